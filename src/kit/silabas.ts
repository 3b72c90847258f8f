/**
 * Where a long Portuguese word may break across lines: soft hyphens between its syllables, so a
 * narrow tile shows "estaciona-/mento" instead of cutting the word anywhere. Browsers without
 * hyphenation data for Portuguese (and every one on a name drawn in a 77-px tile) need them.
 */
const SHY = '\u00AD';
const VOGAL = /[aeiouáéíóúâêôãõàü]/i;
const LETRA = /\p{L}/u;
/** Pairs that open a syllable together ("ch", "pr", "gu" …): never broken apart. */
const JUNTAS = /^(ch|lh|nh|gu|qu|[bcdfgkptv][lr])$/i;

/** Words at least this long get their breaks; shorter ones fit a tile whole. */
export const PALAVRA_LONGA = 11;

const vogal = (c: string | undefined) => c !== undefined && VOGAL.test(c);
const consoante = (c: string | undefined) => c !== undefined && LETRA.test(c) && !VOGAL.test(c);

function quebrarPalavra(p: string): string {
  const l = Array.from(p);
  if (l.length < PALAVRA_LONGA || !l.every((c) => LETRA.test(c))) return p;
  let saida = l[0];
  for (let i = 1; i < l.length; i++) {
    // a syllable opens at i with a consonant, or a pair such as "nh" or "pr", before its vowel …
    const abre =
      consoante(l[i]) && l[i].toLowerCase() !== 'h' && (vogal(l[i + 1]) || (JUNTAS.test(l[i] + (l[i + 1] ?? '')) && vogal(l[i + 2])));
    // … after a vowel ("ca-sa") or after the consonant that closes the syllable before ("car-ro")
    const depois = vogal(l[i - 1]) || (consoante(l[i - 1]) && vogal(l[i - 2]) && !JUNTAS.test(l[i - 1] + l[i]));
    // never a single letter alone at either end
    if (abre && depois && i >= 2 && l.length - i >= 2) saida += SHY;
    saida += l[i];
  }
  return saida;
}

/** The text with soft hyphens in its long words; what it reads is unchanged. */
export function comQuebras(texto: string): string {
  return texto.replace(/[^\s-]+/g, quebrarPalavra);
}
