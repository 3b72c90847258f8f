import { cartaDeChave, type Carta } from '../engine/carta';
import type { EventoPublico } from '../engine/eventos';
import type { Partida } from '../engine/partida';

/** Who asked, and about which suspect, object and place. */
export interface PerguntaFeita {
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
  | ({ t: 'pergunta' } & PerguntaFeita)
  /** A question answered: by `refutador` with `carta`, or by nobody (null, null). */
  | ({ t: 'resposta'; passaram: number[]; refutador: number | null; carta: Carta | null } & PerguntaFeita)
  /** A question that person `refutador` must answer by choosing one of `cartas`. */
  | ({ t: 'pedido'; passaram: number[]; refutador: number; cartas: Carta[] } & PerguntaFeita)
  | { t: 'acusacao'; quem: number; certo: boolean }
  /** Person `quem` is played by the bots from now on. */
  | { t: 'entregue'; quem: number }
  /** Person `quem` is back in its chair, and plays it again. */
  | { t: 'voltou'; quem: number };

/**
 * The latest step of a match that is under way, read off its record: the latest fact that is a
 * step (a new rodada and the end are part of the step before them), with the card of a show from
 * the secret half of the record and the card awaited from a person, `pedido`, when there is one.
 */
export function passoDaHistoria(partida: Partida, pedido: { refutador: number; cartas: Carta[] } | null): EventoDaMesa | null {
  const { eventos } = partida;
  for (let i = eventos.length - 1; i >= 0; i--) {
    const e = eventos[i];
    switch (e.t) {
      case 'rodada':
      case 'fim':
        continue;
      case 'inicio':
        return { t: 'inicio' };
      case 'entregue':
      case 'voltou':
        return { t: e.t, quem: e.quem };
      case 'acusacao':
        return { t: 'acusacao', quem: e.quem, certo: e.certo };
      case 'mostrou':
      case 'ninguem': {
        const { trio, passaram } = perguntaAntes(eventos, i);
        const mostrou = e.t === 'mostrou';
        return { t: 'resposta', ...trio, passaram, refutador: mostrou ? e.quem : null, carta: mostrou ? cartaDeChave(partida.mostras.at(-1)!) : null };
      }
      case 'pergunta':
      case 'passe': {
        const { trio, passaram } = perguntaAntes(eventos, i + 1);
        return pedido ? { t: 'pedido', ...trio, passaram, refutador: pedido.refutador, cartas: pedido.cartas } : { t: 'pergunta', ...trio };
      }
    }
  }
  return null;
}

/** The question answered at `ate` (or still open before it), and who passed on it. */
function perguntaAntes(eventos: readonly EventoPublico[], ate: number): { trio: PerguntaFeita; passaram: number[] } {
  const passaram: number[] = [];
  for (let i = ate - 1; i >= 0; i--) {
    const e = eventos[i];
    if (e.t === 'passe') passaram.unshift(e.quem);
    else if (e.t === 'pergunta') return { trio: { quem: e.quem, s: e.s, o: e.o, l: e.l }, passaram };
  }
  throw new Error('resposta sem pergunta no registro');
}
