// The web app as a new user meets it, beside a bare Vite + React 19 app built in the same run, in
// Chromium through CDP with the CPU slowed 4×: the JavaScript its first screen needs before it is
// drawn (gzipped), its first and its largest paint, when it is interactive, and (the app only) the time from a
// case's "JOGAR" to its opening. Both are built fresh into folders of their own and served by the
// real local server; each figure is the median of a few cold visits, the two taking turns
// (BENCH_VISITAS of each; BENCH_DETALHES=1 prints every visit's long tasks and scripts).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { comprimirNaConstrucao } from '../vite.config';
import { acharChromium } from '../e2e/chromium';
import { arquivoDeCasos } from '../src/cases/arquivo';
import { lerConfig } from '../servidor/config';
import { criarServidorLocal } from '../servidor/servidorLocal';
import { linhaDeRazao } from './ladoALado';

const META_JS = 1.3;
const META_MAIOR_PINTURA = 1.0;
const META_INTERATIVA = 1.1;
const META_ABERTURA_MS = 300;
const LENTIDAO = 4;
const VISITAS = Number(process.env.BENCH_VISITAS) || 5;
/** Interactive, as Lighthouse has it: the end of the last long task before this long a quiet stretch. */
const QUIETO_MS = 5000;
const REFERENCIA = fileURLToPath(new URL('./referenciaWeb/', import.meta.url));

// Marks, in the page's own clock: the first screenful's controls live (`topo`: React has taken a
// control of it over, so a tap on it works), the whole first screen drawn (`pronto`), the long
// tasks, the largest paint, a tap on "JOGAR" and the opening drawn.
const marcas = (lado: Lado) => `
  window.__marcas = { longas: [] };
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__marcas.longas.push([e.startTime, e.startTime + e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      const el = e.element;
      window.__marcas.maior = e.startTime;
      window.__marcas.maiorElemento = el ? el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).split(' ')[0] : '') + ' "' + (el.textContent || '').trim().slice(0, 24) + '"' : '?';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // from the finger's touch (pointerdown), which comes before the click
  addEventListener('pointerdown', (e) => {
    const cartao = e.target instanceof Element && e.target.closest('.caso-jogar') ? e.target.closest('.caso-card') : null;
    if (!cartao) return;
    window.__marcas.jogar = performance.now();
    window.__marcas.titulo = cartao.querySelector('.caso-titulo').textContent;
  }, true);
  new MutationObserver(() => {
    const m = window.__marcas;
    if (m.pronto === undefined && document.querySelectorAll(${JSON.stringify(lado.seletor)}).length === ${lado.pronto}) m.pronto = performance.now();
    // the opening: a layer over the home that tells the case tapped
    const camada = m.jogar === undefined || m.abertura !== undefined ? null : document.querySelector('.camada');
    if (camada && camada.innerText.includes(m.titulo)) m.abertura = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
  const vivo = () => {
    const el = document.querySelector(${JSON.stringify(lado.topo)});
    if (el && Object.keys(el).some((k) => k.startsWith('__reactFiber'))) window.__marcas.topo = performance.now();
    else requestAnimationFrame(vivo);
  };
  requestAnimationFrame(vivo);
`;

interface Marcas {
  /** Long tasks, [start, end]. */
  longas: [number, number][];
  topo?: number;
  pronto?: number;
  maior?: number;
  maiorElemento?: string;
  jogar?: number;
  titulo?: string;
  abertura?: number;
}

interface Visita {
  /** Every script that had arrived by the time the page was interactive. */
  jsGzipKb: number;
  primeiraMs: number;
  maiorMs: number;
  maiorElemento: string;
  interativaMs: number;
  /** When a control of the first screenful was first React's, so that a tap on it works. */
  vivaMs: number;
  /** Total blocking time from the first paint to interactive: each long task's share over 50 ms. */
  bloqueioMs: number;
}

/** What is measured of each side: its build, how its first screenful and its whole first screen are known drawn. */
interface Lado {
  nome: string;
  pasta: string;
  base: string;
  /** Live once an element that matches is React's. */
  topo: string;
  /** Drawn once `pronto` elements match. */
  seletor: string;
  pronto: number;
}

/** Interactive, as Lighthouse has it: from the first paint, the end of the last long task before a quiet stretch. */
function interativa(desde: number, longas: [number, number][]): number {
  let t = desde;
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

/** The bare reference, built as the app is: its files under app/, compressed beside. */
async function construirReferencia(pasta: string): Promise<void> {
  await build({
    root: REFERENCIA,
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), comprimirNaConstrucao()],
    build: { outDir: pasta, assetsDir: 'app', emptyOutDir: true },
  });
}

/**
 * The critical JavaScript of a build: what its index.html has the browser fetch before the app
 * can draw anything (the entry script and the modules it preloads), gzipped, in KB.
 */
function jsCritico(pasta: string): number {
  const html = readFileSync(join(pasta, 'index.html'), 'utf8');
  const nomes = [...html.matchAll(/<script type="module"[^>]* src="([^"]+)"|<link rel="modulepreload"[^>]* href="([^"]+)"/g)].map((m) => m[1] ?? m[2]);
  return nomes.reduce((soma, nome) => soma + tamanhoGzip(pasta, nome), 0) / 1024;
}

/** The gzipped size of a built file: the build's .gz copy, or the file gzipped here. */
function tamanhoGzip(pasta: string, caminho: string): number {
  const arquivo = join(pasta, caminho);
  if (existsSync(`${arquivo}.gz`)) return statSync(`${arquivo}.gz`).size;
  return gzipSync(readFileSync(arquivo), { level: 9 }).length;
}

const lerMarcas = (page: Page) => page.evaluate(() => (window as unknown as { __marcas: Marcas }).__marcas);

/** One cold visit of `lado`; `depois` runs on the page once its figures are taken. */
async function visitar(navegador: Browser, lado: Lado, depois?: (page: Page) => Promise<void>): Promise<Visita> {
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  try {
    const page = await contexto.newPage();
    const cdp = await contexto.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO });
    await page.addInitScript(marcas(lado));
    await page.goto(lado.base, { waitUntil: 'load' });
    // the first screen drawn, then a quiet stretch with no long task
    await page.waitForFunction((quieto) => {
      const m = (window as unknown as { __marcas: Marcas }).__marcas;
      const ultima = Math.max(0, ...m.longas.map(([, fim]) => fim));
      return m.pronto !== undefined && performance.now() - Math.max(m.pronto, ultima) > quieto;
    }, QUIETO_MS, { timeout: 60_000, polling: 250 });
    const primeiraMs = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
    const m = await lerMarcas(page);
    const interativaMs = interativa(primeiraMs, m.longas);
    if (process.env.BENCH_DETALHES) {
      const js = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((r) => r.name.endsWith('.js'))
          .map((r) => `${new URL(r.name).pathname.replace('/app/', '').slice(0, 18)}@${Math.round(r.startTime)}-${Math.round((r as PerformanceResourceTiming).responseEnd)}`),
      );
      console.log(lado.nome, JSON.stringify({ primeiraMs, topo: m.topo, pronto: m.pronto, maior: m.maior, longas: m.longas.map(([a, b]) => [Math.round(a), Math.round(b - a)]), js }));
    }
    const bloqueioMs = m.longas
      .filter(([inicio]) => inicio >= primeiraMs && inicio < interativaMs)
      .reduce((soma, [inicio, fim]) => soma + Math.max(0, fim - inicio - 50), 0);
    // the first screen's JavaScript: every script that had arrived by then (what loads later, in idle time, is not its own)
    const scripts = await page.evaluate(
      (ate) =>
        performance
          .getEntriesByType('resource')
          .filter((r) => (r as PerformanceResourceTiming).responseEnd <= ate && new URL(r.name).pathname.endsWith('.js'))
          .map((r) => new URL(r.name).pathname),
      interativaMs,
    );
    const jsGzipKb = [...new Set(scripts)].reduce((soma, s) => soma + tamanhoGzip(lado.pasta, s), 0) / 1024;
    await depois?.(page);
    return { jsGzipKb, primeiraMs, maiorMs: m.maior ?? NaN, maiorElemento: m.maiorElemento ?? '?', interativaMs, vivaMs: m.topo ?? NaN, bloqueioMs };
  } finally {
    await contexto.close();
  }
}

/** Serves a built folder with the real local server; resolves with its address and its closing. */
async function servir(pasta: string): Promise<{ base: string; fechar: () => Promise<void> }> {
  const servidor: Server = criarServidorLocal({ config: lerConfig({}), raizDoApp: pasta });
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  return {
    base: `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`,
    fechar: () => new Promise((ok) => servidor.close(() => ok())),
  };
}

/** The most frequent largest-paint element of the visits. */
function maisVisto(xs: string[]): string {
  const vezes = new Map<string, number>();
  for (const x of xs) vezes.set(x, (vezes.get(x) ?? 0) + 1);
  return [...vezes].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '?';
}

export default async function web(): Promise<void> {
  const pastaApp = mkdtempSync(join(tmpdir(), 'pistarama-bench-web-'));
  const pastaRef = mkdtempSync(join(tmpdir(), 'pistarama-bench-web-ref-'));
  const servidores: { fechar: () => Promise<void> }[] = [];
  let navegador: Browser | null = null;
  try {
    construir(pastaApp);
    await construirReferencia(pastaRef);
    const [servApp, servRef] = [await servir(pastaApp), await servir(pastaRef)];
    servidores.push(servApp, servRef);
    const app: Lado = { nome: 'app', pasta: pastaApp, base: servApp.base, topo: '.botao-grande', seletor: '.caso-jogar', pronto: arquivoDeCasos.length };
    const ref: Lado = { nome: 'referência', pasta: pastaRef, base: servRef.base, topo: '#root button', seletor: '#root button', pronto: 1 };
    navegador = await chromium.launch({ executablePath: acharChromium(), args: ['--disable-gpu', '--no-first-run'] });
    const visitas: { app: Visita; ref: Visita }[] = [];
    const aberturas: number[] = [];
    // a different case each visit: each opening loads its own case
    for (let i = 0; i < VISITAS; i++) {
      const r = await visitar(navegador, ref);
      const a = await visitar(navegador, app, async (page) => {
        await page.getByRole('button', { name: /^JOGAR: / }).nth((i * 4) % arquivoDeCasos.length).click();
        await page.waitForFunction(() => (window as unknown as { __marcas: Marcas }).__marcas.abertura !== undefined);
        const m = await lerMarcas(page);
        aberturas.push(m.abertura! - m.jogar!);
      });
      visitas.push({ app: a, ref: r });
    }
    const de = (f: (v: Visita) => number) => [mediana(visitas.map((v) => f(v.app))), mediana(visitas.map((v) => f(v.ref)))] as const;
    const [maiorApp, maiorRef] = de((v) => v.maiorMs);
    const [primeiraApp, primeiraRef] = de((v) => v.primeiraMs);
    const [bloqueioApp, bloqueioRef] = de((v) => v.bloqueioMs);
    const abertura = mediana(aberturas);
    console.log(`CPU ${LENTIDAO}× mais lenta, ${VISITAS} visitas sem cache de cada, alternadas, medianas:`);
    console.log(linhaDeRazao('tela inicial: JavaScript crítico (gzip)', jsCritico(pastaApp), jsCritico(pastaRef), 'KB', META_JS, 1));
    console.log(linhaDeRazao('tela inicial: maior pintura', maiorApp, maiorRef, 'ms', META_MAIOR_PINTURA));
    console.log(linhaDeRazao('tela inicial: interativa', ...de((v) => v.interativaMs), 'ms', META_INTERATIVA));
    console.log(
      `  primeira pintura ${primeiraApp.toFixed(0)} ms (referência ${primeiraRef.toFixed(0)} ms); maior − primeira: ` +
        `${(maiorApp - primeiraApp).toFixed(0)} ms (meta 0) ${maiorApp <= primeiraApp ? '✓' : '✗'}; ` +
        `maior elemento: ${maisVisto(visitas.map((v) => v.app.maiorElemento))}`,
    );
    const [jsApp, jsRef] = de((v) => v.jsGzipKb);
    const [vivaApp, vivaRef] = de((v) => v.vivaMs);
    console.log(`  bloqueio total até interativa ${bloqueioApp.toFixed(0)} ms (referência ${bloqueioRef.toFixed(0)} ms)`);
    console.log(`  JavaScript chegado até interativa (gzip) ${jsApp.toFixed(1)} KB (referência ${jsRef.toFixed(1)} KB)`);
    console.log(`  primeiro botão que responde ${vivaApp.toFixed(0)} ms (referência ${vivaRef.toFixed(0)} ms)`);
    console.log(`JOGAR → abertura do caso: ${abertura.toFixed(0)} ms (meta ≤ ${META_ABERTURA_MS} ms) ${abertura <= META_ABERTURA_MS ? '✓' : '✗'}`);
  } finally {
    await navegador?.close();
    for (const s of servidores) await s.fechar();
    rmSync(pastaApp, { recursive: true, force: true });
    rmSync(pastaRef, { recursive: true, force: true });
  }
}
