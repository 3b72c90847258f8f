import { Caso, Suspeito } from '../cases/caso';
import { cartaDeChave } from './carta';
import type { Partida } from './partida';

/** A small playable case whose labels tell their index ("S2", "O4", "L10"). */
export const casoDeTeste = new Caso({
  id: 'teste',
  titulo: 'O Caso de Teste',
  vinheta: 'Uma família, um sumiço e uma tarde inteira de acusações.',
  ferida: 'Ninguém nunca lava a louça.',
  pergunta: 'Quem foi?',
  suspeitos: Array.from({ length: 6 }, (_, i) => new Suspeito(`S${i}`, `apelido ${i}`, `segredo ${i}`)),
  objetos: Array.from({ length: 9 }, (_, i) => `O${i}`),
  locais: Array.from({ length: 11 }, (_, i) => `L${i}`),
});

/** Replaces every seat's hand (and seen set) with the cards of the given keys. */
export function darMaos(partida: Partida, maos: string[][]): void {
  partida.jogadores.forEach((j, i) => {
    j.mao.length = 0;
    j.vistas.clear();
    for (const chave of maos[i] ?? []) {
      j.mao.push(cartaDeChave(chave));
      j.vistas.add(chave);
    }
  });
}

/** A random source that fails the test if it is drawn from. */
export const semSorteio = () => {
  throw new Error('sorteio inesperado');
};
