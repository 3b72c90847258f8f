// The editor's table: ideas as families type them, every shape an idea comes in, each with what
// a draft of it must show. Held-out ideas are added as more rows of the same table.
import type { FormaDaIdeia } from './leitura';

/**
 * One row holds an idea and what is expected of its reading. The expectations follow the deed
 * behind the words: `lerIdeia` tells it in the past singular and puts an outcome down to someone.
 * So "o bolo de casamento chegou sem o andar de cima" expects "sumiu" and "andar", from "Quem
 * sumiu com o andar de cima do bolo de casamento?".
 */
export interface IdeiaDoEditor {
  /**
   * Capitals and punctuation count here. A capital after an article or a kinship word marks a
   * first name ("a Luli", "Tia Neide"), and a comma or colon splits clauses, so tidying the text
   * can change the expected form or person.
   */
  ideia: string;
  /**
   * The first rule that fits decides: an opening "quem" gives "pergunta", then comes "sem feito",
   * then "manchete" when the deed is found in a clause right after punctuation, and last the form
   * the deed was found in. Without its comma, "festa junina, alguém soltou os balões" would read
   * as "acao".
   */
  forma: FormaDaIdeia;
  /** The deed's verb as the question asks it ("pintou") and a word of its thing ("cachorro"). */
  feito: string;
  /**
   * Written as the idea has it, accent and plural included ("balão", "etiquetas"). When something
   * arrives without a part, the missing part is the thing, not what arrived.
   */
  alvo: string;
  /** The occasion the idea names, or the ones that fit it (ids of `OCASIOES`). */
  ocasioes: string[];
  /** Someone the idea names, as a suspect's name or epithet shows them ("vó", "formanda", "Luli"). */
  pessoa?: string;
}

/**
 * `feito` and `alvo` are both plain strings side by side, so swapping them still compiles. A row
 * without `pessoa` keeps the key with the value undefined.
 */
const linha = (ideia: string, forma: FormaDaIdeia, feito: string, alvo: string, ocasioes: string[], pessoa?: string): IdeiaDoEditor => ({
  ideia, forma, feito, alvo, ocasioes, pessoa,
});

/**
 * After the first ten, which mix the forms, each group holds a single `forma`. The expected verb
 * often differs from the typed one because the reader infers who acted: "virou açúcar" becomes
 * "trocou", "apareceu dentro do freezer" becomes "escondeu", and an animal that "foi parar no
 * telhado" becomes "soltou". With no deed, a gadget gets "programou" and an animal that does
 * something gets "ensinou". A new row needs the inferred verb, not the one in its text.
 */
export const IDEIAS_DO_EDITOR: readonly IdeiaDoEditor[] = [
  // the ten ideas of the editor's first reading
  linha('a avó sumiu com o controle da TV', 'acao', 'sumiu', 'controle', ['domingo'], 'vó'),
  linha('alguém comeu o último brigadeiro da festa surpresa', 'acao', 'comeu', 'brigadeiro', ['surpresa']),
  linha('o cachorro do vizinho apareceu pintado de azul', 'desfecho', 'pintou', 'cachorro', ['reforma', 'domingo', 'condominio'], 'vizinho'),
  linha('quem trocou a senha do Wi-Fi', 'pergunta', 'trocou', 'senha', ['domingo']),
  linha('o bolo de casamento chegou sem o andar de cima', 'desfecho', 'sumiu', 'andar', ['casamento']),
  linha('chá de bebê, balão da revelação estourado', 'manchete', 'estourou', 'balão', ['chadebebe']),
  linha('trocaram as etiquetas do amigo secreto', 'acao', 'trocou', 'etiquetas', ['amigosecreto']),
  linha('formatura: esconderam o diploma dela', 'manchete', 'escondeu', 'diploma', ['formatura'], 'formanda'),
  linha('papagaio da vó imita a campainha', 'sem feito', 'ensinou', 'papagaio', ['domingo', 'almoco'], 'vó'),
  linha('desligaram o freezer no churrasco', 'acao', 'desligou', 'freezer', ['churrasco']),
  // actions
  linha('no casamento da prima alguém escondeu as alianças antes da valsa', 'acao', 'escondeu', 'alianças', ['casamento'], 'prima'),
  linha('meu tio apagou as velas antes do parabéns', 'acao', 'apagou', 'velas', ['aniversario'], 'tio'),
  linha('alguém postou a foto do noivo antes do casamento', 'acao', 'postou', 'foto', ['casamento'], 'noivo'),
  linha('a vó come o pudim escondida antes do almoço', 'acao', 'comeu', 'pudim', ['almoco'], 'vó'),
  linha('deixaram a porteira do sítio aberta e as galinhas fugiram', 'acao', 'deixou', 'porteira', ['sitio']),
  linha('alguém cancelou a reserva do almoço de Dia das Mães', 'acao', 'cancelou', 'reserva', ['diadasmaes']),
  linha('os avós renovaram os votos e alguém trocou a música da valsa', 'acao', 'trocou', 'música', ['bodas', 'casamento']),
  linha('entortaram todos os garfos da Vó no almoço de domingo', 'acao', 'entortou', 'garfos', ['almoco'], 'vó'),
  // outcomes
  linha('o peru sumiu da geladeira na ceia de Natal', 'desfecho', 'sumiu', 'peru', ['natal']),
  linha('o sal do churrasco virou açúcar', 'desfecho', 'trocou', 'sal', ['churrasco']),
  linha('a geladeira da casa de praia ficou aberta a noite toda', 'desfecho', 'deixou', 'geladeira', ['praia']),
  linha('o celular da vó apareceu dentro do freezer', 'desfecho', 'escondeu', 'celular', ['domingo', 'churrasco', 'almoco'], 'vó'),
  linha('a piscina do condomínio amanheceu vazia', 'desfecho', 'esvaziou', 'piscina', ['condominio']),
  linha('na feira de ciências o vulcão do caçula quebrou', 'desfecho', 'quebrou', 'vulcão', ['escola'], 'caçula'),
  linha('o vestido da noiva apareceu manchado de vinho', 'desfecho', 'manchou', 'vestido', ['casamento'], 'noiva'),
  linha('o gato da vizinha foi parar no telhado', 'desfecho', 'soltou', 'gato', ['domingo', 'condominio', 'sitio'], 'vizinha'),
  linha('a vaquinha do churrasco sumiu', 'desfecho', 'sumiu', 'vaquinha', ['churrasco']),
  // questions
  linha('quem deixou a vó no posto da estrada?', 'pergunta', 'deixou', 'vó', ['viagem'], 'vó'),
  linha('quem raspou o cachorro da Tia Neide?', 'pergunta', 'raspou', 'cachorro', ['domingo', 'sitio', 'casamento', 'formatura', 'quinzeanos'], 'Neide'),
  linha('quem colou chiclete no cabelo da prima?', 'pergunta', 'colou', 'chiclete', ['escola', 'domingo', 'aniversario', 'firma', 'natal'], 'prima'),
  linha('quem trancou o tio no banheiro durante a mudança?', 'pergunta', 'trancou', 'tio', ['mudanca'], 'tio'),
  // headlines
  linha('réveillon: os fogos estouraram antes da meia-noite', 'manchete', 'estourou', 'fogos', ['reveillon']),
  linha('aniversário da Luli: sumiram com os brigadeiros', 'manchete', 'sumiu', 'brigadeiros', ['aniversario'], 'Luli'),
  linha('Páscoa: esconderam os ovos tão bem que ninguém achou', 'manchete', 'escondeu', 'ovos', ['pascoa']),
  linha('festa junina, alguém soltou os balões da quadrilha', 'manchete', 'soltou', 'balões', ['festajunina']),
  // no deed at all
  linha('tem um bode no meio da sala', 'sem feito', 'soltou', 'bode', ['domingo', 'sitio', 'casamento', 'churrasco', 'acampamento', 'pascoa']),
  linha('a TV da sala liga sozinha de madrugada', 'sem feito', 'programou', 'TV', ['domingo']),
  linha('o cachorro da tia late toda vez que o tio canta', 'sem feito', 'ensinou', 'cachorro', ['domingo', 'almoco', 'sitio', 'natal'], 'tia'),
];
