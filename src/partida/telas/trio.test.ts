/*
 * Checks the rules of picking a suspect, an object and a place: when a choice is a complete trio,
 * which places may be picked, in what order they come and how a partial choice is worded. The hot
 * places run through the first three, and null in their stead lifts the limit.
 */
import { describe, expect, it } from 'vitest';
import { casoDeTeste } from '../../engine/partida.testes';
import { localSelecionavel, ordemDosLocais, resumoDoTrio, trioDaEscolha } from './trio';

describe('choosing a trio', () => {
  // Index 0 is a valid pick, so a trio of zeros must not be taken for an empty choice. The third
  // row is complete, yet place 5 is not hot and the result is null.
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

describe('what the chooser shows', () => {
  it.each([
    [[4, 1, 9], [1, 4, 9, 0, 2, 3, 5, 6, 7, 8, 10]],
    [null, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('with hot places %j the places come in the order %j', (quentes, ordem) => {
    // Hot places come first in ascending order, even when given as 4, 1, 9, and the rest follow in
    // ascending order.
    expect(ordemDosLocais(11, quentes)).toEqual(ordem);
  });

  it.each([
    [{ s: 2, o: 7, l: 4 }, 'S2, com O7, em L4.'],
    [{ s: 2, o: null, l: null }, 'S2 · falta com o quê e onde'],
    [{ s: null, o: 7, l: null }, 'com O7 · falta quem e onde'],
    [{ s: null, o: null, l: 4 }, 'em L4 · falta quem e com o quê'],
    [{ s: null, o: null, l: null }, 'falta quem, com o quê e onde'],
  ])('sums up %j as "%s"', (escolha, resumo) => {
    expect(resumoDoTrio(casoDeTeste, escolha)).toBe(resumo);
  });
});
