import { describe, expect, it } from 'vitest';
import { digitalDe, EMOJIS_DA_DIGITAL } from './digital';

describe('table fingerprints', () => {
  it('draws three of 64 distinct single emoji from the endpoint id, the same on every phone', () => {
    expect(new Set(EMOJIS_DA_DIGITAL).size).toBe(64);
    for (const e of EMOJIS_DA_DIGITAL) expect([e, Array.from(e).length]).toEqual([e, 1]);
    const digitais = Array.from({ length: 2000 }, (_, i) => digitalDe(i.toString(36).toUpperCase().padStart(4, '0')));
    expect(digitalDe('0001')).toBe(digitais[1]);
    for (const d of digitais) expect(Array.from(d).every((e) => (EMOJIS_DA_DIGITAL as readonly string[]).includes(e))).toBe(true);
    // neighbouring ids, as the air gives them, spread over the 262,144 fingerprints (a few meet by chance)
    expect(new Set(digitais).size).toBeGreaterThan(1970);
  });
});
