/*
 * Drives a match table through its public moves under a fake clock and checks what it accepts,
 * whom it waits for and when its bots act. Most tests start from one rigged deal, so that who can
 * answer a question is known beforehand, and many replace the bots' chooser to force a given
 * question or accusation. Time moves only when a test advances it: one pause comes before a bot's
 * move and another between its question and the answer. The cases also cover people handed to the
 * bots and given back, tables saved and resumed, and bot moves the engine refuses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { casoDeTeste, sorteioQueDa } from '../engine/partida.testes';
import type { EventoDaMesa } from './eventosDaMesa';
import type { NivelDosBots } from '../engine/nivelDosBots';
import { geradorComSemente } from '../engine/semente';
import { MesaDaPartida } from './mesaDaPartida';

/**
 * Ana (a person) and two bots, Íris (1) and Chico (2); the envelope S5 / O8 / L10, the hot places
 * L0 / L1 / L3. The source then draws its highest every time: each new rodada keeps L0 hot.
 */
function montar(pausas = { antesMs: 1000, respostaMs: 500 }) {
  const eventos: EventoDaMesa['t'][] = [];
  // The hands hold 23 cards: 5 suspects, 8 objects and 10 places. None is in the envelope, so a
  // question about S5 and O8 can be answered only through its place.
  const maos = [
    ['suspeito:0', 'objeto:0', 'local:0', 'suspeito:3', 'objeto:3', 'objeto:6', 'local:4', 'local:7'],
    ['suspeito:1', 'objeto:1', 'local:1', 'suspeito:4', 'objeto:4', 'objeto:7', 'local:5', 'local:8'],
    ['suspeito:2', 'objeto:2', 'local:2', 'objeto:5', 'local:3', 'local:6', 'local:9'],
  ];
  const mesa = new MesaDaPartida({
    caso: casoDeTeste,
    pessoas: ['Ana'],
    bots: 2,
    rng: sorteioQueDa(casoDeTeste, 3, { envelope: [5, 8, 10], maos, quentes: [0, 1, 3] }, () => 0.9999),
    pausas,
  });
  // the step each redraw tells
  mesa.assinar(() => eventos.push(mesa.ultimoPasso!.t));
  return { mesa, partida: mesa.partida, eventos };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the match table', () => {
  it('takes no move before it starts, and a refused move changes nothing', () => {
    const { mesa, partida } = montar();
    // The same kind of move is legal on Ana's turn once play has begun; here only the missing
    // start refuses it.
    expect(mesa.interrogar(0, 1, 1, 1)).toBe(false);
    mesa.comecar();
    const antes = partida.eventos.length;
    // One reason for refusal each: a seat whose turn it is not, a place that is not hot (L2), and
    // a suspect the case lacks.
    for (const [quem, s, o, l] of [
      [1, 1, 1, 1],
      [0, 1, 1, 2],
      [0, 9, 1, 1],
    ]) expect(mesa.interrogar(quem, s, o, l)).toBe(false);
    // The version is still the 1 the start left, so refused moves caused no redraw either.
    expect([partida.eventos.length, partida.vez, mesa.versao]).toEqual([antes, 0, 1]);
  });

  // what, the set-up, the move, what the table answers
  it.each<[string, (m: MesaDaPartida) => unknown, (m: MesaDaPartida) => boolean, boolean]>([
    ['an accusation before it starts', () => {}, (m) => m.acusar(0, 5, 8, 10), false],
    ['an accusation out of its turn', (m) => m.comecar(), (m) => m.acusar(1, 5, 8, 10), false],
    ['an accusation of a suspect the case has not', (m) => m.comecar(), (m) => m.acusar(0, 9, 8, 10), false],
    ['the right accusation on its turn', (m) => m.comecar(), (m) => m.acusar(0, 5, 8, 10) && m.acabou, true],
    ['a question on its turn', (m) => m.comecar(), (m) => m.interrogar(0, 5, 8, 0), true],
    ['a question by a seat the table has not', (m) => m.comecar(), (m) => m.interrogar(9, 5, 8, 0), false],
    ['a question once closed', (m) => (m.comecar(), m.fechar()), (m) => m.interrogar(0, 5, 8, 0), false],
    ['an accusation once closed', (m) => (m.comecar(), m.fechar()), (m) => m.acusar(0, 5, 8, 10), false],
    ['a card nobody asked for', (m) => m.comecar(), (m) => m.refutar(0, 'suspeito:0'), false],
    ['a person handed to the bots after the end', (m) => (m.comecar(), m.acusar(0, 5, 8, 10)), (m) => m.entregarAosBots(0), false],
    ['a person handed to the bots once closed', (m) => (m.comecar(), m.fechar()), (m) => m.entregarAosBots(0), false],
    ['a chair given back once closed', (m) => (m.comecar(), m.entregarAosBots(0), m.fechar()), (m) => m.devolver(0), false],
    ['a chair given back after the end', (m) => (m.comecar(), m.acusar(0, 5, 8, 10)), (m) => m.devolver(0), false],
  ])('%s', (_, preparar, jogar, aceita) => {
    // The clock is not advanced in these cases, so each answer comes from the move itself, before
    // any bot has acted.
    const { mesa } = montar({ antesMs: 100, respostaMs: 0 });
    preparar(mesa);
    const antes = mesa.partida.eventos.length;
    expect(jogar(mesa)).toBe(aceita);
    if (!aceita) expect(mesa.partida.eventos.length).toBe(antes);
  });

  // what, the step, whom the match waits for
  it.each<[string, (m: MesaDaPartida, p: MesaDaPartida['partida']) => unknown, number | null]>([
    ['Ana on her turn', () => {}, 0],
    ['a bot on its turn', (m) => m.interrogar(0, 5, 8, 0), null],
    ['Ana handed to the bots, on her turn', (m) => m.entregarAosBots(0), null],
    ['Ana asked for a card', (m, p) => ((p.jogadaBot = () => ({ acusa: false, s: 0, o: 4, l: 0 })), m.interrogar(0, 5, 8, 0)), 0],
    ['nobody, once it is over', (m) => m.acusar(0, 5, 8, 10), null],
  ])('the person the match waits for, with %s', async (_, preparar, esperado) => {
    const { mesa, partida } = montar({ antesMs: 100, respostaMs: 0 });
    mesa.comecar();
    preparar(mesa, partida);
    // One pause is enough for a bot whose turn it is to ask. In the row with the fixed question,
    // Chico holds none of S0, O4 and L0, so it reaches Ana and the match waits for her though the
    // turn is Íris's.
    await vi.advanceTimersByTimeAsync(100);
    expect(mesa.esperado).toBe(esperado);
  });

  it.each([
    ['59 s away', 59_999, false],
    ['a minute away', 60_000, true],
    ['here', null, false],
  ])('hands Ana, whose turn it is, to the bots when she is %s', async (_, ha, entregue) => {
    // The long pause keeps a bot from playing Ana's turn within the two seconds watched, so the
    // test sees the handover alone.
    const { mesa } = montar({ antesMs: 100_000, respostaMs: 0 });
    mesa.comecar();
    // The absence reported is a fixed number that does not grow with the clock, so 59,999 ms stays
    // under the minute however often it is read.
    void mesa.vigiarAusentes((i) => (i === 0 ? ha : 0));
    await vi.advanceTimersByTimeAsync(2000);
    expect(mesa.entregues.has(0)).toBe(entregue);
    void mesa.fechar();
  });

  it('a person handed to the bots whose bot solves it: the table plays no more', async () => {
    const { mesa, partida } = montar({ antesMs: 100, respostaMs: 0 });
    const erro = vi.spyOn(console, 'error').mockImplementation(() => {});
    mesa.comecar();
    mesa.entregarAosBots(0);
    // The trio is the envelope itself, so the bot sitting in for Ana wins on its first move.
    partida.jogadaBot = () => ({ acusa: true, s: 5, o: 8, l: 10 });
    await vi.advanceTimersByTimeAsync(100);
    const fim = partida.eventos.length;
    await vi.advanceTimersByTimeAsync(1000);
    // The turn stays at seat 0, because a solved case passes it to nobody. The empty error list
    // shows that the bots' loop stopped quietly and did not try another move on a finished match.
    expect([mesa.acabou, partida.vez, partida.eventos.length, mesa.rodandoBots, erro.mock.calls]).toEqual([true, 0, fim, false, []]);
    erro.mockRestore();
  });

  it('tells no step before the opening is over, and opens once', () => {
    const { mesa, eventos } = montar();
    expect([mesa.ultimoPasso, mesa.vistaDe(0).aviso]).toEqual([null, null]);
    mesa.comecar();
    mesa.comecar();
    // The second start adds no step: "inicio" is told once.
    expect([eventos, mesa.vistaDe(0).aviso]).toEqual([['inicio'], expect.any(String)]);
    const fechada = montar().mesa;
    void fechada.fechar();
    fechada.comecar();
    expect(fechada.emJogo).toBe(false);
  });

  it('gives two people back their chairs at one turn boundary, in seat order', async () => {
    const mesa = new MesaDaPartida({ caso: casoDeTeste, pessoas: ['Ana', 'Beto', 'Cris'], bots: 0, rng: geradorComSemente(2), pausas: { antesMs: 100, respostaMs: 500 } });
    mesa.comecar();
    mesa.entregarAosBots(2);
    mesa.entregarAosBots(1);
    // Beto and Cris are both played by the bots by now, so the question is settled without waiting
    // for a person and the turn goes to seat 1.
    mesa.interrogar(0, 0, 0, mesa.partida.quentes[0]); // answered by the bots for whoever holds a card
    await vi.advanceTimersByTimeAsync(100);
    // a bot asks in Beto's place; both come back while its question is open
    expect(mesa.partida.sugestao?.quem).toBe(1);
    // They ask in the order 2, 1, so the expected 1, 2 can only come from the table's own
    // ordering.
    for (const quem of [2, 1]) mesa.devolver(quem);
    await vi.advanceTimersByTimeAsync(500);
    expect(mesa.partida.eventos.filter((e) => e.t === 'voltou')).toEqual([{ t: 'voltou', quem: 1 }, { t: 'voltou', quem: 2 }]);
    void mesa.fechar();
  });

  it.each<[string, number, NivelDosBots | undefined, boolean, string]>([
    ['with no bot seat, at the level chosen in the lobby', 0, 'esperto', false, 'esperto'],
    ['with no bot seat, at "fácil" when none was chosen', 0, undefined, false, 'facil'],
    ['with no bot seat, read back, at the level it was kept with', 0, 'mestre', true, 'mestre'],
    ['with bots, read back, at the bots\' level', 1, 'mestre', true, 'mestre'],
  ])('plays a person handed to the bots %s', (_, bots, nivel, guardar, jogaComo) => {
    let mesa = new MesaDaPartida({ caso: casoDeTeste, pessoas: ['Ana', 'Beto'], bots, nivel, rng: geradorComSemente(2), pausas: { antesMs: 100, respostaMs: 0 } });
    mesa.comecar();
    if (guardar) {
      // With no bot seat the person is handed over before saving, so the level has to survive in
      // the save. With a bot seat the handover comes after reading back, and must pick up the
      // level of the bots already there.
      if (!bots) mesa.entregarAosBots(1);
      const guardada = JSON.parse(JSON.stringify(mesa.guardar()));
      void mesa.fechar();
      // No level is passed here, so the one found below comes from the save.
      mesa = new MesaDaPartida({ caso: casoDeTeste, pessoas: [], bots: 0, pausas: { antesMs: 100, respostaMs: 0 }, retomar: guardada });
      if (bots) mesa.entregarAosBots(1);
    } else mesa.entregarAosBots(1);
    // The table and the seat must agree on the level, since the seat is what the bots play by.
    expect([mesa.nivel, mesa.partida.jogadores[1].nivel]).toEqual([jogaComo, jogaComo]);
    void mesa.fechar();
  });

  it('kept in the pause between a bot\'s question and its answer, as the match itself keeps it, has the bot answer as play begins', async () => {
    const sozinha = new MesaDaPartida({ caso: casoDeTeste, pessoas: [], bots: 3, rng: geradorComSemente(6), pausas: { antesMs: 100, respostaMs: 500 } });
    sozinha.comecar();
    await vi.advanceTimersByTimeAsync(100);
    expect([sozinha.partida.sugestao !== null, sozinha.guardar()]).toEqual([true, null]);
    // The table refuses to save at this point, so the match's own save is used, which does hold an
    // open question.
    const retomada = new MesaDaPartida({ caso: casoDeTeste, pessoas: [], bots: 0, pausas: { antesMs: 100, respostaMs: 500 }, retomar: JSON.parse(JSON.stringify(sozinha.partida.guardar())) });
    expect(retomada.pedido).toBeNull();
    retomada.comecar();
    // Copied before the clock moves: the resumed table answers at once on starting, without a new
    // 500 ms pause.
    const respondida = [...retomada.partida.eventos];
    expect(retomada.partida.vez).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    // The uninterrupted table reaches the same answer only after its pause. Comparing the
    // beginning of its log leaves room for whatever it adds afterwards.
    expect(sozinha.partida.eventos.slice(0, respondida.length)).toEqual(respondida);
    void sozinha.fechar();
    void retomada.fechar();
  });

  it('hands every reader of one moment the same view, and a new one after each step', () => {
    const { mesa } = montar();
    mesa.comecar();
    const antes = mesa.vistaDe(0);
    // Identity is compared, not content: two reads by one seat give the very same object, while
    // another seat gets its own.
    expect([mesa.vistaDe(0) === antes, mesa.vistaDe(1) === antes]).toEqual([true, false]);
    mesa.interrogar(0, 5, 8, 0);
    const depois = mesa.vistaDe(0);
    expect([depois === antes, depois.vez, depois.eventos.length > antes.eventos.length, mesa.vistaDe(0) === depois]).toEqual([false, 1, true, true]);
  });

  it('paces each bot move: the wait before it, then the wait between its question and its answer', async () => {
    const { mesa, partida, eventos } = montar();
    mesa.comecar();
    mesa.interrogar(0, 5, 8, 0); // the envelope's S5 and O8, and Ana's own L0: silence, and the turn passes
    expect([partida.vez, eventos]).toEqual([1, ['inicio', 'resposta']]);
    partida.jogadaBot = () => ({ acusa: false, s: 4, o: 4, l: 3 });
    // One millisecond short of the 1000 ms pause nothing has happened; the next step of 1 ms
    // brings the question.
    await vi.advanceTimersByTimeAsync(999);
    expect(eventos).toEqual(['inicio', 'resposta']);
    await vi.advanceTimersByTimeAsync(1);
    // Íris asks about S4, O4 and L3. Chico sits next and holds L3, so a bot will answer and no
    // person is awaited.
    expect([eventos.at(-1), partida.sugestao?.quem, mesa.esperado]).toEqual(['pergunta', 1, null]);
    await vi.advanceTimersByTimeAsync(500);
    expect([eventos.at(-1), partida.vez]).toEqual(['resposta', 2]);
  });

  it('waits for the person a bot asked, takes only one of its matching cards, then plays on', async () => {
    const { mesa, partida, eventos } = montar({ antesMs: 100, respostaMs: 0 });
    mesa.comecar();
    mesa.interrogar(0, 5, 8, 0);
    partida.jogadaBot = () => ({ acusa: false, s: 0, o: 4, l: 0 }); // Chico holds none, Ana S0 and L0
    await vi.advanceTimersByTimeAsync(100);
    expect(mesa.pedido?.refutador).toBe(0);
    expect(mesa.vistaDe(0).pedido).toEqual({ autor: 'Delegada Íris', cartas: ['suspeito:0', 'local:0'], trio: [0, 4, 0], evento: partida.eventos.findIndex((e) => e.t === 'pergunta' && e.quem === 1) });
    // A person's card has no time limit here: five seconds later the turn is still with Íris.
    await vi.advanceTimersByTimeAsync(5000);
    expect(partida.vez).toBe(1);
    // Refused in turn: a seat that was not asked, a card Ana holds that is not in the question,
    // and a card she does not hold.
    for (const [quem, chave] of [
      [1, 'suspeito:0'],
      [0, 'objeto:0'],
      [0, 'suspeito:1'],
    ] as const) expect(mesa.refutar(quem, chave)).toBe(false);
    expect(mesa.refutar(0, 'local:0')).toBe(true);
    expect([mesa.pedido, partida.jogadores[1].vistas.has('local:0'), partida.vez, eventos.at(-1)]).toEqual([null, true, 2, 'resposta']);
  });

  it('hands a person to the bots: its awaited card is shown at once, its turns are played, its moves refused', async () => {
    const { mesa, partida, eventos } = montar({ antesMs: 100, respostaMs: 0 });
    mesa.comecar();
    mesa.interrogar(0, 5, 8, 0);
    partida.jogadaBot = () => ({ acusa: false, s: 0, o: 4, l: 0 }); // Chico holds none, Ana S0 and L0
    await vi.advanceTimersByTimeAsync(100);
    expect(mesa.pedido?.refutador).toBe(0);
    expect(mesa.entregarAosBots(0)).toBe(true);
    // The awaited card goes out before the handover is told, so the open question is settled first
    // and the turn has already moved to Chico.
    expect([mesa.pedido, eventos.slice(-2), partida.vez]).toEqual([null, ['resposta', 'entregue'], 2]);
    // Ana holds S0 and L0 and the bots choose between them, so either one is right.
    expect(partida.jogadores[1].vistas.has('suspeito:0') || partida.jogadores[1].vistas.has('local:0')).toBe(true);
    expect(mesa.vistaDe(null).investigadores[0]).toMatchObject({ nome: 'Ana', bot: true });
    // Refused for a seat already handed over, a bot's seat and a seat that does not exist.
    for (const quem of [0, 1, 9]) expect(mesa.entregarAosBots(quem)).toBe(false);

    // Ana's own turn comes: the bots play it, and what her page sends is refused
    await vi.advanceTimersByTimeAsync(100);
    // Chico asked the same trio, and Ana's seat answered without waiting, which brought the turn
    // round to her.
    expect(partida.vez).toBe(0);
    expect(mesa.vistaDe(0).minhaVez).toBe(false);
    expect(mesa.interrogar(0, 5, 8, 0)).toBe(false);
    partida.jogadaBot = () => ({ acusa: false, s: 1, o: 0, l: 0 }); // of the three, Íris holds S1 alone
    await vi.advanceTimersByTimeAsync(100);
    // The card Íris shows is recorded for Ana's seat, so what the bots learn in her place stays
    // with her.
    expect([partida.vez, mesa.pedido, partida.jogadores[0].vistas.has('suspeito:1')]).toEqual([1, null, true]);
    // asked again, Ana's card goes out with no wait
    partida.jogadaBot = () => ({ acusa: false, s: 0, o: 4, l: 0 });
    await vi.advanceTimersByTimeAsync(100);
    expect([mesa.pedido, partida.vez]).toEqual([null, 2]);
  });

  it('a person the bots play who comes back has the chair again at the next turn boundary, unless gone again first', async () => {
    const { mesa, partida, eventos } = montar({ antesMs: 100, respostaMs: 500 });
    mesa.comecar();
    mesa.entregarAosBots(0);
    partida.jogadaBot = () => ({ acusa: false, s: 1, o: 0, l: 0 }); // of the three, Íris holds S1 alone; L0 stays hot
    await vi.advanceTimersByTimeAsync(100);
    // the bot asks in Ana's place; she is back while its question is open
    expect([partida.sugestao?.quem, mesa.devolver(0)]).toEqual([0, true]);
    // The return was accepted but must wait: the question asked in her place has to be answered
    // before the chair changes hands.
    expect(mesa.entregues.has(0)).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect([mesa.entregues.has(0), eventos.slice(-2), partida.eventos.at(-1)]).toEqual([false, ['resposta', 'voltou'], { t: 'voltou', quem: 0 }]);
    // One step is worded for each listener: Beside her name for the others, Ana herself reads
    // "Você".
    expect([mesa.vistaDe(1).aviso, mesa.vistaDe(0).aviso]).toEqual(['Ana voltou', 'Você voltou']);
    expect(mesa.vistaDe(0).vistas).toContain('suspeito:1');
    // between turns the chair comes back at once; a return called off leaves it to the bots
    mesa.entregarAosBots(0);
    // Advancing by zero lets pending promises run without using up the bots' pause, so no question
    // is open yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(partida.sugestao).toBeNull();
    mesa.devolver(0);
    expect(mesa.entregues.has(0)).toBe(false);
    mesa.entregarAosBots(0);
    await vi.advanceTimersByTimeAsync(100);
    // A question is open again by now, so this return stays pending and can still be called off on
    // the next line.
    mesa.devolver(0);
    mesa.desistirDaVolta(0);
    // Two seconds hold several turn boundaries of 100 ms plus 500 ms each, so a return still
    // pending would have taken effect.
    await vi.advanceTimersByTimeAsync(2000);
    expect([mesa.entregues.has(0), mesa.devolver(1), mesa.devolver(9)]).toEqual([true, false, false]);
  });

  it.each([
    // the plainest legal question (S0 / O0 / the first hot place, L0) is asked instead: Chico holds none, Ana S0, O0 and L0
    ['a question on a cold place', () => ({ acusa: false, s: 4, o: 4, l: 2 }), { s: 0, o: 0, l: 0 }, 0],
    ['an accusation of a suspect the case has not', () => ({ acusa: true, s: 99, o: 0, l: 0 }), { s: 0, o: 0, l: 0 }, 0],
    [
      'a level that fails to choose',
      () => {
        throw new Error('nível quebrado');
      },
      { s: 0, o: 0, l: 0 },
      0,
    ],
  ])('a bot move the engine would refuse (%s) is logged once, and a legal question asked in its place', async (_nome, jogada, trio, refutador) => {
    // The spy both silences the console and counts the messages. It is restored in `finally`, so a
    // failed expectation cannot leave it in place for later tests.
    const erro = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { mesa, partida } = montar({ antesMs: 100, respostaMs: 0 });
      mesa.comecar();
      mesa.interrogar(0, 5, 8, 0);
      partida.jogadaBot = jogada as typeof partida.jogadaBot;
      await vi.advanceTimersByTimeAsync(100);
      // The replacement question reaches Ana, who holds its cards, and the bots' loop stops to
      // wait for her. The bad move is therefore tried, and logged, only once.
      expect([erro.mock.calls.length, partida.eventos.findLast((e) => e.t === 'pergunta'), mesa.pedido?.refutador, mesa.rodandoBots]).toEqual([
        1,
        { t: 'pergunta', rodada: 1, quem: 1, ...trio },
        refutador,
        false,
      ]);
    } finally {
      erro.mockRestore();
    }
  });

  it("a bot's card the engine would refuse is logged once, the engine's own card shown instead, and the turn passes", async () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { mesa, partida } = montar({ antesMs: 100, respostaMs: 0 });
      mesa.comecar();
      mesa.interrogar(0, 5, 8, 0);
      partida.jogadaBot = () => ({ acusa: false, s: 2, o: 5, l: 3 }); // Chico holds all three
      // Chico is made to pick a card from Ana's hand, which he cannot show. The fake value is used
      // once, so a later call gets the engine's real choice.
      vi.spyOn(partida, 'escolhaAutomatica').mockReturnValueOnce(partida.jogadores[0].mao[0]);
      await vi.advanceTimersByTimeAsync(100);
      const mostrada = partida.jogadores[1].mostradas.at(-1);
      // Chico holds S2, O5 and L3, so any of them will do. What counts is that the card came from
      // seat 2 and the turn still passed.
      expect([erro.mock.calls.length, mostrada?.por, ['suspeito:2', 'objeto:5', 'local:3'].includes(mostrada!.chave), partida.vez]).toEqual([1, 2, true, 2]);
    } finally {
      erro.mockRestore();
    }
  });

  it('stops its bots when it is closed', async () => {
    const { mesa, partida } = montar({ antesMs: 100, respostaMs: 0 });
    mesa.comecar();
    mesa.interrogar(0, 5, 8, 0);
    const antes = partida.eventos.length;
    void mesa.fechar();
    // Ten seconds are a hundred times the pause, so a bot left running would have added to the
    // log.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([partida.eventos.length, mesa.rodandoBots]).toEqual([antes, false]);
  });
});
