// Reading an idea the way a family types it: the deed (a verb and what it was done to), who
// owns or suffers it, who is named, and the occasion, whether the idea tells an action
// ("comeram o pavê"), an outcome ("o bolo chegou sem o andar de cima"), a question ("quem
// trocou…"), a headline ("formatura: esconderam o diploma dela") or no deed at all ("o papagaio
// da vó imita a campainha").
import type { Genero } from '../../../src/cases/caso';
import { LIMITES } from '../validar';
import { APRONTAR, FEITOS, VERBOS_DOS_FEITOS, casaComAlvo, feitoDe, type Feito } from './feitos';
import { artigo, artigoDe, contrair, doArtigo, encurtar, nucleos, semAcento, type Concordancia } from './frase';
import type { Referente } from './modelos';
import { APARELHOS, BICHOS, NINGUEM, genteDe, type Gente } from './pessoas';
import { conjugar, flexionar, indiceDeFormas, type FormaLida, type Verbo } from './verbos';

export type FormaDaIdeia = 'acao' | 'desfecho' | 'pergunta' | 'manchete' | 'sem feito';

/** Someone the idea names. */
export interface PessoaLida {
  gente: Gente;
  /** As the idea writes it, with its article: "a avó", "o vizinho", "a Luli", "a formanda". */
  como: string;
  /** A first name the idea gives ("Tia Neide", "a Luli"), or null. */
  nome: string | null;
  /** The part this person plays at the occasion or in the deed ("a formanda"), or null. */
  papel: string | null;
}

/** The thing of the deed, with the nouns it is about. */
export interface Alvo extends Referente {
  nucleos: string[];
}

export interface Leitura {
  forma: FormaDaIdeia;
  feito: Feito;
  /** The deed's verb, for its participle. */
  verbo: Verbo;
  /** The deed as the question tells it up to its thing: "pintou", "sumiu com", "meteu o dedo", "deixou". */
  acao: string;
  /** The thing as it follows `acao`: "o controle", "na panela", "no bolo". */
  alvoDaAcao: string;
  alvo: Alvo;
  /** What the idea says after the thing ("de azul", "por açúcar", "antes do parabéns"). */
  complemento: string;
  /** The same, less the occasion it names ("no churrasco"), which the story tells on its own. */
  complementoNaHistoria: string;
  /** For a habit someone taught: what the thing now keeps doing ("imitando a campainha"). */
  gerundio: string | null;
  pergunta: string;
  pessoas: PessoaLida[];
  /** Whose the thing is, or who the deed was done to. */
  dono: PessoaLida | null;
  /** The occasion the idea names, by id, or null. */
  ocasiao: string | null;
  /** The words that named it (a naming phrase of `NomesDasOcasioes`), or null. */
  nomeDaOcasiao: string | null;
  /** The idea in lower case and without accents, for matching. */
  normal: string;
}

/** What the reader needs of the occasions: the words that name each and who it is for. */
export interface NomesDasOcasioes {
  /** Naming phrases, lower case and without accents; "#" stands for any number ("festa de # anos"). */
  chaves: readonly { id: string; chave: string }[];
  /** The part the one the occasion is for plays ("a noiva", "o formando"), by gender. */
  homenageado(id: string, genero: Genero): string | null;
}

interface Token {
  t: string;
  n: string;
  pont: boolean;
}

const tokens = (texto: string): Token[] =>
  [...texto.matchAll(/[\p{L}\p{N}]+(?:[-'’][\p{L}\p{N}]+)*|[^\s\p{L}\p{N}]/gu)].map(([t]) => ({
    t,
    n: semAcento(t.toLowerCase()),
    pont: !/[\p{L}\p{N}]/u.test(t),
  }));

const juntar = (ts: readonly Token[]) => ts.map((x) => x.t).join(' ').replace(/ ([,.;:!?)])/g, '$1').replace(/\( /g, '(');

/** The idea as a draft may quote it: one line of plain text, no markup. */
export function limparIdeia(ideia: string): string {
  return ideia
    .replace(/[<>\u0000-\u001f\u007f]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[.!?…;,:]+$/, '')
    .slice(0, 500)
    .trim();
}

/** The idea in the third person: "meu tio" is "o tio", "a gente" is "a família", "vó" is "Vó". */
export function naTerceiraPessoa(ideiaDada: string): string {
  // an idea typed in capitals is read as if typed in small letters
  const ideia = /\p{Ll}/u.test(ideiaDada) ? ideiaDada : ideiaDada.toLowerCase();
  return ideia
    .replace(/\b(no|na|nos|nas|do|da|dos|das|pelo|pela|pelos|pelas|ao|aos|num|numa) (?:meu|minha|meus|minhas|nosso|nossa|nossos|nossas)\b/gi, '$1')
    .replace(/(?<![\p{L}])(v|vov)o(?![\p{L}])/gu, (_, v: string) => `${v === 'v' ? 'V' : 'vov'}ó`)
    .replace(/\b(?:(?:o|a|os|as) )?(meu|minha|meus|minhas|nosso|nossa|nossos|nossas)\b/gi, (_, p: string) =>
      ({ meu: 'o', nosso: 'o', minha: 'a', nossa: 'a', meus: 'os', nossos: 'os', minhas: 'as', nossas: 'as' })[p.toLowerCase()]!,
    )
    .replace(/\ba gente\b/gi, 'a família')
    .replace(/(?<![\p{L}])(a?)v([óô])(?![\p{L}])/gu, (_, a: string, o: string) => (a ? `a${a === 'a' ? 'v' : 'V'}${o}` : `V${o}`))
    // the first letter is the sentence's, unless a name follows it ("Tia Rita acha…")
    .replace(/^\p{Lu}(?!\p{Lu})(?!\p{Ll}* \p{Lu})/u, (c) => c.toLowerCase());
}

// ---------------------------------------------------------------------------------------------
// The words

const DETERMINANTES = new Set(['o', 'a', 'os', 'as', 'um', 'uma', 'uns', 'umas']);
const QUANTOS = new Set(['todo', 'toda', 'todos', 'todas', 'metade', 'tudo', 'cada']);
const POSSESSIVOS = new Set(['seu', 'sua', 'seus', 'suas']);
const PRONOMES_DE_DONO: Readonly<Record<string, Concordancia>> = {
  dela: { genero: 'f', plural: false }, dele: { genero: 'm', plural: false },
  delas: { genero: 'f', plural: true }, deles: { genero: 'm', plural: true },
};
const DE = new Set(['de', 'do', 'da', 'dos', 'das']);
// prepositions and linking words that end the phrase of a thing
const FIM_DO_NOME = new Set([
  'no', 'na', 'nos', 'nas', 'num', 'numa', 'em', 'por', 'pelo', 'pela', 'pelos', 'pelas', 'pra', 'pro', 'pras', 'pros', 'para',
  'com', 'sem', 'antes', 'depois', 'durante', 'enquanto', 'quando', 'ate', 'ao', 'aos', 'a', 'as', 'desde', 'perto', 'dentro',
  'atras', 'embaixo', 'debaixo', 'e', 'mas', 'ou', 'que', 'porque', 'onde', 'se', 'sempre', 'ontem', 'hoje', 'agora', 'ainda',
  'logo', 'bem', 'la', 'aqui', 'ali', 'entre', 'sobre', 'sob', 'toda', 'todo', 'inteiro', 'inteira', 'quem', 'nunca', 'so',
  'tambem', 'mesmo', 'alguem', 'ninguem', 'nao', 'ja', 'escondido', 'escondida', 'sozinho', 'sozinha', 'demais', 'inteirinho',
  'inteirinha', 'denovo', 'outra', 'pro', 'pra', 'teve', 'tiveram', 'fez', 'fizeram', 'deu', 'deram', 'disse', 'quer', 'vai', 'vao',
  'pode', 'acha', 'jura', 'diz',
]);
// after "de", the words of a time or a manner, not of a thing: "de novo", "de azul"
const DE_MODO = new Set([
  'novo', 'proposito', 'madrugada', 'manha', 'noite', 'tarde', 'repente', 'vez', 'uma', 'presente', 'brincadeira', 'graca',
  'surpresa', 'mentira', 'verdade', 'jeito', 'manhazinha', 'leve', 'mau', 'proprio',
]);
const CORES = new Set([
  'azul', 'verde', 'rosa', 'roxo', 'roxa', 'amarelo', 'amarela', 'vermelho', 'vermelha', 'laranja', 'preto', 'preta', 'branco',
  'branca', 'dourado', 'dourada', 'prateado', 'prateada', 'colorido', 'colorida', 'lilas', 'cinza', 'marrom', 'bege', 'pink',
  'cor-de-rosa', 'furta-cor', 'azuis', 'verdes', 'rosas', 'roxos', 'roxas', 'amarelos', 'amarelas', 'vermelhos', 'vermelhas',
]);
// states that tell the deed behind them: "a piscina amanheceu vazia"
const ESTADOS: Readonly<Record<string, string>> = {
  vazio: 'esvaziar', vazia: 'esvaziar', vazios: 'esvaziar', vazias: 'esvaziar', sujo: 'sujar', suja: 'sujar', sujos: 'sujar',
  sujas: 'sujar', careca: 'raspar', carecas: 'raspar', murcho: 'murchar', murcha: 'murchar', murchos: 'murchar',
  murchas: 'murchar', torto: 'entortar', torta: 'entortar', tortos: 'entortar', tortas: 'entortar', pelado: 'raspar',
  pelada: 'raspar', solto: 'soltar', solta: 'soltar', soltos: 'soltar', soltas: 'soltar', aceso: 'acender', acesa: 'acender',
  cheio: 'encher', cheia: 'encher', cheios: 'encher', cheias: 'encher', lotado: 'encher', lotada: 'encher',
};
const LIGACAO = new Set([
  'apareceu', 'apareceram', 'aparece', 'aparecem', 'chegou', 'chegaram', 'chega', 'chegam', 'ficou', 'ficaram', 'fica', 'ficam',
  'esta', 'estao', 'estava', 'estavam', 'ta', 'tao', 'tava', 'tavam', 'amanheceu', 'amanheceram', 'amanhece', 'acordou',
  'acordaram', 'voltou', 'voltaram', 'volta', 'voltam', 'foi', 'foram', 'era', 'eram', 'anda', 'andam', 'continua',
  'continuam', 'veio', 'vieram', 'surgiu', 'surgiram', 'virou', 'viraram', 'saiu', 'sairam', 'e',
]);
const AUXILIARES = new Set(['tinha', 'tinham', 'havia', 'haviam', 'tem', 'tenham', 'teria', 'teriam']);
const EXISTE = new Set(['tem', 'tinha', 'ha', 'havia', 'apareceu', 'apareceram', 'surgiu', 'surgiram']);
// verbs that tell no deed of their own: the idea's deed is elsewhere
const NAO_SAO_FEITO = new Set([
  'ficou', 'estou', 'sou', 'vou', 'dou', 'chegou', 'acabou', 'comecou', 'passou', 'virou', 'parou', 'voltou', 'sobrou', 'faltou',
  'entrou', 'tentou', 'gostou', 'achou', 'jurou', 'falou', 'pensou', 'notou', 'precisou', 'apareceu', 'aconteceu', 'nasceu',
  'cresceu', 'viveu', 'morreu', 'choveu', 'conseguiu', 'decidiu', 'resolveu', 'pediu', 'percebeu', 'desconfiou', 'amanheceu',
  'acordou', 'sumiu', 'saiu', 'subiu', 'caiu', 'viu', 'ouviu', 'sentiu', 'surgiu', 'chorou', 'gritou', 'acusou', 'negou',
  'confessou', 'culpou', 'perguntou', 'respondeu', 'chamou', 'esperou', 'ganhou', 'jogou', 'ligou', 'mandou', 'deixou',
  'casou', 'formou', 'mudou', 'completou', 'quis', 'pode', 'pôde', 'soube', 'teve', 'esteve', 'houve', 'trouxe',
]);
// verbs of a thing that does something odd by itself (taught, or set up, by someone)
const HABITOS = [
  'dormir', 'cochilar', 'imitar', 'latir', 'miar', 'cantar', 'falar', 'gritar', 'xingar', 'assobiar', 'repetir', 'dançar', 'pular', 'tocar',
  'apitar', 'uivar', 'cacarejar', 'roncar', 'chorar', 'rir', 'acender', 'ligar', 'desligar', 'abrir', 'fechar', 'tossir',
  'espirrar', 'chamar', 'responder', 'piscar', 'rebolar', 'sambar', 'berrar', 'mugir', 'relinchar', 'grunhir', 'zurrar',
  'buzinar', 'andar', 'correr', 'fugir', 'morder', 'roubar', 'pedir', 'mandar', 'dizer', 'contar', 'acordar', 'tremer',
];

const VERBOS = new Map<string, Verbo>(
  [...VERBOS_DOS_FEITOS, ...HABITOS, 'deixar', 'ensinar', 'programar', 'soltar', 'derrubar', 'sumir', 'entortar', 'raspar']
    .map((v) => [v, conjugar(v)]),
);
const FORMAS = indiceDeFormas([...VERBOS.values()]);
const verbo = (infinitivo: string) => VERBOS.get(infinitivo) ?? conjugar(infinitivo);

// the words that say where a thing turned up
const LUGAR = /^(no|na|nos|nas|num|numa|em|dentro|atras|debaixo|embaixo|em cima|entre|pendurad[oa]s?|perto)$/;
// states someone leaves a thing in: "deixou a porteira aberta"
const DEIXADOS = new Set(['abrir', 'desligar', 'ligar', 'trancar', 'soltar', 'acender', 'destrancar', 'apagar']);
// verbs whose thing follows a preposition: "sumiu com o bolo", "mexeu na panela"
const REGENCIA: Readonly<Record<string, 'com' | 'em'>> = { sumir: 'com', desaparecer: 'com', acabar: 'com', mexer: 'em', fuçar: 'em', pisar: 'em', sentar: 'em' };
// an intransitive verb that tells the deed of another: "o cachorro fugiu" was let out
const POR_OUTRO: Readonly<Record<string, string>> = { fugir: 'soltar', escapar: 'soltar', cair: 'derrubar', despencar: 'derrubar', parar: 'desligar' };
// set phrases: "meteram o dedo no bolo", "deram sumiço no controle", "tacaram fogo na lixeira"
const LOCUCOES: readonly { verbos: readonly string[]; fixo: readonly string[]; infinitivo: string; texto: (v: Verbo) => string }[] = [
  { verbos: ['meter', 'enfiar', 'passar', 'botar', 'colocar', 'pôr'], fixo: ['o', 'dedo'], infinitivo: 'comer', texto: (v) => `${v.passado} o dedo` },
  { verbos: ['dar'], fixo: ['sumico'], infinitivo: 'sumir', texto: (v) => `${v.passado} sumiço` },
  { verbos: ['dar'], fixo: ['um', 'sumico'], infinitivo: 'sumir', texto: (v) => `${v.passado} um sumiço` },
  { verbos: ['tacar', 'botar', 'pôr', 'atear'], fixo: ['fogo'], infinitivo: 'queimar', texto: (v) => `${v.passado} fogo` },
  { verbos: ['dar'], fixo: ['uma', 'mordida'], infinitivo: 'morder', texto: (v) => `${v.passado} uma mordida` },
];
const FORMAS_DAS_LOCUCOES = indiceDeFormas(['meter', 'enfiar', 'passar', 'botar', 'colocar', 'pôr', 'dar', 'tacar', 'atear'].map(conjugar));

// ---------------------------------------------------------------------------------------------
// Phrases

interface Nome {
  inicio: number;
  fim: number;
  /** With its article, as a story names it. */
  texto: string;
  /** As the idea has it, for the question: "comeu brigadeiro demais". */
  naIdeia?: string;
  concordancia: Concordancia;
}

const ehPalavra = (x: Token | undefined) => x !== undefined && !x.pont;
/** The verb forms a word can be; the first person ("trocamos", "troquei", "comi") reads as the third. */
function formasDe(x: Token | undefined): FormaLida[] {
  if (!x || x.pont) return [];
  const formas = FORMAS.get(x.n);
  if (formas) return formas;
  const terceira = [
    x.n.replace(/amos$/, 'aram'), x.n.replace(/emos$/, 'eram'), x.n.replace(/imos$/, 'iram'),
    x.n.replace(/quei$/, 'cou').replace(/guei$/, 'gou').replace(/cei$/, 'cou').replace(/([^qgc])ei$/, '$1ou'),
    x.n.replace(/i$/, 'eu'), x.n.replace(/i$/, 'iu'),
  ].filter((n) => n !== x.n);
  for (const n of terceira) {
    const lidas = FORMAS.get(n)?.filter((f) => f.forma === 'passado' || f.forma === 'passadoPlural');
    if (lidas?.length) return lidas;
  }
  return [];
}
const ehFinita = (f: FormaLida) => f.forma !== 'participio' && f.forma !== 'infinitivo';

/** A word that cannot be part of a thing's name: a verb, a preposition that ends it, punctuation. */
function fimDoNome(ws: readonly Token[], k: number): boolean {
  const x = ws[k];
  if (!ehPalavra(x)) return true;
  if (FIM_DO_NOME.has(x.n) || LIGACAO.has(x.n) || AUXILIARES.has(x.n) || /[aei]ndo$/.test(x.n)) return true;
  if (DE.has(x.n) && (DE_MODO.has(ws[k + 1]?.n ?? '') || CORES.has(ws[k + 1]?.n ?? ''))) return true;
  // after an article a present tense is a noun: "a troca", "do bebê"
  const anterior = ws[k - 1]?.n ?? '';
  const nome = DETERMINANTES.has(anterior) || DE.has(anterior) || /^(no|na|nos|nas|pelo|pela|ao)$/.test(anterior);
  if (!nome && verboDesconhecido(x) !== null) return true;
  return formasDe(x).some((f) => f.forma !== 'infinitivo' && !(nome && f.forma !== 'passado' && f.forma !== 'passadoPlural')) || (!nome && (CORES.has(x.n) || ESTADOS[x.n] !== undefined));
}

/** The name of a thing starting at `j`: "o último brigadeiro da festa", "balão da revelação". */
function nomeEm(ws: readonly Token[], j: number, semArtigo = false): Nome | null {
  let k = j;
  let det: Concordancia | null = null;
  if (ws[k]?.n === 'tudo') return { inicio: j, fim: k + 1, texto: 'tudo', concordancia: { genero: 'm', plural: false } };
  // "metade do bolo": the half is the thing, and it is feminine
  if (ws[k]?.n === 'metade' && DE.has(ws[k + 1]?.n ?? '')) {
    const resto = nomeEm([{ t: 'o', n: 'o', pont: false }, ...ws.slice(k + 2)], 0, true);
    if (!resto) return null;
    const fim = k + 2 + resto.fim - 1;
    return { inicio: j, fim, texto: juntar(ws.slice(k, fim)), concordancia: { genero: 'f', plural: false } };
  }
  if (QUANTOS.has(ws[k]?.n ?? '') && DETERMINANTES.has(ws[k + 1]?.n ?? '')) k++;
  if (DETERMINANTES.has(ws[k]?.n ?? '')) det = doArtigo(ws[k++].n);
  else if (!semArtigo && !/^\p{Lu}/u.test(ws[k]?.t ?? '')) return null;
  else if (DE.has(ws[k]?.n ?? '') || fimDoNome(ws, k)) return null;
  if (POSSESSIVOS.has(ws[k]?.n ?? '')) k++;
  const inicioDoNome = k;
  while (k < ws.length && !fimDoNome(ws, k) && k - inicioDoNome < 9) k++;
  if (k === inicioDoNome) return null;
  // a phrase does not end on "de": "o pote de" is cut back to "o pote"
  while (k > inicioDoNome + 1 && DE.has(ws[k - 1].n)) k--;
  const palavras = ws.slice(j, k).filter((x, i) => !(POSSESSIVOS.has(x.n) && i <= 2));
  const concordancia = det ?? artigoDe(ws[inicioDoNome].t);
  const texto = juntar(palavras);
  return { inicio: j, fim: k, texto: det ? texto : `${artigo(concordancia)} ${texto}`, naIdeia: texto, concordancia };
}

/** "nenhuma bola" is every ball: "sem nenhuma bola" → "as bolas". */
function nenhum(ws: readonly Token[], j: number): Nome | null {
  const c = { nenhum: 'm', nenhuma: 'f' }[ws[j]?.n ?? ''] as 'm' | 'f' | undefined;
  if (!c || !ehPalavra(ws[j + 1])) return null;
  const nome = nomeEm([{ t: c === 'f' ? 'a' : 'o', n: c === 'f' ? 'a' : 'o', pont: false }, ...ws.slice(j + 1)], 0);
  if (!nome) return null;
  const [primeira, ...resto] = nome.texto.split(' ').slice(1);
  const texto = `${c === 'f' ? 'as' : 'os'} ${pluralDe(primeira)}${resto.length ? ' ' + resto.join(' ') : ''}`;
  return { inicio: j, fim: j + nome.fim, texto, concordancia: { genero: c, plural: true } };
}

const pluralDe = (p: string) => (/ão$/.test(p) ? p.replace(/ão$/, 'ões') : /[rzs]$/.test(p) ? `${p}es` : /l$/.test(p) ? p.replace(/l$/, 'is') : /m$/.test(p) ? p.replace(/m$/, 'ns') : `${p}s`);

/** The name of a thing that ends just before `i`, as in "o cachorro do vizinho | apareceu". */
function nomeAntes(ws: readonly Token[], i: number, inicioDaOracao: number): Nome | null {
  for (let j = i - 1; j >= inicioDaOracao; j--) {
    if (!DETERMINANTES.has(ws[j].n)) continue;
    // "do", "no" are no start; the article must open the phrase
    const nome = nomeEm(ws, j);
    if (nome && nome.fim === i) return nome;
    if (nome && nome.fim < i) break;
  }
  // a headline: "balão da revelação estourado", told with its article
  const nome = nomeEm(ws, inicioDaOracao, true);
  return nome && nome.fim === i ? { ...nome, naIdeia: undefined } : null;
}

// ---------------------------------------------------------------------------------------------
// The deed of a clause

interface Achado {
  forma: FormaDaIdeia;
  infinitivo: string;
  /** The verb the question asks with, when it is not the deed's own ("deixou … aberta"). */
  pergunta?: string;
  preposicao: '' | 'com' | 'em';
  alvo: Nome;
  /** Words before the thing in the question: "meteu o dedo" + "no bolo". */
  antes?: string;
  /** The state a thing was left in, said after it: "deixou a porteira | aberta". */
  estado?: Token;
  complemento: Token[];
  gerundio?: string;
}

/**
 * What the idea adds after the thing, up to where a new clause begins: "… e esquece onde",
 * "… que ninguém achou" are not part of the deed; "… e o pavê" is.
 */
function inicioDoResto(ws: readonly Token[], k: number): Token[] {
  const resto: Token[] = [];
  for (let i = k; i < ws.length; i++) {
    const x = ws[i];
    // "toda vez que o tio canta" goes on; "… que ninguém achou" is a clause of its own
    if (x.pont || x.n === 'mas' || (x.n === 'que' && ws[i - 1]?.n !== 'vez')) break;
    if (x.n === 'e') {
      // "… e o pavê" goes on; "… e as galinhas fugiram" is a clause of its own
      const seguinte = DETERMINANTES.has(ws[i + 1]?.n ?? '') ? nomeEm(ws, i + 1) : null;
      if (!seguinte || formasDe(ws[seguinte.fim]).some(ehFinita) || LIGACAO.has(ws[seguinte.fim]?.n ?? '')) break;
    }
    // "comeu escondida" says how, not who: the question asks it of anyone
    resto.push(/^escondid[oa]s?$/.test(x.n) ? { ...x, t: 'escondido', n: 'escondido' } : x);
  }
  return resto;
}

function objetoDoVerbo(ws: readonly Token[], i: number, infinitivo: string): { alvo: Nome; preposicao: '' | 'com' | 'em'; fim: number } | null {
  const preposicao = REGENCIA[infinitivo] ?? '';
  let j = i + 1;
  if (preposicao === 'com' && ws[j]?.n === 'com') j++;
  if (preposicao === 'em' && /^(em|no|na|nos|nas)$/.test(ws[j]?.n ?? '')) {
    const contraida = ws[j].n;
    const det = { no: 'o', na: 'a', nos: 'os', nas: 'as' }[contraida];
    const resto = det ? [{ t: det, n: det, pont: false }, ...ws.slice(j + 1)] : ws.slice(j + 1);
    const nome = nomeEm(resto, 0);
    if (nome) return { alvo: { ...nome, inicio: j, fim: j + 1 + nome.fim - (det ? 1 : 0) }, preposicao, fim: j + 1 + nome.fim - (det ? 1 : 0) };
    return null;
  }
  const nome = nomeEm(ws, j);
  if (nome) return { alvo: nome, preposicao: preposicao === 'com' ? 'com' : '', fim: nome.fim };
  // "comeram brigadeiro demais": a bare noun after the verb
  const nu = ehPalavra(ws[j]) && !fimDoNome(ws, j) ? nomeEm(ws, j, true) : null;
  return nu ? { alvo: nu, preposicao: preposicao === 'com' ? 'com' : '', fim: nu.fim } : null;
}

/** The deed of one clause, or null. */
function feitoDaOracao(ws: readonly Token[], inicio: number, desconhecidos: boolean): Achado | null {
  for (let i = inicio; i < ws.length; i++) {
    const x = ws[i];
    if (x.pont) continue;
    const anterior = ws[i - 1];
    const depoisDeArtigo = anterior !== undefined && (DETERMINANTES.has(anterior.n) || DE.has(anterior.n) || /^(no|na|nos|nas|pelo|pela|ao|seu|sua|pra|pro|pras|pros|para)$/.test(anterior.n));

    // set phrases
    for (const l of LOCUCOES) {
      const forma = (FORMAS_DAS_LOCUCOES.get(x.n) ?? []).find((f) => ehFinita(f) && l.verbos.includes(f.verbo.infinitivo));
      if (!forma || !l.fixo.every((p, k) => ws[i + 1 + k]?.n === p)) continue;
      const j = i + 1 + l.fixo.length;
      const prep = ws[j]?.n ?? '';
      const det = { no: 'o', na: 'a', nos: 'os', nas: 'as', em: '' }[prep];
      if (det === undefined) continue;
      const resto = det ? [{ t: det, n: det, pont: false }, ...ws.slice(j + 1)] : ws.slice(j + 1);
      const nome = nomeEm(resto, 0);
      if (!nome) continue;
      const fim = j + 1 + nome.fim - (det ? 1 : 0);
      return {
        forma: 'acao',
        infinitivo: l.infinitivo,
        pergunta: l.texto(forma.verbo),
        preposicao: 'em',
        alvo: nome,
        antes: l.texto(forma.verbo),
        complemento: inicioDoResto(ws, fim),
      };
    }

    // "tinham comido o bolo": the participle is the deed
    if (AUXILIARES.has(x.n)) {
      const p = formasDe(ws[i + 1]).find((f) => f.forma === 'participio');
      if (p && VERBOS_DOS_FEITOS.includes(p.verbo.infinitivo)) {
        const objeto = objetoDoVerbo(ws, i + 1, p.verbo.infinitivo);
        if (objeto) return { forma: 'acao', infinitivo: p.verbo.infinitivo, preposicao: objeto.preposicao, alvo: objeto.alvo, complemento: inicioDoResto(ws, objeto.fim) };
        // "o buquê tinha sumido"
        const sujeito = sujeitoAntes(ws, i, inicio);
        if (sujeito) return { forma: 'desfecho', ...passivo(p.verbo.infinitivo), alvo: sujeito, complemento: inicioDoResto(ws, i + 2) };
      }
    }

    // an outcome: "apareceu pintado de azul", "chegou sem o andar de cima", "amanheceu vazia"
    if (LIGACAO.has(x.n) && !depoisDeArtigo) {
      const sujeito = sujeitoAntes(ws, i, inicio);
      let k = i + 1;
      while (/^(todo|toda|todos|todas|completamente|inteiro|inteira|meio|meia|muito|bem|parar)$/.test(ws[k]?.n ?? '')) k++;
      const seguinte = ws[k];
      if (sujeito && seguinte) {
        const p = formasDe(seguinte).find((f) => f.forma === 'participio' && VERBOS_DOS_FEITOS.includes(f.verbo.infinitivo));
        // a state left as it was: "a geladeira ficou aberta" → "Quem deixou a geladeira aberta?"
        if (p && DEIXADOS.has(p.verbo.infinitivo) && /^(ficou|ficaram|fica|ficam|esta|estao|estava|estavam|ta|tava)$/.test(x.n)) {
          return { forma: 'desfecho', infinitivo: p.verbo.infinitivo, pergunta: verbo('deixar').passado, preposicao: '', alvo: sujeito, estado: seguinte, complemento: inicioDoResto(ws, k + 1) };
        }
        if (p) return { forma: 'desfecho', ...passivo(p.verbo.infinitivo), alvo: sujeito, complemento: inicioDoResto(ws, k + 1) };
        // a participle of a verb the lexicon does not know: "a receita foi copiada"
        const desconhecido = /^(.{3,})(ad|id)[oa]s?$/.exec(seguinte.n);
        if (desconhecido && !ESTADOS[seguinte.n] && formasDe(seguinte).length === 0) {
          const infinitivo = seguinte.t.toLowerCase().replace(/(ad|id)[oa]s?$/, (m) => (m.startsWith('a') ? 'ar' : 'er'));
          return { forma: 'desfecho', infinitivo, preposicao: '', alvo: sujeito, complemento: inicioDoResto(ws, k + 1) };
        }
        // "o sal virou açúcar": someone swapped it
        if (/^(virou|viraram)$/.test(x.n) && !fimDoNome(ws, k)) {
          return { forma: 'desfecho', infinitivo: 'trocar', preposicao: '', alvo: sujeito, complemento: [{ t: 'por', n: 'por', pont: false }, ...inicioDoResto(ws, k)] };
        }
        if (ESTADOS[seguinte.n]) return { forma: 'desfecho', infinitivo: ESTADOS[seguinte.n], preposicao: '', alvo: sujeito, complemento: inicioDoResto(ws, k + 1) };
        if (CORES.has(seguinte.n)) {
          return { forma: 'desfecho', infinitivo: 'pintar', preposicao: '', alvo: sujeito, complemento: [{ t: 'de', n: 'de', pont: false }, ...inicioDoResto(ws, k)] };
        }
        // "o Pix foi pra conta errada": someone sent it there
        if (/^(foi|foram)$/.test(x.n) && /^(pra|pro|pras|pros|para)$/.test(seguinte.n)) {
          const dinheiro = casaComAlvo(FEITOS.find((f) => f.id === 'gastar')!, nucleos(sujeito.texto), sujeito.texto);
          return { forma: 'desfecho', infinitivo: dinheiro ? 'transferir' : 'levar', pergunta: dinheiro ? verbo('mandar').passado : undefined, preposicao: '', alvo: sujeito, complemento: inicioDoResto(ws, k) };
        }
        // "o celular apareceu no freezer": someone put it there
        if (LUGAR.test(seguinte.n) && /^(apareceu|apareceram|aparece|aparecem|foi|foram|estava|estavam|esta|estao|surgiu|surgiram|amanheceu|amanheceram)$/.test(x.n)) {
          const nucleo = nucleos(sujeito.texto)[0] ?? '';
          const pessoa = genteDe(nucleo, nucleo) !== null;
          if (!pessoa) {
            const bicho = BICHOS.has(nucleo);
            const resto = inicioDoResto(ws, x.n === 'foi' || x.n === 'foram' ? (ws[k]?.n === 'parar' ? k + 1 : k) : k);
            return { forma: 'desfecho', infinitivo: bicho ? 'soltar' : 'esconder', preposicao: '', alvo: sujeito, complemento: resto };
          }
        }
        if (seguinte.n === 'sem') {
          const nua = nomeEm(ws, k + 1, true);
          const falta = nomeEm(ws, k + 1) ?? nenhum(ws, k + 1) ?? (nua ? { ...nua, texto: nua.naIdeia ?? nua.texto } : null);
          if (falta) {
            const alvo = { ...falta, texto: `${falta.texto} ${contrair('de', sujeito.texto)}`, naIdeia: undefined };
            return { forma: 'desfecho', infinitivo: 'sumir', preposicao: 'com', alvo, complemento: inicioDoResto(ws, falta.fim) };
          }
        }
      }
      continue;
    }

    const formas = formasDe(x);
    // a headline's participle: "balão da revelação estourado"
    const participio = formas.find((f) => f.forma === 'participio' && VERBOS_DOS_FEITOS.includes(f.verbo.infinitivo));
    if (participio && !depoisDeArtigo && i > inicio) {
      const sujeito = sujeitoAntes(ws, i, inicio);
      if (sujeito) return { forma: 'manchete', ...passivo(participio.verbo.infinitivo), alvo: sujeito, complemento: inicioDoResto(ws, i + 1) };
    }

    const finita = formas.find((f) => ehFinita(f) && (!depoisDeArtigo || f.forma === 'passado' || f.forma === 'passadoPlural'));
    const infinitivo = finita?.verbo.infinitivo ?? (!desconhecidos || depoisDeArtigo || formas.length > 0 ? null : verboDesconhecido(x));
    if (!infinitivo || (finita && HABITOS.includes(infinitivo) && !VERBOS_DOS_FEITOS.includes(infinitivo))) continue;
    const achado = acao(ws, i, inicio, infinitivo, finita?.forma === 'presente' || finita?.forma === 'presentePlural');
    if (achado) return achado;
  }
  return null;
}

/** The deed behind a participle: "sumido" is "sumiu com", "fugido" was let out. */
function passivo(infinitivo: string): { infinitivo: string; preposicao: '' | 'com' | 'em' } {
  const outro = POR_OUTRO[infinitivo] ?? infinitivo;
  return { infinitivo: outro, preposicao: REGENCIA[outro] === 'com' ? 'com' : '' };
}

/** A past tense of a verb the lexicon does not know: "entortaram" is "entortar". */
function verboDesconhecido(x: Token): string | null {
  if (/^(fez|fizeram)$/.test(x.n)) return 'fazer';
  if (/^(deu|deram)$/.test(x.n)) return 'dar';
  if (NAO_SAO_FEITO.has(x.n) || /^\p{Lu}/u.test(x.t)) return null;
  const plural = /^(.{3,})(aram|eram|iram)$/.exec(x.n);
  if (plural) return x.t.toLowerCase().slice(0, -4) + { aram: 'ar', eram: 'er', iram: 'ir' }[plural[2]]!;
  const singular = /^(.{3,})(ou|eu|iu)$/.exec(x.n);
  if (singular) return x.t.toLowerCase().slice(0, -2) + { ou: 'ar', eu: 'er', iu: 'ir' }[singular[2]]!;
  return null;
}

/** The deed of a finite verb at `i`: its object, or the thing it happened to. */
function acao(ws: readonly Token[], i: number, inicio: number, infinitivo: string, presente: boolean): Achado | null {
  // "deixaram a porteira aberta": the state is the deed, "deixou" the question's verb
  if (infinitivo === 'deixar') {
    const objeto = nomeEm(ws, i + 1);
    if (!objeto) return null;
    const estado = ws[objeto.fim];
    const p = formasDe(estado).find((f) => f.forma === 'participio' && VERBOS_DOS_FEITOS.includes(f.verbo.infinitivo));
    const doEstado = p?.verbo.infinitivo ?? (estado ? ESTADOS[estado.n] : undefined);
    if (doEstado) {
      return { forma: 'acao', infinitivo: doEstado, pergunta: verbo('deixar').passado, preposicao: '', alvo: objeto, estado, complemento: inicioDoResto(ws, objeto.fim + 1) };
    }
    return { forma: 'acao', infinitivo: 'esquecer', pergunta: verbo('deixar').passado, preposicao: '', alvo: objeto, complemento: inicioDoResto(ws, objeto.fim) };
  }
  const objeto = objetoDoVerbo(ws, i, infinitivo);
  if (objeto && !(POR_OUTRO[infinitivo] && objeto.preposicao === '')) {
    return { forma: 'acao', infinitivo, preposicao: objeto.preposicao, alvo: objeto.alvo, complemento: inicioDoResto(ws, objeto.fim) };
  }
  // "o vaso quebrou", "o peru sumiu da geladeira", "o cachorro fugiu"; in the present it is a
  // habit ("a TV liga sozinha"), which someone taught or set up
  if (presente) return null;
  const sujeito = sujeitoAntes(ws, i, inicio);
  // a gadget that rang or lit up by itself was set up to ("o celular tocou no meio da festa")
  if (sujeito && HABITOS.includes(infinitivo) && APARELHOS.has(nucleos(sujeito.texto)[0] ?? '')) return null;
  if (sujeito) return { forma: 'desfecho', ...passivo(infinitivo), alvo: sujeito, complemento: inicioDoResto(ws, i + 1) };
  return null;
}

// words between a thing and its verb that are not part of either: "o vídeo da tia | dançando | vazou"
const ENTRE = /^(so|sempre|ainda|tambem|agora|nunca|nao|ja|que|misteriosamente|simplesmente|de repente|[a-z]+ndo)$/;
// a phrase that is about a thing: "o mistério do pavê" is about the pavê
const EMBRULHO = /^(?:o|a) (?:mistério|misterio|caso|história|historia|sumiço|sumico|enigma|segredo|drama|escândalo|escandalo) (do|da|dos|das) (.+)$/i;

/** The thing a verb at `i` happened to: the phrase just before it, past the words between. */
function sujeitoAntes(ws: readonly Token[], i: number, inicio: number): Nome | null {
  let j = i;
  while (j - 1 > inicio && ENTRE.test(ws[j - 1].n)) j--;
  const nome = nomeAntes(ws, j, inicio);
  if (!nome) return null;
  const m = EMBRULHO.exec(nome.texto);
  if (!m) return nome;
  const artigoDeDentro = m[1].slice(1);
  const concordancia = doArtigo(m[1])!;
  return { ...nome, texto: `${artigoDeDentro} ${m[2]}`, naIdeia: undefined, concordancia };
}

/** No deed: a habit someone taught ("o papagaio imita a campainha"), or a creature let loose ("tem um bode na sala"). */
function semFeito(ws: readonly Token[], inicio: number): Achado | null {
  for (let i = inicio; i < ws.length; i++) {
    const x = ws[i];
    if (x.pont) continue;
    if (EXISTE.has(x.n)) {
      const coisa = nomeEm(ws, i + 1);
      if (coisa) {
        const bicho = BICHOS.has(nucleos(coisa.texto)[0] ?? '');
        return {
          forma: 'sem feito',
          infinitivo: bicho ? 'soltar' : 'esquecer',
          pergunta: bicho ? undefined : verbo('deixar').passado,
          preposicao: '',
          alvo: coisa,
          complemento: inicioDoResto(ws, coisa.fim),
        };
      }
    }
    const habito = formasDe(x).find((f) => ehFinita(f) && HABITOS.includes(f.verbo.infinitivo));
    if (!habito) continue;
    // the one doing it: just before the verb, or the clause's first thing ("o vovô dormiu … e roncou")
    const primeiro = ws.slice(inicio, i).findIndex((t) => DETERMINANTES.has(t.n));
    const achado = sujeitoAntes(ws, i, inicio) ?? (primeiro >= 0 ? nomeEm(ws, inicio + primeiro) : null);
    if (!achado || achado.fim > i) continue;
    // "um papagaio que fala palavrão" is, by then, the parrot
    const sujeito = /^(um|uma|uns|umas) /.test(achado.texto) ? { ...achado, texto: achado.texto.replace(/^\S+/, artigo(achado.concordancia)), naIdeia: undefined } : achado;
    const nucleo = nucleos(sujeito.texto)[0] ?? '';
    const resto = inicioDoResto(ws, i + 1);
    const inf = habito.verbo.infinitivo;
    const gerundio = `${inf.replace(/r$/, '').replace(/ô$/, 'o')}ndo${resto.length ? ' ' + juntar(resto) : ''}`;
    const palavra = (t: string) => ({ t, n: semAcento(t), pont: false });
    // a gadget was set up to do it, a creature taught; a person was let do it
    if (APARELHOS.has(nucleo)) return { forma: 'sem feito', infinitivo: 'programar', preposicao: '', alvo: sujeito, complemento: [palavra('pra'), palavra(inf), ...resto], gerundio };
    if (genteDe(nucleo, nucleo) && !BICHOS.has(nucleo)) {
      return { forma: 'sem feito', infinitivo: 'deixar', pergunta: verbo('deixar').passado, preposicao: '', alvo: sujeito, complemento: [palavra(inf), ...resto], gerundio };
    }
    return { forma: 'sem feito', infinitivo: 'ensinar', preposicao: '', alvo: sujeito, complemento: [palavra('a'), palavra(inf), ...resto], gerundio };
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// People

interface PessoaNaIdeia {
  pessoa: PessoaLida;
  inicio: number;
  /** Named as an owner: "do vizinho", "da Vó". */
  depoisDeDe: boolean;
}

/** The people an idea names, with the first name it gives them. */
function pessoasDe(ws: readonly Token[]): PessoaNaIdeia[] {
  const achadas: PessoaNaIdeia[] = [];
  for (let i = 0; i < ws.length; i++) {
    const x = ws[i];
    if (x.pont || NINGUEM.has(x.n)) continue;
    const anterior = ws[i - 1];
    const artigoAntes = anterior ? doArtigo(anterior.n) : null;
    const depoisDeDe = !!anterior && DE.has(anterior.n);
    const gente = genteDe(x.t, x.n);
    if (gente) {
      const proximo = ws[i + 1];
      const nome = proximo && /^\p{Lu}\p{Ll}/u.test(proximo.t) && !genteDe(proximo.t, proximo.n) && !NAO_SAO_NOMES.has(proximo.n) ? proximo.t : null;
      // a word that names either gender ("a aniversariante") takes the article's
      const genero = /^(aniversariante|gestante|chefe|debutante)$/.test(x.n) && artigoAntes ? artigoAntes.genero : gente.genero;
      const c = { genero, plural: false };
      const como = `${artigo(c)} ${nome ? `${x.t.charAt(0).toUpperCase()}${x.t.slice(1)} ${nome}` : singularDe(x.t)}`;
      achadas.push({ pessoa: { gente: { ...gente, genero }, como, nome, papel: gente.papel ?? null }, inicio: i, depoisDeDe });
      if (nome) i++;
      continue;
    }
    // a first name of its own: "a Luli", "do Beto"
    if (/^\p{Lu}\p{Ll}+$/u.test(x.t) && artigoAntes && !NAO_SAO_NOMES.has(x.n)) {
      const genero = artigoAntes.genero;
      const gente: Gente = { genero, titulo: genero === 'f' ? 'Prima' : 'Primo', idade: 'jovem' };
      achadas.push({ pessoa: { gente, como: `${artigo({ genero, plural: false })} ${x.t}`, nome: x.t, papel: null }, inicio: i, depoisDeDe });
    }
  }
  return achadas;
}

/** "primas" → "prima": the people of a plural are one suspect. */
const singularDe = (palavra: string) => (/[aeo]s$/.test(palavra) ? palavra.slice(0, -1) : palavra);

// capitalised words that are not people
const NAO_SAO_NOMES = new Set([
  'natal', 'pascoa', 'carnaval', 'reveillon', 'ano', 'novo', 'wi-fi', 'wifi', 'tv', 'pix', 'copa', 'brasil', 'dia', 'maes', 'pais',
  'sao', 'joao', 'internet', 'whatsapp', 'zap', 'vo', 'vó', 'instagram', 'google', 'youtube', 'papai', 'noel',
]);

// ---------------------------------------------------------------------------------------------
// The question

const PREPOSICOES_DE_CORTE = /^(no|na|nos|nas|num|numa|em|durante|antes|depois|enquanto|pra|para|com|sem|porque|e|pelo|pela|ao|à|que|onde|logo|por|na hora|quando|de)$/i;

/** "Quem " + the deed + its thing + what the idea adds, cut where it fits the question's limit. */
export function montarPergunta(antes: string, alvo: string, complemento: string): string {
  const partes = complemento.split(' ').filter(Boolean);
  const frase = (resto: string[]) => `Quem ${antes} ${alvo}${resto.length ? ' ' + resto.join(' ') : ''}?`;
  for (let k = partes.length; k >= 0; k--) {
    if (k < partes.length && k > 0 && !PREPOSICOES_DE_CORTE.test(partes[k])) continue;
    if (frase(partes.slice(0, k)).length <= LIMITES.pergunta) return frase(partes.slice(0, k)).replace(/[,;:]\?$/, '?');
  }
  // a thing too long on its own loses its last phrases of "de"
  const palavras = alvo.split(' ');
  for (let k = palavras.length - 1; k > 1; k--) {
    if (DE.has(semAcento(palavras[k].toLowerCase())) && frase([]).length > LIMITES.pergunta) {
      const curta = `Quem ${antes} ${palavras.slice(0, k).join(' ')}?`;
      if (curta.length <= LIMITES.pergunta) return curta;
    }
  }
  // words too long for any of that: the thing cut to what fits
  const cabe = encurtar(alvo, LIMITES.pergunta - `Quem ${antes} ?`.length);
  return cabe ? `Quem ${antes} ${cabe}?` : encurtar(`Quem ${antes}`, LIMITES.pergunta - 1) + '?';
}

// ---------------------------------------------------------------------------------------------
// The reading

const FIM_DE_SEGMENTO = new Set([':', ';', ',', '.', '!', '?', '—', '–', '-', '(', ')', '…']);
const SUBORDINADA = new Set(['quando', 'enquanto', 'porque', 'pois', 'assim', 'depois', 'antes', 'se', 'caso']);
const CORTA_ORACAO = new Set(['mas', 'porque', 'pois', 'enquanto', 'quando', 'porem']);

/** The clauses of the idea, the main ones first: [start, end) with whether it is subordinate. */
function oracoes(ws: readonly Token[]): { inicio: number; fim: number; subordinada: boolean }[] {
  const partes: { inicio: number; fim: number; subordinada: boolean }[] = [];
  let inicio = 0;
  const fechar = (fim: number) => {
    if (fim > inicio) partes.push({ inicio, fim, subordinada: SUBORDINADA.has(ws[inicio]?.n ?? '') });
    inicio = fim;
  };
  for (let i = 0; i < ws.length; i++) {
    if (ws[i].pont && FIM_DE_SEGMENTO.has(ws[i].t)) {
      fechar(i);
      inicio = i + 1;
    } else if (i > inicio && CORTA_ORACAO.has(ws[i].n)) fechar(i);
  }
  fechar(ws.length);
  return [...partes.filter((p) => !p.subordinada), ...partes.filter((p) => p.subordinada)];
}

/** Where each occasion the idea names is, the longest naming first. */
function ocasioesNomeadas(ws: readonly Token[], nomes: NomesDasOcasioes): { id: string; chave: string; inicio: number; fim: number; tamanho: number }[] {
  const achadas: { id: string; chave: string; inicio: number; fim: number; tamanho: number }[] = [];
  for (const { id, chave } of nomes.chaves) {
    const partes = chave.split(' ');
    for (let i = 0; i + partes.length <= ws.length; i++) {
      const casa = partes.every((p, k) => (p === '#' ? /^\d+$/.test(ws[i + k].n) : ws[i + k].n === p || (p.endsWith('*') && ws[i + k].n.startsWith(p.slice(0, -1)))));
      if (casa) achadas.push({ id, chave, inicio: i, fim: i + partes.length, tamanho: chave.length });
    }
  }
  return achadas.sort((a, b) => b.tamanho - a.tamanho || a.inicio - b.inicio);
}

/** Who a pronoun of ownership stands for: someone the idea names, the one the occasion is for, or the host. */
function donoDoPronome(c: Concordancia, pessoas: readonly PessoaLida[], ocasiao: string | null, nomes: NomesDasOcasioes): PessoaLida {
  const nomeada = c.plural ? undefined : pessoas.find((p) => p.gente.genero === c.genero);
  if (nomeada) return nomeada;
  const papel = (ocasiao ? nomes.homenageado(ocasiao, c.genero) : null) ?? (c.genero === 'f' ? 'a dona da casa' : 'o dono da casa');
  const palavra = semAcento(papel.split(' ')[1].toLowerCase());
  const gente = genteDe(palavra, palavra) ?? genteDe(c.genero === 'f' ? 'anfitria' : 'anfitriao', c.genero === 'f' ? 'anfitria' : 'anfitriao')!;
  const como = c.plural ? papel.replace(/^(o|a) (\S+)/, (_, a: string, n: string) => `${a}s ${flexionar(n, c.genero, true)}`) : papel;
  return { gente: { ...gente, genero: c.genero }, como, nome: null, papel };
}

/**
 * Everything a draft needs from an idea, or null when the idea tells no deed at all and names
 * nothing a deed could be inferred from (the draft then takes one its occasion is known for).
 */
export function lerIdeia(ideiaBruta: string, nomes: NomesDasOcasioes): Leitura | null {
  const ideia = naTerceiraPessoa(limparIdeia(ideiaBruta));
  const ws = tokens(ideia);
  const nomeadas = ocasioesNomeadas(ws, nomes);
  const ocasiao = nomeadas[0] ?? null;

  let achado: Achado | null = null;
  let depoisDeOutra = false;
  // a verb of the lexicon anywhere in the idea tells its deed better than one it does not know
  busca: for (const desconhecidos of [false, true]) {
    for (const o of oracoes(ws)) {
      if ((achado = feitoDaOracao(ws.slice(0, o.fim), o.inicio, desconhecidos))) {
        depoisDeOutra = o.inicio > 0 && ws[o.inicio - 1].pont;
        break busca;
      }
    }
  }
  if (!achado) for (const o of oracoes(ws)) if ((achado = semFeito(ws.slice(0, o.fim), o.inicio))) break;
  if (!achado) return null;
  const { alvo: nome } = achado;

  // the one an occasion is for ("o casamento da prima"), the owner of the thing, anyone else named
  const naIdeia = pessoasDe(ws).filter((p) => !nomeadas.some((o) => p.inicio >= o.inicio && p.inicio < o.fim));
  const pessoas = naIdeia.filter((p, i) => naIdeia.findIndex((q) => q.pessoa.como === p.pessoa.como) === i).map(({ pessoa, inicio }) => {
    const daOcasiao = ocasiao !== null && inicio === ocasiao.fim + 1 && DE.has(ws[ocasiao.fim]?.n ?? '');
    const papel = daOcasiao ? nomes.homenageado(ocasiao.id, pessoa.gente.genero) : null;
    return papel ? { ...pessoa, papel } : pessoa;
  });
  const doAlvo = naIdeia.findIndex((p) => p.depoisDeDe && p.inicio >= nome.inicio && p.inicio < nome.fim);
  let dono = doAlvo >= 0 ? pessoas[doAlvo] : null;

  // "o diploma dela": whose it is, in words
  const palavras = (texto: string) => tokens(texto);
  let doPronome: PessoaLida | null = null;
  const resolver = (ts: readonly Token[]) =>
    ts.flatMap((x) => {
      const c = PRONOMES_DE_DONO[x.n];
      if (!c) return [x];
      doPronome ??= donoDoPronome(c, pessoas, ocasiao?.id ?? null, nomes);
      return palavras(contrair('de', doPronome.como));
    });
  const alvoTexto = juntar(resolver(palavras(nome.texto)));
  const comoNaIdeia = juntar(resolver(palavras(nome.naIdeia ?? nome.texto)));
  const complemento = juntar(resolver(achado.complemento));
  const daOcasiao = new Set(ocasiao ? ws.slice(ocasiao.inicio, ocasiao.fim) : []);
  const k = achado.complemento.findIndex((x) => daOcasiao.has(x));
  const semOcasiao =
    k > 0 && /^(no|na|nos|nas|em|num|numa|durante)$/.test(achado.complemento[k - 1].n)
      ? [...achado.complemento.slice(0, k - 1), ...achado.complemento.slice(k).filter((x) => !daOcasiao.has(x))]
      : achado.complemento;
  if (doPronome) {
    if (!pessoas.includes(doPronome)) pessoas.push(doPronome);
    dono ??= doPronome;
  }

  const alvo: Alvo = { texto: alvoTexto, ...nome.concordancia, nucleos: nucleos(alvoTexto) };
  const feito =
    achado.infinitivo === 'ensinar' || achado.infinitivo === 'programar'
      ? FEITOS.find((f) => f.id === achado.infinitivo)!
      : achado.forma === 'sem feito' && achado.infinitivo === 'deixar'
        ? APRONTAR
        : acabouEm(achado.infinitivo, alvo) ?? feitoDe(achado.infinitivo, alvo.nucleos, alvo.texto);
  const doFeito = verbo(achado.infinitivo);
  const acao = achado.antes ?? achado.pergunta ?? `${doFeito.passado}${achado.preposicao === 'com' ? ' com' : ''}`;
  const alvoDaAcao = (achado.preposicao === 'em' ? contrair('em', comoNaIdeia) : comoNaIdeia) + (achado.estado ? ` ${achado.estado.t}` : '');
  const forma: FormaDaIdeia =
    ws[0]?.n === 'quem' ? 'pergunta' : achado.forma === 'sem feito' ? 'sem feito' : depoisDeOutra ? 'manchete' : achado.forma;

  return {
    forma,
    feito,
    verbo: doFeito,
    acao,
    alvoDaAcao,
    alvo,
    complemento,
    complementoNaHistoria: juntar(resolver(semOcasiao)),
    gerundio: achado.gerundio ?? null,
    pergunta: montarPergunta(acao, alvoDaAcao, complemento),
    pessoas: pessoas.slice(0, 3),
    dono,
    ocasiao: ocasiao?.id ?? null,
    nomeDaOcasiao: ocasiao?.chave ?? null,
    normal: semAcento(ideia.toLowerCase()),
  };
}

/**
 * The first thing an idea with no deed speaks of, past "o mistério do …": "o caso do controle
 * remoto" → "o controle remoto"; a single noun ("bolo") is one too. Null when it names only people.
 */
export function coisaDaIdeia(ideiaBruta: string, nomes: NomesDasOcasioes): { texto: string; bicho: boolean } | null {
  const ws = tokens(naTerceiraPessoa(limparIdeia(ideiaBruta)));
  const nomeadas = ocasioesNomeadas(ws, nomes);
  for (let j = 0; j < ws.length; j++) {
    if (nomeadas.some((o) => j >= o.inicio && j < o.fim)) continue;
    const nome = DETERMINANTES.has(ws[j].n) ? nomeEm(ws, j) : j === 0 ? nomeEm(ws, 0, true) : null;
    if (!nome) continue;
    const m = EMBRULHO.exec(nome.texto);
    const texto = m ? `${m[1].slice(1)} ${m[2]}` : nome.texto;
    const nucleo = nucleos(texto)[0] ?? '';
    if (!nucleo || (genteDe(nucleo, nucleo) && !BICHOS.has(nucleo))) continue;
    return { texto, bicho: BICHOS.has(nucleo) };
  }
  return null;
}

/** "a cerveja acabou": drunk, eaten or spent, as the thing says. */
function acabouEm(infinitivo: string, alvo: Alvo): Feito | null {
  if (infinitivo !== 'acabar') return null;
  for (const v of ['beber', 'comer', 'gastar', 'desligar']) {
    const f = feitoDe(v, alvo.nucleos, alvo.texto);
    if (casaComAlvo(f, alvo.nucleos, alvo.texto)) return f;
  }
  return feitoDe('sumir', alvo.nucleos, alvo.texto);
}
