// The beacon alone, on a port of its own: `npx tsx servidor/farol/main.ts` (PORT, REDIS_URL).
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { lerPorta } from '../config';
import { SEGURANCA_SEM_PAGINA } from '../../src/plataforma/seguranca';
import { limitar } from '../limites';
import { anexarFarol, limiteDeArquivos, limitesDoHttp, orcamentoDeArquivos, PRAZO_DO_OI_MS } from './farol';

// 0 lets the system choose a free port (tests and benchmarks)
const porta = lerPorta(process.env.PORT, 8091, true);
const servidor = createServer((_req, res) => {
  res
    .writeHead(426, { ...SEGURANCA_SEM_PAGINA, 'Content-Type': 'text/plain; charset=utf-8' })
    .end('Farol do Pistarama: conecte por websocket na raiz.\n');
});
// a connection that does not ask for its websocket in time is closed, as one that does not greet
const http = limitar(servidor, limitesDoHttp(PRAZO_DO_OI_MS));
const farol = anexarFarol(servidor, { redisUrl: process.env.REDIS_URL || undefined, http });

servidor.on('error', (erro: NodeJS.ErrnoException) => {
  console.error(
    erro.code === 'EADDRINUSE'
      ? `A porta ${porta} já está em uso. Escolha outra: PORT=8092 npx tsx servidor/farol/main.ts`
      : `O farol não abriu: ${erro.message}`,
  );
  process.exit(1);
});

servidor.listen(porta, () => {
  const { port } = servidor.address() as AddressInfo;
  const onde = process.env.REDIS_URL ? 'presença no Redis' : 'presença neste processo';
  console.log(`Farol no ar: ws://localhost:${port}/ (${onde}; até ${orcamentoDeArquivos().soquetes} celulares, pelo limite de ${limiteDeArquivos() ?? '?'} arquivos abertos)`);
});

for (const sinal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(sinal, () => {
    servidor.close();
    void farol.fechar().finally(() => process.exit(0));
  });
}
