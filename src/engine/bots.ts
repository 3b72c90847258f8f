import { TipoCarta, chaveDe } from './carta';
import type { EstadoDaPartida, Jogador } from './registros';
import { sortear, umDe } from './sorteio';

export interface JogadaBot {
  acusa: boolean;
  s: number;
  o: number;
  l: number;
}

/** The indices of kind `tipo`, ascending, that the bot has neither held nor been shown. */
export function incognitas(bot: Jogador, tipo: TipoCarta, n: number): number[] {
  const fora: number[] = [];
  for (let i = 0; i < n; i++) if (!bot.vistas.has(chaveDe(tipo, i))) fora.push(i);
  return fora;
}


/**
 * The move of the bot at `vez`, from its own seen cards only. Each unseen list always holds the
 * envelope's card, so a bot accuses only when it is certain, and then it is right.
 */
export function jogadaBot(partida: EstadoDaPartida): JogadaBot {
  const { caso, quentes } = partida;
  const bot = partida.jogadores[partida.vez];
  const us = incognitas(bot, TipoCarta.suspeito, caso.suspeitos.length);
  const uo = incognitas(bot, TipoCarta.objeto, caso.objetos.length);
  const ul = incognitas(bot, TipoCarta.local, caso.locais.length);
  if (us.length === 1 && uo.length === 1 && ul.length === 1) {
    return { acusa: true, s: us[0], o: uo[0], l: ul[0] };
  }
  const quentesNaoVistos = quentes.filter((l) => !bot.vistas.has(chaveDe(TipoCarta.local, l)));
  const l = umDe(partida.rng, quentesNaoVistos.length > 0 ? quentesNaoVistos : quentes);
  // the envelope's suspect and object are never seen, so neither list is ever empty
  // Stryker disable next-line ConditionalExpression,EqualityOperator: the list of unseen suspects is never empty
  const s = us.length > 0 ? umDe(partida.rng, us) : sortear(partida.rng, caso.suspeitos.length);
  // Stryker disable next-line ConditionalExpression,EqualityOperator: the list of unseen objects is never empty
  const o = uo.length > 0 ? umDe(partida.rng, uo) : sortear(partida.rng, caso.objetos.length);
  return { acusa: false, s, o, l };
}
