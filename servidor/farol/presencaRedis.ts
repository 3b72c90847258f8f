import { randomBytes } from 'node:crypto';
import { Redis } from 'ioredis';
import { ESPERA_DO_REDIS_MS, seParado } from '../comunidade/redisParado';
import type { Presenca } from './presenca';

/** How long a process's claim on an id lasts unless renewed (it renews every third of this). */
export const VALIDADE_PRESENCA_MS = 60_000;
/** How long a phone's latest question counts as its friends list. */
const VALIDADE_LISTA_S = 90;

// KEYS: none. ARGV: prefix, asker, seconds the asker's list lasts, then the ids asked about.
// Stores the asker's list and answers it in one round trip.
const PERGUNTAR = `
local p, quem = ARGV[1], ARGV[2]
local lista = p .. 'quem:' .. quem
redis.call('DEL', lista)
if #ARGV > 3 then
  redis.call('SADD', lista, unpack(ARGV, 4))
  redis.call('EXPIRE', lista, tonumber(ARGV[3]))
end
local r = {}
for i = 4, #ARGV do
  local id = ARGV[i]
  if redis.call('EXISTS', p .. 'on:' .. id) == 1 and redis.call('SISMEMBER', p .. 'quem:' .. id, quem) == 1 then
    r[#r + 1] = id
  end
end
return r
`;

// ARGV: prefix, sender, recipient. True when the recipient is present and both list each other.
const PODE = `
local p, de, para = ARGV[1], ARGV[2], ARGV[3]
return redis.call('EXISTS', p .. 'on:' .. para) == 1
  and redis.call('SISMEMBER', p .. 'quem:' .. para, de) == 1
  and redis.call('SISMEMBER', p .. 'quem:' .. de, para) == 1
`;

type ComScripts = Redis & {
  farolPerguntar(...args: string[]): Promise<string[]>;
  farolPode(...args: string[]): Promise<number | null>;
};

/**
 * Presence in Redis, shared by every beacon process behind one address. Each process claims the
 * ids of its sockets as fields of "on:<id>" (the key expires unless some process renews it, so a
 * process that dies lets go within a minute); each phone's latest question is the set
 * "quem:<id>"; relayed messages go through one pub/sub channel to the process holding the phone.
 */
export class PresencaRedis implements Presenca {
  private readonly redis: ComScripts;
  private readonly ouvinte: Redis;
  private readonly processo = randomBytes(8).toString('hex');
  private entregar: (para: string, de: string, blob: string) => void = () => undefined;
  private readonly canal: string;

  constructor(
    url: string,
    private readonly prefixo = 'farol:',
  ) {
    this.redis = new Redis(url, { maxRetriesPerRequest: 2, commandTimeout: ESPERA_DO_REDIS_MS }) as ComScripts;
    this.redis.defineCommand('farolPerguntar', { numberOfKeys: 0, lua: PERGUNTAR });
    this.redis.defineCommand('farolPode', { numberOfKeys: 0, lua: PODE });
    this.redis.on('error', () => undefined); // reconnects by itself; a failed call is handled where it is made
    this.ouvinte = this.redis.duplicate();
    this.ouvinte.on('error', () => undefined);
    this.canal = `${prefixo}de`;
    this.ouvinte.on('message', (_canal: string, texto: string) => {
      try {
        const { para, de, blob } = JSON.parse(texto) as { para: string; de: string; blob: string };
        this.entregar(para, de, blob);
      } catch {
        // not ours
      }
    });
    // subscribed anew on every connection, so relays resume when Redis comes back (and a Redis
    // down at start is no failure)
    this.ouvinte.on('ready', () => void this.ouvinte.subscribe(this.canal).catch(() => undefined));
  }

  /** A command's answer; one that does not come in time makes the connection count as down. */
  private vigiar<T>(comando: Promise<T>): Promise<T> {
    return comando.catch((erro: unknown) => {
      seParado(this.redis, erro);
      throw erro;
    });
  }

  private chaveOn(id: string): string {
    return `${this.prefixo}on:${id}`;
  }

  async entrou(id: string): Promise<void> {
    // Stryker disable next-line StringLiteral: a process's claim is the field itself, whatever it holds
    await this.vigiar(this.redis.multi().hset(this.chaveOn(id), this.processo, '1').pexpire(this.chaveOn(id), VALIDADE_PRESENCA_MS).exec());
  }

  async saiu(id: string): Promise<void> {
    await this.vigiar(this.redis.hdel(this.chaveOn(id), this.processo));
  }

  perguntar(quem: string, ids: ReadonlySet<string>): Promise<string[]> {
    return this.vigiar(this.redis.farolPerguntar(this.prefixo, quem, String(VALIDADE_LISTA_S), ...ids));
  }

  async relayar(de: string, para: string, blob: string): Promise<void> {
    if (!(await this.vigiar(this.redis.farolPode(this.prefixo, de, para)))) return;
    await this.vigiar(this.redis.publish(this.canal, JSON.stringify({ para, de, blob })));
  }

  aoEntregar(fn: (para: string, de: string, blob: string) => void): void {
    this.entregar = fn;
  }

  async renovar(ids: Iterable<string>): Promise<void> {
    const lote = this.redis.pipeline();
    // Stryker disable next-line StringLiteral: a process's claim is the field itself, whatever it holds
    for (const id of ids) lote.hset(this.chaveOn(id), this.processo, '1').pexpire(this.chaveOn(id), VALIDADE_PRESENCA_MS);
    // Stryker disable next-line ConditionalExpression,EqualityOperator: an empty batch runs as nothing
    if (lote.length > 0) await this.vigiar(lote.exec());
  }

  /** Lets go of every id this process still holds, then closes both connections. */
  async fechar(ids: Iterable<string>): Promise<void> {
    const lote = this.redis.pipeline();
    for (const id of ids) lote.hdel(this.chaveOn(id), this.processo);
    // Stryker disable next-line ConditionalExpression,EqualityOperator: an empty batch runs as nothing
    if (lote.length > 0) await lote.exec().catch(() => undefined);
    // Stryker disable next-line ArrayDeclaration: both connections are cut just after, whether they quit or not
    await Promise.allSettled([this.ouvinte.quit(), this.redis.quit()]);
    this.ouvinte.disconnect();
    this.redis.disconnect();
  }
}
