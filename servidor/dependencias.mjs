// Installs the dependencies when they are missing or older than the lockfile. Plain JavaScript,
// because it runs before anything is installed (`npm start`, and before `npm test`).
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const raiz = join(dirname(fileURLToPath(import.meta.url)), '..');

export function rodar(comando, args) {
  const r = spawnSync(comando, args, { stdio: 'inherit', cwd: raiz, shell: process.platform === 'win32' });
  if (r.status !== 0) {
    console.error(`\nFalhou: ${comando} ${args.join(' ')}`);
    process.exit(r.status ?? 1);
  }
}

export function garantirDependencias() {
  const marca = join(raiz, 'node_modules', '.package-lock.json');
  if (!existsSync(marca) || statSync(join(raiz, 'package-lock.json')).mtimeMs > statSync(marca).mtimeMs) {
    console.log('Instalando as dependências (npm ci)…');
    rodar('npm', ['ci']);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) garantirDependencias();
