/*
 * Drives `FilaDeBuscas` with lookups that the test finishes by hand, to see when each one starts,
 * when one is refused, and that a failure does not block the line.
 */
import { describe, expect, it } from 'vitest';
import { BancoForaDoAr } from './banco';
import { FilaDeBuscas } from './filaDeBuscas';

const proximaVolta = () => new Promise((r) => setImmediate(r));

describe('the lookups in the database, a few at a time', () => {
  it('runs its share at once, lets the others wait their turn on a later turn of the event loop, and refuses past the line', async () => {
    const fila = new FilaDeBuscas(1, 2);
    const comecadas: number[] = [];
    const soltar: (() => void)[] = [];
    // Each lookup notes its number on starting and leaves its own resolver in `soltar`, so
    // `soltar[n]` exists only once that lookup has begun.
    const busca = (n: number) => () => new Promise<number>((r) => (comecadas.push(n), soltar.push(() => r(n))));
    const resultados = [1, 2, 3].map((n) => fila.rodar(busca(n)));
    // One runs and two wait, which fills the line of 2, so the fourth is refused without ever
    // starting.
    await expect(fila.rodar(busca(4))).rejects.toBeInstanceOf(BancoForaDoAr);
    expect(comecadas).toEqual([1]);
    soltar[0]!();
    await resultados[0];
    // the next waits for the event loop to come round (what was answered from memory goes out first)
    expect(comecadas).toEqual([1]);
    // The queue scheduled its `setImmediate` before this one, and immediates run in order, so the
    // second lookup has started when this resolves.
    await proximaVolta();
    expect(comecadas).toEqual([1, 2]);
    soltar[1]!();
    await resultados[1];
    await proximaVolta();
    soltar[2]!();
    expect(await Promise.all(resultados)).toEqual([1, 2, 3]);
  });

  it('a failed lookup frees its turn and fails only its caller', async () => {
    const fila = new FilaDeBuscas(1, 4);
    const falha = fila.rodar(() => Promise.reject(new Error('quebrou')));
    const depois = fila.rodar(async () => 'ok');
    await expect(falha).rejects.toThrow('quebrou');
    expect(await depois).toBe('ok');
  });
});
