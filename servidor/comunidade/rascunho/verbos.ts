// The verbs an idea is told with, in the forms a family types them ("trocaram", "troca",
// "trocado", "quem trocou") and the forms a draft writes them in.
import { semAcento } from './frase';

export interface Verbo {
  infinitivo: string;
  /** Third person singular of the past, as "Quem …?" asks it: "trocou", "pôs". */
  passado: string;
  passadoPlural: string;
  presente: string;
  presentePlural: string;
  /** Masculine singular; `flexionar` gives the other three. */
  participio: string;
}

export type Forma = 'passado' | 'passadoPlural' | 'presente' | 'presentePlural' | 'participio' | 'infinitivo';

// Forms the rules below would get wrong; the rest of each verb is regular.
const IRREGULARES: Record<string, Partial<Verbo>> = {
  abrir: { participio: 'aberto' },
  acender: { participio: 'aceso' },
  cair: { passadoPlural: 'caíram', presente: 'cai', presentePlural: 'caem', participio: 'caído' },
  cobrir: { presente: 'cobre', presentePlural: 'cobrem', participio: 'coberto' },
  dar: { passado: 'deu', passadoPlural: 'deram', presente: 'dá', presentePlural: 'dão' },
  destruir: { passadoPlural: 'destruíram', presente: 'destrói', presentePlural: 'destroem', participio: 'destruído' },
  dormir: { presente: 'dorme', presentePlural: 'dormem' },
  engolir: { presente: 'engole', presentePlural: 'engolem' },
  escrever: { participio: 'escrito' },
  fazer: { passado: 'fez', passadoPlural: 'fizeram', presente: 'faz', presentePlural: 'fazem', participio: 'feito' },
  fugir: { presente: 'foge', presentePlural: 'fogem' },
  ler: { passado: 'leu', passadoPlural: 'leram', presente: 'lê', presentePlural: 'leem', participio: 'lido' },
  prender: { participio: 'preso' },
  pôr: { passado: 'pôs', passadoPlural: 'puseram', presente: 'põe', presentePlural: 'põem', participio: 'posto' },
  roer: { passado: 'roeu', passadoPlural: 'roeram', presente: 'rói', presentePlural: 'roem', participio: 'roído' },
  sair: { passadoPlural: 'saíram', presente: 'sai', presentePlural: 'saem', participio: 'saído' },
  soltar: { participio: 'solto' },
  subir: { presente: 'sobe', presentePlural: 'sobem' },
  sumir: { presente: 'some', presentePlural: 'somem' },
  trazer: { passado: 'trouxe', passadoPlural: 'trouxeram', presente: 'traz', presentePlural: 'trazem' },
  ver: { passado: 'viu', passadoPlural: 'viram', presente: 'vê', presentePlural: 'veem', participio: 'visto' },
  tossir: { presente: 'tosse', presentePlural: 'tossem' },
  repetir: { presente: 'repete', presentePlural: 'repetem' },
};

/** The forms of a verb from its infinitive. */
export function conjugar(infinitivo: string): Verbo {
  const raiz = infinitivo.slice(0, -2);
  const fim = infinitivo.slice(-2);
  const ear = fim === 'ar' && raiz.endsWith('e');
  const regular: Verbo =
    fim === 'ar'
      ? {
          infinitivo,
          passado: `${raiz}ou`,
          passadoPlural: `${raiz}aram`,
          presente: ear ? `${raiz}ia` : `${raiz}a`,
          presentePlural: ear ? `${raiz}iam` : `${raiz}am`,
          participio: `${raiz}ado`,
        }
      : fim === 'er'
        ? { infinitivo, passado: `${raiz}eu`, passadoPlural: `${raiz}eram`, presente: `${raiz}e`, presentePlural: `${raiz}em`, participio: `${raiz}ido` }
        : { infinitivo, passado: `${raiz}iu`, passadoPlural: `${raiz}iram`, presente: `${raiz}e`, presentePlural: `${raiz}em`, participio: `${raiz}ido` };
  return { ...regular, ...IRREGULARES[infinitivo] };
}

/**
 * A participle or an adjective made to agree: "pintado" → "pintadas" for "as paredes". Words
 * that do not end in "o" change only in number ("entregue", "azul").
 */
export function flexionar(palavra: string, genero: 'f' | 'm', plural = false): string {
  if (palavra.endsWith('o')) return palavra.slice(0, -1) + (genero === 'f' ? 'a' : 'o') + (plural ? 's' : '');
  if (!plural) return palavra;
  if (/[aeiouáéíóúê]$/.test(palavra)) return `${palavra}s`;
  if (palavra.endsWith('l')) return `${palavra.slice(0, -1)}is`;
  return `${palavra}es`;
}

/** The verb of a form, with which form it is and, for a participle, the gender and number it shows. */
export interface FormaLida {
  verbo: Verbo;
  forma: Forma;
  genero?: 'f' | 'm';
  plural?: boolean;
}

/** Every form of `verbos` by its text without accents, so an idea typed without them still reads. */
export function indiceDeFormas(verbos: readonly Verbo[]): Map<string, FormaLida[]> {
  const indice = new Map<string, FormaLida[]>();
  const pôr = (texto: string, lida: FormaLida) => {
    const chave = semAcento(texto);
    const lista = indice.get(chave) ?? [];
    if (!lista.some((l) => l.verbo === lida.verbo && l.forma === lida.forma && l.genero === lida.genero && l.plural === lida.plural)) lista.push(lida);
    indice.set(chave, lista);
  };
  for (const verbo of verbos) {
    for (const forma of ['passado', 'passadoPlural', 'presente', 'presentePlural', 'infinitivo'] as const) pôr(verbo[forma], { verbo, forma });
    for (const genero of ['m', 'f'] as const) {
      for (const plural of [false, true]) pôr(flexionar(verbo.participio, genero, plural), { verbo, forma: 'participio', genero, plural });
    }
  }
  return indice;
}
