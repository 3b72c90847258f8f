/**
 * The host table screen's state: the phone that is the table. First a waiting room that puts the
 * table on the air, seats the players and lets the host choose a case; then the match, run by
 * the shared match table, with the radio as its transport: the host's own turns come from this
 * screen, the players' as messages (checked by the shared move checks), and after every step the
 * public state goes to every phone, a hand only to its owner, a request to show a card only to
 * the refuter, the card shown only to who asked.
 */
import type { NivelDosBots } from '../engine/nivelDosBots';
import { Host } from '../kit/host';
import { casosDoArquivo } from '../cases/arquivo';
import type { Caso } from '../cases/caso';
import { cartaDeChave } from '../engine/carta';
import type { Rng } from '../engine/partida';
import type { MesaDaPartida } from '../partida/mesaDaPartida';
import { NovidadesDaVista } from '../partida/novidades';
import { lerSessaoGuardada, PAUSAS_DOS_BOTS, SessaoDaPartida, type SessaoGuardada } from '../partida/sessao';
import { ehIndiceAte, ehObjeto, ehTexto } from '../engine/entrada';
import type { VistaDaPartida } from '../partida/vista';
import type { Relogio } from '../plataforma/relogio';
import type { PortasDoJogador, PromptsDaMesa } from './entrarMesa';
import { ehChaveDeAssento, lerDoJogador, type Mensagem, type Objeto } from './mensagens';
import { estadoDaVista, fimDaVista, inicioDaVista, mostradaDaVista, refuteDaVista } from './mensagensDaVista';
import { MesaNearby } from './mesaNearby';
import { comMarcaTrocada } from '../partida/telas/bloquinho';

/** A bot moves this long after its turn comes up. */
export const PAUSA_DO_BOT_MS = PAUSAS_DOS_BOTS.mesa.antesMs;
/** A table counts at least this many investigators; bots fill the rest. */
export const INVESTIGADORES_MINIMOS = 4;
/** A person the match has waited for this long, phone there or not, may be handed to a bot by the host. */
export const DEMORA_MS = 30_000;

/** What a table keeps of its own beside the match: its name, the secrets of its endpoint and of its chairs. */
export interface DaMesa {
  nomeDaMesa: string;
  /** The radio's secret for the table's endpoint, so it is on the air under the same fingerprint again; absent where the radio gives none. */
  identidade?: string;
  /** Each player chair's secret, by which its phone takes it back. */
  chaves?: [number, string][];
}

/** A table as it is kept on the phone (its chairs are the session's seats: 0 the host's). */
export type MesaDeJogoGuardada = SessaoGuardada<DaMesa>;

/** A kept table read back; throws `PartidaIlegivel` when it does not read. */
export function lerMesaDeJogoGuardada(v: unknown): Promise<{ caso: Caso; guardada: MesaDeJogoGuardada }> {
  return lerSessaoGuardada(v, casosDoArquivo, (m, { assentos }): DaMesa | null =>
    ehObjeto(m) &&
    ehTexto(m.nomeDaMesa) &&
    assentos[0]?.[0] === 0 &&
    assentos.every(([a]) => ehIndiceAte(a, 6)) &&
    (m.identidade === undefined || (ehTexto(m.identidade) && m.identidade.length <= 64)) &&
    (m.chaves === undefined || chavesGuardadas(m.chaves, assentos))
      ? {
          nomeDaMesa: m.nomeDaMesa,
          ...(m.identidade === undefined ? {} : { identidade: m.identidade }),
          ...(m.chaves === undefined ? {} : { chaves: m.chaves.map(([a, c]) => [a, c] as [number, string]) }),
        }
      : null,
  );
}

/** Secrets of chairs of the kept table, one each at most, each a seat secret's form. */
function chavesGuardadas(chaves: unknown, assentos: readonly [number, string][]): chaves is [number, string][] {
  if (!Array.isArray(chaves)) return false;
  const sentados = new Set(assentos.map(([a]) => a));
  const vistas = new Set<number>();
  return chaves.every((c) => {
    const ok = Array.isArray(c) && c.length === 2 && sentados.has(c[0]) && c[0] !== 0 && !vistas.has(c[0]) && ehChaveDeAssento(c[1]);
    if (ok) vistas.add(c[0]);
    return ok;
  });
}

export interface PortasDaMesa extends PortasDoJogador {
  relogio?: Relogio;
  /** The deal's random source. */
  sorteio?: Rng;
  /** Keeps the running match on the phone after every step; null: there is none to keep any more. */
  guardar?(guardada: MesaDeJogoGuardada | null): void;
}

/** The advertised name: the typed one, trimmed, or "Mesa de " and the host's name. */
export function nomeAnunciado(nomeDoAnfitriao: string, digitado: string): string {
  return digitado.trim() || `Mesa de ${nomeDoAnfitriao}`;
}

export function botsPara(pessoas: number): number {
  return Math.min(3, Math.max(0, INVESTIGADORES_MINIMOS - pessoas));
}

export class CriarMesa extends Host {
  /** The radio's side of the table: who sits where, and the messages. */
  readonly transporte: MesaNearby;
  caso: Caso | null = null;
  duvidas: ReadonlySet<string> = new Set();
  semRadio = false;
  /** The match, its chairs, its bots' level, keeping it on the phone and the absence clock. */
  private readonly sessao: SessaoDaPartida<DaMesa>;
  private escolhendo = false;
  /** A match has ended at this table and the lobby is open again: a phone that sits is told to leave the ended one. */
  private deNovo = false;
  /** The endpoint's secret of the table kept before a reload. */
  private readonly identidade: string | null;
  /** What each seat's view brings that its phone has not had yet. */
  private readonly novidades = new Map<number, NovidadesDaVista>();
  /** Which chairs the bots played at the latest step. */
  private jogadosPorBot: boolean[] = [];
  /** The end went out to the phones. */
  private fimContado = false;
  /** The person the match waits for, since when, and the timer that redraws once the wait is long. */
  private espera: { indice: number; desde: number; timer: unknown } | null = null;

  constructor(
    private readonly portas: PortasDaMesa,
    private readonly prompts: PromptsDaMesa,
    readonly nomeDoAnfitriao: string,
    nomeDigitado: string,
    /** A table kept earlier (`lerMesaDeJogoGuardada`): it opens again under its name, its chairs held for their phones. */
    retomar?: { caso: Caso; guardada: MesaDeJogoGuardada },
  ) {
    super(portas.relogio);
    this.identidade = retomar?.guardada.doModo.identidade ?? null;
    this.sessao = new SessaoDaPartida<DaMesa>({
      modo: 'mesa',
      arquivo: casosDoArquivo,
      relogio: portas.relogio,
      rng: portas.sorteio,
      dialogos: prompts.dialogos,
      guardar: portas.guardar && ((g) => portas.guardar!(g)),
      doModo: () => {
        const identidade = this.transporte.identidade ?? this.identidade ?? undefined;
        const chaves = [...this.transporte.chaves].filter(([a]) => this.sessao.indiceDe(a) >= 0);
        return { nomeDaMesa: this.transporte.nomeDaMesa, ...(identidade ? { identidade } : {}), chaves };
      },
      aoMudar: (mesa) => {
        this._contar(mesa);
        this._notarEspera();
        this.notificar();
      },
    });
    void portas.telaAcesa.manter();
    this.aoFechar(() => portas.telaAcesa.soltar());
    this.transporte = new MesaNearby(
      portas.radio,
      {
        aoMudar: () => {
          this._notarAusentes();
          this.notificar();
          this._lobby();
        },
        aoMensagem: (m, id) => this._msg(m, id),
        aoConectar: (assento) => this._devolverPartida(assento),
        perguntarVolta: (nome, retirada) => this.prompts.perguntarVolta?.(nome, retirada) ?? Promise.resolve(false),
      },
      nomeAnunciado(nomeDoAnfitriao, nomeDigitado),
    );
    this.transporte.nomes.set(0, nomeDoAnfitriao);
    // leaving is told: every seated phone hears that the table closed
    this.aoFechar(() => this.transporte.fechar({ t: 'fechou' }));
    // leaving on purpose ends the match: nothing is kept for it
    this.aoFechar(() => this.sessao.fechar());
    this.aoFechar(() => this.espera && this.relogio.cancelar(this.espera.timer));
    if (retomar) {
      // every chair is held for its phone, which comes back to it by its name
      this.caso = retomar.caso;
      for (const [assento, nome] of retomar.guardada.assentos) {
        this.transporte.nomes.set(assento, nome);
        if (assento !== 0) this.transporte.reservados.add(assento);
      }
      for (const [assento, chave] of retomar.guardada.doModo.chaves ?? []) this.transporte.chaves.set(assento, chave);
      this._montarMesa(retomar.caso, retomar.guardada.assentos, retomar.guardada);
    }
    void this._porNoAr();
  }

  /** "LIBERAR E ABRIR A MESA": asks for the permissions again. */
  liberarRadio(): Promise<void> {
    return this._porNoAr();
  }

  private async _porNoAr(): Promise<void> {
    const pode = await this.portas.radio.permissoes().catch(() => false);
    if (this.fechado) return;
    this.semRadio = !pode;
    this.notificar();
    if (pode) await this.transporte.abrir(this.nomeDoAnfitriao, this.identidade).catch(() => {});
    // on the air: the table's fingerprint can be shown
    if (pode && !this.fechado) this.notificar();
  }

  // ---- the lobby ----

  /** The match, once the investigation is open. */
  get mesa(): MesaDaPartida | null {
    return this.sessao.mesa;
  }

  /** The level of the bots this table adds. */
  get nivel(): NivelDosBots {
    return this.sessao.nivel;
  }

  /** The investigation is open: there is a match. */
  get comecou(): boolean {
    return this.mesa !== null;
  }

  /** The seated names by seat, held chairs included. */
  get sentados(): [number, string][] {
    return [...this.transporte.nomes].sort(([a], [b]) => a - b);
  }

  escolherNivel(nivel: NivelDosBots): void {
    if (this.comecou || !this.sessao.escolherNivel(nivel)) return;
    this.notificar();
  }

  escolherCaso(caso: Caso): void {
    if (this.comecou) return;
    this.caso = caso;
    this.notificar();
  }

  /** Opens the investigation: the seats become investigators and every phone gets its hand. */
  comecar(): void {
    const caso = this.caso;
    if (!caso || this.comecou || this.fechado) return;
    this._montarMesa(caso, this.sentados);
  }

  /** The match of the table, new or kept: no new chair from now on, every phone told its part. */
  private _montarMesa(caso: Caso, assentos: [number, string][], retomar?: MesaDeJogoGuardada): void {
    this.deNovo = false;
    this.transporte.comecou = true;
    this.novidades.clear();
    const mesa = this.sessao.comecar(caso, assentos, botsPara(assentos.length), retomar);
    // kept: the cards shown in its latest step were seen before the reload
    if (retomar) mesa.partida.jogadores.forEach((_, i) => this._novidadesDe(i).retomada(mesa.vistaDe(i)));
    this.jogadosPorBot = mesa.vistaDe(null).investigadores.map((j) => j.bot);
    this.fimContado = false;
    for (const [assento] of assentos) if (assento !== 0) this._enviarAoAssento(assento, (v) => this._inicio(v));
    this._notarAusentes();
    this.sessao.abrir((i) => this.sessao.ausenteHa(i));
  }

  /**
   * "JOGAR DE NOVO": the same people, a new case. Back to the lobby with every phone in its chair;
   * the host chooses the case and opens the investigation again, and every phone gets its new hand.
   */
  jogarDeNovo(): void {
    if (this.fechado || !this.sessao.jogarDeNovo()) return;
    this.caso = null;
    this.transporte.comecou = false;
    // chairs whose phone is gone are let go, as in any lobby
    this.transporte.soltarReservados();
    this.deNovo = true;
    this.notificar();
    // every phone leaves the ended match for the waiting room
    this.transporte.enviarTodos({ t: 'denovo' });
    this._lobby();
  }


  /** The chairs whose phone dropped and is awaited: every held one in the lobby; in the match, those no bot plays for. */
  get assentosFora(): number[] {
    const { mesa } = this;
    return [...this.transporte.reservados]
      .filter((a) => {
        const i = this.sessao.indiceDe(a);
        return !mesa || mesa.acabou || i < 0 || !mesa.entregues.has(i);
      })
      .sort((a, b) => a - b);
  }

  /** The people whose phone is away now, which the host's screen marks ("📵 … caiu"). */
  get ausentes(): { indice: number; nome: string }[] {
    const mesa = this.mesa;
    if (!mesa || mesa.acabou) return [];
    return this.sessao.ausentes.filter((i) => !mesa.entregues.has(i)).map((indice) => ({ indice, nome: mesa.partida.jogadores[indice].nome }));
  }

  /**
   * The person the match has waited for 30 s or more whose phone is at the table (a phone that
   * answers the table but not the match): the host may hand that chair to a bot all the same.
   */
  get demorado(): { indice: number; nome: string } | null {
    const { mesa, espera } = this;
    if (!mesa || !espera || mesa.esperado !== espera.indice || this.sessao.ausenteHa(espera.indice) !== null) return null;
    if (this.relogio.agora() - espera.desde < DEMORA_MS) return null;
    return { indice: espera.indice, nome: mesa.partida.jogadores[espera.indice].nome };
  }

  /** Notes whom the match waits for now, and redraws once that wait has lasted long enough to offer a bot. */
  private _notarEspera(): void {
    const esperado = this.mesa?.esperado ?? null;
    const indice = esperado === 0 ? null : esperado;
    if (this.espera?.indice === indice) return;
    if (this.espera) this.relogio.cancelar(this.espera.timer);
    this.espera = indice === null ? null : { indice, desde: this.relogio.agora(), timer: this.relogio.depois(DEMORA_MS, () => this.notificar()) };
  }

  /** The investigator in seat `assento`; undefined for a seat that is not in the match. */
  private _indiceDe(assento: number): number | undefined {
    const i = this.sessao.indiceDe(assento);
    return i < 0 ? undefined : i;
  }

  /** The host hands an away person's chair to a bot, once it has said yes. */
  async entregarAoBot(indice: number): Promise<void> {
    const mesa = this.mesa;
    const jogador = mesa?.partida.jogadores[indice];
    if (!mesa || !jogador || indice === 0 || mesa.entregues.has(indice)) return;
    const sim = (await this.prompts.confirmarEntrega?.(jogador.nome)) ?? true;
    if (sim && !this.fechado) mesa.entregarAosBots(indice);
  }

  /**
   * Notes which seated phones went away during the match, and since when; one that came back is
   * no longer away. One that went again before its chair came back from the bots leaves it to them.
   */
  private _notarAusentes(): void {
    const { mesa } = this;
    if (!mesa) return;
    this.sessao.assentos.forEach(([assento], indice) => {
      if (assento === 0) return;
      const presente = this.transporte.endpointDe.has(assento);
      if (!presente && this.sessao.ausenteHa(indice) === null) mesa.desistirDaVolta(indice);
      this.sessao.notarAusencia(indice, presente);
    });
  }

  // ---- the host's own moves ----

  /** What the host's own phone shows: investigator 0's view. */
  get vista(): VistaDaPartida | null {
    return this.mesa?.vistaDe(0) ?? null;
  }

  /** A person's choice of card is awaited. */
  get esperandoRefutacao(): number | null {
    return this.mesa?.pedido?.refutador ?? null;
  }

  interrogar(): Promise<void> {
    return this._jogar(false);
  }

  acusar(): Promise<void> {
    return this._jogar(true);
  }

  alternarDuvida(chave: string): void {
    this.duvidas = comMarcaTrocada(this.duvidas, chave);
    this.notificar();
  }

  private async _jogar(acusacao: boolean): Promise<void> {
    const mesa = this.mesa;
    if (!mesa || this.escolhendo) return;
    const vista = mesa.vistaDe(0);
    if (!vista.minhaVez) return;
    this.escolhendo = true;
    try {
      const trio = await this.prompts.escolherTrio({ acusacao, quentes: acusacao ? null : [...vista.quentes] });
      if (!trio || this.fechado) return;
      if (acusacao) mesa.acusar(0, trio.s, trio.o, trio.l);
      else mesa.interrogar(0, trio.s, trio.o, trio.l);
    } finally {
      this.escolhendo = false;
    }
  }

  // ---- messages from the players ----

  _msg(bruta: Objeto, endpointId: string): void {
    const assento = this.transporte.assentoDe.get(endpointId);
    const mesa = this.mesa;
    if (assento === undefined || !mesa || this.fechado) return;
    const indice = this._indiceDe(assento);
    const m = lerDoJogador(bruta);
    if (indice === undefined || !m) return;
    // the shared move checks decide: whose turn, indices of the case, a hot place, the cards asked
    if (m.t === 'refutei') mesa.refutar(indice, m.carta);
    else if (m.a === 'interrogo') mesa.interrogar(indice, m.s, m.o, m.l);
    else mesa.acusar(indice, m.s, m.o, m.l);
  }

  // ---- what the table tells ----

  /**
   * After each step, what each seat's view brings: the dialogs of the host's own phone, each
   * phone's card asked and card shown, a chair handed to the bots or given back; then every phone
   * the public state, or the end once.
   */
  private _contar(mesa: MesaDaPartida): void {
    const { caso } = mesa.partida;
    const vistas = mesa.partida.jogadores.map((_, i) => mesa.vistaDe(i));
    let lobby = false;
    vistas.forEach((vista, i) => {
      const { pedido, mostrada } = this._novidadesDe(i).ver(vista);
      const porBot = vista.investigadores[i].bot;
      if (porBot !== this.jogadosPorBot[i]) {
        // a chair handed to the bots is no longer awaited; one given back gets its phone the whole picture again
        if (!porBot) this._enviarAoIndice(i, (v) => this._inicio(v));
        this.jogadosPorBot[i] = porBot;
        lobby = true;
      }
      if (i === 0) {
        if (pedido?.trio) void this._escolherMinhaRefutacao(caso, pedido.autor, pedido.cartas, pedido.trio);
        if (mostrada) this.prompts.mostrarCarta(caso, mostrada.de, cartaDeChave(mostrada.carta));
        return;
      }
      if (pedido) this._enviarAoIndice(i, refuteDaVista);
      // a chair the bots play asked: its phone, if it watches, is not shown the card (its notepad has it)
      if (mostrada && !porBot) this._enviarAoIndice(i, mostradaDaVista);
    });
    if (lobby) this._lobby();
    if (!mesa.acabou) return this._enviarATodos(estadoDaVista);
    if (!this.fimContado) this._enviarATodos(fimDaVista);
    this.fimContado = true;
  }

  private _novidadesDe(i: number): NovidadesDaVista {
    return this.novidades.get(i) ?? this.novidades.set(i, new NovidadesDaVista()).get(i)!;
  }

  private async _escolherMinhaRefutacao(caso: Caso, autor: string, chaves: readonly string[], [s, o, l]: readonly [number, number, number]): Promise<void> {
    const pergunta = this.mesa!.narrador.perguntou(autor, { s, o, l });
    const carta = await this.prompts.escolherRefutacao(caso, autor, chaves, pergunta);
    if (this.fechado) return;
    this.mesa?.refutar(0, carta && chaves.includes(carta.chave) ? carta.chave : chaves[0]);
  }

  /** Every phone is told who sits where, and whose phone dropped and is awaited. */
  private _lobby(): void {
    const fora = this.assentosFora;
    this.transporte.enviarTodos({ t: 'lobby', nomes: this.transporte.nomesDoLobby(), ...(fora.length > 0 ? { fora } : {}) });
  }

  private _inicio(vista: VistaDaPartida) {
    return inicioDaVista(vista, this.mesa!.partida.caso.id, this.portas.conselheiro.ligado);
  }

  /** The message written from that seat's view, to that seat's phone, when the view holds one. */
  private _enviarAoAssento(assento: number, mensagem: (vista: VistaDaPartida) => Mensagem | null): void {
    const indice = this._indiceDe(assento);
    if (!this.mesa || indice === undefined || assento === 0) return;
    const msg = mensagem(this.mesa.vistaDe(indice));
    if (msg) this.transporte.enviarPara(assento, msg);
  }

  private _enviarAoIndice(indice: number, mensagem: (vista: VistaDaPartida) => Mensagem | null): void {
    const assento = this.sessao.assentoDe(indice);
    if (assento !== undefined) this._enviarAoAssento(assento, mensagem);
  }

  /** Each seated phone gets the message written from its own view. */
  private _enviarATodos(mensagem: (vista: VistaDaPartida) => Mensagem | null): void {
    for (const assento of this.transporte.endpointDe.keys()) this._enviarAoAssento(assento, mensagem);
  }

  /**
   * A phone that takes its chair back mid-match is sent the match again: its "inicio", then the
   * "fim" of a match that ended meanwhile, or the latest "estado" and a "refute" still awaited from it.
   */
  private _devolverPartida(assento: number): void {
    const mesa = this.mesa;
    if (!mesa && this.deNovo && assento !== 0) return this.transporte.enviarPara(assento, { t: 'denovo' });
    const indice = this._indiceDe(assento);
    if (!mesa || assento === 0 || indice === undefined) return;
    this._enviarAoAssento(assento, (v) => this._inicio(v));
    if (mesa.acabou) return this._enviarAoAssento(assento, fimDaVista);
    this._enviarAoAssento(assento, estadoDaVista);
    this._enviarAoAssento(assento, refuteDaVista);
    // played by the bots while away: the chair is the person's again at the next turn boundary
    mesa.devolver(indice);
  }
}
