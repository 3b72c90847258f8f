import { createRequire } from 'node:module';
import type { FastifyRateLimitOptions, FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Redis } from 'ioredis';
import { seParado } from './redisParado';

type Conta = Parameters<FastifyRateLimitStore['incr']>[1];
interface Loja {
  incr(chave: string, cb: Conta, janelaMs: number, max: number): void;
  child(opcoes: unknown): Loja;
}
type FazerLoja = new (continuar: boolean, exponencial: boolean, ...resto: unknown[]) => Loja;

// The plugin's own stores: counting in Redis and counting in this process.
const requerer = createRequire(import.meta.url);
const LojaRedis = requerer('@fastify/rate-limit/store/RedisStore.js') as FazerLoja;
const LojaLocal = requerer('@fastify/rate-limit/store/LocalStore.js') as FazerLoja;

/**
 * Counts in Redis, shared by every process; while Redis is out of reach or does not answer in
 * time, in this process instead, so the limits never turn off (each process then lets through at
 * most its own share). The switch is logged once each way.
 */
export function contagemComReserva(redis: Redis, prefixo: string, avisar: (texto: string) => void = console.warn): FastifyRateLimitStoreCtor {
  let naReserva = false;
  const mudar = (reserva: boolean) => {
    if (reserva === naReserva) return;
    naReserva = reserva;
    avisar(
      reserva
        ? 'Redis fora do ar: os limites por endereço passam a ser contados neste processo até ele voltar.'
        : 'Redis de volta: os limites por endereço voltam a ser contados no Redis.',
    );
  };

  class Contagem implements Loja {
    constructor(
      private readonly remota: Loja,
      private readonly local: Loja,
    ) {}

    incr(chave: string, cb: Conta, janelaMs: number, max: number): void {
      if (redis.status !== 'ready') {
        mudar(true);
        return this.local.incr(chave, cb, janelaMs, max);
      }
      this.remota.incr(
        chave,
        (erro, resultado) => {
          if (!erro) {
            mudar(false);
            return cb(null, resultado);
          }
          seParado(redis, erro);
          mudar(true);
          this.local.incr(chave, cb, janelaMs, max);
        },
        janelaMs,
        max,
      );
    }

    child(opcoes: unknown): Loja {
      return new Contagem(this.remota.child(opcoes), this.local.child(opcoes));
    }
  }

  return class extends Contagem {
    constructor(opcoes: FastifyRateLimitOptions) {
      const { continueExceeding = false, exponentialBackoff = false } = opcoes as { continueExceeding?: boolean; exponentialBackoff?: boolean };
      super(new LojaRedis(continueExceeding, exponentialBackoff, redis, prefixo), new LojaLocal(continueExceeding, exponentialBackoff));
    }
  } as unknown as FastifyRateLimitStoreCtor;
}
