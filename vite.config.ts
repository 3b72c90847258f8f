import { cpSync } from 'node:fs';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The case pictures live in assets/ (the app refers to them as "assets/casos/…"); the dev
// server serves them from the project root, and the build copies them, and the NOTICE their
// licence asks for, beside the app.
function fotosDosCasos(): Plugin {
  return {
    name: 'pistarama-assets',
    apply: 'build',
    closeBundle() {
      cpSync('assets', 'dist/assets', { recursive: true });
      cpSync('NOTICE', 'dist/NOTICE');
    },
  };
}

export default defineConfig({
  plugins: [react(), fotosDosCasos()],
  publicDir: false,
  build: { assetsDir: 'app', outDir: 'dist', emptyOutDir: true },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'servidor/**/*.test.ts', 'tools/**/*.test.ts'],
    exclude: ['**/node_modules/**'],
  },
});
