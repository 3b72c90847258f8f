/*
 * Starts a local server on the loopback address, attaches a host tab to its websocket bridge, and
 * checks what comes back from the room port the bridge opens. Most cases follow one path: an HTTP
 * request enters the room port, crosses the websocket as a numbered message, and the tab's reply
 * returns under the same number. The tab is either the app's own room code or a raw websocket that
 * speaks when the test says so. Helpers push whatever they open onto one shared list, which is
 * closed in reverse after each test, so the server has to be started before the tabs that use it.
 * Later groups cover polls answered from published states, the settings read at run time, and
 * compression of the player page.
 */
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { afterEach, describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { WebSocket } from 'ws';
import { servidorHttpWeb, type EscutaHttp, type RespostaHttp } from '../src/plataforma/servidorHttp';
import { SalaWeb } from '../src/room/salaWeb';
import { lerConfig, type ConfigServidor } from './config';
import { criarServidorLocal } from './servidorLocal';

/** The app's own tab: its websocket comes with the Origin of the page this server served. */
class SoqueteDoApp extends WebSocket {
  constructor(url: string) {
    super(url, { origin: url.replace(/^ws/, 'http').replace(/\/ponte$/, '') });
  }
}

/**
 * What the current test has opened, in opening order. Whatever opens a server, tab or room outside
 * this list has to close it itself.
 */
const abertos: { fechar: () => Promise<void> }[] = [];
afterEach(async () => {
  // The list is emptied before anything closes, so a failing close leaves nothing behind for the
  // next test. The reverse order matters: a server's `close` waits for its upgraded sockets, and
  // `closeAllConnections` does not cut those, so tabs and rooms must go before the server they
  // hang on.
  for (const a of abertos.splice(0).reverse()) await a.fechar();
});

/**
 * Port 0 lets the system choose a free port, so the number has to be read back from `address()`
 * once listening has begun.
 */
async function escutar(servidor: Server, porta = 0): Promise<number> {
  await new Promise<void>((r) => servidor.listen(porta, '127.0.0.1', r));
  abertos.push({
    fechar: () =>
      new Promise<void>((r) => {
        // `close` calls back only after the last connection ends, and a kept-alive or unanswered
        // one could hold it up, so HTTP connections are cut first.
        servidor.closeAllConnections();
        servidor.close(() => r());
      }),
  });
  return (servidor.address() as AddressInfo).port;
}

/**
 * Defaults come from an empty environment, with room port 0 so tests do not compete for 8080. The
 * caller's `config` is spread last and wins. `esperaDaPonteMs` is how long a room request waits
 * for the tab before it gets a 504.
 */
async function servidorLocal(config: Partial<ConfigServidor> = {}, esperaDaPonteMs = 2000) {
  const servidor = criarServidorLocal({
    config: { ...lerConfig({}), portaSala: 0, ...config },
    raizDoApp: '/nao/existe',
    esperaDaPonteMs,
  });
  const porta = await escutar(servidor);
  return `http://127.0.0.1:${porta}`;
}

/**
 * A room with the least behind it: actions are accepted, and the state is the constant `{
 * iniciado: false }` that the forwarding test compares with.
 */
function salaWeb() {
  return new SalaWeb(
    { aoSentar: () => {}, aplicar: () => true, casoJson: () => ({ titulo: 'Bolo' }), estadoDe: () => ({ iniciado: false }) },
    '<!doctype html><title>Pistarama</title>',
    servidorHttpWeb(),
  );
}

/**
 * Opens a room the way the app does. The 8080 passed to `ouvir` does not decide the port: the
 * server's `portaSala` does, so callers must use `escuta.porta` or the returned address.
 */
async function abrirSala(base: string): Promise<{ escuta: EscutaHttp; sala: string }> {
  const web = servidorHttpWeb({ base, Soquete: SoqueteDoApp, esperaMs: 3000 });
  const sala = salaWeb();
  const escuta = await web.ouvir(8080, (alvo) => sala._atender(alvo));
  // Runs again after a test that has already closed the room itself, so `fechar` has to bear a
  // second call.
  abertos.push({ fechar: () => escuta.fechar() });
  return { escuta, sala: `http://127.0.0.1:${escuta.porta}` };
}

/** A raw host tab on the bridge, which answers only what the test tells it to. */
async function tabCrua(base: string) {
  const ws = new WebSocket(`${base.replace('http', 'ws')}/ponte`, { origin: base });
  const pedidos: { id: number; alvo: string }[] = [];
  const ouvidos: unknown[] = [];
  let aoPedido: () => void = () => {};
  let aoOuvido: () => void = () => {};
  // The tab sends nothing to ask for a room: connecting is enough for the bridge to open the port
  // and report `ouvindo` or `falhou`. The same handler stays on afterwards to receive requests and
  // poll reports.
  const porta = await new Promise<number>((aceitar, recusar) => {
    ws.on('message', (dados) => {
      const msg = JSON.parse(String(dados));
      if (msg.t === 'ouvindo') aceitar(msg.porta);
      else if (msg.t === 'falhou') recusar(new Error(msg.mensagem));
      else if (msg.t === 'pedido') {
        // Queued before the callback runs, because the callback takes its request from the queue.
        pedidos.push(msg);
        aoPedido();
      } else if (msg.t === 'ouvidos') {
        ouvidos.push(msg.ouvidos);
        aoOuvido();
      }
    });
  });
  abertos.push({ fechar: async () => ws.close() });
  // Resolves at once with a request already queued, otherwise when one arrives. Only one call may
  // be waiting at a time, since a second would replace the first one's callback.
  const proximoPedido = () =>
    new Promise<{ id: number; alvo: string }>((r) => {
      if (pedidos.length) return r(pedidos.shift()!);
      aoPedido = () => r(pedidos.shift()!);
    });
  const proximoOuvido = () =>
    new Promise<unknown>((r) => {
      if (ouvidos.length) return r(ouvidos.shift());
      aoOuvido = () => r(ouvidos.shift());
    });
  return { ws, sala: `http://127.0.0.1:${porta}`, proximoPedido, proximoOuvido };
}

describe('the room bridge', () => {
  it('forwards each request to the host tab and its reply back, with the CORS header', async () => {
    const base = await servidorLocal();
    const { sala } = await abrirSala(base);
    const pagina = await fetch(`${sala}/`);
    expect(pagina.status).toBe(200);
    expect(pagina.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(pagina.headers.get('access-control-allow-origin')).toBe('*');
    expect(await pagina.text()).toBe('<!doctype html><title>Pistarama</title>');

    // Encoding turns the `&` in the name into `%26`, so it does not end the `nome` parameter. The
    // first player of a new room gets seat 1.
    const entrar = await fetch(`${sala}/entrar?nome=${encodeURIComponent('  Zé & cia ')}`, { method: 'POST', body: 'x' });
    const { assento, ficha } = (await entrar.json()) as { assento: number; ficha: string };
    expect(assento).toBe(1);
    expect(await (await fetch(`${sala}/estado?assento=1&ficha=${ficha}`)).json()).toEqual({ iniciado: false });

    // Phones ask for this path to detect a captive portal. Without `redirect: 'manual'`, fetch
    // would follow the 302 and the test would see the page's 200 instead.
    const sondagem = await fetch(`${sala}/generate_204`, { redirect: 'manual' });
    expect([sondagem.status, sondagem.headers.get('location'), sondagem.headers.get('access-control-allow-origin')]).toEqual([
      302,
      '/',
      '*',
    ]);
  });

  it('answers 504 to a request the tab never answers, and keeps serving', async () => {
    const base = await servidorLocal({}, 150);
    const tab = await tabCrua(base);
    const resposta = fetch(`${tab.sala}/estado`);
    // Waiting for the request to reach the tab shows that the 504 comes from the tab's silence and
    // not from a failed delivery.
    await tab.proximoPedido();
    const r = await resposta;
    expect([r.status, r.headers.get('access-control-allow-origin'), await r.text()]).toEqual([504, '*', '']);

    // The same tab and port are used again, so the request that timed out must not have closed the
    // bridge. The target arrives with its query intact.
    const outra = fetch(`${tab.sala}/caso?x=1`);
    const pedido = await tab.proximoPedido();
    expect(pedido.alvo).toBe('/caso?x=1');
    tab.ws.send(JSON.stringify({ t: 'resposta', id: pedido.id, status: 200, cabecalhos: { 'Content-Type': 'text/plain' }, corpo: 'olá' }));
    const r2 = await outra;
    expect([r2.status, await r2.text()]).toEqual([200, 'olá']);
  });

  it('drops malformed messages from the tab and survives replies it cannot write', async () => {
    const base = await servidorLocal({}, 300);
    const tab = await tabCrua(base);
    const resposta = fetch(`${tab.sala}/`);
    const pedido = await tab.proximoPedido();
    // In turn: not JSON, JSON that is no object, an array, a reply without an id, and a reply to
    // an id nobody is waiting on. None may settle or lose the pending request.
    for (const lixo of ['não é json', 'null', '[]', '{"t":"resposta"}', `{"t":"resposta","id":${pedido.id + 99}}`]) tab.ws.send(lixo);
    // Node refuses a header name with a line break. The 500 shows that the failed write was
    // caught; had the reply been dropped, the 300 ms wait would have ended in a 504.
    tab.ws.send(JSON.stringify({ t: 'resposta', id: pedido.id, status: 200, cabecalhos: { 'X\nY': 'a' }, corpo: 'x' }));
    const r = await resposta;
    expect([r.status, r.headers.get('access-control-allow-origin')]).toEqual([500, '*']);

    const outra = fetch(`${tab.sala}/`);
    const p2 = await tab.proximoPedido();
    // The id is right but the status, headers and body all have the wrong type, so the request is
    // settled with an empty 500 and not left to time out.
    tab.ws.send(JSON.stringify({ t: 'resposta', id: p2.id, status: 'duzentos', cabecalhos: 'x', corpo: 7 }));
    const r2 = await outra;
    expect([r2.status, await r2.text()]).toEqual([500, '']);
  });

  it('closes the listener when the tab goes away: open and new connections are lost', async () => {
    // The wait is long so that no 504 can settle the pending request before the tab's departure
    // cuts it.
    const base = await servidorLocal({}, 5000);
    const tab = await tabCrua(base);
    const pendente = fetch(`${tab.sala}/estado`);
    await tab.proximoPedido();
    tab.ws.close();
    // Awaited before the next fetch, because the lost connection is the sign that the server has
    // noticed the tab leaving.
    await expect(pendente).rejects.toThrow();
    await expect(fetch(`${tab.sala}/`)).rejects.toThrow();
  });

  it('closing the room from the host frees the room port for the next room', async () => {
    // Borrows a free port from the system and releases it, since this test needs a fixed number
    // that both rooms must obtain.
    const livre = createServer();
    await new Promise<void>((r) => livre.listen(0, '0.0.0.0', r));
    const porta = (livre.address() as AddressInfo).port;
    await new Promise<void>((r) => livre.close(() => r()));
    const base = await servidorLocal({ portaSala: porta });
    const primeira = await abrirSala(base);
    expect(primeira.escuta.porta).toBe(porta);
    await fetch(`${primeira.sala}/`); // leaves a kept-alive connection behind
    await primeira.escuta.fechar();
    // The kept-alive connection has to be cut as well as the listener: fetch could otherwise reuse
    // it and still get an answer.
    await expect(fetch(`${primeira.sala}/`)).rejects.toThrow();
    const segunda = await abrirSala(base);
    expect(segunda.escuta.porta).toBe(porta);
    expect((await fetch(`${segunda.sala}/caso`)).status).toBe(200);
  });

  it('reports a room port already taken as the opening failure', async () => {
    // Held on all interfaces for the whole test, so the bridge's own attempt to listen on this
    // port fails. That reason must travel back over the websocket and become the rejection of
    // `ouvir`.
    const ocupante = createServer();
    await new Promise<void>((r) => ocupante.listen(0, '0.0.0.0', r));
    const porta = (ocupante.address() as AddressInfo).port;
    abertos.push({ fechar: () => new Promise<void>((r) => ocupante.close(() => r())) });
    const base = await servidorLocal({ portaSala: porta });
    const web = servidorHttpWeb({ base, Soquete: SoqueteDoApp, esperaMs: 3000 });
    await expect(web.ouvir(8080, () => ({ status: 200, cabecalhos: {}, corpo: '' }))).rejects.toThrow(
      `a porta ${porta} já está em uso`,
    );
  });

  it('fails to open when there is no bridge to talk to', async () => {
    // This server answers plain HTTP but has no upgrade handler, so the websocket never opens.
    const semPonte = createServer((_, res) => res.end());
    const porta = await escutar(semPonte);
    const web = servidorHttpWeb({ base: `http://127.0.0.1:${porta}`, Soquete: SoqueteDoApp, esperaMs: 3000 });
    await expect(web.ouvir(8080, () => ({ status: 200, cabecalhos: {}, corpo: '' }))).rejects.toThrow(
      'sem ponte com o servidor local',
    );
  });
});

/** One request to `url` on a connection of its own: status, headers and the body as it came on the wire. */
function cru(url: string): Promise<{ status: number; cabecalhos: IncomingHttpHeaders; corpo: string }> {
  return new Promise((aceitar, recusar) => {
    const req = request(url, { agent: false }, (res) => {
      const partes: Buffer[] = [];
      res.on('data', (d: Buffer) => partes.push(d));
      // The chunks are joined before decoding, since a multi-byte character may be split between
      // two of them.
      res.on('end', () => aceitar({ status: res.statusCode ?? 0, cabecalhos: res.headers, corpo: Buffer.concat(partes).toString() }));
    });
    req.on('error', recusar);
    req.end();
  });
}

// The pattern is to publish, call `emDia`, then poll. `cru` polls without the tab answering, so a
// 200 there can only come from the bridge's memory; `pelaTab` needs the request to arrive at the
// tab, so it hangs if memory answered.
describe('the room bridge answers polls from memory', () => {
  // The body mixes accents, markup and an emoji so that its byte length differs from its character
  // count: `é` alone takes two bytes in UTF-8. A content length counted in characters would be
  // caught.
  const ESTADO: RespostaHttp = {
    status: 200,
    cabecalhos: { 'Content-Type': 'application/json; charset=utf-8', 'Content-Security-Policy': "default-src 'none'", 'X-Frame-Options': 'DENY' },
    corpo: JSON.stringify({ iniciado: true, aviso: 'Zé <b>&</b> cia 🕵️' }),
  };
  type Tab = Awaited<ReturnType<typeof tabCrua>>;

  // `ficha` and `resposta` are `unknown` so that tests can send malformed ones. A null `resposta`
  // withdraws the seat's state, and `versao` must rise for a publication to count.
  const publicar = (tab: Tab, assento: number, versao: number, ficha: unknown, resposta: unknown) =>
    tab.ws.send(JSON.stringify({ t: 'estado', assento, versao, ficha, resposta }));

  /** Once the tab has answered one more request, the bridge has read every message the tab sent before it. */
  async function emDia(tab: Tab): Promise<void> {
    // Messages on one websocket are read in order, so this reply cannot overtake the publications
    // sent before it. The path is not a state poll, so it goes to the tab.
    const r = fetch(`${tab.sala}/em-dia`);
    const pedido = await tab.proximoPedido();
    tab.ws.send(JSON.stringify({ t: 'resposta', id: pedido.id, status: 200, cabecalhos: {}, corpo: '' }));
    await r;
  }

  /** A poll the tab answers itself with `resposta`: its target reached the tab. */
  async function pelaTab(tab: Tab, alvo: string, resposta = ESTADO) {
    const r = cru(`${tab.sala}${alvo}`);
    const pedido = await tab.proximoPedido();
    tab.ws.send(JSON.stringify({ t: 'resposta', id: pedido.id, ...resposta }));
    return { pedido, resposta: await r };
  }

  // The Date header changes from second to second, so it is left out when two replies are
  // compared.
  const semData = ({ date: _, ...cabecalhos }: IncomingHttpHeaders) => cabecalhos;

  it('a seat’s poll with its token gets what the tab published, byte for byte the tab’s own reply, and the tab is told who polled', async () => {
    const tab = await tabCrua(await servidorLocal());
    publicar(tab, 1, 1, 'f1', ESTADO);
    await emDia(tab);
    const daMemoria = await cru(`${tab.sala}/estado?assento=1&ficha=f1`);
    expect(await tab.proximoOuvido()).toEqual([{ assento: 1, ficha: 'f1', haMs: 0 }]);
    // Withdrawing the state under a higher version sends the same URL to the tab, which gives a
    // second reply to compare with the one from memory.
    publicar(tab, 1, 2, 'f1', null);
    await emDia(tab);
    const { resposta: daTab } = await pelaTab(tab, '/estado?assento=1&ficha=f1');
    expect({ ...daMemoria, cabecalhos: semData(daMemoria.cabecalhos) }).toEqual({ ...daTab, cabecalhos: semData(daTab.cabecalhos) });
    // Checked against fixed values too, because two replies that were wrong in the same way would
    // still equal each other.
    expect([daMemoria.status, daMemoria.corpo, daMemoria.cabecalhos['content-length']]).toEqual([
      200,
      ESTADO.corpo,
      String(Buffer.byteLength(ESTADO.corpo)),
    ]);
  });

  it('every other request goes to the tab: another token, a seat not published, another path', async () => {
    const tab = await tabCrua(await servidorLocal());
    publicar(tab, 1, 1, 'f1', ESTADO);
    await emDia(tab);
    // Seat 1 with token `f1` is published, and each target misses by one thing: a wrong token, no
    // token, another seat, or a path other than `/estado`. The tab must receive each target
    // unchanged.
    for (const alvo of ['/estado?assento=1&ficha=f2', '/estado?assento=1', '/estado?assento=2&ficha=f1', '/acao?assento=1&ficha=f1&j={}', '/entrar?ficha=f1']) {
      expect((await pelaTab(tab, alvo, { ...ESTADO, corpo: '{"erro":"assento"}' })).pedido.alvo).toBe(alvo);
    }
  });

  it('a stale or malformed publication changes nothing, and a withdrawn seat’s polls go to the tab again', async () => {
    const tab = await tabCrua(await servidorLocal());
    publicar(tab, 1, 5, 'f1', ESTADO);
    // Version 4 is older than the 5 in memory and the next one equals it: only a strictly higher
    // version replaces a state.
    publicar(tab, 1, 4, 'f1', { ...ESTADO, corpo: '{"velho":true}' });
    publicar(tab, 1, 5, 'f1', { ...ESTADO, corpo: '{"igual":true}' });
    // A seat sent as text, a fractional version, a numeric token and a null version. Three of them
    // carry a number above 5, so only the type checks keep them out.
    for (const [assento, versao, ficha] of [['1', 9, 'f1'], [1, 9.5, 'f1'], [1, 9, 7], [1, null, 'f1']]) publicar(tab, assento as number, versao as number, ficha, { ...ESTADO, corpo: '{"torto":true}' });
    await emDia(tab);
    expect((await cru(`${tab.sala}/estado?assento=1&ficha=f1`)).corpo).toBe(ESTADO.corpo);
    // a reply the HTTP layer would refuse is not kept: the tab answers, and that is written as ever (500)
    publicar(tab, 1, 6, 'f1', { ...ESTADO, cabecalhos: { 'X\nY': 'a' } });
    await emDia(tab);
    // The tab is asked here, so version 6 also ended the use of version 5: an unwritable reply
    // does not leave the older state being served.
    expect((await pelaTab(tab, '/estado?assento=1&ficha=f1', { ...ESTADO, cabecalhos: { 'X\nY': 'a' } })).resposta.status).toBe(500);
    publicar(tab, 1, 8, 'f1', null);
    // Version 7 arrives after the withdrawal at 8 and must not bring the state back, so the seat's
    // last version has to outlive its state.
    publicar(tab, 1, 7, 'f1', ESTADO);
    await emDia(tab);
    expect((await pelaTab(tab, '/estado?assento=1&ficha=f1')).pedido.alvo).toBe('/estado?assento=1&ficha=f1');
  });

  it('a tab that goes away takes its published states with it: the next room’s tab answers every poll', async () => {
    const base = await servidorLocal();
    const primeira = await tabCrua(base);
    publicar(primeira, 1, 1, 'f1', ESTADO);
    await emDia(primeira);
    primeira.ws.close();
    await new Promise((r) => primeira.ws.once('close', r));
    // The second tab publishes nothing, and the poll repeats the first room's seat and token, so
    // an answer without the tab could only be a leftover.
    const segunda = await tabCrua(base);
    expect((await pelaTab(segunda, '/estado?assento=1&ficha=f1')).pedido.alvo).toBe('/estado?assento=1&ficha=f1');
  });

  it('the app’s room, through the bridge: its seats’ polls are answered from memory and its pages are heard', async () => {
    const base = await servidorLocal();
    // Stands in for the game's change notices: `assinar` adds a listener and returns its removal,
    // and `aoSentar` calls them all, which is how giving a seat leads to a publication.
    const ouvintes = new Set<() => void>();
    let estados = 0;
    const consultas: number[] = [];
    const sala = new SalaWeb(
      {
        aoSentar: () => ouvintes.forEach((fn) => fn()),
        aplicar: () => true,
        casoJson: () => ({}),
        estadoDe: (assento) => (estados++, { iniciado: false, assento }),
        aoConsultar: (assento) => consultas.push(assento),
        assinar: (fn) => (ouvintes.add(fn), () => void ouvintes.delete(fn)),
      },
      '<!doctype html>',
      servidorHttpWeb({ base, Soquete: SoqueteDoApp, esperaMs: 3000 }),
    );
    await sala.ligar();
    abertos.push({ fechar: () => sala.desligar() });
    const url = `http://127.0.0.1:${sala.porta}`;
    const { ficha } = (await (await fetch(`${url}/entrar?nome=Ana`)).json()) as { ficha: string };
    // published once the seat was given; the bridge has it once the tab's next reply is back
    await fetch(`${url}/caso`);
    // `estadoDe` adds one to `estados` on each call, so an unchanged count after three polls shows
    // that the room was not asked to build a state.
    const antes = estados;
    for (let i = 0; i < 3; i++) expect(await (await fetch(`${url}/estado?assento=1&ficha=${ficha}`)).json()).toEqual({ iniciado: false, assento: 1 });
    expect(estados).toBe(antes);
    // The report of who polled travels to the tab apart from the HTTP replies, so the check is
    // retried until seat 1 appears.
    await expect.poll(() => consultas).toEqual([1]);
    // Polls answered from memory must still count as signs of life, or a seat that is polling
    // would look silent to the room.
    expect(sala.silencioDe(1)).toBeLessThan(1000);
  });
});

describe('the local server settings at run time', () => {
  it('serves the Wi-Fi network to the app on this machine, and the machine’s addresses', async () => {
    const base = await servidorLocal({ wifiNome: 'Casa da Vó', wifiSenha: 'bolo;123', wifiDefinida: true });
    expect(await (await fetch(`${base}/config.json`)).json()).toEqual({
      wifi: { ssid: 'Casa da Vó', senha: 'bolo;123', definida: true },
      comunidade: { endereco: null, porta: 8090 },
    });
    const { interfaces } = (await (await fetch(`${base}/rede.json`)).json()) as { interfaces: { enderecos: string[] }[] };
    // Loopback and the 169.254 link-local range are left out, as phones on the network could not
    // reach the room through them.
    const todos = interfaces.flatMap((i) => i.enderecos);
    expect(todos).not.toContain('127.0.0.1');
    expect(todos.filter((e) => e.startsWith('169.254.'))).toEqual([]);
    const web = servidorHttpWeb({ base });
    expect(await web.interfaces()).toEqual(interfaces);
  });

  // The first external IPv4 address of this machine; undefined when it has no network, and the
  // next test is then skipped.
  const deFora = Object.values(networkInterfaces())
    .flat()
    .find((e) => e && e.family === 'IPv4' && !e.internal)?.address;
  it.skipIf(!deFora)('keeps the Wi-Fi password from a browser on another machine', async () => {
    // Built without `servidorLocal`, which listens on loopback only; this server must also be
    // reachable through the network address.
    const servidor = criarServidorLocal({
      config: { ...lerConfig({}), portaSala: 0, wifiNome: 'Casa', wifiSenha: 'segredo' },
      raizDoApp: '/nao/existe',
    });
    await new Promise<void>((r) => servidor.listen(0, '0.0.0.0', r));
    abertos.push({ fechar: () => new Promise<void>((r) => servidor.close(() => r())) });
    const porta = (servidor.address() as AddressInfo).port;
    // the same server reached through this machine's network address is not "this machine" any more
    const corpo = await (await fetch(`http://${deFora}:${porta}/config.json`)).text();
    expect(JSON.parse(corpo)).toMatchObject({ wifi: null });
    // The raw text is searched as well, in case the password appears under some other key.
    expect(corpo).not.toContain('segredo');
  });

  // Each row pairs an environment with the settings it must give. Names are trimmed and a blank
  // one falls back to the default, but the password keeps its spaces. Port 0 is accepted for the
  // room, while `PORT` 0 falls back to 8000; `abc` and 70000, which is above 65535, fall back to
  // 8080.
  it.each([
    [{}, { porta: 8000, portaSala: 8080, wifiNome: 'Pistarama', wifiSenha: '' }],
    [
      { PORT: '8100', PISTARAMA_SALA_PORTA: '8180', PISTARAMA_WIFI_NOME: ' Casa ', PISTARAMA_WIFI_SENHA: ' s3nha ' },
      { porta: 8100, portaSala: 8180, wifiNome: 'Casa', wifiSenha: ' s3nha ' },
    ],
    [{ PISTARAMA_SALA_PORTA: '0' }, { portaSala: 0 }],
    [{ PORT: '0', PISTARAMA_SALA_PORTA: 'abc' }, { porta: 8000, portaSala: 8080 }],
    [{ PISTARAMA_SALA_PORTA: '70000', PISTARAMA_WIFI_NOME: '  ' }, { portaSala: 8080, wifiNome: 'Pistarama' }],
    [
      { PISTARAMA_COMUNIDADE_PORTA: '8290', PISTARAMA_COMUNIDADE_ENDERECO: ' https://c.exemplo.org ' },
      { comunidadePorta: 8290, comunidadeEndereco: 'https://c.exemplo.org' },
    ],
    [{}, { comunidadePorta: 8090, comunidadeEndereco: null }],
  ])('reads %j', (env, esperado) => {
    // Only the keys named in the row are compared, so a new setting does not break the existing
    // rows.
    expect(lerConfig(env)).toMatchObject(esperado);
  });
});

describe('the room port sends the player page', () => {
  // The repeated paragraph is 22 characters, so the body is some 4,400 characters of very
  // compressible text.
  const pagina = `<!doctype html><title>Pistarama</title>${'<p>um tem o crime.</p>'.repeat(200)}`;

  /** One request on the room port that the raw tab answers with `resposta`; the body as it came on the wire. */
  async function pedirNaSala(tab: Awaited<ReturnType<typeof tabCrua>>, caminho: string, cabecalhos: Record<string, string>, metodo = 'GET') {
    // Started but not awaited yet: the response cannot come until the tab has answered further
    // down. Node's `request` is used because fetch would decompress the body and hide what was
    // sent.
    const chegou = new Promise<{ status: number; cabecalhos: IncomingHttpHeaders; corpo: Buffer }>((aceitar, recusar) => {
      const req = request(`${tab.sala}${caminho}`, { method: metodo, headers: cabecalhos, agent: false }, (res) => {
        const partes: Buffer[] = [];
        res.on('data', (d: Buffer) => partes.push(d));
        res.on('end', () => aceitar({ status: res.statusCode ?? 0, cabecalhos: res.headers, corpo: Buffer.concat(partes) }));
      });
      req.on('error', recusar);
      req.end();
    });
    const pedido = await tab.proximoPedido();
    // Other paths get the same long text inside JSON, so size cannot be why a reply goes
    // uncompressed.
    const html = pedido.alvo === '/';
    tab.ws.send(
      JSON.stringify({
        t: 'resposta',
        id: pedido.id,
        status: 200,
        cabecalhos: { 'Content-Type': html ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8' },
        corpo: html ? pagina : JSON.stringify({ texto: pagina }),
      }),
    );
    return chegou;
  }

  // Each row gives the accepted encoding and the function that undoes it. With the empty one the
  // body is read as it is and no `content-encoding` may appear.
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
    ['', (b: Buffer) => b],
  ] as const)('compressed as %j when the browser takes it, with an ETag that a second visit gets 304 for', async (aceita, abrir) => {
    const tab = await tabCrua(await servidorLocal());
    const r = await pedirNaSala(tab, '/', { 'Accept-Encoding': aceita });
    expect([r.status, r.cabecalhos['content-encoding'], r.cabecalhos.vary, r.cabecalhos['cache-control']]).toEqual([
      200,
      aceita || undefined,
      'Accept-Encoding',
      'no-cache',
    ]);
    expect(abrir(r.corpo).toString()).toBe(pagina);
    // The tab still receives this request and replies with the full page; the 304 with no body is
    // decided on the server's side of the bridge.
    const denovo = await pedirNaSala(tab, '/', { 'Accept-Encoding': aceita, 'If-None-Match': String(r.cabecalhos.etag) });
    expect([denovo.status, denovo.corpo.length, denovo.cabecalhos['x-content-type-options']]).toEqual([304, 0, 'nosniff']);
    // HEAD must announce the same length as the GET in that encoding, compressed size included,
    // while sending no body.
    const cabeca = await pedirNaSala(tab, '/', { 'Accept-Encoding': aceita }, 'HEAD');
    expect([cabeca.status, cabeca.corpo.length, cabeca.cabecalhos['content-length']]).toEqual([200, 0, r.cabecalhos['content-length']]);
  });

  it('the JSON replies go as they are', async () => {
    const tab = await tabCrua(await servidorLocal());
    // `*` matches any existing version of a resource, so this request would get a 304 if JSON
    // replies were handled like the page.
    const r = await pedirNaSala(tab, '/estado', { 'Accept-Encoding': 'br, gzip', 'If-None-Match': '*' });
    expect([r.status, r.cabecalhos['content-encoding'], r.cabecalhos.etag]).toEqual([200, undefined, undefined]);
    expect(JSON.parse(r.corpo.toString())).toEqual({ texto: pagina });
  });
});
