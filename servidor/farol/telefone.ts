import { randomBytes } from 'node:crypto';
import type { WebSocket } from 'ws';
import { b64url, provaValida } from '../../src/online/amigosIdentidade';
import { objetoDoTexto } from '../../src/cases/json';
import { BaldeDeFichas } from '../../src/plataforma/baldeDeFichas';
import { verificarComNode } from './ed25519';
import type { Presenca } from './presenca';

/** What one socket may do before it is cut short. */
export const LIMITES = {
  /** Frames larger than this are dropped. */
  bytesPorQuadro: 8 * 1024,
  /** A "quem" asking about more ids than this is dropped. */
  idsPorQuem: 500,
  /** Frames a socket may send at once, and how many more each second. */
  rajada: 10,
  porSegundo: 5,
  /** Relayed messages ("para") have a bucket of their own: a table at a distance sends bursts of them. */
  rajadaDeRelay: 64,
  relayPorSegundo: 32,
  /** Dropped frames (too large, too many ids, too fast, binary) before the socket is closed. */
  excessos: 20,
} as const;

const RITMO = { rajada: LIMITES.rajada, porSegundo: LIMITES.porSegundo };
const RITMO_DO_RELAY = { rajada: LIMITES.rajadaDeRelay, porSegundo: LIMITES.relayPorSegundo };

/** The sockets of one address, oldest first. */
export interface DoEndereco {
  readonly endereco: string;
  readonly telefones: Set<Telefone>;
}

/** What every phone of one beacon shares: the presence store and the beacon's own bookkeeping. */
export interface VizinhancaDoTelefone {
  presenca: Presenca;
  /** How long a greeted socket has to prove its id before it is closed. */
  prazoDaProvaMs: number;
  /** The socket proved its id. */
  provou(t: Telefone): void;
  /** The socket waits for a deadline (`t.prazoEm`), or no longer does. */
  esperar(t: Telefone, espera: boolean): void;
  /** The same id as one on this beacon already, if any: friends lists then share one text. */
  internar(id: string): string;
  /** The socket is gone. */
  saiu(t: Telefone): void;
  agora(): number;
}

/** A socket's state: greeting awaited, proof awaited, proven, or refused (no proof, or a wrong one). */
type Estado = 'novo' | 'saudado' | 'provado' | 'recusado';

/**
 * One phone's socket. It greets with an id; the beacon answers with a random challenge, which a
 * phone that holds the id's key signs. Only then is it present for its friends and are its
 * questions answered; a question asked meanwhile waits for the proof. A socket that has not
 * greeted by its deadline, or not proven its id by its own, is closed (a wrong proof gets empty
 * answers until then). Kept small: a beacon holds one of these for every phone online.
 */
export class Telefone {
  id: string | null = null;
  /** Set by the ping round: false until the socket shows it is still there. */
  vivo = true;
  /** When this socket is closed unless it has greeted (or proven its id) by then, in whole ms; 0 once proven. */
  prazoEm: number;
  private estado: Estado = 'novo';
  private desafio: string | null = null;
  private quemPendente: ReadonlySet<string> | null = null;
  private readonly balde = new BaldeDeFichas(RITMO);
  /** Made on the first relayed message: most phones never send one. */
  private baldeDeRelay: BaldeDeFichas | null = null;
  private excessos = 0;

  constructor(
    readonly ws: WebSocket,
    private readonly vizinhanca: VizinhancaDoTelefone,
    readonly doEndereco: DoEndereco,
    prazoDoOiMs: number,
  ) {
    this.prazoEm = Math.ceil(vizinhanca.agora() + prazoDoOiMs);
  }

  get provado(): boolean {
    return this.estado === 'provado';
  }

  enviar(mensagem: Record<string, unknown>): void {
    // Stryker disable next-line ConditionalExpression: the ws package drops what is sent on a closed socket as well
    if (this.ws.readyState === this.ws.OPEN) this.ws.send(JSON.stringify(mensagem));
  }

  /** One frame from the phone. Whatever is malformed is dropped without a word. */
  aoQuadro(dados: Buffer, binario: boolean): void {
    this.vivo = true;
    if (binario || dados.length > LIMITES.bytesPorQuadro) return this.excesso();
    const m = objetoDoTexto(dados.toString('utf8'));
    const relay = m?.t === 'para';
    const balde = relay ? (this.baldeDeRelay ??= new BaldeDeFichas(RITMO_DO_RELAY)) : this.balde;
    if (!balde.tirar()) return this.excesso();
    if (!m) return;
    switch (m.t) {
      case 'oi':
        return this.oi(m.id);
      case 'prova':
        return this.prova(m.pub, m.assinatura);
      case 'quem':
        return this.quem(m.ids);
      case 'para':
        if (
          this.provado &&
          // Stryker disable next-line ConditionalExpression: an id that is no text names no phone in either presence store
          typeof m.id === 'string' &&
          typeof m.blob === 'string'
        ) {
          this.vizinhanca.presenca.relayar(this.id!, m.id, m.blob).catch(() => undefined);
        }
        return;
    }
  }

  /** Its deadline passed: a socket that never greeted, or never proved its id, is closed. */
  expirar(): void {
    // Stryker disable next-line ConditionalExpression: a socket that never greeted has no question pending, and it is closed at once
    if (this.estado === 'saudado') this.recusar();
    this.ws.close(1008, 'sem prova');
    this.ws.terminate();
  }

  private excesso(): void {
    if (++this.excessos > LIMITES.excessos) this.ws.terminate();
  }

  private oi(id: unknown): void {
    if (this.estado !== 'novo' || typeof id !== 'string' || id.length === 0 || id.length > 64) return;
    this.id = id;
    this.estado = 'saudado';
    this.desafio = b64url(randomBytes(32));
    this.enviar({ t: 'oi', desafio: this.desafio });
    this.prazoEm = Math.ceil(this.vizinhanca.agora() + this.vizinhanca.prazoDaProvaMs);
  }

  private prova(pub: unknown, assinatura: unknown): void {
    if (this.estado !== 'saudado') return;
    // Stryker disable next-line ConditionalExpression,LogicalOperator: the proof check refuses a key or a signature that is no text as well
    if (typeof pub !== 'string' || typeof assinatura !== 'string' || !provaValida(this.id!, pub, this.desafio!, assinatura, verificarComNode)) {
      return this.recusar();
    }
    this.estado = 'provado';
    this.desafio = null;
    this.prazoEm = 0;
    this.vizinhanca.esperar(this, false);
    this.vizinhanca.provou(this);
    const pendente = this.quemPendente;
    this.quemPendente = null;
    if (pendente) this.responder(pendente);
  }

  /** No proof, or a wrong one: this socket's questions get empty answers until it is closed. */
  private recusar(): void {
    // Stryker disable next-line StringLiteral: any state but the three others answers as refused
    this.estado = 'recusado';
    this.desafio = null;
    if (this.quemPendente) {
      this.quemPendente = null;
      this.enviar({ t: 'online', ids: [] });
    }
  }

  private quem(ids: unknown): void {
    if (!Array.isArray(ids) || !ids.every((x) => typeof x === 'string')) return;
    if (ids.length > LIMITES.idsPorQuem) return this.excesso();
    const lista = new Set<string>();
    for (const id of ids as string[]) lista.add(this.vizinhanca.internar(id));
    if (this.estado === 'provado') this.responder(lista);
    else if (this.estado === 'saudado') this.quemPendente = lista;
    else this.enviar({ t: 'online', ids: [] });
  }

  private responder(ids: ReadonlySet<string>): void {
    this.vizinhanca.presenca.perguntar(this.id!, ids).then(
      (online) => this.enviar({ t: 'online', ids: online }),
      // With the shared store out of reach no answer goes, and the phone keeps its last report.
      () => undefined,
    );
  }

  /** The socket closed. */
  sair(): void {
    this.vizinhanca.saiu(this);
  }

  // Stryker disable next-line BlockStatement: only memory: a closed socket gets no frame
  aoFechar(): void {
    this.quemPendente = null;
    this.desafio = null;
  }
}
