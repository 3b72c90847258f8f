// Contact sheets for reviewing the pictures: one PNG per case in contatos/,
// every picture with its item text under it. Places carry two dashed lines
// marking the 16:9 crop; the last row also shows place 0 as the 16:9 banner
// and as the 96 px card thumbnail. Run for every case, it also writes
// contatos/todos.png: each case's place 0, suspect 0 and object 0 side by side.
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
const TILE = 200;
const COLUNAS = 6;
const GAP = 12;
const LEGENDA = 44;
const TOPO = 44;

const xml = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function quebrar(texto, max = 26) {
  const linhas = [''];
  for (const palavra of texto.split(/\s+/)) {
    const atual = linhas[linhas.length - 1];
    if (atual && (atual + ' ' + palavra).length > max) linhas.push(palavra);
    else linhas[linhas.length - 1] = atual ? `${atual} ${palavra}` : palavra;
  }
  return linhas.slice(0, 2);
}

async function folha(id) {
  const caso = lerCaso(id);
  const pasta = path.join(PASTA_FOTOS, id);
  const grupos = ['suspeito', 'objeto', 'local'].map((t) => caso.itens.filter((i) => i.tipo === t));
  const posicoes = [];
  let linha = 0;
  for (const grupo of grupos) {
    grupo.forEach((item, k) => posicoes.push({ item, col: k % COLUNAS, lin: linha + Math.floor(k / COLUNAS) }));
    linha += Math.ceil(grupo.length / COLUNAS);
  }
  const passo = TILE + LEGENDA + GAP;
  const largura = GAP + COLUNAS * (TILE + GAP);
  const altura = TOPO + linha * passo + GAP;
  const camadas = [];
  const textos = [];
  textos.push(`<text x="${GAP}" y="30" font-size="22" font-weight="bold">${xml(`${id} — ${caso.titulo}`)}</text>`);
  for (const { item, col, lin } of posicoes) {
    const x = GAP + col * (TILE + GAP);
    const y = TOPO + lin * passo;
    const arquivo = path.join(pasta, nomeDoArquivo(item));
    if (!existsSync(arquivo)) throw new Error(`${id}: falta ${nomeDoArquivo(item)} (rode npm run gerar)`);
    camadas.push({ input: await sharp(arquivo).resize(TILE, TILE).toBuffer(), left: x, top: y });
    if (item.tipo === 'local') {
      const faixa = (TILE * 9) / 16;
      const a = y + (TILE - faixa) / 2;
      textos.push(`<line x1="${x}" y1="${a}" x2="${x + TILE}" y2="${a}" stroke="#fff" stroke-dasharray="6 5" stroke-opacity="0.7"/>`);
      textos.push(`<line x1="${x}" y1="${a + faixa}" x2="${x + TILE}" y2="${a + faixa}" stroke="#fff" stroke-dasharray="6 5" stroke-opacity="0.7"/>`);
    }
    const rotulo = `${item.tipo[0]}${item.indice} ${item.texto}`;
    quebrar(rotulo).forEach((l, k) => {
      textos.push(`<text x="${x + TILE / 2}" y="${y + TILE + 17 + k * 17}" font-size="14" text-anchor="middle">${xml(l)}</text>`);
    });
  }
  // Place 0 as the opening banner (16:9) and as the home card thumbnail.
  const ultima = posicoes[posicoes.length - 1];
  const local0 = path.join(pasta, 'local_0.jpg');
  const bx = GAP + (ultima.col + 1) * (TILE + GAP);
  const by = TOPO + ultima.lin * passo;
  if (ultima.col + 1 < COLUNAS) {
    camadas.push({
      input: await sharp(local0).resize(TILE, Math.round((TILE * 9) / 16), { fit: 'cover' }).toBuffer(),
      left: bx,
      top: by,
    });
    camadas.push({ input: await sharp(local0).resize(96, 96).toBuffer(), left: bx, top: by + 120 });
    textos.push(`<text x="${bx + 104}" y="${by + 170}" font-size="13">l0 16:9 e 96px</text>`);
  }
  const sobre = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${largura}" height="${altura}" font-family="DejaVu Sans" fill="#222">${textos.join('')}</svg>`,
  );
  mkdirSync(SAIDA, { recursive: true });
  const destino = path.join(SAIDA, `${id}.png`);
  await sharp({ create: { width: largura, height: altura, channels: 3, background: '#EEEAE2' } })
    .composite([...camadas, { input: sobre, left: 0, top: 0 }])
    .png()
    .toFile(destino);
  console.log(path.relative(process.cwd(), destino));
}

/**
 * All cases side by side as the home screen shows them (place 0), with
 * suspect 0 and object 0, to compare the cases' colours with each other.
 */
async function visaoGeral(ids) {
  const lado = 120;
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
  const sobre = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${largura}" height="${altura}" font-family="DejaVu Sans" fill="#222">${textos.join('')}</svg>`,
  );
  const destino = path.join(SAIDA, 'todos.png');
  await sharp({ create: { width: largura, height: altura, channels: 3, background: '#EEEAE2' } })
    .composite([...camadas, { input: sobre, left: 0, top: 0 }])
    .png()
    .toFile(destino);
  console.log(path.relative(process.cwd(), destino));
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
if (!pedidos.length && !falhou && ids.length) await visaoGeral(ids);
process.exit(falhou ? 1 : 0);
