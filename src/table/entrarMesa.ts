/**
 * The player's table screen state: sits at someone else's table through its own radio link,
 * shows the waiting room, then the match as the host tells it, and the result. It keeps only
 * what it is told and what its user marks; every rule is the host's. A message that does not
 * fit what this phone knows (a card of no such case, an index past the table, a match message
 * before the match or after its end) is dropped.
 */
import { Host } from '../app/host';
import { arquivoDeCasos } from '../cases/arquivo';
import type { Caso } from '../cases/caso';
import { cartaDeChave, type Carta } from '../engine/carta';
import { Fase } from '../engine/partida';
import type { VistaDaPartida } from '../partida/vista';
import type { TelaAcesa } from '../plataforma/telaAcesa';
import type { ChaveDoConselheiro } from '../solo/conselheiro';
import { JogadorNearby } from './jogadorNearby';
import { chaveDoCaso, lerDoAnfitriao, type MsgDoAnfitriao, type MsgDoJogador, type Objeto } from './mensagens';
import type { RadioUnico } from './radioUnico';
import { comMarcaTrocada } from '../solo/bloquinho';
import type { Trio } from '../solo/trio';

export type Situacao = 'conectando' | 'lobby' | 'jogo' | 'caiu' | 'varrendo';

export const AVISO_RECONECTANDO = '📡 reconectando…';

export interface PortasDoJogador {
  radio: RadioUnico;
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
  /** The card-choice sheet; null when closed without a choice. */
  escolherRefutacao(caso: Caso, autor: string, chaves: readonly string[]): Promise<Carta | null>;
  /** The card-shown dialog, after the current frame; not waited for. */
  mostrarCarta(caso: Caso, de: string, carta: Carta): void;
}

const dentro = (i: number, n: number) => i < n;

export class EntrarMesa extends Host {
  readonly eu: JogadorNearby;
  readonly mesasAchadas = new Map<string, string>();
  situacao: Situacao = 'conectando';
  sentados = new Map<number, string>();
  caso: Caso | null = null;
  meuIndice = -1;
  mao: string[] = [];
  conhecidas = new Set<string>();
  jogadores: { nome: string; bot: boolean }[] = [];
  vez = 0;
  rodada = 1;
  quentes: number[] = [];
  eliminados: number[] = [];
  aviso: string | null = null;
  duvidas: ReadonlySet<string> = new Set();
  dossie: string | null = null;
  env: [number, number, number] | null = null;
  venceu: number | null = null;
  /** Every notice of the match, in order: this phone's log. */
  readonly avisos: string[] = [];
  /** A card-choice sheet is open. */
  private refutando = false;
  private escolhendo = false;

  constructor(
    private readonly portas: PortasDoJogador,
    private readonly prompts: PromptsDaMesa,
    readonly nome: string,
    readonly endpointId: string,
  ) {
    super();
    void portas.telaAcesa.manter();
    this.aoFechar(() => portas.telaAcesa.soltar());
    this.eu = new JogadorNearby(portas.radio, {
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
        this.situacao = this.caso ? 'jogo' : 'lobby';
        this.notificar();
      },
      aoFalhar: () => {
        this.situacao = 'caiu';
        this.notificar();
      },
      aoReconectar: () => {
        this.aviso = AVISO_RECONECTANDO;
        this.notificar();
      },
    });
    this.aoFechar(() => this.eu.fechar());
    void this.eu.sentar(endpointId, nome);
  }

  /** The end view shows once "fim" has come, whatever the link does afterwards. */
  get tela(): 'fim' | 'jogo' | Situacao {
    if (this.dossie !== null) return 'fim';
    return this.situacao;
  }

  get eliminado(): boolean {
    return this.eliminados.includes(this.meuIndice);
  }

  /** What this phone knows of the match, in the form the match views draw. */
  get vista(): VistaDaPartida {
    const acabou = this.dossie !== null && this.env !== null;
    return {
      fase: acabou ? Fase.fim : Fase.interrogatorio,
      vez: this.vez,
      rodada: this.rodada,
      quentes: this.quentes,
      investigadores: this.jogadores.map((j, i) => ({ ...j, eliminado: this.eliminados.includes(i), cartas: this.cartasDe(i) })),
      registro: this.avisos,
      eu: this.meuIndice,
      mao: this.mao,
      vistas: this.conhecidas,
      minhaVez: !acabou && this.vez === this.meuIndice && !this.eliminado,
      pedido: null,
      conselho: [],
      fim: acabou ? { venceu: this.venceu, envelope: this.env!, dossie: this.dossie! } : null,
    };
  }

  /** How many cards investigator `i` holds: the deal goes round the table from index 0. */
  private cartasDe(i: number): number {
    const caso = this.caso;
    const n = this.jogadores.length;
    if (!caso || n === 0) return 0;
    const baralho = caso.suspeitos.length + caso.objetos.length + caso.locais.length - 3;
    return Math.floor(baralho / n) + (i < baralho % n ? 1 : 0);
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
  }

  /** "Procurar de novo": a search of this phone's own. */
  procurarDeNovo(): void {
    if (this.fechado) return;
    this.situacao = 'varrendo';
    this.mesasAchadas.clear();
    this.notificar();
    void this.eu.varrer(this.nome).catch(() => {});
  }

  /** A table tapped in this screen's own search. */
  sentarEm(endpointId: string): void {
    if (this.fechado) return;
    this.situacao = 'conectando';
    this.notificar();
    void this.eu.sentar(endpointId, this.nome);
  }

  // ---- messages from the host ----

  _msg(bruta: Objeto, _endpointId: string): void {
    if (this.fechado) return;
    const m = lerDoAnfitriao(bruta);
    if (!m || !this._aplicar(m)) return;
    if (m.t !== 'refute') this.notificar();
  }

  /** Applies one message; false when it does not fit. */
  private _aplicar(m: MsgDoAnfitriao): boolean {
    if (m.t === 'lobby') {
      this.sentados = new Map(Object.entries(m.nomes).map(([k, v]) => [Number(k), v]));
      return true;
    }
    if (m.t === 'assento' || this.dossie !== null) return false;
    if (m.t === 'inicio') return this._inicio(m);
    const caso = this.caso;
    if (!caso) return false;
    const n = this.jogadores.length;
    switch (m.t) {
      case 'estado':
        if (!dentro(m.vez, n) || !m.quentes.every((l) => dentro(l, caso.locais.length)) || !m.elim.every((i) => dentro(i, n))) {
          return false;
        }
        this.vez = m.vez;
        this.rodada = m.rodada;
        this.quentes = m.quentes;
        this.eliminados = m.elim;
        if (m.aviso !== '') this._avisar(m.aviso);
        return true;
      case 'refute': {
        // only cards of this phone's own hand can be asked of it, and one sheet at a time
        if (this.refutando || !m.ops.every((k) => this.mao.includes(k))) return false;
        void this._refutar(caso, m.autor, m.ops);
        return true;
      }
      case 'mostrada':
        if (!chaveDoCaso(m.carta, caso)) return false;
        this.conhecidas = new Set(this.conhecidas).add(m.carta);
        this.prompts.mostrarCarta(caso, m.de, cartaDeChave(m.carta));
        return true;
      case 'fim': {
        const [s, o, l] = m.env;
        const valido =
          dentro(s, caso.suspeitos.length) && dentro(o, caso.objetos.length) && dentro(l, caso.locais.length) && (m.venceu === null || dentro(m.venceu, n));
        if (!valido) return false;
        this.dossie = m.dossie;
        this.env = m.env;
        this.venceu = m.venceu;
        return true;
      }
    }
  }

  private _inicio(m: Extract<MsgDoAnfitriao, { t: 'inicio' }>): boolean {
    this.portas.conselheiro.definir(m.cons ?? true);
    const caso = arquivoDeCasos.find((c) => c.id === m.caso);
    if (!caso || !dentro(m.idx, m.jog.length) || m.jog[m.idx].b || !m.mao.every((k) => chaveDoCaso(k, caso))) return false;
    // a table that sends its picture again after this phone came back: the same match goes on
    const mesmaPartida = this.caso?.id === caso.id && this.meuIndice === m.idx;
    this.caso = caso;
    this.meuIndice = m.idx;
    this.mao = m.mao;
    this.conhecidas = new Set([...(mesmaPartida ? this.conhecidas : []), ...m.mao]);
    this.jogadores = m.jog.map(({ n, b }) => ({ nome: n, bot: b }));
    this.situacao = 'jogo';
    return true;
  }

  private _avisar(texto: string): void {
    this.aviso = texto;
    if (this.avisos.at(-1) !== texto) this.avisos.push(texto);
  }

  private async _refutar(caso: Caso, autor: string, ops: readonly string[]): Promise<void> {
    this.refutando = true;
    try {
      const carta = await this.prompts.escolherRefutacao(caso, autor, ops);
      if (this.fechado) return;
      const chave = carta && ops.includes(carta.chave) ? carta.chave : ops[0];
      this._enviar({ t: 'refutei', carta: chave });
    } finally {
      this.refutando = false;
    }
  }

  private async _jogar(acusacao: boolean): Promise<void> {
    if (this.escolhendo || this.fechado || !this.caso) return;
    this.escolhendo = true;
    try {
      const trio = await this.prompts.escolherTrio({ acusacao, quentes: acusacao ? null : [...this.quentes] });
      if (!trio || this.fechado) return;
      this._enviar({ t: 'jogo', a: acusacao ? 'acuso' : 'interrogo', s: trio.s, o: trio.o, l: trio.l });
    } finally {
      this.escolhendo = false;
    }
  }

  private _enviar(msg: MsgDoJogador): void {
    this.eu.enviar(msg);
  }
}
