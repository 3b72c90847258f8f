// `npm start`: installs the dependencies when they are missing or stale, builds the web app and
// serves it from the local server. Plain JavaScript, because it runs before anything is installed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const raiz = join(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(raiz);

function rodar(comando, args) {
  const r = spawnSync(comando, args, { stdio: 'inherit', shell: process.platform === 'win32' });
  if (r.status !== 0) {
    console.error(`\nFalhou: ${comando} ${args.join(' ')}`);
    process.exit(r.status ?? 1);
  }
}

const marca = join('node_modules', '.package-lock.json');
if (!existsSync(marca) || statSync('package-lock.json').mtimeMs > statSync(marca).mtimeMs) {
  console.log('Instalando as dependências (npm ci)…');
  rodar('npm', ['ci']);
}
console.log('Construindo o app…');
rodar('npx', ['vite', 'build', '--logLevel', 'warn']);

const servidor = spawn('npx', ['tsx', 'servidor/main.ts'], { stdio: 'inherit' });
for (const sinal of ['SIGINT', 'SIGTERM']) process.on(sinal, () => servidor.kill(sinal));
servidor.on('exit', (codigo) => process.exit(codigo ?? 0));
