/**
 * News for a reader that may fall behind: while the reader is behind (`atrasado()`), each piece of
 * news is held back under its key, the latest replacing the one before, and the held news goes
 * out, oldest key first, as soon as the reader has caught up (checked every `esperaMs`). So a
 * sender that repeats itself fills nobody's buffer: the reader gets one latest word per key.
 */
export class NoticiasRetidas<T> {
  private readonly retidas = new Map<string, T>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly atrasado: () => boolean,
    private readonly mandar: (noticia: T) => void,
    private readonly esperaMs = 50,
  ) {}

  avisar(chave: string, noticia: T): void {
    if (this.retidas.size === 0 && !this.atrasado()) return this.mandar(noticia);
    this.retidas.delete(chave); // the latest news goes last
    this.retidas.set(chave, noticia);
    this.timer ??= setTimeout(() => this.soltar(), this.esperaMs);
  }

  fechar(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.retidas.clear();
  }

  private soltar(): void {
    this.timer = null;
    for (const [chave, noticia] of this.retidas) {
      if (this.atrasado()) break;
      this.retidas.delete(chave);
      this.mandar(noticia);
    }
    if (this.retidas.size > 0) this.timer = setTimeout(() => this.soltar(), this.esperaMs);
  }
}
