/**
 * The room's answer to one browser's poll: the seat's own view of the match in the room's JSON
 * form, plus the room's notice and the card shown to it that its page has not yet dismissed.
 */
import { Fase } from '../engine/partida';
import type { VistaDaPartida } from '../partida/vista';

/** A card shown privately to a person, kept until its browser acknowledges it. */
export interface CartaMostrada {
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
  mostrada?: CartaMostrada;
}

export type EstadoDaSala =
  | { iniciado: false }
  | (EstadoIniciado & { fase: 'fim'; dossie: string; env: [number, number, number]; venceu: number | null })
  | (EstadoIniciado & { fase: 'refute'; autor: string; ops: string[] })
  | (EstadoIniciado & { fase: 'jogo' | 'espera' });

export const NAO_INICIADO: EstadoDaSala = { iniciado: false };

/** How many of the public log's latest lines a page is sent. */
export const LINHAS_DO_HISTORICO = 12;

/**
 * The public log's latest lines, newest first, each secret refutation told as who showed a card
 * to whom (never which card): the log names the asker only on the question's own line.
 */
export function historicoPublico(registro: readonly string[], nomes: readonly string[]): string[] {
  // the longest name first, so that "Ana Maria" is not read as "Ana"
  const porTamanho = [...nomes].sort((a, b) => b.length - a.length);
  const linhas: string[] = [];
  let autor: string | null = null;
  for (const linha of registro) {
    const m = /^(R\d+ · )(.*)$/s.exec(linha);
    if (m) {
      const [, rodada, resto] = m;
      autor = porTamanho.find((n) => resto.startsWith(`${n} interrogou: `)) ?? autor;
      const refutador = porTamanho.find((n) => resto === `${n} refutou em segredo.`);
      if (refutador !== undefined && autor !== null) {
        linhas.push(`${rodada}${refutador} mostrou uma carta em segredo pra ${autor}.`);
        continue;
      }
    }
    linhas.push(linha);
  }
  return linhas.slice(-LINHAS_DO_HISTORICO).reverse();
}

export function estadoDaSala(vista: VistaDaPartida, aviso: string, mostrada: CartaMostrada | undefined): EstadoDaSala {
  const base: EstadoIniciado = {
    iniciado: true,
    idx: vista.eu ?? -1,
    vez: vista.vez,
    rodada: vista.rodada,
    quentes: [...vista.quentes],
    aviso,
    nomes: vista.investigadores.map((j) => ({ n: j.nome, b: j.bot })),
    mao: [...vista.mao],
    vistas: [...vista.vistas],
    historico: historicoPublico(vista.registro, vista.investigadores.map((j) => j.nome)),
  };
  if (mostrada) base.mostrada = { ...mostrada };
  if (vista.fim && vista.fase === Fase.fim) {
    const [s, o, l] = vista.fim.envelope;
    return { ...base, fase: 'fim', dossie: vista.fim.dossie, env: [s, o, l], venceu: vista.fim.venceu };
  }
  if (vista.pedido) {
    return { ...base, fase: 'refute', autor: vista.investigadores[vista.pedido.autor].nome, ops: [...vista.pedido.cartas] };
  }
  return { ...base, fase: vista.minhaVez ? 'jogo' : 'espera' };
}
