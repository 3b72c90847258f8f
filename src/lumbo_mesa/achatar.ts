/**
 * The comparison form of a table name: two names that differ only in letter case, in runs of
 * spaces or in punctuation compare equal. Letters with an accent outside the Portuguese ones are
 * dropped on both sides. The text is first put in composed form, so "é" typed as "e" plus an
 * accent mark compares as the one letter.
 */
export function _achatar(texto: string): string {
  return texto
    .normalize('NFC')
    .trim()
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .replace(/[^a-z0-9_ àáâãéêíóôõúç]/g, '')
    .trim();
}
