import { randomBytes } from 'node:crypto';
import type { WebSocket } from 'ws';
import { b64url, provaValida } from '../../src/online/amigosIdentidade';
import { objetoDoTexto } from '../../src/cases/json';
import { BaldeDeFichas } from '../baldeDeFichas';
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

export interface VizinhancaDoTelefone {
  presenca: Presenca;
  /** The socket proved its id. */
  provou(t: Telefone): void;
  /** How long a greeted socket has to prove its id before its questions are answered empty. */
  prazoDaProvaMs: number;
}

/**
 * One phone's socket. It greets with an id; the beacon answers with a random challenge, which a
 * phone that holds the id's key signs. Only then is it present for its friends and are its
 * questions answered; a question asked meanwhile waits for the proof (or its deadline).
 */
export class Telefone {
  id: string | null = null;
  provado = false;
  /** Set by the ping round: false until the socket shows it is still there. */
  vivo = true;
  private readonly desafio = b64url(randomBytes(32));
  private provaEncerrada = false;
  private quemPendente: string[] | null = null;
  private prazo: ReturnType<typeof setTimeout> | null = null;
  private readonly balde = new BaldeDeFichas({ rajada: LIMITES.rajada, porSegundo: LIMITES.porSegundo });
  private readonly baldeDeRelay = new BaldeDeFichas({ rajada: LIMITES.rajadaDeRelay, porSegundo: LIMITES.relayPorSegundo });
  private excessos = 0;
  private fechado = false;

  constructor(
    readonly ws: WebSocket,
    private readonly vizinhanca: VizinhancaDoTelefone,
  ) {}

  enviar(mensagem: Record<string, unknown>): void {
    if (!this.fechado) this.ws.send(JSON.stringify(mensagem));
  }

  /** One frame from the phone. Whatever is malformed is dropped without a word. */
  aoQuadro(dados: Buffer, binario: boolean): void {
    this.vivo = true;
    if (binario || dados.length > LIMITES.bytesPorQuadro) return this.excesso();
    const m = objetoDoTexto(dados.toString('utf8'));
    const relay = m?.t === 'para';
    if (!(relay ? this.baldeDeRelay : this.balde).tirar()) return this.excesso();
    if (!m) return;
    switch (m.t) {
      case 'oi':
        return this.oi(m.id);
      case 'prova':
        return this.prova(m.pub, m.assinatura);
      case 'quem':
        return this.quem(m.ids);
      case 'para':
        if (this.provado && typeof m.id === 'string' && typeof m.blob === 'string') {
          this.vizinhanca.presenca.relayar(this.id!, m.id, m.blob).catch(() => undefined);
        }
        return;
    }
  }

  private excesso(): void {
    if (++this.excessos > LIMITES.excessos) this.ws.terminate();
  }

  private oi(id: unknown): void {
    if (this.id !== null || typeof id !== 'string' || id.length === 0 || id.length > 64) return;
    this.id = id;
    this.enviar({ t: 'oi', desafio: this.desafio });
    this.prazo = setTimeout(() => this.encerrarProva(), this.vizinhanca.prazoDaProvaMs);
  }

  private prova(pub: unknown, assinatura: unknown): void {
    if (this.id === null || this.provado || this.provaEncerrada) return;
    if (typeof pub !== 'string' || typeof assinatura !== 'string' || !provaValida(this.id, pub, this.desafio, assinatura, verificarComNode)) {
      return this.encerrarProva();
    }
    this.provado = true;
    this.limparPrazo();
    this.vizinhanca.provou(this);
    const pendente = this.quemPendente;
    this.quemPendente = null;
    if (pendente) this.responder(pendente);
  }

  /** No proof, or a wrong one: this socket's questions get empty answers from now on. */
  private encerrarProva(): void {
    this.provaEncerrada = true;
    this.limparPrazo();
    if (this.quemPendente) {
      this.quemPendente = null;
      this.enviar({ t: 'online', ids: [] });
    }
  }

  private quem(ids: unknown): void {
    if (!Array.isArray(ids) || !ids.every((x) => typeof x === 'string')) return;
    if (ids.length > LIMITES.idsPorQuem) return this.excesso();
    const unicos = [...new Set(ids as string[])];
    if (this.provado) this.responder(unicos);
    else if (this.id !== null && !this.provaEncerrada) this.quemPendente = unicos;
    else this.enviar({ t: 'online', ids: [] });
  }

  private responder(ids: string[]): void {
    this.vizinhanca.presenca.perguntar(this.id!, ids).then(
      (online) => this.enviar({ t: 'online', ids: online }),
      // With the shared store out of reach no answer goes, and the phone keeps its last report.
      () => undefined,
    );
  }

  private limparPrazo(): void {
    if (this.prazo) clearTimeout(this.prazo);
    this.prazo = null;
  }

  aoFechar(): void {
    this.fechado = true;
    this.limparPrazo();
  }
}
