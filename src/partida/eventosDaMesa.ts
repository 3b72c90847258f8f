import type { Carta } from '../engine/carta';

/** Who asked, and about which suspect, object and place. */
export interface Trio {
  quem: number;
  s: number;
  o: number;
  l: number;
}

/**
 * One step of the match table, as its modes hear it: the notice of the moment is worded from it,
 * and a mode opens its dialogs or sends its messages on it. Told before the views redraw. Unlike
 * the public history it may carry a card: a mode shows it only to who may see it.
 */
export type EventoDaMesa =
  /** Play begins. */
  | { t: 'inicio' }
  /** A bot's question, registered and waiting `respostaMs` for its answer. */
  | ({ t: 'pergunta' } & Trio)
  /** A question answered: by `refutador` with `carta`, or by nobody (null, null). */
  | ({ t: 'resposta'; passaram: number[]; refutador: number | null; carta: Carta | null } & Trio)
  /** A question that person `refutador` must answer by choosing one of `cartas`. */
  | ({ t: 'pedido'; passaram: number[]; refutador: number; cartas: Carta[] } & Trio)
  | { t: 'acusacao'; quem: number; certo: boolean }
  /** Person `quem` is played by the bots from now on. */
  | { t: 'entregue'; quem: number }
  /** Person `quem` is back in its chair, and plays it again. */
  | { t: 'voltou'; quem: number };
