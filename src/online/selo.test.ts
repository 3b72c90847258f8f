/*
 * Seals messages between three identities made from fixed seeds and looks at what the receiver
 * gets: the body, or null. A `Selos` remembers its counters for each friend, so the order of
 * sealing and opening matters, and a new one is made wherever earlier openings must not count. The
 * free `selar` and `abrir` are used for blobs and readings the class would not produce itself. The
 * last test compares blob lengths around the edges of the padded sizes.
 */
import { describe, expect, it } from 'vitest';
import { LIMITES } from '../../servidor/farol/telefone';
import { b64url, deB64url, identidadeDe } from './amigosIdentidade';
import { montarRelayado } from './relayado';
import { abrir, chaveDoPar, selar, Selos, TAMANHOS_SELADOS, tamanhoSelado } from './selo';

const ana = identidadeDe(new Uint8Array(32).fill(1));
const bia = identidadeDe(new Uint8Array(32).fill(2));
const caio = identidadeDe(new Uint8Array(32).fill(3));
const par = (i: typeof ana) => ({ id: i.meuId, pub: i.meuPub });
/**
 * Null passes through, so a refused blob stays distinct from an empty body.
 */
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
    // The body would start at byte 36 of the blob, a multiple of 3, so left unencrypted its
    // base64url would appear there unchanged.
    expect(um).not.toContain(b64url(corpo).slice(0, 12));
    expect([texto(daBia.abrir(par(ana), um)), texto(daBia.abrir(par(ana), dois))]).toEqual([texto(corpo), texto(corpo)]);
    // a nonce is the blob's first 24 bytes: never twice, over many blobs of one pair
    const nonces = new Set(Array.from({ length: 500 }, () => b64url(deB64url(daAna.selar(par(bia), corpo)).subarray(0, 24))));
    expect(nonces.size).toBe(500);
  });

  it('drops a blob that was altered, replayed, sealed under another pair, bounced back or is not a blob', () => {
    const daAna = new Selos(ana);
    const blob = daAna.selar(par(bia), corpo);
    const bytes = deB64url(blob);
    // Flips the lowest bit of one byte: 3 falls in the 24-byte nonce, 30 in the ciphertext, and
    // the last byte in the tag that ends the blob.
    const trocado = (i: number) => {
      const b = bytes.slice();
      b[i] ^= 1;
      return b64url(b);
    };
    const chave = chaveDoPar(ana.seed, bia.meuPub);
    // Each case opens with a fresh `Selos` or the free `abrir`, so null cannot come from a counter
    // already seen. The bounced blob has the right key, which is the same both ways; only the
    // sender and receiver bound into it differ.
    const casos: [string, () => unknown][] = [
      ['a bit of the nonce', () => new Selos(bia).abrir(par(ana), trocado(3))],
      ['a bit of the ciphertext', () => new Selos(bia).abrir(par(ana), trocado(30))],
      ['a bit of the tag', () => new Selos(bia).abrir(par(ana), trocado(bytes.length - 1))],
      ['cut short', () => new Selos(bia).abrir(par(ana), blob.slice(0, 40))],
      ['not base64url', () => new Selos(bia).abrir(par(ana), '!!!')],
      ['opened by a third friend', () => new Selos(caio).abrir(par(ana), blob)],
      ['said to come from someone else', () => new Selos(bia).abrir(par(caio), blob)],
      ['bounced back to its sender', () => abrir(chave, bia.meuId, ana.meuId, blob)],
      ['a friend key that is no point', () => new Selos(bia).abrir({ id: ana.meuId, pub: b64url(new Uint8Array(32).fill(0xff)) }, blob)],
    ];
    for (const [caso, abrirAssim] of casos) expect(abrirAssim(), caso).toBeNull();

    // The untouched blob opens, so the refusals above come from what each case changed. Its second
    // opening fails because its counter is no longer above the last one opened.
    const daBia = new Selos(bia);
    expect(texto(daBia.abrir(par(ana), blob))).toBe(texto(corpo));
    expect(daBia.abrir(par(ana), blob), 'the same blob again').toBeNull();
  });

  it('keeps the counter growing across a restart of the sender, and drops anything older than what was opened', () => {
    let agora = 1_000;
    const daBia = new Selos(bia);
    // At 1,000 ms the clock gives counter 1,000,000; the second seal takes 1,000,001, the last one
    // plus one.
    const antes = new Selos(ana, () => agora);
    const velho = antes.selar(par(bia), corpo);
    const novo = antes.selar(par(bia), corpo); // same millisecond: still a higher counter
    // A separate receiver opens both in order, since `daBia` must see the newer one first for the
    // older to be refused.
    const emOrdem = new Selos(bia);
    expect([velho, novo].map((b) => texto(emOrdem.abrir(par(ana), b))), 'two seals under a frozen clock').toEqual([texto(corpo), texto(corpo)]);
    expect(daBia.abrir(par(ana), novo)).not.toBeNull();
    expect(daBia.abrir(par(ana), velho), 'older than the last opened').toBeNull();
    agora += 5;
    const depoisDeReiniciar = new Selos(ana, () => agora);
    expect(daBia.abrir(par(ana), depoisDeReiniciar.selar(par(bia), corpo))).not.toBeNull();
    // a restart with the clock gone back: the counters kept from before carry on
    agora -= 60_000;
    // The clock now gives a negative number, so without the remembered 1,005,000 this sender would
    // start at 1 and be refused; with it, the next counter is 1,005,001.
    const comOsContadores = new Selos(ana, () => agora);
    comOsContadores.lembrar(bia.meuId, depoisDeReiniciar.contadores(bia.meuId));
    expect(daBia.abrir(par(ana), comOsContadores.selar(par(bia), corpo))).not.toBeNull();
    const bia2 = new Selos(bia);
    bia2.lembrar(ana.meuId, daBia.contadores(ana.meuId));
    expect(bia2.abrir(par(ana), novo), 'opened before the restart of the receiver').toBeNull();
    // a forged counter below the last one does not open either, even sealed with the right key
    const chave = chaveDoPar(ana.seed, bia.meuPub);
    // The blob authenticates, so only the counter check can refuse it.
    expect(daBia.abrir(par(ana), selar(chave, ana.meuId, bia.meuId, 1, corpo))).toBeNull();
  });

  it('pads every sealed message to one of a few sizes, so its length does not tell which card it carries', () => {
    const daAna = new Selos(ana);
    const daBia = new Selos(bia);
    // The default head is 45 bytes; with its 2 length bytes and the seal's 12, a payload costs 59
    // more. So 150 bytes make 209 and pad to 256, while 900 make 959 and pad to 1024.
    const tamanho = (dados: Uint8Array, cabeca = { k: 'dados', s: 'Zm9vYmFyYmF6', n: 12, q: 1 }) => {
      const corpoSelado = montarRelayado(cabeca, dados);
      const blob = daAna.selar(par(bia), corpoSelado);
      expect(daBia.abrir(par(ana), blob), 'opens to what was sealed').toEqual(corpoSelado);
      return blob.length;
    };
    const bytes = (n: number) => new Uint8Array(n).fill(0x61);
    const json = (t: string) => new TextEncoder().encode(t);
    const classes = [
      // what a card shown costs, whatever its kind and index
      ['{"t":"refutei","carta":"suspeito:0"}', '{"t":"refutei","carta":"objeto:8"}', '{"t":"refutei","carta":"local:10"}'].map((t) => tamanho(json(t))),
      [tamanho(bytes(0)), tamanho(bytes(150))],
      [tamanho(bytes(300)), tamanho(bytes(900))],
      // a whole part of a large payload fits the largest size, and the beacon's frame
      [tamanho(bytes(1100)), tamanho(bytes(5000), { k: 'dados', s: 'Zm9vYmFyYmF6', n: 99999, q: 99 })],
    ];
    expect(classes.map((c) => new Set(c).size)).toEqual([1, 1, 1, 1]);
    const [carta, pequena, media, grande] = classes.map((c) => c[0]);
    expect(carta).toBe(pequena);
    expect(pequena).toBeLessThan(media);
    expect(media).toBeLessThan(grande);
    // The nonce and tag bring 5,632 bytes to 5,672, and base64url grows that by a third, so the
    // frame limit is checked on the encoded length.
    expect(JSON.stringify({ t: 'para', id: bia.meuId, blob: 'x'.repeat(grande) }).length).toBeLessThanOrEqual(LIMITES.bytesPorQuadro);
    // past the largest size, a multiple of it
    expect(tamanho(bytes(TAMANHOS_SELADOS.at(-1)!))).toBeGreaterThan(grande);
    // With the 59 bytes added, both exceed 5,632 and fit within 11,264, twice that size.
    expect(new Set([tamanho(bytes(6000)), tamanho(bytes(11000))]).size).toBe(1);
    // each size holds exactly up to its own length: its counter, the body's length and the body
    const [p, m, g] = TAMANHOS_SELADOS;
    // The counter and length take 12 bytes: 244 fill the 256 size exactly, and 245 move up to
    // 1024.
    const justos = [p - 12, p - 11, m - 12, m - 11].map((n) => {
      const blob = daAna.selar(par(bia), bytes(n));
      expect(daBia.abrir(par(ana), blob)).toEqual(bytes(n));
      return blob.length;
    });
    expect(justos[0]).toBeLessThan(justos[1]);
    expect([justos[1], justos[3]]).toEqual([justos[2], grande]);
    expect([0, p, p + 1, m, m + 1, g, g + 1, 2 * g, 2 * g + 1].map(tamanhoSelado)).toEqual([p, p, m, m, g, g, 2 * g, 2 * g, 3 * g]);
  });
});
