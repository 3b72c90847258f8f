// One worker of the bots' benchmark: plays its share of seeded matches and sends the results back.
import { parentPort, workerData } from 'node:worker_threads';
import { jogarPartida, type ResultadoDaPartida } from './bots.bench';

const { um, outros, de, ate } = workerData as { um: 'facil' | 'esperto' | 'mestre'; outros: 'facil' | 'esperto' | 'mestre'; de: number; ate: number };
const resultados: ResultadoDaPartida[] = [];
for (let semente = de; semente < ate; semente++) resultados.push(jogarPartida(um, outros, semente));
parentPort!.postMessage(resultados);
