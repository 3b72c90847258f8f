/**
 * The one order of a turn, shared by every host: a question is registered, the refuter is found
 * (nobody, a bot that shows its automatic card, or a person who must choose), the answer is
 * applied and the turn passes; or an accusation, and the turn passes unless the match is over.
 */
import type { Carta } from './carta';
import { cartaDoBot } from './niveis';
import { Fase, type Partida } from './partida';

/** Who answers a question that was just registered. */
export type Refutador =
  | { t: 'ninguem' }
  | { t: 'bot'; quem: number; carta: Carta }
  | { t: 'pessoa'; quem: number; cartas: Carta[] };

export interface Pergunta {
  /** The indices of those who passed, in order. */
  passaram: number[];
  refutador: Refutador;
}

/** Whose move the match waits for: the bot at `vez`, the person at `vez`, or nobody (it is over). */
export type ProximoPasso = 'bot' | 'pessoa' | 'fim';

export function proximoPasso(partida: Partida): ProximoPasso {
  if (partida.fase === Fase.fim) return 'fim';
  return partida.jogadores[partida.vez].bot ? 'bot' : 'pessoa';
}

/** The opening story is over: play begins. */
export function abrirInterrogatorio(partida: Partida): void {
  partida.abrirInterrogatorio();
}

/** Registers the question of the investigator at `vez` and says who answers it. */
export function perguntar(partida: Partida, s: number, o: number, l: number): Pergunta {
  const { cartas, passaram, quem } = partida.registrarSugestao(s, o, l);
  if (quem < 0) return { passaram, refutador: { t: 'ninguem' } };
  if (partida.jogadores[quem].bot) {
    return { passaram, refutador: { t: 'bot', quem, carta: cartaDoBot(partida, quem, cartas) } };
  }
  return { passaram, refutador: { t: 'pessoa', quem, cartas } };
}

/** Applies the answer (-1 and null when nobody refuted) and passes the turn. */
export function responder(partida: Partida, quem: number, carta: Carta | null): void {
  partida.aplicarRefutacao(quem, carta);
  partida.proximaVez();
}

/** The accusation of the investigator at `vez`; true when right. The turn passes unless it is over. */
export function acusar(partida: Partida, s: number, o: number, l: number): boolean {
  const certo = partida.acusar(s, o, l);
  // Stryker disable next-line ConditionalExpression: passing the turn once the match is over changes nothing
  if (partida.fase !== Fase.fim) partida.proximaVez();
  return certo;
}
