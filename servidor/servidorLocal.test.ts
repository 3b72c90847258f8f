/*
 * Runs a real local server and a real room host on loopback ports, sends them abusive or malformed
 * traffic, and checks both the refusal and that an ordinary phone is still served. Before each
 * test the app server starts on a free port, the room host opens its own port through that
 * server's bridge, and Ana takes a seat; the helpers read the resulting ports, URLs and seat from
 * shared variables. Callers are told apart by their 127.x.x.x source address, since the limits
 * count per address. The table of attacks runs through one body that launches the attack and then
 * repeats the normal phone's requests. Later tests cover another machine, this machine's own app,
 * the reply headers and the loss of the bridge.
 */
import { request, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { networkInterfaces } from 'node:os';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { servidorHttpWeb, type EscutaHttp } from '../src/plataforma/servidorHttp';
import { SalaWeb } from '../src/room/salaWeb';
import { lerConfig } from './config';
import type { Limites } from './limites';
import { criarServidorLocal } from './servidorLocal';

// Small limits, so that slow and crowding clients are caught in a test's time.
const APP: Limites = {
  conexoes: 200,
  porEndereco: 20,
  cabecalhosMs: 400,
  ociosoMs: 600,
  pedidosPorSegundo: 40,
  rajada: 60,
  soquetes: { total: 30, porEndereco: 4, novosPorSegundo: 2, rajada: 6 },
};
/**
 * These go to the server as `limites.sala`, which it hands to the bridge for the room port.
 * Several expectations are computed from the fields (`rajada - 5`, `cabecalhosMs + 1500`), so
 * changing a value here moves those bounds too.
 */
const SALA: Limites = { conexoes: 200, porEndereco: 12, pedidosPorSegundo: 20, rajada: 30, cabecalhosMs: 400, ociosoMs: 600 };

/**
 * The first IPv4 address that is not loopback, read once when the module loads. It is undefined on
 * a computer with no network, and the test that plays another machine is then skipped.
 */
const deFora = Object.values(networkInterfaces())
  .flat()
  .find((e) => e && e.family === 'IPv4' && !e.internal)?.address;

interface Resposta {
  status: number;
  corpo: string;
  /**
   * Node gives header names in lower case, so look them up that way; an absent header reads as
   * undefined.
   */
  cabecalhos: Record<string, string | string[] | undefined>;
}

/** One HTTP request from a chosen loopback address (each phone of the room has its own); status 0 when the connection was dropped. */
function pedir(url: string, { de = '127.0.0.1', cabecalhos = {} as Record<string, string> } = {}): Promise<Resposta> {
  // It does not reject on a connection error, so a flood can count dropped requests as status 0
  // instead of failing at the first one.
  return new Promise((aceitar) => {
    // `agent: false` gives each request a connection of its own, so a flood is also a run of new
    // connections and none rides on a socket kept alive by an earlier request.
    const req = request(url, { localAddress: de, headers: cabecalhos, agent: false }, (res) => {
      let corpo = '';
      res.setEncoding('utf8');
      res.on('data', (d) => (corpo += d));
      res.on('end', () => aceitar({ status: res.statusCode ?? 0, corpo, cabecalhos: res.headers }));
    });
    req.on('error', () => aceitar({ status: 0, corpo: '', cabecalhos: {} }));
    req.end();
  });
}

/** The status a websocket upgrade gets: 101 when the bridge is opened to it. */
function abrirPonte(url: string, opcoes: { origin?: string; host?: string; de?: string }): Promise<number> {
  // The first outcome settles the promise and later calls to `aceitar` do nothing. That is why the
  // refusal's status is given before `terminate()`, which makes `ws` emit an error on a socket
  // still connecting: reversed, the result would hang on event timing.
  return new Promise((aceitar) => {
    const ws = new WebSocket(url, {
      origin: opcoes.origin,
      localAddress: opcoes.de,
      headers: opcoes.host ? { host: opcoes.host } : {},
    });
    ws.on('upgrade', () => aceitar(101));
    // With this listener in place `ws` leaves the refused request to us, so it has to be ended
    // here by `terminate()`.
    ws.on('unexpected-response', (_, res) => {
      aceitar(res.statusCode ?? 0);
      ws.terminate();
    });
    ws.on('error', () => aceitar(0));
    // An accepted bridge is closed at once, because only the status matters here.
    ws.on('open', () => ws.close());
  });
}

/** Raw sockets that say nothing (or only part of a request head); how many the server still holds open. */
async function abrirCalados(porta: number, n: number, de: string, meiaCabeca = false): Promise<Socket[]> {
  const socks = await Promise.all(
    Array.from(
      { length: n },
      () =>
        new Promise<Socket>((r) => {
          // Both outcomes resolve with the socket, so one the server refuses is still in the
          // returned list and `abertos` simply does not count it.
          const s = connect({ port: porta, host: '127.0.0.1', localAddress: de }, () => r(s));
          // Registered with `on` and left in place: a reset that arrives long after connecting
          // would otherwise be an unhandled error event and bring the test run down.
          s.on('error', () => r(s));
          // The blank line that ends a request head is left out, so the server goes on waiting for
          // the rest until its header time-out.
          if (meiaCabeca) s.once('connect', () => s.write('GET /estado HTTP/1.1\r\nHost: x\r\n'));
        }),
    ),
  );
  return socks;
}

/** A tab's radio socket from address `de`: resolves with the upgrade's status (101 when opened). */
function abrirRadio(de: string): Promise<{ status: number; ws: WebSocket }> {
  return new Promise((aceitar) => {
    const ws = new WebSocket(`ws://127.0.0.1:${porta}/radio`, { origin: app, localAddress: de });
    // Stored before the outcome is known, so `afterEach` terminates it however the upgrade ends.
    // Unlike `abrirPonte`, an accepted socket stays open here, which lets the tests fill the caps.
    soquetes.push(ws);
    ws.on('upgrade', () => aceitar({ status: 101, ws }));
    ws.on('unexpected-response', (_, res) => {
      aceitar({ status: res.statusCode ?? 0, ws });
      ws.terminate();
    });
    ws.on('error', () => aceitar({ status: 0, ws }));
  });
}
/**
 * Emptied by `splice(0)` after each test, so a test that reads the whole list sees just its own
 * sockets.
 */
const soquetes: WebSocket[] = [];

const abertos = (socks: Socket[]) => socks.filter((s) => !s.destroyed && s.readyState === 'open').length;
const dormir = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * How many are still open once the server has accepted them: it drops the extra ones as it accepts
 * them, which a busy machine may do late. The wait stays under the idle time-out, so that what it
 * sees closed was dropped by the cap and not by idleness.
 */
async function abertosAntesDoOcio(socks: Socket[], limite: number, ociosoMs: number): Promise<number> {
  // With the 600 ms idle limit used here the wait ends after 480 ms at most.
  const prazo = performance.now() + ociosoMs * 0.8;
  // Leaves as soon as the count is within the limit. If time runs out first, the larger count is
  // returned and the caller's assertion fails on it.
  while (abertos(socks) > limite && performance.now() < prazo) await dormir(10);
  return abertos(socks);
}
/** Resolves once the server has closed every one of them. */
function ateFecharem(socks: Socket[]): Promise<void> {
  // A socket already destroyed may have emitted its `close` event, so waiting for one could hang;
  // it counts as done. There is no deadline here: a socket the server keeps open makes the test
  // itself time out.
  return Promise.all(socks.map((s) => new Promise<void>((r) => (s.destroyed ? r() : s.once('close', () => r()))))).then(() => {});
}

let servidor: Server;
let app: string;
let porta: number;
/**
 * What `afterEach` shuts down. A test that replaces the room host must put its own closer here.
 */
let escuta: EscutaHttp;
let sala: string;
let salaWeb: SalaWeb;
/**
 * `/estado` needs both values: the seat's number and the token given on joining.
 */
let ana: { assento: number; ficha: string };

class SoqueteDoApp extends WebSocket {
  constructor(url: string) {
    super(url, { origin: url.replace(/^ws/, 'http').replace(/\/ponte$/, '') });
  }
}

// The order matters: the app's port is known only after `listen`, the room host needs that URL to
// reach the bridge, and Ana can join only once `ligar` has opened the room port.
beforeEach(async () => {
  // The app folder does not exist, so `/` answers 503, which the header test relies on. The
  // password is a recognisable text that the tests can search for in replies.
  servidor = criarServidorLocal({
    config: { ...lerConfig({}), portaSala: 0, wifiNome: 'Casa', wifiSenha: 'segredo-do-wifi', wifiDefinida: true },
    raizDoApp: '/nao/existe',
    limites: { app: APP, sala: SALA },
    ar: { paradoMs: 800 },
  });
  // Listens on all interfaces rather than loopback alone, because one test connects through the
  // computer's network address.
  await new Promise<void>((r) => servidor.listen(0, '0.0.0.0', r));
  porta = (servidor.address() as AddressInfo).port;
  app = `http://127.0.0.1:${porta}`;
  salaWeb = new SalaWeb(
    { aoSentar: () => {}, aplicar: () => true, casoJson: () => ({ titulo: 'Bolo' }), estadoDe: (a) => ({ iniciado: false, a }) },
    '<!doctype html><title>Pistarama</title>',
    servidorHttpWeb({ base: app, Soquete: SoqueteDoApp }),
  );
  await salaWeb.ligar();
  escuta = { porta: salaWeb.porta!, fechar: () => salaWeb.desligar() };
  sala = `http://127.0.0.1:${escuta.porta}`;
  ana = JSON.parse((await pedir(`${sala}/entrar?nome=Ana`, { de: '127.0.0.2' })).corpo);
});

// Websockets go first: `closeAllConnections` does not reach upgraded sockets, and `servidor.close`
// calls back only when no connection is left.
afterEach(async () => {
  for (const ws of soquetes.splice(0)) ws.terminate();
  await escuta.fechar();
  servidor.closeAllConnections();
  await new Promise<void>((r) => servidor.close(() => r()));
});

/** Ana's phone, on its own address, still polls its seat and the app still answers this machine. */
async function salaAindaServe(): Promise<void> {
  const inicio = performance.now();
  const estado = await pedir(`${sala}/estado?assento=${ana.assento}&ficha=${ana.ficha}`, { de: '127.0.0.2' });
  // The stub host puts the seat number in the state, so a match shows that the reply came from the
  // host through the bridge and for the right seat.
  expect([estado.status, JSON.parse(estado.corpo)]).toEqual([200, { iniciado: false, a: ana.assento }]);
  expect(performance.now() - inicio).toBeLessThan(500);
  expect((await pedir(`${app}/config.json`, { de: '127.0.0.7' })).status).toBe(200);
  const radio = await abrirRadio('127.0.0.9');
  expect(radio.status).toBe(101);
  radio.ws.terminate();
}

/** Opens `n` sockets of `abrir` at once and gives the statuses they got. */
const emMassa = async (n: number, abrir: (i: number) => Promise<{ status: number }>) =>
  (await Promise.all(Array.from({ length: n }, (_, i) => abrir(i)))).map((r) => r.status);

/**
 * A function, not a constant, because `porta` changes before each test.
 */
const ponte = () => `ws://127.0.0.1:${porta}/ponte`;
const daMaquina = () => `127.0.0.1:${porta}`;

describe('hostile requests against the local server and the room', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'the bridge opened by a page of another site (a foreign Origin)',
      async () => expect(await abrirPonte(ponte(), { origin: 'http://evil.example', host: daMaquina() })).toBe(403),
    ],
    ['the bridge opened with no Origin', async () => expect(await abrirPonte(ponte(), { host: daMaquina() })).toBe(403)],
    [
      'the bridge through a rebound name (a foreign Host)',
      async () =>
        expect(await abrirPonte(ponte(), { origin: `http://evil.example:${porta}`, host: `evil.example:${porta}` })).toBe(403),
    ],
    [
      'the bridge from a page of another local port',
      async () => expect(await abrirPonte(ponte(), { origin: 'http://localhost:5173', host: daMaquina() })).toBe(403),
    ],
    [
      'the bridge with the Host of another port',
      async () => expect(await abrirPonte(ponte(), { origin: `http://localhost:${porta + 1}`, host: `localhost:${porta + 1}` })).toBe(403),
    ],
    [
      'the Wi-Fi password through a rebound name',
      async () => {
        const r = await pedir(`${app}/config.json`, { cabecalhos: { host: `rebind.example:${porta}` } });
        expect(r.status).toBe(200);
        expect(r.corpo).not.toContain('segredo-do-wifi');
        // what phones on the network need is still there
        expect(JSON.parse(r.corpo)).toMatchObject({ wifi: null, comunidade: { porta: 8090 } });
      },
    ],
    [
      'the network addresses through a rebound name',
      async () => expect((await pedir(`${app}/rede.json`, { cabecalhos: { host: `rebind.example:${porta}` } })).status).toBe(403),
    ],
    [
      'a seated name, or a look-alike of it, taken while its phone still polls',
      async () => {
        // Each variant looks like "Ana" on screen: other letter case, invisible or blank
        // characters, full-width letters, Cyrillic letters, or a direction mark. The name is kept
        // in the compared array so that a failure says which one got through.
        for (const nome of ['ANA\u200b', 'Ana\u3164', 'Ａｎａ', '\u0410n\u0430', 'Ana\u2800', 'Ana\ufffc', 'Ana\ufff9', '\u202eana']) {
          const r = await pedir(`${sala}/entrar?nome=${encodeURIComponent(nome)}`, { de: '127.0.0.3' });
          expect([nome, r.status, JSON.parse(r.corpo).erro]).toEqual([nome, 403, 'nome']);
        }
        // Ana's real seat with a wrong token: knowing the number does not give access to the
        // seat's state.
        const outra = await pedir(`${sala}/estado?assento=${ana.assento}&ficha=00`, { de: '127.0.0.3' });
        expect(JSON.parse(outra.corpo)).toEqual({ erro: 'assento' });
      },
    ],
    [
      'a bot’s name and a 16,000-character name',
      async () => {
        const bot = await pedir(`${sala}/entrar?nome=${encodeURIComponent('delegada iris')}`, { de: '127.0.0.3' });
        expect([bot.status, JSON.parse(bot.corpo).erro]).toEqual([403, 'nome']);
        // The long name is not refused; the join succeeds and the seat holds its first 14
        // characters.
        const longo = JSON.parse((await pedir(`${sala}/entrar?nome=${'z'.repeat(16_000)}`, { de: '127.0.0.3' })).corpo);
        expect(salaWeb.nomeNoAssento(longo.assento)).toBe('z'.repeat(14));
      },
    ],
    [
      'the lobby flooded with joins from one phone',
      async () => {
        const respostas: Resposta[] = [];
        for (let i = 0; i < 80; i++) respostas.push(await pedir(`${sala}/entrar?nome=p${i}`, { de: '127.0.0.3' }));
        // a couple of seats, then the device is told to wait (and past its rate, refused before the host hears of it)
        expect(respostas.filter((r) => r.status === 200)).toHaveLength(2);
        // Two kinds of 429 occur: the room's own, with a message, and the rate limiter's, with an
        // empty body. The test on `corpo` picks the first kind.
        expect(respostas.find((r) => r.status === 429 && r.corpo !== '')?.corpo).toContain('Muita gente entrando por este aparelho');
        expect(respostas.every((r) => [200, 429, 0].includes(r.status))).toBe(true);
        // the host takes the flood out again, seat by seat
        for (const a of salaWeb.assentosOcupados) if (a !== ana.assento) salaWeb.remover(a);
        expect((await pedir(`${sala}/entrar?nome=Bia`, { de: '127.0.0.4' })).status).toBe(200);
      },
    ],
    [
      'a request flood from one address',
      async () => {
        const alvo = `${sala}/estado?assento=${ana.assento}&ficha=${ana.ficha}`;
        const respostas: Resposta[] = [];
        // Sent one after another, so the array keeps the order in time that the check on the last
        // 20 replies depends on.
        for (let i = 0; i < 150; i++) respostas.push(await pedir(alvo, { de: '127.0.0.3' }));
        // With a burst of 30 this asks for more than 25 refusals; the 5 are slack for timing.
        expect(respostas.filter((r) => r.status === 429).length).toBeGreaterThan(SALA.rajada! - 5);
        // past its burst of refusals in a second, the address is sent away: no reply at all
        expect(respostas.slice(-20).map((r) => r.status)).toEqual(Array(20).fill(0));
      },
    ],
    [
      'a request flood on the app port from one address',
      async () => {
        const respostas: Resposta[] = [];
        // 120 requests against a burst of 60 leave about 60 over. The bound is only 30 because the
        // allowance refills at 40 a second while the loop runs.
        for (let i = 0; i < 120; i++) respostas.push(await pedir(`${app}/config.json`, { de: '127.0.0.3' }));
        expect(respostas.filter((r) => r.status === 429).length).toBeGreaterThan(30);
        // this machine's own browser, all of whose tabs share one address, is not held to it
        for (let i = 0; i < 120; i++) expect((await pedir(`${app}/config.json`)).status).toBe(200);
      },
    ],
    [
      'idle connections crowding the room port from one address',
      async () => {
        // 40 connections against a cap of 12 per address. The cap must drop the surplus first; the
        // idle time-out then closes the rest, which `ateFecharem` waits for.
        const socks = await abrirCalados(escuta.porta, 40, '127.0.0.5');
        expect(await abertosAntesDoOcio(socks, SALA.porEndereco, SALA.ociosoMs)).toBeLessThanOrEqual(SALA.porEndereco);
        await salaAindaServe();
        await ateFecharem(socks);
        expect(abertos(socks)).toBe(0);
      },
    ],
    [
      'half-sent request heads on both ports',
      async () => {
        // Ten on each port stays below both caps per address (12 and 20), so it is the header
        // time-out that must close them.
        const socks = [
          ...(await abrirCalados(escuta.porta, 10, '127.0.0.6', true)),
          ...(await abrirCalados(porta, 10, '127.0.0.6', true)),
        ];
        await salaAindaServe();
        // The clock starts after the normal phone was served, with the half-sent heads already
        // waiting; the bound is 400 + 1500 = 1900 ms.
        const inicio = performance.now();
        await ateFecharem(socks);
        // the head's time-out, checked every second
        expect(performance.now() - inicio).toBeLessThan(SALA.cabecalhosMs + 1500);
      },
    ],
    [
      'a rebound name on the room port (DNS rebinding)',
      async () => {
        const alvo = `${sala}/estado?assento=${ana.assento}&ficha=${ana.ficha}`;
        // A foreign name with the right port, an address with no port, and a local name with the
        // wrong port. Ana's valid seat and token are sent, so the Host is the sole reason for the
        // 421.
        for (const host of [`rebind.example:${escuta.porta}`, '127.0.0.1', `localhost:${escuta.porta + 1}`]) {
          const r = await pedir(alvo, { cabecalhos: { host } });
          expect([host, r.status, r.corpo]).toEqual([host, 421, '']);
        }
        for (const host of [`localhost:${escuta.porta}`, `[::1]:${escuta.porta}`]) expect((await pedir(alvo, { cabecalhos: { host } })).status).toBe(200);
      },
    ],
    [
      'a page of another site reading a token or a hand',
      async () => {
        // Shadows the module's `deFora`: here it holds the request options of a foreign page.
        const deFora = { cabecalhos: { origin: 'http://evil.example' }, de: '127.0.0.3' };
        const entrar = await pedir(`${sala}/entrar?nome=Bia`, deFora);
        const estado = await pedir(`${sala}/estado?assento=${ana.assento}&ficha=${ana.ficha}`, deFora);
        const caso = await pedir(`${sala}/caso`, deFora);
        // The requests are still answered with 200. What keeps the token and the hand from a
        // foreign page is the absent `access-control-allow-origin`, without which a browser
        // withholds the body; `/caso` is open to any origin.
        expect([entrar, estado, caso].map((r) => [r.status, r.cabecalhos['access-control-allow-origin']])).toEqual([
          [200, undefined],
          [200, undefined],
          [200, '*'],
        ]);
      },
    ],
    [
      'radio sockets crowding the app port from one address',
      async () => {
        const statuses = await emMassa(12, () => abrirRadio('127.0.0.10'));
        // Of 12 sockets opened at once, 4 are accepted and the other 8 get 503.
        expect(statuses.filter((s) => s === 101)).toHaveLength(APP.soquetes!.porEndereco);
        expect(statuses.filter((s) => s === 503)).toHaveLength(12 - APP.soquetes!.porEndereco);
      },
    ],
    [
      'idle radio sockets from many addresses filling the air',
      async () => {
        // Ten addresses with four sockets each: every address is exactly at its own cap, so only
        // the total of 30 is exceeded. All 40 upgrades succeed, yet 10 sockets must lose their
        // place.
        const todos = await Promise.all(Array.from({ length: 40 }, (_, i) => abrirRadio(`127.0.1.${1 + (i % 10)}`)));
        expect(todos.map((t) => t.status)).toEqual(Array(40).fill(101));
        // at the ceiling each newcomer took the place of the oldest of the address that held the most
        await expect.poll(() => todos.filter((t) => t.ws.readyState === WebSocket.OPEN).length).toBe(APP.soquetes!.total);
        expect((await abrirRadio('127.0.0.9')).status).toBe(101);
        expect((await abrirRadio('127.0.0.1')).status).toBe(101);
        expect((await pedir(`${app}/config.json`, { de: '127.0.0.7' })).status).toBe(200);
        // a socket that neither advertises nor discovers is closed
        await ateFecharem(soquetes.map((ws) => (ws as unknown as { _socket: Socket })._socket).filter(Boolean));
      },
    ],
    [
      'idle connections from many addresses filling the app port',
      async () => {
        // 12 addresses at their cap of 20 make 240 silent connections against a total of 200, so
        // the total is what gets tested.
        const socks = (await Promise.all(Array.from({ length: 12 }, (_, i) => abrirCalados(porta, APP.porEndereco, `127.0.2.${i + 1}`)))).flat();
        expect(socks.length).toBeGreaterThan(APP.conexoes);
        // taken at once: a silent connection is closed to make room (a refused one would get no reply)
        expect((await pedir(`${app}/config.json`, { de: '127.0.0.7' })).status).toBe(200);
        socks.forEach((s) => s.destroy());
      },
    ],
    [
      'idle connections crowding the app port from one address',
      async () => {
        const socks = await abrirCalados(porta, 60, '127.0.0.8');
        expect(await abertosAntesDoOcio(socks, APP.porEndereco, APP.ociosoMs)).toBeLessThanOrEqual(APP.porEndereco);
        await salaAindaServe();
        socks.forEach((s) => s.destroy());
      },
    ],
  ])('refuses %s, and the room still serves a normal phone', async (_, ataque) => {
    // The check comes straight after the attack, while the limits it used up may still be in
    // force. Attacks that call `salaAindaServe` themselves also check it midway.
    await ataque();
    await salaAindaServe();
  });

  it.skipIf(!deFora)('refuses the bridge, the Wi-Fi password and the addresses to another machine', async () => {
    const url = `http://${deFora}:${porta}`;
    expect(await abrirPonte(`ws://${deFora}:${porta}/ponte`, { origin: url, host: `localhost:${porta}` })).toBe(403);
    // The Host claims localhost, but the connection comes from the network address, so the claim
    // must not bring out the password.
    const config = await pedir(`${url}/config.json`, { de: deFora, cabecalhos: { host: `localhost:${porta}` } });
    expect(JSON.parse(config.corpo)).toMatchObject({ wifi: null });
    expect((await pedir(`${url}/rede.json`, { de: deFora })).status).toBe(403);
    // the app opened through the network address is told where the room opens
    const web = servidorHttpWeb({ base: url, Soquete: SoqueteDoApp, esperaMs: 3000 });
    await expect(web.ouvir(8080, () => ({ status: 200, cabecalhos: {}, corpo: '' }))).rejects.toThrow(
      `a sala só abre no app aberto no próprio computador do servidor: use http://localhost:${porta}/`,
    );
    await salaAindaServe();
  });

  it('gives the app on this machine its bridge, password and addresses, and the page its security headers', async () => {
    for (const nome of ['localhost', '127.0.0.1']) {
      // Origin and Host agree with each other and with the server's port, which is what the
      // refused bridge cases above lack in one way or another.
      expect(await abrirPonte(ponte(), { origin: `http://${nome}:${porta}`, host: `${nome}:${porta}` })).toBe(101);
      const config = await pedir(`${app}/config.json`, { cabecalhos: { host: `${nome}:${porta}` } });
      expect(JSON.parse(config.corpo).wifi).toEqual({ ssid: 'Casa', senha: 'segredo-do-wifi', definida: true });
    }
    expect((await pedir(`${app}/rede.json`)).status).toBe(200);
    const pagina = await fetch(`${sala}/`);
    expect(pagina.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(pagina.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('puts the security headers on every reply of both ports, refusals included', async () => {
    const flood: Resposta[] = [];
    for (let i = 0; i < 40; i++) flood.push(await pedir(`${sala}/caso`, { de: '127.0.0.3' }));
    const respostas: [string, Resposta][] = [
      ['429 da sala', flood.find((r) => r.status === 429)!],
      ['421 da sala', await pedir(`${sala}/caso`, { cabecalhos: { host: 'rebind.example' } })],
      ['estado da sala', await pedir(`${sala}/estado?assento=${ana.assento}&ficha=${ana.ficha}`)],
      ['/config.json', await pedir(`${app}/config.json`)],
      ['/rede.json recusado', await pedir(`${app}/rede.json`, { cabecalhos: { host: `rebind.example:${porta}` } })],
      ['app não construído', await pedir(`${app}/`)],
    ];
    for (const [nome, r] of respostas) {
      expect([nome, r.cabecalhos['x-content-type-options'], r.cabecalhos['x-frame-options'], r.cabecalhos['content-security-policy']]).toEqual([
        nome,
        'nosniff',
        'DENY',
        expect.stringContaining("frame-ancestors 'none'"),
      ]);
    }
    // In the order of the list above; it confirms that each reply was the intended refusal or
    // success and not some other one with the same headers.
    expect(respostas.map(([, r]) => r.status)).toEqual([429, 421, 200, 200, 403, 503]);
  });

  it('tells the room host when the local server goes away', async () => {
    let caiu = false;
    const outra = new SalaWeb(
      { aoSentar: () => {}, aplicar: () => true, casoJson: () => ({}), estadoDe: () => ({}), aoCair: () => (caiu = true) },
      '',
      servidorHttpWeb({ base: app, Soquete: SoqueteDoApp }),
    );
    await escuta.fechar(); // the room port is free for this one
    const pontes: Socket[] = [];
    // Added before `ligar`, so that it catches the server's end of this host's bridge as it is
    // opened.
    servidor.on('upgrade', (_, socket: Socket) => pontes.push(socket));
    await outra.ligar();
    // `afterEach` now turns off `outra`, the first host being closed already; the port is not read
    // again.
    escuta = { porta: 0, fechar: () => outra.desligar() };
    // the local server process dies: its end of the bridge is gone
    for (const s of pontes) s.destroy();
    await expect.poll(() => caiu).toBe(true);
    expect(outra.porta).toBeNull();
  });
});
