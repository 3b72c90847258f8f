/*
 * Gives RadioSobDemanda loaders that draw on an Ar, then checks through that Ar and a load counter
 * when the loader runs and what its result starts.
 */
import { describe, expect, it } from 'vitest';
import { Ar } from './ar';
import { P2P_CLUSTER, SERVICE_ID } from './radio';
import { RadioSobDemanda } from './radioSobDemanda';

const semEventos = { onConnectionInitiated() {}, onConnectionResult() {}, onDisconnected() {} };

describe('a radio loaded on demand', () => {
  it('starts that come together before its code is here share one load and one radio', async () => {
    const ar = new Ar();
    let cargas = 0;
    const radio = new RadioSobDemanda(async () => {
      cargas += 1;
      return ar.telefone();
    });
    // Both starts must be under way before the load settles: the second then finds the first's
    // promise. Awaited one by one, the second would just reuse the stored radio.
    await Promise.all([
      radio.startAdvertising('Mesa da Vó', P2P_CLUSTER, SERVICE_ID, semEventos),
      radio.startDiscovery('Rene', P2P_CLUSTER, SERVICE_ID, { onEndpointFound() {}, onEndpointLost() {} }),
    ]);
    expect([cargas, ar.tamanho]).toEqual([1, 1]);
  });

  it('with nothing to give yet, starts nothing and asks again at the next start', async () => {
    const ar = new Ar();
    let pronto = false;
    const radio = new RadioSobDemanda(async () => (pronto ? ar.telefone() : null));
    await radio.startDiscovery('Rene', P2P_CLUSTER, SERVICE_ID, { onEndpointFound() {}, onEndpointLost() {} });
    expect(ar.tamanho).toBe(0);
    // The earlier null was not kept and its load was cleared, so the next start calls the loader
    // again, which now reads true.
    pronto = true;
    await radio.startAdvertising('Mesa da Vó', P2P_CLUSTER, SERVICE_ID, semEventos);
    expect([...ar.todos()].map((t) => t.anunciando)).toEqual([true]);
  });
});
