/**
 * The table's messages to one phone, each written from that investigator's view of the match and
 * from nothing else: what the view does not hold, the phone is not told. The host decides when
 * each one goes; the forms are the wire's.
 */
import type { VistaDaPartida } from '../partida/vista';
import type { MsgEstado, MsgFim, MsgInicio, MsgMostrada, MsgRefute } from './mensagens';

/** The match as it opens for that phone: its index, its hand and who sits where. */
export function inicioDaVista(vista: VistaDaPartida, caso: string, conselheiro: boolean): MsgInicio {
  return {
    t: 'inicio',
    cons: conselheiro,
    caso,
    idx: vista.eu ?? -1,
    mao: [...vista.mao],
    jog: vista.investigadores.map((j) => ({ n: j.nome, b: j.bot })),
    vistas: [...vista.vistas],
    quemMostrou: { ...vista.quemMostrou },
    eventos: [...vista.eventos],
  };
}

/**
 * How many of the latest public facts each "estado" repeats: more than one step ever adds, so a
 * phone that missed none has them all; a phone that missed more is handed the whole history when
 * it sits again.
 */
const FATOS_POR_ESTADO = 16;

/** The public state of the moment, with the notice worded for that phone and the latest public facts. */
export function estadoDaVista(vista: VistaDaPartida): MsgEstado {
  const desde = Math.max(0, vista.eventos.length - FATOS_POR_ESTADO);
  return {
    t: 'estado',
    vez: vista.vez,
    rodada: vista.rodada,
    quentes: [...vista.quentes],
    elim: vista.investigadores.flatMap((j, i) => (j.eliminado ? [i] : [])),
    aviso: vista.aviso ?? '',
    silencio: vista.silencio,
    desde,
    eventos: vista.eventos.slice(desde),
  };
}

/** The card asked of that phone, when one is. */
export function refuteDaVista(vista: VistaDaPartida): MsgRefute | null {
  const { pedido } = vista;
  if (!pedido) return null;
  return { t: 'refute', autor: pedido.autor, ops: [...pedido.cartas], ...(pedido.trio ? { trio: [...pedido.trio] } : {}) };
}

/** The card just shown to that phone, when one was. */
export function mostradaDaVista(vista: VistaDaPartida): MsgMostrada | null {
  const { mostrada } = vista;
  return mostrada ? { t: 'mostrada', de: mostrada.de, carta: mostrada.carta, quem: vista.quemMostrou[mostrada.carta] } : null;
}

/** The end of the match, once it is over. */
export function fimDaVista(vista: VistaDaPartida): MsgFim | null {
  const { fim } = vista;
  if (!fim) return null;
  return { t: 'fim', dossie: fim.dossie, env: [...fim.envelope], venceu: fim.venceu, ...(fim.nivel ? { nivel: fim.nivel } : {}) };
}
