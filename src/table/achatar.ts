/**
 * The comparison form of a table name: two names that differ only in letter case, in accents, in
 * runs of spaces or in punctuation compare equal, so "mesa da vo!" finds "Mesa da Vó". Accents are
 * taken apart from their letters (the decomposed form) and dropped; what is left that is not an
 * ASCII letter, a digit, an underscore or a space is dropped too.
 */
export function achatar(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .replace(/[^a-z0-9_ ]/g, '')
    .trim();
}
