import { comNumeroProprio, esqueleto } from '../cases/esqueleto';
import { _achatar } from './achatar';
import { NOME_NO_AR_MAX } from '../plataforma/radio';

/** A table's name as it goes on the air: at most 40 characters, trimmed. */
export function nomeNoAr(nome: string): string {
  return Array.from(nome.trim()).slice(0, NOME_NO_AR_MAX).join('').trim();
}

/** Two table names a player could take for one: the door's comparison form, or the look-alike skeleton. */
export function mesmoNomeDeMesa(a: string, b: string): boolean {
  return _achatar(a) === _achatar(b) || esqueleto(a) === esqueleto(b);
}

/**
 * Null when no table near by is advertised under a name like `nome` (`igual` says which are
 * alike); otherwise the name with the first number that is free ("Niver da Rene 2"), cut to fit
 * `max` characters.
 */
export function nomeLivre(
  nome: string,
  porPerto: readonly string[],
  max = NOME_NO_AR_MAX,
  igual: (a: string, b: string) => boolean = mesmoNomeDeMesa,
): string | null {
  return comNumeroProprio(nome, porPerto, max, igual);
}
