// The local server's ports under a flooding device: an honest phone's replies while another device
// on the network floods the app port (silent connections from many addresses, request loops, radio
// sockets that do nothing) and then the radio (a table flickering on and off from every socket it
// may open). The honest phone loads a page (a fresh connection each time) and plays a table over
// the radio. The room port under flood is measured by the room's own benchmark.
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

/** The honest phone's page loads, each on a fresh connection from its own address, for `ms`. */
async function paginas(base: string, ms: number) {
  const tempos: number[] = [];
  let recusadas = 0;
  const fim = performance.now() + ms;
  while (performance.now() < fim) {
    const agente = new Agent({ keepAlive: false, localAddress: '127.0.9.1' } as object);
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
  const mesa = new MesaNearby(radio('127.0.9.2'), { aoMudar() {}, aoMensagem() {} }, 'Mesa honesta');
  await mesa.abrir('Anfitrião');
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
        mesa.enviarTodos({ t: 'estado', vez: 0, rodada: 1, quentes: [1, 2, 3], elim: [], aviso: String(performance.now()) });
        enviadas++;
        await dormir(50);
      }
      await dormir(300);
      return { tempos: [...tempos], perdidas: enviadas - tempos.length };
    },
    async fechar() {
      await jogador.fechar();
      await mesa.fechar();
    },
  };
}

function linha(titulo: string, tempos: number[], recusadas: number, invasor: Record<string, number>) {
  const o = [...tempos].sort((a, b) => a - b);
  const p99 = percentil(o, 99);
  const ok = p99 <= META_P99_MS && recusadas === 0 ? 'ok' : 'ACIMA DA META';
  console.log(
    `${titulo}: p50 ${percentil(o, 50).toFixed(2)} ms, p99 ${p99.toFixed(2)} ms (meta ≤ ${META_P99_MS} ms), ` +
      `${recusadas} recusadas ao celular honesto — ${ok}; o invasor: ${JSON.stringify(invasor)}`,
  );
}

export default async function () {
  const servidor = criarServidorLocal({ config: { ...lerConfig({}), portaSala: 0 }, raizDoApp: '/dev/null' });
  await new Promise<void>((r) => servidor.listen(0, '0.0.0.0', r));
  const base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;

  const calmo = await paginas(base, 2000);
  linha('porta do app, sem inundação', calmo.tempos, calmo.recusadas, {});
  const [sob, invasorDoApp] = await Promise.all([dormir(1000).then(() => paginas(base, DURACAO_MS - 1000)), invadir(base, 'app')]);
  linha('porta do app, outro aparelho inundando', sob.tempos, sob.recusadas, invasorDoApp);

  const mesa = await mesaHonesta(base);
  const calma = await mesa.medir(2000);
  linha('/radio, sem inundação', calma.tempos, calma.perdidas, {});
  const [piscando, invasorDoRadio] = await Promise.all([dormir(1000).then(() => mesa.medir(DURACAO_MS - 1000)), invadir(base, 'radio')]);
  linha('/radio, outro aparelho piscando mesas', piscando.tempos, piscando.perdidas, invasorDoRadio);
  await mesa.fechar();

  servidor.closeAllConnections();
  await new Promise<void>((r) => servidor.close(() => r()));
}
