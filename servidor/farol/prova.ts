import { createPublicKey, verify } from 'node:crypto';
import { _idDe, bytesDoDesafio } from '../../src/online/amigosIdentidade';

/** True when `pub` is the key of `id` and `assinatura` its Ed25519 signature of the challenge. */
export function provaValida(id: string, pub: string, desafio: string, assinatura: string): boolean {
  try {
    if (!/^[A-Za-z0-9_-]{43}$/.test(pub) || _idDe(pub) !== id) return false;
    const chave = createPublicKey({ key: { kty: 'OKP', crv: 'Ed25519', x: pub }, format: 'jwk' });
    return verify(null, bytesDoDesafio(desafio), chave, Buffer.from(assinatura, 'base64url'));
  } catch {
    return false;
  }
}
