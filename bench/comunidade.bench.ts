// The community-case server with 10,000 stored cases, side by side with a bare Fastify that sends
// the same bytes from memory: "/listar" and "/caso/:id" throughput over keep-alive connections,
// clients in processes of their own, the two servers taking turns; on PGlite and (when
// PISTARAMA_TESTE_PG names a server) on PostgreSQL. Then drafts per second from the generator.
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { abrirBanco } from '../servidor/comunidade/banco';
import { gerarRascunho } from '../servidor/comunidade/rascunho/gerar';
import { SEGURANCA_SEM_PAGINA } from '../src/plataforma/seguranca';
import { criarServidorComunidade } from '../servidor/comunidade/servidorComunidade';
import { casoBom, pernas } from '../servidor/comunidade/comunidade.testes';
import { carga, linhaDeVazao, mediana, REPETICOES, type Medida } from './ladoALado';

const CASOS = 10_000;
const CLIENTES = 32;
const DURACAO_MS = 3000;
const META = 0.6;
const GZIP = { 'accept-encoding': 'gzip' };

async function endereco(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

/** The ceiling: Fastify answering each path with the bytes the project sends for it, from a map. */
async function fastifyPuro(respostas: Map<string, { corpo: Buffer; etiqueta: string }>): Promise<FastifyInstance> {
  const app = Fastify();
  const responder = (caminho: string, resposta: import('fastify').FastifyReply) => {
    const r = respostas.get(caminho);
    if (!r) return resposta.code(404).send();
    return resposta
      .headers(SEGURANCA_SEM_PAGINA)
      .header('etag', r.etiqueta)
      .header('content-type', 'application/json; charset=utf-8')
      .header('content-encoding', 'gzip')
      .send(r.corpo);
  };
  app.get('/listar', (_req, resposta) => void responder('/listar', resposta));
  app.get<{ Params: { id: string } }>('/caso/:id', (req, resposta) => void responder(`/caso/${req.params.id}`, resposta));
  return app;
}

/** The reply bytes of every path as the project sends them, asked of the project itself (by many phones, a few cases each). */
async function bytesDoProjeto(base: string, caminhos: string[]) {
  const respostas = new Map<string, { corpo: Buffer; etiqueta: string }>();
  const { request } = await import('node:http');
  for (const [i, caminho] of caminhos.entries()) {
    const localAddress = `127.0.${200 + Math.floor(i / 2500)}.${1 + (Math.floor(i / 10) % 250)}`;
    const { corpo, etiqueta } = await new Promise<{ corpo: Buffer; etiqueta: string }>((r, f) => {
      request(base + caminho, { headers: GZIP, localAddress }, (res) => {
        const partes: Buffer[] = [];
        res.on('data', (p: Buffer) => partes.push(p));
        res.on('end', () => r({ corpo: Buffer.concat(partes), etiqueta: String(res.headers.etag) }));
      })
        .on('error', f)
        .end();
    });
    respostas.set(caminho, { corpo, etiqueta });
  }
  return respostas;
}

export default async function () {
  const ids = Array.from({ length: CASOS }, (_, i) => `caso-${((i * 7919) % CASOS) + 1}`);
  const caminhosDosCasos = ids.map((id) => `/caso/${id}`);
  for (const perna of pernas()) {
    const { databaseUrl, apagar } = await perna.criar();
    const banco = await abrirBanco({ databaseUrl });
    await banco.consultar(
      `INSERT INTO casos (id, titulo, pergunta, autor, caso)
       SELECT 'caso-' || g, 'Caso ' || g, 'Quem comeu o bolo?', 'Família ' || g, $1::jsonb FROM generate_series(1, $2::int) AS g`,
      [JSON.stringify(casoBom()), CASOS],
    );
    const projeto = await criarServidorComunidade({ banco });
    const base = await endereco(projeto);
    // every case asked once: what the ceiling sends, and a project that has seen each case
    const puro = await fastifyPuro(await bytesDoProjeto(base, ['/listar', ...caminhosDosCasos]));
    const basePura = await endereco(puro);
    console.log(`${perna.nome}, ${CASOS} casos, ${CLIENTES} clientes em 4 processos, ${REPETICOES} vezes cada, alternados:`);
    for (const [titulo, caminhos] of [
      ['/listar (500 mais novos)', ['/listar']],
      ['/caso/:id', caminhosDosCasos],
    ] as const) {
      const medidas: { projeto: Medida[]; puro: Medida[] } = { projeto: [], puro: [] };
      for (let i = 0; i < REPETICOES; i++) {
        for (const [quem, b] of [['projeto', base], ['puro', basePura]] as const) {
          medidas[quem].push(await carga({ urls: caminhos.map((c) => b + c), clientes: CLIENTES, pausaMs: 0, duracaoMs: DURACAO_MS, cabecalhos: GZIP }));
        }
      }
      console.log(`  ${linhaDeVazao(`${perna.nome} ${titulo}`, mediana(medidas.projeto), mediana(medidas.puro), META)}`);
    }
    // an honest phone's cases and list while 100 addresses ask as fast as they are answered for
    // cases that do not exist, half of them the same few ids again and again, half a new id each
    // time; the same flood against the bare reference, for what one process can take at all
    const sobInundacao = async (alvo: string) => {
      const honesto = (duracaoMs: number) =>
        carga({ urls: [`${alvo}/listar`, ...caminhosDosCasos.slice(0, 50).map((c) => alvo + c)], clientes: 2, pausaMs: 20, duracaoMs, cabecalhos: GZIP, enderecos: ['127.0.210.1', '127.0.210.2'] }, 1);
      const faltas = Array.from({ length: 20_000 }, (_, i) => `${alvo}/caso/${i % 2 === 0 ? `falta-${i % 20}` : `falta-nova-${i}`}`);
      const [sob] = await Promise.all([
        new Promise((r) => setTimeout(r, 500)).then(() => honesto(5000)),
        carga({ urls: faltas, clientes: 200, pausaMs: 0, duracaoMs: 6000, enderecos: Array.from({ length: 100 }, (_, i) => `127.0.220.${1 + i}`) }),
      ]);
      return sob;
    };
    const doProjeto = await sobInundacao(base);
    const doPuro = await sobInundacao(basePura);
    console.log(
      `  ${perna.nome}, celular honesto (/listar e /caso) com 100 endereços pedindo casos que não existem sem pausa: ` +
        `p50 ${doProjeto.p50.toFixed(1)} ms, p99 ${doProjeto.p99.toFixed(1)} ms (meta ≤ 50 ms), ${doProjeto.falhas} falhas ao honesto · ` +
        `referência sob a mesma inundação p50 ${doPuro.p50.toFixed(1)} ms, p99 ${doPuro.p99.toFixed(1)} ms ${doProjeto.p99 <= 50 && doProjeto.falhas === 0 ? '✓' : '✗'}`,
    );
    await puro.close();
    await projeto.close();
    await apagar();
  }
  const ideias = ['o peru sumiu da ceia', 'a vó trocou o bolo do casamento', 'alguém vazou o print do grupo', 'o tio furou a boia na praia'];
  const inicio = performance.now();
  let n = 0;
  while (performance.now() - inicio < 1000) gerarRascunho(`${ideias[n % ideias.length]} ${n++}`);
  console.log(`gerador de rascunhos: ${Math.round(n / ((performance.now() - inicio) / 1000))} rascunhos/s`);
}
