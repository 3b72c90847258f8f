/** Time, as a port: the system's in the app, fake ones in tests. */
export interface Relogio {
  /** Calls `fn` once, `ms` from now; the result cancels it. */
  depois(ms: number, fn: () => void): unknown;
  cancelar(timer: unknown): void;
  /** The time now, in milliseconds (the epoch's, as `Date.now`). */
  agora(): number;
}

export const relogioDoSistema: Relogio = {
  depois: (ms, fn) => setTimeout(fn, ms),
  cancelar: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  agora: () => Date.now(),
};

/** Resolves after `ms` on that clock. */
export function dormir(relogio: Relogio, ms: number): Promise<void> {
  return new Promise((acordar) => void relogio.depois(ms, acordar));
}
