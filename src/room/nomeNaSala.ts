/** The longest name the room keeps, in characters (the page's field takes as many). */
export const NOME_MAX = 14;

/**
 * A name as the room keeps it: NFC, with control and format characters (NUL, escapes, zero-width
 * spaces, direction overrides) taken out, blank runs made one space, trimmed, cut to 14 characters.
 */
export function limparNome(texto: string): string {
  const limpo = texto
    .normalize('NFC')
    .replace(/[\p{Cc}\p{Cf}\p{Cs}]/gu, (c) => (/\s/.test(c) ? ' ' : ''))
    .replace(/\s+/gu, ' ')
    .trim();
  return Array.from(limpo).slice(0, NOME_MAX).join('').trim();
}

/** The form two names are compared in: case and accents folded. */
export function dobrarNome(nome: string): string {
  return nome.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}
