/**
 * The air: an in-process stand-in for the Nearby radio, shared by every phone made from it.
 * The tests use its phones directly; the local server hosts one for all browser tabs.
 *
 * Phones advertise and discover under a service id and strategy; a discoverer is told of every
 * matching advertiser (found) and of one that stops (lost). A request starts a connection that
 * both sides are told of; it is connected, on both sides, only once both have accepted, and
 * rejected on both sides when either rejects. Payloads are copied and arrive whole and in order.
 * Stopping all endpoints drops every connection of a phone: the other side is told
 * "disconnected" (or "error" for a connection not yet accepted). A phone that goes away
 * (`sair`) stops advertising and discovery and drops its connections.
 *
 * Endpoint ids are random (64 bits from the system's cryptographic source), so nobody can choose
 * or foresee one. Each phone also gets a secret of its own, its identity: a phone made later with
 * it, or one that takes it back (`retomarIdentidade`), is on the air under the same endpoint id,
 * as a page that reloads or an app reopened is the same table again; its earlier self, if still
 * on the air, goes away.
 *
 * Every event goes through one queue, so handlers run one at a time, never inside an operation.
 */
import type {
  AoReceberPayload,
  EventosDaConexao,
  EventosDaDescoberta,
  Radio,
  StatusDaConexao,
} from './radio';

interface Anuncio {
  nickname: string;
  strategy: number;
  serviceId: string;
  eventos: EventosDaConexao;
}

interface Descoberta {
  strategy: number;
  serviceId: string;
  eventos: EventosDaDescoberta;
  vistos: Set<string>;
}

/** One connection between two phones; each side keeps its own events and payload handler. */
class Conexao {
  conectada = false;
  viva = true;
  readonly eventos = new Map<TelefoneDoAr, EventosDaConexao>();
  readonly aceitou = new Map<TelefoneDoAr, AoReceberPayload>();

  constructor(
    readonly a: TelefoneDoAr,
    readonly b: TelefoneDoAr,
  ) {}

  outro(t: TelefoneDoAr): TelefoneDoAr {
    return t === this.a ? this.b : this.a;
  }
}

type Operacao = keyof Radio;

function aleatorio(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

/** How many identities an air remembers. */
const IDENTIDADES_MAX = 50_000;

/** A new endpoint id: 64 random bits. */
export const novoEndpointId = (): string => aleatorio(8);
/** A new identity secret: 128 random bits. */
export const novaIdentidade = (): string => aleatorio(16);

export class Ar {
  private readonly telefones = new Map<string, TelefoneDoAr>();
  private readonly fila: (() => void)[] = [];
  private drenando = false;
  /** Every identity given, with its endpoint id. */
  private readonly identidades = new Map<string, string>();

  /**
   * A new phone on the air: with an endpoint id of its own, or, given an earlier phone's
   * identity, that phone's endpoint id (the earlier phone goes away).
   */
  telefone(identidade?: string): TelefoneDoAr {
    let id = identidade === undefined ? undefined : this.identidades.get(identidade);
    if (id === undefined || identidade === undefined) {
      identidade = novaIdentidade();
      id = novoEndpointId();
      this.identidades.set(identidade, id);
      // the oldest identities are forgotten first: an air that runs for long stays bounded
      if (this.identidades.size > IDENTIDADES_MAX) this.identidades.delete(this.identidades.keys().next().value!);
    }
    this.telefones.get(id)?.sair();
    const t = new TelefoneDoAr(this, id, identidade);
    this.telefones.set(id, t);
    return t;
  }

  /** @internal The endpoint id of an identity; undefined for one this air never gave. */
  idDaIdentidade(identidade: string): string | undefined {
    return this.identidades.get(identidade);
  }

  /** @internal Phone `t` is now on the air under `id`; whoever held it goes away. */
  mudarDeId(t: TelefoneDoAr, antigo: string, id: string): void {
    if (this.telefones.get(antigo) === t) this.telefones.delete(antigo);
    const outro = this.telefones.get(id);
    if (outro && outro !== t) outro.sair();
    this.telefones.set(id, t);
  }

  /** How many phones are on the air. */
  get tamanho(): number {
    return this.telefones.size;
  }

  /** @internal */
  acharTelefone(id: string): TelefoneDoAr | undefined {
    return this.telefones.get(id);
  }

  /** @internal */
  todos(): Iterable<TelefoneDoAr> {
    return this.telefones.values();
  }

  /** @internal */
  esquecer(t: TelefoneDoAr): void {
    if (this.telefones.get(t.id) === t) this.telefones.delete(t.id);
  }

  /** @internal Queues one event; the queue drains after the current operation. */
  avisar(fn: () => void): void {
    this.fila.push(fn);
    if (this.drenando) return;
    this.drenando = true;
    queueMicrotask(() => this.drenar());
  }

  private drenar(): void {
    // one event at a time, in the order they happened; a handler that throws harms no other
    for (let fn = this.fila.shift(); fn; fn = this.fila.shift()) {
      try {
        fn();
      } catch {
        // the handler's own fault; the air goes on
      }
    }
    this.drenando = false;
  }
}

/** A phone on the air: the radio of one device. */
export class TelefoneDoAr implements Radio {
  private anuncio: Anuncio | null = null;
  private descoberta: Descoberta | null = null;
  private readonly conexoes = new Map<string, Conexao>();
  private fora = false;
  private readonly falhas = new Map<Operacao, number>();
  /** The device this phone runs on, told to a table it asks to sit at; unset: a device of its own. */
  aparelho: string | undefined;

  constructor(
    private readonly ar: Ar,
    private _id: string,
    private _identidade: string,
  ) {}

  /** This phone's endpoint id on the air. */
  get id(): string {
    return this._id;
  }

  /** The next `vezes` calls of an operation fail (tests). */
  falhar(op: Operacao, vezes = 1): void {
    this.falhas.set(op, (this.falhas.get(op) ?? 0) + vezes);
  }

  get anunciando(): boolean {
    return this.anuncio !== null;
  }

  get descobrindo(): boolean {
    return this.descoberta !== null;
  }

  /** The endpoints this phone is connected to (accepted on both sides). */
  get conectados(): string[] {
    return [...this.conexoes].filter(([, c]) => c.conectada).map(([id]) => id);
  }

  get saiu(): boolean {
    return this.fora;
  }

  private conferir(op: Operacao): void {
    if (this.fora) throw new Error('STATUS_RADIO_DESLIGADO');
    const n = this.falhas.get(op) ?? 0;
    if (n > 0) {
      this.falhas.set(op, n - 1);
      throw new Error('STATUS_ERROR');
    }
  }

  async startAdvertising(nickname: string, strategy: number, serviceId: string, eventos: EventosDaConexao): Promise<void> {
    this.conferir('startAdvertising');
    if (this.anuncio) throw new Error('STATUS_ALREADY_ADVERTISING');
    this.anuncio = { nickname, strategy, serviceId, eventos };
    for (const t of this.ar.todos()) if (t !== this) t.verAnuncio(this);
  }

  async startDiscovery(_nickname: string, strategy: number, serviceId: string, eventos: EventosDaDescoberta): Promise<void> {
    this.conferir('startDiscovery');
    if (this.descoberta) throw new Error('STATUS_ALREADY_DISCOVERING');
    this.descoberta = { strategy, serviceId, eventos, vistos: new Set() };
    for (const t of this.ar.todos()) if (t !== this) this.verAnuncio(t);
  }

  async stopAdvertising(): Promise<void> {
    this.conferir('stopAdvertising');
    this.pararDeAnunciar();
  }

  async stopDiscovery(): Promise<void> {
    this.conferir('stopDiscovery');
    this.descoberta = null;
  }

  async requestConnection(nickname: string, endpointId: string, eventos: EventosDaConexao): Promise<void> {
    this.conferir('requestConnection');
    const alvo = this.ar.acharTelefone(endpointId);
    if (!alvo || alvo === this || !alvo.anuncio) throw new Error('STATUS_ENDPOINT_UNKNOWN');
    if (this.conexoes.has(endpointId)) throw new Error('STATUS_ALREADY_CONNECTED_TO_ENDPOINT');
    const c = new Conexao(this, alvo);
    c.eventos.set(this, eventos);
    c.eventos.set(alvo, alvo.anuncio.eventos);
    this.conexoes.set(alvo.id, c);
    alvo.conexoes.set(this.id, c);
    const nomeDoAlvo = alvo.anuncio.nickname;
    this.enquantoViva(c, this, (ev) => ev.onConnectionInitiated(alvo.id, { endpointName: nomeDoAlvo }));
    const info = this.aparelho === undefined ? { endpointName: nickname } : { endpointName: nickname, aparelho: this.aparelho };
    this.enquantoViva(c, alvo, (ev) => ev.onConnectionInitiated(this.id, info));
  }

  async acceptConnection(endpointId: string, onPayloadReceived: AoReceberPayload): Promise<void> {
    this.conferir('acceptConnection');
    const c = this.conexoes.get(endpointId);
    if (!c || c.conectada || c.aceitou.has(this)) throw new Error('STATUS_ENDPOINT_UNKNOWN');
    c.aceitou.set(this, onPayloadReceived);
    if (c.aceitou.size < 2) return;
    c.conectada = true;
    for (const lado of [c.a, c.b]) {
      const outro = c.outro(lado).id;
      this.enquantoViva(c, lado, (ev) => ev.onConnectionResult(outro, 'connected'));
    }
  }

  async rejectConnection(endpointId: string): Promise<void> {
    this.conferir('rejectConnection');
    const c = this.conexoes.get(endpointId);
    if (!c || c.conectada) throw new Error('STATUS_ENDPOINT_UNKNOWN');
    this.encerrar(c, 'rejected', 'rejected');
  }

  async sendPayload(endpointId: string, bytes: Uint8Array): Promise<void> {
    this.conferir('sendPayload');
    const c = this.conexoes.get(endpointId);
    if (!c || !c.conectada) throw new Error('STATUS_ENDPOINT_UNKNOWN');
    const copia = bytes.slice();
    const destino = c.outro(this);
    const de = this.id;
    this.ar.avisar(() => {
      if (c.viva && !destino.fora) c.aceitou.get(destino)?.(de, { type: 'BYTES', bytes: copia });
    });
  }

  async stopAllEndpoints(): Promise<void> {
    this.conferir('stopAllEndpoints');
    this.largarTudo();
  }

  endpointProprio(): string | null {
    return this.fora ? null : this.id;
  }

  identidade(): string | null {
    return this.fora ? null : this._identidade;
  }

  /**
   * On the air again under the endpoint id of `identidade`: what runs is dropped first, and an
   * earlier phone that holds the id goes away. False for an identity this air never gave.
   */
  async retomarIdentidade(identidade: string): Promise<boolean> {
    this.conferir('retomarIdentidade');
    const id = this.ar.idDaIdentidade(identidade);
    if (id === undefined) return false;
    if (id === this._id) return true;
    this.pararDeAnunciar();
    this.descoberta = null;
    this.largarTudo();
    const antigo = this._id;
    this._id = id;
    this._identidade = identidade;
    this.ar.mudarDeId(this, antigo, id);
    return true;
  }

  /** The phone goes away: its tab closed, its socket dropped. */
  sair(): void {
    if (this.fora) return;
    this.pararDeAnunciar();
    this.descoberta = null;
    this.largarTudo();
    this.fora = true;
    this.ar.esquecer(this);
  }

  // -------------------------------------------------------------------------------------------

  /** Tells this phone's discovery of an advertiser that matches it. */
  private verAnuncio(outro: TelefoneDoAr): void {
    const d = this.descoberta;
    const a = outro.anuncio;
    if (!d || !a || a.serviceId !== d.serviceId || a.strategy !== d.strategy || d.vistos.has(outro.id)) return;
    d.vistos.add(outro.id);
    this.ar.avisar(() => {
      if (this.descoberta === d && !this.fora) d.eventos.onEndpointFound(outro.id, a.nickname, a.serviceId);
    });
  }

  private perderAnuncio(outro: TelefoneDoAr): void {
    const d = this.descoberta;
    if (!d || !d.vistos.delete(outro.id)) return;
    this.ar.avisar(() => {
      if (this.descoberta === d && !this.fora) d.eventos.onEndpointLost(outro.id);
    });
  }

  private pararDeAnunciar(): void {
    if (!this.anuncio) return;
    this.anuncio = null;
    for (const t of this.ar.todos()) if (t !== this) t.perderAnuncio(this);
  }

  private largarTudo(): void {
    for (const c of [...this.conexoes.values()]) {
      if (c.conectada) this.encerrar(c, null, 'disconnected');
      else this.encerrar(c, null, 'error');
    }
  }

  /**
   * Ends a connection on both sides. This side is told `aqui` (nothing when null); the other side
   * is told `ali`: a result for a connection not yet up, "disconnected" for one that was.
   */
  private encerrar(c: Conexao, aqui: StatusDaConexao | null, ali: StatusDaConexao | 'disconnected'): void {
    c.viva = false;
    const outro = c.outro(this);
    this.conexoes.delete(outro.id);
    outro.conexoes.delete(this.id);
    const avisarLado = (lado: TelefoneDoAr, o: TelefoneDoAr, status: StatusDaConexao | 'disconnected') => {
      const ev = c.eventos.get(lado)!;
      this.ar.avisar(() => {
        if (lado.fora) return;
        if (status === 'disconnected') ev.onDisconnected(o.id);
        else ev.onConnectionResult(o.id, status);
      });
    };
    if (aqui) avisarLado(this, outro, aqui);
    avisarLado(outro, this, ali);
  }

  /** An event of a connection that is dropped if the connection ends before it is delivered. */
  private enquantoViva(c: Conexao, lado: TelefoneDoAr, fn: (ev: EventosDaConexao) => void): void {
    const ev = c.eventos.get(lado)!;
    this.ar.avisar(() => {
      if (c.viva && !lado.fora) fn(ev);
    });
  }
}
