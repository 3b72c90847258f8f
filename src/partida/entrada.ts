/**
 * The one reader of what reaches a match from outside (another phone, a browser): indices,
 * texts, lists, card keys and JSON objects are read here in one way for the room and the table.
 * What does not read is refused whole; nothing is read leniently.
 */
import type { Caso } from '../cases/caso';
import { cartaDeChave, TipoCarta } from '../engine/carta';

export { ehObjeto, objetoDoTexto, type ObjetoJson } from '../plataforma/json';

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
