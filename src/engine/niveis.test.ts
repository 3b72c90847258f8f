import { describe, expect, it } from 'vitest';
import { TipoCarta, type Carta } from './carta';
import type { Jogador } from './registros';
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

  // two seats: the mestre and its rival (a person sits first, bots after)
  it.each<[string, string[], Partial<Jogador>, boolean]>([
    ['a rival bot who deduces', [], { nivel: 'esperto' }, true],
    ['a person', ['Ana'], {}, true],
    ['easy bots only', [], {}, false],
    ['a rival who deduces, but out of the race', [], { nivel: 'esperto', eliminado: true }, false],
  ])('with two trios left, risks the likelier before it is sure against %s', (_caso, pessoas, oRival, arrisca) => {
    let vistas = 0;
    for (const semente of SEMENTES) {
      const p = new Partida(casoDeTeste, pessoas, 2 - pessoas.length, geradorComSemente(semente));
      const mestre = pessoas.length;
      const rival = 1 - mestre;
      const escondida = p.jogadores[rival].mao.find((c) => c.tipo === TipoCarta.suspeito);
      if (!escondida) continue;
      vistas++;
      // all of the rival's hand but one suspect was shown: that suspect or the envelope's
      const mostradas = p.jogadores[rival].mao.filter((c) => c !== escondida).map((c) => ({ chave: c.chave, por: rival, rodada: 1 }));
      const estado = estadoCom(p, (j) => (j.id === mestre ? { nivel: 'mestre', mostradas } : oRival), mestre);
      const j = jogadaDoNivel(estado);
      expect(j.acusa).toBe(arrisca);
      if (arrisca) {
        expect([j.o, j.l]).toEqual([p.envObjeto.indice, p.envLocal.indice]);
        expect([p.envSuspeito.indice, escondida.indice]).toContain(j.s);
      }
    }
    expect(vistas).toBeGreaterThan(3);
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
    const [suspeito, outra] = cartas;
    expect([suspeito.chave, outra.chave]).toEqual(['suspeito:1', 'objeto:1']);
    // the engine's own pick, stood in for by the first card
    const comoEsta = (sabe: (j: Jogador) => Partial<Jogador> = () => ({})) => ({ ...estadoCom(p, sabe), escolhaAutomatica: (c: readonly Carta[]) => c[0] });
    expect(cartaDoBot(comoEsta(), 1, [outra, suspeito]).chave, 'the card tied to it').toBe(suspeito.chave);
    expect(cartaDoBot(comoEsta((j) => (j.id === 1 ? { nivel: 'esperto' } : {})), 1, [outra, suspeito]).chave, 'below mestre, the engine\'s pick').toBe(outra.chave);
    expect(cartaDoBot(comoEsta(), 1, [suspeito]).chave, 'one card').toBe(suspeito.chave);
    // a card it showed this asker before goes first, even before the one the table can tie to it
    const mostrou = (a: number) => (j: Jogador) => (j.id === a ? { mostradas: [{ chave: outra.chave, por: 1, rodada: 1 }] } : {});
    expect(cartaDoBot(comoEsta(mostrou(2)), 1, [outra, suspeito]).chave, 'shown to someone else').toBe(suspeito.chave);
    expect(cartaDoBot(comoEsta(mostrou(0)), 1, [suspeito, outra]).chave, 'shown to this asker').toBe(outra.chave);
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
