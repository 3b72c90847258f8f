import { gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** A JSON reply serialised and compressed once, served as bytes for as long as it holds. */
export interface RespostaEmBytes {
  readonly gzip: Buffer;
  readonly etiqueta: string;
  /** The uncompressed text, kept only where it is worth its memory (the list). */
  readonly cru: Buffer | null;
}

export function emBytes(valor: unknown, etiqueta: string, { guardarCru = false } = {}): RespostaEmBytes {
  const cru = Buffer.from(JSON.stringify(valor));
  return { gzip: gzipSync(cru), etiqueta, cru: guardarCru ? cru : null };
}

/** Whether an If-None-Match header names this tag (weak or strong, in a list, or `*`). */
export function etiquetaConfere(cabecalho: string | undefined, etiqueta: string): boolean {
  if (!cabecalho) return false;
  return cabecalho.split(',').some((parte) => {
    const e = parte.trim();
    return e === '*' || e === etiqueta || e === `W/${etiqueta}`;
  });
}

/** 304 when the client holds this tag already; otherwise the bytes, compressed when the client takes gzip. */
export function enviarBytes(req: FastifyRequest, resposta: FastifyReply, bytes: RespostaEmBytes): void {
  resposta.header('etag', bytes.etiqueta).header('vary', 'accept-encoding').header('cache-control', 'no-cache');
  if (etiquetaConfere(req.headers['if-none-match'], bytes.etiqueta)) {
    resposta.code(304).send();
    return;
  }
  resposta.header('content-type', 'application/json; charset=utf-8');
  if (/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) resposta.header('content-encoding', 'gzip').send(bytes.gzip);
  else resposta.send(bytes.cru ?? gunzipSync(bytes.gzip));
}
