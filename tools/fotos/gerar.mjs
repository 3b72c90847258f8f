// Renders the pictures of the built-in cases into assets/casos/<id>/.
//
//   npm run gerar                 every case whose two content files exist
//   npm run gerar -- bolo rifa    only these cases
//
// Fails (exit code 1) naming the case, the item and the element when an
// element is missing from its set or draws letters, instead of drawing it.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { IDS, PASTA_FOTOS, ErroDeCaso, casoTemArquivos, lerCaso, nomeDoArquivo, referencias } from './lib/casos.mjs';
import { desenharItem, EmojiSemFigura } from './lib/desenho.mjs';
import { errosDaPessoa, svgDaFigura, temLetras } from './lib/figuras.mjs';

const LIMITE_BYTES = 60 * 1024;

function descrever(caso, item) {
  return `caso "${caso.id}", ${item.tipo} ${item.indice} ("${item.texto}")`;
}

/** Every element of the case must exist; lists all that do not. */
function conferirFiguras(caso) {
  const faltas = [];
  for (const item of caso.itens) {
    if (item.tipo === 'suspeito') {
      for (const erro of errosDaPessoa(item.pessoa)) faltas.push(`${descrever(caso, item)}: ${erro}`);
    }
    for (const ref of referencias(item)) {
      if (!svgDaFigura(ref)) {
        faltas.push(`${descrever(caso, item)}: "${ref}" não existe no conjunto de figuras`);
      } else if (temLetras(ref)) {
        faltas.push(`${descrever(caso, item)}: "${ref}" desenha letras ou números`);
      }
    }
  }
  if (faltas.length) throw new ErroDeCaso(faltas.join('\n'));
}

async function gerarCaso(id) {
  const caso = lerCaso(id);
  conferirFiguras(caso);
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
