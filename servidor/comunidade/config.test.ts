/*
 * Feeds small environments to the settings reader and compares the outcome, covering defaults,
 * trimming, folder precedence and rejected values. Each row pairs an environment with the settings
 * it must yield.
 */
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { lerConfigComunidade } from './config';

describe('the community server settings', () => {
  // A limit of '-1' is an integer but not positive, so it falls back to 30. The `file:` address
  // parses and is refused for its protocol, while the last one fails in `new URL`; both leave
  // `modelo` null.
  it.each([
    [{}, { porta: 8090, host: '0.0.0.0', databaseUrl: undefined, limitePorMinuto: 30, modelo: null, pasta: join(homedir(), '.local', 'share', 'pistarama', 'comunidade') }],
    [{ XDG_DATA_HOME: '/dados/xdg' }, { pasta: '/dados/xdg/pistarama/comunidade' }],
    [{ PISTARAMA_DADOS: 'dados-aqui', PISTARAMA_COMUNIDADE_PORTA: '0', PISTARAMA_COMUNIDADE_LIMITE: '5' }, { pasta: resolve('dados-aqui'), porta: 0, limitePorMinuto: 5 }],
    [{ DATABASE_URL: ' postgres://u@h/db ', REDIS_URL: 'redis://r:6379', PISTARAMA_COMUNIDADE_LIMITE: '-1' }, { databaseUrl: 'postgres://u@h/db', redisUrl: 'redis://r:6379', limitePorMinuto: 30 }],
    [
      { PISTARAMA_MODELO_URL: 'https://modelo.exemplo/v1/chat/completions', PISTARAMA_MODELO_CHAVE: 'sk-1' },
      { modelo: { url: 'https://modelo.exemplo/v1/chat/completions', chave: 'sk-1', nome: 'gpt-4o-mini', esperaMs: 20_000 } },
    ],
    [{ PISTARAMA_MODELO_URL: 'file:///etc/passwd' }, { modelo: null }],
    [{ PISTARAMA_MODELO_URL: 'não é endereço' }, { modelo: null }],
  ])('reads %j', (env, esperado) => {
    // Compares just the properties a row lists, so rows can leave out settings they don't concern.
    expect(lerConfigComunidade(env)).toMatchObject(esperado);
  });
});
