/**
 * The Nearby radio, as the table uses it: the operations and events of Google's Nearby
 * Connections API, one for one. Each operation completes when the platform has taken it, or
 * fails with an error. Events come one at a time, on the app's one thread.
 *
 * Callers rely on: a connection is usable only after both sides have accepted it, and the result
 * then reports "connected" on both sides; the endpoint name one side sees is the nickname the
 * other side advertised or requested with; each payload arrives whole, and the payloads of one
 * sender arrive in the order they were sent; stopping all endpoints drops every connection of
 * this phone and the other side then gets "disconnected".
 */

/** The service id every phone of the app advertises and discovers under. */
export const SERVICE_ID = 'com.quenlar.pistarama';

/** Many to many; the strategy code the API takes. */
export const P2P_CLUSTER = 0;

export type StatusDaConexao = 'connected' | 'rejected' | 'error';

/** What the side told of a new connection learns: the other side's nickname. */
export interface InfoDaConexao {
  endpointName: string;
  /**
   * Which device asks, where the platform can tell two endpoints of one device apart from two
   * devices (the browser's air: the tabs of one address); absent where each endpoint is a device
   * of its own (Nearby itself, a friend far away) or the device is the host's own machine.
   */
  aparelho?: string;
}

/** The events of a connection, from advertising or from a connection request. */
export interface EventosDaConexao {
  onConnectionInitiated(endpointId: string, info: InfoDaConexao): void;
  onConnectionResult(endpointId: string, status: StatusDaConexao): void;
  onDisconnected(endpointId: string): void;
}

export interface EventosDaDescoberta {
  onEndpointFound(endpointId: string, endpointName: string, serviceId: string): void;
  onEndpointLost(endpointId: string): void;
}

export type TipoDePayload = 'BYTES' | 'FILE' | 'STREAM';

export interface Payload {
  type: TipoDePayload;
  /** The bytes of a BYTES payload. */
  bytes: Uint8Array | null;
}

/** Payload transfer updates are not listened to. */
export type AoReceberPayload = (endpointId: string, payload: Payload) => void;

export interface Radio {
  startAdvertising(nickname: string, strategy: number, serviceId: string, eventos: EventosDaConexao): Promise<void>;
  startDiscovery(nickname: string, strategy: number, serviceId: string, eventos: EventosDaDescoberta): Promise<void>;
  requestConnection(nickname: string, endpointId: string, eventos: EventosDaConexao): Promise<void>;
  acceptConnection(endpointId: string, onPayloadReceived: AoReceberPayload): Promise<void>;
  rejectConnection(endpointId: string): Promise<void>;
  /** Sends one BYTES payload. */
  sendPayload(endpointId: string, bytes: Uint8Array): Promise<void>;
  stopAdvertising(): Promise<void>;
  stopDiscovery(): Promise<void>;
  stopAllEndpoints(): Promise<void>;
  /**
   * This phone's own endpoint id, as the others' discovery sees it, where the platform tells it
   * (the browser's air does; Nearby itself does not): a host shows its table's fingerprint with it.
   */
  endpointProprio?(): string | null;
  /**
   * Where the platform allows it (the browser's air does; Nearby does not): the secret by which
   * this phone can later take its endpoint id back, so a table that reloads is on the air under
   * the same endpoint, and so the same fingerprint. Null when there is none yet.
   */
  identidade?(): string | null;
  /**
   * Takes back the endpoint id of an earlier `identidade`; everything running is dropped first.
   * False when the identity is not known (the phone keeps the id it has).
   */
  retomarIdentidade?(identidade: string): Promise<boolean>;
}

/** A table as the door lists it: its endpoint and its advertised name. */
export interface MesaAchadaUI {
  readonly endpointId: string;
  readonly nome: string;
}

/** The longest name (nickname) a phone puts on the air, in characters. */
export const NOME_NO_AR_MAX = 40;

/** The largest payload the radio carries. */
export const PAYLOAD_MAX = 64 * 1024;
