/*
 * Checks the typed preferences over two text stores: one in memory and one on a browser's local
 * storage. Values go through the typed methods and come back from the loaded copy, while some
 * checks look into the store underneath to see what was really written. Loading has to finish
 * before any read or write, so the tests await `carregar` first, except the one that proves the
 * refusal.
 */
import { describe, expect, it } from 'vitest';
import { ArmazemDoNavegador, ArmazemNaMemoria, PreferenciasNaMemoria, PreferenciasTipadas } from './preferencias';

async function carregadas(textos: Record<string, string> = {}) {
  const prefs = new PreferenciasNaMemoria(new ArmazemNaMemoria(textos));
  await prefs.carregar();
  return prefs;
}

describe('typed reads over stored texts', () => {
  it.each([
    ['true', true, null, null],
    ['false', false, null, null],
    ['42', null, 42, null],
    ['-7', null, -7, null],
    ['4.5', null, null, null],
    ['1e3', null, null, null],
    ['99999999999999999999', null, null, null],
    ['["a","b"]', null, null, ['a', 'b']],
    ['[1,2]', null, null, null],
    ['[]', null, null, []],
    ['', null, null, null],
  ])('%j reads as boolean %j, integer %j, list %j', async (texto, booleano, inteiro, lista) => {
    // Each text is read as all the types, and a mismatch gives null instead of an error. "1e3"
    // fails because only digits after an optional minus are taken; the twenty nines pass that test
    // but exceed the safe integer range; "[1,2]" is an array whose items are not strings.
    const prefs = await carregadas({ k: texto });
    expect(prefs.lerTexto('k')).toBe(texto);
    expect(prefs.lerBooleano('k')).toBe(booleano);
    expect(prefs.lerInteiro('k')).toBe(inteiro);
    expect(prefs.lerListaDeTextos('k')).toEqual(lista);
  });

  it('reads nothing under a missing key', async () => {
    const prefs = await carregadas();
    expect(prefs.existe('k')).toBe(false);
    expect([prefs.lerTexto('k'), prefs.lerBooleano('k'), prefs.lerInteiro('k'), prefs.lerListaDeTextos('k')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('refuses reads and writes before it is loaded', async () => {
    const prefs = new PreferenciasNaMemoria();
    // Reads throw on the spot, hence the wrapping function; writes are async and reject instead.
    expect(() => prefs.lerTexto('k')).toThrow();
    await expect(prefs.gravarTexto('k', 'v')).rejects.toThrow();
  });

  it('writes each type back in the form it reads', async () => {
    const prefs = await carregadas();
    await prefs.gravarBooleano('b', false);
    await prefs.gravarInteiro('i', 12);
    await prefs.gravarListaDeTextos('l', ['x', 'y "z"']);
    await prefs.gravarTexto('t', 'olá');
    expect([prefs.lerBooleano('b'), prefs.lerInteiro('i'), prefs.lerListaDeTextos('l'), prefs.lerTexto('t')]).toEqual([
      false,
      12,
      ['x', 'y "z"'],
      'olá',
    ]);
    // A fraction is rejected before anything reaches the store.
    await expect(prefs.gravarInteiro('i', 1.5)).rejects.toThrow();
    await prefs.apagar('t');
    expect(prefs.existe('t')).toBe(false);
    // Deleting must reach the store as well as the loaded copy, or the key would return at the
    // next load.
    expect(prefs.memoria.textos.has('t')).toBe(false);
  });
});

/** A browser's local storage, in memory. */
function armazenamentoLocal(inicial: Record<string, string>): Storage {
  const itens = new Map(Object.entries(inicial));
  return {
    get length() {
      return itens.size;
    },
    // Loading walks the indexes from 0 to `length`, so `key` follows insertion order and gives
    // null past the end, as a real Storage does.
    key: (i) => [...itens.keys()][i] ?? null,
    getItem: (chave) => itens.get(chave) ?? null,
    setItem: (chave, valor) => void itens.set(chave, String(valor)),
    removeItem: (chave) => void itens.delete(chave),
    clear: () => itens.clear(),
  };
}

describe("a browser's preferences", () => {
  it('are found where the preferences plugin kept them, and are written there; nothing else of the page is read', async () => {
    const local = armazenamentoLocal({ 'CapacitorStorage.nome': 'Rene', 'CapacitorStorage.guia_on': 'false', 'outra-coisa': 'x' });
    const prefs = new PreferenciasTipadas(new ArmazemDoNavegador(local));
    await prefs.carregar();
    // The prefix is cut from the keys, and "outra-coisa", which lacks it, is left out. Sorted
    // because `chaves` promises no order.
    expect([prefs.lerTexto('nome'), prefs.lerBooleano('guia_on'), prefs.chaves().sort()]).toEqual(['Rene', false, ['guia_on', 'nome']]);
    await prefs.gravarTexto('nome', 'Bia');
    await prefs.apagar('guia_on');
    // Read from the storage directly, under the full prefixed keys, to show that the write and the
    // deletion landed there and the page's own entry was untouched.
    expect([local.getItem('CapacitorStorage.nome'), local.getItem('CapacitorStorage.guia_on'), local.getItem('outra-coisa')]).toEqual(['Bia', null, 'x']);
  });
});
