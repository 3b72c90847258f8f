// The radio's ceiling: a bare `ws` server on a port of its own that gives each socket an endpoint
// id, relays each binary frame to the socket it names with the sender's id in its place, and
// pulses its sockets on the same schedule, with no air, no budgets and no checks behind it.
// Prints its address the way radioDoProjeto.ts does.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import { novoEndpointId } from '../src/plataforma/ar';
import { PULSO_DO_RADIO_MS } from '../src/plataforma/radioWeb';

const servidor = createServer((_req, res) => res.writeHead(426).end());
const wss = new WebSocketServer({ server: servidor, path: '/radio' });
const porId = new Map<string, WebSocket>();
const vivos = new Map<WebSocket, boolean>();

wss.on('connection', (ws) => {
  const id = novoEndpointId();
  const cabeca = Buffer.concat([Buffer.of(id.length), Buffer.from(id, 'latin1')]);
  porId.set(id, ws);
  vivos.set(ws, true);
  ws.send(JSON.stringify({ eu: id }));
  ws.on('pong', () => vivos.set(ws, true));
  ws.on('close', () => {
    porId.delete(id);
    vivos.delete(ws);
  });
  ws.on('message', (dados: Buffer, binario: boolean) => {
    if (!binario) return;
    const fim = 1 + dados[0]!;
    porId.get(dados.toString('latin1', 1, fim))?.send(Buffer.concat([cabeca, dados.subarray(fim)]));
  });
});

setInterval(() => {
  for (const [ws, vivo] of vivos) {
    if (!vivo) {
      ws.terminate();
      continue;
    }
    vivos.set(ws, false);
    ws.ping();
    ws.send(JSON.stringify({ oi: 1 }));
  }
}, PULSO_DO_RADIO_MS);

servidor.listen(0, '127.0.0.1', () => console.log(`no ar: http://127.0.0.1:${(servidor.address() as AddressInfo).port}`));
process.once('SIGTERM', () => process.exit(0));
