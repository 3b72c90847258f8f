import { describe, expect, it } from 'vitest';
import { TipoCarta, type Carta } from './carta';
import { ehNivel, rotuloDoNivel, type NivelDosBots } from './nivelDosBots';
import type { Jogador } from './registros';
import { deduzir } from './deducao';
import { cartaDoBot, conhecimentoDe, jogadaDoNivel } from './niveis';
import { Partida } from './partida';
import { geradorComSemente } from './semente';
import { casoDeTeste, estadoCom, jogarTurno, partidaArrumada, passarAte } from './partida.testes';

/**
 * Eight deals for the scenes that need certain cards in a hand; a seed whose deal lacks them is
 * skipped.
 */
const SEMENTES = [1, 2, 3, 4, 5, 6, 7, 8];

/**
 * A match of two bots, the envelope S0 / O0 / L0, seat 1 holding `doRival` among its cards: what
 * seat 0 knows when it was shown every card of seat 1 but `escondidas` (and, when `todas`, the
 * envelope's cards too: notes that contradict the deal, as only a bad record could hold).
 */
interface Sabendo {
  doRival?: readonly string[];
  quentes?: readonly [number, number, number];
  niveis?: readonly NivelDosBots[];
  semente?: number;
  todas?: boolean;
}
function sabendo(escondidas: readonly string[], { doRival = escondidas, quentes = [0, 1, 5], niveis = ['esperto', 'facil'], semente = 1, todas = false }: Sabendo = {}) {
  const p = partidaArrumada(casoDeTeste, [], 2, { envelope: [0, 0, 0], maos: [[], [...doRival]], quentes: quentes }, geradorComSemente(semente));
  niveis.forEach((nivel, i) => p.definirNivel(nivel, i));
  const vistas = [...p.jogadores[1].mao.map((c) => c.chave), ...(todas ? ['suspeito:0', 'objeto:0', 'local:0'] : [])].filter((k) => !escondidas.includes(k));
  return estadoCom(p, (j) => (j.id === 0 ? { mostradas: vistas.map((chave) => ({ chave, por: 1, rodada: 1 })) } : {}), 0);
}

describe('the levels by name', () => {
  it.each<[NivelDosBots, string]>([
    ['facil', 'Nível dos detetives: fácil'],
    ['esperto', 'Nível dos detetives: esperto'],
    ['mestre', 'Nível dos detetives: mestre'],
  ])('%s is written "%s"', (nivel, rotulo) => {
    expect([ehNivel(nivel), rotuloDoNivel(nivel)]).toEqual([true, rotulo]);
  });

  it.each([['genio'], ['Mestre'], [''], [null], [2], [['mestre']]])('%j is no level', (valor) => {
    expect(ehNivel(valor)).toBe(false);
  });
});

describe('esperto', () => {
  it('accuses once a silence settles the envelope, where the easy bot still asks', () => {
    for (const [nivel, acusa] of [['esperto', true], ['facil', false]] as const) {
      const p = partidaArrumada(casoDeTeste, [], 2, { envelope: [3, 5, 7], quentes: [1, 7, 9] });
      p.definirNivel(nivel, 0);
      const envelope = { s: p.envSuspeito.indice, o: p.envObjeto.indice, l: p.envLocal.indice };
      // a move thought before the silence, which it must not keep
      expect(p.jogadaBot().acusa).toBe(false);
      jogarTurno(p, { acusa: false, ...envelope });
      expect(p.fatos[0]).toMatchObject({ refutou: -1, passaram: [1] });
      passarAte(p, 0);
      const jogada = p.jogadaBot();
      expect(jogada.acusa).toBe(acusa);
      if (acusa) expect(jogada).toEqual({ acusa: true, ...envelope });
    }
  });

  it('counts a hand as full: a card the next seat passed on, where the other seat has all its cards shown, is the envelope\'s', () => {
    // seat 0 holds O1; seat 1 L2; seat 2 S2, the one card of seats 1 and 2 that seat 0 was not shown
    const p = partidaArrumada(casoDeTeste, [], 3, { envelope: [0, 0, 0], maos: [['objeto:1'], ['local:2'], ['suspeito:2']], quentes: [2, 3, 4] });
    p.definirNivel('esperto', 0);
    passarAte(p, 1);
    // seat 1 asks S0 / O1 / L2: seat 2 passes, seat 0 shows
    jogarTurno(p, { acusa: false, s: 0, o: 1, l: 2 });
    expect(p.fatos.at(-1)).toMatchObject({ passaram: [2], refutou: 0 });
    const vistas = [...p.jogadores[1].mao, ...p.jogadores[2].mao].filter((c) => c.chave !== 'suspeito:2');
    const estado = estadoCom(p, (j) => (j.id === 0 ? { mostradas: vistas.map((c) => ({ chave: c.chave, por: j.id === 0 && p.jogadores[1].mao.includes(c) ? 1 : 2, rodada: 1 })) } : {}), 0);
    expect(jogadaDoNivel(estado)).toEqual({ acusa: true, s: 0, o: 0, l: 0 });
  });

  it.each<[string, string[], Sabendo]>([
    ['the object', ['objeto:1'], {}],
    ['the place', ['local:1'], {}],
    ['the suspect, even racing a rival who deduces', ['suspeito:1'], { niveis: ['esperto', 'esperto'] }],
  ])('does not accuse while %s is in doubt', (_duvida, escondidas, opcoes) => {
    for (const semente of SEMENTES) expect(jogadaDoNivel(sabendo(escondidas, { semente, ...opcoes })).acusa).toBe(false);
  });

  // seat 1 holds S1, S2, O1, L1 and L3, unseen by seat 0; the hot places are L0 (the envelope's), L1 and L5
  it.each<[string, Sabendo, { s: number[]; o: number[]; l: number[] }]>([
    ['the cards still open, a hot place among them', {}, { s: [0, 1, 2], o: [0, 1], l: [0, 1] }],
    ['any hot place when none is open', { quentes: [4, 5, 6] }, { s: [0, 1, 2], o: [0, 1], l: [4, 5, 6] }],
    ['any card of a kind its notes leave none of', { todas: true, doRival: ['suspeito:1', 'suspeito:2', 'objeto:1', 'local:1', 'local:3'] }, { s: [0, 1, 2, 3, 4, 5], o: [0, 1, 2, 3, 4, 5, 6, 7, 8], l: [0, 1, 5] }],
  ])('asks about %s', (_caso, opcoes, podem) => {
    const escondidas = opcoes.todas ? [] : ['suspeito:1', 'suspeito:2', 'objeto:1', 'local:1', 'local:3'];
    const vistos = { s: new Set<number>(), o: new Set<number>(), l: new Set<number>() };
    for (let semente = 1; semente <= 80; semente++) {
      const j = jogadaDoNivel(sabendo(escondidas, { doRival: ['suspeito:1', 'suspeito:2', 'objeto:1', 'local:1', 'local:3'], semente, ...opcoes }));
      expect(j.acusa).toBe(false);
      for (const k of ['s', 'o', 'l'] as const) vistos[k].add(j[k]);
    }
    // every open card comes up, and nothing else
    expect({ s: [...vistos.s].sort(), o: [...vistos.o].sort(), l: [...vistos.l].sort() }).toEqual(podem);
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

  it('with four trios left, none likely enough, asks', () => {
    for (const semente of SEMENTES) expect(jogadaDoNivel(sabendo(['suspeito:1', 'suspeito:2', 'suspeito:3'], { semente, niveis: ['mestre', 'esperto'] })).acusa).toBe(false);
  });

  /**
   * Three bots, the mestre at seat 1 holding O1 and L1, seat 2 O2 and L2, seat 0 O3; the envelope
   * S0 / O0 / L0; hot places L0, L1 and L2: what the mestre knows when it was shown every other card
   * but `escondidas`, which `donos` hold.
   */
  function mestreSabendo(donos: Record<number, string[]>, escondidas: string[], semente: number) {
    const maos = [['objeto:3', ...(donos[0] ?? [])], ['objeto:1', 'local:1'], ['objeto:2', 'local:2', ...(donos[2] ?? [])]];
    const p = partidaArrumada(casoDeTeste, [], 3, { envelope: [0, 0, 0], maos, quentes: [0, 1, 2] }, geradorComSemente(semente));
    p.definirNivel('mestre', 1);
    const vistas = [0, 2].flatMap((quem) => p.jogadores[quem].mao.filter((c) => !escondidas.includes(c.chave)).map((c) => ({ chave: c.chave, por: quem, rodada: 1 })));
    const de = (quem: number) => new Set(p.jogadores[quem].mao.map((c) => c.chave));
    return { estado: estadoCom(p, (j) => (j.id === 1 ? { mostradas: vistas } : {}), 1), de };
  }

  // the mestre asks seat 2 first, then seat 0
  it.each<[string, string, number, number[]]>([
    ['a suspect held by the next seat', 'suspeito:2', 2, [2]],
    ['a suspect held by the seat after it, past cards the next one would show first', 'suspeito:1', 0, [0, 2]],
    ['an object held by the next seat', 'objeto:4', 2, [2]],
  ])('with %s or the envelope in doubt, names it beside cards no seat would show before it, varying among them', (_duvida, escondida, dono, antes) => {
    const [nome, numero] = escondida.split(':');
    const tipo = ({ suspeito: 's', objeto: 'o' } as const)[nome as 'suspeito' | 'objeto'];
    const perguntas = new Set<string>();
    for (const semente of SEMENTES) {
      const { estado, de } = mestreSabendo({ [dono]: [escondida] }, [escondida], semente);
      const j = jogadaDoNivel(estado);
      expect([j.acusa, j.s < 6, j.o < 9, estado.quentes.includes(j.l)]).toEqual([false, true, true, true]);
      expect([0, Number(numero)]).toContain(j[tipo]);
      const mostraria = antes.flatMap((quem) => [`suspeito:${j.s}`, `objeto:${j.o}`, `local:${j.l}`].filter((k) => k !== escondida && de(quem).has(k)));
      expect(mostraria).toEqual([]);
      perguntas.add(`${j.s}/${j.o}/${j.l}`);
    }
    expect(perguntas.size).toBeGreaterThan(1);
  });

  it('with a suspect and a place in doubt, asks about both at once: a doubt about a place weighs more', () => {
    const objetos = new Set<number>();
    for (const semente of SEMENTES) {
      // seat 2 holds S2 or the envelope does, and L2 or the envelope does
      const { estado } = mestreSabendo({ 2: ['suspeito:2'] }, ['suspeito:2', 'local:2'], semente);
      const j = jogadaDoNivel(estado);
      expect([j.acusa, [0, 2].includes(j.s), [0, 2].includes(j.l)]).toEqual([false, true, true]);
      objetos.add(j.o);
    }
    // the objects that draw no answer are as good as each other: it does not always name the same
    expect(objetos.size).toBeGreaterThan(1);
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
    const mostrou = (a: number) => (j: Jogador) => (j.id === a ? { mostradas: [...j.mostradas, { chave: outra.chave, por: 1, rodada: 1 }] } : {});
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
