// Contact sheets for reviewing the pictures as a phone shows them: one PNG per
// case in contatos/, every picture at 80 px (the size of a card's picture on a
// phone) with its item text under it, places with their 16:9 crop marked, and
// place 0 also as the 16:9 banner and the 96 px home card thumbnail. Run for
// every case, it also writes contatos/todos.png (each case's home thumbnail,
// suspect 0 and object 0, to compare the cases' colours) and
// contatos/rostos.png (every suspect of the archive at 80 px) with
// contatos/rostos-cinza.png (the same in grey: two people who look alike
// there are drawn alike).
//
//   npm run contato                every case that has pictures
//   npm run contato -- bolo rifa   only these cases
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { IDS, PASTA_FOTOS, casoTemArquivos, lerCaso, nomeDoArquivo } from './lib/casos.mjs';

const AQUI = path.dirname(fileURLToPath(import.meta.url));
const SAIDA = path.join(AQUI, 'contatos');
const TILE = 80;
const PASSO_X = TILE + 16;
const LEGENDA = 40;
const GAP = 12;
const TOPO = 40;
const POR_LINHA = 11;

const xml = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function quebrar(texto, max = 15, linhas = 3) {
  const saida = [''];
  for (const palavra of texto.split(/\s+/)) {
    const atual = saida[saida.length - 1];
    if (atual && (atual + ' ' + palavra).length > max) saida.push(palavra);
    else saida[saida.length - 1] = atual ? `${atual} ${palavra}` : palavra;
  }
  return saida.slice(0, linhas);
}

async function salvar(nome, largura, altura, camadas, textos) {
  const sobre = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${largura}" height="${altura}" font-family="DejaVu Sans" fill="#222">${textos.join('')}</svg>`,
  );
  mkdirSync(SAIDA, { recursive: true });
  const destino = path.join(SAIDA, nome);
  await sharp({ create: { width: largura, height: altura, channels: 3, background: '#EEEAE2' } })
    .composite([...camadas, { input: sobre, left: 0, top: 0 }])
    .png()
    .toFile(destino);
  console.log(path.relative(process.cwd(), destino));
}

async function folha(id) {
  const caso = lerCaso(id);
  const pasta = path.join(PASTA_FOTOS, id);
  const grupos = ['suspeito', 'objeto', 'local'].map((t) => caso.itens.filter((i) => i.tipo === t));
  const posicoes = [];
  let linha = 0;
  for (const grupo of grupos) {
    grupo.forEach((item, k) => posicoes.push({ item, col: k % POR_LINHA, lin: linha + Math.floor(k / POR_LINHA) }));
    linha += Math.ceil(grupo.length / POR_LINHA);
  }
  const passoY = TILE + LEGENDA + GAP;
  const largura = GAP + POR_LINHA * PASSO_X;
  const altura = TOPO + linha * passoY + GAP;
  const camadas = [];
  const textos = [`<text x="${GAP}" y="26" font-size="17" font-weight="bold">${xml(`${id} — ${caso.titulo}`)}</text>`];
  for (const { item, col, lin } of posicoes) {
    const x = GAP + col * PASSO_X;
    const y = TOPO + lin * passoY;
    const arquivo = path.join(pasta, nomeDoArquivo(item));
    if (!existsSync(arquivo)) throw new Error(`${id}: falta ${nomeDoArquivo(item)} (rode npm run gerar)`);
    camadas.push({ input: await sharp(arquivo).resize(TILE, TILE).toBuffer(), left: x, top: y });
    if (item.tipo === 'local') {
      const faixa = (TILE * 9) / 16;
      const a = y + (TILE - faixa) / 2;
      for (const yy of [a, a + faixa]) {
        textos.push(`<line x1="${x}" y1="${yy}" x2="${x + TILE}" y2="${yy}" stroke="#fff" stroke-dasharray="3 3" stroke-opacity="0.6"/>`);
      }
    }
    quebrar(`${item.tipo[0]}${item.indice} ${item.texto}`).forEach((l, k) => {
      textos.push(`<text x="${x + TILE / 2}" y="${y + TILE + 11 + k * 11}" font-size="9.5" text-anchor="middle">${xml(l)}</text>`);
    });
  }
  // Place 0 as the opening banner (16:9) and as the home card thumbnail, after the suspects.
  const local0 = path.join(pasta, 'local_0.jpg');
  const bx = GAP + 7 * PASSO_X;
  camadas.push({ input: await sharp(local0).resize(160, 90, { fit: 'cover' }).toBuffer(), left: bx, top: TOPO });
  camadas.push({ input: await sharp(local0).resize(96, 96).toBuffer(), left: bx + 180, top: TOPO });
  textos.push(`<text x="${bx}" y="${TOPO + 104}" font-size="9.5">l0 em 16:9 e no cartão (96 px)</text>`);
  await salvar(`${id}.png`, largura, altura, camadas, textos);
}

/**
 * All cases side by side as the home screen shows them (place 0), with
 * suspect 0 and object 0, to compare the cases' colours with each other.
 */
async function visaoGeral(ids) {
  const lado = 96;
  const passo = lado * 3 + 3 * GAP;
  const colunas = 4;
  const linhas = Math.ceil(ids.length / colunas);
  const largura = GAP + colunas * passo;
  const altura = GAP + linhas * (lado + 30 + GAP);
  const camadas = [];
  const textos = [];
  for (const [k, id] of ids.entries()) {
    const x = GAP + (k % colunas) * passo;
    const y = GAP + Math.floor(k / colunas) * (lado + 30 + GAP);
    for (const [j, nome] of ['local_0.jpg', 'suspeito_0.jpg', 'objeto_0.jpg'].entries()) {
      const input = await sharp(path.join(PASTA_FOTOS, id, nome)).resize(lado, lado).toBuffer();
      camadas.push({ input, left: x + j * (lado + 4), top: y });
    }
    textos.push(`<text x="${x}" y="${y + lado + 20}" font-size="15">${xml(`${IDS.indexOf(id) + 1}. ${id}`)}</text>`);
  }
  await salvar('todos.png', largura, altura, camadas, textos);
}

/** Every suspect of the archive at 80 px, one row per case, in colour or in grey. */
async function rostos(ids, cinza) {
  const largura = GAP + 6 * PASSO_X + 130;
  const passoY = TILE + 28 + GAP;
  const camadas = [];
  const textos = [];
  for (const [k, id] of ids.entries()) {
    const y = GAP + k * passoY;
    textos.push(`<text x="${GAP}" y="${y + 40}" font-size="12">${xml(id)}</text>`);
    for (const item of lerCaso(id).itens.filter((i) => i.tipo === 'suspeito')) {
      const x = GAP + 130 + item.indice * PASSO_X;
      const input = await sharp(path.join(PASTA_FOTOS, id, nomeDoArquivo(item))).resize(TILE, TILE).greyscale(cinza).toBuffer();
      camadas.push({ input, left: x, top: y });
      textos.push(`<text x="${x + TILE / 2}" y="${y + TILE + 12}" font-size="9.5" text-anchor="middle">${xml(item.texto)}</text>`);
    }
  }
  await salvar(cinza ? 'rostos-cinza.png' : 'rostos.png', largura, GAP + ids.length * passoY, camadas, textos);
}

const pedidos = process.argv.slice(2);
const ids = pedidos.length ? pedidos : IDS.filter((id) => casoTemArquivos(id) && existsSync(path.join(PASTA_FOTOS, id)));
let falhou = false;
for (const id of ids) {
  try {
    await folha(id);
  } catch (e) {
    falhou = true;
    console.error(`ERRO ${e.message}`);
  }
}
if (!pedidos.length && !falhou && ids.length) {
  await visaoGeral(ids);
  await rostos(ids, false);
  await rostos(ids, true);
}
process.exit(falhou ? 1 : 0);
