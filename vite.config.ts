import { cpSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The case pictures live in assets/ (the app refers to them as "assets/casos/…"); the dev
// server serves them from the project root, and the build copies them, and the NOTICE their
// licence asks for, beside the app.
function fotosDosCasos(): Plugin {
  let saida = 'dist';
  return {
    name: 'pistarama-assets',
    apply: 'build',
    configResolved(config) {
      saida = config.build.outDir;
    },
    closeBundle() {
      cpSync('assets', join(saida, 'assets'), { recursive: true });
      cpSync('NOTICE', join(saida, 'NOTICE'));
    },
  };
}

export default defineConfig({
  plugins: [react(), fotosDosCasos()],
  publicDir: false,
  build: { assetsDir: 'app', outDir: process.env.PISTARAMA_DIST ?? 'dist', emptyOutDir: true },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'servidor/**/*.test.ts', 'tools/**/*.test.ts'],
    exclude: ['**/node_modules/**'],
  },
});
