/**
 * A player phone's side of the radio: searches for tables, sits at one, hands every message of
 * the host to its owner, sends the player's messages, and, when the link drops, tries on its own
 * to get back to the same table before giving up. With only its search events set, it is the
 * bare scanner of the radars.
 */
import { NOME_NO_AR_MAX, P2P_CLUSTER, SERVICE_ID, type EventosDaConexao, type Payload } from '../plataforma/radio';
import { codificar, entregar, type Mensagem, type Objeto } from './mensagens';
import { ESPERA_NOVA_TENTATIVA_MS, type RadioUnico } from './radioUnico';

/** A table found by a search: the host's endpoint and the name it advertises. */
export interface MesaAchada {
  readonly endpointId: string;
  readonly nome: string;
}

export const PRIMEIRA_CONEXAO_MS = 12_000;
export const TENTATIVAS_DE_VOLTA = 8;
export const ESPERA_ENTRE_TENTATIVAS_MS = 2000;

export interface EventosDoJogador {
  aoMensagem(msg: Objeto, endpointId: string): void;
  aoAchar(mesa: MesaAchada): void;
  aoPerder(endpointId: string): void;
  /** The link is up: the first time and after every reconnection. */
  aoConectar(): void;
  /** Taking the seat failed, or reconnection gave up. */
  aoFalhar(): void;
  /** Reconnection attempts are starting. */
  aoReconectar?(): void;
}

const nada = () => {};

export class JogadorNearby {
  mesaId: string | null = null;
  meuNome = '';
  conectado = false;
  jaConectou = false;
  fechado = false;
  reconectando = false;
  private readonly eventos: EventosDoJogador;
  private readonly timers = new Set<unknown>();
  private prazo: unknown;
  /** A failure was reported since the last connection or attempt to sit; it is reported once. */
  private falhou = false;
  /** Tries left in the running reconnection loop; a drop during the loop gives it all back. */
  private restantes = 0;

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

  /** Sits at the table of that endpoint under that name; the outcome comes as `aoConectar` or `aoFalhar`. */
  async sentar(endpointId: string, nome: string): Promise<void> {
    if (this.fechado) return;
    this.mesaId = endpointId;
    this.meuNome = nome;
    // every attempt to sit is judged on its own, also after an earlier table was reached
    this.jaConectou = false;
    this.falhou = false;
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

  async _reconectar(): Promise<void> {
    if (this.fechado || this.reconectando) return;
    this.reconectando = true;
    this.restantes = TENTATIVAS_DE_VOLTA;
    this.eventos.aoReconectar?.();
    try {
      for (;;) {
        while (this.restantes > 0) {
          this.restantes--;
          await this.esperar(ESPERA_ENTRE_TENTATIVAS_MS);
          if (this.conectado || this.fechado) return;
          await this._pedir().catch(() => {});
        }
        await this.esperar(ESPERA_ENTRE_TENTATIVAS_MS);
        if (this.conectado || this.fechado) return;
        if (this.restantes === 0) return this.falhar();
      }
    } finally {
      this.reconectando = false;
    }
  }

  private readonly eventosDaConexao: EventosDaConexao = {
    onConnectionInitiated: (id) => {
      if (this.fechado) return;
      void this.radio.radio.acceptConnection(id, (de, p) => this.receber(de, p)).catch(() => {});
    },
    onConnectionResult: (_, status) => {
      if (this.fechado) return;
      if (status === 'connected') {
        this.conectado = true;
        this.jaConectou = true;
        this.falhou = false;
        this.eventos.aoConectar();
      } else if (!this.jaConectou) {
        this.falhar();
      }
    },
    onDisconnected: () => {
      if (this.fechado || !this.conectado) return;
      this.conectado = false;
      if (this.reconectando) this.restantes = TENTATIVAS_DE_VOLTA;
      else void this._reconectar();
    },
  };

  private falhar(): void {
    if (this.fechado || this.falhou) return;
    this.falhou = true;
    this.eventos.aoFalhar();
  }

  private receber(endpointId: string, payload: Payload): void {
    if (!this.fechado) entregar(payload, (msg) => this.eventos.aoMensagem(msg, endpointId));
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
