// The web app as a new user meets it, in Chromium through CDP with the CPU slowed 4×: the
// JavaScript the home screen loads (gzipped), its first contentful paint, when it is interactive,
// and the time from a case's "JOGAR" to its opening. Built fresh into a folder of its own and
// served by the real local server; each figure is the median of a few cold visits.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { acharChromium } from '../e2e/chromium';
import { arquivoDeCasos } from '../src/cases/arquivo';
import { lerConfig } from '../servidor/config';
import { criarServidorLocal } from '../servidor/servidorLocal';

const META_JS_KB = 100;
const META_FCP_MS = 600;
const META_INTERATIVA_MS = 1000;
const META_ABERTURA_MS = 300;
const LENTIDAO = 4;
const VISITAS = 5;
const QUIETO_MS = 500;

// Marks, in the page's own clock: every case card drawn, the long tasks, a tap on "JOGAR" and the opening drawn.
const marcas = (cartas: number) => `
  window.__marcas = { longas: [] };
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__marcas.longas.push([e.startTime, e.startTime + e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // from the finger's touch (pointerdown), which comes before the click
  addEventListener('pointerdown', (e) => {
    const cartao = e.target instanceof Element && e.target.closest('.caso-jogar') ? e.target.closest('.caso-card') : null;
    if (!cartao) return;
    window.__marcas.jogar = performance.now();
    window.__marcas.titulo = cartao.querySelector('.caso-titulo').textContent;
  }, true);
  new MutationObserver(() => {
    const m = window.__marcas;
    if (m.cartas === undefined && document.querySelectorAll('.caso-jogar').length === ${cartas}) m.cartas = performance.now();
    // the opening: a layer over the home that tells the case tapped
    const camada = m.jogar === undefined || m.abertura !== undefined ? null : document.querySelector('.camada');
    if (camada && camada.innerText.includes(m.titulo)) m.abertura = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

interface Marcas {
  /** Long tasks, [start, end]. */
  longas: [number, number][];
  cartas?: number;
  jogar?: number;
  titulo?: string;
  abertura?: number;
}

interface Visita {
  jsGzipKb: number;
  fcpMs: number;
  interativaMs: number;
  aberturaMs: number;
}

/** Interactive: every card drawn, then the end of the last long task before a quiet half second. */
function interativa(cartas: number, longas: [number, number][]): number {
  let t = cartas;
  for (const [inicio, fim] of [...longas].sort((a, b) => a[0] - b[0])) if (inicio < t + QUIETO_MS) t = Math.max(t, fim);
  return t;
}

const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export function construir(pasta: string): void {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, PISTARAMA_DIST: pasta },
  });
  if (r.status !== 0) throw new Error('a construção do app falhou');
}

/** The gzipped size of a built file: the build's .gz copy, or the file gzipped here. */
function tamanhoGzip(pasta: string, caminho: string): number {
  const arquivo = join(pasta, caminho);
  if (existsSync(`${arquivo}.gz`)) return statSync(`${arquivo}.gz`).size;
  return gzipSync(readFileSync(arquivo), { level: 9 }).length;
}

async function visitar(navegador: Browser, base: string, pasta: string, caso: number): Promise<Visita> {
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  try {
    const page = await contexto.newPage();
    const cdp = await contexto.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO });
    await page.addInitScript(marcas(arquivoDeCasos.length));
    await page.goto(base, { waitUntil: 'load' });
    await page.waitForFunction(() => (window as unknown as { __marcas: Marcas }).__marcas.cartas !== undefined);
    await page.waitForTimeout(2500);
    const fcpMs = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
    const antes = await page.evaluate(() => (window as unknown as { __marcas: Marcas }).__marcas);
    const interativaMs = interativa(antes.cartas!, antes.longas);
    // the home's JavaScript: every script that had arrived by then (what loads later, in idle time, is not the home's)
    const scripts = await page.evaluate((ate) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => (r as PerformanceResourceTiming).responseEnd <= ate && new URL(r.name).pathname.endsWith('.js'))
        .map((r) => new URL(r.name).pathname), interativaMs);
    const jsGzipKb = [...new Set(scripts)].reduce((soma, s) => soma + tamanhoGzip(pasta, s), 0) / 1024;

    await page.getByRole('button', { name: /^JOGAR: / }).nth(caso).click();
    await page.waitForFunction(() => (window as unknown as { __marcas: Marcas }).__marcas.abertura !== undefined);
    const depois = await page.evaluate(() => (window as unknown as { __marcas: Marcas }).__marcas);
    return { jsGzipKb, fcpMs, interativaMs, aberturaMs: depois.abertura! - depois.jogar! };
  } finally {
    await contexto.close();
  }
}

function linha(nome: string, valor: number, meta: number, unidade: string): string {
  const casas = unidade === 'KB' ? 1 : 0;
  return `${nome.padEnd(40)} ${valor.toFixed(casas).padStart(7)} ${unidade}   (meta ≤ ${meta} ${unidade}) ${valor <= meta ? 'ok' : 'ACIMA DA META'}`;
}

export default async function web(): Promise<void> {
  const pasta = mkdtempSync(join(tmpdir(), 'pistarama-bench-web-'));
  let servidor: Server | null = null;
  let navegador: Browser | null = null;
  try {
    construir(pasta);
    servidor = criarServidorLocal({ config: lerConfig({}), raizDoApp: pasta });
    await new Promise<void>((ok) => servidor!.listen(0, '127.0.0.1', ok));
    const base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`;
    navegador = await chromium.launch({ executablePath: acharChromium(), args: ['--disable-gpu', '--no-first-run'] });
    const visitas: Visita[] = [];
    // a different case each visit: each opening loads its own case
    for (let i = 0; i < VISITAS; i++) visitas.push(await visitar(navegador, base, pasta, i * 4));
    const de = (f: (v: Visita) => number) => mediana(visitas.map(f));
    console.log(`CPU ${LENTIDAO}× mais lenta, ${VISITAS} visitas sem cache, medianas:`);
    console.log(linha('JavaScript da tela inicial (gzip)', de((v) => v.jsGzipKb), META_JS_KB, 'KB'));
    console.log(linha('primeira pintura com conteúdo', de((v) => v.fcpMs), META_FCP_MS, 'ms'));
    console.log(linha('tela inicial interativa', de((v) => v.interativaMs), META_INTERATIVA_MS, 'ms'));
    console.log(linha('JOGAR → abertura do caso', de((v) => v.aberturaMs), META_ABERTURA_MS, 'ms'));
  } finally {
    await navegador?.close();
    if (servidor) await new Promise((ok) => servidor!.close(ok));
    rmSync(pasta, { recursive: true, force: true });
  }
}
