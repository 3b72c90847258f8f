import type { Rng } from './sorteio';

/** A random source whose whole state is one number, so a match that keeps it goes on as it would have. */
export interface RngComEstado extends Rng {
  estado(): number;
}

/** A small seeded uniform generator (mulberry32), for reproducible matches in tests and benchmarks. */
export function geradorComSemente(semente: number): RngComEstado {
  let a = semente >>> 0;
  const rng = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return Object.assign(rng, { estado: () => a });
}

/** The source as it was kept: the same numbers follow as would have followed. */
export const geradorDoEstado = geradorComSemente;

/** A source whose state can be kept. */
export const temEstado = (rng: Rng): rng is RngComEstado => typeof (rng as Partial<RngComEstado>).estado === 'function';

/** A source that can be kept: the given one when it can, else one seeded from it. */
export function comEstado(rng: Rng): RngComEstado {
  return temEstado(rng) ? rng : geradorComSemente(Math.floor(rng() * 4294967296));
}

/** The 32-bit FNV-1a hash of these units (bytes, or a text's UTF-16 code units). */
export function fnv1a(unidades: Iterable<number>): number {
  let h = 0x811c9dc5;
  for (const u of unidades) h = Math.imul(h ^ u, 0x01000193);
  return h >>> 0;
}

/** A 32-bit seed from a text: the same text, the same seed, on every device. */
export function sementeDoTexto(texto: string): number {
  return fnv1a(Array.from(texto, (_, i) => texto.charCodeAt(i)));
}
