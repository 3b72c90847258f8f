/*
 * Checks the guards on a person's move against a table of match states, then the choice of a card
 * to show. Each row starts from the same prepared match, changes at most one thing in it, and
 * states whether asking and accusing are allowed.
 */
import { describe, expect, it } from 'vitest';
import { Carta, TipoCarta } from './carta';
import { cartaParaMostrar, podeAcusar, podeInterrogar } from './jogadas';
import { Fase, Partida } from './partida';
import { geradorComSemente } from './semente';
import { casoDeTeste } from './partida.testes';

/** Ana and Beto (people) and one bot; play under way, Ana's turn, hot places L1 / L4 / L9. */
function mesa(): Partida {
  const partida = new Partida(casoDeTeste, ['Ana', 'Beto'], 1, geradorComSemente(5));
  partida.fase = Fase.interrogatorio;
  // Fixed by hand so that the rows hold whatever the seed draws: place 4 is hot, place 3 is cold.
  partida.quentes = [1, 4, 9];
  return partida;
}

describe('the checks before a person moves', () => {
  // The indices are `unknown` so that rows can pass a text or a fraction. The bot row also gives
  // seat 2 the turn, so its refusal cannot come from playing out of turn.
  const casos: [string, (p: Partida) => void, number, unknown[], boolean, boolean][] = [
    // what, set-up, who, [s, o, l], may interrogate, may accuse
    ['a hot place on its turn', () => {}, 0, [1, 2, 4], true, true],
    ['a cold place (an accusation may name any)', () => {}, 0, [1, 2, 3], false, true],
    ['out of its turn', () => {}, 1, [1, 2, 4], false, false],
    ['a bot seat', (p) => void (p.vez = 2), 2, [1, 2, 4], false, false],
    ['indices out of the case', () => {}, 0, [6, 2, 4], false, false],
    ['a fractional index', () => {}, 0, [1, 2.5, 4], false, false],
    ['a text for an index', () => {}, 0, ['1', 2, 4], false, false],
    ['while a question is pending', (p) => p.registrarSugestao(1, 2, 4), 0, [1, 2, 4], false, false],
    ['once eliminated', (p) => void (p.jogadores[0].eliminado = true), 0, [1, 2, 4], false, false],
    ['before play begins', (p) => void (p.fase = Fase.vinheta), 0, [1, 2, 4], false, false],
    ['after the end', (p) => void (p.fase = Fase.fim), 0, [1, 2, 4], false, false],
  ];
  for (const [oQue, preparar, quem, [s, o, l], interroga, acusa] of casos) {
    it(oQue, () => {
      // A new match for each row, because `preparar` mutates it.
      const partida = mesa();
      preparar(partida);
      expect([podeInterrogar(partida, quem, s, o, l), podeAcusar(partida, quem, s, o, l)]).toEqual([interroga, acusa]);
    });
  }

  it('takes a card to show only among the matching ones, by its exact key', () => {
    const cartas = [new Carta(TipoCarta.suspeito, 1), new Carta(TipoCarta.local, 4)];
    // `toBe` demands the very instance from the list, not an equal card.
    expect(cartaParaMostrar(cartas, 'local:4')).toBe(cartas[1]);
    // Covers well-formed keys absent from the list, an empty text, and values that are not texts,
    // even an object carrying a matching `chave`.
    for (const chave of ['local:5', 'objeto:1', '', null, 4, { chave: 'local:4' }]) expect(cartaParaMostrar(cartas, chave)).toBeNull();
  });
});
