// `npm start`: installs what is missing, builds the web app, and serves it from the local server
// beside the community-case server. A server that dies is started again; one Ctrl+C (or one
// SIGINT/SIGTERM) stops both.
import { garantirDependencias, raiz, rodar } from './dependencias.mjs';
import { comTsx, supervisionar } from './supervisor.mjs';

garantirDependencias();
console.log('Construindo o app…');
rodar('npx', ['vite', 'build', '--logLevel', 'warn']);

const codigo = await supervisionar([
  { nome: 'O servidor local', cwd: raiz, ...comTsx('servidor/main.ts') },
  { nome: 'O servidor da comunidade', cwd: raiz, ...comTsx('servidor/comunidade/main.ts') },
]);
process.exit(codigo);
