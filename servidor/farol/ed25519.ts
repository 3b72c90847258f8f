import { createPublicKey, verify } from 'node:crypto';
import { b64url, type VerificarEd25519 } from '../../src/online/amigosIdentidade';

/** Node's own Ed25519 check: some twenty times faster than the portable one the app carries. */
export const verificarComNode: VerificarEd25519 = (assinatura, mensagem, chave) =>
  verify(null, mensagem, createPublicKey({ key: { kty: 'OKP', crv: 'Ed25519', x: b64url(chave) }, format: 'jwk' }), assinatura);
