/**
 * Sealing what two friends relay through the beacon: each pair agrees a key from their friend
 * identities (X25519 from the Ed25519 pair, then HKDF-SHA256) and every blob is encrypted and
 * authenticated with XChaCha20-Poly1305 under a fresh random nonce. The sender, the receiver and
 * a counter are bound into every blob, so the beacon can neither read one, nor alter it, nor hand
 * it to someone else, nor bounce it back, nor play it twice.
 *
 * A blob is the base64url of: nonce (24 bytes) · ciphertext of [counter (8 bytes) · length of the
 * body (4 bytes) · body · zeros]. The zeros bring every sealed text to one of a few fixed sizes, so
 * a blob's length tells the beacon only roughly how much it carries (a small message, a middling
 * one, a part of a large payload), never which card a short message names.
 *
 * Each sender's counter only grows: it starts from the clock (microseconds) and from the last one
 * sent, so it keeps growing across restarts of the sending phone; a receiver drops any counter not
 * above the last one it opened from that friend. Both are kept with the friends list, so a blob
 * opened before a restart does not open again after it.
 */
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { ed25519, x25519 } from '@noble/curves/ed25519.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { b64url, deB64url, type Identidade } from './amigosIdentidade';

const NONCE = 24;
const CONTADOR = 8;
const COMPRIMENTO = 4;
const INFO = new TextEncoder().encode('pistarama-amigos-selo-v1');

/**
 * The sizes a sealed text is padded to. The largest holds one part of a payload (5000 bytes and
 * its head) and keeps the beacon's frame under its 8 KB; anything larger goes to a multiple of it.
 */
export const TAMANHOS_SELADOS = [256, 1024, 5632] as const;

/** The padded size of a sealed text of `n` bytes. */
export function tamanhoSelado(n: number): number {
  const maior = TAMANHOS_SELADOS[TAMANHOS_SELADOS.length - 1];
  return TAMANHOS_SELADOS.find((t) => n <= t) ?? Math.ceil(n / maior) * maior;
}

/** The key two friends share: the same on both phones. Throws when the friend's key is no curve point. */
export function chaveDoPar(meuSeed: Uint8Array, pubDoAmigo: string): Uint8Array {
  const meu = ed25519.utils.toMontgomerySecret(meuSeed);
  const dele = ed25519.utils.toMontgomery(deB64url(pubDoAmigo));
  return hkdf(sha256, x25519.getSharedSecret(meu, dele), undefined, INFO, 32);
}

/** Who sends to whom, bound into every blob (v2: the padded form). */
function dados(de: string, para: string): Uint8Array {
  return new TextEncoder().encode(`pistarama-selo-v2|${de}|${para}`);
}

export function selar(chave: Uint8Array, de: string, para: string, contador: number, corpo: Uint8Array): string {
  const claro = new Uint8Array(tamanhoSelado(CONTADOR + COMPRIMENTO + corpo.length));
  const vista = new DataView(claro.buffer);
  vista.setBigUint64(0, BigInt(contador));
  vista.setUint32(CONTADOR, corpo.length);
  claro.set(corpo, CONTADOR + COMPRIMENTO);
  const nonce = randomBytes(NONCE);
  const cifrado = xchacha20poly1305(chave, nonce, dados(de, para)).encrypt(claro);
  const blob = new Uint8Array(NONCE + cifrado.length);
  blob.set(nonce);
  blob.set(cifrado, NONCE);
  return b64url(blob);
}

/** The counter and body of a blob from `de` to `para`; null when it does not open. */
export function abrir(chave: Uint8Array, de: string, para: string, blob: string): { contador: number; corpo: Uint8Array } | null {
  try {
    const bytes = deB64url(blob);
    // a blob too short for a nonce, a tag or the counter and length throws below
    const claro = xchacha20poly1305(chave, bytes.subarray(0, NONCE), dados(de, para)).decrypt(bytes.subarray(NONCE));
    const vista = new DataView(claro.buffer, claro.byteOffset, claro.byteLength);
    const contador = Number(vista.getBigUint64(0));
    return { contador, corpo: claro.slice(CONTADOR + COMPRIMENTO, CONTADOR + COMPRIMENTO + vista.getUint32(CONTADOR)) };
  } catch {
    return null;
  }
}

/** A friend as the seals need it. */
export interface ParDoSelo {
  readonly id: string;
  readonly pub: string;
}

/** The counters of the seals with one friend: the last sent, and the last opened. */
export interface Contadores {
  readonly saida: number;
  readonly entrada: number;
}

/**
 * This phone's seals with each of its friends: the pair's key (agreed once), the counter of what
 * goes out, and the last counter opened from each friend. `aoContar` hears of every change of a
 * counter, so they can be kept.
 */
export class Selos {
  private readonly chaves = new Map<string, { pub: string; chave: Uint8Array }>();
  private readonly saida = new Map<string, number>();
  private readonly entrada = new Map<string, number>();

  constructor(
    private readonly eu: Identidade,
    private readonly agoraMs: () => number = Date.now,
    private readonly aoContar: () => void = () => {},
  ) {}

  private chave(amigo: ParDoSelo): Uint8Array {
    const guardada = this.chaves.get(amigo.id);
    // Stryker disable next-line ConditionalExpression: the key kept only spares agreeing it again
    if (guardada?.pub === amigo.pub) return guardada.chave;
    const chave = chaveDoPar(this.eu.seed, amigo.pub);
    // Stryker disable next-line ObjectLiteral: a key kept without its friend's key is only agreed again
    this.chaves.set(amigo.id, { pub: amigo.pub, chave });
    return chave;
  }

  /** A friend's counters (0 for what never happened). */
  contadores(id: string): Contadores {
    return { saida: this.saida.get(id) ?? 0, entrada: this.entrada.get(id) ?? 0 };
  }

  /** Counters kept from an earlier run; a counter never goes back. */
  lembrar(id: string, { saida, entrada }: Contadores): void {
    this.saida.set(id, Math.max(saida, this.saida.get(id) ?? 0));
    this.entrada.set(id, Math.max(entrada, this.entrada.get(id) ?? 0));
  }

  /** The body sealed for a friend; throws when the friend's key is unusable. */
  selar(amigo: ParDoSelo, corpo: Uint8Array): string {
    const chave = this.chave(amigo);
    const contador = Math.max((this.saida.get(amigo.id) ?? 0) + 1, Math.floor(this.agoraMs() * 1000));
    this.saida.set(amigo.id, contador);
    this.aoContar();
    return selar(chave, this.eu.meuId, amigo.id, contador, corpo);
  }

  /** The body of a blob from a friend; null when it does not open or was opened before. */
  abrir(amigo: ParDoSelo, blob: string): Uint8Array | null {
    let aberto: ReturnType<typeof abrir>;
    try {
      aberto = abrir(this.chave(amigo), amigo.id, this.eu.meuId, blob);
      // Stryker disable next-line BlockStatement: with no key agreed nothing is opened, whether this returns or falls through
    } catch {
      return null;
    }
    if (!aberto || aberto.contador <= (this.entrada.get(amigo.id) ?? 0)) return null;
    this.entrada.set(amigo.id, aberto.contador);
    this.aoContar();
    return aberto.corpo;
  }
}
