import { cartaDeChave, TipoCarta } from '../../engine/carta';
import { posicaoDaCarta, type Deducao } from '../../engine/deducao';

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
  /** What the deducing notepad concluded, when it is on. */
  deducao?: Deducao | null;
}

/** The notepad of an investigator's view of the match, with its pencil marks. */
export function entradasDaVista(
  vista: { readonly vistas: readonly string[]; readonly mao: readonly string[]; readonly quentes: readonly number[] },
  marcas: ReadonlySet<string>,
  deducao: Deducao | null = null,
): EntradasDoBloquinho {
  return { vistas: new Set(vista.vistas), minhas: new Set(vista.mao), quentes: vista.quentes, marcas, deducao };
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
  /** Neither its own nor seen, but ruled out of the envelope by the deducing notepad. */
  deduzido: boolean;
  /** Surely the envelope's, by the deducing notepad. */
  noEnvelope: boolean;
}

/** How the notepad draws the item of this card key. */
export function estadoDoItem(chave: string, { vistas, minhas, quentes, marcas, deducao }: EntradasDoBloquinho): EstadoDoItem {
  const minha = minhas.has(chave);
  const riscado = vistas.has(chave) && !minha;
  const posicao = deducao ? posicaoDaCarta(deducao, chave) : null;
  const deduzido = !minha && !riscado && posicao === 'deduzida';
  const { tipo, indice } = cartaDeChave(chave);
  const circulado = tipo === TipoCarta.local && quentes.includes(indice) && !riscado && !deduzido;
  return { minha, riscado, circulado, lapis: marcas.has(chave), deduzido, noEnvelope: posicao === 'envelope' };
}

/** Two items drawn alike. */
export function mesmoEstado(a: EstadoDoItem, b: EstadoDoItem): boolean {
  return (
    a.minha === b.minha &&
    a.riscado === b.riscado &&
    a.circulado === b.circulado &&
    a.lapis === b.lapis &&
    a.deduzido === b.deduzido &&
    a.noEnvelope === b.noEnvelope
  );
}

/** What the notepad says of a card in a trio chooser: one's own, seen, deduced, the envelope's, pencilled, or nothing. */
export type MarcaDoItem = 'minha' | 'vista' | 'deduzida' | 'envelope' | 'lapis';

export function marcaDoItem(chave: string, entradas: EntradasDoBloquinho): MarcaDoItem | null {
  const { minha, riscado, lapis, deduzido, noEnvelope } = estadoDoItem(chave, entradas);
  if (minha) return 'minha';
  if (riscado) return 'vista';
  if (deduzido) return 'deduzida';
  if (noEnvelope) return 'envelope';
  return lapis ? 'lapis' : null;
}

/** The marks as the guide words them: ✋ one's own card, ✗ seen in someone's hand, 🔥 hot, "?" pencilled. */
export const SIMBOLO = { minha: '✋', vista: '✗', quente: '🔥', lapis: '?' } as const;

/** The badge of each mark on a chooser's tile or chip. */
export const SELO_DA_MARCA: Readonly<Record<MarcaDoItem, string>> = {
  minha: `${SIMBOLO.minha} sua`,
  vista: `${SIMBOLO.vista} vista`,
  deduzida: '✗ deduzido',
  envelope: '🎯 no envelope',
  lapis: SIMBOLO.lapis,
};

/** The pencil marks after a tap on an item: its mark on, or off again. */
export function comMarcaTrocada(marcas: ReadonlySet<string>, chave: string): ReadonlySet<string> {
  const novas = new Set(marcas);
  if (!novas.delete(chave)) novas.add(chave);
  return novas;
}
