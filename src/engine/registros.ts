import type { Caso } from '../cases/caso';
import type { Carta } from './carta';
import type { CartaMostrada } from './deducao';
import type { EventoPublico } from './eventos';
import type { NivelDosBots } from './nivelDosBots';
import type { Rng } from './sorteio';

export enum Fase {
  vinheta = 0,
  interrogatorio = 1,
  fim = 2,
}

/** One investigator seat, as the match shows it: read only; the match changes it by its moves alone. */
export interface Jogador {
  readonly id: number;
  readonly nome: string;
  /** A seat the engine plays from the start (a person handed to the bots is not one). */
  readonly bot: boolean;
  readonly eliminado: boolean;
  /** The hand, in the order dealt. */
  readonly mao: readonly Carta[];
  /** The keys it knows are not in the envelope: its hand, then every card shown to it. */
  readonly vistas: ReadonlySet<string>;
  /** The cards shown to this investigator, with who showed each and when, oldest first. */
  readonly mostradas: readonly CartaMostrada[];
  /** How the engine plays this seat when it is a bot. */
  readonly nivel: NivelDosBots;
}

export class Sugestao {
  constructor(
    readonly quem: number,
    readonly s: number,
    readonly o: number,
    readonly l: number,
  ) {
    Object.freeze(this);
  }
}

export class Refutacao {
  /** The one outcome of an interrogation nobody could refute. */
  static readonly ninguem = new Refutacao(null);

  constructor(readonly carta: Carta | null) {
    Object.freeze(this);
  }
}

export class FatoPublico {
  constructor(
    readonly rodada: number,
    readonly quem: number,
    readonly s: number,
    readonly o: number,
    readonly l: number,
    readonly refutou: number,
    readonly passaram: readonly number[],
  ) {
    Object.freeze(this);
  }
}

export interface ResultadoSugestao {
  cartas: Carta[];
  passaram: number[];
  quem: number;
}

/** What the bots, the coach and the dossier read of a match (the match itself satisfies it). */
export interface EstadoDaPartida {
  readonly caso: Caso;
  readonly jogadores: readonly Jogador[];
  readonly vez: number;
  readonly rodada: number;
  readonly quentes: readonly number[];
  readonly eventos: readonly EventoPublico[];
  readonly fatos: readonly FatoPublico[];
  readonly envSuspeito: Carta;
  readonly envObjeto: Carta;
  readonly envLocal: Carta;
  readonly venceu: number | null;
  readonly rng: Rng;
}
