/** A trio chosen for an interrogation or an accusation: suspect, object and place indices. */
export interface Trio {
  readonly s: number;
  readonly o: number;
  readonly l: number;
}

/** A chooser's state: each of the three choices, empty (null) at the start. */
export interface EscolhaDeTrio {
  s: number | null;
  o: number | null;
  l: number | null;
}

export const escolhaVazia: EscolhaDeTrio = { s: null, o: null, l: null };

/** A place may be named when there is no hot list (an accusation) or it is on the list. */
export function localSelecionavel(quentes: readonly number[] | null, l: number): boolean {
  return quentes === null || quentes.includes(l);
}

/**
 * The trio to return, always as (suspect, object, place), or null while a choice is missing or
 * the place may not be named.
 */
export function trioDaEscolha({ s, o, l }: EscolhaDeTrio, quentes: readonly number[] | null): Trio | null {
  if (s === null || o === null || l === null || !localSelecionavel(quentes, l)) return null;
  return { s, o, l };
}

export const TITULO_INTERROGATORIO = '🔎 Interrogatório (local tem que estar 🔥 quente)';
export const TITULO_ACUSACAO = '⚖️ ACUSAÇÃO FINAL — errou, tá fora';
