/**
 * The radio of a browser tab: the tab is one phone on the air that the local server hosts on its
 * websocket /radio, so phones on one network play a real table through the computer's address.
 *
 * On the socket, operations and events are JSON text frames; payloads are binary frames of
 * [length of the endpoint id][endpoint id][bytes], the id being the receiver's (tab → server) or
 * the sender's (server → tab). A tab whose socket drops is a phone that went away: it is told
 * "disconnected" of every connection and "lost" of every table it saw. Its next socket takes its
 * endpoint id back (the server gave it a secret for that beside the id), and what it had on the
 * air (its advertising, its search) starts again by itself, with a back-off, until it holds. The
 * server pulses every socket; a tab that hears nothing for three pulses takes its socket for gone.
 */
import { PAYLOAD_MAX, type AoReceberPayload, type EventosDaConexao, type EventosDaDescoberta, type Radio, type StatusDaConexao } from './radio';
import { relogioDoSistema, type Relogio } from './relogio';

/** How often the server pulses each socket, and the tab checks it heard something. */
export const PULSO_DO_RADIO_MS = 4000;
/** Pulses unheard after which a tab takes its socket for dropped. */
export const PULSOS_PERDIDOS = 3;
/** How long a new socket has to open. */
export const ABERTURA_MS = 10_000;

/** The close code the server gives a socket whose endpoint a later page of the same phone took back. */
export const SUBSTITUIDO = 4000;

/** The waits before each try to put a dropped socket's advertising and search back on the air. */
export const VOLTAS_DO_RADIO_MS = [500, 1000, 2000, 4000, 8000] as const;

export const CAMINHO_DO_RADIO = '/radio';

export type OperacaoDoRadio =
  | { id: number; op: 'startAdvertising' | 'startDiscovery'; nickname: string; strategy: number; serviceId: string }
  | { id: number; op: 'requestConnection'; nickname: string; endpointId: string }
  | { id: number; op: 'acceptConnection' | 'rejectConnection'; endpointId: string }
  | { id: number; op: 'stopAdvertising' | 'stopDiscovery' | 'stopAllEndpoints' }
  | { id: number; op: 'retomarIdentidade'; identidade: string };

/** `h`: the id of the operation whose events these are (the advertising, the discovery or the request). */
export type EventoDoRadio =
  /** This phone's endpoint id on the air, and the secret that takes it back on a later socket. */
  | { eu: string; identidade?: string }
  /** The server's pulse. */
  | { oi: number }
  | { r: number; erro?: string }
  | { h: number; ev: 'initiated'; endpointId: string; endpointName: string; aparelho?: string }
  | { h: number; ev: 'result'; endpointId: string; status: StatusDaConexao }
  | { h: number; ev: 'disconnected'; endpointId: string }
  | { h: number; ev: 'found'; endpointId: string; endpointName: string; serviceId: string }
  | { h: number; ev: 'lost'; endpointId: string };

/** A binary frame: the endpoint id, then the payload's bytes. */
export function empacotar(endpointId: string, bytes: Uint8Array): Uint8Array {
  const id = new TextEncoder().encode(endpointId);
  if (id.length > 255) throw new Error('endpoint id longo demais');
  const quadro = new Uint8Array(1 + id.length + bytes.length);
  quadro[0] = id.length;
  quadro.set(id, 1);
  quadro.set(bytes, 1 + id.length);
  return quadro;
}

export function desempacotar(quadro: Uint8Array): { endpointId: string; bytes: Uint8Array } | null {
  if (quadro.length < 1 || quadro.length < 1 + quadro[0]) return null;
  const fim = 1 + quadro[0];
  return { endpointId: new TextDecoder().decode(quadro.subarray(1, fim)), bytes: quadro.slice(fim) };
}

/** The part of the WebSocket interface used here (the browser's, or the ws package's in Node). */
interface Soquete {
  binaryType: string;
  readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code?: number }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(dados: string | Uint8Array): void;
  close(): void;
}

export interface OpcoesDoRadioWeb {
  /** The local server's address, "http://host:port"; the page's own origin by default. */
  base?: string;
  /** The WebSocket constructor; the browser's by default. */
  Soquete?: new (url: string) => object;
  /** The clock of the socket's pulse and of its returns; the system's by default. */
  relogio?: Relogio;
}

interface Ligacao {
  ws: Soquete;
  aberto: Promise<void>;
  /** Open, and its identity taken back when this tab had one. */
  pronto: Promise<void>;
  pendentes: Map<number, { ok: () => void; falha: (e: Error) => void }>;
  eventos: Map<number, EventosDaConexao | EventosDaDescoberta>;
  /** Connections: endpoint → the id of the operation whose events tell of it. */
  conexoes: Map<string, { h: number; conectada: boolean }>;
  recebe: Map<string, AoReceberPayload>;
  vistos: Map<string, number>;
  /** This phone's endpoint id on the air, told first thing on the socket. */
  eu: string | null;
  caiu: boolean;
  /** Something came on the socket since the last pulse was checked; and how many went unheard. */
  ouviu: boolean;
  perdidos: number;
  pulso: unknown;
}

type Inicio = { op: 'startAdvertising' | 'startDiscovery'; nickname: string; strategy: number; serviceId: string };

export class RadioWeb implements Radio {
  private ligacao: Ligacao | null = null;
  private proximo = 1;
  private readonly relogio: Relogio;
  /** The secret that takes this tab's endpoint id back on its next socket. */
  private segredo: string | null = null;
  /** What this tab has on the air, started again after its socket drops. */
  private anuncio: { corpo: Inicio; eventos: EventosDaConexao } | null = null;
  private descoberta: { corpo: Inicio; eventos: EventosDaDescoberta } | null = null;
  private volta: unknown;
  private voltas = 0;

  constructor(private readonly opcoes: OpcoesDoRadioWeb = {}) {
    this.relogio = opcoes.relogio ?? relogioDoSistema;
  }

  async startAdvertising(nickname: string, strategy: number, serviceId: string, eventos: EventosDaConexao): Promise<void> {
    const corpo: Inicio = { op: 'startAdvertising', nickname, strategy, serviceId };
    await this.pedir(corpo, eventos);
    this.anuncio = { corpo, eventos };
  }

  async startDiscovery(nickname: string, strategy: number, serviceId: string, eventos: EventosDaDescoberta): Promise<void> {
    const corpo: Inicio = { op: 'startDiscovery', nickname, strategy, serviceId };
    await this.pedir(corpo, eventos);
    this.descoberta = { corpo, eventos };
  }

  requestConnection(nickname: string, endpointId: string, eventos: EventosDaConexao): Promise<void> {
    return this.pedir({ op: 'requestConnection', nickname, endpointId }, eventos);
  }

  async acceptConnection(endpointId: string, onPayloadReceived: AoReceberPayload): Promise<void> {
    const l = this.ligacao;
    if (!l || l.caiu) throw new Error('STATUS_ENDPOINT_UNKNOWN');
    l.recebe.set(endpointId, onPayloadReceived);
    return this.pedir({ op: 'acceptConnection', endpointId });
  }

  rejectConnection(endpointId: string): Promise<void> {
    return this.pedir({ op: 'rejectConnection', endpointId });
  }

  async sendPayload(endpointId: string, bytes: Uint8Array): Promise<void> {
    const l = this.ligacao;
    if (!l || l.caiu || !l.conexoes.get(endpointId)?.conectada) throw new Error('STATUS_ENDPOINT_UNKNOWN');
    if (bytes.length > PAYLOAD_MAX) throw new Error('STATUS_PAYLOAD_TOO_LARGE');
    l.ws.send(empacotar(endpointId, bytes));
  }

  stopAdvertising(): Promise<void> {
    this.anuncio = null;
    return this.parar('stopAdvertising');
  }

  stopDiscovery(): Promise<void> {
    this.descoberta = null;
    return this.parar('stopDiscovery');
  }

  stopAllEndpoints(): Promise<void> {
    return this.parar('stopAllEndpoints');
  }

  endpointProprio(): string | null {
    return this.ligacao && !this.ligacao.caiu ? this.ligacao.eu : null;
  }

  identidade(): string | null {
    return this.segredo;
  }

  async retomarIdentidade(identidade: string): Promise<boolean> {
    const l = this.ligar();
    try {
      await l.pronto;
      await this.operar(l, { op: 'retomarIdentidade', identidade });
      return true;
    } catch {
      return false;
    }
  }

  /** Stops need no socket when none is open: nothing runs. */
  private async parar(op: 'stopAdvertising' | 'stopDiscovery' | 'stopAllEndpoints'): Promise<void> {
    if (!this.anuncio && !this.descoberta) this.pararVolta();
    if (!this.ligacao || this.ligacao.caiu) return;
    if (op === 'stopAllEndpoints') this.ligacao.conexoes.clear();
    if (op === 'stopDiscovery') this.ligacao.vistos.clear();
    await this.pedir({ op });
  }

  private async pedir(
    corpo: { op: OperacaoDoRadio['op'] } & Record<string, unknown>,
    eventos?: EventosDaConexao | EventosDaDescoberta,
  ): Promise<void> {
    const l = this.ligar();
    await l.pronto;
    await this.operar(l, corpo, eventos);
  }

  private async operar(l: Ligacao, corpo: { op: OperacaoDoRadio['op'] } & Record<string, unknown>, eventos?: EventosDaConexao | EventosDaDescoberta): Promise<void> {
    if (l.caiu) throw new Error('sem rádio: o servidor local caiu');
    const id = this.proximo++;
    if (eventos) l.eventos.set(id, eventos);
    await new Promise<void>((ok, falha) => {
      l.pendentes.set(id, { ok, falha });
      l.ws.send(JSON.stringify({ id, ...corpo }));
    });
  }

  /** After a socket dropped: the advertising and the search again, on a new socket, until they hold. */
  private agendarVolta(): void {
    if (this.volta !== undefined || (!this.anuncio && !this.descoberta)) return;
    const espera = VOLTAS_DO_RADIO_MS[Math.min(this.voltas, VOLTAS_DO_RADIO_MS.length - 1)];
    this.voltas++;
    this.volta = this.relogio.depois(espera, () => {
      this.volta = undefined;
      void this.voltar();
    });
  }

  private async voltar(): Promise<void> {
    const { anuncio, descoberta } = this;
    try {
      if (anuncio && this.anuncio === anuncio) await this.pedir(anuncio.corpo, anuncio.eventos);
      if (descoberta && this.descoberta === descoberta) await this.pedir(descoberta.corpo, descoberta.eventos);
      this.voltas = 0;
    } catch {
      this.agendarVolta();
    }
  }

  private pararVolta(): void {
    if (this.volta !== undefined) this.relogio.cancelar(this.volta);
    this.volta = undefined;
    this.voltas = 0;
  }

  private ligar(): Ligacao {
    if (this.ligacao && !this.ligacao.caiu) return this.ligacao;
    const base = this.opcoes.base ?? globalThis.location.origin;
    const Construtor = (this.opcoes.Soquete ?? globalThis.WebSocket) as unknown as new (url: string) => Soquete;
    const ws = new Construtor(`${base.replace(/^http/, 'ws')}${CAMINHO_DO_RADIO}`);
    ws.binaryType = 'arraybuffer';
    let abriu: () => void = () => {};
    const aberto = new Promise<void>((r) => (abriu = r));
    const segredo = this.segredo;
    const l: Ligacao = {
      ws,
      aberto,
      // the same tab again: its endpoint id back (a page whose socket dropped is the same table)
      pronto: aberto.then(() => (segredo === null ? undefined : this.operar(l, { op: 'retomarIdentidade', identidade: segredo }).catch(() => {}))),
      pendentes: new Map(),
      eventos: new Map(),
      conexoes: new Map(),
      recebe: new Map(),
      vistos: new Map(),
      eu: null,
      caiu: false,
      ouviu: true,
      perdidos: 0,
      pulso: undefined,
    };
    this.ligacao = l;
    // a socket that does not open in time (a network that swallows it) is given up, and tried again
    l.pulso = this.relogio.depois(ABERTURA_MS, () => this.cair(l, abriu));
    ws.onopen = () => {
      this.relogio.cancelar(l.pulso);
      abriu();
      this.pulsar(l);
    };
    ws.onmessage = ({ data }) => {
      l.ouviu = true;
      if (typeof data === 'string') this.evento(l, data);
      else this.payload(l, data);
    };
    ws.onclose = (ev) => {
      // another page took this phone's endpoint: this one is no longer on the air, and stays off
      if (ev?.code === SUBSTITUIDO && this.ligacao === l) {
        this.segredo = null;
        this.anuncio = null;
        this.descoberta = null;
      }
      this.cair(l, abriu);
    };
    ws.onerror = () => this.cair(l, abriu);
    return l;
  }

  private evento(l: Ligacao, texto: string): void {
    let e: EventoDoRadio;
    try {
      e = JSON.parse(texto) as EventoDoRadio;
    } catch {
      return;
    }
    if ('oi' in e) return;
    if ('eu' in e) {
      if (typeof e.eu === 'string') l.eu = e.eu;
      if (typeof e.identidade === 'string') this.segredo = e.identidade;
      return;
    }
    if ('r' in e) {
      const p = l.pendentes.get(e.r);
      l.pendentes.delete(e.r);
      if (e.erro) p?.falha(new Error(e.erro));
      else p?.ok();
      return;
    }
    const ev = l.eventos.get(e.h);
    if (!ev) return;
    switch (e.ev) {
      case 'initiated':
        l.conexoes.set(e.endpointId, { h: e.h, conectada: false });
        return (ev as EventosDaConexao).onConnectionInitiated(
          e.endpointId,
          typeof e.aparelho === 'string' ? { endpointName: e.endpointName, aparelho: e.aparelho } : { endpointName: e.endpointName },
        );
      case 'result':
        if (e.status === 'connected') l.conexoes.set(e.endpointId, { h: e.h, conectada: true });
        else this.esquecer(l, e.endpointId);
        return (ev as EventosDaConexao).onConnectionResult(e.endpointId, e.status);
      case 'disconnected':
        this.esquecer(l, e.endpointId);
        return (ev as EventosDaConexao).onDisconnected(e.endpointId);
      case 'found':
        l.vistos.set(e.endpointId, e.h);
        return (ev as EventosDaDescoberta).onEndpointFound(e.endpointId, e.endpointName, e.serviceId);
      case 'lost':
        l.vistos.delete(e.endpointId);
        return (ev as EventosDaDescoberta).onEndpointLost(e.endpointId);
    }
  }

  private payload(l: Ligacao, dados: unknown): void {
    const bruto = dados instanceof ArrayBuffer ? new Uint8Array(dados) : dados instanceof Uint8Array ? dados : null;
    const p = bruto && desempacotar(bruto);
    if (!p || !l.conexoes.get(p.endpointId)?.conectada) return;
    l.recebe.get(p.endpointId)?.(p.endpointId, { type: 'BYTES', bytes: p.bytes });
  }

  private esquecer(l: Ligacao, endpointId: string): void {
    l.conexoes.delete(endpointId);
    l.recebe.delete(endpointId);
  }

  /** Each pulse: a socket that heard nothing for three of them is dropped. */
  private pulsar(l: Ligacao): void {
    l.pulso = this.relogio.depois(PULSO_DO_RADIO_MS, () => {
      if (l.caiu) return;
      l.perdidos = l.ouviu ? 0 : l.perdidos + 1;
      l.ouviu = false;
      if (l.perdidos >= PULSOS_PERDIDOS) return this.cair(l, () => {});
      this.pulsar(l);
    });
  }

  /** The socket is gone: this phone went away, and it tells its own users so. */
  private cair(l: Ligacao, abriu: () => void): void {
    if (l.caiu) return;
    l.caiu = true;
    if (l.pulso !== undefined) this.relogio.cancelar(l.pulso);
    abriu();
    for (const p of l.pendentes.values()) p.falha(new Error('sem rádio: o servidor local caiu'));
    l.pendentes.clear();
    for (const [id, { h, conectada }] of l.conexoes) {
      const ev = l.eventos.get(h) as EventosDaConexao | undefined;
      try {
        if (conectada) ev?.onDisconnected(id);
        else ev?.onConnectionResult(id, 'error');
      } catch {
        // one user's fault does not keep the others from being told
      }
    }
    for (const [id, h] of l.vistos) {
      try {
        (l.eventos.get(h) as EventosDaDescoberta | undefined)?.onEndpointLost(id);
      } catch {
        // as above
      }
    }
    l.conexoes.clear();
    l.vistos.clear();
    try {
      l.ws.close();
    } catch {
      // already closed
    }
    this.agendarVolta();
  }
}
