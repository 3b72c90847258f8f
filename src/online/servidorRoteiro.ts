// Tests only: a real local HTTP server whose replies a test scripts path by path.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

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
}

export interface Roteiro {
  base: string;
  rotas: Map<string, Resposta>;
  recebidos: Recebido[];
  /** Resolves once a request for `caminho` has reached the server. */
  ateReceber(caminho: string): Promise<void>;
  fechar(): Promise<void>;
}

/**
 * Gathers the chunks into one string and resolves on `end`; a request without a body gives an
 * empty string, which the handler records as `undefined`.
 */
function lerCorpo(req: IncomingMessage): Promise<string> {
  return new Promise((ok) => {
    let texto = '';
    req.on('data', (c) => (texto += c));
    req.on('end', () => ok(texto));
  });
}

export async function abrirRoteiro(): Promise<Roteiro> {
  const rotas = new Map<string, Resposta>();
  const recebidos: Recebido[] = [];
  const esperando: { caminho: string; ok: () => void }[] = [];
  const servidor: Server = createServer(async (req, res) => {
    const texto = await lerCorpo(req);
    // Decoded so that routes and waits can be written in plain characters; a query string stays
    // part of the path and so of the route key.
    const caminho = decodeURIComponent(req.url ?? '/');
    // Recorded before the reply is looked up or held, so a test can inspect a request that is
    // still waiting or has no route.
    recebidos.push({ metodo: req.method ?? '', caminho, corpo: texto ? JSON.parse(texto) : undefined });
    for (const e of esperando.filter((e) => e.caminho === caminho)) e.ok();
    const resposta = rotas.get(`${req.method} ${caminho}`) ?? { status: 404, corpo: { ok: false } };
    await resposta.segurar;
    res.writeHead(resposta.status ?? 200, { 'Content-Type': 'application/json' }).end(JSON.stringify(resposta.corpo));
  });
  // Port 0 asks the system for a free one, and `address()` has that port only once listening has
  // begun.
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  return {
    base: `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`,
    rotas,
    recebidos,
    ateReceber: (caminho) =>
      recebidos.some((r) => r.caminho === caminho) ? Promise.resolve() : new Promise((ok) => esperando.push({ caminho, ok })),
    fechar: () =>
      new Promise((ok) => {
        // Connections are cut first because `close` calls back only after they end, and a held
        // reply would keep one open.
        servidor.closeAllConnections();
        servidor.close(() => ok());
      }),
  };
}
