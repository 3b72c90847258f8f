// One process of simulated clients for the HTTP benchmarks, so the server under test does not
// share its thread with them. Input (the first line on stdin, JSON): the addresses to ask (each client goes round
// them from its own place), how many clients, the pause after each reply, how long, the request's
// headers, and the local addresses the clients take turns at (one per phone, as on a Wi-Fi). Waits
// for a second line to start, so every process starts at once. Output (stdout, JSON): the reply
// times of the 2xx/304 replies, and how many failed.
import { Agent, get } from 'node:http';
import { createInterface } from 'node:readline';

export interface PedidoDeCarga {
  urls: string[];
  clientes: number;
  pausaMs: number;
  duracaoMs: number;
  cabecalhos?: Record<string, string>;
  enderecos?: string[];
}

export interface ResultadoDeCarga {
  tempos: number[];
  falhas: number;
  segundos: number;
}

const linhas = createInterface({ input: process.stdin })[Symbol.asyncIterator]();
const pedido = JSON.parse((await linhas.next()).value as string) as PedidoDeCarga;
const dormir = (ms: number) => new Promise((r) => setTimeout(r, ms));

function pedir(agente: Agent, url: string): Promise<{ ms: number; ok: boolean }> {
  const inicio = performance.now();
  return new Promise((r) => {
    const req = get(url, { agent: agente, headers: pedido.cabecalhos }, (res) => {
      res.resume();
      const status = res.statusCode ?? 0;
      res.on('end', () => r({ ms: performance.now() - inicio, ok: (status >= 200 && status < 300) || status === 304 }));
    });
    req.on('error', () => r({ ms: performance.now() - inicio, ok: false }));
  });
}

process.stdout.write('pronto\n');
await linhas.next();
process.stdin.pause();

const tempos: number[] = [];
let falhas = 0;
const inicio = performance.now();
const fim = inicio + pedido.duracaoMs;
const agentes: Agent[] = [];
await Promise.all(
  Array.from({ length: pedido.clientes }, async (_, c) => {
    const localAddress = pedido.enderecos?.[c % pedido.enderecos.length];
    const agente = new Agent({ keepAlive: true, maxSockets: 1, ...(localAddress ? { localAddress } : {}) } as object);
    agentes.push(agente);
    if (pedido.pausaMs > 0) await dormir(Math.random() * pedido.pausaMs); // phones join at different moments
    for (let i = c; performance.now() < fim; i += pedido.clientes) {
      const { ms, ok } = await pedir(agente, pedido.urls[i % pedido.urls.length]!);
      if (ok) tempos.push(Math.round(ms * 100) / 100);
      else falhas++;
      if (pedido.pausaMs > 0) await dormir(pedido.pausaMs);
    }
  }),
);
for (const a of agentes) a.destroy();
const resultado: ResultadoDeCarga = { tempos, falhas, segundos: (performance.now() - inicio) / 1000 };
// exit only once the pipe has taken everything
process.stdout.write(JSON.stringify(resultado), () => process.exit(0));
