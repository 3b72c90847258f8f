import type { IncomingMessage } from 'node:http';

/** The names by which this machine's own browser reaches this server. */
const NOMES_DA_MAQUINA = new Set(['localhost', '127.0.0.1', '[::1]']);

function enderecoDaMaquina(endereco: string | undefined): boolean {
  // Stryker disable next-line StringLiteral: whatever stands for no address, it is no loopback
  const e = endereco ?? '';
  return e === '::1' || e.startsWith('127.') || e.startsWith('::ffff:127.');
}

/** "name:port" (or the bare name, on port 80) names this server as reached from this machine. */
function hostDaMaquina(host: string, porta: number): boolean {
  const m = /^(\[[^\]]*\]|[^:]*)(?::(\d+))?$/.exec(host.trim().toLowerCase());
  if (!m || !NOMES_DA_MAQUINA.has(m[1])) return false;
  return m[2] === undefined ? porta === 80 : Number(m[2]) === porta;
}

/**
 * A request from the app opened on this machine: a loopback peer that names this server by a
 * loopback name and its own port (so a page whose domain was re-pointed to 127.0.0.1 does not
 * pass), and, for a websocket, whose page was served by this server too.
 */
export function pedidoDaMaquina(req: IncomingMessage, { websocket = false } = {}): boolean {
  const porta = req.socket.localPort ?? 0;
  if (!enderecoDaMaquina(req.socket.remoteAddress)) return false;
  // Stryker disable next-line StringLiteral: whatever stands for no Host, it names no loopback
  if (!hostDaMaquina(req.headers.host ?? '', porta)) return false;
  if (!websocket) return true;
  // Stryker disable next-line StringLiteral: whatever stands for no Origin, it is no http page
  const origem = req.headers.origin ?? '';
  return origem.startsWith('http://') && hostDaMaquina(origem.slice('http://'.length), porta);
}
