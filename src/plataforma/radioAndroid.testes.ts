// Test helper: the Android radio's native plugin played by a phone of the memory air.
import type { TelefoneDoAr } from './ar';
import type { EventosDaConexao } from './radio';
import { deBase64, paraBase64, type EventosDoPlugin, type PluginRadio } from './radioAndroid';

// Calls go straight to the phone, while what the phone reports comes back only as named events, so
// RadioAndroid has to match them to operations itself.
export /** The native plugin as the Android side will be: one listener per event kind, over a phone of the air. */
function pluginSobre(t: TelefoneDoAr): PluginRadio {
  const ouvintes = new Map<string, ((d: unknown) => void)[]>();
  // The shared key type ties each event's data to its name. An event nobody listens for is
  // dropped.
  const emitir = <K extends keyof EventosDoPlugin>(k: K, d: EventosDoPlugin[K]) => ouvintes.get(k)?.forEach((fn) => fn(d));
  // One object serves both advertising and requests, so the events do not say which of the two a
  // connection came from.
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
    // The bytes become base64 text on the way out; a payload without bytes leaves the field
    // undefined.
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
      // Adds to the listeners already there for this kind. The cast is needed because one map
      // holds the listeners of every kind.
      ouvintes.set(k, [...(ouvintes.get(k) ?? []), fn as (d: unknown) => void]);
      // Removing does nothing here: a listener stays for as long as the played plugin does.
      return { remove: async () => {} };
    },
  };
}
