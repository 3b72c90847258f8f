import { randomBytes } from 'node:crypto';
import type { Redis } from 'ioredis';
import pg from 'pg';
import { seParado } from './redisParado';

/**
 * Notices of publication between the processes that share one store. `ouvindo` is false while the
 * notices of others may be missed (a dropped connection); whoever keeps copies then keeps them
 * only briefly, and drops them all when hearing resumes, since notices may have been missed.
 */
export interface Avisos {
  /** Tells every process (this one at once) that a case was published. */
  publicou(): Promise<void>;
  /** Called on every publication heard of, and whenever hearing resumes after a gap. */
  aoPublicar(fn: () => void): void;
  readonly ouvindo: boolean;
  fechar(): Promise<void>;
}

const CANAL = 'pistarama_casos_publicados';

/** One process alone on its store (PGlite): there is no one else to hear from. */
export function avisosDoProcesso(): Avisos {
  const ouvintes: (() => void)[] = [];
  return {
    async publicou() {
      for (const fn of ouvintes) fn();
    },
    aoPublicar: (fn) => void ouvintes.push(fn),
    ouvindo: true,
    async fechar() {},
  };
}

/** Base of the two shared kinds: the local call at once, the others through `anunciar`. */
abstract class AvisosCompartilhados implements Avisos {
  private readonly ouvintes: (() => void)[] = [];
  protected readonly processo = randomBytes(6).toString('hex');
  ouvindo = false;
  protected fechado = false;

  protected abstract anunciar(): Promise<void>;
  abstract fechar(): Promise<void>;

  async publicou(): Promise<void> {
    this.ouviu();
    // the others learn of it within a second anyway if the notice is lost
    await this.anunciar().catch(() => {});
  }

  aoPublicar(fn: () => void): void {
    this.ouvintes.push(fn);
  }

  protected ouviu(): void {
    for (const fn of this.ouvintes) fn();
  }

  protected mudouOuvindo(ouvindo: boolean): void {
    if (ouvindo === this.ouvindo) return;
    this.ouvindo = ouvindo;
    if (ouvindo) this.ouviu();
  }
}

/** Through PostgreSQL's LISTEN/NOTIFY, on a connection of its own that comes back when it drops. */
export class AvisosDoPostgres extends AvisosCompartilhados {
  private cliente: pg.Client | null = null;
  private espera: ReturnType<typeof setTimeout> | null = null;
  private pausaMs = 250;

  constructor(
    private readonly url: string,
    private readonly notificar: (sql: string, valores: unknown[]) => Promise<unknown>,
    private readonly esperaDeConexaoMs = 5000,
  ) {
    super();
    void this.ligar();
  }

  private async ligar(): Promise<void> {
    if (this.fechado) return;
    // keep-alive probes find a connection the network dropped without a word
    const cliente = new pg.Client({ connectionString: this.url, connectionTimeoutMillis: this.esperaDeConexaoMs, keepAlive: true, keepAliveInitialDelayMillis: 10_000 });
    this.cliente = cliente;
    let caiu = false;
    const cair = () => {
      if (caiu) return;
      caiu = true;
      this.mudouOuvindo(false);
      cliente.end().catch(() => {});
      if (this.fechado) return;
      this.espera = setTimeout(() => void this.ligar(), this.pausaMs);
      this.pausaMs = Math.min(this.pausaMs * 2, 10_000);
    };
    cliente.on('error', cair);
    cliente.on('end', cair);
    cliente.on('notification', (n) => {
      if (n.channel === CANAL && n.payload !== this.processo) this.ouviu();
    });
    try {
      await cliente.connect();
      await cliente.query(`LISTEN ${CANAL}`);
      this.pausaMs = 250;
      this.mudouOuvindo(true);
    } catch {
      cair();
    }
  }

  protected async anunciar(): Promise<void> {
    await this.notificar('SELECT pg_notify($1, $2)', [CANAL, this.processo]);
  }

  async fechar(): Promise<void> {
    this.fechado = true;
    if (this.espera) clearTimeout(this.espera);
    await this.cliente?.end().catch(() => {});
  }
}

/** Through Redis pub/sub (when REDIS_URL is set), on a subscriber connection of its own. */
export class AvisosDoRedis extends AvisosCompartilhados {
  private readonly ouvinte: Redis;

  constructor(
    private readonly redis: Redis,
    private readonly canal = `pistarama:${CANAL}`,
  ) {
    super();
    this.ouvinte = redis.duplicate({ enableOfflineQueue: true, maxRetriesPerRequest: null });
    this.ouvinte.on('error', () => {});
    this.ouvinte.on('message', (canal: string, de: string) => {
      if (canal === this.canal && de !== this.processo) this.ouviu();
    });
    // ioredis subscribes again by itself after a reconnection
    this.ouvinte.on('ready', () => this.ouvinte.subscribe(this.canal).then(() => this.mudouOuvindo(true), () => {}));
    this.ouvinte.on('close', () => this.mudouOuvindo(false));
  }

  protected async anunciar(): Promise<void> {
    await this.redis.publish(this.canal, this.processo).catch((erro: unknown) => {
      seParado(this.redis, erro);
      throw erro;
    });
  }

  async fechar(): Promise<void> {
    this.fechado = true;
    await this.ouvinte.quit().catch(() => {});
    this.ouvinte.disconnect();
  }
}
