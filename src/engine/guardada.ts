/**
 * A match as it is kept on the phone between runs: plain JSON of its whole state, the random
 * source's included, so that a match read back goes on exactly as it would have. Reading checks
 * every value: a kept text that is not a match of this form is refused whole.
 */
import { Caso } from '../cases/caso';
import { ehChaveDoCaso, ehEventoPublico, ehIndice, ehIndiceAte, ehListaDe, ehObjeto, ehTexto } from './entrada';
import type { EventoPublico } from './eventos';
import { ehNivel, type NivelDosBots } from './nivelDosBots';

export interface FatoGuardado {
  rodada: number;
  quem: number;
  s: number;
  o: number;
  l: number;
  refutou: number;
  passaram: number[];
}

export interface PartidaGuardada {
  /** The case, in its JSON form. */
  caso: unknown;
  pessoas: string[];
  bots: number;
  maos: string[][];
  vistas: string[][];
  eliminados: number[];
  /** Each investigator's level of play (a bot's). */
  niveis: NivelDosBots[];
  /** Each investigator's cards shown to it, with who showed each and in which rodada (absent in older keeps). */
  mostradas?: { chave: string; por: number; rodada: number }[][];
  envelope: [number, number, number];
  fase: number;
  vez: number;
  rodada: number;
  quentes: number[];
  /** The question of the turn: who asked, and the suspect, object and place. */
  sugestao: [number, number, number, number] | null;
  /** The answer applied: the card's key, or null when nobody refuted; absent before an answer. */
  refutacao: { carta: string | null } | null;
  eventos: EventoPublico[];
  fatos: FatoGuardado[];
  ultimosPasses: number[];
  venceu: number | null;
  /** The random source's state; null when the source keeps none (a fresh one then goes on). */
  rng: number | null;
}

/** Thrown when a kept match does not read. */
export class PartidaIlegivel extends Error {
  override name = 'PartidaIlegivel';
}

function exigir(condicao: boolean, oQue: string): asserts condicao {
  if (!condicao) throw new PartidaIlegivel(`partida guardada ilegível: ${oQue}`);
}

/** Reads a kept match back; throws `PartidaIlegivel` on anything that is not one. */
export function lerPartidaGuardada(v: unknown): { caso: Caso; guardada: PartidaGuardada } {
  exigir(ehObjeto(v), 'não é um objeto');
  let caso: Caso;
  try {
    caso = Caso.fromJson(v.caso);
  } catch {
    throw new PartidaIlegivel('partida guardada ilegível: o caso');
  }
  exigir(ehListaDe(v.pessoas, ehTexto) && ehIndiceAte(v.bots, 5), 'os investigadores');
  const n = v.pessoas.length + v.bots;
  const chaves = (x: unknown): x is string[] => ehListaDe(x, (k): k is string => ehChaveDoCaso(k, caso));
  const quem = (x: unknown): x is number => ehIndiceAte(x, n);
  exigir(n > 0 && ehListaDe(v.maos, chaves) && v.maos.length === n && ehListaDe(v.vistas, chaves) && v.vistas.length === n, 'as mãos');
  exigir(ehListaDe(v.eliminados, quem), 'os eliminados');
  exigir(ehListaDe(v.niveis, ehNivel) && v.niveis.length === n, 'os níveis');
  const mostrada = (m: unknown): m is object => ehObjeto(m) && ehChaveDoCaso(m.chave, caso) && quem(m.por) && ehIndice(m.rodada);
  exigir(v.mostradas === undefined || (ehListaDe(v.mostradas, (l): l is object[] => ehListaDe(l, mostrada)) && v.mostradas.length === n), 'as cartas mostradas');
  const env = v.envelope;
  exigir(
    Array.isArray(env) && env.length === 3 && ehIndiceAte(env[0], caso.suspeitos.length) && ehIndiceAte(env[1], caso.objetos.length) && ehIndiceAte(env[2], caso.locais.length),
    'o envelope',
  );
  exigir(ehIndiceAte(v.fase, 3) && quem(v.vez) && ehIndice(v.rodada) && v.rodada >= 1, 'a vez');
  exigir(ehListaDe(v.quentes, (l): l is number => ehIndiceAte(l, caso.locais.length)), 'os locais quentes');
  const s = v.sugestao;
  exigir(
    s === null ||
      (Array.isArray(s) && s.length === 4 && quem(s[0]) && ehIndiceAte(s[1], caso.suspeitos.length) && ehIndiceAte(s[2], caso.objetos.length) && ehIndiceAte(s[3], caso.locais.length)),
    'a pergunta',
  );
  const r = v.refutacao;
  exigir(r === null || (ehObjeto(r) && (r.carta === null || ehChaveDoCaso(r.carta, caso))), 'a resposta');
  exigir(ehListaDe(v.eventos, (e): e is EventoPublico => ehEventoPublico(e, n, caso)), 'o registro');
  const fato = (f: unknown): f is FatoGuardado =>
    ehObjeto(f) && ehIndice(f.rodada) && quem(f.quem) && ehIndice(f.s) && ehIndice(f.o) && ehIndice(f.l) && (f.refutou === -1 || quem(f.refutou)) && ehListaDe(f.passaram, quem);
  exigir(ehListaDe(v.fatos, fato) && ehListaDe(v.ultimosPasses, quem), 'os fatos');
  exigir(v.venceu === null || quem(v.venceu), 'quem venceu');
  exigir(v.rng === null || (ehIndice(v.rng) && v.rng <= 0xffffffff), 'o sorteio');
  return { caso, guardada: v as unknown as PartidaGuardada };
}
