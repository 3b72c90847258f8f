import type { Caso } from '../cases/caso';
import { Carta, cartaDeChave, TipoCarta } from './carta';
import type { PartidaGuardada } from './guardada';
import { comEstado, geradorDoEstado } from './semente';
import { FatoPublico, Jogador, Refutacao, Sugestao, type EstadoDaPartida, type ResultadoSugestao } from './registros';
import { embaralhar, sortear, type Rng } from './sorteio';
import type { JogadaBot } from './bots';
import { jogadaDoNivel } from './niveis';
import type { EventoPublico } from './eventos';
import { conselho, dossie, Narrador, type EntradaDoRegistro } from '../partida/narrador';

export enum Fase {
  vinheta = 0,
  interrogatorio = 1,
  fim = 2,
}

export const NOMES_DOS_BOTS = ['Delegada Íris', 'Perito Chico', 'Escrivã Bia', 'Detetive Juca'] as const;

export { Jogador, Sugestao, Refutacao, FatoPublico, type ResultadoSugestao } from './registros';
export { sortear, embaralhar, type Rng } from './sorteio';
export type { EventoPublico, TipoDeEvento } from './eventos';

/**
 * One match of a case. The engine trusts its host: whose turn it is, that the place is hot and
 * that a refutation is pending are the host's to check before each call.
 */
export class Partida implements EstadoDaPartida {
  readonly jogadores: Jogador[];
  envSuspeito!: Carta;
  envObjeto!: Carta;
  envLocal!: Carta;
  fase = Fase.vinheta;
  vez = 0;
  rodada = 1;
  quentes: number[] = [];
  sugestao: Sugestao | null = null;
  refutacao: Refutacao | null = null;
  /** What everyone at the table saw happen, oldest first: the log and every notice are worded from it. */
  readonly eventos: EventoPublico[] = [];
  readonly fatos: FatoPublico[] = [];
  ultimosPasses: number[] = [];
  venceu: number | null = null;
  /** The log's lines, worded as they are first read: a match played by bots alone never needs them. */
  private readonly _textos: string[] = [];
  private _narradas = 0;
  private _narrador: Narrador | null = null;

  constructor(
    readonly caso: Caso,
    nomes: readonly string[],
    bots: number,
    readonly rng: Rng = comEstado(Math.random),
  ) {
    this.jogadores = nomes.map((nome, i) => new Jogador(i, nome));
    for (let b = 0; b < bots; b++) {
      this.jogadores.push(new Jogador(nomes.length + b, NOMES_DOS_BOTS[b], true));
    }
    this._montar();
  }

  /** A kept match, read back (`lerPartidaGuardada`): it goes on from where it was kept. */
  static retomar(caso: Caso, g: PartidaGuardada): Partida {
    const p = Object.create(Partida.prototype) as Partida;
    const campos: Partial<Record<keyof Partida, unknown>> & Record<string, unknown> = {
      caso,
      rng: g.rng === null ? comEstado(Math.random) : geradorDoEstado(g.rng),
      jogadores: [...g.pessoas.map((nome, i) => new Jogador(i, nome)), ...NOMES_DOS_BOTS.slice(0, g.bots).map((nome, b) => new Jogador(g.pessoas.length + b, nome, true))],
      fase: g.fase,
      vez: g.vez,
      rodada: g.rodada,
      quentes: [...g.quentes],
      sugestao: g.sugestao && new Sugestao(...g.sugestao),
      refutacao: g.refutacao && (g.refutacao.carta === null ? Refutacao.ninguem : new Refutacao(cartaDeChave(g.refutacao.carta))),
      eventos: g.eventos.map((e) => ({ ...e })),
      fatos: g.fatos.map((f) => new FatoPublico(f.rodada, f.quem, f.s, f.o, f.l, f.refutou, [...f.passaram])),
      ultimosPasses: [...g.ultimosPasses],
      venceu: g.venceu,
      envSuspeito: new Carta(TipoCarta.suspeito, g.envelope[0]),
      envObjeto: new Carta(TipoCarta.objeto, g.envelope[1]),
      envLocal: new Carta(TipoCarta.local, g.envelope[2]),
      _textos: [],
      _narradas: 0,
      _narrador: null,
    };
    Object.assign(p, campos);
    p.jogadores.forEach((j, i) => {
      j.mao.push(...g.maos[i].map(cartaDeChave));
      for (const chave of g.vistas[i]) j.vistas.add(chave);
      j.eliminado = g.eliminados.includes(i);
      j.nivel = g.niveis[i];
      for (const m of g.mostradas?.[i] ?? []) j.mostradas.push({ chave: m.chave, por: m.por, rodada: m.rodada });
    });
    return p;
  }

  /** The whole match as plain JSON, to keep on the phone. */
  guardar(): PartidaGuardada {
    const { rng } = this;
    return {
      caso: this.caso.toJson(),
      pessoas: this.jogadores.filter((j) => !j.bot).map((j) => j.nome),
      bots: this.jogadores.filter((j) => j.bot).length,
      maos: this.jogadores.map((j) => j.mao.map((c) => c.chave)),
      vistas: this.jogadores.map((j) => [...j.vistas]),
      eliminados: this.jogadores.flatMap((j, i) => (j.eliminado ? [i] : [])),
      niveis: this.jogadores.map((j) => j.nivel),
      mostradas: this.jogadores.map((j) => j.mostradas.flatMap((m) => (m.por === null || m.rodada === null ? [] : [{ chave: m.chave, por: m.por, rodada: m.rodada }]))),
      envelope: [this.envSuspeito.indice, this.envObjeto.indice, this.envLocal.indice],
      fase: this.fase,
      vez: this.vez,
      rodada: this.rodada,
      quentes: [...this.quentes],
      sugestao: this.sugestao && [this.sugestao.quem, this.sugestao.s, this.sugestao.o, this.sugestao.l],
      refutacao: this.refutacao && { carta: this.refutacao.carta?.chave ?? null },
      eventos: this.eventos.map((e) => ({ ...e })),
      fatos: this.fatos.map((f) => ({ rodada: f.rodada, quem: f.quem, s: f.s, o: f.o, l: f.l, refutou: f.refutou, passaram: [...f.passaram] })),
      ultimosPasses: [...this.ultimosPasses],
      venceu: this.venceu,
      rng: 'estado' in rng && typeof rng.estado === 'function' ? (rng.estado as () => number)() : null,
    };
  }

  /** The public log, oldest first: one entry per answered question, one per other fact. */
  get registro(): readonly string[] {
    const pendente = this._narrar();
    return pendente ? [...this._textos, pendente.texto] : this._textos;
  }

  /** Words the events not yet told; gives the entry of a question still waiting for its answer. */
  private _narrar(): EntradaDoRegistro | null {
    const { eventos } = this;
    if (this._narradas >= eventos.length) return null;
    const narrador = (this._narrador ??= new Narrador(this.caso, this.jogadores));
    const { entradas, pendente, ate } = narrador.entradas(eventos, this._narradas);
    this._textos.push(...entradas.map((e) => e.texto));
    this._narradas = ate;
    return pendente;
  }

  /** A public event the table saw beside the rules (a person handed to the bots). */
  anotar(evento: EventoPublico): void {
    this.eventos.push(evento);
  }

  get ativos(): Jogador[] {
    return this.jogadores.filter((j) => !j.eliminado);
  }

  podeSugerirLocal(l: number): boolean {
    return this.quentes.includes(l);
  }

  _montar(): void {
    const { suspeitos, objetos, locais } = this.caso;
    const s = sortear(this.rng, suspeitos.length);
    const o = sortear(this.rng, objetos.length);
    const l = sortear(this.rng, locais.length);
    this.envSuspeito = new Carta(TipoCarta.suspeito, s);
    this.envObjeto = new Carta(TipoCarta.objeto, o);
    this.envLocal = new Carta(TipoCarta.local, l);

    const baralho: Carta[] = [];
    const porTipo: [TipoCarta, number, number][] = [
      [TipoCarta.suspeito, suspeitos.length, s],
      [TipoCarta.objeto, objetos.length, o],
      [TipoCarta.local, locais.length, l],
    ];
    for (const [tipo, n, noEnvelope] of porTipo) {
      for (let i = 0; i < n; i++) if (i !== noEnvelope) baralho.push(new Carta(tipo, i));
    }
    embaralhar(this.rng, baralho);
    baralho.forEach((carta, i) => this.jogadores[i % this.jogadores.length].mao.push(carta));
    for (const j of this.jogadores) for (const carta of j.mao) j.vistas.add(carta.chave);

    this._girarCalor();
    this.eventos.push({ t: 'inicio' });
  }

  /** Two places that were not hot and one that stays hot; the first time, any three. */
  _girarCalor(): void {
    const ordem = embaralhar(this.rng, this.caso.locais.map((_, i) => i));
    const antes = this.quentes;
    const escolha = ordem.filter((l) => !antes.includes(l)).slice(0, 2);
    const fica = ordem.find((l) => antes.includes(l));
    if (fica !== undefined) escolha.push(fica);
    this.quentes = (escolha.length <= 2 ? ordem.slice(0, 3) : escolha).sort((a, b) => a - b);
  }

  proximaVez(): void {
    this.sugestao = null;
    this.refutacao = null;
    if (this.fase === Fase.fim) return;
    do {
      this.vez = (this.vez + 1) % this.jogadores.length;
      if (this.vez === 0) {
        this.rodada += 1;
        this._girarCalor();
        this.eventos.push({ t: 'rodada', rodada: this.rodada, quentes: this.quentes });
      }
    } while (this.jogadores[this.vez].eliminado);
  }

  registrarSugestao(s: number, o: number, l: number): ResultadoSugestao {
    const { jogadores, rodada } = this;
    const n = jogadores.length;
    this.sugestao = new Sugestao(this.vez, s, o, l);
    this.eventos.push({ t: 'pergunta', rodada, quem: this.vez, s, o, l });
    const passaram: number[] = [];
    let cartas: Carta[] = [];
    let quem = -1;
    for (let k = 1; k < n; k++) {
      const seat = (this.vez + k) % n;
      const tem = jogadores[seat].mao.filter(
        (c) =>
          (c.tipo === TipoCarta.suspeito && c.indice === s) ||
          (c.tipo === TipoCarta.objeto && c.indice === o) ||
          (c.tipo === TipoCarta.local && c.indice === l),
      );
      if (tem.length > 0) {
        cartas = tem;
        quem = seat;
        break;
      }
      passaram.push(seat);
    }
    for (const p of passaram) this.eventos.push({ t: 'passe', rodada, quem: p });
    this.ultimosPasses = [...passaram];
    return { cartas, passaram, quem };
  }

  /** The card a seat shows when it does not choose: one the asker has seen, else any. */
  escolhaAutomatica(cartas: readonly Carta[]): Carta {
    const vistas = this.jogadores[this.sugestao!.quem].vistas;
    return cartas.find((c) => vistas.has(c.chave)) ?? cartas[sortear(this.rng, cartas.length)];
  }

  aplicarRefutacao(quem: number, carta: Carta | null): Refutacao {
    const sugestao = this.sugestao!;
    if (quem < 0 || carta === null) {
      this.refutacao = Refutacao.ninguem;
      this.eventos.push({ t: 'ninguem', rodada: this.rodada, para: sugestao.quem });
    } else {
      this.jogadores[sugestao.quem].vistas.add(carta.chave);
      this.jogadores[sugestao.quem].mostradas.push({ chave: carta.chave, por: quem, rodada: this.rodada });
      this.refutacao = new Refutacao(carta);
      this.eventos.push({ t: 'mostrou', rodada: this.rodada, quem, para: sugestao.quem });
    }
    this.fatos.push(
      new FatoPublico(
        this.rodada,
        sugestao.quem,
        sugestao.s,
        sugestao.o,
        sugestao.l,
        quem < 0 || carta === null ? -1 : quem,
        [...this.ultimosPasses],
      ),
    );
    return this.refutacao;
  }

  acusar(s: number, o: number, l: number): boolean {
    const quem = this.vez;
    const certo = s === this.envSuspeito.indice && o === this.envObjeto.indice && l === this.envLocal.indice;
    this.eventos.push({ t: 'acusacao', quem, s, o, l, certo });
    if (certo) {
      this.venceu = quem;
      this.fase = Fase.fim;
      this.eventos.push({ t: 'fim', venceu: quem, culpado: this.envSuspeito.indice });
      return true;
    }
    this.jogadores[quem].eliminado = true;
    if (this.ativos.length === 0) {
      this.fase = Fase.fim;
      this.eventos.push({ t: 'fim', venceu: null, culpado: this.envSuspeito.indice });
    }
    return false;
  }

  jogadaBot(): JogadaBot {
    return jogadaDoNivel(this);
  }

  conselho(jogador: Jogador): string[] {
    return conselho(this, jogador);
  }

  dossie(): string {
    return dossie(this);
  }
}
