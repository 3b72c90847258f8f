// The friends beacon under many phones, side by side with a bare `ws` server that holds the same
// sockets, answers the same frames and pings on the same schedule: the presence answer's p99 while
// each phone asks "quem" every 20 s, the two servers taking turns. Then the same phones across two
// beacon processes on Redis, and an honest phone's answers while a flood runs. Phones are
// simulated in child processes of their own; FAROL_BENCH_FONES sets how many.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { limiteDeArquivos, SOQUETES_POR_ENDERECO, orcamentoDeArquivos } from '../servidor/farol/farol';
import { processoDoFarol } from '../servidor/farol/farol.testes';
import { linhaDeEspera, mediana, REPETICOES, type Medida } from './ladoALado';
import { dormir, percentil, processoDeCarga } from './medidas';

const META_FONES = 19_900;
const META_RAZAO = 1.5;
const META_P99_MS = 50;
const DURACAO_MS = 25_000;
const PROCESSOS_DE_FONES = 4;
const CLIENTES = fileURLToPath(new URL('./farolClientes.ts', import.meta.url));
const INVASOR = fileURLToPath(new URL('./farolInvasor.ts', import.meta.url));
const PURO = fileURLToPath(new URL('./farolPuro.ts', import.meta.url));
const MEMORIA = fileURLToPath(new URL('./memoriaDoProcesso.ts', import.meta.url));
const FONES_DA_MEMORIA = 5000;
const META_MEMORIA = 1.2;

interface Resultado {
  abertos: number;
  falhas: number;
  semResposta: number;
  tempos: number[];
}

/** The loopback addresses of one process of phones: as many as the beacon lets them hold. */
function enderecos(processo: number, fones: number): string[] {
  return Array.from({ length: Math.ceil(fones / SOQUETES_POR_ENDERECO) }, (_, i) => `127.${10 + processo}.${Math.floor(i / 250)}.${1 + (i % 250)}`);
}

/** A process of phones; `pronto` resolves once they are all connected, `resultado` at the end. */
function fones(urls: string[], quantos: number, deOnde: string[], duracaoMs: number, pulsoMs?: number) {
  return processoDeCarga<Resultado>(CLIENTES, 'o processo dos celulares', { urls, quantos, deOnde, duracaoMs, pulsoMs });
}

/** Every phone connected, then asking for `duracaoMs`; the answers as one figure. */
async function rodada(urls: string[], total: number, duracaoMs = DURACAO_MS, pulsoMs?: number) {
  const porProcesso = Math.ceil(total / PROCESSOS_DE_FONES);
  const grupos = Array.from({ length: PROCESSOS_DE_FONES }, (_, k) => fones(urls, porProcesso, enderecos(k, porProcesso), duracaoMs, pulsoMs));
  await Promise.all(grupos.map((g) => g.pronto));
  for (const g of grupos) g.comecar();
  const resultados = await Promise.all(grupos.map((g) => g.resultado));
  const tempos = resultados.flatMap((r) => r.tempos).sort((a, b) => a - b);
  const soma = (f: (r: Resultado) => number) => resultados.reduce((s, r) => s + f(r), 0);
  const medida: Medida = {
    porSegundo: tempos.length / (duracaoMs / 1000),
    p50: percentil(tempos, 50),
    p99: percentil(tempos, 99),
    falhas: soma((r) => r.falhas + r.semResposta),
  };
  return { medida, abertos: soma((r) => r.abertos) };
}

/** The flood, in a process of its own as it would be on a phone of its own; resolves with what it got. */
function inundar(url: string, duracaoMs: number): Promise<Record<string, number>> {
  const filho = spawn(process.execPath, ['--import', 'tsx', INVASOR, JSON.stringify({ url, duracaoMs })], { stdio: ['ignore', 'pipe', 'inherit'] });
  let saida = '';
  filho.stdout.on('data', (d) => (saida += d));
  return new Promise((r) => filho.on('close', () => r(JSON.parse(saida) as Record<string, number>)));
}

/** The server's heap and external memory after a collection, in bytes (see memoriaDoProcesso.ts). */
function memoria(processo: ChildProcess): Promise<number> {
  return new Promise((r) => {
    let saida = '';
    const ler = (d: Buffer) => {
      saida += d.toString();
      const achado = /memoria (\d+)/.exec(saida);
      if (!achado) return;
      processo.stdout!.off('data', ler);
      r(Number(achado[1]));
    };
    processo.stdout!.on('data', ler);
    processo.kill('SIGUSR2');
  });
}

/** What each socket costs a server: its memory with `fones` phones greeted, proven and asking, less its memory idle, each. */
async function bytesPorSocket(subir: (programa?: string, opcoes?: string[]) => Promise<{ url: string; processo: ChildProcess }>, programa?: string) {
  const servidor = await subir(programa, ['--expose-gc', '--import', MEMORIA]);
  await dormir(500);
  const antes = await memoria(servidor.processo);
  const porProcesso = Math.ceil(FONES_DA_MEMORIA / PROCESSOS_DE_FONES);
  const grupos = Array.from({ length: PROCESSOS_DE_FONES }, (_, k) => fones([servidor.url], porProcesso, enderecos(k, porProcesso), 4000, 1000));
  await Promise.all(grupos.map((g) => g.pronto));
  for (const g of grupos) g.comecar();
  // every phone has asked once by now
  await dormir(2500);
  const depois = await memoria(servidor.processo);
  const resultados = await Promise.all(grupos.map((g) => g.resultado));
  servidor.processo.kill('SIGTERM');
  return (depois - antes) / resultados.reduce((s, r) => s + r.abertos, 0);
}

export default async function () {
  const pedidos = Number(process.env.FAROL_BENCH_FONES) || META_FONES;
  const limite = limiteDeArquivos();
  const total = Math.min(pedidos, orcamentoDeArquivos(limite).soquetes);
  if (total < pedidos) {
    console.log(`Limite de arquivos abertos por processo nesta máquina: ${limite}; o farol recebe até ${total} fones (ulimit -n para mais).`);
  }
  const processos: ChildProcess[] = [];
  const subir = async (redis = '', programa?: string, opcoes?: string[]) => {
    const p = await processoDoFarol(redis, programa, opcoes);
    processos.push(p.processo);
    return p;
  };
  try {
    const kb = { projeto: [] as number[], puro: [] as number[] };
    for (let i = 0; i < REPETICOES; i++) {
      kb.projeto.push((await bytesPorSocket((programa, opcoes) => subir('', programa, opcoes))) / 1024);
      kb.puro.push((await bytesPorSocket((programa, opcoes) => subir('', programa, opcoes), PURO)) / 1024);
    }
    const meio = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
    const razao = meio(kb.projeto) / meio(kb.puro);
    console.log(
      `farol, memória por socket a ${FONES_DA_MEMORIA} celulares: ${meio(kb.projeto).toFixed(2)} KB · referência \`ws\` ${meio(kb.puro).toFixed(2)} KB · ` +
        `ratio ${razao.toFixed(2)} (meta ≤ ${META_MEMORIA}) ${razao <= META_MEMORIA ? '✓' : '✗'}`,
    );
    if (process.env.FAROL_BENCH_SO_MEMORIA) return;

    const medidas: { projeto: Medida[]; puro: Medida[] } = { projeto: [], puro: [] };
    let presentes = 0;
    for (let i = 0; i < REPETICOES; i++) {
      for (const quem of ['projeto', 'puro'] as const) {
        const servidor = await subir('', quem === 'puro' ? PURO : undefined);
        const { medida, abertos } = await rodada([servidor.url], total);
        medidas[quem].push(medida);
        if (quem === 'projeto') presentes = abertos;
        servidor.processo.kill('SIGTERM');
      }
    }
    console.log(
      linhaDeEspera(`farol, ${presentes} sockets presentes, um "quem" a cada 20 s`, mediana(medidas.projeto), mediana(medidas.puro), META_RAZAO),
    );

    const redis = process.env.REDIS_URL;
    if (!redis) console.log('Dois processos no Redis: deixado de fora (defina REDIS_URL para rodar).');
    else {
      const dois = await Promise.all([subir(redis), subir(redis)]);
      const { medida, abertos } = await rodada(dois.map((d) => d.url), total);
      console.log(
        `farol em dois processos no Redis: ${abertos} sockets presentes, resposta p50 ${medida.p50.toFixed(1)} ms, ` +
          `p99 ${medida.p99.toFixed(1)} ms (meta ≤ ${META_P99_MS}), ${medida.falhas} falhas ${medida.p99 <= META_P99_MS ? '✓' : '✗'}`,
      );
      for (const d of dois) d.processo.kill('SIGTERM');
    }

    // an honest phone's answers while one address floods the beacon
    const alvo = await subir();
    const duracao = 15_000;
    const [honestos, invasor] = await Promise.all([rodada([alvo.url], 400, duracao, 1000), inundar(alvo.url, duracao + 5000)]);
    console.log(
      `farol sob inundação (sockets calados, ids inventados que nunca se provam, rajadas de quadros, quadros enormes, além do teto por endereço): ` +
        `celular honesto p99 ${honestos.medida.p99.toFixed(1)} ms (meta ≤ ${META_P99_MS}), ${honestos.medida.falhas} recusas ao honesto ` +
        `${honestos.medida.p99 <= META_P99_MS && honestos.medida.falhas === 0 ? '✓' : '✗'} · o invasor: ${JSON.stringify(invasor)}`,
    );
  } finally {
    for (const p of processos) p.kill('SIGTERM');
  }
}
