/*
 * Plays a table by hand against one player's phone and checks what the phone then shows, remembers
 * and sends back. `jogador` builds the pair: a bare table that records what reaches it, and an
 * `EntrarMesa` whose dialogs are replaced by functions that log the call and answer as the test
 * decides. A test pushes messages with `mandar`, then reads `host.tela`, `host.vista` or the
 * table's records. A seat has to be given before the phone heeds a start, and a start before it
 * heeds the play. Time is faked, so timers move when `passar` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arquivoDeCasos } from '../cases/arquivo';
import { emLocal } from '../cases/frases';
import type { Carta } from '../engine/carta';
import { TelaAcesaNaMemoria } from '../plataforma/telaAcesa';
import { criarConselheiro } from '../kit/conselheiro';
import { EntrarMesa } from './entrarMesa';
import { digitalDe } from './digital';
import { Ar, mesaCrua, radioUnicoDe } from './ar.testes';
import type { ChaveDaMesa } from './jogadorNearby';

// The fake clock has to be in place before a phone is built, since timers set on the real one
// would not answer to `passar`. It also lets a test wait out 90 s of a missing host at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * With 0 the clock stands still, but the async form still lets waiting promise callbacks run,
 * which is what a message needs to arrive and be handled.
 */
const passar = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const caso = arquivoDeCasos[0];

/**
 * A start that fits: four seats, 0 to 3, this phone at seat 1, bots at 2 and 3, and cards written
 * as kind:index within the case. Tests spread it and replace a field, so a refusal can be put down
 * to that field.
 */
const inicio = {
  t: 'inicio',
  cons: false,
  caso: caso.id,
  idx: 1,
  mao: ['suspeito:2', 'local:4', 'objeto:0'],
  jog: [
    { n: 'Vó', b: false },
    { n: 'Rene', b: false },
    { n: 'Bot', b: true },
    { n: 'Bot 2', b: true },
  ],
};

/**
 * Builds a phone, connects it to the table and, unless `sentado` is false, seats it at 1. A test
 * that passes its own `crua` must pass the `ar` it was made on too, because the phone is taken
 * from `ar` and would otherwise be in another air than its table.
 */
async function jogador({ sentado = true, chave = null as ChaveDaMesa | null, ar = new Ar(), crua = null as Awaited<ReturnType<typeof mesaCrua>> | null } = {}) {
  crua ??= await mesaCrua(ar, 'Mesa da Vó');
  const tel = ar.telefone();
  // Collects the secrets the phone asks to store. They are not fed back: `ler` goes on answering
  // the `chave` given at the start, so a reload has to be set up by passing one in.
  const guardadas: ChaveDaMesa[] = [];
  const telaAcesa = new TelaAcesaNaMemoria();
  const conselheiro = criarConselheiro();
  // Holds the resolver of the latest refutation sheet, and does nothing until a sheet opens.
  let escolha: (c: Carta | null) => void = () => {};
  const pedidos: string[] = [];
  const mostradas: string[] = [];
  // What the trio dialog answers from now on; `semTrio` turns it into null, as when the player
  // closes the dialog without choosing.
  let trio: { s: number; o: number; l: number } | null = { s: 1, o: 2, l: 4 };
  const host = new EntrarMesa(
    { radio: radioUnicoDe(tel), telaAcesa, conselheiro, chave: { ler: async () => chave, gravar: (c) => guardadas.push(c) } },
    {
      // The template joins the hot places with commas, so places 4, 5 and 6 are logged as
      // "interrogatório 4,5,6"; an accusation is logged without them.
      escolherTrio: async (p) => {
        pedidos.push(p.acusacao ? 'acusação' : `interrogatório ${p.quentes}`);
        return trio;
      },
      // The promise stays pending until the test calls `escolher`, so the sheet counts as open in
      // between and further requests can be tried against it.
      escolherRefutacao: (_, autor, chaves, pergunta) => {
        pedidos.push(`refutar ${autor} ${chaves.join(',')}${pergunta ? ` · ${pergunta}` : ''}`);
        return new Promise((r) => (escolha = r));
      },
      mostrarCarta: (_, de, carta) => mostradas.push(`${de} ${carta.chave}`),
    },
    'Rene',
    crua.t.id,
  );
  // Connecting is asynchronous. Without this turn `crua.pedidos` could still be empty, and `id()`
  // would fail on the missing last request.
  await passar();
  // Looked up again at each call, because a reconnection adds a request and messages must go to
  // the latest one.
  const id = () => crua.pedidos.at(-1)!.id;
  const mandar = async (m: unknown) => {
    await crua.enviar(id(), m);
    await passar();
  };
  // The phone's opening "sou" is not among these: the table records it apart, in `crua.sous`, so
  // tests of the play can compare the whole list.
  const enviados = () => crua.msgs.map((m) => m.msg);
  if (sentado) await mandar({ t: 'assento', assento: 1 });
  return {
    ar,
    crua,
    tel,
    host,
    telaAcesa,
    conselheiro,
    mandar,
    enviados,
    pedidos,
    mostradas,
    guardadas,
    // Wrapped in a function because `escolha` is reassigned whenever a sheet opens; handing out
    // its value here would leave tests with the first one, which does nothing.
    escolher: (c: Carta | null) => escolha(c),
    semTrio: () => (trio = null),
  };
}

describe('the player table screen', () => {
  it('sits, shows the waiting room with the seated names, and moves to the match on "inicio"', async () => {
    const { host, telaAcesa, conselheiro, mandar } = await jogador();
    expect([host.tela, telaAcesa.acesa]).toEqual(['lobby', true]);
    await mandar({ t: 'assento', assento: 1 });
    await mandar({ t: 'lobby', nomes: { 0: 'Vó', 1: 'Rene' } });
    expect([...host.sentados]).toEqual([
      [0, 'Vó'],
      [1, 'Rene'],
    ]);
    // Switched on here first, so that the `cons: false` of the start is seen to overrule the
    // phone's own setting.
    conselheiro.definir(true);
    await mandar(inicio);
    // The cards in hand count as seen from the start, hence the same list expected for `mao` and
    // `vistas`.
    expect([host.tela, host.vista.eu, host.vista.mao, host.vista.vistas, conselheiro.ligado]).toEqual(['jogo', 1, inicio.mao, inicio.mao, false]);
    expect(host.vista.investigadores.map((i) => i.nome)).toEqual(['Vó', 'Rene', 'Bot', 'Bot 2']);
  });

  // Each row spoils one field of a start that otherwise fits; with four seats the last index is 3,
  // so 4 is already past the table. The start is refused whole, leaving no case chosen. `cons:
  // true` is the exception: it takes effect even then.
  it.each([
    ['a case this phone does not have', { caso: 'nao-existe' }],
    ['its own index past the table', { idx: 4 }],
    ['a card of no such case', { mao: ['local:99'] }],
    ['a card shown to it of no such case', { vistas: ['local:99'] }],
    ['a card shown to it by a seat past the table', { quemMostrou: { 'suspeito:5': 4 } }],
    ['a card of no such case shown to it', { quemMostrou: { 'local:99': 2 } }],
    ['a fact that does not read', { eventos: [{ t: 'inicio' }, { t: 'passe', rodada: 1, quem: 4 }] }],
  ])('stays in the waiting room on an "inicio" with %s (the coach switch is set all the same)', async (_, troca) => {
    const { host, conselheiro, mandar } = await jogador();
    await mandar({ ...inicio, cons: true, ...troca });
    expect([host.tela, host.caso, conselheiro.ligado]).toEqual(['lobby', null, true]);
  });

  // A message is taken whole or not at all. The bad "estado" rows carry turn 1 and the notice
  // "mau" against the turn 2 and "bom" already shown, so applying even their valid fields would
  // change the view and fail the comparison.
  it.each<[string, Record<string, unknown>]>([
    ['a seat out of the race past the table', { t: 'estado', vez: 1, rodada: 1, quentes: [1, 4, 7], elim: [4], aviso: 'mau' }],
    ['one hot place of no such case', { t: 'estado', vez: 1, rodada: 1, quentes: [1, 99, 7], elim: [], aviso: 'mau' }],
    ['a card asked of it, one not in its hand', { t: 'refute', autor: 'Vó', ops: ['suspeito:2', 'objeto:7'] }],
    ['a card shown to it of no such case', { t: 'mostrada', de: 'Vó', carta: 'local:99' }],
    ['a card shown to it by a seat past the table', { t: 'mostrada', de: 'Vó', carta: 'objeto:7', quem: 4 }],
    ['an envelope of no such case', { t: 'fim', dossie: 'D', env: [1, 2, 99], venceu: 0 }],
    ['a winner past the table', { t: 'fim', dossie: 'D', env: [1, 2, 3], venceu: 4 }],
  ])('drops a message of the match with %s, and shows the match as it was', async (_, mau) => {
    const { host, mandar } = await jogador();
    await mandar(inicio);
    await mandar({ t: 'estado', vez: 2, rodada: 1, quentes: [1, 4, 7], elim: [], aviso: 'bom' });
    const antes = host.vista;
    await mandar(mau);
    expect(host.vista).toEqual(antes);
  });

  // The two histories part at their second fact. A phone that worded the first and is then told
  // the second must drop its old lines, while one that was told only the first two facts of
  // `outra` must add the rest without repeating any.
  it('words its log from the history it is told: the same history goes on from what it worded, another one from its start', async () => {
    const pergunta = (quem: number, s: number) => ({ t: 'pergunta', rodada: 1, quem, s, o: 2, l: 4 });
    const uma = [{ t: 'inicio' }, pergunta(0, 1), { t: 'ninguem', rodada: 1, para: 0 }];
    const outra = [{ t: 'inicio' }, pergunta(2, 3), { t: 'mostrou', rodada: 1, quem: 3, para: 2 }, pergunta(3, 5)];
    // All the histories of one call go to the same new phone, one start after another, so each
    // later one meets the log left by the one before.
    const registro = async (...historias: object[][]) => {
      const { host, mandar } = await jogador();
      for (const eventos of historias) await mandar({ ...inicio, eventos });
      return host.vista.registro.map((e) => e.texto);
    };
    const sozinha = await registro(outra);
    expect(await registro(uma, outra)).toEqual(sozinha);
    expect(await registro(outra.slice(0, 2), outra)).toEqual(sozinha);
    // Four facts give three lines: the start, the first question together with its answer, and the
    // second question, still open. An answer has no line of its own.
    expect(sozinha).toHaveLength(3);
  });

  // Seats 2 and 3 show the same card, and the first to do so is kept. The last message names no
  // seat: its card is still marked as seen, but nobody is recorded as having shown it.
  it('a card shown to it says who showed it, the first time it was shown', async () => {
    const { host, mandar } = await jogador();
    await mandar(inicio);
    await mandar({ t: 'mostrada', de: 'Bot', carta: 'objeto:7', quem: 2 });
    await mandar({ t: 'mostrada', de: 'Bot 2', carta: 'objeto:7', quem: 3 });
    await mandar({ t: 'mostrada', de: 'Vó', carta: 'local:1' });
    expect([host.vista.quemMostrou, host.vista.vistas.filter((k) => !inicio.mao.includes(k))]).toEqual([{ 'objeto:7': 2 }, ['objeto:7', 'local:1']]);
  });

  // The turn is at seat 1, this phone's own, yet `minhaVez` is false because a bot holds the
  // chair. The hand stays visible.
  it('watches its own seat when the bots took it over, offering no move on its turn', async () => {
    const { host, mandar } = await jogador();
    await mandar({ ...inicio, jog: inicio.jog.map((j, i) => (i === 1 ? { ...j, b: true } : j)) });
    await mandar({ t: 'estado', vez: 1, rodada: 1, quentes: [1, 4, 7], elim: [], aviso: '' });
    expect([host.tela, host.vista.mao, host.vista.investigadores[1].bot, host.vista.minhaVez]).toEqual(['jogo', inicio.mao, true, false]);
  });

  // The list in a new start is merged with what the phone knew, not put in its place: "objeto:7"
  // came by "mostrada", is absent from the second start, and must survive it. That makes five
  // cards: three in hand, one from the start and one shown. The last start is refused whole, so
  // the count holds.
  it('a phone that sits again is told the cards shown to it before, and keeps those it knew', async () => {
    const { host, mandar } = await jogador();
    await mandar({ ...inicio, vistas: [...inicio.mao, 'suspeito:5'] });
    await mandar({ t: 'mostrada', de: 'Bot', carta: 'objeto:7' });
    await mandar({ ...inicio, vistas: [...inicio.mao, 'suspeito:5'] });
    expect(host.vista.vistas).toEqual([...inicio.mao, 'suspeito:5', 'objeto:7']);
    await mandar({ ...inicio, vistas: ['local:99'] }); // not of this case: dropped
    expect(host.vista.vistas).toHaveLength(5);
  });

  // Before a start there is no match to update, so the first "estado" leaves no notice. Later,
  // seat 9 and place 99 do not exist, so both messages are dropped and turn 2 of round 2 stands.
  it('follows "estado", keeping the notice when it comes empty, and drops one that does not fit', async () => {
    const { host, mandar } = await jogador();
    await mandar({ t: 'estado', vez: 1, rodada: 2, quentes: [1], elim: [], aviso: 'antes do início' });
    expect(host.vista.aviso).toBeNull();
    await mandar(inicio);
    await mandar({ t: 'estado', vez: 1, rodada: 2, quentes: [1, 4, 7], elim: [0], aviso: 'A investigação começou!' });
    await mandar({ t: 'estado', vez: 2, rodada: 2, quentes: [1, 4, 7], elim: [0], aviso: '' });
    await mandar({ t: 'estado', vez: 9, rodada: 3, quentes: [1], elim: [], aviso: 'fora da mesa' });
    await mandar({ t: 'estado', vez: 0, rodada: 3, quentes: [99], elim: [], aviso: 'lugar que não existe' });
    const { vista } = host;
    expect([vista.vez, vista.rodada, vista.quentes, vista.investigadores.map((j) => j.eliminado), vista.aviso, vista.minhaVez]).toEqual([
      2,
      2,
      [1, 4, 7],
      [true, false, false, false],
      'A investigação começou!',
      false,
    ]);
    // Seat 1 has the turn in both of these messages; what ends `minhaVez` in the second is its own
    // index joining `elim`. Empty notices add no line, so the log holds just the two that had
    // words.
    await mandar({ t: 'estado', vez: 1, rodada: 3, quentes: [1, 4, 7], elim: [0], aviso: '' });
    expect(host.vista.minhaVez).toBe(true);
    await mandar({ t: 'estado', vez: 1, rodada: 3, quentes: [1, 4, 7], elim: [0, 1], aviso: '⚖️ Rene acusou errado e caiu!' });
    expect([host.vista.investigadores[1].eliminado, host.vista.minhaVez, host.vista.registro.map((e) => e.texto)]).toEqual([
      true,
      false,
      ['A investigação começou!', '⚖️ Rene acusou errado e caiu!'],
    ]);
  });

  // `desde` is the place in the history where the facts sent begin. After the start the phone
  // knows one fact, so two more sent from 1 bring it to three. The next message begins at 7 and
  // leaves a gap: its fact is not added, though its turn and notice are.
  it('learns the public facts, which notice was a silence and the question asked of it; a fact that does not read drops its message', async () => {
    const { host, mandar, pedidos } = await jogador();
    const pergunta = { t: 'pergunta', rodada: 1, quem: 0, s: 1, o: 2, l: 4 };
    await mandar({ ...inicio, eventos: [{ t: 'inicio' }] });
    await mandar({ t: 'estado', vez: 1, rodada: 1, quentes: [4], elim: [], aviso: 'ninguém', silencio: true, desde: 1, eventos: [pergunta, { t: 'ninguem', rodada: 1, para: 0 }] });
    await mandar({ t: 'estado', vez: 2, rodada: 1, quentes: [4], elim: [], aviso: 'lacuna', desde: 7, eventos: [{ t: 'passe', rodada: 1, quem: 3 }] });
    // each fact wrong in one field only, and facts of no kind
    const maus = [
      { t: 'boato' },
      { t: 'toString' },
      { t: 5 },
      null,
      'passe',
      { t: 'passe', rodada: 1, quem: 9 },
      { ...pergunta, s: 99 },
      { ...pergunta, rodada: -1 },
      { ...pergunta, quem: 4 },
      { t: 'mostrou', rodada: '1', quem: 1, para: 0 },
      { t: 'mostrou', rodada: 1, quem: 4, para: 0 },
      { t: 'mostrou', rodada: 1, quem: 1, para: 4 },
      { t: 'ninguem', rodada: 1.5, para: 0 },
      { t: 'ninguem', rodada: 1, para: 4 },
      { t: 'acusacao', quem: 4, s: 1, o: 2, l: 4, certo: false },
      { t: 'acusacao', quem: 0, s: 1, o: 99, l: 4, certo: false },
      { t: 'acusacao', quem: 0, s: 1, o: 2, l: 4, certo: 'não' },
      { t: 'rodada', rodada: -1, quentes: [4] },
      { t: 'rodada', rodada: 2, quentes: [99] },
      { t: 'fim', venceu: 4, culpado: 1 },
      { t: 'fim', venceu: '0', culpado: 1 },
      { t: 'fim', venceu: null, culpado: 99 },
    ];
    // Each bad fact is sent from 3, exactly where the next one belongs, so only the fact itself
    // can cause the refusal. The kind "toString" is there because plain objects inherit that name,
    // and a careless lookup by kind would find something under it.
    for (const mau of maus) {
      await mandar({ t: 'estado', vez: 3, rodada: 1, quentes: [4], elim: [], aviso: 'mau', desde: 3, eventos: [mau] });
    }
    // Suspect 99 spoils the question, and the request is dropped with it. That is why a single
    // sheet is expected below, though two were asked for.
    await mandar({ t: 'refute', autor: 'Vó', ops: ['local:4'], trio: [99, 2, 4] });
    await mandar({ t: 'refute', autor: 'Vó', ops: ['local:4'], trio: [1, 2, 4] });
    const { vista } = host;
    expect([vista.eventos.map((e) => e.t), vista.vez, vista.aviso, vista.silencio, vista.registro.map((e) => e.silencio)]).toEqual([
      ['inicio', 'pergunta', 'ninguem'],
      2,
      'lacuna',
      false,
      // the log is worded from the facts, as the table's own: the start, then the question nobody answered
      [false, true],
    ]);
    expect(pedidos).toEqual([`refutar Vó local:4 · Vó perguntou: ${caso.suspeitos[1].nome}, com ${caso.objetos[2]}, ${emLocal(caso.locais[4])}`]);
  });

  // A request is ignored when it names a card outside the hand or comes while a sheet is open.
  // Once a sheet is answered the next request opens another. Closing it without a choice still
  // sends a card, the first offered, here "suspeito:2", so the table is not left waiting.
  it('answers "refute" with the card chosen, or the first one when the sheet is closed; one sheet at a time, own cards only', async () => {
    const { host, mandar, pedidos, escolher, enviados } = await jogador();
    await mandar(inicio);
    await mandar({ t: 'refute', autor: 'Vó', ops: ['objeto:9'] }); // not in this hand
    await mandar({ t: 'refute', autor: 'Vó', ops: ['local:4', 'objeto:0'] });
    await mandar({ t: 'refute', autor: 'Vó', ops: ['local:4'] }); // a sheet is open already
    expect(pedidos).toEqual(['refutar Vó local:4,objeto:0']);
    escolher({ chave: 'objeto:0' } as Carta);
    await passar();
    await mandar({ t: 'refute', autor: 'Bot', ops: ['suspeito:2', 'local:4'] });
    escolher(null);
    await passar();
    expect(enviados()).toEqual([
      { t: 'refutei', carta: 'objeto:0' },
      { t: 'refutei', carta: 'suspeito:2' },
    ]);
    expect(host.tela).toBe('jogo');
  });

  // The third move opens its dialog but gets null back, so nothing is sent: three dialogs are
  // logged and two moves reach the table.
  it('"mostrada" strikes the card out and shows who showed it; the moves go to the host as "jogo"', async () => {
    const { host, mandar, mostradas, enviados, pedidos, semTrio } = await jogador();
    await mandar(inicio);
    await mandar({ t: 'estado', vez: 1, rodada: 1, quentes: [4, 5, 6], elim: [], aviso: '' });
    await mandar({ t: 'mostrada', de: 'Bot', carta: 'suspeito:5' });
    expect([host.vista.vistas.includes('suspeito:5'), mostradas]).toEqual([true, ['Bot suspeito:5']]);
    await host.interrogar();
    await host.acusar();
    semTrio();
    await host.interrogar();
    await passar();
    expect(pedidos).toEqual(['interrogatório 4,5,6', 'acusação', 'interrogatório 4,5,6']);
    expect(enviados()).toEqual([
      { t: 'jogo', a: 'interrogo', s: 1, o: 2, l: 4 },
      { t: 'jogo', a: 'acuso', s: 1, o: 2, l: 4 },
    ]);
  });

  // The end is final for the view. The later "estado" says round 9 but the round stays at 1, and
  // the table leaving, with 30 s for the phone to react, does not take the result off the screen.
  // A null winner is a valid result.
  it('shows the end on "fim", whatever the link does afterwards, and nothing of the match changes it', async () => {
    const { host, mandar, crua } = await jogador();
    await mandar(inicio);
    await mandar({ t: 'fim', dossie: 'DOSSIÊ', env: [1, 2, 3], venceu: null, nivel: 'mestre' });
    await mandar({ t: 'estado', vez: 0, rodada: 9, quentes: [], elim: [], aviso: 'depois do fim' });
    crua.t.sair();
    await passar(30_000);
    expect([host.tela, host.vista.fim, host.vista.rodada]).toEqual(['fim', { venceu: null, envelope: [1, 2, 3], dossie: 'DOSSIÊ', nivel: 'mestre' }, 1]);
  });

  it.each([
    ['another endpoint, while this phone sits at its table', true, 'ZZZZ'],
    ['its table, before that table has seated it', false, null],
  ])('takes no "inicio", "estado" or "fim" from %s', async (_, sentado, de) => {
    // The messages are handed straight to `_msg` with a sender's endpoint, so that a false sender
    // can be tried. In the second row `de` is null and the sender is the real table, which is not
    // heeded either until it has seated the phone.
    const { host, crua } = await jogador({ sentado });
    const falso = de ?? crua.t.id;
    host._msg(inicio, falso);
    host._msg({ t: 'estado', vez: 1, rodada: 7, quentes: [1], elim: [], aviso: 'início de mentira' }, falso);
    host._msg({ t: 'fim', dossie: 'FALSO', env: [0, 0, 0], venceu: 0 }, falso);
    expect([host.tela, host.caso, host.vista.fim]).toEqual(['lobby', null, null]);
    // the seat's own table is heard once it has seated this phone
    host._msg({ t: 'assento', assento: 1 }, crua.t.id);
    host._msg(inicio, crua.t.id);
    expect([host.tela, host.vista.eu]).toEqual(['jogo', 1]);
  });

  // The first row cuts the links while the table stays; the second takes the table away for 90 s
  // and brings up a new one in its place. The phone must keep showing the match meanwhile, with
  // `semConexao` set and no notice added.
  it.each([
    ['a blink of its own link', 0, false],
    ['its host reloading, 90 s away', 90_000, true],
  ])('after %s, a phone says it has no connection, looks for its table by name and fingerprint, and is back in the match by itself', async (_, fora, recarrega) => {
    const ar = new Ar();
    const crua = await mesaCrua(ar, 'Mesa da Vó');
    const host = new EntrarMesa(
      { radio: radioUnicoDe(ar.telefone()), telaAcesa: new TelaAcesaNaMemoria(), conselheiro: criarConselheiro() },
      { escolherTrio: async () => null, escolherRefutacao: async () => null, mostrarCarta: () => {} },
      'Rene',
      crua.t.id,
      'Mesa da Vó',
    );
    await passar();
    await crua.enviar(crua.pedidos[0].id, { t: 'assento', assento: 1 });
    await crua.enviar(crua.pedidos[0].id, inicio);
    await passar();
    // Handed to the new table further down so that it returns under the same endpoint id. The
    // fingerprint is worked out from that id, so it too stays the same, and the phone can tell
    // this table from one that shares only its name.
    const identidade = crua.t.identidade()!;
    if (recarrega) crua.t.sair();
    else await crua.t.stopAllEndpoints();
    await passar();
    expect([host.tela, host.semConexao, host.vista.aviso]).toEqual(['jogo', true, null]);
    // a decoy under the table's name, whose fingerprint is another: never sat at
    const falsa = await mesaCrua(ar, 'Mesa da Vó');
    // Checks the setup itself: ids are random, and if both gave the same four emoji the decoy
    // would be no test.
    expect(digitalDe(falsa.t.id)).not.toBe(digitalDe(crua.t.id));
    await passar(fora);
    const volta = recarrega ? await mesaCrua(ar, 'Mesa da Vó', () => true, identidade) : crua;
    expect(volta.t.id).toBe(crua.t.id);
    await passar(5000);
    expect(falsa.pedidos).toEqual([]);
    // A table that stayed keeps its first request and gains a second; a reloaded one starts with
    // an empty list and sees just the return.
    expect(volta.pedidos.map((p) => p.nome)).toEqual(recarrega ? ['Rene'] : ['Rene', 'Rene']);
    expect([host.tela, host.semConexao]).toEqual(['jogo', false]);
    await host.fechar();
  });

  // The card goes into the notepad in both halves; only the dialog depends on who holds the chair.
  // The second history is sent whole, from 0, and its "voltou" for seat 1 undoes the "entregue"
  // before it, so the chair is no longer a bot's and the dialog shows again.
  it('a chair a bot plays is watched: a card shown to it pops no dialog, and is in the notepad', async () => {
    const { host, mandar, mostradas } = await jogador();
    await mandar({ ...inicio, jog: inicio.jog.map((j, i) => (i === 1 ? { ...j, b: true } : j)), eventos: [{ t: 'inicio' }, { t: 'entregue', quem: 1 }] });
    await mandar({ t: 'mostrada', de: 'Vó', carta: 'suspeito:4' });
    expect([mostradas, host.vista.vistas.includes('suspeito:4'), host.vista.investigadores[1].bot]).toEqual([[], true, true]);
    // the chair is its own again: the next card shown pops up
    await mandar({ t: 'estado', vez: 0, rodada: 1, quentes: [0], elim: [], aviso: 'Você voltou', desde: 0, eventos: [{ t: 'inicio' }, { t: 'entregue', quem: 1 }, { t: 'voltou', quem: 1 }] });
    await mandar({ t: 'mostrada', de: 'Vó', carta: 'suspeito:5' });
    expect([mostradas, host.vista.investigadores[1].bot]).toEqual([['Vó suspeito:5'], false]);
  });

  // The seat outlives the match: the second start is accepted with no new "assento" in between.
  it('"JOGAR DE NOVO" at the table takes the phone from the ended match back to the waiting room', async () => {
    const { host, mandar } = await jogador();
    await mandar(inicio);
    await mandar({ t: 'fim', dossie: 'DOSSIÊ', env: [1, 2, 3], venceu: null });
    expect(host.tela).toBe('fim');
    await mandar({ t: 'denovo' });
    expect([host.tela, host.caso]).toEqual(['lobby', null]);
    await mandar(inicio);
    expect(host.tela).toBe('jogo');
  });

  // Seats 3 and 1 are listed as gone, but 1 is this phone, so only Caio is named. A list that
  // comes without `fora` means nobody is gone and clears the earlier names.
  it('tells whose phone dropped, as the table lists them, itself left out', async () => {
    const { host, mandar } = await jogador();
    await mandar({ t: 'lobby', nomes: { 0: 'Vó', 1: 'Rene', 2: 'Bia', 3: 'Caio' }, fora: [3, 1] });
    expect(host.ausentes).toEqual(['Caio']);
    await mandar({ t: 'lobby', nomes: { 0: 'Vó', 1: 'Rene', 2: 'Bia', 3: 'Caio' } });
    expect(host.ausentes).toEqual([]);
  });

  // Unlike a lost link, "fechou" ends the search: after 60 s the table has still had only the
  // first request.
  it('a table that closes says so, and tries no more', async () => {
    const { host, mandar, crua } = await jogador();
    await mandar(inicio);
    await mandar({ t: 'fechou' });
    expect(host.tela).toBe('fechou');
    crua.t.sair();
    await passar(60_000);
    expect([host.tela, crua.pedidos.length]).toEqual(['fechou', 1]);
  });

  // The stored marks name the same table, case and seat as this start, and are back once it
  // arrives. Toggling one more saves the full list, the old mark included, so what is stored can
  // replace the earlier record.
  it('a phone reloaded at its seat finds its pencil marks again, and keeps each new one', async () => {
    const ar = new Ar();
    const crua = await mesaCrua(ar, 'Mesa da Vó');
    const gravadas: unknown[] = [];
    const host = new EntrarMesa(
      {
        radio: radioUnicoDe(ar.telefone()),
        telaAcesa: new TelaAcesaNaMemoria(),
        conselheiro: criarConselheiro(),
        marcas: { ler: async () => ({ nomeDaMesa: 'Mesa da Vó', caso: caso.id, idx: 1, marcas: ['objeto:3'] }), gravar: (m) => gravadas.push(m) },
      },
      { escolherTrio: async () => null, escolherRefutacao: async () => null, mostrarCarta: () => {} },
      'Rene',
      crua.t.id,
      'Mesa da Vó',
    );
    await passar();
    const id = crua.pedidos.at(-1)!.id;
    await crua.enviar(id, { t: 'assento', assento: 1 });
    await crua.enviar(id, inicio);
    await passar();
    expect([...host.duvidas]).toEqual(['objeto:3']);
    host.alternarDuvida('local:9');
    expect(gravadas.at(-1)).toEqual({ nomeDaMesa: 'Mesa da Vó', caso: caso.id, idx: 1, marcas: ['objeto:3', 'local:9'] });
    await host.fechar();
  });

  it('closing clears the radio and lets the screen sleep', async () => {
    const { host, telaAcesa, crua } = await jogador();
    await host.fechar();
    await passar();
    expect([telaAcesa.acesa, crua.t.conectados]).toEqual([false, []]);
  });
});

describe('the player phone and its chair\'s secret', () => {
  const CHAVE = 'a'.repeat(32);

  // The secret is stored with the endpoint that gave it, since it means something to that table
  // alone. A phone that has none yet still opens with "sou", just without `chave`.
  it('keeps the secret its table gives with the chair, and says it first on every later connection', async () => {
    const { host, crua, mandar, guardadas } = await jogador({ sentado: false });
    expect(crua.sous.map((s) => s.msg)).toEqual([{ t: 'sou' }]); // new to this table
    await mandar({ t: 'assento', assento: 1, chave: CHAVE });
    expect(guardadas).toEqual([{ endpoint: crua.t.id, chave: CHAVE }]);
    // the link drops; the phone finds its table again and says whose chair it had
    crua.t.stopAllEndpoints();
    await passar(1000);
    await passar(0);
    // `ler` would still answer null here, so the secret repeated after the drop is the one the
    // phone itself held on to while running.
    expect([host.transporte.conectado, crua.sous.at(-1)?.msg]).toEqual([true, { t: 'sou', chave: CHAVE }]);
    await host.fechar();
  });

  // Both tables carry the same name and differ in endpoint. The second phone has a stored secret
  // too, but it belongs to the first table, so it introduces itself as new rather than give it
  // away.
  it('a reloaded phone says the secret kept for that table, and to no other endpoint', async () => {
    const ar = new Ar();
    const crua = await mesaCrua(ar, 'Mesa da Vó');
    const { host } = await jogador({ sentado: false, ar, crua, chave: { endpoint: crua.t.id, chave: CHAVE } });
    expect(crua.sous.map((s) => s.msg)).toEqual([{ t: 'sou', chave: CHAVE }]);
    await host.fechar();
    const outra = await mesaCrua(ar, 'Mesa da Vó');
    const { host: noutra } = await jogador({ sentado: false, ar, crua: outra, chave: { endpoint: crua.t.id, chave: CHAVE } });
    expect(outra.sous.map((s) => s.msg)).toEqual([{ t: 'sou' }]);
    await noutra.fechar();
  });

  // "espera" leaves the outcome open, and either "assento" or "recusa" settles it. After a no, 60
  // s bring no further request; looking again takes an explicit `procurarDeNovo`, which puts the
  // phone back to scanning.
  it('waits while the host is asked about it; a yes seats it, a no says so and it stops looking', async () => {
    const { host, mandar, crua } = await jogador({ sentado: false });
    await mandar({ t: 'espera' });
    expect(host.tela).toBe('esperando');
    await mandar({ t: 'assento', assento: 1, chave: CHAVE });
    expect(host.tela).toBe('lobby');

    const outro = await jogador({ sentado: false });
    await outro.mandar({ t: 'espera' });
    await outro.mandar({ t: 'recusa' });
    expect(outro.host.tela).toBe('recusado');
    await passar(60_000); // no more tries at a table that said no
    expect([outro.host.transporte.conectado, outro.crua.pedidos.length]).toEqual([false, 1]);
    outro.host.procurarDeNovo();
    await passar();
    expect(outro.host.tela).toBe('varrendo');
    await Promise.all([host.fechar(), outro.host.fechar(), passar()]);
    expect(crua.t.conectados).toEqual([]);
  });

  // These two answers matter only to a phone still waiting for a chair. Once it is seated they
  // must change nothing, or a late one would throw a player out of the waiting room.
  it('a seated phone is not moved by a stray "recusa" or "espera"', async () => {
    const { host, mandar } = await jogador();
    await mandar({ t: 'recusa' });
    await mandar({ t: 'espera' });
    expect(host.tela).toBe('lobby');
    await host.fechar();
  });
});
