/*
 * Runs nomeDoJogador over rows of requested name, names already seated and exact expected result,
 * so kept spaces and untouched Cyrillic letters count too.
 */
import { describe, expect, it } from 'vitest';
import { nomeDoJogador } from './nomeDoJogador';

describe('the name a phone sits under', () => {
  // "Anastácia Maria" has 15 characters: cut to 14 it equals the seated name, so two more letters
  // give way to " 2". Only blanks returns early, unnumbered.
  it.each([
    ['a name nobody at the table has', 'Bia', ['Vó', 'Ana'], 'Bia'],
    ['the same name', 'Ana', ['Vó', 'Ana'], 'Ana 2'],
    ['Cyrillic letters', 'Аnа', ['Vó', 'Ana'], 'Аnа 2'],
    ['a zero-width space, taken out', 'Ana\u200b', ['Vó', 'Ana'], 'Ana 2'],
    ['a direction override, taken out', '\u202eAna', ['Vó', 'Ana'], 'Ana 2'],
    ['the blank Braille cell, taken out', 'Ana\u2800', ['Vó'], 'Ana'],
    ['the name and its first number', 'Ana', ['Ana', 'Ana 2'], 'Ana 3'],
    ['a long name, cut to 14 and numbered within them', 'Anastácia Maria', ['Anastácia Mari'], 'Anastácia Ma 2'],
    ['spaces as typed', ' Bia ', ['Vó'], ' Bia '],
    ['only blanks', ' \u200b ', ['Vó'], '  '],
  ])('%s', (_, pedido, naMesa, nome) => {
    expect(nomeDoJogador(pedido, naMesa)).toBe(nome);
  });
});
