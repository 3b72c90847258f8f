import { sha256 } from '@noble/hashes/sha2.js';

function base64(bytes: Uint8Array): string {
  let texto = '';
  for (const b of bytes) texto += String.fromCharCode(b);
  return btoa(texto);
}

/**
 * The security headers of the room's replies. The player page runs its own inline script only
 * (each named by its hash, so an injected one does not run), talks only to the room, and is never
 * framed by another page.
 */
export function segurancaDaPagina(pagina: string): Record<string, string> {
  const scripts = [...pagina.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, codigo]) => `'sha256-${base64(sha256(new TextEncoder().encode(codigo)))}'`,
  );
  return {
    'Content-Security-Policy':
      `default-src 'none'; script-src ${scripts.length > 0 ? scripts.join(' ') : "'none'"}; style-src 'unsafe-inline'; ` +
      "connect-src 'self'; img-src 'self' data:; base-uri 'none'; form-action 'self'; frame-ancestors 'none'",
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  };
}
