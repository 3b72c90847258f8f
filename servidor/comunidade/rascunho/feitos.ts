// The deeds a case can be about: a verb and the kind of thing it is done to, the nine objects it
// is played with (what could have done it, and the traces it leaves), the occasions it belongs to,
// and what follows from it. The sentences use the marks of `modelos.ts`.
import { singular, semAcento } from './frase';

/**
 * `verbos` and `alvos` decide which deed is chosen; the other fields supply the story's words. A
 * mark with four forms lists them as masculine singular, feminine singular, masculine plural,
 * feminine plural, so an invariable gender is still written twice: {alvo:era|era|eram|eram}.
 * Dropping or swapping a form would shift the agreement. A capital, as in {Alvo}, serves the start
 * of a sentence. A preposition goes inside the braces, as in {de alvo}, because Portuguese fuses
 * it with the article: "de" and "o" give "do".
 */
export interface Feito {
  /**
   * Unique among the deeds, and often not the same as a verb: the verb "furar" belongs to both
   * 'estourar' and 'furar', and 'baguncar' is written without the cedilla its verb has. `PADRAO`
   * refers to deeds by this string, with no help from the compiler. After renaming 'levar' here
   * alone, a lookup of that default would find nothing and slide towards `APRONTAR` without an
   * error. The samples file prints the id too.
   */
  id: string;
  /** Infinitives that name it. */
  verbos: readonly string[];
  /** Stems, without accents, of the things it is done to; none: anything its verbs act on. */
  alvos: readonly string[];
  /** How the thing is found afterwards. */
  desfecho: string;
  /** Occasions it belongs to, best first. */
  ocasioes: readonly string[];
  /** What could have done it and what it leaves behind; more than nine, so the idea's own things can be left out. */
  objetos: readonly string[];
  /** Why it matters, a sentence that follows from the deed. */
  consequencias: readonly string[];
  /** The family's sore point, in the light of the deed. */
  feridas: readonly string[];
}

/**
 * Outcome for deeds that leave a visible state: "o freezer apareceu desligado". The participle has
 * to agree with the thing, and `errosDeConcordancia` checks it only when the word just before is
 * one of the verbs in its pattern, "apareceu" and "apareceram" among them. Another verb here would
 * need adding there, or a wrong "desligada" would pass unnoticed. {complemento} touches the mark
 * before it, so any space between the two has to come with the complement, and an empty one leaves
 * no gap.
 */
const ESTADO = '{alvo} {alvo:apareceu|apareceu|apareceram|apareceram} {participio}{complemento}';
/**
 * Outcome for deeds told as something done to the thing and not as the state it was found in: "a
 * senha tinha sido trocada", "os convites tinham sido trocados". "Tinha" changes with number,
 * "sido" stays as it is, and the participle takes both gender and number. In the agreement check
 * "sido" is the word that exposes the participle: after "a senha" come "tinha", "sido", "trocada",
 * so the participle is third, inside the four words that are examined.
 */
const PASSIVA = '{alvo} {alvo:tinha|tinha|tinham|tinham} sido {participio}{complemento}';
/**
 * Outcome for things that are gone, whether eaten, drunk, hidden, taken or spent. It has no
 * {participio}, so the sentence doesn't give away the verb, and "sumido" after "tinha" stays the
 * same for every gender and number: "a torta tinha sumido", "as tortas tinham sumido". The
 * agreement check leaves it in peace because "tinha" isn't among the verbs it expects before a
 * participle. That matters for the verb "sumir" itself, where "sumido" beside a feminine thing
 * would otherwise look like the wrong form.
 */
const SUMICO = '{alvo} {alvo:tinha|tinha|tinham|tinham} sumido{complemento}';

/**
 * Stems are in lower case and without accents, since they're compared with text reduced the same
 * way; "pavê" written with its accent would never match. A single word of four letters or more
 * matches the start of a noun, so diminutives that change spelling need their own entry: "doce"
 * doesn't begin "docinho". "mel", with three letters, must equal the noun. An entry with a space
 * is sought letter for letter in the whole phrase. These stems also serve 'queimar', 'salgar' and
 * 'derreter', so one added here widens four deeds.
 */
const DOCES = [
  'brigadeiro', 'beijinho', 'docinho', 'doce', 'bolo', 'torta', 'pudim', 'pave', 'mousse', 'sorvete', 'chocolate', 'bombom',
  'quindim', 'cocada', 'pacoca', 'glace', 'cobertura', 'sobremesa', 'gelatina', 'ovo de pascoa', 'panetone', 'rabanada',
  'cupcake', 'biscoito', 'bolacha', 'morango', 'cereja', 'chantili', 'brownie', 'pe de moleque', 'picole', 'bala', 'pirulito',
  'merengue', 'suspiro', 'casadinho', 'bem-casado', 'cajuzinho', 'olho de sogra', 'marshmallow', 'algodao doce', 'canjica',
  'curau', 'pamonha doce', 'mel', 'goiabada', 'doce de leite', 'leite condensado', 'churro', 'sonho', 'donut', 'bolinho de chuva',
];
/**
 * Some stems are cut short on purpose of reach: "macarr" begins both "macarrao" and "macarronada",
 * and "empad" both "empada" and "empadao". "pao" and "asa" have three letters and so match those
 * nouns exactly. Where a word is also in a phrase of `DOCES`, the order of `FEITOS` settles it:
 * for "comer", "o bolinho de chuva" contains a phrase of the sweet list, which is tried first,
 * while a plain "o bolinho" matches nothing there and becomes savoury through "bolinho".
 */
const SALGADOS = [
  'picanha', 'carne', 'linguica', 'coxinha', 'salgad', 'pastel', 'peru', 'chester', 'frango', 'pizza', 'lasanha', 'farofa', 'pao',
  'queijo', 'presunto', 'feijoada', 'macarr', 'torresmo', 'salsicha', 'pipoca', 'empad', 'esfirra', 'camarao', 'bacalhau',
  'costela', 'maminha', 'fraldinha', 'cupim', 'hamburguer', 'cachorro-quente', 'sanduiche', 'salame', 'pernil', 'tender', 'kibe',
  'quibe', 'bolinho', 'mandioca', 'polenta', 'pamonha', 'milho', 'espetinho', 'arroz', 'strogonoff', 'estrogonofe', 'nhoque',
  'coxa', 'asa', 'sardinha', 'peixe', 'moqueca', 'feijao', 'batata', 'maionese', 'salpicao', 'churrasco', 'bife', 'omelete',
];
/**
 * Used by the deed 'beber'. "cha" has three letters and must equal the noun, which keeps "chave"
 * from counting as tea. "garrafa" and "latinha" are containers, listed so that emptying one reads
 * as drinking it. The list matters most for verbs shared with other deeds: "secar" a "garrafa" is
 * 'beber', but "secar" a "piscina" matches nothing here and goes to 'esvaziar', which takes any
 * thing.
 */
const BEBIDAS = [
  'cerveja', 'refrigerante', 'refri', 'suco', 'vinho', 'espumante', 'champanhe', 'cafe', 'leite', 'guarana', 'agua', 'chocolate quente',
  'limonada', 'caipirinha', 'licor', 'quentao', 'cha', 'achocolatado', 'vitamina', 'iogurte', 'batida', 'drinque', 'drink',
  'energetico', 'chimarrao', 'tubaina', 'groselha', 'garrafa', 'latinha',
];
/**
 * Shared by 'queimar' and 'salgar', where sweet and savoury make no difference. Drinks are left
 * out, which is why 'salgar' adds "suco" and "vitamina" by hand. The spread copies both lists when
 * the module loads, so they have to be declared above this line, and this one above `FEITOS`. The
 * order of the stems doesn't matter, as a deed only asks whether some stem matches.
 */
const COMIDAS = [...DOCES, ...SALGADOS];

/**
 * The order of the deeds is part of the logic, because `feitoDe` takes the first that fits.
 * "apagar" with "vela" suits both 'apagar-velas' and 'apagar-luz'; the first stands earlier, so
 * it's the birthday candles that were blown out. Among deeds with empty `alvos` position decides
 * too: "raspar" gives 'cortar', not 'esvaziar'. Object lists need spare entries, since
 * `errosDoRascunho` rejects a card that shares a noun with the thing: 'comer-salgado' has
 * fourteen, so "um pão francês" can go when bread is the thing and nine still remain.
 */
export const FEITOS: readonly Feito[] = [
  {
    id: 'comer-doce',
    verbos: ['comer', 'devorar', 'beliscar', 'lamber', 'atacar', 'papar', 'provar', 'cortar'],
    alvos: DOCES,
    desfecho: SUMICO,
    ocasioes: ['aniversario', 'surpresa', 'casamento', 'chadebebe', 'pascoa', 'natal', 'almoco', 'quinzeanos', 'bodas', 'pijama', 'batizado'],
    objetos: [
      'a colher de sobremesa', 'um garfinho de plástico', 'a forminha vazia', 'um guardanapo amassado', 'a pazinha de bolo',
      'o pratinho de papel', 'um palito de dente', 'a tampa da travessa', 'um pote de marmita', 'as migalhas na toalha',
      'um papel de bala', 'a faquinha de plástico', 'um copo de leite', 'a lanterna do celular',
    ],
    consequencias: [
      '{Alvo} {alvo:estava guardado|estava guardada|estavam guardados|estavam guardadas} {pra homenageado}, que agora quer saber quem teve a coragem.',
      'Sem {alvo}, a mesa de doces ficou com um buraco bem no meio, e as fotos oficiais ainda nem tinham sido tiradas.',
      'Quem comeu {alvo} deixou pra trás só um guardanapo e um silêncio muito suspeito.',
    ],
    feridas: [
      'Aqui todo mundo divide a conta, mas ninguém divide {alvo}.',
      'Doce que sobra nesta família tem dono, e {alvo} nunca {alvo:sobrou|sobrou|sobraram|sobraram} pra ninguém.',
      'Todo adulto aqui jura que está de dieta até passar perto {de alvo}.',
    ],
  },
  {
    id: 'comer-salgado',
    verbos: ['comer', 'devorar', 'beliscar', 'atacar', 'papar', 'provar', 'cortar'],
    alvos: SALGADOS,
    desfecho: SUMICO,
    ocasioes: ['churrasco', 'natal', 'almoco', 'festajunina', 'futebol', 'reveillon', 'diadasmaes'],
    objetos: [
      'um palito de churrasco', 'o garfo trinchante', 'a faca de serra', 'um prato descartável', 'o pote de vinagrete',
      'um pão francês', 'um guardanapo engordurado', 'a tábua de frios', 'a marmita de alumínio', 'uma sacolinha plástica',
      'os ossinhos no prato', 'o pegador de salada', 'a travessa vazia', 'um copo de refrigerante',
    ],
    consequencias: [
      '{Alvo} {alvo:era|era|eram|eram} a estrela do cardápio, e tinha gente que veio só por {alvo:ele|ela|eles|elas}.',
      'Sobrou arroz, sobrou salada, sobrou até a maionese; só {alvo} é que não {alvo:sobrou|sobrou|sobraram|sobraram}.',
      'O cardápio inteiro foi pensado em volta {de alvo}, e agora a família vai jantar o que tiver.',
    ],
    feridas: [
      'Todo mundo aqui ajuda a comer {alvo}, ninguém ajuda a pagar.',
      'Nesta família, quem serve primeiro come melhor, e {alvo} {alvo:é|é|são|são} a prova.',
      'Ninguém aqui gosta de repetir prato, a não ser que seja {alvo}.',
    ],
  },
  {
    id: 'beber',
    verbos: ['beber', 'tomar', 'secar', 'entornar', 'acabar'],
    alvos: BEBIDAS,
    desfecho: SUMICO,
    ocasioes: ['reveillon', 'casamento', 'churrasco', 'festajunina', 'bodas', 'natal', 'futebol'],
    objetos: [
      'um copo americano', 'o canudo dobrável', 'uma lata amassada', 'a garrafa vazia', 'o abridor de garrafa',
      'a caneca de alumínio', 'um copo de plástico', 'a taça de cristal', 'o saca-rolhas', 'a jarra de vidro',
      'um porta-copos molhado', 'uma tampinha no chão', 'a garrafa térmica', 'o balde de gelo',
    ],
    consequencias: [
      '{Alvo} {alvo:tinha sido comprado|tinha sido comprada|tinham sido comprados|tinham sido compradas} pro brinde, e o brinde agora vai ser com água da torneira.',
      'Quando foram buscar {alvo}, só encontraram o gelo derretendo e uma roda molhada na mesa.',
    ],
    feridas: [
      'Aqui ninguém bebe demais, mas {alvo} sempre {alvo:acaba|acaba|acabam|acabam} antes da hora.',
      'Nesta família o brinde é sagrado, e {alvo} {alvo:era|era|eram|eram} a parte sagrada.',
    ],
  },
  {
    id: 'esconder',
    verbos: ['esconder', 'guardar', 'enfiar', 'ocultar', 'entocar', 'camuflar', 'colocar', 'botar', 'pôr', 'jogar'],
    alvos: [],
    desfecho: SUMICO,
    ocasioes: ['domingo', 'formatura', 'casamento', 'natal', 'aniversario', 'mudanca'],
    objetos: [
      'uma sacola de supermercado', 'a mochila da escola', 'uma caixa de sapato', 'a bolsa de mão', 'o bolso do paletó',
      'a capa da almofada', 'um saco de lixo preto', 'a fronha do travesseiro', 'uma lata de biscoito', 'o forro do casaco',
      'a gaveta de meias', 'um rolo de fita adesiva', 'uma lanterna de bolso', 'a marca de dedo no pó',
    ],
    consequencias: [
      'Sem {alvo}, {ocasiao} não pode seguir, e a família inteira já revirou gaveta por gaveta.',
      '{Homenageado} avisou que ninguém vai embora antes de o culpado aparecer, nem que a festa vire madrugada.',
      '{Alvo} {alvo:estava|estava|estavam|estavam} ali cinco minutos antes, e agora ninguém se lembra de ter visto nada.',
    ],
    feridas: [
      'Nesta casa nada se perde: alguém guarda {alvo} e esquece onde.',
      'Todo mundo aqui esconde alguma coisa; desta vez foi {alvo}.',
      'Quem esconde {alvo} nesta família sempre jura que estava só guardando.',
    ],
  },
  {
    id: 'sumir',
    verbos: ['sumir', 'desaparecer', 'carregar', 'surrupiar'],
    alvos: [],
    desfecho: SUMICO,
    ocasioes: ['domingo', 'natal', 'casamento', 'aniversario', 'praia', 'mudanca', 'almoco'],
    objetos: [
      'uma sacola retornável', 'o bolso do casaco', 'a bolsa de ombro', 'um carrinho de feira', 'uma caixa de papelão',
      'a capa de chuva', 'um guarda-chuva fechado', 'as pegadas na entrada', 'um fio de cabelo', 'a chave do carro',
      'o elástico de dinheiro', 'uma lanterna de cabeça', 'uma luva de lã', 'o cesto de roupa suja',
    ],
    consequencias: [
      '{Alvo} não {alvo:sumiu sozinho|sumiu sozinha|sumiram sozinhos|sumiram sozinhas}, e a família inteira sabe disso.',
      'Desde que {alvo} {alvo:sumiu|sumiu|sumiram|sumiram}, ninguém consegue pensar em outra coisa, muito menos {em ocasiao}.',
      '{Alvo} {alvo:estava|estava|estavam|estavam} no lugar de sempre de manhã, e à tarde o lugar de sempre estava vazio.',
    ],
    feridas: [
      'Nesta família, o que some nunca volta igual, e {alvo} {alvo:vai|vai|vão|vão} voltar com história.',
      'Todo mundo aqui já fez alguma coisa sumir; {alvo} {alvo:é|é|são|são} só a mais recente.',
    ],
  },
  {
    id: 'levar',
    verbos: ['levar', 'pegar', 'roubar', 'afanar', 'furtar', 'tirar', 'sequestrar', 'raptar'],
    alvos: [],
    desfecho: SUMICO,
    ocasioes: ['domingo', 'natal', 'aniversario', 'casamento', 'praia', 'viagem', 'futebol'],
    objetos: [
      'uma mochila de costas', 'a sacola de presente', 'um carrinho de mão', 'a bolsa térmica', 'o casaco de moletom',
      'um saco de pão', 'a caixa de ferramentas', 'o cesto de piquenique', 'as marcas de pneu', 'um chaveiro caído',
      'a nota fiscal amassada', 'uma luva de jardinagem', 'o controle do portão', 'a chave reserva',
    ],
    consequencias: [
      'Quem levou {alvo} não contava com uma família inteira disposta a revistar bolsa por bolsa.',
      '{Alvo} não {alvo:era|era|eram|eram} de ninguém em especial, o que faz todo mundo se sentir dono agora.',
    ],
    feridas: [
      'Aqui o que é de todo mundo não é de ninguém, até alguém levar {alvo}.',
      'Emprestar é um verbo que esta família só conjuga no presente, e {alvo} que o diga.',
    ],
  },
  {
    id: 'pintar',
    verbos: ['pintar', 'tingir', 'colorir', 'borrifar'],
    alvos: [],
    desfecho: ESTADO,
    ocasioes: ['reforma', 'domingo', 'fantasia', 'escola', 'condominio'],
    objetos: [
      'um pincel largo', 'o rolo de pintura', 'a lata de tinta', 'uma esponja de banho', 'a bandeja de tinta',
      'a mangueira do quintal', 'um jornal velho', 'as luvas manchadas', 'o spray colorido', 'a fita crepe',
      'um balde de água', 'uma escova de dente velha', 'as pegadas coloridas', 'o avental respingado',
    ],
    consequencias: [
      'Ninguém sabe tirar a tinta, e {alvo} {alvo:vai|vai|vão|vão} ficar daquele jeito pelo menos até a semana que vem.',
      'A tinta ainda estava fresca quando {homenageado} viu {alvo}, e o grito se ouviu do outro lado da rua.',
    ],
    feridas: [
      'Nesta família, quem pega num pincel acha que tudo é parede, até {alvo}.',
      'Aqui todo mundo tem opinião sobre a cor de tudo, e {alvo} {alvo:pagou|pagou|pagaram|pagaram} o pato.',
    ],
  },
  {
    id: 'estourar',
    verbos: ['estourar', 'furar', 'murchar', 'espetar'],
    alvos: ['balao', 'bexiga', 'bola de sabao', 'balaozinho', 'balaozao'],
    desfecho: PASSIVA,
    ocasioes: ['revelacao', 'chadebebe', 'aniversario', 'casamento', 'surpresa', 'quinzeanos'],
    objetos: [
      'um alfinete de fralda', 'o palito de churrasco', 'uma tachinha', 'a agulha de crochê', 'um brinco de pressão',
      'o espeto de madeira', 'a ponta do lápis', 'um grampo de cabelo', 'a tesoura sem ponta', 'um pedaço de borracha',
      'o compasso escolar', 'um prego pequeno', 'o garfo de sobremesa', 'uma unha postiça',
    ],
    consequencias: [
      '{Alvo} {alvo:era|era|eram|eram} pra estourar só na hora certa, diante de todo mundo, e agora só restou um pedaço de borracha murcha.',
      'O estouro fez o cachorro latir e a festa inteira olhar pro mesmo lado, mas ninguém viu quem chegou perto {de alvo}.',
    ],
    feridas: [
      'Nesta família, tudo que é surpresa estoura antes da hora, e {alvo} não ia ser diferente.',
      'Aqui ninguém guarda segredo, nem {alvo}.',
    ],
  },
  {
    id: 'furar',
    verbos: ['furar', 'perfurar', 'murchar'],
    alvos: ['pneu', 'boia', 'bola', 'piscina', 'colchao', 'pula-pula', 'bote', 'barraca', 'guarda-sol', 'camara de ar', 'bexiga de agua'],
    desfecho: ESTADO,
    ocasioes: ['praia', 'clube', 'acampamento', 'sitio', 'futebol', 'viagem', 'aniversario'],
    objetos: [
      'um prego torto', 'a chave de fenda', 'o espeto de churrasco', 'uma tachinha', 'o saca-rolhas', 'um compasso',
      'a agulha de encher bola', 'a bomba de ar', 'um remendo de bicicleta', 'uma lixa de unha', 'o estilete',
      'um caco de telha', 'um anzol', 'o garfo de jardim',
    ],
    consequencias: [
      'Com {alvo} {alvo:furado|furada|furados|furadas}, o passeio inteiro ficou pela metade, e a paciência de todo mundo também.',
      'Dá pra remendar {alvo}, mas não dá pra remendar o humor de quem ia usar {alvo:ele|ela|eles|elas} agora.',
    ],
    feridas: [
      'Aqui ninguém conserta nada: tudo espera o próximo feriado, até {alvo}.',
      'Nesta família, o remendo sempre vem depois da briga, e {alvo} que o diga.',
    ],
  },
  {
    id: 'desligar',
    verbos: ['desligar', 'desplugar', 'apagar', 'parar', 'travar'],
    alvos: [
      'freezer', 'geladeira', 'som', 'tv', 'televisao', 'roteador', 'wi-fi', 'wifi', 'internet', 'forno', 'disjuntor',
      'ar-condicionado', 'ventilador', 'maquina', 'bomba', 'aquario', 'caixa de som', 'telao', 'microfone', 'projetor',
      'computador', 'notebook', 'videogame', 'celular', 'alarme', 'cafeteira', 'chuveiro', 'aquecedor', 'modem', 'energia',
    ],
    desfecho: ESTADO,
    ocasioes: ['churrasco', 'domingo', 'futebol', 'reveillon', 'casamento', 'firma'],
    objetos: [
      'a extensão de três saídas', 'o benjamim da tomada', 'uma lanterna', 'a chave do quadro de luz', 'um carregador',
      'o adaptador de tomada', 'a régua de energia', 'o timer de tomada', 'um cabo de vassoura', 'o manual do aparelho',
      'a conta de luz', 'um chinelo de dedo', 'o fio desenrolado', 'um controle remoto',
    ],
    consequencias: [
      'Com {alvo} {alvo:desligado|desligada|desligados|desligadas}, {ocasiao} parou no meio, e todo mundo virou eletricista de repente.',
      'Ninguém percebeu na hora, e quando {alvo} {alvo:voltou|voltou|voltaram|voltaram} a funcionar o estrago já estava feito.',
    ],
    feridas: [
      'Cada um aqui acha que entende de tomada, e {alvo} {alvo:pagou|pagou|pagaram|pagaram} o preço.',
      'Nesta família todo mundo sabe ligar as coisas, e ninguém sabe por que {alvo} {alvo:desliga|desliga|desligam|desligam}.',
    ],
  },
  {
    id: 'apagar-velas',
    verbos: ['apagar', 'soprar'],
    alvos: ['vela', 'velinha', 'velas'],
    desfecho: PASSIVA,
    ocasioes: ['aniversario', 'surpresa', 'quinzeanos', 'bodas'],
    objetos: [
      'um canudo de plástico', 'o leque de papel', 'o ventilador de mesa', "um copo d'água", 'a tampa da panela',
      'o secador de cabelo', 'o chapéu de festa', 'uma língua de sogra', 'um abanador de palha', 'o borrifador de planta',
      'um balão de ar', 'uma revista enrolada', 'o cartão de parabéns', 'a fumacinha no ar',
    ],
    consequencias: [
      'O parabéns teve que ser cantado com {alvo} já {alvo:apagado|apagada|apagados|apagadas}, e {homenageado} não achou a menor graça.',
      'Soprar {alvo} é o único direito {de homenageado} no ano inteiro, e alguém tirou até isso.',
    ],
    feridas: [
      'Todo mundo aqui quer ser o centro da festa, nem que seja pra apagar {alvo} dos outros.',
      'Aqui o pedido de aniversário é sagrado, e quem apagou {alvo} levou o pedido junto.',
    ],
  },
  {
    id: 'apagar-digital',
    verbos: ['apagar', 'deletar', 'excluir', 'formatar', 'limpar'],
    alvos: [
      'foto', 'video', 'mensagem', 'arquivo', 'planilha', 'grupo', 'conversa', 'playlist', 'lista', 'cadastro', 'email',
      'e-mail', 'audio', 'historico', 'backup', 'contato', 'aplicativo', 'album', 'perfil', 'post', 'postagem', 'print',
      'pasta', 'jogo', 'save', 'convite digital', 'recado',
    ],
    desfecho: PASSIVA,
    ocasioes: ['domingo', 'firma', 'casamento', 'formatura', 'reveillon'],
    objetos: [
      'o celular da família', 'o tablet do caçula', 'o notebook da sala', 'um pen drive', 'o carregador portátil',
      'a senha num post-it', 'o computador do quarto', 'o cabo USB', 'a capinha do celular', 'o fone de ouvido',
      'o controle do videogame', 'o cartão de memória', 'o roteador da sala', 'o suporte de celular',
    ],
    consequencias: [
      '{Alvo} não {alvo:tinha|tinha|tinham|tinham} cópia em lugar nenhum, e a família só descobriu isso depois.',
      'Anos de lembranças estavam {em alvo}, e agora resta só a memória de cada um, que nunca bate com a dos outros.',
    ],
    feridas: [
      'Nesta família ninguém faz cópia de nada, mas cada um lembra {de alvo} de um jeito diferente.',
      'Aqui o passado é sagrado até alguém apagar {alvo}.',
    ],
  },
  {
    id: 'apagar-luz',
    verbos: ['apagar', 'desligar', 'queimar'],
    alvos: ['luz', 'luzes', 'pisca-pisca', 'lampada', 'luminaria', 'holofote', 'lampiao', 'refletor', 'abajur', 'lustre', 'iluminacao', 'vela'],
    desfecho: ESTADO,
    ocasioes: ['natal', 'casamento', 'reveillon', 'surpresa', 'festajunina', 'condominio'],
    objetos: [
      'o interruptor do corredor', 'o quadro de luz', 'uma lanterna de pilha', 'o cabo de vassoura', 'a extensão elétrica',
      'uma escada de alumínio', 'uma lâmpada queimada', 'o disjuntor geral', 'uma caixa de fósforos', 'a vela de emergência',
      'um pano de prato', 'a chave de fenda', 'o fio desencapado', 'uma pilha usada',
    ],
    consequencias: [
      'Com {alvo} {alvo:apagado|apagada|apagados|apagadas}, {ocasiao} virou uma confusão de celulares acesos e canelas batendo na mesa.',
      'No escuro, todo mundo estava em todo lugar, e agora ninguém sabe dizer onde estava quando {alvo} se {alvo:apagou|apagou|apagaram|apagaram}.',
    ],
    feridas: [
      'Nesta família, quando {alvo} se {alvo:apaga|apaga|apagam|apagam}, cada um acende a própria desculpa.',
      'Aqui ninguém gosta de ficar no escuro, a não ser quando é conveniente, como com {alvo}.',
    ],
  },
  {
    id: 'trocar-senha',
    verbos: ['trocar', 'mudar', 'alterar', 'resetar', 'bloquear'],
    alvos: ['senha', 'wi-fi', 'wifi', 'rede', 'codigo', 'pin', 'login', 'segredo do cofre', 'combinacao'],
    desfecho: PASSIVA,
    ocasioes: ['domingo', 'firma', 'praia', 'natal', 'almoco'],
    objetos: [
      'o roteador da sala', 'um clipe de papel', 'o notebook do escritório', 'o celular sem capinha', 'a etiqueta do roteador',
      'um post-it amarelo', 'o manual do modem', 'o cabo de rede', 'a caderneta de senhas', 'a lanterna do celular',
      'o carregador do notebook', 'uma caneta sem tampa', 'o tablet da sala', 'o controle do videogame',
    ],
    consequencias: [
      'Sem {alvo}, metade da família ficou sem internet, e a outra metade descobriu que não sabe conversar sem ela.',
      'Quem mudou {alvo} sabe a nova, e está gostando muito de ser a única pessoa conectada da casa.',
    ],
    feridas: [
      'Aqui ninguém briga por herança: briga por {alvo}.',
      'Nesta casa, quem sabe {alvo} manda, e todo mundo sabe disso.',
    ],
  },
  {
    id: 'trocar-etiquetas',
    verbos: ['trocar', 'inverter', 'embaralhar', 'misturar', 'mudar'],
    alvos: [
      'etiqueta', 'nome', 'papelzinho', 'papeizinhos', 'papel', 'cartao', 'plaquinha', 'placa', 'bilhete', 'rotulo', 'convite',
      'lugar', 'cracha', 'sorteio', 'ficha', 'marcador', 'tag', 'envelope', 'cartaz', 'numero', 'legenda', 'assento',
    ],
    desfecho: PASSIVA,
    ocasioes: ['amigosecreto', 'casamento', 'natal', 'escola', 'chadebebe', 'formatura', 'firma'],
    objetos: [
      'uma caneta permanente', 'a fita adesiva', 'o rolo de etiquetas', 'uma tesoura sem ponta', 'o corretivo líquido',
      'a cola bastão', 'um estilete', 'o pote de papeizinhos', 'a caneta de glitter', 'um grampeador', 'o clipe de papel',
      'o papel de seda', 'o durex colorido', 'o saquinho do sorteio',
    ],
    consequencias: [
      'Com {alvo} {alvo:trocado|trocada|trocados|trocadas}, cada um ficou com o que não era seu, e ninguém quer devolver.',
      'A troca só foi percebida quando {homenageado} leu {alvo} em voz alta, e a sala inteira ficou em silêncio.',
    ],
    feridas: [
      'Nesta família, cada um acha que merecia o que ficou com o outro, desde muito antes {de alvo}.',
      'Aqui ninguém confia em sorteio, e {alvo} só {alvo:deu|deu|deram|deram} razão à desconfiança.',
    ],
  },
  {
    id: 'trocar-tempero',
    verbos: ['trocar', 'misturar', 'mudar', 'colocar', 'botar', 'pôr', 'jogar'],
    alvos: [
      'sal', 'acucar', 'tempero', 'pimenta', 'vinagre', 'azeite', 'fermento', 'molho', 'oregano', 'alho', 'cebola', 'canela',
      'colorau', 'caldo', 'shoyu', 'mostarda', 'ketchup', 'adocante', 'receita', 'farinha', 'amido', 'leite em po',
    ],
    desfecho: PASSIVA,
    ocasioes: ['almoco', 'churrasco', 'natal', 'festajunina', 'diadasmaes'],
    objetos: [
      'o saleiro de vidro', 'o açucareiro', 'um pote sem rótulo', 'a colher de chá', 'o vidro de tempero', 'o pilão de alho',
      'o copo medidor', 'o funil de cozinha', 'um saquinho de sal', 'a lata de mantimentos', 'o moedor de pimenta',
      'a concha de feijão', 'o pano de prato', 'o avental florido',
    ],
    consequencias: [
      'A primeira garfada denunciou {alvo}, e a careta de quem provou já virou figurinha no grupo da família.',
      'A receita é a mesma há trinta anos e nunca tinha dado errado, até {alvo} {alvo:mudar|mudar|mudarem|mudarem} de pote.',
    ],
    feridas: [
      'Aqui ninguém admite que errou na receita, nem quando {alvo} {alvo:estava|estava|estavam|estavam} no pote errado.',
      'Todo mundo aqui tem uma receita secreta, e {alvo} {alvo:era|era|eram|eram} parte de uma delas.',
    ],
  },
  {
    id: 'trocar-presente',
    verbos: ['trocar', 'embrulhar', 'abrir', 'desembrulhar', 'misturar'],
    alvos: ['presente', 'embrulho', 'caixa', 'lembrancinha', 'lembranca', 'sacola', 'pacote', 'cesta', 'brinde', 'mimo', 'kit'],
    desfecho: PASSIVA,
    ocasioes: ['amigosecreto', 'natal', 'aniversario', 'chadepanela', 'casamento', 'chadebebe', 'diadospais'],
    objetos: [
      'o papel de presente', 'a fita de cetim', 'uma tesoura de papel', 'o rolo de durex', 'o laço de fita',
      'uma sacola de loja', 'a nota fiscal', 'uma caixa vazia', 'o cartão da loja', 'o grampeador', 'a caneta dourada',
      'o papel picado no chão', 'a etiqueta de preço', 'o fitilho dourado',
    ],
    consequencias: [
      '{Homenageado} abriu {alvo} com um sorriso ensaiado, e o sorriso durou exatamente até ver o que tinha dentro.',
      'Cada um reconhece o próprio embrulho de longe, e {alvo} {alvo:estava|estava|estavam|estavam} no lugar errado.',
    ],
    feridas: [
      'Nesta família, o presente importa menos que o preço, e todo mundo sabe o preço {de alvo}.',
      'Aqui todo mundo repara no presente do outro, e {alvo} {alvo:foi|foi|foram|foram} o assunto do ano.',
    ],
  },
  {
    id: 'mexer-som',
    verbos: ['trocar', 'mudar', 'aumentar', 'abaixar', 'baixar', 'pular', 'desafinar', 'tocar'],
    alvos: ['musica', 'playlist', 'som', 'radio', 'cd', 'dj', 'banda', 'hino', 'valsa', 'trilha', 'volume', 'karaoke', 'microfone', 'vinil', 'disco'],
    desfecho: PASSIVA,
    ocasioes: ['casamento', 'karaoke', 'quinzeanos', 'festajunina', 'reveillon', 'formatura', 'bodas'],
    objetos: [
      'o cabo auxiliar', 'a caixa de som portátil', 'um pen drive de músicas', 'o celular do DJ', 'o microfone sem fio',
      'a mesa de som', 'o fone de ouvido', 'o controle do som', 'um disco de vinil', 'a pilha do microfone',
      'o pedestal do microfone', 'a lista de músicas', 'um CD arranhado', 'o botão de volume',
    ],
    consequencias: [
      '{Alvo} {alvo:foi|foi|foram|foram} {alvo:escolhido|escolhida|escolhidos|escolhidas} com meses de antecedência, e o que tocou no lugar fez a pista inteira parar no meio do passo.',
      'Ninguém dançou, ninguém cantou, e {homenageado} ficou parad{homenageado:o|a} no meio do salão esperando {alvo} que não veio.',
    ],
    feridas: [
      'Cada um aqui jura que tem o melhor gosto musical, e {alvo} {alvo:provou|provou|provaram|provaram} que não.',
      'Nesta família, quem controla o som controla a festa, e {alvo} {alvo:virou|virou|viraram|viraram} disputa.',
    ],
  },
  {
    id: 'quebrar',
    verbos: ['quebrar', 'trincar', 'partir', 'espatifar', 'rachar', 'lascar', 'destruir', 'estragar', 'detonar'],
    alvos: [],
    desfecho: ESTADO,
    ocasioes: ['domingo', 'casamento', 'bodas', 'mudanca', 'almoco', 'natal', 'futebol'],
    objetos: [
      'uma bola de futebol', 'o estilingue de borracha', 'o cabo da vassoura', 'a cola instantânea', 'a pá de lixo',
      'um caco de porcelana', 'o martelo de carne', 'um patinete', 'a raquete de frescobol', 'um chinelo de dedo',
      'o taco de beisebol', 'a fita crepe', 'o rodo da cozinha', 'um skate sem freio',
    ],
    consequencias: [
      'Juntar os pedaços {de alvo} virou um quebra-cabeça de família, e ainda falta uma peça.',
      'Os cacos {de alvo} foram varridos pra debaixo do tapete, literalmente, e alguém achou que ninguém ia notar.',
    ],
    feridas: [
      'Nesta família nada quebra: tudo já estava assim quando chegaram, inclusive {alvo}.',
      'Aqui quem quebra não conta, quem conta não quebrou, e {alvo} {alvo:ficou|ficou|ficaram|ficaram} no meio.',
    ],
  },
  {
    id: 'derrubar',
    verbos: ['derrubar', 'tombar', 'cair', 'virar', 'despencar'],
    alvos: [],
    desfecho: ESTADO,
    ocasioes: ['casamento', 'aniversario', 'natal', 'bodas', 'churrasco', 'formatura'],
    objetos: [
      'uma bola de borracha', 'a coleira do cachorro', 'o tapete dobrado', 'uma cadeira de rodinhas', 'um carrinho de controle',
      'o skate do quintal', 'a mangueira enrolada', 'um pano de chão', 'o balde de gelo', 'um rodo de pia',
      'um guarda-chuva aberto', 'a cauda do vestido', 'a bandeja de inox', 'um pé de cadeira solto',
    ],
    consequencias: [
      '{Alvo} {alvo:foi|foi|foram|foram} ao chão na frente de todo mundo, e o barulho ainda ecoa na cabeça {de homenageado}.',
      'Ninguém assume ter passado perto {de alvo}, mas todo mundo tem uma mancha suspeita na roupa.',
    ],
    feridas: [
      'Nesta família nada cai sozinho, e {alvo} {alvo:é|é|são|são} só a prova mais recente.',
      'Aqui ninguém derruba nada: as coisas é que caem perto de certas pessoas, como {alvo}.',
    ],
  },
  {
    id: 'rasgar',
    verbos: ['rasgar', 'picotar', 'esfarrapar', 'retalhar'],
    alvos: [],
    desfecho: ESTADO,
    ocasioes: ['casamento', 'formatura', 'escola', 'quinzeanos', 'natal', 'mudanca'],
    objetos: [
      'uma tesoura de costura', 'o estilete', 'um prego na parede', 'uma unha postiça', 'o zíper emperrado', 'a fita crepe',
      'o grampeador', 'a fita dupla face', 'um retalho de tecido', 'o cortador de unha', 'um clipe aberto',
      'o velcro da mochila', 'a agulha de costura', 'a cola de papel',
    ],
    consequencias: [
      '{Alvo} {alvo:estava inteiro|estava inteira|estavam inteiros|estavam inteiras} de manhã, e agora tem um rasgo que nem a costureira da família sabe explicar.',
      'Dá pra colar {alvo} com fita, mas não dá pra desfazer a cara {de homenageado} quando viu.',
    ],
    feridas: [
      'Nesta família, o que rasga a gente cola, mas a marca fica, como {em alvo}.',
      'Aqui ninguém rasga nada de propósito, só de raiva, e {alvo} {alvo:sabe|sabe|sabem|sabem} bem disso.',
    ],
  },
  {
    id: 'riscar',
    verbos: ['riscar', 'rabiscar', 'desenhar', 'escrever', 'pichar', 'arranhar'],
    alvos: [],
    desfecho: ESTADO,
    ocasioes: ['domingo', 'escola', 'casamento', 'reforma', 'aniversario'],
    objetos: [
      'uma canetinha hidrocor', 'o giz de cera', 'um batom vermelho', 'a caneta permanente', 'o lápis de olho',
      'um prego enferrujado', 'o corretivo', 'a borracha escolar', 'a esponja de louça', 'o giz de lousa', 'um marca-texto',
      'a tinta guache', 'a chave do carro', 'uma moeda de um real',
    ],
    consequencias: [
      'O risco {em alvo} não sai com água, nem com sabão, nem com álcool, e a família já tentou os três.',
      '{Alvo} agora {alvo:tem|tem|têm|têm} uma assinatura que ninguém reconhece, e todo mundo finge que não sabe desenhar.',
    ],
    feridas: [
      'Aqui todo mundo quer deixar sua marca, mas ninguém quer assinar, muito menos {em alvo}.',
      'Nesta família quem rabisca nunca sabe desenhar, e {alvo} {alvo:ficou|ficou|ficaram|ficaram} sem autor.',
    ],
  },
  {
    id: 'vazar',
    verbos: [
      'vazar', 'postar', 'espalhar', 'contar', 'revelar', 'mostrar', 'mandar', 'compartilhar', 'publicar', 'divulgar', 'gravar',
      'filmar', 'fotografar', 'printar', 'encaminhar', 'anunciar', 'entregar', 'copiar',
    ],
    alvos: [],
    desfecho: PASSIVA,
    ocasioes: ['chadebebe', 'revelacao', 'casamento', 'surpresa', 'natal', 'formatura', 'firma'],
    objetos: [
      'o celular sem senha', 'o tablet da sala', 'um fone de ouvido', 'o notebook aberto', 'o carregador portátil',
      'uma câmera instantânea', 'o bloco de recados', 'a caixa de som bluetooth', 'o pau de selfie', 'o microfone de karaokê',
      'um envelope lacrado', 'o caderninho de fofocas', 'o telefone fixo', 'o print da conversa',
    ],
    consequencias: [
      'Em dez minutos {alvo} já {alvo:tinha|tinha|tinham|tinham} chegado ao grupo da família, ao grupo do prédio e à tia que mora longe.',
      '{Alvo} {alvo:era|era|eram|eram} pra ser {alvo:contado|contada|contados|contadas} só no fim, na hora certa, e agora a hora certa virou a hora errada.',
    ],
    feridas: [
      'Nesta família, segredo dura o tempo de digitar, e {alvo} {alvo:durou|durou|duraram|duraram} menos ainda.',
      'Aqui ninguém conta nada pra ninguém, só pro grupo inteiro, como {alvo}.',
    ],
  },
  {
    id: 'queimar',
    verbos: ['queimar', 'torrar', 'tostar', 'carbonizar', 'chamuscar'],
    alvos: COMIDAS,
    desfecho: ESTADO,
    ocasioes: ['almoco', 'churrasco', 'natal', 'diadasmaes', 'festajunina', 'pascoa'],
    objetos: [
      'o timer da cozinha', 'uma caixa de fósforos', 'o isqueiro de cozinha', 'a luva térmica', 'o botão do forno',
      'a panela de pressão', 'a tampa da panela', 'a espátula de silicone', 'um pano de prato', 'a assadeira preta',
      'a colher de pau', 'o relógio da cozinha', 'o pegador de massa', 'o abano de fogão',
    ],
    consequencias: [
      'O cheiro {de alvo} {alvo:queimado|queimada|queimados|queimadas} chegou antes da notícia, e a vizinha já ligou perguntando se estava tudo bem.',
      '{Alvo} {alvo:levou|levou|levaram|levaram} a manhã inteira pra ficar {alvo:pronto|pronta|prontos|prontas}, e bastaram cinco minutos de distração pra virar carvão.',
    ],
    feridas: [
      'Nesta família ninguém queima comida: o fogão é que é traiçoeiro, e {alvo} que o diga.',
      'Aqui todo mundo manda no fogão dos outros, e {alvo} {alvo:pagou|pagou|pagaram|pagaram} o pato.',
    ],
  },
  {
    id: 'molhar',
    verbos: ['molhar', 'encharcar', 'alagar', 'inundar', 'regar', 'ensopar'],
    alvos: [],
    desfecho: ESTADO,
    ocasioes: ['praia', 'clube', 'churrasco', 'domingo', 'acampamento', 'reveillon', 'pascoa'],
    objetos: [
      'a mangueira do jardim', 'um balde de água', 'o regador de plástico', "uma pistola d'água", "uma bexiga d'água",
      'o esguicho do tanque', 'o borrifador', 'uma garrafa pet', 'a torneira do tanque', 'o rodo de chão', 'um pano de chão',
      'a toalha encharcada', 'o chuveirinho', 'um copo cheio',
    ],
    consequencias: [
      '{Alvo} ainda {alvo:pinga|pinga|pingam|pingam} no varal, e cada gota lembra a família de que alguém aqui está mentindo.',
      'Vai levar dias {pra alvo} {alvo:secar|secar|secarem|secarem}, e até lá ninguém tem onde sentar, nem o que vestir.',
    ],
    feridas: [
      'Nesta família, quem molha nunca se molha, e {alvo} {alvo:pagou|pagou|pagaram|pagaram} por todos.',
      'Aqui ninguém fecha a torneira, e {alvo} que o diga.',
    ],
  },
  {
    id: 'sujar',
    verbos: ['sujar', 'manchar', 'lambuzar', 'melar', 'enlamear', 'emporcalhar'],
    alvos: [],
    desfecho: ESTADO,
    ocasioes: ['casamento', 'almoco', 'natal', 'formatura', 'churrasco', 'pascoa'],
    objetos: [
      'a taça de vinho tinto', 'o vidro de molho', 'uma bota enlameada', 'o pote de chocolate', 'o pote de ketchup',
      'a tinta guache', 'um chinelo sujo de barro', 'o pincel atômico', 'um pote de geleia', 'a calda de chocolate',
      'um pano úmido', 'o sabão em barra', 'o spray tira-manchas', 'a marca de batom',
    ],
    consequencias: [
      'A mancha {em alvo} tem formato de mão, o que reduz os suspeitos a qualquer pessoa com mão.',
      '{Alvo} {alvo:foi lavado|foi lavada|foram lavados|foram lavadas} duas vezes, e a mancha continua lá, olhando pra família.',
    ],
    feridas: [
      'Aqui todo mundo limpa a própria barra, mas ninguém limpa {alvo}.',
      'Nesta família, a sujeira é sempre de quem chegou por último, e {alvo} não {alvo:tem|tem|têm|têm} como se defender.',
    ],
  },
  {
    id: 'trancar',
    verbos: ['trancar', 'fechar', 'chavear', 'prender', 'lacrar'],
    alvos: [],
    desfecho: ESTADO,
    ocasioes: ['domingo', 'surpresa', 'casamento', 'praia', 'sitio', 'condominio', 'natal'],
    objetos: [
      'a chave reserva', 'um cadeado de mala', 'um grampo de cabelo', 'o molho de chaves', 'o trinco da porta',
      'uma cadeira encostada', 'a tranca do portão', 'o controle do portão', 'a corrente de bicicleta', 'a fita crepe',
      'o chaveiro de plástico', 'uma vassoura atravessada', 'um clipe de papel', 'a maçaneta solta',
    ],
    consequencias: [
      '{Alvo} {alvo:ficou trancado|ficou trancada|ficaram trancados|ficaram trancadas} por quase uma hora, e a chave reserva, como sempre, estava no chaveiro de quem não veio.',
      'Enquanto {alvo} {alvo:continuava|continuava|continuavam|continuavam} {alvo:trancado|trancada|trancados|trancadas}, a família inteira deu palpite sobre como abrir sem chave.',
    ],
    feridas: [
      'Nesta família toda porta tem duas chaves, e nenhuma está onde devia, como no caso {de alvo}.',
      'Aqui quem tranca nunca lembra, e quem lembra nunca trancou, e {alvo} {alvo:ficou|ficou|ficaram|ficaram} no meio.',
    ],
  },
  {
    id: 'abrir',
    verbos: ['abrir', 'destrancar', 'escancarar', 'arrombar', 'violar'],
    alvos: [],
    desfecho: ESTADO,
    ocasioes: ['sitio', 'natal', 'aniversario', 'chadebebe', 'domingo', 'casamento'],
    objetos: [
      'a chave reserva', 'um grampo de cabelo', 'o clipe de papel', 'a faca de manteiga', 'a chaleira fervendo',
      'uma chave de fenda', 'o estilete', 'o abridor de latas', 'um cartão de plástico', 'o trinco quebrado', 'um pé de cabra',
      'o controle do portão', 'a lanterna de bolso', 'a pinça de sobrancelha',
    ],
    consequencias: [
      'Com {alvo} {alvo:aberto|aberta|abertos|abertas}, o que estava dentro já não está, e quem estava fora agora quer saber de tudo.',
      '{Alvo} {alvo:passou|passou|passaram|passaram} horas {alvo:aberto|aberta|abertos|abertas}, e ninguém admite ter sido a última pessoa a passar por ali.',
    ],
    feridas: [
      'Aqui nada fica fechado por muito tempo: nem porta, nem boca, nem {alvo}.',
      'Nesta família quem abre nunca fecha, e {alvo} que o diga.',
    ],
  },
  {
    id: 'soltar',
    verbos: ['soltar', 'libertar', 'fugir', 'escapar'],
    alvos: [
      'cachorro', 'cachorra', 'cao', 'cadela', 'gato', 'gata', 'papagaio', 'periquito', 'calopsita', 'passarinho', 'canario',
      'galinha', 'galo', 'pato', 'peru', 'porco', 'leitao', 'bode', 'cabra', 'cabrito', 'cavalo', 'egua', 'burro', 'vaca',
      'boi', 'bezerro', 'coelho', 'hamster', 'jabuti', 'tartaruga', 'ovelha', 'carneiro', 'pombo', 'arara', 'bicho', 'pintinho',
    ],
    desfecho: ESTADO,
    ocasioes: ['sitio', 'domingo', 'casamento', 'churrasco', 'acampamento', 'pascoa'],
    objetos: [
      'a trava da gaiola', 'o cadeado do canil', 'um saco de ração', 'a coleira vazia', 'a guia do cachorro',
      'um pacote de petiscos', 'uma espiga de milho', 'o pote de água', 'uma pena no chão', 'o apito de adestrar',
      'um punhado de alpiste', 'a corda do portão', 'a tampa do viveiro', 'as pegadas de barro',
    ],
    consequencias: [
      '{Alvo} {alvo:passou|passou|passaram|passaram} pelo meio {de ocasiao} como {alvo:convidado|convidada|convidados|convidadas} de honra, e ninguém conseguiu {alvo:pegá-lo|pegá-la|pegá-los|pegá-las} de volta.',
      'Levou uma hora e três parentes {pra alvo} {alvo:voltar|voltar|voltarem|voltarem} pro lugar, e um deles ainda está sem um pé de chinelo.',
    ],
    feridas: [
      'Nesta família todo mundo ama os bichos, até a hora de limpar a sujeira que {alvo} {alvo:deixou|deixou|deixaram|deixaram}.',
      'Aqui ninguém fica preso a nada por muito tempo, nem {alvo}.',
    ],
  },
  {
    id: 'soltar-baloes',
    verbos: ['soltar', 'cortar', 'desamarrar', 'libertar'],
    alvos: ['balao', 'bexiga', 'baloes', 'pipa', 'papagaio de papel', 'lanterna de papel'],
    desfecho: PASSIVA,
    ocasioes: ['aniversario', 'revelacao', 'casamento', 'chadebebe', 'festajunina'],
    objetos: [
      'uma tesoura sem ponta', 'o barbante cortado', 'o peso de balão', 'a fita de cetim', 'um cortador de unha',
      'o cilindro de gás hélio', 'uma escada de alumínio', 'um prendedor de roupa', 'uma faca de manteiga',
      'o ventilador de teto', 'a fita crepe', 'um alfinete', 'o rolo de fitilho', 'um nó desfeito',
    ],
    consequencias: [
      '{Alvo} {alvo:subiu|subiu|subiram|subiram} devagar, bonit{alvo:o|a|os|as}, e a família inteira ficou olhando pro céu sem saber se aplaudia ou se chorava.',
      'Quando alguém notou, {alvo} já {alvo:estava|estava|estavam|estavam} na altura do telhado do vizinho, e subindo.',
    ],
    feridas: [
      'Nesta família ninguém segura nada por muito tempo, nem {alvo}.',
      'Aqui tudo que é bonito dura pouco, e {alvo} {alvo:durou|durou|duraram|duraram} menos ainda.',
    ],
  },
  {
    id: 'fogos',
    verbos: ['soltar', 'estourar', 'acender', 'disparar', 'explodir', 'queimar'],
    alvos: ['fogo', 'fogos', 'rojao', 'bombinha', 'busca-pe', 'foguete', 'traque', 'estalinho', 'sinalizador', 'chuvinha', 'vulcao de fogos'],
    desfecho: PASSIVA,
    ocasioes: ['reveillon', 'festajunina', 'futebol', 'casamento', 'natal'],
    objetos: [
      'uma caixa de fósforos', 'o isqueiro comprido', 'um incenso aceso', 'o balde de areia', 'a lanterna de pilha',
      'uma vela de aniversário', 'o cabo de vassoura', 'uma garrafa pet', 'a tampa de lata', 'o papel queimado',
      'uma caixa de papelão', 'o extintor da garagem', 'o relógio adiantado', 'um pavio chamuscado',
    ],
    consequencias: [
      '{Alvo} {alvo:tinha|tinha|tinham|tinham} hora marcada, e a hora marcada não era aquela: o cachorro ainda está debaixo da cama.',
      'O estrondo {de alvo} acordou a rua inteira antes da hora, e o síndico já mandou mensagem pedindo explicação.',
    ],
    feridas: [
      'Nesta família ninguém espera a hora certa de nada, muito menos {alvo}.',
      'Aqui todo mundo quer ser o primeiro a comemorar, e {alvo} {alvo:foi|foi|foram|foram} a prova.',
    ],
  },
  {
    id: 'ensinar',
    verbos: ['ensinar', 'treinar', 'adestrar', 'acostumar', 'viciar'],
    alvos: [],
    desfecho: '{alvo} {alvo:vive|vive|vivem|vivem} {gerundio}',
    ocasioes: ['domingo', 'almoco', 'sitio', 'natal'],
    objetos: [
      'um vídeo no celular', 'o saquinho de girassol', 'um apito de plástico', 'o pote de petiscos', 'a caixinha de som',
      'o gravador antigo', 'o poleiro da varanda', 'um espelho de gaiola', 'o sino de brinquedo', 'um biscoito de polvilho',
      'o controle da TV', 'a gaita de boca', 'o chocalho do bebê', 'um caderno de anotações',
    ],
    consequencias: [
      'Ninguém sabe quando {alvo} {alvo:aprendeu|aprendeu|aprenderam|aprenderam}, mas todo mundo lembra da primeira vez, e só metade da família achou graça.',
      'Agora {alvo} não para mais, e quem ensinou está se divertindo demais pra confessar.',
    ],
    feridas: [
      'Aqui todo mundo ensina o que não deve e depois finge espanto, e {alvo} {alvo:aprendeu|aprendeu|aprenderam|aprenderam} com os melhores.',
      'Nesta família ninguém ensina nada a ninguém, só o que não presta, e {alvo} que o diga.',
    ],
  },
  {
    id: 'cortar',
    verbos: ['cortar', 'aparar', 'raspar', 'tosar', 'podar', 'picar'],
    alvos: [],
    desfecho: ESTADO,
    ocasioes: ['domingo', 'casamento', 'formatura', 'quinzeanos', 'sitio'],
    objetos: [
      'a tesoura de cozinha', 'a faca de serra', 'a máquina de cortar cabelo', 'o aparador de barba', 'um pente fino',
      'o alicate de unha', 'a tesoura de jardim', 'o cortador de pizza', 'o pente de tosa', 'os fios no chão',
      'um espelho de mão', 'o borrifador de água', 'a capa de barbeiro', 'o estilete',
    ],
    consequencias: [
      '{Alvo} {alvo:levou|levou|levaram|levaram} anos pra ficar daquele jeito e cinco minutos pra ficar deste.',
      'A família inteira tentou disfarçar {alvo} com lenço, boné e boa vontade, e nada funcionou.',
    ],
    feridas: [
      'Aqui todo mundo se acha bom de tesoura, e {alvo} {alvo:provou|provou|provaram|provaram} o contrário.',
      'Nesta família todo mundo corta a conversa dos outros, e desta vez cortaram {alvo}.',
    ],
  },
  {
    id: 'esvaziar',
    verbos: ['esvaziar', 'secar', 'zerar', 'raspar', 'limpar'],
    alvos: [],
    desfecho: '{alvo} {alvo:estava vazio|estava vazia|estavam vazios|estavam vazias}{complemento}',
    ocasioes: ['praia', 'churrasco', 'natal', 'domingo', 'condominio'],
    objetos: [
      'a mangueira de sucção', 'um balde de plástico', 'o ralo da piscina', 'uma sacola retornável', 'o carrinho de mão',
      'um funil', 'o rodo', 'a chave do cofrinho', 'uma faca de manteiga', 'um saco de lixo', "a bomba d'água",
      'a caneca de alumínio', "o registro d'água", 'uma garrafa pet',
    ],
    consequencias: [
      'Quando foram ver, {alvo} {alvo:estava vazio|estava vazia|estavam vazios|estavam vazias}, e o que tinha dentro não foi parar em lugar nenhum que se saiba.',
      'Encher {alvo} de novo vai custar tempo, dinheiro e uma reunião de família, nessa ordem.',
    ],
    feridas: [
      'Nesta família, o que é de todos se esvazia primeiro, e {alvo} não {alvo:teve|teve|tiveram|tiveram} chance.',
      'Aqui todo mundo fala em economizar, e {alvo} {alvo:secou|secou|secaram|secaram} do mesmo jeito.',
    ],
  },
  {
    id: 'salgar',
    verbos: ['salgar', 'apimentar', 'temperar', 'adoçar', 'azedar', 'estragar'],
    alvos: [...COMIDAS, 'comida', 'sopa', 'caldo', 'molho', 'suco', 'vitamina'],
    desfecho: ESTADO,
    ocasioes: ['almoco', 'natal', 'churrasco', 'diadasmaes', 'festajunina'],
    objetos: [
      'o saleiro de louça', 'o moedor de pimenta', 'o vidro de pimenta', 'um saco de sal grosso', 'a colher de sopa',
      'o potinho de tempero', 'a concha de alumínio', 'um sachê de sal', 'um tablete de caldo', 'o pimenteiro de vidro',
      'o conta-gotas', 'o avental xadrez', 'um pano de copa', 'uma pitada no dedo',
    ],
    consequencias: [
      'Na primeira garfada {de alvo}, metade da mesa tossiu e a outra metade fingiu que estava ótimo pra não magoar ninguém.',
      '{Alvo} {alvo:foi|foi|foram|foram} pro lixo com honras, e a família jantou pão com manteiga em silêncio.',
    ],
    feridas: [
      'Aqui ninguém reclama da comida em voz alta, e {alvo} {alvo:vai|vai|vão|vão} ser {alvo:comido|comida|comidos|comidas} em silêncio.',
      'Nesta família todo mundo tempera a vida dos outros, e {alvo} {alvo:foi|foi|foram|foram} só o começo.',
    ],
  },
  {
    id: 'esquecer',
    verbos: ['esquecer', 'deixar', 'largar', 'abandonar', 'perder'],
    alvos: [],
    desfecho: '{alvo} {alvo:ficou|ficou|ficaram|ficaram} pra trás{complemento}',
    ocasioes: ['viagem', 'praia', 'mudanca', 'casamento', 'formatura'],
    objetos: [
      'a lista de passageiros', 'o celular sem bateria', 'a mala de rodinhas', 'um mapa de papel', 'a chave do carro',
      'o bilhete do pedágio', 'um travesseiro de pescoço', 'o saco de biscoito', 'a garrafinha de água', 'o GPS do painel',
      'a agenda de papel', 'um post-it de lembrete', 'o despertador de corda', 'o cinto de segurança',
    ],
    consequencias: [
      'Foram quarenta quilômetros até alguém perguntar {por alvo}, e mais quarenta de volta, em silêncio absoluto.',
      'Ninguém deu falta {de alvo} por uma hora inteira, e essa hora é o que a família não consegue perdoar.',
    ],
    feridas: [
      'Nesta família todo mundo confere as malas e ninguém confere o resto, e {alvo} {alvo:ficou|ficou|ficaram|ficaram} de fora.',
      'Aqui cada um acha que o outro trouxe, e {alvo} {alvo:ficou|ficou|ficaram|ficaram} pra trás por causa disso.',
    ],
  },
  {
    id: 'cancelar',
    verbos: ['cancelar', 'desmarcar', 'adiar', 'desconvidar'],
    alvos: [],
    desfecho: PASSIVA,
    ocasioes: ['casamento', 'aniversario', 'quinzeanos', 'formatura', 'viagem', 'firma'],
    objetos: [
      'o telefone sem fio', 'o e-mail impresso', 'a agenda de papel', 'o contrato do bufê', 'uma caneta azul',
      'o comprovante do Pix', 'o carregador do celular', 'a lista de convidados', 'um bloco de notas', 'o fone com microfone',
      'a calculadora', 'um envelope pardo', 'o cartão do bufê', 'o celular da sala',
    ],
    consequencias: [
      'Com {alvo} {alvo:cancelado|cancelada|cancelados|canceladas}, sobrou pra família improvisar, e improvisar nunca foi o forte desta família.',
      'A mensagem cancelando {alvo} saiu de um número que ninguém reconhece, e todo mundo jura que não foi do seu celular.',
    ],
    feridas: [
      'Aqui ninguém cancela nada na cara: cancela por mensagem, de madrugada, como fizeram com {alvo}.',
      'Nesta família todo mundo quer decidir a festa, e {alvo} {alvo:foi|foi|foram|foram} a vítima da vez.',
    ],
  },
  {
    id: 'gastar',
    verbos: ['gastar', 'torrar', 'usar', 'sacar', 'transferir', 'apostar', 'desviar', 'acabar'],
    alvos: ['dinheiro', 'vaquinha', 'pix', 'caixinha', 'poupanca', 'cofrinho', 'mesada', 'cartao', 'milhas', 'premio', 'troco', 'heranca', 'bolao', 'rifa', 'conta', 'credito', 'vale', 'reais', 'grana', 'fundo'],
    desfecho: SUMICO,
    ocasioes: ['churrasco', 'natal', 'amigosecreto', 'viagem', 'casamento', 'firma', 'condominio'],
    objetos: [
      'o cartão de crédito', 'a maquininha de cartão', 'um boleto pago', 'a nota fiscal', 'a calculadora',
      'o envelope da vaquinha', 'o cofrinho de porquinho', 'a carteira de couro', 'o extrato impresso', 'o recibo amassado',
      'a sacola de compras', 'o folheto de promoção', 'o caderno de contas', 'uma pochete',
    ],
    consequencias: [
      'Cada centavo {de alvo} tinha destino certo, e agora a planilha da família tem um buraco do tamanho de uma desconfiança.',
      'Sem {alvo}, a conta {de ocasiao} não fecha, e cada um já fez a sua versão de quem deve quanto.',
    ],
    feridas: [
      'Nesta família, dinheiro de todo mundo é dinheiro de ninguém, até faltar {alvo}.',
      'Aqui todo mundo lembra de quanto pôs e ninguém lembra de quanto tirou, como com {alvo}.',
    ],
  },
  {
    id: 'mudar',
    verbos: ['mudar', 'mexer', 'arrastar', 'reorganizar', 'mover', 'empurrar', 'desarrumar', 'trocar', 'tirar'],
    alvos: ['movel', 'moveis', 'cadeira', 'decoracao', 'mesa', 'lugar', 'sofa', 'enfeite', 'arvore', 'quadro', 'presepio', 'cama', 'vaso', 'armario', 'estante', 'tapete', 'planta'],
    desfecho: '{alvo} {alvo:estava|estava|estavam|estavam} fora do lugar{complemento}',
    ocasioes: ['mudanca', 'natal', 'casamento', 'reforma', 'domingo', 'bodas'],
    objetos: [
      'um carrinho de carga', 'o feltro de arrastar móvel', 'a fita métrica', 'um arranhão no piso', 'o martelo',
      'uma escada dobrável', 'um prego torto', 'a planta da casa', 'o rolo de barbante', 'o nível de bolha',
      'as luvas de jardinagem', 'um banquinho de plástico', 'a trena amarela', 'um parafuso sobrando',
    ],
    consequencias: [
      '{Alvo} {alvo:tinha|tinha|tinham|tinham} um lugar certo havia vinte anos, e bastou uma tarde pra ninguém mais saber qual era.',
      'Cada um que passa coloca {alvo} num canto diferente, e a discussão já dura mais que {ocasiao}.',
    ],
    feridas: [
      'Aqui tudo tem seu lugar, e cada um acha que o lugar {de alvo} é o que ele escolheu.',
      'Nesta família ninguém muda de opinião, mas todo mundo muda {alvo} de lugar.',
    ],
  },
  {
    id: 'mexer-panela',
    verbos: ['mexer', 'provar', 'fuçar', 'mudar', 'adulterar', 'incrementar'],
    alvos: ['panela', 'receita', 'feijoada', 'molho', 'comida', 'tempero', 'massa', 'caldeirao', 'sopa', 'mingau', 'canjica', 'quentao', 'caldo', 'doce', 'calda', 'recheio', 'brigadeiro', 'risoto', 'bolo'],
    desfecho: '{alvo} não {alvo:estava|estava|estavam|estavam} mais do jeito que a receita manda',
    ocasioes: ['almoco', 'natal', 'festajunina', 'diadasmaes', 'churrasco'],
    objetos: [
      'a colher de pau', 'a concha de feijão', 'um pano de prato', 'a tampa de vidro', 'a luva térmica', 'o avental de cozinha',
      'o caderno de receitas', 'o banquinho da cozinha', 'um pote de plástico', 'o ralador de queijo', 'a escumadeira',
      'o copo medidor', 'o garfo de provar', 'a pimenta-do-reino',
    ],
    consequencias: [
      '{Alvo} {alvo:é|é|são|são} receita de três gerações, e agora ninguém sabe se ainda dá pra chamar de receita de família.',
      'Quem provou {alvo} primeiro fez uma cara que ninguém conseguiu traduzir, e depois pediu mais.',
    ],
    feridas: [
      'Todo mundo aqui dá palpite na panela dos outros, e {alvo} {alvo:pagou|pagou|pagaram|pagaram} pelos palpites de todos.',
      'Nesta família a receita é sagrada, mas todo mundo acha que {alvo} {alvo:fica|fica|ficam|ficam} melhor do seu jeito.',
    ],
  },
  {
    id: 'programar',
    verbos: ['programar', 'ajustar', 'adiantar', 'atrasar', 'configurar', 'regular', 'ligar', 'acionar'],
    alvos: ['relogio', 'despertador', 'alarme', 'hora', 'horario', 'tv', 'televisao', 'som', 'robo', 'aspirador', 'maquina', 'forno', 'campainha', 'timer', 'micro-ondas', 'microondas', 'interfone', 'radio', 'portao', 'sirene', 'luz', 'luzes', 'pisca-pisca', 'celular', 'caixa de som'],
    desfecho: '{alvo} {alvo:passou|passou|passaram|passaram} a fazer o que bem {alvo:entende|entende|entendem|entendem}',
    ocasioes: ['domingo', 'reveillon', 'natal', 'firma', 'viagem'],
    objetos: [
      'o controle do micro-ondas', 'a pilha do relógio', 'o manual de instruções', 'uma escada de três degraus',
      'o despertador de corda', 'a chave de fenda pequena', 'o rádio-relógio', 'a agenda da família', 'o timer do forno',
      'um banquinho de madeira', 'o relógio de pulso', 'o controle universal', 'o celular da cozinha', 'uma caneta de ponta fina',
    ],
    consequencias: [
      'Desde então {alvo} {alvo:tem|tem|têm|têm} vontade própria, e a família inteira vive no horário que {alvo:ele decide|ela decide|eles decidem|elas decidem}.',
      'Por causa {de alvo}, metade da família chegou adiantada, a outra metade atrasada, e ninguém chegou na hora.',
    ],
    feridas: [
      'Aqui ninguém chega na hora, e agora todo mundo tem {alvo} como desculpa.',
      'Nesta família ninguém lê manual, e {alvo} {alvo:é|é|são|são} a prova disso.',
    ],
  },
  {
    id: 'enterrar',
    verbos: ['enterrar', 'plantar', 'soterrar', 'cavar'],
    alvos: [],
    desfecho: '{alvo} {alvo:foi parar|foi parar|foram parar|foram parar} debaixo da terra{complemento}',
    ocasioes: ['sitio', 'praia', 'acampamento', 'pascoa', 'domingo'],
    objetos: [
      'a pá de jardinagem', 'o ancinho', 'um balde de areia', 'a pazinha de praia', 'o rastelo', 'as luvas de jardim',
      'um punhado de terra', 'o regador', 'uma lanterna de mão', 'um mapa desenhado', 'a bota de borracha', 'o saco de adubo',
      'as pegadas de barro', 'a enxada',
    ],
    consequencias: [
      '{Alvo} só {alvo:foi encontrado|foi encontrada|foram encontrados|foram encontradas} porque o cachorro começou a cavar, e ninguém sabe quanto tempo {alvo:ficou|ficou|ficaram|ficaram} lá embaixo.',
      'Cavaram o quintal inteiro atrás {de alvo}, e o quintal nunca mais vai ser o mesmo.',
    ],
    feridas: [
      'Nesta família, o que incomoda vai pra debaixo da terra, ou do tapete, como {alvo}.',
      'Aqui todo mundo enterra o assunto, e desta vez enterraram {alvo} junto.',
    ],
  },
  {
    id: 'derreter',
    verbos: ['derreter', 'amolecer', 'descongelar'],
    alvos: [...DOCES, 'vela', 'gelo', 'manteiga', 'cera', 'boneco de neve', 'escultura de gelo', 'queijo', 'carne'],
    desfecho: ESTADO,
    ocasioes: ['pascoa', 'aniversario', 'praia', 'natal', 'casamento'],
    objetos: [
      'o secador de cabelo', 'o forno de micro-ondas', 'a lâmpada do abajur', 'o isqueiro', 'um aquecedor portátil',
      'a chapinha de cabelo', 'o ferro de passar', 'uma vela acesa', 'o forno elétrico', 'a bandeja de inox',
      'um guardanapo encharcado', 'o painel do carro', 'a lupa de vidro', 'o cobertor elétrico',
    ],
    consequencias: [
      '{Alvo} {alvo:virou|virou|viraram|viraram} uma poça, e a poça já escorria pela toalha quando alguém gritou.',
      'O que sobrou {de alvo} coube num pires, e ninguém teve coragem de servir.',
    ],
    feridas: [
      'Nesta família tudo que é doce derrete na mão de alguém, e {alvo} não escapou.',
      'Aqui ninguém aguenta um calorzinho, e {alvo} {alvo:aguentou|aguentou|aguentaram|aguentaram} menos ainda.',
    ],
  },
  {
    id: 'fantasiar',
    verbos: ['vestir', 'fantasiar', 'enfeitar', 'maquiar', 'disfarçar', 'embrulhar'],
    alvos: [],
    desfecho: ESTADO,
    ocasioes: ['fantasia', 'festajunina', 'casamento', 'aniversario', 'natal'],
    objetos: [
      'uma peruca colorida', 'o laço de cetim', 'a fita métrica', 'uma agulha com linha', 'o tutu de bailarina',
      'a tiara de orelhinhas', 'os óculos escuros', 'um chapéu de palha', 'o batom vermelho', 'a máscara de herói',
      'a capa de chuva', 'o alfinete de fralda', 'o glitter dourado', 'a purpurina azul',
    ],
    consequencias: [
      '{Alvo} {alvo:desfilou|desfilou|desfilaram|desfilaram} pela casa daquele jeito antes que alguém tivesse tempo de esconder as câmeras, e as fotos já correm o bairro.',
      'Tirar a fantasia {de alvo} vai dar mais trabalho que pôr, e ninguém se oferece.',
    ],
    feridas: [
      'Aqui todo mundo se fantasia de família feliz uma vez por ano, e {alvo} {alvo:entrou|entrou|entraram|entraram} na brincadeira.',
      'Nesta família ninguém sai de casa sem opinião sobre a roupa dos outros, nem {alvo}.',
    ],
  },
  {
    id: 'morder',
    verbos: ['morder', 'roer', 'mordiscar', 'mastigar', 'babar'],
    alvos: [],
    desfecho: ESTADO,
    ocasioes: ['domingo', 'almoco', 'sitio', 'natal', 'churrasco'],
    objetos: [
      'um osso de borracha', 'o petisco de couro', 'a coleira de couro', 'uma pantufa velha', 'o brinquedo de apito',
      'as marcas de dente', 'um biscoito canino', 'a almofada rasgada', 'um graveto', 'a bola de tênis', 'o pote de ração',
      'uma escova de dente', 'um chinelo sem par', 'a dentadura de brinquedo',
    ],
    consequencias: [
      'A marca de dentes {em alvo} é pequena demais pra ser do cachorro e grande demais pra ser de criança, e isso assusta todo mundo.',
      '{Alvo} agora {alvo:tem|tem|têm|têm} uma mordida bem no meio, e cada um compara o próprio sorriso com ela.',
    ],
    feridas: [
      'Nesta família todo mundo morde e assopra, e {alvo} {alvo:ficou|ficou|ficaram|ficaram} só com a mordida.',
      'Aqui ninguém resiste a uma provocação, e {alvo} {alvo:levou|levou|levaram|levaram} a pior.',
    ],
  },
  {
    id: 'espiar',
    verbos: ['espiar', 'ler', 'bisbilhotar', 'fuçar', 'xeretar', 'olhar', 'vasculhar', 'descobrir', 'adivinhar'],
    alvos: [],
    desfecho: PASSIVA,
    ocasioes: ['amigosecreto', 'natal', 'escola', 'casamento', 'domingo', 'revelacao'],
    objetos: [
      'uma lupa de mão', 'a lanterna de bolso', 'o vapor da chaleira', 'uma faca de manteiga', 'os óculos de leitura',
      'a luz do abajur', 'um espelho de bolsa', 'o binóculo', 'um clipe aberto', 'a pinça', 'o caderno de anotações',
      'uma régua de plástico', 'um envelope rasgado', 'o banquinho de cozinha',
    ],
    consequencias: [
      'Quem {verbo} {alvo} sabe agora o que ninguém mais sabe, e está fazendo um esforço enorme pra fazer cara de surpresa.',
      '{Alvo} {alvo:voltou|voltou|voltaram|voltaram} pro lugar quase do mesmo jeito, mas o quase não engana ninguém nesta casa.',
    ],
    feridas: [
      'Aqui ninguém lê a correspondência dos outros: só confere se chegou, como fizeram com {alvo}.',
      'Nesta família todo mundo sabe de tudo, e ninguém conta como soube {de alvo}.',
    ],
  },
  {
    id: 'colar',
    verbos: ['colar', 'grudar', 'soldar', 'prender'],
    alvos: [],
    desfecho: ESTADO,
    ocasioes: ['escola', 'domingo', 'aniversario', 'firma', 'natal'],
    objetos: [
      'a cola instantânea', 'um chiclete mascado', 'a fita dupla face', 'a pistola de cola quente', 'o tubo de cola branca',
      'uma tira de velcro', 'a fita isolante', 'o pincel de cola', 'o vidro de acetona', 'o grampeador',
      'um palito de picolé', 'a massinha de modelar', 'o adesivo de parede', 'o durex largo',
    ],
    consequencias: [
      '{Alvo} {alvo:ficou grudado|ficou grudada|ficaram grudados|ficaram grudadas} de um jeito que nem a acetona resolve, e a família já assistiu a três tutoriais.',
      'Descolar {alvo} virou um mutirão de família, com palpite de todo mundo e resultado nenhum.',
    ],
    feridas: [
      'Nesta família tudo se resolve com fita e boa vontade, menos {alvo}.',
      'Aqui todo mundo gruda no que é dos outros, e {alvo} {alvo:foi|foi|foram|foram} só o começo.',
    ],
  },
  {
    id: 'amassar',
    verbos: ['amassar', 'pisar', 'sentar', 'achatar', 'esmagar', 'entortar'],
    alvos: [],
    desfecho: ESTADO,
    ocasioes: ['casamento', 'aniversario', 'mudanca', 'viagem', 'formatura'],
    objetos: [
      'a almofada do sofá', 'um pé de pato', 'uma mala pesada', 'o banquinho de plástico', 'a bota de chuva', 'um tijolo',
      'a bola de basquete', 'o rolo de massa', 'o martelo de carne', 'a bolsa de ginástica', 'um salto alto',
      'um livro de capa dura', 'o travesseiro de penas', 'a marca de sapato',
    ],
    consequencias: [
      '{Alvo} {alvo:ficou|ficou|ficaram|ficaram} com a forma exata de alguém, e a família agora compara o tamanho de cada um.',
      'Desamassar {alvo} não tem jeito, e cada um já tem uma teoria sobre a força que isso exigiu.',
    ],
    feridas: [
      'Aqui todo mundo pisa em ovos, menos quando passa perto {de alvo}.',
      'Nesta família ninguém olha onde senta, e {alvo} {alvo:sentiu|sentiu|sentiram|sentiram} isso na pele.',
    ],
  },
  {
    id: 'baguncar',
    verbos: ['bagunçar', 'revirar', 'desarrumar', 'embolar', 'espalhar'],
    alvos: [],
    desfecho: ESTADO,
    ocasioes: ['domingo', 'mudanca', 'natal', 'aniversario', 'praia'],
    objetos: [
      'a almofada jogada', 'um lençol embolado', 'um pé de meia perdido', 'o cabide vazio', 'uma caixa aberta',
      'a vassoura de piaçava', 'o cesto de brinquedos', 'um travesseiro no chão', 'a mochila aberta', 'o saco de confete',
      'a fita adesiva', 'um copo esquecido', 'a lanterna do celular', 'um rastro de farelo',
    ],
    consequencias: [
      'Arrumar {alvo} de novo vai levar o fim de semana inteiro, e ninguém se ofereceu.',
      '{Alvo} {alvo:ficou|ficou|ficaram|ficaram} de um jeito que nem a faxina do ano resolve, e a faxina do ano já foi feita.',
    ],
    feridas: [
      'Nesta família a bagunça nunca tem dono, e {alvo} {alvo:pagou|pagou|pagaram|pagaram} por isso.',
      'Aqui todo mundo arruma a vida dos outros, e {alvo} {alvo:ficou|ficou|ficaram|ficaram} desse jeito.',
    ],
  },
  {
    id: 'entupir',
    verbos: ['entupir', 'tampar', 'obstruir'],
    alvos: [],
    desfecho: ESTADO,
    ocasioes: ['almoco', 'natal', 'praia', 'churrasco', 'domingo'],
    objetos: [
      'um pedaço de sabão', 'a rolha de vinho', 'o desentupidor', 'um tufo de cabelo', 'a casca de batata', 'a borra de café',
      'um pano de prato', 'o balde de plástico', 'uma luva de borracha', 'o grampo de cabelo', 'a esponja de aço',
      'um arame dobrado', 'a tampa do ralo', 'um brinquedo de banho',
    ],
    consequencias: [
      'Com {alvo} {alvo:entupido|entupida|entupidos|entupidas}, a louça começou a se acumular, e a paciência da família também.',
      'Três parentes já tentaram desentupir {alvo}, cada um com a sua técnica, e nenhum com sucesso.',
    ],
    feridas: [
      'Aqui ninguém lava a louça, mas todo mundo tem opinião sobre {alvo}.',
      'Nesta família ninguém chama o encanador: chama o primo, e {alvo} que o diga.',
    ],
  },
  {
    id: 'encher',
    verbos: ['encher', 'lotar', 'forrar', 'cobrir'],
    alvos: [],
    desfecho: '{alvo} {alvo:apareceu cheio|apareceu cheia|apareceram cheios|apareceram cheias}{complemento}',
    ocasioes: ['casamento', 'aniversario', 'formatura', 'surpresa', 'fantasia'],
    objetos: [
      'o cilindro de gás hélio', 'a bomba de encher balão', 'um rolo de fitilho', 'a escada de alumínio', 'um saco de confete',
      'o spray de espuma', 'a fita adesiva larga', 'um pacote de bexigas', 'o papel crepom', 'a lata de serpentina',
      'um balde de plástico', 'a mangueira do jardim', 'um rolo de papel higiênico', 'as luvas de borracha',
    ],
    consequencias: [
      'Esvaziar {alvo} de novo vai levar a noite inteira, e quem encheu não se ofereceu pra ajudar.',
      '{Alvo} {alvo:ficou|ficou|ficaram|ficaram} tão {alvo:cheio|cheia|cheios|cheias} que ninguém consegue nem chegar perto, e as fotos já correm o grupo da família.',
    ],
    feridas: [
      'Nesta família ninguém faz nada pela metade, nem a bagunça, e {alvo} que o diga.',
      'Aqui todo mundo exagera em tudo, e {alvo} {alvo:foi|foi|foram|foram} só a prova mais recente.',
    ],
  },
  {
    id: 'encolher',
    verbos: ['encolher', 'lavar', 'desbotar', 'alvejar', 'passar'],
    alvos: [],
    desfecho: ESTADO,
    ocasioes: ['domingo', 'casamento', 'formatura', 'natal', 'futebol'],
    objetos: [
      'a máquina de lavar', 'o secador de roupa', 'o ferro de passar', 'o amaciante', 'um balde de água quente',
      'o varal de chão', 'um prendedor de roupa', 'o sabão em pó', 'a água sanitária', 'o cesto de roupa',
      'a etiqueta de lavagem', 'um cabide de arame', 'a tábua de passar', 'a chaleira elétrica',
    ],
    consequencias: [
      '{Alvo} agora {alvo:serve|serve|servem|servem} no cachorro, e o cachorro não gostou.',
      '{Alvo} {alvo:era|era|eram|eram} pra ser {alvo:usado|usada|usados|usadas} {em ocasiao}, e agora não entra nem no braço.',
    ],
    feridas: [
      'Nesta família cada um lava a própria roupa, menos quando é a roupa dos outros, como {alvo}.',
      'Aqui ninguém lê etiqueta, e {alvo} {alvo:pagou|pagou|pagaram|pagaram} por todos.',
    ],
  },
];

/** What a deed falls back on when its verb is none of the lexicon's: any hand could have done it. */
export const APRONTAR: Feito = {
  id: 'aprontar',
  verbos: [],
  alvos: [],
  desfecho: PASSIVA,
  ocasioes: ['domingo', 'almoco', 'natal', 'aniversario'],
  objetos: [
    'as luvas de borracha', 'uma lanterna de bolso', 'a chave de fenda', 'um pano de chão', 'uma sacola plástica',
    'a escada de alumínio', 'uma pegada no tapete', 'um fio de cabelo', 'a caixa de ferramentas', 'um rolo de fita crepe',
    'a vassoura', 'um alicate', 'o banquinho de plástico', 'o celular com lanterna',
  ],
  consequencias: [
    'Quem {verbo} {alvo} fez isso bem debaixo do nariz da família inteira, e ainda teve tempo de voltar pro seu lugar.',
    'Desde que {alvo} {alvo:ficou|ficou|ficaram|ficaram} daquele jeito, ninguém fala de outra coisa {em ocasiao}.',
  ],
  feridas: [
    'Nesta família ninguém fez nada, nunca, e {alvo} {alvo:é|é|são|são} só mais um mistério.',
    'Aqui todo mundo tem uma explicação pra tudo, menos {pra alvo}.',
  ],
};

/**
 * Three ways to match, by the shape of the stem. One with a space is sought in `texto`, which the
 * caller must already have put in lower case without accents. One under four letters must equal a
 * noun: "sal" matches "sal" but not "salada", which a prefix test would let in. A longer one need
 * only begin a noun, so "salgad" matches "salgadinho"; `singular` is applied first so that a
 * plural entry such as "velas" can meet a singular noun. With no nouns, only a stem with a space
 * can match.
 */
const casaAlvo = (stem: string, nucleos: readonly string[], texto: string) =>
  stem.includes(' ') ? texto.includes(stem) : nucleos.some((n) => (stem.length < 4 ? n === stem : n.startsWith(singular(stem))));

/** Whether a deed lists the thing among its own. */
export const casaComAlvo = (feito: Feito, nucleos: readonly string[], alvo: string) =>
  feito.alvos.some((a) => casaAlvo(a, nucleos, semAcento(alvo.toLowerCase())));

// The deed a verb names when the thing it acts on is none its deeds list; null: it says too
// little on its own ("trocaram o bebê" is no more about passwords than about spices).
const PADRAO: Readonly<Record<string, string | null>> = {
  trocar: null, mudar: 'mudar', mexer: 'mudar', acabar: null, usar: null, tirar: 'levar', apagar: 'apagar-luz',
  queimar: 'queimar', furar: 'furar', murchar: 'furar', comer: 'comer-salgado', provar: 'comer-salgado', torrar: 'queimar',
  misturar: 'trocar-etiquetas', prender: 'trancar', limpar: 'esvaziar', fuçar: 'espiar', colocar: 'esconder', botar: 'esconder',
  pôr: 'esconder', jogar: 'esconder',
};

/** Every verb of the lexicon, by infinitive. */
export const VERBOS_DOS_FEITOS: readonly string[] = [...new Set(FEITOS.flatMap((f) => f.verbos))];

/**
 * The deed a verb did to a thing: of the deeds of that verb, one whose things include it, else
 * one made for anything the verb acts on, else the verb's usual one; a verb the lexicon does not
 * know, or one that says too little on its own, falls back on `APRONTAR`.
 */
export function feitoDe(infinitivo: string, nucleos: readonly string[], alvo: string): Feito {
  // Reduced once here and reused for every stem of every deed tried. The stems carry no accents or
  // capitals, so "Pé de Moleque" has to become "pe de moleque" before the entry "pe de moleque"
  // can be found in it. Only stems with a space look at this text; the others are compared with
  // `nucleos`, which is used as received and so has to arrive already reduced.
  const texto = semAcento(alvo.toLowerCase());
  // Unlike the stems, verbs keep their accents and are compared whole, so "pôr" and "fuçar" must
  // come spelled that way. The filter preserves the order of `FEITOS`, on which both searches
  // below depend: "apagar" yields 'desligar', 'apagar-velas', 'apagar-digital' and 'apagar-luz',
  // in that order. A verb in no deed yields an empty list, and with no entry in `PADRAO` either it
  // ends at `APRONTAR`.
  const doVerbo = FEITOS.filter((f) => f.verbos.includes(infinitivo));
  // `in` tells a verb listed with null from one not listed. For "trocar" the value is null, no
  // deed has that id, and `padrao` is undefined, which lets the chain below reach `APRONTAR`.
  // Testing with `??` instead would turn that null into `doVerbo[0]`, here 'trocar-senha', and a
  // swapped baby would become a story about a password. A verb that isn't listed takes its first
  // deed: "soprar" gives 'apagar-velas' whatever was blown on. "mudar" is listed because its first
  // deed would otherwise be 'trocar-senha'.
  const padrao = infinitivo in PADRAO ? FEITOS.find((f) => f.id === PADRAO[infinitivo]) : doVerbo[0];
  // A listed thing is looked for in all the verb's deeds before any open deed is accepted.
  // "estragar" belongs to 'quebrar', which takes anything, and to the later 'salgar'; with "bolo"
  // the first search finds 'salgar', though 'quebrar' stands earlier, and with "vaso" the second
  // gives 'quebrar'. An empty `alvos` matches nothing in the first search, hence the separate test
  // for length zero. The default counts when all the verb's deeds have lists: "comer" with "sabao"
  // gives 'comer-salgado'. The result is the shared entry itself, not a copy, so callers mustn't
  // change it.
  return (
    doVerbo.find((f) => f.alvos.some((a) => casaAlvo(a, nucleos, texto))) ??
    doVerbo.find((f) => f.alvos.length === 0) ??
    padrao ??
    APRONTAR
  );
}
