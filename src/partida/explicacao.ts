/**
 * A deduction in words: why a card cannot be in the envelope, or why it surely is, in sentences
 * the notepad shows when the card is tapped. People hold cards ("Perito Chico tem Tio Beto"),
 * names take no article, and a place that already says where is named as its card.
 */
import type { Caso } from '../cases/caso';
import { listaDeNomes } from '../cases/frases';
import { cartaDeChave, chaveDe, TipoCarta } from '../engine/carta';
import type { Deducao, FatoConhecido, Motivo } from '../engine/deducao';
import { cartaDita, chamar, maiuscula, trioDito } from './falas';

export interface QuemSabe {
  caso: Caso;
  /** Every investigator's name, by index. */
  nomes: readonly string[];
  /** Who the deduction is for: "você" in the sentences. */
  eu: number;
  fatos: readonly FatoConhecido[];
}

function nome(q: QuemSabe, j: number, abre = false): string {
  return chamar(q.nomes, j, q.eu, abre);
}

function carta(q: QuemSabe, chave: string): string {
  return cartaDita(q.caso, chave);
}

function naRodada(q: QuemSabe, fato: number): string {
  const f = q.fatos[fato];
  return f ? `na rodada ${f.rodada} (${trioDito(q.caso, f)})` : '';
}

/** Who has the card, told as a clause: "Perito Chico tem a faca", "alguém tem a faca". */
function quemTem(q: QuemSabe, deducao: Deducao, chave: string, dita: string): string {
  const donos = deducao.cartas.get(chave)?.donos ?? [];
  return `${donos.length === 1 ? nome(q, donos[0]) : 'alguém'} tem ${dita}`;
}

/**
 * Why card `chave` cannot be with investigator `j`, as a clause; `dita` is how the clause names
 * the card ("essa carta" where the sentence has just named it).
 */
function porQueNaoCom(q: QuemSabe, deducao: Deducao, chave: string, j: number, motivo: Motivo | null, dita: string): string {
  switch (motivo?.t) {
    case 'passou':
      return `${nome(q, j)} passou ${naRodada(q, motivo.fato)}`;
    case 'cheia':
      return `${nome(q, j)} já está com a mão completa`;
    case 'mao':
      return j === q.eu ? `você não tem ${dita}` : `você tem ${dita}`;
    default: {
      const s = deducao.cartas.get(chave);
      if (s?.donos.length === 1 && !s.envelope) return `${nome(q, s.donos[0])} tem ${dita}`;
      if (s?.donos.length === 0 && s.envelope) return `${dita} está no envelope`;
      return `${nome(q, j)} não pode ter ${dita}`;
    }
  }
}

const PLURAIS = ['suspeitos', 'objetos', 'locais'] as const;
const UM_DO_TIPO = ['um suspeito', 'um objeto', 'um local'] as const;

/** The sentences for a card ruled out by deduction, or surely in the envelope; null for any other card. */
export function explicarCarta(q: QuemSabe, deducao: Deducao, chave: string): string | null {
  const s = deducao.cartas.get(chave);
  if (!s) return null;
  const dita = carta(q, chave);
  const n = q.nomes.length;
  if (s.envelope && s.donos.length === 0) {
    if (s.porque.some((m) => m?.t === 'unica')) {
      return `Todos os outros ${PLURAIS[cartaDeChave(chave).tipo]} já estão fora do envelope: só sobra ${dita}. 🎯 Está no envelope.`;
    }
    const razoes = s.porque.slice(0, n).map((m, j) => porQueNaoCom(q, deducao, chave, j, m, 'essa carta'));
    return `Ninguém pode ter ${dita}: ${listaDeNomes(razoes)}. 🎯 Está no envelope.`;
  }
  const motivo = s.porque[n];
  if (s.envelope || !motivo) return null;
  switch (motivo.t) {
    case 'refutou': {
      const f = q.fatos[motivo.fato];
      const outras = [chaveDe(TipoCarta.suspeito, f.s), chaveDe(TipoCarta.objeto, f.o), chaveDe(TipoCarta.local, f.l)].filter(
        (c) => c !== chave,
      );
      const razoes = outras.map((c) => porQueNaoCom(q, deducao, c, f.refutou, deducao.cartas.get(c)?.porque[f.refutou] ?? null, carta(q, c)));
      return `${nome(q, f.refutou, true)} mostrou uma carta ${naRodada(q, motivo.fato)}. Só que ${listaDeNomes([...new Set(razoes)])}: só pode ter mostrado ${dita}.`;
    }
    case 'envelope':
      return `${maiuscula(carta(q, motivo.carta))} está no envelope, e lá só cabe ${UM_DO_TIPO[cartaDeChave(chave).tipo]}: ${quemTem(q, deducao, chave, dita)}.`;
    case 'precisa':
      return `Pela contagem, ${nome(q, motivo.quem)} só completa a mão com todas as cartas que ainda pode ter, e ${dita} é uma delas.`;
    default:
      return `${maiuscula(dita)} não pode estar no envelope sem contradizer o que você viu e ouviu: ${quemTem(q, deducao, chave, 'essa carta')}.`;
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
    return `🎯 O bloquinho detetive fechou: ${carta(q, noEnvelope.chave)} está no envelope. Toque no item pra ver por quê.`;
  }
  const n = q.nomes.length;
  const deduzida = situacoes.find((s) => !s.envelope && s.porque[n]?.t !== 'mao' && s.porque[n]?.t !== 'mostrada');
  return deduzida
    ? `🕵️ O bloquinho detetive deduziu que ${carta(q, deduzida.chave)} não está no envelope. Toque no item pra ver por quê.`
    : null;
}
