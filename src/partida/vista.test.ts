/*
 * Checks what each seat, and the table itself (seat null), is given by `vistaDaPartida`, and how
 * `passaramNaPergunta` reads the public history. The tests start from a prepared match, move it on
 * with the engine's functions and then draw views from it. A view also needs a table state, which
 * `mesaDe` builds empty: the open request, the handed-over seats and the latest step have to be
 * set by each test that depends on them, because playing the match does not fill them in.
 */
import { describe, expect, it } from 'vitest';
import { Carta, TipoCarta } from '../engine/carta';
import type { Partida } from '../engine/partida';
import { casoDeTeste, partidaArrumada } from '../engine/partida.testes';
import { acusar, perguntar, responder } from '../engine/turno';
import { passoDaHistoria } from './eventosDaMesa';
import { Narrador } from './narrador';
import { passaramNaPergunta, vistaDaPartida, type EstadoDaMesa } from './vista';

/**
 * `ultimoPasso` stays null here, so a test about the shown card or the silence spreads this state
 * and sets the step after the move it wants seen.
 */
const mesaDe = (p: Partida, pedido: EstadoDaMesa['pedido'] = null): EstadoDaMesa => ({
  narrador: new Narrador(p.caso, p.jogadores),
  pedido,
  entregues: new Set(),
  ultimoPasso: null,
});

/** Four investigators (two people, two bots); the envelope S5 / O8 / L10. */
function montar(): Partida {
  // The 23 dealt cards are all different and none is in the envelope, so who can answer a question
  // follows from this table. Changing a hand changes the refuters the tests expect: S1, O1, L1 and
  // L9 are all Beto's.
  return partidaArrumada(casoDeTeste, ['Ana', 'Beto'], 2, {
    envelope: [5, 8, 10],
    maos: [
      ['suspeito:0', 'objeto:0', 'local:0', 'local:4', 'objeto:4', 'local:8'],
      ['suspeito:1', 'objeto:1', 'local:1', 'local:5', 'objeto:5', 'local:9'],
      ['suspeito:2', 'objeto:2', 'local:2', 'local:6', 'objeto:6', 'suspeito:4'],
      ['suspeito:3', 'objeto:3', 'local:3', 'local:7', 'objeto:7'],
    ],
    quentes: [1, 4, 9],
  });
}

describe('what a seat is told', () => {
  it('a refutation asked of Beto reaches Beto alone, and the card he shows reaches only the asker', () => {
    const partida = montar();
    const pergunta = perguntar(partida, 1, 1, 1); // Ana asks about S1 / O1 / L1: Beto holds all three
    expect(pergunta.refutador.t).toBe('pessoa');
    // The `expect` above does not narrow the union for TypeScript, so `t` is tested again before
    // `cartas` is read.
    const pedido = { refutador: 1, cartas: pergunta.refutador.t === 'pessoa' ? pergunta.refutador.cartas : [] };
    expect(vistaDaPartida(partida, 1, mesaDe(partida, pedido)).pedido).toEqual({ autor: 'Ana', cartas: ['suspeito:1', 'objeto:1', 'local:1'], trio: [1, 1, 1], evento: 1 });
    // Every view gets the same pending request; only the seat equal to `refutador` sees it, so the
    // asker and the table get null too.
    for (const outro of [0, 2, 3, null]) expect(vistaDaPartida(partida, outro, mesaDe(partida, pedido)).pedido).toBeNull();
    responder(partida, 1, new Carta(TipoCarta.objeto, 1));
    // The step is taken from the history after the answer; without it `mostrada` would be null
    // even for Ana.
    const depois: EstadoDaMesa = { ...mesaDe(partida), ultimoPasso: passoDaHistoria(partida, null) };
    expect(vistaDaPartida(partida, 0, depois)).toMatchObject({ mostrada: { de: 'Beto', carta: 'objeto:1', evento: 1 }, quemMostrou: { 'objeto:1': 1 } });
    expect(vistaDaPartida(partida, 0, depois).vistas.includes('objeto:1')).toBe(true);
    for (const outro of [1, 2, 3, null]) expect(vistaDaPartida(partida, outro, depois)).toMatchObject({ mostrada: null, quemMostrou: {} });
    // Beto is left out of this loop: the card comes from his own hand, and `vistas` includes a
    // seat's hand.
    for (const outro of [2, 3, null]) expect(vistaDaPartida(partida, outro, depois).vistas.includes('objeto:1')).toBe(false);
  });

  it('reveals the envelope, the dossier and the bots\' level to everyone once the match is over, not before', () => {
    const partida = montar();
    partida.definirNivel('esperto', 0); // a person's level is not the bots'
    partida.definirNivel('mestre');
    expect(vistaDaPartida(partida, 0, mesaDe(partida)).fim).toBeNull();
    partida.acusar(5, 8, 10);
    // Drawn for seat 2, which neither accused nor won, to show that the ending is not kept for the
    // winner.
    const { fim } = vistaDaPartida(partida, 2, mesaDe(partida));
    expect(fim).toMatchObject({ venceu: 0, envelope: [5, 8, 10], nivel: 'mestre' });
    // the dossier holds the log as the table reads it
    expect(fim!.dossie).toContain(new Narrador(partida.caso, partida.jogadores).registro(partida.eventos, null).at(-1)!.texto);
  });

  // Each row gives the number of bots, whether Beto is handed over, and the level expected. The
  // view looks for a bot seat first and for a handed-over person only after that, so the second
  // row, with no bots, reads seat 1's own `esperto` and not the `mestre` set for the match.
  it.each<[string, number, boolean, string | null]>([
    ['bots, at theirs', 2, false, 'mestre'],
    ['a person handed to the bots, at its own', 0, true, 'esperto'],
    ['nobody: no bot played', 0, false, null],
  ])('tells at the end the level of %s', (_, bots, entregue, nivel) => {
    const partida = partidaArrumada(casoDeTeste, ['Ana', 'Beto'], bots, { envelope: [5, 8, 10] });
    partida.definirNivel('mestre');
    if (entregue) partida.entregar(1, 'esperto');
    partida.acusar(5, 8, 10);
    // Seat 1 has to be in `entregues` as well, since that set is where the view looks for people
    // handed to the bots.
    expect(vistaDaPartida(partida, 0, { ...mesaDe(partida), entregues: new Set(entregue ? [1] : []) }).fim?.nivel).toBe(nivel);
  });

  it('tells the table\'s own view no hand, no seen card and no request, and a finished match no request', () => {
    const partida = montar();
    const pergunta = perguntar(partida, 1, 1, 1);
    const pedido = { refutador: 1, cartas: pergunta.refutador.t === 'pessoa' ? pergunta.refutador.cartas : [] };
    expect(vistaDaPartida(partida, null, mesaDe(partida, pedido))).toMatchObject({ eu: null, mao: [], vistas: [], quemMostrou: {}, pedido: null, minhaVez: false, conselho: [], quentes: [1, 4, 9] });
    responder(partida, 1, pergunta.refutador.t === 'pessoa' ? pergunta.refutador.cartas[0] : null);
    acusar(partida, 1, 1, 1);
    acusar(partida, 5, 8, 10);
    // The old request still names Beto, so the refuter check alone would let it through; it is
    // null because the view also requires an open `partida.sugestao`.
    expect(vistaDaPartida(partida, 1, mesaDe(partida, pedido)).pedido).toBeNull();
  });
});

describe('whose move it is, seat by seat', () => {
  // Ana (0) and Beto (1) are people, 2 and 3 bots; it is Ana's turn
  // what, the step, who may move, who is advised (its own turn, in the race, its own chair), who a bot plays
  it.each<[string, (p: Partida) => ReadonlySet<number>, (number | null)[], (number | null)[], boolean[]]>([
    ['Ana on her turn', () => new Set(), [0], [0], [false, false, true, true]],
    ['a question of Ana open', (p) => (perguntar(p, 1, 1, 1), new Set()), [], [0], [false, false, true, true]],
    ['Ana handed to the bots', (p) => (p.entregar(0), new Set([0])), [], [], [true, false, true, true]],
    ['Ana just out of the race, the turn not yet passed', (p) => (p.acusar(0, 0, 0), new Set()), [], [], [false, false, true, true]],
    ['Beto on his turn', (p) => (acusar(p, 0, 0, 0), new Set()), [1], [1], [false, false, true, true]],
    ['the match over', (p) => (p.acusar(5, 8, 10), new Set()), [], [], [false, false, true, true]],
  ])('%s', (_, preparar, comVez, aconselhados, bots) => {
    // Each row gets a fresh match, because `preparar` changes it before returning the set of
    // handed-over seats.
    const partida = montar();
    const entregues = preparar(partida);
    for (const eu of [0, 1, 2, 3, null]) {
      const vista = vistaDaPartida(partida, eu, { ...mesaDe(partida), entregues });
      // `eu` is compared with itself so that a failure shows which seat differed. Move and advice
      // are separate columns because an open question blocks the move but not the advice, as the
      // second row shows.
      expect([eu, vista.minhaVez, vista.conselho.length > 0, vista.investigadores.map((j) => j.bot)]).toEqual([eu, comVez.includes(eu), aconselhados.includes(eu), bots]);
    }
  });

  it('keeps as the key moment only a question nobody could answer', () => {
    const partida = montar();
    // A function, not a value: each call draws the views again from the match as it stands then.
    const silencio = () => [0, 1, null].map((eu) => vistaDaPartida(partida, eu, { ...mesaDe(partida), ultimoPasso: passoDaHistoria(partida, null) }).silencio);
    expect(silencio()).toEqual([false, false, false]); // the start
    perguntar(partida, 1, 1, 1); // Ana asks, and Beto shows
    responder(partida, 1, new Carta(TipoCarta.objeto, 1));
    expect(silencio()).toEqual([false, false, false]);
    // S5 and O8 are in the envelope and L9 is in Beto's own hand, so no other seat holds a
    // matching card.
    expect(perguntar(partida, 5, 8, 9).refutador.t).toBe('ninguem'); // Beto asks, and nobody can show
    responder(partida, -1, null);
    expect(silencio()).toEqual([true, true, true]);
    // The accusation becomes the latest step, which ends the silence even though the unanswered
    // question is still in the history.
    acusar(partida, 0, 0, 0);
    expect(silencio()).toEqual([false, false, false]);
  });
});

describe('who passed on a question', () => {
  const eventos = [
    { t: 'inicio' },
    { t: 'pergunta', rodada: 1, quem: 0, s: 1, o: 1, l: 1 },
    { t: 'passe', rodada: 1, quem: 1 },
    { t: 'passe', rodada: 1, quem: 2 },
    { t: 'mostrou', rodada: 1, quem: 3, para: 0 },
    { t: 'pergunta', rodada: 1, quem: 1, s: 2, o: 2, l: 2 },
    { t: 'passe', rodada: 1, quem: 2 },
  ] as const;
  it.each<[string, number, number[]]>([
    ['the first, two passes before the show', 1, [1, 2]],
    ['the latest, one pass so far', 5, [2]],
  ])('%s', (_, evento, passaram) => {
    // From index 1 the scan collects 1 and 2, skips the show without stopping there, and ends at
    // the question at index 5, so the later pass of seat 2 is not counted twice.
    expect(passaramNaPergunta(eventos, evento)).toEqual(passaram);
  });
});
