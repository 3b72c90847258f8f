import type { IncomingMessage } from 'node:http';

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
