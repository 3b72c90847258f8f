/*
 * Checks the comparison form of table names twice over: first the exact text each name becomes,
 * then whether pairs of names meet in the same text.
 */
import { describe, expect, it } from 'vitest';
import { achatar } from './achatar';

describe('achatar', () => {
  it.each([
    ['  Niver da   RENE ', 'niver da rene'],
    ['Niver\tda\nRene', 'niver da rene'],
    ['Mesa da Vó!!!', 'mesa da vo'],
    ['Mesa, da - Vó?', 'mesa da  vo'], // the punctuation goes; the spaces around it stay
    ['ÇÃO Ôba', 'cao oba'],
    ['Crème brûlée', 'creme brulee'],
    ['Jose\u0301', 'jose'],
    ['mesa_2 🎂', 'mesa_2'],
    ['   ', ''],
  ])('%j → %j', (nome, achatado) => {
    expect(achatar(nome)).toBe(achatado);
  });

  // The false rows show what still counts: digits are kept, so “2” sets a name apart, and “da”
  // differs from “do” although “Vó” and “Vô” both become “vo”.
  it.each([
    ['NIVER DA RENE', 'Niver da Rene', true],
    ['niver da rene', 'Niver da Rene!', true],
    ['mesa da vo!', 'Mesa da Vó', true],
    ['Niver da Rene', 'Niver da Renê', true],
    ['Crème', 'Creme', true],
    ['Niver da Rene', 'Niver da Rene 2', false],
    ['Mesa da Vó', 'Mesa do Vô', false],
  ])('%j and %j compare equal: %s', (a, b, iguais) => {
    expect(achatar(a) === achatar(b)).toBe(iguais);
  });
});
