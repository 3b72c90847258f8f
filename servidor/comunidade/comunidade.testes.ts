// Shared by the community server's tests and benchmark: the legs to run on and a good case.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { arquivoDeCasos } from '../../src/cases/arquivo';
import type { CasoJson } from '../../src/cases/caso';

export interface Perna {
  nome: string;
  /** A fresh, empty database of its own; null for PGlite in memory. */
  criar(): Promise<{ databaseUrl?: string; apagar(): Promise<void> }>;
}

const PG = process.env.PISTARAMA_TESTE_PG?.trim();

const pglite: Perna = { nome: 'PGlite', criar: async () => ({ apagar: async () => {} }) };

const postgres: Perna = {
  nome: 'PostgreSQL',
  async criar() {
    const nome = `pistarama_teste_${randomBytes(6).toString('hex')}`;
    const admin = new pg.Client({ connectionString: PG });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${nome}`);
    await admin.end();
    const url = new URL(PG!);
    url.pathname = `/${nome}`;
    return {
      databaseUrl: url.href,
      async apagar() {
        const c = new pg.Client({ connectionString: PG });
        await c.connect();
        await c.query(`DROP DATABASE IF EXISTS ${nome} WITH (FORCE)`);
        await c.end();
      },
    };
  },
};

let avisado = false;

/** PGlite always; a real PostgreSQL server too when PISTARAMA_TESTE_PG names one. */
export function pernas(): Perna[] {
  if (!PG && !avisado) {
    avisado = true;
    console.log('PISTARAMA_TESTE_PG não definido: a perna PostgreSQL dos casos da comunidade ficou de fora (só PGlite).');
  }
  return PG ? [pglite, postgres] : [pglite];
}

export const temPostgres = Boolean(PG);

/** A case that passes every check. */
export function casoBom(): CasoJson {
  return { ...arquivoDeCasos[0].toJson(), id: '', autor: '' };
}
