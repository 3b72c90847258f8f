import { describe, expect, it } from 'vitest';
import { Ar } from '../plataforma/ar';
import { digitalDe, EMOJIS_DA_DIGITAL, EMOJIS_POR_DIGITAL } from './digital';

describe('table fingerprints', () => {
  const ar = new Ar();
  const ids = Array.from({ length: 4000 }, () => ar.telefone().id);
  const digitais = ids.map(digitalDe);

  it('draws four of 64 distinct single emoji from the endpoint id', () => {
    expect(new Set(EMOJIS_DA_DIGITAL).size).toBe(64);
    for (const e of EMOJIS_DA_DIGITAL) expect([e, Array.from(e).length]).toEqual([e, 1]);
    for (const d of digitais) {
      expect(Array.from(d)).toHaveLength(EMOJIS_POR_DIGITAL);
      expect(Array.from(d).every((e) => (EMOJIS_DA_DIGITAL as readonly string[]).includes(e))).toBe(true);
    }
    // the ids the air gives spread over the 16,777,216 fingerprints (two may meet by chance)
    expect(new Set(digitais).size).toBeGreaterThan(3990);
  });

  // what every phone works out, whatever its version: a table and its players compare these
  it.each([
    ['', '🍍🍕🚗🎈'],
    ['0001', '🐨🍒🍄🍕'],
    ['A1B2', '🚀🍉🍐🐶'],
    ['A1B2C3D4E5F6A7B8', '🐻🦀🐞🐍'],
  ])('the endpoint %j is %s on every phone', (id, digital) => {
    expect(digitalDe(id)).toBe(digital);
  });

  it("the fingerprint's spread over all 64 emoji in each place", () => {
    for (let lugar = 0; lugar < EMOJIS_POR_DIGITAL; lugar++) {
      const vezes = new Map<string, number>();
      for (const d of digitais) vezes.set(Array.from(d)[lugar], (vezes.get(Array.from(d)[lugar]) ?? 0) + 1);
      expect(vezes.size).toBe(64);
      // 4000 draws over 64: about 62 each; none far off
      expect(Math.min(...vezes.values())).toBeGreaterThan(25);
      expect(Math.max(...vezes.values())).toBeLessThan(110);
    }
  });
});
