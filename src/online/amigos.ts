import { Host } from '../kit/host';
import { Ajustes, CHAVES } from '../kit/preferencias';
import type { Preferencias } from '../plataforma/preferencias';
import type { Relogio } from '../plataforma/relogio';
import type { Segredos } from '../plataforma/segredos';
import type { AbrirSoquete, Soquete } from '../plataforma/websocket';
import { objetoDoTexto, type ObjetoJson } from '../cases/json';
import { comNumeroProprio, semInvisiveis } from '../cases/esqueleto';
import { lerRelayado, montarRelayado } from './relayado';
import { Selos } from './selo';
import {
  assinarDesafio,
  b64urlComPreenchimento,
  conviteDeAmizade,
  deB64url,
  identidadeDe,
  lerToken,
  montarToken,
  novaSemente,
  type Amigo,
  type Identidade,
} from './amigosIdentidade';

export type { Amigo } from './amigosIdentidade';

/** A removed friend and the row it had. */
export interface Removido {
  amigo: Amigo;
  posicao: number;
}

export const PULSO_MS = 20_000;
/** A friend's word through the beacon brings the presence question at once, but never twice within this. */
export const REPERGUNTA_MS = 1_000;

/** What a friend relayed, opened: its head and its bytes. */
export type AoRelayado = (de: string, cabeca: ObjetoJson, dados: Uint8Array) => void;
export const RELIGAR_MS = 5_000;
/** A beacon connection that has not opened within this is given up (a network with no way out never answers). */
export const PRAZO_DO_FAROL_MS = 8_000;
/** What a phone relays to a friend it has just paired with and sees online: "ask again, I am here". */
const PAREOU = 'pareou';

export interface PortasDosAmigos {
  preferencias: Preferencias;
  segredos: Segredos;
  websocket: AbrirSoquete;
  /** The beacon's websocket address (a setting, read when the first connection opens). */
  enderecoDoFarol: () => Promise<string>;
  /** The download page the invite points to; null when there is none a friend could open. */
  enderecoDoDownload: () => Promise<string | null>;
  /** Timers (the system's by default). */
  relogio?: Relogio;
}

/**
 * The phone's friends: its friend identity, the paired friends and the one beacon connection
 * that, once opened, lives (reconnecting every 5 s) for the rest of the run.
 */
export class Amigos extends Host {
  parDeChaves: Identidade | null = null;
  lista: readonly Amigo[] = [];
  idsOnline: ReadonlySet<string> = new Set();
  canalFarol: Soquete | null = null;
  pulsoFarol: unknown = null;
  conectado = false;
  /** The last try to reach the beacon ended with no greeting: the screen says so and offers another try. */
  semFarol = false;

  private carregando: Promise<void> | null = null;
  /** List changes run one after another, so two quick pastes never lose one. */
  private filaDaLista: Promise<unknown> = Promise.resolve();
  private endereco: string | null = null;
  private buscandoEndereco = false;
  private readonly ajustes: Ajustes;
  private selos: Selos | null = null;
  /** A write of the seals' counters is waiting in the list's queue. */
  private contagemPorGuardar = false;
  private readonly relayados = new Set<AoRelayado>();
  /**
   * Friends paired in this run whom the beacon has not shown online yet. The one who pastes first
   * is told nothing by the beacon when the friend pastes back; so once a report shows such a
   * friend, this phone relays a word to them, and a friend's word makes a phone ask again at once.
   */
  private readonly porAvisar = new Set<string>();
  private ultimaRepergunta = -Infinity;
  private repergunta: unknown = null;
  private prazoDoFarol: unknown = null;

  constructor(private readonly portas: PortasDosAmigos) {
    super(portas.relogio);
    this.ajustes = new Ajustes(portas.preferencias);
    // closing (the app itself never needs to) also ends the beacon connection
    this.aoFechar(() => {
      this._pararPulso();
      this._pararPrazo();
      if (this.repergunta !== null) this.relogio.cancelar(this.repergunta);
      this.canalFarol?.fechar();
      this.canalFarol = null;
      this.conectado = false;
    });
  }

  /** Loads the identity and the list, once per run; a failed load may be tried again. */
  carregar(): Promise<void> {
    if (this.parDeChaves) return Promise.resolve();
    this.carregando ??= this._carregar().catch((erro: unknown) => {
      this.carregando = null;
      throw erro;
    });
    return this.carregando;
  }

  private async _carregar(): Promise<void> {
    const { preferencias } = this.portas;
    await preferencias.carregar();
    // An unreadable list fails the load and is left as it is, never written over.
    const lista = this.ajustes.amigos();
    const identidade = await this._identidade();
    if (this.fechado) return;
    this.parDeChaves = identidade;
    this.selos = new Selos(identidade, () => this.relogio.agora(), () => this._contou());
    for (const { id, saida = 0, entrada = 0 } of lista) this.selos.lembrar(id, { saida, entrada });
    this.lista = lista.map(({ id, nome, pub }) => ({ id, nome, pub }));
    this.notificar();
  }

  private async _identidade(): Promise<Identidade> {
    const { preferencias, segredos } = this.portas;
    const guardada = await segredos.ler(CHAVES.amigosSeed);
    if (guardada !== null) return identidadeDe(deB64url(guardada));
    const antiga = preferencias.lerTexto(CHAVES.amigosSeed);
    if (antiga !== null) {
      const identidade = identidadeDe(deB64url(antiga));
      // A seed left in the plain store moves into the protected one.
      await segredos.gravar(CHAVES.amigosSeed, antiga);
      if ((await segredos.ler(CHAVES.amigosSeed)) === antiga && preferencias.existe(CHAVES.amigosSeed)) {
        await preferencias.apagar(CHAVES.amigosSeed).catch(() => undefined);
      }
      return identidade;
    }
    const identidade = identidadeDe(novaSemente());
    await segredos.gravar(CHAVES.amigosSeed, b64urlComPreenchimento(identidade.seed));
    return identidade;
  }

  /** The phone's public key and friend id; empty until loaded. */
  get meuPub(): string {
    return this.parDeChaves?.meuPub ?? '';
  }

  get meuId(): string {
    return this.parDeChaves?.meuId ?? '';
  }

  meuToken(nome: string): string {
    return montarToken(this.meuPub, nome);
  }

  /** The ready-made invite: a line of text, the token and where to get the app (when there is a link to send). */
  async meuConvite(nome: string): Promise<{ texto: string; comLink: boolean }> {
    const endereco = await this.portas.enderecoDoDownload();
    return { texto: conviteDeAmizade(this.meuToken(nome), endereco), comLink: endereco !== null };
  }

  /** Reads a pasted token and stores the friend; null when refused (then nothing is stored). */
  colarToken(colado: string): Promise<Amigo | null> {
    return this._naFila(async () => {
      if (!this.parDeChaves) return null;
      const lido = lerToken(colado, this.meuPub);
      // what draws nothing (zero-width, direction overrides) is no part of a name
      const nome = lido && semInvisiveis(lido.nome).trim();
      if (!lido || !nome) return null;
      // a friend whose name draws like another friend's is told apart by a number ("Ana 2"), so
      // nobody passes for someone else in the list, at a table far away or in a call
      const outros = this.lista.filter((a) => a.id !== lido.id).map((a) => a.nome);
      const amigo = { ...lido, nome: comNumeroProprio(nome, outros) ?? nome };
      const i = this.lista.findIndex((a) => a.id === amigo.id);
      const nova = i >= 0 ? this.lista.map((a, j) => (j === i ? amigo : a)) : [...this.lista, amigo];
      try {
        await this._guardar(nova);
      } catch {
        return null;
      }
      this.lista = nova;
      this.porAvisar.add(amigo.id);
      this.notificar();
      this._perguntarQuem();
      return amigo;
    });
  }

  /**
   * Removes a friend at once; the beacon is not told. Gives what `repor` needs to undo it (null
   * when there was no such friend). Rejects, changing nothing, when the list cannot be stored.
   */
  remover(id: string): Promise<Removido | null> {
    return this._naFila(async () => {
      const posicao = this.lista.findIndex((a) => a.id === id);
      if (posicao < 0) return null;
      const amigo = this.lista[posicao];
      const nova = this.lista.filter((a) => a.id !== id);
      await this._guardar(nova);
      this.lista = nova;
      this.porAvisar.delete(id);
      if (this.idsOnline.has(id)) this.idsOnline = new Set([...this.idsOnline].filter((x) => x !== id));
      this.notificar();
      return { amigo, posicao };
    });
  }

  /** Undoes a removal: the friend back in its row, unless pasted again meanwhile. */
  repor({ amigo, posicao }: Removido): Promise<void> {
    return this._naFila(async () => {
      if (this.lista.some((a) => a.id === amigo.id)) return;
      const nova = [...this.lista.slice(0, posicao), amigo, ...this.lista.slice(posicao)];
      await this._guardar(nova);
      this.lista = nova;
      this.notificar();
      this._perguntarQuem();
    });
  }

  /** Stores a list, each friend with the counters of its seals. */
  private _guardar(lista: readonly Amigo[]): Promise<void> {
    const selos = this.selos;
    return this.ajustes.definirAmigos(lista.map((a) => ({ ...a, ...selos?.contadores(a.id) })));
  }

  /**
   * A seal's counter moved: the list is stored again, once for any number of moves meanwhile.
   * What was opened is handed on at once; the write follows in the list's queue.
   */
  private _contou(): void {
    if (this.contagemPorGuardar) return;
    this.contagemPorGuardar = true;
    void this._naFila(async () => {
      this.contagemPorGuardar = false;
      await this._guardar(this.lista);
    }).catch(() => undefined);
  }

  private _naFila<T>(tarefa: () => Promise<T>): Promise<T> {
    const vez = this.filaDaLista.then(tarefa);
    this.filaDaLista = vez.catch(() => undefined);
    return vez;
  }

  /** Opens the beacon connection unless one is open (or being opened). */
  ligarFarol(): void {
    if (this.canalFarol || this.buscandoEndereco || this.fechado) return;
    if (this.endereco === null) {
      this.buscandoEndereco = true;
      this.portas
        .enderecoDoFarol()
        .then(
          (e) => {
            this.endereco = e;
          },
          () => undefined,
        )
        .finally(() => {
          this.buscandoEndereco = false;
          if (this.fechado) return;
          if (this.endereco === null) this._caiu();
          else this.ligarFarol();
        });
      return;
    }
    let soquete: Soquete | null = null;
    // Signals of a connection that is no longer the current one are ignored.
    const atual = () => soquete !== null && soquete === this.canalFarol;
    try {
      soquete = this.portas.websocket(this.endereco, {
        aoAbrir: () => {
          if (!atual()) return;
          this._pararPrazo();
          this._enviar({ t: 'oi', id: this.meuId });
          this._perguntarQuem();
        },
        aoMensagem: (texto) => {
          if (atual()) this._doFarol(texto);
        },
        aoFim: () => {
          if (atual()) this._caiu();
        },
        aoErro: () => {
          if (atual()) this._caiu();
        },
      });
    } catch {
      this._caiu();
      return;
    }
    this.canalFarol = soquete;
    this._pulsar();
    this.prazoDoFarol = this.relogio.depois(PRAZO_DO_FAROL_MS, () => {
      this.prazoDoFarol = null;
      if (atual()) this._caiu();
    });
    this.notificar();
  }

  /** "TENTAR DE NOVO": the beacon once more at once, giving up a try that hangs, with no 5-s wait. */
  religarFarol(): void {
    if (this.conectado || this.fechado) return;
    const velho = this.canalFarol;
    this.canalFarol = null;
    this._pararPulso();
    this._pararPrazo();
    velho?.fechar();
    this.ligarFarol();
  }

  private _pararPrazo(): void {
    if (this.prazoDoFarol !== null) this.relogio.cancelar(this.prazoDoFarol);
    this.prazoDoFarol = null;
  }

  /** Every 20 s while this connection lasts, the presence question. */
  private _pulsar(): void {
    this.pulsoFarol = this.relogio.depois(PULSO_MS, () => {
      this._perguntarQuem();
      this._pulsar();
    });
  }

  private _pararPulso(): void {
    if (this.pulsoFarol !== null) this.relogio.cancelar(this.pulsoFarol);
    this.pulsoFarol = null;
  }

  private _enviar(mensagem: Record<string, unknown>): void {
    try {
      this.canalFarol?.enviar(JSON.stringify(mensagem));
    } catch {
      // the end of the stream brings _caiu
    }
  }

  /**
   * Relays a message to a friend through the beacon, sealed for that friend alone. False when it
   * could not go: no beacon connection, not a friend, or a key that cannot seal.
   */
  enviarAoAmigo(id: string, cabeca: ObjetoJson, dados?: Uint8Array): boolean {
    const amigo = this.lista.find((a) => a.id === id);
    if (!amigo || !this.selos || !this.canalFarol || !this.conectado) return false;
    try {
      this._enviar({ t: 'para', id, blob: this.selos.selar(amigo, montarRelayado(cabeca, dados)) });
      return true;
    } catch {
      return false;
    }
  }

  /** Every message a friend relays, once it opens; returns the unsubscribe. */
  aoRelayado(fn: AoRelayado): () => void {
    this.relayados.add(fn);
    return () => this.relayados.delete(fn);
  }

  /** A relayed blob: from a friend, sealed for this phone, never opened before; anything else is dropped. */
  private _deAmigo(de: unknown, blob: unknown): void {
    const amigo = this.lista.find((a) => a.id === de);
    if (!amigo || typeof blob !== 'string' || !this.selos) return;
    const corpo = this.selos.abrir(amigo, blob);
    const lido = corpo && lerRelayado(corpo);
    if (!lido) return;
    // a friend who reaches this phone lists it and is on the beacon: no need to tell them, and worth asking again
    this.porAvisar.delete(amigo.id);
    if (!this.idsOnline.has(amigo.id)) this._perguntarDeNovo();
    if (lido.cabeca.k === PAREOU) return;
    for (const fn of [...this.relayados]) {
      try {
        fn(amigo.id, lido.cabeca, lido.dados);
      } catch {
        // one listener's fault keeps no other from hearing
      }
    }
  }

  /** The presence question once more, at once unless it went out this way less than a second ago. */
  private _perguntarDeNovo(): void {
    if (this.repergunta !== null) return;
    const falta = this.ultimaRepergunta + REPERGUNTA_MS - this.relogio.agora();
    if (falta > 0) {
      this.repergunta = this.relogio.depois(falta, () => {
        this.repergunta = null;
        this._perguntarDeNovo();
      });
      return;
    }
    this.ultimaRepergunta = this.relogio.agora();
    this._perguntarQuem();
  }

  /** The presence question: which of my friends are online? Never sent with no friends. */
  _perguntarQuem(): void {
    if (!this.canalFarol || this.lista.length === 0) return;
    this._enviar({ t: 'quem', ids: this.lista.map((a) => a.id) });
  }

  /** One frame from the beacon (null: a binary frame, ignored). */
  _doFarol(texto: string | null): void {
    const m = texto === null ? null : objetoDoTexto(texto);
    if (!m) return;
    switch (m.t) {
      case 'oi':
        this.conectado = true;
        this.semFarol = false;
        // A beacon that asks for proof gets this phone's key and its signature of the challenge.
        if (typeof m.desafio === 'string' && this.parDeChaves) {
          this._enviar({ t: 'prova', pub: this.meuPub, assinatura: assinarDesafio(this.parDeChaves.seed, m.desafio) });
        }
        this.notificar();
        return;
      case 'online': {
        // A report that is not a list of texts is dropped like any malformed frame.
        const ids = m.ids;
        if (!Array.isArray(ids) || !ids.every((x) => typeof x === 'string')) return;
        this.idsOnline = new Set(ids as string[]);
        for (const id of this.idsOnline) {
          if (this.porAvisar.delete(id)) this.enviarAoAmigo(id, { k: PAREOU });
        }
        this.notificar();
        return;
      }
      case 'de':
        return this._deAmigo(m.de, m.blob);
    }
  }

  /** The connection is gone: show it at once and try again in 5 s, for as long as the app runs. */
  _caiu(): void {
    const velho = this.canalFarol;
    // a connection that was greeted dropped: one quiet try before the screen says anything
    this.semFarol = !this.conectado;
    this.canalFarol = null;
    this.conectado = false;
    this._pararPulso();
    this._pararPrazo();
    velho?.fechar();
    if (this.fechado) return;
    this.notificar();
    void this.esperar(RELIGAR_MS).then(() => {
      if (!this.canalFarol) this.ligarFarol();
    });
  }
}
