import type { Caso } from './caso';

/** How a kept match finds its built-in case again: which cases are the archive's, and each one by its id. */
export interface CasosDoArquivo {
  /** `caso` is the archive's own: a kept match names it by its id. */
  doArquivo(caso: Caso): boolean;
  /** The archive's case of this id; rejects for an id outside it. */
  carregar(id: string): Promise<Caso>;
}
