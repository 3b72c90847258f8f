// The match screen while the bots play, with the notepad deducing and without it, in Chromium with
// the CPU slowed 4×: the tasks of the page's main thread (a bot step, the frame that draws it, the
// notepad's deduction after it), from a trace, and their p99 against the goal. Seeded: the same
// deal and the same moves.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { acharChromium } from '../e2e/chromium';
import { lerConfig } from '../servidor/config';
import { criarServidorLocal } from '../servidor/servidorLocal';
import { construir } from './web.bench';

const LENTIDAO = 4;
const META_MS = 16;

interface EventoDoTraco {
  name: string;
  ph: string;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The durations (ms) of the main thread's tasks while the bots play a match out, the deducing notepad on or off. */
async function tarefasDaPartida(navegador: Browser, base: string, detetive: boolean): Promise<number[]> {
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  try {
    const page = await contexto.newPage();
    const cdp = await contexto.newCDPSession(page);
    await page.goto(base);
    if (detetive) await page.getByRole('switch', { name: 'Bloquinho detetive' }).click();
    await page.getByRole('button', { name: /^JOGAR: / }).nth(2).click();
    await page.getByRole('radio', { name: 'esperto' }).click();
    await page.getByRole('button', { name: 'INICIAR INVESTIGAÇÃO' }).click();
    await page.getByRole('button', { name: 'ENTENDI, BORA INVESTIGAR' }).click();
    await page.getByRole('heading', { name: 'COMO SE JOGA' }).waitFor({ state: 'detached' });
    // out of the race at once, then the bots play it out at the quick pace
    await page.getByRole('button', { name: 'ACUSAR', exact: true }).click();
    await page.getByRole('heading', { name: 'Acusação final' }).waitFor();
    await page.getByRole('region', { name: 'QUEM?' }).getByRole('button', { name: 'Prima Bárbara' }).click();
    await page.getByRole('region', { name: 'ONDE?' }).getByRole('button', { name: /^ao pé da árvore de Natal \(/ }).click();
    await page.getByRole('region', { name: 'COM O QUÊ?' }).getByRole('button', { name: 'o botão de encaminhar' }).click();
    await page.getByRole('button', { name: 'CONFIRMAR ACUSAÇÃO' }).click();
    await page.getByRole('button', { name: 'VER O DESFECHO' }).waitFor();
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO });
    await navegador.startTracing(page, { categories: ['toplevel', 'disabled-by-default-devtools.timeline'] });
    await page.getByRole('button', { name: 'VER O DESFECHO' }).click();
    // looked for rarely: the harness's own polling runs on the page's thread and would be traced too
    await page.waitForFunction(() => document.querySelector('.fim') !== null, null, { polling: 2000, timeout: 120_000 });
    const traco = JSON.parse((await navegador.stopTracing()).toString()) as { traceEvents: EventoDoTraco[] };
    const principal = traco.traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')?.tid;
    return traco.traceEvents
      .filter((e) => e.tid === principal && e.ph === 'X' && e.name === 'RunTask' && e.dur !== undefined)
      .map((e) => e.dur! / 1000);
  } finally {
    await contexto.close();
  }
}

function resumo(nome: string, tarefas: number[]): string {
  const ordem = [...tarefas].sort((a, b) => a - b);
  const q = (p: number) => ordem[Math.min(ordem.length - 1, Math.floor(p * ordem.length))];
  const p99 = q(0.99);
  const acima = ordem.filter((d) => d > META_MS).length;
  // the goal is the p99; the longest task is the trace's own start or the tap that ends the match
  return `${nome.padEnd(30)} p99 ${p99.toFixed(1)} ms (meta ≤ ${META_MS} ms) ${p99 <= META_MS ? 'ok' : 'ACIMA DA META'}; máximo ${ordem.at(-1)!.toFixed(1)} ms, ${acima} de ${ordem.length} tarefas acima de ${META_MS} ms`;
}

export default async function bloquinho(): Promise<void> {
  const pasta = mkdtempSync(join(tmpdir(), 'pistarama-bench-bloquinho-'));
  let servidor: Server | null = null;
  let navegador: Browser | null = null;
  try {
    construir(pasta);
    servidor = criarServidorLocal({ config: lerConfig({ PISTARAMA_SEMENTE: '20261220' }), raizDoApp: pasta });
    await new Promise<void>((ok) => servidor!.listen(0, '127.0.0.1', ok));
    const base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`;
    navegador = await chromium.launch({ executablePath: acharChromium(), args: ['--disable-gpu', '--no-first-run'] });
    console.log(`partida até o fim com a CPU ${LENTIDAO}× mais lenta, tarefas da página:`);
    console.log(resumo('bloquinho detetive desligado', await tarefasDaPartida(navegador, base, false)));
    console.log(resumo('bloquinho detetive ligado', await tarefasDaPartida(navegador, base, true)));
  } finally {
    await navegador?.close();
    if (servidor) await new Promise((ok) => servidor!.close(ok));
    rmSync(pasta, { recursive: true, force: true });
  }
}
