import { semInvisiveis } from '../cases/esqueleto';

/** The longest name the room keeps, in characters (the page's field takes as many). */
export const NOME_MAX = 14;

/**
 * A name as the room keeps it: NFC, with what draws nothing taken out (controls, direction
 * overrides, fillers; an emoji's own joiners stay), blank runs made one space, trimmed, cut to
 * 14 characters without leaving a joiner dangling at the cut.
 */
export function limparNome(texto: string): string {
  const limpo = semInvisiveis(texto.normalize('NFC')).replace(/\s+/gu, ' ').trim();
  // Stryker disable next-line Regex: a joiner stays only between two emoji, so two never come together
  return Array.from(limpo).slice(0, NOME_MAX).join('').replace(/\u200D+$/u, '').trim();
}
