/**
 * The checks of a move, in one place: the match runs them before every move and refuses an
 * illegal one, and a host runs the same ones to drop quietly a move that came from another phone
 * or a browser, where any value may arrive. Each check says why a move may not be made, or null.
 */
import type { Caso } from '../cases/caso';
import { ehChave, ehIndiceAte } from './entrada';
import type { Carta } from './carta';
import { Fase, type Jogador, type Sugestao } from './registros';

/** What the checks read of a match. */
export interface EstadoDaVez {
  readonly caso: Caso;
  readonly jogadores: readonly Jogador[];
  readonly fase: Fase;
  readonly vez: number;
  readonly quentes: readonly number[];
  readonly sugestao: Sugestao | null;
  /** The seat at `vez` has made its move: the turn is only to pass. */
  readonly jogou: boolean;
  /** Who must answer the open question, and with which of its cards (-1 and none: nobody). */
  readonly pendente: { readonly quem: number; readonly cartas: readonly Carta[] } | null;
}

/**
 * The one turn rule: investigator `eu` may interrogate or accuse now. Play is under way, the turn
 * is its own, no move of the turn is made yet, it is in the race and it plays its own chair (no bot
 * plays it).
 */
export function temAVez(
  estado: { readonly fase: Fase; readonly vez: number; readonly emAberto: boolean },
  eu: number | null,
  jogador: { readonly eliminado: boolean; readonly bot: boolean } | undefined,
): boolean {
  // Stryker disable next-line ConditionalExpression: the turn is always a seat's number, never null
  return estado.fase === Fase.interrogatorio && eu !== null && estado.vez === eu && !estado.emAberto && !!jogador && !jogador.eliminado && !jogador.bot;
}

/** A suspect, an object and a place of this case. */
export function trioDoCaso(caso: Caso, s: unknown, o: unknown, l: unknown): boolean {
  return ehIndiceAte(s, caso.suspeitos.length) && ehIndiceAte(o, caso.objetos.length) && ehIndiceAte(l, caso.locais.length);
}

/** Why the seat at `quem` may not move now (play not under way, not its turn, a move already made, out of the race). */
function recusaDaVez(p: EstadoDaVez, quem: unknown): string | null {
  if (p.fase !== Fase.interrogatorio) return p.fase === Fase.vinheta ? 'a investigação não começou' : 'a partida acabou';
  if (quem !== p.vez) return 'não é a vez de quem joga';
  if (p.sugestao !== null || p.jogou) return 'a jogada desta vez já foi feita';
  // Stryker disable next-line ConditionalExpression,OptionalChaining,StringLiteral: the match passes the turn over a seat out of the race, so it never rests on one
  if (p.jogadores[p.vez]?.eliminado !== false) return 'quem tem a vez está fora da disputa';
  return null;
}

/** Why `quem` may not interrogate about suspect `s`, object `o`, place `l`; null when it may. */
export function recusaDaPergunta(p: EstadoDaVez, quem: unknown, s: unknown, o: unknown, l: unknown): string | null {
  const vez = recusaDaVez(p, quem);
  if (vez) return vez;
  if (!trioDoCaso(p.caso, s, o, l)) return 'o trio não é do caso';
  if (!p.quentes.includes(l as number)) return 'o local não está quente';
  return null;
}

/** Why `quem` may not accuse suspect `s`, object `o`, place `l` (any place); null when it may. */
export function recusaDaAcusacao(p: EstadoDaVez, quem: unknown, s: unknown, o: unknown, l: unknown): string | null {
  return recusaDaVez(p, quem) ?? (trioDoCaso(p.caso, s, o, l) ? null : 'o trio não é do caso');
}

/** Why `quem` may not answer the open question with `carta` (null: nobody could); null when it may. */
export function recusaDaResposta(p: EstadoDaVez, quem: number, carta: { readonly chave: string } | null): string | null {
  const { pendente } = p;
  if (pendente === null) return 'não há pergunta esperando resposta';
  if (pendente.quem < 0) return quem === -1 && carta === null ? null : 'ninguém tem carta desta pergunta';
  if (quem !== pendente.quem) return 'quem responde é outro investigador';
  if (carta === null || !pendente.cartas.some((c) => c.chave === carta.chave)) return 'a carta não está entre as que ele pode mostrar';
  return null;
}

/** The card among the refuter's matching `cartas` whose key is `chave`, or null. */
export function cartaParaMostrar(cartas: readonly Carta[], chave: unknown): Carta | null {
  return ehChave(chave) ? (cartas.find((c) => c.chave === chave) ?? null) : null;
}
