// The flooding client of the room benchmark, run in a process of its own: request loops from one
// address as fast as they are answered, on more connections than an address may hold, and idle
// sockets that send nothing. Prints what it got as JSON.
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

const { sala, ficha, duracaoMs } = JSON.parse(process.argv[2]) as { sala: string; ficha: string; duracaoMs: number };
const contagem = await inundar(sala, ficha, performance.now() + duracaoMs);
process.stdout.write(JSON.stringify(contagem));
process.exit(0);
