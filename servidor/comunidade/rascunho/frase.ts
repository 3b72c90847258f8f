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
};

/** "de" + "o bolo" → "do bolo"; the article's case is kept ("em" + "O Sítio" → "No Sítio" stays lower: "no Sítio"). */
export function contrair(preposicao: 'de' | 'em' | 'por', frase: string): string {
  const [artigo, ...resto] = frase.split(' ');
  const junto = CONTRACOES[preposicao][artigo.toLowerCase()];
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

// verbs of mischief; a past tense of any of them marks the deed of the idea
const VERBOS = [
  'sumir', 'comer', 'trocar', 'quebrar', 'esconder', 'roubar', 'pegar', 'apagar', 'vazar', 'levar', 'estragar',
  'beber', 'rasgar', 'derrubar', 'mudar', 'abrir', 'cortar', 'pintar', 'queimar', 'mandar', 'postar', 'gastar',
  'vender', 'soltar', 'furar', 'morder', 'riscar', 'entortar', 'perder', 'deixar', 'largar', 'desligar', 'trancar',
  'espalhar', 'lamber', 'devorar', 'tirar', 'mexer', 'ler', 'contar', 'filmar', 'cancelar', 'inventar', 'esquecer',
  'colocar', 'botar', 'jogar', 'arrancar', 'sabotar', 'bagunçar', 'furtar', 'surrupiar', 'afanar', 'usar', 'manchar',
  'sujar', 'amassar', 'destruir', 'engolir', 'desaparecer', 'esvaziar', 'encher', 'fugir', 'enterrar', 'dar',
  'tomar', 'provar', 'espiar', 'gravar', 'revelar', 'ligar', 'servir', 'pedir', 'vestir', 'esconder', 'sortear', 'temperar',
].map(semAcento);

const IRREGULARES: Record<string, string> = {
  fizeram: 'fez', fez: 'fez', faz: 'fez', fazem: 'fez',
  puseram: 'pôs', pos: 'pôs', poe: 'pôs', poem: 'pôs',
  deram: 'deu', deu: 'deu',
  trouxeram: 'trouxe', trouxe: 'trouxe', traz: 'trouxe', trazem: 'trouxe',
  disseram: 'disse', disse: 'disse', diz: 'disse', dizem: 'disse',
  leram: 'leu', leu: 'leu', leem: 'leu',
  some: 'sumiu', somem: 'sumiu', foge: 'fugiu', fogem: 'fugiu',
};

// past tenses that are not a deed anyone is asked about
const NAO_SAO_FEITO = new Set(['ficou', 'estou', 'sou', 'vou', 'dou', 'chegou', 'acabou', 'comecou', 'passou', 'virou', 'parou', 'voltou', 'sobrou', 'faltou', 'entrou', 'tentou', 'gostou', 'achou', 'jurou', 'falou', 'pensou', 'notou', 'precisou']);

// words after which a word is a noun, not a verb: "a troca", "da conta", "sua pinta"
const ANTES_DE_NOME = /^(o|a|os|as|um|uma|uns|umas|do|da|dos|das|no|na|nos|nas|num|numa|pelo|pela|ao|à|de|em|seu|sua|meu|minha|esse|essa|este|esta|cada|toda|todo|que)$/i;

/**
 * A present-tense form of one of the mischief verbs, put in the past: "troca", "trocam" → "trocou",
 * "mexe" → "mexeu". The stem keeps its accents as written.
 */
function presenteNoPassado(palavra: string, normal: string): string | null {
  const m = /^(.+?)(am|em|a|e)$/.exec(normal);
  if (!m || m[1].length < 2) return null;
  const radical = palavra.toLowerCase().slice(0, m[1].length);
  if (m[2].startsWith('a')) return VERBOS.includes(`${m[1]}ar`) ? `${radical}ou` : null;
  if (VERBOS.includes(`${m[1]}er`)) return `${radical}eu`;
  if (VERBOS.includes(`${m[1]}ir`)) return `${radical}iu`;
  return null;
}

/**
 * The idea's verb as "Quem …" asks it (third person singular, past), or null when the word is no
 * deed. `anterior` is the word before it: after an article a word is a noun ("a troca").
 */
function comoFeito(palavra: string, anterior = ''): string | null {
  const normal = semAcento(palavra.toLowerCase());
  if (IRREGULARES[normal] && !ANTES_DE_NOME.test(anterior)) return IRREGULARES[normal];
  const plural = /^(.+?)(aram|eram|iram)$/.exec(normal);
  if (plural && normal.length >= 6) {
    const fim = { aram: 'ou', eram: 'eu', iram: 'iu' }[plural[2]]!;
    return palavra.toLowerCase().slice(0, -4) + fim;
  }
  const singular = /^(.+?)(ou|eu|iu)$/.exec(normal);
  if (singular && !NAO_SAO_FEITO.has(normal)) {
    const infinitivo = singular[1] + { ou: 'ar', eu: 'er', iu: 'ir' }[singular[2]]!;
    if (VERBOS.includes(infinitivo)) return palavra.toLowerCase();
    if (singular[2] === 'ou' && normal.length >= 5) return palavra.toLowerCase();
  }
  return ANTES_DE_NOME.test(anterior) ? null : presenteNoPassado(palavra, normal);
}

const DETERMINANTES = /^(o|a|os|as|um|uma|uns|umas|meu|minha|seu|sua|todo|toda|todos|todas|tudo|metade|com)$/i;
const ARTIGO = /^(o|a|os|as|um|uma)$/i;
const INTRANSITIVOS = new Set(['sumiu', 'desapareceu', 'fugiu']);

export interface Nucleo {
  /** "trocou", "sumiu com" */
  verbo: string;
  /** What the question asks about, after the verb. */
  complemento: string;
  /** The thing the deed was done to, for the title. */
  alvo: string;
}

/**
 * The deed of an idea: "trocaram o nome do bebê no bolo, e não foi por acaso" → "trocou" +
 * "o nome do bebê no bolo"; "o peru sumiu da geladeira" → "sumiu com" + "o peru da geladeira".
 */
export function acharNucleo(ideia: string): Nucleo | null {
  const oracao = ideia.split(/[,;:.!?]| mas | porque | quando | enquanto | e não | e ninguém | sem que /)[0];
  const palavras = oracao.split(/\s+/).filter(Boolean);
  for (let i = 0; i < palavras.length; i++) {
    const feito = comoFeito(palavras[i], palavras[i - 1]);
    if (!feito) continue;
    const depois = palavras.slice(i + 1);
    const ate = depois.findIndex((p) => p.toLowerCase() === 'e');
    const resto = ate < 0 ? depois : depois.slice(0, ate);
    // "uma quermesse onde sumiu o dinheiro": what comes before "onde" is the setting, not the subject
    const marco = palavras.slice(0, i).findLastIndex((p) => /^(onde|que|quando|enquanto)$/i.test(p));
    const antes = palavras.slice(marco + 1, i);
    const inicio = antes.findLastIndex((p) => ARTIGO.test(p));
    const sujeito = inicio < 0 ? [] : antes.slice(inicio);
    const intransitivo = INTRANSITIVOS.has(semAcento(feito));
    // "o goleiro sumiu com a bola": the one who vanished did it; the question is about the ball
    if (intransitivo && /^com$/i.test(resto[0] ?? '') && resto.length > 1) {
      const alvo = resto.slice(1).join(' ');
      return { verbo: `${feito} com`, complemento: alvo, alvo };
    }
    if (resto.length > 0 && DETERMINANTES.test(resto[0]) && !(intransitivo && sujeito.length > 0)) {
      const complemento = resto.join(' ');
      const verbo = intransitivo && !/^com$/i.test(resto[0]) ? `${feito} com` : feito;
      return { verbo, complemento, alvo: complemento.replace(/^com /i, '') };
    }
    if (sujeito.length > 0) {
      const alvo = sujeito.join(' ');
      return { verbo: intransitivo ? `${feito} com` : feito, complemento: [alvo, ...resto].join(' '), alvo };
    }
    if (resto.length > 0) return { verbo: feito, complemento: resto.join(' '), alvo: resto.join(' ') };
  }
  return null;
}
