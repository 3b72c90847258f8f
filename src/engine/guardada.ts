/**
 * A match as it is kept on the phone between runs: its case (by id when it is built in), the
 * random source's seed and state, the seats, and its record, the public history and the cards
 * shown in secret. Nothing else is kept: the deal is drawn again from the seed and the record is
 * played again through the match's own move checks (`Partida.retomar`), so a kept match that
 * could not have happened is refused. This file reads the form; the replay judges the content.
 */
import type { Caso, CasoJson } from '../cases/caso';
import { ehChave, ehIndice, ehIndiceAte, ehListaDe, ehObjeto, ehTexto, lerEventoPublico } from './entrada';
import type { EventoPublico } from './eventos';
import { ehNivel, type NivelDosBots } from './nivelDosBots';

/** The form of the kept match this build writes; a kept match of any other form is not read. */
export const FORMA_DA_GUARDADA = 2;

/**
 * The longest record a kept match may have. A whole match is a few hundred facts; what is past
 * this was not played, and is not read.
 */
export const MAX_EVENTOS = 20_000;

/** A person's name as kept: at most this long. */
const MAX_NOME = 64;

export interface PartidaGuardada {
  forma: typeof FORMA_DA_GUARDADA;
  /** A built-in case by its id; any other case whole, in its JSON form. */
  caso: string | CasoJson;
  /** The random source's state when the cards were dealt: the deal is drawn from it again. */
  semente: number;
  /** The random source's state now: the draws go on from it. */
  sorteio: number;
  /** The people's names, in investigator order; the bots follow them. */
  pessoas: string[];
  bots: number;
  /** Each investigator's level of play (a bot's, or a person's the bots play). */
  niveis: NivelDosBots[];
  /** The opening is over: play is under way. */
  aberta: boolean;
  /** Whose turn it is: the record tells it, and this is checked against it. */
  vez: number;
  /** The public history, oldest first. */
  eventos: EventoPublico[];
  /** The card of each "mostrou" of the history, in order: who showed which card to whom. */
  mostras: string[];
}

/** Thrown when a kept match does not read. */
export class PartidaIlegivel extends Error {
  // Stryker disable next-line StringLiteral: the name labels a trace; callers tell the error by its class
  override name = 'PartidaIlegivel';
}

export function exigir(condicao: boolean, oQue: string): asserts condicao {
  if (!condicao) throw new PartidaIlegivel(`partida guardada ilegível: ${oQue}`);
}

const CAMPOS: readonly (keyof PartidaGuardada)[] = ['forma', 'caso', 'semente', 'sorteio', 'pessoas', 'bots', 'niveis', 'aberta', 'vez', 'eventos', 'mostras'];

const ehEstado = (v: unknown): v is number => ehIndice(v) && v <= 0xffffffff;

/**
 * Reads the form of a kept match of `caso`: every key and value of its kind, every index inside
 * the case and the table; throws `PartidaIlegivel` on anything else. The content is judged by the
 * replay.
 */
export function lerPartidaGuardada(v: unknown, caso: Caso): PartidaGuardada {
  exigir(ehObjeto(v), 'não é um objeto');
  exigir(v.forma === FORMA_DA_GUARDADA, 'de outra versão');
  exigir(Object.keys(v).every((k) => (CAMPOS as readonly string[]).includes(k)), 'campos a mais');
  exigir(ehTexto(v.caso) ? v.caso === caso.id : ehObjeto(v.caso), 'o caso');
  exigir(ehEstado(v.semente) && ehEstado(v.sorteio), 'o sorteio');
  exigir(ehListaDe(v.pessoas, (n): n is string => ehTexto(n) && n.length <= MAX_NOME) && ehIndiceAte(v.bots, 5), 'os investigadores');
  const n = v.pessoas.length + v.bots;
  exigir(n > 0 && n <= 6, 'os investigadores');
  exigir(ehListaDe(v.niveis, ehNivel) && v.niveis.length === n, 'os níveis');
  exigir(typeof v.aberta === 'boolean' && ehIndiceAte(v.vez, n), 'a vez');
  exigir(Array.isArray(v.eventos) && v.eventos.length <= MAX_EVENTOS, 'o registro');
  const eventos = v.eventos.map((e) => lerEventoPublico(e, n, caso));
  exigir(eventos.every((e) => e !== null), 'o registro');
  // Stryker disable next-line EqualityOperator: as many cards as facts is more than the shows, which the replay refuses in the same words
  exigir(ehListaDe(v.mostras, ehChave) && v.mostras.length <= eventos.length, 'as cartas mostradas');
  return {
    forma: FORMA_DA_GUARDADA,
    caso: v.caso as PartidaGuardada['caso'],
    semente: v.semente,
    sorteio: v.sorteio,
    pessoas: [...v.pessoas],
    bots: v.bots,
    niveis: [...v.niveis],
    aberta: v.aberta,
    vez: v.vez,
    eventos: eventos as EventoPublico[],
    mostras: [...v.mostras],
  };
}
