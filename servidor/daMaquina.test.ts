/*
 * Checks which requests pedidoDaMaquina takes as coming from the app on this machine, with no
 * server opened. Rows of the first table vary the peer address, Host and port of a plain request;
 * rows of the second vary only the Origin of a websocket, whose peer and Host already pass.
 */
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { pedidoDaMaquina } from './daMaquina';

const PORTA = 8080;

/** A request as the server sees it: from `de`, to this server's port `porta`, with these headers. */
function pedido(de: string | undefined, host: string | undefined, origin?: string, porta = PORTA): IncomingMessage {
  // Holds just the fields pedidoDaMaquina reads, hence the double cast; a check there on another
  // field needs it added here.
  return { socket: { remoteAddress: de, localPort: porta }, headers: { host, origin } } as unknown as IncomingMessage;
}

describe('a request from the app opened on this machine', () => {
  // A Host without a port counts as port 80, so "localhost" passes with porta 80 and fails with
  // 8080. The last two rows hold the pattern to the whole Host: text other than digits after the
  // first colon matches nothing.
  it.each<[string, IncomingMessage, boolean]>([
    ['IPv4 loopback, by name', pedido('127.0.0.1', `localhost:${PORTA}`), true],
    ['IPv6 loopback, by address', pedido('::1', `[::1]:${PORTA}`), true],
    ['IPv4 loopback over IPv6', pedido('::ffff:127.0.0.1', `127.0.0.1:${PORTA}`), true],
    ['a name in capitals and blanks', pedido('127.0.0.1', ` LOCALHOST:${PORTA} `), true],
    ['a bare name on port 80', pedido('127.0.0.1', 'localhost', undefined, 80), true],
    ['a bare name on another port', pedido('127.0.0.1', 'localhost'), false],
    ['another port named', pedido('127.0.0.1', `localhost:${PORTA + 1}`), false],
    ['a peer on the network', pedido('192.168.0.5', `localhost:${PORTA}`), false],
    ['a peer with no address', pedido(undefined, `localhost:${PORTA}`), false],
    ['no Host', pedido('127.0.0.1', undefined), false],
    ['a domain re-pointed at this machine', pedido('127.0.0.1', `rebind.example:${PORTA}`), false],
    ['a name before the loopback one', pedido('127.0.0.1', `rebind.example:localhost:${PORTA}`), false],
    ['a name after the port', pedido('127.0.0.1', `localhost:${PORTA}.rebind.example`), false],
  ])('%s: %s', (_caso, req, daMaquina) => {
    expect(pedidoDaMaquina(req)).toBe(daMaquina);
  });

  it.each<[string, string | undefined, boolean]>([
    ['this server', `http://localhost:${PORTA}`, true],
    ['this server by its IPv6 address', `http://[::1]:${PORTA}`, true],
    ['no page', undefined, false],
    ['another site', 'http://evil.example', false],
    ['another port of this machine', `http://localhost:${PORTA + 1}`, false],
    ['this server over another scheme', `https://localhost:${PORTA}`, false],
    ['a file of this machine, as a web view names it', `file://localhost:${PORTA}`, false],
  ])('a websocket opened by a page of %s: %s', (_caso, origem, daMaquina) => {
    // Peer and Host are fixed at values that pass, so the Origin alone decides the result.
    expect(pedidoDaMaquina(pedido('127.0.0.1', `127.0.0.1:${PORTA}`, origem), { websocket: true })).toBe(daMaquina);
  });
});
