/**
 * What one investigator may know of a match, as plain JSON data: the public state and history,
 * its own hand and seen cards, whose turn it is and what it may do now, the refutation asked of
 * it, the card just shown to it, the notice worded for it, its coach's advice, and the envelope
 * once it is over. Every mode draws or sends this and nothing else, so a phone that only receives
 * messages shows the same match, and a seat that sits again can be handed all of it.
 */
import type { EventoPublico } from '../engine/eventos';
import { temAVez } from '../engine/jogadas';
import type { NivelDosBots } from '../engine/nivelDosBots';
import { Fase, type Partida } from '../engine/partida';
import type { EventoDaMesa } from './eventosDaMesa';
import { conselho } from './conselho';
import { dossie } from './desfecho';
import type { EntradaDoRegistro, Narrador } from './narrador';

export interface InvestigadorNaVista {
  nome: string;
  /** Played by a bot: a bot seat, or a person handed to the bots. */
  bot: boolean;
  eliminado: boolean;
  /** How many cards the investigator holds (the table sees the piles); null where not told. */
  cartas: number | null;
}

/** A refutation asked of this investigator: the asker's name, the keys of its matching cards, and the suspect, object and place asked. */
export interface PedidoDeRefutacao {
  autor: string;
  cartas: readonly string[];
  /** null where it was not told. */
  trio: readonly [number, number, number] | null;
  /** Where its question is in the public history: each question's request is a new one. */
  evento: number;
}

/** The card shown to this investigator in the latest step: the name of who showed it, and its key. */
export interface CartaMostradaNaVista {
  de: string;
  carta: string;
  /** Where the question it answers is in the public history: each answer's card is a new one. */
  evento: number;
}

export interface FimDaPartida {
  /** The index of who solved it, or null when the culprit escaped. */
  venceu: number | null;
  /** The envelope's suspect, object and place. */
  envelope: readonly [number, number, number];
  dossie: string;
  /** The level the bots played at; null with no bot at the table. */
  nivel: NivelDosBots | null;
}

export interface VistaDaPartida {
  fase: Fase;
  vez: number;
  rodada: number;
  quentes: readonly number[];
  investigadores: readonly InvestigadorNaVista[];
  /** The log's entries, oldest first. */
  registro: readonly EntradaDoRegistro[];
  /** The public history the log is worded from ([] where it is not told). */
  eventos: readonly EventoPublico[];
  /** The investigator this view is for; null for the table's own public view. */
  eu: number | null;
  /** Its hand, card keys in the order dealt ([] in the public view). */
  mao: readonly string[];
  /** The keys it knows are not in the envelope: its hand, then the cards shown to it. */
  vistas: readonly string[];
  /** Who showed it each card shown to it (the first time): a card key → the investigator's index. */
  quemMostrou: Readonly<Record<string, number>>;
  /** Its turn, with no question pending, played by itself: it may interrogate or accuse now. */
  minhaVez: boolean;
  pedido: PedidoDeRefutacao | null;
  mostrada: CartaMostradaNaVista | null;
  /** The notice of the latest step, worded for this investigator; null before the first. */
  aviso: string | null;
  /** That step is a question nobody could answer: the key moment the status box keeps a while. */
  silencio: boolean;
  /** The coach's advice, on its own turn while it is in the race; [] otherwise. */
  conselho: readonly string[];
  fim: FimDaPartida | null;
}

/** What the match table adds to the engine's state: the steps of the moment and who left. */
export interface EstadoDaMesa {
  readonly narrador: Narrador;
  /** The refutation the table awaits from a person (shown only to its refuter). */
  readonly pedido: { refutador: number; cartas: readonly { chave: string }[] } | null;
  /** People played by the bots from now on. */
  readonly entregues: ReadonlySet<number>;
  /** The latest step, whose notice every view carries. */
  readonly ultimoPasso: EventoDaMesa | null;
}

/** The latest question of the history. */
function ultimaPergunta(eventos: readonly EventoPublico[]): number {
  // Stryker disable next-line EqualityOperator: the history opens with the start, never with a question
  for (let i = eventos.length - 1; i >= 0; i--) if (eventos[i].t === 'pergunta') return i;
  // Stryker disable next-line UnaryOperator: read only where a question was asked
  return -1;
}

/** Who showed each card of these shows, the first time it was shown. */
function quemMostrou(mostradas: readonly { chave: string; por: number | null }[]): Record<string, number> {
  const quem: Record<string, number> = {};
  // Stryker disable next-line ConditionalExpression,LogicalOperator: the match names who showed every card, and a card is only ever shown by the one hand that holds it
  for (const { chave, por } of mostradas) if (por !== null && !(chave in quem)) quem[chave] = por;
  return quem;
}

/** The view of investigator `eu` (null: what everyone at the table may see). */
export function vistaDaPartida(partida: Partida, eu: number | null, mesa: EstadoDaMesa): VistaDaPartida {
  // Stryker disable next-line ConditionalExpression: the table's own view reads no seat, and a seat of no number is none as well
  const jogador = eu === null ? null : partida.jogadores[eu];
  const acabou = partida.fase === Fase.fim;
  // Stryker disable next-line ConditionalExpression: the table's own view has no seat, so nothing is its own turn or move
  const proprio = eu !== null && !mesa.entregues.has(eu);
  // Stryker disable next-line ConditionalExpression: a chair of its own is a seat's, never the table's
  const daVez = jogador !== null && proprio && partida.fase === Fase.interrogatorio && !jogador.eliminado && partida.vez === eu;
  const { pedido, ultimoPasso: passo } = mesa;
  const pergunta = ultimaPergunta(partida.eventos);
  return {
    fase: partida.fase,
    vez: partida.vez,
    rodada: partida.rodada,
    quentes: [...partida.quentes],
    investigadores: partida.jogadores.map((j, i) => ({
      nome: j.nome,
      bot: j.bot || mesa.entregues.has(i),
      eliminado: j.eliminado,
      cartas: j.mao.length,
    })),
    registro: mesa.narrador.registro(partida.eventos, eu),
    eventos: [...partida.eventos],
    eu,
    mao: jogador ? jogador.mao.map((c) => c.chave) : [],
    vistas: jogador ? [...jogador.vistas] : [],
    quemMostrou: jogador ? quemMostrou(jogador.mostradas) : {},
    minhaVez: temAVez({ fase: partida.fase, vez: partida.vez, emAberto: partida.sugestao !== null || partida.jogou }, eu, jogador ? { eliminado: jogador.eliminado, bot: !proprio || jogador.bot } : undefined),
    pedido:
      pedido?.refutador === eu && partida.sugestao
        ? {
            autor: partida.jogadores[partida.sugestao.quem].nome,
            cartas: pedido.cartas.map((c) => c.chave),
            trio: [partida.sugestao.s, partida.sugestao.o, partida.sugestao.l],
            evento: pergunta,
          }
        : null,
    mostrada:
      // Stryker disable next-line ConditionalExpression: an asker is a seat, never the table; an answer with no refuter carries no card
      eu !== null && passo?.t === 'resposta' && passo.quem === eu && passo.refutador !== null && passo.carta
        ? { de: partida.jogadores[passo.refutador].nome, carta: passo.carta.chave, evento: pergunta }
        : null,
    aviso: passo ? mesa.narrador.aviso(passo, eu) : null,
    silencio: passo?.t === 'resposta' && passo.refutador === null,
    conselho: jogador && daVez ? conselho(partida, jogador) : [],
    fim: acabou
      ? {
          venceu: partida.venceu,
          envelope: [partida.envSuspeito.indice, partida.envObjeto.indice, partida.envLocal.indice],
          dossie: dossie(partida, mesa.narrador.registro(partida.eventos, null).map((e) => e.texto)),
          nivel: (partida.jogadores.find((j) => j.bot) ?? partida.jogadores.find((_, i) => mesa.entregues.has(i)))?.nivel ?? null,
        }
      : null,
  };
}

/** Who passed on the question at `evento` of the history, in order. */
export function passaramNaPergunta(eventos: readonly EventoPublico[], evento: number): number[] {
  const passaram: number[] = [];
  for (let i = evento + 1; i < eventos.length && eventos[i].t !== 'pergunta'; i++) {
    const e = eventos[i];
    if (e.t === 'passe') passaram.push(e.quem);
  }
  return passaram;
}

/** A host whose view a match screen draws: the solo host, the table's host and its players. */
export interface FonteDaVista {
  readonly versao: number;
  readonly vista: VistaDaPartida;
  assinar(fn: () => void): () => void;
}
