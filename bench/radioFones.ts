// Tables of six phones on radio servers (the project's air, the bare relay), in a process of their
// own, speaking the /radio wire directly: on each server a host and five players, each on its own
// websocket. On the project's air they seat themselves with the air's operations; on the bare
// relay the ids the server gives are all there is. Every table gets the very same frames at the
// same moments, the order of the tables turning each time, so a moment the machine is busy
// weighs on every server alike. Argument (JSON): the servers and how many broadcasts. Prints
// "pronto" once seated, starts on "vai", prints the one-way delays (ms) of each table, in the
// servers' order, as JSON.
import { createInterface } from 'node:readline';
import { WebSocket, type RawData } from 'ws';
import { P2P_CLUSTER, SERVICE_ID } from '../src/plataforma/radio';
import { empacotar } from '../src/plataforma/radioWeb';
import { codificar } from '../src/table/mensagens';

export interface PedidoDosFones {
  servidores: { base: string; doAr: boolean }[];
  difusoes: number;
}

/** Each table's delays, in the servers' order. */
export type ResultadoDosFones = number[][];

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

async function abrir(base: string): Promise<Fone> {
  const ws = new WebSocket(`${base.replace(/^http/, 'ws')}/radio`, { origin: base });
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

interface Mesa {
  host: Fone;
  jogadores: Fone[];
  tempos: number[];
}

async function montar({ base, doAr }: { base: string; doAr: boolean }): Promise<Mesa> {
  const host = await abrir(base);
  const jogadores = await Promise.all(Array.from({ length: 5 }, () => abrir(base)));
  if (doAr) await sentar(host, jogadores);
  const montada: Mesa = { host, jogadores, tempos: [] };
  for (const j of jogadores) {
    j.aoPayload = (d) => {
      const m = JSON.parse(d.toString('utf8', 1 + d[0]!)) as { aviso: string };
      montada.tempos.push(performance.now() - Number(m.aviso));
    };
  }
  return montada;
}

const mesas: Mesa[] = [];
for (const s of pedido.servidores) mesas.push(await montar(s));
const estado = () => codificar({ t: 'estado', vez: 1, rodada: 3, quentes: [1, 4, 7], elim: [], aviso: String(performance.now()) });
/** One "estado" from each host to its five players, the tables in turn from the `vez`th. */
const difundir = (vez: number) => {
  for (let k = 0; k < mesas.length; k++) {
    const { host, jogadores } = mesas[(vez + k) % mesas.length]!;
    const bytes = estado();
    for (const j of jogadores) host.ws.send(empacotar(j.eu, bytes));
  }
};

// warm-up
for (let i = 0; i < 100; i++) {
  difundir(i);
  await dormir(20);
}
await dormir(100);
for (const m of mesas) m.tempos = [];
console.log('pronto');
await createInterface({ input: process.stdin })[Symbol.asyncIterator]().next();

// 50 broadcasts a second: well above a real match, within what the air lets one socket send
for (let i = 0; i < pedido.difusoes; i++) {
  difundir(i);
  await dormir(20);
}
await dormir(200);
const resultado: ResultadoDosFones = mesas.map((m) => m.tempos);
// the result may be larger than a pipe takes at once: the process ends once it is all written
process.stdout.write(`${JSON.stringify(resultado)}\n`, () => process.exit(0));
