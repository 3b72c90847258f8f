import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { limitesDoHttp } from '../farol/farol';
import pluginDoFarol from '../farol/plugin';
import { limitar } from '../limites';
import type { Banco } from './banco';
import pluginDosAvisos from './plugins/avisos';
import pluginDoBanco from './plugins/banco';
import pluginDosLimites from './plugins/limites';
import pluginDoRedis from './plugins/redis';
import type { Modelo } from './rascunho/modelo';
import { motivoDoErro, recusa } from './recusas';
import rotasDosCasos from './rotas/casos';
import rotaDePublicar from './rotas/publicar';
import rotaDoRascunho from './rotas/rascunho';

export { MAXIMO_DA_LISTA } from './rotas/casos';

export interface OpcoesComunidade {
  /** Storage already opened (tests); otherwise opened from `databaseUrl` or `pasta`. */
  banco?: Banco;
  databaseUrl?: string;
  /** PGlite's data folder; without it (and without a server) the cases live in memory. */
  pasta?: string;
  /** Shared store for the per-address limits, the publication notices and the beacon; in process without it. */
  redisUrl?: string;
  /** Drafts and publications per address per minute. */
  limitePorMinuto?: number;
  /** Key prefix in Redis, so several deployments (or test runs) can share one server. */
  prefixoRedis?: string;
  modelo?: Modelo | null;
  /** Memory for the replies of single cases. */
  memoriaDosCasos?: number;
  /** Where the server tells what an operator should know (the console by default). */
  avisar?: (texto: string) => void;
  /** How long a connection may stay silent before it is closed (tests make it short). */
  silencioMs?: number;
}

/**
 * A connection silent this long is closed, so sockets that never ask anything cannot fill the
 * port; longer than a draft may wait for its model, when the reply is what is silent.
 */
export const SILENCIO_MS = 30_000;

const LIMITE_DO_CORPO = 64 * 1024;
const PEDIDOS_DEMAIS = recusa('Muitos pedidos seguidos deste endereço. Espere um pouco e tente de novo.');

/**
 * The community-case server: list, fetch, draft and publish, in the "ok"/"motivo" form; the friends
 * beacon on the same port. Close it with `app.close()`.
 */
export async function criarServidorComunidade(opcoes: OpcoesComunidade = {}): Promise<FastifyInstance> {
  const silencioMs = opcoes.silencioMs ?? Math.max(SILENCIO_MS, (opcoes.modelo?.esperaMs ?? 0) + 5000);
  const app = Fastify({
    bodyLimit: LIMITE_DO_CORPO,
    // the beacon's websockets leave this behind once upgraded (their pings keep them honest)
    connectionTimeout: silencioMs,
    // types are checked as sent: a number is never taken for a text
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });
  app.setErrorHandler((erro: FastifyError, _req, resposta) => {
    const [status, motivo] = motivoDoErro(erro);
    if (status === 503) resposta.header('retry-after', '5');
    void resposta.code(status).send(recusa(motivo));
  });
  app.setNotFoundHandler((_req, resposta) => void resposta.code(404).send(recusa('não encontrado')));

  // the pages and the beacon keep budgets of their own on this one port; an address over its
  // rate of requests is refused before any route works for it
  const http = limitar(app.server, limitesDoHttp(silencioMs));
  app.addHook('onRequest', (req, resposta, pronto) => {
    if (http.dentroDoRitmo(req.raw)) return pronto();
    void resposta.code(429).header('retry-after', '1').send(PEDIDOS_DEMAIS);
  });

  const limitePorMinuto = opcoes.limitePorMinuto ?? 30;
  await app.register(pluginDoBanco, { banco: opcoes.banco, databaseUrl: opcoes.databaseUrl, pasta: opcoes.pasta });
  await app.register(pluginDoRedis, { redisUrl: opcoes.redisUrl });
  await app.register(pluginDosLimites, { prefixoRedis: opcoes.prefixoRedis, avisar: opcoes.avisar });
  await app.register(pluginDosAvisos);
  await app.register(rotasDosCasos, { memoriaDosCasos: opcoes.memoriaDosCasos });
  await app.register(rotaDoRascunho, { limitePorMinuto, modelo: opcoes.modelo });
  await app.register(rotaDePublicar, { limitePorMinuto });
  await app.register(pluginDoFarol, { redisUrl: opcoes.redisUrl, prefixoRedis: opcoes.prefixoRedis && `${opcoes.prefixoRedis}:farol:`, http });
  return app;
}
