/*
 * Checks how the community address is chosen from a build setting, the page's own host and the
 * local server's settings, and how the beacon's address follows from it. The page and the settings
 * go in as plain values, so the table needs no browser and no running server.
 */
import { describe, expect, it } from 'vitest';
import { COMUNIDADE_PUBLICA_PADRAO, enderecoDaComunidade, farolDe } from './enderecos';

const web = { protocolo: 'http:', host: '192.168.0.10' };

describe('enderecoDaComunidade', () => {
  it.each([
    ['a build setting wins', 'https://casos.exemplo.org/x/', web, { porta: 9000 }, 'https://casos.exemplo.org'],
    ['a page on the Wi-Fi reaches the same computer', undefined, web, { porta: 8090 }, 'http://192.168.0.10:8090'],
    ['the server may name a full address', '', web, { endereco: 'https://c.exemplo.org', porta: 1 }, 'https://c.exemplo.org'],
    ['no settings: the default port', undefined, web, null, 'http://192.168.0.10:8090'],
    ['an IPv6 host is bracketed', undefined, { protocolo: 'http:', host: '::1' }, { porta: 8290 }, 'http://[::1]:8290'],
    ['the phone app falls back to the public address', undefined, null, null, COMUNIDADE_PUBLICA_PADRAO],
    ['a bad build setting is ignored', 'javascript:alert(1)', null, null, COMUNIDADE_PUBLICA_PADRAO],
  ])('%s', (_caso, definido, pagina, config, esperado) => {
    expect(enderecoDaComunidade(definido, pagina, config)).toBe(esperado);
  });

  it('the beacon is the websocket at the root of the same origin', () => {
    expect(farolDe('http://192.168.0.10:8090')).toBe('ws://192.168.0.10:8090/');
    expect(farolDe('https://c.exemplo.org')).toBe('wss://c.exemplo.org/');
  });
});
