import { randomBytes } from 'node:crypto';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { Redis } from 'ioredis';
import type { CasoJson } from '../../src/cases/caso';
import { anexarFarol } from '../farol/farol';
import { abrirBanco, type Banco } from './banco';
import { gerarRascunho, limparIdeia } from './rascunho/gerar';
import { rascunhoDoModelo, type Modelo } from './rascunho/modelo';
import { LIMITES, casoParaGuardar, motivoDeRecusa } from './validar';

export interface OpcoesComunidade {
  /** Storage already opened (tests); otherwise opened from `databaseUrl` or `pasta`. */
  banco?: Banco;
  databaseUrl?: string;
  /** PGlite's data folder; without it (and without a server) the cases live in memory. */
  pasta?: string;
  /** Shared store for the per-address limits and the beacon; in process without it. */
  redisUrl?: string;
  /** Drafts and publications per address per minute. */
  limitePorMinuto?: number;
  /** Key prefix of the limits in Redis, so several deployments (or test runs) can share one server. */
  prefixoRedis?: string;
  modelo?: Modelo | null;
}

/** The most cases /listar returns, newest first. */
export const MAXIMO_DA_LISTA = 500;

const LIMITE_DO_CORPO = 64 * 1024;

function recusa(motivo: string) {
  return { ok: false, motivo };
}

function motivoDeValidacao(erro: FastifyError): string {
  const v = erro.validation?.[0];
  if (!v) return 'o pedido não tem a forma esperada';
  const campo = v.instancePath.replace(/^\//, '').replace(/\//g, '.');
  if (v.keyword === 'required') return `falta o campo "${String((v.params as { missingProperty?: unknown }).missingProperty)}"`;
  if (v.keyword === 'maxLength') return `o campo "${campo}" é longo demais`;
  return `o campo "${campo || 'corpo'}" não tem o tipo esperado`;
}

function motivoDoErro(erro: FastifyError): [number, string] {
  if (erro.validation) return [400, motivoDeValidacao(erro)];
  if (erro.statusCode === 429) return [429, 'Muitos pedidos seguidos deste endereço. Espere um minuto e tente de novo.'];
  if (erro.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return [413, 'o pedido passa de 64 KB'];
  if (erro.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return [415, 'o pedido precisa ser JSON'];
  if (erro.statusCode === 400) return [400, 'o corpo do pedido não é JSON válido'];
  return [500, 'o servidor falhou agora; tente de novo daqui a pouco'];
}

const resumo = {
  type: 'object',
  properties: { id: { type: 'string' }, titulo: { type: 'string' }, pergunta: { type: 'string' }, autor: { type: 'string' } },
} as const;

/**
 * The community-case server: list, fetch, draft and publish, in the "ok"/"motivo" form; the friends
 * beacon on the same HTTP server. Close it with `app.close()`.
 */
export async function criarServidorComunidade(opcoes: OpcoesComunidade = {}): Promise<FastifyInstance> {
  const banco = opcoes.banco ?? (await abrirBanco({ databaseUrl: opcoes.databaseUrl, pasta: opcoes.pasta }));
  const redis = opcoes.redisUrl ? new Redis(opcoes.redisUrl, { lazyConnect: false, maxRetriesPerRequest: 1, enableOfflineQueue: false }) : null;
  redis?.on('error', () => {});
  const limite = opcoes.limitePorMinuto ?? 30;

  const app = Fastify({
    bodyLimit: LIMITE_DO_CORPO,
    // types are checked as sent: a number is never taken for a text
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });
  await app.register(cors, { origin: true, methods: ['GET', 'POST'] });
  await app.register(rateLimit, {
    global: false,
    ...(redis ? { redis, skipOnError: true, nameSpace: `${opcoes.prefixoRedis ?? 'pistarama'}:limite:` } : {}),
    errorResponseBuilder: (_req, contexto) => ({ statusCode: 429, message: `limite de ${contexto.max} por minuto` }),
  });

  app.setErrorHandler((erro: FastifyError, _req, resposta) => {
    const [status, motivo] = motivoDoErro(erro);
    void resposta.code(status).send(recusa(motivo));
  });
  app.setNotFoundHandler((_req, resposta) => void resposta.code(404).send(recusa('não encontrado')));

  const limitado = { rateLimit: { max: limite, timeWindow: 60_000 } };

  // Only this process writes to an embedded database, so its list can be kept until it publishes.
  let listaGuardada: Promise<unknown[]> | null = null;
  const listar = () => banco.consultar('SELECT id, titulo, pergunta, autor FROM casos ORDER BY seq DESC LIMIT $1', [MAXIMO_DA_LISTA]);
  app.get('/listar', { schema: { response: { 200: { type: 'object', properties: { ok: { type: 'boolean' }, casos: { type: 'array', items: resumo } } } } } }, async () => {
    if (banco.compartilhado) return { ok: true, casos: await listar() };
    listaGuardada ??= listar();
    listaGuardada.catch(() => (listaGuardada = null));
    return { ok: true, casos: await listaGuardada };
  });

  app.get<{ Params: { id: string } }>(
    '/caso/:id',
    { schema: { params: { type: 'object', properties: { id: { type: 'string', maxLength: 64 } } } } },
    async (req, resposta) => {
      const [linha] = await banco.consultar<{ caso: CasoJson }>('SELECT caso FROM casos WHERE id = $1', [req.params.id]);
      if (!linha) return resposta.code(404).send(recusa('não encontrado'));
      return { ok: true, caso: linha.caso };
    },
  );

  app.post<{ Body: { ideia: string } }>(
    '/rascunho',
    {
      config: limitado,
      schema: { body: { type: 'object', required: ['ideia'], properties: { ideia: { type: 'string', maxLength: 500 } } } },
    },
    async (req, resposta) => {
      const ideia = limparIdeia(req.body.ideia);
      if (!ideia) return resposta.code(400).send(recusa('escreva a ideia do caso'));
      const doModelo = opcoes.modelo ? await rascunhoDoModelo(opcoes.modelo, ideia) : null;
      return { ok: true, caso: doModelo ?? gerarRascunho(ideia) };
    },
  );

  app.post<{ Body: { caso: unknown; autor?: string } }>(
    '/publicar',
    {
      config: limitado,
      schema: {
        body: {
          type: 'object',
          required: ['caso'],
          properties: { caso: { type: 'object' }, autor: { type: 'string', maxLength: LIMITES.autor } },
        },
      },
    },
    async (req, resposta) => {
      const autor = (req.body.autor ?? '').trim();
      const candidato = { ...(req.body.caso as object), autor };
      const motivo = motivoDeRecusa(candidato);
      if (motivo) return resposta.code(422).send(recusa(motivo));
      const id = randomBytes(9).toString('base64url');
      const caso = casoParaGuardar(candidato, id, autor);
      await banco.consultar('INSERT INTO casos (id, titulo, pergunta, autor, caso) VALUES ($1, $2, $3, $4, $5)', [
        id,
        caso.titulo,
        caso.pergunta,
        caso.autor,
        JSON.stringify(caso),
      ]);
      listaGuardada = null;
      return resposta.code(201).send({ ok: true, id });
    },
  );

  const farol = anexarFarol(app.server, { redisUrl: opcoes.redisUrl });
  app.addHook('onClose', async () => {
    await farol.fechar();
    await banco.fechar();
    await redis?.quit().catch(() => {});
  });
  return app;
}
