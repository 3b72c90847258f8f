import type { Carta } from '../../engine/carta';

/** The refutation dialog after the person's interrogation. */
export interface Refutado {
  /** "X passou. Y passou.\nZ te mostrou, em segredo:" */
  titulo: string;
  carta: Carta;
  /** Whether the guidance note goes under the card. */
  comNota: boolean;
}
