import type { ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

/**
 * Every reply of the app: no script but the app's own files, no framing by another page, no
 * guessing of content types. Styles may be inline (the components set their own); the app talks
 * to this server, the community server and the friends beacon, whose addresses are settings.
 */
export const SEGURANCA_DO_APP: Readonly<Record<string, string>> = {
  'Content-Security-Policy':
    "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
    "font-src 'self' data:; connect-src 'self' http: https: ws: wss:; object-src 'none'; base-uri 'none'; " +
    "form-action 'self'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

/** A reply that is no page (JSON, a refusal, an empty status): nothing in it may run or be framed. */
export const SEGURANCA_SEM_PAGINA: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

/** Sets on `res` each of `cabecalhos` that it does not carry yet. */
export function completarSeguranca(res: ServerResponse, cabecalhos: Readonly<Record<string, string>>): void {
  for (const [nome, valor] of Object.entries(cabecalhos)) if (!res.hasHeader(nome)) res.setHeader(nome, valor);
}

const MOTIVOS = { 403: 'Forbidden', 503: 'Service Unavailable' } as const;

/** Refuses a websocket upgrade with a bare reply that carries the security headers too. */
export function recusarSubida(socket: Duplex, status: keyof typeof MOTIVOS): void {
  const cabecalhos = Object.entries(SEGURANCA_SEM_PAGINA).map(([n, v]) => `${n}: ${v}\r\n`).join('');
  socket.end(`HTTP/1.1 ${status} ${MOTIVOS[status]}\r\nConnection: close\r\nContent-Length: 0\r\n${cabecalhos}\r\n`);
}
