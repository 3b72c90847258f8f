/**
 * The host phone's side of the radio: advertises the table, seats up to five phones, holds the
 * chair of a phone that dropped so the same person can come back to it, and sends the table's
 * messages to one seat or to all. Knows nothing of the match.
 *
 * A chair goes back only to its own phone, which proves itself with the secret it was given with
 * the chair, or to a phone the host says yes to: a phone that comes under the name of a chair
 * (its look-alike skeleton), or to a table whose match has started, is taken on without a chair
 * until it has said who it is. Connection requests are answered within a budget of their own,
 * each device's and the table's, so a flood of them costs the host's radio next to nothing; and
 * no device takes more than its share of the lobby's chairs.
 */
import { BaldeDeFichas, BaldesPorChave, type Ritmo } from '../plataforma/baldeDeFichas';
import { P2P_CLUSTER, SERVICE_ID, type EventosDaConexao, type InfoDaConexao, type Payload } from '../plataforma/radio';
import { dormir } from '../plataforma/relogio';
import { codificar, ehChaveDeAssento, entregar, type Mensagem, type Objeto } from './mensagens';
import { digitalDe } from './digital';
import { nomeNoAr } from './nomeDaMesa';
import { mesmoNomeDeJogador, nomeDoJogador } from './nomeDoJogador';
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
/** How long a phone taken on without a chair has, once connected, to say who it is; one that says nothing is an older app. */
export const PROVA_MS = 2000;
/** A connection accepted here that is not up by then (the other side never accepted) is let go, like one that failed. */
export const ACEITE_MS = 12_000;
/**
 * The connection requests the table takes up, all devices together and each device; past them a
 * request is refused, and past the refusals' own budget it is not answered at all.
 */
export const PEDIDOS_DA_MESA: Ritmo = { porSegundo: 4, rajada: 12 };
export const PEDIDOS_DO_APARELHO: Ritmo = { porSegundo: 0.5, rajada: 4 };
export const RECUSAS_DA_MESA: Ritmo = { porSegundo: 20, rajada: 40 };
/** The lobby's chairs one device may take: a fair share of the five. */
export const ASSENTOS_POR_APARELHO = 2;

export interface EventosDaMesa {
  /** The seating may have changed. */
  aoMudar(): void;
  /** A decoded message from a seated phone. */
  aoMensagem(msg: Objeto, endpointId: string): void;
  /** A seat's connection is up (first sitting or a phone that came back). */
  aoConectar?(assento: number): void;
  /**
   * "<nome> quer voltar pra mesa — é mesmo?": true lets the phone that asks sit in that chair.
   * `retirada` aborts when the question no longer stands (the chair's own phone came back, the
   * one asking left). Without it, no.
   */
  perguntarVolta?(nome: string, retirada: AbortSignal): Promise<boolean | null>;
}

/** A phone taken on without a chair, until it has said who it is, or the host has answered. */
interface Pendente {
  nome: string;
  aparelho: string | undefined;
  conectado: boolean;
  prazo?: unknown;
}

/** A chair's secret: 128 random bits. */
function novaChave(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

export class MesaNearby {
  readonly assentoDe = new Map<string, number>();
  readonly endpointDe = new Map<number, string>();
  readonly nomes = new Map<number, string>();
  readonly reservados = new Set<number>();
  /** Each chair's secret, which only its phone was told. */
  readonly chaves = new Map<number, string>();
  comecou = false;
  private fechado = false;
  private readonly saudacoes = new Set<unknown>();
  private readonly reservas = new Map<number, unknown>();
  /** Each connection accepted here and not up yet, with its deadline. */
  private readonly aceites = new Map<string, unknown>();
  /** Each connected phone, with the pulses it has left unanswered. */
  private readonly semResposta = new Map<string, number>();
  private pulso: unknown;
  /** The device each chair was taken from, where the radio tells it. */
  private readonly aparelhoDe = new Map<number, string>();
  private readonly pendentes = new Map<string, Pendente>();
  /** The returns the host is to be asked about, in the order they came; the first is being asked. */
  private readonly voltas: { endpoint: string; assento: number; retirar: AbortController }[] = [];
  private readonly pedidos: BaldeDeFichas;
  private readonly pedidosDoAparelho: BaldesPorChave;
  private readonly recusas: BaldeDeFichas;

  /** The name on the air: at most 40 characters. */
  readonly nomeDaMesa: string;

  constructor(
    private readonly radio: RadioUnico,
    private readonly eventos: EventosDaMesa,
    nomeDaMesa: string,
  ) {
    this.nomeDaMesa = nomeNoAr(nomeDaMesa);
    const agora = () => radio.relogio.agora();
    this.pedidos = new BaldeDeFichas(PEDIDOS_DA_MESA, agora);
    this.pedidosDoAparelho = new BaldesPorChave(PEDIDOS_DO_APARELHO, agora, 1000);
    this.recusas = new BaldeDeFichas(RECUSAS_DA_MESA, agora);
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
      onConnectionInitiated: (id, info) => this._iniciada(id, info),
      onConnectionResult: (id, status) => {
        if (status !== 'connected') return this._saiu(id);
        const pendente = this.pendentes.get(id);
        if (pendente) return this._aguardarProva(id, pendente);
        const assento = this.assentoDe.get(id);
        if (assento === undefined) return;
        this._conectado(id, assento);
      },
      onDisconnected: (id) => this._saiu(id),
    };
    await this.radio.tentar(async () => {
      if (this.fechado) return;
      await this.radio.radio.startAdvertising(this.nomeDaMesa, P2P_CLUSTER, SERVICE_ID, eventos);
    });
  }

  /**
   * A phone asks to sit. Past the budget of requests it is refused (or, past that of refusals, not
   * answered at all). A phone with no
   * chair to claim sits in the lowest free chair of the lobby; one that may be coming back to a
   * chair (it comes under a chair's name, or after the start) is taken on until it says who it is.
   */
  _iniciada(endpointId: string, { endpointName: nome, aparelho }: InfoDaConexao): void {
    if (this.fechado || this.assentoDe.has(endpointId) || this.pendentes.has(endpointId)) return;
    if (!this.pedidosDoAparelho.tirar(aparelho ?? endpointId) || !this.pedidos.tirar()) return this._rejeitar(endpointId);
    const voltaPossivel = this.comecou || this.reservados.size > 0 || this._assentosParecidos(nome).length > 0;
    if (voltaPossivel) {
      this.pendentes.set(endpointId, { nome, aparelho, conectado: false });
      this._aceitar(endpointId);
      return;
    }
    const assento = this._assentoLivre(aparelho);
    if (assento === undefined) return this._rejeitar(endpointId);
    this._sentar(endpointId, assento, nomeDoJogador(nome, this._outrosNomes(assento)), aparelho);
    this._aceitar(endpointId);
    const saudacao = this.radio.relogio.depois(SAUDACAO_MS, () => {
      this.saudacoes.delete(saudacao);
      if (this.endpointDe.get(assento) === endpointId) this._saudar(assento);
      this.eventos.aoMudar();
    });
    this.saudacoes.add(saudacao);
  }

  _saiu(endpointId: string): void {
    if (this.fechado) return;
    this._soltarAceite(endpointId);
    const pendente = this.pendentes.get(endpointId);
    if (pendente) {
      this._esquecerPendente(endpointId, pendente);
      this.semResposta.delete(endpointId);
      return;
    }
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
          this.chaves.delete(assento);
          this.aparelhoDe.delete(assento);
          // a return asked for a chair that is no longer there is looked at again
          for (const v of this.voltas) if (v.assento === assento) v.retirar.abort();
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
    this._enviar(endpoint, msg);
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

  /** Every held chair is let go, with its name and secret ("JOGAR DE NOVO": a new lobby). */
  soltarReservados(): void {
    for (const assento of [...this.reservados]) {
      this.reservados.delete(assento);
      this._soltarReserva(assento);
      this.nomes.delete(assento);
      this.chaves.delete(assento);
      this.aparelhoDe.delete(assento);
    }
    for (const v of this.voltas) v.retirar.abort();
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
    for (const t of this.aceites.values()) relogio.cancelar(t);
    this.aceites.clear();
    for (const p of this.pendentes.values()) if (p.prazo !== undefined) relogio.cancelar(p.prazo);
    if (this.pulso !== undefined) relogio.cancelar(this.pulso);
    for (const v of this.voltas.splice(0)) v.retirar.abort();
    this.pendentes.clear();
    this.semResposta.clear();
    this.saudacoes.clear();
    this.reservas.clear();
    await this.radio.limpar();
  }

  // ---- who sits where ----

  /** The player chairs whose name looks like `nome`, held ones first in the order they were held. */
  private _assentosParecidos(nome: string): number[] {
    const parecidos: number[] = ASSENTOS_DE_JOGADOR.filter((a) => {
      const n = this.nomes.get(a);
      return n !== undefined && mesmoNomeDeJogador(n, nome);
    });
    return [...[...this.reservados].filter((a) => parecidos.includes(a)), ...parecidos.filter((a) => !this.reservados.has(a))];
  }

  /** The lowest chair nobody sits in nor holds, in the lobby, unless this device has its share already. */
  private _assentoLivre(aparelho: string | undefined): number | undefined {
    if (this.comecou) return undefined;
    if (aparelho !== undefined && [...this.aparelhoDe.values()].filter((a) => a === aparelho).length >= ASSENTOS_POR_APARELHO) return undefined;
    return ASSENTOS_DE_JOGADOR.find((a) => !this.endpointDe.has(a) && !this.reservados.has(a));
  }

  private _outrosNomes(assento: number): string[] {
    return [...this.nomes].filter(([a]) => a !== assento).map(([, n]) => n);
  }

  /** `endpointId` takes `assento`; a new chair is named `nome` and given its secret. */
  private _sentar(endpointId: string, assento: number, nome: string | null, aparelho: string | undefined): void {
    this.reservados.delete(assento);
    this._soltarReserva(assento);
    // a chair's earlier link, one that went quiet without a word, gives way to its own phone
    const antigo = this.endpointDe.get(assento);
    if (antigo !== undefined && antigo !== endpointId) {
      this.assentoDe.delete(antigo);
      this.semResposta.delete(antigo);
    }
    this.assentoDe.set(endpointId, assento);
    this.endpointDe.set(assento, endpointId);
    if (nome !== null) {
      this.nomes.set(assento, nome.trim() ? nome : `Jogador ${assento}`);
      this.chaves.set(assento, novaChave());
      if (aparelho === undefined) this.aparelhoDe.delete(assento);
      else this.aparelhoDe.set(assento, aparelho);
    } else if (!this.chaves.has(assento)) this.chaves.set(assento, novaChave());
  }

  private _saudar(assento: number): void {
    this.enviarPara(assento, { t: 'assento', assento, chave: this.chaves.get(assento) });
  }

  /** A seated phone's link is up: it is greeted, and listened to for its pulse. */
  private _conectado(endpointId: string, assento: number): void {
    this._soltarAceite(endpointId);
    this.semResposta.set(endpointId, 0);
    this._pulsar();
    this._saudar(assento);
    this.eventos.aoConectar?.(assento);
    this.eventos.aoMudar();
  }

  /** A phone taken on without a chair is connected: it has a moment to say who it is. */
  private _aguardarProva(endpointId: string, pendente: Pendente): void {
    this._soltarAceite(endpointId);
    pendente.conectado = true;
    this.semResposta.set(endpointId, 0);
    this._pulsar();
    pendente.prazo = this.radio.relogio.depois(PROVA_MS, () => {
      pendente.prazo = undefined;
      if (this.pendentes.get(endpointId) === pendente && !this.voltas.some((v) => v.endpoint === endpointId)) this._decidir(endpointId, null);
    });
  }

  /**
   * What a phone taken on without a chair gets, once it has said who it is (`chave`: the secret
   * it holds, null for none), or has said nothing in time: the chair of that secret; otherwise the
   * host is asked about a held chair of its name; otherwise, in the lobby, a chair of its own
   * under a name of its own; otherwise nothing.
   */
  private _decidir(endpointId: string, chave: string | null): void {
    const pendente = this.pendentes.get(endpointId);
    if (!pendente || this.fechado) return;
    if (pendente.prazo !== undefined) this.radio.relogio.cancelar(pendente.prazo);
    pendente.prazo = undefined;
    const dono = chave === null ? undefined : ASSENTOS_DE_JOGADOR.find((a) => this.chaves.get(a) === chave);
    if (dono !== undefined) {
      // its own chair: a return asked for it by someone else no longer stands
      for (const v of this.voltas) if (v.assento === dono) v.retirar.abort();
      return this._darAssento(endpointId, dono, null);
    }
    if (this.voltas.some((v) => v.endpoint === endpointId)) return;
    const held = this._assentosParecidos(pendente.nome).find((a) => this.reservados.has(a));
    if (held !== undefined) {
      if (this.voltas.length >= ASSENTOS_DE_JOGADOR.length) return this._recusar(endpointId);
      this._enviar(endpointId, { t: 'espera' });
      this.voltas.push({ endpoint: endpointId, assento: held, retirar: new AbortController() });
      if (this.voltas.length === 1) void this._perguntarVoltas();
      return;
    }
    const livre = this._assentoLivre(pendente.aparelho);
    if (livre === undefined) return this._recusar(endpointId);
    this._darAssento(endpointId, livre, nomeDoJogador(pendente.nome, this._outrosNomes(livre)));
  }

  /** The host is asked about each return in turn; a return withdrawn meanwhile is looked at again. */
  private async _perguntarVoltas(): Promise<void> {
    while (this.voltas.length > 0 && !this.fechado) {
      const v = this.voltas[0];
      let sim = false;
      if (!v.retirar.signal.aborted) {
        const nome = this.nomes.get(v.assento) ?? '';
        sim = (await this.eventos.perguntarVolta?.(nome, v.retirar.signal).catch(() => null)) === true;
      }
      if (this.fechado) return;
      this.voltas.shift();
      const pendente = this.pendentes.get(v.endpoint);
      if (!pendente) continue;
      if (v.retirar.signal.aborted) this._decidir(v.endpoint, null);
      else if (sim && this.reservados.has(v.assento)) {
        // the host's yes: the chair gets a new secret, and the old one no longer opens it
        this.chaves.set(v.assento, novaChave());
        this._darAssento(v.endpoint, v.assento, null);
      } else this._recusar(v.endpoint);
    }
  }

  /** A phone taken on without a chair sits in `assento` (a new chair when `nome` is given). */
  private _darAssento(endpointId: string, assento: number, nome: string | null): void {
    const pendente = this.pendentes.get(endpointId)!;
    this._esquecerPendente(endpointId, pendente);
    this._sentar(endpointId, assento, nome, pendente.aparelho);
    if (pendente.conectado) this._conectado(endpointId, assento);
  }

  /** A request refused, within the refusals' budget: a flood of them costs the host's radio next to nothing. */
  private _rejeitar(endpointId: string): void {
    if (this.recusas.tirar()) void this.radio.radio.rejectConnection(endpointId).catch(() => {});
  }

  private _recusar(endpointId: string): void {
    const pendente = this.pendentes.get(endpointId);
    if (!pendente) return;
    this._esquecerPendente(endpointId, pendente);
    this.semResposta.delete(endpointId);
    this._enviar(endpointId, { t: 'recusa' });
  }

  private _esquecerPendente(endpointId: string, pendente: Pendente): void {
    if (pendente.prazo !== undefined) this.radio.relogio.cancelar(pendente.prazo);
    this.pendentes.delete(endpointId);
    for (const v of this.voltas) if (v.endpoint === endpointId) v.retirar.abort();
  }

  // ---- the links ----

  /**
   * Accepts a connection; one the other side leaves unaccepted (a chair squatted by a request
   * alone) is let go in time, as one that failed.
   */
  private _aceitar(endpointId: string): void {
    void this.radio.radio.acceptConnection(endpointId, (de, p) => this.receber(de, p)).catch(() => {});
    this._soltarAceite(endpointId);
    this.aceites.set(
      endpointId,
      this.radio.relogio.depois(ACEITE_MS, () => {
        this.aceites.delete(endpointId);
        if (this.fechado) return;
        void this.radio.radio.rejectConnection(endpointId).catch(() => {});
        this._saiu(endpointId);
      }),
    );
  }

  /** A connection accepted here is up, or gone: it no longer waits for the other side. */
  private _soltarAceite(endpointId: string): void {
    const prazo = this.aceites.get(endpointId);
    if (prazo !== undefined) this.radio.relogio.cancelar(prazo);
    this.aceites.delete(endpointId);
  }

  private _enviar(endpoint: string, msg: Mensagem): void {
    void this.radio.radio.sendPayload(endpoint, codificar(msg)).catch(() => {});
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
      if (msg.t === 'oi') return;
      if (this.pendentes.has(endpointId)) {
        // a phone without a chair is heard only saying who it is
        if (msg.t === 'sou') this._decidir(endpointId, ehChaveDeAssento(msg.chave) ? msg.chave : null);
        return;
      }
      if (msg.t !== 'sou' && this.assentoDe.has(endpointId)) this.eventos.aoMensagem(msg, endpointId);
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
        if (!this.assentoDe.has(endpoint) && !this.pendentes.has(endpoint)) this.semResposta.delete(endpoint);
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
