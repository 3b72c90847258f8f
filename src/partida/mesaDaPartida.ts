/**
 * The one authoritative table of a match, shared by every mode: it owns the `Partida`, takes the
 * people's moves after checking them, paces the bots on an injected clock, holds the refutation
 * it awaits from a person, and gives each investigator its own view. A mode is this table plus
 * its transport: local dialogs (solo), the room's polling browsers, the table's radio messages.
 */
import { definirNivelDosBots, type NivelDosBots } from '../engine/niveis';
import { Host } from '../app/host';
import type { Caso } from '../cases/caso';
import type { Carta } from '../engine/carta';
import { cartaParaMostrar, podeAcusar, podeInterrogar } from '../engine/jogadas';
import { Partida, type Rng } from '../engine/partida';
import { abrirInterrogatorio, acusar, perguntar, proximoPasso, responder, type Pergunta } from '../engine/turno';
import type { Relogio } from '../plataforma/relogio';
import type { EventoDaMesa } from './eventosDaMesa';
import { Narrador } from './narrador';
import { vistaDaPartida, type EstadoDaMesa, type VistaDaPartida } from './vista';

export type { EventoDaMesa, Trio } from './eventosDaMesa';

/** How a mode paces its bots: before each bot move, and between a bot's question and its answer. */
export interface PausasDosBots {
  antesMs: number;
  respostaMs: number;
}

/** The pace of a match whose people are all out of the race and only watch it end. */
export const PAUSAS_DO_DESFECHO: PausasDosBots = { antesMs: 150, respostaMs: 100 };

export interface OpcoesDaMesa {
  caso: Caso;
  /** The people's names, in seat order: investigators 0 … n-1; the bots follow them. */
  pessoas: readonly string[];
  bots: number;
  /** How the bots play; "facil" by default. */
  nivel?: NivelDosBots;
  rng?: Rng;
  relogio?: Relogio;
  pausas: PausasDosBots;
  aoAcontecer?(evento: EventoDaMesa): void;
}

export class MesaDaPartida extends Host implements EstadoDaMesa {
  readonly partida: Partida;
  /** Words every step and line of this match. */
  readonly narrador: Narrador;
  /** The latest step; the views carry its notice. */
  ultimoPasso: EventoDaMesa | null = null;
  /** The refutation awaited from a person: who, and its matching cards. */
  pedido: { refutador: number; cartas: Carta[] } | null = null;
  /** The table has started (the opening is over): the bots play. */
  emJogo = false;
  rodandoBots = false;
  /** People who left, played by the bots from then on. */
  readonly entregues = new Set<number>();

  private pausas: PausasDosBots;
  private readonly aoAvisar: (evento: EventoDaMesa) => void;

  constructor(opcoes: OpcoesDaMesa) {
    super(opcoes.relogio);
    this.partida = new Partida(opcoes.caso, opcoes.pessoas, opcoes.bots, opcoes.rng);
    definirNivelDosBots(this.partida, opcoes.nivel ?? 'facil');
    this.narrador = new Narrador(opcoes.caso, this.partida.jogadores);
    this.pausas = opcoes.pausas;
    this.aoAvisar = opcoes.aoAcontecer ?? (() => {});
  }

  get acabou(): boolean {
    return proximoPasso(this.partida) === 'fim';
  }

  /** The opening is over: play begins, and the bots play when it is their turn. */
  comecar(): void {
    if (this.fechado || this.emJogo) return;
    abrirInterrogatorio(this.partida);
    this.emJogo = true;
    this.aoAcontecer({ t: 'inicio' });
    this._mudou();
  }

  /** The bots play on at this pace from their next move. */
  apressar(pausas: PausasDosBots = PAUSAS_DO_DESFECHO): void {
    this.pausas = pausas;
  }

  /** Person `quem` interrogates; false (and nothing changes) when the move is not allowed. */
  interrogar(quem: number, s: unknown, o: unknown, l: unknown): boolean {
    if (!this._podeJogar() || this.entregues.has(quem) || !podeInterrogar(this.partida, quem, s, o, l)) return false;
    this._perguntar(quem, s as number, o as number, l as number);
    return true;
  }

  /** Person `quem` accuses; false when the move is not allowed. */
  acusar(quem: number, s: unknown, o: unknown, l: unknown): boolean {
    if (!this._podeJogar() || this.entregues.has(quem) || !podeAcusar(this.partida, quem, s, o, l)) return false;
    this._acusar(quem, s as number, o as number, l as number);
    return true;
  }

  /** Person `quem` shows the card of key `chave`; false unless it was asked and the card is one it may show. */
  refutar(quem: number, chave: unknown): boolean {
    const pedido = this.pedido;
    if (this.fechado || !pedido || pedido.refutador !== quem) return false;
    const carta = cartaParaMostrar(pedido.cartas, chave);
    if (!carta) return false;
    this._responder(pedido.refutador, carta);
    return true;
  }

  /**
   * Person `quem` left: the bots play it from now on, its awaited refutation answered at once, and
   * the table shows it as a bot. False for a bot, someone already handed over, or a closed table.
   */
  entregarAosBots(quem: number): boolean {
    const jogador = this.partida.jogadores[quem];
    if (this.fechado || !jogador || jogador.bot || this.entregues.has(quem)) return false;
    this.entregues.add(quem);
    this.partida.anotar({ t: 'entregue', quem });
    const pedido = this.pedido;
    if (pedido?.refutador === quem) this._responder(quem, this.partida.escolhaAutomatica(pedido.cartas));
    this.aoAcontecer({ t: 'entregue', quem });
    this._mudou();
    return true;
  }

  /** What investigator `indice` may know; null: the public view of the table itself. */
  vistaDe(indice: number | null): VistaDaPartida {
    return vistaDaPartida(this.partida, indice, this);
  }

  // ---- inside ----

  /** A step happened: it is the one whose notice the views carry, and the mode hears it. */
  private aoAcontecer(evento: EventoDaMesa): void {
    this.ultimoPasso = evento;
    this.aoAvisar(evento);
  }

  private _podeJogar(): boolean {
    return !this.fechado && this.emJogo && this.pedido === null;
  }

  private _perguntar(quem: number, s: number, o: number, l: number): void {
    this._concluir(quem, perguntar(this.partida, s, o, l));
  }

  /**
   * After a question: the person asked to refute is awaited; otherwise the answer is applied (a
   * bot's card, the automatic card of a person the bots now play, or nobody's).
   */
  private _concluir(quem: number, { passaram, refutador }: Pergunta): void {
    const { s, o, l } = this.partida.sugestao!;
    if (refutador.t === 'pessoa' && !this.entregues.has(refutador.quem)) {
      this.pedido = { refutador: refutador.quem, cartas: refutador.cartas };
      this.aoAcontecer({ t: 'pedido', quem, s, o, l, passaram, refutador: refutador.quem, cartas: refutador.cartas });
    } else {
      const de = refutador.t === 'ninguem' ? null : refutador.quem;
      const carta =
        refutador.t === 'bot' ? refutador.carta : refutador.t === 'pessoa' ? this.partida.escolhaAutomatica(refutador.cartas) : null;
      responder(this.partida, de ?? -1, carta);
      this.aoAcontecer({ t: 'resposta', quem, s, o, l, passaram, refutador: de, carta });
    }
    this._mudou();
  }

  private _responder(refutador: number, carta: Carta): void {
    const { quem, s, o, l } = this.partida.sugestao!;
    const passaram = [...this.partida.ultimosPasses];
    this.pedido = null;
    responder(this.partida, refutador, carta);
    this.aoAcontecer({ t: 'resposta', quem, s, o, l, passaram, refutador, carta });
    this._mudou();
  }

  private _acusar(quem: number, s: number, o: number, l: number): void {
    const certo = acusar(this.partida, s, o, l);
    this.aoAcontecer({ t: 'acusacao', quem, certo });
    this._mudou();
  }

  /** A redraw; then the bots play if it is their turn (the loop, once, at a time). */
  private _mudou(): void {
    this.notificar();
    if (!this.fechado && this.emJogo && !this.rodandoBots && this._vezDeBot()) void this._rodarBots();
  }

  private _vezDeBot(): boolean {
    const passo = proximoPasso(this.partida);
    return (
      this.pedido === null &&
      this.partida.sugestao === null &&
      (passo === 'bot' || (passo === 'pessoa' && this.entregues.has(this.partida.vez)))
    );
  }

  private async _rodarBots(): Promise<void> {
    this.rodandoBots = true;
    const { partida } = this;
    try {
      while (!this.fechado && this._vezDeBot()) {
        await this.esperar(this.pausas.antesMs);
        if (this.fechado) break;
        if (!this._vezDeBot()) continue;
        const quem = partida.vez;
        const jogada = partida.jogadaBot();
        if (jogada.acusa) {
          this._acusar(quem, jogada.s, jogada.o, jogada.l);
          continue;
        }
        const pergunta = perguntar(partida, jogada.s, jogada.o, jogada.l);
        if (this.pausas.respostaMs > 0) {
          this.aoAcontecer({ t: 'pergunta', quem, s: jogada.s, o: jogada.o, l: jogada.l });
          this.notificar();
          await this.esperar(this.pausas.respostaMs);
          if (this.fechado) break;
        }
        this._concluir(quem, pergunta);
      }
    } finally {
      this.rodandoBots = false;
    }
  }
}
