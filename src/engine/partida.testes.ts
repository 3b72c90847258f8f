import { Caso, Suspeito } from '../cases/caso';
import { chaveDe, TipoCarta, type Carta } from './carta';
import { Partida } from './partida';
import type { EstadoDaPartida, Jogador } from './registros';
import { geradorComSemente } from './semente';
import type { Rng } from './sorteio';
import { acusar, perguntar, responder } from './turno';

/** A small playable case whose labels tell their index ("S2", "O4", "L10"). */
export const casoDeTeste = new Caso({
  id: 'teste',
  titulo: 'O Caso de Teste',
  vinheta: 'Uma família, um sumiço e uma tarde inteira de acusações.',
  ferida: 'Ninguém nunca lava a louça.',
  pergunta: 'Quem foi?',
  suspeitos: Array.from({ length: 6 }, (_, i) => new Suspeito(`S${i}`, `apelido ${i}`, `segredo ${i}`)),
  objetos: Array.from({ length: 9 }, (_, i) => `O${i}`),
  locais: Array.from({ length: 11 }, (_, i) => `L${i}`),
});

/** A random source that fails the test if it is drawn from. */
export const semSorteio = () => {
  throw new Error('sorteio inesperado');
};

/** A deal to arrange: the envelope's suspect, object and place, the cards each seat must hold, the first hot places. */
export interface Arranjo {
  envelope: readonly [number, number, number];
  /** For each seat, cards it holds first; the rest of each hand comes from the cards no seat was given, in key order. */
  maos?: readonly (readonly string[])[];
  /** The first hot places; drawn from `depois` when absent. */
  quentes?: readonly [number, number, number];
}

/** The numbers that make `embaralhar` leave `de` in the order `para`. */
function sorteiosDoEmbaralhar<T>(de: readonly T[], para: readonly T[]): number[] {
  const itens = [...de];
  const numeros: number[] = [];
  for (let i = itens.length - 1; i > 0; i--) {
    const j = itens.indexOf(para[i]);
    if (j < 0 || j > i) throw new Error('arranjo impossível');
    numeros.push((j + 0.5) / (i + 1));
    [itens[i], itens[j]] = [itens[j], itens[i]];
  }
  return numeros;
}

/**
 * A random source that deals `caso` to `lugares` seats as `arranjo` says, then draws from
 * `depois`. A match on it is a real match: its deal is just the one asked for (it keeps no
 * state, so it is never kept).
 */
export function sorteioQueDa(caso: Caso, lugares: number, arranjo: Arranjo, depois: Rng = geradorComSemente(1)): Rng {
  const [s, o, l] = arranjo.envelope;
  const tamanhos = [caso.suspeitos.length, caso.objetos.length, caso.locais.length];
  const baralho: string[] = [];
  [s, o, l].forEach((noEnvelope, tipo) => {
    for (let i = 0; i < tamanhos[tipo]; i++) if (i !== noEnvelope) baralho.push(chaveDe(tipo as TipoCarta, i));
  });
  const dadas = new Set((arranjo.maos ?? []).flat());
  const resto = baralho.filter((k) => !dadas.has(k));
  const maos = Array.from({ length: lugares }, (_, j) => {
    const tamanho = Math.floor(baralho.length / lugares) + (j < baralho.length % lugares ? 1 : 0);
    const mao = [...(arranjo.maos?.[j] ?? [])];
    while (mao.length < tamanho) mao.push(resto.shift()!);
    if (mao.length !== tamanho) throw new Error(`a mão ${j} tem ${mao.length} cartas, e não ${tamanho}`);
    return mao;
  });
  const ordem = baralho.map((_, i) => maos[i % lugares][Math.floor(i / lugares)]);
  const numeros = [(s + 0.5) / tamanhos[0], (o + 0.5) / tamanhos[1], (l + 0.5) / tamanhos[2], ...sorteiosDoEmbaralhar(baralho, ordem)];
  if (arranjo.quentes) {
    const locais = caso.locais.map((_, i) => i);
    const [a, b, c] = arranjo.quentes;
    numeros.push(...sorteiosDoEmbaralhar(locais, [a, b, c, ...locais.filter((i) => !arranjo.quentes!.includes(i))]));
  }
  return () => (numeros.length > 0 ? numeros.shift()! : depois());
}

/** A match of `caso` with this deal, play under way. */
export function partidaArrumada(caso: Caso, nomes: readonly string[], bots: number, arranjo: Arranjo, depois?: Rng): Partida {
  const p = new Partida(caso, nomes, bots, sorteioQueDa(caso, nomes.length + bots, arranjo, depois));
  p.abrirInterrogatorio();
  return p;
}

/** One whole turn with no pause, a person's card chosen by `escolher`. */
export function jogarTurno(
  partida: Partida,
  jogada: { acusa: boolean; s: number; o: number; l: number },
  escolher: (cartas: Carta[]) => Carta = (cartas) => partida.escolhaAutomatica(cartas),
): void {
  if (jogada.acusa) {
    acusar(partida, jogada.s, jogada.o, jogada.l);
    return;
  }
  const { refutador } = perguntar(partida, jogada.s, jogada.o, jogada.l);
  if (refutador.t === 'ninguem') responder(partida, -1, null);
  else if (refutador.t === 'bot') responder(partida, refutador.quem, refutador.carta);
  else responder(partida, refutador.quem, escolher(refutador.cartas));
}

/** Plays turns until it is seat `vez`'s, each a question about the envelope's suspect and object and the first hot place. */
export function passarAte(partida: Partida, vez: number): void {
  for (let k = 0; k < 2 * partida.jogadores.length && partida.vez !== vez; k++) {
    jogarTurno(partida, { acusa: false, s: partida.envSuspeito.indice, o: partida.envObjeto.indice, l: partida.quentes[0] });
  }
  if (partida.vez !== vez) throw new Error(`a vez não chegou a ${vez}`);
}

/**
 * What the bots and the coach read of match `p`, with what a seat knows made up (`sabe`) and the
 * turn at `vez`: a fixture for the rules that read a match, never a match that can be played on.
 */
export function estadoCom(p: Partida, sabe: (j: Jogador) => Partial<Jogador> = () => ({}), vez = p.vez): EstadoDaPartida {
  const { caso, rodada, quentes, eventos, fatos, envSuspeito, envObjeto, envLocal, venceu, rng } = p;
  return { caso, vez, rodada, quentes, eventos, fatos, envSuspeito, envObjeto, envLocal, venceu, rng, jogadores: p.jogadores.map((j) => ({ ...j, ...sabe(j) })) };
}
