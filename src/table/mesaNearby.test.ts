/*
 * Runs a table host on a simulated radio under a fake clock and checks who gets a chair, how a
 * dropped chair is held and given back, and what goes over the air. Most tests start from a helper
 * that opens the host and records what it sends, receives and asks; raw phones then sit, fall
 * silent or leave, and the host's maps are compared with what the phones got. Time moves just when
 * a test advances it, so a step that triggers asynchronous work is followed by an advance, often
 * of 0 ms, before the assertions. Each test builds its own simulated air, so no seats carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ASSENTOS_POR_APARELHO, MesaNearby, PEDIDOS_DA_MESA, PROVA_MS, RECUSAS_DA_MESA, PULSO_DA_MESA_MS, RESERVA_MS, SAUDACAO_MS } from './mesaNearby';
import { decodificar, type Objeto } from './mensagens';
import { Ar, radioQueAnota, radioUnicoDe, sentarCru, type AparelhoCru, type OpcoesDoCru } from './ar.testes';

// The fake clock has to be in place before a host is built: a timer set on the real clock would
// not move with `passar`, and the exact millisecond checks below would fail.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The async form also lets promise callbacks run between timers. `passar(0)` therefore flushes
 * pending deliveries and answers without using up any of a hold or greeting delay.
 */
const passar = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** The host's answers to "<nome> quer voltar pra mesa — é mesmo?", in turn ('espera': it stays open until withdrawn). */
type Resposta = boolean | 'espera';

/**
 * Opens a host named "Vó" in chair 0 and returns it with its recorders. `respostas` is used up one
 * entry per question, so its order must match the order in which the test provokes the questions.
 */
async function mesaNoAr(respostas: Resposta[] = []) {
  const ar = new Ar();
  const tel = ar.telefone();
  const { radio, enviados, chamadas } = radioQueAnota(tel);
  const recebidas: { msg: Objeto; de: string }[] = [];
  const conectados: number[] = [];
  const perguntas: { nome: string; retirada: AbortSignal }[] = [];
  let mudancas = 0;
  const mesa = new MesaNearby(
    radioUnicoDe(radio),
    {
      aoMudar: () => mudancas++,
      aoMensagem: (msg, de) => recebidas.push({ msg, de }),
      aoConectar: (a) => conectados.push(a),
      perguntarVolta: (nome, retirada) => {
        perguntas.push({ nome, retirada });
        // An exhausted list gives undefined, which becomes false: a question the test did not plan
        // for is answered with a no.
        const r = respostas.shift() ?? false;
        if (r !== 'espera') return Promise.resolve(r);
        // Stays pending until the host aborts the signal, then settles with null, which is neither
        // a yes nor a no. If the question is never withdrawn, the promise never settles.
        return new Promise((fim) => retirada.addEventListener('abort', () => fim(null)));
      },
    },
    'Niver da Rene',
  );
  // Nothing advances the fake clock here, so this await returns because a successful opening needs
  // no timer. Phones need the host on the air before they can ask for a seat.
  await mesa.abrir('Vó');
  // The 0 ms advance lets the connection result and the first messages through before the phone is
  // handed back. Where a question or a refusal follows, the tests advance once more.
  const sentar = async (nome: string, opcoes?: OpcoesDoCru) => {
    const cru = await sentarCru(ar, tel.id, nome, opcoes);
    await passar(0);
    return cru;
  };
  /** Sent to each endpoint, the pulses left out. */
  const paraEndpoint = (id: string) => enviados.filter((e) => e.para === id).map((e) => decodificar({ type: 'BYTES', bytes: e.bytes })!).filter((m) => m.t !== 'oi');
  // `mudancas` goes out as a function because the counter is reassigned on every change; returning
  // the number itself would freeze it at its value of this moment.
  return { ar, tel, mesa, enviados, chamadas, recebidas, conectados, perguntas, mudancas: () => mudancas, sentar, paraEndpoint };
}

/**
 * Gives undefined for a phone without a chair, which the tests below use as the sign that it was
 * not seated.
 */
const sentadoEm = (mesa: MesaNearby, cru: AparelhoCru) => mesa.assentoDe.get(cru.t.id);

const assentos = (m: MesaNearby) => Object.fromEntries(m.nomes);

describe('MesaNearby still here', () => {
  it('greets every phone every 2 s; one that answers none of three is dropped within 10 s, its chair held, and takes it back when it sits again', async () => {
    const { mesa, sentar, ar, tel } = await mesaNoAr();
    const ana = await sentar('Ana');
    const bia = await sentar('Bia');
    // Ten pulses pass with both phones answering, which shows that time alone drops nobody.
    await passar(PULSO_DA_MESA_MS * 10);
    expect([...mesa.endpointDe.keys()]).toEqual([1, 2]);
    bia.calado = true;
    // 7999 ms and then 2001 ms make exactly 10 s of silence: Bia must still be seated just short
    // of 8 s and be gone by the end of the 10 s.
    await passar(7999);
    expect([...mesa.endpointDe.keys()]).toEqual([1, 2]);
    await passar(2001);
    expect([[...mesa.endpointDe.keys()], [...mesa.reservados], mesa.nomes.get(2)]).toEqual([[1], [2], 'Bia']);
    expect(ana.caiu).toBe(0);
    const volta = await sentarCru(ar, tel.id, 'Bia', { chave: bia.chave });
    await passar(0);
    expect(mesa.endpointDe.get(2)).toBe(volta.t.id);
  });
});

describe('MesaNearby seats', () => {
  it('gives each newcomer the lowest free chair, names blank ones "Jogador N", keeps spaces as typed and gives a look-alike a number', async () => {
    const { mesa, sentar } = await mesaNoAr();
    // The number in "Jogador N" is the chair's, hence 2 and 5 for the two blank names. The fourth
    // name looks like "Ana" without being the same string, so it keeps its own letters and gains "
    // 2".
    for (const nome of ['Ana', '   ', ' Bia ', 'Аnа', '']) await sentar(nome);
    expect(assentos(mesa)).toEqual({ 0: 'Vó', 1: 'Ana', 2: 'Jogador 2', 3: ' Bia ', 4: 'Аnа 2', 5: 'Jogador 5' });
    // The host in chair 0 and five phones fill the table, so the sixth is turned down at the
    // connection itself. `endpointDe` counts phones and not the host, hence 5.
    const sexto = await sentar('Caio');
    expect(sexto.resultados).toEqual(['rejected']);
    expect(mesa.endpointDe.size).toBe(5);
  });

  it('greets a new seat twice, with its secret: when the connection is up, and 400 ms after accepting', async () => {
    const { mesa, sentar, conectados, mudancas } = await mesaNoAr();
    const ana = await sentar('Ana');
    const chave = mesa.chaves.get(1)!;
    expect(chave).toMatch(/^[0-9a-f]{32}$/);
    expect(ana.tipo('assento')).toEqual([{ t: 'assento', assento: 1, chave }]); // the connected result came first
    expect(conectados).toEqual([1]);
    const antes = mudancas();
    // Stopping 1 ms short and then adding 1 ms pins the second greeting to exactly `SAUDACAO_MS`.
    // The same instant must report one change to the owner, no more.
    await passar(SAUDACAO_MS - 1);
    expect(ana.tipo('assento')).toHaveLength(1);
    await passar(1);
    expect(ana.tipo('assento')).toEqual([{ t: 'assento', assento: 1, chave }, { t: 'assento', assento: 1, chave }]);
    expect(mudancas()).toBe(antes + 1);
    expect(mesa.nomesDoLobby()).toEqual({ 0: 'Vó', 1: 'Ana' });
    const bia = await sentar('Bia');
    expect(bia.chave).not.toBe(chave);
  });

  it('holds a dropped chair 25 s in the lobby for its own phone; then it is freed, unlisted and its secret forgotten', async () => {
    const { mesa, sentar } = await mesaNoAr();
    const ana = await sentar('Ana');
    await sentar('Bia');
    await sentar('Caio');
    ana.t.sair();
    await passar(0);
    expect([...mesa.reservados]).toEqual([1]);
    expect(mesa.nomesDoLobby()[1]).toBe('Ana');
    expect(mesa.endpointDe.has(1)).toBe(false);

    // Ana returns 10 ms before her hold runs out. If the first hold's timer survived her return,
    // it would free the chair 10 ms into the second wait, and the name check after `RESERVA_MS -
    // 1` would fail.
    await passar(RESERVA_MS - 10);
    const volta = await sentar('Ana', { chave: ana.chave });
    expect(volta.tipo('assento')[0]).toEqual({ t: 'assento', assento: 1, chave: ana.chave });
    volta.t.sair();
    await passar(RESERVA_MS - 1); // held again for a full 25 s
    expect(mesa.nomes.get(1)).toBe('Ana');
    await passar(1);
    expect([mesa.reservados.size, mesa.nomes.has(1), mesa.chaves.has(1)]).toEqual([0, false, false]);
    const novo = await sentar('Ana', { chave: ana.chave }); // a secret of a chair let go opens nothing
    expect(novo.tipo('assento')[0]).toEqual({ t: 'assento', assento: 1, chave: mesa.chaves.get(1) }); // the lowest free chair, a new secret
    expect(mesa.chaves.get(1)).not.toBe(ana.chave);
    await sentar('Duda');
    // A Map iterates in insertion order, so the last endpoint is Duda's. Chairs 1 to 3 belong to
    // Ana, Bia and Caio, which leaves 4 as the lowest free one.
    expect(mesa.assentoDe.get([...mesa.endpointDe.values()].at(-1)!)).toBe(4);
  });

  it('once the match has started, holds a chair for good and gives it to its secret, whatever the name; a new name is refused', async () => {
    const { mesa, sentar } = await mesaNoAr();
    const ana = await sentar('Ana');
    const jogador = await sentar('  ');
    await sentar('Bia');
    mesa.comecou = true;
    ana.t.sair();
    jogador.t.sair();
    // Ten times the lobby's hold goes by, and both empty chairs must still be listed under their
    // names.
    await passar(10 * RESERVA_MS);
    expect(mesa.nomesDoLobby()).toEqual({ 0: 'Vó', 1: 'Ana', 2: 'Jogador 2', 3: 'Bia' });
    const caio = await sentar('Caio');
    await passar(0);
    expect([sentadoEm(mesa, caio), caio.tipo('recusa')]).toEqual([undefined, [{ t: 'recusa' }]]);
    const volta = await sentar('Ana', { chave: ana.chave });
    // A blank name cannot match "Jogador 2", so getting chair 2 back shows that the secret alone
    // decides.
    const semNome = await sentar('  ', { chave: jogador.chave });
    await passar(0);
    expect([sentadoEm(mesa, volta), sentadoEm(mesa, semNome)]).toEqual([1, 2]);
    expect(volta.tipo('assento')[0]).toEqual({ t: 'assento', assento: 1, chave: ana.chave });
  });

  it('gives held chairs of one name by their secrets, whichever phone comes first', async () => {
    const { mesa, sentar } = await mesaNoAr();
    const a1 = await sentar('Ana');
    const a2 = await sentar('Ana');
    expect(assentos(mesa)).toEqual({ 0: 'Vó', 1: 'Ana', 2: 'Ana 2' });
    // The second Ana leaves first and the first one returns first, both under plain "Ana". Neither
    // the name nor the order of leaving could sort them out; the secrets must.
    a2.t.sair();
    a1.t.sair();
    await passar(0);
    const volta1 = await sentar('Ana', { chave: a1.chave });
    const volta2 = await sentar('Ana', { chave: a2.chave });
    expect([sentadoEm(mesa, volta1), sentadoEm(mesa, volta2)]).toEqual([1, 2]);
  });

  it('a chair whose link went quiet goes to its own phone coming back, and the quiet link no longer speaks for it', async () => {
    const { mesa, sentar, recebidas } = await mesaNoAr();
    const ana = await sentar('Ana');
    mesa.comecou = true;
    // The link is silent but not closed, so the chair still counts as occupied and not as held.
    // The returning phone has to take it over from a live entry.
    ana.calado = true; // its network is gone, the table has not noticed yet
    const volta = await sentar('Ana', { chave: ana.chave });
    await passar(0);
    expect(mesa.endpointDe.get(1)).toBe(volta.t.id);
    // The old endpoint can still send, and the host must ignore it: if it did not, two phones
    // could play for one chair.
    await ana.enviar({ t: 'jogo', a: 'acuso', s: 1, o: 1, l: 1 });
    await volta.enviar({ t: 'jogo', a: 'acuso', s: 2, o: 2, l: 2 });
    await passar(0);
    expect(recebidas.map((r) => r.de)).toEqual([volta.t.id]);
  });

  it('a connection that does not come up holds the chair like a drop', async () => {
    const { ar, tel, mesa } = await mesaNoAr();
    const ana = ar.telefone();
    // The empty callbacks mean this phone never accepts. The chair is already assigned to its
    // endpoint at the request, so a connection that fails afterwards has something to hold.
    await ana.requestConnection('Ana', tel.id, { onConnectionInitiated() {}, onConnectionResult() {}, onDisconnected() {} });
    await passar(0);
    expect(mesa.endpointDe.get(1)).toBe(ana.id);
    ana.sair(); // gone before accepting: the host's result is an error
    await passar(0);
    expect([...mesa.reservados]).toEqual([1]);
    expect(mesa.assentoDe.size).toBe(0);
  });
});

describe('MesaNearby: a chair comes back only to its phone, or by the host\'s yes', () => {
  // Leaves Ana's chair 1 empty and held while Bia stays in chair 2. With `comecou` true the hold
  // does not expire, so a test may wait without losing the chair.
  async function comAnaFora(respostas: Resposta[], comecou = true) {
    const t = await mesaNoAr(respostas);
    const ana = await t.sentar('Ana');
    const bia = await t.sentar('Bia');
    t.mesa.comecou = comecou;
    ana.t.sair();
    await passar(0);
    return { ...t, ana, bia };
  }

  it.each([
    ['the same name and no secret', 'Ana', null],
    ['a look-alike name', 'Аna\u200b', null],
    ['a wrong secret', 'Ana', 'f'.repeat(32)],
  ] as const)('%s: the host is asked, and its no leaves the chair held', async (_, nome, chave) => {
    const { mesa, sentar, perguntas, bia, paraEndpoint } = await comAnaFora([false]);
    const intruso = await sentar(nome, { chave });
    await passar(0);
    // The host is asked about "Ana" in all three cases, even when the phone typed a look-alike
    // with an invisible character: the question carries the held chair's name and not the
    // newcomer's text.
    expect(perguntas.map((p) => p.nome)).toEqual(['Ana']);
    expect([sentadoEm(mesa, intruso), [...mesa.reservados], mesa.endpointDe.get(2)]).toEqual([undefined, [1], bia.t.id]);
    expect(paraEndpoint(intruso.t.id)).toEqual([{ t: 'espera' }, { t: 'recusa' }]);
  });

  it('the host\'s yes gives the chair and a new secret; the old one opens it no more', async () => {
    // The yes is for the new phone and the no for the old one. Once the secret has been replaced,
    // the old phone is a stranger who must be asked about like the rest.
    const { mesa, sentar, ana } = await comAnaFora([true, false]);
    const nova = await sentar('Ana');
    await passar(0);
    expect(sentadoEm(mesa, nova)).toBe(1);
    expect(nova.tipo('assento').at(-1)).toEqual({ t: 'assento', assento: 1, chave: mesa.chaves.get(1) });
    expect(mesa.chaves.get(1)).not.toBe(ana.chave);
    nova.t.sair();
    await passar(0);
    const velha = await sentar('Ana', { chave: ana.chave });
    await passar(0);
    expect([sentadoEm(mesa, velha), velha.tipo('recusa')]).toEqual([undefined, [{ t: 'recusa' }]]);
  });

  it('the question is withdrawn once the chair\'s own phone comes back, and the one who asked gets nothing', async () => {
    const { mesa, sentar, perguntas, ana } = await comAnaFora(['espera']);
    const intruso = await sentar('Ana');
    await passar(0);
    expect(perguntas[0].retirada.aborted).toBe(false);
    // The secret works while the question is still open, so the chair's own phone need not wait
    // for the host to answer. The abort then settles the pending promise, and the one who asked is
    // refused.
    const volta = await sentar('Ana', { chave: ana.chave });
    await passar(0);
    expect([perguntas[0].retirada.aborted, sentadoEm(mesa, volta), sentadoEm(mesa, intruso), intruso.tipo('recusa')]).toEqual([true, 1, undefined, [{ t: 'recusa' }]]);
  });

  it('the question is withdrawn when the phone that asked leaves', async () => {
    const { sentar, perguntas, mesa } = await comAnaFora(['espera']);
    const intruso = await sentar('Ana');
    await passar(0);
    intruso.t.sair();
    await passar(0);
    expect([perguntas[0].retirada.aborted, [...mesa.reservados]]).toEqual([true, [1]]);
  });

  it('an app of before the secrets, which says nothing, is asked about once its moment to say has passed', async () => {
    const { mesa, sentar, perguntas } = await comAnaFora([true]);
    const antigo = await sentar('Ana', { antigo: true });
    // No question may appear 1 ms before `PROVA_MS` ends, because until then the phone could still
    // present a secret. The next millisecond brings the question, and the planned yes seats it.
    await passar(PROVA_MS - 1);
    expect(perguntas).toHaveLength(0);
    await passar(1);
    expect([perguntas.map((p) => p.nome), sentadoEm(mesa, antigo)]).toEqual([['Ana'], 1]);
  });

  it('in the lobby, a new phone under a held chair\'s name is asked about too; refused, it is told so and sits nowhere', async () => {
    const { mesa, sentar, perguntas } = await comAnaFora([false], false);
    // Chairs 3 to 5 are free, yet "ana" is not simply given one: it matches the held "Ana" despite
    // the case, and the host's no leaves the phone without any seat.
    const outra = await sentar('ana');
    await passar(0);
    expect([perguntas.length, sentadoEm(mesa, outra), outra.tipo('recusa')]).toEqual([1, undefined, [{ t: 'recusa' }]]);
  });

  it('without a way to ask the host, no', async () => {
    const ar = new Ar();
    const tel = ar.telefone();
    // The owner passes neither `perguntarVolta` nor `aoConectar`, so the host must work without
    // them and treat the missing question as a no.
    const mesa = new MesaNearby(radioUnicoDe(tel), { aoMudar() {}, aoMensagem() {} }, 'Mesa');
    await mesa.abrir('Vó');
    const ana = await sentarCru(ar, tel.id, 'Ana');
    await passar(0);
    mesa.comecou = true;
    ana.t.sair();
    await passar(0);
    const intruso = await sentarCru(ar, tel.id, 'Ana');
    await passar(0);
    expect([mesa.assentoDe.has(intruso.t.id), intruso.tipo('recusa').length]).toEqual([false, 1]);
  });
});

describe('MesaNearby stays on the air', () => {
  it('answers connection requests within a budget of their own: a flood costs the host a bounded number of operations, and the table seats again after it', async () => {
    const { mesa, sentar, enviados, chamadas } = await mesaNoAr();
    const operacoes = () => enviados.length + chamadas.length;
    const antes = operacoes();
    const flood: AparelhoCru[] = [];
    // Each `sentar` advances 0 ms, so all 300 requests fall in one instant and the budgets get no
    // time to refill between them. They come from 100 devices, three requests each, so a limit per
    // device would not contain the flood by itself.
    for (let i = 0; i < 300; i++) flood.push(await sentar(`Zé${i}`, { aparelho: `10.0.0.${i % 100}` }));
    await passar(SAUDACAO_MS);
    // A phone without any result was left unanswered. Answers of both kinds together may not
    // exceed the two bursts added up, however many phones ask.
    const respondidos = flood.filter((f) => f.resultados.length > 0).length;
    expect(flood.filter((f) => f.resultados.includes('connected')).length).toBe(5);
    expect(respondidos).toBeLessThanOrEqual(PEDIDOS_DA_MESA.rajada + RECUSAS_DA_MESA.rajada);
    // each seated phone is greeted, and told the lobby, a few times; nobody else costs more than a refusal
    expect(operacoes() - antes).toBeLessThan(respondidos + 5 * 12);
    // The match has not started, so one full hold frees the five chairs. Ana getting chair 1 shows
    // that the flood used up neither the seats nor the request budget for good.
    for (const f of flood) f.t.sair();
    await passar(RESERVA_MS);
    const ana = await sentar('Ana');
    expect([sentadoEm(mesa, ana), ana.resultados]).toEqual([1, ['connected']]);
  });

  it('seats no more than a fair share of the lobby from one device; another device, and this machine, still sit', async () => {
    const { mesa, sentar } = await mesaNoAr();
    const de = { aparelho: '192.168.0.9' };
    const dele: AparelhoCru[] = [];
    for (const n of ['Zé', 'Zeca', 'Zuza', 'Zico']) dele.push(await sentar(n, de));
    // Shows the chair where there is one and otherwise the first connection result. The third and
    // fourth are turned down while chairs 3 to 5 are still free, so the limit is the device's and
    // not the table's.
    expect(dele.map((f) => sentadoEm(mesa, f) ?? f.resultados[0])).toEqual([1, 2, 'rejected', 'rejected']);
    const outro = await sentar('Ana', { aparelho: '192.168.0.7' });
    const daqui = [await sentar('Bia'), await sentar('Caio')];
    expect([sentadoEm(mesa, outro), ...daqui.map((f) => sentadoEm(mesa, f))]).toEqual([3, 4, 5]);
    expect(ASSENTOS_POR_APARELHO).toBe(2);
  });
});

describe('MesaNearby messages', () => {
  it('broadcasts one encoded buffer to every seated phone in the order seats were taken; a held seat gets nothing', async () => {
    const { mesa, sentar, enviados } = await mesaNoAr();
    const ana = await sentar('Ana');
    const bia = await sentar('Bia');
    const caio = await sentar('Caio');
    ana.t.sair();
    await passar(0);
    const volta = await sentar('Ana', { chave: ana.chave });
    // Empties the array in place, because the recording radio keeps writing to this same array.
    // What was sent while seating must not count in the checks below.
    enviados.splice(0);
    mesa.enviarTodos({ t: 'lobby', nomes: mesa.nomesDoLobby() });
    // Nobody sits in chair 4, so this must add nothing to the three broadcast entries.
    mesa.enviarPara(4, { t: 'assento', assento: 4 });
    // Ana's return put her endpoint at the end, so the order is Bia, Caio, Ana and not that of the
    // chair numbers.
    expect(enviados.map((e) => e.para)).toEqual([bia.t.id, caio.t.id, volta.t.id]);
    // A Set compares buffers by identity: size 1 means the very same array went to all three,
    // where equal copies would give 3.
    expect(new Set(enviados.map((e) => e.bytes)).size).toBe(1);
    await passar(0);
    for (const p of [bia, caio, volta]) expect(p.tipo('lobby').at(-1)).toEqual({ t: 'lobby', nomes: { 0: 'Vó', 1: 'Ana', 2: 'Bia', 3: 'Caio' } });
  });

  it('hands every decoded object to its owner with the sender, and drops what does not decode', async () => {
    const { sentar, recebidas } = await mesaNoAr();
    const ana = await sentar('Ana');
    // These bytes are not valid UTF-8, so the strict decoder throws and the payload is dropped.
    // The next one is valid JSON but a list, not an object, and is dropped as well.
    await ana.enviarBytes(new Uint8Array([0xff, 0xfe]));
    await ana.enviar([1, 2]);
    await ana.enviar({ t: 'jogo', a: 'acuso', s: 1, o: 2, l: 3 });
    await passar(0);
    expect(recebidas).toEqual([{ msg: { t: 'jogo', a: 'acuso', s: 1, o: 2, l: 3 }, de: ana.t.id }]);
  });

  it('closing drops every phone at once, cancels every timer and goes off the air', async () => {
    const { mesa, sentar, tel, mudancas } = await mesaNoAr();
    const ana = await sentar('Ana');
    const bia = await sentar('Bia');
    // At closing there are now two kinds of timer pending: the hold on Bia's chair and Ana's
    // second greeting. Waiting twice `RESERVA_MS` goes past both.
    bia.t.sair();
    await passar(0);
    await mesa.fechar();
    // Counted after closing, so changes reported by the closing itself are left out and a later
    // one would show.
    const antes = mudancas();
    await passar(RESERVA_MS * 2);
    expect(ana.caiu).toBe(1);
    expect(ana.tipo('assento')).toHaveLength(1); // the 400 ms greeting never went out
    expect(mudancas()).toBe(antes);
    expect(tel.anunciando).toBe(false);
  });

  it('fails to open when advertising does not start on the retry either', async () => {
    const tel = new Ar().telefone();
    tel.falhar('startAdvertising', 2);
    const mesa = new MesaNearby(radioUnicoDe(tel), { aoMudar() {}, aoMensagem() {} }, 'Mesa');
    // Not awaited yet, because the retry waits on the clock, which has to be advanced first.
    // Turning both outcomes into text also handles the rejection before it can surface as an
    // unhandled one.
    const aberta = mesa.abrir('Vó').then(
      () => 'no ar',
      () => 'falhou',
    );
    await passar(600);
    expect(await aberta).toBe('falhou');
    // The host's own name is entered in chair 0 even though the opening failed.
    expect(mesa.nomes.get(0)).toBe('Vó');
  });
});
