// Small tools for turning an idea sentence into a question and a title.

export function semAcento(texto: string): string {
  return texto.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

const MIUDAS = new Set(['o', 'a', 'os', 'as', 'um', 'uma', 'uns', 'umas', 'de', 'do', 'da', 'dos', 'das', 'e', 'em', 'no', 'na', 'nos', 'nas', 'com', 'pra', 'para', 'por', 'pelo', 'pela', 'ao', 'à', 'que', 'sem', 'seu', 'sua', 'meu', 'minha']);

/** At most `max` characters, cut between words, with no article or preposition left hanging at the end. */
export function encurtar(texto: string, max: number): string {
  const palavras = texto.trim().split(/\s+/).filter(Boolean);
  while (palavras.length > 0 && palavras.join(' ').length > max) palavras.pop();
  while (palavras.length > 0 && MIUDAS.has(palavras[palavras.length - 1].toLowerCase())) palavras.pop();
  return palavras.join(' ');
}

const CONTRACOES: Record<string, Record<string, string>> = {
  de: { o: 'do', a: 'da', os: 'dos', as: 'das' },
  em: { o: 'no', a: 'na', os: 'nos', as: 'nas', um: 'num', uma: 'numa' },
  por: { o: 'pelo', a: 'pela', os: 'pelos', as: 'pelas' },
  pra: { o: 'pro', a: 'pra', os: 'pros', as: 'pras' },
};

/** "de" + "o bolo" → "do bolo"; the article's case is kept ("em" + "O Sítio" → "No Sítio" stays lower: "no Sítio"). */
export function contrair(preposicao: 'de' | 'em' | 'por' | 'pra', frase: string): string {
  const [artigo, ...resto] = frase.split(' ');
  const junto = CONTRACOES[preposicao][artigo.toLowerCase()];
  if (preposicao === 'pra' && junto === 'pra') return ['pra', ...resto].join(' ');
  return junto ? [junto, ...resto].join(' ') : `${preposicao} ${frase}`;
}

/** Title case in the Portuguese way: small words stay small, words already capitalised stay as they are. */
export function emTitulo(frase: string, primeiraMaiuscula = true): string {
  return frase
    .split(' ')
    .map((p, i) => {
      if (i === 0 && primeiraMaiuscula) return p.charAt(0).toUpperCase() + p.slice(1);
      return MIUDAS.has(p.toLowerCase()) ? p.toLowerCase() : p.charAt(0).toUpperCase() + p.slice(1);
    })
    .join(' ');
}

/** A noun phrase's gender and number: "o bolo", "as velas", "a TV". */
export interface Concordancia {
  genero: 'f' | 'm';
  plural: boolean;
}

const ARTIGOS: Readonly<Record<string, Concordancia>> = {
  o: { genero: 'm', plural: false }, a: { genero: 'f', plural: false }, os: { genero: 'm', plural: true }, as: { genero: 'f', plural: true },
  um: { genero: 'm', plural: false }, uma: { genero: 'f', plural: false }, uns: { genero: 'm', plural: true }, umas: { genero: 'f', plural: true },
  do: { genero: 'm', plural: false }, da: { genero: 'f', plural: false }, dos: { genero: 'm', plural: true }, das: { genero: 'f', plural: true },
  no: { genero: 'm', plural: false }, na: { genero: 'f', plural: false }, nos: { genero: 'm', plural: true }, nas: { genero: 'f', plural: true },
  pelo: { genero: 'm', plural: false }, pela: { genero: 'f', plural: false }, ao: { genero: 'm', plural: false }, à: { genero: 'f', plural: false },
};

/** The gender and number an article or a contraction with one shows, or null. */
export function doArtigo(palavra: string): Concordancia | null {
  return ARTIGOS[palavra.toLowerCase()] ?? null;
}

// masculine nouns that end like feminine ones, and the other way round
const MASCULINOS = /^(dia|mapa|sofa|clima|problema|sistema|tema|pijama|programa|guarana|planeta|cometa|idioma|telefonema|poema|diploma|drama|alarme|papa|cha|maracuja|picole|pe|bebe|cafe|sofa)$/;
const FEMININOS = /^(tv|foto|mao|tribo|moto|libido|wi-fi|internet|luz|cor|flor|dor|vez|voz|paz|nuvem|ordem|chave|parede|rede|noite|tarde|arvore|ponte|carne|neve|sede|frase|base|gente|pele|fome|febre|lente|torre|couve|alface|bexiga|geladeira)$/;

const INVARIAVEIS = /^(lapis|onibus|virus|pires|tenis|gas|mes|pais|tres|atras|oculos|parabens)$/;

/** A noun without accents in the singular: "balões" → "balao", "flores" → "flor". */
export function singular(nome: string): string {
  const n = semAcento(nome.toLowerCase());
  if (INVARIAVEIS.test(n) || !n.endsWith('s')) return n;
  if (/(oe|ae)s$/.test(n)) return n.slice(0, -3) + 'ao';
  if (/ais$/.test(n)) return n.slice(0, -2) + 'l';
  if (/[eo]is$/.test(n)) return n.slice(0, -2) + 'l';
  if (/[rzs]es$/.test(n)) return n.slice(0, -2);
  if (/ns$/.test(n)) return n.slice(0, -2) + 'm';
  return n.slice(0, -1);
}

/** The article a bare noun takes, from its ending: "balão" → "o", "velas" → "as". */
export function artigoDe(nome: string): Concordancia {
  const um = singular(nome);
  const plural = um !== semAcento(nome.toLowerCase());
  if (MASCULINOS.test(um)) return { genero: 'm', plural };
  if (FEMININOS.test(um) || /(a|cao|sao|dade|gem|ie|ice|ude)$/.test(um)) return { genero: 'f', plural };
  return { genero: 'm', plural };
}

/** The definite article that agrees: "o", "a", "os", "as". */
export function artigo({ genero, plural }: Concordancia): string {
  return (genero === 'f' ? 'a' : 'o') + (plural ? 's' : '');
}

/** Of two words, the one that agrees with a gender; of four, with a gender and a number. */
export function conforme(c: Concordancia, m: string, f: string, mp = `${m}s`, fp = `${f}s`): string {
  if (c.plural) return c.genero === 'f' ? fp : mp;
  return c.genero === 'f' ? f : m;
}

// words before the noun that are not what the phrase is about: "o último brigadeiro"
const ANTES_DO_NUCLEO = new Set([
  'o', 'a', 'os', 'as', 'um', 'uma', 'uns', 'umas', 'ultimo', 'ultima', 'ultimos', 'ultimas', 'primeiro', 'primeira',
  'unico', 'unica', 'famoso', 'famosa', 'velho', 'velha', 'novo', 'nova', 'grande', 'pequeno', 'pequena', 'melhor',
  'pior', 'lindo', 'linda', 'querido', 'querida', 'precioso', 'preciosa', 'tal', 'bendito', 'bendita', 'todo', 'toda',
  'todos', 'todas', 'seu', 'sua', 'seus', 'suas', 'meu', 'minha', 'esse', 'essa', 'este', 'esta', 'aquele', 'aquela',
  'metade', 'resto', 'de', 'do', 'da', 'dos', 'das', 'atras', 'dentro', 'debaixo', 'embaixo', 'perto', 'ao', 'lado',
  'em', 'no', 'na', 'nos', 'nas', 'cima', 'frente', 'fundo', 'fundos', 'canto', 'beira', 'pe', 'entre', 'sobre', 'sob',
  'junto', 'diante', 'ate', 'pelo', 'pela', 'à', 'a',
]);

// a part of something: the harmed thing is also what it is part of ("o andar de cima do bolo")
const PARTES = new Set(['pedaco', 'pedacos', 'fatia', 'fatias', 'andar', 'topo', 'cobertura', 'recheio', 'tampa', 'metade', 'resto', 'restos', 'ponta', 'lado', 'cabeca', 'rabo', 'perna', 'braco', 'alca', 'bico', 'fundo', 'sobra', 'sobras']);

/**
 * The nouns a phrase is about, lower case and without accents: "o último brigadeiro da festa" →
 * ["brigadeiro"]; "o andar de cima do bolo" → ["andar", "bolo"]; "atrás do freezer" → ["freezer"].
 */
export function nucleos(frase: string): string[] {
  const palavras = semAcento(frase.toLowerCase()).split(/\s+/).filter(Boolean);
  const achados: string[] = [];
  let i = 0;
  while (i < palavras.length) {
    while (i < palavras.length && ANTES_DO_NUCLEO.has(palavras[i])) i++;
    if (i >= palavras.length) break;
    const nucleo = palavras[i];
    achados.push(singular(nucleo));
    if (!PARTES.has(nucleo)) break;
    // past the part's own words ("de cima"), on to what it is part of
    i++;
    while (i < palavras.length && !/^(do|da|dos|das)$/.test(palavras[i])) i++;
  }
  return achados;
}
