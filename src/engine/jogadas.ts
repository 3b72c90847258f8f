/**
 * The checks a host makes before it calls the engine, which trusts its callers: whose turn it is,
 * that the indices are cards of the case, that the place is hot, that the card shown is one of the
 * refuter's matching cards. Moves come from other phones and browsers, so any value may arrive.
 */
import type { Caso } from '../cases/caso';
import { ehChave, ehIndiceAte } from './entrada';
import type { Carta } from './carta';
import { Fase, type Partida } from './partida';

/** A suspect, an object and a place of this case. */
export function trioDoCaso(caso: Caso, s: unknown, o: unknown, l: unknown): boolean {
  return ehIndiceAte(s, caso.suspeitos.length) && ehIndiceAte(o, caso.objetos.length) && ehIndiceAte(l, caso.locais.length);
}

/** It is the turn of person `quem`, play is under way, no question is pending and `quem` is in the race. */
export function vezLivre(partida: Partida, quem: number): boolean {
  const jogador = partida.jogadores[quem];
  return (
    partida.fase === Fase.interrogatorio &&
    partida.vez === quem &&
    partida.sugestao === null &&
    jogador !== undefined &&
    !jogador.bot &&
    !jogador.eliminado
  );
}

export function podeInterrogar(partida: Partida, quem: number, s: unknown, o: unknown, l: unknown): boolean {
  return vezLivre(partida, quem) && trioDoCaso(partida.caso, s, o, l) && partida.podeSugerirLocal(l as number);
}

export function podeAcusar(partida: Partida, quem: number, s: unknown, o: unknown, l: unknown): boolean {
  return vezLivre(partida, quem) && trioDoCaso(partida.caso, s, o, l);
}

/** The card among the refuter's matching `cartas` whose key is `chave`, or null. */
export function cartaParaMostrar(cartas: readonly Carta[], chave: unknown): Carta | null {
  return ehChave(chave) ? (cartas.find((c) => c.chave === chave) ?? null) : null;
}
