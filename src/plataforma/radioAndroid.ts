/**
 * The radio of the Android app: a thin face over the native plugin "PistaramaRadio", which wraps
 * Nearby Connections. The plugin takes the operations as calls and reports every event through
 * one listener per kind; this face hands each event to the callbacks of the operation it belongs
 * to (the advertising, the discovery, or the connection request). Bytes cross as base64.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type {
  AoReceberPayload,
  EventosDaConexao,
  EventosDaDescoberta,
  Radio,
  StatusDaConexao,
  TipoDePayload,
} from './radio';

/**
 * The data of each event under its name. addListener takes its types from here, so a new kind of
 * event starts with an entry in this map.
 */
export interface EventosDoPlugin {
  connectionInitiated: { endpointId: string; endpointName: string };
  connectionResult: { endpointId: string; status: StatusDaConexao };
  disconnected: { endpointId: string };
  endpointFound: { endpointId: string; endpointName: string; serviceId: string };
  endpointLost: { endpointId: string };
  payloadReceived: { endpointId: string; type: TipoDePayload; bytes?: string };
}

/**
 * Each call takes one options object, and bytes travel as base64 text in both directions.
 */
export interface PluginRadio {
  startAdvertising(o: { nickname: string; strategy: number; serviceId: string }): Promise<void>;
  startDiscovery(o: { nickname: string; strategy: number; serviceId: string }): Promise<void>;
  requestConnection(o: { nickname: string; endpointId: string }): Promise<void>;
  acceptConnection(o: { endpointId: string }): Promise<void>;
  rejectConnection(o: { endpointId: string }): Promise<void>;
  sendPayload(o: { endpointId: string; bytes: string }): Promise<void>;
  stopAdvertising(): Promise<void>;
  stopDiscovery(): Promise<void>;
  stopAllEndpoints(): Promise<void>;
  addListener<K extends keyof EventosDoPlugin>(
    evento: K,
    fn: (dados: EventosDoPlugin[K]) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * btoa wants a string with one character per byte, so the bytes first become characters 0 to 255.
 */
export function paraBase64(bytes: Uint8Array): string {
  let bin = '';
  // Goes in pieces of 32,768 because spreading a very large array into arguments can pass the
  // engine's limit. A payload of 65,536 bytes takes two pieces.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/**
 * The inverse of paraBase64. atob throws on text that is not base64, and the payload listener
 * catches that.
 */
export function deBase64(texto: string): Uint8Array {
  const bin = atob(texto);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

/**
 * An endpoint's callbacks move from pedidos to conexoes at its first event, and leave on a failed
 * result, a disconnection or a full stop.
 */
export class RadioAndroid implements Radio {
  /**
   * Gets the connections that this phone did not request.
   */
  private anuncio: EventosDaConexao | null = null;
  private descoberta: EventosDaDescoberta | null = null;
  /** Requests made, by endpoint, until their connection is told of. */
  private readonly pedidos = new Map<string, EventosDaConexao>();
  /** Each connection's callbacks, from its first event to its last. */
  private readonly conexoes = new Map<string, EventosDaConexao>();
  /**
   * What each accepted endpoint's payloads are handed to, set by acceptConnection.
   */
  private readonly recebe = new Map<string, AoReceberPayload>();
  private ouvindo: Promise<void> | null = null;

  constructor(private readonly plugin: PluginRadio = registerPlugin<PluginRadio>('PistaramaRadio')) {}

  async startAdvertising(nickname: string, strategy: number, serviceId: string, eventos: EventosDaConexao): Promise<void> {
    // The listeners must be in place before the plugin starts, or an early event would find
    // nobody.
    await this.ouvir();
    this.anuncio = eventos;
    await this.plugin.startAdvertising({ nickname, strategy, serviceId });
  }

  async startDiscovery(nickname: string, strategy: number, serviceId: string, eventos: EventosDaDescoberta): Promise<void> {
    await this.ouvir();
    this.descoberta = eventos;
    await this.plugin.startDiscovery({ nickname, strategy, serviceId });
  }

  async requestConnection(nickname: string, endpointId: string, eventos: EventosDaConexao): Promise<void> {
    await this.ouvir();
    // Recorded before the call, since the connection may be told of before the call completes;
    // without the entry it would go to the advertising's callbacks.
    this.pedidos.set(endpointId, eventos);
    try {
      await this.plugin.requestConnection({ nickname, endpointId });
    } catch (erro) {
      // A later request to the same endpoint may have replaced the entry, so a failed one removes
      // only its own.
      if (this.pedidos.get(endpointId) === eventos) this.pedidos.delete(endpointId);
      throw erro;
    }
  }

  async acceptConnection(endpointId: string, onPayloadReceived: AoReceberPayload): Promise<void> {
    // Set before accepting, so a payload that follows at once finds its callback.
    this.recebe.set(endpointId, onPayloadReceived);
    await this.plugin.acceptConnection({ endpointId });
  }

  rejectConnection(endpointId: string): Promise<void> {
    return this.plugin.rejectConnection({ endpointId });
  }

  sendPayload(endpointId: string, bytes: Uint8Array): Promise<void> {
    return this.plugin.sendPayload({ endpointId, bytes: paraBase64(bytes) });
  }

  async stopAdvertising(): Promise<void> {
    await this.plugin.stopAdvertising();
  }

  async stopDiscovery(): Promise<void> {
    // Cleared first, so endpoints reported while the stop is under way are dropped.
    this.descoberta = null;
    await this.plugin.stopDiscovery();
  }

  async stopAllEndpoints(): Promise<void> {
    await this.plugin.stopAllEndpoints();
    // The maps are emptied only after the plugin has stopped, so disconnections reported in the
    // meantime still reach their callbacks.
    this.pedidos.clear();
    this.conexoes.clear();
    this.recebe.clear();
  }

  /**
   * Registers the listeners once; later operations wait on the same promise, so no event is
   * handled twice.
   */
  private ouvir(): Promise<void> {
    this.ouvindo ??= Promise.all([
      this.plugin.addListener('connectionInitiated', ({ endpointId, endpointName }) => {
        // A phone can advertise and request at the same time. A pending request to this endpoint
        // claims the connection; otherwise it is an incoming one and goes to the advertising.
        const eventos = this.pedidos.get(endpointId) ?? this.anuncio;
        this.pedidos.delete(endpointId);
        if (!eventos) return;
        this.conexoes.set(endpointId, eventos);
        eventos.onConnectionInitiated(endpointId, { endpointName });
      }),
      this.plugin.addListener('connectionResult', ({ endpointId, status }) => {
        const eventos = this.conexoes.get(endpointId);
        // The callbacks are looked up before the entry goes, and the entry goes before they run,
        // so whatever they set up for this endpoint is not wiped afterwards.
        if (status !== 'connected') this.esquecer(endpointId);
        eventos?.onConnectionResult(endpointId, status);
      }),
      this.plugin.addListener('disconnected', ({ endpointId }) => {
        const eventos = this.conexoes.get(endpointId);
        this.esquecer(endpointId);
        eventos?.onDisconnected(endpointId);
      }),
      this.plugin.addListener('endpointFound', ({ endpointId, endpointName, serviceId }) =>
        this.descoberta?.onEndpointFound(endpointId, endpointName, serviceId),
      ),
      this.plugin.addListener('endpointLost', ({ endpointId }) => this.descoberta?.onEndpointLost(endpointId)),
      this.plugin.addListener('payloadReceived', ({ endpointId, type, bytes }) => {
        let conteudo: Uint8Array | null = null;
        try {
          conteudo = type === 'BYTES' && typeof bytes === 'string' ? deBase64(bytes) : null;
        } catch {
          // Text that cannot be decoded drops the payload. FILE and STREAM payloads are still
          // delivered, with null bytes.
          return;
        }
        this.recebe.get(endpointId)?.(endpointId, { type, bytes: conteudo });
      }),
    ]).then(() => {});
    return this.ouvindo;
  }

  /**
   * Leaves pedidos alone, so a new request already made to the same endpoint survives the end of
   * the old connection.
   */
  private esquecer(endpointId: string): void {
    this.conexoes.delete(endpointId);
    this.recebe.delete(endpointId);
  }
}
