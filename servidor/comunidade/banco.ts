import { mkdirSync } from 'node:fs';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';
import { MIGRACOES } from './migracoes';

/** One parameterised statement; the values always travel apart from the SQL text. */
export type Consultar = <T = Record<string, unknown>>(sql: string, valores?: readonly unknown[]) => Promise<T[]>;

/** The community's storage: the same SQL on an embedded PostgreSQL or a PostgreSQL server. */
export interface Banco {
  consultar: Consultar;
  /** Runs `fn` in one transaction on one connection. */
  transacao<T>(fn: (consultar: Consultar) => Promise<T>): Promise<T>;
  fechar(): Promise<void>;
  /** True when other processes may write to the same database (a PostgreSQL server). */
  compartilhado: boolean;
  /** The server's address, for a connection of one's own (publication notices); none for PGlite. */
  url?: string;
}

/** How long a statement, or a connection to the server, may take. */
export const ESPERA_DO_BANCO_MS = 5000;

/** The database server cannot be reached or did not answer in time: worth trying again later. */
export class BancoForaDoAr extends Error {
  override name = 'BancoForaDoAr';
}

// connection exceptions, too many connections, shutdown, a statement cut short by its time-out
const CODIGOS_DE_INDISPONIVEL = /^(08|53|57P|57014$)/;

function indisponivel(erro: unknown): boolean {
  const e = erro as { code?: unknown; message?: unknown };
  if (typeof e?.code === 'string' && (CODIGOS_DE_INDISPONIVEL.test(e.code) || /^E(CONN|TIMEDOUT|HOSTUNREACH|NETUNREACH|AI_AGAIN|PIPE)/.test(e.code))) return true;
  return typeof e?.message === 'string' && /timeout|Connection terminated|connection error/i.test(e.message);
}

function traduzir(erro: unknown): unknown {
  return indisponivel(erro) ? new BancoForaDoAr('o banco de casos não respondeu', { cause: erro }) : erro;
}

export interface OpcoesDoBanco {
  /** A PostgreSQL server (postgres://…); without it, PGlite. */
  databaseUrl?: string;
  /** PGlite's data folder; without it, PGlite keeps everything in memory. */
  pasta?: string;
  /** How long a statement or a connection to the server may take (tests make it short). */
  esperaMs?: number;
}

function bancoPglite(pasta: string | undefined): Banco {
  if (pasta) mkdirSync(pasta, { recursive: true });
  const db = new PGlite(pasta);
  const consultarEm =
    (alvo: Pick<PGlite, 'query'>): Consultar =>
    async <T,>(sql: string, valores: readonly unknown[] = []) =>
      (await alvo.query<T>(sql, [...valores])).rows;
  return {
    consultar: consultarEm(db),
    transacao: (fn) => db.transaction((tx) => fn(consultarEm(tx))),
    fechar: () => db.close(),
    compartilhado: false,
  };
}

function bancoPostgres(url: string, esperaMs = ESPERA_DO_BANCO_MS): Banco {
  const pool = new pg.Pool({
    connectionString: url,
    max: 10,
    connectionTimeoutMillis: esperaMs,
    // the server cuts a statement short; the client gives up a little later should the server not answer at all
    statement_timeout: esperaMs,
    query_timeout: esperaMs + 1000,
  });
  // an idle connection the server dropped must not take the process down
  pool.on('error', () => {});
  const consultarEm =
    (alvo: pg.Pool | pg.PoolClient): Consultar =>
    async <T,>(sql: string, valores: readonly unknown[] = []) => {
      try {
        return (await alvo.query(sql, [...valores])).rows as T[];
      } catch (erro) {
        throw traduzir(erro);
      }
    };
  return {
    consultar: consultarEm(pool),
    async transacao(fn) {
      const cliente = await pool.connect().catch((erro: unknown) => {
        throw traduzir(erro);
      });
      try {
        await cliente.query('BEGIN');
        const resultado = await fn(consultarEm(cliente));
        await cliente.query('COMMIT');
        return resultado;
      } catch (erro) {
        await cliente.query('ROLLBACK').catch(() => {});
        throw erro;
      } finally {
        cliente.release();
      }
    },
    fechar: () => pool.end(),
    compartilhado: true,
    url,
  };
}

// Several processes may start at once on one server: one of them migrates, the others wait.
const TRAVA = 73_215_001;

async function migrar(banco: Banco): Promise<void> {
  await banco.transacao(async (consultar) => {
    await consultar('SELECT pg_advisory_xact_lock($1)', [TRAVA]);
    await consultar('CREATE TABLE IF NOT EXISTS migracoes (versao integer PRIMARY KEY, aplicada_em timestamptz NOT NULL DEFAULT now())');
    const feitas = new Set((await consultar<{ versao: number }>('SELECT versao FROM migracoes')).map((m) => Number(m.versao)));
    for (const [i, sql] of MIGRACOES.entries()) {
      if (feitas.has(i + 1)) continue;
      await consultar(sql);
      await consultar('INSERT INTO migracoes (versao) VALUES ($1)', [i + 1]);
    }
  });
}

/** Opens the storage and brings its tables up to date. */
export async function abrirBanco({ databaseUrl, pasta, esperaMs }: OpcoesDoBanco): Promise<Banco> {
  const banco = databaseUrl ? bancoPostgres(databaseUrl, esperaMs) : bancoPglite(pasta);
  try {
    await migrar(banco);
  } catch (erro) {
    await banco.fechar().catch(() => {});
    throw erro;
  }
  return banco;
}
