/** Timers, as a port: the system's in the app, fake ones in tests. */
export interface Relogio {
  depois(ms: number, fn: () => void): unknown;
  cancelar(timer: unknown): void;
}

export const relogioDoSistema: Relogio = {
  depois: (ms, fn) => setTimeout(fn, ms),
  cancelar: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};
