import { cartaDeChave, TipoCarta } from '../engine/carta';

/** What the notepad reads of an investigator. */
export interface EntradasDoBloquinho {
  /** The investigator's seen cards, own hand included. */
  vistas: ReadonlySet<string>;
  /** The keys of the investigator's own hand. */
  minhas: ReadonlySet<string>;
  /** The hot places now. */
  quentes: readonly number[];
  /** The investigator's pencil marks. */
  marcas: ReadonlySet<string>;
}

export interface EstadoDoItem {
  /** Ticked: a card of the investigator's own hand. */
  minha: boolean;
  /** Struck: seen, and not the investigator's own. */
  riscado: boolean;
  /** Circled: a hot place that is not struck. */
  circulado: boolean;
  /** Pencilled "?". */
  lapis: boolean;
}

/** How the notepad draws the item of this card key. */
export function estadoDoItem(chave: string, { vistas, minhas, quentes, marcas }: EntradasDoBloquinho): EstadoDoItem {
  const minha = minhas.has(chave);
  const riscado = vistas.has(chave) && !minha;
  const { tipo, indice } = cartaDeChave(chave);
  const circulado = tipo === TipoCarta.local && quentes.includes(indice) && !riscado;
  return { minha, riscado, circulado, lapis: marcas.has(chave) };
}
