/**
 * What lets a match screen redraw only what a step changed: a view is rebuilt on every read, so
 * its lists are new arrays each time; these keep the last one while its items are the same.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';

/** Two lists of the same items, in the same order. */
export function mesmosItens<T>(a: readonly T[], b: readonly T[], igual: (x: T, y: T) => boolean = Object.is): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!igual(a[i], b[i])) return false;
  return true;
}

/** The list of the last render while this one holds the same items, so a memoised view skips it. */
export function useMesmaLista<T>(lista: readonly T[], igual?: (x: T, y: T) => boolean): readonly T[] {
  const ultima = useRef(lista);
  if (!mesmosItens(ultima.current, lista, igual)) ultima.current = lista;
  return ultima.current;
}

/** A function that stays the same across renders and always calls the latest `fn`. */
export function useAcaoFixa<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  const atual = useRef(fn);
  useLayoutEffect(() => {
    atual.current = fn;
  });
  return useCallback((...args: A) => atual.current(...args), []);
}
