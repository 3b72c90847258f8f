// The friends beacon under many phones: sockets one beacon process holds while each phone asks
// "quem" every 20 s, and the answer times; then the same phones across two processes on Redis.
// Phones are simulated in child processes of their own; FAROL_BENCH_FONES sets how many.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { processoDoFarol } from '../servidor/farol/testes';
import { percentil } from './medidas';

const META_FONES = 20_000;
const META_P99_MS = 50;
const DURACAO_MS = 45_000;
const PROCESSOS_DE_FONES = 4;
const CLIENTES = fileURLToPath(new URL('./farolClientes.ts', import.meta.url));

/** The open-files limit of a process here: each socket takes one on each side. */
function limiteDeArquivos(): number {
  const linha = readFileSync('/proc/self/limits', 'utf8')
    .split('\n')
    .find((l) => l.startsWith('Max open files'));
  const n = Number(linha?.split(/\s+/)[3]);
  return Number.isFinite(n) ? n : Infinity;
}

interface Resultado {
  abertos: number;
  falhas: number;
  semResposta: number;
  tempos: number[];
}

/** A process of phones; `pronto` resolves once they are all connected, `resultado` at the end. */
function fones(urls: string[], quantos: number, deOnde: string) {
  const p = spawn(process.execPath, ['--import', 'tsx', CLIENTES, JSON.stringify({ urls, quantos, deOnde, duracaoMs: DURACAO_MS })], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  let saida = '';
  let avisar: () => void;
  const pronto = new Promise<void>((r) => (avisar = r));
  p.stdout.on('data', (d: Buffer) => {
    saida += d.toString();
    if (saida.startsWith('pronto\n')) avisar();
  });
  const resultado = new Promise<Resultado>((r, f) =>
    p.once('exit', (c) => (c === 0 ? r(JSON.parse(saida.slice('pronto\n'.length)) as Resultado) : f(new Error(`fones saíram com ${c}`)))),
  );
  return { pronto, resultado, comecar: () => p.stdin.end('vai\n') };
}

async function rodada(titulo: string, urls: string[], total: number): Promise<void> {
  const porProcesso = Math.ceil(total / PROCESSOS_DE_FONES);
  const grupos = Array.from({ length: PROCESSOS_DE_FONES }, (_, k) => fones(urls, porProcesso, `127.0.0.${2 + k}`));
  await Promise.all(grupos.map((g) => g.pronto));
  for (const g of grupos) g.comecar();
  const resultados = await Promise.all(grupos.map((g) => g.resultado));
  const tempos = resultados.flatMap((r) => r.tempos).sort((a, b) => a - b);
  const soma = (f: (r: Resultado) => number) => resultados.reduce((s, r) => s + f(r), 0);
  const abertos = soma((r) => r.abertos);
  const p99 = percentil(tempos, 99);
  console.log(
    `${titulo}: ${abertos} sockets presentes (meta ≥ ${Math.min(META_FONES, total)}), ${tempos.length} perguntas em ` +
      `${DURACAO_MS / 1000} s, resposta p50 ${percentil(tempos, 50).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms ` +
      `(meta ≤ ${META_P99_MS}) · ${soma((r) => r.falhas)} não entraram, ${soma((r) => r.semResposta)} sem resposta` +
      (abertos >= Math.min(META_FONES, total) && p99 <= META_P99_MS ? ' ✓' : ' ✗'),
  );
}

export default async function () {
  const pedidos = Number(process.env.FAROL_BENCH_FONES) || META_FONES;
  // One beacon process holds one open file per socket, plus a few of its own.
  const cabem = limiteDeArquivos() - 64;
  const total = Math.min(pedidos, cabem);
  if (total < pedidos) {
    console.log(`Limite de arquivos abertos por processo nesta máquina: ${cabem + 64}; o farol sozinho recebe ${total} fones.`);
  }
  const processos: ChildProcess[] = [];
  try {
    const sozinho = await processoDoFarol();
    processos.push(sozinho.processo);
    await rodada('Um processo, presença na memória', [sozinho.url], total);
    sozinho.processo.kill('SIGTERM');

    const redis = process.env.REDIS_URL;
    if (!redis) {
      console.log('Dois processos no Redis: deixado de fora (defina REDIS_URL para rodar).');
      return;
    }
    const dois = await Promise.all([processoDoFarol(redis), processoDoFarol(redis)]);
    processos.push(...dois.map((d) => d.processo));
    await rodada('Dois processos, presença no Redis', dois.map((d) => d.url), pedidos);
  } finally {
    for (const p of processos) p.kill('SIGTERM');
  }
}
