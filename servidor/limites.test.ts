import { createServer, request, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { limitar, type Limites } from './limites';

// A port of 30 connections and 12 websockets; time-outs long enough that nothing here idles out.
const LIMITES: Limites = {
  conexoes: 30,
  porEndereco: 10,
  cabecalhosMs: 4000,
  ociosoMs: 8000,
  soquetes: { total: 12, porEndereco: 4, novosPorSegundo: 100, rajada: 100 },
};

const abertos: (() => void)[] = [];
afterEach(() => {
  for (const f of abertos.splice(0).reverse()) f();
});

async function porta(): Promise<number> {
  const wss = new WebSocketServer({ noServer: true });
  const servidor: Server = createServer((_req, res) => res.end('ok'));
  const controle = limitar(servidor, LIMITES);
  servidor.on('upgrade', (req, socket, cabeca) => {
    if (!controle.subir(req)) return void socket.destroy();
    wss.handleUpgrade(req, socket, cabeca, () => {});
  });
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
  abertos.push(() => {
    for (const ws of wss.clients) ws.terminate();
    servidor.closeAllConnections();
    servidor.close();
  });
  return (servidor.address() as AddressInfo).port;
}

/** A raw connection from `de` that sends nothing, or one request and then waits, kept alive. */
function conexao(p: number, de: string, pede: boolean): Promise<Socket> {
  return new Promise((r) => {
    const s = connect({ port: p, host: '127.0.0.1', localAddress: de });
    abertos.push(() => s.destroy());
    s.on('error', () => {});
    s.once('close', () => r(s));
    s.once('connect', () => {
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
    ws.once('close', () => r(ws));
  });
}

/** A page load from `de` on a fresh connection: its status, 0 when the connection was dropped. */
function pagina(p: number, de: string): Promise<number> {
  return new Promise((r) => {
    const req = request({ port: p, host: '127.0.0.1', localAddress: de, agent: false }, (res) => {
      res.resume();
      res.on('end', () => r(res.statusCode ?? 0));
    });
    req.on('error', () => r(0));
    req.end();
  });
}

const vivo = (s: Socket) => !s.destroyed && s.readyState === 'open';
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
    const p = await porta();
    const grupos = await encher(p);
    // the port is full: a new address's connection, then this machine's page load, each make room
    const nova = await conexao(p, '127.0.3.9', true);
    expect([vivo(nova), await pagina(p, '127.0.0.1')]).toEqual([true, 200]);
    // each time from the address that held the most then, its oldest
    await expect.poll(() => grupos.map((g) => g.filter((c) => c.aberto()).length)).toEqual([9, 9, 10]);
    expect(grupos.map((g) => g[0]!.aberto())).toEqual([false, false, true]);
  });

  it('at its own cap an address loses its own oldest, not the newcomer', async () => {
    const p = await porta();
    const velhas = await emSerie(10, () => conexao(p, '127.0.3.1', true));
    const nova = await conexao(p, '127.0.3.1', true);
    expect(vivo(nova)).toBe(true);
    await expect.poll(() => vivo(velhas[0]!)).toBe(false);
    expect(velhas.slice(1).every(vivo)).toBe(true);
  });

  it('websockets: at the ceiling the address holding the most loses its oldest, and a page load still has its reserve', async () => {
    const p = await porta();
    const grupos = await Promise.all([1, 2, 3].map((k) => emSerie(4, () => websocket(p, `127.0.4.${k}`))));
    const [deAqui, deNovo] = [await websocket(p, '127.0.0.1'), await websocket(p, '127.0.4.9')];
    expect([deAqui.readyState, deNovo.readyState]).toEqual([WebSocket.OPEN, WebSocket.OPEN]);
    // the first two addresses each held the most when a newcomer came: each lost its oldest
    await expect.poll(() => grupos.map((g) => g.filter((ws) => ws.readyState === WebSocket.OPEN).length)).toEqual([3, 3, 4]);
    expect(grupos.map((g) => g[0]!.readyState === WebSocket.OPEN)).toEqual([false, false, true]);
    expect(await pagina(p, '127.0.4.8')).toBe(200);
  });
});
