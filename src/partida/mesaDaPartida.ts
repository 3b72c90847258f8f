/**
 * The one authoritative table of a match, shared by every mode: it owns the `Partida`, takes the
 * people's moves after checking them, paces the bots on an injected clock, holds the refutation
 * it awaits from a person, and gives each investigator its own view. A mode is this table plus
 * its transport: local dialogs (solo), the room's polling browsers, the table's radio messages.
 */
import type { NivelDosBots } from '../engine/nivelDosBots';
import { Host } from '../kit/host';
import type { Caso } from '../cases/caso';
import type { Carta } from '../engine/carta';
import type { PartidaGuardada } from '../engine/guardada';
import type { JogadaBot } from '../engine/bots';
import { cartaParaMostrar, recusaDaAcusacao, recusaDaPergunta, recusaDaResposta } from '../engine/jogadas';
import { Fase, Partida, type Rng } from '../engine/partida';
import { cartaDoBot } from '../engine/niveis';
import { abrirInterrogatorio, acusar, perguntar, proximoPasso, responder, type Pergunta } from '../engine/turno';
import type { Relogio } from '../plataforma/relogio';
import { passoDaHistoria, type EventoDaMesa } from './eventosDaMesa';
import { Narrador } from './narrador';
import { vistaDaPartida, type EstadoDaMesa, type VistaDaPartida } from './vista';


/** How a mode paces its bots: before each bot move, and between a bot's question and its answer. */
export interface PausasDosBots {
  antesMs: number;
  respostaMs: number;
}

/** A person the match waits for, away this long, is played by the bots from then on. */
export const AUSENCIA_MS = 60_000;
/** How often the table looks at who it waits for. */
const VIGIA_MS = 2000;

/** The pace of a match whose people are all out of the race and only watch it end. */
export const PAUSAS_DO_DESFECHO: PausasDosBots = { antesMs: 150, respostaMs: 100 };

/** A match table as it is kept on the phone: its match; the card awaited, who left and the latest step follow from it. */
export type MesaGuardada = PartidaGuardada;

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
  /** The dialogs open on this phone: while one is, the bots wait, and move a full pause after it closes. */
  dialogos?: { readonly ocupada: boolean; livre(): Promise<void> };
  /** A kept table to go on with, instead of a new deal (`pessoas` and `bots` are then its own). */
  retomar?: MesaGuardada;
}

export class MesaDaPartida extends Host implements EstadoDaMesa {
  readonly partida: Partida;
  /** Words every step and line of this match. */
  readonly narrador: Narrador;
  /** The refutation awaited from a person: who, and its matching cards. */
  pedido: { refutador: number; cartas: Carta[] } | null = null;
  /** The table has started (the opening is over): the bots play. */
  emJogo = false;
  rodandoBots = false;
  /** People played by the bots who are back, given their chair at the next turn boundary. */
  private readonly voltando = new Set<number>();

  private pausas: PausasDosBots;
  /** The bots' level (the kept one when the match is resumed), and that of a bot playing a person's chair. */
  readonly nivel: NivelDosBots;
  /** Kept while in play: `comecar` goes on from where it was, the card it awaits asked again. */
  // Stryker disable next-line BooleanLiteral: a new deal opens with no question open, the only thing a kept one goes on with
  private retomada = false;
  private readonly dialogos: OpcoesDaMesa['dialogos'];
  /** The views worded at `vistasDaVersao`, by investigator. */
  private readonly vistas = new Map<number | null, VistaDaPartida>();
  // Stryker disable next-line UnaryOperator: no version is yet worded, either way
  private vistasDaVersao = -1;

  constructor(opcoes: OpcoesDaMesa) {
    super(opcoes.relogio);
    const guardada = opcoes.retomar;
    this.partida = guardada
      ? Partida.retomar(opcoes.caso, guardada)
      : new Partida(opcoes.caso, opcoes.pessoas, opcoes.bots, opcoes.rng);
    const { partida } = this;
    if (guardada) {
      const { pendente } = partida;
      if (pendente && pendente.quem >= 0 && !partida.jogadores[pendente.quem].bot && !partida.entregues.has(pendente.quem)) {
        this.pedido = { refutador: pendente.quem, cartas: [...pendente.cartas] };
      }
      this.retomada = partida.fase !== Fase.vinheta;
    } else partida.definirNivel(opcoes.nivel ?? 'facil');
    this.nivel =
      partida.jogadores.find((j) => j.bot)?.nivel ?? partida.jogadores.find((j) => partida.entregues.has(j.id))?.nivel ?? opcoes.nivel ?? 'facil';
    this.narrador = new Narrador(opcoes.caso, partida.jogadores);
    this.pausas = opcoes.pausas;
    this.dialogos = opcoes.dialogos;
  }

  /** People played by the bots from now on. */
  get entregues(): ReadonlySet<number> {
    return this.partida.entregues;
  }

  /** The latest step, as the match's record and the card awaited tell it; the views carry its notice. */
  get ultimoPasso(): EventoDaMesa | null {
    return this.partida.fase === Fase.vinheta ? null : passoDaHistoria(this.partida, this.pedido);
  }

  get acabou(): boolean {
    return proximoPasso(this.partida) === 'fim';
  }

  /** The opening is over: play begins, and the bots play when it is their turn. */
  comecar(): void {
    if (this.fechado || this.emJogo) return;
    abrirInterrogatorio(this.partida);
    this.emJogo = true;
    const { pedido, partida } = this;
    const { sugestao, pendente } = partida;
    // kept awaiting a person's card: its view asks for it again, as it was
    // Stryker disable next-line ConditionalExpression,LogicalOperator: a kept card a person owes is asked of it again all the same, and a new deal opens with no question
    if (this.retomada && !pedido && sugestao && pendente) {
      // kept with a question the bots answer: answered now
      // Stryker disable next-line BooleanLiteral: read only by the first opening, and the table opens once
      this.retomada = false;
      const { quem, cartas, passaram } = pendente;
      const refutador: Pergunta['refutador'] =
        quem < 0 ? { t: 'ninguem' } : partida.jogadores[quem].bot ? { t: 'bot', quem, carta: cartaDoBot(partida, quem, cartas) } : { t: 'pessoa', quem, cartas };
      return this._concluir({ passaram, refutador });
    }
    // Stryker disable next-line BooleanLiteral: read only by the first opening, and the table opens once
    this.retomada = false;
    this._mudou();
  }

  /**
   * The table as it can be kept (a built-in case, `casoDoArquivo`, by its id); null in the pause
   * between a bot's question and its answer, whose earlier state is the one to keep (the bot asks
   * the same again from it).
   */
  guardar(casoDoArquivo = false): MesaGuardada | null {
    if (this.partida.sugestao !== null && this.pedido === null) return null;
    return this.partida.guardar(casoDoArquivo);
  }

  /** The bots play on at this pace from their next move. */
  apressar(pausas: PausasDosBots = PAUSAS_DO_DESFECHO): void {
    this.pausas = pausas;
  }

  /** Person `quem` interrogates; false (and nothing changes) when the move is not allowed. */
  interrogar(quem: number, s: unknown, o: unknown, l: unknown): boolean {
    if (!this._podeJogar(quem) || recusaDaPergunta(this.partida, quem, s, o, l) !== null) return false;
    this._concluir(perguntar(this.partida, s as number, o as number, l as number));
    return true;
  }

  /** Person `quem` accuses; false when the move is not allowed. */
  acusar(quem: number, s: unknown, o: unknown, l: unknown): boolean {
    if (!this._podeJogar(quem) || recusaDaAcusacao(this.partida, quem, s, o, l) !== null) return false;
    this._acusar(s as number, o as number, l as number);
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
    if (this.fechado || this.acabou || !jogador || jogador.bot || this.entregues.has(quem)) return false;
    const pedido = this.pedido;
    if (pedido?.refutador === quem) this._responder(quem, this.partida.escolhaAutomatica(pedido.cartas));
    // played at the table's level, chosen in the lobby also when no seat was a bot's
    this.partida.entregar(quem, this.nivel);
    this._mudou();
    return true;
  }

  /**
   * Person `quem`, played by the bots since it left, is back: its chair (its hand, the cards it
   * was shown and its turn) is its own again at the next turn boundary, at once when the table is
   * between turns. False when the bots do not play it, or the table is over or closed.
   */
  devolver(quem: number): boolean {
    if (this.fechado || this.acabou || !this.entregues.has(quem)) return false;
    this.voltando.add(quem);
    this._devolverNaFronteira();
    return true;
  }

  /** Person `quem`, back a moment ago, left again before its chair came back: the bots go on. */
  desistirDaVolta(quem: number): void {
    this.voltando.delete(quem);
  }

  /** Between turns (no question open), the chairs of those who came back are theirs again. */
  private _devolverNaFronteira(): void {
    // Stryker disable next-line ConditionalExpression: with nobody back a redraw more changes nothing, and a match ends only between turns, its chairs back
    if (this.voltando.size === 0 || this.partida.sugestao !== null || this.pedido !== null || this.acabou) return;
    for (const quem of [...this.voltando].sort((a, b) => a - b)) {
      this.voltando.delete(quem);
      this.partida.devolver(quem);
    }
    this._mudou();
  }

  /** The person the match waits for (on their turn, or asked for a card); null for a bot, nobody, or the end. */
  get esperado(): number | null {
    if (this.acabou) return null;
    // Stryker disable next-line ConditionalExpression: a question open with no card awaited is a bot's, in its pause
    const i = this.pedido?.refutador ?? (this.partida.sugestao === null ? this.partida.vez : null);
    if (i === null || this.partida.jogadores[i].bot || this.entregues.has(i)) return null;
    return i;
  }

  /**
   * Hands to the bots a person the match has waited for while away 60 s or more. `ausenteHa`
   * says how long a person has been away (null: here); runs until the match ends or closes.
   */
  async vigiarAusentes(ausenteHa: (indice: number) => number | null): Promise<void> {
    while (!this.fechado && !this.acabou) {
      await this.esperar(VIGIA_MS);
      const i = this.fechado ? null : this.esperado;
      // Stryker disable next-line ConditionalExpression: nobody awaited is away for no time
      if (i === null) continue;
      const ha = ausenteHa(i);
      // Stryker disable next-line ConditionalExpression: a person here is away for no time
      if (ha !== null && ha >= AUSENCIA_MS) this.entregarAosBots(i);
    }
  }

  /**
   * What investigator `indice` may know; null: the public view of the table itself. Worded once
   * per change of the table: every reader of the same moment is handed the same view.
   */
  vistaDe(indice: number | null): VistaDaPartida {
    if (this.vistasDaVersao !== this.versao) {
      this.vistas.clear();
      this.vistasDaVersao = this.versao;
    }
    let vista = this.vistas.get(indice);
    if (!vista) {
      vista = vistaDaPartida(this.partida, indice, this);
      this.vistas.set(indice, vista);
    }
    return vista;
  }

  // ---- inside ----

  /** Person `quem` may move now, as far as the table goes: it is open, no card is awaited, and no bot plays that chair. */
  private _podeJogar(quem: number): boolean {
    // Stryker disable next-line ConditionalExpression: a card is awaited only with a question open, which takes no other move either
    return !this.fechado && this.emJogo && this.pedido === null && !this.partida.jogadores[quem]?.bot && !this.entregues.has(quem);
  }

  /**
   * After a question: the person asked to refute is awaited; otherwise the answer is applied (a
   * bot's card, the automatic card of a person the bots now play, or nobody's).
   */
  private _concluir({ refutador }: Pergunta): void {
    if (refutador.t === 'pessoa' && !this.entregues.has(refutador.quem)) {
      this.pedido = { refutador: refutador.quem, cartas: refutador.cartas };
    } else {
      const de = refutador.t === 'ninguem' ? -1 : refutador.quem;
      let carta = refutador.t === 'bot' ? refutador.carta : refutador.t === 'pessoa' ? this.partida.escolhaAutomatica(refutador.cartas) : null;
      const recusa = recusaDaResposta(this.partida, de, carta);
      if (recusa !== null && carta !== null) {
        // a bot's choice the engine refuses: the engine's own card answers instead
        console.error(`carta do bot recusada: ${recusa}`);
        carta = this.partida.escolhaAutomatica(this.partida.pendente!.cartas);
      }
      responder(this.partida, de, carta);
    }
    this._mudou();
  }

  private _responder(refutador: number, carta: Carta): void {
    this.pedido = null;
    responder(this.partida, refutador, carta);
    this._mudou();
  }

  private _acusar(s: number, o: number, l: number): void {
    acusar(this.partida, s, o, l);
    this._mudou();
  }

  /** A redraw; then the bots play if it is their turn (the loop, once, at a time). */
  private _mudou(): void {
    this.notificar();
    // Stryker disable next-line ConditionalExpression: mid-question the chairs wait for the boundary, and the bots do not move
    if (this.voltando.size > 0 && this.partida.sugestao === null && this.pedido === null) return this._devolverNaFronteira();
    // Stryker disable next-line ConditionalExpression,LogicalOperator: the bots' loop ends at once on a closed table, and one runs at a time
    if (!this.fechado && this.emJogo && !this.rodandoBots && this._vezDeBot()) void this._rodarBots();
  }

  private _vezDeBot(): boolean {
    const passo = proximoPasso(this.partida);
    return (
      // Stryker disable next-line ConditionalExpression,LogicalOperator: a card is awaited only with a question open, and the bots' loop runs one at a time
      this.pedido === null &&
      // Stryker disable next-line ConditionalExpression: a question open is the loop's own, which runs one at a time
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
        if (this.dialogos?.ocupada) {
          await this.dialogos.livre();
          continue;
        }
        if (!this._vezDeBot()) continue;
        const jogada = this._jogadaPermitida();
        if (jogada.acusa) {
          this._acusar(jogada.s, jogada.o, jogada.l);
          continue;
        }
        const pergunta = perguntar(partida, jogada.s, jogada.o, jogada.l);
        if (this.pausas.respostaMs > 0) {
          this.notificar();
          await this.esperar(this.pausas.respostaMs);
          if (this.fechado) break;
        }
        this._concluir(pergunta);
      }
    } catch (erro) {
      // nothing here should throw; if it does, the bots stop rather than leave a rejection behind
      console.error(erro);
    } finally {
      this.rodandoBots = false;
    }
  }

  /**
   * The bot's move at `vez` as the engine allows it: one the engine would refuse (or a level that
   * fails to choose) is logged, and the plainest legal question is asked instead, so the turn goes on.
   */
  private _jogadaPermitida(): JogadaBot {
    const { partida } = this;
    let motivo: unknown;
    try {
      const j = partida.jogadaBot();
      motivo = (j.acusa ? recusaDaAcusacao : recusaDaPergunta)(partida, partida.vez, j.s, j.o, j.l);
      if (motivo === null) return j;
    } catch (erro) {
      motivo = erro;
    }
    console.error('jogada do bot recusada:', motivo);
    return { acusa: false, s: 0, o: 0, l: partida.quentes[0] };
  }
}
