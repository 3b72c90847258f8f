/*
 * Deals the seeds out to worker threads, gathers what each party reported and fails if one went
 * wrong. A worker posts its results one by one and then null, which ends its thread and hands its
 * share back. The joined shares are put in seed order and tallied by fault for the console before
 * the checks.
 */
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { describe, expect, it } from 'vitest';
import { FALTAS, type Agenda, type Falta } from './festa.testes';

// The party of phones played out with its faults (festa.testes.ts): 300 schedules, each from its
// seed, shared among threads so the whole takes seconds.

const SCHEDULES = 300;

interface Resultado {
  semente: number;
  agenda: Agenda;
  erros: string[];
}

/** The parties of these seeds, played in a thread of their own. */
function numaThread(sementes: number[]): Promise<Resultado[]> {
  const trabalho = fileURLToPath(new URL('./festa.trabalho.testes.ts', import.meta.url));
  // The worker starts from a plain JavaScript string, so tsx has to be loaded inside it before the
  // TypeScript module can be imported.
  const codigo = `import('tsx/esm/api').then(({ tsImport }) => tsImport(${JSON.stringify(trabalho)}, ${JSON.stringify(import.meta.url)}))`;
  return new Promise((feito, falhou) => {
    const resultados: Resultado[] = [];
    const t = new Worker(codigo, { eval: true, workerData: { sementes } });
    t.on('message', (r: Resultado | null) => {
      if (r) resultados.push(r);
      else void t.terminate().then(() => feito(resultados));
    });
    t.on('error', falhou);
  });
}

describe('the party', () => {
  it('plays 300 seeded schedules of four to six phones with faults to the end: every phone back in its own chair, none left looking, no card leaked', async () => {
    const threads = Math.max(1, Math.min(6, availableParallelism() - 1));
    const sementes = Array.from({ length: SCHEDULES }, (_, i) => i + 1);
    // With 3 threads, seeds 3, 6, 9… fall to thread 0 and each thread gets 100.
    const partes = Array.from({ length: threads }, (_, k) => sementes.filter((s) => s % threads === k));
    const resultados = (await Promise.all(partes.map(numaThread))).flat();

    const corridas = new Map<Falta, { rodou: number; aguentou: number }>(FALTAS.map((f) => [f, { rodou: 0, aguentou: 0 }]));
    const falhas: string[] = [];
    for (const { semente, agenda, erros } of resultados.sort((a, b) => a.semente - b.semente)) {
      // The set counts a fault once per schedule, even when it was drawn twice.
      for (const f of new Set(agenda.faltas.map((x) => x.falta))) {
        const c = corridas.get(f)!;
        c.rodou++;
        if (erros.length === 0) c.aguentou++;
      }
      if (erros.length > 0) {
        const faltas = agenda.faltas.map((f) => `${f.falta} of phone ${f.quem} at ${f.em} ms for ${f.dura} ms`).join('; ');
        falhas.push(`seed ${semente} (${agenda.pessoas.join(', ')}; ${faltas}): ${erros.join(' | ')}`);
      }
    }
    for (const [falta, { rodou, aguentou }] of corridas) console.log(`${falta}: ${rodou} schedules ran it, ${aguentou} held`);
    // Checked first, since a missing result would leave no failure behind to notice.
    expect(resultados).toHaveLength(SCHEDULES);
    expect(falhas.slice(0, 5)).toEqual([]);
  }, 120_000);
});
