import { describe, expect, it } from 'vitest';
import { TipoCarta, type Carta } from './carta';
import { deduzir } from './deducao';
import { cartaDoBot, conhecimentoDe } from './niveis';
import { Partida } from './partida';
import type { Jogador } from './registros';
import { geradorComSemente } from './semente';
import { casoDeTeste } from './partida.testes';
import { jogarTurno } from './turno';

const SEMENTES = [1, 2, 3, 4, 5, 6, 7, 8];

describe('esperto', () => {
  it('accuses once a silence settles the envelope, where the easy bot still asks', () => {
    for (const [nivel, acusa] of [['esperto', true], ['facil', false]] as const) {
      const p = new Partida(casoDeTeste, [], 2, geradorComSemente(7));
      p.jogadores[0].nivel = nivel;
      const envelope = { s: p.envSuspeito.indice, o: p.envObjeto.indice, l: p.envLocal.indice };
      jogarTurno(p, { acusa: false, ...envelope });
      expect(p.fatos[0]).toMatchObject({ refutou: -1, passaram: [1] });
      p.vez = 0;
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
      const [mestre, outro] = p.jogadores;
      mestre.nivel = 'mestre';
      const escondida = outro.mao.find((c) => c.tipo === TipoCarta.suspeito);
      if (!escondida) continue;
      for (const c of outro.mao) if (c !== escondida) mestre.mostradas.push({ chave: c.chave, por: 1, rodada: 1 });
      const j = p.jogadaBot();
      expect(j.acusa).toBe(false);
      expect([p.envSuspeito.indice, escondida.indice]).toContain(j.s);
      const doOutro = new Set(outro.mao.map((c) => c.chave));
      expect(doOutro.has(`objeto:${j.o}`) || doOutro.has(`local:${j.l}`)).toBe(false);
      expect(p.quentes).toContain(j.l);
    }
  });

  // two seats: the mestre and its rival (a person sits first, bots after)
  it.each<[string, string[], (rival: Jogador) => void, boolean]>([
    ['a rival bot who deduces', [], (r) => (r.nivel = 'esperto'), true],
    ['a person', ['Ana'], () => {}, true],
    ['easy bots only', [], () => {}, false],
    ['a rival who deduces, but out of the race', [], (r) => ((r.nivel = 'esperto'), (r.eliminado = true)), false],
  ])('with two trios left, risks the likelier before it is sure against %s', (_caso, pessoas, ajustarRival, arrisca) => {
    let vistas = 0;
    for (const semente of SEMENTES) {
      const p = new Partida(casoDeTeste, pessoas, 2 - pessoas.length, geradorComSemente(semente));
      const mestre = pessoas.length;
      const rival = 1 - mestre;
      const [m, r] = [p.jogadores[mestre], p.jogadores[rival]];
      m.nivel = 'mestre';
      ajustarRival(r);
      p.vez = mestre;
      const escondida = r.mao.find((c) => c.tipo === TipoCarta.suspeito);
      if (!escondida) continue;
      vistas++;
      // all of the rival's hand but one suspect was shown: that suspect or the envelope's
      for (const c of r.mao) if (c !== escondida) m.mostradas.push({ chave: c.chave, por: rival, rodada: 1 });
      const j = p.jogadaBot();
      expect(j.acusa).toBe(arrisca);
      if (arrisca) {
        expect([j.o, j.l]).toEqual([p.envObjeto.indice, p.envLocal.indice]);
        expect([p.envSuspeito.indice, escondida.indice]).toContain(j.s);
      }
    }
    expect(vistas).toBeGreaterThan(3);
  });

  it('shows the card the public facts already tie to it, not a new one', () => {
    let usadas = 0;
    for (const semente of SEMENTES) {
      const p = new Partida(casoDeTeste, [], 3, geradorComSemente(semente));
      const mestre = p.jogadores[1];
      mestre.nivel = 'mestre';
      const minha = (tipo: TipoCarta) => mestre.mao.find((c) => c.tipo === tipo);
      // Cards neither the asker (seat 0) nor the mestre holds.
      const fora = (tipo: TipoCarta, n: number) =>
        Array.from({ length: n }, (_, i) => i).find((i) => !p.jogadores.slice(0, 2).some((j) => j.mao.some((c) => c.tipo === tipo && c.indice === i)))!;
      const suspeito = minha(TipoCarta.suspeito);
      const outra = minha(TipoCarta.objeto) ?? minha(TipoCarta.local);
      if (!suspeito || !outra) continue;
      const [o, l, s] = [fora(TipoCarta.objeto, 9), fora(TipoCarta.local, 11), fora(TipoCarta.suspeito, 6)];
      // The mestre passes on (s, o, l); then it refutes seat 2's (its suspect, o, l), unseen by
      // seat 0: anyone can tell that suspect is the mestre's.
      p.vez = 0;
      jogarTurno(p, { acusa: false, s, o, l });
      p.vez = 2;
      jogarTurno(p, { acusa: false, s: suspeito.indice, o, l });
      expect(p.fatos[0].passaram[0]).toBe(1);
      expect(p.fatos[1]).toMatchObject({ passaram: [0], refutou: 1 });
      p.vez = 0;
      const novo = outra.tipo === TipoCarta.objeto ? { o: outra.indice, l } : { o, l: outra.indice };
      p.registrarSugestao(suspeito.indice, novo.o, novo.l);
      usadas++;
      const cartas: Carta[] = [outra, suspeito];
      // the engine's own pick, stood in for by the first card
      p.escolhaAutomatica = (c) => c[0];
      expect(cartaDoBot(p, 1, cartas).chave, 'the card tied to it').toBe(suspeito.chave);
      mestre.nivel = 'esperto';
      expect(cartaDoBot(p, 1, cartas).chave, 'below mestre, the engine\'s pick').toBe(outra.chave);
      mestre.nivel = 'mestre';
      expect(cartaDoBot(p, 1, [suspeito]).chave, 'one card').toBe(suspeito.chave);
      // a card it showed this asker before goes first, even before the one the table can tie to it
      p.jogadores[2].mostradas.push({ chave: outra.chave, por: 1, rodada: 1 });
      expect(cartaDoBot(p, 1, cartas).chave, 'shown to someone else').toBe(suspeito.chave);
      p.jogadores[0].mostradas.push({ chave: outra.chave, por: 1, rodada: 1 });
      expect(cartaDoBot(p, 1, [suspeito, outra]).chave, 'shown to this asker').toBe(outra.chave);
    }
    expect(usadas).toBeGreaterThan(4);
  });

  it('reads what each seat may know: the deducer of a real match never contradicts the deal', () => {
    const p = new Partida(casoDeTeste, [], 4, geradorComSemente(42));
    p.jogadores.forEach((j) => (j.nivel = 'mestre'));
    for (let turno = 0; turno < 12 && p.venceu === null; turno++) jogarTurno(p, p.jogadaBot());
    p.jogadores.forEach((_, i) => {
      const d = deduzir(conhecimentoDe(p, i));
      expect(d.coerente).toBe(true);
      for (const outro of p.jogadores) for (const c of outro.mao) expect(d.cartas.get(c.chave)!.donos).toContain(outro.id);
      for (const c of [p.envSuspeito, p.envObjeto, p.envLocal]) expect(d.cartas.get(c.chave)!.envelope).toBe(true);
    });
  });
});
