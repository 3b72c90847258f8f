// The flood of the beacon benchmark, run in a process of its own: from a few addresses, sockets
// that never greet (more than an address may hold), sockets that greet with a made-up id and never
// prove it, greeted sockets that send questions as fast as they can, and frames far over the
// limit. Prints what it got as JSON.
import { WebSocket } from 'ws';

const { url, duracaoMs } = JSON.parse(process.argv[2]!) as { url: string; duracaoMs: number };
const fim = performance.now() + duracaoMs;
const contagem = { recusados: 0, cortados: 0, respondidos: 0 };

function soquete(localAddress: string, aoAbrir: (ws: WebSocket) => void): Promise<void> {
  return new Promise((r) => {
    const ws = new WebSocket(url, { localAddress, perMessageDeflate: false });
    ws.on('unexpected-response', () => (contagem.recusados++, r()));
    ws.on('error', () => r());
    ws.on('open', () => aoAbrir(ws));
    ws.on('message', () => contagem.respondidos++);
    ws.on('close', () => (contagem.cortados++, r()));
  });
}

/** Keeps `quantos` sockets of one kind trying from `endereco` until the end. */
const sempre = (quantos: number, endereco: string, aoAbrir: (ws: WebSocket) => void) =>
  Promise.all(
    Array.from({ length: quantos }, async () => {
      while (performance.now() < fim) {
        await soquete(endereco, aoAbrir);
        await new Promise((r) => setTimeout(r, 20));
      }
    }),
  );

const calado = () => {};
const semProva = (ws: WebSocket) => ws.send(JSON.stringify({ t: 'oi', id: `inventado-${Math.random().toString(36).slice(2)}` }));
const rajada = (ws: WebSocket) => {
  ws.send(JSON.stringify({ t: 'oi', id: 'invasor-rajada' }));
  const vez = () => {
    if (ws.readyState !== WebSocket.OPEN) return;
    for (let i = 0; i < 50; i++) ws.send('{"t":"quem","ids":["a","b","c"]}');
    setImmediate(vez);
  };
  vez();
};
const enorme = (ws: WebSocket) => {
  const quadro = JSON.stringify({ t: 'quem', ids: ['x'.repeat(60_000)] });
  const vez = () => {
    if (ws.readyState !== WebSocket.OPEN) return;
    ws.send(quadro);
    setTimeout(vez, 5);
  };
  vez();
};

await Promise.all([
  sempre(64, '127.250.0.1', calado),
  sempre(16, '127.250.0.2', rajada),
  sempre(16, '127.250.0.3', enorme),
  ...Array.from({ length: 16 }, (_, i) => sempre(16, `127.250.1.${1 + i}`, semProva)),
]);
process.stdout.write(JSON.stringify(contagem), () => process.exit(0));
