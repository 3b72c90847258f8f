import type { Caso } from '../cases/caso';
import type { Carta } from './carta';
import type { CartaMostrada } from './deducao';
import type { EventoPublico } from './eventos';
import type { NivelDosBots } from './nivelDosBots';
import type { Rng } from './sorteio';

export class Jogador {
  eliminado = false;
  readonly mao: Carta[] = [];
  readonly vistas = new Set<string>();
  /** The cards shown to this investigator, with who showed each and when. */
  readonly mostradas: CartaMostrada[] = [];
  /** How the engine plays this seat when it is a bot. */
  nivel: NivelDosBots = 'facil';

  constructor(
    readonly id: number,
    readonly nome: string,
    readonly bot = false,
  ) {}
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
  readonly registro: readonly string[];
  readonly eventos: readonly EventoPublico[];
  readonly fatos: readonly FatoPublico[];
  readonly envSuspeito: Carta;
  readonly envObjeto: Carta;
  readonly envLocal: Carta;
  readonly venceu: number | null;
  readonly rng: Rng;
}
