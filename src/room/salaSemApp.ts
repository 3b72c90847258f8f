import type { Caso } from '../cases/caso';
import { arquivoDeCasos } from '../cases/arquivo';
import { Carta, tipoDeNome } from '../engine/carta';
import { Fase, Partida, sortear, type Rng } from '../engine/partida';
import type { ServidorHttp } from '../plataforma/servidorHttp';
import type { Hotspot } from './hotspot';
import { qrWifi } from './hotspot';
import { SalaWeb } from './salaWeb';

export const PAUSA_DO_BOT_MS = 1500;
export const MAX_BOTS = 3;

export const ERRO_PERMISSAO =
  'A sala sem app precisa da permissão de Localização (o Android exige pra abrir a rede Wi-Fi local).';
export const ERRO_REDE = 'Não consegui abrir a rede Wi-Fi local neste aparelho.';
export const ERRO_ABRIR = 'Falhou ao abrir a sala: ';

/** What the room host talks to. */
export interface PortasDaSala {
  servidorHttp: ServidorHttp;
  hotspot: Hotspot;
  areaDeTransferencia: { copiar(texto: string): Promise<void> };
  /** A short notice at the bottom of the screen. */
  avisar(texto: string, ms?: number): void;
}

export interface OpcoesDaSala {
  /** The player page served for "/". */
  pagina: string;
  /** The room's case; one drawn from the archive when absent. */
  caso?: Caso;
  /** The match's random source (tests seed it); the system's by default. */
  rng?: Rng;
}

/** A card shown privately to a person, kept until its browser acknowledges it. */
export interface CartaMostrada {
  de: string;
  carta: string;
}

function indiceValido(valor: unknown, n: number): valor is number {
  return typeof valor === 'number' && Number.isInteger(valor) && valor >= 0 && valor < n;
}

function descricao(erro: unknown): string {
  return erro instanceof Error ? erro.message || erro.name : String(erro);
}

/**
 * The room host: opens the room's network and web server, seats the browsers, runs the match,
 * plays the bots and answers each browser's state. The phone (or computer) is the table, not a
 * player: it shows only what everybody may see.
 */
export class SalaSemApp {
  servidor: SalaWeb | null = null;
  erro = '';
  redeNome = '';
  redeSenha = '';
  endereco = '';
  aviso = '';
  aberta = false;
  iniciada = false;
  bots = 1;
  readonly caso: Caso;
  partida: Partida | null = null;
  ordem: number[] = [];
  refutadorAguardado: number | null = null;
  opcoes: Carta[] = [];
  readonly mostradas = new Map<number, CartaMostrada>();
  rodandoBots = false;
  fechado = false;
  /** Grows at every change: the view's snapshot. */
  versao = 0;
  /** The latest opening (tests wait on it). */
  abertura: Promise<void>;

  private readonly ouvintes = new Set<() => void>();
  private espera: { timer: ReturnType<typeof setTimeout>; acordar: () => void } | null = null;

  constructor(
    /** The host's name from the home screen; the room does not use it. */
    readonly nome: string,
    private readonly portas: PortasDaSala,
    private readonly opcoesDaSala: OpcoesDaSala,
  ) {
    this.caso = opcoesDaSala.caso ?? arquivoDeCasos[sortear(Math.random, arquivoDeCasos.length)];
    this.abertura = this._abrir();
  }

  assinar(fn: () => void): () => void {
    this.ouvintes.add(fn);
    return () => this.ouvintes.delete(fn);
  }

  private notificar(): void {
    if (this.fechado) return;
    this.versao++;
    for (const fn of [...this.ouvintes]) fn();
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
      servidor = new SalaWeb(
        {
          aoSentar: () => this.notificar(),
          aplicar: (assento, acao) => this._aplicar(assento, acao),
          casoJson: () => this._casoJson(),
          estadoDe: (assento) => this._estadoDe(assento),
        },
        this.opcoesDaSala.pagina,
        servidorHttp,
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
      this.notificar();
    } catch (erro) {
      // Release what this attempt opened, so that "TENTAR DE NOVO" starts clean.
      this.servidor = null;
      await servidor?.desligar().catch(() => {});
      if (rede) await hotspot.fechar();
      if (this.fechado) return;
      this.erro = ERRO_ABRIR + descricao(erro);
      this.notificar();
    }
  }

  /** "TENTAR DE NOVO": clears the error and opens again. */
  tentarDeNovo(): void {
    if (this.fechado || !this.erro) return;
    this.erro = '';
    this.notificar();
    this.abertura = this._abrir();
  }

  /** The screen is closed: timers cancelled, server stopped, network closed, screen let sleep. */
  async fechar(): Promise<void> {
    if (this.fechado) return;
    this.fechado = true;
    if (this.espera) {
      clearTimeout(this.espera.timer);
      this.espera.acordar();
      this.espera = null;
    }
    this.ouvintes.clear();
    const { servidor } = this;
    this.servidor = null;
    await servidor?.desligar().catch(() => {});
    await this.portas.hotspot.fechar();
    await this.portas.hotspot.telaAcesa(false);
  }

  // ---- lobby ----------------------------------------------------------------------------------

  /** The names of the seated people, in seat order. */
  get pessoas(): string[] {
    const s = this.servidor;
    return s ? s.assentosOcupados.map((a) => s.nomeNoAssento(a) ?? `Jogador ${a}`) : [];
  }

  get _total(): number {
    return this.bots + (this.servidor?.assentosOcupados.length ?? 0);
  }

  get pronta(): boolean {
    return this._total >= 3 && this._total <= 6;
  }

  get podeMaisBot(): boolean {
    return !this.iniciada && this._total <= 5 && this.bots <= MAX_BOTS - 1;
  }

  get podeMenosBot(): boolean {
    return !this.iniciada && this.bots >= 1;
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
    if (!this.endereco) return '';
    return `http://${this.endereco}:${this.servidor?.porta ?? 8080}`;
  }

  // ---- the match ------------------------------------------------------------------------------

  _comecar(): void {
    const servidor = this.servidor;
    if (this.fechado || !this.aberta || this.iniciada || !servidor || !this.pronta) return;
    servidor.fechada = true;
    this.ordem = servidor.assentosOcupados;
    const nomes = this.ordem.map((a) => servidor.nomeNoAssento(a) ?? `Jogador ${a}`);
    this.partida = new Partida(this.caso, nomes, this.bots, this.opcoesDaSala.rng);
    this.iniciada = true;
    this.aviso = 'A investigação começou!';
    this.notificar();
    void this._girarBots();
  }

  /** The match is over. */
  get acabou(): boolean {
    return this.partida?.fase === Fase.fim;
  }

  private esperar(ms: number): Promise<void> {
    return new Promise((acordar) => {
      const timer = setTimeout(() => {
        this.espera = null;
        acordar();
      }, ms);
      this.espera = { timer, acordar };
    });
  }

  async _girarBots(): Promise<void> {
    if (this.rodandoBots || !this.partida) return;
    const p = this.partida;
    this.rodandoBots = true;
    try {
      while (!this.fechado && !this.acabou) {
        if (!p.jogadores[p.vez].bot || this.refutadorAguardado !== null) break;
        await this.esperar(PAUSA_DO_BOT_MS);
        if (this.fechado || this.acabou) break;
        if (!p.jogadores[p.vez].bot || this.refutadorAguardado !== null || p.sugestao) continue;
        const jogada = p.jogadaBot();
        if (jogada.acusa) {
          this._acusar(jogada.s, jogada.o, jogada.l);
        } else {
          this._interrogar(jogada.s, jogada.o, jogada.l);
          if (this.refutadorAguardado !== null) break;
        }
      }
    } finally {
      this.rodandoBots = false;
    }
  }

  _interrogar(s: number, o: number, l: number): void {
    const p = this.partida!;
    const { cartas, quem } = p.registrarSugestao(s, o, l);
    const { caso } = this;
    const trio = `${caso.suspeitos[s].nome}, com ${caso.objetos[o]}, em ${caso.locais[l]}`;
    const autor = p.jogadores[p.vez].nome;
    if (quem < 0) {
      p.aplicarRefutacao(-1, null);
      this.aviso = `${autor} interrogou (${trio}). 🤫 NINGUÉM refutou! Ou é o envelope… ou ${autor} blefou com carta própria.`;
      this._avancar();
    } else if (p.jogadores[quem].bot) {
      this._concluirRefute(quem, p.escolhaAutomatica(cartas));
    } else {
      this.refutadorAguardado = quem;
      this.opcoes = cartas;
      this.aviso = `${autor} interrogou (${trio}). Esperando ${p.jogadores[quem].nome} escolher a carta…`;
      this.notificar();
    }
  }

  _concluirRefute(quem: number, carta: Carta): void {
    const p = this.partida!;
    const autor = p.jogadores[p.sugestao!.quem];
    p.aplicarRefutacao(quem, carta);
    this.refutadorAguardado = null;
    this.opcoes = [];
    const refutador = p.jogadores[quem].nome;
    this.aviso = `${refutador} MOSTROU uma carta em segredo pra ${autor.nome}.`;
    if (!autor.bot) this.mostradas.set(autor.id, { de: refutador, carta: carta.chave });
    this._avancar();
  }

  _avancar(): void {
    this.partida!.proximaVez();
    this.notificar();
    void this._girarBots();
  }

  _acusar(s: number, o: number, l: number): void {
    const p = this.partida!;
    const nome = p.jogadores[p.vez].nome;
    const certo = p.acusar(s, o, l);
    this.aviso = certo ? `⚖️ ${nome} ACUSOU E ACERTOU!` : `⚖️ ${nome} acusou errado e caiu — segue só refutando.`;
    if (this.acabou) {
      this.notificar();
      return;
    }
    p.proximaVez();
    this.notificar();
    void this._girarBots();
  }

  /** Reads a card key the lenient way: an index that does not read is 0; an unknown kind is nothing. */
  static _cartaDeChave(chave: unknown): Carta | null {
    if (typeof chave !== 'string') return null;
    const partes = chave.split(':');
    const tipo = tipoDeNome(partes[0]);
    if (tipo === null) return null;
    const indice = /^[+-]?\d+$/.test(partes[1] ?? '') ? Number.parseInt(partes[1], 10) : 0;
    return new Carta(tipo, indice);
  }

  /** Applies a browser's action for a seat; true when applied, and a refused one changes nothing. */
  _aplicar(assento: number, acao: Record<string, unknown>): boolean {
    const p = this.partida;
    const i = this.ordem.indexOf(assento);
    if (!this.iniciada || !p || i < 0 || this.fechado) return false;
    const { caso } = this;
    const trioValido = () =>
      indiceValido(acao.s, caso.suspeitos.length) &&
      indiceValido(acao.o, caso.objetos.length) &&
      indiceValido(acao.l, caso.locais.length);
    const podeAgir = () => p.fase !== Fase.fim && p.vez === i && p.sugestao === null && !p.jogadores[i].eliminado;
    switch (acao.t) {
      case 'interrogo':
        if (!trioValido() || !podeAgir() || !p.podeSugerirLocal(acao.l as number)) return false;
        this._interrogar(acao.s as number, acao.o as number, acao.l as number);
        return true;
      case 'acuso':
        if (!trioValido() || !podeAgir()) return false;
        this._acusar(acao.s as number, acao.o as number, acao.l as number);
        return true;
      case 'refutei': {
        if (this.refutadorAguardado !== i) return false;
        const carta = SalaSemApp._cartaDeChave(acao.carta);
        if (!carta || !this.opcoes.some((c) => c.chave === carta.chave)) return false;
        this._concluirRefute(i, carta);
        return true;
      }
      case 'vistoMostrada':
        if (this.mostradas.delete(i)) this.notificar();
        return true;
      default:
        return false;
    }
  }

  _estadoDe(assento: number): Record<string, unknown> {
    const p = this.partida;
    const i = this.ordem.indexOf(assento);
    if (!this.iniciada || !p || i < 0) return { iniciado: false };
    const eu = p.jogadores[i];
    const estado: Record<string, unknown> = {
      iniciado: true,
      idx: i,
      vez: p.vez,
      rodada: p.rodada,
      quentes: [...p.quentes],
      aviso: this.aviso,
      nomes: p.jogadores.map((j) => ({ n: j.nome, b: j.bot })),
      mao: eu.mao.map((c) => c.chave),
      vistas: [...eu.vistas],
    };
    const mostrada = this.mostradas.get(i);
    if (mostrada) estado.mostrada = { ...mostrada };
    if (p.fase === Fase.fim) {
      estado.fase = 'fim';
      estado.dossie = p.dossie();
      estado.env = [p.envSuspeito.indice, p.envObjeto.indice, p.envLocal.indice];
      estado.venceu = p.venceu;
    } else if (this.refutadorAguardado === i) {
      estado.fase = 'refute';
      estado.autor = p.jogadores[p.sugestao!.quem].nome;
      estado.ops = this.opcoes.map((c) => c.chave);
    } else {
      estado.fase = p.vez === i && p.sugestao === null && !eu.eliminado ? 'jogo' : 'espera';
    }
    return estado;
  }

  _casoJson(): unknown {
    const { caso } = this;
    return {
      titulo: caso.titulo,
      sus: caso.suspeitos.map((s) => ({ n: s.nome, ap: s.apelido })),
      obj: [...caso.objetos],
      loc: [...caso.locais],
    };
  }

  // ---- the end --------------------------------------------------------------------------------

  async copiarDossie(): Promise<void> {
    const p = this.partida;
    if (!p || p.fase !== Fase.fim) return;
    try {
      await this.portas.areaDeTransferencia.copiar(p.dossie());
    } catch (erro) {
      this.portas.avisar(`Não consegui copiar o dossiê: ${descricao(erro)}`);
      return;
    }
    this.portas.avisar('Dossiê copiado 🕵️', 4000);
  }
}
