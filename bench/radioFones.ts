// One table of six phones on a radio server (the project's air or the bare relay), in a process of
// its own, speaking the /radio wire directly: the host and five players, each on its own websocket.
// On the project's air they seat themselves with the air's operations; on the bare relay the ids
// the server gives are all there is. Argument (JSON): the server's address, whether it is the air,
// how many broadcasts and the burst's size. Prints "pronto" once seated, starts on "vai", prints
// the one-way delays of both phases (ms) as JSON. Both servers get the very same frames.
import { createInterface } from 'node:readline';
import { WebSocket, type RawData } from 'ws';
import { P2P_CLUSTER, SERVICE_ID } from '../src/plataforma/radio';
import { empacotar } from '../src/plataforma/radioWeb';
import { codificar } from '../src/table/mensagens';

export interface PedidoDosFones {
  base: string;
  doAr: boolean;
  difusoes: number;
  rajada: number;
}

export interface ResultadoDosFones {
  difusao: number[];
  rajada: number[];
  esperadas: { difusao: number; rajada: number };
}

const pedido = JSON.parse(process.argv[2]!) as PedidoDosFones;
const dormir = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Fone {
  ws: WebSocket;
  eu: string;
  /** Each text frame of the server, in order, as parsed JSON. */
  eventos: Record<string, unknown>[];
  aoPayload: (bytes: Buffer) => void;
}

async function ate(cond: () => boolean, prazo = 20_000) {
  const fim = performance.now() + prazo;
  while (!cond()) {
    if (performance.now() > fim) throw new Error('a mesa não montou a tempo');
    await dormir(2);
  }
}

async function abrir(): Promise<Fone> {
  const ws = new WebSocket(`${pedido.base.replace(/^http/, 'ws')}/radio`, { origin: pedido.base });
  const f: Fone = { ws, eu: '', eventos: [], aoPayload: () => {} };
  ws.on('message', (dados: RawData, binario: boolean) => {
    const d = dados as Buffer;
    if (binario) return f.aoPayload(d);
    const e = JSON.parse(d.toString()) as Record<string, unknown>;
    if (typeof e.eu === 'string') f.eu = e.eu;
    f.eventos.push(e);
  });
  await ate(() => f.eu !== '');
  return f;
}

let proximoId = 1;
/** One operation of the air, answered. */
async function operar(f: Fone, corpo: Record<string, unknown>): Promise<void> {
  const id = proximoId++;
  f.ws.send(JSON.stringify({ id, ...corpo }));
  await ate(() => f.eventos.some((e) => e.r === id));
  const r = f.eventos.find((e) => e.r === id)!;
  if (r.erro) throw new Error(String(r.erro));
}

const evento = (f: Fone, ev: string, endpointId: string) => ate(() => f.eventos.some((e) => e.ev === ev && e.endpointId === endpointId));

/** Seats the players at the host's table through the air, as the table's transports do. */
async function sentar(host: Fone, jogadores: Fone[]): Promise<void> {
  const inicio = { strategy: P2P_CLUSTER, serviceId: SERVICE_ID };
  await operar(host, { op: 'startAdvertising', nickname: 'Mesa', ...inicio });
  for (const [i, j] of jogadores.entries()) {
    await operar(j, { op: 'startDiscovery', nickname: `J${i + 1}`, ...inicio });
    await evento(j, 'found', host.eu);
    await operar(j, { op: 'requestConnection', nickname: `J${i + 1}`, endpointId: host.eu });
    await evento(host, 'initiated', j.eu);
    await operar(host, { op: 'acceptConnection', endpointId: j.eu });
    await operar(j, { op: 'acceptConnection', endpointId: host.eu });
    await operar(j, { op: 'stopDiscovery' });
    await evento(j, 'result', host.eu);
  }
}

const host = await abrir();
const jogadores = await Promise.all(Array.from({ length: 5 }, abrir));
if (pedido.doAr) await sentar(host, jogadores);

let tempos: number[] = [];
for (const j of jogadores) {
  j.aoPayload = (d) => {
    const fim = 1 + d[0]!;
    const m = JSON.parse(d.toString('utf8', fim)) as { aviso: string };
    tempos.push(performance.now() - Number(m.aviso));
  };
}
const estado = () => codificar({ t: 'estado', vez: 1, rodada: 3, quentes: [1, 4, 7], elim: [], aviso: String(performance.now()) });
const difundir = () => {
  const bytes = estado();
  for (const j of jogadores) host.ws.send(empacotar(j.eu, bytes));
};

// warm-up
for (let i = 0; i < 100; i++) {
  difundir();
  await dormir(20);
}
await dormir(100);
console.log('pronto');
await createInterface({ input: process.stdin })[Symbol.asyncIterator]().next();

tempos = [];
// 50 broadcasts a second: well above a real match, within what the air lets one socket send
for (let i = 0; i < pedido.difusoes; i++) {
  difundir();
  await dormir(20);
}
await dormir(200);
const difusao = tempos;
tempos = [];
for (let i = 0; i < pedido.rajada; i++) host.ws.send(empacotar(jogadores[i % 5]!.eu, estado()));
await ate(() => tempos.length >= pedido.rajada, 60_000).catch(() => {});
const resultado: ResultadoDosFones = { difusao, rajada: tempos, esperadas: { difusao: pedido.difusoes * 5, rajada: pedido.rajada } };
// the result may be larger than a pipe takes at once: the process ends once it is all written
process.stdout.write(`${JSON.stringify(resultado)}\n`, () => process.exit(0));
