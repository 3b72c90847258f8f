import { relogioDoSistema, type Relogio } from '../plataforma/relogio';

/**
 * What every screen's host shares: a version the view reads as its snapshot, subscribers told
 * after every change, paced waits on an injected clock, and what to release when the screen
 * closes. A closed host tells nobody anything any more; every wait wakes at once.
 */
export class Host {
  /** Bumped at every change; the view's snapshot. */
  versao = 0;
  /** True once the screen is closed: nothing is touched after that. */
  fechado = false;

  private readonly ouvintes = new Set<() => void>();
  private readonly esperas = new Map<unknown, () => void>();
  private readonly soltas: (() => unknown)[] = [];

  constructor(protected readonly relogio: Relogio = relogioDoSistema) {}

  /** Stable, so a view can hand it to useSyncExternalStore on every render. */
  readonly assinar = (fn: () => void): (() => void) => {
    this.ouvintes.add(fn);
    return () => {
      this.ouvintes.delete(fn);
    };
  };

  protected notificar(): void {
    if (this.fechado) return;
    this.versao += 1;
    for (const fn of [...this.ouvintes]) fn();
  }

  /** Something to release when the host closes; released in the reverse order. */
  protected aoFechar(soltar: () => unknown): void {
    this.soltas.push(soltar);
  }

  /** Resolves after `ms`, or at once when the host closes. */
  protected esperar(ms: number): Promise<void> {
    if (this.fechado) return Promise.resolve();
    return new Promise((acordar) => {
      const timer = this.relogio.depois(ms, () => {
        this.esperas.delete(timer);
        acordar();
      });
      this.esperas.set(timer, acordar);
    });
  }

  /**
   * The screen is closed: waits cancelled, subscribers dropped, everything released. The closing
   * itself happens at once; the promise settles when the slow releases (a server, a network) end.
   */
  fechar(): Promise<void> {
    if (this.fechado) return Promise.resolve();
    this.fechado = true;
    for (const [timer, acordar] of this.esperas) {
      this.relogio.cancelar(timer);
      acordar();
    }
    this.esperas.clear();
    this.ouvintes.clear();
    const soltando = this.soltas.reverse().map((soltar) => {
      try {
        return Promise.resolve(soltar()).catch(() => {});
      } catch {
        return Promise.resolve();
      }
    });
    this.soltas.length = 0;
    return Promise.all(soltando).then(() => {});
  }
}
