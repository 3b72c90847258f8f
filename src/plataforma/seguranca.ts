import { sha256 } from '@noble/hashes/sha2.js';

/**
 * The security headers of every port: the app's, the room's, the community server's and the
 * beacon's. Each reply carries one policy of what may run and load in it, and the same three
 * rules besides: no framing by another page, no guessing of content types, no referrer.
 */
type Cabecalhos = Readonly<Record<string, string>>;

function comPolitica(politica: string): Cabecalhos {
  return {
    'Content-Security-Policy': politica,
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  };
}

/**
 * The app's pages: no script but the app's own files. Styles may be inline (the components set
 * their own); the app talks to its server, the community server and the friends beacon, whose
 * addresses are settings.
 */
export const SEGURANCA_DO_APP = comPolitica(
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
    "font-src 'self' data:; connect-src 'self' http: https: ws: wss:; object-src 'none'; base-uri 'none'; " +
    "form-action 'self'; frame-ancestors 'none'",
);

/** A reply that is no page (JSON, a refusal, an empty status, a websocket's upgrade): nothing in it may run or be framed. */
export const SEGURANCA_SEM_PAGINA = comPolitica("default-src 'none'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'");

function base64(bytes: Uint8Array): string {
  let texto = '';
  for (const b of bytes) texto += String.fromCharCode(b);
  return btoa(texto);
}

/**
 * The room's player page and its replies: the page runs its own inline scripts only (each named
 * by its hash, so an injected one does not run), talks only to the room, and is never framed.
 */
export function segurancaDaPagina(pagina: string): Record<string, string> {
  const scripts = [...pagina.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, codigo]) => `'sha256-${base64(sha256(new TextEncoder().encode(codigo)))}'`,
  );
  return {
    ...comPolitica(
      `default-src 'none'; script-src ${scripts.length > 0 ? scripts.join(' ') : "'none'"}; style-src 'unsafe-inline'; ` +
        "connect-src 'self'; img-src 'self' data:; base-uri 'none'; form-action 'self'; frame-ancestors 'none'",
    ),
  };
}

const MOTIVOS = { 403: 'Forbidden', 429: 'Too Many Requests', 503: 'Service Unavailable' } as const;
export type StatusDeRecusa = keyof typeof MOTIVOS;

/** The whole bare reply that refuses a websocket's upgrade, with the headers of a reply that is no page. */
export function recusaDeSubida(status: StatusDeRecusa): string {
  const cabecalhos = Object.entries(SEGURANCA_SEM_PAGINA).map(([n, v]) => `${n}: ${v}\r\n`).join('');
  return `HTTP/1.1 ${status} ${MOTIVOS[status]}\r\nConnection: close\r\nContent-Length: 0\r\n${cabecalhos}\r\n`;
}
