import type { IncomingMessage, Server, ServerOptions } from 'node:http';
import type { Socket } from 'node:net';

/** What one port takes before it refuses: open connections, slow senders, request rate. */
export interface Limites {
  /** Open connections in all. */
  conexoes: number;
  /** Open connections from one peer address. */
  porEndereco: number;
  /** Requests per second from one peer address, with a burst of `rajada`; no cap when absent. */
  pedidosPorSegundo?: number;
  rajada?: number;
  /** The whole request head must arrive within this. */
  cabecalhosMs: number;
  /** A connection with nothing sent or received for this long is closed. */
  ociosoMs: number;
}

/** The app's port: this machine's browser, and the app loaded by phones on the network. */
export const LIMITES_DO_APP: Limites = { conexoes: 1000, porEndereco: 64, cabecalhosMs: 5000, ociosoMs: 10_000 };

/** The room's port: phones polling every 1200 ms, each from its own address on the room's network. */
export const LIMITES_DA_SALA: Limites = {
  conexoes: 1500,
  porEndereco: 32,
  pedidosPorSegundo: 20,
  rajada: 40,
  cabecalhosMs: 4000,
  ociosoMs: 8000,
};

/** The options to create a server with these limits; the time-outs are checked every second. */
export function opcoesDoServidor(limites: Limites): ServerOptions {
  return {
    headersTimeout: limites.cabecalhosMs,
    requestTimeout: limites.cabecalhosMs * 2,
    keepAliveTimeout: Math.min(5000, limites.ociosoMs),
    connectionsCheckingInterval: 1000,
  };
}

function enderecoDe(socket: Socket): string {
  const e = socket.remoteAddress ?? '';
  return e.startsWith('::ffff:') ? e.slice(7) : e;
}

interface Balde {
  fichas: number;
  em: number;
}

/**
 * Holds `servidor` to `limites`: a connection over either cap is dropped as it arrives, an idle one
 * is closed (a websocket clears its own time-out once upgraded). Gives the rate check for each
 * request: false when its address is over its rate, and the request should be refused cheaply.
 */
export function limitar(servidor: Server, limites: Limites, agora: () => number = () => performance.now()) {
  const abertasPorEndereco = new Map<string, number>();
  const baldes = new Map<string, Balde>();
  let abertas = 0;

  servidor.on('connection', (socket: Socket) => {
    const endereco = enderecoDe(socket);
    const doEndereco = abertasPorEndereco.get(endereco) ?? 0;
    if (abertas >= limites.conexoes || doEndereco >= limites.porEndereco) {
      socket.destroy();
      return;
    }
    abertas++;
    abertasPorEndereco.set(endereco, doEndereco + 1);
    socket.setTimeout(limites.ociosoMs, () => socket.destroy());
    socket.once('close', () => {
      abertas--;
      const resta = (abertasPorEndereco.get(endereco) ?? 1) - 1;
      if (resta > 0) abertasPorEndereco.set(endereco, resta);
      else abertasPorEndereco.delete(endereco);
    });
  });

  const { pedidosPorSegundo, rajada = pedidosPorSegundo } = limites;
  return {
    dentroDoRitmo(req: IncomingMessage): boolean {
      if (pedidosPorSegundo === undefined || rajada === undefined) return true;
      const endereco = enderecoDe(req.socket);
      const t = agora();
      if (baldes.size > 10_000) {
        // forget addresses that have been quiet long enough to be full again
        for (const [e, b] of baldes) if (t - b.em > (rajada / pedidosPorSegundo) * 1000) baldes.delete(e);
      }
      const balde = baldes.get(endereco) ?? { fichas: rajada, em: t };
      balde.fichas = Math.min(rajada, balde.fichas + ((t - balde.em) / 1000) * pedidosPorSegundo);
      balde.em = t;
      baldes.set(endereco, balde);
      if (balde.fichas < 1) return false;
      balde.fichas -= 1;
      return true;
    },
  };
}
