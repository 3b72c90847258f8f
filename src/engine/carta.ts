import type { Caso } from '../cases/caso';

export enum TipoCarta {
  suspeito = 0,
  objeto = 1,
  local = 2,
}

const NOMES_DOS_TIPOS = ['suspeito', 'objeto', 'local'] as const;

// Keys are looked up on every bot move and refutation; build each text once.
const chavesFeitas: string[][] = [[], [], []];

/** The card key: the kind's name, ":" and the index in decimal. */
export function chaveDe(tipo: TipoCarta, indice: number): string {
  const feitas = chavesFeitas[tipo];
  return (feitas[indice] ??= `${NOMES_DOS_TIPOS[tipo]}:${indice}`);
}

export class Carta {
  readonly chave: string;

  constructor(
    readonly tipo: TipoCarta,
    readonly indice: number,
  ) {
    this.chave = chaveDe(tipo, indice);
    Object.freeze(this);
  }

  rotulo(caso: Caso): string {
    switch (this.tipo) {
      case TipoCarta.suspeito:
        return caso.suspeitos[this.indice].nome;
      case TipoCarta.objeto:
        return caso.objetos[this.indice];
      case TipoCarta.local:
        return caso.locais[this.indice];
    }
  }
}

/** The kind whose member name this is ("suspeito", "objeto", "local"), or null. */
export function tipoDeNome(nome: string): TipoCarta | null {
  const tipo = NOMES_DOS_TIPOS.indexOf(nome as (typeof NOMES_DOS_TIPOS)[number]);
  return tipo < 0 ? null : tipo;
}

/** The inverse of `Carta.chave`; a key of any other form is a programming error. */
export function cartaDeChave(chave: string): Carta {
  const partes = chave.split(':');
  const tipo = tipoDeNome(partes[0]);
  if (partes.length !== 2 || tipo === null || !/^\d+$/.test(partes[1])) {
    throw new Error(`chave de carta inválida: ${chave}`);
  }
  return new Carta(tipo, Number(partes[1]));
}
