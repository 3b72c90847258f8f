// Test helper: parties played in a thread of their own, so a test can play many at once. Given
// its seeds, it posts back each party's schedule and what went wrong in it, then null.
import { parentPort, workerData } from 'node:worker_threads';
import { geradorComSemente } from '../engine/semente';
import { agendar, festa } from './festa.testes';

for (const semente of (workerData as { sementes: number[] }).sementes) {
  const agenda = agendar(geradorComSemente(semente * 7919));
  parentPort!.postMessage({ semente, agenda, erros: await festa(semente, agenda) });
}
parentPort!.postMessage(null);
