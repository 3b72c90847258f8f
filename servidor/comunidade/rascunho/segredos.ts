// The suspects' secrets: comic, harmless, never the deed. Half are what a suspect was really
// doing somewhere at the occasion; the rest are small shames that tie the cast to each other.
// Each is put together from parts, so that no two drafts in a family's evening share one.
import type { Genero } from '../../../src/cases/caso';
import { emLocal } from '../../../src/cases/frases';
import { embaralhar, sortear, type Rng } from '../../../src/engine/sorteio';
import { LIMITES } from '../validar';
import { contrair, semAcento } from './frase';
import { concordar } from './modelos';

/**
 * Someone a secret speaks of. The gender does all the agreeing: it picks the articles put before
 * the name and, for the owner of the secret, the side of each {o/a} mark.
 */
export interface Quem {
  nome: string;
  genero: Genero;
}

/**
 * One item drawn at random. The list must not be empty, since there would be nothing to index.
 */
const um = <T,>(sorteio: Rng, itens: readonly T[]): T => itens[sortear(sorteio, itens.length)];
const doQuem = (q: Quem) => `${q.genero === 'f' ? 'da' : 'do'} ${q.nome}`;
const oQuem = (q: Quem) => `${q.genero === 'f' ? 'a' : 'o'} ${q.nome}`;

// what a suspect was doing while it happened, somewhere at the occasion
const ATIVIDADES = [
  'cochilando sentad{o/a}', 'vendo o jogo no celular com o volume no mínimo', 'comendo salgadinho escondid{o/a}',
  'ensaiando um discurso que ninguém pediu', 'gravando um vídeo de dança', 'fazendo uma chamada de trabalho escondid{o/a}',
  'enchendo a bolsa de docinhos', 'experimentando o casaco de outra pessoa', 'jogando no celular de outra pessoa',
  'fugindo de uma conversa sobre política', 'chorando com um vídeo de cachorro', 'tirando selfie com a comida',
  'procurando sinal de internet', 'escondendo a sacola de uma compra que jurou não fazer', 'pintando as unhas',
  'treinando um passo de dança', 'comendo a sobremesa antes da hora', 'consertando os óculos com fita adesiva',
  'apostando no bolão do jogo', 'pesquisando o preço dos presentes que ganhou', 'cantando no karaokê do celular',
  'contando o dinheiro da vaquinha', 'embrulhando um presente que tinha esquecido de comprar', 'ligando pra rádio pra pedir música',
  'decorando as falas de uma peça da escola de teatro', 'lendo o horóscopo de todo mundo', 'fazendo palavras cruzadas a caneta',
  'dando comida escondid{o/a} pro cachorro', 'tentando abrir um pote de pepino', 'ouvindo áudio do grupo em velocidade dupla',
];
/**
 * Each detail opens with its own comma because the templates glue it to the activity with no space
 * between. Marks here are resolved later, for the owner of the secret, and a line with marks
 * belongs in this list or in ATIVIDADES, the two that LINHAS_DOS_SEGREDOS exposes to the gender
 * check.
 */
const DETALHES = [
  ', com o fone enfiado no capuz', ', e jura que estava no banheiro', ', de óculos escuros pra ninguém reconhecer',
  ', e pediu segredo até pro cachorro', ', pela terceira vez no mesmo dia', ', enrolad{o/a} num cobertor', ', com a luz apagada',
  ', e saiu de lá com a cara mais inocente do mundo', ', de meia e chinelo', ', sem que ninguém percebesse a falta',
  ', com um prato cheio no colo', ', cronometrando pra não dar na vista', ', e voltou dizendo que estava no carro',
  ', com o celular no modo avião', ', fingindo que estava ao telefone', ', e ainda se deu nota dez',
];
const TEMPOS = ['meia hora', 'quase uma hora', 'uns bons vinte minutos', 'um tempão', 'boa parte do tempo', 'quarenta minutos'];

// small shames tied to someone else of the cast
const DIVIDAS = [
  'uma pizza', 'cinquenta reais', 'um favor enorme', 'uma carona até o aeroporto', 'dois ingressos de cinema', 'um pote de doce de leite',
  'a metade de uma rifa', 'um bolo de aniversário', 'uma visita de desculpas', 'o conserto de um guarda-chuva',
];
/**
 * These keep their article unfused because they follow "desde": "desde o Natal passado".
 */
const QUANDOS = ['o Natal passado', 'a Copa de 2014', 'a última mudança', 'o carnaval de 2019', 'um churrasco de 2016', 'o casamento de um primo', 'a formatura do colégio', 'a pandemia'];
const COPIAS = ['as receitas', 'as piadas', 'os conselhos amorosos', 'as frases de efeito', 'as fotos de viagem', 'o jeito de rir', 'as roupas', 'as mensagens de bom-dia'];
const FIM_DA_COPIA = ['e diz que inventou', 'e jura que é tudo seu', 'e nunca deu o crédito', 'e ainda recebe elogio'];
/**
 * Already fused with "de", since the template puts them right after "ciúme secreto" and the
 * other's name after them: "tem um ciúme secreto da horta do Beto".
 */
const CIUMES = ['da horta', 'do bolo de cenoura', 'do carro novo', 'da voz no karaokê', 'do jeito de dançar', 'da receita de farofa', 'do cachorro', 'das plantas da varanda', 'do cabelo', 'da risada', 'das fotos de viagem'];
/**
 * "emprestada" agrees with the object, not with the suspect, so it is written out; an {o/a} mark
 * here would wrongly follow the owner's gender.
 */
const EMPRESTADOS = [
  'a furadeira que pegou emprestada', 'o livro de receitas que pegou emprestado', 'a forma de pudim que pegou emprestada',
  'o guarda-chuva que pegou emprestado', 'a mala de viagem que pegou emprestada', 'o cooler que pegou emprestado',
  'a panela de pressão que pegou emprestada', 'o violão que pegou emprestado', 'a escada que pegou emprestada', 'o videogame que pegou emprestado',
];
const FATOS = [
  'a árvore genealógica inteira', 'o aniversário de todos os primos', 'o hino do time', 'o nome de todos os cachorros da família',
  'a escalação de um time de 1994', 'a receita do pavê', 'os aniversários de casamento da família toda', 'a letra inteira de uma ópera', 'as regras do xadrez',
  'o signo de cada parente',
];
const DESABAFOS = ['áudio de desabafo', 'textão de madrugada', 'poema de aniversário', 'pedido de desculpas', 'elogio sincero'];

// small shames of one's own
const AULAS = ['sapateado', 'dança do ventre', 'canto lírico', 'patinação', 'bateria', 'ukulele', 'teatro de improviso', 'mágica', 'bordado', 'forró', 'tango', 'cerâmica', 'karatê', 'ioga do riso', 'trapézio', 'esgrima'];
const DIAS = ['toda quarta', 'toda terça à noite', 'todo sábado de manhã', 'duas vezes por semana', 'desde o carnaval', 'há três anos'];
/**
 * The preposition is part of each entry, since the template ends in "que vai" and adds nothing:
 * "que vai ao dentista", "que vai à academia".
 */
const DESCULPAS = ['ao dentista', 'ao banco', 'à academia', 'ao médico', 'à farmácia', 'à reunião do condomínio', 'ao mercado', 'ao cartório', 'à costureira', 'ao oculista', 'à autoescola', 'ao curso de inglês'];
const GULOSEIMAS = ['um estoque de chocolate', 'pacotes de bolacha recheada', 'uma barra de doce de leite', 'pirulitos de cereja', 'paçoca', 'balas de coco', 'uma lata de leite condensado', 'amendoim japonês', 'jujubas', 'pé de moleque', 'bombons de licor', 'biscoito de polvilho', 'goiabada cascão', 'suspiros'];
const ESCONDERIJOS = [
  'dentro da caixa de costura', 'no forro do sofá', 'atrás dos livros de receita', 'no bolso do casaco de inverno', 'dentro de uma bota velha',
  'na gaveta das meias', 'embaixo do colchão', 'num pote de feijão vazio', 'na capa do violão', 'dentro do forno desligado',
  'atrás do quadro da sala', 'na caixa do panetone do ano passado', 'no porta-luvas do carro', 'numa lata de biscoito amanteigado',
  'no fundo do armário de toalhas', 'debaixo da pia',
];
const TEMAS = ['como dobrar lençol de elástico', 'pão caseiro', 'reviews de pipoca de micro-ondas', 'cuidados com cactos', 'palavras cruzadas', 'origami', 'restauração de panelas', 'quebra-cabeças', 'bolo de caneca', 'unhas decoradas', 'passarinhos do bairro', 'tricô', 'lavagem de carro', 'imitações de cantores', 'organização de gavetas', 'crítica de padaria'];
/**
 * The template says "inscritos" in the plural, so every number here has to be above one.
 */
const INSCRITOS = ['dois', 'três', 'sete', 'onze', 'catorze', 'vinte e um', 'quarenta', 'noventa'];

/**
 * A template for one secret. Its result may still hold {o/a} marks, which the caller resolves. The
 * function itself is what `usados` remembers, so each template must be a single shared value
 * rather than one built anew at each call.
 */
type Segredo = (sorteio: Rng, dono: Quem, outro: Quem, lugar: string) => string;

// places one is beside rather than in: "perto da estante", not "na estante"
const AO_LADO = new Set(['parede', 'muro', 'estante', 'varal', 'pilha', 'caixa', 'quadro', 'cristaleira', 'aparador', 'mural', 'telao', 'trocador', 'fogao', 'pia', 'filtro', 'churrasqueira', 'fogueira', 'gol', 'alambrado', 'bebedouro', 'impressora', 'maquina', 'arvore', 'presepio', 'tanque', 'porteira', 'portao', 'mesa', 'balcao', 'fonte', 'lixeira', 'cooler', 'canto']);
/**
 * The place with its preposition. "o balcão da cozinha" has "balcão" as its second word, which
 * becomes "balcao" and is in AO_LADO, so it gives "perto do balcão da cozinha". Entries of AO_LADO
 * must therefore be lower case and without accents.
 */
const onde = (lugar: string) => {
  const nucleo = semAcento(lugar.split(' ')[1] ?? '').toLowerCase();
  // The second word is the noun only when the first is an article, hence the test; a place written
  // any other way goes to `emLocal`.
  return /^(o|a|os|as) /.test(lugar) && AO_LADO.has(nucleo) ? `perto ${contrair('de', lugar)}` : emLocal(lugar);
};

/**
 * Only these templates use the place; the others ignore that argument.
 */
const ALIBIS: readonly Segredo[] = [
  (s, _d, _o, lugar) => `estava ${onde(lugar)} ${um(s, ATIVIDADES)}${um(s, DETALHES)}`,
  (s, _d, _o, lugar) => `passou ${um(s, TEMPOS)} ${onde(lugar)} ${um(s, ATIVIDADES)}${um(s, DETALHES)}`,
];

const DA_FAMILIA: readonly Segredo[] = [
  (s, _d, o) => `deve ${um(s, DIVIDAS)} ${o.genero === 'f' ? 'à' : 'ao'} ${o.nome} desde ${um(s, QUANDOS)} e finge que esqueceu`,
  (s, _d, o) => `copia ${um(s, COPIAS)} ${doQuem(o)} ${um(s, FIM_DA_COPIA)}`,
  (s, _d, o) => `manda ${um(s, DESABAFOS)} pr${o.genero === 'f' ? 'a' : 'o'} ${o.nome} e apaga antes de ${o.genero === 'f' ? 'ela' : 'ele'} ver`,
  (s, _d, o) => `tem um ciúme secreto ${um(s, CIUMES)} ${doQuem(o)}`,
  (s, _d, o) => `nunca devolveu ${um(s, EMPRESTADOS)} ${doQuem(o)}`,
  (s, _d, o) => `decorou ${um(s, FATOS)} só pra impressionar ${oQuem(o)}`,
];

// and one's own, with someone of the cast in on it, or fooled by it
const SEUS: readonly Segredo[] = [
  (s, _d, o) => `faz aula de ${um(s, AULAS)} ${um(s, DIAS)} e diz ${o.genero === 'f' ? 'pra' : 'pro'} ${o.nome} que vai ${um(s, DESCULPAS)}`,
  (s, _d, o) => `esconde ${um(s, GULOSEIMAS)} ${um(s, ESCONDERIJOS)} e põe a culpa ${o.genero === 'f' ? 'na' : 'no'} ${o.nome} quando acaba`,
  (s, _d, o) => `tem um canal de vídeos sobre ${um(s, TEMAS)} com ${um(s, INSCRITOS)} inscritos, e ${oQuem(o)} é ${o.genero === 'f' ? 'a única' : 'o único'} que comenta`,
];

/**
 * A secret for each suspect, all different in kind: three of them where the suspect really was
 * (each at a place of its own), two tied to another suspect, one of the suspect's own.
 */
export function segredosDoElenco(sorteio: Rng, elenco: readonly Quem[], locais: readonly string[]): string[] {
  // nobody spends half an hour under the sofa
  const lugares = locais.filter((l) => !/^(debaixo|embaixo|dentro) /.test(l));
  // Dealt out by position in the shuffled order, starting again after the sixth suspect. The
  // alibis come first so that they draw their places before the other kinds, which also take one
  // from the list.
  const tipos = [ALIBIS, ALIBIS, ALIBIS, DA_FAMILIA, DA_FAMILIA, SEUS];
  const usados = new Set<Segredo>();
  // Indices are shuffled, not the suspects, so that chance decides who gets which kind while each
  // secret is still stored at its owner's position in `elenco`.
  const ordem = embaralhar(sorteio, elenco.map((_, i) => i));
  const segredos: string[] = new Array(elenco.length);
  ordem.forEach((i, k) => {
    const dono = elenco[i];
    // Compared by identity, so two suspects who share a name can still be paired with each other.
    const outros = elenco.filter((o) => o !== dono);
    const tipo = tipos[k % tipos.length];
    // Alibis may repeat a template: there are three turns for two templates, and the filter would
    // leave the third with none. They differ by place, activity and detail instead.
    const livres = tipo.filter((t) => tipo === ALIBIS || !usados.has(t));
    for (let tentativa = 0; tentativa < 20; tentativa++) {
      const modelo = um(sorteio, livres);
      // `splice` takes the place out of the list, so no later suspect gets it, even if this
      // attempt turns out too long. Once the list runs out, the first of `locais` serves for
      // everyone left, so `locais` needs at least one entry.
      const lugar = lugares.length > 0 ? lugares.splice(sortear(sorteio, lugares.length), 1)[0] : locais[0];
      // The marks follow the owner, never the other suspect, whose articles and pronouns the
      // template has already chosen. For a woman, "cochilando sentad{o/a}" becomes "cochilando
      // sentada".
      const texto = concordar(modelo(sorteio, dono, um(sorteio, outros), lugar), dono.genero);
      // Spreading counts whole characters rather than UTF-16 units, so an emoji in a name counts
      // once and not twice. A text over the limit is dropped and everything is drawn again:
      // template, place, other suspect and parts.
      if ([...texto].length <= LIMITES.segredo) {
        // Marked only on success, so a template whose text was too long stays free for later
        // suspects.
        usados.add(modelo);
        segredos[i] = texto;
        // Leaves the callback for this suspect only, skipping the fallback below.
        return;
      }
    }
    // Reached when twenty attempts were all too long, so that every suspect still has a secret. It
    // is the one text that can come out identical for two suspects by design.
    segredos[i] = 'ronca e jura que não';
  });
  return segredos;
}

/** Every line a secret is made of, for the gender check of the tests. */
export const LINHAS_DOS_SEGREDOS: readonly string[] = [...ATIVIDADES, ...DETALHES];
