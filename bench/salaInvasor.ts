// The flooding clients of the room benchmark, run in a process of their own: either one address
// with request loops as fast as they are answered, on more connections than an address may hold,
// and idle sockets that send nothing; or 47 addresses each holding its 32 connections, kept
// alive with a request every 4 s, the room port's ceiling. Prints what they got as JSON.
import { Agent } from 'node:http';
import { connect, type Socket } from 'node:net';
import { pedir } from './medidas';

const ENDERECO_DO_INVASOR = '127.0.250.1';

/**
 * One client flooding the room port from one address until `fim`: request loops as fast as they
 * are answered, on more connections than an address may hold, and idle sockets that send nothing.
 */
async function inundar(sala: string, ficha: string, fim: number) {
  const { port } = new URL(sala);
  const contagem = { ok: 0, recusados: 0, caidos: 0 };
  const agente = new Agent({ keepAlive: true, maxSockets: 128, localAddress: ENDERECO_DO_INVASOR } as object);
  const calados: Socket[] = [];
  const calar = setInterval(() => {
    for (let i = 0; i < 50; i++) {
      const s = connect({ port: Number(port), host: '127.0.0.1', localAddress: ENDERECO_DO_INVASOR });
      s.on('error', () => {});
      calados.push(s);
    }
  }, 100);
  await Promise.all(
    Array.from({ length: 128 }, async () => {
      while (performance.now() < fim) {
        const { ok, status } = await pedir(agente, `${sala}/estado?assento=1&ficha=${ficha}`);
        if (ok) contagem.ok++;
        else if (status === 0) contagem.caidos++;
        else contagem.recusados++;
      }
    }),
  );
  clearInterval(calar);
  for (const s of calados) s.destroy();
  agente.destroy();
  return contagem;
}

/** 47 addresses × 32 connections that asked once and ask again every 4 s (each at its own moment), until `fim`. */
async function encherOTeto(sala: string, fim: number) {
  const { port } = new URL(sala);
  const contagem = { ok: 0, recusados: 0, caidos: 0 };
  const conexoes: Socket[] = [];
  for (let a = 0; a < 47; a++) {
    for (let i = 0; i < 32; i++) {
      const s = connect({ port: Number(port), host: '127.0.0.1', localAddress: `127.0.251.${1 + a}` });
      s.on('error', () => {});
      s.on('data', (d) => (String(d).startsWith('HTTP/1.1 200') ? contagem.ok++ : contagem.recusados++));
      s.on('close', () => contagem.caidos++);
      const pedir = () => {
        if (s.destroyed || performance.now() > fim) return;
        s.write(`GET /caso HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
        setTimeout(pedir, 4000);
      };
      s.once('connect', () => setTimeout(pedir, Math.random() * 4000));
      conexoes.push(s);
    }
  }
  while (performance.now() < fim) await new Promise((r) => setTimeout(r, 100));
  for (const s of conexoes) s.destroy();
  return contagem;
}

const { sala, ficha, duracaoMs, modo } = JSON.parse(process.argv[2]) as { sala: string; ficha: string; duracaoMs: number; modo?: 'teto' };
const fim = performance.now() + duracaoMs;
const contagem = modo === 'teto' ? await encherOTeto(sala, fim) : await inundar(sala, ficha, fim);
process.stdout.write(JSON.stringify(contagem));
process.exit(0);
