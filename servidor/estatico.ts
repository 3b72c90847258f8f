import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '': 'text/plain; charset=utf-8',
};

/**
 * Every reply of the app: no script but the app's own files, no framing by another page, no
 * guessing of content types. Styles may be inline (the components set their own); the app talks
 * to this server, the community server and the friends beacon, whose addresses are settings.
 */
export const SEGURANCA_DO_APP: Readonly<Record<string, string>> = {
  'Content-Security-Policy':
    "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
    "font-src 'self' data:; connect-src 'self' http: https: ws: wss:; object-src 'none'; base-uri 'none'; " +
    "form-action 'self'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

/** The file under `raiz` that a URL path names, or null when the path leaves `raiz`. */
export function arquivoDoCaminho(raiz: string, caminho: string): string | null {
  let decodificado: string;
  try {
    decodificado = decodeURIComponent(caminho.split('?')[0]);
  } catch {
    return null;
  }
  if (decodificado.includes('\0')) return null;
  const base = resolve(raiz);
  const alvo = resolve(join(base, normalize(decodificado)));
  return alvo === base || alvo.startsWith(base + sep) ? alvo : null;
}

/**
 * Serves the built app; paths without a file fall back to index.html (the app's own routes).
 * `html`, when given, rewrites every page before it is sent (a test run's seed goes in there).
 */
export function servirEstatico(raiz: string, html?: (pagina: string) => string) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    for (const [nome, valor] of Object.entries(SEGURANCA_DO_APP)) res.setHeader(nome, valor);
    const alvo = arquivoDoCaminho(raiz, req.url ?? '/');
    if (alvo === null) {
      res.writeHead(400).end();
      return;
    }
    let arquivo = alvo;
    let info = await stat(arquivo).catch(() => null);
    if (info?.isDirectory()) {
      arquivo = join(arquivo, 'index.html');
      info = await stat(arquivo).catch(() => null);
    }
    if (!info?.isFile()) {
      if (extname(alvo) !== '') {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('não encontrado');
        return;
      }
      arquivo = join(raiz, 'index.html');
      info = await stat(arquivo).catch(() => null);
      if (!info?.isFile()) {
        res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' }).end('o app ainda não foi construído: rode npm start');
        return;
      }
    }
    const imutavel = arquivo.includes(`${sep}app${sep}`);
    if (html && extname(arquivo) === '.html') {
      const pagina = Buffer.from(html(await readFile(arquivo, 'utf8')));
      res
        .writeHead(200, { 'Content-Type': TIPOS['.html'], 'Content-Length': pagina.length, 'Cache-Control': 'no-cache' })
        .end(pagina);
      return;
    }
    res.writeHead(200, {
      'Content-Type': TIPOS[extname(arquivo)] ?? 'application/octet-stream',
      'Content-Length': info.size,
      'Cache-Control': imutavel ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    // A file can vanish between stat and read (a rebuild of the app): end that reply, keep serving.
    createReadStream(arquivo)
      .on('error', () => res.destroy())
      .pipe(res);
  };
}
