/**
 * A player phone's view of the match, decoded from the host's messages in this one place. The
 * phone keeps what it is told and works out no rule of the game: a message that does not fit what
 * it knows (a case it does not have, a card of no such case, an index past the table, a card asked
 * that is not in its hand, anything after the end) is dropped.
 */
import { arquivoDeCasos } from '../cases/arquivo';
import type { Caso } from '../cases/caso';
import { Fase } from '../engine/partida';
import type { VistaDaPartida } from '../partida/vista';
import type { EventoPublico } from '../engine/eventos';
import { ehChaveDoCaso, ehIndiceAte, lerEventoPublico } from '../engine/entrada';
import { temAVez } from '../engine/jogadas';
import { Narrador, type EntradaDoRegistro, type InvestigadorNarrado } from '../partida/narrador';
import type { MsgDoAnfitriao } from './mensagens';

/** What a phone knows of the match it sits at: the case, its view, and which seats are bots of their own. */
export interface PartidaRecebida {
  readonly caso: Caso;
  readonly vista: VistaDaPartida;
  /** The seats no person ever had (a person the bots play for a while is not one). */
  readonly bots: readonly boolean[];
  /** The log's entries told so far from the history, and the first fact left untold: the next message goes on from there. */
  readonly narrado?: Narrado;
}

interface Narrado {
  ate: number;
  entradas: readonly EntradaDoRegistro[];
}

/** Who a bot plays now: the bots' own seats, and each person whose latest word in the history is that it left. */
function jogadosPorBot(bots: readonly boolean[], eventos: readonly EventoPublico[]): boolean[] {
  const agora = [...bots];
  for (const e of eventos) if (e.t === 'entregue' || e.t === 'voltou') agora[e.quem] = e.t === 'entregue';
  return agora;
}

type MsgDaPartida = Exclude<MsgDoAnfitriao, { t: 'assento' } | { t: 'lobby' } | { t: 'fechou' } | { t: 'denovo' } | { t: 'espera' } | { t: 'recusa' }>;

/** Its turn, in the race, the match on: the moves this phone offers (the host checks them again). */
function comVez(vista: VistaDaPartida): VistaDaPartida {
  const { eu } = vista;
  return { ...vista, minhaVez: temAVez({ fase: vista.fase, vez: vista.vez, emAberto: false }, eu, eu === null ? undefined : vista.investigadores[eu]) };
}

/** Public facts told by the table, each read against the case and the table; null when one does not read. */
function fatos(lista: readonly unknown[], n: number, caso: Caso): EventoPublico[] | null {
  const lidos = lista.map((e) => lerEventoPublico(e, n, caso));
  return lidos.every((e) => e !== null) ? lidos : null;
}

/** The two histories hold the same facts before `ate` (those re-sent are equal, the rest the very same). */
// Stryker disable next-line BlockStatement: told no, the log is worded again from the start, the same
function mesmoComeco(a: readonly EventoPublico[], b: readonly EventoPublico[], ate: number): boolean {
  // Stryker disable next-line all: what is worded never runs past its own history, and a shorter new one differs in the loop below
  if (a.length < ate || b.length < ate) return false;
  for (let i = 0; i < ate; i++) if (a[i] !== b[i] && JSON.stringify(a[i]) !== JSON.stringify(b[i])) return false;
  // Stryker disable next-line BooleanLiteral: told no, the log is worded again from the start, the same
  return true;
}

/**
 * The log: worded for this phone's own investigator (`eu`) from the public history, as the
 * table's own log is, when the table tells it (so a phone that sits again has it whole); else the
 * notices this phone heard. What was already worded of the same history is kept, and only the
 * facts after it are told.
 */
function registroDe(
  caso: Caso,
  investigadores: readonly InvestigadorNarrado[],
  eu: number,
  eventos: readonly EventoPublico[],
  ouvidos: readonly EntradaDoRegistro[],
  antes?: { eventos: readonly EventoPublico[]; narrado?: Narrado },
): { registro: readonly EntradaDoRegistro[]; narrado?: Narrado } {
  if (eventos.length === 0) return { registro: ouvidos };
  // Stryker disable next-line ConditionalExpression: worded again from the start, the log comes out the same
  const ja = antes?.narrado && mesmoComeco(antes.eventos, eventos, antes.narrado.ate) ? antes.narrado : { ate: 0, entradas: [] };
  const { entradas, pendente, ate } = new Narrador(caso, investigadores).entradas(eventos, ja.ate, eu);
  // Stryker disable next-line ConditionalExpression,EqualityOperator: nothing worded before adds nothing
  const todas = ja.entradas.length > 0 ? [...ja.entradas, ...entradas] : entradas;
  return { registro: pendente ? [...todas, pendente] : todas, narrado: { ate, entradas: todas } };
}

/** A suspect, object and place of the case. */
function trioDoCaso([s, o, l]: readonly [number, number, number], caso: Caso): boolean {
  return ehIndiceAte(s, caso.suspeitos.length) && ehIndiceAte(o, caso.objetos.length) && ehIndiceAte(l, caso.locais.length);
}

/** The phone's view after one message of the match; null drops the message. */
export function receber(atual: PartidaRecebida | null, m: MsgDaPartida): PartidaRecebida | null {
  if (m.t === 'inicio') return receberInicio(atual, m);
  if (!atual || atual.vista.fim) return null;
  const { caso, vista, bots } = atual;
  const n = vista.investigadores.length;
  switch (m.t) {
    case 'estado': {
      if (!ehIndiceAte(m.vez, n) || !m.quentes.every((l) => ehIndiceAte(l, caso.locais.length)) || !m.elim.every((i) => ehIndiceAte(i, n))) {
        return null;
      }
      // Stryker disable next-line ArrayDeclaration: with no facts told, where they would go is not read
      const ultimos = m.eventos === undefined ? [] : fatos(m.eventos, n, caso);
      if (!ultimos) return null;
      // facts after a gap (messages this phone missed) wait for the whole history it gets when it sits again
      const eventos = m.desde !== undefined && m.desde <= vista.eventos.length ? [...vista.eventos.slice(0, m.desde), ...ultimos] : vista.eventos;
      // Stryker disable next-line ConditionalExpression,StringLiteral: an empty notice keeps the latest one's silence below, and adds nothing to the log
      const silencio = m.aviso !== '' && m.silencio === true;
      const novo = m.aviso !== '' && m.aviso !== vista.registro.at(-1)?.texto;
      const porBot = jogadosPorBot(bots, eventos);
      const { registro, narrado } = registroDe(
        caso,
        vista.investigadores,
        vista.eu ?? -1,
        eventos,
        novo ? [...vista.registro, { texto: m.aviso, silencio }] : vista.registro,
        // Stryker disable next-line ObjectLiteral: with nothing worded to go on from, the log is worded from the start, the same
        { eventos: vista.eventos, narrado: atual.narrado },
      );
      return {
        caso,
        bots,
        narrado,
        vista: comVez({
          ...vista,
          vez: m.vez,
          rodada: m.rodada,
          quentes: m.quentes,
          investigadores: vista.investigadores.map((j, i) => ({ ...j, eliminado: m.elim.includes(i), bot: porBot[i] ?? j.bot })),
          aviso: m.aviso === '' ? vista.aviso : m.aviso,
          silencio: m.aviso === '' ? vista.silencio : silencio,
          registro,
          eventos,
        }),
      };
    }
    case 'refute':
      if (!m.ops.every((k) => vista.mao.includes(k)) || (m.trio && !trioDoCaso(m.trio, caso))) return null;
      // the question asked of it is the next fact of the history this phone knows
      return { ...atual, vista: { ...vista, pedido: { autor: m.autor, cartas: m.ops, trio: m.trio ?? null, evento: vista.eventos.length } } };
    case 'mostrada':
      if (!ehChaveDoCaso(m.carta, caso) || (m.quem !== undefined && !ehIndiceAte(m.quem, n))) return null;
      return {
        ...atual,
        vista: {
          ...vista,
          vistas: vista.vistas.includes(m.carta) ? vista.vistas : [...vista.vistas, m.carta],
          quemMostrou: m.quem === undefined || m.carta in vista.quemMostrou ? vista.quemMostrou : { ...vista.quemMostrou, [m.carta]: m.quem },
          mostrada: { de: m.de, carta: m.carta, evento: vista.eventos.length },
        },
      };
    case 'fim': {
      if (!trioDoCaso(m.env, caso) || (m.venceu !== null && !ehIndiceAte(m.venceu, n))) return null;
      return {
        ...atual,
        vista: {
          ...vista,
          fase: Fase.fim,
          minhaVez: false,
          pedido: null,
          fim: { venceu: m.venceu, envelope: m.env, dossie: m.dossie, nivel: m.nivel ?? null },
        },
      };
    }
  }
}

function receberInicio(atual: PartidaRecebida | null, m: Extract<MsgDaPartida, { t: 'inicio' }>): PartidaRecebida | null {
  const caso = arquivoDeCasos.find((c) => c.id === m.caso);
  // its own seat may be a bot's: a phone back after the bots took its chair over watches it
  if (!caso || !ehIndiceAte(m.idx, m.jog.length) || ![...m.mao, ...(m.vistas ?? [])].every((k) => ehChaveDoCaso(k, caso))) return null;
  const mostrou = Object.entries(m.quemMostrou ?? {});
  if (!mostrou.every(([k, i]) => ehChaveDoCaso(k, caso) && ehIndiceAte(i, m.jog.length))) return null;
  const eventos = m.eventos === undefined ? null : fatos(m.eventos, m.jog.length, caso);
  if (m.eventos !== undefined && !eventos) return null;
  // after the end a new "inicio" is the next match at the same table ("JOGAR DE NOVO")
  // a table that sends its picture again after this phone came back: the same match goes on
  const antes = atual && !atual.vista.fim && atual.caso.id === caso.id && atual.vista.eu === m.idx ? atual.vista : null;
  const vistas = [...new Set([...m.mao, ...(m.vistas ?? []), ...(antes?.vistas ?? [])])];
  const historia = eventos ?? antes?.eventos ?? [];
  // a seat the table calls a bot is one of its own unless the history says a person left it
  const bots = m.jog.map(({ b }, i) => b && !historia.some((e) => e.t === 'entregue' && e.quem === i));
  const porBot = jogadosPorBot(bots, historia);
  const { registro, narrado } = registroDe(
    caso,
    m.jog.map(({ n, b }) => ({ nome: n, bot: b })),
    m.idx,
    historia,
    antes?.registro ?? [],
    // Stryker disable next-line ObjectLiteral,OptionalChaining: the same as before, or worded from the start; a match it knew is one it was told
    antes ? { eventos: antes.eventos, narrado: atual?.narrado } : undefined,
  );
  return {
    caso,
    bots,
    narrado,
    vista: comVez({
      fase: Fase.interrogatorio,
      vez: antes?.vez ?? 0,
      rodada: antes?.rodada ?? 1,
      quentes: antes?.quentes ?? [],
      investigadores: m.jog.map(({ n }, i) => ({
        nome: n,
        bot: porBot[i],
        eliminado: antes?.investigadores[i]?.eliminado ?? false,
        cartas: i === m.idx ? m.mao.length : null,
      })),
      registro,
      eventos: historia,
      eu: m.idx,
      mao: m.mao,
      vistas,
      quemMostrou: { ...(antes?.quemMostrou ?? {}), ...Object.fromEntries(mostrou) },
      // Stryker disable next-line BooleanLiteral: its turn is worked out again at once (comVez)
      minhaVez: false,
      pedido: antes?.pedido ?? null,
      mostrada: null,
      aviso: antes?.aviso ?? null,
      silencio: antes?.silencio ?? false,
      conselho: [],
      fim: null,
    }),
  };
}

/** The card asked of this phone was answered. */
export function semPedido(recebida: PartidaRecebida): PartidaRecebida {
  return { ...recebida, vista: { ...recebida.vista, pedido: null } };
}
