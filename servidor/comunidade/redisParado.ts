import type { Redis } from 'ioredis';

/** How long any Redis command may wait for its answer. */
export const ESPERA_DO_REDIS_MS = 2000;

/**
 * Called with each failure of a command. One that waited in vain means a Redis that holds its
 * connection but answers nothing (stopped, or its network gone): the connection is dropped and
 * opened again, so that until Redis answers its ready check every caller sees it down and falls
 * back at once, instead of each waiting out its own time-out.
 */
export function seParado(redis: Redis, erro: unknown): void {
  if (erro instanceof Error && erro.message === 'Command timed out' && redis.status === 'ready') redis.disconnect(true);
}
