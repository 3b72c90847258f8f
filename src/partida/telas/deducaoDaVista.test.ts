/*
 * Plays seeded matches between bots and checks that an investigator's view is enough to deduce
 * what its seat knows. Each match is turned into a view, then into knowledge, then into a
 * deduction, which is compared with the real deal and with the one made from the engine's own
 * record.
 */
import { describe, expect, it } from 'vitest';
import { deduzir, type Deducao } from '../../engine/deducao';
import { conhecimentoDe } from '../../engine/niveis';
import { Partida } from '../../engine/partida';
import { geradorComSemente } from '../../engine/semente';
import { casoDeTeste, jogarTurno } from '../../engine/partida.testes';
import { Narrador } from '../narrador';
import { vistaDaPartida, type VistaDaPartida } from '../vista';
import { conhecimentoDaVista } from './deducaoDaVista';

/** The real view of investigator `eu`; without the hands' sizes, as a table phone has it. */
function vistaDe(p: Partida, eu: number, comContagem: boolean): VistaDaPartida {
  const vista = vistaDaPartida(p, eu, { narrador: new Narrador(p.caso, p.jogadores), pedido: null, entregues: new Set(), ultimoPasso: null });
  // With the other counts null, conhecimentoDaVista has to work out the hand sizes from the
  // round-robin deal.
  return comContagem ? vista : { ...vista, investigadores: vista.investigadores.map((j, i) => ({ ...j, cartas: i === eu ? j.cartas : null })) };
}

/** What a deduction concludes of each card: who may hold it, and whether the envelope may. */
const conclusoes = (d: Deducao) => [...d.cartas.values()].map((s) => [s.chave, s.donos, s.envelope]);

describe('conhecimentoDaVista', () => {
  it('from the view alone deduces what the seat itself knows, and never against the deal', () => {
    for (let semente = 0; semente < 40; semente++) {
      const p = new Partida(casoDeTeste, [], 4, geradorComSemente(semente));
      p.definirNivel('esperto');
      p.abrirInterrogatorio();
      for (let turno = 0; turno < 16 && p.venceu === null; turno++) jogarTurno(p, p.jogadaBot());
      const eu = semente % 4;
      // Even seeds keep the counts, so seats 0 and 2 are tested with them and seats 1 and 3
      // without.
      const vista = vistaDe(p, eu, semente % 2 === 0);
      const k = conhecimentoDaVista(casoDeTeste, vista)!;
      expect(k.maos).toEqual(p.jogadores.map((j) => j.mao.length));
      // The seat's record may hold the same card more than once; the view lists it once, so only
      // its first showing is compared.
      expect(k.mostradas.map((m) => [m.chave, m.por])).toEqual(
        p.jogadores[eu].mostradas.filter((m, i, todas) => todas.findIndex((x) => x.chave === m.chave) === i).map((m) => [m.chave, m.por]),
      );
      const d = deduzir(k);
      expect(d.coerente).toBe(true);
      // A deduction may rule seats out, but the real holder must remain among the possible owners.
      for (const j of p.jogadores) for (const c of j.mao) expect(d.cartas.get(c.chave)!.donos).toContain(j.id);
      // Only conclusions are compared, since the view gives no round for a shown card.
      expect(conclusoes(d)).toEqual(conclusoes(deduzir(conhecimentoDe(p, eu))));
    }
  });
});
