/*
 * Exercises the seals between fixed identities, first as a round trip and then against blobs that
 * must not open. A `Selos` remembers the last counter it opened from each friend, so the order of
 * the `abrir` calls on one instance matters. Tests that need a clean memory build a new one, and
 * the last test passes in its own clock to work out the counters.
 */
import { describe, expect, it } from 'vitest';
import { b64url, deB64url, identidadeDe } from './amigosIdentidade';
import { abrir, chaveDoPar, selar, Selos } from './selo';

const ana = identidadeDe(new Uint8Array(32).fill(1));
const bia = identidadeDe(new Uint8Array(32).fill(2));
const caio = identidadeDe(new Uint8Array(32).fill(3));
const par = (i: typeof ana) => ({ id: i.meuId, pub: i.meuPub });
const texto = (b: Uint8Array | null) => (b === null ? null : new TextDecoder().decode(b));
const corpo = new TextEncoder().encode('{"t":"mostrada","de":"Bia","carta":"local:3"}');

describe('sealing between friends', () => {
  it('agrees one key on both phones and opens what the other sealed, under a fresh nonce each time', () => {
    expect(chaveDoPar(ana.seed, bia.meuPub)).toEqual(chaveDoPar(bia.seed, ana.meuPub));
    const daAna = new Selos(ana);
    const daBia = new Selos(bia);
    const um = daAna.selar(par(bia), corpo);
    const dois = daAna.selar(par(bia), corpo);
    expect(um).not.toBe(dois);
    expect(um).not.toContain(b64url(corpo).slice(0, 12));
    expect([texto(daBia.abrir(par(ana), um)), texto(daBia.abrir(par(ana), dois))]).toEqual([texto(corpo), texto(corpo)]);
  });

  it('drops a blob that was altered, replayed, sealed under another pair, bounced back or is not a blob', () => {
    const daAna = new Selos(ana);
    const blob = daAna.selar(par(bia), corpo);
    const bytes = deB64url(blob);
    // Flips the lowest bit of one byte. Bytes 0 to 23 are the nonce, so 3 falls there; 30 falls in
    // the encrypted counter (24 to 31), and the last byte belongs to the 16-byte tag.
    const trocado = (i: number) => {
      const b = bytes.slice();
      b[i] ^= 1;
      return b64url(b);
    };
    const chave = chaveDoPar(ana.seed, bia.meuPub);
    // Each opening through `Selos` uses a new instance with no counter remembered, so a null
    // cannot come from the replay check. The cut blob's 40 characters decode to 30 bytes, under
    // the minimum of 48; the bounced one has the right key but the sender and receiver swapped.
    const casos: [string, () => Uint8Array | null][] = [
      ['a bit of the nonce', () => new Selos(bia).abrir(par(ana), trocado(3))],
      ['a bit of the ciphertext', () => new Selos(bia).abrir(par(ana), trocado(30))],
      ['a bit of the tag', () => new Selos(bia).abrir(par(ana), trocado(bytes.length - 1))],
      ['cut short', () => new Selos(bia).abrir(par(ana), blob.slice(0, 40))],
      ['not base64url', () => new Selos(bia).abrir(par(ana), '!!!')],
      ['opened by a third friend', () => new Selos(caio).abrir(par(ana), blob)],
      ['said to come from someone else', () => new Selos(bia).abrir(par(caio), blob)],
      ['bounced back to its sender', () => abrir(chave, bia.meuId, ana.meuId, blob)?.corpo ?? null],
      ['a friend key that is no point', () => new Selos(bia).abrir({ id: ana.meuId, pub: b64url(new Uint8Array(32).fill(0xff)) }, blob)],
    ];
    for (const [caso, abrirAssim] of casos) expect(abrirAssim(), caso).toBeNull();

    const daBia = new Selos(bia);
    expect(texto(daBia.abrir(par(ana), blob))).toBe(texto(corpo));
    expect(daBia.abrir(par(ana), blob), 'the same blob again').toBeNull();
  });

  it('keeps the counter growing across a restart of the sender, and drops anything older than what was opened', () => {
    let agora = 1_000;
    const daBia = new Selos(bia);
    const antes = new Selos(ana, () => agora);
    const velho = antes.selar(par(bia), corpo);
    // At 1000 ms the first counter is 1,000,000 and this one 1,000,001, one above the last sent.
    const novo = antes.selar(par(bia), corpo); // same millisecond: still a higher counter
    expect(daBia.abrir(par(ana), novo)).not.toBeNull();
    expect(daBia.abrir(par(ana), velho), 'older than the last opened').toBeNull();
    // A restarted sender remembers no counter and has only the clock: 1005 ms gives 1,005,000,
    // above the 1,000,001 already opened. With the clock unmoved it would start at 1,000,000 and
    // be dropped.
    agora += 5;
    const depoisDeReiniciar = new Selos(ana, () => agora);
    expect(daBia.abrir(par(ana), depoisDeReiniciar.selar(par(bia), corpo))).not.toBeNull();
    // a forged counter below the last one does not open either, even sealed with the right key
    const chave = chaveDoPar(ana.seed, bia.meuPub);
    expect(daBia.abrir(par(ana), selar(chave, ana.meuId, bia.meuId, 1, corpo))).toBeNull();
  });
});
