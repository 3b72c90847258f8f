/**
 * The host phone's side of the radio: advertises the table, seats up to five phones, holds the
 * chair of a phone that dropped so the same person can come back to it, and sends the table's
 * messages to one seat or to all. Knows nothing of the match.
 */
import { P2P_CLUSTER, SERVICE_ID, type EventosDaConexao, type Payload } from '../plataforma/radio';
import { dormir } from '../plataforma/relogio';
import { codificar, entregar, type Mensagem, type Objeto } from './mensagens';
import { digitalDe } from './digital';
import { nomeNoAr } from './nomeDaMesa';
import type { RadioUnico } from './radioUnico';

/** Between accepting a phone and greeting its seat. */
export const SAUDACAO_MS = 400;
/** Between the closing message and the links dropping. */
export const DESPEDIDA_MS = 300;
/** How long a dropped phone's chair is held before the match starts. */
export const RESERVA_MS = 25_000;
/** How often the table says "still here" to every phone; a phone that answers none of three is dropped. */
export const PULSO_DA_MESA_MS = 2000;
export const PULSOS_SEM_RESPOSTA = 3;
export const ASSENTOS_DE_JOGADOR = [1, 2, 3, 4, 5] as const;

export interface EventosDaMesaNearby {
  /** The seating may have changed. */
  aoMudar(): void;
  /** A decoded message from a seated phone. */
  aoMensagem(msg: Objeto, endpointId: string): void;
  /** A seat's connection is up (first sitting or a phone that came back). */
  aoConectar?(assento: number): void;
}

export class MesaNearby {
  readonly assentoDe = new Map<string, number>();
  readonly endpointDe = new Map<number, string>();
  readonly nomes = new Map<number, string>();
  readonly reservados = new Set<number>();
  comecou = false;
  private fechado = false;
  private readonly saudacoes = new Set<unknown>();
  private readonly reservas = new Map<number, unknown>();
  /** Each connected phone, with the pulses it has left unanswered. */
  private readonly semResposta = new Map<string, number>();
  private pulso: unknown;

  /** The name on the air: at most 40 characters. */
  readonly nomeDaMesa: string;

  constructor(
    private readonly radio: RadioUnico,
    private readonly eventos: EventosDaMesaNearby,
    nomeDaMesa: string,
  ) {
    this.nomeDaMesa = nomeNoAr(nomeDaMesa);
  }

  /**
   * The table's fingerprint as the phones near by see it, once it is on the air; null where the
   * radio does not tell this phone its own endpoint.
   */
  get digital(): string | null {
    const id = this.radio.radio.endpointProprio?.() ?? null;
    return id === null ? null : digitalDe(id);
  }

  /**
   * The secret by which this table's endpoint, and so its fingerprint, can be taken back after a
   * reload, where the radio gives one.
   */
  get identidade(): string | null {
    return this.radio.radio.identidade?.() ?? null;
  }

  /**
   * Puts the host in seat 0 and the table on the air; fails when advertising does not start on
   * the retry. `identidade`: the table's own from before a reload, so it is on the air under the
   * same endpoint (where the radio can) and its phones find it again by its name and fingerprint.
   */
  async abrir(nomeDoAnfitriao: string, identidade: string | null = null): Promise<void> {
    this.nomes.set(0, nomeDoAnfitriao);
    await this.radio.limpar();
    if (this.fechado) return;
    if (identidade !== null) await this.radio.radio.retomarIdentidade?.(identidade).catch(() => false);
    if (this.fechado) return;
    const eventos: EventosDaConexao = {
      onConnectionInitiated: (id, info) => this._iniciada(id, info.endpointName),
      onConnectionResult: (id, status) => {
        const assento = this.assentoDe.get(id);
        if (status !== 'connected') return this._saiu(id);
        if (assento === undefined) return;
        this.semResposta.set(id, 0);
        this._pulsar();
        this.enviarPara(assento, { t: 'assento', assento });
        this.eventos.aoConectar?.(assento);
        this.eventos.aoMudar();
      },
      onDisconnected: (id) => this._saiu(id),
    };
    await this.radio.tentar(async () => {
      if (this.fechado) return;
      await this.radio.radio.startAdvertising(this.nomeDaMesa, P2P_CLUSTER, SERVICE_ID, eventos);
    });
  }

  _iniciada(endpointId: string, nome: string): void {
    if (this.fechado || this.assentoDe.has(endpointId)) return;
    let assento = [...this.reservados].find((a) => this.nomes.get(a) === nome);
    if (assento === undefined && !this.comecou) {
      assento = ASSENTOS_DE_JOGADOR.find((a) => !this.endpointDe.has(a) && !this.reservados.has(a));
    }
    if (assento === undefined) {
      void this.radio.radio.rejectConnection(endpointId).catch(() => {});
      return;
    }
    const seat = assento;
    this.reservados.delete(seat);
    this._soltarReserva(seat);
    this.assentoDe.set(endpointId, seat);
    this.endpointDe.set(seat, endpointId);
    this.nomes.set(seat, nome.trim() ? nome : `Jogador ${seat}`);
    void this.radio.radio.acceptConnection(endpointId, (de, p) => this.receber(de, p)).catch(() => {});
    const saudacao = this.radio.relogio.depois(SAUDACAO_MS, () => {
      this.saudacoes.delete(saudacao);
      if (this.endpointDe.get(seat) === endpointId) this.enviarPara(seat, { t: 'assento', assento: seat });
      this.eventos.aoMudar();
    });
    this.saudacoes.add(saudacao);
  }

  _saiu(endpointId: string): void {
    if (this.fechado) return;
    const assento = this.assentoDe.get(endpointId);
    this.assentoDe.delete(endpointId);
    this.semResposta.delete(endpointId);
    if (assento !== undefined) {
      this.endpointDe.delete(assento);
      this.reservados.add(assento);
      // a chair held again gets its full time again
      this._soltarReserva(assento);
      this.reservas.set(
        assento,
        this.radio.relogio.depois(RESERVA_MS, () => {
          this.reservas.delete(assento);
          if (this.comecou || !this.reservados.delete(assento) || this.endpointDe.has(assento)) return;
          this.nomes.delete(assento);
          this.eventos.aoMudar();
        }),
      );
    }
    this.eventos.aoMudar();
  }

  /** Sends one message to the phone in a seat; dropped when no phone sits there. */
  enviarPara(assento: number, msg: Mensagem): void {
    const endpoint = this.endpointDe.get(assento);
    if (endpoint === undefined) return;
    void this.radio.radio.sendPayload(endpoint, codificar(msg)).catch(() => {});
  }

  /** Sends one message, encoded once, to every seated phone in the order the seats were taken. */
  enviarTodos(msg: Mensagem): void {
    const bytes = codificar(msg);
    for (const endpoint of this.endpointDe.values()) {
      void this.radio.radio.sendPayload(endpoint, bytes).catch(() => {});
    }
  }

  /** The seated names, held chairs included, as "lobby" lists them. */
  nomesDoLobby(): Record<string, string> {
    return Object.fromEntries([...this.nomes].map(([a, n]) => [String(a), n]));
  }

  /**
   * Ends the table: every timer cancelled, a last message (`despedida`) handed to every phone,
   * then every phone dropped and off the air.
   */
  async fechar(despedida?: Mensagem): Promise<void> {
    if (this.fechado) return;
    if (despedida && this.endpointDe.size > 0) {
      const bytes = codificar(despedida);
      await Promise.all([...this.endpointDe.values()].map((e) => this.radio.radio.sendPayload(e, bytes).catch(() => {})));
      // the last word leaves before the links drop
      await dormir(this.radio.relogio, DESPEDIDA_MS);
    }
    this.fechado = true;
    const { relogio } = this.radio;
    for (const t of this.saudacoes) relogio.cancelar(t);
    for (const t of this.reservas.values()) relogio.cancelar(t);
    if (this.pulso !== undefined) relogio.cancelar(this.pulso);
    this.semResposta.clear();
    this.saudacoes.clear();
    this.reservas.clear();
    await this.radio.limpar();
  }

  private _soltarReserva(assento: number): void {
    const reserva = this.reservas.get(assento);
    if (reserva !== undefined) this.radio.relogio.cancelar(reserva);
    this.reservas.delete(assento);
  }

  private receber(endpointId: string, payload: Payload): void {
    if (this.fechado) return;
    // whatever a phone says shows it is still there
    if (this.semResposta.has(endpointId)) this.semResposta.set(endpointId, 0);
    entregar(payload, (msg) => {
      if (msg.t !== 'oi') this.eventos.aoMensagem(msg, endpointId);
    });
  }

  /**
   * While phones are connected, every 2 s: a phone that left three greetings unanswered is
   * taken for dropped (its chair held, as for a phone that left), the others are greeted again.
   */
  private _pulsar(): void {
    if (this.pulso !== undefined || this.fechado) return;
    this.pulso = this.radio.relogio.depois(PULSO_DA_MESA_MS, () => {
      this.pulso = undefined;
      if (this.fechado) return;
      const oi = codificar({ t: 'oi' });
      for (const [endpoint, faltas] of [...this.semResposta]) {
        if (!this.assentoDe.has(endpoint)) this.semResposta.delete(endpoint);
        else if (faltas >= PULSOS_SEM_RESPOSTA) this._saiu(endpoint);
        else {
          this.semResposta.set(endpoint, faltas + 1);
          void this.radio.radio.sendPayload(endpoint, oi).catch(() => {});
        }
      }
      if (this.semResposta.size > 0) this._pulsar();
    });
  }
}
