/*
 * Checks the list stream of `RadarPistarama` and its switching on and off. `radar` subscribes
 * before any search starts, so `listas` holds every list emitted, reduced to table names. Real
 * timers are used here, and `esperar` gives finds and losses time to arrive.
 */
import { describe, expect, it } from 'vitest';
import { PermissoesNaMemoria } from '../plataforma/permissoes';
import type { MesaAchadaUI } from '../plataforma/radio';
import { RadarPistarama } from './radarPistarama';
import { Ar, mesaCrua, radioQueAnota, radioUnicoDe } from './ar.testes';

const esperar = () => new Promise((r) => setTimeout(r, 0));

function radar(permissoes = new PermissoesNaMemoria()) {
  const ar = new Ar();
  const tel = ar.telefone();
  const { radio, chamadas } = radioQueAnota(tel);
  const r = new RadarPistarama(radioUnicoDe(radio, permissoes));
  const listas: string[][] = [];
  r.mesas.assinar((l: readonly MesaAchadaUI[]) => listas.push(l.map((m) => m.nome)));
  return { ar, tel, r, listas, chamadas };
}

describe('RadarPistarama', () => {
  it('answers false and searches nothing when the permissions are refused', async () => {
    const { r, tel } = radar(PermissoesNaMemoria.concedendo(2));
    expect(await r.ligar('Rene')).toBe(false);
    expect(tel.descobrindo).toBe(false);
  });

  it('emits the whole list on every change, in the order first seen, two equal names apart; off keeps the list', async () => {
    const { ar, r, tel, listas, chamadas } = radar();
    const a = await mesaCrua(ar, 'Niver da Rene');
    expect(await r.ligar('')).toBe(true);
    await mesaCrua(ar, 'Mesa da Vó');
    await mesaCrua(ar, 'Niver da Rene');
    await esperar();
    a.t.sair();
    await esperar();
    // The map is keyed by endpoint id, so the two tables named 'Niver da Rene' are separate
    // entries: losing the first leaves the second, still in its place after 'Mesa da Vó'.
    expect(listas).toEqual([['Niver da Rene'], ['Niver da Rene', 'Mesa da Vó'], ['Niver da Rene', 'Mesa da Vó', 'Niver da Rene'], ['Mesa da Vó', 'Niver da Rene']]);
    expect(chamadas).toContain('startDiscovery Investigador');
    await r.desligar();
    // The second call finds `scanner` already null and returns at once.
    await r.desligar();
    expect(tel.descobrindo).toBe(false);
    await mesaCrua(ar, 'Outra');
    await esperar();
    // Still four: `desligar` emits nothing itself, and a table opened afterwards is not reported.
    expect(listas).toHaveLength(4);
  });
});
