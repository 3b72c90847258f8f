// The flooding devices of the ports benchmark, in a process of their own. Against the app port:
// kept-alive connections that asked once, 50 from each of 20 addresses (the port's ceiling), silent
// connections, request loops, and radio sockets that do nothing. Against the radio: eight sockets
// of one address flickering a table on and off as fast as their share of messages lets them, beside
// discovering sockets from many addresses, as many as the air holds. Prints what it got as JSON.
import { Agent } from 'node:http';
import { connect, type Socket } from 'node:net';
import { WebSocket } from 'ws';
import { P2P_CLUSTER, SERVICE_ID } from '../src/plataforma/radio';
import { dormir, pedir } from './medidas';

const { base, alvo, duracaoMs } = JSON.parse(process.argv[2]!) as { base: string; alvo: 'app' | 'radio'; duracaoMs: number };
const fim = performance.now() + duracaoMs;
const { port } = new URL(base);
const endereco = (i: number) => `127.0.50.${1 + (i % 200)}`;
const contagem = { respondidos: 0, recusados: 0, soquetes: 0, soquetesRecusados: 0, soquetesCortados: 0 };
const abertos: (Socket | WebSocket)[] = [];

function soqueteDoRadio(de: string): Promise<WebSocket | null> {
  return new Promise((r) => {
    const ws = new WebSocket(`${base.replace(/^http/, 'ws')}/radio`, { origin: base, localAddress: de });
    ws.on('open', () => {
      contagem.soquetes++;
      abertos.push(ws);
      r(ws);
    });
    ws.on('close', () => contagem.soquetesCortados++);
    ws.on('unexpected-response', () => {
      contagem.soquetesRecusados++;
      r(null);
    });
    ws.on('error', () => r(null));
  });
}

/** A connection that asks for the page once and then again every 4 s, so it is never idle. */
function conexaoViva(de: string): void {
  const s = connect({ port: Number(port), host: '127.0.0.1', localAddress: de });
  s.on('error', () => {});
  s.on('data', () => contagem.respondidos++);
  const pedirDeNovo = () => {
    if (s.destroyed || performance.now() > fim) return;
    s.write(`GET /config.json HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
    setTimeout(pedirDeNovo, 4000);
  };
  // each at its own moment, as connections held for long drift apart
  s.once('connect', () => setTimeout(pedirDeNovo, Math.random() * 4000));
  abertos.push(s);
}

async function contraOApp() {
  for (let a = 0; a < 20; a++) for (let i = 0; i < 50; i++) conexaoViva(`127.0.60.${1 + a}`);
  // silent connections from 20 more addresses, renewed as the server closes them
  const calar = setInterval(() => {
    for (let i = 0; i < 200; i++) {
      const s = connect({ port: Number(port), host: '127.0.0.1', localAddress: endereco(20 + (i % 20)) });
      s.on('error', () => {});
      abertos.push(s);
    }
  }, 100);
  // radio sockets that never advertise nor discover, from 40 addresses
  void Promise.all(Array.from({ length: 400 }, (_, i) => soqueteDoRadio(endereco(i % 40))));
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

const operacao = (id: number, op: string, nickname?: string) => JSON.stringify({ id, op, nickname, strategy: P2P_CLUSTER, serviceId: SERVICE_ID });

async function contraORadio() {
  // discoverers: eight from each of 74 addresses, each told of every table on the air
  const descobridores = await Promise.all(Array.from({ length: 592 }, (_, i) => soqueteDoRadio(`127.0.70.${1 + Math.floor(i / 8)}`)));
  for (const ws of descobridores) ws?.send(operacao(1, 'startDiscovery', 'Olheiro'));
  // eight flickering sockets of one address, each about 333 messages a second
  const piscas = (await Promise.all(Array.from({ length: 8 }, () => soqueteDoRadio('127.0.71.1')))).filter((ws) => ws !== null);
  const nome = 'M'.repeat(40);
  await Promise.all(
    piscas.map(async (ws) => {
      let id = 1;
      ws.on('message', () => contagem.respondidos++);
      while (performance.now() < fim && ws.readyState === ws.OPEN) {
        for (let i = 0; i < 5; i++) {
          ws.send(operacao(id++, 'startAdvertising', nome));
          ws.send(operacao(id++, 'stopAdvertising'));
        }
        await dormir(30);
      }
      if (ws.readyState !== ws.OPEN) contagem.recusados++;
    }),
  );
}

await (alvo === 'app' ? contraOApp() : contraORadio());
for (const s of abertos) (s instanceof WebSocket ? s.terminate() : s.destroy());
process.stdout.write(JSON.stringify(contagem));
process.exit(0);
