// The community-case server on its own: `npx tsx servidor/comunidade/main.ts` (npm start runs it too).
import { lerConfigComunidade } from './config';
import { orcamentoDeArquivos } from '../farol/farol';
import { criarServidorComunidade } from './servidorComunidade';

const config = lerConfigComunidade();
try {
  // A failure while building the server, not just while listening, also ends in the catch below.
  const app = await criarServidorComunidade(config);
  await app.listen({ port: config.porta, host: config.host });
  const onde = config.databaseUrl ? 'no PostgreSQL de DATABASE_URL' : `em ${config.pasta}`;
  console.log(`Casos da comunidade no ar na porta ${config.porta}, guardados ${onde}; farol na raiz (até ${orcamentoDeArquivos().soquetes} celulares).`);
  for (const sinal of ['SIGINT', 'SIGTERM'] as const) {
    // Closing runs the plugins' `onClose` hooks before the exit, and `finally` exits even if one
    // fails. With `once`, a second signal of the same kind gets Node's default and ends the
    // process at once.
    process.once(sinal, () => {
      void app.close().finally(() => process.exit(0));
    });
  }
} catch (erro) {
  const e = erro as NodeJS.ErrnoException;
  console.error(
    e.code === 'EADDRINUSE'
      ? `A porta ${config.porta} já está em uso. Feche o outro programa ou escolha outra: PISTARAMA_COMUNIDADE_PORTA=8091 npm start`
      : `O servidor da comunidade não abriu: ${e.message}`,
  );
  // Explicit, because handles already opened could otherwise keep the process alive.
  process.exit(1);
}
