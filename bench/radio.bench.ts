// The radio stand-in at six-phone tables. First one table side by side with one on a bare `ws`
// relay: each server alone in a process of its own, the twelve phones in another speaking the
// wire directly, both tables sent to at the same moments. Then each phone as a browser tab's radio on its own websocket to
// one local air on loopback, hosts and players the real table transports, in this same process
// as the server, so those figures also carry the phones' own work. Measured: one-way delivery
// from the host's send to the player's handler.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { WebSocket } from 'ws';
import { RadioWeb } from '../src/plataforma/radioWeb';
import { PermissoesWeb } from '../src/plataforma/permissoes';
import { JogadorNearby } from '../src/table/jogadorNearby';
import { MesaNearby } from '../src/table/mesaNearby';
import { RadioUnico } from '../src/table/radioUnico';
import { criarArDoServidor } from '../servidor/radio';
import { linhaDeEspera, mediana, REPETICOES, type Medida } from './ladoALado';
import { dormir, percentil, processoDeCarga } from './medidas';
import type { PedidoDosFones, ResultadoDosFones } from './radioFones';

const ms = (v: number) => `${v.toFixed(2)} ms`;

async function ate(cond: () => boolean, prazo = 20_000) {
  const fim = performance.now() + prazo;
  while (!cond()) {
    if (performance.now() > fim) throw new Error('a mesa não montou a tempo');
    await dormir(2);
  }
}

interface Mesa {
  transporte: MesaNearby;
  jogadores: JogadorNearby[];
  fechar(): Promise<void>;
}

/** One host and five players seated through the air; every arrival's delay goes to `latencias`. */
async function montarMesa(base: string, nome: string, latencias: number[]): Promise<Mesa> {
  class Soquete extends WebSocket {
    constructor(url: string) {
      super(url, { origin: base });
    }
  }
  const radio = () => new RadioUnico(new RadioWeb({ base, Soquete }), new PermissoesWeb());
  const transporte = new MesaNearby(radio(), { aoMudar() {}, aoMensagem() {} }, nome);
  await transporte.abrir('Anfitrião');
  const jogadores: JogadorNearby[] = [];
  for (let i = 1; i <= 5; i++) {
    let mesaId = '';
    const j = new JogadorNearby(radio(), {
      aoAchar: (m) => {
        if (m.nome === nome) mesaId = m.endpointId;
      },
      aoMensagem: (m) => {
        if (m.t === 'estado') latencias.push(performance.now() - Number(m.aviso));
      },
    });
    await j.varrer(`J${i}`);
    await ate(() => mesaId !== '');
    await j.sentar(mesaId, `J${i}`);
    await ate(() => j.conectado);
    jogadores.push(j);
  }
  await dormir(450); // past the greetings
  return {
    transporte,
    jogadores,
    fechar: async () => {
      await Promise.all(jogadores.map((j) => j.fechar()));
      await transporte.fechar();
    },
  };
}

const estado = () => ({ t: 'estado' as const, vez: 1, rodada: 3, quentes: [1, 4, 7], elim: [], aviso: String(performance.now()) });

function relatar(titulo: string, latencias: number[]) {
  const o = [...latencias].sort((a, b) => a - b);
  console.log(`${titulo}: p50 ${ms(percentil(o, 50))}, p99 ${ms(percentil(o, 99))} (${o.length} entregas)`);
  return percentil(o, 99);
}

const META_RAZAO = 1.1;
const DIFUSOES = 2500;
const FONES = fileURLToPath(new URL('./radioFones.ts', import.meta.url));
const SERVIDORES = { projeto: fileURLToPath(new URL('./radioDoProjeto.ts', import.meta.url)), puro: fileURLToPath(new URL('./radioPuro.ts', import.meta.url)) };

/** A radio server in a process of its own, once it says its address. */
function subir(programa: string): Promise<{ base: string; processo: ChildProcess }> {
  const processo = spawn(process.execPath, ['--import', 'tsx', programa], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((r, f) => {
    let saida = '';
    processo.stdout.on('data', (d: Buffer) => {
      saida += d.toString();
      const achado = /no ar: (\S+)/.exec(saida);
      if (achado) r({ base: achado[1]!, processo });
    });
    processo.once('exit', (c) => f(new Error(`o servidor do rádio saiu com ${c}: ${saida}`)));
  });
}

const medida = (tempos: number[], esperadas: number): Medida => {
  const o = [...tempos].sort((a, b) => a - b);
  return { porSegundo: 0, p50: percentil(o, 50), p99: percentil(o, 99), falhas: esperadas - o.length };
};

/**
 * A table of six on each server, `REPETICOES` times: "estado" to the five 50 times a second, the
 * two tables at the same moments; who goes first turns each time.
 */
async function ladoALado() {
  const medidas = { projeto: [] as Medida[], puro: [] as Medida[] };
  for (let i = 0; i < REPETICOES; i++) {
    const quem = i % 2 === 0 ? (['projeto', 'puro'] as const) : (['puro', 'projeto'] as const);
    const servidores = await Promise.all(quem.map((q) => subir(SERVIDORES[q])));
    try {
      const pedido: PedidoDosFones = { servidores: servidores.map((s, k) => ({ base: s.base, doAr: quem[k] === 'projeto' })), difusoes: DIFUSOES };
      const fones = processoDeCarga<ResultadoDosFones>(FONES, 'as mesas de seis', pedido);
      await fones.pronto;
      fones.comecar();
      for (const [k, tempos] of (await fones.resultado).entries()) medidas[quem[k]!].push(medida(tempos, DIFUSOES * 5));
    } finally {
      for (const s of servidores) s.processo.kill('SIGTERM');
    }
  }
  console.log(
    linhaDeEspera('/radio, uma mesa de 6, "estado" para os 5, 50 por segundo', mediana(medidas.projeto), mediana(medidas.puro), META_RAZAO, 2, {
      projeto: medidas.projeto,
      referencia: medidas.puro,
    }),
  );
}

export default async function () {
  await ladoALado();
  const air = criarArDoServidor();
  const servidor = createServer((_, res) => res.end());
  servidor.on('upgrade', (req, socket, cabeca) => air.atender(req, socket, cabeca));
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;

  // one table
  const latencias: number[] = [];
  const uma = await montarMesa(base, 'Mesa única', latencias);
  for (let i = 0; i < 100; i++) {
    uma.transporte.enviarTodos(estado()); // warm-up
    await dormir(20);
  }
  await dormir(100);
  latencias.length = 0;
  // 50 broadcasts a second: well above a real match, within what the air lets one socket send
  for (let i = 0; i < 250; i++) {
    uma.transporte.enviarTodos(estado());
    await dormir(20);
  }
  await dormir(200);
  relatar('uma mesa, "estado" para os 5', latencias);
  latencias.length = 0;
  for (let i = 0; i < 1000; i++) uma.transporte.enviarPara(1 + (i % 5), estado());
  await ate(() => latencias.length >= 1000);
  relatar('uma mesa, rajada de 1000 mensagens', latencias);
  await uma.fechar();

  // how many tables one server carries, each broadcasting "estado" ten times a second
  let aguenta = 0;
  const mesas: Mesa[] = [];
  const todas: number[] = [];
  for (const alvo of [25, 50, 100, 150, 200, 300]) {
    while (mesas.length < alvo) mesas.push(await montarMesa(base, `Mesa ${mesas.length}`, todas));
    todas.length = 0;
    const fim = performance.now() + 3000;
    await Promise.all(
      mesas.map(async (m, i) => {
        await dormir((i * 97) % 100);
        while (performance.now() < fim) {
          m.transporte.enviarTodos(estado());
          await dormir(100);
        }
      }),
    );
    await dormir(200);
    const p99 = relatar(`${alvo} mesas de 6, 10 "estado" por segundo cada`, todas);
    if (p99 > 20) break;
    aguenta = alvo;
  }
  console.log(`mesas de 6 com p99 ≤ 20 ms num servidor: ${aguenta}${aguenta === 300 ? ' ou mais' : ''} (meta: p99 ≤ 5 ms numa mesa; 100 mesas ou mais)`);
  for (const m of mesas) await m.fechar();
  air.fechar();
  servidor.closeAllConnections();
  await new Promise<void>((r) => servidor.close(() => r()));
}
