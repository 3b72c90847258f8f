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

/** The notepad of an investigator's view of the match, with its pencil marks. */
export function entradasDaVista(
  vista: { readonly vistas: readonly string[]; readonly mao: readonly string[]; readonly quentes: readonly number[] },
  marcas: ReadonlySet<string>,
): EntradasDoBloquinho {
  return { vistas: new Set(vista.vistas), minhas: new Set(vista.mao), quentes: vista.quentes, marcas };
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

/** What the notepad says of a card in a trio chooser: one's own, seen, pencilled, or nothing. */
export type MarcaDoItem = 'minha' | 'vista' | 'lapis';

export function marcaDoItem(chave: string, entradas: EntradasDoBloquinho): MarcaDoItem | null {
  const { minha, riscado, lapis } = estadoDoItem(chave, entradas);
  return minha ? 'minha' : riscado ? 'vista' : lapis ? 'lapis' : null;
}

/** The marks as the guide words them: ✋ one's own card, ✗ seen in someone's hand, 🔥 hot, "?" pencilled. */
export const SIMBOLO = { minha: '✋', vista: '✗', quente: '🔥', lapis: '?' } as const;

/** The badge of each mark on a chooser's tile or chip. */
export const SELO_DA_MARCA: Readonly<Record<MarcaDoItem, string>> = {
  minha: `${SIMBOLO.minha} sua`,
  vista: `${SIMBOLO.vista} vista`,
  lapis: SIMBOLO.lapis,
};

/** The pencil marks after a tap on an item: its mark on, or off again. */
export function comMarcaTrocada(marcas: ReadonlySet<string>, chave: string): ReadonlySet<string> {
  const novas = new Set(marcas);
  if (!novas.delete(chave)) novas.add(chave);
  return novas;
}
