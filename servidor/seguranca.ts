import type { Duplex } from 'node:stream';
import { recusaDeSubida, type StatusDeRecusa } from '../src/plataforma/seguranca';

/** Refuses a websocket's upgrade with a bare reply; a peer that does not hang up is cut a second later. */
export function recusarSubida(socket: Duplex, status: StatusDeRecusa): void {
  socket.end(recusaDeSubida(status));
  setTimeout(() => socket.destroy(), 1000).unref();
}
