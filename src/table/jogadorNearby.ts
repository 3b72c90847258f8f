/**
 * A player phone's side of the radio: searches for tables, sits at one, hands every message of
 * the host to its owner, sends the player's messages, and, when the link drops, looks for its
 * table on its own, by the table's name and fingerprint (a host that reloaded is on the air again
 * under them, and no other table has both), with a back-off, until it is back or closed. With
 * only its search events set, it is the bare scanner of the radars.
 */
import { NOME_NO_AR_MAX, P2P_CLUSTER, SERVICE_ID, type EventosDaConexao, type Payload } from '../plataforma/radio';
import { digitalDe } from './digital';
import { codificar, ehChaveDeAssento, entregar, type Mensagem, type Objeto } from './mensagens';
import { ESPERA_NOVA_TENTATIVA_MS, type RadioUnico } from './radioUnico';

/** A table found by a search: the host's endpoint and the name it advertises. */
export interface MesaAchada {
  readonly endpointId: string;
  readonly nome: string;
}

/** A chair's secret, with the endpoint of the table it is for. */
export interface ChaveDaMesa {
  readonly endpoint: string;
  readonly chave: string;
}

export const PRIMEIRA_CONEXAO_MS = 12_000;
/** A table that has said nothing for this many of its pulses (it greets every 2 s) is taken for gone. */
export const PULSOS_DA_MESA_PERDIDOS = 3;
export const PULSO_DO_JOGADOR_MS = 2000;
/** The waits before each search for the table after a drop: growing, then the last one over and over. */
export const ESPERAS_DA_VOLTA_MS = [1000, 2000, 3000, 5000] as const;

export interface EventosDoJogador {
  aoMensagem(msg: Objeto, endpointId: string): void;
  aoAchar(mesa: MesaAchada): void;
  aoPerder(endpointId: string): void;
  /** The link is up: the first time and after every reconnection. */
  aoConectar(): void;
  /** Taking the seat failed (a phone that once sat never gives up: it looks for the table until closed). */
  aoFalhar(): void;
  /** The link dropped: the phone is looking for its table. */
  aoReconectar?(): void;
}

const nada = () => {};

export class JogadorNearby {
  mesaId: string | null = null;
  /** The name the table is advertised under, and its fingerprint: what a phone that lost it looks for. */
  mesaNome: string | null = null;
  mesaDigital: string | null = null;
  meuNome = '';
  /**
   * The secret of this phone's chair, and the table's endpoint that gave it: said first on every
   * connection to that endpoint, and to no other (a decoy with the table's name and fingerprint
   * learns nothing), so the chair comes back to this phone alone. Its owner may set one kept from
   * before a reload.
   */
  chave: ChaveDaMesa | null = null;
  conectado = false;
  jaConectou = false;
  fechado = false;
  reconectando = false;
  private readonly eventos: EventosDoJogador;
  private readonly timers = new Set<unknown>();
  private prazo: unknown;
  /** A failure was reported since the last connection or attempt to sit; it is reported once. */
  private falhou = false;
  /** Searches made since the link dropped. */
  private buscas = 0;
  /** A request to the table found is on its way. */
  private pedindo = false;
  private pedidoSemResposta: unknown;
  /** The table refused this phone a chair: no more tries until the next `sentar`. */
  private largado = false;
  /** The table gave this phone a chair on the current link. */
  private sentado = false;
  /** Pulses since the table last said anything, while connected. */
  private semOuvir = 0;
  private pulso: unknown;

  constructor(
    private readonly radio: RadioUnico,
    eventos: Partial<EventosDoJogador>,
  ) {
    this.eventos = { aoMensagem: nada, aoAchar: nada, aoPerder: nada, aoConectar: nada, aoFalhar: nada, ...eventos };
  }

  /** Starts a search for tables: each found one goes to `aoAchar`, each lost one to `aoPerder`. */
  async varrer(nickname: string): Promise<void> {
    await this.radio.limpar();
    if (this.fechado) return;
    await this.radio.tentar(async () => {
      if (this.fechado) return;
      await this.radio.radio.startDiscovery(nickname, P2P_CLUSTER, SERVICE_ID, {
        onEndpointFound: (endpointId, nome) => {
          // a name longer than any table's is nobody's table
          if (!this.fechado && Array.from(nome).length <= NOME_NO_AR_MAX) this.eventos.aoAchar(Object.freeze({ endpointId, nome }));
        },
        onEndpointLost: (endpointId) => {
          if (!this.fechado) this.eventos.aoPerder(endpointId);
        },
      });
    });
  }

  /**
   * Sits at the table of that endpoint under that name; the outcome comes as `aoConectar` or
   * `aoFalhar`. `nomeDaMesa`: the name it is advertised under, by which it is looked for after a drop.
   */
  async sentar(endpointId: string, nome: string, nomeDaMesa: string | null = null): Promise<void> {
    if (this.fechado) return;
    this.mesaId = endpointId;
    this.mesaNome = nomeDaMesa;
    this.mesaDigital = digitalDe(endpointId);
    this.meuNome = nome;
    // every attempt to sit is judged on its own, also after an earlier table was reached
    this.jaConectou = false;
    this.falhou = false;
    this.largado = false;
    this.cancelar(this.prazo);
    await this.radio.radio.stopDiscovery().catch(() => {});
    if (this.fechado) return;
    try {
      await this._pedir();
    } catch {
      await this.radio.radio.stopAllEndpoints().catch(() => {});
      await this.esperar(ESPERA_NOVA_TENTATIVA_MS);
      if (this.fechado) return;
      try {
        await this._pedir();
      } catch {
        this.falhar();
        return;
      }
    }
    if (this.fechado) return;
    this.prazo = this.depois(PRIMEIRA_CONEXAO_MS, () => {
      if (!this.jaConectou) this.falhar();
    });
  }

  /** Sends one message to the host; lost while the link is down, dropped before `sentar`. */
  enviar(msg: Mensagem): void {
    if (this.mesaId === null) return;
    void this.radio.radio.sendPayload(this.mesaId, codificar(msg)).catch(() => {});
  }

  /**
   * The table said this phone has no chair there: the link is let go and not looked for again
   * (until the owner sits anew).
   */
  largar(): void {
    this.largado = true;
    this.conectado = false;
    // a wait of the loop that looks for the table ends by itself, and the loop with it
    this.cancelar(this.pulso);
    this.cancelar(this.prazo);
    this.pulso = undefined;
    void this.radio.radio.stopAllEndpoints().catch(() => {});
  }

  /** Closes for good: no timer or loop of this object reports or requests again. */
  async fechar(): Promise<void> {
    this.fechado = true;
    for (const t of this.timers) this.radio.relogio.cancelar(t);
    this.timers.clear();
    await this.radio.limpar();
  }

  _pedir(): Promise<void> {
    return this.radio.radio.requestConnection(this.meuNome, this.mesaId!, this.eventosDaConexao);
  }

  /**
   * After a drop: waits, then looks for the table, again and again with longer waits, until the
   * link is back or the object is closed. Each search starts afresh, so a table seen before is
   * told again; the first one with the table's name and fingerprint is asked for the seat.
   */
  async _reconectar(): Promise<void> {
    if (this.fechado || this.reconectando) return;
    this.reconectando = true;
    this.buscas = 0;
    this.eventos.aoReconectar?.();
    try {
      while (!this.conectado && !this.fechado && !this.largado) {
        await this.esperar(ESPERAS_DA_VOLTA_MS[Math.min(this.buscas, ESPERAS_DA_VOLTA_MS.length - 1)]);
        if (this.conectado || this.fechado || this.largado) return;
        this.buscas++;
        // a request still being answered is left to finish
        if (!this.pedindo) await this._procurar().catch(() => {});
      }
    } finally {
      this.reconectando = false;
    }
  }

  /** One search for the table; without its name, the same endpoint is asked again. */
  private async _procurar(): Promise<void> {
    const { mesaNome, mesaDigital } = this;
    if (mesaNome === null) return this._pedir();
    await this.radio.limpar();
    if (this.fechado || this.conectado) return;
    let achou = false;
    await this.radio.radio.startDiscovery(this.meuNome, P2P_CLUSTER, SERVICE_ID, {
      onEndpointFound: (id, nome) => {
        if (achou || this.fechado || this.conectado || this.pedindo || nome !== mesaNome || digitalDe(id) !== mesaDigital) return;
        achou = true;
        this.mesaId = id;
        void this.radio.radio.stopDiscovery().catch(() => {});
        this.pedindo = true;
        this._pedir().then(
          () => {
            // a table that leaves the request unanswered (one flooded with them) is asked anew at the next search
            const pedido = this.depois(PRIMEIRA_CONEXAO_MS, () => {
              if (!this.pedindo || this.conectado || this.fechado) return;
              this.pedindo = false;
              void this.radio.radio.stopAllEndpoints().catch(() => {});
            });
            this.pedidoSemResposta = pedido;
          },
          () => (this.pedindo = false),
        );
      },
      onEndpointLost: () => {},
    });
  }

  private readonly eventosDaConexao: EventosDaConexao = {
    onConnectionInitiated: (id) => {
      if (this.fechado || this.largado) return;
      void this.radio.radio.acceptConnection(id, (de, p) => this.receber(de, p)).catch(() => {});
    },
    onConnectionResult: (_, status) => {
      this.pedindo = false;
      this.cancelar(this.pedidoSemResposta);
      if (this.fechado || this.largado) return;
      if (status === 'connected') {
        this.conectado = true;
        this.jaConectou = true;
        this.falhou = false;
        this.semOuvir = 0;
        this.sentado = false;
        // first of all, who this phone is at this table
        this.enviar(this.chave?.endpoint === this.mesaId ? { t: 'sou', chave: this.chave.chave } : { t: 'sou' });
        this._pulsar();
        this.eventos.aoConectar();
      } else if (!this.jaConectou) {
        this.falhar();
      }
    },
    onDisconnected: () => {
      this.pedindo = false;
      if (this.fechado || this.largado || !this.conectado) return;
      this.conectado = false;
      // a drop during the search starts the waits over, short again
      if (this.reconectando) this.buscas = 0;
      else void this._reconectar();
    },
  };

  private falhar(): void {
    if (this.fechado || this.falhou) return;
    this.falhou = true;
    this.eventos.aoFalhar();
  }

  private receber(endpointId: string, payload: Payload): void {
    if (this.fechado) return;
    if (endpointId === this.mesaId) this.semOuvir = 0;
    entregar(payload, (msg) => {
      // the table's "still here" is answered, and goes no further
      if (msg.t === 'oi') return this.enviar({ t: 'oi' });
      if (endpointId === this.mesaId) {
        if (msg.t === 'assento') {
          this.sentado = true;
          if (ehChaveDeAssento(msg.chave)) this.chave = { endpoint: endpointId, chave: msg.chave };
        }
        if (msg.t === 'recusa' && !this.sentado) this.largar();
      }
      this.eventos.aoMensagem(msg, endpointId);
    });
  }

  /** While connected: a table silent for three pulses is taken for gone, and looked for again. */
  private _pulsar(): void {
    if (this.pulso !== undefined) return;
    this.pulso = this.depois(PULSO_DO_JOGADOR_MS, () => {
      this.pulso = undefined;
      if (this.fechado || this.largado || !this.conectado) return;
      if (++this.semOuvir < PULSOS_DA_MESA_PERDIDOS) return this._pulsar();
      this.conectado = false;
      // the link that went quiet is let go, so the table sees this phone come back anew
      void this.radio.radio.stopAllEndpoints().catch(() => {});
      void this._reconectar();
    });
  }

  private depois(ms: number, fn: () => void): unknown {
    const t = this.radio.relogio.depois(ms, () => {
      this.timers.delete(t);
      fn();
    });
    this.timers.add(t);
    return t;
  }

  private cancelar(t: unknown): void {
    if (t === undefined) return;
    this.radio.relogio.cancelar(t);
    this.timers.delete(t);
  }

  private esperar(ms: number): Promise<void> {
    return new Promise((r) => this.depois(ms, r));
  }
}
