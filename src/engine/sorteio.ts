/** A uniform random source in [0, 1). */
export type Rng = () => number;

/** A uniform integer in [0, n). */
export function sortear(rng: Rng, n: number): number {
  return Math.floor(rng() * n);
}

/** One of `opcoes`, uniformly. */
export function umDe<T>(rng: Rng, opcoes: readonly T[]): T {
  return opcoes[sortear(rng, opcoes.length)];
}

export function embaralhar<T>(rng: Rng, itens: T[]): T[] {
  for (let i = itens.length - 1; i > 0; i--) {
    const j = sortear(rng, i + 1);
    const t = itens[i];
    itens[i] = itens[j];
    itens[j] = t;
  }
  return itens;
}
