/*
 * Puts the radio server's air to the test with two kinds of client: real websockets against an
 * HTTP server on a free loopback port, and in-memory sockets on a fake clock. With the real ones,
 * upgrades are handed to the air, and a test speaks either through a tab's RadioWeb or through a
 * raw socket that can send what a tab would not. The in-memory ones are linked to the air
 * directly, so backlog, socket state and time are set to the exact byte and millisecond. Real
 * sockets are waited for by polling; the others by advancing the clock and letting pending work
 * settle. Both kinds leave their clean-up in one shared list, emptied after each test.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { P2P_CLUSTER, SERVICE_ID, type EventosDaConexao } from '../src/plataforma/radio';
import { empacotar, RadioWeb } from '../src/plataforma/radioWeb';
import { JogadorNearby } from '../src/table/jogadorNearby';
import { MesaNearby } from '../src/table/mesaNearby';
import { radioUnicoDe } from '../src/table/ar.testes';
import type { Relogio } from '../src/plataforma/relogio';
import { assentar, RelogioFalso } from '../src/plataforma/relogio.testes';
import { criarArDoServidor, daMesmaOrigem, PINGS_PERDIDOS, SUBSTITUIDO, type OpcoesDoAr, type SoqueteDoAr } from './radio';
import { PULSO_DO_RADIO_MS, PULSOS_PERDIDOS } from '../src/plataforma/radioWeb';

/**
 * The helpers push here as they open things, so a test that fails halfway still has its sockets
 * and servers closed.
 */
const abertos: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // splice(0) empties the list before the first clean-up runs, so nothing is carried into the next
  // test even if one throws. Reversed, the clients opened last go before the server they hang on.
  for (const f of abertos.splice(0).reverse()) await f();
});

/**
 * A new air on a new server per call, so endpoints and budgets are not shared between tests. Port
 * 0 lets the system pick a free port, which is read back into `base` once listening.
 */
async function servidorDoAr(opcoes: OpcoesDoAr = {}) {
  const ar = criarArDoServidor(opcoes);
  const servidor: Server = createServer((_, res) => res.end());
  // Node hands a websocket handshake to 'upgrade' and not to the request handler, so without this
  // line no socket would reach the air.
  servidor.on('upgrade', (req, socket, cabeca) => ar.atender(req, socket, cabeca));
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
  // servidor.close calls back once its connections have ended, so they are let go first.
  // closeAllConnections leaves upgraded sockets alone: the websockets depend on ar.fechar, and
  // without it this promise could hang.
  abertos.push(
    () =>
      new Promise<void>((r) => {
        ar.fechar();
        servidor.closeAllConnections();
        servidor.close(() => r());
      }),
  );
  const base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  return { ar, base };
}

/** A tab's radio: the page's origin is the server's own. */
function aba(base: string, origem = base, relogio?: Relogio) {
  // In Node the ws client sends no Origin unless told to, and the server refuses a socket without
  // one. This subclass keeps the constructor of a browser's WebSocket, the url alone, and adds the
  // Origin a page would send.
  class SoqueteDaPagina extends WebSocket {
    constructor(url: string) {
      super(url, { origin: origem });
    }
  }
  const radio = new RadioWeb({ base, Soquete: SoqueteDaPagina, relogio });
  // A tab whose socket is already gone may reject here; the rejection is swallowed so that the
  // clean-ups after it still run.
  abertos.push(() => radio.stopAllEndpoints().catch(() => {}));
  return radio;
}

/**
 * A websocket without RadioWeb on top, for frames and headers a tab would not send. `de` binds the
 * local address, so the server sees another device (any 127.0.0.x the machine lets it bind);
 * `host` replaces the Host header; a null `origem` sends no Origin; `autoPong: false` leaves the
 * server's pings unanswered.
 */
function soqueteCru(base: string, origem: string | null = base, { de, host, autoPong = true }: { de?: string; host?: string; autoPong?: boolean } = {}) {
  const ws = new WebSocket(`${base.replace('http', 'ws')}/radio`, {
    ...(origem ? { origin: origem } : {}),
    ...(de ? { localAddress: de } : {}),
    ...(host ? { headers: { host } } : {}),
    autoPong,
  });
  abertos.push(() => ws.terminate());
  // Listened for from the start, so a close that comes before the test awaits it is not lost.
  const fechou = new Promise<number>((r) => ws.on('close', (codigo) => r(codigo)));
  // A refused handshake gives false instead of a rejection, which lets a test compare it with what
  // it expects. The error listener is also needed because an 'error' event nobody hears would
  // throw.
  const abriu = new Promise<boolean>((r) => {
    ws.on('open', () => r(true));
    ws.on('error', () => r(false));
  });
  return { ws, abriu, fechou };
}

/**
 * Polls in real time, every 5 ms, and returns at once if the condition already holds. It does not
 * move a RelogioFalso, so what hangs on a fake clock has to be advanced before waiting here.
 */
const ate = async (cond: () => boolean, ms = 2000) => {
  const fim = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > fim) throw new Error('não aconteceu a tempo');
    await new Promise((r) => setTimeout(r, 5));
  }
};

/**
 * Logs the connection's events as text, in order. These handlers accept nothing: a test that wants
 * the connection made spreads `ev` and puts its own onConnectionInitiated over it, after which no
 * "iniciada" line is logged.
 */
function registro() {
  const log: string[] = [];
  const ev: EventosDaConexao = {
    onConnectionInitiated: (_, i) => log.push(`iniciada ${i.endpointName}`),
    onConnectionResult: (_, s) => log.push(`resultado ${s}`),
    onDisconnected: () => log.push('caiu'),
  };
  return { log, ev };
}

describe('the radio websocket', () => {
  it('carries a whole table between tabs: the host seats a player and each hears the other', async () => {
    const { base } = await servidorDoAr();
    const recebidas: unknown[] = [];
    const transporte = new MesaNearby(radioUnicoDe(aba(base)), { aoMudar() {}, aoMensagem: (m) => recebidas.push(m) }, 'Niver da Rene');
    await transporte.abrir('Vó');
    const achadas: string[] = [];
    const msgs: unknown[] = [];
    // Set by a callback, so the test polls it along with the messages.
    let conectou = false;
    const eu = new JogadorNearby(radioUnicoDe(aba(base)), {
      aoAchar: (m) => achadas.push(m.nome),
      aoMensagem: (m) => msgs.push(m),
      aoConectar: () => (conectou = true),
    });
    let mesaId = '';
    // sentar needs the table's endpoint id, while `achadas` keeps just the names. This third tab
    // searches under another name to learn the id.
    const olheiro = new JogadorNearby(radioUnicoDe(aba(base)), { aoAchar: (m) => (mesaId = m.endpointId) });
    await olheiro.varrer('Investigador');
    await ate(() => mesaId !== '');
    await eu.varrer('Rene');
    await ate(() => achadas.length === 1);
    await eu.sentar(mesaId, 'Rene');
    // Waits for both the connection and the first message, so the test rests on no order between
    // the two callbacks.
    await ate(() => conectou && msgs.length > 0);
    // The host holds seat 0, so the first player gets seat 1, with the very key the table keeps
    // for that seat.
    expect(msgs[0]).toEqual({ t: 'assento', assento: 1, chave: transporte.chaves.get(1) });
    transporte.enviarTodos({ t: 'lobby', nomes: transporte.nomesDoLobby() });
    eu.enviar({ t: 'refutei', carta: 'local:1' });
    // Two messages at the player: the seat from before and the lobby just sent.
    await ate(() => recebidas.length === 1 && msgs.length === 2);
    expect([achadas, msgs[1], recebidas]).toEqual([['Niver da Rene'], { t: 'lobby', nomes: { 0: 'Vó', 1: 'Rene' } }, [{ t: 'refutei', carta: 'local:1' }]]);
    await eu.fechar();
    // Leaving does not free the seat: once the table learns of it, seat 1 is among the reserved
    // ones. The news crosses the sockets, hence the polling.
    await ate(() => transporte.reservados.has(1));
  });

  it('tells each tab its own endpoint id, the one the others find it as', async () => {
    const { base } = await servidorDoAr();
    const anfitriao = aba(base);
    const jog = aba(base);
    // Before its first operation a tab has no id to give.
    expect(anfitriao.endpointProprio()).toBeNull();
    await anfitriao.startAdvertising('Mesa', P2P_CLUSTER, SERVICE_ID, registro().ev);
    let achou = '';
    await jog.startDiscovery('Rene', P2P_CLUSTER, SERVICE_ID, { onEndpointFound: (id) => (achou = id), onEndpointLost() {} });
    await ate(() => achou !== '');
    // `achou` is the host's id as the player was told it. It must equal what the host reads of
    // itself and differ from the player's own.
    expect([anfitriao.endpointProprio(), jog.endpointProprio()]).toEqual([achou, expect.not.stringMatching(achou)]);
  });

  it('a tab whose socket drops is a phone gone: the other side is told, and so are its own users', async () => {
    const { base, ar } = await servidorDoAr();
    const anfitriao = aba(base);
    const jog = aba(base);
    const m = registro();
    const j = registro();
    await anfitriao.startAdvertising('Mesa', P2P_CLUSTER, SERVICE_ID, {
      ...m.ev,
      // Replaces the logging handler from `m.ev`: the table accepts whoever asks, and the player
      // below does the same, so both ends reach "resultado connected" without the test stepping
      // in.
      onConnectionInitiated: (id) => void anfitriao.acceptConnection(id, () => {}),
    });
    let achou = '';
    const perdidos: string[] = [];
    await jog.startDiscovery('Rene', P2P_CLUSTER, SERVICE_ID, {
      onEndpointFound: (id) => (achou = id),
      onEndpointLost: (id) => perdidos.push(id),
    });
    await ate(() => achou !== '');
    await jog.requestConnection('Rene', achou, { ...j.ev, onConnectionInitiated: (id) => void jog.acceptConnection(id, () => {}) });
    await ate(() => m.log.includes('resultado connected') && j.log.includes('resultado connected'));
    expect(ar.ar.tamanho).toBe(2);
    // Kept to compare with the id the tab has after it reconnects.
    const antes = jog.endpointProprio();
    // the player's tab loses its socket
    (jog as unknown as { ligacao: { ws: WebSocket } }).ligacao.ws.terminate();
    // One dropped socket has to show in three places: the table's connection, the player's own
    // connection, and the player's search, which loses the table it had found.
    await ate(() => m.log.includes('caiu') && j.log.includes('caiu') && perdidos.length === 1);
    // its next socket is the same phone: its endpoint id back, and its search on the air again by itself
    await ate(() => jog.endpointProprio() === antes && ar.ar.tamanho === 2, 4000);
    await ate(() => achou !== '' && perdidos.length === 1);
  });

  it("a host's page reloaded takes its endpoint back with its secret; a secret the air never gave changes nothing", async () => {
    const { base, ar } = await servidorDoAr();
    const antiga = aba(base);
    await antiga.startAdvertising('Mesa', P2P_CLUSTER, SERVICE_ID, registro().ev);
    // The endpoint id is what other phones see; the identity is the secret that claims it. The
    // patterns below pin their shapes: 16 and 32 upper-case hex digits.
    const id = antiga.endpointProprio();
    const identidade = antiga.identidade()!;
    expect(identidade).toMatch(/^[0-9A-F]{32}$/);
    expect(id).toMatch(/^[0-9A-F]{16}$/);
    const nova = aba(base);
    expect(await nova.retomarIdentidade('0'.repeat(32))).toBe(false);
    expect(nova.endpointProprio()).not.toBe(id);
    // the reloaded page comes while the old one still holds the socket: the old one leaves the air
    expect(await nova.retomarIdentidade(identidade)).toBe(true);
    expect([nova.endpointProprio(), nova.identidade()]).toEqual([id, identidade]);
    // Taking over leaves one phone on the air, not two with the same id, and the old tab stops
    // reporting an id that is no longer its own.
    await ate(() => ar.ar.tamanho === 1 && antiga.endpointProprio() === null);
  });

  it('pings every socket: one that answers none for two pulses is cut; a tab that hears nothing for three takes its socket for gone and comes back', async () => {
    // The server's pulses come when the test advances this clock, so how many pings went
    // unanswered is exact.
    const relogio = new RelogioFalso();
    const { base, ar } = await servidorDoAr({ relogio });
    // Two sockets alike but for the pong, so what happens to the first and not to the second comes
    // from its silence.
    const mudo = soqueteCru(base, base, { autoPong: false });
    const falante = soqueteCru(base);
    await Promise.all([mudo.abriu, falante.abriu]);
    await ate(() => ar.ar.tamanho === 2);
    // One pulse of the server. The clock is fake but the sockets are real, so the 50 ms of real
    // time let a pong come back before the next pulse counts it as unanswered.
    const pulso = async () => {
      await relogio.avancar(PULSO_DO_RADIO_MS);
      await new Promise((r) => setTimeout(r, 50)); // the pings and pongs cross the real sockets
    };
    // With a limit of two, pulses 1 and 2 leave both sockets on the air, and the one after the
    // loop finds two pings unanswered and cuts the silent one.
    for (let i = 0; i < PINGS_PERDIDOS; i++) await pulso();
    expect(ar.ar.tamanho).toBe(2);
    await pulso();
    // 1006 is what ws reports when a connection ends without a close frame: the socket was cut,
    // not closed politely.
    expect(await mudo.fechou).toBe(1006);
    await ate(() => ar.ar.tamanho === 1);
    // a tab whose server went quiet (its frames stopped reaching it)
    const relogioDaAba = new RelogioFalso();
    // The tab gets a clock of its own, so its pulses can run on while the server's stand still.
    const tab = aba(base, base, relogioDaAba);
    await tab.startDiscovery('Rene', P2P_CLUSTER, SERVICE_ID, { onEndpointFound: () => {}, onEndpointLost: () => {} });
    const id = tab.endpointProprio();
    const ligacao = (tab as unknown as { ligacao: { ws: WebSocket } }).ligacao;
    // The socket stays open but the tab hears nothing more from it, whichever way it had
    // subscribed. That is a server gone quiet, not a connection dropped.
    ligacao.ws.removeAllListeners('message');
    ligacao.ws.onmessage = null;
    // the first pulse still counts what came before it
    for (let i = 0; i < PULSOS_PERDIDOS; i++) await relogioDaAba.avancar(PULSO_DO_RADIO_MS);
    // Compares by identity: the same object means the tab has not given up on its socket yet.
    expect((tab as unknown as { ligacao: unknown }).ligacao).toBe(ligacao);
    // One pulse past the limit, plus a margin on the tab's clock. From here the new connection
    // crosses a real socket, so the test goes back to polling.
    await relogioDaAba.avancar(PULSO_DO_RADIO_MS + 500);
    await ate(() => (tab as unknown as { ligacao: unknown }).ligacao !== ligacao && tab.endpointProprio() === id);
    // Asks the server and not the tab whether the search runs again. The brackets reach a private
    // field that TypeScript would refuse with a dot.
    await ate(() => [...ar.ar['telefones'].values()].some((t) => t.id === id && t.descobrindo));
  });

  it('closes a socket idle past its time, but never one that holds a connection', async () => {
    // This test runs on the real clock, so the idle time is cut to 200 ms to keep it short.
    const { base } = await servidorDoAr({ paradoMs: 200 });
    const anfitriao = aba(base);
    const jog = aba(base);
    const recebido: string[] = [];
    await anfitriao.startAdvertising('Mesa', P2P_CLUSTER, SERVICE_ID, {
      onConnectionInitiated: (id) => void anfitriao.acceptConnection(id, () => {}),
      onConnectionResult() {},
      onDisconnected() {},
    });
    let achou = '';
    await jog.startDiscovery('Rene', P2P_CLUSTER, SERVICE_ID, { onEndpointFound: (id) => (achou = id), onEndpointLost() {} });
    await ate(() => achou !== '');
    const j = registro();
    await jog.requestConnection('Rene', achou, {
      ...j.ev,
      onConnectionInitiated: (id) => void jog.acceptConnection(id, (_, p) => recebido.push(new TextDecoder().decode(p.bytes!))),
    });
    await ate(() => j.log.includes('resultado connected'));
    // Advertising and searching also count as busy. With both stopped, the connection is the one
    // thing left to keep these two sockets open.
    await Promise.all([anfitriao.stopAdvertising(), jog.stopDiscovery()]);
    // Shows that the idle time really does run out on this server; without it, two sockets staying
    // open would prove little.
    const parado = soqueteCru(base);
    await parado.abriu;
    // the idle socket is closed; the two holding a connection outlive several idle times
    expect(await parado.fechou).toBe(1000);
    // Three idle times of 200 ms.
    await new Promise((r) => setTimeout(r, 600));
    // A payload that arrives shows the connection still works, which is more than the sockets
    // being open.
    await anfitriao.sendPayload(jog.endpointProprio()!, new TextEncoder().encode('ainda aqui'));
    await ate(() => recebido.length === 1);
    expect([recebido, j.log.includes('caiu')]).toEqual([['ainda aqui'], false]);
  });

  // The port is known only once the server listens, so each row is a function of it. A row without
  // `host` gets the Host of the url dialled. In the two rows with a made-up name, Origin and Host
  // agree, so comparing one with the other would not be enough: the name itself has to be one this
  // server goes by.
  it.each<[string, boolean, (porta: string) => { origem: string | null; host?: string }]>([
    ['no Origin', false, () => ({ origem: null })],
    ['another site', false, () => ({ origem: 'http://malvado.example' })],
    ['the same host on another port', false, () => ({ origem: 'http://127.0.0.1:1' })],
    ['a rebound name, its Origin matching (DNS rebinding)', false, (p) => ({ origem: `http://evil.example:${p}`, host: `evil.example:${p}` })],
    ['a look-alike of localhost', false, (p) => ({ origem: `http://localhost.example:${p}`, host: `localhost.example:${p}` })],
    ['this server by its address', true, (p) => ({ origem: `http://127.0.0.1:${p}` })],
    ['this server as localhost', true, (p) => ({ origem: `http://localhost:${p}`, host: `localhost:${p}` })],
  ])('a socket from a page of %s: taken %s', async (_, aceita, pedido) => {
    const { base } = await servidorDoAr();
    const { origem, host } = pedido(new URL(base).port);
    const { abriu } = soqueteCru(base, origem, { host });
    // false here means the handshake was refused, not that an open socket was closed later.
    expect(await abriu).toBe(aceita);
  });

  // what no browser's websocket sends, but another client may
  it.each<[string, Record<string, string>, boolean]>([
    ['no Host', { origin: 'http://127.0.0.1:8080' }, false],
    ['an Origin that is no address (a sandboxed page sends "null")', { origin: 'null', host: '127.0.0.1:8080' }, false],
    ['the page of this server', { origin: 'http://127.0.0.1:8080', host: '127.0.0.1:8080' }, true],
  ])('a request with %s: taken %s', (_, headers, aceita) => {
    // Calls the check directly, with a request made of the headers and the local port alone,
    // because a real websocket client would fill in its own Host.
    expect(daMesmaOrigem({ headers, socket: { localPort: 8080 } } as unknown as IncomingMessage)).toBe(aceita);
  });

  it('holds each socket to a budget of starts of advertising and discovery, and each address to one of connection requests', async () => {
    // At 0.001 a second a budget takes 1000 seconds to win back one unit, so within the test the
    // bursts are all there is: 2 starts for a socket, 3 connection requests for an address.
    const { base } = await servidorDoAr({ anuncios: { porSegundo: 0.001, rajada: 2 }, sentadas: { porSegundo: 0.001, rajada: 3 } });
    const respostas = (ws: WebSocket) => {
      const r: { r?: number; erro?: string }[] = [];
      ws.on('message', (d, bin) => !bin && r.push(JSON.parse(String(d))));
      return r;
    };
    // The id comes back as `r` in the answer, which is how the lists below tell the answers apart.
    const op = (ws: WebSocket, id: number, o: Record<string, unknown>) => ws.send(JSON.stringify({ id, strategy: P2P_CLUSTER, serviceId: SERVICE_ID, ...o }));
    const pisca = soqueteCru(base, base, { de: '127.0.0.5' });
    const dePisca = respostas(pisca.ws);
    await pisca.abriu;
    // Starts take the ids 1, 11 and 21, stops 2, 12 and 22. The stop in between matters: a start
    // while already advertising would be refused for that reason and not for the budget.
    for (let i = 0; i < 3; i++) {
      op(pisca.ws, 10 * i + 1, { op: 'startAdvertising', nickname: 'Pisca' });
      op(pisca.ws, 10 * i + 2, { op: 'stopAdvertising' });
    }
    // Searching draws on the same budget as advertising, which the first two starts have used up.
    op(pisca.ws, 40, { op: 'startDiscovery', nickname: 'Pisca' });
    await ate(() => dePisca.some((r) => r.r === 40));
    // Events and greetings carry no `r`, and the stops' ids end in 2; with both filtered out, the
    // starts remain. Ids 1 and 11 fit the burst of 2, 21 and 40 do not.
    expect(dePisca.filter((r) => r.r !== undefined && r.r % 10 !== 2).sort((a, b) => a.r! - b.r!)).toEqual([{ r: 1 }, { r: 11 }, { r: 21, erro: 'STATUS_MUITOS_PEDIDOS' }, { r: 40, erro: 'STATUS_MUITOS_PEDIDOS' }]);

    const anfitriao = aba(base);
    await anfitriao.startAdvertising('Mesa', P2P_CLUSTER, SERVICE_ID, registro().ev);
    const mesaId = anfitriao.endpointProprio()!;
    // Opens a new socket for each request, so a refusal can only come from a count kept by
    // address.
    const pedir = async (de: string) => {
      const cru = soqueteCru(base, base, { de });
      const r = respostas(cru.ws);
      await cru.abriu;
      op(cru.ws, 1, { op: 'requestConnection', nickname: 'Rene', endpointId: mesaId });
      await ate(() => r.some((x) => x.r === 1));
      return r.find((x) => x.r === 1)!.erro ?? 'ok';
    };
    const vez = async (de: string, n: number) => {
      const feitos: string[] = [];
      for (let i = 0; i < n; i++) feitos.push(await pedir(de));
      return feitos;
    };
    // Three requests fill the burst; the fourth, from a fourth socket at the same address, is
    // refused.
    expect(await vez('127.0.0.6', 4)).toEqual(['ok', 'ok', 'ok', 'STATUS_MUITOS_PEDIDOS']);
    // another device, and this machine's own tabs, which share one address, are not held to it
    expect(await vez('127.0.0.7', 1)).toEqual(['ok']);
    expect(await vez('127.0.0.1', 5)).toEqual(Array(5).fill('ok'));
  });

  it('takes a payload of 64 KB and refuses one over: the tab will not send it, and a socket that does is cut', async () => {
    const { base } = await servidorDoAr();
    const radio = aba(base);
    await expect(radio.sendPayload('0001', new Uint8Array(64 * 1024 + 1))).rejects.toThrow();
    const cru = soqueteCru(base);
    const respostas: unknown[] = [];
    cru.ws.on('message', (d, bin) => !bin && respostas.push(JSON.parse(String(d))));
    await cru.abriu;
    // a payload of 64 KB to a phone the air does not know is dropped; the socket stays
    cru.ws.send(empacotar('0001', new Uint8Array(64 * 1024)));
    // Frames of one websocket arrive in order, so the answer to this operation shows that the
    // large payload was taken in and the socket survived it.
    cru.ws.send(JSON.stringify({ id: 1, op: 'stopAdvertising' }));
    await ate(() => respostas.some((r) => (r as { r?: number }).r === 1));
    // With the length byte and the 4-character id the frame is 1 + 4 + 65,836 = 65,841 bytes. That
    // is over what the socket itself takes, unlike a payload a single byte too long, which is
    // dropped with the socket left open.
    cru.ws.send(empacotar('0001', new Uint8Array(64 * 1024 + 300)));
    // 1009 is the websocket code for a message too big.
    expect(await cru.fechou).toBe(1009);
  });

  it('cuts a socket that floods, while a table between two others goes on', async () => {
    const { base } = await servidorDoAr({ porSegundo: 50, rajada: 100 });
    const cru = soqueteCru(base);
    await cru.abriu;
    // 150 messages against a burst of 100 and 50 a second: sent back to back they outrun the
    // refill, and the socket goes with 1008, the code for a broken policy.
    for (let i = 0; i < 150; i++) cru.ws.send(JSON.stringify({ id: i, op: 'stopDiscovery' }));
    expect(await cru.fechou).toBe(1008);
    const recebidas: unknown[] = [];
    // The table and its player come from the same address as the socket just cut, yet play on: the
    // message budget belongs to a socket, not to an address.
    const transporte = new MesaNearby(radioUnicoDe(aba(base)), { aoMudar() {}, aoMensagem: (m) => recebidas.push(m) }, 'Mesa');
    await transporte.abrir('Vó');
    let mesaId = '';
    const eu = new JogadorNearby(radioUnicoDe(aba(base)), { aoAchar: (m) => (mesaId = m.endpointId) });
    await eu.varrer('Rene');
    await ate(() => mesaId !== '');
    await eu.sentar(mesaId, 'Rene');
    await ate(() => eu.conectado);
    eu.enviar({ t: 'refutei', carta: 'local:1' });
    await ate(() => recebidas.length === 1);
  });

  it('answers malformed operations with an error or not at all, and never hands a payload to a third phone', async () => {
    const { base } = await servidorDoAr();
    const cru = soqueteCru(base);
    await cru.abriu;
    const respostas: unknown[] = [];
    const binarios: unknown[] = [];
    cru.ws.on('message', (d, bin) => (bin ? binarios.push(d) : respostas.push(JSON.parse(String(d)))));
    // The first three frames are not JSON, not an object with an id, and an operation with no id,
    // so there is nothing to address an answer to. The last two carry ids 1 and 2 and get an
    // error.
    for (const quadro of ['nada', '[]', '{"op":"stopDiscovery"}', '{"id":1,"op":"voar"}', '{"id":2,"op":"requestConnection","endpointId":7}']) {
      cru.ws.send(quadro);
    }
    cru.ws.send(new Uint8Array([200, 1, 2]));
    // a table and its player, which the raw socket tries to overhear
    const anfitriao = aba(base);
    const jog = aba(base);
    let deMesa = '';
    const recebido: string[] = [];
    // Sends the payload as soon as the connection has its result, so the raw socket's chance to
    // overhear comes while it is on the air.
    await anfitriao.startAdvertising('Mesa', P2P_CLUSTER, SERVICE_ID, {
      onConnectionInitiated: (id) => void anfitriao.acceptConnection(id, () => {}),
      onConnectionResult: (id) => void anfitriao.sendPayload(id, new TextEncoder().encode('segredo')),
      onDisconnected: () => {},
    });
    // Makes the raw socket a searching phone like the player, told of the table but not connected
    // to it. Its answer, r 3, also shows that the malformed frames did not cost it the socket.
    cru.ws.send(JSON.stringify({ id: 3, op: 'startDiscovery', nickname: 'x', strategy: P2P_CLUSTER, serviceId: SERVICE_ID }));
    await jog.startDiscovery('Rene', P2P_CLUSTER, SERVICE_ID, { onEndpointFound: (id) => (deMesa = id), onEndpointLost() {} });
    await ate(() => deMesa !== '');
    await jog.requestConnection('Rene', deMesa, {
      onConnectionInitiated: (id) => void jog.acceptConnection(id, (_, p) => recebido.push(new TextDecoder().decode(p.bytes!))),
      onConnectionResult() {},
      onDisconnected() {},
    });
    await ate(() => recebido.length === 1);
    expect(respostas.filter((r) => (r as { r?: number }).r !== undefined)).toEqual([
      { r: 1, erro: 'STATUS_BAD_REQUEST' },
      { r: 2, erro: 'STATUS_BAD_REQUEST' },
      { r: 3 },
    ]);
    // The payload went to the phone it named; the raw socket received no binary frame at all.
    expect(binarios).toEqual([]);
    expect(recebido).toEqual(['segredo']);
  });
});

describe('payloads on the radio websocket', () => {
  it('hands each payload on byte for byte and in order, named by its sender, up to 64 KB; a frame that names no one is dropped and the socket goes on', async () => {
    const { base } = await servidorDoAr();
    const anfitriao = aba(base);
    const jog = aba(base);
    const m = registro();
    const recebidos: { de: string; bytes: number[] }[] = [];
    await anfitriao.startAdvertising('Mesa', P2P_CLUSTER, SERVICE_ID, {
      ...m.ev,
      onConnectionInitiated: (id) => void anfitriao.acceptConnection(id, () => {}),
    });
    let idDaMesa = '';
    await jog.startDiscovery('Rene', P2P_CLUSTER, SERVICE_ID, { onEndpointFound: (id) => (idDaMesa = id), onEndpointLost() {} });
    await ate(() => idDaMesa !== '');
    await jog.requestConnection('Rene', idDaMesa, {
      ...registro().ev,
      onConnectionInitiated: (id) => void jog.acceptConnection(id, (de, p) => recebidos.push({ de, bytes: [...p.bytes!] })),
    });
    await ate(() => m.log.includes('resultado connected'));
    const eu = jog.endpointProprio()!;
    // Byte i is (i * 31 + semente) % 256, so padrao(3, 7) is 7, 38, 69. Another seed gives other
    // bytes, which makes a payload swapped, shifted or cut short show up.
    const padrao = (n: number, semente: number) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + semente) % 256);
    // Covers both ends of the range, the empty payload and the full 64 KB, with small ones around
    // them so that a change of order is seen.
    const validos = [padrao(1, 7), new Uint8Array(0), padrao(3000, 1), padrao(64 * 1024, 2), padrao(20, 3)];
    // The tab's own socket, taken from inside it, to send frames that sendPayload would not build
    // or would refuse.
    const cru = (anfitriao as unknown as { ligacao: { ws: WebSocket } }).ligacao.ws;
    const quadros: Uint8Array[] = [
      new Uint8Array(0), // no length at all
      new Uint8Array([200, 1, 2]), // a length past the frame's end
      empacotar('0'.repeat(eu.length), padrao(5, 9)), // nobody on the air
      empacotar(eu, padrao(64 * 1024 + 1, 4)), // one byte past 64 KB
    ];
    // The bad frames go first and on the same socket, so the good ones arriving afterwards show it
    // was neither closed nor thrown out of step.
    for (const q of quadros) cru.send(q);
    for (const b of validos) await anfitriao.sendPayload(eu, b);
    await ate(() => recebidos.length === validos.length);
    // Once the count is reached, a little longer for a dropped frame that might still turn up as
    // an extra payload.
    await new Promise((r) => setTimeout(r, 50));
    // `de` is the table's id: the frame left with the receiver's id on it and arrived with the
    // sender's.
    expect(recebidos).toEqual(validos.map((b) => ({ de: idDaMesa, bytes: [...b] })));
  });
});

// Here null as the expected answer means none at all. The row with 1e999 is written by hand
// because JSON.parse reads that as Infinity, while JSON.stringify would have turned Infinity into
// null.
describe('the operations of the air, field by field', () => {
  const anuncio = { strategy: P2P_CLUSTER, serviceId: SERVICE_ID };
  const M40 = 'M'.repeat(40);
  // One of these emoji takes two UTF-16 units, so this string has a length of 80 and yet passes as
  // 40 characters: the limit counts whole characters, not `length`.
  const emoji40 = '😀'.repeat(40);
  // each operation sent alone on a socket of its own, and what the air answers it
  it.each<[string, string, { r: number; erro?: string } | null]>([
    ['a name of 40 characters', JSON.stringify({ id: 1, op: 'startAdvertising', nickname: M40, ...anuncio }), { r: 1 }],
    ['a name of 40 emoji', JSON.stringify({ id: 1, op: 'startAdvertising', nickname: emoji40, ...anuncio }), { r: 1 }],
    ['a name of 41 emoji', JSON.stringify({ id: 1, op: 'startAdvertising', nickname: `${emoji40}😀`, ...anuncio }), { r: 1, erro: 'STATUS_BAD_REQUEST' }],
    ['a strategy that is text', JSON.stringify({ id: 1, op: 'startAdvertising', nickname: 'Mesa', ...anuncio, strategy: '1' }), { r: 1, erro: 'STATUS_BAD_REQUEST' }],
    ['a strategy past any number', `{"id":1,"op":"startAdvertising","nickname":"Mesa","strategy":1e999,"serviceId":"${SERVICE_ID}"}`, { r: 1, erro: 'STATUS_BAD_REQUEST' }],
    ['a service that is not text', JSON.stringify({ id: 1, op: 'startAdvertising', nickname: 'Mesa', ...anuncio, serviceId: 5 }), { r: 1, erro: 'STATUS_BAD_REQUEST' }],
    ['a discovery with no name', JSON.stringify({ id: 1, op: 'startDiscovery', ...anuncio }), { r: 1, erro: 'STATUS_BAD_REQUEST' }],
    ['a discovery with a strategy that is text', JSON.stringify({ id: 1, op: 'startDiscovery', nickname: 'Rene', ...anuncio, strategy: '1' }), { r: 1, erro: 'STATUS_BAD_REQUEST' }],
    ['a discovery of a service that is not text', JSON.stringify({ id: 1, op: 'startDiscovery', nickname: 'Rene', ...anuncio, serviceId: 5 }), { r: 1, erro: 'STATUS_BAD_REQUEST' }],
    ['a request with a name too long', JSON.stringify({ id: 1, op: 'requestConnection', nickname: `${M40}M`, endpointId: 'ABCD' }), { r: 1, erro: 'STATUS_BAD_REQUEST' }],
    ['an acceptance of no endpoint', JSON.stringify({ id: 1, op: 'acceptConnection', endpointId: 5 }), { r: 1, erro: 'STATUS_BAD_REQUEST' }],
    ['a refusal of no endpoint', JSON.stringify({ id: 1, op: 'rejectConnection', endpointId: 5 }), { r: 1, erro: 'STATUS_BAD_REQUEST' }],
    ['a refusal of an endpoint it does not know', JSON.stringify({ id: 1, op: 'rejectConnection', endpointId: 'ABCD' }), { r: 1, erro: 'STATUS_ENDPOINT_UNKNOWN' }],
    ['an identity of 65 characters', JSON.stringify({ id: 1, op: 'retomarIdentidade', identidade: 'a'.repeat(65) }), { r: 1, erro: 'STATUS_BAD_REQUEST' }],
    ['an identity that is not text', JSON.stringify({ id: 1, op: 'retomarIdentidade', identidade: 64 }), { r: 1, erro: 'STATUS_BAD_REQUEST' }],
    ['an identity the air never gave', JSON.stringify({ id: 1, op: 'retomarIdentidade', identidade: 'a'.repeat(64) }), { r: 1, erro: 'STATUS_IDENTIDADE_DESCONHECIDA' }],
    ['null', 'null', null],
    ['an id that is no whole number', '{"id":1.5,"op":"stopAdvertising"}', null],
  ])('%s: %j', async (_, quadro, resposta) => {
    const { base } = await servidorDoAr();
    const cru = soqueteCru(base);
    const respostas: unknown[] = [];
    cru.ws.on('message', (d) => {
      const m = JSON.parse(String(d));
      // Leaves out the greeting with the socket's own id and the pulse, which answer no operation.
      if (!('eu' in m) && !('oi' in m)) respostas.push(m);
    });
    await cru.abriu;
    cru.ws.send(quadro);
    // a last operation, answered after the one under test
    cru.ws.send(JSON.stringify({ id: 99, op: 'stopAdvertising' }));
    await ate(() => respostas.some((r) => (r as { r?: number }).r === 99));
    // With 99 answered last, an exact list also proves that a frame expected to get no answer got
    // none, without waiting some arbitrary time for it.
    expect(respostas).toEqual([...(resposta ? [resposta] : []), { r: 99 }]);
  });
});

describe('the radio websocket under a flickering table', () => {
  it('costs a reader a round of news at most every 100 ms, the latest of each table; a name over 40 characters is refused', async () => {
    // Budgets far beyond what the test sends, so that what holds the news back is its pace and not
    // a refusal.
    const { base } = await servidorDoAr({ porSegundo: 1e6, rajada: 1e6, anuncios: { porSegundo: 1e6, rajada: 1e6 } });
    const leitor = soqueteCru(base);
    const eventos: { ev?: string; endpointId?: string; endpointName?: string }[] = [];
    leitor.ws.on('message', (d) => eventos.push(JSON.parse(String(d))));
    await leitor.abriu;
    leitor.ws.send(JSON.stringify({ id: 1, op: 'startDiscovery', nickname: 'Rene', strategy: P2P_CLUSTER, serviceId: SERVICE_ID }));
    // The search has to be running before the tables flicker, or their first news would be lost to
    // the reader.
    await ate(() => eventos.some((e) => (e as { r?: number }).r === 1));
    const respostas: { r?: number; erro?: string }[] = [];
    const piscas = [soqueteCru(base), soqueteCru(base)];
    for (const p of piscas) {
      p.ws.on('message', (d) => respostas.push(JSON.parse(String(d))));
      await p.abriu;
    }
    const anunciar = (ws: WebSocket, id: number, nickname: string) =>
      ws.send(JSON.stringify({ id, op: 'startAdvertising', nickname, strategy: P2P_CLUSTER, serviceId: SERVICE_ID }));
    const inicio = performance.now();
    anunciar(piscas[0].ws, 1, 'M'.repeat(41));
    // Starts take the even ids from 2 to 600 and stops the odd ones from 3 to 601, clear of the 1
    // before and the 9000 after. Two tables, 300 times on and off, make 1200 changes.
    for (let i = 0; i < 300; i++) {
      for (const p of piscas) {
        anunciar(p.ws, 2 + 2 * i, 'M'.repeat(40));
        p.ws.send(JSON.stringify({ id: 3 + 2 * i, op: 'stopAdvertising' }));
      }
    }
    anunciar(piscas[0].ws, 9000, 'Mesa de verdade');
    // 601 is the last stop of each table and 9000 the last start, so by now the server has worked
    // through the whole flood.
    await ate(() => respostas.filter((r) => r.r === 601).length === 2 && respostas.some((r) => r.r === 9000), 10_000);
    expect(respostas.find((r) => r.r === 1)).toEqual({ r: 1, erro: 'STATUS_BAD_REQUEST' });
    // A Map built from pairs keeps the last value of a repeated key, so this leaves the latest
    // news of each table: its name if found, null if lost.
    const ultimos = () =>
      [...new Map(eventos.filter((e) => e.endpointId).map((e) => [e.endpointId, e.ev === 'found' ? e.endpointName : null])).values()].sort();
    await ate(() => JSON.stringify(ultimos().filter(Boolean)) === JSON.stringify(['Mesa de verdade']));
    // Elapsed time in rounds of 100 ms, rounded up, plus one for a round at the edge. 250 ms gives
    // 3 + 1 = 4 rounds, so at most 8 pieces of news for two tables, where each change told singly
    // would make 1200.
    const rodadas = Math.ceil((performance.now() - inicio) / 100) + 1;
    expect(eventos.filter((e) => e.endpointId).length).toBeLessThanOrEqual(2 * rodadas);
    expect(leitor.ws.readyState).toBe(WebSocket.OPEN);
  }, 20_000);
});

/** A socket of the test's own on the air: what it is sent, and how it was closed. */
class SoqueteFalso implements SoqueteDoAr {
  /**
   * The websocket's own numbers: 1 open, 2 closing, 3 closed. Tests set `readyState` to 2 to play
   * a socket on its way out.
   */
  readonly OPEN = 1;
  readyState = 1;
  /**
   * Bytes still waiting to leave. send does not add to it: a test sets it to play a reader that
   * far behind.
   */
  bufferedAmount = 0;
  readonly enviados: (string | Uint8Array)[] = [];
  /** The close code and reason it was given, or "cortado" when it was cut without one. */
  fechado: [number, string] | 'cortado' | null = null;
  private readonly ouvintes = new Map<string, ((...args: never[]) => void)[]>();
  /**
   * Counts from 1 on each socket, so the first operation of a socket is answered with r 1.
   */
  private proximoId = 1;

  send(dados: string | Uint8Array): void {
    // Records whatever it is given, even when closing, so a frame the air should have held back
    // shows up in the list.
    this.enviados.push(dados);
  }
  close(codigo = 1005, motivo = ''): void {
    // The first reason stays: a terminate after a close does not wipe out the code and text the
    // test looks for.
    this.fechado ??= [codigo, motivo];
    // Closing, not closed: the 'close' event waits for terminate, as a real socket's waits for the
    // other side.
    this.readyState = 2;
  }
  terminate(): void {
    this.fechado ??= 'cortado';
    // A second terminate must not tell the air of the same close twice.
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.emitir('close');
  }
  /** A phone still there: it answers every ping. */
  ping(): void {
    // Answers within the ping itself, so these sockets are not cut for silence however far the
    // clock is advanced.
    this.emitir('pong');
  }
  on(evento: string, fn: (...args: never[]) => void): this {
    // Builds a new array instead of pushing, so a listener added while an event is being handed
    // out waits for the next one.
    this.ouvintes.set(evento, [...(this.ouvintes.get(evento) ?? []), fn]);
    return this;
  }
  private emitir(evento: string, ...args: unknown[]): void {
    for (const fn of this.ouvintes.get(evento) ?? []) (fn as (...a: unknown[]) => void)(...args);
  }

  /** Sends an operation, and no more. */
  mandar(m: Record<string, unknown>): number {
    const id = this.proximoId++;
    // In the form ws delivers a message: a Buffer and a flag saying whether it is binary.
    this.emitir('message', Buffer.from(JSON.stringify({ id, ...m })), false);
    return id;
  }
  /** Sends an operation; resolves with its answer once the air has settled. */
  async op(m: Record<string, unknown>): Promise<{ r: number; erro?: string } | undefined> {
    const id = this.mandar(m);
    // The operation may be answered asynchronously; looked up without this wait, the answer could
    // still be undefined.
    await assentar();
    return this.mensagens.find((e) => e.r === id) as { r: number; erro?: string } | undefined;
  }
  binario(quadro: Uint8Array): void {
    this.emitir('message', Buffer.from(quadro), true);
  }

  get mensagens(): Record<string, unknown>[] {
    // Parsed anew at each read, so a list a test has kept does not grow with what comes later.
    return this.enviados.filter((d): d is string => typeof d === 'string').map((d) => JSON.parse(d) as Record<string, unknown>);
  }
  get binarios(): Uint8Array[] {
    return this.enviados.filter((d): d is Uint8Array => typeof d !== 'string');
  }
  get id(): string {
    // Found in the greeting the air sends as the socket joins. It stops at the first, so an id
    // given later by a takeover would not show here.
    return this.mensagens.find((e) => 'eu' in e)!.eu as string;
  }
  /** The events of the air it was told, each as its kind. */
  get eventos(): string[] {
    return this.mensagens.filter((e) => 'ev' in e).map((e) => e.ev as string);
  }
}

/** The air on a fake clock, with sockets of the test's own. */
function arFalso(opcoes: OpcoesDoAr = {}) {
  const relogio = new RelogioFalso();
  // `opcoes` is spread last, so an undefined `paradoMs` passes through as undefined and the air
  // uses its default.
  const ar = criarArDoServidor({ relogio, ...opcoes });
  abertos.push(() => ar.fechar());
  const soquete = (endereco?: string) => {
    const s = new SoqueteFalso();
    // Joins the air without a handshake: origin and host are not checked here, and the address is
    // whatever the test says, or unknown.
    ar.ligar(s, endereco);
    return s;
  };
  return { ar, relogio, soquete };
}

const ANUNCIO = { strategy: P2P_CLUSTER, serviceId: SERVICE_ID };

/** A table and a player from another device, connected. */
async function conectados(f: ReturnType<typeof arFalso>, deJogador = '192.168.0.3') {
  const mesa = f.soquete('192.168.0.2');
  const jog = f.soquete(deJogador);
  await mesa.op({ op: 'startAdvertising', nickname: 'Mesa', ...ANUNCIO });
  // Asks with the table's id straight away: the player does not have to search first. Each step is
  // awaited because the next needs it, advertising before the request and the request before the
  // two acceptances.
  await jog.op({ op: 'requestConnection', nickname: 'Rene', endpointId: mesa.id });
  await mesa.op({ op: 'acceptConnection', endpointId: jog.id });
  await jog.op({ op: 'acceptConnection', endpointId: mesa.id });
  return { mesa, jog };
}

describe('the air over sockets of its own', () => {
  const MB4 = 4 * 1024 * 1024;
  const KB64 = 64 * 1024;

  // each row: the frame the table sends (the player's id, then so many bytes), the player's socket; the frames the player gets
  it.each<[string, (id: string) => Uint8Array, Partial<SoqueteFalso>, number[], boolean]>([
    ['a payload of 64 KB', (id) => empacotar(id, new Uint8Array(KB64)), {}, [1 + 16 + KB64], true],
    ['a payload of 64 KB and a byte', (id) => empacotar(id, new Uint8Array(KB64 + 1)), {}, [], true],
    ['a frame whose id runs past its end', (id) => new Uint8Array([17, ...new TextEncoder().encode(id)]), {}, [], true],
    ['a payload to a socket 4 MB behind', (id) => empacotar(id, new Uint8Array(10)), { bufferedAmount: MB4 }, [1 + 16 + 10], true],
    ['a payload to a socket 4 MB and a byte behind', (id) => empacotar(id, new Uint8Array(10)), { bufferedAmount: MB4 + 1 }, [], false],
    ['a payload to a socket closing', (id) => empacotar(id, new Uint8Array(10)), { readyState: 2 }, [], true],
  ])('%s: the player gets frames of %#', async (_, quadro, estado, quadros, aberto) => {
    const { mesa, jog } = await conectados(arFalso());
    // Set after the connection is made, so the backlog or the closing state bears on the payload
    // alone and not on the exchange before it.
    Object.assign(jog, estado);
    mesa.binario(quadro(jog.id));
    await assentar();
    // A frame is the length byte, the 16-character id and the payload: 1 + 16 + 65,536 = 65,553
    // bytes for 64 KB. At 4 MB behind the frame still goes out; one byte more and the socket is
    // let go. A socket already closing just gets nothing.
    expect([jog.binarios.map((b) => b.length), jog.fechado === null]).toEqual([quadros, aberto]);
  });

  it.each<[string, Partial<SoqueteFalso>, boolean]>([
    ['a socket up to date', {}, true],
    ['a socket 64 KB behind', { bufferedAmount: 64 * 1024 }, true],
    ['a socket 64 KB and a byte behind', { bufferedAmount: 64 * 1024 + 1 }, false],
    ['a socket closing', { readyState: 2 }, false],
  ])('the pulse: %s hears it %s', async (_, estado, ouve) => {
    const f = arFalso();
    const s = f.soquete();
    Object.assign(s, estado);
    // One pulse. A socket up to 64 KB behind gets one greeting; past that it is skipped, so the
    // pulse does not add to its backlog.
    await f.relogio.avancar(PULSO_DO_RADIO_MS);
    expect(s.mensagens.filter((e) => 'oi' in e)).toEqual(ouve ? [{ oi: 1 }] : []);
  });

  it.each<[string, Partial<SoqueteFalso>, string[], string[]]>([
    ['up to date', {}, ['found'], ['found', 'lost']],
    ['64 KB behind', { bufferedAmount: KB64 }, ['found'], ['found', 'lost']],
    ['64 KB and a byte behind, then caught up', { bufferedAmount: KB64 + 1 }, [], ['found', 'lost']],
    ['closing', { readyState: 2 }, [], []],
  ])('news of a table found and lost, to a reader %s', async (_, estado, antes, depois) => {
    const f = arFalso();
    const leitor = f.soquete();
    await leitor.op({ op: 'startDiscovery', nickname: 'Rene', ...ANUNCIO });
    // Set after the search is answered, so that the reader is known to be searching whatever
    // happens to its socket next.
    Object.assign(leitor, estado);
    const mesa = f.soquete();
    await mesa.op({ op: 'startAdvertising', nickname: 'Mesa', ...ANUNCIO });
    // One round of news, the time after which what changed is told.
    await f.relogio.avancar(100);
    const primeiras = leitor.eventos;
    // it catches up, if it still can; then the table leaves
    leitor.bufferedAmount = 0;
    // A round between catching up and the table leaving, so the reader that was behind is told
    // "found" late but still before "lost".
    await f.relogio.avancar(100);
    await mesa.op({ op: 'stopAdvertising' });
    await f.relogio.avancar(100);
    expect([primeiras, leitor.eventos]).toEqual([antes, depois]);
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['another device', '192.168.0.3', '192.168.0.3'],
    ['this machine', '127.0.0.1', undefined],
    ['no address known', undefined, undefined],
  ])('a table is told the device of a player from %s', async (_, de, aparelho) => {
    const f = arFalso();
    const mesa = f.soquete('192.168.0.2');
    await mesa.op({ op: 'startAdvertising', nickname: 'Mesa', ...ANUNCIO });
    await f.soquete(de).op({ op: 'requestConnection', nickname: 'Rene', endpointId: mesa.id });
    // The table is told an address for a player on another device. For one on this machine, or
    // with no address known, the field is left out.
    expect(mesa.mensagens.find((e) => e.ev === 'initiated')).toEqual({ h: 1, ev: 'initiated', endpointId: expect.any(String), endpointName: 'Rene', ...(aparelho ? { aparelho } : {}) });
  });

  it.each<[string, string]>([
    ['advertising', 'Advertising'],
    ['discovery', 'Discovery'],
  ])('a start of %s refused as running already costs nothing of the budget', async (_, qual) => {
    // With a burst of 2, the first start takes one unit, the second is refused as already running,
    // and the start after the stop takes the other. Had the refusal cost a unit, the last would be
    // turned down as too many requests.
    const s = arFalso({ anuncios: { porSegundo: 0.001, rajada: 2 } }).soquete();
    const respostas = [];
    for (const op of [`start${qual}`, `start${qual}`, `stop${qual}`, `start${qual}`]) respostas.push((await s.op({ op, nickname: 'Mesa', ...ANUNCIO }))?.erro ?? 'ok');
    expect(respostas).toEqual(['ok', qual === 'Advertising' ? 'STATUS_ALREADY_ADVERTISING' : 'STATUS_ALREADY_DISCOVERING', 'ok', 'ok']);
  });

  // each row: the idle time (the default when absent), how long the socket advertises; when it is still open, and when closed
  it.each<[string, number | undefined, number, number, number]>([
    ['the default idle time, after advertising', undefined, 20_500, 49_000, 50_000],
    ['an idle time of 200 ms, never busy', 200, 0, 150, 200],
  ])('closes a socket one idle time after it was last seen busy, telling it why: %s', async (_, paradoMs, anuncia, aberto, fechado) => {
    const f = arFalso({ paradoMs });
    const s = f.soquete();
    if (anuncia > 0) {
      await s.op({ op: 'startAdvertising', nickname: 'Mesa', ...ANUNCIO });
      await f.relogio.avancar(anuncia);
      await s.op({ op: 'stopAdvertising' });
    }
    // The advances add up to the row's times: 20,500 advertising, then 28,500 to reach 49,000 and
    // 1,000 more to reach 50,000. In the other row they are 0, 150 and 50.
    await f.relogio.avancar(aberto - anuncia);
    // Read before the last advance, so the pair pins the close between the two moments instead of
    // merely showing that it came.
    const antes = s.fechado;
    await f.relogio.avancar(fechado - aberto);
    expect([antes, s.fechado]).toEqual([null, [1000, 'rádio parado']]);
  });

  it('keeps open, idle time after idle time, the sockets that hold a connection', async () => {
    const f = arFalso({ paradoMs: 200 });
    const { mesa, jog } = await conectados(f);
    // Takes away the other reason to stay open, leaving the connection alone.
    await mesa.op({ op: 'stopAdvertising' });
    const parado = f.soquete();
    // Five idle times of 200 ms. The third socket, with no connection, is closed within them and
    // shows the idle check was at work.
    await f.relogio.avancar(1000);
    mesa.binario(empacotar(jog.id, new Uint8Array(3)));
    await assentar();
    expect([mesa.fechado, jog.fechado, jog.binarios.length, parado.fechado]).toEqual([null, null, 1, [1000, 'rádio parado']]);
  });

  it('leaves no timer once closed', () => {
    const f = arFalso();
    // Someone has to be on the air, so that timers belonging to a socket are covered as well as
    // the air's own.
    f.soquete();
    // The clean-up after the test closes this air again, so closing has to bear a second call.
    f.ar.fechar();
    expect(f.relogio.pendentes).toBe(0);
  });

  it('takes a burst of 2000 messages and 400 a second after it; the socket past that is told why it is cut', async () => {
    const f = arFalso();
    const s = f.soquete();
    // The clock stands still during the loop, so nothing is won back and exactly the burst is
    // spent.
    for (let i = 0; i < 2000; i++) s.mandar({ op: 'stopDiscovery' });
    await assentar();
    const depoisDaRajada = s.fechado;
    // One second wins back 400 messages, which the next loop spends to the last.
    await f.relogio.avancar(1000);
    for (let i = 0; i < 400; i++) s.mandar({ op: 'stopDiscovery' });
    await assentar();
    const depoisDeUmSegundo = s.fechado;
    // Message 401 of that second. Nothing is awaited before the check, so the cut has to come
    // while the message is being handled.
    s.mandar({ op: 'stopDiscovery' });
    expect([depoisDaRajada, depoisDeUmSegundo, s.fechado]).toEqual([null, null, [1008, 'mensagens demais']]);
    // 2400 operations answered one by one: a busy machine takes many times longer than a quiet one
  }, 30_000);

  it("a page that takes back its endpoint lets go of that endpoint's earlier socket alone, telling it why", async () => {
    const f = arFalso();
    const antiga = f.soquete();
    // The first message a socket gets holds its secret along with its id.
    const identidade = antiga.mensagens[0]!.identidade as string;
    // A bystander, to show that the takeover closes the one socket holding that endpoint and
    // leaves the others alone.
    const outra = f.soquete();
    const nova = f.soquete();
    await antiga.op({ op: 'startAdvertising', nickname: 'Mesa', ...ANUNCIO });
    expect(await nova.op({ op: 'retomarIdentidade', identidade })).toEqual({ r: 1 });
    expect([antiga.fechado, outra.fechado, nova.fechado]).toEqual([[SUBSTITUIDO, 'outra página tomou este rádio'], null, null]);
  });
});
