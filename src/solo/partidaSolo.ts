/**
 * The solo match's host: the person ("Você", seat 0) against three bots on one phone. Holds the
 * screen state, drives the person's turns through its operations and the bots' turns through a
 * timed loop, and awaits the dialogs it needs through the prompts it is given. No React here: the
 * view subscribes with `assinar` and redraws as a whole after every change.
 */
import { casosDoArquivoSobDemanda, resumosDoArquivo } from '../cases/arquivoSobDemanda';
import type { Caso } from '../cases/caso';
import { casosComFoto } from '../cases/fotos';
import { cartaDeChave, type Carta } from '../engine/carta';
import { Fase, type Jogador, type Partida, type Rng } from '../engine/partida';
import { FilaDeDialogos } from '../kit/filaDeDialogos';
import { Host } from '../kit/host';
import type { MesaDaPartida } from '../partida/mesaDaPartida';
import { lerSessaoGuardada, PAUSAS_DOS_BOTS, SessaoDaPartida, type SessaoGuardada } from '../partida/sessao';
import { NovidadesDaVista } from '../partida/novidades';
import { AVISO_INICIO, orientacaoSolo } from '../partida/narrador';
import { ehChaveDoCaso, ehIndice, ehListaDe, ehObjeto } from '../engine/entrada';
import { passaramNaPergunta, type VistaDaPartida } from '../partida/vista';
import type { AreaDeTransferencia } from '../plataforma/areaDeTransferencia';
import type { Relogio } from '../plataforma/relogio';
import type { TelaAcesa } from '../plataforma/telaAcesa';
import type { Deducao } from '../engine/deducao';
import { explicarCarta, linhaDoDetetive, type QuemSabe } from '../partida/explicacao';
import { conselho as conselhoDe, foraDoEnvelope } from '../partida/conselho';
import type { NivelDosBots } from '../engine/nivelDosBots';
import { comMarcaTrocada, entradasDaVista, estadoDoItem, type EntradasDoBloquinho } from '../partida/telas/bloquinho';
import type { ChaveDoBloquinho } from '../kit/bloquinhoDetetive';
import { AVISO_DEDUCAO_MS, DeducaoDaVista } from '../partida/telas/deducaoDaVista';
import { AVISO_DOSSIE, AVISO_DOSSIE_MS } from '../partida/telas/avisoDoDossie';
import type { Refutado } from '../partida/telas/dialogos';
import type { ChaveDoConselheiro } from '../kit/conselheiro';
import type { Trio } from '../partida/telas/trio';
import { descricaoDoErro } from '../kit/erros';

/** The pause before each bot move. */
export const PAUSA_ANTES_MS = PAUSAS_DOS_BOTS.solo.antesMs;
/** The pause between a bot's question and its answer. */
export const PAUSA_RESPOSTA_MS = PAUSAS_DOS_BOTS.solo.respostaMs;



/** What the trio chooser is asked for: an interrogation (with the hot places) or an accusation. */
export interface PedidoDeTrio {
  acusacao: boolean;
  /** The places that may be named; null in an accusation (every place). */
  quentes: readonly number[] | null;
}

export type EscolhaDoGuia = 'desligar' | 'reler' | 'continuar';

/** The dialogs the host awaits; each resolves with the person's answer, or null when dismissed. */
export interface PromptsDaPartida {
  escolherTrio(pedido: PedidoDeTrio): Promise<Trio | null>;
  /** `pergunta`: the question being answered ("Escrivã Bia perguntou: …"). */
  escolherRefutacao(caso: Caso, quemPergunta: string, chaves: readonly string[], pergunta?: string): Promise<Carta | null>;
  /** Not waited for by the person's turn, which passes at once; the bots wait until it is closed. */
  mostrarRefutacao(refutado: Refutado): Promise<void>;
  dialogoGuia(): Promise<EscolhaDoGuia | null>;
  abrirComoJoga(): Promise<void>;
  /** The invitation to play (share the app); absent where there is none. */
  convidar?(): Promise<void>;
}

/** The stored guidance settings. */
export interface AjustesDoGuia {
  guiaLigado(): Promise<boolean>;
  setGuiaLigado(valor: boolean): Promise<void>;
  jaViuComoJoga(): Promise<boolean>;
  marcarViuComoJoga(): Promise<void>;
}

/** The app-wide coach switch, as the match reads it. */
export type { ChaveDoConselheiro } from '../kit/conselheiro';

/** The stored level of the bots of a solo match. */
export interface AjustesDosDetetives {
  nivelDosDetetives(): Promise<NivelDosBots>;
  definirNivelDosDetetives(nivel: NivelDosBots): Promise<void>;
}

export interface PortasDaPartida {
  telaAcesa: TelaAcesa;
  areaDeTransferencia: AreaDeTransferencia;
  ajustes: AjustesDoGuia;
  conselheiro: ChaveDoConselheiro;
  /** The bots' level as last chosen; "fácil" where there is none. */
  detetives?: AjustesDosDetetives;
  /** The deducing notepad's setting; off where there is none. */
  bloquinhoDetetive?: ChaveDoBloquinho;
  /** A short notice at the bottom of the screen. */
  avisar(texto: string, ms?: number): void;
  /** Keeps the running match on the phone after every step; null: there is none to keep any more. */
  guardar?(partida: SoloGuardado | null): void;
}

export interface OpcoesDaPartida {
  /** The match's random source (seeded in tests); the system's by default. */
  rng?: Rng;
  /** Timers; the system's by default. */
  relogio?: Relogio;
  /** A match kept earlier, read back (`lerSoloGuardado`): it goes on where it was. */
  retomar?: SoloGuardado;
}

/** What the solo match keeps of its own beside the match: what its screen knew of the person. */
export interface DoSolo {
  marcas: string[];
  minhasVezes: number;
  dialogoGuiaMostrado: boolean;
}

/** The solo match as it is kept on the phone. */
export type SoloGuardado = SessaoGuardada<DoSolo>;

/** A kept solo match read back; throws `PartidaIlegivel` when it does not read. */
export async function lerSoloGuardado(v: unknown): Promise<{ caso: Caso; guardado: SoloGuardado }> {
  const { caso, guardada } = await lerSessaoGuardada(v, casosDoArquivoSobDemanda, (m, { caso, assentos }): DoSolo | null =>
    ehObjeto(m) && ehListaDe(m.marcas, (k): k is string => ehChaveDoCaso(k, caso)) && ehIndice(m.minhasVezes) && typeof m.dialogoGuiaMostrado === 'boolean' && assentos.length === 1
      ? { marcas: [...m.marcas], minhasVezes: m.minhasVezes, dialogoGuiaMostrado: m.dialogoGuiaMostrado }
      : null,
  );
  return { caso, guardado: guardada };
}

/** The case's 1-based position in the built-in archive, or 0 for a case that is not in it. */
export function numeroDoCaso(caso: Caso): number {
  return resumosDoArquivo.findIndex((c) => c.id === caso.id) + 1;
}

export function casoTemFotos(caso: Caso): boolean {
  return casosComFoto.has(caso.id);
}

export class PartidaSolo extends Host {
  readonly mesa: MesaDaPartida;
  readonly caso: Caso;
  readonly comFotos: boolean;
  readonly numero: number;

  vinhetaVista = false;
  marcas: ReadonlySet<string> = new Set();
  guiaAtivo = true;
  dialogoGuiaMostrado = false;
  eraMinhaVez = false;
  minhasVezes = 0;
  /** Out of the race, the person chose to watch the end: quick bots, and the default card shown. */
  vendoDesfecho = false;

  /** The dialogs of the match, one at a time; the bots wait while one is open. */
  readonly dialogos = new FilaDeDialogos();

  /** A chooser or the start action is open: a second tap does nothing. */
  private ocupado = false;
  private readonly abertos = new Set<string>();
  private readonly deducaoDaVista = new DeducaoDaVista();
  /** What the person's view brings that it has not had yet. */
  private readonly novidades = new NovidadesDaVista();
  /** The person chose a level in this opening: the stored one, read late, does not replace it. */
  private nivelEscolhido = false;
  /** The match, its bots' level, and keeping it on the phone. */
  private readonly sessao: SessaoDaPartida<DoSolo>;

  constructor(
    caso: Caso,
    private readonly portas: PortasDaPartida,
    private readonly prompts: PromptsDaPartida,
    opcoes: OpcoesDaPartida = {},
  ) {
    super(opcoes.relogio);
    this.caso = caso;
    this.comFotos = casoTemFotos(caso);
    this.numero = numeroDoCaso(caso);
    void portas.telaAcesa.manter();
    const { retomar } = opcoes;
    const { guardar } = portas;
    this.sessao = new SessaoDaPartida<DoSolo>({
      modo: 'solo',
      arquivo: casosDoArquivoSobDemanda,
      relogio: opcoes.relogio,
      rng: opcoes.rng,
      dialogos: this.dialogos,
      // kept once play has begun
      guardar: guardar && ((g) => (g === null || this.vinhetaVista) && guardar(g)),
      doModo: () => ({ marcas: [...this.marcas], minhasVezes: this.minhasVezes, dialogoGuiaMostrado: this.dialogoGuiaMostrado }),
      aoMudar: () => {
        this._abrirDialogos();
        this._mudou(false);
      },
    });
    this.mesa = this.sessao.comecar(caso, [[0, 'Você']], 3, retomar);
    if (retomar) {
      this.novidades.retomada(this.vista);
      this.vinhetaVista = true;
      this.marcas = new Set(retomar.doModo.marcas);
      this.minhasVezes = retomar.doModo.minhasVezes;
      this.eraMinhaVez = this.minhaVez;
      this.dialogoGuiaMostrado = retomar.doModo.dialogoGuiaMostrado;
      this.nivelEscolhido = true;
    }
    const soltarConselheiro = portas.conselheiro.assinar(() => this._mudou());
    const soltarDetetive = portas.bloquinhoDetetive?.assinar(() => this._mudou());
    if (soltarDetetive) this.aoFechar(soltarDetetive);
    this.aoFechar(() => portas.telaAcesa.soltar());
    // leaving the screen on purpose ends the match: nothing is kept for it
    this.aoFechar(() => this.sessao.fechar());
    this.aoFechar(soltarConselheiro);
    void this._lerGuia();
    void this._lerNivel();
    if (retomar) queueMicrotask(() => this.sessao.abrir());
  }

  // ---- what the view reads ----

  get partida(): Partida {
    return this.mesa.partida;
  }

  /** The bots' level, chosen in the opening. */
  get nivel(): NivelDosBots {
    return this.sessao.nivel;
  }

  /** What the person may know of the match: the views draw this. */
  get vista(): VistaDaPartida {
    return this.mesa.vistaDe(0);
  }

  get eu(): Jogador {
    return this.partida.jogadores[0];
  }

  /** The status line: where the cards are at first, then the notice of each step. */
  get aviso(): string | null {
    if (!this.vinhetaVista) return null;
    const { ultimoPasso } = this.mesa;
    return ultimoPasso === null || ultimoPasso.t === 'inicio' ? AVISO_INICIO : this.vista.aviso;
  }

  get rodandoBots(): boolean {
    return this.mesa.rodandoBots;
  }

  /** What the person's notepad says now, for the trio chooser's tiles. */
  get anotacoes(): EntradasDoBloquinho {
    return entradasDaVista(this.vista, this.marcas, this.deducao);
  }

  /** What the deducing notepad concludes from the person's view; null while it is off. */
  get deducao(): Deducao | null {
    return this._deduzido()?.deducao ?? null;
  }

  /**
   * The coach's lines, with a pointer at what the deducing notepad concluded when it is on. Read
   * while drawing, so it never deduces: it takes the latest conclusion, worked out after the step.
   */
  get conselho(): readonly string[] {
    const feita = this.portas.bloquinhoDetetive?.ligado ? this.deducaoDaVista.ultima : null;
    const daVista = this.vista.conselho;
    // with the deducing notepad on, the coach counts what it proved too
    const conselho = feita && daVista.length > 0 ? conselhoDe(this.partida, this.eu, foraDoEnvelope(feita.deducao)) : daVista;
    const linha = conselho.length > 0 && feita ? linhaDoDetetive(this._quemSabe(feita.fatos), feita.deducao) : null;
    return linha ? [...conselho.slice(0, -1), linha, ...conselho.slice(-1)] : conselho;
  }

  /** The view to show: the opening, the match or the ending. */
  get tela(): 'vinheta' | 'partida' | 'fim' {
    if (!this.vinhetaVista) return 'vinheta';
    return this.partida.fase === Fase.fim ? 'fim' : 'partida';
  }

  /** The person's turn: seat 0 has it, is a person, and the match is not over. */
  get minhaVez(): boolean {
    const { partida } = this;
    return partida.vez === 0 && !partida.jogadores[0].bot && partida.fase !== Fase.fim;
  }

  /** Whether the action bar shows: the seat whose turn it is is not a bot. */
  get mostraAcoes(): boolean {
    return this.tela === 'partida' && !this.partida.jogadores[this.partida.vez].bot;
  }

  /** The guidance text of this moment. */
  get textoGuia(): string {
    return orientacaoSolo(this.eu.eliminado, this.partida.jogadores[this.partida.vez].bot);
  }

  /** The coach sits at the table (its card shows) while it is on and the person is in the race. */
  get conselheiroNaMesa(): boolean {
    return this.portas.conselheiro.ligado && this.partida.fase === Fase.interrogatorio && !this.eu.eliminado;
  }

  /** The coach speaks only to the person, on its own turn, while it is still in the race. */
  get conselheiroFala(): boolean {
    const { partida } = this;
    return this.portas.conselheiro.ligado && partida.fase === Fase.interrogatorio && !this.eu.eliminado && partida.vez === 0;
  }

  /** Whether the person won (the ending's headline). */
  get resolvidoPorMim(): boolean {
    return this.partida.venceu === 0;
  }

  /** The name of who solved the case, or null when the culprit escaped. */
  get quemResolveu(): string | null {
    const { venceu } = this.partida;
    return venceu === null ? null : this.partida.jogadores[venceu].nome;
  }

  /** Out of the race with the match still on: the person may watch the end at a quicker pace. */
  get podeVerDesfecho(): boolean {
    return this.tela === 'partida' && this.eu.eliminado && !this.vendoDesfecho;
  }

  // ---- the person's operations ----

  /** The opening's main button: the guide the first time ever, then the match begins. */
  async iniciar(): Promise<void> {
    if (this.vinhetaVista || this.ocupado || this.fechado) return;
    this.ocupado = true;
    try {
      const { ajustes } = this.portas;
      const jaViu = await ajustes.jaViuComoJoga().catch(() => true);
      if (this.fechado) return;
      if (!jaViu) {
        await ajustes.marcarViuComoJoga().catch(() => {});
        if (this.fechado) return;
        await this.prompts.abrirComoJoga();
      }
      if (this.fechado) return;
      this.vinhetaVista = true;
    } finally {
      this.ocupado = false;
    }
    this.sessao.abrir();
  }

  async interrogar(): Promise<void> {
    const trio = await this._escolherTrio({ acusacao: false, quentes: [...this.partida.quentes] });
    if (trio) this.mesa.interrogar(0, trio.s, trio.o, trio.l);
  }

  async acusar(): Promise<void> {
    const trio = await this._escolherTrio({ acusacao: true, quentes: null });
    if (trio) this.mesa.acusar(0, trio.s, trio.o, trio.l);
  }

  /** "Ver o desfecho": the bots play on quickly, and the person's refutations show the first card. */
  verDesfecho(): void {
    if (this.fechado || !this.podeVerDesfecho) return;
    this.vendoDesfecho = true;
    this.mesa.apressar();
    this._mudou();
  }

  /** A tap on a place tile or a notepad item: a deduced card says why; any other, pencil mark on, or off. */
  alternarMarca(chave: string): void {
    if (this.fechado) return;
    const feita = this._deduzido();
    const { minha, riscado } = estadoDoItem(chave, this.anotacoes);
    const porque = feita && !minha && !riscado ? explicarCarta(this._quemSabe(feita.fatos), feita.deducao, chave) : null;
    if (porque) {
      this.portas.avisar(porque, AVISO_DEDUCAO_MS);
      return;
    }
    this.marcas = comMarcaTrocada(this.marcas, chave);
    this._mudou();
  }

  /** The opening's level chooser: the bots play at this level, and the next match starts with it. */
  escolherNivel(nivel: NivelDosBots): void {
    if (this.fechado || this.tela !== 'vinheta') return;
    this.nivelEscolhido = true;
    this._aplicarNivel(nivel);
    void this.portas.detetives?.definirNivelDosDetetives(nivel).catch(() => {});
  }

  /** The guidance dialog (also opened by the banner's close button), in its turn among the dialogs. */
  async abrirDialogoGuia(): Promise<void> {
    if (this.fechado) return;
    this.dialogoGuiaMostrado = true;
    const escolha = await this.dialogos.abrir(async () => {
      const escolha = this.fechado ? null : await this.prompts.dialogoGuia();
      // the rules reread before the next dialog opens
      if (escolha === 'reler' && !this.fechado) await this.prompts.abrirComoJoga();
      return escolha;
    });
    if (this.fechado) return;
    const { ajustes } = this.portas;
    switch (escolha) {
      case 'desligar':
        await ajustes.setGuiaLigado(false).catch(() => {});
        if (this.fechado) return;
        this.guiaAtivo = false;
        this._mudou();
        break;
      case 'continuar':
        await ajustes.setGuiaLigado(true).catch(() => {});
        break;
      default:
        break;
    }
  }

  /** The opening's guidance switch: step-by-step notes on or off, kept on the phone. */
  alternarGuia(): void {
    if (this.fechado) return;
    this.guiaAtivo = !this.guiaAtivo;
    // turned on again, the guidance asks its question again after a few turns
    if (this.guiaAtivo) this.dialogoGuiaMostrado = false;
    void this.portas.ajustes.setGuiaLigado(this.guiaAtivo).catch(() => {});
    this._mudou();
  }

  /** The ending's copy button: the dossier to the clipboard, and a notice. */
  async copiarDossie(): Promise<void> {
    if (this.partida.fase !== Fase.fim) return;
    try {
      await this.portas.areaDeTransferencia.copiar(this.vista.fim?.dossie ?? '');
    } catch (erro) {
      this.portas.avisar(`Não consegui copiar: ${descricaoDoErro(erro)}`);
      return;
    }
    this.portas.avisar(AVISO_DOSSIE, AVISO_DOSSIE_MS);
  }

  /** The opening's guide button (a second tap while it is open does nothing). */
  async abrirComoJoga(): Promise<void> {
    await this._umaVez('comoJoga', () => this.prompts.abrirComoJoga());
  }

  /** The opening's invitation button. */
  async convidar(): Promise<void> {
    await this._umaVez('convite', async () => {
      await this.prompts.convidar?.();
    });
  }

  // ---- inside ----

  /** The trio chooser, when the person may act now; null when it may not or the chooser was dismissed. */
  private async _escolherTrio(pedido: PedidoDeTrio): Promise<Trio | null> {
    if (this.fechado || this.ocupado || this.tela !== 'partida' || !this.vista.minhaVez) return null;
    this.ocupado = true;
    try {
      const trio = await this.prompts.escolherTrio(pedido);
      return this.fechado ? null : trio;
    } finally {
      this.ocupado = false;
    }
  }

  /** The dialogs the person's view opens when it changes: a card a bot asked for, a card shown to the person. */
  private _abrirDialogos(): void {
    const vista = this.vista;
    const { pedido, mostrada } = this.novidades.ver(vista);
    if (pedido?.trio) {
      const [s, o, l] = pedido.trio;
      void this._mostrarUmaCarta(pedido.autor, pedido.cartas.map(cartaDeChave), this.mesa.narrador.perguntou(pedido.autor, { s, o, l }));
    }
    if (mostrada) {
      const titulo = this.mesa.narrador.tituloDaCartaMostrada(passaramNaPergunta(vista.eventos, mostrada.evento), vista.quemMostrou[mostrada.carta]);
      const refutado = { titulo, carta: cartaDeChave(mostrada.carta), comNota: this.guiaAtivo };
      // Not waited for: the turn passes at once, and the bots wait for the dialog to close.
      void this.dialogos.abrir(() => (this.fechado ? Promise.resolve() : this.prompts.mostrarRefutacao(refutado))).catch(() => {});
    }
  }

  /**
   * A bot asked about cards the person holds: the card-choice dialog; dismissed, the first
   * matching card, which is also what the person shows while watching the end.
   */
  private async _mostrarUmaCarta(quemPergunta: string, cartas: readonly Carta[], pergunta: string): Promise<void> {
    let escolhida: Carta | null = null;
    try {
      // While watching the end no dialog opens; the card still goes a moment later, never
      // inside the table's own event.
      escolhida = this.vendoDesfecho
        ? await null
        : await this.dialogos.abrir(() =>
            this.fechado ? Promise.resolve(null) : this.prompts.escolherRefutacao(this.caso, quemPergunta, cartas.map((c) => c.chave), pergunta),
          );
    } catch {
      escolhida = null;
    }
    if (this.fechado) return;
    const carta = cartas.find((c) => c.chave === escolhida?.chave) ?? cartas[0];
    this.mesa.refutar(0, carta.chave);
  }

  private async _umaVez(qual: string, abrir: () => Promise<void>): Promise<void> {
    if (this.fechado || this.abertos.has(qual)) return;
    this.abertos.add(qual);
    try {
      await abrir();
    } finally {
      this.abertos.delete(qual);
    }
  }

  /** The deducing notepad's conclusion of the person's view now, worked out once for each thing it learns. */
  private _deduzido() {
    return this.portas.bloquinhoDetetive?.ligado ? this.deducaoDaVista.de(this.caso, this.vista) : null;
  }

  private _quemSabe(fatos: QuemSabe['fatos']): QuemSabe {
    return { caso: this.caso, nomes: this.partida.jogadores.map((j) => j.nome), eu: 0, fatos };
  }

  private _aplicarNivel(nivel: NivelDosBots): void {
    this.sessao.escolherNivel(nivel);
    this._mudou();
  }

  private async _lerNivel(): Promise<void> {
    let nivel: NivelDosBots;
    try {
      nivel = (await this.portas.detetives?.nivelDosDetetives()) ?? 'facil';
    } catch {
      return;
    }
    if (this.fechado || this.nivelEscolhido || this.tela !== 'vinheta') return;
    this._aplicarNivel(nivel);
  }

  private async _lerGuia(): Promise<void> {
    let ligado: boolean;
    try {
      ligado = await this.portas.ajustes.guiaLigado();
    } catch {
      return;
    }
    if (this.fechado) return;
    this.guiaAtivo = ligado;
    this._mudou();
  }

  /** A redraw: tell the view, then count the person's turns; kept, unless the session keeps the step itself. */
  private _mudou(guardar = true): void {
    if (this.fechado) return;
    this.notificar();
    if (this.tela === 'partida') this._contarTurno();
    if (guardar) this.sessao.guardar();
  }

  /** Counts the person's turns; the guidance dialog opens once, at the start of the second. */
  private _contarTurno(): void {
    const agora = this.minhaVez;
    if (agora && !this.eraMinhaVez) this.minhasVezes += 1;
    this.eraMinhaVez = agora;
    if (this.guiaAtivo && !this.dialogoGuiaMostrado && this.minhasVezes >= 2) {
      this.dialogoGuiaMostrado = true;
      queueMicrotask(() => void this.abrirDialogoGuia());
    }
  }
}
