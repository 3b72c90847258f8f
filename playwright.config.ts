import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { acharChromium } from './e2e/chromium';

const PORTA = Number(process.env.PISTARAMA_E2E_PORT ?? 8100);
const PORTA_COMUNIDADE = Number(process.env.PISTARAMA_E2E_COMUNIDADE_PORT ?? 8190);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  // No retry: every page is seeded (PISTARAMA_SEMENTE below), so a test plays a known deal.
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${PORTA}`,
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    launchOptions: {
      executablePath: acharChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: 'npx tsx servidor/main.ts',
      url: `http://localhost:${PORTA}/`,
      env: {
        PORT: String(PORTA),
        // the browser room on a port of its own, so a real room on 8080 is left alone
        PISTARAMA_SALA_PORTA: process.env.PISTARAMA_E2E_SALA_PORT ?? '8180',
        PISTARAMA_WIFI_NOME: 'Casa da Vó; 5G',
        PISTARAMA_WIFI_SENHA: 'bolo;123',
        // a machine with no private address (a documentation range): no page QR, its address as text
        PISTARAMA_ENDERECOS: '192.0.2.2',
        PISTARAMA_COMUNIDADE_PORTA: String(PORTA_COMUNIDADE),
        // every draw of every page (case, envelope, deal, bots) from this seed
        PISTARAMA_SEMENTE: '20261220',
      },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // the community-case server, on an embedded database of this run only
      command: 'npx tsx servidor/comunidade/main.ts',
      url: `http://localhost:${PORTA_COMUNIDADE}/listar`,
      env: {
        PISTARAMA_COMUNIDADE_PORTA: String(PORTA_COMUNIDADE),
        PISTARAMA_DADOS: join(tmpdir(), `pistarama-e2e-comunidade-${PORTA_COMUNIDADE}-${process.pid}`),
      },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
