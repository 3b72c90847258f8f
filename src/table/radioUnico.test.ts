/*
 * Checks the rules shared by the radio's users: how many permissions are enough, how the radio is
 * cleared, and how a failed start is retried. The simulated phone can be told to fail a given
 * call, and fake timers let the wait before a retry be measured to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ar } from '../plataforma/ar';
import { PermissoesNaMemoria } from '../plataforma/permissoes';
import { P2P_CLUSTER, SERVICE_ID } from '../plataforma/radio';
import { RadioUnico } from './radioUnico';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const semEventos = { onConnectionInitiated() {}, onConnectionResult() {}, onDisconnected() {} };

describe('RadioUnico', () => {
  it.each([
    [0, false],
    [2, false],
    [3, true],
    [5, true],
  ])('with %i of the five permissions granted, the radio may be used: %s', async (n, pode) => {
    // The limit lies between two and three grants; which of the five are granted is not looked at.
    const permissoes = PermissoesNaMemoria.concedendo(n);
    expect(await new RadioUnico(new Ar().telefone(), permissoes).permissoes()).toBe(pode);
    expect(permissoes.pedidos).toBe(1);
  });

  it('limpar stops everything, completes with nothing running, and goes on past a stop that fails', async () => {
    const ar = new Ar();
    const t = ar.telefone();
    const radio = new RadioUnico(t, new PermissoesNaMemoria());
    await radio.limpar();
    await t.startAdvertising('Mesa', P2P_CLUSTER, SERVICE_ID, semEventos);
    await t.startDiscovery('Eu', P2P_CLUSTER, SERVICE_ID, { onEndpointFound() {}, onEndpointLost() {} });
    // This stop comes first in `limpar`, so advertising and discovery end only if its failure is
    // swallowed.
    t.falhar('stopAllEndpoints');
    await radio.limpar();
    expect([t.anunciando, t.descobrindo]).toEqual([false, false]);
  });

  it('tentar: a start that fails once is cleared, tried again after 600 ms and reported as a success', async () => {
    const t = new Ar().telefone();
    const radio = new RadioUnico(t, new PermissoesNaMemoria());
    // With this still running, the first try fails; the retry works because `limpar` stops it in
    // between.
    await t.startAdvertising('Velha', P2P_CLUSTER, SERVICE_ID, semEventos); // left running by the last user
    let fim: string | null = null;
    radio.tentar(() => t.startAdvertising('Mesa', P2P_CLUSTER, SERVICE_ID, semEventos)).then(() => (fim = 'ok'));
    await vi.advanceTimersByTimeAsync(599);
    // One millisecond early, the old advertising is already gone and the new one has not begun:
    // clearing comes before the wait.
    expect([fim, t.anunciando]).toEqual([null, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([fim, t.anunciando]).toEqual(['ok', true]);
  });

  it('tentar: a second failure goes to the caller', async () => {
    const t = new Ar().telefone();
    // Both tries fail: the first is caught and leads to the wait, the second has no catch around
    // it and rejects.
    t.falhar('startDiscovery', 2);
    const tentativa = new RadioUnico(t, new PermissoesNaMemoria())
      .tentar(() => t.startDiscovery('Eu', P2P_CLUSTER, SERVICE_ID, { onEndpointFound() {}, onEndpointLost() {} }))
      .catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(600);
    expect(await tentativa).toBe('STATUS_ERROR');
  });
});
