/*
 * Checks which names count as taken near by, what numbered name is proposed instead, and how a
 * name is cut for the air.
 */
import { describe, expect, it } from 'vitest';
import { nomeLivre, nomeNoAr } from './nomeDaMesa';

describe('table names on the air', () => {
  it.each([
    ['a name nobody near by uses', 'Niver da Rene', ['Mesa de Vó'], null],
    ['the same name', 'Niver da Rene', ['Niver da Rene'], 'Niver da Rene 2'],
    ['the same name in other case, accents and spaces', 'niver  da rené', ['Niver da Rene!'], 'niver  da rené 2'],
    ['a look-alike (Cyrillic letters)', 'Niver da Rene', ['Nіver da Rеne'], 'Niver da Rene 2'],
    ['the name and its first number', 'Mesa', ['Mesa', 'mesa 2'], 'Mesa 3'],
    ['a name at the length the dialog takes', 'Mesa de Vó Dirce Silva', ['Mesa de Vó Dirce Silva'], 'Mesa de Vó Dirce Sil 2'],
  ])('%s: %j', (_, nome, porPerto, proposta) => {
    // With a limit of 22, the last row keeps 20 characters of the name before " 2".
    expect(nomeLivre(nome, porPerto, 22)).toBe(proposta);
  });

  it('puts at most 40 characters on the air', () => {
    // Trimmed, this is 41 characters; the cut at 40 ends in a space, which the second trim drops,
    // leaving 39.
    expect(nomeNoAr(`  ${'M'.repeat(39)} x`)).toBe('M'.repeat(39));
    expect(nomeNoAr('Niver da Rene')).toBe('Niver da Rene');
  });
});
