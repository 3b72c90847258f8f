import fp from 'fastify-plugin';
import { Redis } from 'ioredis';
import { ESPERA_DO_REDIS_MS } from '../redisParado';

declare module 'fastify' {
  interface FastifyInstance {
    /** The Redis server several processes share, or null for a server on its own. */
    redis: Redis | null;
  }
}

const ESPERA_PELO_REDIS_MS = 3000;

/** `app.redis`: one connection to REDIS_URL when it is set. It reconnects by itself; callers handle a failed call. */
export default fp<{ redisUrl?: string }>(
  async (app, { redisUrl }) => {
    const redis = redisUrl ? new Redis(redisUrl, { maxRetriesPerRequest: 1, enableOfflineQueue: false, commandTimeout: ESPERA_DO_REDIS_MS }) : null;
    redis?.on('error', () => {});
    // start counting in Redis from the first request when it is there; without it, start all the same
    if (redis) {
      await new Promise<void>((pronto) => {
        const espera = setTimeout(pronto, ESPERA_PELO_REDIS_MS);
        redis.once('ready', () => {
          clearTimeout(espera);
          pronto();
        });
      });
    }
    app.decorate('redis', redis);
    app.addHook('onClose', async () => {
      await redis?.quit().catch(() => {});
      redis?.disconnect();
    });
  },
  { name: 'redis' },
);
