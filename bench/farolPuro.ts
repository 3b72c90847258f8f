// The beacon's ceiling: a bare `ws` server on a port of its own that answers the same frames with
// the same JSON and pings its sockets on the same schedule, with no presence behind it. Prints its
// address the way the beacon does.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import { PINGS_POR_VEZ } from '../servidor/farol/farol';

const CICLO_MS = 20_000;
const servidor = createServer((_req, res) => res.writeHead(426).end());
const wss = new WebSocketServer({ server: servidor, maxPayload: 64 * 1024, perMessageDeflate: false });
const vivos = new Map<WebSocket, boolean>();

wss.on('connection', (ws) => {
  vivos.set(ws, true);
  ws.on('pong', () => vivos.set(ws, true));
  ws.on('close', () => vivos.delete(ws));
  ws.on('error', () => ws.terminate());
  ws.on('message', (dados: Buffer) => {
    vivos.set(ws, true);
    let m: { t?: unknown; ids?: unknown };
    try {
      m = JSON.parse(dados.toString()) as typeof m;
    } catch {
      return;
    }
    if (m.t === 'oi') ws.send(JSON.stringify({ t: 'oi', desafio: 'desafio-do-farol-puro-de-43-caracteres-xxxx' }));
    else if (m.t === 'quem' && Array.isArray(m.ids)) ws.send(JSON.stringify({ t: 'online', ids: m.ids }));
  });
});

let cursor = vivos.keys();
const vez = () => {
  for (let n = 0; n < PINGS_POR_VEZ; n++) {
    const proximo = cursor.next();
    if (proximo.done) {
      cursor = vivos.keys();
      break;
    }
    const ws = proximo.value;
    if (!vivos.get(ws)) {
      ws.terminate();
      continue;
    }
    vivos.set(ws, false);
    ws.ping();
  }
  setTimeout(vez, CICLO_MS / Math.max(1, Math.ceil(vivos.size / PINGS_POR_VEZ)));
};
setTimeout(vez, CICLO_MS);

servidor.listen(0, () => console.log(`Farol puro no ar: ws://localhost:${(servidor.address() as AddressInfo).port}/`));
process.once('SIGTERM', () => process.exit(0));
