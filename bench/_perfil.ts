/*
 * Profiles the first 3.5 seconds of the app built in `dist`, on a phone-sized Chromium page with
 * the CPU slowed 4×, and prints where the time went. A local server feeds the page while the
 * profiler samples its stack over CDP. The samples are then charged to functions in 100 ms
 * windows, and the busy windows are printed in time order.
 */
import { chromium } from '@playwright/test';
import { acharChromium } from '../e2e/chromium';
import { lerConfig } from '../servidor/config';
import { criarServidorLocal } from '../servidor/servidorLocal';
const servidor = criarServidorLocal({ config: lerConfig({}), raizDoApp: 'dist' });
// Port 0 takes a free port, known only once listening has begun.
await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
const base = `http://127.0.0.1:${(servidor.address() as any).port}/`;
const nav = await chromium.launch({ executablePath: acharChromium(), args: ['--disable-gpu'] });
const ctx = await nav.newContext({ viewport: { width: 390, height: 844 } });
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
// Started before the navigation, so the page's loading and first scripts are sampled too.
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
await page.goto(base);
await page.waitForTimeout(3500);
const { profile } = (await cdp.send('Profiler.stop')) as any;
// self time per node; then map time windows
const porId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
/**
 * Nodes list only their children; this inverse map lets a sample's stack be climbed from leaf to
 * root.
 */
const pai = new Map<number, number>();
for (const n of profile.nodes) for (const c of n.children ?? []) pai.set(c, n.id);
const t0 = profile.startTime;
let t = t0;
const janelas = new Map<number, Map<string, number>>();
profile.samples.forEach((id: number, i: number) => {
  // Deltas are microseconds and add up even for idle samples skipped below, or later windows would
  // shift: 1,234,567 µs in gives 1235 ms, window 1200.
  t += profile.timeDeltas[i];
  const ms = Math.round((t - t0) / 1000);
  const janela = Math.floor(ms / 100) * 100;
  // attribute to the nearest frame of our own code (app chunks), else the leaf
  let n = porId.get(id);
  let nome = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
  let k: number | undefined = id;
  const cadeia: string[] = [];
  while (k !== undefined) {
    const m = porId.get(k);
    const u = m.callFrame.url.split('/').pop();
    // Leaf first, so `cadeia[0]` is the innermost match; `index-` files are passed over.
    if (u && !u.startsWith('index-') && u.endsWith('.js')) { cadeia.push(`${m.callFrame.functionName || '(anon)'}@${u}`); }
    k = pai.get(k);
  }
  if (n.callFrame.functionName === '(idle)' || n.callFrame.functionName === '(program)') return;
  const chave = (cadeia[0] ?? nome);
  const mapa = janelas.get(janela) ?? new Map();
  mapa.set(chave, (mapa.get(chave) ?? 0) + profile.timeDeltas[i] / 1000);
  janelas.set(janela, mapa);
});
for (const [j, m] of [...janelas].sort((a, b) => a[0] - b[0])) {
  const tot = [...m.values()].reduce((a, b) => a + b, 0);
  // Windows with under 15 ms of busy time are dropped.
  if (tot < 15) continue;
  console.log(j, Math.round(tot), [...m].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([k, v]) => `${k} ${Math.round(v)}`).join(' | '));
}
await nav.close();
servidor.close();
