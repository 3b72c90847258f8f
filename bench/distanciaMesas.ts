// One process of tables at a distance for the relay benchmark: each table is a host and one friend
// far away, two sockets on the beacon that list each other. Once told to start (a line on stdin),
// every host sends its friend a sealed table broadcast ten times a second, at its own phase; the
// friend opens it and notes how long it took. Input (argv[2], JSON): the beacon's address, how
// many tables, the local addresses to connect from (in turn), for how long. Output (stdout,
// JSON): the tables that stayed up, the messages sent and the time of each one that arrived.
import { lerRelayado, montarRelayado } from '../src/online/relayado';
import { Selos } from '../src/online/selo';
import { ClienteDeTeste } from '../servidor/farol/farol.testes';

const { url, mesas, deOnde, duracaoMs, porSegundo } = JSON.parse(process.argv[2]!) as {
  url: string;
  mesas: number;
  deOnde: string[];
  duracaoMs: number;
  porSegundo: number;
};

// a broadcast as a table sends it: the public state after a move, as relayed bytes
const ESTADO = new TextEncoder().encode(
  JSON.stringify({ t: 'estado', vez: 2, rodada: 4, quentes: [1, 4, 7], elim: [], aviso: 'Tia Nena MOSTROU uma carta em segredo pra Vó.' }),
);

interface Mesa {
  host: ClienteDeTeste;
  amigo: ClienteDeTeste;
  selosDoHost: Selos;
}

const tempos: number[] = [];
let n = 0;
const conectar = (): ClienteDeTeste => new ClienteDeTeste(url, { localAddress: deOnde[n++ % deOnde.length], handshakeTimeout: 15_000 });

async function montar(): Promise<Mesa | null> {
  const host = conectar();
  const amigo = conectar();
  try {
    await Promise.all([host.entrar(), amigo.entrar()]);
    // each lists the other, so the beacon relays between them
    await amigo.quem([host.id]);
    await host.quem([amigo.id]);
  } catch {
    host.ws.terminate();
    amigo.ws.terminate();
    return null;
  }
  const selosDoAmigo = new Selos(amigo.identidade);
  const doHost = { id: host.id, pub: host.identidade.meuPub };
  amigo.ws.on('message', (dados) => {
    const m = JSON.parse(dados.toString()) as { t?: string; blob?: string };
    if (m.t !== 'de' || typeof m.blob !== 'string') return;
    const corpo = selosDoAmigo.abrir(doHost, m.blob);
    const lido = corpo && lerRelayado(corpo);
    if (lido && typeof lido.cabeca.t0 === 'number') tempos.push(performance.now() - lido.cabeca.t0);
  });
  // the pair's key is agreed on the first seal, before the clock runs
  const selosDoHost = new Selos(host.identidade);
  selosDoAmigo.abrir(doHost, selosDoHost.selar({ id: amigo.id, pub: amigo.identidade.meuPub }, montarRelayado({ k: 'oi' })));
  amigo.recebidas.length = 0;
  return { host, amigo, selosDoHost };
}

const prontas: Mesa[] = [];
for (let i = 0; i < mesas; i += 100) {
  const lote = await Promise.all(Array.from({ length: Math.min(100, mesas - i) }, montar));
  for (const m of lote) if (m) prontas.push(m);
}

process.stdout.write('pronto\n');
await new Promise((r) => process.stdin.once('data', r));
process.stdin.pause();

let enviadas = 0;
const intervalo = 1000 / porSegundo;
const fim = performance.now() + duracaoMs;
await Promise.all(
  prontas.map(async ({ host, amigo, selosDoHost }) => {
    const para = { id: amigo.id, pub: amigo.identidade.meuPub };
    await new Promise((r) => setTimeout(r, Math.random() * intervalo));
    while (performance.now() < fim) {
      const inicio = performance.now();
      const blob = selosDoHost.selar(para, montarRelayado({ k: 'dados', s: 'bench', q: 1, t0: inicio }, ESTADO));
      host.enviar({ t: 'para', id: amigo.id, blob });
      enviadas++;
      amigo.recebidas.length = 0;
      await new Promise((r) => setTimeout(r, Math.max(0, intervalo - (performance.now() - inicio))));
    }
  }),
);
await new Promise((r) => setTimeout(r, 500)); // the last ones in flight
const abertas = prontas.filter(({ host, amigo }) => host.ws.readyState === host.ws.OPEN && amigo.ws.readyState === amigo.ws.OPEN).length;
for (const { host, amigo } of prontas) {
  host.ws.terminate();
  amigo.ws.terminate();
}
process.stdout.write(JSON.stringify({ abertas, enviadas, tempos }), () => process.exit(0));
