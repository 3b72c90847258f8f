/*
 * Checks the refill arithmetic of a single token bucket and the forgetting of buckets kept by key.
 * Each test passes in a hand-moved clock, so a token's return can be pinned to the exact
 * millisecond without real waiting. Buckets start full and refill only when looked at, so moving
 * the clock does nothing until the next `tirar` or `cheio`.
 */
import { describe, expect, it } from 'vitest';
import { BaldeDeFichas, BaldesPorChave } from './baldeDeFichas';

/** A clock that moves only when told. */
function relogio() {
  let t = 1_000;
  return { agora: () => t, andar: (ms: number) => void (t += ms) };
}

describe('a token bucket', () => {
  it.each<[string, { porSegundo: number; rajada: number }, (number | 'tira')[], boolean[]]>([
    ['a burst at once, then a refusal that takes nothing', { porSegundo: 2, rajada: 3 }, ['tira', 'tira', 'tira', 'tira', 499, 'tira', 1, 'tira'], [true, true, true, false, false, true]],
    ['a burst of one: its one token is there', { porSegundo: 1, rajada: 1 }, ['tira', 'tira', 1000, 'tira'], [true, false, true]],
    ['a second at four a second gives four, never more than the burst', { porSegundo: 4, rajada: 5 }, ['tira', 'tira', 'tira', 'tira', 'tira', 1000, 'tira', 'tira', 'tira', 'tira', 'tira'], [true, true, true, true, true, true, true, true, true, false]],
    ['a long wait fills up to the burst only', { porSegundo: 10, rajada: 2 }, ['tira', 'tira', 60_000, 'tira', 'tira', 'tira'], [true, true, true, true, false]],
    ['time counts from the last look, not from the start', { porSegundo: 1, rajada: 1 }, [5000, 'tira', 'tira', 999, 'tira', 1, 'tira'], [true, false, false, true]],
  ])('%s', (_caso, ritmo, passos, esperado) => {
    const { agora, andar } = relogio();
    const balde = new BaldeDeFichas(ritmo, agora);
    // A number only moves the clock and yields no result, so `esperado` holds one entry per
    // 'tira'.
    const tirados = passos.flatMap((p) => (p === 'tira' ? [balde.tirar()] : (andar(p), [])));
    expect(tirados).toEqual(esperado);
  });

  it('is full again exactly when the burst has come back', () => {
    const { agora, andar } = relogio();
    const balde = new BaldeDeFichas({ porSegundo: 2, rajada: 2 }, agora);
    expect(balde.cheio).toBe(true);
    balde.tirar();
    // At two a second, 499 ms returns 998 thousandths, leaving 1998 of 2000; the next millisecond
    // adds the missing 2.
    andar(499);
    expect(balde.cheio).toBe(false);
    andar(1);
    expect(balde.cheio).toBe(true);
  });
});

describe('a bucket per key', () => {
  it('keeps each key to its own rate, and forgets only buckets that filled up again', () => {
    const { agora, andar } = relogio();
    const baldes = new BaldesPorChave({ porSegundo: 1, rajada: 1 }, agora, 3);
    expect(['a', 'a', 'b', 'c', 'b'].map((k) => baldes.tirar(k))).toEqual([true, false, true, true, false]);
    // many keys: those full again are dropped, and a key still owing keeps its debt
    andar(1000);
    // Three keys reach the limit, so this call sweeps first: a, b and c have refilled and go,
    // leaving only d.
    baldes.tirar('d');
    expect(baldes.tirar('d')).toBe(false);
    expect(baldes.lembradas).toBeLessThanOrEqual(2);
    expect(['a', 'b', 'c'].map((k) => baldes.tirar(k))).toEqual([true, true, true]);
    // The clock has not moved since d paid, so the sweeps found it not full and kept it.
    expect(baldes.tirar('d'), 'a debt outlives the sweeps').toBe(false);
  });

  it('remembers no more keys than it may, under a flood of new ones', () => {
    const { agora, andar } = relogio();
    // A token returns in 10 ms, the step below, so at 50 keys the next call's sweep finds every
    // bucket full.
    const baldes = new BaldesPorChave({ porSegundo: 100, rajada: 1 }, agora, 50);
    for (let i = 0; i < 1000; i++) {
      baldes.tirar(`10.0.${i >> 8}.${i & 255}`);
      andar(10);
      expect(baldes.lembradas).toBeLessThanOrEqual(50);
    }
  });
});
