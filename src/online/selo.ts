/**
 * Sealing what two friends relay through the beacon: each pair agrees a key from their friend
 * identities (X25519 from the Ed25519 pair, then HKDF-SHA256) and every blob is encrypted and
 * authenticated with XChaCha20-Poly1305 under a fresh random nonce. The sender, the receiver and
 * a counter are bound into every blob, so the beacon can neither read one, nor alter it, nor hand
 * it to someone else, nor bounce it back, nor play it twice.
 *
 * A blob is the base64url of: nonce (24 bytes) · ciphertext of [counter (8 bytes) · body].
 * Each sender's counter only grows: it starts from the clock (microseconds), so it keeps growing
 * across restarts of the sending phone, and a receiver drops any counter not above the last one
 * it opened from that friend.
 */
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { ed25519, x25519 } from '@noble/curves/ed25519.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { b64url, deB64url, type Identidade } from './amigosIdentidade';

const NONCE = 24;
const CONTADOR = 8;
const INFO = new TextEncoder().encode('pistarama-amigos-selo-v1');

/** The key two friends share: the same on both phones. Throws when the friend's key is no curve point. */
export function chaveDoPar(meuSeed: Uint8Array, pubDoAmigo: string): Uint8Array {
  const meu = ed25519.utils.toMontgomerySecret(meuSeed);
  const dele = ed25519.utils.toMontgomery(deB64url(pubDoAmigo));
  return hkdf(sha256, x25519.getSharedSecret(meu, dele), undefined, INFO, 32);
}

/** Who sends to whom, bound into every blob. */
function dados(de: string, para: string): Uint8Array {
  return new TextEncoder().encode(`pistarama-selo-v1|${de}|${para}`);
}

export function selar(chave: Uint8Array, de: string, para: string, contador: number, corpo: Uint8Array): string {
  const claro = new Uint8Array(CONTADOR + corpo.length);
  new DataView(claro.buffer).setBigUint64(0, BigInt(contador));
  claro.set(corpo, CONTADOR);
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
    if (bytes.length < NONCE + CONTADOR + 16) return null;
    const claro = xchacha20poly1305(chave, bytes.subarray(0, NONCE), dados(de, para)).decrypt(bytes.subarray(NONCE));
    const contador = Number(new DataView(claro.buffer, claro.byteOffset).getBigUint64(0));
    return { contador, corpo: claro.slice(CONTADOR) };
  } catch {
    return null;
  }
}

/** A friend as the seals need it. */
export interface ParDoSelo {
  readonly id: string;
  readonly pub: string;
}

/**
 * This phone's seals with each of its friends: the pair's key (agreed once), the counter of what
 * goes out, and the last counter opened from each friend.
 */
export class Selos {
  private readonly chaves = new Map<string, { pub: string; chave: Uint8Array }>();
  private readonly saida = new Map<string, number>();
  private readonly entrada = new Map<string, number>();

  constructor(
    private readonly eu: Identidade,
    private readonly agoraMs: () => number = Date.now,
  ) {}

  private chave(amigo: ParDoSelo): Uint8Array {
    const guardada = this.chaves.get(amigo.id);
    if (guardada?.pub === amigo.pub) return guardada.chave;
    const chave = chaveDoPar(this.eu.seed, amigo.pub);
    this.chaves.set(amigo.id, { pub: amigo.pub, chave });
    return chave;
  }

  /** The body sealed for a friend; throws when the friend's key is unusable. */
  selar(amigo: ParDoSelo, corpo: Uint8Array): string {
    const contador = Math.max((this.saida.get(amigo.id) ?? 0) + 1, Math.floor(this.agoraMs() * 1000));
    this.saida.set(amigo.id, contador);
    return selar(this.chave(amigo), this.eu.meuId, amigo.id, contador, corpo);
  }

  /** The body of a blob from a friend; null when it does not open or was opened before. */
  abrir(amigo: ParDoSelo, blob: string): Uint8Array | null {
    let aberto: ReturnType<typeof abrir>;
    try {
      aberto = abrir(this.chave(amigo), amigo.id, this.eu.meuId, blob);
    } catch {
      return null;
    }
    if (!aberto || aberto.contador <= (this.entrada.get(amigo.id) ?? 0)) return null;
    this.entrada.set(amigo.id, aberto.contador);
    return aberto.corpo;
  }
}
