/*
 * Checks the moves that `jogadaBot` picks, on real `Partida` objects with seeded random sources.
 * The first three cases write card keys straight into the `vistas` set of the seat to move,
 * because the bot's choice rests on that set, the hot places and the random source. The last case
 * leaves the deal alone and compares two identical matches.
 */
import { describe, expect, it } from 'vitest';
import { chaveDe, TipoCarta } from './carta';
import { Partida } from './partida';
import { geradorComSemente } from './semente';
import { casoDeTeste, darMaos } from './partida.testes';

/**
 * Deals two empty hands, then marks the given indices as seen by seat 0. It returns the match
 * rather than the bot, since callers also need `quentes` and `jogadaBot`.
 */
function botSabendo(semente: number, vistas: { s: number[]; o: number[]; l: number[] }) {
  const p = new Partida(casoDeTeste, [], 2, geradorComSemente(semente));
  darMaos(p, [[], []]);
  const bot = p.jogadores[0];
  vistas.s.forEach((i) => bot.vistas.add(chaveDe(TipoCarta.suspeito, i)));
  vistas.o.forEach((i) => bot.vistas.add(chaveDe(TipoCarta.objeto, i)));
  vistas.l.forEach((i) => bot.vistas.add(chaveDe(TipoCarta.local, i)));
  return p;
}

const todosMenos = (n: number, fora: number[]) => Array.from({ length: n }, (_, i) => i).filter((i) => !fora.includes(i));

describe('jogadaBot', () => {
  it('accuses the one unseen card of each kind, and is right', () => {
    const sonda = new Partida(casoDeTeste, [], 2, geradorComSemente(11));
    const { envSuspeito: s, envObjeto: o, envLocal: l } = sonda;
    const bot = sonda.jogadores[0];
    bot.vistas.clear();
    // Marking 5 of 6 suspects, 8 of 9 objects and 10 of 11 places leaves one unseen card per kind,
    // the only state in which `jogadaBot` accuses.
    todosMenos(6, [s.indice]).forEach((i) => bot.vistas.add(chaveDe(TipoCarta.suspeito, i)));
    todosMenos(9, [o.indice]).forEach((i) => bot.vistas.add(chaveDe(TipoCarta.objeto, i)));
    todosMenos(11, [l.indice]).forEach((i) => bot.vistas.add(chaveDe(TipoCarta.local, i)));
    const jogada = sonda.jogadaBot();
    expect(jogada).toEqual({ acusa: true, s: s.indice, o: o.indice, l: l.indice });
    expect(sonda.acusar(jogada.s, jogada.o, jogada.l)).toBe(true);
  });

  it('names a hot place even when it has seen all three', () => {
    for (let semente = 0; semente < 20; semente++) {
      const p = botSabendo(semente, { s: [], o: [], l: [] });
      p.quentes.forEach((l) => p.jogadores[0].vistas.add(chaveDe(TipoCarta.local, l)));
      const j = p.jogadaBot();
      expect(j.acusa).toBe(false);
      expect(p.quentes).toContain(j.l);
    }
  });

  it('with two unseen suspects asks about the unseen object and an unseen hot place', () => {
    for (let semente = 0; semente < 20; semente++) {
      const p = botSabendo(semente, { s: todosMenos(6, [1, 4]), o: todosMenos(9, [6]), l: todosMenos(11, [0, 3, 5, 7, 9]) });
      const j = p.jogadaBot();
      expect(j.acusa).toBe(false);
      expect([1, 4]).toContain(j.s);
      expect(j.o).toBe(6);
      // The hot places vary with the seed and may include none of the five unseen places; the bot
      // then draws from all of `quentes`.
      const quentesNaoVistos = p.quentes.filter((l) => [0, 3, 5, 7, 9].includes(l));
      expect(quentesNaoVistos.length ? quentesNaoVistos : p.quentes).toContain(j.l);
    }
  });

  it('gives the same move for the same state and random source', () => {
    const jogadas = [1, 2].map(() => {
      const p = new Partida(casoDeTeste, ['Ana'], 3, geradorComSemente(99));
      p.vez = 2;
      // The extra `rng()` value shows that both matches consumed the same number of random draws,
      // even where the moves alone would agree.
      return [p.jogadaBot(), p.jogadaBot(), p.rng()];
    });
    expect(jogadas[0]).toEqual(jogadas[1]);
  });
});
