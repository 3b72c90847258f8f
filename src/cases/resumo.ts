import type { Caso } from './caso';

/** What a case card shows: a case without its full texts. */
export interface ResumoDeCaso {
  readonly id: string;
  readonly titulo: string;
  readonly pergunta: string;
  readonly suspeitos: number;
  readonly objetos: number;
  readonly locais: number;
}

export function resumoDe(caso: Caso): ResumoDeCaso {
  const { id, titulo, pergunta, suspeitos, objetos, locais } = caso;
  return { id, titulo, pergunta, suspeitos: suspeitos.length, objetos: objetos.length, locais: locais.length };
}
