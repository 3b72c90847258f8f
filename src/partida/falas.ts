/**
 * The pieces every sentence of a match is made of: how an investigator is named for whoever hears
 * it, how a trio and a card are said, and how the culprit is called. The narrator, the coach, the
 * dossier, the endings and the notepad's reasons all speak through these, so they say a thing one
 * way.
 */
import type { Caso, Genero } from '../cases/caso';
import { emLocal, jaDizOnde, segundo } from '../cases/frases';
import { cartaDeChave, TipoCarta } from '../engine/carta';

/** Who hears a sentence: an investigator's index, or null for the table (what everyone may hear). */
export type Ouvinte = number | null;

/** The name the solo match gives its person. */
export const VOCE = 'Você';

/**
 * Investigator `i` as a sentence names it for `ouvinte`: "você" for the one who hears it (and for
 * the solo person, whose name is "Você"), "Você" where it opens the sentence (`abre`), else its
 * name exactly as typed, with no article ("Perito Chico passou", "pra Escrivã Bia").
 */
export function chamar(nomes: readonly string[], i: number, ouvinte: Ouvinte, abre = false): string {
  const nome = nomes[i] ?? `Jogador ${i + 1}`;
  if (i !== ouvinte && nome !== VOCE) return nome;
  return abre ? VOCE : 'você';
}

/** A case text opening a sentence, its first letter in capitals: "o dedo" → "O dedo". */
export function maiuscula(frase: string): string {
  return frase.charAt(0).toUpperCase() + frase.slice(1);
}

/** A trio as every sentence says it: "Tio Beto, com o dedo indicador, na copa". */
export function trioDito(caso: Caso, { s, o, l }: { s: number; o: number; l: number }): string {
  return `${caso.suspeitos[s]?.nome ?? '?'}, com ${caso.objetos[o] ?? '?'}, ${emLocal(caso.locais[l] ?? '?')}`;
}

/**
 * A card as the object of a sentence ("Perito Chico tem …"): the suspect's name, the object as the
 * case writes it, a place with its article as it is ("a copa"), and a place that already says
 * where, which is no thing one holds, as its card: "a carta "atrás do painel de balões"".
 */
export function cartaDita(caso: Caso, chave: string): string {
  const carta = cartaDeChave(chave);
  const rotulo = carta.rotulo(caso);
  return carta.tipo === TipoCarta.local && jaDizOnde(rotulo) ? `a carta "${rotulo}"` : rotulo;
}

/** "o culpado" or "a culpada", as the envelope's suspect is. */
export function oCulpado(genero: Genero): string {
  return segundo(genero, 'o culpado', 'a culpada');
}
