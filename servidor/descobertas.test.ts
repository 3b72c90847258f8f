/*
 * Drives DescobertasDoSoquete through its rounds of news on a faked clock. leitor() builds one
 * with a reader that collects what it is told and can be switched to lagging; the tests feed it
 * finds and losses, advance the time, and compare the collected news in order. The order matters
 * as much as the content, since waiting news is told oldest first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { relogioDoSistema } from '../src/plataforma/relogio';
import { DescobertasDoSoquete, type Descoberta } from './descobertas';

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test, so no faked clock leaks into the next one.
afterEach(() => vi.useRealTimers());

const achada = (id: string, nome = `Mesa ${id}`, h = 1): Descoberta => ({ h, ev: 'found', endpointId: id, endpointName: nome, serviceId: 's' });
const perdida = (id: string, h = 1): Descoberta => ({ h, ev: 'lost', endpointId: id });
const contar = (lidas: Descoberta[]) => lidas.map((e) => (e.ev === 'found' ? `+${e.endpointId} ${e.endpointName}` : `-${e.endpointId}`));

function leitor(opcoes = { intervaloMs: 100, porVez: 64, max: 1024 }) {
  let atrasado = false;
  const lidas: Descoberta[] = [];
  const d = new DescobertasDoSoquete((e) => lidas.push(e), () => atrasado, relogioDoSistema, opcoes);
  // The getter given to the constructor reads this same variable, so a switch takes effect at the
  // next round.
  return { d, lidas, atrasar: (a: boolean) => (atrasado = a) };
}

describe('the tables found and lost, as told to one socket', () => {
  it('tells the first news at once, then a round at most every 100 ms, the latest of each table and only what changed', () => {
    const { d, lidas } = leitor();
    d.avisar(achada('A'));
    expect(contar(lidas)).toEqual(['+A Mesa A']);
    // A flickers a thousand times and ends where it was; B appears and goes; C appears; A is renamed
    for (let i = 0; i < 1000; i++) {
      d.avisar(perdida('A'));
      d.avisar(achada('A'));
    }
    d.avisar(achada('B'));
    d.avisar(perdida('B'));
    d.avisar(achada('C'));
    // The rename enters the queue after C, so the round tells C first and then A.
    d.avisar(achada('A', 'Mesa da Vó'));
    vi.advanceTimersByTime(99);
    expect(lidas).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(contar(lidas)).toEqual(['+A Mesa A', '+C Mesa C', '+A Mesa da Vó']);
    d.avisar(perdida('C'));
    vi.advanceTimersByTime(100);
    expect(contar(lidas).at(-1)).toBe('-C');
  });

  it('tells at most its share a round, waits while the reader is behind, and keeps at most its bound', () => {
    const { d, lidas, atrasar } = leitor({ intervaloMs: 100, porVez: 2, max: 4 });
    d.avisar(achada('0'));
    atrasar(true);
    // With max 4, adding 5 pushes out 1 and adding 6 pushes out 2, leaving 3 to 6.
    for (const id of ['1', '2', '3', '4', '5', '6']) d.avisar(achada(id));
    vi.advanceTimersByTime(1000);
    expect(contar(lidas)).toEqual(['+0 Mesa 0']);
    atrasar(false);
    vi.advanceTimersByTime(100);
    // the two oldest waiting fell past the bound
    expect(contar(lidas)).toEqual(['+0 Mesa 0', '+3 Mesa 3', '+4 Mesa 4']);
    vi.advanceTimersByTime(100);
    expect(contar(lidas).slice(3)).toEqual(['+5 Mesa 5', '+6 Mesa 6']);
  });

  it('a new discovery is told every table again; closing drops what waits', () => {
    const { d, lidas } = leitor();
    d.avisar(achada('A'));
    d.recomecar();
    // recomecar keeps the time of the last round, so 100 ms must pass for A to be told at once; B
    // then waits for a timer, which fechar cancels.
    vi.advanceTimersByTime(100);
    d.avisar(achada('A', 'Mesa A', 2));
    d.avisar(achada('B', 'Mesa B', 2));
    expect(contar(lidas)).toEqual(['+A Mesa A', '+A Mesa A']);
    d.fechar();
    vi.advanceTimersByTime(1000);
    expect(lidas).toHaveLength(2);
  });
});
