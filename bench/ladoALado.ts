// What the side-by-side benchmarks share: clients in processes of their own, and one line per
// figure with the project's value, the bare reference's and their ratio.
import { fileURLToPath } from 'node:url';
import type { PedidoDeCarga, ResultadoDeCarga } from './carga';
import { percentil, processoDeCarga } from './medidas';

const CARGA = fileURLToPath(new URL('./carga.ts', import.meta.url));

/** How many times each pair is measured, the project and its reference taking turns. */
export const REPETICOES = Number(process.env.BENCH_REPETICOES) || 3;

export interface Medida {
  porSegundo: number;
  p50: number;
  p99: number;
  falhas: number;
}

/** Runs `pedido` in `processos` child processes started together; the clients are split between them. */
export async function carga(pedido: PedidoDeCarga, processos = 4): Promise<Medida> {
  const filhos = Array.from({ length: processos }, (_, k) => {
    const parte: PedidoDeCarga = {
      ...pedido,
      clientes: Math.ceil(pedido.clientes / processos),
      enderecos: pedido.enderecos?.filter((_, i) => i % processos === k),
    };
    return processoDeCarga<ResultadoDeCarga>(CARGA, 'a carga', undefined, parte);
  });
  await Promise.all(filhos.map((f) => f.pronto));
  for (const f of filhos) f.comecar();
  const resultados = await Promise.all(filhos.map((f) => f.resultado));
  const tempos = resultados.flatMap((r) => r.tempos).sort((a, b) => a - b);
  const segundos = Math.max(...resultados.map((r) => r.segundos));
  return {
    porSegundo: tempos.length / segundos,
    p50: percentil(tempos, 50),
    p99: percentil(tempos, 99),
    falhas: resultados.reduce((s, r) => s + r.falhas, 0),
  };
}

/** The median of each figure over the repetitions. */
export function mediana(medidas: Medida[]): Medida {
  const meio = <K extends keyof Medida>(k: K) => {
    const v = medidas.map((m) => m[k]).sort((a, b) => a - b);
    return v[Math.floor(v.length / 2)]!;
  };
  return { porSegundo: meio('porSegundo'), p50: meio('p50'), p99: meio('p99'), falhas: medidas.reduce((s, m) => s + m.falhas, 0) };
}

const numero = (n: number, casas = 0) => n.toLocaleString('pt-BR', { maximumFractionDigits: casas, minimumFractionDigits: casas });

/** Every line of a figure beside its reference printed in this run, for the summary at its end. */
export const figurasDaRodada: string[] = [];

function anotar(linha: string): string {
  figurasDaRodada.push(linha);
  return linha;
}

/** A figure where lower is better, project against reference, the goal a greatest ratio. */
export function linhaDeRazao(titulo: string, projeto: number, referencia: number, unidade: string, meta: number, casas = 0): string {
  const razao = projeto / referencia;
  return anotar(
    `${titulo}: ${numero(projeto, casas)} ${unidade} · referência ${numero(referencia, casas)} ${unidade} · ratio ${razao.toFixed(2)} ` +
      `(meta ≤ ${meta}) ${razao <= meta ? '✓' : '✗'}`,
  );
}

/** Throughput, project against reference: higher is better, the goal a least ratio. */
export function linhaDeVazao(titulo: string, projeto: Medida, referencia: Medida, meta: number): string {
  const razao = projeto.porSegundo / referencia.porSegundo;
  return anotar(
    `${titulo}: ${numero(projeto.porSegundo)} pedidos/s (p99 ${numero(projeto.p99, 1)} ms, ${projeto.falhas} falhas) · ` +
    `referência ${numero(referencia.porSegundo)} pedidos/s (p99 ${numero(referencia.p99, 1)} ms) · ratio ${razao.toFixed(2)} ` +
    `(meta ≥ ${meta}) ${razao >= meta ? '✓' : '✗'}`
  );
}

/**
 * Reply time p99, project against reference: lower is better, the goal a greatest ratio. Given
 * the repetitions themselves, the line also shows the spread of each pair's ratio, in brackets.
 */
export function linhaDeEspera(
  titulo: string,
  projeto: Medida,
  referencia: Medida,
  meta: number,
  casas = 1,
  repeticoes?: { projeto: Medida[]; referencia: Medida[] },
): string {
  const razao = projeto.p99 / referencia.p99;
  const razoes = repeticoes?.projeto.map((m, i) => m.p99 / repeticoes.referencia[i]!.p99).sort((a, b) => a - b);
  const faixa = razoes ? ` [${razoes[0]!.toFixed(2)}–${razoes.at(-1)!.toFixed(2)}]` : '';
  return anotar(
    `${titulo}: p99 ${numero(projeto.p99, casas)} ms (p50 ${numero(projeto.p50, casas)} ms, ${projeto.falhas} falhas) · ` +
    `referência p99 ${numero(referencia.p99, casas)} ms (p50 ${numero(referencia.p50, casas)} ms) · ratio ${razao.toFixed(2)}${faixa} ` +
    `(meta ≤ ${meta}) ${razao <= meta ? '✓' : '✗'}`
  );
}
