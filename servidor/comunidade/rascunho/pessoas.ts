// Who an idea can name: the family's titles, the people of an occasion, and the animals and
// gadgets that do odd things on their own.
import type { Genero } from '../../../src/cases/caso';

export type Idade = 'crianca' | 'jovem' | 'adulta' | 'velha';

/** A kind of person an idea names ("a avó", "o vizinho", "a noiva"). */
export interface Gente {
  genero: Genero;
  /** The family title a suspect of this kind carries: "Vó", "Vizinho". */
  titulo: string;
  idade: Idade;
  /** When the word is a part the person plays rather than a title: "a noiva" is "Prima …, a noiva". */
  papel?: string;
}

const g = (genero: Genero, titulo: string, idade: Idade, papel?: string): Gente => ({ genero, titulo, idade, papel });

/** Person words, singular and without accents, as an idea writes them. */
export const GENTE: Readonly<Record<string, Gente>> = {
  vo: g('f', 'Vó', 'velha'), avo: g('f', 'Vó', 'velha'), vovo: g('f', 'Vó', 'velha'), bisa: g('f', 'Bisa', 'velha'),
  // "avô" and "vô" lose their accent like "avó" and "vó": the accented form decides (see `genteDe`)
  tio: g('m', 'Tio', 'adulta'), tia: g('f', 'Tia', 'adulta'),
  primo: g('m', 'Primo', 'jovem'), prima: g('f', 'Prima', 'jovem'),
  sobrinho: g('m', 'Sobrinho', 'crianca'), sobrinha: g('f', 'Sobrinha', 'crianca'),
  neto: g('m', 'Neto', 'crianca'), neta: g('f', 'Neta', 'crianca'),
  cunhado: g('m', 'Cunhado', 'adulta'), cunhada: g('f', 'Cunhada', 'adulta'),
  sogro: g('m', 'Sogro', 'velha'), sogra: g('f', 'Sogra', 'velha'),
  genro: g('m', 'Genro', 'adulta'), nora: g('f', 'Nora', 'adulta'),
  padrinho: g('m', 'Padrinho', 'adulta'), madrinha: g('f', 'Madrinha', 'adulta'), dinda: g('f', 'Dinda', 'adulta'),
  afilhado: g('m', 'Afilhado', 'crianca'), afilhada: g('f', 'Afilhada', 'crianca'),
  vizinho: g('m', 'Vizinho', 'adulta'), vizinha: g('f', 'Vizinha', 'adulta'),
  compadre: g('m', 'Compadre', 'adulta'), comadre: g('f', 'Comadre', 'adulta'),
  namorado: g('m', 'Namorado', 'jovem'), namorada: g('f', 'Namorada', 'jovem'),
  noivo: g('m', 'Noivo', 'jovem'), noiva: g('f', 'Noiva', 'jovem'),
  irmao: g('m', 'Mano', 'jovem', 'o irmão do meio'), irma: g('f', 'Mana', 'jovem', 'a irmã do meio'),
  filho: g('m', 'Caçula', 'crianca', 'o filho da casa'), filha: g('f', 'Caçula', 'crianca', 'a filha da casa'),
  cacula: g('m', 'Caçula', 'crianca'),
  mae: g('f', 'Dona', 'adulta', 'a mãe da família'), mamae: g('f', 'Dona', 'adulta', 'a mãe da família'),
  pai: g('m', 'Seu', 'adulta', 'o pai da família'), papai: g('m', 'Seu', 'adulta', 'o pai da família'),
  marido: g('m', 'Seu', 'adulta', 'o marido da anfitriã'), esposa: g('f', 'Dona', 'adulta', 'a esposa do anfitrião'),
  chefe: g('m', 'Chefe', 'adulta'),
  professor: g('m', 'Professor', 'adulta'), professora: g('f', 'Professora', 'adulta'),
  diretor: g('m', 'Diretor', 'adulta'), diretora: g('f', 'Diretora', 'adulta'),
  sindico: g('m', 'Síndico', 'adulta'), sindica: g('f', 'Síndica', 'adulta'),
  porteiro: g('m', 'Porteiro', 'adulta'), caseiro: g('m', 'Caseiro', 'adulta'), caseira: g('f', 'Caseira', 'adulta'),
  baba: g('f', 'Babá', 'adulta'),
  aniversariante: g('m', 'Primo', 'jovem', 'o aniversariante'),
  formando: g('m', 'Primo', 'jovem', 'o formando'), formanda: g('f', 'Prima', 'jovem', 'a formanda'),
  debutante: g('f', 'Prima', 'jovem', 'a debutante'),
  anfitriao: g('m', 'Tio', 'adulta', 'o dono da casa'), anfitria: g('f', 'Tia', 'adulta', 'a dona da casa'),
  homenageado: g('m', 'Tio', 'adulta', 'o homenageado'), homenageada: g('f', 'Tia', 'adulta', 'a homenageada'),
  churrasqueiro: g('m', 'Tio', 'adulta', 'o churrasqueiro'),
  gestante: g('f', 'Prima', 'adulta', 'a futura mamãe'),
};

/** The person a word names, reading the accent that tells "avó" from "avô". */
export function genteDe(palavra: string, normal: string): Gente | null {
  const singular = GENTE[normal] ? normal : normal.replace(/s$/, '');
  if (/^(a?vô|vovô|bisavô)s?$/.test(palavra.toLowerCase())) return g('m', 'Vô', 'velha');
  if (normal === 'avos' && palavra.toLowerCase() === 'avós') return g('f', 'Vó', 'velha');
  return GENTE[singular] ?? null;
}

/** Animals a family keeps or meets; an odd habit of theirs was taught by someone. */
export const BICHOS = new Set([
  'cachorro', 'cachorra', 'cao', 'cadela', 'cachorrinho', 'gato', 'gata', 'gatinho', 'papagaio', 'periquito', 'calopsita',
  'passarinho', 'canario', 'galinha', 'galo', 'pintinho', 'pato', 'peru', 'porco', 'leitao', 'bode', 'cabra', 'cabrito',
  'cavalo', 'egua', 'burro', 'jegue', 'vaca', 'boi', 'bezerro', 'coelho', 'hamster', 'jabuti', 'tartaruga', 'peixe',
  'peixinho', 'ovelha', 'carneiro', 'pomba', 'pombo', 'arara', 'mico', 'macaco', 'lagartixa', 'sapo', 'cobra', 'furao',
  'porquinho-da-india', 'pug', 'poodle', 'vira-lata', 'pinscher', 'basset', 'dachshund', 'chihuahua', 'rottweiler',
]);

/** Gadgets that switch on or ring by themselves only because someone set them to. */
export const APARELHOS = new Set([
  'tv', 'televisao', 'radio', 'alarme', 'despertador', 'campainha', 'som', 'caixa', 'celular', 'robo', 'aspirador',
  'interfone', 'relogio', 'luz', 'luzes', 'pisca-pisca', 'sirene', 'portao', 'videogame', 'computador', 'notebook',
  'impressora', 'microondas', 'micro-ondas', 'forno', 'ventilador', 'ar-condicionado', 'cafeteira', 'liquidificador',
]);

/** Words that name nobody in particular. */
export const NINGUEM = new Set(['alguem', 'ninguem', 'quem', 'todos', 'todo', 'familia', 'gente', 'pessoal', 'galera', 'criancada', 'eu', 'ele', 'ela', 'eles', 'elas', 'voce']);
