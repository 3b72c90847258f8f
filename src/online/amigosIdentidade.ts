import { ed25519 } from '@noble/curves/ed25519.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { objetoDoTexto } from '../cases/json';

/** One friend, as stored and as shown. */
export interface Amigo {
  readonly id: string;
  readonly nome: string;
  readonly pub: string;
}

const PREFIXO_TOKEN = 'PR1.';

/** base64url with its padding, as the seed is stored. */
export function b64urlComPreenchimento(bytes: Uint8Array): string {
  let binario = '';
  for (const b of bytes) binario += String.fromCharCode(b);
  return btoa(binario).replace(/\+/g, '-').replace(/\//g, '_');
}

/** base64url with every "=" removed. */
export function b64url(bytes: Uint8Array): string {
  return b64urlComPreenchimento(bytes).replace(/=+$/, '');
}

/** Reads base64url text with or without its padding; throws on anything else. */
export function deB64url(texto: string): Uint8Array {
  const semPreenchimento = texto.replace(/={1,2}$/, '');
  // Stryker disable next-line ConditionalExpression,ArithmeticOperator: atob refuses a length of 4n + 1 as well
  if (!/^[A-Za-z0-9_-]*$/.test(semPreenchimento) || semPreenchimento.length % 4 === 1) {
    // Stryker disable next-line StringLiteral: the message is never shown, callers only see that it threw
    throw new Error('não é base64url');
  }
  // Stryker disable next-line StringLiteral: the message is never shown, callers only see that it threw
  if (texto !== semPreenchimento && texto.length % 4 !== 0) throw new Error('preenchimento errado');
  const binario = atob(
    // Stryker disable next-line StringLiteral,ArithmeticOperator: atob reads unpadded text as well
    semPreenchimento.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (semPreenchimento.length % 4)) % 4),
  );
  return Uint8Array.from(binario, (c) => c.charCodeAt(0));
}

/** A friend's id: the first 16 characters of the base64url SHA-256 of their raw public key. */
export function idDe(pub: string): string {
  return b64url(sha256(deB64url(pub))).slice(0, 16);
}

/** The phone's friend identity, rebuilt from its 32-byte private seed. */
export interface Identidade {
  readonly seed: Uint8Array;
  readonly meuPub: string;
  readonly meuId: string;
}

export function identidadeDe(seed: Uint8Array): Identidade {
  // Stryker disable next-line ConditionalExpression,StringLiteral: the curve refuses a seed of another length as well
  if (seed.length !== 32) throw new Error('a semente não tem 32 bytes');
  const meuPub = b64url(ed25519.getPublicKey(seed));
  return { seed, meuPub, meuId: idDe(meuPub) };
}

export function novaSemente(): Uint8Array {
  return ed25519.utils.randomSecretKey();
}

/** The friendship token for a name: "PR1." and the base64url of {"p","n"} as compact JSON. */
export function montarToken(meuPub: string, nome: string): string {
  return PREFIXO_TOKEN + b64url(new TextEncoder().encode(JSON.stringify({ p: meuPub, n: nome })));
}

/**
 * The token in a pasted text: the text itself, or the one line of a whole pasted invite that is a
 * token (friends are sent the invite, and often paste all of it back).
 */
function tokenColado(colado: string): string | null {
  // Stryker disable next-line MethodExpression: the line-by-line reading below trims as well
  const texto = colado.trim();
  // Stryker disable next-line ConditionalExpression,MethodExpression: the line-by-line reading below finds a token alone on its line as well
  if (texto.startsWith(PREFIXO_TOKEN)) return texto;
  const linhas = texto
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l.startsWith(PREFIXO_TOKEN));
  return linhas.length === 1 ? linhas[0]! : null;
}

/** Reads a pasted token into a friend; null when refused (malformed, empty name, or the phone's own). */
export function lerToken(colado: string, meuPub: string): Amigo | null {
  const texto = tokenColado(colado);
  // Stryker disable next-line ConditionalExpression: no token fails in the reading below, which refuses it as well
  if (texto === null) return null;
  try {
    const json = objetoDoTexto(new TextDecoder('utf-8', { fatal: true }).decode(deB64url(texto.slice(PREFIXO_TOKEN.length))));
    // Stryker disable next-line ConditionalExpression: what is not an object fails below, and is refused as well
    if (!json) return null;
    const { p, n } = json;
    // Stryker disable next-line ConditionalExpression,LogicalOperator: a key or a name that is not text throws below, and is refused as well
    if (typeof p !== 'string' || typeof n !== 'string') return null;
    const nome = n.trim();
    if (p === meuPub || nome === '') return null;
    return { id: idDe(p), nome, pub: p };
    // Stryker disable next-line BlockStatement: undefined refuses as null does
  } catch {
    return null;
  }
}

/** The invite copied from the token box. */
export function conviteDeAmizade(token: string, enderecoDoDownload: string | null): string {
  return (
    'Bora jogar Pistarama online? \u{1F575}\u{FE0F} Cola meu token na página Amigos do app e me manda o seu:\n' +
    token +
    (enderecoDoDownload === null ? '' : `\nBaixa grátis: ${enderecoDoDownload}`)
  );
}

// The beacon asks each phone to sign a fresh challenge before it tells anyone the phone is online.
// The signed bytes carry a fixed label so the signature can serve nothing else.
export function bytesDoDesafio(desafio: string): Uint8Array {
  return new TextEncoder().encode(`pistarama-farol-prova:${desafio}`);
}

export function assinarDesafio(seed: Uint8Array, desafio: string): string {
  return b64url(ed25519.sign(bytesDoDesafio(desafio), seed));
}

/** An Ed25519 check: whether `assinatura` is `chave`'s signature of `mensagem`. */
export type VerificarEd25519 = (assinatura: Uint8Array, mensagem: Uint8Array, chave: Uint8Array) => boolean;

const verificarComNoble: VerificarEd25519 = (assinatura, mensagem, chave) => ed25519.verify(assinatura, mensagem, chave);

/**
 * True when `pub` is the key of `id` and `assinatura` its signature of the challenge: the beacon's
 * check of a phone. A server may pass its platform's own Ed25519 check, which is faster.
 */
export function provaValida(id: string, pub: string, desafio: string, assinatura: string, verificar = verificarComNoble): boolean {
  try {
    // Stryker disable next-line Regex: the verifier refuses a key of any other length as well
    if (!/^[A-Za-z0-9_-]{43}$/.test(pub) || idDe(pub) !== id) return false;
    return verificar(deB64url(assinatura), bytesDoDesafio(desafio), deB64url(pub));
  } catch {
    return false;
  }
}
