/**
 * What one investigator may know of a match, as plain data: the public state, its own hand and
 * seen cards, the refutation asked of it, its coach's advice, and the envelope once it is over.
 * Every mode draws or sends this, so a phone that only receives messages shows the same match.
 */
import { vezLivre } from '../engine/jogadas';
import { Fase, type Partida } from '../engine/partida';

export interface InvestigadorNaVista {
  nome: string;
  bot: boolean;
  eliminado: boolean;
  /** How many cards the investigator holds (the table sees the piles). */
  cartas: number;
}

/** A refutation asked of this investigator: who asked, and the keys of its matching cards. */
export interface PedidoDeRefutacao {
  autor: number;
  cartas: readonly string[];
}

export interface FimDaPartida {
  /** The index of who solved it, or null when the culprit escaped. */
  venceu: number | null;
  /** The envelope's suspect, object and place. */
  envelope: readonly [number, number, number];
  dossie: string;
}

export interface VistaDaPartida {
  fase: Fase;
  vez: number;
  rodada: number;
  quentes: readonly number[];
  investigadores: readonly InvestigadorNaVista[];
  registro: readonly string[];
  /** The investigator this view is for; null for the table's own public view. */
  eu: number | null;
  /** Its hand, card keys in the order dealt ([] in the public view). */
  mao: readonly string[];
  /** The keys it knows are not in the envelope. */
  vistas: ReadonlySet<string>;
  /** Its turn, with no question pending: it may interrogate or accuse now. */
  minhaVez: boolean;
  pedido: PedidoDeRefutacao | null;
  /** The coach's advice, on its own turn while it is in the race; [] otherwise. */
  conselho: readonly string[];
  fim: FimDaPartida | null;
}

const nenhuma: ReadonlySet<string> = new Set();

/**
 * The view of investigator `eu` (null: what everyone at the table may see). `pedido` is the
 * refutation the table awaits, shown only to its refuter.
 */
export function vistaDaPartida(
  partida: Partida,
  eu: number | null,
  pedido: { refutador: number; cartas: readonly { chave: string }[] } | null,
): VistaDaPartida {
  const jogador = eu === null ? null : partida.jogadores[eu];
  const acabou = partida.fase === Fase.fim;
  const daVez =
    jogador !== null && partida.fase === Fase.interrogatorio && !jogador.eliminado && partida.vez === eu;
  return {
    fase: partida.fase,
    vez: partida.vez,
    rodada: partida.rodada,
    quentes: [...partida.quentes],
    investigadores: partida.jogadores.map((j) => ({ nome: j.nome, bot: j.bot, eliminado: j.eliminado, cartas: j.mao.length })),
    registro: [...partida.registro],
    eu,
    mao: jogador ? jogador.mao.map((c) => c.chave) : [],
    vistas: jogador ? new Set(jogador.vistas) : nenhuma,
    minhaVez: eu !== null && vezLivre(partida, eu),
    pedido:
      jogador && !acabou && pedido?.refutador === eu && partida.sugestao
        ? { autor: partida.sugestao.quem, cartas: pedido.cartas.map((c) => c.chave) }
        : null,
    conselho: jogador && daVez ? partida.conselho(jogador) : [],
    fim: acabou
      ? {
          venceu: partida.venceu,
          envelope: [partida.envSuspeito.indice, partida.envObjeto.indice, partida.envLocal.indice],
          dossie: partida.dossie(),
        }
      : null,
  };
}

/** A host whose view a match screen draws: the solo host, the table's host and its players. */
export interface FonteDaVista {
  readonly versao: number;
  readonly vista: VistaDaPartida;
  assinar(fn: () => void): () => void;
}
