/*
 * Checks the two pen strokes by what they ask of a drawing context, with no real canvas. A
 * recorder stands in for the context and lists calls and pen settings in order; each test seeds a
 * stroke from a card key, draws it and reads that list. The shared tests cover repeatability and
 * the save and restore pair, and the last two groups cover the geometry of each stroke.
 */
import { describe, expect, it } from 'vitest';
import { sementeDoTexto } from '../../engine/semente';
import { CirculoCaneta, RiscoCaneta, type Pincel } from './caneta';

/** A context that writes down every call and every pen setting, in order. */
function gravador() {
  const passos: unknown[][] = [];
  // Any property read yields a function that records its name and arguments, so no method has to
  // be listed here. A setting is recorded with "=" after its name, which keeps it apart from a
  // call.
  const ctx = new Proxy({} as Record<string, unknown>, {
    get: (_alvo, nome: string) => (...args: unknown[]) => void passos.push([nome, ...args]),
    set: (_alvo, nome: string, valor) => {
      passos.push([`${nome}=`, valor]);
      // A set trap that does not return true makes the assignment throw in strict mode, which
      // modules use.
      return true;
    },
  });
  return { ctx: ctx as unknown as Pincel, passos };
}

function tracar(Traco: typeof RiscoCaneta | typeof CirculoCaneta, chave: string, W = 120, H = 24) {
  const { ctx, passos } = gravador();
  new Traco(sementeDoTexto(chave)).desenhar(ctx, W, H);
  return passos;
}

const chaves = ['suspeito:0', 'suspeito:1', 'objeto:0', 'objeto:8', 'local:0', 'local:1', 'local:10'];

describe('seeds', () => {
  it('are stable and differ between the keys of a case', () => {
    expect(sementeDoTexto('local:10')).toBe(sementeDoTexto('local:10'));
    const sementes = new Set(chaves.map(sementeDoTexto));
    expect(sementes.size).toBe(chaves.length);
  });
});

describe.each([
  ['RiscoCaneta', RiscoCaneta],
  ['CirculoCaneta', CirculoCaneta],
] as const)('%s', (_nome, Traco) => {
  it('draws the same stroke for the same key, every time', () => {
    for (const chave of chaves) expect(tracar(Traco, chave)).toEqual(tracar(Traco, chave));
  });

  it('draws different strokes for different keys', () => {
    // A Set compares arrays by identity, so the recordings become strings to be compared by
    // content.
    const tracos = new Set(chaves.map((c) => JSON.stringify(tracar(Traco, c))));
    expect(tracos.size).toBe(chaves.length);
  });

  it('leaves the context as it found it', () => {
    const passos = tracar(Traco, 'local:3');
    expect(passos[0]).toEqual(['save']);
    expect(passos.at(-1)).toEqual(['restore']);
  });
});

describe('the strike', () => {
  it('is one quadratic curve across the item, a little below the middle', () => {
    for (const chave of chaves) {
      const W = 140;
      const H = 26;
      const passos = tracar(RiscoCaneta, chave, W, H);
      const [, x0, y0] = passos.find((p) => p[0] === 'moveTo') as number[] & unknown[];
      const [, cx, cy, x1, y1] = passos.find((p) => p[0] === 'quadraticCurveTo') as number[] & unknown[];
      // Only the heights depend on the seed; the strike overshoots the item by 1 on the left and 2
      // on the right.
      expect([x0, cx, x1]).toEqual([-1, W / 2, W + 2]);
      // y = H (0.52 + 0.1 r1) lies in [0.52 H, 0.62 H); the ends move by ±1.5, the control by ±2.5.
      for (const [y, folga] of [
        [y0, 1.5],
        [cy, 2.5],
        [y1, 1.5],
      ]) {
        // With H = 26 the base height lies from 13.52 to 16.12, so the ends may fall from 12.02 to
        // 17.62 and the control point from 11.02 to 18.62.
        expect(y).toBeGreaterThanOrEqual(0.52 * H - folga);
        expect(y).toBeLessThan(0.62 * H + folga);
      }
      expect(passos.filter((p) => p[0] === 'stroke')).toHaveLength(1);
    }
  });
});

describe('the ring', () => {
  it('is an ellipse round the item, a shade taller than its box, turned by at most 0.03 rad', () => {
    for (const chave of chaves) {
      const W = 90;
      const H = 24;
      const passos = tracar(CirculoCaneta, chave, W, H);
      expect(passos.find((p) => p[0] === 'translate')).toEqual(['translate', W / 2, H / 2]);
      const [, angulo] = passos.find((p) => p[0] === 'rotate') as number[] & unknown[];
      expect(Math.abs(angulo)).toBeLessThanOrEqual(0.03);
      // The centre is 0, 0 because translate has already moved the origin to the middle of the
      // item. For 90 by 24 the radii are 47 and 13.65.
      expect(passos.find((p) => p[0] === 'ellipse')).toEqual([
        'ellipse',
        0,
        0,
        (W + 4) / 2,
        ((H + 2) * 1.05) / 2,
        0,
        0,
        Math.PI * 2,
      ]);
    }
  });
});
