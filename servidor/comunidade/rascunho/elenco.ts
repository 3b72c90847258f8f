/** One of the six energies of a cast; each draft takes one suspect of each. */
export interface Papel {
  /** Family titles (keys of `TITULOS`), by gender. */
  titulos: { f: readonly string[]; m: readonly string[] };
  apelidos: { f: readonly string[]; m: readonly string[] };
  /** Harmless comic secrets, none of them the crime. */
  segredos: readonly string[];
  /** How this suspect shows up, as it reads after the name. */
  chegadas: readonly string[];
}

/** How old a title reads: a name is drawn from the names of that age. */
export type Idade = 'velha' | 'adulta' | 'jovem';

export const TITULOS: Readonly<Record<string, { genero: 'f' | 'm'; idade: Idade }>> = {
  Vó: { genero: 'f', idade: 'velha' }, Vô: { genero: 'm', idade: 'velha' },
  Dona: { genero: 'f', idade: 'velha' }, Seu: { genero: 'm', idade: 'velha' },
  Madrinha: { genero: 'f', idade: 'adulta' }, Padrinho: { genero: 'm', idade: 'adulta' },
  Tia: { genero: 'f', idade: 'adulta' }, Tio: { genero: 'm', idade: 'adulta' },
  Cunhada: { genero: 'f', idade: 'adulta' }, Cunhado: { genero: 'm', idade: 'adulta' },
  Nora: { genero: 'f', idade: 'adulta' }, Genro: { genero: 'm', idade: 'adulta' },
  Comadre: { genero: 'f', idade: 'adulta' }, Compadre: { genero: 'm', idade: 'adulta' },
  Prima: { genero: 'f', idade: 'jovem' }, Primo: { genero: 'm', idade: 'jovem' },
  Sobrinha: { genero: 'f', idade: 'jovem' }, Sobrinho: { genero: 'm', idade: 'jovem' },
  Neta: { genero: 'f', idade: 'jovem' }, Neto: { genero: 'm', idade: 'jovem' },
  Afilhada: { genero: 'f', idade: 'jovem' }, Afilhado: { genero: 'm', idade: 'jovem' },
  Namorada: { genero: 'f', idade: 'jovem' }, Namorado: { genero: 'm', idade: 'jovem' },
};

/**
 * First names by age. None is a name of a built-in case or of a bot, so a draft never looks
 * like a case the family has already played, nor puts a suspect at the table as an investigator.
 */
export const NOMES: Readonly<Record<Idade, { f: readonly string[]; m: readonly string[] }>> = {
  velha: {
    f: ['Lurdes', 'Neide', 'Cremilda', 'Nilza', 'Socorro', 'Olga', 'Tereza', 'Noêmia', 'Nair', 'Elza', 'Leda', 'Berenice', 'Zenaide', 'Iolanda'],
    m: ['Alceu', 'Armando', 'Baltazar', 'Nestor', 'Getúlio', 'Norberto', 'Celso', 'Gérson', 'Emílio', 'Lindolfo', 'Romeu', 'Aristides', 'Onofre', 'Hamilton'],
  },
  adulta: {
    f: ['Carla', 'Tânia', 'Marisa', 'Solange', 'Regina', 'Rita', 'Célia', 'Ivete', 'Jussara', 'Dalila', 'Ângela', 'Lena', 'Nanda', 'Patrícia'],
    m: ['Nando', 'Rui', 'Tonho', 'Guto', 'Valdir', 'Dinho', 'Ciro', 'Dario', 'Elias', 'Fábio', 'Ivo', 'Jonas', 'Márcio', 'Renato'],
  },
  jovem: {
    f: ['Larissa', 'Mel', 'Lara', 'Gabi', 'Luna', 'Maitê', 'Alice', 'Iara', 'Lívia', 'Helô', 'Clara', 'Júlia', 'Cecília', 'Aurora'],
    m: ['Lucas', 'Rafa', 'Benício', 'Arthur', 'Téo', 'Joca', 'Tomás', 'Hugo', 'Léo', 'Otto', 'Vini', 'Pipo', 'Gael', 'Enrico'],
  },
};

export const PAPEIS: readonly Papel[] = [
  {
    // the boss
    titulos: { f: ['Tia', 'Vó', 'Dona', 'Madrinha'], m: ['Tio', 'Vô', 'Seu', 'Padrinho'] },
    apelidos: {
      f: ['a que manda em tudo', 'a dona da última palavra', 'a chefe do grupo da família', 'a organizadora oficial'],
      m: ['o que manda em tudo', 'o dono da última palavra', 'o chefe autoproclamado', 'o organizador oficial'],
    },
    segredos: [
      'guarda uma pasta com os recibos de tudo que já emprestou pra família desde 1998',
      'ensaia no espelho os discursos que faz de improviso',
      'decide as coisas no grupo e depois pergunta a opinião de todo mundo no privado',
      'tem um caderno com a nota que dá pra cada prato das festas de família',
    ],
    chegadas: ['chegou distribuindo tarefas', 'entrou já reclamando da organização', 'apareceu com uma lista de regras impressa'],
  },
  {
    // the victim-complex
    titulos: { f: ['Tia', 'Prima', 'Cunhada', 'Dona'], m: ['Tio', 'Primo', 'Cunhado', 'Seu'] },
    apelidos: {
      f: ['a que sempre sai perdendo', 'a injustiçada de plantão', 'a que ninguém valoriza', 'a mártir da família'],
      m: ['o que sempre sai perdendo', 'o injustiçado de plantão', 'o que ninguém valoriza', 'o mártir da família'],
    },
    segredos: [
      'conta pra cada parente uma versão diferente da mesma mágoa',
      'guarda print de toda conversa em que teve razão',
      'finge que não gosta de ser o centro das atenções e ensaia a entrada',
      'chora em comercial de margarina e diz que é alergia',
    ],
    chegadas: ['reclamou que ninguém tinha avisado do horário', 'suspirava alto a cada cinco minutos', 'contava a todos o que deu errado na semana'],
  },
  {
    // the smart-aleck
    titulos: { f: ['Prima', 'Tia', 'Cunhada', 'Sobrinha'], m: ['Primo', 'Tio', 'Cunhado', 'Sobrinho'] },
    apelidos: {
      f: ['a que tem teoria pra tudo', 'a sabichona da mesa', 'a que corrige todo mundo', 'a especialista em tudo'],
      m: ['o que tem teoria pra tudo', 'o sabichão da mesa', 'o que corrige todo mundo', 'o especialista em tudo'],
    },
    segredos: [
      'pesquisa o assunto no banheiro antes de dar opinião na mesa',
      'nunca leu o livro que cita em toda discussão',
      'ganhou um debate de família usando uma notícia que era piada',
      'tem três cursos online começados e nenhum terminado',
    ],
    chegadas: ['explicava o caminho mais rápido pra quem quisesse ouvir', 'corrigia a receita dos outros', 'tinha uma teoria pronta pra tudo'],
  },
  {
    // the sweet one nobody suspects
    titulos: { f: ['Vó', 'Tia', 'Madrinha', 'Dona'], m: ['Vô', 'Tio', 'Padrinho', 'Seu'] },
    apelidos: {
      f: ['a mais boazinha da família', 'a que nunca faz nada', 'a doce de coco', 'a que só quer paz'],
      m: ['o mais bonzinho da família', 'o que nunca faz nada', 'o doce de coco', 'o que só quer paz'],
    },
    segredos: [
      'torce em silêncio pela novela que diz que não assiste',
      'esconde chocolate dentro da caixa de costura',
      'assina as figurinhas do grupo da família com um apelido secreto',
      'aprendeu a mandar áudio acelerado e ouve todos em dobro',
    ],
    chegadas: ['trouxe bolo pra todo mundo', 'sorria em silêncio no canto', 'oferecia ajuda a cada dois minutos'],
  },
  {
    // the teenager
    titulos: { f: ['Prima', 'Sobrinha', 'Neta', 'Afilhada'], m: ['Primo', 'Sobrinho', 'Neto', 'Afilhado'] },
    apelidos: {
      f: ['a que vive de fone', 'a adolescente em greve', 'a que responde com emoji', 'a rainha do quarto fechado'],
      m: ['o que vive de fone', 'o adolescente em greve', 'o que responde com emoji', 'o rei do quarto fechado'],
    },
    segredos: [
      'tem um canal de receitas com dois inscritos, os dois da família',
      'dorme com um bicho de pelúcia que diz ser do primo',
      'ainda pede pra Vó cortar a carne em pedacinhos',
      'coleciona os bilhetes que os avós escrevem e finge que joga fora',
    ],
    chegadas: ['não tirava o fone por nada', 'apareceu bocejando e de chinelo', 'só quis saber da senha do Wi-Fi'],
  },
  {
    // the in-law
    titulos: { f: ['Nora', 'Cunhada', 'Namorada', 'Comadre'], m: ['Genro', 'Cunhado', 'Namorado', 'Compadre'] },
    apelidos: {
      f: ['a recém-chegada', 'a que ainda está se adaptando', 'a que observa tudo', 'a visita que já é de casa'],
      m: ['o recém-chegado', 'o que ainda está se adaptando', 'o que observa tudo', 'o visitante que já é de casa'],
    },
    segredos: [
      'anota num caderninho o nome de cada parente pra não errar de novo',
      'finge que gosta do pavê desde o primeiro almoço',
      'tem um grupo só com os outros agregados pra comentar as festas',
      'decorou a árvore genealógica inteira pra impressionar a sogra',
    ],
    chegadas: ['chegou cedo demais pra causar boa impressão', 'veio com um presente caro demais', 'cumprimentava um por um pelo nome errado'],
  },
];
