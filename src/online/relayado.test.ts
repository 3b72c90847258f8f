/*
 * Packs a head with its bytes and unpacks them again, then feeds the reader malformed bodies,
 * which must come back as null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { lerRelayado, montarRelayado } from './relayado';

const bytes = (...b: number[]) => new Uint8Array(b);
const texto = (t: string) => new TextEncoder().encode(t);
/** A body by hand: the head's length as given, then the bytes of the head and of the payload. */
const corpo = (comprimento: number, cabeca: Uint8Array, dados = bytes()) => new Uint8Array([comprimento >> 8, comprimento & 0xff, ...cabeca, ...dados]);

describe('what one friend relays to another', () => {
  it.each<[string, Record<string, unknown>, Uint8Array]>([
    ['a head alone', { k: 'oi' }, bytes()],
    ['a head and its payload', { k: 'dados', n: 3 }, bytes(0, 1, 255)],
    ['a head of 65,535 bytes', { k: 'x'.repeat(0xffff - 8) }, bytes(7)],
  ])('reads back %s as it was made', (_, cabeca, dados) => {
    expect(lerRelayado(montarRelayado(cabeca, dados))).toEqual({ cabeca, dados });
  });

  it('will not make a head over 65,535 bytes', () => {
    // The JSON around the letters takes 8 bytes, so 0xffff - 7 of them make 65,536, one more than
    // the two length bytes can hold.
    expect(() => montarRelayado({ k: 'x'.repeat(0xffff - 7) })).toThrow('cabeça longa demais');
  });

  // The head said to be 18 bytes has only 13 behind it, and 0xff makes the fatal decoder throw,
  // which must also end as null.
  it.each<[string, Uint8Array]>([
    ['nothing', bytes()],
    ['one byte', bytes(0)],
    ['an empty head', corpo(0, bytes())],
    ['a head longer than what came', corpo(13 + 5, texto('{"k":"dados"}'))],
    ['a head that is no UTF-8', corpo(3, bytes(0x7b, 0xff, 0x7d))],
    ['a head that is no JSON object', corpo(2, texto('[]'), bytes(1))],
  ])('reads %s as nothing', (_, c) => {
    expect(lerRelayado(c)).toBeNull();
  });
});
