import type { Caso } from '../../cases/caso';
import { emLocal, listaDeNomes } from '../../cases/frases';
import { trioDito } from '../falas';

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

/** The places in the order a chooser shows them: the hot ones first, each group in index order. */
export function ordemDosLocais(quantos: number, quentes: readonly number[] | null): number[] {
  const todos = Array.from({ length: quantos }, (_, l) => l);
  return [...todos.filter((l) => localSelecionavel(quentes, l)), ...todos.filter((l) => !localSelecionavel(quentes, l))];
}

/**
 * The chosen trio in one line, over the confirm button: "Tio Beto, com a colher, na copa.", or
 * what is chosen so far and what is missing ("Tio Beto · falta com o quê e onde").
 */
export function resumoDoTrio(caso: Caso, { s, o, l }: EscolhaDeTrio): string {
  if (s !== null && o !== null && l !== null) return `${trioDito(caso, { s, o, l })}.`;
  const partes = [
    s === null ? null : caso.suspeitos[s].nome,
    o === null ? null : `com ${caso.objetos[o]}`,
    l === null ? null : emLocal(caso.locais[l]),
  ];
  const escolhidas = partes.filter((p): p is string => p !== null);
  const faltam = (['quem', 'com o quê', 'onde'] as const).filter((_, i) => partes[i] === null);
  return [...escolhidas, `falta ${listaDeNomes(faltam)}`].join(' · ');
}
