import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { lerPorta } from '../config';
import type { Modelo } from './rascunho/modelo';

/** The community server's settings, all from the environment (see the README). */
export interface ConfigComunidade {
  porta: number;
  /** The interface to listen on: every one by default, so phones on the Wi-Fi reach it. */
  host: string;
  /** A PostgreSQL server; without it, PGlite in `pasta`. */
  databaseUrl?: string;
  pasta: string;
  /** A Redis server shared by several processes: the per-address limits and the friends beacon. */
  redisUrl?: string;
  /** Drafts and publications per address per minute. */
  limitePorMinuto: number;
  modelo: Modelo | null;
}

/** Outside the checkout, so neither a build nor a fresh clone ever touches the stored cases. */
export function pastaPadrao(env: NodeJS.ProcessEnv): string {
  const base = env.XDG_DATA_HOME?.trim() || join(homedir(), '.local', 'share');
  return join(base, 'pistarama', 'comunidade');
}

function modeloDe(env: NodeJS.ProcessEnv): Modelo | null {
  const url = env.PISTARAMA_MODELO_URL?.trim();
  if (!url) return null;
  let endereco: URL;
  try {
    endereco = new URL(url);
  } catch {
    return null;
  }
  if (endereco.protocol !== 'https:' && endereco.protocol !== 'http:') return null;
  const espera = Number(env.PISTARAMA_MODELO_ESPERA_MS);
  return {
    url: endereco.href,
    chave: env.PISTARAMA_MODELO_CHAVE?.trim() || undefined,
    nome: env.PISTARAMA_MODELO_NOME?.trim() || 'gpt-4o-mini',
    esperaMs: Number.isInteger(espera) && espera > 0 ? espera : 20_000,
  };
}

export function lerConfigComunidade(env: NodeJS.ProcessEnv = process.env): ConfigComunidade {
  const limite = Number(env.PISTARAMA_COMUNIDADE_LIMITE);
  return {
    porta: lerPorta(env.PISTARAMA_COMUNIDADE_PORTA, 8090, true),
    host: env.PISTARAMA_COMUNIDADE_HOST?.trim() || '0.0.0.0',
    databaseUrl: env.DATABASE_URL?.trim() || undefined,
    pasta: env.PISTARAMA_DADOS?.trim() ? resolve(env.PISTARAMA_DADOS.trim()) : pastaPadrao(env),
    redisUrl: env.REDIS_URL?.trim() || undefined,
    limitePorMinuto: Number.isInteger(limite) && limite > 0 ? limite : 30,
    modelo: modeloDe(env),
  };
}
