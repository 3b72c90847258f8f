/*
 * Checks `NoticiasRetidas` on a fake clock, so its 50 ms check runs only when a test advances the
 * time. Each test plays the reader through the first callback and gathers in `lidas` what was let
 * out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticiasRetidas } from './noticiasRetidas';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('news held back from a reader that falls behind', () => {
  it('goes at once to a reader that keeps up; to one behind, only the latest of each key, once it has caught up', () => {
    let atrasado = false;
    const lidas: string[] = [];
    const n = new NoticiasRetidas<string>(() => atrasado, (x) => lidas.push(x));
    n.avisar('A', 'A achada');
    expect(lidas).toEqual(['A achada']);
    atrasado = true;
    for (let i = 0; i < 1000; i++) {
      n.avisar('A', `A perdida ${i}`);
      n.avisar('A', `A achada ${i}`);
    }
    n.avisar('B', 'B achada');
    // A was held before B, but renewed news moves to the end: B goes out first, then this last
    // word on A.
    n.avisar('A', 'A perdida');
    vi.advanceTimersByTime(500);
    expect(lidas).toEqual(['A achada']);
    // news that comes while some is held waits behind it, in order
    atrasado = false;
    n.avisar('C', 'C achada');
    expect(lidas).toEqual(['A achada']);
    vi.advanceTimersByTime(50);
    expect(lidas).toEqual(['A achada', 'B achada', 'A perdida', 'C achada']);
    n.avisar('D', 'D achada');
    expect(lidas.at(-1)).toBe('D achada');
  });

  it('lets out only as much as the reader takes before it falls behind again; closing drops the rest', () => {
    // Each delivery uses up one space: `a` goes at once, the others are held, and one new space
    // lets out `b` alone.
    let espaco = 1;
    const lidas: string[] = [];
    const n = new NoticiasRetidas<string>(() => espaco <= 0, (x) => (lidas.push(x), espaco--));
    n.avisar('A', 'a');
    for (const k of ['B', 'C', 'D']) n.avisar(k, k.toLowerCase());
    espaco = 1;
    vi.advanceTimersByTime(50);
    expect(lidas).toEqual(['a', 'b']);
    n.fechar();
    espaco = 10;
    vi.advanceTimersByTime(500);
    expect(lidas).toEqual(['a', 'b']);
  });
});
