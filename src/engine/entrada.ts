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

/** A public fact of a match of `n` investigators in `caso`, copied key by key; null when it is not one. */
export function lerEventoPublico(e: unknown, n: number, caso: Caso): EventoPublico | null {
  if (!ehObjeto(e) || !ehTexto(e.t) || !Object.hasOwn(CAMPOS_DO_EVENTO, e.t)) return null;
  const quem = (v: unknown) => ehIndiceAte(v, n);
  const trio = () => ehIndiceAte(e.s, caso.suspeitos.length) && ehIndiceAte(e.o, caso.objetos.length) && ehIndiceAte(e.l, caso.locais.length);
  const t = e.t as TipoDeEvento;
  const valido = {
    inicio: () => true,
    pergunta: () => ehIndice(e.rodada) && quem(e.quem) && trio(),
    passe: () => ehIndice(e.rodada) && quem(e.quem),
    mostrou: () => ehIndice(e.rodada) && quem(e.quem) && quem(e.para),
    ninguem: () => ehIndice(e.rodada) && quem(e.para),
    acusacao: () => quem(e.quem) && trio() && typeof e.certo === 'boolean',
    rodada: () => ehIndice(e.rodada) && ehListaDe(e.quentes, (l): l is number => ehIndiceAte(l, caso.locais.length)),
    entregue: () => quem(e.quem),
    voltou: () => quem(e.quem),
    fim: () => (e.venceu === null || quem(e.venceu)) && ehIndiceAte(e.culpado, caso.suspeitos.length),
  }[t]();
  if (!valido) return null;
  const copia: Record<string, unknown> = { t };
  for (const k of CAMPOS_DO_EVENTO[t]) copia[k] = Array.isArray(e[k]) ? [...e[k]] : e[k];
  return copia as EventoPublico;
}

export function ehEventoPublico(e: unknown, n: number, caso: Caso): e is EventoPublico {
  return lerEventoPublico(e, n, caso) !== null;
}
