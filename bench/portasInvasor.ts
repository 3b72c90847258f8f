// The flooding device of the ports benchmark, in a process of its own: against the app port it
// holds silent connections from many addresses, loops page requests and opens radio sockets that
// do nothing; against the radio it flickers a table on and off as fast as the air lets it, from
// as many sockets as it may open. Prints what it got as JSON.
import { Agent } from 'node:http';
import { connect, type Socket } from 'node:net';
import { WebSocket } from 'ws';
import { P2P_CLUSTER, SERVICE_ID } from '../src/plataforma/radio';
import { dormir, pedir } from './medidas';

const { base, alvo, duracaoMs } = JSON.parse(process.argv[2]!) as { base: string; alvo: 'app' | 'radio'; duracaoMs: number };
const fim = performance.now() + duracaoMs;
const { port } = new URL(base);
const endereco = (i: number) => `127.0.50.${1 + (i % 200)}`;
const contagem = { respondidos: 0, recusados: 0, soquetes: 0, soquetesRecusados: 0 };
const abertos: (Socket | WebSocket)[] = [];

function soqueteDoRadio(i: number): Promise<WebSocket | null> {
  return new Promise((r) => {
    const ws = new WebSocket(`${base.replace(/^http/, 'ws')}/radio`, { origin: base, localAddress: endereco(i) });
    ws.on('open', () => {
      contagem.soquetes++;
      abertos.push(ws);
      r(ws);
    });
    ws.on('unexpected-response', () => {
      contagem.soquetesRecusados++;
      r(null);
    });
    ws.on('error', () => r(null));
  });
}

async function contraOApp() {
  // silent connections: 64 from each of 20 addresses, renewed as the server closes them
  const calar = setInterval(() => {
    for (let i = 0; i < 200; i++) {
      const s = connect({ port: Number(port), host: '127.0.0.1', localAddress: endereco(i % 20) });
      s.on('error', () => {});
      abertos.push(s);
    }
  }, 100);
  // radio sockets that never advertise nor discover, from 40 addresses
  void Promise.all(Array.from({ length: 400 }, (_, i) => soqueteDoRadio(i % 40)));
  const agente = new Agent({ keepAlive: true, maxSockets: 64, localAddress: endereco(7) } as object);
  await Promise.all(
    Array.from({ length: 64 }, async () => {
      while (performance.now() < fim) {
        const { ok } = await pedir(agente, `${base}/config.json`);
        if (ok) contagem.respondidos++;
        else contagem.recusados++;
      }
    }),
  );
  clearInterval(calar);
  agente.destroy();
}

async function contraORadio() {
  const soquetes = (await Promise.all(Array.from({ length: 64 }, (_, i) => soqueteDoRadio(i % 8)))).filter((ws) => ws !== null);
  const nome = 'M'.repeat(40);
  await Promise.all(
    soquetes.map(async (ws) => {
      let id = 1;
      while (performance.now() < fim && ws.readyState === ws.OPEN) {
        for (let i = 0; i < 20; i++) {
          ws.send(JSON.stringify({ id: id++, op: 'startAdvertising', nickname: nome, strategy: P2P_CLUSTER, serviceId: SERVICE_ID }));
          ws.send(JSON.stringify({ id: id++, op: 'stopAdvertising' }));
        }
        contagem.respondidos += 40;
        await dormir(100);
      }
      if (ws.readyState !== ws.OPEN) contagem.recusados++;
    }),
  );
}

await (alvo === 'app' ? contraOApp() : contraORadio());
for (const s of abertos) (s instanceof WebSocket ? s.terminate() : s.destroy());
process.stdout.write(JSON.stringify(contagem));
process.exit(0);
