/**
 * What every mode shares around its match table, in one place: the seats of the people and their
 * names, the bots' level chosen in the lobby, the bots' pace, keeping the match on the phone after
 * every step and reading it back, the absence clock that hands a person away too long to the
 * bots, and "JOGAR DE NOVO". The solo match, the room and the table of phones each compose one,
 * and keep of their own only their transport and what their screen knows.
 */
import { Caso } from '../cases/caso';
import type { CasosDoArquivo } from '../cases/casosDoArquivo';
import { ehIndice, ehListaDe, ehObjeto, ehTexto } from '../engine/entrada';
import { PartidaIlegivel, type PartidaGuardada } from '../engine/guardada';
import { ehNivel, type NivelDosBots } from '../engine/nivelDosBots';
import { Partida, type Rng } from '../engine/partida';
import { relogioDoSistema, type Relogio } from '../plataforma/relogio';
import { MesaDaPartida, type OpcoesDaMesa, type PausasDosBots } from './mesaDaPartida';

export type ModoDaSessao = 'solo' | 'sala' | 'mesa';

/** How each mode paces its bots. */
export const PAUSAS_DOS_BOTS: Readonly<Record<ModoDaSessao, PausasDosBots>> = {
  solo: { antesMs: 1400, respostaMs: 1600 },
  sala: { antesMs: 1500, respostaMs: 0 },
  mesa: { antesMs: 1600, respostaMs: 0 },
};

/** A session as it is kept on the phone: its match, its lobby, and what its mode keeps of its own. */
export interface SessaoGuardada<T> {
  partida: PartidaGuardada;
  /** The bots' level chosen in the lobby. */
  nivel: NivelDosBots;
  /** Each person's seat and name, in investigator order. */
  assentos: [number, string][];
  doModo: T;
}

async function casoGuardado(caso: unknown, arquivo: CasosDoArquivo): Promise<Caso> {
  try {
    return typeof caso === 'string' ? await arquivo.carregar(caso) : Caso.fromJson(caso);
  } catch {
    throw new PartidaIlegivel('partida guardada ilegível: o caso');
  }
}

/**
 * The one reader of a kept session, every mode's: its lobby, its case (from `arquivo` by id, else
 * whole) and its match played again through the match's own checks, and what the mode keeps of
 * its own read by `lerDoModo` (null: it does not read). Throws `PartidaIlegivel` for a kept
 * session that does not read or could not have happened.
 */
export async function lerSessaoGuardada<T>(
  v: unknown,
  arquivo: CasosDoArquivo,
  lerDoModo: (doModo: unknown, lida: { caso: Caso; assentos: readonly [number, string][] }) => T | null,
): Promise<{ caso: Caso; guardada: SessaoGuardada<T> }> {
  if (!ehObjeto(v) || !ehObjeto(v.partida) || !ehNivel(v.nivel)) throw new PartidaIlegivel('partida guardada ilegível');
  const assentos = v.assentos;
  const pessoas = v.partida.pessoas;
  const ok =
    ehListaDe(assentos, (a): a is [number, string] => Array.isArray(a) && a.length === 2 && ehIndice(a[0]) && ehTexto(a[1])) &&
    new Set(assentos.map(([a]) => a)).size === assentos.length &&
    ehListaDe(pessoas, ehTexto) &&
    assentos.length === pessoas.length &&
    assentos.every(([, nome], i) => nome === pessoas[i]);
  if (!ok) throw new PartidaIlegivel('partida guardada ilegível: os assentos');
  const caso = await casoGuardado(v.partida.caso, arquivo);
  const partida = v.partida as unknown as PartidaGuardada;
  Partida.retomar(caso, partida);
  const doModo = lerDoModo(v.doModo, { caso, assentos });
  if (doModo === null) throw new PartidaIlegivel('partida guardada ilegível: o modo');
  return { caso, guardada: { partida, nivel: v.nivel, assentos: assentos.map(([a, n]) => [a, n]), doModo } };
}

export interface OpcoesDaSessao<T> {
  modo: ModoDaSessao;
  /** The built-in cases: a kept match names one of them by its id. */
  arquivo: CasosDoArquivo;
  relogio?: Relogio;
  /** The deals' random source (seeded in tests); the system's by default. */
  rng?: Rng;
  dialogos?: OpcoesDaMesa['dialogos'];
  /** Keeps the running session on the phone after every step; null: there is none to keep any more. */
  guardar?(sessao: SessaoGuardada<T> | null): void;
  /** What the mode keeps of its own, at this step. */
  doModo(): T;
  /** After every step of the match, before it is kept: the mode tells its transport. */
  aoMudar?(mesa: MesaDaPartida): void;
}

export class SessaoDaPartida<T> {
  /** The bots' level chosen in the lobby; it holds once the match begins. */
  nivel: NivelDosBots = 'facil';
  /** The match, once it has begun. */
  mesa: MesaDaPartida | null = null;
  /** Each person's seat and name, in investigator order, once the match has begun. */
  assentos: [number, string][] = [];
  /** Since when each person's link has been away, by investigator index. */
  private readonly ausenteDesde = new Map<number, number>();
  private soltarMesa: () => void = () => {};
  private fechada = false;

  constructor(private readonly opcoes: OpcoesDaSessao<T>) {}

  /** Play has begun: the opening is over. */
  get comecou(): boolean {
    return this.mesa?.emJogo ?? false;
  }

  /** The lobby's level (the opening's, in a match dealt before it): the bots play at it once play begins (false: too late). */
  escolherNivel(nivel: NivelDosBots): boolean {
    if (this.comecou || this.fechada) return false;
    this.nivel = nivel;
    this.mesa?.partida.definirNivel(nivel);
    return true;
  }

  /** The investigator in seat `assento`, or -1. */
  indiceDe(assento: number): number {
    return this.assentos.findIndex(([a]) => a === assento);
  }

  /** The seat of investigator `indice`, or undefined for a bot. */
  assentoDe(indice: number): number | undefined {
    return this.assentos[indice]?.[0];
  }

  /**
   * The match is dealt (or read back, `retomar`) with these people in their seats and `bots`
   * bots, and kept after every step.
   */
  comecar(caso: Caso, assentos: readonly [number, string][], bots: number, retomar?: SessaoGuardada<T>): MesaDaPartida {
    this.soltarMesa();
    const { modo, relogio, rng, dialogos } = this.opcoes;
    this.assentos = (retomar?.assentos ?? assentos).map(([a, n]) => [a, n]);
    if (retomar) this.nivel = retomar.nivel;
    this.ausenteDesde.clear();
    const mesa = new MesaDaPartida({
      caso,
      pessoas: this.assentos.map(([, n]) => n),
      bots,
      nivel: this.nivel,
      rng,
      relogio,
      pausas: PAUSAS_DOS_BOTS[modo],
      dialogos,
      retomar: retomar?.partida,
    });
    this.mesa = mesa;
    this.soltarMesa = mesa.assinar(() => {
      this.opcoes.aoMudar?.(mesa);
      this.guardar();
    });
    return mesa;
  }

  /**
   * Play begins: the opening is over and the bots play. Where people may go away, the absence
   * clock hands a person the match waits for, away a minute, to the bots: `ausenteHa` tells how
   * long a person has been away (null: here), as `notarAusencia` notes it or the mode knows it.
   */
  abrir(ausenteHa?: (indice: number) => number | null): void {
    const { mesa } = this;
    if (!mesa || this.fechada) return;
    mesa.comecar();
    if (ausenteHa) void mesa.vigiarAusentes(ausenteHa);
  }

  /** Keeps the session as it is now; an ended match is not kept. */
  guardar(): void {
    const { guardar } = this.opcoes;
    const { mesa } = this;
    // Stryker disable next-line ConditionalExpression: with nothing to keep it in, keeping fails, and a failed keeping is let go below
    if (!guardar) return;
    if (!mesa || this.fechada) return;
    try {
      if (mesa.acabou) return guardar(null);
      const partida = mesa.guardar(this.opcoes.arquivo.doArquivo(mesa.partida.caso));
      if (partida) guardar({ partida, nivel: this.nivel, assentos: this.assentos.map(([a, n]) => [a, n]), doModo: this.opcoes.doModo() });
    } catch {
      // keeping is a convenience: a match that cannot be kept plays on all the same
    }
  }

  /** "JOGAR DE NOVO": the match that ended closes, and the lobby is open again with its people. */
  jogarDeNovo(): boolean {
    const { mesa } = this;
    if (this.fechada || !mesa || !mesa.acabou) return false;
    this.soltarMesa();
    this.soltarMesa = () => {};
    this.mesa = null;
    this.assentos = [];
    this.ausenteDesde.clear();
    void mesa.fechar();
    return true;
  }

  /** A person's link is up, or down since now (the first time it is noted down). */
  notarAusencia(indice: number, presente: boolean): void {
    if (presente) this.ausenteDesde.delete(indice);
    else if (!this.ausenteDesde.has(indice)) this.ausenteDesde.set(indice, (this.opcoes.relogio ?? relogioDoSistema).agora());
  }

  /** How long person `indice` has been away; null while here. */
  ausenteHa(indice: number): number | null {
    const desde = this.ausenteDesde.get(indice);
    return desde === undefined ? null : ((this.opcoes.relogio ?? relogioDoSistema).agora()) - desde;
  }

  /** The people away now, by investigator index, ascending. */
  get ausentes(): number[] {
    return [...this.ausenteDesde.keys()].sort((a, b) => a - b);
  }

  /** Leaving on purpose: nothing is kept for it, and the match closes. */
  fechar(): Promise<void> {
    this.fechada = true;
    this.soltarMesa();
    this.opcoes.guardar?.(null);
    // Stryker disable next-line LogicalOperator: the table is closed as soon as it is told; its promise only says so
    return this.mesa?.fechar() ?? Promise.resolve();
  }
}
