import { createServer } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { lerConfig } from './config';
import { servirEstatico } from './estatico';

const config = lerConfig();
const raizDoApp = join(fileURLToPath(new URL('.', import.meta.url)), '..', 'dist');
const estatico = servirEstatico(raizDoApp);

const servidor = createServer((req, res) => {
  estatico(req, res).catch(() => {
    if (!res.headersSent) res.writeHead(500);
    res.end();
  });
});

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
});
