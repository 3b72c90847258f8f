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
  };
}

/** The public state of the moment, with the notice worded for that phone. */
export function estadoDaVista(vista: VistaDaPartida): MsgEstado {
  return {
    t: 'estado',
    vez: vista.vez,
    rodada: vista.rodada,
    quentes: [...vista.quentes],
    elim: vista.investigadores.flatMap((j, i) => (j.eliminado ? [i] : [])),
    aviso: vista.aviso ?? '',
  };
}

/** The card asked of that phone, when one is. */
export function refuteDaVista(vista: VistaDaPartida): MsgRefute | null {
  return vista.pedido ? { t: 'refute', autor: vista.pedido.autor, ops: [...vista.pedido.cartas] } : null;
}

/** The card just shown to that phone, when one was. */
export function mostradaDaVista(vista: VistaDaPartida): MsgMostrada | null {
  return vista.mostrada ? { t: 'mostrada', de: vista.mostrada.de, carta: vista.mostrada.carta } : null;
}

/** The end of the match, once it is over. */
export function fimDaVista(vista: VistaDaPartida): MsgFim | null {
  const { fim } = vista;
  return fim ? { t: 'fim', dossie: fim.dossie, env: [...fim.envelope], venceu: fim.venceu } : null;
}
