import { describe, expect, it } from 'vitest';
import { deduzir } from '../../engine/deducao';
import { conhecimentoDe } from '../../engine/niveis';
import { Partida } from '../../engine/partida';
import { geradorComSemente } from '../../engine/semente';
import { casoDeTeste } from '../../engine/partida.testes';
import { abrirInterrogatorio, jogarTurno } from '../../engine/turno';
import type { VistaDaPartida } from '../vista';
import { conhecimentoDaVista } from './deducaoDaVista';

/** What a view tells investigator `eu`: the fields the deducer reads. */
function vistaDe(p: Partida, eu: number, comContagem: boolean): VistaDaPartida {
  const j = p.jogadores[eu];
  return {
    eu,
    mao: j.mao.map((c) => c.chave),
    vistas: [...j.vistas],
    eventos: p.eventos,
    investigadores: p.jogadores.map((x) => ({ nome: x.nome, bot: x.bot, eliminado: x.eliminado, cartas: comContagem ? x.mao.length : null })),
  } as unknown as VistaDaPartida;
}

describe('conhecimentoDaVista', () => {
  it('from the view alone deduces what the seat itself knows, and never against the deal', () => {
    let iguais = 0;
    for (let semente = 0; semente < 40; semente++) {
      const p = new Partida(casoDeTeste, [], 4, geradorComSemente(semente));
      p.jogadores.forEach((j) => (j.nivel = 'esperto'));
      abrirInterrogatorio(p);
      for (let turno = 0; turno < 16 && p.venceu === null; turno++) jogarTurno(p, p.jogadaBot());
      const eu = semente % 4;
      const k = conhecimentoDaVista(casoDeTeste, vistaDe(p, eu, semente % 2 === 0))!;
      expect(k.maos).toEqual(p.jogadores.map((j) => j.mao.length));
      const d = deduzir(k);
      expect(d.coerente).toBe(true);
      for (const j of p.jogadores) for (const c of j.mao) expect(d.cartas.get(c.chave)!.donos).toContain(j.id);
      if (k.mostradas.every((m) => m.por !== null)) {
        expect(k.mostradas).toEqual(p.jogadores[eu].mostradas.filter((m, i, todas) => todas.findIndex((x) => x.chave === m.chave) === i));
        const direta = deduzir(conhecimentoDe(p, eu));
        expect([...d.cartas.values()]).toEqual([...direta.cartas.values()]);
        iguais++;
      }
    }
    expect(iguais).toBeGreaterThan(20);
  });
});
