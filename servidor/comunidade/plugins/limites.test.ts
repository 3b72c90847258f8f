/*
 * Runs the Redis and limits plugins on a bare Fastify app, with one free route and one limited to
 * two requests a minute, and sends requests in process through `inject`. Without `redisUrl` the
 * counts stay in the app's own memory. The last test, run only with REDIS_URL set, uses three apps
 * to show that counts are shared by key prefix.
 */
import { randomBytes } from 'node:crypto';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import pluginDoRedis from './redis';
import pluginDosLimites from './limites';

const REDIS_URL = process.env.REDIS_URL;

const abertos: FastifyInstance[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so no app is closed again after the next
  // test.
  await Promise.all(abertos.splice(0).map((a) => a.close()));
});

/** A server with what every request meets first, a route that counts per address (2 a minute) and one that does not. */
async function servidor(opcoes: { redisUrl?: string; prefixoRedis?: string } = {}) {
  const app = Fastify();
  abertos.push(app);
  // The order matters: the limits plugin declares `redis` as a dependency and reads `app.redis`
  // while registering to choose where to count. Both come before the routes, so the counted one
  // gets its limit.
  await app.register(pluginDoRedis, { redisUrl: opcoes.redisUrl });
  await app.register(pluginDosLimites, { prefixoRedis: opcoes.prefixoRedis, avisar: () => {} });
  app.get('/livre', async () => ({ ok: true }));
  app.post('/contado', { config: { rateLimit: { max: 2, timeWindow: 60_000 } } }, async () => ({ ok: true }));
  await app.ready();
  return app;
}

describe('what every request to the community server meets first', () => {
  it('lets a page of any origin call, for reading and for sending', async () => {
    const app = await servidor();
    // A browser sends this preflight before a POST from another origin. The plugin answers it
    // itself with 204, and `origin: true` echoes the caller's origin back instead of `*`.
    const previa = await app.inject({ method: 'OPTIONS', url: '/contado', headers: { origin: 'https://app.example', 'access-control-request-method': 'POST' } });
    const leitura = await app.inject({ method: 'GET', url: '/livre', headers: { origin: 'https://app.example' } });
    expect([previa.statusCode, previa.headers['access-control-allow-origin'], previa.headers['access-control-allow-methods'], leitura.headers['access-control-allow-origin']]).toEqual([
      204,
      'https://app.example',
      'GET, POST',
      'https://app.example',
    ]);
  });

  it('counts only the routes that ask for it, and says the limit when it refuses', async () => {
    const app = await servidor();
    const de = { remoteAddress: '192.0.2.7' };
    // Three requests would pass the limit of 2 if this route were counted; the missing
    // `x-ratelimit-limit` header shows it is not counted at all.
    const livres = await Promise.all(Array.from({ length: 3 }, () => app.inject({ method: 'GET', url: '/livre', ...de })));
    const contados = [];
    // One at a time, so that it is surely the third that is refused.
    for (let i = 0; i < 3; i++) contados.push(await app.inject({ method: 'POST', url: '/contado', ...de }));
    expect([livres.map((r) => [r.statusCode, r.headers['x-ratelimit-limit']]), contados.map((r) => r.statusCode), contados[2]!.json()]).toEqual([
      Array(3).fill([200, undefined]),
      [200, 200, 429],
      { statusCode: 429, message: 'limite de 2 por minuto' },
    ]);
  });

  it.skipIf(!REDIS_URL)('counts in Redis under "pistarama" unless told another prefix, so processes of every version count together, and apart from another prefix', async () => {
    const semPrefixo = await servidor({ redisUrl: REDIS_URL });
    const comPrefixo = await servidor({ redisUrl: REDIS_URL, prefixoRedis: 'pistarama' });
    const outro = await servidor({ redisUrl: REDIS_URL, prefixoRedis: `teste-${randomBytes(6).toString('hex')}` });
    // an address of this run alone, so no other run's counts meet these
    const de = { remoteAddress: `10.${[...randomBytes(3)].join('.')}` };
    // The default prefix is shared with whatever else uses this Redis, which is why the address,
    // and not the prefix, has to be random here.
    const status = [];
    // The first three apps share one count, which goes 1, 2, 3 and is refused at 3; the fourth,
    // under its own prefix, is at 1 and passes.
    for (const app of [semPrefixo, comPrefixo, semPrefixo, outro]) status.push((await app.inject({ method: 'POST', url: '/contado', ...de })).statusCode);
    expect(status).toEqual([200, 200, 429, 200]);
  });
});
