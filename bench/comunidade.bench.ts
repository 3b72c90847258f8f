// The community-case server with 10,000 stored cases: "/listar" and "/caso/:id" throughput and
// p99 over keep-alive connections, on PGlite and (when PISTARAMA_TESTE_PG names a server) on
// PostgreSQL; and drafts per second from the built-in generator.
import { Agent } from 'node:http';
import type { AddressInfo } from 'node:net';
import { abrirBanco } from '../servidor/comunidade/banco';
import { gerarRascunho } from '../servidor/comunidade/rascunho/gerar';
import { criarServidorComunidade } from '../servidor/comunidade/servidorComunidade';
import { casoBom, pernas } from '../servidor/comunidade/testes';
import { pedir, percentil } from './medidas';

const CASOS = 10_000;
const CLIENTES = 32;
const DURACAO_MS = 3000;

async function carga(urlDe: (i: number) => string) {
  const agente = new Agent({ keepAlive: true, maxSockets: CLIENTES });
  const latencias: number[] = [];
  let falhas = 0;
  const fim = performance.now() + DURACAO_MS;
  await Promise.all(
    Array.from({ length: CLIENTES }, async (_, c) => {
      for (let i = c; performance.now() < fim; i += CLIENTES) {
        const { ms, ok } = await pedir(agente, urlDe(i));
        latencias.push(ms);
        if (!ok) falhas++;
      }
    }),
  );
  agente.destroy();
  latencias.sort((a, b) => a - b);
  const p99 = percentil(latencias, 99);
  return `${Math.round(latencias.length / (DURACAO_MS / 1000))} pedidos/s, p99 ${p99.toFixed(1)} ms, ${falhas} falhas`;
}

export default async function () {
  for (const perna of pernas()) {
    const { databaseUrl, apagar } = await perna.criar();
    const banco = await abrirBanco({ databaseUrl });
    await banco.consultar(
      `INSERT INTO casos (id, titulo, pergunta, autor, caso)
       SELECT 'caso-' || g, 'Caso ' || g, 'Quem comeu o bolo?', 'Família ' || g, $1::jsonb FROM generate_series(1, $2::int) AS g`,
      [JSON.stringify(casoBom()), CASOS],
    );
    const app = await criarServidorComunidade({ banco });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    console.log(`${perna.nome}, ${CASOS} casos, ${CLIENTES} clientes:`);
    console.log(`  /listar (500 mais novos): ${await carga(() => `${base}/listar`)}`);
    console.log(`  /caso/:id: ${await carga((i) => `${base}/caso/caso-${(i * 7919) % CASOS + 1}`)}`);
    await app.close();
    await apagar();
  }
  const ideias = ['o peru sumiu da ceia', 'a vó trocou o bolo do casamento', 'alguém vazou o print do grupo', 'o tio furou a boia na praia'];
  const inicio = performance.now();
  let n = 0;
  while (performance.now() - inicio < 1000) gerarRascunho(`${ideias[n % ideias.length]} ${n++}`);
  console.log(`gerador de rascunhos: ${Math.round(n / ((performance.now() - inicio) / 1000))} rascunhos/s`);
}
