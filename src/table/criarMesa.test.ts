/*
 * Drives the host table through whole sessions, from waiting room to closing, over an in-memory
 * radio shared with bare test phones and on a clock moved by hand. A test seats phones, scripts
 * what the host's prompts will answer, makes a move on the host or sends a message from a phone,
 * lets the clock run, then reads the messages the phones collected and the table's own state.
 * Since each step of the match is told to the phones, an unchanged message count serves as proof
 * that a move was refused. Seating comes before choosing the case, and choosing the case before
 * opening the match; moves come after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arquivoDeCasos } from '../cases/arquivo';
import type { Carta } from '../engine/carta';
import { Fase } from '../engine/partida';
import { geradorComSemente } from '../engine/semente';
import { PermissoesNaMemoria } from '../plataforma/permissoes';
import { TelaAcesaNaMemoria } from '../plataforma/telaAcesa';
import { criarConselheiro } from '../kit/conselheiro';
import { botsPara, CriarMesa, lerMesaDeJogoGuardada, nomeAnunciado, PAUSA_DO_BOT_MS, DEMORA_MS } from './criarMesa';
import type { Objeto } from './mensagens';
import { Ar, radioUnicoDe, sentarCru, type AparelhoCru } from './ar.testes';
import { AUSENCIA_MS } from '../partida/mesaDaPartida';
import { trioPara } from './trio.testes';

// The bot pauses, the wait for a silent phone and the 30 s offer of a bot run on timers, so a fake
// clock lets minutes of play pass at once and makes their limits exact.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Even with 0 ms this lets pending promises settle and fires timers already due, which is why a
 * bare call follows nearly each action before its result is read.
 */
const passar = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const caso = arquivoDeCasos[0];

/**
 * The answers the host's prompts will give. The prompts read this object when they are called, so
 * a test may change it at any time after the table is made.
 */
interface Roteiro {
  /**
   * Null stands for a sheet closed without a choice: the table then makes no move and the turn
   * stays.
   */
  trio: { s: number; o: number; l: number } | null;
  /**
   * Null closes the card sheet with no pick, and the table then shows the first card it offered.
   */
  carta: string | null;
  /** The host's answer to "<nome> quer voltar pra mesa — é mesmo?". */
  volta?: boolean;
}

/**
 * Builds a host table named for seat 0 with scripted prompts. The fixed seed makes the deal the
 * same on each run, and some tests lean on what that deal holds. No prompt confirms handing a
 * chair to a bot, which the table takes as a yes.
 */
async function mesaDaVo(permissoes = new PermissoesNaMemoria(), semente = 7) {
  const ar = new Ar();
  const tel = ar.telefone();
  const roteiro: Roteiro = { trio: null, carta: null };
  // Collects both the cards shown to the host and the questions about a returning phone, in the
  // order they came up.
  const mostradas: string[] = [];
  const pedidosDeCarta: string[] = [];
  const telaAcesa = new TelaAcesaNaMemoria();
  const host = new CriarMesa(
    { radio: radioUnicoDe(tel, permissoes), telaAcesa, conselheiro: criarConselheiro(), sorteio: geradorComSemente(semente) },
    {
      escolherTrio: async () => roteiro.trio,
      escolherRefutacao: async (_, autor, chaves) => {
        pedidosDeCarta.push(`${autor}: ${chaves.join(',')}`);
        // The table reads only the key of the returned card, so an object with nothing else is
        // enough; a key outside the offered ones would be replaced by the first offered.
        return roteiro.carta ? ({ chave: roteiro.carta } as Carta) : null;
      },
      mostrarCarta: (_, de, carta) => mostradas.push(`${de} ${carta.chave}`),
      perguntarVolta: async (nome) => {
        mostradas.push(`volta? ${nome}`);
        return roteiro.volta ?? false;
      },
    },
    'Vó',
    '  Niver da Rene ',
  );
  // The constructor starts asking for permissions and opening the radio without waiting for them;
  // this lets that finish before a phone looks for the table.
  await passar();
  // Waiting after each phone settles its seat before the next one comes, so seats follow the order
  // of the calls: the first phone gets 1, the second 2.
  const sentar = async (nome: string) => {
    const cru = await sentarCru(ar, tel.id, nome);
    await passar(500);
    return cru;
  };
  return { ar, tel, host, roteiro, mostradas, pedidosDeCarta, telaAcesa, sentar };
}

const doTipo = (cru: AparelhoCru, t: string) => cru.msgs.filter((m) => m.t === t);
/**
 * With no message of that type this is undefined in spite of the cast, so reading a field of it
 * fails the test.
 */
const ultimo = (cru: AparelhoCru, t: string) => doTipo(cru, t).at(-1) as Objeto;

describe('the host table: the lobby', () => {
  it('advertises the typed name, or "Mesa de" and the host; the host sits in seat 0 even off the air', async () => {
    expect([nomeAnunciado('Vó', '  Niver '), nomeAnunciado('Vó', '   ')]).toEqual(['Niver', 'Mesa de Vó']);
    // The count is 4 less the people, held between 0 and 3: one person gives 4 - 1 = 3 bots, four
    // give 0, and six give -2, which is raised to 0.
    expect([1, 2, 3, 4, 5, 6].map(botsPara)).toEqual([3, 2, 1, 0, 0, 0]);
    const { host, tel } = await mesaDaVo(PermissoesNaMemoria.concedendo(2));
    // Seat 0 is filled in the constructor, before the permissions are answered, so a refusal
    // leaves the host seated with nothing advertised.
    expect([host.semRadio, tel.anunciando, host.sentados]).toEqual([true, false, [[0, 'Vó']]]);
    const permitidas = PermissoesNaMemoria.concedendo(5);
    const { host: outro, tel: t2 } = await mesaDaVo(permitidas);
    expect([outro.semRadio, t2.anunciando, outro.transporte.nomeDaMesa]).toEqual([false, true, 'Niver da Rene']);
  });

  it('"LIBERAR E ABRIR A MESA" asks again and goes on the air once granted', async () => {
    const permissoes = PermissoesNaMemoria.concedendo(0);
    const { host, tel } = await mesaDaVo(permissoes);
    // The radio holds this same permissions object, so changing its answers is enough for the
    // second request to be granted.
    permissoes.respostas = PermissoesNaMemoria.concedendo(3).respostas;
    await host.liberarRadio();
    expect([host.semRadio, tel.anunciando]).toEqual([false, true]);
  });

  it('tells every phone the seating as it changes', async () => {
    const { host, sentar } = await mesaDaVo();
    const rene = await sentar('Rene');
    const bia = await sentar('Bia');
    expect(ultimo(rene, 'lobby')).toEqual({ t: 'lobby', nomes: { 0: 'Vó', 1: 'Rene', 2: 'Bia' } });
    bia.t.sair();
    await passar();
    expect(ultimo(rene, 'lobby')).toEqual({ t: 'lobby', nomes: { 0: 'Vó', 1: 'Rene', 2: 'Bia' }, fora: [2] }); // held, and told as dropped
    // In the lobby a dropped chair is held only for a while: within these 25 s it is let go, its
    // name leaves the list, and the "fora" field goes with it.
    await passar(25_000);
    expect(ultimo(rene, 'lobby')).toEqual({ t: 'lobby', nomes: { 0: 'Vó', 1: 'Rene' } });
    expect(host.sentados).toEqual([
      [0, 'Vó'],
      [1, 'Rene'],
    ]);
  });
});

describe('the host table: the match', () => {
  // Opens a match with Vó, Rene and Bia in seats 0, 1 and 2 and one bot, as 4 - 3 = 1. Here seat
  // and investigator index are the same number, which the tests use freely.
  async function emJogo() {
    const t = await mesaDaVo();
    const rene = await t.sentar('Rene');
    const bia = await t.sentar('Bia');
    t.host.comecar(); // no case yet: nothing
    expect(t.host.comecou).toBe(false);
    t.host.escolherCaso(caso);
    t.host.comecar();
    await passar();
    return { ...t, rene, bia };
  }

  it('plays its bots at the level chosen in the lobby (a person’s chair too, once a bot plays it), which no longer changes once open', async () => {
    const t = await mesaDaVo();
    await t.sentar('Rene');
    t.host.escolherCaso(caso);
    t.host.escolherNivel('mestre');
    t.host.comecar();
    // Once there is a match the call returns before it reaches the session, so the level stays as
    // it was.
    t.host.escolherNivel('facil');
    expect(t.host.nivel).toBe('mestre');
    // Two people leave 4 - 2 = 2 bots, in places 2 and 3. The chosen level goes to them alone; a
    // person's chair takes it only when handed over.
    expect(t.host.mesa!.partida.jogadores.map((j) => j.nivel)).toEqual(['facil', 'facil', 'mestre', 'mestre']);
    t.host.mesa!.entregarAosBots(1);
    expect(t.host.mesa!.partida.jogadores[1].nivel).toBe('mestre');
  });

  it('opens with each phone its own hand and index, then the public state with the opening notice', async () => {
    const { host, rene, bia } = await emJogo();
    const p = host.mesa!.partida;
    expect(p.jogadores.map((j) => [j.nome, j.bot])).toEqual([
      ['Vó', false],
      ['Rene', false],
      ['Bia', false],
      [expect.any(String), true],
    ]);
    // The bot in place 3 has no phone and the host sits at the table itself, so only places 1 and
    // 2 are told anything.
    for (const [cru, idx] of [
      [rene, 1],
      [bia, 2],
    ] as const) {
      // The whole message is compared, not some of its fields, so a stray field carrying another
      // player's cards would fail here. At the start the seen cards are just the player's own
      // hand.
      expect(doTipo(cru, 'inicio')).toEqual([
        {
          t: 'inicio',
          cons: false,
          caso: caso.id,
          idx,
          mao: p.jogadores[idx].mao.map((c) => c.chave),
          jog: p.jogadores.map((j) => ({ n: j.nome, b: j.bot })),
          vistas: p.jogadores[idx].mao.map((c) => c.chave),
          quemMostrou: {},
          eventos: [...p.eventos],
        },
      ]);
      expect(ultimo(cru, 'estado')).toEqual({
        t: 'estado',
        vez: 0,
        rodada: 1,
        quentes: [...p.quentes],
        elim: [],
        aviso: 'A investigação começou!',
        silencio: false,
        desde: 0,
        eventos: [...p.eventos],
      });
    }
    expect(host.transporte.comecou).toBe(true);
  });

  it('a person on another phone must refute: only that phone is asked; only its answer, with one of its cards, moves on', async () => {
    const { host, roteiro, rene, bia, mostradas } = await emJogo();
    roteiro.trio = trioPara(host, 1);
    await host.interrogar();
    await passar();
    const refute = ultimo(rene, 'refute');
    expect(refute).toMatchObject({ t: 'refute', autor: 'Vó' });
    expect(doTipo(bia, 'refute')).toEqual([]);
    // The waiting phones learn who must answer, but not which of the three cards that person
    // holds.
    expect(String(ultimo(bia, 'estado').aviso)).toMatch(/^Vó interrogou \(.+\)\. Esperando Rene escolher a carta…$/);
    const antes = bia.msgs.length;
    await bia.enviar({ t: 'refutei', carta: (refute.ops as string[])[0] }); // not asked
    await rene.enviar({ t: 'refutei', carta: 'suspeito:99' }); // not among its cards
    await rene.enviar({ t: 'jogo', a: 'acuso', s: 0, o: 0, l: 0 }); // not its turn, and a card is awaited
    await passar();
    // An accepted move would have sent Bia a new state, so the same count, with seat 1 still
    // awaited, shows that the three messages changed nothing.
    expect([bia.msgs.length, host.esperandoRefutacao]).toEqual([antes, 1]);
    // Takes the last card offered, not the first, so that when there are several the test can tell
    // the player's choice from a default.
    await rene.enviar({ t: 'refutei', carta: (refute.ops as string[]).at(-1) });
    await passar();
    expect(mostradas).toEqual([`Rene ${(refute.ops as string[]).at(-1)}`]);
    expect(ultimo(bia, 'estado')).toMatchObject({ vez: 1, aviso: 'Rene MOSTROU uma carta em segredo pra Vó.' });
    expect(doTipo(bia, 'mostrada')).toEqual([]);
  });

  // In these rows -1 and "frio" are markers, not places: which places are hot is known only once
  // the match runs, so the test body puts in the real index.
  it.each([
    ['from a phone whose turn it is not', 'bia', { t: 'jogo', a: 'interrogo', s: 0, o: 0, l: -1 }],
    ['with a place that is not hot', 'rene', { t: 'jogo', a: 'interrogo', s: 0, o: 0, l: 'frio' }],
    ['with an index past the case', 'rene', { t: 'jogo', a: 'acuso', s: 99, o: 0, l: 0 }],
    ['with another action', 'rene', { t: 'jogo', a: 'passo', s: 0, o: 0, l: 0 }],
    ['with a fractional index', 'rene', { t: 'jogo', a: 'acuso', s: 0.5, o: 0, l: 0 }],
  ] as const)('drops a "jogo" %s, with no answer', async (_, quem, jogo) => {
    const t = await emJogo();
    // A question from Vó that Bia answers ends Vó's turn and brings up Rene's, the position the
    // rows are written for.
    t.roteiro.trio = trioPara(t.host, 2);
    await t.host.interrogar();
    await passar();
    await t.bia.enviar({ t: 'refutei', carta: (ultimo(t.bia, 'refute').ops as string[])[0] });
    await passar(); // now Rene's turn
    const p = t.host.mesa!.partida;
    const frio = p.caso.locais.findIndex((_, l) => !p.quentes.includes(l));
    // The marker -1 becomes a hot place, leaving the wrong turn as the only ground for refusing
    // Bia's question; "frio" becomes a place that is not hot, sent by the player whose turn it is.
    const msg = { ...jogo, l: jogo.l === 'frio' ? frio : jogo.l === -1 ? p.quentes[0] : jogo.l };
    const antes = [t.rene.msgs.length, t.bia.msgs.length, p.vez, p.sugestao];
    await t[quem].enviar(msg);
    // Three bot pauses go by so that any play set off by the message would have time to show.
    await passar(PAUSA_DO_BOT_MS * 3);
    expect([t.rene.msgs.length, t.bia.msgs.length, p.vez, p.sugestao]).toEqual(antes);
  });

  it('the host must refute: every other phone hears it waits for the host, and closing the sheet shows the first card', async () => {
    const { host, roteiro, rene, bia, pedidosDeCarta } = await emJogo();
    const p = host.mesa!.partida;
    // Rene asks about one of the host's cards, with the envelope's other two: only the host holds any
    roteiro.trio = trioPara(host, 2);
    // This first question only passes the turn: Bia answers it and Rene is next.
    await host.interrogar();
    await passar();
    await bia.enviar({ t: 'refutei', carta: (ultimo(bia, 'refute').ops as string[])[0] });
    await passar();
    // Looks for a suspect or an object of the host's, leaving out type 2, the places, because the
    // place asked about must also be hot.
    const minha = p.jogadores[0].mao.find((c) => c.tipo !== 2)!;
    // The place must be hot and either in the host's hand or in the envelope. Otherwise Bia or the
    // bot could hold it and answer before the question reaches the host.
    const quente = p.quentes.find((l) => p.jogadores[0].mao.some((c) => c.tipo === 2 && c.indice === l) || p.envLocal.indice === l);
    expect(quente).toBeDefined(); // the seeded deal has one
    await rene.enviar({
      t: 'jogo',
      a: 'interrogo',
      s: minha.tipo === 0 ? minha.indice : p.envSuspeito.indice,
      o: minha.tipo === 1 ? minha.indice : p.envObjeto.indice,
      l: quente!,
    });
    await passar();
    // The host's scripted answer comes without any wait, so one settling yields both states: the
    // one awaiting Vó and the one after the card was shown.
    const [pedindo, mostrou] = doTipo(bia, 'estado').slice(-2);
    expect(String(pedindo.aviso)).toMatch(/^Rene interrogou \(.+\)\. (.+ PASSOU \(não tem nenhuma das três\)\. )+Esperando Vó escolher a carta…$/);
    expect(String(mostrou.aviso)).toMatch(/Vó MOSTROU uma carta em segredo pra Rene\.$/);
    expect(pedidosDeCarta).toHaveLength(1);
    // The record has the form "Rene: a,b", so the two splits leave "a", the first card offered,
    // which the table shows when the sheet is closed with no choice.
    const primeira = pedidosDeCarta[0].split(': ')[1].split(',')[0];
    expect(ultimo(rene, 'mostrada')).toEqual({ t: 'mostrada', de: 'Vó', carta: primeira, quem: 0 });
  });

  it('a phone that comes back mid-match is sent its hand, the current turn and the card still asked of it', async () => {
    const { ar, tel, host, roteiro, rene } = await emJogo();
    roteiro.trio = trioPara(host, 1);
    await host.interrogar();
    await passar();
    const pedido = ultimo(rene, 'refute');
    rene.t.sair();
    // Ten seconds is long enough to be away, yet short of the wait after which a bot takes the
    // chair, so the card is still asked of Rene.
    await passar(10_000);
    const volta = await sentarCru(ar, tel.id, 'Rene', { chave: rene.chave });
    await passar();
    // The order matters to the phone: its seat, then the match with its hand, then the current
    // state, then the card still owed. The lobby message comes last, from the change of seating.
    expect(volta.msgs.map((m) => m.t)).toEqual(['assento', 'inicio', 'estado', 'refute', 'lobby']);
    // Nothing but the list of events differs from the first opening message, since the question
    // was asked after it.
    expect(ultimo(volta, 'inicio')).toEqual({ ...doTipo(rene, 'inicio')[0], eventos: host.mesa!.partida.eventos });
    expect(ultimo(volta, 'refute')).toEqual(pedido);
    await volta.enviar({ t: 'refutei', carta: (pedido.ops as string[])[0] });
    await passar();
    expect(host.esperandoRefutacao).toBeNull();
  });

  it('a card awaited from a phone gone silent (a link nobody answers on, as a replayed one) ends in the bots\' hands: dropped by the pulse, then played by a bot', async () => {
    const { host, roteiro, bia } = await emJogo();
    roteiro.trio = trioPara(host, 2);
    await host.interrogar();
    await passar();
    expect(host.esperandoRefutacao).toBe(2);
    bia.calado = true;
    await passar(10_000);
    // The silent phone never left by itself; the missing answers got it dropped, and only from
    // then on does it count as away.
    expect(host.ausentes).toEqual([{ indice: 2, nome: 'Bia' }]);
    await passar(AUSENCIA_MS);
    // The bot that took the chair answered at once in Bia's place, so nobody is awaited and the
    // question is closed.
    expect([host.esperandoRefutacao, host.mesa!.entregues.has(2), host.mesa!.partida.sugestao]).toEqual([null, true, null]);
  });

  it('the host may hand to a bot a person the match has waited for 30 s, phone there or not', async () => {
    const { host, roteiro, bia, mostradas } = await emJogo();
    roteiro.trio = trioPara(host, 2);
    await host.interrogar();
    await passar();
    // The offer needs the full 30,000 ms: at 29,999 there is none, and the next millisecond brings
    // it.
    await passar(DEMORA_MS - 1);
    expect(host.demorado).toBeNull();
    await passar(1);
    // The two lists exclude each other: Bia's phone is still connected, so she is slow but not
    // away.
    expect([host.demorado, host.ausentes]).toEqual([{ indice: 2, nome: 'Bia' }, []]);
    await host.entregarAoBot(2);
    await passar();
    expect([host.esperandoRefutacao, host.mesa!.entregues.has(2), host.demorado]).toEqual([null, true, null]);
    expect(mostradas.at(-1)).toMatch(/^Bia /); // the bot showed the host one of Bia's cards
    expect(doTipo(bia, 'estado').at(-1)!.aviso).toMatch(/um bot está jogando por você/);
  });

  it("a phone under a dropped chair's name alone sits there only by the host's yes, and is then told its part", async () => {
    const { ar, tel, host, rene, mostradas, roteiro } = await emJogo();
    rene.t.sair();
    await passar();
    // No chair secret is sent here. With the secret the phone would get its seat back without the
    // host being asked; with the name alone the host decides.
    const nao = await sentarCru(ar, tel.id, 'Rene');
    await passar(500);
    expect([mostradas, nao.tipo('inicio'), nao.tipo('recusa')]).toEqual([['volta? Rene'], [], [{ t: 'recusa' }]]);
    roteiro.volta = true;
    const sim = await sentarCru(ar, tel.id, 'Rene');
    await passar(500);
    // The new phone has a different endpoint but is mapped to seat 1, and it is sent the same hand
    // the first phone had.
    expect([host.transporte.assentoDe.get(sim.t.id), ultimo(sim, 'inicio').mao]).toEqual([1, ultimo(rene, 'inicio').mao]);
    expect(host.ausentes).toEqual([]);
  });

  it('a phone away 60 s while the match waits for it is played by a bot; back, its chair is its own again at the next turn boundary, and every phone is told', async () => {
    const t = await emJogo();
    const { ar, tel, host, roteiro, rene } = t;
    // Bia's phone is replaced halfway by a new connection, so the later checks must read the
    // messages of the new one.
    let { bia } = t;
    // Vó asks what Bia must answer; Bia answers, and it is Rene's turn
    roteiro.trio = trioPara(host, 2);
    await host.interrogar();
    await passar();
    await bia.enviar({ t: 'refutei', carta: (ultimo(bia, 'refute').ops as string[])[0] });
    await passar();
    expect(host.mesa!.partida.vez).toBe(1);
    rene.t.sair();
    await passar();
    expect(host.ausentes).toEqual([{ indice: 1, nome: 'Rene' }]);
    // meanwhile Bia's phone drops and sits again: Rene is away since he left all the same
    await passar(30_000);
    bia.t.sair();
    await passar();
    bia = await sentarCru(ar, tel.id, 'Bia', { chave: bia.chave });
    await passar();
    expect(host.ausentes).toEqual([{ indice: 1, nome: 'Rene' }]);
    // 30 s and 27 s make 57 s since Rene left, so his chair is still his; the next 3 s reach 60 s.
    // Had Bia's return restarted his count, the bot would not take over there.
    await passar(27_000);
    expect([host.mesa!.entregues.has(1), host.mesa!.partida.vez]).toEqual([false, 1]);
    await passar(3000);
    expect(host.mesa!.entregues.has(1)).toBe(true);
    // A chair the bots play no longer counts as away, though its phone is still gone.
    expect(host.ausentes).toEqual([]);
    expect(doTipo(bia, 'estado').map((m) => m.aviso)).toContain('🕵️ Rene saiu da mesa — um bot joga por Rene daqui pra frente.');
    await passar(PAUSA_DO_BOT_MS);
    // the bot asked Rene's question
    expect(host.mesa!.partida.eventos.some((e) => e.t === 'pergunta' && e.quem === 1)).toBe(true);

    // Rene's phone comes back: it is told the match, its seat the bot's until the turn it is in is over
    const volta = await sentarCru(ar, tel.id, 'Rene', { chave: rene.chave });
    await passar();
    expect([ultimo(volta, 'inicio').idx, (ultimo(volta, 'inicio').jog as { b: boolean }[])[1].b]).toEqual([1, true]);
    // The chair goes back only at a turn boundary. If the bot's question is waiting for Bia, the
    // turn is still open and she must answer first; otherwise it is already over.
    if (host.mesa!.pedido?.refutador === 2) {
      expect(host.mesa!.entregues.has(1)).toBe(true);
      await bia.enviar({ t: 'refutei', carta: (ultimo(bia, 'refute').ops as string[])[0] });
      await passar();
    }
    expect(host.mesa!.entregues.has(1)).toBe(false);
    // the bot's question showed the watching phone nothing; its chair, hand and seen cards are its own again
    expect(volta.tipo('mostrada')).toEqual([]);
    const deNovo = ultimo(volta, 'inicio');
    // Seen cards are compared as sets because their order does not matter, while the hand must
    // match in order.
    expect([(deNovo.jog as { b: boolean }[])[1].b, deNovo.mao, new Set(deNovo.vistas as string[])]).toEqual([
      false,
      host.mesa!.partida.jogadores[1].mao.map((c) => c.chave),
      host.mesa!.partida.jogadores[1].vistas,
    ]);
    expect(doTipo(bia, 'estado').map((m) => m.aviso)).toContain('Rene voltou');
    expect(ultimo(volta, 'estado').aviso).toBe('Você voltou');
  });

  it('the host hands an away phone to a bot at once, after saying yes', async () => {
    const { host, rene } = await emJogo();
    rene.t.sair();
    await passar();
    let perguntas = 0;
    // The table looks this prompt up when it needs it, so one put in after construction is used.
    // It answers no the first time, as 1 > 1 is false, and yes the second.
    (host as unknown as { prompts: { confirmarEntrega: () => Promise<boolean> } }).prompts.confirmarEntrega = async () => ++perguntas > 1;
    await host.entregarAoBot(1);
    expect([perguntas, host.mesa!.entregues.has(1)]).toEqual([1, false]);
    await host.entregarAoBot(1);
    expect([perguntas, host.mesa!.entregues.has(1)]).toEqual([2, true]);
  });

  it('"JOGAR DE NOVO": the same phones, back to the lobby, and a new match with a new hand for each', async () => {
    const { host, roteiro, rene } = await emJogo();
    const p = host.mesa!.partida;
    // Accusing with the envelope's own three cards is right by definition, which ends the match in
    // one move.
    roteiro.trio = { s: p.envSuspeito.indice, o: p.envObjeto.indice, l: p.envLocal.indice };
    await host.acusar();
    await passar();
    expect(doTipo(rene, 'fim')).toHaveLength(1);
    host.jogarDeNovo();
    // The table is back in the lobby as soon as the call returns; only the messages to the phones
    // need the clock to settle. The case is cleared, so one must be chosen before opening again.
    expect([host.comecou, host.caso, host.sentados.map(([, n]) => n)]).toEqual([false, null, ['Vó', 'Rene', 'Bia']]);
    await passar();
    // every phone is told to leave the ended match for the waiting room
    expect(doTipo(rene, 'denovo')).toHaveLength(1);
    host.escolherCaso(arquivoDeCasos[1]);
    host.comecar();
    await passar();
    expect(doTipo(rene, 'inicio').map((m) => m.caso)).toEqual([caso.id, arquivoDeCasos[1].id]);
    expect(ultimo(rene, 'estado')).toMatchObject({ aviso: 'A investigação começou!' });
  });

  it('closing tells every phone the table closed, drops them at once and lets the screen sleep', async () => {
    const { host, rene, bia, telaAcesa, tel } = await emJogo();
    // The clock runs alongside the closing because a wait inside it would never end if the fake
    // time stood still.
    await Promise.all([host.fechar(), passar(1000)]);
    // Several bot pauses pass after the closing, so a bot still playing would show up as a message
    // after the last one checked below.
    await passar(PAUSA_DO_BOT_MS * 5);
    expect([rene.caiu, bia.caiu, telaAcesa.acesa, tel.anunciando]).toEqual([1, 1, false, false]);
    // told first: the table closed
    for (const fone of [rene, bia]) expect(fone.msgs.at(-1)).toEqual({ t: 'fechou' });
  });
});

describe('the host table kept on the phone', () => {
  it('opens again under its name after a reload, its chairs held: a phone sits again by its name and gets its part', async () => {
    const ar = new Ar();
    const tel = ar.telefone();
    let guardada: unknown = null;
    // There is no prompt for a phone that returns by name alone, and the table counts that as a
    // no.
    const prompts = { escolherTrio: async () => null, escolherRefutacao: async () => null, mostrarCarta: () => {} };
    const portas = (t: typeof tel) => ({
      radio: radioUnicoDe(t),
      telaAcesa: new TelaAcesaNaMemoria(),
      conselheiro: criarConselheiro(),
      sorteio: geradorComSemente(4),
      // Going through JSON keeps only what survives being written as text, and cuts the kept copy
      // loose from the running match.
      guardar: (g: unknown) => (guardada = JSON.parse(JSON.stringify(g))),
    });
    const host = new CriarMesa(portas(tel), prompts, 'Vó', 'Niver');
    await passar();
    const rene = await sentarCru(ar, tel.id, 'Rene');
    await passar(500);
    host.escolherCaso(caso);
    host.comecar();
    await passar();
    const inicio = ultimo(rene, 'inicio');

    // the host's tab reloads: the table comes back from what was kept, its radio on the table's own endpoint again
    const lida = await lerMesaDeJogoGuardada(guardada);
    expect([lida.guardada.doModo.identidade, lida.guardada.doModo.chaves]).toEqual([tel.identidade(), [[1, rene.chave]]]);
    // the chairs' secrets read back only in their own form; a table kept before them reads without
    const g = guardada as { doModo: object };
    const com = (chaves: unknown) => ({ ...g, doModo: { ...g.doModo, chaves } });
    expect((await lerMesaDeJogoGuardada(com(undefined))).guardada.doModo.chaves).toBeUndefined();
    // In turn: not a list, the host's seat, a seat nobody holds, the same seat twice, a secret too
    // long, an empty one, and an entry that is not a pair. Any one makes the whole kept table
    // unreadable.
    for (const chaves of [null, [[0, rene.chave]], [[2, rene.chave]], [[1, rene.chave], [1, rene.chave]], [[1, 'x'.repeat(65)]], [[1, '']], [1]]) {
      await expect(lerMesaDeJogoGuardada(com(chaves)), JSON.stringify(chaves)).rejects.toThrow('partida guardada ilegível');
    }
    // A fresh phone takes the place of the reloaded one; the kept identity is what gives it the
    // same endpoint id, so the players' phones find the table where it was.
    const outro = ar.telefone();
    const volta = new CriarMesa(portas(outro), prompts, 'Vó', lida.guardada.doModo.nomeDaMesa, lida);
    await passar();
    expect([outro.id, outro.anunciando, volta.sentados]).toEqual([tel.id, true, [[0, 'Vó'], [1, 'Rene']]]);
    expect(volta.transporte.digital).toBe(host.transporte.digital ?? volta.transporte.digital);
    // The chairs come back held but with no phone connected, so Rene counts as away from the
    // moment the table reopens.
    expect(volta.ausentes).toEqual([{ indice: 1, nome: 'Rene' }]);
    const intruso = await sentarCru(ar, outro.id, 'Zé');
    const impostor = await sentarCru(ar, outro.id, 'Rene'); // the name alone: the host is not asked here, so no
    await passar(500);
    expect([intruso.tipo('recusa'), impostor.tipo('recusa'), impostor.tipo('inicio')]).toEqual([[{ t: 'recusa' }], [{ t: 'recusa' }], []]);
    const denovo = await sentarCru(ar, outro.id, 'Rene', { chave: rene.chave });
    await passar(500);
    // No step was played in between, so the opening message equals the one from before the reload,
    // hand and events included.
    expect(ultimo(denovo, 'inicio')).toEqual(inicio);
    expect(ultimo(denovo, 'estado')).toMatchObject({ vez: volta.mesa!.partida.vez });
    expect(volta.ausentes).toEqual([]);
    void host.fechar();
    void volta.fechar();
  });
});

describe('the host table: privacy over whole matches', () => {
  it.each([3, 11, 42])('seed %i: a hand only to its owner, a request only to the refuter, the card shown only to the asker', async (semente) => {
    const t = await mesaDaVo(new PermissoesNaMemoria(), semente);
    // Three phones and the host make four people, so no bots are added and each request is
    // answered by the host or by one of these phones.
    const fones = [await t.sentar('Rene'), await t.sentar('Bia'), await t.sentar('Caio')];
    t.host.escolherCaso(caso);
    t.host.comecar();
    await passar();
    const p = t.host.mesa!.partida;
    // The moves draw from a generator of their own, with seed 3 giving 93, so choosing them does
    // not disturb the random numbers of the table.
    const rng = geradorComSemente(semente * 31);
    const sorte = (n: number) => Math.floor(rng() * n);
    const perguntas: { quem: number; refutador: number | null }[] = [];
    for (let passo = 0; passo < 400 && p.fase !== Fase.fim; passo++) {
      const quem = p.vez;
      // Accusations wait until step 121 so that many questions are asked first, then come with a
      // chance of 0.3 a step. They name the envelope's cards, so one ends the match well inside
      // the 400 steps.
      const acusa = passo > 120 && rng() < 0.3;
      const trio = acusa
        ? { s: p.envSuspeito.indice, o: p.envObjeto.indice, l: p.envLocal.indice }
        : { s: sorte(caso.suspeitos.length), o: sorte(caso.objetos.length), l: p.quentes[sorte(p.quentes.length)] };
      if (quem === 0) {
        t.roteiro.trio = trio;
        await t.host.interrogar().then(() => (acusa ? t.host.acusar() : undefined));
      } else if (!p.jogadores[quem].bot) {
        await fones[quem - 1].enviar({ t: 'jogo', a: acusa ? 'acuso' : 'interrogo', ...trio });
      }
      await passar(PAUSA_DO_BOT_MS);
      const pedido = t.host.mesa!.pedido;
      // Seat 0 is left out because the host's own requests are answered by the scripted prompt,
      // not by a phone.
      if (pedido && pedido.refutador > 0) {
        perguntas.push({ quem: p.sugestao!.quem, refutador: pedido.refutador });
        const fone = fones[pedido.refutador - 1];
        await fone.enviar({ t: 'refutei', carta: (ultimo(fone, 'refute').ops as string[])[0] });
        await passar();
      }
    }
    expect(p.fase).toBe(Fase.fim);
    fones.forEach((fone, k) => {
      const idx = k + 1;
      const minhas = new Set(p.jogadores[idx].mao.map((c) => c.chave));
      const alheias = new Set(p.jogadores.filter((_, i) => i !== idx).flatMap((j) => j.mao.map((c) => c.chave)));
      expect(doTipo(fone, 'inicio').map((m) => m.mao)).toEqual([[...minhas]]);
      for (const m of doTipo(fone, 'refute')) for (const c of m.ops as string[]) expect(minhas.has(c)).toBe(true);
      // The counts must match as well: a request sent to one phone too many would otherwise pass
      // whenever that phone happened to hold the cards.
      expect(doTipo(fone, 'refute').length).toBe(perguntas.filter((q) => q.refutador === idx).length);
      // another's card reaches this phone only as a card shown to it
      const mostradas = new Set(doTipo(fone, 'mostrada').map((m) => m.carta as string));
      for (const m of fone.msgs) {
        if (m.t === 'mostrada') continue;
        const texto = JSON.stringify(m);
        // The key is searched with its quotes so that a short key is not found inside a longer
        // one, as suspeito:1 in suspeito:12. Cards once shown to this phone are let through, since
        // later messages may list them as seen.
        for (const c of alheias) if (!mostradas.has(c)) expect(texto.includes(`"${c}"`)).toBe(false);
      }
      expect(doTipo(fone, 'fim')).toHaveLength(1);
    });
  });
});
