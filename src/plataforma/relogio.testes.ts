// Test helper: a clock whose time moves only when the test moves it.
import type { Relogio } from './relogio';

/** Lets every promise and queued event that is ready settle (one turn of the event loop). */
export const assentar = () => new Promise<void>((r) => setImmediate(r));

export class RelogioFalso implements Relogio {
  private agoraMs = 0;
  private proximoId = 0;
  private readonly timers = new Map<number, { em: number; fn: () => void }>();

  depois(ms: number, fn: () => void): unknown {
    const id = ++this.proximoId;
    this.timers.set(id, { em: this.agoraMs + Math.max(0, ms), fn });
    return id;
  }

  cancelar(timer: unknown): void {
    this.timers.delete(timer as number);
  }

  agora(): number {
    return this.agoraMs;
  }

  /** How many timers wait. */
  get pendentes(): number {
    return this.timers.size;
  }

  /**
   * Moves time on by `ms`: each timer due by then fires at its own time, in order (those due at
   * once in the order they were set), with what it started settled before the next.
   */
  async avancar(ms: number): Promise<void> {
    const fim = this.agoraMs + ms;
    for (;;) {
      await assentar();
      let proximo: number | null = null;
      let em = Infinity;
      for (const [id, t] of this.timers) {
        if (t.em <= fim && t.em < em) {
          proximo = id;
          em = t.em;
        }
      }
      if (proximo === null) break;
      const { fn } = this.timers.get(proximo)!;
      this.timers.delete(proximo);
      this.agoraMs = em;
      fn();
    }
    this.agoraMs = fim;
    await assentar();
  }
}
