/**
 * The solo match's host: the person ("Você", seat 0) against three bots on one phone. Holds the
 * screen state, drives the person's turns through its operations and the bots' turns through a
 * timed loop, and awaits the dialogs it needs through the prompts it is given. No React here: the
 * view subscribes with `assinar` and redraws as a whole after every change.
 */
import { arquivoDeCasos } from '../cases/arquivo';
import type { Caso } from '../cases/caso';
import { casosComFoto } from '../cases/fotos';
import type { Carta } from '../engine/carta';
import { Fase, Partida, type Jogador, type Rng } from '../engine/partida';
import type { AreaDeTransferencia } from '../plataforma/areaDeTransferencia';
import type { TelaAcesa } from '../plataforma/telaAcesa';
import type { Trio } from './trio';

/** The pause before each bot move. */
export const PAUSA_ANTES_MS = 1400;
/** The pause between a bot's question and its answer. */
export const PAUSA_RESPOSTA_MS = 1600;
/** How long the dossier notice stays. */
export const AVISO_DOSSIE_MS = 4000;

export const AVISO_INICIO =
  'Suas cartas foram distribuídas — elas NÃO estão no envelope. Toque no ícone 🃏 no topo pra vê-las.';
export const AVISO_DOSSIE = 'Dossiê copiado — cola no grupo da família 😈';

export const GUIA_ELIMINADO = 'Você acusou errado e saiu da disputa — agora só mostra cartas quando for interrogado.';
export const GUIA_AGUARDE = 'Aguarde: os detetives estão interrogando…';
export const GUIA_SUA_VEZ =
  'Sua vez! Toque em 🔎 INTERROGAR e monte um trio (quem + prova + local 🔥). Quem tiver uma dessas cartas te mostra 1 em segredo — e você risca ela. Fechou o trio? Aí sim ⚖️ ACUSAR.';

/** What the trio chooser is asked for: an interrogation (with the hot places) or an accusation. */
export interface PedidoDeTrio {
  acusacao: boolean;
  /** The places that may be named; null in an accusation (every place). */
  quentes: readonly number[] | null;
}

/** The refutation dialog after the person's interrogation. */
export interface Refutado {
  /** "X passou. Y passou. \nZ te mostrou, em segredo:" */
  titulo: string;
  carta: Carta;
  /** Whether the guidance note goes under the card. */
  comNota: boolean;
}

export type EscolhaDoGuia = 'desligar' | 'reler' | 'continuar';

/** The dialogs the host awaits; each resolves with the person's answer, or null when dismissed. */
export interface PromptsDaPartida {
  escolherTrio(pedido: PedidoDeTrio): Promise<Trio | null>;
  escolherRefutacao(caso: Caso, quemPergunta: string, chaves: readonly string[]): Promise<Carta | null>;
  /** Opened without being waited for: play goes on behind it. */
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
export interface ChaveDoConselheiro {
  readonly ligado: boolean;
  assinar(fn: () => void): () => void;
}

export interface PortasDaPartida {
  telaAcesa: TelaAcesa;
  areaDeTransferencia: AreaDeTransferencia;
  ajustes: AjustesDoGuia;
  conselheiro: ChaveDoConselheiro;
  /** A short notice at the bottom of the screen. */
  avisar(texto: string, ms?: number): void;
}

export interface OpcoesDaPartida {
  /** The match's random source (seeded in tests); the system's by default. */
  rng?: Rng;
  /** Timers; the global ones by default. */
  relogio?: Relogio;
}

export interface Relogio {
  depois(ms: number, fn: () => void): unknown;
  cancelar(timer: unknown): void;
}

const relogioDoSistema: Relogio = {
  depois: (ms, fn) => setTimeout(fn, ms),
  cancelar: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/** The case's 1-based position in the built-in archive, or 0 for a case that is not in it. */
export function numeroDoCaso(caso: Caso): number {
  return arquivoDeCasos.findIndex((c) => c.id === caso.id) + 1;
}

export function casoTemFotos(caso: Caso): boolean {
  return casosComFoto.has(caso.id);
}

const frasePasse = (nome: string) => `${nome} PASSOU (não tem nenhuma das três). `;

/**
 * The status line after an interrogation by `asker` ("você" for the person): the passes, then who
 * showed a card, or the silence.
 */
export function textoDaVez(asker: string, passaram: readonly string[], refutador: string | null): string {
  const passes = passaram.map(frasePasse).join('');
  return refutador === null
    ? `${passes}🤫 NINGUÉM refutou! Ou é o envelope… ou ${asker} blefou citando carta própria.`
    : `${passes}${refutador} MOSTROU uma carta em segredo pra ${asker}.`;
}

/** The refutation dialog's title: the passes on one line, then who showed the card. */
export function tituloDaRefutacao(passaram: readonly string[], refutador: string): string {
  const passes = passaram.map((nome) => `${nome} passou. `).join('');
  return `${passes === '' ? '' : `${passes}\n`}${refutador} te mostrou, em segredo:`;
}

export class PartidaSolo {
  readonly p: Partida;
  readonly caso: Caso;
  readonly comFotos: boolean;
  readonly numero: number;

  vinhetaVista = false;
  aviso: string | null = null;
  rodandoBots = false;
  marcas: ReadonlySet<string> = new Set();
  guiaAtivo = true;
  dialogoGuiaMostrado = false;
  eraMinhaVez = false;
  minhasVezes = 0;
  /** True once the screen is closed: nothing is touched after that. */
  fechado = false;
  /** Bumped at every change; the view's snapshot. */
  versao = 0;

  private readonly ouvintes = new Set<() => void>();
  private readonly esperas = new Map<unknown, () => void>();
  private readonly relogio: Relogio;
  private readonly soltarConselheiro: () => void;
  /** A chooser or the start action is open: a second tap does nothing. */
  private ocupado = false;
  private readonly abertos = new Set<string>();

  constructor(
    caso: Caso,
    private readonly portas: PortasDaPartida,
    private readonly prompts: PromptsDaPartida,
    opcoes: OpcoesDaPartida = {},
  ) {
    this.caso = caso;
    this.comFotos = casoTemFotos(caso);
    this.numero = numeroDoCaso(caso);
    this.relogio = opcoes.relogio ?? relogioDoSistema;
    void portas.telaAcesa.manter();
    this.p = new Partida(caso, ['Você'], 3, opcoes.rng);
    this.soltarConselheiro = portas.conselheiro.assinar(() => this._mudou());
    void this._lerGuia();
  }

  // ---- what the view reads ----

  get eu(): Jogador {
    return this.p.jogadores[0];
  }

  /** The view to show: the opening, the match or the ending. */
  get tela(): 'vinheta' | 'partida' | 'fim' {
    if (!this.vinhetaVista) return 'vinheta';
    return this.p.fase === Fase.fim ? 'fim' : 'partida';
  }

  /** The person's turn: seat 0 has it, is a person, and the match is not over. */
  get minhaVez(): boolean {
    const { p } = this;
    return p.vez === 0 && !p.jogadores[0].bot && p.fase !== Fase.fim;
  }

  /** Whether the action bar shows: the seat whose turn it is is not a bot. */
  get mostraAcoes(): boolean {
    return this.tela === 'partida' && !this.p.jogadores[this.p.vez].bot;
  }

  /** The guidance text of this moment. */
  get textoGuia(): string {
    if (this.eu.eliminado) return GUIA_ELIMINADO;
    if (this.p.jogadores[this.p.vez].bot) return GUIA_AGUARDE;
    return GUIA_SUA_VEZ;
  }

  /** The coach speaks only to the person, on its own turn, while it is still in the race. */
  get conselheiroFala(): boolean {
    const { p } = this;
    return this.portas.conselheiro.ligado && p.fase === Fase.interrogatorio && !this.eu.eliminado && p.vez === 0;
  }

  get conselho(): string[] {
    return this.p.conselho(this.eu);
  }

  /** Whether the person won (the ending's headline). */
  get resolvidoPorMim(): boolean {
    return this.p.venceu === 0;
  }

  assinar = (fn: () => void): (() => void) => {
    this.ouvintes.add(fn);
    return () => {
      this.ouvintes.delete(fn);
    };
  };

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
      this.p.fase = Fase.interrogatorio;
      this.aviso = AVISO_INICIO;
    } finally {
      this.ocupado = false;
    }
    this._mudou();
  }

  async interrogar(): Promise<void> {
    if (!this._podeAgir()) return;
    this.ocupado = true;
    let trio: Trio | null;
    try {
      trio = await this.prompts.escolherTrio({ acusacao: false, quentes: [...this.p.quentes] });
    } finally {
      this.ocupado = false;
    }
    const { p } = this;
    if (trio === null || this.fechado || !this._trioValido(trio) || !p.podeSugerirLocal(trio.l)) return;
    if (!this._minhaVezLivre()) return;
    const r = p.registrarSugestao(trio.s, trio.o, trio.l);
    const passaram = r.passaram.map((i) => p.jogadores[i].nome);
    if (r.quem < 0) {
      p.aplicarRefutacao(-1, null);
      this.aviso = textoDaVez('você', passaram, null);
    } else {
      const carta = p.escolhaAutomatica(r.cartas);
      const refutador = p.jogadores[r.quem].nome;
      p.aplicarRefutacao(r.quem, carta);
      this.aviso = textoDaVez('você', passaram, refutador);
      // Not waited for: the turn passes at once and the bots play behind the open dialog.
      void this.prompts
        .mostrarRefutacao({ titulo: tituloDaRefutacao(passaram, refutador), carta, comNota: this.guiaAtivo })
        .catch(() => {});
    }
    p.proximaVez();
    this._mudou();
  }

  async acusar(): Promise<void> {
    if (!this._podeAgir()) return;
    this.ocupado = true;
    let trio: Trio | null;
    try {
      trio = await this.prompts.escolherTrio({ acusacao: true, quentes: null });
    } finally {
      this.ocupado = false;
    }
    const { p } = this;
    if (trio === null || this.fechado || !this._trioValido(trio) || !this._minhaVezLivre()) return;
    const certo = p.acusar(trio.s, trio.o, trio.l);
    if (!certo) {
      this.aviso = 'Você acusou ERRADO. Agora só refuta — os bots seguem.';
      if (p.fase !== Fase.fim) p.proximaVez();
    }
    this._mudou();
  }

  /** A tap on a place tile or a notepad item: pencil mark on, or off. */
  alternarMarca(chave: string): void {
    if (this.fechado) return;
    const marcas = new Set(this.marcas);
    if (marcas.has(chave)) marcas.delete(chave);
    else marcas.add(chave);
    this.marcas = marcas;
    this._mudou();
  }

  /** The guidance dialog (also opened by the banner's close button). */
  async abrirDialogoGuia(): Promise<void> {
    if (this.fechado) return;
    this.dialogoGuiaMostrado = true;
    const escolha = await this.prompts.dialogoGuia();
    if (this.fechado) return;
    const { ajustes } = this.portas;
    switch (escolha) {
      case 'desligar':
        await ajustes.setGuiaLigado(false).catch(() => {});
        if (this.fechado) return;
        this.guiaAtivo = false;
        this._mudou();
        break;
      case 'reler':
        await this.prompts.abrirComoJoga();
        break;
      case 'continuar':
        await ajustes.setGuiaLigado(true).catch(() => {});
        break;
      default:
        break;
    }
  }

  /** The ending's copy button: the dossier to the clipboard, and a notice. */
  async copiarDossie(): Promise<void> {
    if (this.p.fase !== Fase.fim) return;
    try {
      await this.portas.areaDeTransferencia.copiar(this.p.dossie());
    } catch (erro) {
      this.portas.avisar(`Não consegui copiar: ${erro instanceof Error ? erro.message : String(erro)}`);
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

  /** The screen is closed: timers cancelled, the display may sleep, nothing runs any more. */
  fechar(): void {
    if (this.fechado) return;
    this.fechado = true;
    for (const [timer, acordar] of this.esperas) {
      this.relogio.cancelar(timer);
      acordar();
    }
    this.esperas.clear();
    this.soltarConselheiro();
    void this.portas.telaAcesa.soltar();
    this.ouvintes.clear();
  }

  // ---- inside ----

  private async _umaVez(qual: string, abrir: () => Promise<void>): Promise<void> {
    if (this.fechado || this.abertos.has(qual)) return;
    this.abertos.add(qual);
    try {
      await abrir();
    } finally {
      this.abertos.delete(qual);
    }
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

  /** The person may start an interrogation or an accusation now. */
  private _podeAgir(): boolean {
    return !this.fechado && !this.ocupado && this.tela === 'partida' && this._minhaVezLivre();
  }

  private _minhaVezLivre(): boolean {
    const { p } = this;
    return (
      !this.fechado &&
      this.vinhetaVista &&
      p.fase === Fase.interrogatorio &&
      p.vez === 0 &&
      !p.jogadores[0].bot &&
      !p.jogadores[0].eliminado &&
      p.sugestao === null
    );
  }

  private _trioValido({ s, o, l }: Trio): boolean {
    const { caso } = this;
    const dentro = (i: number, n: number) => Number.isInteger(i) && i >= 0 && i < n;
    return dentro(s, caso.suspeitos.length) && dentro(o, caso.objetos.length) && dentro(l, caso.locais.length);
  }

  /** A redraw: tell the view, then what follows every redraw of the match view. */
  private _mudou(): void {
    if (this.fechado) return;
    this.versao += 1;
    for (const fn of [...this.ouvintes]) fn();
    if (this.tela !== 'partida') return;
    this._contarTurno();
    if (this.p.jogadores[this.p.vez].bot && !this.rodandoBots) void this._rodarBots();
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

  private _acabou(): boolean {
    return this.p.fase === Fase.fim;
  }

  /** Resolves after `ms`, or at once when the screen closes. */
  private _esperar(ms: number): Promise<void> {
    return new Promise((acordar) => {
      const timer = this.relogio.depois(ms, () => {
        this.esperas.delete(timer);
        acordar();
      });
      this.esperas.set(timer, acordar);
    });
  }

  private async _rodarBots(): Promise<void> {
    if (this.rodandoBots) return;
    this.rodandoBots = true;
    const { p, caso } = this;
    try {
      while (!this.fechado) {
        if (p.fase === Fase.fim || !p.jogadores[p.vez].bot) break;
        await this._esperar(PAUSA_ANTES_MS);
        if (this.fechado) break;
        const nome = p.jogadores[p.vez].nome;
        const jogada = p.jogadaBot();
        if (jogada.acusa) {
          const certo = p.acusar(jogada.s, jogada.o, jogada.l);
          this.aviso = certo ? `⚖️ ${nome} ACUSOU E ACERTOU!` : `⚖️ ${nome} acusou errado e caiu!`;
          if (!certo && !this._acabou()) p.proximaVez();
        } else {
          const r = p.registrarSugestao(jogada.s, jogada.o, jogada.l);
          this.aviso = `${nome} interroga: ${caso.suspeitos[jogada.s].nome}, com ${caso.objetos[jogada.o]}, em ${caso.locais[jogada.l]}…`;
          this._mudou();
          await this._esperar(PAUSA_RESPOSTA_MS);
          if (this.fechado) break;
          const passaram = r.passaram.map((i) => p.jogadores[i].nome);
          if (r.quem !== 0) {
            const carta = r.quem < 0 ? null : p.escolhaAutomatica(r.cartas);
            p.aplicarRefutacao(r.quem, carta);
            this.aviso = textoDaVez(nome, passaram, r.quem < 0 ? null : p.jogadores[r.quem].nome);
          } else {
            this.aviso = `${passaram.map((n) => `${n} PASSOU. `).join('')}Você tem carta dessa teoria — escolha qual mostrar pra ${nome}.`;
            this._mudou();
            let escolhida: Carta | null = null;
            try {
              escolhida = await this.prompts.escolherRefutacao(caso, nome, r.cartas.map((c) => c.chave));
            } catch {
              escolhida = null;
            }
            if (this.fechado) break;
            // Dismissed (or a card not among the matching ones): the first matching card.
            const carta = r.cartas.find((c) => c.chave === escolhida?.chave) ?? r.cartas[0];
            p.aplicarRefutacao(0, carta);
            this.aviso = `${passaram.map(frasePasse).join('')}VOCÊ mostrou "${carta.rotulo(caso)}" pra ${nome}.`;
          }
          p.proximaVez();
        }
        this._mudou();
      }
    } finally {
      this.rodandoBots = false;
    }
  }
}
