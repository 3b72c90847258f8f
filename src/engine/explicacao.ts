/**
 * A deduction in words: why a card cannot be in the envelope, or why it surely is, in one
 * sentence the notepad shows when the card is tapped.
 */
import type { Caso } from '../cases/caso';
import { emLocal, listaDeNomes } from '../cases/frases';
import { cartaDeChave, chaveDe, TipoCarta } from './carta';
import type { Deducao, FatoConhecido, Motivo } from './deducao';

export interface QuemSabe {
  caso: Caso;
  /** Every investigator's name, by index. */
  nomes: readonly string[];
  /** Who the deduction is for: "você" in the sentences. */
  eu: number;
  fatos: readonly FatoConhecido[];
}

// The bots' names take an article after "com": "com a Escrivã Bia".
const ARTIGOS: Readonly<Record<string, string>> = {
  'Delegada Íris': 'a',
  'Perito Chico': 'o',
  'Escrivã Bia': 'a',
  'Detetive Juca': 'o',
};

function nome(q: QuemSabe, j: number): string {
  return j === q.eu ? 'você' : (q.nomes[j] ?? '?');
}

function comQuem(q: QuemSabe, j: number): string {
  if (j === q.eu) return 'com você';
  const n = nome(q, j);
  return ARTIGOS[n] ? `com ${ARTIGOS[n]} ${n}` : `com ${n}`;
}

/** A card as a sentence names it: the suspect's name, the object or place as the case writes it. */
function rotulo(q: QuemSabe, chave: string): string {
  return cartaDeChave(chave).rotulo(q.caso);
}

function trio(q: QuemSabe, f: FatoConhecido): string {
  const { caso } = q;
  return `${caso.suspeitos[f.s]?.nome}, ${caso.objetos[f.o]}, ${emLocal(caso.locais[f.l] ?? '')}`;
}

function naRodada(q: QuemSabe, fato: number): string {
  const f = q.fatos[fato];
  return f ? `na rodada ${f.rodada} (${trio(q, f)})` : '';
}

/** Where a card surely is, when it is in one place only. */
function ondeEsta(q: QuemSabe, deducao: Deducao, chave: string): string | null {
  const s = deducao.cartas.get(chave);
  if (!s) return null;
  if (s.donos.length === 1 && !s.envelope) return `${rotulo(q, chave)} está ${comQuem(q, s.donos[0])}`;
  if (s.donos.length === 0 && s.envelope) return `${rotulo(q, chave)} está no envelope`;
  return null;
}

/** Why card `chave` cannot be with investigator `j`, as a clause. */
function porQueNaoCom(q: QuemSabe, deducao: Deducao, chave: string, j: number, motivo: Motivo | null): string {
  switch (motivo?.t) {
    case 'passou':
      return `${nome(q, j)} passou ${naRodada(q, motivo.fato)}`;
    case 'cheia':
      return `a mão de ${nome(q, j)} já está completa`;
    case 'mao':
      return j === q.eu ? `${rotulo(q, chave)} não está com você` : `${rotulo(q, chave)} está com você`;
    default:
      return ondeEsta(q, deducao, chave) ?? `${rotulo(q, chave)} não pode estar ${comQuem(q, j)}`;
  }
}

const PLURAIS = ['suspeitos', 'objetos', 'locais'] as const;
const UM_DO_TIPO = ['um suspeito', 'um objeto', 'um local'] as const;

/** The sentence for a card ruled out by deduction, or surely in the envelope; null for any other card. */
export function explicarCarta(q: QuemSabe, deducao: Deducao, chave: string): string | null {
  const s = deducao.cartas.get(chave);
  if (!s) return null;
  const carta = rotulo(q, chave);
  const n = q.nomes.length;
  if (s.envelope && s.donos.length === 0) {
    if (s.porque.some((m) => m?.t === 'unica')) {
      return `Todos os outros ${PLURAIS[cartaDeChave(chave).tipo]} já estão fora do envelope: só sobra ${carta}. 🎯 no envelope.`;
    }
    const razoes = s.porque.slice(0, n).map((m, j) => porQueNaoCom(q, deducao, chave, j, m));
    return `Ninguém pode ter ${carta}: ${listaDeNomes(razoes)}. 🎯 no envelope.`;
  }
  const motivo = s.porque[n];
  if (s.envelope || !motivo) return null;
  const onde = s.donos.length === 1 ? `${carta} está ${comQuem(q, s.donos[0])}` : `${carta} está com alguém`;
  switch (motivo.t) {
    case 'refutou': {
      const f = q.fatos[motivo.fato];
      const outras = [chaveDe(TipoCarta.suspeito, f.s), chaveDe(TipoCarta.objeto, f.o), chaveDe(TipoCarta.local, f.l)].filter(
        (c) => c !== chave,
      );
      const razoes = [...new Set(outras.map((c) => porQueNaoCom(q, deducao, c, f.refutou, deducao.cartas.get(c)?.porque[f.refutou] ?? null)))];
      return `${nome(q, f.refutou)} mostrou uma carta ${naRodada(q, motivo.fato)}. Só que ${listaDeNomes(razoes)}: só pode ter mostrado ${carta}.`;
    }
    case 'envelope':
      return `${rotulo(q, motivo.carta)} está no envelope, e lá só cabe ${UM_DO_TIPO[cartaDeChave(chave).tipo]}: ${onde}.`;
    case 'precisa':
      return `Contando as cartas de ${nome(q, motivo.quem)}: a mão só fecha com todas as que ainda podem estar ${comQuem(q, motivo.quem)}, e ${carta} é uma delas.`;
    default:
      return `Não há como ${carta} estar no envelope sem contradizer o que você viu e ouviu: ${onde}.`;
  }
}

/**
 * The coach's pointer at the deducing notepad: a card surely in the envelope first, else one
 * ruled out by deduction; null when it has concluded nothing beyond what the person saw.
 */
export function linhaDoDetetive(q: QuemSabe, deducao: Deducao): string | null {
  const situacoes = [...deducao.cartas.values()];
  const noEnvelope = situacoes.find((s) => s.envelope && s.donos.length === 0);
  if (noEnvelope) {
    return `🎯 O bloquinho detetive fechou: ${rotulo(q, noEnvelope.chave)} está no envelope. Toque no item pra ver por quê.`;
  }
  const n = q.nomes.length;
  const deduzida = situacoes.find((s) => !s.envelope && s.porque[n]?.t !== 'mao' && s.porque[n]?.t !== 'mostrada');
  return deduzida
    ? `🕵️ O bloquinho detetive deduziu que ${rotulo(q, deduzida.chave)} não está no envelope. Toque no item pra ver por quê.`
    : null;
}
