import { spawn } from 'node:child_process';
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

/**
 * A load of its own, in a process of its own: `script` gets `argumento` as its argument (and
 * `entrada` on its input, when given), prints "pronto" once set up, starts on "vai" and prints its
 * result as JSON when it ends.
 */
export function processoDeCarga<R>(script: string, quem: string, argumento?: unknown, entrada?: unknown) {
  const p = spawn(process.execPath, ['--import', 'tsx', script, ...(argumento === undefined ? [] : [JSON.stringify(argumento)])], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  if (entrada !== undefined) p.stdin.write(`${JSON.stringify(entrada)}\n`);
  let saida = '';
  let avisar!: () => void;
  const pronto = new Promise<void>((r) => (avisar = r));
  p.stdout.on('data', (d: Buffer) => {
    saida += d.toString();
    if (saida.startsWith('pronto\n')) avisar();
  });
  const resultado = new Promise<R>((r, f) =>
    p.once('exit', (c) => (c === 0 ? r(JSON.parse(saida.slice('pronto\n'.length)) as R) : f(new Error(`${quem} saiu com ${c}`)))),
  );
  return { pronto, resultado, comecar: () => void p.stdin.end('vai\n') };
}
