// The bots' levels against each other: seeded four-investigator matches per pairing, one bot of a
// level against three of another (its seat turning round the table), and the deducer's time per
// update. Matches run in worker threads, each pairing split among them.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { arquivoDeCasos } from '../src/cases/arquivo';
import { deduzir } from '../src/engine/deducao';
import { conhecimentoDe } from '../src/engine/niveis';
import { NOME_DO_NIVEL, type NivelDosBots } from '../src/engine/nivelDosBots';
import { Fase, Partida } from '../src/engine/partida';
import { geradorComSemente } from '../src/engine/semente';
import { jogarTurno } from '../src/engine/partida.testes';

const PARTIDAS = 10_000;

// A worker starts in plain Node: it registers the TypeScript loader before it loads its module.
const INICIO_DO_FIO = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))})
  .then((tsx) => { tsx.register(); return import(${JSON.stringify(new URL('./botsFio.ts', import.meta.url).href)}); })`;
const PAREAMENTOS: [NivelDosBots, NivelDosBots][] = [
  ['esperto', 'facil'],
  ['mestre', 'facil'],
  ['mestre', 'esperto'],
];

export interface ResultadoDaPartida {
  venceu: boolean;
  /** The rodada of the right accusation; null when the culprit escaped. */
  rodada: number | null;
}

/** One match: the level `um` at seat `semente mod 4`, the level `outros` at the other three. */
export function jogarPartida(um: NivelDosBots, outros: NivelDosBots, semente: number): ResultadoDaPartida {
  const caso = arquivoDeCasos[semente % arquivoDeCasos.length];
  const p = new Partida(caso, [], 4, geradorComSemente(semente));
  const heroi = semente % 4;
  p.definirNivel(outros);
  p.definirNivel(um, heroi);
  p.abrirInterrogatorio();
  while (p.fase !== Fase.fim) jogarTurno(p, p.jogadaBot());
  return { venceu: p.venceu === heroi, rodada: p.venceu === null ? null : p.rodada };
}

function mediana(valores: number[]): number {
  const ordem = [...valores].sort((a, b) => a - b);
  return ordem.length === 0 ? NaN : ordem[Math.floor(ordem.length / 2)];
}

async function pareamento(um: NivelDosBots, outros: NivelDosBots): Promise<ResultadoDaPartida[]> {
  const fios = Math.max(1, availableParallelism() - 1);
  const porFio = Math.ceil(PARTIDAS / fios);
  const partes = await Promise.all(
    Array.from({ length: fios }, (_, f) => {
      const de = f * porFio;
      const ate = Math.min(PARTIDAS, de + porFio);
      return new Promise<ResultadoDaPartida[]>((ok, falha) => {
        const fio = new Worker(INICIO_DO_FIO, { eval: true, workerData: { um, outros, de, ate } });
        fio.once('message', ok);
        fio.once('error', falha);
      });
    }),
  );
  return partes.flat();
}

/** The deducer's time for each update of one seat's knowledge (a new fact), over whole matches. */
function tempoDoDeducao(): number[] {
  const tempos: number[] = [];
  for (let semente = 0; semente < 300; semente++) {
    const p = new Partida(arquivoDeCasos[semente % arquivoDeCasos.length], [], 4, geradorComSemente(semente));
    p.definirNivel('esperto');
    p.abrirInterrogatorio();
    while (p.fase !== Fase.fim) {
      jogarTurno(p, p.jogadaBot());
      const k = conhecimentoDe(p, semente % 4);
      const inicio = performance.now();
      deduzir(k);
      tempos.push(performance.now() - inicio);
    }
  }
  return tempos;
}

export default async function () {
  for (const [um, outros] of PAREAMENTOS) {
    const resultados = await pareamento(um, outros);
    const vitorias = resultados.filter((r) => r.venceu);
    const acertos = resultados.flatMap((r) => (r.rodada === null ? [] : [r.rodada]));
    console.log(
      `1 ${NOME_DO_NIVEL[um]} contra 3 ${NOME_DO_NIVEL[outros]}: ${((100 * vitorias.length) / resultados.length).toFixed(1)}% de vitórias, ` +
        `primeira acusação certa na rodada ${mediana(acertos)} (mediana, ${resultados.length} partidas)`,
    );
  }
  tempoDoDeducao(); // warm-up
  const tempos = tempoDoDeducao().sort((a, b) => a - b);
  const p = (q: number) => tempos[Math.min(tempos.length - 1, Math.floor(q * tempos.length))].toFixed(3);
  console.log(`dedução por atualização: mediana ${p(0.5)} ms, p99 ${p(0.99)} ms, máximo ${p(1)} ms (${tempos.length} atualizações)`);
}
