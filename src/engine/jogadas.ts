/**
 * The checks a host makes before it calls the engine, which trusts its callers: whose turn it is,
 * that the indices are cards of the case, that the place is hot, that the card shown is one of the
 * refuter's matching cards. Moves come from other phones and browsers, so any value may arrive.
 */
import type { Caso } from '../cases/caso';
import type { Carta } from './carta';
import { Fase, type Partida } from './partida';

function indice(valor: unknown, n: number): valor is number {
  return typeof valor === 'number' && Number.isInteger(valor) && valor >= 0 && valor < n;
}

/** A suspect, an object and a place of this case. */
export function trioDoCaso(caso: Caso, s: unknown, o: unknown, l: unknown): boolean {
  return indice(s, caso.suspeitos.length) && indice(o, caso.objetos.length) && indice(l, caso.locais.length);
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
  return typeof chave === 'string' ? (cartas.find((c) => c.chave === chave) ?? null) : null;
}
