// Tables at a distance through the friends beacon. First the relay's latency from a host to a
// friend far away, over the whole stack (table transport, relay radio, seals, friends object,
// beacon): through one beacon process, and through two beacon processes that share Redis, the
// host on one and the friend on the other. Then many remote tables on one beacon process, each
// host sending its friend ten sealed broadcasts a second: the most tables whose p99 stays within
// 50 ms. Tables are simulated in child processes of their own.
import type { ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { SOQUETES_POR_ENDERECO } from '../servidor/farol/farol';
import { processoDoFarol } from '../servidor/farol/farol.testes';
import { amigosPareados } from '../src/online/amigos.testes';
import { JogadorNearby } from '../src/table/jogadorNearby';
import { MesaNearby } from '../src/table/mesaNearby';
import { radioUnicoDe } from '../src/table/ar.testes';
import { dormir, percentil, processoDeCarga } from './medidas';

const MENSAGENS = 300;
const LATENCIA_POR_SEGUNDO = 20;
const META_MESAS = 1000;
const META_P99_MS = 50;
const BROADCASTS_POR_SEGUNDO = 10;
const DEGRAUS = [250, 500, 1000, 1500, 2000];
const DURACAO_MS = 10_000;
const PROCESSOS = 4;
const MESAS = fileURLToPath(new URL('./distanciaMesas.ts', import.meta.url));

const ms = (x: number) => `${x.toFixed(1)} ms`;

/** A host and a friend on the beacons at `urls` (host on the first): the time of each of the host's messages to reach the friend. */
async function latencia(urls: string[]): Promise<number[]> {
  const [vo, rene] = await amigosPareados(urls, ['Vó', 'Rene']);
  const transporte = new MesaNearby(radioUnicoDe(vo!.radio), { aoMudar() {}, aoMensagem() {} }, 'Niver da Rene');
  await transporte.abrir('Vó');
  const tempos: number[] = [];
  let mesaId = '';
  const eu = new JogadorNearby(radioUnicoDe(rene!.radio), {
    aoAchar: (m) => (mesaId = m.endpointId),
    aoMensagem: (m) => {
      if (m.t === 'estado' && typeof m.aviso === 'string') tempos.push(performance.now() - Number(m.aviso));
    },
  });
  await eu.varrer('Rene');
  while (!mesaId) await dormir(5);
  await eu.sentar(mesaId, 'Rene');
  while (!eu.conectado) await dormir(5);
  for (let i = 0; i < MENSAGENS; i++) {
    transporte.enviarTodos({ t: 'estado', vez: 1, rodada: 3, quentes: [1, 4, 7], elim: [], aviso: String(performance.now()) });
    await dormir(1000 / LATENCIA_POR_SEGUNDO);
  }
  await dormir(500);
  await eu.fechar();
  await transporte.fechar();
  await vo!.amigos.fechar();
  await rene!.amigos.fechar();
  return tempos.sort((a, b) => a - b);
}

function linhaDeLatencia(titulo: string, tempos: number[]): string {
  return `${titulo}: ${tempos.length}/${MENSAGENS} chegaram, p50 ${ms(percentil(tempos, 50))}, p99 ${ms(percentil(tempos, 99))}`;
}

/** The loopback addresses of one process of tables: as many as the beacon lets them hold. */
function enderecos(processo: number, sockets: number): string[] {
  return Array.from({ length: Math.ceil(sockets / SOQUETES_POR_ENDERECO) }, (_, i) => `127.${40 + processo}.${Math.floor(i / 250)}.${1 + (i % 250)}`);
}

interface Resultado {
  abertas: number;
  enviadas: number;
  tempos: number[];
}

/** `total` remote tables on the beacon at `url`, broadcasting for a while; their times as one figure. */
async function degrau(url: string, total: number) {
  const porProcesso = Math.ceil(total / PROCESSOS);
  const filhos = Array.from({ length: PROCESSOS }, (_, k) => {
    const argumento = { url, mesas: porProcesso, deOnde: enderecos(k, 2 * porProcesso), duracaoMs: DURACAO_MS, porSegundo: BROADCASTS_POR_SEGUNDO };
    return processoDeCarga<Resultado>(MESAS, 'o processo das mesas', argumento);
  });
  await Promise.all(filhos.map((f) => f.pronto));
  for (const f of filhos) f.comecar();
  const resultados = await Promise.all(filhos.map((f) => f.resultado));
  const tempos = resultados.flatMap((r) => r.tempos).sort((a, b) => a - b);
  const soma = (f: (r: Resultado) => number) => resultados.reduce((s, r) => s + f(r), 0);
  return { abertas: soma((r) => r.abertas), enviadas: soma((r) => r.enviadas), tempos };
}

export default async function () {
  const processos: ChildProcess[] = [];
  const subir = async (redis = '') => {
    const f = await processoDoFarol(redis);
    processos.push(f.processo);
    return f;
  };
  try {
    const um = await subir();
    console.log(linhaDeLatencia('relay anfitrião → amigo, um farol', await latencia([um.url])));
    const redis = process.env.REDIS_URL;
    if (!redis) console.log('relay por dois faróis no Redis: deixado de fora (defina REDIS_URL para rodar).');
    else {
      const dois = await Promise.all([subir(redis), subir(redis)]);
      console.log(linhaDeLatencia('relay anfitrião → amigo, dois faróis no Redis', await latencia(dois.map((d) => d.url))));
    }
    um.processo.kill('SIGTERM');

    let melhor = 0;
    for (const total of DEGRAUS) {
      const farol = await subir();
      const { abertas, enviadas, tempos } = await degrau(farol.url, total);
      farol.processo.kill('SIGTERM');
      const p99 = percentil(tempos, 99);
      const perdidas = enviadas - tempos.length;
      console.log(
        `${abertas} mesas à distância, ${BROADCASTS_POR_SEGUNDO} broadcasts/s cada, um farol: p50 ${ms(percentil(tempos, 50))}, ` +
          `p99 ${ms(p99)} (meta ≤ ${META_P99_MS}), ${perdidas} de ${enviadas} não chegaram`,
      );
      if (p99 > META_P99_MS || perdidas > enviadas / 1000) break;
      melhor = abertas;
    }
    console.log(`mesas à distância num farol dentro de p99 ≤ ${META_P99_MS} ms: ${melhor} (meta ≥ ${META_MESAS}) ${melhor >= META_MESAS ? '✓' : '✗'}`);
  } finally {
    for (const p of processos) p.kill('SIGTERM');
  }
}
