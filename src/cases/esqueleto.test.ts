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
    ['fillers and bidi controls', '\u115F\u1160Bia\uFFA0\u3164\u2066\u202D', 'Bia'],
    ['a joiner between letters', 'B\u200Dia', 'Bia'],
    ['tabs and line breaks', 'Ana\tBia\n', 'Ana Bia '],
  ])('keeps what a person meant of %s', (_, texto, esperado) => {
    expect(semInvisiveis(texto)).toBe(esperado);
  });
});
