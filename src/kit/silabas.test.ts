/*
 * Runs comQuebras over a table of phrases and compares where the breaks fall.
 */
import { describe, expect, it } from 'vitest';
import { comQuebras } from './silabas';

/**
 * Soft hyphens are invisible in a failure message, so each is shown as a dot.
 */
const visto = (t: string) => comQuebras(t).replace(/\u00AD/g, '·');

describe('soft hyphens in long words', () => {
  // "guarda-volumes" stays whole because its hyphen splits it into runs of 6 and 7 letters, both
  // under PALAVRA_LONGA (11).
  it.each([
    ['o estacionamento do salão', 'o es·ta·cio·na·men·to do salão'],
    ['a churrasqueira', 'a chur·ras·quei·ra'],
    ['a churrasqueirinha', 'a chur·ras·quei·ri·nha'],
    ['a espreguiçadeira', 'a es·pre·gui·ça·dei·ra'],
    ['o bicicletário', 'o bi·ci·cle·tá·rio'],
    ['a arquibancada', 'a ar·qui·ban·ca·da'],
    // short words, hyphenated words and what is not a word are left whole
    ['a mesa do bolo', 'a mesa do bolo'],
    ['o guarda-volumes', 'o guarda-volumes'],
    ['R$ 3.000.000.000', 'R$ 3.000.000.000'],
  ])('%s', (texto, esperado) => {
    expect(visto(texto)).toBe(esperado);
    // Only soft hyphens may be added, so removing them must give back the input.
    expect(comQuebras(texto).replace(/\u00AD/g, '')).toBe(texto);
  });
});
