import type { Caso } from '../cases/caso';
import { Carta, cartaDeChave, TipoCarta } from './carta';
import type { CartaMostrada } from './deducao';
import type { EventoPublico } from './eventos';
import { exigir, lerPartidaGuardada, PartidaIlegivel, FORMA_DA_GUARDADA, type PartidaGuardada } from './guardada';
import { recusaDaAcusacao, recusaDaPergunta, recusaDaResposta, type EstadoDaVez } from './jogadas';
import type { NivelDosBots } from './nivelDosBots';
import { comEstado, geradorDoEstado, temEstado } from './semente';
import { Fase, FatoPublico, Refutacao, Sugestao, type EstadoDaPartida, type Jogador, type ResultadoSugestao } from './registros';
import { embaralhar, sortear, umDe, type Rng } from './sorteio';
import type { JogadaBot } from './bots';
import { jogadaDoNivel } from './niveis';

/**
 * Bots take these names by position, so a match has at most four. A kept match stores only how
 * many bots it had, and reordering the list would rename them on return.
 */
export const NOMES_DOS_BOTS = ['Delegada Íris', 'Perito Chico', 'Escrivã Bia', 'Detetive Juca'] as const;

export { Fase, Sugestao, Refutacao, FatoPublico, type Jogador, type ResultadoSugestao } from './registros';
export { sortear, embaralhar, umDe, type Rng } from './sorteio';
export type { EventoPublico, TipoDeEvento } from './eventos';

/** Thrown by a move the rules do not allow; the match is left as it was. */
export class JogadaIlegal extends Error {
  // Stryker disable next-line StringLiteral: the name labels a trace; callers tell the error by its class
  override name = 'JogadaIlegal';
}

/** A seat as the match keeps it; outside, it is the read-only `Jogador`. */
class Assento implements Jogador {
  eliminado = false;
  readonly mao: Carta[] = [];
  readonly vistas = new Set<string>();
  readonly mostradas: CartaMostrada[] = [];
  nivel: NivelDosBots = 'facil';

  constructor(
    readonly id: number,
    readonly nome: string,
    readonly bot = false,
  ) {}
}

function recusar(motivo: string | null): void {
  if (motivo !== null) throw new JogadaIlegal(`jogada recusada: ${motivo}`);
}

/** Two public facts alike, key by key. */
function mesmoEvento(a: EventoPublico, b: EventoPublico): boolean {
  const ka = Object.keys(a);
  const rb = b as unknown as Record<string, unknown>;
  const ra = a as unknown as Record<string, unknown>;
  // Stryker disable next-line ConditionalExpression: facts are read key by key (lerEventoPublico), so alike keys leave no key over
  return ka.length === Object.keys(b).length && ka.every((k) => JSON.stringify(ra[k]) === JSON.stringify(rb[k]));
}

/**
 * One match of a case. Its only record is what happened: the public history (`eventos`) and the
 * cards shown in secret; everything else (the seen cards, the facts, the last passes, the turn)
 * follows from it, move by move. Every move is checked: one the rules do not allow throws
 * `JogadaIlegal` and changes nothing. Its state is read only from outside.
 */
export class Partida implements EstadoDaPartida, EstadoDaVez {
  readonly jogadores: readonly Jogador[];
  private readonly assentos: Assento[];
  private _rng: Rng;
  /** The source's state before the deal; null for a source that keeps none (such a match is not kept). */
  private readonly semente: number | null;
  private envelope!: readonly [Carta, Carta, Carta];
  private _fase = Fase.vinheta;
  private _vez = 0;
  private _rodada = 1;
  // Stryker disable next-line ArrayDeclaration: no place is hot before the first draw, and the first draw takes any three
  private _quentes: number[] = [];
  private _sugestao: Sugestao | null = null;
  private _refutacao: Refutacao | null = null;
  private _pendente: ResultadoSugestao | null = null;
  private _jogou = false;
  private _venceu: number | null = null;
  private readonly _eventos: EventoPublico[] = [];
  /** The card of each "mostrou" of the history, in order. */
  private readonly _mostras: string[] = [];
  private readonly _fatos: FatoPublico[] = [];
  private _ultimosPasses: readonly number[] = [];
  private readonly _entregues = new Set<number>();

  constructor(
    readonly caso: Caso,
    nomes: readonly string[],
    bots: number,
    rng: Rng = comEstado(Math.random),
  ) {
    if (!Number.isSafeInteger(bots) || bots < 0 || bots > NOMES_DOS_BOTS.length || nomes.length + bots === 0) {
      throw new RangeError(`uma partida de ${nomes.length} pessoas e ${bots} bots`);
    }
    this.assentos = nomes.map((nome, i) => new Assento(i, nome));
    for (let b = 0; b < bots; b++) this.assentos.push(new Assento(nomes.length + b, NOMES_DOS_BOTS[b], true));
    this.jogadores = this.assentos;
    this._rng = rng;
    this.semente = temEstado(rng) ? rng.estado() : null;
    this._montar();
  }

  // ---- what the match shows ----

  get rng(): Rng {
    return this._rng;
  }

  get envSuspeito(): Carta {
    return this.envelope[0];
  }

  get envObjeto(): Carta {
    return this.envelope[1];
  }

  get envLocal(): Carta {
    return this.envelope[2];
  }

  get fase(): Fase {
    return this._fase;
  }

  get vez(): number {
    return this._vez;
  }

  get rodada(): number {
    return this._rodada;
  }

  get quentes(): readonly number[] {
    return this._quentes;
  }

  get sugestao(): Sugestao | null {
    return this._sugestao;
  }

  get refutacao(): Refutacao | null {
    return this._refutacao;
  }

  get venceu(): number | null {
    return this._venceu;
  }

  /** What everyone at the table saw happen, oldest first: the log and every notice are worded from it. */
  get eventos(): readonly EventoPublico[] {
    return this._eventos;
  }

  /** One public fact per concluded interrogation. */
  get fatos(): readonly FatoPublico[] {
    return this._fatos;
  }

  /** The seats that passed in the latest interrogation. */
  get ultimosPasses(): readonly number[] {
    return this._ultimosPasses;
  }

  /** The seat at `vez` has made its move of the turn: only the turn passing is left. */
  get jogou(): boolean {
    return this._jogou;
  }

  /** The open question's answer as the rules find it (who must show, and which cards), until it is applied. */
  get pendente(): ResultadoSugestao | null {
    return this._pendente;
  }

  /** The card of each "mostrou" of the history, in order: the secret half of the record, for the match table alone. */
  get mostras(): readonly string[] {
    return this._mostras;
  }

  /** People the bots play since they left (`entregar`). */
  get entregues(): ReadonlySet<number> {
    return this._entregues;
  }

  get ativos(): Jogador[] {
    // Worked out at each read, so `acusar` sees the seat it has just eliminated as gone.
    return this.jogadores.filter((j) => !j.eliminado);
  }

  podeSugerirLocal(l: number): boolean {
    return this._quentes.includes(l);
  }

  // ---- the moves ----

  /** The opening story is over: play begins. */
  abrirInterrogatorio(): void {
    if (this._fase === Fase.vinheta) this._fase = Fase.interrogatorio;
  }

  /**
   * The seat at `vez` (`quem`, when given, must be it) interrogates: the refuter is found, and the
   * question and the passes go into the history.
   */
  registrarSugestao(s: number, o: number, l: number, quem: number = this._vez): ResultadoSugestao {
    recusar(recusaDaPergunta(this, quem, s, o, l));
    const n = this.assentos.length;
    const rodada = this._rodada;
    const passaram: number[] = [];
    let resultado: ResultadoSugestao | null = null;
    for (let k = 1; k < n && !resultado; k++) {
      const seat = (quem + k) % n;
      const cartas = this.assentos[seat].mao.filter(
        (c) => (c.tipo === TipoCarta.suspeito && c.indice === s) || (c.tipo === TipoCarta.objeto && c.indice === o) || (c.tipo === TipoCarta.local && c.indice === l),
      );
      if (cartas.length > 0) resultado = { cartas, passaram, quem: seat };
      else passaram.push(seat);
    }
    this._sugestao = new Sugestao(quem, s, o, l);
    this._eventos.push({ t: 'pergunta', rodada, quem, s, o, l });
    for (const p of passaram) this._eventos.push({ t: 'passe', rodada, quem: p });
    this._ultimosPasses = [...passaram];
    this._pendente = resultado ?? { cartas: [], passaram, quem: -1 };
    return { cartas: [...this._pendente.cartas], passaram: [...passaram], quem: this._pendente.quem };
  }

  /** The card a seat shows when it does not choose: one the asker has seen, else any. */
  escolhaAutomatica(cartas: readonly Carta[]): Carta {
    if (!this._sugestao || cartas.length === 0) throw new JogadaIlegal('jogada recusada: não há carta a escolher');
    const vistas = this.assentos[this._sugestao.quem].vistas;
    return cartas.find((c) => vistas.has(c.chave)) ?? umDe(this._rng, cartas);
  }

  /**
   * Concludes the open question: `quem` shows `carta`, one of its cards of the three; or -1 and
   * null when nobody holds any.
   */
  aplicarRefutacao(quem: number, carta: Carta | null): Refutacao {
    recusar(recusaDaResposta(this, quem, carta));
    const sugestao = this._sugestao!;
    const rodada = this._rodada;
    if (carta === null) {
      this._refutacao = Refutacao.ninguem;
      this._eventos.push({ t: 'ninguem', rodada, para: sugestao.quem });
    } else {
      const asker = this.assentos[sugestao.quem];
      asker.vistas.add(carta.chave);
      asker.mostradas.push({ chave: carta.chave, por: quem, rodada });
      this._mostras.push(carta.chave);
      this._refutacao = new Refutacao(carta);
      this._eventos.push({ t: 'mostrou', rodada, quem, para: sugestao.quem });
    }
    this._fatos.push(new FatoPublico(rodada, sugestao.quem, sugestao.s, sugestao.o, sugestao.l, quem, [...this._ultimosPasses]));
    this._pendente = null;
    this._jogou = true;
    return this._refutacao;
  }

  /** The seat at `vez` (`quem`, when given, must be it) accuses; true when right. */
  acusar(s: number, o: number, l: number, quem: number = this._vez): boolean {
    recusar(recusaDaAcusacao(this, quem, s, o, l));
    const [es, eo, el] = this.envelope;
    const certo = s === es.indice && o === eo.indice && l === el.indice;
    this._eventos.push({ t: 'acusacao', quem, s, o, l, certo });
    this._jogou = true;
    if (certo) {
      this._venceu = quem;
      this._terminar();
      return true;
    }
    this.assentos[quem].eliminado = true;
    if (this.ativos.length === 0) this._terminar();
    return false;
  }

  /** Ends the turn once its move is made, and passes it to the next seat in the race. */
  proximaVez(): void {
    this._passarVez(null);
  }

  /** Person `quem` left the table: a bot plays it from now on (at `nivel`, when given). */
  entregar(quem: number, nivel?: NivelDosBots): void {
    const j = this.assentos[quem];
    if (!j || j.bot || this._entregues.has(quem) || this._fase === Fase.fim) throw new JogadaIlegal('jogada recusada: não há quem entregar aos bots');
    this._entregues.add(quem);
    if (nivel) j.nivel = nivel;
    this._eventos.push({ t: 'entregue', quem });
  }

  /** Person `quem`, played by the bots since it left, has its chair again; only between turns. */
  devolver(quem: number): void {
    if (!this._entregues.has(quem) || this._sugestao !== null || this._fase === Fase.fim) throw new JogadaIlegal('jogada recusada: não há cadeira a devolver agora');
    this._entregues.delete(quem);
    this._eventos.push({ t: 'voltou', quem });
  }

  /** The bot seats (or seat `quem` alone) play at this level from their next move. */
  definirNivel(nivel: NivelDosBots, quem?: number): void {
    for (const j of this.assentos) if (quem === undefined ? j.bot : j.id === quem) j.nivel = nivel;
  }

  jogadaBot(): JogadaBot {
    // The answer is a proposal for the seat at `vez`; the caller carries it out as a question or
    // an accusation.
    return jogadaDoNivel(this);
  }

  // ---- keeping ----

  /** The match as plain JSON, to keep on the phone; a built-in case (`casoDoArquivo`) by its id. */
  guardar(casoDoArquivo = false): PartidaGuardada {
    const rng = this._rng;
    // Stryker disable next-line ConditionalExpression,LogicalOperator: a match has a seed exactly when its source keeps its state
    if (this.semente === null || !temEstado(rng)) throw new Error('partida sem semente: não se guarda');
    return {
      forma: FORMA_DA_GUARDADA,
      caso: casoDoArquivo ? this.caso.id : this.caso.toJson(),
      semente: this.semente,
      sorteio: rng.estado(),
      pessoas: this.assentos.filter((j) => !j.bot).map((j) => j.nome),
      bots: this.assentos.filter((j) => j.bot).length,
      niveis: this.assentos.map((j) => j.nivel),
      aberta: this._fase !== Fase.vinheta,
      vez: this._vez,
      eventos: this._eventos.map((e) => JSON.parse(JSON.stringify(e)) as EventoPublico),
      mostras: [...this._mostras],
    };
  }

  /**
   * A kept match of `caso`, read back: the cards dealt again from its seed, then its record played
   * again move by move through the same checks, so it goes on exactly as it would have. Throws
   * `PartidaIlegivel` for one that does not read or could not have happened.
   */
  static retomar(caso: Caso, guardada: PartidaGuardada): Partida {
    const g = lerPartidaGuardada(guardada, caso);
    exigir(typeof g.caso === 'string' || JSON.stringify(g.caso) === JSON.stringify(caso.toJson()), 'o caso');
    const p = new Partida(caso, g.pessoas, g.bots, geradorDoEstado(g.semente));
    try {
      p._reproduzir(g);
    } catch (erro) {
      if (erro instanceof JogadaIlegal) throw new PartidaIlegivel(`partida guardada ilegível: ${erro.message}`);
      throw erro;
    }
    p._rng = geradorDoEstado(g.sorteio);
    g.niveis.forEach((nivel, i) => (p.assentos[i].nivel = nivel));
    return p;
  }

  // ---- inside ----

  private _montar(): void {
    const { suspeitos, objetos, locais } = this.caso;
    const s = sortear(this._rng, suspeitos.length);
    const o = sortear(this._rng, objetos.length);
    const l = sortear(this._rng, locais.length);
    this.envelope = [new Carta(TipoCarta.suspeito, s), new Carta(TipoCarta.objeto, o), new Carta(TipoCarta.local, l)];

    const baralho: Carta[] = [];
    const porTipo: [TipoCarta, number, number][] = [
      [TipoCarta.suspeito, suspeitos.length, s],
      [TipoCarta.objeto, objetos.length, o],
      [TipoCarta.local, locais.length, l],
    ];
    for (const [tipo, n, noEnvelope] of porTipo) {
      for (let i = 0; i < n; i++) if (i !== noEnvelope) baralho.push(new Carta(tipo, i));
    }
    embaralhar(this._rng, baralho);
    baralho.forEach((carta, i) => this.assentos[i % this.assentos.length].mao.push(carta));
    for (const j of this.assentos) for (const carta of j.mao) j.vistas.add(carta.chave);

    this._quentes = this._girarCalor();
    this._eventos.push({ t: 'inicio' });
  }

  /** Two places that were not hot and one that stays hot; the first time, any three. */
  private _girarCalor(): number[] {
    const ordem = embaralhar(this._rng, this.caso.locais.map((_, i) => i));
    const antes = this._quentes;
    const escolha = ordem.filter((l) => !antes.includes(l)).slice(0, 2);
    const fica = ordem.find((l) => antes.includes(l));
    if (fica !== undefined) escolha.push(fica);
    return (escolha.length <= 2 ? ordem.slice(0, 3) : escolha).sort((a, b) => a - b);
  }

  /** Hot places a rotation can give after the current ones. */
  private _rotacaoPossivel(quentes: readonly number[]): boolean {
    // the places themselves are the case's: the kept record is read so (lerEventoPublico)
    const antes = this._quentes;
    const ordenados = quentes.length === 3 && quentes.every((l, i) => i === 0 || l > quentes[i - 1]);
    // Stryker disable next-line ArithmeticOperator: every case has eleven places
    const novos = this.caso.locais.length - antes.length;
    // Stryker disable next-line ConditionalExpression,LogicalOperator,EqualityOperator: every case has eleven places, and hot places are drawn before the first rotation
    return ordenados && (novos < 2 || antes.length === 0 || quentes.filter((l) => antes.includes(l)).length === 1);
  }

  /** Passes the turn; a new rodada's hot places are drawn, or, replaying a kept match, the ones it recorded. */
  private _passarVez(gravados: readonly number[] | null): void {
    if (this._fase !== Fase.fim && !this._jogou) throw new JogadaIlegal('jogada recusada: a vez ainda não foi jogada');
    this._sugestao = null;
    this._refutacao = null;
    this._jogou = false;
    if (this._fase === Fase.fim) return;
    const n = this.assentos.length;
    do {
      this._vez = (this._vez + 1) % n;
      if (this._vez === 0) {
        this._rodada += 1;
        if (gravados !== null && !this._rotacaoPossivel(gravados)) throw new JogadaIlegal('jogada recusada: locais quentes impossíveis');
        this._quentes = gravados === null ? this._girarCalor() : [...gravados];
        this._eventos.push({ t: 'rodada', rodada: this._rodada, quentes: this._quentes });
      }
    } while (this.assentos[this._vez].eliminado);
  }

  private _terminar(): void {
    this._fase = Fase.fim;
    this._eventos.push({ t: 'fim', venceu: this._venceu, culpado: this.envelope[0].indice });
  }

  /**
   * Plays a kept record again, move by move; what each move writes must be what was kept, and a
   * new rodada's hot places must be a rotation the rules can draw.
   */
  private _reproduzir(g: PartidaGuardada): void {
    const gravados = g.eventos;
    exigir(gravados.length > 0 && mesmoEvento(gravados[0], this._eventos[0]), 'o começo');
    if (g.aberta) this.abrirInterrogatorio();
    else exigir(gravados.length === 1, 'a abertura');
    let mostras = 0;
    let i = 1;
    while (i < gravados.length) {
      const e = gravados[i];
      const antes = this._eventos.length;
      switch (e.t) {
        case 'pergunta':
          this.registrarSugestao(e.s, e.o, e.l, e.quem);
          break;
        case 'mostrou':
        case 'ninguem': {
          const carta = e.t === 'mostrou' ? g.mostras[mostras++] : null;
          exigir(carta !== undefined, 'as cartas mostradas');
          this.aplicarRefutacao(e.t === 'mostrou' ? e.quem : -1, carta ? cartaDeChave(carta) : null);
          break;
        }
        case 'acusacao':
          this.acusar(e.s, e.o, e.l, e.quem);
          break;
        case 'entregue':
          this.entregar(e.quem);
          break;
        case 'voltou':
          this.devolver(e.quem);
          break;
        default:
          // the passes, the rodadas, the end: only a move writes them
          throw new PartidaIlegivel(`partida guardada ilegível: um "${e.t}" fora do lugar`);
      }
      // Stryker disable next-line ConditionalExpression: no card is awaited once the move is made, and the turn passes as nothing once it is over
      if (this._jogou && this._pendente === null && this._fase !== Fase.fim) {
        // the turn passes at once after its move, as every host passes it, unless the record ends there
        const seguinte = gravados[i + this._eventos.length - antes];
        // a new rodada's hot places are the ones recorded next; with none recorded, a new rodada is refused
        // Stryker disable next-line ArrayDeclaration: any hot places but a rodada's are refused, the way none are
        if (seguinte !== undefined || g.vez !== this._vez) this._passarVez(seguinte?.t === 'rodada' ? seguinte.quentes : []);
      }
      const escritos = this._eventos.slice(antes);
      exigir(escritos.every((escrito, k) => gravados[i + k] !== undefined && mesmoEvento(escrito, gravados[i + k])), `o registro no fato ${i}`);
      i += escritos.length;
    }
    exigir(mostras === g.mostras.length, 'as cartas mostradas');
    exigir(this._vez === g.vez, 'a vez');
  }
}
