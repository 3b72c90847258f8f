// The small template language of the drafts' sentences, so that every line agrees in gender and
// number with what it speaks of.
//
//   {alvo}, {Alvo}        the thing of the deed, as it is or capitalised
//   {de alvo}             with "de", "em", "por" or "pra" fused to its article: "do bolo", "na TV"
//   {alvo:o|a|os|as}      the word that agrees: masculine, feminine, masculine plural, feminine plural
//   {homenageado:o|a}     two words choose by gender only
//
// Lines about a suspect mark the words that agree with that suspect as {o/a}: "encostad{o/a}".
import { contrair, type Concordancia } from './frase';

/** Something a sentence speaks of: its words and how they agree. */
export interface Referente extends Concordancia {
  texto: string;
}

export const maiuscula = (t: string) => t.charAt(0).toUpperCase() + t.slice(1);

const MARCA = /\{(?:(de|em|por|pra) )?([A-Za-z]+)(?::([^{}]*))?\}/g;

/**
 * A template filled in with its referents and plain values. A name the template uses and the
 * values lack is a fault of the template, not of the idea, so it throws.
 */
export function preencher(modelo: string, valores: Readonly<Record<string, Referente | string>>): string {
  return modelo.replace(MARCA, (_, prep: 'de' | 'em' | 'por' | 'pra' | undefined, nome: string, formas: string | undefined) => {
    const chave = nome.charAt(0).toLowerCase() + nome.slice(1);
    const valor = valores[chave];
    if (valor === undefined) throw new Error(`modelo sem "${chave}": ${modelo}`);
    if (formas !== undefined) {
      if (typeof valor === 'string') throw new Error(`"${chave}" não concorda: ${modelo}`);
      const opcoes = formas.split('|');
      const i = opcoes.length === 4 ? (valor.genero === 'f' ? 1 : 0) + (valor.plural ? 2 : 0) : valor.genero === 'f' ? 1 : 0;
      return opcoes[i];
    }
    const texto = typeof valor === 'string' ? valor : valor.texto;
    const junto = prep ? contrair(prep, texto) : texto;
    return nome !== chave ? maiuscula(junto) : junto;
  });
}

const PESSOA = /\{([^{}/|]*)\/([^{}/|]*)\}/g;

/** A line about one suspect, its {o/a} marks read for that suspect's gender. */
export function concordar(linha: string, genero: 'f' | 'm'): string {
  return linha.replace(PESSOA, (_, m: string, f: string) => (genero === 'f' ? f : m));
}

/** Both words of every {o/a} mark of `linhas`: the pairs a gender check looks for. */
export function paresDeGenero(linhas: readonly string[]): [masculino: string, feminino: string][] {
  const pares = new Map<string, [string, string]>();
  for (const linha of linhas) {
    for (const m of linha.matchAll(PESSOA)) {
      // the whole word each mark makes: "encostad{o/a}" → "encostado" / "encostada"
      const antes = /[\p{L}-]*$/u.exec(linha.slice(0, m.index))![0];
      const depois = /^[\p{L}-]*/u.exec(linha.slice(m.index! + m[0].length))![0];
      const par: [string, string] = [`${antes}${m[1]}${depois}`, `${antes}${m[2]}${depois}`];
      if (par[0] !== par[1] && par[0] && par[1]) pares.set(par.join('/'), par);
    }
  }
  return [...pares.values()];
}
