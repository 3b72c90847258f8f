/**
 * The player's table screen state: sits at someone else's table through its own radio link,
 * shows the waiting room, then the match as the host tells it, and the result. It keeps only
 * what it is told (its view, decoded from the host's messages) and what its user marks; every
 * rule is the host's.
 */
import { Host } from '../kit/host';
import type { Caso } from '../cases/caso';
import { cartaDeChave, type Carta } from '../engine/carta';
import { Fase } from '../engine/partida';
import { Narrador } from '../partida/narrador';
import type { VistaDaPartida } from '../partida/vista';
import type { TelaAcesa } from '../plataforma/telaAcesa';
import type { MarcasDaMesa } from '../kit/preferencias';
import type { ChaveDoConselheiro } from '../kit/conselheiro';
import { JogadorNearby, type ChaveDaMesa } from './jogadorNearby';
import { lerDoAnfitriao, type MsgDoJogador, type Objeto } from './mensagens';
import type { RadioUnico } from './radioUnico';
import { comMarcaTrocada } from '../partida/telas/bloquinho';
import type { Trio } from '../partida/telas/trio';
import { receber, semPedido, type PartidaRecebida } from './vistaDoJogador';

/**
 * "caiu": this phone could not sit at the table. "fechou": its host closed it. "esperando": its
 * host is asked whether this phone is the person of the chair it came back to; "recusado": no
 * chair for it there.
 */
export type Situacao = 'conectando' | 'lobby' | 'jogo' | 'caiu' | 'varrendo' | 'fechou' | 'esperando' | 'recusado';

/** What a phone whose own link to the table dropped says while it looks for the table. */
export const AVISO_SEM_CONEXAO = 'Sem conexão com a mesa — procurando…';

export interface PortasDoJogador {
  radio: RadioUnico;
  /** The pencil marks kept on this phone: read once, written at every change. */
  marcas?: { ler(): Promise<MarcasDaMesa | null>; gravar(marcas: MarcasDaMesa): void };
  /** The secret of this phone's chair, kept so that a reloaded phone sits in its own chair again. */
  chave?: { ler(): Promise<ChaveDaMesa | null>; gravar(chave: ChaveDaMesa): void };
  telaAcesa: TelaAcesa;
  conselheiro: ChaveDoConselheiro;
}

export interface PedidoDeTrioDaMesa {
  acusacao: boolean;
  /** The places that may be named; null in an accusation. */
  quentes: readonly number[] | null;
}

/** The dialogs a table phone awaits, the host's and every player's. */
export interface PromptsDaMesa {
  escolherTrio(pedido: PedidoDeTrioDaMesa): Promise<Trio | null>;
  /** The card-choice sheet, with the question being answered when known; null when closed without a choice. */
  escolherRefutacao(caso: Caso, autor: string, chaves: readonly string[], pergunta?: string): Promise<Carta | null>;
  /** The card-shown dialog, after the current frame; not waited for. */
  mostrarCarta(caso: Caso, de: string, carta: Carta): void;
  /**
   * "<nome> quer voltar pra mesa — é mesmo?" on the host's phone, for a phone that comes back to
   * a chair under its name alone: true lets it sit there. Closes by itself (null) when `retirada`
   * aborts. Without it, no.
   */
  perguntarVolta?(nome: string, retirada: AbortSignal): Promise<boolean | null>;
  /** The host's yes before an away person's chair goes to a bot; without it, yes. */
  confirmarEntrega?(nome: string): Promise<boolean>;
  /** The phone's dialogs, one at a time; the table's bots wait while one is open. */
  dialogos?: { readonly ocupada: boolean; livre(): Promise<void> };
}

/** A view with nothing in it yet: the waiting room's. */
const VISTA_VAZIA: VistaDaPartida = {
  fase: Fase.vinheta,
  vez: 0,
  rodada: 1,
  quentes: [],
  investigadores: [],
  registro: [],
  eventos: [],
  eu: null,
  mao: [],
  vistas: [],
  quemMostrou: {},
  minhaVez: false,
  pedido: null,
  mostrada: null,
  silencio: false,
  aviso: null,
  conselho: [],
  fim: null,
};

export class EntrarMesa extends Host {
  /** This phone's radio link to the table. */
  readonly transporte: JogadorNearby;
  readonly mesasAchadas = new Map<string, string>();
  situacao: Situacao = 'conectando';
  sentados = new Map<number, string>();
  /** The seats whose phone dropped, as the table last told. */
  fora: ReadonlySet<number> = new Set();
  /** The seat the table gave this phone. */
  private meuAssento: number | null = null;
  duvidas: ReadonlySet<string> = new Set();
  /** The match as the host told it; null before "inicio". */
  private recebida: PartidaRecebida | null = null;
  /** The table whose "assento" seated this phone. */
  private sentadoPor: string | null = null;
  /** A card-choice sheet is open. */
  private refutando = false;
  private escolhendo = false;
  /** This phone's link to the table dropped: it is looking for the table, by itself, until it is back. */
  semConexao = false;

  constructor(
    private readonly portas: PortasDoJogador,
    private readonly prompts: PromptsDaMesa,
    readonly nome: string,
    readonly endpointId: string,
    /** The name the table is advertised under: a lost table is looked for by it. */
    readonly nomeDaMesa: string | null = null,
  ) {
    super(portas.radio.relogio);
    void portas.telaAcesa.manter();
    this.aoFechar(() => portas.telaAcesa.soltar());
    this.transporte = new JogadorNearby(portas.radio, {
      aoMensagem: (m, id) => this._msg(m, id),
      aoAchar: (m) => {
        this.mesasAchadas.set(m.endpointId, m.nome);
        this.notificar();
      },
      aoPerder: (id) => {
        this.mesasAchadas.delete(id);
        this.notificar();
      },
      aoConectar: () => {
        if (this.situacao === 'fechou') return;
        // a new link: this phone is seated again once the table says so
        this.sentadoPor = null;
        this.semConexao = false;
        this.situacao = this.recebida ? 'jogo' : 'lobby';
        this.notificar();
      },
      aoFalhar: () => {
        if (this.situacao === 'fechou') return;
        this.situacao = 'caiu';
        this.notificar();
      },
      aoReconectar: () => {
        if (this.situacao === 'fechou') return;
        this.semConexao = true;
        this.notificar();
      },
    });
    this.aoFechar(() => this.transporte.fechar());
    void this._sentar(endpointId, nomeDaMesa);
  }

  /** Sits at a table, with the secret kept of this phone's chair there, if any, ready to say. */
  private async _sentar(endpointId: string, nomeDaMesa: string | null): Promise<void> {
    const guardada = await this.portas.chave?.ler().catch(() => null);
    if (this.fechado) return;
    if (guardada && guardada.endpoint === endpointId && !this.transporte.chave) this.transporte.chave = guardada;
    await this.transporte.sentar(endpointId, this.nome, nomeDaMesa);
  }

  /** The names of the others whose phone dropped and is awaited back. */
  get ausentes(): string[] {
    if (this.semConexao) return [];
    return [...this.fora].filter((a) => a !== this.meuAssento && this.sentados.has(a)).map((a) => this.sentados.get(a)!);
  }

  /** The case of the match, once "inicio" has come. */
  get caso(): Caso | null {
    return this.recebida?.caso ?? null;
  }

  /** What this phone knows of the match, in the form the match views draw. */
  get vista(): VistaDaPartida {
    return this.recebida?.vista ?? VISTA_VAZIA;
  }

  /** The end view shows once "fim" has come, whatever the link does afterwards. */
  get tela(): 'fim' | 'jogo' | Situacao {
    if (this.vista.fim) return 'fim';
    return this.situacao;
  }

  // ---- the user's operations ----

  interrogar(): Promise<void> {
    return this._jogar(false);
  }

  acusar(): Promise<void> {
    return this._jogar(true);
  }

  alternarDuvida(chave: string): void {
    this.duvidas = comMarcaTrocada(this.duvidas, chave);
    this.notificar();
    const { caso, vista } = this;
    if (caso && vista.eu !== null && this.nomeDaMesa !== null) {
      this.portas.marcas?.gravar({ mesa: this.nomeDaMesa, caso: caso.id, idx: vista.eu, marcas: [...this.duvidas] });
    }
  }

  /** A phone reloaded at the same seat of the same table finds its pencil marks again. */
  private async _lerMarcas(): Promise<void> {
    const guardadas = await this.portas.marcas?.ler().catch(() => null);
    const { caso, vista } = this;
    if (this.fechado || !guardadas || !caso || this.duvidas.size > 0) return;
    if (guardadas.mesa !== this.nomeDaMesa || guardadas.caso !== caso.id || guardadas.idx !== vista.eu) return;
    this.duvidas = new Set(guardadas.marcas);
    this.notificar();
  }

  /** "Procurar de novo": a search of this phone's own. */
  procurarDeNovo(): void {
    if (this.fechado) return;
    this.situacao = 'varrendo';
    this.mesasAchadas.clear();
    this.notificar();
    void this.transporte.varrer(this.nome).catch(() => {});
  }

  /** A table tapped in this screen's own search. */
  sentarEm(endpointId: string): void {
    if (this.fechado) return;
    this.sentadoPor = null;
    this.situacao = 'conectando';
    this.notificar();
    void this._sentar(endpointId, this.mesasAchadas.get(endpointId) ?? null);
  }

  // ---- messages from the host ----

  _msg(bruta: Objeto, endpointId: string): void {
    if (this.fechado) return;
    const m = lerDoAnfitriao(bruta);
    // only the table this phone asked to sit at, and once it has given this phone a seat, speaks for the match
    if (!m || endpointId !== this.transporte.mesaId) return;
    if (m.t === 'assento') {
      this.sentadoPor = endpointId;
      this.meuAssento = m.assento;
      const { chave } = this.transporte;
      if (m.chave !== undefined && chave?.chave === m.chave) this.portas.chave?.gravar(chave);
      if (this.situacao === 'esperando') {
        this.situacao = this.recebida ? 'jogo' : 'lobby';
        this.notificar();
      }
      return;
    }
    if (m.t === 'espera' || m.t === 'recusa') {
      // no chair yet: the host is asked about this phone, or said no
      if (this.sentadoPor === endpointId || this.situacao === 'fechou') return;
      this.situacao = m.t === 'espera' ? 'esperando' : 'recusado';
      this.semConexao = false;
      this.notificar();
      return;
    }
    if (this.sentadoPor !== endpointId) return;
    if (m.t === 'fechou') {
      // leaving is told: no reconnection to a table that closed
      this.situacao = 'fechou';
      this.semConexao = false;
      void this.transporte.fechar();
      this.notificar();
      return;
    }
    if (m.t === 'lobby') {
      this.sentados = new Map(Object.entries(m.nomes).map(([k, v]) => [Number(k), v]));
      this.fora = new Set(m.fora ?? []);
      this.notificar();
      return;
    }
    if (m.t === 'denovo') {
      // "JOGAR DE NOVO" at the table: back to the waiting room for the next case
      this.recebida = null;
      this.duvidas = new Set();
      this.situacao = 'lobby';
      this.notificar();
      return;
    }
    // one card-choice sheet at a time
    if (m.t === 'refute' && this.refutando) return;
    // the coach switch is the table's, even when the case is one this phone does not have
    if (m.t === 'inicio') this.portas.conselheiro.definir(m.cons ?? true);
    const recebida = receber(this.recebida, m);
    if (!recebida) return;
    this.recebida = recebida;
    if (m.t === 'inicio') {
      this.situacao = 'jogo';
      void this._lerMarcas();
    }
    if (m.t === 'refute') void this._refutar(recebida);
    else {
      // a card shown is in the notepad at once; its dialog only on a phone that plays its own chair now
      if (m.t === 'mostrada' && this._jogando()) this.prompts.mostrarCarta(recebida.caso, m.de, cartaDeChave(m.carta));
      this.notificar();
    }
  }

  /** This phone is at its table and plays its own chair (no bot plays it for now). */
  private _jogando(): boolean {
    const { vista } = this;
    const eu = vista.eu === null ? undefined : vista.investigadores[vista.eu];
    return this.situacao === 'jogo' && !this.semConexao && !!eu && !eu.bot;
  }

  private async _refutar({ caso, vista }: PartidaRecebida): Promise<void> {
    const { autor, cartas: ops, trio } = vista.pedido!;
    const pergunta = trio ? new Narrador(caso, vista.investigadores).perguntou(autor, { s: trio[0], o: trio[1], l: trio[2] }) : undefined;
    this.refutando = true;
    try {
      const carta = await this.prompts.escolherRefutacao(caso, autor, ops, pergunta);
      if (this.fechado) return;
      const chave = carta && ops.includes(carta.chave) ? carta.chave : ops[0];
      if (this.recebida) this.recebida = semPedido(this.recebida);
      this._enviar({ t: 'refutei', carta: chave });
    } finally {
      this.refutando = false;
    }
  }

  private async _jogar(acusacao: boolean): Promise<void> {
    if (this.escolhendo || this.fechado || !this.recebida) return;
    this.escolhendo = true;
    try {
      const trio = await this.prompts.escolherTrio({ acusacao, quentes: acusacao ? null : [...this.vista.quentes] });
      if (!trio || this.fechado) return;
      this._enviar({ t: 'jogo', a: acusacao ? 'acuso' : 'interrogo', s: trio.s, o: trio.o, l: trio.l });
    } finally {
      this.escolhendo = false;
    }
  }

  private _enviar(msg: MsgDoJogador): void {
    this.transporte.enviar(msg);
  }
}
