// Reading the built-in cases and their picture manifests.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
export const PASTA_CONTEUDO = path.join(RAIZ, 'src', 'cases', 'conteudo');
export const PASTA_FOTOS = path.join(RAIZ, 'assets', 'casos');

export const IDS = [
  'bolo', 'pix3000', 'print', 'testamento', 'garagem', 'aeroporto', 'penetra', 'rifa',
  'subsolo', 'banco_papel', 'tunel', 'cafe_domingo', 'match_perfeito', 'guarda_volumes',
  'clube_ouro', 'mansao_heranca', 'festival_fantasma', 'cofre_digital', 'ultima_live',
  'escada_marmore', 'mala_oficial', 'leilao_fantasma', 'iate_deriva',
];

export const QUANTOS = { suspeitos: 6, objetos: 9, locais: 11 };

export class ErroDeCaso extends Error {}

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

const COR = /^#[0-9a-fA-F]{6}$/;

/**
 * The case and its manifest as one list of items to draw, in file order:
 * { tipo: 'suspeito'|'objeto'|'local', indice, texto, emoji, adereco? }.
 * Throws ErroDeCaso naming the case when the two files do not fit together.
 */
export function lerCaso(id) {
  const caso = lerJson(path.join(PASTA_CONTEUDO, `${id}.json`));
  const fotos = lerJson(path.join(PASTA_CONTEUDO, `${id}.fotos.json`));
  const erro = (msg) => new ErroDeCaso(`caso "${id}": ${msg}`);

  if (!Array.isArray(fotos.cores) || fotos.cores.length !== 2 || !fotos.cores.every((c) => COR.test(c))) {
    throw erro('"cores" precisa ser [cor clara, cor escura] em #RRGGBB');
  }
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
    if (typeof s?.emoji !== 'string' || typeof s?.adereco !== 'string') {
      throw erro(`suspeito ${i}: precisa de "emoji" e "adereco"`);
    }
    itens.push({ tipo: 'suspeito', indice: i, texto: caso.suspeitos[i].nome, emoji: s.emoji, adereco: s.adereco });
  });
  fotos.objetos.forEach((e, i) => {
    if (typeof e !== 'string') throw erro(`objeto ${i}: o emoji precisa ser texto`);
    itens.push({ tipo: 'objeto', indice: i, texto: caso.objetos[i], emoji: e });
  });
  fotos.locais.forEach((e, i) => {
    if (typeof e !== 'string') throw erro(`local ${i}: o emoji precisa ser texto`);
    itens.push({ tipo: 'local', indice: i, texto: caso.locais[i], emoji: e });
  });

  return { id, titulo: caso.titulo, cores: fotos.cores, itens };
}

export function nomeDoArquivo(item) {
  return `${item.tipo}_${item.indice}.jpg`;
}
