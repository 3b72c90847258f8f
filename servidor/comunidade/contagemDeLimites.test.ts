/*
 * Checks that per-address counting goes on when Redis cannot count. Each test hands a client to
 * `contando`, which builds a Fastify app whose one route is limited through `contagemComReserva`,
 * then sends three requests and compares statuses and notices. One client talks to a local TCP
 * server that greets properly but fails every count; the other, run only with REDIS_URL set,
 * starts out unconnected. What gets opened is put in `abertos` and closed after each test.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type AddressInfo, type Server } from 'node:net';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import { Redis } from 'ioredis';
import { afterEach, describe, expect, it } from 'vitest';
import { contagemComReserva } from './contagemDeLimites';

const REDIS_URL = process.env.REDIS_URL;

const abertos: (() => Promise<unknown> | void)[] = [];
afterEach(async () => {
  // Last opened, first closed: the client disconnects before the fake server closes, because a net
  // server's close callback waits until every connection has ended.
  for (const f of abertos.splice(0).reverse()) await f();
});

/** A route that takes 2 a minute from one address, counted through `redis`; what it tells of each switch. */
async function contando(redis: Redis) {
  const avisos: string[] = [];
  const app: FastifyInstance = Fastify();
  abertos.push(() => app.close(), () => redis.disconnect());
  // Awaited before the route is declared, since the plugin attaches its limit to routes as they
  // are added. The random prefix keeps counts left in a shared Redis by another run from meeting
  // these.
  await app.register(rateLimit, { global: false, store: contagemComReserva(redis, `teste:${randomBytes(6).toString('hex')}:`, (t) => avisos.push(t)) });
  app.post('/contado', { config: { rateLimit: { max: 2, timeWindow: 60_000 } } }, async () => ({ ok: true }));
  const tres = async () => {
    const status = [];
    for (let i = 0; i < 3; i++) status.push((await app.inject({ method: 'POST', url: '/contado', remoteAddress: '192.0.2.9' })).statusCode);
    return status;
  };
  return { avisos, tres };
}

/** A server that passes Redis's greeting and ready check, and answers every other command with an error. */
async function redisComDefeito(): Promise<string> {
  const info = '# Server\r\nloading:0\r\n';
  // The `$` reply carries its length in bytes, 21 here, and `info.length` gives that only while
  // the text is plain ASCII. `loading:0` is what lets the client's ready check pass.
  const resposta = (comando: string) =>
    comando === 'info' ? `$${info.length}\r\n${info}\r\n` : comando === 'hello' ? "-ERR unknown command 'hello'\r\n" : comando === 'client' ? '+OK\r\n' : '-ERR quebrado\r\n';
  const servidor: Server = createServer((s) => {
    s.on('error', () => {});
    // each command of a chunk: *<n>\r\n$<length>\r\n<name>\r\n…
    s.on('data', (d) => {
      // A chunk may hold several pipelined commands, so it is cut before each `*<n>` header.
      // "*1\r\n$4\r\nINFO\r\n" splits into "*1", "$4", "INFO", hence index 2 for the name.
      for (const c of d.toString().split(/(?=\*\d+\r\n\$)/)) if (c) s.write(resposta(c.split('\r\n')[2]!.toLowerCase()));
    });
  });
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
  abertos.push(() => new Promise((r) => servidor.close(r)));
  return `redis://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
}

/**
 * Both texts repeat those in `contagemComReserva` word for word; a change there must be made here
 * too.
 */
const FORA = 'Redis fora do ar: os limites por endereço passam a ser contados neste processo até ele voltar.';
const VOLTA = 'Redis de volta: os limites por endereço voltam a ser contados no Redis.';

describe('counting per address in Redis, and in this process while Redis cannot count', () => {
  it('a Redis that answers each count with an error: counted here, told once', async () => {
    const redis = new Redis(await redisComDefeito(), { maxRetriesPerRequest: 0, commandTimeout: 500 });
    redis.on('error', () => {});
    // Before `ready` the store counts locally without asking Redis, and the error path would go
    // untested.
    await new Promise((r) => redis.once('ready', r));
    const { avisos, tres } = await contando(redis);
    expect([await tres(), avisos]).toEqual([[200, 200, 429], [FORA]]);
  });

  it.skipIf(!REDIS_URL)('a Redis not connected yet: counted here, then in Redis once it is ready, each switch told once', async () => {
    const redis = new Redis(REDIS_URL!, { lazyConnect: true, maxRetriesPerRequest: 1 });
    redis.on('error', () => {});
    const { avisos, tres } = await contando(redis);
    const antes = await tres();
    await redis.connect();
    // Local counts are not carried over to Redis, so the second round starts from zero and again
    // lets two through.
    expect([antes, await tres(), avisos]).toEqual([[200, 200, 429], [200, 200, 429], [FORA, VOLTA]]);
  });
});
