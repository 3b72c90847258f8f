// The local server's ports under flooding devices: an honest phone's replies while other devices
// on the network fill the app port (kept-alive connections from many addresses up to its ceiling,
// silent connections, request loops, radio sockets that do nothing) and then the radio (a table
// flickering on and off from eight sockets, beside as many discovering sockets as the air holds).
// The honest phone loads a page on a fresh connection each time, from an address of its own and
// from this machine by turns, and plays a table over the radio; each figure beside the same
// measure with no flood. The room port under flood is measured by the room's own benchmark.
import { spawn } from 'node:child_process';
import { Agent } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { WebSocket } from 'ws';
import { PermissoesWeb } from '../src/plataforma/permissoes';
import { RadioWeb } from '../src/plataforma/radioWeb';
import { JogadorNearby } from '../src/table/jogadorNearby';
import { MesaNearby } from '../src/table/mesaNearby';
import { RadioUnico } from '../src/table/radioUnico';
import { lerConfig } from '../servidor/config';
import { criarServidorLocal } from '../servidor/servidorLocal';
import { dormir, pedir, percentil } from './medidas';

const META_P99_MS = 50;
const DURACAO_MS = 8000;
const INVASOR = fileURLToPath(new URL('./portasInvasor.ts', import.meta.url));

function invadir(base: string, alvo: 'app' | 'radio'): Promise<Record<string, number>> {
  const filho = spawn(process.execPath, ['--import', 'tsx', INVASOR, JSON.stringify({ base, alvo, duracaoMs: DURACAO_MS + 1000 })], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let saida = '';
  filho.stdout.on('data', (d) => (saida += d));
  return new Promise((r) => filho.on('close', () => r(JSON.parse(saida || '{}'))));
}

/** The honest page loads, each on a fresh connection, from an address of its own and from this machine by turns, for `ms`. */
async function paginas(base: string, ms: number) {
  const tempos: number[] = [];
  let recusadas = 0;
  const fim = performance.now() + ms;
  for (let i = 0; performance.now() < fim; i++) {
    const agente = new Agent({ keepAlive: false, localAddress: i % 2 === 0 ? '127.0.9.1' : '127.0.0.1' } as object);
    const r = await pedir(agente, `${base}/config.json`);
    agente.destroy();
    if (r.ok) tempos.push(r.ms);
    else recusadas++;
    await dormir(50);
  }
  return { tempos, recusadas };
}

/** An honest table of two phones on the radio, each from its own address: host → player delivery times. */
async function mesaHonesta(base: string) {
  const radio = (de: string) => {
    class Soquete extends WebSocket {
      constructor(url: string) {
        super(url, { origin: base, localAddress: de });
      }
    }
    return new RadioUnico(new RadioWeb({ base, Soquete }), new PermissoesWeb());
  };
  const tempos: number[] = [];
  const transporte = new MesaNearby(radio('127.0.9.2'), { aoMudar() {}, aoMensagem() {} }, 'Mesa honesta');
  await transporte.abrir('Anfitrião');
  let mesaId = '';
  const jogador = new JogadorNearby(radio('127.0.9.3'), {
    aoAchar: (m) => {
      if (m.nome === 'Mesa honesta') mesaId = m.endpointId;
    },
    aoMensagem: (m) => {
      if (m.t === 'estado') tempos.push(performance.now() - Number(m.aviso));
    },
  });
  await jogador.varrer('Rene');
  while (mesaId === '') await dormir(5);
  await jogador.sentar(mesaId, 'Rene');
  while (!jogador.conectado) await dormir(5);
  await dormir(450);
  let enviadas = 0;
  return {
    async medir(ms: number) {
      tempos.length = 0;
      enviadas = 0;
      const fim = performance.now() + ms;
      while (performance.now() < fim) {
        transporte.enviarTodos({ t: 'estado', vez: 0, rodada: 1, quentes: [1, 2, 3], elim: [], aviso: String(performance.now()) });
        enviadas++;
        await dormir(50);
      }
      await dormir(300);
      return { tempos: [...tempos], perdidas: enviadas - tempos.length };
    },
    async fechar() {
      await jogador.fechar();
      await transporte.fechar();
    },
  };
}

/** A radio socket from a new address, opened while the air is full: whether it got in. */
function novoSoquete(base: string): Promise<boolean> {
  return new Promise((r) => {
    const ws = new WebSocket(`${base.replace(/^http/, 'ws')}/radio`, { origin: base, localAddress: '127.0.9.9' });
    ws.on('open', () => (ws.terminate(), r(true)));
    ws.on('unexpected-response', () => r(false));
    ws.on('error', () => r(false));
  });
}

const p99De = (tempos: number[]) => percentil([...tempos].sort((a, b) => a - b), 99);

function linha(titulo: string, tempos: number[], recusadas: number, referencia: number[], invasor: Record<string, number>) {
  const o = [...tempos].sort((a, b) => a - b);
  const p99 = percentil(o, 99);
  const ok = p99 <= META_P99_MS && recusadas === 0 ? '✓' : '✗';
  console.log(
    `${titulo}: p50 ${percentil(o, 50).toFixed(2)} ms, p99 ${p99.toFixed(2)} ms (meta ≤ ${META_P99_MS} ms) · ` +
      `sem inundação p99 ${p99De(referencia).toFixed(2)} ms · ${recusadas} recusas ao honesto ${ok}; o invasor: ${JSON.stringify(invasor)}`,
  );
}

export default async function () {
  const servidor = criarServidorLocal({ config: { ...lerConfig({}), portaSala: 0 }, raizDoApp: '/dev/null' });
  await new Promise<void>((r) => servidor.listen(0, '0.0.0.0', r));
  const base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;

  const calmo = await paginas(base, 2000);
  const [sob, invasorDoApp] = await Promise.all([dormir(1500).then(() => paginas(base, DURACAO_MS - 1500)), invadir(base, 'app')]);
  linha('porta do app, cheia até o teto por outros aparelhos', sob.tempos, sob.recusadas, calmo.tempos, invasorDoApp);

  const transporte = await mesaHonesta(base);
  const calma = await transporte.medir(2000);
  let entrou = false;
  const [piscando, paginasSob, invasorDoRadio] = await Promise.all([
    dormir(2000).then(() => transporte.medir(DURACAO_MS - 2000)),
    dormir(2000).then(() => paginas(base, DURACAO_MS - 2000)),
    invadir(base, 'radio'),
    dormir(4000).then(async () => (entrou = await novoSoquete(base))),
  ]);
  linha('/radio, uma mesa piscando ao lado de 592 que procuram', piscando.tempos, piscando.perdidas, calma.tempos, invasorDoRadio);
  linha('porta do app durante a inundação do rádio', paginasSob.tempos, paginasSob.recusadas, calmo.tempos, {});
  console.log(`/radio cheio: um soquete de um endereço novo ${entrou ? 'entrou ✓' : 'foi recusado ✗'}`);
  await transporte.fechar();

  servidor.closeAllConnections();
  await new Promise<void>((r) => servidor.close(() => r()));
}
