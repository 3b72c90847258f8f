import type { CartaMostradaNaVista, PedidoDeRefutacao, VistaDaPartida } from './vista';

/** What a seat's view brings that the seat has not had yet: a card asked of it, a card shown to it. */
export interface Novidades {
  pedido: PedidoDeRefutacao | null;
  mostrada: CartaMostradaNaVista | null;
}

/**
 * Watches one seat's view for what opens a dialog or goes out as a message: each card asked of it
 * and each card shown to it is told once, the first time a view holds it.
 */
export class NovidadesDaVista {
  private pedido = -1;
  private mostrada = -1;

  /** A match read back from the phone: the card shown in its latest step was seen before it was kept; a card asked is asked again. */
  retomada(vista: VistaDaPartida): void {
    if (vista.mostrada) this.mostrada = vista.mostrada.evento;
  }

  ver(vista: VistaDaPartida): Novidades {
    const { pedido, mostrada } = vista;
    const novas: Novidades = {
      pedido: pedido && pedido.evento !== this.pedido ? pedido : null,
      mostrada: mostrada && mostrada.evento !== this.mostrada ? mostrada : null,
    };
    if (pedido) this.pedido = pedido.evento;
    if (mostrada) this.mostrada = mostrada.evento;
    return novas;
  }
}
