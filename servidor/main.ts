/*
 * Starts the local server from its settings and the built app's folder, then prints where to open
 * it; a server error ends the process with code 1.
 */
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { lerConfig } from './config';
import { criarServidorLocal } from './servidorLocal';

const config = lerConfig();
const raizDoApp = process.env.PISTARAMA_DIST
  ? resolve(process.env.PISTARAMA_DIST)
  : join(fileURLToPath(new URL('.', import.meta.url)), '..', 'dist');
const servidor = criarServidorLocal({ config, raizDoApp });

// Set before `listen`, because a port already in use is reported through this event, not thrown.
servidor.on('error', (erro: NodeJS.ErrnoException) => {
  console.error(
    erro.code === 'EADDRINUSE'
      ? `A porta ${config.porta} já está em uso. Feche o outro programa ou escolha outra porta: PORT=8001 npm start`
      : `O servidor não abriu: ${erro.message}`,
  );
  process.exit(1);
});

servidor.listen(config.porta, () => {
  console.log(`Pistarama no ar: abra http://localhost:${config.porta}/`);
  console.log(`Sala sem app: os navegadores entram pela porta ${config.portaSala} enquanto a sala estiver aberta.`);
});
