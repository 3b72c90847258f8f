// Where a picture's elements come from. A manifest names each element as
//
//   "fl:cooking"        Fluent Emoji (flat), by its icon name
//   "no:old-key"        Noto Emoji, by its icon name
//   "tw:grinning-face"  Twemoji, by its icon name
//   "gi:dog-house@8a5a2b"   Game-icons, a one-colour silhouette, in the colour given
//   "desenho:escada"    one of our own drawings, desenhos/escada.svg
//   "🕯️"                an emoji typed as itself, drawn from Twemoji
//
// and a suspect as a { estilo, ...options } person drawn by the face
// generator (retrato.mjs).
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { arquivoDoEmoji } from './emoji.mjs';
import { codigos, lerReferencia } from './referencias.mjs';
import { desenharRosto, errosDoRosto } from './retrato.mjs';

const require = createRequire(import.meta.url);
export const PASTA_DESENHOS = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'desenhos');

export const CONJUNTOS = {
  fl: '@iconify-json/fluent-emoji-flat/icons.json',
  no: '@iconify-json/noto/icons.json',
  tw: '@iconify-json/twemoji/icons.json',
  gi: '@iconify-json/game-icons/icons.json',
};

// Game-icons draws in `currentColor`; a silhouette with no colour given is a warm dark brown.
const COR_DA_SILHUETA = '4a3426';
export const ESTILOS = ['open-peeps'];

const colecoes = new Map();
function colecao(prefixo) {
  if (!colecoes.has(prefixo)) colecoes.set(prefixo, require(CONJUNTOS[prefixo]));
  return colecoes.get(prefixo);
}

/** An Iconify icon (following aliases) as a standalone SVG, or null. */
function svgIconify(prefixo, nome, cor) {
  const c = colecao(prefixo);
  let giroH = false;
  let giroV = false;
  let atual = nome;
  for (let passos = 0; passos < 5 && !c.icons[atual]; passos++) {
    const alias = c.aliases?.[atual];
    if (!alias) return null;
    if (alias.hFlip) giroH = !giroH;
    if (alias.vFlip) giroV = !giroV;
    atual = alias.parent;
  }
  const icone = c.icons[atual];
  if (!icone) return null;
  const w = icone.width ?? c.width ?? 16;
  const h = icone.height ?? c.height ?? 16;
  const t = `translate(${giroH ? w : 0} ${giroV ? h : 0}) scale(${giroH ? -1 : 1} ${giroV ? -1 : 1})`;
  return {
    svg: Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}" color="#${cor ?? COR_DA_SILHUETA}"><g transform="${t}">${icone.body}</g></svg>`,
    ),
    largura: w,
  };
}

function larguraDoViewBox(svg) {
  const m = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)/.exec(svg.toString('utf8', 0, 2000));
  return m ? Number(m[1]) : 36;
}

/**
 * The SVG of one element and the width of its view box, or null when the set
 * has no such element.
 */
export function svgDaFigura(ref) {
  const r = lerReferencia(ref);
  if (!r) return null;
  if (r.tipo === 'emoji') {
    const arquivo = arquivoDoEmoji(r.nome);
    return arquivo ? { svg: readFileSync(arquivo), largura: 36 } : null;
  }
  if (r.tipo === 'desenho') {
    const arquivo = path.join(PASTA_DESENHOS, `${r.nome}.svg`);
    if (!existsSync(arquivo)) return null;
    const svg = readFileSync(arquivo);
    return { svg, largura: larguraDoViewBox(svg) };
  }
  if (CONJUNTOS[r.tipo]) return svgIconify(r.tipo, r.nome, r.cor);
  return null;
}

/** What keeps a suspect from being drawn, in Portuguese; empty when nothing does. */
export function errosDaPessoa({ estilo, ...opcoes }) {
  if (!ESTILOS.includes(estilo)) return [`o estilo de pessoa "${estilo}" não existe (há ${ESTILOS.join(', ')})`];
  return errosDoRosto(opcoes);
}

/** A suspect drawn from the manifest's explicit options, which pass errosDaPessoa. */
export function svgDaPessoa({ estilo: _, ...opcoes }) {
  const svg = Buffer.from(desenharRosto(opcoes));
  return { svg, largura: larguraDoViewBox(svg) };
}

// Names and code points of elements that draw letters, digits or currency
// signs ("P", keycaps, "ATM", "TOP", "100", the information "i", the 8-ball,
// the "$" of a banknote...).
const NOMES_COM_LETRAS = new RegExp(
  [
    'keycap', '^(a|b|ab|o|cl|cool|free|id|new|ng|ok|sos|up|vs)-button', '^japanese-.*-button$', '^input-',
    '^(back|end|on|soon|top)-arrow$', 'hundred-points', '^atm-sign$', '^information$', '^circled-m$',
    '^copyright$', '^registered$', '^trade-mark$', '^pool-8-ball$', 'calendar$', '^p-button$',
    '^heavy-dollar-sign$', '^currency-exchange$', '^chart-increasing-with-yen$', '^name-badge$',
    '^(dollar|yen|euro|pound)-banknote$', '^money-bag$', '^money-with-wings$',
  ].join('|'),
);
const COM_LETRAS = [
  [0xa9, 0xa9], [0xae, 0xae], [0x2122, 0x2122], [0x2139, 0x2139], [0x24c2, 0x24c2], [0x20e3, 0x20e3],
  [0x3297, 0x3297], [0x3299, 0x3299], [0x1f170, 0x1f1e5], [0x1f200, 0x1f251], [0x1f3b1, 0x1f3b1],
  [0x1f3e7, 0x1f3e7], [0x1f4af, 0x1f4af], [0x1f4c5, 0x1f4c6], [0x1f519, 0x1f51e], [0x1f520, 0x1f524],
  [0x1f4b0, 0x1f4b0], [0x1f4b2, 0x1f4b2], [0x1f4b4, 0x1f4b8], [0x1f5d3, 0x1f5d3], [0x1f6be, 0x1f6be],
];

export function temLetras(ref) {
  const r = lerReferencia(ref);
  if (!r) return false;
  if (r.tipo === 'emoji') {
    return codigos(r.nome).some((cp) => COM_LETRAS.some(([a, b]) => cp >= a && cp <= b));
  }
  return CONJUNTOS[r.tipo] ? NOMES_COM_LETRAS.test(r.nome) : false;
}
