/*
 * Runs `JogadorNearby` against raw tables on a simulated air, with the clock moved by hand, so
 * back-offs of seconds or minutes finish at once. A test puts a table on the air, sits a phone at
 * it, then drops, mutes or removes the table and lets time pass. What it checks is the phone's
 * callback log, with the millisecond of each link event, and the requests the table received. The
 * clock stands still between calls to `passar`, so those times are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { P2P_CLUSTER, SERVICE_ID } from '../plataforma/radio';
import { JogadorNearby, type MesaAchada } from './jogadorNearby';
import { Ar, mesaCrua, radioQueAnota, radioUnicoDe } from './ar.testes';

// `Date` is faked along with the timers, which is why the log can expect exact times such as
// `falhou 600`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The async form also lets promises settle between timers, so `passar(0)` delivers what is already
 * under way without moving the clock.
 */
const passar = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** A player phone and the log of its owner's callbacks, each with the time since the start. */
function jogador(ar: Ar) {
  const tel = ar.telefone();
  const { radio, enviados } = radioQueAnota(tel);
  const inicio = Date.now();
  const log: string[] = [];
  const msgs: unknown[] = [];
  const nota = (o: string) => log.push(`${o} ${Date.now() - inicio}`);
  const eu = new JogadorNearby(radioUnicoDe(radio), {
    aoMensagem: (m) => msgs.push(m),
    aoAchar: (m: MesaAchada) => log.push(`achou ${m.endpointId} ${m.nome}`),
    aoPerder: (id) => log.push(`perdeu ${id}`),
    aoConectar: () => nota('conectou'),
    aoFalhar: () => nota('falhou'),
    aoReconectar: () => nota('reconectando'),
  });
  return { tel, eu, log, msgs, enviados };
}

describe('JogadorNearby sitting', () => {
  it('sits, hands on what the host sends, and sends to the host', async () => {
    const ar = new Ar();
    const crua = await mesaCrua(ar, 'Mesa da Vó');
    const { eu, log, msgs } = jogador(ar);
    await eu.sentar(crua.t.id, 'Rene');
    await passar(0);
    expect(log).toEqual(['conectou 0']);
    expect(crua.pedidos).toEqual([{ id: expect.any(String), nome: 'Rene' }]);
    const meu = crua.pedidos[0].id;
    await crua.enviar(meu, { t: 'lobby', nomes: { 0: 'Vó', 1: 'Rene' } });
    await crua.t.sendPayload(meu, new Uint8Array([0x7b])); // "{": not JSON
    eu.enviar({ t: 'refutei', carta: 'local:2' });
    await passar(0);
    expect(msgs).toEqual([{ t: 'lobby', nomes: { 0: 'Vó', 1: 'Rene' } }]);
    expect(crua.msgs).toEqual([{ de: meu, msg: { t: 'refutei', carta: 'local:2' } }]);
  });

  it.each([
    ['the host refuses', 'recusa', ['falhou 0']],
    ['no table is there: both requests fail, 600 ms apart', 'sem mesa', ['falhou 600']],
    ['the host never answers', 'calada', ['falhou 12000']],
    ['the host accepts after 12 s', 'tarde', ['falhou 12000', 'conectou 13000']],
  ] as const)('reports failure when %s', async (_, caso, esperado) => {
    const ar = new Ar();
    // `false` refuses, `true` accepts, and `'esperar'` leaves the request open until
    // `aceitarAgora`, or for good.
    const crua = await mesaCrua(ar, 'Mesa', () => (caso === 'recusa' ? false : caso === 'tarde' || caso === 'calada' ? 'esperar' : true));
    if (caso === 'sem mesa') crua.t.sair();
    const { eu, log } = jogador(ar);
    // Not awaited: with no table, `sentar` waits 600 ms between its two requests, and the clock
    // moves only in the `passar` below, so an await here would hang.
    void eu.sentar(crua.t.id, 'Rene');
    // One millisecond short of `PRIMEIRA_CONEXAO_MS`: a refusal or a missing table has been
    // reported by now, a silent host has not.
    await passar(11_999);
    expect(log.filter((l) => l.startsWith('falhou')).length).toBe(esperado[0] === 'falhou 12000' ? 0 : 1);
    await passar(1);
    // The deadline only reports the failure and leaves the request open, so an acceptance at 12000
    // + 1000 still connects, at 13000.
    if (caso === 'tarde') {
      await passar(1000);
      await crua.aceitarAgora(crua.pedidos[0].id);
      await passar(0);
    }
    // Long enough to show that a failure is told once: after a refusal at 0 the 12 s deadline
    // still fires, and `falhou` swallows it.
    await passar(30_000);
    expect(log).toEqual(esperado);
  });

  it('a new attempt to sit after a failure is judged on its own: a silent host fails it at 12 s', async () => {
    const ar = new Ar();
    const primeira = await mesaCrua(ar, 'Mesa', () => false);
    const { eu, log } = jogador(ar);
    await eu.sentar(primeira.t.id, 'Rene');
    await passar(0);
    expect(log).toEqual(['falhou 0']);
    const calada = await mesaCrua(ar, 'Mesa', () => 'esperar');
    await eu.varrer('Rene');
    // `sentar` clears `falhou`; were it left set by the refusal, the silence of this second host
    // would go unreported.
    await eu.sentar(calada.t.id, 'Rene');
    await passar(12_000);
    expect(log.filter((l) => l.startsWith('falhou'))).toEqual(['falhou 0', 'falhou 12000']);
  });

  it('sends nothing before sitting', () => {
    const { eu, enviados } = jogador(new Ar());
    eu.enviar({ t: 'refutei', carta: 'local:2' });
    expect(enviados).toEqual([]);
  });
});

describe('JogadorNearby reconnection', () => {
  async function sentado() {
    const ar = new Ar();
    let aceitar = true;
    const crua = await mesaCrua(ar, 'Mesa', () => aceitar);
    const j = jogador(ar);
    await j.eu.sentar(crua.t.id, 'Rene', 'Mesa');
    await passar(0);
    // Emptied in place, since the callbacks keep pushing to this same array. The clock still reads
    // 0, so a drop made right away is logged at 0.
    j.log.splice(0);
    const derrubar = async () => {
      await crua.t.stopAllEndpoints();
      await passar(0);
    };
    return { ...j, ar, crua, derrubar, recusar: (v: boolean) => (aceitar = !v) };
  }

  it('a request its table leaves unanswered (one flooded with them) is let go after 12 s, and the table asked anew', async () => {
    const ar = new Ar();
    let decisao: boolean | 'esperar' = true;
    const crua = await mesaCrua(ar, 'Mesa', () => decisao);
    const { eu, log } = jogador(ar);
    await eu.sentar(crua.t.id, 'Rene', 'Mesa');
    await passar(0);
    decisao = 'esperar';
    await crua.t.stopAllEndpoints();
    await passar(1000);
    expect(crua.pedidos).toHaveLength(2);
    // The request made at 1000 expires at 13000, and this stops at 12999. The loop wakes at 3000,
    // 6000 and 11000 meanwhile, but asks nothing while `pedindo` is set.
    await passar(11_999);
    expect(crua.pedidos).toHaveLength(2); // still waiting on its answer
    decisao = true;
    // The expiry at 13000 only frees the loop to ask; its next wake is at 16000, within these 5001
    // ms.
    await passar(1 + 5000);
    expect([crua.pedidos.length, eu.conectado, log.at(-1)]).toEqual([3, true, expect.stringMatching(/^conectou/)]);
  });

  it('after a drop, looks for its table 1, 2, 3, then every 5 s, asks it under the same name, and is back when it takes it', async () => {
    const { eu, log, crua, derrubar, recusar } = await sentado();
    recusar(true);
    await derrubar();
    // Searches fall at 1000, 3000, 6000, 11000 and 16000; five refused requests plus the first
    // sitting make the six below. The next search, at 21000, is the one accepted.
    await passar(1000 + 2000 + 3000 + 5000 * 2);
    expect(crua.pedidos.map((p) => p.nome)).toEqual(Array(6).fill('Rene'));
    recusar(false);
    await passar(5000);
    expect(log).toEqual(['reconectando 0', 'conectou 21000']);
    await passar(20_000);
    expect([eu.conectado, eu.reconectando, crua.pedidos.length]).toEqual([true, false, 7]);
  });

  it('never gives up on its table: one back after ten minutes under the same endpoint is sat at again, a decoy with its name alone never', async () => {
    const { eu, log, ar, crua } = await sentado();
    const identidade = crua.t.identidade()!;
    crua.t.sair();
    await passar(0);
    // Same name but another endpoint, so its fingerprint differs and `_procurar` passes it over.
    const falsa = await mesaCrua(ar, 'Mesa');
    await passar(600_000);
    const volta = await mesaCrua(ar, 'Mesa', () => true, identidade);
    await passar(5000);
    expect([falsa.pedidos, volta.pedidos.map((p) => p.nome), eu.conectado, log.includes('falhou 0')]).toEqual([[], ['Rene'], true, false]);
    // The waits put a search at 601000, the first after the table is back at 600000.
    expect(log.at(-1)).toMatch(/^conectou 60\d{4}$/);
  });

  it('a table silent for three of its pulses is let go and looked for again; one that talks is kept', async () => {
    const { eu, log, ar, crua, recusar } = await sentado();
    await passar(60_000);
    expect(log).toEqual([]);
    crua.calar();
    // Refusing keeps the phone from getting straight back in, so the lost link can still be seen
    // when the 6 s (three pulses of 2 s) are over.
    recusar(true);
    await passar(6000);
    expect([eu.conectado, log]).toEqual([false, [expect.stringMatching(/^reconectando 6\d{4}$/)]]);
    // the frozen table's phone left, its page reloaded: the phone sits at it again
    const identidade = crua.t.identidade()!;
    crua.t.sair();
    await mesaCrua(ar, 'Mesa', () => true, identidade);
    // No wait of the loop is longer than 5 s, so at least one search falls in this time.
    await passar(5000);
    expect(eu.conectado).toBe(true);
  });

  it('without the name of its table, asks the same endpoint again', async () => {
    const ar = new Ar();
    const crua = await mesaCrua(ar, 'Mesa');
    const { eu, log } = jogador(ar);
    await eu.sentar(crua.t.id, 'Rene');
    await passar(0);
    await crua.t.stopAllEndpoints();
    // With `mesaNome` null there is no discovery: after the first wait `_procurar` sends the
    // request straight to the old endpoint.
    await passar(1000);
    expect([crua.pedidos.length, log]).toEqual([2, ['conectou 0', 'reconectando 0', 'conectou 1000']]);
  });

  it('closing during the loop stops it without a failure and without another request', async () => {
    const { eu, log, crua, derrubar, recusar } = await sentado();
    recusar(true);
    await derrubar();
    await passar(3000);
    // Cancelling the timers leaves the loop's current wait unresolved for good, so the loop never
    // reaches another search.
    await eu.fechar();
    const feitos = crua.pedidos.length;
    await passar(60_000);
    expect(log).toEqual(['reconectando 0']);
    expect(crua.pedidos.length).toBe(feitos);
  });

  it('a second drop during the loop starts no second loop, and its waits start short again', async () => {
    const { log, crua, derrubar, recusar } = await sentado();
    recusar(true);
    await derrubar();
    await passar(1000 + 2000 + 3000);
    expect(crua.pedidos.length).toBe(4);
    recusar(false);
    await passar(5000);
    expect(log).toEqual(['reconectando 0', 'conectou 11000']);
    await derrubar();
    // The count of searches is back at 0, so the wait is 1000 and the link returns at 12000; with
    // the old count it would have been 5000.
    await passar(1000);
    expect(log).toEqual(['reconectando 0', 'conectou 11000', 'reconectando 11000', 'conectou 12000']);
  });
});

describe('JogadorNearby search', () => {
  it('clears what was running, then reports tables found and lost as MesaAchada', async () => {
    const ar = new Ar();
    const { eu, log, tel } = jogador(ar);
    // A search already running on the phone, which `varrer` has to clear before it starts its own.
    await tel.startDiscovery('velho', P2P_CLUSTER, SERVICE_ID, { onEndpointFound() {}, onEndpointLost() {} });
    const a = await mesaCrua(ar, 'Niver da Rene');
    await eu.varrer('Rene');
    const b = await mesaCrua(ar, 'Mesa de Bia');
    await passar(0);
    a.t.sair();
    await passar(0);
    expect(log).toEqual([`achou ${a.t.id} Niver da Rene`, `achou ${b.t.id} Mesa de Bia`, `perdeu ${a.t.id}`]);
    await eu.fechar();
    expect(tel.descobrindo).toBe(false);
  });
});
