import { Caso } from './caso';
import bolo from './conteudo/bolo.json';

/** The built-in archive, in the order of the home screen's case cards. */
export const arquivoDeCasos: readonly Caso[] = Object.freeze([bolo].map((json) => Caso.fromJson(json)));
