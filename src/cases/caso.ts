/** A case read from JSON that lacks a required field or has one of the wrong type. */
export class ErroDeFormato extends Error {
  /**
   * Makes the error print under its own name instead of the inherited "Error".
   */
  override name = 'ErroDeFormato';
}

type Mapa = Record<string, unknown>;

/**
 * Arrays and null need their own checks because `typeof` reports "object" for both. `oQue` names
 * the value in the error message.
 */
function comoMapa(valor: unknown, oQue: string): Mapa {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) {
    throw new ErroDeFormato(`${oQue} não é um objeto JSON`);
  }
  return valor as Mapa;
}

/**
 * Accepts the empty string: blank texts are a matter for `errosDeForma`, not for reading.
 */
function texto(mapa: Mapa, chave: string): string {
  const valor = mapa[chave];
  if (typeof valor !== 'string') throw new ErroDeFormato(`o campo "${chave}" falta ou não é texto`);
  return valor;
}

/**
 * Checks only that the value is a list; the items stay `unknown`, and the caller has to check each
 * one.
 */
function lista(mapa: Mapa, chave: string): unknown[] {
  const valor = mapa[chave];
  if (!Array.isArray(valor)) throw new ErroDeFormato(`o campo "${chave}" falta ou não é uma lista`);
  return valor;
}

/**
 * One item that is not a string fails the whole list; nothing is skipped or converted.
 */
function listaDeTextos(mapa: Mapa, chave: string): string[] {
  return lista(mapa, chave).map((item) => {
    if (typeof item !== 'string') throw new ErroDeFormato(`o campo "${chave}" tem item que não é texto`);
    return item;
  });
}

/** The grammatical gender a sentence about a suspect agrees with. */
export type Genero = 'f' | 'm';

// Family and house titles that name a woman; any other title reads as a man's.
const TITULOS_FEMININOS = new Set([
  'tia', 'prima', 'vó', 'avó', 'vovó', 'bisa', 'bisavó', 'dona', 'neta', 'nora', 'cunhada', 'sogra',
  'mãe', 'mamãe', 'irmã', 'filha', 'sobrinha', 'madrinha', 'dinda', 'comadre', 'madame', 'senhora',
  'sra.', 'dra.', 'moça', 'menina', 'professora', 'vizinha', 'síndica', 'patroa', 'enteada', 'afilhada',
  'escrivã', 'delegada', 'noiva', 'esposa', 'namorada', 'amiga',
]);

/** The gender a suspect's title says: "Tia Lúcia", "Tia-avó Nena", "Dona Cida" → "f". */
export function generoPeloTitulo(nome: string): Genero {
  // The first word decides, with a hyphen ending a word too: "Tia-avó Nena" gives "tia", which is
  // in the set, so "f". "Zeca" gives "zeca", which is not, so "m". Trimming comes first, since a
  // leading blank would make the first piece empty and turn any name into "m".
  const titulo = nome.trim().split(/[\s-]/u)[0]?.toLowerCase() ?? '';
  return TITULOS_FEMININOS.has(titulo) ? 'f' : 'm';
}

/**
 * Returns undefined for an absent or null gender, which tells the constructor of `Suspeito` to
 * work it out from the title. Any other value than "f" or "m" is an error, not a fallback.
 */
function generoLido(mapa: Mapa): Genero | undefined {
  const valor = mapa['genero'];
  if (valor === undefined || valor === null) return undefined;
  if (valor !== 'f' && valor !== 'm') throw new ErroDeFormato('o campo "genero" precisa ser "f" ou "m"');
  return valor;
}

export type SuspeitoJson = {
  nome: string;
  apelido: string;
  segredo: string;
  genero?: Genero;
};

/**
 * One suspect, frozen once built. Reading checks the types of the fields but lets blank texts
 * through.
 */
export class Suspeito {
  /** As given by the case, or else as the title says. */
  readonly genero: Genero;
  /**
   * Remembers where `genero` came from, since the value alone does not tell a given gender from a
   * derived one; `toJson` depends on it.
   */
  private readonly _generoDado: boolean;

  constructor(
    readonly nome: string,
    readonly apelido: string,
    readonly segredo: string,
    genero?: Genero,
  ) {
    this.genero = genero ?? generoPeloTitulo(nome);
    this._generoDado = genero !== undefined;
    // Must stay last: assigning a field of a frozen object throws in a module.
    Object.freeze(this);
  }

  static fromJson(valor: unknown): Suspeito {
    const mapa = comoMapa(valor, 'um suspeito');
    return new Suspeito(texto(mapa, 'nome'), texto(mapa, 'apelido'), texto(mapa, 'segredo'), generoLido(mapa));
  }

  /** The gender is written only when the case gave it, so a case read and written stays the same. */
  toJson(): SuspeitoJson {
    const json: SuspeitoJson = { nome: this.nome, apelido: this.apelido, segredo: this.segredo };
    if (this._generoDado) json.genero = this.genero;
    return json;
  }
}

/**
 * What the constructor of `Caso` takes: suspects already built and an optional author. `CasoJson`
 * is the written form, with plain suspects and the author present.
 */
export interface CamposDoCaso {
  id: string;
  titulo: string;
  vinheta: string;
  ferida: string;
  suspeitos: readonly Suspeito[];
  objetos: readonly string[];
  locais: readonly string[];
  pergunta: string;
  autor?: string;
}

export interface CasoJson {
  id: string;
  titulo: string;
  vinheta: string;
  ferida: string;
  pergunta: string;
  autor: string;
  suspeitos: SuspeitoJson[];
  objetos: string[];
  locais: string[];
}

/**
 * A `Set` drops equal strings, so a smaller size means a repeat: "x", "x" gives size 1 against
 * length 2. Letter case and blanks count as differences.
 */
function temRepetido(itens: readonly string[]): boolean {
  return new Set(itens).size !== itens.length;
}

/**
 * A whole case, immutable once built. Building or reading one does not make it playable:
 * `fromJson` checks types only, and the caller must ask `errosDeForma` about counts, blanks and
 * repeats.
 */
export class Caso {
  readonly id: string;
  readonly titulo: string;
  readonly vinheta: string;
  readonly ferida: string;
  readonly suspeitos: readonly Suspeito[];
  readonly objetos: readonly string[];
  readonly locais: readonly string[];
  readonly pergunta: string;
  readonly autor: string;

  constructor(campos: CamposDoCaso) {
    this.id = campos.id;
    this.titulo = campos.titulo;
    this.vinheta = campos.vinheta;
    this.ferida = campos.ferida;
    // The lists are copied before freezing, so the caller's arrays stay changeable and later
    // changes to them do not reach the case.
    this.suspeitos = Object.freeze([...campos.suspeitos]);
    this.objetos = Object.freeze([...campos.objetos]);
    this.locais = Object.freeze([...campos.locais]);
    this.pergunta = campos.pergunta;
    this.autor = campos.autor ?? '';
    // Freezes only the object's own fields, which is why the three lists are frozen separately
    // above.
    Object.freeze(this);
  }

  /** Reads a whole case or throws `ErroDeFormato`; nothing is trimmed or defaulted but the author. */
  static fromJson(valor: unknown): Caso {
    const mapa = comoMapa(valor, 'o caso');
    const autor = mapa['autor'];
    // The author is the one optional field: absent or null becomes an empty string, while a
    // number, for instance, is still refused.
    if (autor !== undefined && autor !== null && typeof autor !== 'string') {
      throw new ErroDeFormato('o campo "autor" não é texto');
    }
    return new Caso({
      id: texto(mapa, 'id'),
      titulo: texto(mapa, 'titulo'),
      vinheta: texto(mapa, 'vinheta'),
      ferida: texto(mapa, 'ferida'),
      pergunta: texto(mapa, 'pergunta'),
      autor: autor ?? '',
      suspeitos: lista(mapa, 'suspeitos').map((s) => Suspeito.fromJson(s)),
      objetos: listaDeTextos(mapa, 'objetos'),
      locais: listaDeTextos(mapa, 'locais'),
    });
  }

  /**
   * The lists are copied into new arrays, so the result can be edited without touching the frozen
   * case. The order of the keys is the order in which they are written.
   */
  toJson(): CasoJson {
    return {
      id: this.id,
      titulo: this.titulo,
      vinheta: this.vinheta,
      ferida: this.ferida,
      pergunta: this.pergunta,
      autor: this.autor,
      suspeitos: this.suspeitos.map((s) => s.toJson()),
      objetos: [...this.objetos],
      locais: [...this.locais],
    };
  }

  /** The shape rules of a playable case; an empty list means playable. */
  errosDeForma(): string[] {
    // Each rule adds its own message and none returns early, so an author sees all the problems at
    // once, in a fixed order.
    const erros: string[] = [];
    if (this.titulo.trim() === '') erros.push('falta o título');
    if (this.pergunta.trim() === '') erros.push('falta a pergunta');
    // Measured after trimming: 39 characters between blanks fail, 40 pass.
    if (this.vinheta.trim().length < 40) erros.push('a vinheta está curta demais');
    if (this.suspeitos.length !== 6) {
      erros.push(`precisa de exatamente 6 suspeitos (tem ${this.suspeitos.length})`);
    }
    if (this.objetos.length !== 9) erros.push(`precisa de exatamente 9 objetos (tem ${this.objetos.length})`);
    if (this.locais.length !== 11) erros.push(`precisa de exatamente 11 locais (tem ${this.locais.length})`);
    const vazio = (t: string) => t.trim() === '';
    // `some` yields one message however many suspects have a blank field.
    if (this.suspeitos.some((s) => vazio(s.nome) || vazio(s.apelido) || vazio(s.segredo))) {
      erros.push('um suspeito está com campo vazio');
    }
    if (temRepetido(this.objetos)) erros.push('tem objeto repetido');
    if (temRepetido(this.locais)) erros.push('tem local repetido');
    return erros;
  }
}
