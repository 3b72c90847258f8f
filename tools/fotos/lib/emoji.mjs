// Finding the Twemoji SVG file of an emoji string.
//
// Twemoji names each file after the emoji's code points in lower-case hex,
// joined with "-" ("1f469-1f3fb-200d-1f9b3.svg"). Sequences without a
// zero-width joiner are stored without the FE0F variation selector
// ("1f56f.svg" for "🕯️"), while most ZWJ sequences keep it. A manifest may
// carry the emoji either way: the name as typed is tried first, then without
// FE0F, then any file whose name matches once its own FE0F are taken out.
import { existsSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { codigos } from './referencias.mjs';

const require = createRequire(import.meta.url);
export const PASTA_SVG = path.join(
  path.dirname(require.resolve('@discordapp/twemoji/package.json')),
  'dist',
  'svg',
);

const FE0F = 0xfe0f;


const hex = (lista) => lista.map((c) => c.toString(16)).join('-');

/** The file names to try for one emoji, best first, without ".svg". */
export function nomesCandidatos(emoji) {
  const cps = codigos(emoji.trim());
  if (cps.length === 0) return [];
  return [...new Set([hex(cps), hex(cps.filter((c) => c !== FE0F))])];
}

// The set's files indexed by their name with every FE0F taken out, so that
// an emoji typed without a selector that the set keeps is still found.
const indices = new Map();
function indiceSemFe0f(pasta) {
  if (!indices.has(pasta)) {
    const indice = new Map();
    for (const arquivo of readdirSync(pasta)) {
      if (!arquivo.endsWith('.svg')) continue;
      const chave = arquivo.slice(0, -4).split('-').filter((p) => p !== 'fe0f').join('-');
      if (!indice.has(chave)) indice.set(chave, arquivo);
    }
    indices.set(pasta, indice);
  }
  return indices.get(pasta);
}

/** Path of the emoji's SVG file, or null when the set has no picture for it. */
export function arquivoDoEmoji(emoji, pasta = PASTA_SVG) {
  const nomes = nomesCandidatos(emoji);
  for (const nome of nomes) {
    const arquivo = path.join(pasta, `${nome}.svg`);
    if (existsSync(arquivo)) return arquivo;
  }
  if (nomes.length === 0) return null;
  const achado = indiceSemFe0f(pasta).get(nomes[nomes.length - 1]);
  return achado ? path.join(pasta, achado) : null;
}
