/*
 * Runs one table of interface lists through both address pickers and compares their answers as a
 * pair. In each row at most one answer is an address, because the second picker gives null as soon
 * as the first finds a private one.
 */
import { describe, expect, it } from 'vitest';
import { enderecoSemQr, escolherEndereco } from './enderecosDeRede';

describe('escolherEndereco and enderecoSemQr', () => {
  // Several arguments make one interface with several addresses; the shared name is harmless,
  // since neither picker reads it.
  const i = (...enderecos: string[]) => ({ nome: 'x', enderecos });
  it.each([
    ['a 192.168 address', [i('192.168.43.1')], '192.168.43.1', null],
    ['the first 192.168 in reported order', [i('192.168.1.5'), i('192.168.43.1')], '192.168.1.5', null],
    ['192.168 before an earlier 10/8', [i('10.0.0.4'), i('192.168.0.9')], '192.168.0.9', null],
    ['192.168 before an earlier 172.16/12', [i('172.20.1.1', '192.168.5.5')], '192.168.5.5', null],
    ['10/8 when there is no 192.168', [i('127.0.0.1'), i('10.1.2.3')], '10.1.2.3', null],
    ['172.16.0.0 is private', [i('172.16.0.1')], '172.16.0.1', null],
    ['172.31.x.x is private', [i('8.8.8.8', '172.31.255.1')], '172.31.255.1', null],
    ['the first private in order among 10 and 172', [i('172.17.0.2'), i('10.0.0.1')], '172.17.0.2', null],
    ['172.15 and 172.32 are public', [i('172.15.0.1', '172.32.0.1')], null, '172.15.0.1'],
    ['loopback only', [i('127.0.0.1', '::1')], null, null],
    ['link-local only', [i('169.254.10.1', 'fe80::1')], null, null],
    ['a public address only', [i('200.160.2.3')], null, '200.160.2.3'],
    ['IPv6 only', [i('fd00::1', '2804:14c::1')], null, null],
    ['no interfaces', [], null, null],
    ['text that is no address', [i('192.168.1', '192.168.1.300', 'x')], null, null],
    ['loopback before a public address', [i('127.0.0.1'), i('192.0.2.2')], null, '192.0.2.2'],
  ])('%s', (_, interfaces, qr, semQr) => {
    expect([escolherEndereco(interfaces), enderecoSemQr(interfaces)]).toEqual([qr, semQr]);
  });
});
