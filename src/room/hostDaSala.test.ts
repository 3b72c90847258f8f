/*
 * Checks the Host rule twice: hostPorEndereco alone on a table of Host texts, then through
 * SalaWeb, where a refusal becomes a 421 and an accepted request gets the case.
 */
import { describe, expect, it } from 'vitest';
import { ServidorHttpMemoria } from '../plataforma/servidorHttp';
import { hostPorEndereco } from './hostDaSala';
import { SalaWeb } from './salaWeb';

describe('the room answers only requests that name it by its address', () => {
  it.each([
    ['192.168.43.1:8080', true],
    ['192.168.43.10:8080', true],
    ['192.168.43.255:8080', true],
    [' localhost:8080 ', true],
    ['localhost:8080', true],
    ['LOCALHOST:8080', true],
    ['[::1]:8080', true],
    ['[fe80::1%25wlan0]:8080', false],
    ['192.168.43.1', false],
    ['192.168.43.1:8081', false],
    ['999.1.1.1:8080', false],
    ['rebind.example:8080', false],
    ['localhost.example:8080', false],
    ['localhost:8080.example', false],
    ['192.168.43.1.nip.example:8080', false],
    ['rebind.192.168.43.1:8080', false],
    ['rebind.example:192.168.43.1:8080', false],
    ['[1.2.3.4]:8080', false],
    ['[1::2::3]:8080', false],
    ['[x[::1]:8080', false],
    ['', false],
  ])('Host %j: %s', (host, serve) => {
    expect(hostPorEndereco(host, 8080)).toBe(serve);
  });

  it('a server not listening yet takes no Host', () => {
    // A null port equals no number, so even a well-formed address is refused.
    expect(hostPorEndereco('192.168.43.1:8080', null)).toBe(false);
  });

  it('refuses, where the server passes the Host, a rebound name with an empty 421', async () => {
    const servidor = new ServidorHttpMemoria();
    const sala = new SalaWeb(
      { aoSentar: () => {}, aplicar: () => true, casoJson: () => ({ titulo: 'O Bolo' }), estadoDe: () => ({ iniciado: false }) },
      '<!doctype html>',
      servidor,
    );
    await sala.ligar();
    const porta = sala.porta!;
    expect([sala._atender('/caso', `rebind.example:${porta}`).status, sala._atender('/caso', `rebind.example:${porta}`).corpo]).toEqual([421, '']);
    expect(sala._atender('/caso', `192.168.43.1:${porta}`).status).toBe(200);
    // A request handed over without a Host is served, so the check applies only where the server
    // passes one.
    expect(sala._atender('/caso').status).toBe(200);
  });
});
