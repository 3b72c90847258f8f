/*
 * Pins down when two names count as the same, what is left of a text once its invisible characters
 * are gone, and how a name already taken gets a number. `esqueleto` builds on `semInvisiveis`, and
 * `comNumeroProprio` compares through `esqueleto` by default, so a change in the first can show up
 * in all three tables.
 */
import { describe, expect, it } from 'vitest';
import { comNumeroProprio, esqueleto, semInvisiveis } from './esqueleto';

describe('name skeletons', () => {
  // The inner list puts one invisible character at a time after "Ana", so each must vanish by
  // itself.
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
    ['blanks in a row', 'Ana \u3000  Bia', 'Ana Bia'],
  ])('folds %s into one name', (_, um, outro) => {
    // Both names are folded, so the test fixes that they meet and not what the folded form looks
    // like.
    expect(esqueleto(um)).toBe(esqueleto(outro));
  });

  // Differences a reader can see must survive the folding. The keycap's enclosing mark is the one
  // combining mark that `esqueleto` spares when it removes accents.
  it.each([
    ['two real names', 'Lia', 'Ila'],
    ['different skin tones', 'Ana 👍🏽', 'Ana 👍🏿'],
    ['different families', 'Vó 👩‍👩‍👧', 'Vó 👩‍👩‍👦'],
    ['a keycap and its digit', '1\uFE0F\u20E3 Bia', '1\uFE0F Bia'],
  ])('keeps %s apart', (_, um, outro) => {
    expect(esqueleto(um)).not.toBe(esqueleto(outro));
  });

  // Exact results here: accents and letter case stay, and a final blank is not trimmed.
  it.each([
    ['a family (joiners between emoji)', 'Vó 👩‍👩‍👧‍👦', 'Vó 👩‍👩‍👧‍👦'],
    ['a profession with a skin tone', '👩🏽‍💻 Bia', '👩🏽‍💻 Bia'],
    ['a keycap and a heart', '1️⃣ ❤️', '1️⃣ ❤️'],
    ['a flag of tags', 'Vó 🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}', 'Vó 🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}'],
    ['tags with no flag before them', 'Bia\u{E0067}\u{E0062}', 'Bia'],
    ['blanks that draw nothing', '\u2800Bia\uFFFC\uFFF9', 'Bia'],
    ['fillers and bidi controls', '\u115F\u1160Bia\uFFA0\u3164\u2066\u202D', 'Bia'],
    ['a joiner between letters', 'B\u200Dia', 'Bia'],
    ['a joiner between a letter and an emoji', 'Bia\u200D👍', 'Bia👍'],
    ['a zero-width space between emoji', '👍\u200B👍', '👍👍'],
    ['a zero-width space after an emoji', 'Bia 👍\u200B', 'Bia 👍'],
    ['a joiner after the last emoji', 'Bia 👍\u200D', 'Bia 👍'],
    ['tabs and line breaks', 'Ana\tBia\n', 'Ana Bia '],
  ])('keeps what a person meant of %s', (_, texto, esperado) => {
    expect(semInvisiveis(texto)).toBe(esperado);
  });

  // An undefined limit falls back to the default, and null means the name is free. With a limit of
  // 6, " 2" leaves four characters of "Ana Bia"; "Ana " loses its blank and the result is "Ana 2".
  // In the last row the leading blanks go before the cut, so the three characters left are "Ana".
  it.each<[string, string, string[], number | undefined, string | null]>([
    ['a name nobody has', 'Bia', ['Ana'], undefined, null],
    ['a name that looks like one taken', 'ÁNA', ['Ana'], undefined, 'ÁNA 2'],
    ['a number taken too', 'Ana', ['Ana', 'ana 2'], undefined, 'Ana 3'],
    ['a name cut to fit, with no blank before its number', 'Ana Bia', ['Ana Bia'], 6, 'Ana 2'],
    ['a name cut from its first letter, not its blanks', '  Ana Bia', ['Ana Bia'], 5, 'Ana 2'],
  ])('gives %s a number of its own', (_, nome, outros, max, esperado) => {
    expect(comNumeroProprio(nome, outros, max)).toBe(esperado);
  });
});
