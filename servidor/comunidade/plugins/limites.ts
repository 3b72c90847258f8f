import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import fp from 'fastify-plugin';
import { contagemComReserva } from '../contagemDeLimites';
import { SEGURANCA_SEM_PAGINA } from '../../../src/plataforma/seguranca';

export interface OpcoesDosLimites {
  /** Key prefix of the counts in Redis, so several deployments (or test runs) can share one server. */
  prefixoRedis?: string;
  /** Where the switch to counting in this process is told (the console by default). */
  avisar?: (texto: string) => void;
}

/**
 * What every request meets first: any origin may call (the app is served from other hosts), the
 * security headers on every reply, and the per-address counts that routes opt into with
 * `config.rateLimit`, shared through `app.redis` when there is one.
 */
export default fp<OpcoesDosLimites>(
  async (app, opcoes) => {
    await app.register(cors, { origin: true, methods: ['GET', 'POST'] });
    // a hook that finishes at once, so the reply goes out in the same turn as its send
    app.addHook('onSend', (_req, resposta, corpo, pronto) => {
      resposta.headers(SEGURANCA_SEM_PAGINA);
      pronto(null, corpo);
    });
    await app.register(rateLimit, {
      global: false,
      ...(app.redis ? { store: contagemComReserva(app.redis, `${opcoes.prefixoRedis ?? 'pistarama'}:limite:`, opcoes.avisar) } : {}),
      errorResponseBuilder: (_req, contexto) => ({ statusCode: 429, message: `limite de ${contexto.max} por minuto` }),
    });
  },
  { name: 'limites', dependencies: ['redis'] },
);
