import { comNumeroProprio, mesmoEsqueleto, semInvisiveis } from '../cases/esqueleto';

/** The longest name a person sits under, in characters (the name dialog takes as many). */
export const NOME_DO_JOGADOR_MAX = 14;

/** Two players' names that draw alike. */
export const mesmoNomeDeJogador = mesmoEsqueleto;

/**
 * The name a phone sits under: what draws nothing (zero-width, direction overrides, blank
 * fillers) taken out, at most 14 characters, spaces kept as typed; and, when it looks like a name
 * already at the table, with the first number that makes it one of its own ("Ana 2").
 */
export function nomeDoJogador(pedido: string, naMesa: readonly string[]): string {
  const nome = Array.from(semInvisiveis(pedido)).slice(0, NOME_DO_JOGADOR_MAX).join('');
  if (!nome.trim()) return nome;
  return comNumeroProprio(nome, naMesa, NOME_DO_JOGADOR_MAX) ?? nome;
}
