// The people of a draft: family titles, first names by age, and the six energies a cast is made
// of. Lines about a suspect mark the words that agree with that suspect as {o/a}.
import type { Genero } from '../../../src/cases/caso';
import type { Idade } from './pessoas';

/** The titles a suspect can carry, with the gender and the age they read as. */
export const TITULOS: Readonly<Record<string, { genero: Genero; idade: Idade }>> = {
  Vó: { genero: 'f', idade: 'velha' }, Vô: { genero: 'm', idade: 'velha' }, Bisa: { genero: 'f', idade: 'velha' },
  Dona: { genero: 'f', idade: 'velha' }, Seu: { genero: 'm', idade: 'velha' },
  Sogra: { genero: 'f', idade: 'velha' }, Sogro: { genero: 'm', idade: 'velha' },
  Tia: { genero: 'f', idade: 'adulta' }, Tio: { genero: 'm', idade: 'adulta' },
  Madrinha: { genero: 'f', idade: 'adulta' }, Padrinho: { genero: 'm', idade: 'adulta' }, Dinda: { genero: 'f', idade: 'adulta' },
  Cunhada: { genero: 'f', idade: 'adulta' }, Cunhado: { genero: 'm', idade: 'adulta' },
  Nora: { genero: 'f', idade: 'adulta' }, Genro: { genero: 'm', idade: 'adulta' },
  Comadre: { genero: 'f', idade: 'adulta' }, Compadre: { genero: 'm', idade: 'adulta' },
  Vizinha: { genero: 'f', idade: 'adulta' }, Vizinho: { genero: 'm', idade: 'adulta' },
  Professora: { genero: 'f', idade: 'adulta' }, Professor: { genero: 'm', idade: 'adulta' },
  Diretora: { genero: 'f', idade: 'adulta' }, Diretor: { genero: 'm', idade: 'adulta' },
  Síndica: { genero: 'f', idade: 'adulta' }, Síndico: { genero: 'm', idade: 'adulta' },
  Caseira: { genero: 'f', idade: 'adulta' }, Caseiro: { genero: 'm', idade: 'adulta' },
  Porteiro: { genero: 'm', idade: 'adulta' }, Babá: { genero: 'f', idade: 'adulta' }, Chefe: { genero: 'm', idade: 'adulta' },
  Prima: { genero: 'f', idade: 'jovem' }, Primo: { genero: 'm', idade: 'jovem' },
  Namorada: { genero: 'f', idade: 'jovem' }, Namorado: { genero: 'm', idade: 'jovem' },
  Noiva: { genero: 'f', idade: 'jovem' }, Noivo: { genero: 'm', idade: 'jovem' },
  Mana: { genero: 'f', idade: 'jovem' }, Mano: { genero: 'm', idade: 'jovem' },
  Estagiária: { genero: 'f', idade: 'jovem' }, Estagiário: { genero: 'm', idade: 'jovem' },
  Sobrinha: { genero: 'f', idade: 'jovem' }, Sobrinho: { genero: 'm', idade: 'jovem' },
  Neta: { genero: 'f', idade: 'jovem' }, Neto: { genero: 'm', idade: 'jovem' },
  Afilhada: { genero: 'f', idade: 'crianca' }, Afilhado: { genero: 'm', idade: 'crianca' },
  Caçula: { genero: 'm', idade: 'crianca' }, Daminha: { genero: 'f', idade: 'crianca' }, Pajem: { genero: 'm', idade: 'crianca' },
};

/**
 * First names by age. The generator leaves out any that a built-in case or a bot already uses,
 * so a draft never reads like a case the family has played, nor seats a suspect at the table.
 */
export const NOMES: Readonly<Record<Idade, { f: readonly string[]; m: readonly string[] }>> = {
  velha: {
    f: [
      'Lurdes', 'Neide', 'Cremilda', 'Nilza', 'Socorro', 'Olga', 'Tereza', 'Noêmia', 'Nair', 'Elza', 'Leda', 'Zenaide', 'Iolanda',
      'Celeste', 'Dolores', 'Jacira', 'Lindalva', 'Marieta', 'Nadir', 'Ofélia', 'Otília', 'Palmira', 'Belinha', 'Candinha',
      'Dagmar', 'Eunice', 'Filomena', 'Gertrudes', 'Ilda', 'Judite', 'Laurinda', 'Mafalda', 'Norma', 'Rosinha', 'Zezé',
    ],
    m: [
      'Alceu', 'Armando', 'Baltazar', 'Nestor', 'Getúlio', 'Norberto', 'Gérson', 'Emílio', 'Lindolfo', 'Romeu', 'Aristides',
      'Onofre', 'Hamilton', 'Belmiro', 'Custódio', 'Dorival', 'Euclides', 'Firmino', 'Geraldo', 'Honório', 'Jacinto', 'Laércio',
      'Nicanor', 'Olavo', 'Rubens', 'Silvério', 'Valdemar', 'Ataíde', 'Januário', 'Leopoldo', 'Tonico', 'Zezinho',
    ],
  },
  adulta: {
    f: [
      'Carla', 'Tânia', 'Marisa', 'Solange', 'Regina', 'Rita', 'Célia', 'Ivete', 'Jussara', 'Dalila', 'Ângela', 'Lena', 'Nanda',
      'Adriana', 'Simone', 'Cristina', 'Luciana', 'Sandra', 'Vânia', 'Rosana', 'Elaine', 'Kelly', 'Michele', 'Andreia', 'Débora',
      'Márcia', 'Renata', 'Silvana', 'Luana', 'Gisele', 'Priscila', 'Lilian', 'Sueli', 'Ana', 'Bel',
    ],
    m: [
      'Nando', 'Rui', 'Tonho', 'Guto', 'Valdir', 'Dinho', 'Ciro', 'Dario', 'Elias', 'Fábio', 'Ivo', 'Jonas', 'Márcio', 'Renato',
      'Marcelo', 'André', 'Rogério', 'Juliano', 'Everton', 'Rafael', 'Gilberto', 'Ronaldo', 'Robson', 'Ricardo', 'Luciano',
      'Edson', 'Tiago', 'Adilson', 'Gláucio', 'Jefferson', 'Luiz', 'Zé', 'Téo',
    ],
  },
  jovem: {
    f: [
      'Larissa', 'Mel', 'Lara', 'Gabi', 'Luna', 'Maitê', 'Alice', 'Iara', 'Lívia', 'Helô', 'Clara', 'Júlia', 'Cecília', 'Aurora',
      'Bruna', 'Camila', 'Letícia', 'Carol', 'Amanda', 'Vitória', 'Jéssica', 'Nicole', 'Mariana', 'Tati', 'Lu', 'Paty', 'Nati',
      'Jô',
    ],
    m: [
      'Lucas', 'Rafa', 'Benício', 'Arthur', 'Joca', 'Tomás', 'Hugo', 'Léo', 'Otto', 'Vini', 'Gael', 'Enrico', 'Matheus',
      'Gabriel', 'Felipe', 'Diego', 'Henrique', 'Vitor', 'João', 'Pipo', 'Dudu', 'Juninho', 'Renan', 'Kevin', 'Guga', 'Digo',
      'Lipe', 'Biel',
    ],
  },
  crianca: {
    f: [
      'Lis', 'Malu', 'Lulu', 'Mia', 'Zoe', 'Bela', 'Agatha', 'Isadora', 'Laura', 'Olívia', 'Sara', 'Helena', 'Catarina', 'Liz',
      'Alícia', 'Luísa', 'Clarinha', 'Antonella', 'Cacau', 'Teca',
    ],
    m: [
      'Pietro', 'Theo', 'Bento', 'Miguel', 'Noah', 'Bernardo', 'Lorenzo', 'Joaquim', 'Samuca', 'Cauã', 'Ravi', 'Gui', 'Lucca',
      'Antônio', 'Benjamin', 'Martim', 'Caetano', 'Tito', 'Nico', 'Dante', 'Pepe', 'Tuca',
    ],
  },
};

/** One of the six energies of a cast; every draft has one suspect of each. */
export interface Papel {
  /**
   * Six distinct ids stand in `PAPEIS`, and the type is a plain string, so neither a misspelt nor
   * a repeated id would stop the build. An id lives apart from the values of `Idade`, though
   * 'jovem' is spelled the same in both: the energy 'jovem' admits the age 'jovem' alone, while
   * 'vitima', 'sabido' and 'agregado' admit that age among others. Testing an id where an age is
   * meant would therefore compile and pick the wrong suspects.
   */
  id: string;
  /** Ages a suspect of this energy can be. */
  idades: readonly Idade[];
  /** Its usual family titles, by gender; the occasion's guests of a fitting age may take its place. */
  titulos: { f: readonly string[]; m: readonly string[] };
  /**
   * Epithets by gender, each opening with the article that agrees: "a" in `f`, "o" in `m`.
   * `errosDoElenco` reads that first word, so "o doce de coco" given to a woman is reported, while
   * an epithet opening with anything but an article goes unchecked. Both forms are written out in
   * full, with no {o/a} mark as in `fazeres`. They stay in lower case and without a full stop
   * because they are printed after the name and a comma. None here is longer than five words,
   * which keeps them out of `sentencas`, where counting starts at six.
   */
  apelidos: { f: readonly string[]; m: readonly string[] };
  /** What a suspect of this energy was doing at the occasion. */
  fazeres: readonly string[];
}

/**
 * Each line of `fazeres` is a clause without a subject, ready to follow a suspect's name. A word
 * that agrees with the suspect needs its mark, as in "sentad{o/a}"; one that agrees with a thing
 * must not have it, as "aberto" in "de olho aberto". The tests build their gender pairs from these
 * marks and look for the wrong form in the clause that holds the name. That clause ends at a
 * comma, so the lines have none: words after one would escape the check. In "bocejando e de
 * chinelo" the "e" cuts nothing, since a small letter follows.
 */
export const PAPEIS: readonly Papel[] = [
  {
    id: 'chefe',
    idades: ['adulta', 'velha'],
    titulos: { f: ['Tia', 'Vó', 'Dona', 'Madrinha', 'Sogra', 'Bisa'], m: ['Tio', 'Vô', 'Seu', 'Padrinho', 'Sogro'] },
    apelidos: {
      f: ['a que manda em tudo', 'a dona da última palavra', 'a chefe do grupo', 'a organizadora oficial', 'a general da cozinha', 'a rainha das listas', 'a xerife da família'],
      m: ['o que manda em tudo', 'o dono da última palavra', 'o chefe autoproclamado', 'o organizador oficial', 'o general do quintal', 'o rei das listas', 'o xerife da família'],
    },
    fazeres: [
      'distribuía tarefas pra quem passasse', 'mudava as cadeiras de lugar pela terceira vez', 'conferia a lista de convidados de caneta na mão',
      'cronometrava tudo no relógio de pulso', 'dava ordens sentad{o/a} no melhor lugar', 'apitava cada atraso com um apito de verdade',
      'perguntava quem ia lavar a louça antes de todo mundo comer', 'anotava num caderninho quem tinha chegado atrasado',
      'distribuía crachás feitos à mão', 'explicava pela quarta vez onde ficava cada coisa', 'ameaçava cancelar tudo a cada meia hora',
      'controlava o volume da música com mão de ferro',
    ],
  },
  {
    id: 'vitima',
    idades: ['adulta', 'jovem', 'velha'],
    titulos: { f: ['Tia', 'Prima', 'Cunhada', 'Dona', 'Mana'], m: ['Tio', 'Primo', 'Cunhado', 'Seu', 'Mano'] },
    apelidos: {
      f: ['a que sempre sai perdendo', 'a injustiçada de plantão', 'a que ninguém valoriza', 'a mártir da família', 'a do coração partido', 'a que nunca é chamada'],
      m: ['o que sempre sai perdendo', 'o injustiçado de plantão', 'o que ninguém valoriza', 'o mártir da família', 'o do coração partido', 'o que nunca é chamado'],
    },
    fazeres: [
      'reclamava que ninguém tinha avisado do horário', 'suspirava alto a cada cinco minutos', 'sentou na cadeira mais dura de propósito',
      'avisou que não ia ficar muito e ficou até o fim', 'contava a todo mundo o que tinha dado errado na semana',
      'perguntava se alguém tinha notado o corte de cabelo novo', 'estava ofendid{o/a} com alguma coisa que ninguém sabia o que era',
      'lembrava a todos que nunca foi convidad{o/a} pra nada', 'comia de pé porque ninguém tinha guardado lugar',
      'mostrava no celular a foto de uma festa melhor', 'jurava que ia embora mais cedo desde que chegou', 'contava os próprios problemas em ordem alfabética',
    ],
  },
  {
    id: 'sabido',
    idades: ['jovem', 'adulta'],
    titulos: { f: ['Prima', 'Tia', 'Cunhada', 'Sobrinha', 'Mana'], m: ['Primo', 'Tio', 'Cunhado', 'Sobrinho', 'Mano'] },
    apelidos: {
      f: ['a teórica de plantão', 'a sabichona da mesa', 'a que corrige todo mundo', 'a especialista em tudo', 'a sabe-tudo da família', 'a que leu sobre isso'],
      m: ['o teórico de plantão', 'o sabichão da mesa', 'o que corrige todo mundo', 'o especialista em tudo', 'o sabe-tudo da família', 'o que leu sobre isso'],
    },
    fazeres: [
      'explicava o caminho mais rápido pra quem quisesse ouvir', 'corrigia a receita dos outros', 'conferia a previsão do tempo em três aplicativos',
      'dava aula sobre qualquer assunto que surgisse na mesa', 'tinha uma teoria pronta pra cada coisa', 'citava um documentário a cada frase',
      'estava convencid{o/a} de que sabia fazer tudo melhor', 'calculava de cabeça quanto cada um devia', 'explicava a origem de cada prato da mesa',
      'desmentia as notícias do grupo da família uma por uma', 'ensinava a todos a dobrar guardanapo em forma de cisne', 'corrigia o português das faixas e dos cartazes',
    ],
  },
  {
    id: 'doce',
    idades: ['velha', 'adulta'],
    titulos: { f: ['Vó', 'Tia', 'Madrinha', 'Dona', 'Bisa', 'Dinda'], m: ['Vô', 'Tio', 'Padrinho', 'Seu'] },
    apelidos: {
      f: ['a mais boazinha da família', 'a que nunca faz nada', 'a doce de coco', 'a que só quer paz', 'a que oferece cafezinho', 'a que vive pedindo desculpa'],
      m: ['o mais bonzinho da família', 'o que nunca faz nada', 'o doce de coco', 'o que só quer paz', 'o que oferece cafezinho', 'o que vive pedindo desculpa'],
    },
    fazeres: [
      'oferecia ajuda a cada dois minutos', 'sorria em silêncio no canto', 'trouxe casaco pra quem esquecesse o seu',
      'guardava um pedaço de tudo pra quem chegasse atrasado', 'cumprimentou até o cachorro pelo nome', 'trouxe bolo de fubá pra todo mundo',
      'estava sentad{o/a} quietinh{o/a} perto da janela', 'distribuía balinha de hortelã pra quem passasse', 'elogiava cada prato como se fosse o primeiro',
      'pedia desculpa até pra porta que esbarrava', 'tricotava um cachecol pra alguém que nem estava lá', 'lembrava o aniversário de todo mundo presente',
    ],
  },
  {
    id: 'jovem',
    idades: ['jovem'],
    titulos: { f: ['Prima', 'Sobrinha', 'Neta', 'Afilhada'], m: ['Primo', 'Sobrinho', 'Neto', 'Afilhado'] },
    apelidos: {
      f: ['a que vive de fone', 'a adolescente em greve', 'a que responde com emoji', 'a rainha do quarto fechado', 'a que filma tudo', 'a do celular na mão'],
      m: ['o que vive de fone', 'o adolescente em greve', 'o que responde com emoji', 'o rei do quarto fechado', 'o que filma tudo', 'o do celular na mão'],
    },
    fazeres: [
      'não tirava o fone por nada', 'apareceu bocejando e de chinelo', 'só quis saber da senha do Wi-Fi', 'respondia tudo com um joinha',
      'chegou com o celular em três por cento de bateria', 'sentou no chão encostad{o/a} na tomada', 'filmava tudo pra um vídeo que ninguém ia ver',
      'dormia de olho aberto no canto', 'só saía do quarto pra buscar comida', 'ensinava uma dança nova pra criançada', 'respondia às tias com um "aham" de cada vez',
      'fazia uma live que ninguém assistia',
    ],
  },
  {
    id: 'agregado',
    idades: ['adulta', 'jovem'],
    titulos: { f: ['Nora', 'Cunhada', 'Namorada', 'Comadre'], m: ['Genro', 'Cunhado', 'Namorado', 'Compadre'] },
    apelidos: {
      f: ['a recém-chegada', 'a que ainda se adapta', 'a que observa tudo', 'a quase da família', 'a que veio de longe', 'a novata da família'],
      m: ['o recém-chegado', 'o que ainda se adapta', 'o que observa tudo', 'o quase da família', 'o que veio de longe', 'o novato da família'],
    },
    fazeres: [
      'tocou a campainha meia hora antes de todo mundo', 'veio com um presente caro demais', 'chamava cada parente por um nome errado',
      'trouxe flores pra quem tem alergia', 'elogiou a casa antes de tirar o sapato', 'ria de todas as piadas até das que não eram piada',
      'estava perdid{o/a} entre tantos primos com o mesmo nome', 'oferecia ajuda na cozinha e era recusad{o/a} com educação',
      'decorava o nome de cada parente num papelzinho', 'concordava com todo mundo ao mesmo tempo', 'trouxe um prato típico da sua terra que ninguém provou',
    ],
  },
];
