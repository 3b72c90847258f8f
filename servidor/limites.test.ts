/*
 * Checks the connection, websocket and request limits that `limitar` puts on a server, in two
 * ways. The first tests open real loopback connections from several 127.x addresses and see who is
 * dropped when the port or one address is full. The later ones emit made-up sockets on a plain
 * EventEmitter with a clock moved by hand, so rates and penalties are tested to the millisecond.
 * Real connections register their own clean-up, which runs after each test.
 */
import { EventEmitter } from 'node:events';
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { CASTIGO_MS, daMaquina, enderecoDe, LIMITES_DA_SALA, limitar, opcoesDoServidor, type Limites } from './limites';

// A port of 30 connections and 12 websockets; time-outs long enough that nothing here idles out.
const LIMITES: Limites = {
  conexoes: 30,
  porEndereco: 10,
  cabecalhosMs: 4000,
  ociosoMs: 8000,
  soquetes: { total: 12, porEndereco: 4, novosPorSegundo: 100, rajada: 100 },
};

/**
 * Clean-ups run newest first, so clients go before the server they are connected to. `splice(0)`
 * also empties the list, so no clean-up runs again after the next test.
 */
const abertos: (() => void)[] = [];
afterEach(() => {
  for (const f of abertos.splice(0).reverse()) f();
});

async function porta(): Promise<number> {
  // With `noServer` the websocket server does not listen for upgrades itself, so the handler below
  // can ask `subir` first and drop a refused socket before any handshake.
  const wss = new WebSocketServer({ noServer: true });
  const servidor: Server = createServer((_req, res) => res.end('ok'));
  // Attached before the server listens, so no connection escapes the count.
  const controle = limitar(servidor, LIMITES);
  servidor.on('upgrade', (req, socket, cabeca) => {
    if (!controle.subir(req)) return void socket.destroy();
    wss.handleUpgrade(req, socket, cabeca, () => {});
  });
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
  abertos.push(() => {
    // closeAllConnections does not reach sockets already upgraded to websockets, so these are
    // ended separately.
    for (const ws of wss.clients) ws.terminate();
    servidor.closeAllConnections();
    servidor.close();
  });
  return (servidor.address() as AddressInfo).port;
}

/** A raw connection from `de` that sends nothing, or one request and then waits, kept alive. */
function conexao(p: number, de: string, pede: boolean): Promise<Socket> {
  return new Promise((r) => {
    // Binding the client to another 127.x address makes it a different peer to the server; the
    // system must accept that whole loopback range as local.
    const s = connect({ port: p, host: '127.0.0.1', localAddress: de });
    abertos.push(() => s.destroy());
    s.on('error', () => {});
    // A dropped connection resolves too, with a dead socket, so the caller checks it with `vivo`
    // instead of waiting forever.
    s.once('close', () => r(s));
    s.once('connect', () => {
      // The silent kind is ready once connected. The other waits for its first response bytes, so
      // the server has served it and it now sits idle; HTTP/1.1 keeps it open by default.
      if (!pede) return r(s);
      s.write(`GET / HTTP/1.1\r\nHost: 127.0.0.1:${p}\r\n\r\n`);
      s.once('data', () => r(s));
    });
  });
}

function websocket(p: number, de: string): Promise<WebSocket> {
  return new Promise((r) => {
    const ws = new WebSocket(`ws://127.0.0.1:${p}/`, { localAddress: de });
    abertos.push(() => ws.terminate());
    ws.on('error', () => {});
    ws.once('open', () => r(ws));
    // A refused websocket resolves as well; its readyState tells the two outcomes apart.
    ws.once('close', () => r(ws));
  });
}

/** A page load from `de` on a fresh connection: its status, 0 when the connection was dropped. */
function pagina(p: number, de: string): Promise<number> {
  return new Promise((r) => {
    // `agent: false` stops Node from reusing a pooled connection, so the load has to win a place
    // on the port. The body must be drained with `resume`, or 'end' would not come.
    const req = request({ port: p, host: '127.0.0.1', localAddress: de, agent: false }, (res) => {
      res.resume();
      res.on('end', () => r(res.statusCode ?? 0));
    });
    req.on('error', () => r(0));
    req.end();
  });
}

const vivo = (s: Socket) => !s.destroyed && s.readyState === 'open';
/**
 * One at a time, so index 0 is surely the oldest of its address; the tests depend on that order to
 * tell which connection should go.
 */
const emSerie = async <T,>(n: number, f: (i: number) => Promise<T>) => {
  const feitos: T[] = [];
  for (let i = 0; i < n; i++) feitos.push(await f(i));
  return feitos;
};

describe('fair ceilings: a port full of addresses, each within its own cap, still takes a new address and this machine', () => {
  it.each<[string, (p: number) => Promise<{ aberto: () => boolean }[][]>]>([
    ['kept-alive connections that asked once', (p) => Promise.all([1, 2, 3].map((k) => emSerie(10, () => conexao(p, `127.0.3.${k}`, true)))).then((g) => g.map((c) => c.map((s) => ({ aberto: () => vivo(s) }))))],
    ['connections that say nothing', (p) => Promise.all([1, 2, 3].map((k) => emSerie(10, () => conexao(p, `127.0.3.${k}`, false)))).then((g) => g.map((c) => c.map((s) => ({ aberto: () => vivo(s) }))))],
  ])('%s: the address holding the most loses its oldest', async (_, encher) => {
    // Three addresses with 10 connections each reach the port's 30 while none exceeds its own cap
    // of 10.
    const p = await porta();
    const grupos = await encher(p);
    // the port is full: a new address's connection, then this machine's page load, each make room
    const nova = await conexao(p, '127.0.3.9', true);
    // From 10, 10, 10 the new address takes one from the first group, leaving 9, 10, 10; the page
    // load then takes one from the second, leaving 9, 9, 10.
    expect([vivo(nova), await pagina(p, '127.0.0.1')]).toEqual([true, 200]);
    // each time from the address that held the most then, its oldest
    await expect.poll(() => grupos.map((g) => g.filter((c) => c.aberto()).length)).toEqual([9, 9, 10]);
    // Index 0 was opened first in its group, so this shows that the oldest connection was the one
    // lost.
    expect(grupos.map((g) => g[0]!.aberto())).toEqual([false, false, true]);
  });

  it('at its own cap an address loses its own oldest, not the newcomer', async () => {
    const p = await porta();
    const velhas = await emSerie(10, () => conexao(p, '127.0.3.1', true));
    // The port holds only 10 of its 30 here, so the address's own cap of 10 is what the eleventh
    // connection meets.
    const nova = await conexao(p, '127.0.3.1', true);
    expect(vivo(nova)).toBe(true);
    // The client hears of the close a little later than the server acts, hence the polling.
    await expect.poll(() => vivo(velhas[0]!)).toBe(false);
    expect(velhas.slice(1).every(vivo)).toBe(true);
  });

  it('websockets: at the ceiling the address holding the most loses its oldest, and a page load still has its reserve', async () => {
    const p = await porta();
    // Four from each of three addresses reach both the cap of 4 per address and the total of 12.
    const grupos = await Promise.all([1, 2, 3].map((k) => emSerie(4, () => websocket(p, `127.0.4.${k}`))));
    // The awaits run in order, so this machine comes first: 4, 4, 4 becomes 3, 4, 4, then the new
    // address makes it 3, 3, 4, with 12 open each time.
    const [deAqui, deNovo] = [await websocket(p, '127.0.0.1'), await websocket(p, '127.0.4.9')];
    expect([deAqui.readyState, deNovo.readyState]).toEqual([WebSocket.OPEN, WebSocket.OPEN]);
    // the first two addresses each held the most when a newcomer came: each lost its oldest
    await expect.poll(() => grupos.map((g) => g.filter((ws) => ws.readyState === WebSocket.OPEN).length)).toEqual([3, 3, 4]);
    expect(grupos.map((g) => g[0]!.readyState === WebSocket.OPEN)).toEqual([false, false, true]);
    expect(await pagina(p, '127.0.4.8')).toBe(200);
  });
});

/** A socket as `limitar` sees one: from `de`, closed when destroyed; no network. */
function soqueteFalso(de: string) {
  // `setTimeout` accepts the idle time but starts nothing; a test that wants an idle socket emits
  // 'timeout' itself.
  const s = Object.assign(new EventEmitter(), {
    remoteAddress: de,
    destroyed: false,
    setTimeout: () => s,
    destroy() {
      // 'close' must come once however often the socket is destroyed, as with a real one; a second
      // would give its place back twice.
      if (s.destroyed) return;
      s.destroyed = true;
      s.emit('close');
    },
  });
  return s;
}

/** A port held to `limites` on a clock of its own, its connections made up. */
function portaFalsa(limites: Limites) {
  // Time stands still unless `passar` moves it, so limits can be tested on their exact
  // millisecond.
  let agora = 10_000;
  const servidor = new EventEmitter();
  const controle = limitar(servidor as unknown as Server, limites, () => agora);
  const conectar = (de: string) => {
    const s = soqueteFalso(de);
    // Takes the place of the server's own event. Listeners run synchronously, so a connection
    // turned away is already destroyed when `conectar` returns.
    servidor.emit('connection', s);
    return s;
  };
  const pedido = (s: ReturnType<typeof soqueteFalso>) => ({ socket: s }) as unknown as IncomingMessage;
  // Gives one answer per request, true when it was within the rate.
  const pedir = (s: ReturnType<typeof soqueteFalso>, vezes = 1) => Array.from({ length: vezes }, () => controle.dentroDoRitmo(pedido(s)));
  return { controle, conectar, pedido, pedir, passar: (ms: number) => (agora += ms) };
}

describe('the rate of requests and the addresses sent away', () => {
  // three requests at once, then almost none: the fourth refusal within a second sends the address away
  const RITMO: Limites = { ...LIMITES, pedidosPorSegundo: 0.001, rajada: 3 };

  // LIMITES sets no `pedidosPorSegundo`, so none of the 100 requests is refused.
  it('takes any rate on a port with no cap on it', () => {
    const { conectar, pedir } = portaFalsa(LIMITES);
    expect(pedir(conectar('10.0.0.1'), 100).every(Boolean)).toBe(true);
  });

  it('refuses past the burst, and sends away for a while an address refused more than its burst within a second', () => {
    const { conectar, pedir, passar } = portaFalsa(RITMO);
    const s = conectar('10.0.0.1');
    // Three requests use up the burst and three are refused. Three refusals do not exceed the
    // burst of 3, so the connection stays open.
    expect([pedir(s, 6), s.destroyed]).toEqual([[true, true, true, false, false, false], false]);
    // The seventh request is the fourth refusal: it closes the open connection, and new ones from
    // that address are destroyed on arrival while other addresses are unaffected.
    expect([pedir(s), s.destroyed]).toEqual([[false], true]);
    expect(conectar('10.0.0.1').destroyed).toBe(true);
    expect(conectar('10.0.0.2').destroyed).toBe(false);
    // The penalty holds through its last millisecond and ends exactly at CASTIGO_MS; the attempt
    // made one millisecond earlier does not extend it.
    passar(CASTIGO_MS - 1);
    expect(conectar('10.0.0.1').destroyed).toBe(true);
    passar(1);
    expect(conectar('10.0.0.1').destroyed).toBe(false);
  });

  it.each([
    ['a second and more apart', 1001, false],
    ['within the second', 1000, true],
  ])('counts refusals %s as one burst: sent away %s', (_, ms, fora) => {
    const { conectar, pedir, passar } = portaFalsa(RITMO);
    const s = conectar('10.0.0.1');
    // Leaves three refusals counted. One more at 1000 ms makes four and sends the address away; at
    // 1001 ms it starts a new count at one. The bucket has regained about 0.001 of a token, so
    // that request is refused either way.
    pedir(s, 6);
    passar(ms);
    pedir(s);
    expect(s.destroyed).toBe(fora);
  });

  it('sends away an address refused with no connection open', () => {
    const { conectar, pedido, controle } = portaFalsa(RITMO);
    // This socket was never announced as a connection, so the penalty has to be kept by address.
    // Seven requests are three allowed and four refused, enough to earn it.
    const solto = soqueteFalso('10.0.0.1');
    for (let i = 0; i < 7; i++) controle.dentroDoRitmo(pedido(solto));
    expect(conectar('10.0.0.1').destroyed).toBe(true);
  });
});

describe('websockets on a port, counted apart', () => {
  // Almost no refill, so an address gets 8 upgrades per test, while 4 open websockets fill both
  // the address and the port.
  const SOQUETES: Limites = { ...LIMITES, soquetes: { total: 4, porEndereco: 4, novosPorSegundo: 0.001, rajada: 8 } };

  it('refuses a socket it never counted, and every upgrade on a port without websockets', () => {
    const { controle, pedido, conectar } = portaFalsa(SOQUETES);
    // No 'connection' event came for this socket, so there is no count to move it out of.
    expect(controle.subir(pedido(soqueteFalso('10.0.0.1')))).toBe(false);
    const semSoquetes = portaFalsa(LIMITES_DA_SALA);
    expect(semSoquetes.controle.subir(semSoquetes.pedido(semSoquetes.conectar('10.0.0.1')))).toBe(false);
    // the room's bridge, checked otherwise, just leaves the HTTP count
    expect(controle.subir(pedido(conectar('127.0.0.1')), { semTeto: true })).toBe(true);
  });

  it('takes new websockets from one address at its rate, with a burst', () => {
    const { controle, pedido, conectar } = portaFalsa({ ...SOQUETES, soquetes: { total: 10, porEndereco: 10, novosPorSegundo: 0.001, rajada: 2 } });
    // Both caps are 10, so only the rate can refuse the third upgrade, after a burst of 2.
    expect([1, 2, 3].map(() => controle.subir(pedido(conectar('10.0.0.1'))))).toEqual([true, true, false]);
  });

  it('gives back the room of websockets that closed, to their address and to the port', () => {
    const { controle, pedido, conectar } = portaFalsa(SOQUETES);
    const subir = (de: string) => {
      const s = conectar(de);
      expect(controle.subir(pedido(s))).toBe(true);
      return s;
    };
    // `map` opens all four before the loop destroys the first, so the address and the port really
    // are full once.
    for (const s of [1, 2, 3, 4].map(() => subir('10.0.0.1'))) s.destroy();
    // With the first four this makes 8 upgrades, the whole burst of the address, so a refusal here
    // could only mean that closed websockets still held their places.
    const novos = [1, 2, 3, 4].map(() => subir('10.0.0.1'));
    for (const s of novos) s.destroy();
    // Four other addresses fill the port's total of 4 again; places still held by closed
    // websockets would cost one of these its connection.
    const deOutros = ['10.0.0.2', '10.0.0.3', '10.0.0.4', '10.0.0.5'].map(subir);
    expect(deOutros.map((s) => s.destroyed)).toEqual([false, false, false, false]);
  });
});

describe('what a port reads of its connections', () => {
  it.each([
    ['an IPv4 peer on a dual-stack port', '::ffff:192.168.0.5', '192.168.0.5', false],
    ['this machine on a dual-stack port', '::ffff:127.0.0.1', '127.0.0.1', true],
    ['this machine over IPv6', '::1', '::1', true],
    ['an IPv4 peer', '192.168.0.5', '192.168.0.5', false],
  ])('%s: %s is %s', (_, remoto, endereco, daqui) => {
    const e = enderecoDe(soqueteFalso(remoto) as unknown as Socket);
    expect([e, daMaquina(e)]).toEqual([endereco, daqui]);
  });

  it.each([
    ['an idle time under 5 s', 3000, 3000],
    ['a longer idle time', 8000, 5000],
  ])('keeps a connection alive between requests no longer than %s, or 5 s', (_, ociosoMs, keepAliveTimeout) => {
    // The keep-alive time is the smaller of `ociosoMs` and 5000: 3000 stays 3000, 8000 becomes
    // 5000. The request time is 8000 in both rows, so it does not follow the idle time.
    expect(opcoesDoServidor({ ...LIMITES, ociosoMs })).toEqual({ headersTimeout: 4000, requestTimeout: 8000, keepAliveTimeout, connectionsCheckingInterval: 1000 });
  });

  it('closes a connection that idles past its time', () => {
    const { conectar } = portaFalsa(LIMITES);
    const s = conectar('10.0.0.1');
    // Node's 'timeout' event only reports idleness and closes nothing, so the destroy seen here
    // comes from the listener `limitar` attached.
    s.emit('timeout');
    expect(s.destroyed).toBe(true);
  });
});
