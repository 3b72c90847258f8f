/*
 * Plays a table and a player against each other through RadioAndroid, with the native plugin
 * replaced by an adapter over a phone of an Ar. Calls go down from the radio through the adapter
 * to the phone. Events climb back through emitir to the listeners the radio added, and payload
 * bytes cross that border as base64 text in both directions. Both phones must come from the same
 * Ar to find each other.
 */
import { describe, expect, it } from 'vitest';
import { JogadorNearby } from '../table/jogadorNearby';
import { MesaNearby } from '../table/mesaNearby';
import { radioUnicoDe } from '../table/ar.testes';
import { Ar, type TelefoneDoAr } from './ar';
import type { EventosDaConexao } from './radio';
import { deBase64, paraBase64, RadioAndroid, type EventosDoPlugin, type PluginRadio } from './radioAndroid';

/** The native plugin as the Android side will be: one listener per event kind, over a phone of the air. */
function pluginSobre(t: TelefoneDoAr): PluginRadio {
  const ouvintes = new Map<string, ((d: unknown) => void)[]>();
  // An event with no listener is dropped, not queued, so a listener has to be added before the
  // operation whose events it wants.
  const emitir = <K extends keyof EventosDoPlugin>(k: K, d: EventosDoPlugin[K]) => ouvintes.get(k)?.forEach((fn) => fn(d));
  // Advertising and requesting share this one object, so an event doesn't say which operation
  // caused it; the endpointId is all the receiver has to go by.
  const conexao: EventosDaConexao = {
    onConnectionInitiated: (endpointId, info) => emitir('connectionInitiated', { endpointId, endpointName: info.endpointName }),
    onConnectionResult: (endpointId, status) => emitir('connectionResult', { endpointId, status }),
    onDisconnected: (endpointId) => emitir('disconnected', { endpointId }),
  };
  return {
    startAdvertising: (o) => t.startAdvertising(o.nickname, o.strategy, o.serviceId, conexao),
    startDiscovery: (o) =>
      t.startDiscovery(o.nickname, o.strategy, o.serviceId, {
        onEndpointFound: (endpointId, endpointName, serviceId) => emitir('endpointFound', { endpointId, endpointName, serviceId }),
        onEndpointLost: (endpointId) => emitir('endpointLost', { endpointId }),
      }),
    requestConnection: (o) => t.requestConnection(o.nickname, o.endpointId, conexao),
    acceptConnection: (o) =>
      t.acceptConnection(o.endpointId, (endpointId, p) =>
        emitir('payloadReceived', { endpointId, type: p.type, bytes: p.bytes ? paraBase64(p.bytes) : undefined }),
      ),
    rejectConnection: (o) => t.rejectConnection(o.endpointId),
    sendPayload: (o) => t.sendPayload(o.endpointId, deBase64(o.bytes)),
    stopAdvertising: () => t.stopAdvertising(),
    stopDiscovery: () => t.stopDiscovery(),
    stopAllEndpoints: () => t.stopAllEndpoints(),
    addListener: async (k, fn) => {
      // Builds a new array instead of pushing, so a listener added while an event is going out
      // first hears the next one.
      ouvintes.set(k, [...(ouvintes.get(k) ?? []), fn as (d: unknown) => void]);
      return { remove: async () => {} };
    },
  };
}

const ate = async (cond: () => boolean) => {
  // Gives up after 100 timer turns, and the expect below then fails the test instead of letting it
  // hang.
  for (let i = 0; i < 100 && !cond(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(cond()).toBe(true);
};

describe('RadioAndroid', () => {
  it('hands each plugin event to the operation it belongs to: a table and a player on two apps', async () => {
    const ar = new Ar();
    const recebidas: unknown[] = [];
    const mesa = new MesaNearby(radioUnicoDe(new RadioAndroid(pluginSobre(ar.telefone()))), { aoMudar() {}, aoMensagem: (m) => recebidas.push(m) }, 'Mesa');
    await mesa.abrir('Vó');
    let mesaId = '';
    const msgs: unknown[] = [];
    const eu = new JogadorNearby(radioUnicoDe(new RadioAndroid(pluginSobre(ar.telefone()))), {
      aoAchar: (m) => (mesaId = m.endpointId),
      aoMensagem: (m) => msgs.push(m),
    });
    await eu.varrer('Rene');
    await ate(() => mesaId !== '');
    await eu.sentar(mesaId, 'Rene');
    await ate(() => eu.conectado && msgs.length === 1);
    // Each ç takes two bytes in UTF-8, so the name alone is 80,000 bytes: a large, non-ASCII
    // payload for the base64 trip.
    const nomeLongo = 'ç'.repeat(40_000);
    mesa.enviarTodos({ t: 'mostrada', de: nomeLongo, carta: 'local:1' });
    eu.enviar({ t: 'refutei', carta: 'objeto:2' });
    await ate(() => msgs.length === 2 && recebidas.length === 1);
    expect([msgs, recebidas]).toEqual([
      [{ t: 'assento', assento: 1 }, { t: 'mostrada', de: nomeLongo, carta: 'local:1' }],
      [{ t: 'refutei', carta: 'objeto:2' }],
    ]);
    await mesa.fechar();
    await ate(() => !eu.conectado);
  });
});
