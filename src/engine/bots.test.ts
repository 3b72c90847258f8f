/*
 * Checks the bot's move on hand-built states first, then on a played match. `botSabendo` fills in
 * the fields that `jogadaBot` reads and casts the rest away, so a test sets exactly which cards
 * the bot has seen. Loops over seeds cover the moves that depend on the random source, and the
 * last test compares two runs from one seed.
 */
import { describe, expect, it } from 'vitest';
import { chaveDe, TipoCarta } from './carta';
import { jogadaBot } from './bots';
import { Partida } from './partida';
import type { EstadoDaPartida, Jogador } from './registros';
import { geradorComSemente } from './semente';
import { casoDeTeste, passarAte } from './partida.testes';

/** What an easy bot at seat 0 reads of a match: its seen cards, the hot places, the random source. */
function botSabendo(semente: number, vistas: { s: number[]; o: number[]; l: number[] }, quentes = [1, 5, 9]) {
  // These keys become the bot's `vistas`, which is all that `incognitas` consults, so the hand can
  // stay empty.
  const chaves = [
    ...vistas.s.map((i) => chaveDe(TipoCarta.suspeito, i)),
    ...vistas.o.map((i) => chaveDe(TipoCarta.objeto, i)),
    ...vistas.l.map((i) => chaveDe(TipoCarta.local, i)),
  ];
  const bot = { id: 0, nome: 'Delegada Íris', bot: true, eliminado: false, mao: [], vistas: new Set(chaves), mostradas: [], nivel: 'facil' } as Jogador;
  return { caso: casoDeTeste, jogadores: [bot], vez: 0, quentes, rng: geradorComSemente(semente) } as unknown as EstadoDaPartida;
}

const todosMenos = (n: number, fora: number[]) => Array.from({ length: n }, (_, i) => i).filter((i) => !fora.includes(i));

describe('jogadaBot', () => {
  it('accuses the one unseen card of each kind', () => {
    const p = botSabendo(11, { s: todosMenos(6, [2]), o: todosMenos(9, [7]), l: todosMenos(11, [4]) });
    expect(jogadaBot(p)).toEqual({ acusa: true, s: 2, o: 7, l: 4 });
  });

  it('names a hot place even when it has seen all three', () => {
    for (let semente = 0; semente < 20; semente++) {
      // Places 1, 5 and 9 are all seen, so no unseen hot place is left and the choice falls back
      // to the whole hot list.
      const p = botSabendo(semente, { s: [], o: [], l: [1, 5, 9] });
      const j = jogadaBot(p);
      expect(j.acusa).toBe(false);
      expect(p.quentes).toContain(j.l);
    }
  });

  it('with two unseen suspects asks about the unseen object and an unseen hot place', () => {
    for (let semente = 0; semente < 20; semente++) {
      // The object is already certain here, but two open suspects forbid accusing. Of the unseen
      // places only 5 and 9 are hot.
      const p = botSabendo(semente, { s: todosMenos(6, [1, 4]), o: todosMenos(9, [6]), l: todosMenos(11, [0, 3, 5, 7, 9]) });
      const j = jogadaBot(p);
      expect(j.acusa).toBe(false);
      expect([1, 4]).toContain(j.s);
      expect(j.o).toBe(6);
      const quentesNaoVistos = p.quentes.filter((l) => [0, 3, 5, 7, 9].includes(l));
      expect(quentesNaoVistos.length ? quentesNaoVistos : p.quentes).toContain(j.l);
    }
  });

  it('gives the same move for the same state and random source', () => {
    const jogadas = [1, 2].map(() => {
      const p = new Partida(casoDeTeste, ['Ana'], 3, geradorComSemente(99));
      p.abrirInterrogatorio();
      passarAte(p, 2);
      // The last draw compares where the random source stands, so a run that used more draws would
      // show too.
      return [p.jogadaBot(), p.jogadaBot(), p.rng()];
    });
    expect(jogadas[0]).toEqual(jogadas[1]);
  });
});
