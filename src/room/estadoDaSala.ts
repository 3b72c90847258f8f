/**
 * The room's answer to one browser's poll: the seat's own view of the match in the room's JSON
 * form, plus the card shown to it that its page has not yet dismissed.
 */
import type { Caso } from '../cases/caso';
import { Fase } from '../engine/partida';
import { quemResolveu } from '../partida/desfecho';
import { chamar } from '../partida/falas';
import type { EntradaDoRegistro } from '../partida/narrador';
import type { VistaDaPartida } from '../partida/vista';
import type { MarcasDeduzidas } from '../partida/telas/deducaoDaVista';

/** A card shown privately to a person, kept until its browser acknowledges it. */
export interface CartaDaPagina {
  de: string;
  carta: string;
}

interface EstadoIniciado {
  iniciado: true;
  idx: number;
  vez: number;
  rodada: number;
  quentes: number[];
  aviso: string;
  nomes: { n: string; b: boolean }[];
  mao: string[];
  vistas: string[];
  /** The public log's latest lines, newest first. */
  historico: string[];
  mostrada?: CartaDaPagina;
  /** The cards this seat's notepad deduced out of the envelope or into it, each key to its mark. */
  deduzidas?: Record<string, 'deduzida' | 'envelope'>;
  /** Why, card by card, in a sentence for this seat. */
  motivos?: Record<string, string>;
}

export type EstadoDaSala =
  | { iniciado: false }
  | (EstadoIniciado & {
      fase: 'fim';
      dossie: string;
      env: [number, number, number];
      venceu: number | null;
      /** Who solved it, or that the culprit escaped, in the words the ending shows. */
      desfecho: string;
    })
  | (EstadoIniciado & { fase: 'refute'; autor: string; ops: string[] })
  | (EstadoIniciado & { fase: 'jogo' | 'espera' });

export const NAO_INICIADO: EstadoDaSala = { iniciado: false };

/** How many of the public log's latest lines a page is sent. */
export const LINHAS_DO_HISTORICO = 12;

/** The log's latest entries, newest first, as the pages show them (worded for the seat whose view it is). */
export function historicoPublico(registro: readonly EntradaDoRegistro[]): string[] {
  return registro
    .slice(-LINHAS_DO_HISTORICO)
    .map((e) => e.texto)
    .reverse();
}

/** A seat's view in the room's JSON form, with the card shown to it that its page has not dismissed. */
export function estadoDaSala(
  caso: Caso,
  vista: VistaDaPartida,
  mostrada: CartaDaPagina | undefined,
  deducao: MarcasDeduzidas | null = null,
): EstadoDaSala {
  const base: EstadoIniciado = {
    iniciado: true,
    idx: vista.eu ?? -1,
    vez: vista.vez,
    rodada: vista.rodada,
    quentes: [...vista.quentes],
    aviso: vista.aviso ?? '',
    nomes: vista.investigadores.map((j) => ({ n: j.nome, b: j.bot })),
    mao: [...vista.mao],
    vistas: [...vista.vistas],
    historico: historicoPublico(vista.registro),
  };
  if (mostrada) base.mostrada = { ...mostrada };
  if (deducao) {
    base.deduzidas = deducao.deduzidas;
    base.motivos = deducao.motivos;
  }
  // Stryker disable next-line ConditionalExpression,LogicalOperator: a view holds its end exactly when the match is over
  if (vista.fim && vista.fase === Fase.fim) {
    const [s, o, l] = vista.fim.envelope;
    const { venceu } = vista.fim;
    const nomes = vista.investigadores.map((j) => j.nome);
    const desfecho = quemResolveu(venceu === null ? null : chamar(nomes, venceu, vista.eu, true), caso.suspeitos[s].genero);
    return { ...base, fase: 'fim', dossie: vista.fim.dossie, env: [s, o, l], venceu, desfecho };
  }
  if (vista.pedido) {
    return { ...base, fase: 'refute', autor: vista.pedido.autor, ops: [...vista.pedido.cartas] };
  }
  return { ...base, fase: vista.minhaVez ? 'jogo' : 'espera' };
}
