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
import type { Caso } from '../cases/caso';
import type { Carta } from '../engine/carta';
import type { Rng } from '../engine/partida';
import { lerMesaGuardada, MesaDaPartida, type EventoDaMesa, type MesaGuardada } from '../partida/mesaDaPartida';
import { PartidaIlegivel } from '../engine/guardada';
import type { VistaDaPartida } from '../partida/vista';
import type { Relogio } from '../plataforma/relogio';
import type { PortasDoJogador, PromptsDaMesa } from './entrarMesa';
import { ehChaveDeAssento, lerDoJogador, type Mensagem, type Objeto } from './mensagens';
import { estadoDaVista, fimDaVista, inicioDaVista, mostradaDaVista, refuteDaVista } from './mensagensDaVista';
import { MesaNearby } from './mesaNearby';
import { comMarcaTrocada } from '../partida/telas/bloquinho';

/** A bot moves this long after its turn comes up. */
export const PAUSA_DO_BOT_MS = 1600;
/** A table counts at least this many investigators; bots fill the rest. */
export const INVESTIGADORES_MINIMOS = 4;
/** A person the match has waited for this long, phone there or not, may be handed to a bot by the host. */
export const DEMORA_MS = 30_000;

/** A table as it is kept on the phone: its name, its chairs in investigator order, and its match. */
export interface MesaDeJogoGuardada {
  mesa: MesaGuardada;
  nomeDaMesa: string;
  /** The seat of each person, in investigator order, with its name. */
  assentos: [number, string][];
  /** The radio's secret for the table's endpoint, so it is on the air under the same fingerprint again; absent where the radio gives none. */
  identidade?: string;
  /** Each player chair's secret, by which its phone takes it back; absent in a table kept before they were (its phones are asked about). */
  chaves?: [number, string][];
}

/** A kept table read back; throws when it does not read. */
export function lerMesaDeJogoGuardada(v: unknown): { caso: Caso; guardada: MesaDeJogoGuardada } {
  const g = v as Partial<MesaDeJogoGuardada> | null;
  const { caso, guardada } = lerMesaGuardada(g?.mesa);
  const pessoas = guardada.pessoas;
  const ok =
    typeof g?.nomeDaMesa === 'string' &&
    Array.isArray(g.assentos) &&
    g.assentos.length === pessoas.length &&
    g.assentos.every((a, i) => Array.isArray(a) && Number.isSafeInteger(a[0]) && a[0] >= 0 && a[0] <= 5 && a[1] === pessoas[i]) &&
    g.assentos[0]?.[0] === 0 &&
    (g.identidade === undefined || (typeof g.identidade === 'string' && g.identidade.length <= 64)) &&
    (g.chaves === undefined || chavesGuardadas(g.chaves, g.assentos));
  if (!ok) throw new PartidaIlegivel('mesa guardada ilegível');
  return { caso, guardada: { ...(g as MesaDeJogoGuardada), mesa: guardada } };
}

/** Secrets of chairs of the kept table, one each at most, each a seat secret's form. */
function chavesGuardadas(chaves: unknown, assentos: [number, string][]): boolean {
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
  guardar?(mesa: MesaDeJogoGuardada | null): void;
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
  /** The level of the bots this table adds. */
  nivel: NivelDosBots = 'facil';
  /** The match, once the investigation is open. */
  mesa: MesaDaPartida | null = null;
  readonly indiceDoAssento = new Map<number, number>();
  readonly assentoDoIndice = new Map<number, number>();
  duvidas: ReadonlySet<string> = new Set();
  semRadio = false;
  /** Since when each investigator's phone has been away during the match. */
  private readonly ausenteDesde = new Map<number, number>();
  private escolhendo = false;
  /** A match has ended at this table and the lobby is open again: a phone that sits is told to leave the ended one. */
  private deNovo = false;
  /** The endpoint's secret of the table kept before a reload. */
  private readonly identidade: string | null;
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
    this.identidade = retomar?.guardada.identidade ?? null;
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
    if (retomar) {
      // every chair is held for its phone, which comes back to it by its name
      this.caso = retomar.caso;
      for (const [assento, nome] of retomar.guardada.assentos) {
        this.transporte.nomes.set(assento, nome);
        if (assento !== 0) this.transporte.reservados.add(assento);
      }
      for (const [assento, chave] of retomar.guardada.chaves ?? []) this.transporte.chaves.set(assento, chave);
      this._montarMesa(retomar.caso, retomar.guardada.assentos, retomar.guardada.mesa);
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

  /** The investigation is open: there is a match. */
  get comecou(): boolean {
    return this.mesa !== null;
  }

  /** The seated names by seat, held chairs included. */
  get sentados(): [number, string][] {
    return [...this.transporte.nomes].sort(([a], [b]) => a - b);
  }

  escolherNivel(nivel: NivelDosBots): void {
    if (this.comecou) return;
    this.nivel = nivel;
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
  private _montarMesa(caso: Caso, assentos: [number, string][], retomar?: MesaGuardada): void {
    const nomes = assentos.map(([, n]) => n);
    this.deNovo = false;
    this.transporte.comecou = true;
    const mesa = new MesaDaPartida({
      caso,
      pessoas: nomes,
      bots: botsPara(nomes.length),
      nivel: this.nivel,
      rng: this.portas.sorteio,
      relogio: this.portas.relogio,
      pausas: { antesMs: PAUSA_DO_BOT_MS, respostaMs: 0 },
      aoAcontecer: (e) => this._aoAcontecer(e),
      dialogos: this.prompts.dialogos,
      retomar,
    });
    this.mesa = mesa;
    this.aoFechar(() => mesa.fechar());
    this.aoFechar(
      mesa.assinar(() => {
        this._notarEspera();
        this.notificar();
        this._guardar(assentos);
      }),
    );
    this.aoFechar(() => this.espera && this.relogio.cancelar(this.espera.timer));
    this.aoFechar(() => this.portas.guardar?.(null));
    this.indiceDoAssento.clear();
    this.assentoDoIndice.clear();
    assentos.forEach(([assento], j) => {
      this.indiceDoAssento.set(assento, j);
      this.assentoDoIndice.set(j, assento);
    });
    for (const [assento] of assentos) if (assento !== 0) this._enviarAoAssento(assento, (v) => this._inicio(v));
    this._notarAusentes();
    mesa.comecar();
    void mesa.vigiarAusentes((i) => {
      const desde = this.ausenteDesde.get(i);
      return desde === undefined ? null : this.relogio.agora() - desde;
    });
  }

  /**
   * "JOGAR DE NOVO": the same people, a new case. Back to the lobby with every phone in its chair;
   * the host chooses the case and opens the investigation again, and every phone gets its new hand.
   */
  jogarDeNovo(): void {
    const { mesa } = this;
    if (this.fechado || !mesa || !mesa.acabou) return;
    this.mesa = null;
    void mesa.fechar();
    this.caso = null;
    this.ausenteDesde.clear();
    this.transporte.comecou = false;
    // chairs whose phone is gone are let go, as in any lobby
    this.transporte.soltarReservados();
    this.deNovo = true;
    this.notificar();
    // every phone leaves the ended match for the waiting room
    this.transporte.enviarTodos({ t: 'denovo' });
    this._lobby();
  }

  /** The running match is kept after every step; an ended one is not. */
  private _guardar(assentos: [number, string][]): void {
    const { mesa } = this;
    const { guardar } = this.portas;
    if (!guardar || !mesa) return;
    try {
      if (mesa.acabou) return guardar(null);
      const guardada = mesa.guardar();
      const identidade = this.transporte.identidade ?? this.identidade ?? undefined;
      const chaves = [...this.transporte.chaves].filter(([a]) => assentos.some(([b]) => a === b));
      if (guardada) guardar({ mesa: guardada, nomeDaMesa: this.transporte.nomeDaMesa, assentos, ...(identidade ? { identidade } : {}), chaves });
    } catch {
      // keeping is a convenience: a table that cannot be kept plays on all the same
    }
  }

  /** The chairs whose phone dropped and is awaited: every held one in the lobby; in the match, those no bot plays for. */
  get assentosFora(): number[] {
    const { mesa } = this;
    return [...this.transporte.reservados]
      .filter((a) => {
        const i = this.indiceDoAssento.get(a);
        return !mesa || mesa.acabou || i === undefined || !mesa.entregues.has(i);
      })
      .sort((a, b) => a - b);
  }

  /** The people whose phone is away now, which the host's screen marks ("📵 … caiu"). */
  get ausentes(): { indice: number; nome: string }[] {
    const mesa = this.mesa;
    if (!mesa || mesa.acabou) return [];
    return [...this.ausenteDesde.keys()]
      .filter((i) => !mesa.entregues.has(i))
      .sort((a, b) => a - b)
      .map((indice) => ({ indice, nome: mesa.partida.jogadores[indice].nome }));
  }

  /**
   * The person the match has waited for 30 s or more whose phone is at the table (a phone that
   * answers the table but not the match): the host may hand that chair to a bot all the same.
   */
  get demorado(): { indice: number; nome: string } | null {
    const { mesa, espera } = this;
    if (!mesa || !espera || mesa.esperado !== espera.indice || this.ausenteDesde.has(espera.indice)) return null;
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
    for (const [assento, indice] of this.indiceDoAssento) {
      if (assento === 0) continue;
      if (this.transporte.endpointDe.has(assento)) this.ausenteDesde.delete(indice);
      else if (!this.ausenteDesde.has(indice)) {
        this.ausenteDesde.set(indice, this.relogio.agora());
        mesa.desistirDaVolta(indice);
      }
    }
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
    const indice = this.indiceDoAssento.get(assento);
    const m = lerDoJogador(bruta);
    if (indice === undefined || !m) return;
    // the shared move checks decide: whose turn, indices of the case, a hot place, the cards asked
    if (m.t === 'refutei') mesa.refutar(indice, m.carta);
    else if (m.a === 'interrogo') mesa.interrogar(indice, m.s, m.o, m.l);
    else mesa.acusar(indice, m.s, m.o, m.l);
  }

  // ---- what the table tells ----

  /** After each step: the dialogs of the host's own phone, then each phone's messages from its view. */
  private _aoAcontecer(e: EventoDaMesa): void {
    const mesa = this.mesa!;
    const { caso, jogadores } = mesa.partida;
    switch (e.t) {
      case 'pergunta':
        return;
      case 'resposta':
        if (e.refutador !== null && e.carta !== null) {
          if (e.quem === 0) this.prompts.mostrarCarta(caso, jogadores[e.refutador].nome, e.carta);
          // a chair the bots play asked: its phone, if it watches, is not shown the card (its notepad has it)
          else if (!mesa.entregues.has(e.quem)) this._enviarAoIndice(e.quem, mostradaDaVista);
        }
        break;
      case 'pedido':
        if (e.refutador === 0) void this._escolherMinhaRefutacao(caso, jogadores[e.quem].nome, e.cartas, mesa.narrador.pergunta(e));
        else this._enviarAoIndice(e.refutador, refuteDaVista);
        break;
      case 'acusacao':
        if (mesa.acabou) return this._enviarATodos(fimDaVista);
        break;
      case 'entregue':
        // a bot plays the chair now: it is no longer awaited
        this._lobby();
        break;
      case 'voltou':
        // the chair is its person's again: its phone gets the whole picture back as a player
        this._enviarAoIndice(e.quem, (v) => this._inicio(v));
        this._lobby();
        break;
    }
    this._enviarATodos(estadoDaVista);
  }

  private async _escolherMinhaRefutacao(caso: Caso, autor: string, cartas: readonly Carta[], pergunta: string): Promise<void> {
    const carta = await this.prompts.escolherRefutacao(caso, autor, cartas.map((c) => c.chave), pergunta);
    if (this.fechado) return;
    this.mesa?.refutar(0, (carta ?? cartas[0]).chave);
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
    const indice = this.indiceDoAssento.get(assento);
    if (!this.mesa || indice === undefined || assento === 0) return;
    const msg = mensagem(this.mesa.vistaDe(indice));
    if (msg) this.transporte.enviarPara(assento, msg);
  }

  private _enviarAoIndice(indice: number, mensagem: (vista: VistaDaPartida) => Mensagem | null): void {
    const assento = this.assentoDoIndice.get(indice);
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
    const indice = this.indiceDoAssento.get(assento);
    if (!mesa || assento === 0 || indice === undefined) return;
    this._enviarAoAssento(assento, (v) => this._inicio(v));
    if (mesa.acabou) return this._enviarAoAssento(assento, fimDaVista);
    this._enviarAoAssento(assento, estadoDaVista);
    this._enviarAoAssento(assento, refuteDaVista);
    // played by the bots while away: the chair is the person's again at the next turn boundary
    mesa.devolver(indice);
  }
}
