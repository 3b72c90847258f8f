// `npm start`: installs what is missing, builds the web app and serves it from the local server.
import { spawn } from 'node:child_process';
import { garantirDependencias, raiz, rodar } from './dependencias.mjs';

garantirDependencias();
console.log('Construindo o app…');
rodar('npx', ['vite', 'build', '--logLevel', 'warn']);

const servidor = spawn('npx', ['tsx', 'servidor/main.ts'], { stdio: 'inherit', cwd: raiz });
for (const sinal of ['SIGINT', 'SIGTERM']) process.on(sinal, () => servidor.kill(sinal));
servidor.on('exit', (codigo) => process.exit(codigo ?? 0));
