import fp from 'fastify-plugin';
import { Redis } from 'ioredis';

declare module 'fastify' {
  interface FastifyInstance {
    /** The Redis server several processes share, or null for a server on its own. */
    redis: Redis | null;
  }
}

/** `app.redis`: one connection to REDIS_URL when it is set. It reconnects by itself; callers handle a failed call. */
export default fp<{ redisUrl?: string }>(
  async (app, { redisUrl }) => {
    const redis = redisUrl ? new Redis(redisUrl, { maxRetriesPerRequest: 1, enableOfflineQueue: false }) : null;
    redis?.on('error', () => {});
    app.decorate('redis', redis);
    app.addHook('onClose', async () => {
      await redis?.quit().catch(() => {});
      redis?.disconnect();
    });
  },
  { name: 'redis' },
);
