// Joining case texts (places, names, counts) into Portuguese sentences.
import type { Genero } from './caso';

/** "em" fused with the word it meets: "em" + "a copa" is "na copa". */
const CONTRACOES: ReadonlyMap<string, string> = new Map(
  Object.entries({
    o: 'no',
    a: 'na',
    os: 'nos',
    as: 'nas',
    um: 'num',
    uma: 'numa',
    uns: 'nuns',
    umas: 'numas',
    este: 'neste',
    esta: 'nesta',
    estes: 'nestes',
    estas: 'nestas',
    esse: 'nesse',
    essa: 'nessa',
    esses: 'nesses',
    essas: 'nessas',
    aquele: 'naquele',
    aquela: 'naquela',
    aqueles: 'naqueles',
    aquelas: 'naquelas',
  }),
);

/** First words of a place that already say where it is: "atrás do pilar", "ao lado da vitrola". */
const JA_DIZ_ONDE = new Set([
  'atrás', 'detrás', 'debaixo', 'embaixo', 'abaixo', 'acima', 'dentro', 'fora', 'perto', 'longe',
  'junto', 'diante', 'defronte', 'rente', 'além', 'entre', 'sob', 'sobre', 'ante', 'após', 'até',
  'contra', 'por', 'pelo', 'pela', 'pelos', 'pelas', 'pra', 'para', 'ao', 'aos', 'à', 'às',
  'em', 'no', 'na', 'nos', 'nas', 'num', 'numa', 'nuns', 'numas', 'neste', 'nesta', 'nesse',
  'nessa', 'naquele', 'naquela', 'de', 'do', 'da', 'dos', 'das', 'lá', 'ali', 'aqui', 'aí',
]);

/**
 * A place as the answer to "onde?": "a copa" → "na copa", "um canto" → "num canto",
 * "atrás do pilar" stays as it is, and a place with no article gets "em" ("em L4").
 */
export function emLocal(local: string): string {
  const inicio = /^(\s*)(\S+)(\s[\s\S]*)?$/u.exec(local);
  if (!inicio) return `em ${local}`;
  if (jaDizOnde(local)) return local;
  const [, antes, primeira, resto = ''] = inicio;
  const fundida = CONTRACOES.get(primeira.toLowerCase());
  if (fundida === undefined || resto === '') return `em ${local}`;
  const maiuscula = primeira[0] !== primeira[0].toLowerCase();
  return `${antes}${maiuscula ? fundida[0].toUpperCase() + fundida.slice(1) : fundida}${resto}`;
}

/** A place that opens with a word saying where ("atrás do pilar", "na garagem"): no noun to hold. */
export function jaDizOnde(local: string): boolean {
  const primeira = /^\s*(\S+)/u.exec(local)?.[1];
  return primeira !== undefined && JA_DIZ_ONDE.has(primeira.toLowerCase());
}

/** The word that agrees with a count: one takes the singular, every other count the plural. */
export function conforme(n: number, singular: string, plural: string): string {
  return n === 1 ? singular : plural;
}

/** A count with its noun: "1 suspeito", "0 suspeitos", "3 suspeitos". */
export function contagem(n: number, singular: string, plural: string): string {
  return `${n} ${conforme(n, singular, plural)}`;
}

/** A word that agrees with one person's gender: `segundo(g, 'o culpado', 'a culpada')`. */
export function segundo(genero: Genero, masculino: string, feminino: string): string {
  return genero === 'f' ? feminino : masculino;
}

/** Names as a sentence lists them: "Ana", "Ana e Bia", "Ana, Bia e Juca". */
export function listaDeNomes(nomes: readonly string[]): string {
  if (nomes.length <= 1) return nomes[0] ?? '';
  return `${nomes.slice(0, -1).join(', ')} e ${nomes[nomes.length - 1]}`;
}
