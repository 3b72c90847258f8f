import { defineConfig } from '@playwright/test';
import { acharChromium } from './e2e/chromium';

const PORTA = Number(process.env.PISTARAMA_E2E_PORT ?? 8100);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  // One retry: a match is drawn at random, and the page clock also runs with the wall clock.
  retries: 1,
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
  webServer: {
    command: 'npx tsx servidor/main.ts',
    url: `http://localhost:${PORTA}/`,
    env: {
      PORT: String(PORTA),
      // the browser room on a port of its own, so a real room on 8080 is left alone
      PISTARAMA_SALA_PORTA: process.env.PISTARAMA_E2E_SALA_PORT ?? '8180',
      PISTARAMA_WIFI_NOME: 'Casa da Vó; 5G',
      PISTARAMA_WIFI_SENHA: 'bolo;123',
    },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
