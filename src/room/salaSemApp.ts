import { DeducaoDaVista, marcasDeduzidas } from '../partida/telas/deducaoDaVista';
import type { NivelDosBots } from '../engine/nivelDosBots';
import { Host } from '../kit/host';
import type { Caso } from '../cases/caso';
import { arquivoDeCasos } from '../cases/arquivo';
import { emLocal } from '../cases/frases';
import { sortear, type Partida, type Rng } from '../engine/partida';
import { lerMesaGuardada, MesaDaPartida, type EventoDaMesa, type MesaGuardada } from '../partida/mesaDaPartida';
import { PartidaIlegivel } from '../engine/guardada';
import { ehChaveDoCaso } from '../engine/entrada';
import type { VistaDaPartida } from '../partida/vista';
import { dormir, type Relogio } from '../plataforma/relogio';
import type { ServidorHttp } from '../plataforma/servidorHttp';
import { estadoDaSala, NAO_INICIADO, type CartaMostrada, type EstadoDaSala } from './estadoDaSala';
import type { Hotspot } from './hotspot';
import { qrWifi } from './hotspot';
import { SalaWeb } from './salaWeb';
import { descricaoDoErro } from '../kit/erros';

export const PAUSA_DO_BOT_MS = 1500;
/** How long a closing room still answers its pages that it closed (two of their polls and more). */
export const ENCERRAMENTO_MS = 3000;
export const MAX_BOTS = 3;

export const ERRO_PERMISSAO =
  'A sala sem app precisa da permissão de Localização (o Android exige pra abrir a rede Wi-Fi local).';
export const ERRO_REDE = 'Não consegui abrir a rede Wi-Fi local neste aparelho.';
export const ERRO_ABRIR = 'Falhou ao abrir a sala: ';
export const ERRO_REABRIR = 'Não consegui reabrir: ';

/** What the room host talks to. */
export interface PortasDaSala {
  servidorHttp: ServidorHttp;
  hotspot: Hotspot;
  areaDeTransferencia: { copiar(texto: string): Promise<void> };
  /** A short notice at the bottom of the screen. */
  avisar(texto: string, ms?: number): void;
  /**
   * Asks the host whether the person under `nome` is really coming back on another page: true to
   * let them; false or null (dismissed) keeps the seat with its page. Without it, nobody comes
   * back by name.
   */
  perguntarVolta?(nome: string, retirada: AbortSignal): Promise<boolean | null>;
  /** Keeps the running match on the phone after every step; null: there is none to keep any more. */
  guardar?(sala: SalaGuardada | null): void;
}

/** A room as it is kept on the phone: its match, its seats and their tokens, the cards not yet seen. */
export interface SalaGuardada {
  mesa: MesaGuardada;
  bots: number;
  ordem: number[];
  assentos: { assento: number; nome: string; ficha: string }[];
  mostradas: [number, CartaMostrada][];
}

/** A kept room read back; throws when it does not read. */
export function lerSalaGuardada(v: unknown): { caso: Caso; guardada: SalaGuardada } {
  const g = v as Partial<SalaGuardada> | null;
  const { caso, guardada } = lerMesaGuardada(g?.mesa);
  const assento = (a: unknown) => Number.isSafeInteger(a) && (a as number) >= 1 && (a as number) <= 6;
  const ok =
    Number.isSafeInteger(g?.bots) &&
    Array.isArray(g?.ordem) &&
    g.ordem.every(assento) &&
    g.ordem.length === guardada.pessoas.length &&
    Array.isArray(g.assentos) &&
    g.assentos.every((a) => assento(a?.assento) && typeof a.nome === 'string' && typeof a.ficha === 'string' && /^[0-9a-f]{32}$/.test(a.ficha)) &&
    Array.isArray(g.mostradas) &&
    g.mostradas.every((m) => Array.isArray(m) && Number.isSafeInteger(m[0]) && typeof m[1]?.de === 'string' && ehChaveDoCaso(m[1]?.carta, caso));
  if (!ok) throw new PartidaIlegivel('sala guardada ilegível');
  return { caso, guardada: { ...(g as SalaGuardada), mesa: guardada } };
}

export interface OpcoesDaSala {
  /** The player page served for "/". */
  pagina: string;
  /** The room's case; one drawn from the archive when absent. */
  caso?: Caso;
  /** The random source of the case draw and the match (tests seed it); the system's by default. */
  rng?: Rng;
  /** Timers; the system's by default. */
  relogio?: Relogio;
  /** A room kept earlier (`lerSalaGuardada`, its case as `caso`): it reopens with its seats and tokens, and its match goes on. */
  retomar?: SalaGuardada;
}

/**
 * The room host: opens the room's network and web server, seats the browsers, runs the match,
 * plays the bots and answers each browser's state. The phone (or computer) is the table, not a
 * player: it shows only what everybody may see.
 */
export class SalaSemApp extends Host {
  servidor: SalaWeb | null = null;
  erro = '';
  redeNome = '';
  /** False when the computer was never told its network: no Wi-Fi QR then, and the lobby says why. */
  redeDefinida = true;
  redeSenha = '';
  endereco = '';
  aberta = false;
  /** The room's server stopped by itself (the local server went away); the match is kept. */
  servidorCaiu = false;
  /** Why the last reopening failed ("" when it did not). */
  erroAoReabrir = '';
  bots = 1;
  /** Each seat's deducing notepad, worked out from that seat's view only. */
  private readonly deducoes = new Map<number, DeducaoDaVista>();
  /** The level of the bots the room adds. */
  nivel: NivelDosBots = 'facil';
  /** Drawn when the room opens; the host may choose another, or draw again, until the start. */
  caso: Caso;
  /** The match, once it has started. */
  mesa: MesaDaPartida | null = null;
  /** The seats of the people, in investigator order. */
  ordem: number[] = [];
  readonly mostradas = new Map<number, CartaMostrada>();
  /** The latest opening (tests wait on it). */
  abertura: Promise<void>;

  constructor(
    /** The host's name from the home screen, on the host's chip: the host conducts and does not play. */
    readonly nome: string,
    private readonly portas: PortasDaSala,
    private readonly opcoesDaSala: OpcoesDaSala,
  ) {
    super(opcoesDaSala.relogio);
    this.caso = opcoesDaSala.caso ?? arquivoDeCasos[sortear(opcoesDaSala.rng ?? Math.random, arquivoDeCasos.length)];
    this.aoFechar(() => this._soltar());
    this.abertura = this._abrir();
  }

  get partida(): Partida | null {
    return this.mesa?.partida ?? null;
  }

  get iniciada(): boolean {
    return this.mesa !== null;
  }

  get rodandoBots(): boolean {
    return this.mesa?.rodandoBots ?? false;
  }

  /** What the room's own screen shows of the match: what everybody may see. */
  get vista(): VistaDaPartida | null {
    return this.mesa?.vistaDe(null) ?? null;
  }

  /** The notice of the latest step, as the room's own screen tells it ("" before the match). */
  get aviso(): string {
    return this.vista?.aviso ?? '';
  }

  // ---- opening and closing ------------------------------------------------------------------

  async _abrir(): Promise<void> {
    const { hotspot, servidorHttp } = this.portas;
    const permitida = await hotspot.pedirLocalizacao();
    if (this.fechado) return;
    if (!permitida) {
      this.erro = ERRO_PERMISSAO;
      this.notificar();
      return;
    }
    let rede = null;
    let servidor: SalaWeb | null = null;
    try {
      rede = await hotspot.abrir();
      if (this.fechado) {
        if (rede) await hotspot.fechar();
        return;
      }
      if (!rede) {
        this.erro = ERRO_REDE;
        this.notificar();
        return;
      }
      this.redeNome = rede.nome;
      this.redeSenha = rede.senha;
      this.redeDefinida = rede.definida;
      servidor = new SalaWeb(
        {
          aoSentar: () => this.notificar(),
          aoPedirVolta: () => void this._perguntarVoltas(),
          aoRetirarVolta: (id) => this.perguntaDeVolta?.id === id && this.perguntaDeVolta.retirar.abort(),
          aoCair: () => {
            this.servidorCaiu = true;
            this.notificar();
          },
          aplicar: (assento, acao) => this._aplicar(assento, acao),
          casoJson: () => this._casoJson(),
          estadoDe: (assento) => this._estadoDe(assento),
          aoConsultar: (assento) => this._consultado(assento),
          assinar: this.assinar,
        },
        this.opcoesDaSala.pagina,
        servidorHttp,
        this.relogio,
      );
      const endereco = await servidor.ligar();
      if (this.fechado) {
        await servidor.desligar().catch(() => {});
        await hotspot.fechar();
        return;
      }
      this.servidor = servidor;
      this.endereco = endereco ?? '';
      await hotspot.telaAcesa(true);
      if (this.fechado) {
        await hotspot.telaAcesa(false);
        return;
      }
      this.aberta = true;
      const { retomar } = this.opcoesDaSala;
      if (retomar && !this.mesa) {
        servidor.restaurar(retomar.assentos);
        this.bots = retomar.bots;
        for (const [i, m] of retomar.mostradas) this.mostradas.set(i, m);
        this._montarMesa(servidor, retomar.ordem, retomar.mesa);
      }
      this.notificar();
    } catch (erro) {
      // Release what this attempt opened, so that "TENTAR DE NOVO" starts clean.
      this.servidor = null;
      await servidor?.desligar().catch(() => {});
      if (rede) await hotspot.fechar();
      if (this.fechado) return;
      this.erro = ERRO_ABRIR + descricaoDoErro(erro);
      this.notificar();
    }
  }

  private perguntandoVolta = false;
  /** The return the host is being asked about, and how to withdraw the question. */
  private perguntaDeVolta: { id: string; retirar: AbortController } | null = null;

  /** Asks the host about each return asked for, one at a time, oldest first. */
  async _perguntarVoltas(): Promise<void> {
    if (this.perguntandoVolta) return;
    this.perguntandoVolta = true;
    try {
      for (let v = this.servidor?.voltasPedidas[0]; v && !this.fechado; v = this.servidor?.voltasPedidas[0]) {
        // withdrawn (the seat's own page came back) the question closes by itself, unanswered
        this.perguntaDeVolta = { id: v.id, retirar: new AbortController() };
        const deixar = (await this.portas.perguntarVolta?.(v.nome, this.perguntaDeVolta.retirar.signal)) === true;
        this.perguntaDeVolta = null;
        if (this.fechado) return;
        if (this.servidor?.responderVolta(v.id, deixar) && deixar) this.portas.avisar(`${v.nome} voltou pra mesa`);
        this.notificar();
      }
    } finally {
      this.perguntandoVolta = false;
    }
  }

  /** "TENTAR DE NOVO": clears the error and opens again. */
  tentarDeNovo(): void {
    if (this.fechado || !this.erro) return;
    this.erro = '';
    this.notificar();
    this.abertura = this._abrir();
  }

  /** "REABRIR A SALA": the room's server listens again, with its seats, tokens and the match as they were. */
  async reabrir(): Promise<void> {
    const { servidor } = this;
    if (this.fechado || !servidor || !this.servidorCaiu) return;
    this.erroAoReabrir = '';
    try {
      const endereco = await servidor.ligar();
      if (this.fechado) return;
      this.endereco = endereco ?? '';
      this.servidorCaiu = false;
    } catch (erro) {
      if (this.fechado) return;
      this.erroAoReabrir = ERRO_REABRIR + descricaoDoErro(erro);
    }
    this.notificar();
  }

  /**
   * Closing: the pages are told the room closed (for a few polls), then the server stopped, then
   * the network closed, then the screen let sleep.
   */
  private async _soltar(): Promise<void> {
    await this.mesa?.fechar();
    const { servidor } = this;
    this.servidor = null;
    if (servidor && servidor.assentosOcupados.length > 0 && !this.servidorCaiu) {
      servidor.encerrada = true;
      await dormir(this.relogio, ENCERRAMENTO_MS);
    }
    await servidor?.desligar().catch(() => {});
    await this.portas.hotspot.fechar();
    await this.portas.hotspot.telaAcesa(false);
  }

  // ---- lobby ----------------------------------------------------------------------------------

  /** The seated people with their seats, in seat order. */
  get sentados(): { assento: number; nome: string }[] {
    const s = this.servidor;
    return s ? s.assentosOcupados.map((assento) => ({ assento, nome: s.nomeNoAssento(assento) ?? `Jogador ${assento}` })) : [];
  }

  get total(): number {
    return this.bots + (this.servidor?.assentosOcupados.length ?? 0);
  }

  get pronta(): boolean {
    return this.total >= 3 && this.total <= 6;
  }

  get podeMaisBot(): boolean {
    return !this.iniciada && this.total <= 5 && this.bots <= MAX_BOTS - 1;
  }

  get podeMenosBot(): boolean {
    return !this.iniciada && this.bots >= 1;
  }

  /** The lobby's case: the one chosen, or ("sortear", null) another drawn from the archive. */
  escolherCaso(caso: Caso | null): void {
    if (this.fechado || this.iniciada) return;
    if (caso) this.caso = caso;
    else {
      const outros = arquivoDeCasos.filter((c) => c.id !== this.caso.id);
      this.caso = outros[sortear(this.opcoesDaSala.rng ?? Math.random, outros.length)];
    }
    this.notificar();
  }

  /**
   * The host takes a person out. In the lobby the seat is free again; in the match the bots play
   * that person from now on. Either way the page that held it is shut out.
   */
  remover(assento: number): void {
    const { servidor, mesa } = this;
    if (this.fechado || !servidor || servidor.nomeNoAssento(assento) === null) return;
    const i = this.ordem.indexOf(assento);
    if (mesa && i >= 0) {
      this.mostradas.delete(i);
      mesa.entregarAosBots(i);
    }
    servidor.remover(assento);
    this.notificar();
  }

  escolherNivel(nivel: NivelDosBots): void {
    if (this.iniciada) return;
    this.nivel = nivel;
    this.notificar();
  }

  maisBot(): void {
    if (!this.podeMaisBot) return;
    this.bots++;
    this.notificar();
  }

  menosBot(): void {
    if (!this.podeMenosBot) return;
    this.bots--;
    this.notificar();
  }

  /** The content of the network QR. */
  get qrDaRede(): string {
    return qrWifi(this.redeNome, this.redeSenha);
  }

  /** The page's address ("" while the device's address is unknown). */
  get enderecoDaPagina(): string {
    return this._pagina(this.endereco);
  }

  /** With no private address, the page's address on another one: shown as text, with no QR. */
  get enderecoSemQr(): string {
    return this._pagina(this.enderecoDaPagina ? '' : (this.servidor?.semQr ?? ''));
  }

  private _pagina(endereco: string): string {
    return endereco ? `http://${endereco}:${this.servidor?.porta ?? 8080}` : '';
  }

  // ---- the match ------------------------------------------------------------------------------

  /** "COMEÇAR A INVESTIGAÇÃO": the lobby closes and the match begins with the seated people and the bots. */
  comecar(): void {
    const servidor = this.servidor;
    if (this.fechado || !this.aberta || this.iniciada || !servidor || !this.pronta) return;
    this._montarMesa(servidor, servidor.assentosOcupados);
  }

  /** The match of the room, new or kept: the room closes to new names, and the bots play. */
  private _montarMesa(servidor: SalaWeb, ordem: number[], retomar?: MesaGuardada): void {
    servidor.fechada = true;
    this.ordem = ordem;
    this.deducoes.clear();
    const mesa = new MesaDaPartida({
      caso: this.caso,
      pessoas: this.ordem.map((a) => servidor.nomeNoAssento(a) ?? `Jogador ${a}`),
      bots: this.bots,
      nivel: this.nivel,
      rng: this.opcoesDaSala.rng,
      relogio: this.relogio,
      pausas: { antesMs: PAUSA_DO_BOT_MS, respostaMs: 0 },
      aoAcontecer: (evento) => this._aoAcontecer(mesa, evento),
      retomar,
    });
    this.mesa = mesa;
    // a resumed room plays at the level it was kept with, and says so
    this.nivel = mesa.nivel;
    mesa.assinar(() => {
      this.notificar();
      this._guardar();
    });
    this.aoFechar(() => this.portas.guardar?.(null));
    mesa.comecar();
    // a page quiet for a minute while the match waits for it (or never heard) is played by the bots
    void mesa.vigiarAusentes((i) => servidor.silencioDe(this.ordem[i]) ?? Infinity);
  }

  /** The running match is kept after every step; an ended one is not. */
  private _guardar(): void {
    const { mesa, servidor } = this;
    const { guardar } = this.portas;
    if (!guardar || !mesa || !servidor) return;
    try {
      if (mesa.acabou) return guardar(null);
      const guardada = mesa.guardar();
      if (guardada) guardar({ mesa: guardada, bots: this.bots, ordem: [...this.ordem], assentos: servidor.assentosGuardados, mostradas: [...this.mostradas] });
    } catch {
      // keeping is a convenience: a room that cannot be kept plays on all the same
    }
  }

  /**
   * "JOGAR DE NOVO": the same people, a new case. Back to the lobby with every page in its seat
   * (each polls "Esperando o anfitrião começar…"), another case drawn; the start opens the new match.
   */
  jogarDeNovo(): void {
    const { mesa, servidor } = this;
    if (this.fechado || !mesa || !mesa.acabou || !servidor) return;
    this.mesa = null;
    void mesa.fechar();
    this.ordem = [];
    this.mostradas.clear();
    servidor.fechada = false;
    this.escolherCaso(null);
  }

  /** The match is over. */
  get acabou(): boolean {
    return this.mesa?.acabou ?? false;
  }

  /** A card shown to a person is kept for its page until the page says it was seen. */
  private _aoAcontecer(mesa: MesaDaPartida, evento: EventoDaMesa): void {
    if (evento.t !== 'resposta') return;
    const { mostrada } = mesa.vistaDe(evento.quem);
    // a bot's question, in a person's chair too, shows nobody's page a card
    if (mostrada && !mesa.partida.jogadores[evento.quem].bot && !mesa.entregues.has(evento.quem)) this.mostradas.set(evento.quem, { ...mostrada });
  }

  /** Applies a browser's action for a seat; true when applied, and a refused one changes nothing. */
  _aplicar(assento: number, acao: Record<string, unknown>): boolean {
    const { mesa } = this;
    const i = this.ordem.indexOf(assento);
    if (!mesa || i < 0 || this.fechado) return false;
    switch (acao.t) {
      case 'interrogo':
        return mesa.interrogar(i, acao.s, acao.o, acao.l);
      case 'acuso':
        return mesa.acusar(i, acao.s, acao.o, acao.l);
      case 'refutei':
        return mesa.refutar(i, acao.carta);
      case 'vistoMostrada':
        if (this.mostradas.delete(i)) this.notificar();
        return true;
      default:
        return false;
    }
  }

  _estadoDe(assento: number): EstadoDaSala & { caso: string } {
    const i = this.ordem.indexOf(assento);
    // the case's id with every state: a page that read another case (chosen again since) reads it anew
    const caso = this.caso.id;
    if (!this.mesa || i < 0) return { ...NAO_INICIADO, caso };
    const vista = this.mesa.vistaDe(i);
    const deducoes = this.deducoes.get(i) ?? this.deducoes.set(i, new DeducaoDaVista()).get(i)!;
    return { ...estadoDaSala(this.caso, vista, this.mostradas.get(i), marcasDeduzidas(this.caso, vista, deducoes)), caso };
  }

  /** The seat's own page is heard again (back after a cut, or let back on another page): the chair comes back from the bots. */
  _consultado(assento: number): void {
    const i = this.ordem.indexOf(assento);
    if (this.mesa && i >= 0) this.mesa.devolver(i);
  }

  _casoJson(): unknown {
    const { caso } = this;
    return {
      id: caso.id,
      titulo: caso.titulo,
      sus: caso.suspeitos.map((s) => ({ n: s.nome, ap: s.apelido })),
      obj: [...caso.objetos],
      loc: [...caso.locais],
      /** Each place as the answer to "onde?", so the page need not know how Portuguese says it. */
      onde: caso.locais.map(emLocal),
    };
  }

  // ---- the end --------------------------------------------------------------------------------

  async copiarDossie(): Promise<void> {
    const dossie = this.vista?.fim?.dossie;
    if (!dossie) return;
    try {
      await this.portas.areaDeTransferencia.copiar(dossie);
    } catch (erro) {
      this.portas.avisar(`Não consegui copiar o dossiê: ${descricaoDoErro(erro)}`);
      return;
    }
    this.portas.avisar('Dossiê copiado 🕵️', 4000);
  }
}
