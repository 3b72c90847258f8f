// The browser room under many polling browsers: simulated phones on loopback ask "/estado" of the
// room port, each from an address of its own (as on the room's Wi-Fi), in processes of their own;
// the local server's bridge answers each seat's poll from the state that a simulated host tab (the
// room's real host and web server over a running match) published over its websocket, and tells
// the tab which pages polled. Side by side with a bare
// `node:http` server sending the same JSON, the two taking turns. Then the same while one client
// floods the room port.
import { createServer, type Server } from 'node:http';
import { readFileSync } from 'node:fs';
import { spawn } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { WebSocket } from 'ws';
import { arquivoDeCasos } from '../src/cases/arquivo';
import { geradorComSemente } from '../src/engine/semente';
import { AreaDeTransferenciaNaMemoria } from '../src/plataforma/areaDeTransferencia';
import { CanalHotspotMemoria } from '../src/plataforma/canalHotspot';
import { servidorHttpWeb } from '../src/plataforma/servidorHttp';
import { Hotspot } from '../src/room/hotspot';
import { SalaSemApp } from '../src/room/salaSemApp';
import { lerConfig } from '../servidor/config';
import { LIMITES_DA_SALA, type Limites } from '../servidor/limites';
import { criarServidorLocal } from '../servidor/servidorLocal';
import { carga, linhaDeEspera, mediana, REPETICOES, type Medida } from './ladoALado';

const POLL_MS = 1200;

/** The loopback address of phone `i`: 127.0.x.y, one per phone. */
const enderecoDoCelular = (i: number) => `127.0.${1 + Math.floor(i / 250)}.${1 + (i % 250)}`;

/** The app's own tab: the bridge's websocket carries the Origin of the page this server served. */
class SoqueteDoApp extends WebSocket {
  constructor(url: string) {
    super(url, { origin: url.replace(/^ws/, 'http').replace(/\/ponte$/, '') });
  }
}

/** `navegadores` phones, each polling its seat's state `pausaMs` after its previous reply, for `duracaoMs`; `primeiro` is the first phone's number. */
function rodada(sala: string, fichas: string[], navegadores: number, pausaMs: number, duracaoMs: number, primeiro = 0): Promise<Medida> {
  return carga({
    urls: fichas.map((ficha, i) => `${sala}/estado?assento=${i + 1}&ficha=${ficha}`),
    clientes: navegadores,
    pausaMs,
    duracaoMs,
    enderecos: Array.from({ length: navegadores }, (_, i) => enderecoDoCelular(primeiro + i)),
  });
}

/** The room's ceiling: `node:http` answering each seat's poll with the JSON the room sent it, from memory. */
async function salaPura(sala: string, fichas: string[]): Promise<{ sala: string; servidor: Server }> {
  const respostas = new Map<string, { corpo: string; tipo: string }>();
  for (const [i, ficha] of fichas.entries()) {
    const caminho = `/estado?assento=${i + 1}&ficha=${ficha}`;
    const r = await fetch(sala + caminho);
    respostas.set(caminho, { corpo: await r.text(), tipo: r.headers.get('content-type') ?? 'application/json' });
  }
  const servidor = createServer((req, res) => {
    const r = respostas.get(req.url ?? '');
    if (!r) return void res.writeHead(404).end();
    res.writeHead(200, { 'Content-Type': r.tipo, 'Cache-Control': 'no-store' }).end(r.corpo);
  });
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
  return { sala: `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`, servidor };
}

/** The flooding client, in a process of its own as it would be on a phone of its own. */
function inundar(sala: string, ficha: string, duracaoMs: number, modo?: 'teto'): Promise<{ ok: number; recusados: number; caidos: number }> {
  const script = fileURLToPath(new URL('./salaInvasor.ts', import.meta.url));
  const filho = spawn(process.execPath, ['--import', 'tsx', script, JSON.stringify({ sala, ficha, duracaoMs, modo })], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let saida = '';
  filho.stdout.on('data', (d) => (saida += d));
  return new Promise((r) => filho.on('close', () => r(JSON.parse(saida))));
}

/** A local server and a started room of six people on it; `limites` for the room port. */
async function abrirSala(limites: Limites) {
  const servidor = criarServidorLocal({
    config: { ...lerConfig({}), portaSala: 0 },
    raizDoApp: '/dev/null',
    limites: { sala: limites },
  });
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;

  const host = new SalaSemApp(
    'Anfitrião',
    {
      servidorHttp: servidorHttpWeb({ base, Soquete: SoqueteDoApp }),
      hotspot: new Hotspot(new CanalHotspotMemoria()),
      areaDeTransferencia: new AreaDeTransferenciaNaMemoria(),
      avisar: () => {},
    },
    {
      pagina: readFileSync(new URL('../src/room/pagina.html', import.meta.url), 'utf8'),
      caso: arquivoDeCasos[0],
      rng: geradorComSemente(1),
    },
  );
  await host.abertura;
  if (!host.aberta) throw new Error(`a sala não abriu: ${host.erro}`);
  const sala = `http://127.0.0.1:${host.servidor!.porta}`;
  const fichas: string[] = [];
  for (const nome of ['Ana', 'Bia', 'Cid', 'Duda', 'Edu', 'Fê']) {
    const r = await fetch(`${sala}/entrar?nome=${encodeURIComponent(nome)}`);
    fichas.push(((await r.json()) as { ficha: string }).ficha);
  }
  host.menosBot();
  host.comecar();
  const fechar = async () => {
    await host.fechar();
    servidor.closeAllConnections();
    await new Promise<void>((r) => servidor.close(() => r()));
  };
  return { sala, fichas, fechar };
}

export default async function () {
  const fmt = (n: number) => n.toLocaleString('pt-BR', { maximumFractionDigits: 2 });
  const { sala, fichas, fechar } = await abrirSala(LIMITES_DA_SALA);
  // warm-up from addresses of its own, so no phone measured below starts with a spent rate
  await rodada(sala, fichas, 20, 0, 1000, 5000);
  const puro = await salaPura(sala, fichas);
  const r120 = await rodada(sala, fichas, 120, POLL_MS, 8000);
  console.log(
    `sala: 120 navegadores, um /estado a cada ${POLL_MS} ms: ${fmt(r120.porSegundo)} respostas/s, ` +
      `p50 ${fmt(r120.p50)} ms, p99 ${fmt(r120.p99)} ms, ${r120.falhas} falhas (meta 0) ${r120.falhas === 0 ? '✓' : '✗'}`,
  );
  const medidas: { projeto: Medida[]; puro: Medida[] } = { projeto: [], puro: [] };
  for (let i = 0; i < REPETICOES; i++) {
    medidas.projeto.push(await rodada(sala, fichas, 600, POLL_MS, 8000));
    medidas.puro.push(await rodada(puro.sala, fichas, 600, POLL_MS, 8000));
  }
  console.log(linhaDeEspera(`sala: 600 navegadores, um /estado a cada ${POLL_MS} ms`, mediana(medidas.projeto), mediana(medidas.puro), 1.1));
  puro.servidor.close();

  const duracao = 8000;
  const [r, invasor] = await Promise.all([
    rodada(sala, fichas, 600, POLL_MS, duracao),
    inundar(sala, fichas[0], duracao + 1000),
  ]);
  console.log(
    `sala: 600 navegadores e um cliente inundando a porta da sala: p50 ${fmt(r.p50)} ms, p99 ${fmt(r.p99)} ms ` +
      `(meta ≤ 50 ms), ${r.falhas} falhas; o invasor: ${invasor.ok} respondidos, ${invasor.recusados} recusados (429), ` +
      `${invasor.caidos} conexões cortadas`,
  );
  // the room port filled to its ceiling from many addresses, each within its own cap; the phones
  // measured connect anew from addresses the port has not seen
  const [cheio, invasores] = await Promise.all([
    new Promise((r) => setTimeout(r, 3000)).then(() => rodada(sala, fichas, 600, POLL_MS, duracao, 2000)),
    inundar(sala, fichas[0], duracao + 4000, 'teto'),
  ]);
  console.log(
    `sala: 600 navegadores com a porta cheia até o teto por 47 endereços (32 conexões cada): p50 ${fmt(cheio.p50)} ms, ` +
      `p99 ${fmt(cheio.p99)} ms (meta ≤ 50 ms), ${cheio.falhas} falhas (meta 0) ${cheio.p99 <= 50 && cheio.falhas === 0 ? '✓' : '✗'}; ` +
      `os invasores: ${invasores.ok} respondidos, ${invasores.caidos} conexões cortadas`,
  );
  await fechar();

  // the bridge's own ceiling, with no rate cap per address
  const semTeto = await abrirSala({ ...LIMITES_DA_SALA, pedidosPorSegundo: undefined });
  const cheia = await rodada(semTeto.sala, semTeto.fichas, 64, 0, 4000);
  console.log(
    `sala sem pausa (64 navegadores, vazão máxima pela ponte): ${fmt(cheia.porSegundo)} respostas/s, ` +
      `p50 ${fmt(cheia.p50)} ms, p99 ${fmt(cheia.p99)} ms, ${cheia.falhas} falhas`,
  );
  await semTeto.fechar();
}
