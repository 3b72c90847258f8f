// Reading the built-in cases and their picture manifests.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Three levels up from this module's folder, so the paths do not depend on the directory the
 * command is run from.
 */
export const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
export const PASTA_CONTEUDO = path.join(RAIZ, 'src', 'cases', 'conteudo');
export const PASTA_FOTOS = path.join(RAIZ, 'assets', 'casos');

/**
 * The order counts: the contact sheet numbers each case by its position here plus one.
 */
export const IDS = [
  'bolo', 'pix3000', 'print', 'testamento', 'garagem', 'aeroporto', 'penetra', 'rifa',
  'subsolo', 'banco_papel', 'tunel', 'cafe_domingo', 'match_perfeito', 'guarda_volumes',
  'clube_ouro', 'mansao_heranca', 'festival_fantasma', 'cofre_digital', 'ultima_live',
  'escada_marmore', 'mala_oficial', 'leilao_fantasma', 'iate_deriva',
];

/**
 * The keys double as the property names lerCaso checks in both the case and its manifest, so
 * renaming one changes the expected file format.
 */
export const QUANTOS = { suspeitos: 6, objetos: 9, locais: 11 };

/**
 * Marks a content problem, which gerar.mjs prints as a plain message, while other errors are
 * printed whole.
 */
export class ErroDeCaso extends Error {}

/**
 * Reading happens inside the try too, so a file that cannot be read also surfaces as ErroDeCaso
 * with its path relative to the root.
 */
function lerJson(arquivo) {
  try {
    return JSON.parse(readFileSync(arquivo, 'utf8'));
  } catch (e) {
    throw new ErroDeCaso(`${path.relative(RAIZ, arquivo)}: JSON inválido (${e.message})`);
  }
}

export function casoTemArquivos(id) {
  return (
    existsSync(path.join(PASTA_CONTEUDO, `${id}.json`)) &&
    existsSync(path.join(PASTA_CONTEUDO, `${id}.fotos.json`))
  );
}

/**
 * Six digits are required because the drawing code parses the hex as one 24-bit number; a short
 * form such as #fff is refused.
 */
const COR = /^#[0-9a-fA-F]{6}$/;

/**
 * Returns the value unchanged once its shape is accepted. Whether the named element exists is not
 * checked here; gerar.mjs does that through svgDaFigura. The caller passes `erro` so that messages
 * carry the case id.
 */
function lerCena(valor, onde, erro) {
  if (typeof valor === 'string') return valor;
  if (!Array.isArray(valor?.cena) || valor.cena.length < 1 || valor.cena.length > 4) {
    throw erro(`${onde}: precisa ser uma figura ("fl:nome", "no:nome", "desenho:nome" ou um emoji) ou { "cena": [1 a 4 camadas] }`);
  }
  valor.cena.forEach((c, k) => {
    // Number.isFinite does not convert, so a numeric string such as "240" is rejected as well as a
    // missing field.
    const numeros = ['x', 'y', 'l', 'a'].every((n) => Number.isFinite(c?.[n]));
    if (typeof c?.g !== 'string' || !numeros) throw erro(`${onde}, camada ${k}: precisa de "g", "x", "y", "l" e "a"`);
  });
  return valor;
}

/**
 * The case and its manifest as one list of items to draw, in file order:
 * { tipo: 'suspeito'|'objeto'|'local', indice, texto, figura, pessoa?, crianca? },
 * where figura is one element or { cena: [layers] }. Throws ErroDeCaso naming
 * the case when the two files do not fit together.
 */
export function lerCaso(id) {
  const caso = lerJson(path.join(PASTA_CONTEUDO, `${id}.json`));
  const fotos = lerJson(path.join(PASTA_CONTEUDO, `${id}.fotos.json`));
  const erro = (msg) => new ErroDeCaso(`caso "${id}": ${msg}`);

  if (!Array.isArray(fotos.cores) || fotos.cores.length !== 2 || !fotos.cores.every((c) => COR.test(c))) {
    throw erro('"cores" precisa ser [cor clara, cor escura] em #RRGGBB');
  }
  if (typeof fotos.pessoas !== 'string') throw erro('"pessoas" precisa dizer o estilo dos suspeitos');
  // Equal lengths in both files are what make the index lookups into `caso` below valid.
  for (const [chave, n] of Object.entries(QUANTOS)) {
    if (!Array.isArray(fotos[chave]) || fotos[chave].length !== n) {
      throw erro(`o manifesto precisa de ${n} "${chave}" (tem ${fotos[chave]?.length ?? 0})`);
    }
    if (!Array.isArray(caso[chave]) || caso[chave].length !== n) {
      throw erro(`o caso precisa de ${n} "${chave}" (tem ${caso[chave]?.length ?? 0})`);
    }
  }

  const itens = [];
  fotos.suspeitos.forEach((s, i) => {
    if (typeof s?.pessoa !== 'object' || s.pessoa === null) throw erro(`suspeito ${i}: precisa de "pessoa"`);
    // The spread comes last, so an "estilo" inside a suspect's own "pessoa" overrides the
    // manifest's shared style. Only a literal true marks a child.
    itens.push({
      tipo: 'suspeito',
      indice: i,
      texto: caso.suspeitos[i].nome,
      pessoa: { estilo: fotos.pessoas, ...s.pessoa },
      crianca: s.crianca === true,
    });
  });
  // Manifest entry i illustrates text i of the case file, so reordering one list without the other
  // pairs pictures with the wrong texts.
  fotos.objetos.forEach((e, i) => {
    itens.push({ tipo: 'objeto', indice: i, texto: caso.objetos[i], figura: lerCena(e, `objeto ${i}`, erro) });
  });
  fotos.locais.forEach((e, i) => {
    itens.push({ tipo: 'local', indice: i, texto: caso.locais[i], figura: lerCena(e, `local ${i}`, erro) });
  });

  return { id, titulo: caso.titulo, cores: fotos.cores, itens };
}

/** Every element reference an item draws, in drawing order. */
export function referencias(item) {
  // A suspect has no `figura`; its picture comes from `pessoa`, which callers check separately.
  if (item.tipo === 'suspeito') return [];
  return typeof item.figura === 'string' ? [item.figura] : item.figura.cena.map((c) => c.g);
}

/**
 * gerar.mjs writes under this name and contato.mjs reads it back, also with literals such as
 * local_0.jpg, so a new pattern must be changed there too.
 */
export function nomeDoArquivo(item) {
  return `${item.tipo}_${item.indice}.jpg`;
}
