/*
 * Checks that a trio comes back only when all three choices are set and the place passes the hot
 * list, and that a null list lets every place through.
 */
import { describe, expect, it } from 'vitest';
import { localSelecionavel, trioDaEscolha } from './trio';

// Index 0 counts as a real choice, so the all-zero row would fail if a missing choice were tested
// by truthiness instead of against null.
describe('choosing a trio', () => {
  it.each([
    [{ s: 2, o: 7, l: 4 }, [1, 4, 9], { s: 2, o: 7, l: 4 }],
    [{ s: 0, o: 0, l: 10 }, null, { s: 0, o: 0, l: 10 }],
    [{ s: 2, o: 7, l: 5 }, [1, 4, 9], null],
    [{ s: null, o: 7, l: 4 }, [1, 4, 9], null],
    [{ s: 2, o: null, l: 4 }, null, null],
    [{ s: 2, o: 7, l: null }, null, null],
  ])('%j with hot places %j gives %j', (escolha, quentes, trio) => {
    expect(trioDaEscolha(escolha, quentes)).toEqual(trio);
  });

  it('lets every place be named in an accusation and only the hot ones otherwise', () => {
    const todos = Array.from({ length: 11 }, (_, l) => l);
    expect(todos.filter((l) => localSelecionavel(null, l))).toEqual(todos);
    expect(todos.filter((l) => localSelecionavel([0, 3, 10], l))).toEqual([0, 3, 10]);
  });
});
