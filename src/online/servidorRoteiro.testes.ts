// A real local HTTP server whose replies a test scripts path by path.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';

export interface Resposta {
  status?: number;
  corpo: unknown;
  /** Holds the reply back until the test releases it. */
  segurar?: Promise<void>;
}

export interface Recebido {
  metodo: string;
  caminho: string;
  corpo: unknown;
  /** The If-None-Match the request carried, if any. */
  seDiferente?: string;
}

export interface Roteiro {
  readonly base: string;
  rotas: Map<string, Resposta>;
  recebidos: Recebido[];
  /** Resolves once a request for `caminho` has reached the server. */
  ateReceber(caminho: string): Promise<void>;
}

function lerCorpo(req: IncomingMessage): Promise<string> {
  return new Promise((ok) => {
    let texto = '';
    req.on('data', (c) => (texto += c));
    req.on('end', () => ok(texto));
  });
}

/** The scripted server of a test file: listening before its first test, emptied before each one, closed after the last. */
export function usarRoteiro(): Roteiro {
  const rotas = new Map<string, Resposta>();
  const recebidos: Recebido[] = [];
  const esperando: { caminho: string; ok: () => void }[] = [];
  const servidor = createServer(async (req, res) => {
    const texto = await lerCorpo(req);
    const caminho = decodeURIComponent(req.url ?? '/');
    const seDiferente = req.headers['if-none-match'];
    recebidos.push({ metodo: req.method ?? '', caminho, corpo: texto ? JSON.parse(texto) : undefined, ...(seDiferente ? { seDiferente } : {}) });
    for (const e of esperando.filter((e) => e.caminho === caminho)) e.ok();
    const resposta = rotas.get(`${req.method} ${caminho}`) ?? { status: 404, corpo: { ok: false } };
    await resposta.segurar;
    if (resposta.status === 304) return void res.writeHead(304).end();
    res.writeHead(resposta.status ?? 200, { 'Content-Type': 'application/json' }).end(JSON.stringify(resposta.corpo));
  });
  let base = '';
  beforeAll(async () => {
    await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
    base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  });
  afterAll(
    () =>
      new Promise<void>((ok) => {
        servidor.closeAllConnections();
        servidor.close(() => ok());
      }),
  );
  beforeEach(() => {
    rotas.clear();
    recebidos.length = 0;
  });
  return {
    get base() {
      return base;
    },
    rotas,
    recebidos,
    ateReceber: (caminho) =>
      recebidos.some((r) => r.caminho === caminho) ? Promise.resolve() : new Promise((ok) => esperando.push({ caminho, ok })),
  };
}
