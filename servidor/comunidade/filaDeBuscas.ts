import { BancoForaDoAr } from './banco';

/**
 * Lookups in the database, a few at a time (`juntas`): the others wait their turn, and each turn
 * begins on a new turn of the event loop, so the requests answered from memory go out between
 * lookups even when an embedded database runs every lookup on this very thread. Past `espera`
 * lookups waiting, one more is refused at once, as the database out of reach would be.
 */
export class FilaDeBuscas {
  private ativas = 0;
  private readonly fila: (() => void)[] = [];

  constructor(
    private readonly juntas: number,
    private readonly espera: number,
  ) {}

  rodar<T>(busca: () => Promise<T>): Promise<T> {
    if (this.ativas < this.juntas && this.fila.length === 0) return this.comecar(busca);
    if (this.fila.length >= this.espera) return Promise.reject(new BancoForaDoAr('buscas demais esperando'));
    return new Promise<T>((aceitar, recusar) => this.fila.push(() => void this.comecar(busca).then(aceitar, recusar)));
  }

  private comecar<T>(busca: () => Promise<T>): Promise<T> {
    this.ativas++;
    const feita = busca();
    const fim = () => {
      this.ativas--;
      setImmediate(() => {
        if (this.ativas < this.juntas) this.fila.shift()?.();
      });
    };
    feita.then(fim, fim);
    return feita;
  }
}
