import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { codificacaoAceita, etagDe, naoMudou, type Codificacao } from './entrega';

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

/** Kinds of file the build leaves compressed beside the original (`.br`, `.gz`). */
const COMPRIMIVEIS = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest', '.txt']);
const SUFIXO: Record<Codificacao, string> = { br: '.br', gzip: '.gz' };

/** The compressed copy of `arquivo` that the request takes best, when the build made one that is not older. */
async function copiaComprimida(arquivo: string, info: Stats, aceita: string | undefined) {
  const copias = await Promise.all(
    (['br', 'gzip'] as const).map(async (codificacao) => {
      const copia = await stat(arquivo + SUFIXO[codificacao]).catch(() => null);
      return copia?.isFile() && copia.mtimeMs >= info.mtimeMs ? { codificacao, caminho: arquivo + SUFIXO[codificacao], info: copia } : null;
    }),
  );
  const escolhida = codificacaoAceita(aceita, copias.flatMap((c) => (c ? [c.codificacao] : [])));
  return copias.find((c) => c?.codificacao === escolhida) ?? null;
}

/** Sends a reply's head, and its body unless the request is HEAD or the client's copy is current. */
function enviar(req: IncomingMessage, res: ServerResponse, cabecalhos: OutgoingHttpHeaders, corpo: Buffer | { arquivo: string }, modificado?: Date): void {
  if (naoMudou(req, String(cabecalhos.ETag), modificado)) {
    const { 'Content-Length': _tamanho, 'Content-Type': _tipo, 'Content-Encoding': _codificacao, ...resto } = cabecalhos;
    res.writeHead(304, resto).end();
    return;
  }
  res.writeHead(200, cabecalhos);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  if (Buffer.isBuffer(corpo)) {
    res.end(corpo);
    return;
  }
  // A file can vanish between stat and read (a rebuild of the app): end that reply, keep serving.
  createReadStream(corpo.arquivo)
    .on('error', () => res.destroy())
    .pipe(res);
}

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
 * The hashed files under app/ are cached for good, everything else is checked again each time
 * (ETag, Last-Modified); a compressed copy from the build goes to a client that accepts it.
 */
export function servirEstatico(raiz: string, html?: (pagina: string) => string) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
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
    const imutavel = relative(resolve(raiz), arquivo).startsWith(`app${sep}`);
    const tipo = TIPOS[extname(arquivo)] ?? 'application/octet-stream';
    if (html && extname(arquivo) === '.html') {
      const pagina = Buffer.from(html(await readFile(arquivo, 'utf8')));
      enviar(req, res, { 'Content-Type': tipo, 'Content-Length': pagina.length, 'Cache-Control': 'no-cache', ETag: etagDe(pagina) }, pagina);
      return;
    }
    const comprimivel = COMPRIMIVEIS.has(extname(arquivo));
    const copia = comprimivel ? await copiaComprimida(arquivo, info, req.headers['accept-encoding']) : null;
    const versao = `${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}`;
    enviar(
      req,
      res,
      {
        'Content-Type': tipo,
        'Content-Length': copia?.info.size ?? info.size,
        'Cache-Control': imutavel ? 'public, max-age=31536000, immutable' : 'no-cache',
        ETag: copia ? `"${versao}-${copia.codificacao}"` : `"${versao}"`,
        'Last-Modified': info.mtime.toUTCString(),
        ...(comprimivel ? { Vary: 'Accept-Encoding' } : {}),
        ...(copia ? { 'Content-Encoding': copia.codificacao } : {}),
      },
      { arquivo: copia?.caminho ?? arquivo },
      info.mtime,
    );
  };
}
