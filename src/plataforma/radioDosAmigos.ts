/**
 * The radio at a distance: the Nearby operations and events carried, sealed, by the friends
 * beacon. Its endpoints are friends' ids. A table advertised here is announced to the friends
 * online; a search asks them which tables they have open; a connection, its acceptance on both
 * sides, every payload and its end are relayed messages. What the table's transports see is the
 * same radio as near by.
 *
 * Each connection carries a session id chosen by the side that asked, so a message of an older
 * connection with the same friend is never taken for one of the current connection. A new
 * request from a friend who is already connected means that friend's phone lost the old link:
 * the old one ends before the new one starts. A friend who leaves the beacon's report, or this
 * phone's own beacon connection dropping, ends its connections like a radio out of reach (and the
 * friends are told once the beacon is back); a connection not up within 15 s ends in error.
 * Payloads larger than one relayed message go in numbered parts, put back together in order.
 * Each side of a connection says "still here" every 2.5 s; a connection that hears nothing for
 * four of them ends, as one out of reach does.
 */
import type { ObjetoJson } from '../cases/json';
import { relogioDoSistema, type Relogio } from './relogio';
import {
  NOME_NO_AR_MAX,
  PAYLOAD_MAX,
  SERVICE_ID,
  type AoReceberPayload,
  type EventosDaConexao,
  type EventosDaDescoberta,
  type Radio,
} from './radio';

/** What the radio needs of the friends' beacon connection. */
export interface CanalDosAmigos {
  /** This phone's friend id: the endpoint its friends know it by. */
  readonly meuId: string;
  /** The beacon greeted this connection. */
  readonly conectado: boolean;
  /** The paired friends. */
  readonly lista: readonly { readonly id: string; readonly nome: string }[];
  /** The friends the beacon last reported online. */
  readonly idsOnline: ReadonlySet<string>;
  /** Sends one sealed message to a friend; false when it could not go. */
  enviarAoAmigo(id: string, cabeca: ObjetoJson, dados?: Uint8Array): boolean;
  aoRelayado(fn: (de: string, cabeca: ObjetoJson, dados: Uint8Array) => void): () => void;
  /** Told of every change of the connection or of the report. */
  assinar(fn: () => void): () => void;
  /** Asks the beacon again who is online. */
  _perguntarQuem(): void;
}

/** The bytes of a payload that go in one relayed message (the beacon takes frames of 8 KB). */
export const PARTE_MAX = 5000;
/** A connection not up by then ends in error on this side, as an unanswered handshake does near by. */
export const APERTO_DE_MAO_MS = 15_000;
/** How often each side of a connection says "still here", and how many of the other's may go unheard. */
export const PULSO_DO_ELO_MS = 2500;
export const PULSOS_DO_ELO_PERDIDOS = 4;

interface Ligacao {
  readonly amigo: string;
  readonly sessao: string;
  readonly eventos: EventosDaConexao;
  iniciada: boolean;
  aceiteiEu: boolean;
  aceitouEle: boolean;
  conectada: boolean;
  recebe: AoReceberPayload | null;
  /** The payloads sent on this connection, and the one whose parts are coming in. */
  enviados: number;
  recebendo: unknown;
  partes: Uint8Array[];
  /** Pulses since the other side last said anything. */
  semOuvir: number;
}

const desconhecido = () => new Error('STATUS_ENDPOINT_UNKNOWN');

function novaSessao(): string {
  const b = crypto.getRandomValues(new Uint8Array(9));
  return btoa(String.fromCharCode(...b));
}

export class RadioDosAmigos implements Radio {
  private canal: CanalDosAmigos | null = null;
  private soltar: (() => void)[] = [];
  private anuncio: { nickname: string; eventos: EventosDaConexao } | null = null;
  private descoberta: { eventos: EventosDaDescoberta; vistos: Map<string, string> } | null = null;
  private readonly ligacoes = new Map<string, Ligacao>();
  /** What the last look at the channel saw: so only changes act. */
  private estavaConectado = false;
  private onlineAntes: ReadonlySet<string> = new Set();
  private readonly ouvintes = new Set<() => void>();
  private readonly chamados = new Set<(de: string, nomeDaMesa: string) => void>();
  /** Connections lost with this phone's beacon connection, whose friends are told once it is back. */
  private readonly aoVoltar: { amigo: string; sessao: string }[] = [];
  private pulso: unknown;
  private _versao = 0;

  /** `obterCanal`: the beacon connection, opened on demand; null while this phone has no friends. */
  constructor(
    private readonly obterCanal: () => Promise<CanalDosAmigos | null>,
    private readonly relogio: Relogio = relogioDoSistema,
  ) {}

  /** The table this phone has on the air for its friends, by its advertised name; null when none. */
  get mesaNoAr(): string | null {
    return this.anuncio?.nickname ?? null;
  }

  /** The friend's name when an endpoint is a friend far away (a table found here is theirs); null for any other. */
  amigoDe(endpointId: string): string | null {
    return this.canal?.lista.find((a) => a.id === endpointId)?.nome ?? null;
  }

  /** This phone's endpoint as its friends see it, once it is reached through the beacon. */
  endpointProprio(): string | null {
    return this.canal?.meuId || null;
  }

  /** Bumped when the table goes on or off the air, or a friend sits at it or leaves it. */
  get versao(): number {
    return this._versao;
  }

  /** The friend sits at this phone's table now (its connection is up). */
  naMesa(amigo: string): boolean {
    return this.anuncio !== null && this.ligacoes.get(amigo)?.conectada === true;
  }

  /** Told when the table goes on or off the air, or a friend sits at it or leaves it. */
  assinar(fn: () => void): () => void {
    this.ouvintes.add(fn);
    return () => this.ouvintes.delete(fn);
  }

  /** Calls a friend to the table on the air; false when there is none or the call could not go. */
  chamar(amigo: string): boolean {
    if (!this.anuncio || !this.canal) return false;
    this.anunciarA(amigo);
    return this.canal.enviarAoAmigo(amigo, { k: 'chama', n: this.anuncio.nickname });
  }

  /** Every call to a friend's table: who called and the table's name. */
  aoChamado(fn: (de: string, nomeDaMesa: string) => void): () => void {
    this.chamados.add(fn);
    // calls come only over the beacon connection: make sure it is listened to
    void this.ligar();
    return () => this.chamados.delete(fn);
  }

  async startAdvertising(nickname: string, _strategy: number, _serviceId: string, eventos: EventosDaConexao): Promise<void> {
    if (this.anuncio) throw new Error('STATUS_ALREADY_ADVERTISING');
    await this.ligar();
    this.anuncio = { nickname, eventos };
    for (const id of this.online()) this.anunciarA(id);
    this.canal?._perguntarQuem();
    this.mudou();
  }

  async startDiscovery(_nickname: string, _strategy: number, _serviceId: string, eventos: EventosDaDescoberta): Promise<void> {
    if (this.descoberta) throw new Error('STATUS_ALREADY_DISCOVERING');
    await this.ligar();
    this.descoberta = { eventos, vistos: new Map() };
    for (const id of this.online()) this.mandar(id, { k: 'procura' });
    this.canal?._perguntarQuem();
  }

  async requestConnection(nickname: string, endpointId: string, eventos: EventosDaConexao): Promise<void> {
    await this.ligar();
    const atual = this.ligacoes.get(endpointId);
    if (atual?.conectada) throw new Error('STATUS_ALREADY_CONNECTED_TO_ENDPOINT');
    // a request not yet answered gives way to the new one
    const l = this.nova(endpointId, novaSessao(), eventos);
    this.ligacoes.set(endpointId, l);
    if (!this.canal?.enviarAoAmigo(endpointId, { k: 'pede', s: l.sessao, n: nickname })) {
      if (this.ligacoes.get(endpointId) === l) this.ligacoes.delete(endpointId);
      throw desconhecido();
    }
  }

  async acceptConnection(endpointId: string, onPayloadReceived: AoReceberPayload): Promise<void> {
    const l = this.ligacoes.get(endpointId);
    if (!l || !l.iniciada || l.aceiteiEu) throw desconhecido();
    l.aceiteiEu = true;
    l.recebe = onPayloadReceived;
    this.mandar(endpointId, { k: 'aceita', s: l.sessao });
    if (l.aceitouEle) this.conectar(l);
  }

  async rejectConnection(endpointId: string): Promise<void> {
    const l = this.ligacoes.get(endpointId);
    if (!l || l.conectada) throw desconhecido();
    this.mandar(endpointId, { k: 'recusa', s: l.sessao });
    this.encerrar(l, 'rejected');
  }

  async sendPayload(endpointId: string, bytes: Uint8Array): Promise<void> {
    const l = this.ligacoes.get(endpointId);
    if (!l?.conectada || !this.canal) throw desconhecido();
    if (bytes.length > PAYLOAD_MAX) throw new Error('STATUS_PAYLOAD_TOO_LARGE');
    const q = Math.max(1, Math.ceil(bytes.length / PARTE_MAX));
    const n = ++l.enviados;
    for (let i = 0; i < q; i++) {
      const parte = bytes.subarray(i * PARTE_MAX, (i + 1) * PARTE_MAX);
      if (!this.canal.enviarAoAmigo(endpointId, { k: 'dados', s: l.sessao, n, q }, parte)) throw desconhecido();
    }
  }

  async stopAdvertising(): Promise<void> {
    if (!this.anuncio) return;
    this.anuncio = null;
    for (const id of this.online()) this.mandar(id, { k: 'sem-mesa' });
    this.mudou();
  }

  async stopDiscovery(): Promise<void> {
    this.descoberta = null;
  }

  /** Every connection ends; the friends are told, this side is not. */
  async stopAllEndpoints(): Promise<void> {
    for (const l of [...this.ligacoes.values()]) {
      this.mandar(l.amigo, { k: 'solta', s: l.sessao });
      this.ligacoes.delete(l.amigo);
    }
  }

  // -------------------------------------------------------------------------------------------

  private async ligar(): Promise<void> {
    const canal = await this.obterCanal();
    if (canal === this.canal) return;
    for (const s of this.soltar) s();
    this.canal = canal;
    this.estavaConectado = canal?.conectado ?? false;
    this.onlineAntes = canal?.idsOnline ?? new Set();
    this.soltar = canal ? [canal.aoRelayado((de, cabeca, dados) => this.receber(de, cabeca, dados)), canal.assinar(() => this.olhar())] : [];
  }

  private online(): string[] {
    return this.canal?.conectado ? [...this.canal.idsOnline] : [];
  }

  private mandar(id: string, cabeca: ObjetoJson): void {
    this.canal?.enviarAoAmigo(id, cabeca);
  }

  private anunciarA(id: string): void {
    if (this.anuncio) this.mandar(id, { k: 'mesa', n: this.anuncio.nickname });
  }

  private mudou(): void {
    this._versao++;
    for (const fn of [...this.ouvintes]) fn();
  }

  /** The beacon connection or its report changed: act on what is new. */
  private olhar(): void {
    const canal = this.canal;
    if (!canal) return;
    const conectado = canal.conectado;
    if (this.estavaConectado && !conectado) {
      // out of reach: every connection and every table seen is gone; the friends, who may not
      // have noticed, are told once the beacon is back
      for (const l of [...this.ligacoes.values()]) {
        this.aoVoltar.push({ amigo: l.amigo, sessao: l.sessao });
        this.caiu(l);
      }
      for (const id of [...(this.descoberta?.vistos.keys() ?? [])]) this.perder(id);
    }
    if (conectado && !this.estavaConectado) {
      for (const { amigo, sessao } of this.aoVoltar.splice(0)) this.mandar(amigo, { k: 'solta', s: sessao });
    }
    if (canal.idsOnline !== this.onlineAntes || conectado !== this.estavaConectado) {
      const antes = conectado && this.estavaConectado ? this.onlineAntes : new Set<string>();
      for (const id of antes) {
        if (canal.idsOnline.has(id)) continue;
        const l = this.ligacoes.get(id);
        if (l) this.caiu(l);
        this.perder(id);
      }
      if (conectado) {
        for (const id of canal.idsOnline) {
          if (antes.has(id)) continue;
          this.anunciarA(id);
          if (this.descoberta) this.mandar(id, { k: 'procura' });
        }
      }
    }
    this.estavaConectado = conectado;
    this.onlineAntes = canal.idsOnline;
  }

  private receber(de: string, m: ObjetoJson, dados: Uint8Array): void {
    switch (m.k) {
      case 'procura':
        return this.anunciarA(de);
      case 'mesa':
        if (typeof m.n === 'string') this.achar(de, m.n);
        return;
      case 'sem-mesa':
        return this.perder(de);
      case 'chama':
        if (typeof m.n !== 'string' || Array.from(m.n).length > NOME_NO_AR_MAX) return;
        for (const fn of [...this.chamados]) fn(de, m.n);
        return;
      case 'pede':
        if (typeof m.s === 'string' && typeof m.n === 'string') this.pedido(de, m.s, m.n);
        return;
    }
    const l = this.ligacoes.get(de);
    if (!l || m.s !== l.sessao) return;
    l.semOuvir = 0;
    switch (m.k) {
      case 'iniciada':
        if (l.iniciada || typeof m.n !== 'string') return;
        l.iniciada = true;
        return l.eventos.onConnectionInitiated(de, { endpointName: m.n });
      case 'aceita':
        if (!l.iniciada || l.aceitouEle) return;
        l.aceitouEle = true;
        if (l.aceiteiEu) this.conectar(l);
        return;
      case 'recusa':
        if (!l.conectada) this.encerrar(l, 'rejected');
        return;
      case 'solta':
        return this.caiu(l);
      case 'dados':
        return this.parte(l, m.n, m.q, dados);
    }
  }

  /** A friend asks to sit at the table on the air. */
  private pedido(de: string, sessao: string, nickname: string): void {
    const antiga = this.ligacoes.get(de);
    if (antiga?.sessao === sessao) return;
    if (!this.anuncio) {
      this.mandar(de, { k: 'recusa', s: sessao });
      return;
    }
    if (antiga) this.caiu(antiga);
    const l = this.nova(de, sessao, this.anuncio.eventos);
    l.iniciada = true;
    this.ligacoes.set(de, l);
    this.mandar(de, { k: 'iniciada', s: sessao, n: this.anuncio.nickname });
    l.eventos.onConnectionInitiated(de, { endpointName: nickname });
  }

  /** A new connection with a friend, which ends in error if it is not up in time. */
  private nova(amigo: string, sessao: string, eventos: EventosDaConexao): Ligacao {
    const l = novaLigacao(amigo, sessao, eventos);
    this.relogio.depois(APERTO_DE_MAO_MS, () => {
      if (!l.conectada && this.ligacoes.get(amigo) === l) this.encerrar(l, 'error');
    });
    return l;
  }

  private conectar(l: Ligacao): void {
    l.conectada = true;
    l.semOuvir = 0;
    this.pulsar();
    l.eventos.onConnectionResult(l.amigo, 'connected');
    this.mudou();
  }

  /** While connections are up: each says "still here"; one that heard nothing for four pulses ends. */
  private pulsar(): void {
    if (this.pulso !== undefined) return;
    this.pulso = this.relogio.depois(PULSO_DO_ELO_MS, () => {
      this.pulso = undefined;
      const vivas = [...this.ligacoes.values()].filter((l) => l.conectada);
      for (const l of vivas) {
        if (++l.semOuvir > PULSOS_DO_ELO_PERDIDOS) {
          this.mandar(l.amigo, { k: 'solta', s: l.sessao });
          this.caiu(l);
        } else this.mandar(l.amigo, { k: 'oi', s: l.sessao });
      }
      if ([...this.ligacoes.values()].some((l) => l.conectada)) this.pulsar();
    });
  }

  private parte(l: Ligacao, n: unknown, q: unknown, dados: Uint8Array): void {
    if (!l.conectada || typeof q !== 'number' || !Number.isInteger(q) || q < 1 || q * PARTE_MAX > PAYLOAD_MAX + PARTE_MAX) return;
    // a payload whose parts stopped coming (its sender lost the beacon midway) gives way to the next
    if (n !== l.recebendo) {
      l.recebendo = n;
      l.partes = [];
    }
    l.partes.push(dados);
    if (l.partes.length < q) return;
    const partes = l.partes;
    l.partes = [];
    const bytes = new Uint8Array(partes.reduce((n, p) => n + p.length, 0));
    let i = 0;
    for (const p of partes) {
      bytes.set(p, i);
      i += p.length;
    }
    l.recebe?.(l.amigo, { type: 'BYTES', bytes });
  }

  /** The connection ends from the other side, or out of reach. */
  private caiu(l: Ligacao): void {
    if (l.conectada) {
      this.ligacoes.delete(l.amigo);
      l.eventos.onDisconnected(l.amigo);
      this.mudou();
    } else {
      this.encerrar(l, 'error');
    }
  }

  private encerrar(l: Ligacao, status: 'rejected' | 'error'): void {
    if (this.ligacoes.get(l.amigo) === l) this.ligacoes.delete(l.amigo);
    l.eventos.onConnectionResult(l.amigo, status);
  }

  private achar(de: string, nome: string): void {
    const d = this.descoberta;
    if (!d || d.vistos.get(de) === nome) return;
    d.vistos.set(de, nome);
    d.eventos.onEndpointFound(de, nome, SERVICE_ID);
  }

  private perder(de: string): void {
    const d = this.descoberta;
    if (d?.vistos.delete(de)) d.eventos.onEndpointLost(de);
  }
}

function novaLigacao(amigo: string, sessao: string, eventos: EventosDaConexao): Ligacao {
  return { amigo, sessao, eventos, iniciada: false, aceiteiEu: false, aceitouEle: false, conectada: false, recebe: null, enviados: 0, recebendo: null, partes: [], semOuvir: 0 };
}
