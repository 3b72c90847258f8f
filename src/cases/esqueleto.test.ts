import { describe, expect, it } from 'vitest';
import { esqueleto, semInvisiveis } from './esqueleto';

describe('name skeletons', () => {
  it.each([
    ['case and accents', 'ÁNA', 'ana'],
    ['full-width letters', 'Ｂｉａ', 'Bia'],
    ['Cyrillic look-alikes', 'Віа', 'Bia'],
    ['Cyrillic capitals', 'ВІА', 'bia'],
    ['a Hangul filler', 'Bia\u3164', 'Bia'],
    ['a right-to-left override', 'Bi\u202Ea', 'Bia'],
    ['a zero-width space', 'B\u200Bia', 'Bia'],
    ['a presentation selector', '❤️ Zé', '❤ Ze'],
    ...[
      ['a blank Braille cell', '\u2800'],
      ['an object replacement', '\uFFFC'],
      ['an annotation anchor', '\uFFF9'],
      ['a left-to-right mark', '\u200E'],
      ['an Arabic letter mark', '\u061C'],
      ['a soft hyphen', '\u00AD'],
      ['a grapheme joiner', '\u034F'],
      ['a Mongolian vowel separator', '\u180E'],
      ['an invisible times', '\u2062'],
      ['a word joiner', '\u2060'],
      ['a byte-order mark', '\uFEFF'],
      ['a lone tag', '\u{E0067}'],
    ].map(([nome, c]): [string, string, string] => [nome, `Ana${c}`, 'Ana']),
    ['a right-to-left override that reverses it', '\u202Eana', 'Ana'],
  ])('folds %s into one name', (_, um, outro) => {
    expect(esqueleto(um)).toBe(esqueleto(outro));
  });

  it.each([
    ['two real names', 'Lia', 'Ila'],
    ['different skin tones', 'Ana 👍🏽', 'Ana 👍🏿'],
    ['different families', 'Vó 👩‍👩‍👧', 'Vó 👩‍👩‍👦'],
  ])('keeps %s apart', (_, um, outro) => {
    expect(esqueleto(um)).not.toBe(esqueleto(outro));
  });

  it.each([
    ['a family (joiners between emoji)', 'Vó 👩‍👩‍👧‍👦', 'Vó 👩‍👩‍👧‍👦'],
    ['a profession with a skin tone', '👩🏽‍💻 Bia', '👩🏽‍💻 Bia'],
    ['a keycap and a heart', '1️⃣ ❤️', '1️⃣ ❤️'],
    ['a flag of tags', 'Vó 🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}', 'Vó 🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}'],
    ['tags with no flag before them', 'Bia\u{E0067}\u{E0062}', 'Bia'],
    ['blanks that draw nothing', '\u2800Bia\uFFFC\uFFF9', 'Bia'],
    ['fillers and bidi controls', '\u115F\u1160Bia\uFFA0\u3164\u2066\u202D', 'Bia'],
    ['a joiner between letters', 'B\u200Dia', 'Bia'],
    ['tabs and line breaks', 'Ana\tBia\n', 'Ana Bia '],
  ])('keeps what a person meant of %s', (_, texto, esperado) => {
    expect(semInvisiveis(texto)).toBe(esperado);
  });
});
