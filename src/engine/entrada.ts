/**
 * The one reader of what reaches a match from outside (another phone, a browser): indices,
 * texts, lists, card keys and JSON objects are read here in one way for the room and the table.
 * What does not read is refused whole; nothing is read leniently.
 */
import type { Caso } from '../cases/caso';
import { cartaDeChave, TipoCarta } from './carta';
import type { EventoPublico, TipoDeEvento } from './eventos';
import { ehObjeto } from '../cases/json';

export { ehObjeto, objetoDoTexto, type ObjetoJson } from '../cases/json';

/** A whole number from 0 (a JSON number; "1", 1.5 and -1 are not). */
export function ehIndice(v: unknown): v is number {
  return Number.isSafeInteger(v) && (v as number) >= 0;
}

/** An index into a list of `n`. */
export function ehIndiceAte(v: unknown, n: number): v is number {
  return ehIndice(v) && v < n;
}

export function ehTexto(v: unknown): v is string {
  return typeof v === 'string';
}

export function ehListaDe<T>(v: unknown, cada: (x: unknown) => x is T): v is T[] {
  return Array.isArray(v) && v.every(cada);
}

/** A card key exactly as this system writes it: "suspeito:3", not "suspeito:03", "objeto:x" nor "arma:1". */
export function ehChave(v: unknown): v is string {
  // Stryker disable next-line ConditionalExpression: no card's key, always a text, is what is not a text
  if (typeof v !== 'string') return false;
  try {
    return cartaDeChave(v).chave === v;
  } catch {
    return false;
  }
}

/** A card key of a suspect, object or place of this case. */
export function ehChaveDoCaso(v: unknown, caso: Caso): v is string {
  if (!ehChave(v)) return false;
  const { tipo, indice } = cartaDeChave(v);
  const tamanho = [caso.suspeitos.length, caso.objetos.length, caso.locais.length][tipo as TipoCarta];
  return indice < tamanho;
}

/** The keys of each kind of public fact, after its "t". */
const CAMPOS_DO_EVENTO: Record<TipoDeEvento, readonly string[]> = {
  inicio: [],
  pergunta: ['rodada', 'quem', 's', 'o', 'l'],
  passe: ['rodada', 'quem'],
  mostrou: ['rodada', 'quem', 'para'],
  ninguem: ['rodada', 'para'],
  acusacao: ['quem', 's', 'o', 'l', 'certo'],
  rodada: ['rodada', 'quentes'],
  entregue: ['quem'],
  voltou: ['quem'],
  fim: ['venceu', 'culpado'],
};

type Fato = Record<string, unknown>;
const ehDe = (v: unknown, n: number) => ehIndiceAte(v, n);
const trioDe = (e: Fato, caso: Caso) => ehDe(e.s, caso.suspeitos.length) && ehDe(e.o, caso.objetos.length) && ehDe(e.l, caso.locais.length);

/** Whether each kind of fact holds values of its form (made once: facts are read at every message). */
const VALIDO: Record<TipoDeEvento, (e: Fato, n: number, caso: Caso) => boolean> = {
  inicio: () => true,
  pergunta: (e, n, caso) => ehIndice(e.rodada) && ehDe(e.quem, n) && trioDe(e, caso),
  passe: (e, n) => ehIndice(e.rodada) && ehDe(e.quem, n),
  mostrou: (e, n) => ehIndice(e.rodada) && ehDe(e.quem, n) && ehDe(e.para, n),
  ninguem: (e, n) => ehIndice(e.rodada) && ehDe(e.para, n),
  acusacao: (e, n, caso) => ehDe(e.quem, n) && trioDe(e, caso) && typeof e.certo === 'boolean',
  rodada: (e, _, caso) => ehIndice(e.rodada) && ehListaDe(e.quentes, (l): l is number => ehDe(l, caso.locais.length)),
  entregue: (e, n) => ehDe(e.quem, n),
  voltou: (e, n) => ehDe(e.quem, n),
  fim: (e, n, caso) => (e.venceu === null || ehDe(e.venceu, n)) && ehDe(e.culpado, caso.suspeitos.length),
};

/** A public fact of a match of `n` investigators in `caso`, copied key by key; null when it is not one. */
export function lerEventoPublico(e: unknown, n: number, caso: Caso): EventoPublico | null {
  if (!ehObjeto(e) || !ehTexto(e.t) || !Object.hasOwn(CAMPOS_DO_EVENTO, e.t)) return null;
  const t = e.t as TipoDeEvento;
  if (!VALIDO[t](e, n, caso)) return null;
  const copia: Record<string, unknown> = { t };
  for (const k of CAMPOS_DO_EVENTO[t]) copia[k] = Array.isArray(e[k]) ? [...e[k]] : e[k];
  return copia as EventoPublico;
}
