import { describe, expect, it } from 'vitest';
import { TipoCarta } from './carta';
import { deduzir } from './deducao';
import { cartaDoBot, conhecimentoDe, jogadaDoNivel } from './niveis';
import { Partida } from './partida';
import { geradorComSemente } from './semente';
import { casoDeTeste, estadoCom, jogarTurno, partidaArrumada, passarAte } from './partida.testes';

const SEMENTES = [1, 2, 3, 4, 5, 6, 7, 8];

describe('esperto', () => {
  it('accuses once a silence settles the envelope, where the easy bot still asks', () => {
    for (const [nivel, acusa] of [['esperto', true], ['facil', false]] as const) {
      const p = partidaArrumada(casoDeTeste, [], 2, { envelope: [3, 5, 7], quentes: [1, 7, 9] });
      p.definirNivel(nivel, 0);
      const envelope = { s: p.envSuspeito.indice, o: p.envObjeto.indice, l: p.envLocal.indice };
      jogarTurno(p, { acusa: false, ...envelope });
      expect(p.fatos[0]).toMatchObject({ refutou: -1, passaram: [1] });
      passarAte(p, 0);
      const jogada = p.jogadaBot();
      expect(jogada.acusa).toBe(acusa);
      if (acusa) expect(jogada).toEqual({ acusa: true, ...envelope });
    }
  });
});

describe('mestre', () => {
  it('with only the suspect in doubt names one open suspect and cards nobody else can show', () => {
    for (const semente of SEMENTES) {
      const p = new Partida(casoDeTeste, [], 2, geradorComSemente(semente));
      p.definirNivel('mestre', 0);
      const [, outro] = p.jogadores;
      const escondida = outro.mao.find((c) => c.tipo === TipoCarta.suspeito);
      if (!escondida) continue;
      // the mestre was shown every card of the other seat but one suspect
      const estado = estadoCom(p, (j) => (j.id === 0 ? { mostradas: outro.mao.filter((c) => c !== escondida).map((c) => ({ chave: c.chave, por: 1, rodada: 1 })) } : {}));
      const j = jogadaDoNivel(estado);
      expect(j.acusa).toBe(false);
      expect([p.envSuspeito.indice, escondida.indice]).toContain(j.s);
      const doOutro = new Set(outro.mao.map((c) => c.chave));
      expect(doOutro.has(`objeto:${j.o}`) || doOutro.has(`local:${j.l}`)).toBe(false);
      expect(p.quentes).toContain(j.l);
    }
  });

  it('shows the card the public facts already tie to it, not a new one', () => {
    // the mestre (seat 1) holds S1 and O1; seat 2 holds S2, O2 and L2; the envelope S0 / O0 / L0
    const p = partidaArrumada(casoDeTeste, [], 3, { envelope: [0, 0, 0], maos: [[], ['suspeito:1', 'objeto:1'], ['suspeito:2', 'objeto:2', 'local:2']], quentes: [2, 3, 4] });
    p.definirNivel('mestre', 1);
    // the mestre passes on seat 0's S2 / O2 / L2, then shows a card to seat 2's S1 / O2 / L2: anyone can tell it holds S1
    jogarTurno(p, { acusa: false, s: 2, o: 2, l: 2 });
    jogarTurno(p, { acusa: false, s: 0, o: 0, l: 2 });
    jogarTurno(p, { acusa: false, s: 1, o: 2, l: 2 });
    expect(p.fatos[0]).toMatchObject({ passaram: [1], refutou: 2 });
    expect(p.fatos[2]).toMatchObject({ passaram: [0], refutou: 1 });
    const { cartas } = p.registrarSugestao(1, 1, p.quentes[0]);
    expect(cartas.slice(0, 2).map((c) => c.chave)).toEqual(['suspeito:1', 'objeto:1']);
    expect(cartaDoBot(p, 1, [...cartas].reverse()).chave).toBe('suspeito:1');
  });

  it('reads what each seat may know: the deducer of a real match never contradicts the deal', () => {
    const p = new Partida(casoDeTeste, [], 4, geradorComSemente(42));
    p.abrirInterrogatorio();
    p.definirNivel('mestre');
    for (let turno = 0; turno < 12 && p.venceu === null; turno++) jogarTurno(p, p.jogadaBot());
    p.jogadores.forEach((_, i) => {
      const d = deduzir(conhecimentoDe(p, i));
      expect(d.coerente).toBe(true);
      for (const outro of p.jogadores) for (const c of outro.mao) expect(d.cartas.get(c.chave)!.donos).toContain(outro.id);
      for (const c of [p.envSuspeito, p.envObjeto, p.envLocal]) expect(d.cartas.get(c.chave)!.envelope).toBe(true);
    });
  });
});
