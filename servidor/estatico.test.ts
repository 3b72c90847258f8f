/*
 * Checks how a built app is served from disk: first the mapping from URL path to file, then whole
 * replies over real HTTP. The second group writes a tiny app into a temporary directory, with
 * ready-made .br and .gz copies of one script, and starts a server for it on a free loopback port.
 * Its tests only read from that shared server and directory, so their order does not matter.
 * Compressed bodies are kept as they arrived, so headers and bytes can be compared.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lerConfig } from './config';
import { arquivoDoCaminho } from './estatico';
import { criarServidorLocal } from './servidorLocal';

describe('arquivoDoCaminho', () => {
  const raiz = resolve('/srv/app');
  it.each([
    ['/', raiz],
    ['/assets/casos/bolo/local_0.jpg?v=1', join(raiz, 'assets/casos/bolo/local_0.jpg')],
    ['/a%20b.js', join(raiz, 'a b.js')],
    // climbing above the root stays at the root
    ['/../segredo', join(raiz, 'segredo')],
    ['/%2e%2e/%2e%2e/etc/passwd', join(raiz, 'etc/passwd')],
    ['/x/..%2f..%2f..%2fetc', join(raiz, 'etc')],
  ])('maps %s inside the app', (caminho, esperado) => {
    // Traced for the last row: the path decodes to /x/../../../etc, normalizing folds that to
    // /etc, and joining puts it under the root. The %2f slashes become separators only on
    // decoding, so the folding has to come after it.
    expect(arquivoDoCaminho(raiz, caminho)).toBe(esperado);
  });

  // The first decodes to a NUL character, refused after decoding; the second is a cut-off escape
  // on which decodeURIComponent throws.
  it.each(['/%00', '/%E0%A4%A'])('refuses %s', (caminho) => {
    expect(arquivoDoCaminho(raiz, caminho)).toBeNull();
  });
});

describe('the app as the local server sends it', () => {
  const raiz = mkdtempSync(join(tmpdir(), 'pistarama-estatico-'));
  const js = 'export const x = 1;\n'.repeat(200);
  let servidor: Server;
  let base: string;

  beforeAll(async () => {
    mkdirSync(join(raiz, 'app'));
    mkdirSync(join(raiz, 'assets'));
    writeFileSync(join(raiz, 'index.html'), '<html><head></head><body>app</body></html>');
    writeFileSync(join(raiz, 'app', 'index-abc123.js'), js);
    // The copies are written after the script because a copy with an older modification time than
    // its original is ignored.
    writeFileSync(join(raiz, 'app', 'index-abc123.js.br'), brotliCompressSync(js));
    writeFileSync(join(raiz, 'app', 'index-abc123.js.gz'), gzipSync(js));
    writeFileSync(join(raiz, 'assets', 'foto.jpg'), Buffer.alloc(2000, 7));
    // An empty environment gives the default settings, so variables set on the machine running the
    // tests change nothing.
    servidor = criarServidorLocal({ config: lerConfig({}), raizDoApp: raiz });
    await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
    base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((ok) => servidor.close(ok));
    rmSync(raiz, { recursive: true, force: true });
  });

  // The second row shows a client's weights beating the server's own preference for brotli: gzip
  // at 1 wins over br at 0.5. In the third, q=0 rules br out.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip;q=1, br;q=0.5', 'gzip', gunzipSync],
    ['gzip, br;q=0', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
    ['', undefined, (b: Buffer) => b],
  ] as const)('Accept-Encoding %j gets %s, marked to vary by it and cached for good', async (aceita, codificacao, abrir) => {
    const r = await pedir(`${base}/app/index-abc123.js`, { 'Accept-Encoding': aceita });
    expect(r.status).toBe(200);
    expect(r.cabecalhos['content-encoding']).toBe(codificacao);
    expect(r.cabecalhos.vary).toBe('Accept-Encoding');
    expect(r.cabecalhos['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(Number(r.cabecalhos['content-length'])).toBe(r.corpo.length);
    expect(abrir(r.corpo).toString()).toBe(js);
  });

  it('the page and the pictures are checked again every time; HEAD sends the head only', async () => {
    // No such file exists and the path has no extension, so index.html is sent in its place.
    const pagina = await pedir(`${base}/qualquer/rota`);
    expect([pagina.status, pagina.cabecalhos['cache-control'], pagina.corpo.toString()]).toEqual([200, 'no-cache', '<html><head></head><body>app</body></html>']);
    const foto = await pedir(`${base}/assets/foto.jpg`, {}, 'HEAD');
    expect([foto.status, foto.cabecalhos['cache-control'], foto.cabecalhos['content-length'], foto.corpo.length]).toEqual([200, 'no-cache', '2000', 0]);
    // Pictures have no compressed copies to choose between, so their reply does not vary.
    expect(foto.cabecalhos.vary).toBeUndefined();
  });

  it.each(['/', '/app/index-abc123.js', '/assets/foto.jpg'])('%s answers 304 to a current ETag or date, 200 to a stale one', async (caminho) => {
    // The ETag belongs to the encoding sent, so the later requests repeat this Accept-Encoding;
    // another one could get a different tag for the script.
    const primeira = await pedir(base + caminho, { 'Accept-Encoding': 'gzip' });
    const { etag, 'last-modified': modificado } = primeira.cabecalhos;
    expect(etag).toMatch(/^".+"$/);
    for (const [cabecalhos, status] of [
      [{ 'If-None-Match': String(etag) }, 304],
      [{ 'If-None-Match': `"velha", W/${etag}` }, 304],
      [{ 'If-None-Match': '"velha"' }, 200],
      // If-None-Match wins over the date
      [{ 'If-None-Match': '"velha"', 'If-Modified-Since': new Date(Date.now() + 60_000).toUTCString() }, 200],
    ] as const) {
      const r = await pedir(base + caminho, { 'Accept-Encoding': 'gzip', ...cabecalhos });
      // Body length is checked only for a 304, which must be empty; for a 200 both sides hold the
      // same placeholder word.
      expect([r.status, r.status === 304 ? r.corpo.length : 'corpo']).toEqual([status, status === 304 ? 0 : 'corpo']);
      if (status === 304) expect(r.cabecalhos.etag).toBe(etag);
    }
    if (modificado !== undefined) {
      // HTTP dates carry whole seconds: a file changed at 12.7 s is announced as 12 s, and the
      // server rounds down before comparing, so its own date counts as current.
      expect((await pedir(base + caminho, { 'If-Modified-Since': String(modificado) })).status).toBe(304);
      expect((await pedir(base + caminho, { 'If-Modified-Since': new Date(0).toUTCString() })).status).toBe(200);
    }
  });

  it('the compressed copies have their own ETag, so a cache never mixes them with the plain file', async () => {
    const etags = await Promise.all(['br', 'gzip', ''].map(async (a) => (await pedir(`${base}/app/index-abc123.js`, { 'Accept-Encoding': a })).cabecalhos.etag));
    expect(new Set(etags).size).toBe(3);
  });
});

/** One request with the given headers; the body as it came on the wire. */
function pedir(url: string, cabecalhos: Record<string, string> = {}, metodo = 'GET') {
  return new Promise<{ status: number; cabecalhos: IncomingHttpHeaders; corpo: Buffer }>((aceitar, recusar) => {
    // Without a shared agent each request has its own connection, so no idle one delays closing
    // the server.
    const req = request(url, { method: metodo, headers: cabecalhos, agent: false }, (res) => {
      const partes: Buffer[] = [];
      res.on('data', (d: Buffer) => partes.push(d));
      res.on('end', () => aceitar({ status: res.statusCode ?? 0, cabecalhos: res.headers, corpo: Buffer.concat(partes) }));
    });
    req.on('error', recusar);
    req.end();
  });
}
