/**
 * Dialogs one at a time, in the order they were asked for: each opens once the one before it has
 * closed. While one is open or waiting its turn the queue is busy, and whoever must not act
 * behind a dialog (the bots) waits for it to be free.
 */
export class FilaDeDialogos {
  private ultimo: Promise<unknown> = Promise.resolve();
  private pendentes = 0;
  private aoLivrar: (() => void)[] = [];

  /** A dialog is open, or waiting for its turn. */
  get ocupada(): boolean {
    return this.pendentes > 0;
  }

  /** Opens `dialogo` after the dialogs asked before it; gives its answer. */
  abrir<T>(dialogo: () => Promise<T>): Promise<T> {
    this.pendentes++;
    const vez = this.ultimo.then(dialogo);
    this.ultimo = vez
      .catch(() => undefined)
      .then(() => {
        this.pendentes--;
        if (this.pendentes > 0) return;
        const esperando = this.aoLivrar;
        this.aoLivrar = [];
        for (const fn of esperando) fn();
      });
    return vez;
  }

  /** Resolves once no dialog is open or waiting. */
  livre(): Promise<void> {
    return this.pendentes === 0 ? Promise.resolve() : new Promise((fim) => this.aoLivrar.push(fim));
  }
}
