// Renders the pictures of the built-in cases into assets/casos/<id>/.
//
//   npm run gerar                 every case whose two content files exist
//   npm run gerar -- bolo rifa    only these cases
//
// Fails (exit code 1) naming the case, the item and the emoji when an emoji
// has no picture in the illustration set, instead of drawing nothing.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { IDS, PASTA_FOTOS, ErroDeCaso, casoTemArquivos, lerCaso, nomeDoArquivo } from './lib/casos.mjs';
import { desenharItem, EmojiSemFigura } from './lib/desenho.mjs';
import { arquivoDoEmoji } from './lib/emoji.mjs';

const LIMITE_BYTES = 60 * 1024;

function descrever(caso, item) {
  return `caso "${caso.id}", ${item.tipo} ${item.indice} ("${item.texto}")`;
}

// Emoji whose Twemoji picture shows letters or digits ("TOP", "P", "100",
// keycaps, "ATM"...): the pictures carry no text, so these are flagged.
const COM_LETRAS = [
  [0xa9, 0xa9], [0xae, 0xae], [0x2122, 0x2122], [0x2139, 0x2139], [0x24c2, 0x24c2], [0x20e3, 0x20e3],
  [0x3297, 0x3297], [0x3299, 0x3299], [0x1f170, 0x1f1e5], [0x1f200, 0x1f251], [0x1f3e7, 0x1f3e7],
  [0x1f4af, 0x1f4af], [0x1f519, 0x1f51e], [0x1f520, 0x1f524], [0x1f6be, 0x1f6be],
];
export function temLetras(emoji) {
  return Array.from(emoji).some((c) => {
    const cp = c.codePointAt(0);
    return COM_LETRAS.some(([a, b]) => cp >= a && cp <= b);
  });
}

/** Every emoji of the case must have a picture; lists all that do not. */
function conferirEmojis(caso) {
  const faltas = [];
  for (const item of caso.itens) {
    const emojis = item.tipo === 'suspeito' ? [['emoji', item.emoji], ['adereco', item.adereco]] : [['emoji', item.emoji]];
    for (const [campo, emoji] of emojis) {
      if (!arquivoDoEmoji(emoji)) {
        const cps = Array.from(emoji, (c) => c.codePointAt(0).toString(16)).join(' ');
        faltas.push(`${descrever(caso, item)}: ${campo} "${emoji}" (${cps}) não existe no conjunto de figuras`);
      } else if (temLetras(emoji)) {
        console.warn(`AVISO ${descrever(caso, item)}: ${campo} "${emoji}" desenha letras ou números`);
      }
    }
  }
  if (faltas.length) throw new ErroDeCaso(faltas.join('\n'));
}

async function gerarCaso(id) {
  const caso = lerCaso(id);
  conferirEmojis(caso);
  const pasta = path.join(PASTA_FOTOS, id);
  mkdirSync(pasta, { recursive: true });
  const tamanhos = [];
  for (const item of caso.itens) {
    let jpeg;
    try {
      jpeg = await desenharItem(item, caso.cores);
    } catch (e) {
      if (e instanceof EmojiSemFigura) throw new ErroDeCaso(`${descrever(caso, item)}: ${e.message}`);
      throw e;
    }
    if (jpeg.length > LIMITE_BYTES) {
      throw new ErroDeCaso(`${descrever(caso, item)}: a foto ficou com ${jpeg.length} bytes (limite ${LIMITE_BYTES})`);
    }
    writeFileSync(path.join(pasta, nomeDoArquivo(item)), jpeg);
    tamanhos.push(jpeg.length);
  }
  const media = tamanhos.reduce((a, b) => a + b, 0) / tamanhos.length;
  console.log(
    `${id}: ${tamanhos.length} fotos, média ${(media / 1024).toFixed(1)} KB, maior ${(Math.max(...tamanhos) / 1024).toFixed(1)} KB`,
  );
}

const pedidos = process.argv.slice(2);
for (const id of pedidos) {
  if (!IDS.includes(id)) {
    console.error(`caso desconhecido: "${id}" (os casos são: ${IDS.join(' ')})`);
    process.exit(1);
  }
}
const ids = pedidos.length ? pedidos : IDS.filter(casoTemArquivos);
const faltando = pedidos.filter((id) => !casoTemArquivos(id));
if (faltando.length) {
  console.error(`sem conteúdo ou sem manifesto de fotos: ${faltando.join(', ')}`);
  process.exit(1);
}

let falhou = false;
for (const id of ids) {
  try {
    await gerarCaso(id);
  } catch (e) {
    falhou = true;
    console.error(e instanceof ErroDeCaso ? `ERRO ${e.message}` : e);
  }
}
if (!pedidos.length) {
  const semConteudo = IDS.filter((id) => !casoTemArquivos(id));
  if (semConteudo.length) console.log(`ainda sem conteúdo: ${semConteudo.join(' ')}`);
}
process.exit(falhou ? 1 : 0);
