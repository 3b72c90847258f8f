// One process of simulated phones for the beacon benchmark (a process holds only so many sockets).
// Input (argv[2], JSON): the beacons' addresses, how many phones, the local addresses they connect from (in turn),
// how long to keep asking once told to start (a line on stdin). Each phone proves its id, lists its ring neighbours (who list it back)
// and asks "quem" every 20 s (or `pulsoMs`) at its own phase. Output (stdout, JSON): phones held, answer times.
import { ClienteDeTeste } from '../servidor/farol/farol.testes';

const { urls, quantos, deOnde, duracaoMs, pulsoMs } = JSON.parse(process.argv[2]!) as {
  urls: string[];
  quantos: number;
  deOnde: string[];
  duracaoMs: number;
  pulsoMs?: number;
};
const PULSO_MS = pulsoMs ?? 20_000;
const VIZINHOS = 4;

const fones: ClienteDeTeste[] = [];
let falhas = 0;
for (let i = 0; i < quantos; i += 200) {
  const lote = Array.from({ length: Math.min(200, quantos - i) }, (_, j) => {
    const c = new ClienteDeTeste(urls[(i + j) % urls.length]!, { localAddress: deOnde[(i + j) % deOnde.length], handshakeTimeout: 15_000 });
    return c.entrar().then(
      () => c,
      () => {
        falhas++;
        return null;
      },
    );
  });
  for (const c of await Promise.all(lote)) if (c) fones.push(c);
}

// Every process of phones starts asking at once, after all of them have connected.
process.stdout.write('pronto\n');
await new Promise((r) => process.stdin.once('data', r));
process.stdin.pause();

const ids = fones.map((f) => f.id);
const amigosDe = (i: number) =>
  Array.from({ length: VIZINHOS }, (_, k) => ids[(i + (k < VIZINHOS / 2 ? k + 1 : -(k - 1)) + ids.length) % ids.length]!);

const tempos: number[] = [];
let semResposta = 0;
const fim = performance.now() + duracaoMs;
await Promise.all(
  fones.map(async (fone, i) => {
    await new Promise((r) => setTimeout(r, Math.random() * PULSO_MS));
    while (performance.now() < fim) {
      const inicio = performance.now();
      try {
        await fone.quem(amigosDe(i));
        tempos.push(performance.now() - inicio);
      } catch {
        semResposta++;
      }
      await new Promise((r) => setTimeout(r, Math.max(0, PULSO_MS - (performance.now() - inicio))));
    }
  }),
);
const abertos = fones.filter((f) => f.ws.readyState === f.ws.OPEN).length;
for (const f of fones) f.ws.terminate();
// exit only once the pipe has taken everything
process.stdout.write(JSON.stringify({ abertos, falhas, semResposta, tempos }), () => process.exit(0));
