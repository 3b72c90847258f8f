/** One of the six energies of a cast; each draft takes one suspect of each. */
export interface Papel {
  /** Family titles (keys of `TITULOS`), by gender. */
  titulos: { f: readonly string[]; m: readonly string[] };
  /**
   * Keyed by the same `f` and `m` as `titulos` and the lists in `NOMES`, so the gender that goes
   * with a title also picks the nickname. Each phrase carries its own article and agreement, "a
   * chefe do grupo da família" against "o chefe autoproclamado", so taking one from the other list
   * would break the grammar beside the name. The phrases start in lower case and have no full
   * stop, which lets them sit inside a sentence. `segredos` and `chegadas` have no such split: one
   * list serves both genders, so new wording there has to read well after a woman's name and a
   * man's.
   */
  apelidos: { f: readonly string[]; m: readonly string[] };
  /** Harmless comic secrets, none of them the crime. */
  segredos: readonly string[];
  /** How this suspect shows up, as it reads after the name. */
  chegadas: readonly string[];
}

/** How old a title reads: a name is drawn from the names of that age. */
export type Idade = 'velha' | 'adulta' | 'jovem';

/**
 * Links a title to the pool of names that suits it: `Vó` gives `f` and `velha`, which leads to
 * `NOMES.velha.f` and names such as Lurdes, while `Neto` gives `m` and `jovem`, which leads to
 * `NOMES.jovem.m`. Age hangs on the title and not on the role, so the first role can yield an
 * adult `Tia` or an old `Vó`. Accents are part of the key: `Vó` and `Vô` differ in nothing else,
 * and a lookup after `semAcento` would find neither. Because the key type is plain `string`, the
 * compiler accepts a title in `PAPEIS` that has no entry here, so add both together.
 */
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

/**
 * Every title used below needs an entry in `TITULOS` whose `genero` matches the list it stands in;
 * a title filed under the wrong letter would pair a name of one gender with a nickname of the
 * other. Titles repeat between roles, `Tia` being open to the first four, so a title alone does
 * not identify a role or a suspect. Even if six suspects drew from one age and gender, the 14
 * names there would be enough to keep them distinct. Secrets and arrivals are predicates without a
 * subject or a full stop: "Lurdes" plus "chegou distribuindo tarefas" reads as a sentence, and new
 * entries should keep that shape.
 */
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
      'tem a senha do Wi-Fi de todos os parentes anotada numa agenda de capa dura',
      'treinou o cachorro da casa pra sentar só quando ouve o seu assobio',
      'liga pra rádio do bairro pra dar opinião sobre o trânsito',
      'cronometra o banho de cada visita',
    ],
    chegadas: [
      'chegou distribuindo tarefas', 'entrou já reclamando da organização', 'apareceu com uma lista de regras impressa',
      'trouxe um apito pra organizar a fila', 'mudou as cadeiras de lugar três vezes', 'já chegou perguntando quem ia lavar a louça',
    ],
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
      'escreve cartas de reclamação pra empresas e guarda as respostas numa pasta',
      'manda áudio de desabafo e apaga antes que alguém ouça',
      'tem uma playlist chamada "ninguém me entende" com trezentas músicas',
      'chora no final de desenho animado e diz que é o ar-condicionado',
    ],
    chegadas: [
      'reclamou que ninguém tinha avisado do horário', 'suspirava alto a cada cinco minutos', 'contava a todos o que deu errado na semana',
      'sentou na cadeira mais desconfortável de propósito', 'avisou que não ia ficar muito, e ficou até o fim', 'perguntou duas vezes se alguém tinha notado o corte de cabelo novo',
    ],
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
      'decorou as capitais do mundo e nunca saiu do estado',
      'perdeu uma aposta sobre dinossauros pra uma criança de sete anos',
      'assina uma revista de ciência só pra deixar em cima da mesa',
      'tem um canal de vídeos sobre como dobrar mapas',
    ],
    chegadas: [
      'explicava o caminho mais rápido pra quem quisesse ouvir', 'corrigia a receita dos outros', 'tinha uma teoria pronta pra tudo',
      'chegou explicando por que o trânsito estava daquele jeito', 'conferia a previsão do tempo em três aplicativos', 'trouxe um documentário pra mostrar depois da sobremesa',
    ],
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
      'coleciona sachês de açúcar de todos os lugares onde já tomou café',
      'apostou escondido no bolão do bairro e ganhou uma bicicleta',
      'faz aula de dança de salão toda quarta e diz que vai ao médico',
      'dá nome pras plantas da varanda e conversa com cada uma',
    ],
    chegadas: [
      'trouxe bolo pra todo mundo', 'sorria em silêncio no canto', 'oferecia ajuda a cada dois minutos',
      'trouxe casaco pra quem esquecesse o seu', 'cumprimentou até o cachorro pelo nome', 'guardou um pedaço de tudo pra quem chegasse atrasado',
    ],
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
      'escreve poemas de amor e assina com o nome de um personagem de jogo',
      'aprendeu a fazer tricô pra dar de presente e diz que foi a Vó',
      'ainda dorme com a luz do corredor acesa',
      'tem um caderno com a receita de cada prato da família, passo a passo',
    ],
    chegadas: [
      'não tirava o fone por nada', 'apareceu bocejando e de chinelo', 'só quis saber da senha do Wi-Fi',
      'respondia tudo com um joinha', 'chegou com o celular em três por cento de bateria', 'sentou no chão, encostado na tomada',
    ],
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
      'treinou em casa o sotaque da família pra parecer de casa',
      'guarda no celular um mapa de quem é parente de quem',
      'aprendeu a receita do prato preferido da sogra em segredo e ainda não acertou',
      'torce pelo time da família em público e pelo rival em casa',
    ],
    chegadas: [
      'chegou cedo demais pra causar boa impressão', 'veio com um presente caro demais', 'cumprimentava um por um pelo nome errado',
      'trouxe flores pra uma pessoa que tem alergia', 'elogiou a casa antes de tirar o sapato', 'riu de todas as piadas, até das que não eram piada',
    ],
  },
];
