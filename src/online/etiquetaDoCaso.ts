import { sha256 } from '@noble/hashes/sha2.js';
import { b64url } from './amigosIdentidade';

/**
 * The ETag of a community case: a digest of its compact JSON text. The server tags its reply with
 * it and the phone computes it again from the copy it stored, so neither has to keep the other's.
 */
export function etiquetaDoCaso(caso: unknown): string {
  return `"${b64url(sha256(new TextEncoder().encode(JSON.stringify(caso)))).slice(0, 22)}"`;
}
