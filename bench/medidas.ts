// What the benchmarks share: one timed GET, the percentile of sorted times, a pause.
import { get, type Agent } from 'node:http';

/** One GET through `agente`: its time, whether it got 200, and its status (0: no answer). */
export function pedir(agente: Agent, url: string): Promise<{ ms: number; ok: boolean; status: number }> {
  const inicio = performance.now();
  return new Promise((r) => {
    const req = get(url, { agent: agente }, (res) => {
      res.resume();
      res.on('end', () => r({ ms: performance.now() - inicio, ok: res.statusCode === 200, status: res.statusCode ?? 0 }));
    });
    req.on('error', () => r({ ms: performance.now() - inicio, ok: false, status: 0 }));
  });
}

/** The `p`th percentile of times sorted ascending (NaN for none). */
export function percentil(ordenados: number[], p: number): number {
  return ordenados[Math.min(ordenados.length - 1, Math.floor((p / 100) * ordenados.length))] ?? NaN;
}

export const dormir = (ms: number) => new Promise((r) => setTimeout(r, ms));
