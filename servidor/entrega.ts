import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { brotliCompressSync, gzipSync } from 'node:zlib';

export type Codificacao = 'br' | 'gzip';

/**
 * The best of the encodings at hand that the request's Accept-Encoding takes (brotli first), or
 * null for the plain body. A q of 0 refuses an encoding; "*" stands for any not named.
 */
export function codificacaoAceita(aceita: string | undefined, disponiveis: readonly Codificacao[]): Codificacao | null {
  if (!aceita) return null;
  const pesos = new Map<string, number>();
  for (const parte of aceita.split(',')) {
    const [nome, ...params] = parte.trim().toLowerCase().split(';');
    if (!nome) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const peso = q === undefined ? 1 : Number(q.slice(2));
    pesos.set(nome, Number.isFinite(peso) ? peso : 0);
  }
  const peso = (c: Codificacao) => pesos.get(c) ?? (c === 'gzip' ? pesos.get('x-gzip') : undefined) ?? pesos.get('*') ?? 0;
  let melhor: Codificacao | null = null;
  for (const c of (['br', 'gzip'] as const).filter((c) => disponiveis.includes(c))) {
    if (peso(c) > 0 && (melhor === null || peso(c) > peso(melhor))) melhor = c;
  }
  return melhor;
}

/**
 * True when the client's copy is current: its If-None-Match names this ETag (weakly compared),
 * or, without If-None-Match, its If-Modified-Since is not before the last change (whole seconds).
 */
export function naoMudou(req: IncomingMessage, etag: string, modificado?: Date): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const forte = (e: string) => e.trim().replace(/^W\//, '');
  const seNao = req.headers['if-none-match'];
  if (seNao !== undefined) return seNao.trim() === '*' || seNao.split(',').some((e) => forte(e) === forte(etag));
  const desde = req.headers['if-modified-since'];
  if (desde === undefined || modificado === undefined) return false;
  const data = Date.parse(desde);
  return Number.isFinite(data) && Math.floor(modificado.getTime() / 1000) * 1000 <= data;
}

/** A strong ETag of a body sent whole, from its content. */
export function etagDe(corpo: Buffer): string {
  return `"${createHash('sha256').update(corpo).digest('base64url').slice(0, 22)}"`;
}

/** The last few pages compressed, by ETag and encoding: the room's page is the same for every phone. */
const comprimidas = new Map<string, Buffer>();

export interface Entrega {
  status: number;
  cabecalhos: Record<string, string | number>;
  corpo: Buffer;
}

/** A reply that goes as it is, whoever asks (anything but a 200 HTML page), as it goes on the wire; null for a page. */
export function entregaFixa(status: number, cabecalhos: Record<string, string | number>, corpo: string): Entrega | null {
  const tipo = Object.entries(cabecalhos).find(([nome]) => nome.toLowerCase() === 'content-type')?.[1];
  if (status === 200 && String(tipo ?? '').startsWith('text/html')) return null;
  const texto = Buffer.from(corpo);
  return { status, cabecalhos: { ...cabecalhos, 'Content-Length': texto.length }, corpo: texto };
}

/**
 * A page sent whole (the room's player page): compressed for a client that accepts it, with an
 * ETag so a phone that has it gets 304, checked again every time (no-cache). Anything but a 200
 * HTML reply goes as it is.
 */
export function entregarPagina(req: IncomingMessage, status: number, cabecalhos: Record<string, string | number>, corpo: string): Entrega {
  const fixa = entregaFixa(status, cabecalhos, corpo);
  if (fixa) return fixa;
  const texto = Buffer.from(corpo);
  const etag = etagDe(texto);
  const comuns = { ...cabecalhos, 'Cache-Control': 'no-cache', Vary: 'Accept-Encoding' };
  const codificacao = texto.length >= 1024 ? codificacaoAceita(req.headers['accept-encoding'], ['br', 'gzip']) : null;
  const versao = codificacao ? `${etag.slice(0, -1)}-${codificacao}"` : etag;
  if (naoMudou(req, versao)) return { status: 304, cabecalhos: { ...comuns, ETag: versao }, corpo: Buffer.alloc(0) };
  if (!codificacao) return { status, cabecalhos: { ...comuns, ETag: versao, 'Content-Length': texto.length }, corpo: texto };
  let pronto = comprimidas.get(versao);
  if (!pronto) {
    pronto = codificacao === 'br' ? brotliCompressSync(texto) : gzipSync(texto, { level: 9 });
    comprimidas.set(versao, pronto);
    if (comprimidas.size > 8) comprimidas.delete(comprimidas.keys().next().value!);
  }
  return {
    status,
    cabecalhos: { ...comuns, ETag: versao, 'Content-Encoding': codificacao, 'Content-Length': pronto.length },
    corpo: pronto,
  };
}
