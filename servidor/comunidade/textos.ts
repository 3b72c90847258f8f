// What a text of a published case may hold. Cases are read on other people's phones, so nothing
// in them may hide, reorder or disguise what is written.
import { esqueleto, semInvisiveis } from '../../src/cases/esqueleto';

// markup, and control characters but the line break and the tab (C0, DEL, C1)
const PROIBIDO = /[<>\u0000-\u0008\u000b-\u001f\u007f-\u009f]/;
// a lone half of a surrogate pair: the text was cut in the middle of a character
const QUEBRADO = /\p{Cs}/u;
// embeddings, overrides and isolates, which make a text read as other words
const DIRECAO = /[\u202a-\u202e\u2066-\u2069]/;
// Hangul fillers, which draw nothing and pass for letters
const PREENCHIMENTO = /[\u115f\u1160\u3164\uffa0]/;

/**
 * Why `texto` may not be published, as the end of a sentence about it ("tem …"), or null. Emoji
 * sequences pass whole: the joiner, the emoji selector and skin tones are part of them.
 */
export function problemaDoTexto(texto: string): string | null {
  if (PROIBIDO.test(texto)) return 'tem caracteres que não valem (< > ou de controle)';
  if (QUEBRADO.test(texto)) return 'tem um caractere quebrado (cole o texto de novo, inteiro)';
  if (DIRECAO.test(texto)) return 'tem caracteres que mudam a direção do texto';
  if (PREENCHIMENTO.test(texto)) return 'tem caracteres invisíveis';
  if (texto.trim() !== '' && semInvisiveis(texto).trim() === '') return 'só tem caracteres invisíveis';
  return null;
}

/**
 * The first text of `textos` that repeats an earlier one, or null. Two texts repeat each other
 * when they draw alike: they have one skeleton (blanks, invisible characters, letter case,
 * accents and look-alike letters of other scripts folded).
 */
export function repetido(textos: readonly string[]): string | null {
  const vistos = new Set<string>();
  for (const t of textos) {
    const forma = esqueleto(t);
    if (vistos.has(forma)) return t.trim();
    vistos.add(forma);
  }
  return null;
}
