import { describe, expect, it } from 'vitest';
import { MAX_EVENTOS, PartidaIlegivel, type PartidaGuardada } from './guardada';
import { Fase, Partida } from './partida';
import { geradorComSemente } from './semente';
import { casoDeTeste, jogarTurno, partidaArrumada } from './partida.testes';
import type { EventoPublico } from './eventos';

/** Ana and Bia with two bots on a seed: Ana accuses wrongly on her first turn, every other move is a bot's. */
function jogada(semente: number, turnos: number): Partida {
  const p = new Partida(casoDeTeste, ['Ana', 'Bia'], 2, geradorComSemente(semente));
  p.abrirInterrogatorio();
  for (let t = 0; t < turnos && p.fase !== Fase.fim; t++) {
    if (t === 0) jogarTurno(p, { acusa: true, s: (p.envSuspeito.indice + 1) % 6, o: 0, l: 0 });
    else jogarTurno(p, p.jogadaBot());
  }
  return p;
}

const estado = (p: Partida) =>
  JSON.stringify([p.fase, p.vez, p.rodada, p.quentes, p.sugestao, p.venceu, p.eventos, p.fatos, p.ultimosPasses, p.envSuspeito, p.jogadores.map((j) => [j.nome, j.mao, [...j.vistas], j.mostradas, j.eliminado, j.nivel])]);

const copia = (g: PartidaGuardada): PartidaGuardada => JSON.parse(JSON.stringify(g));

describe('a kept match', () => {
  it('reads back as it was, and goes on drawing as it would have', () => {
    for (const [semente, turnos] of [[1, 0], [2, 5], [3, 17], [4, 200]]) {
      const p = jogada(semente, turnos);
      const lida = Partida.retomar(casoDeTeste, copia(p.guardar()));
      expect(estado(lida)).toBe(estado(p));
      for (let t = 0; t < 6 && p.fase !== Fase.fim; t++) {
        jogarTurno(p, p.jogadaBot());
        jogarTurno(lida, lida.jogadaBot());
      }
      expect(estado(lida)).toBe(estado(p));
    }
  });

  it('keeps a question awaiting its card, a turn not yet passed, the opening and who left', () => {
    const p = jogada(5, 3);
    p.entregar(1, 'mestre');
    const r = p.registrarSugestao(0, 0, p.quentes[0]);
    expect(estado(Partida.retomar(casoDeTeste, copia(p.guardar())))).toBe(estado(p));
    p.aplicarRefutacao(r.quem, r.cartas[0] ?? null);
    const lida = Partida.retomar(casoDeTeste, copia(p.guardar()));
    expect([estado(lida), [...lida.entregues]]).toEqual([estado(p), [1]]);
    const fechada = new Partida(casoDeTeste, ['Ana'], 3, geradorComSemente(9));
    expect(Partida.retomar(casoDeTeste, fechada.guardar()).fase).toBe(Fase.vinheta);
  });

  it('names a built-in case by its id, any other whole', () => {
    const p = jogada(6, 4);
    expect(p.guardar(true).caso).toBe('teste');
    expect(p.guardar().caso).toEqual(casoDeTeste.toJson());
    expect(estado(Partida.retomar(casoDeTeste, p.guardar(true)))).toBe(estado(p));
  });

  it('is not kept when its random source keeps no state', () => {
    const p = partidaArrumada(casoDeTeste, ['Ana'], 1, { envelope: [0, 0, 0] });
    expect(() => p.guardar()).toThrow();
  });
});

/** The index of the first fact of kind `t` in the kept history (after `depois`). */
const indice = (g: PartidaGuardada, t: EventoPublico['t'], depois = 0) => g.eventos.findIndex((e, i) => i >= depois && e.t === t);
const editar = (g: PartidaGuardada, i: number, mudar: Record<string, unknown>) => {
  g.eventos[i] = { ...g.eventos[i], ...mudar } as EventoPublico;
};

describe('a kept match that could not have happened, one rule broken at a time, is refused', () => {
  // Ana out since her first turn, then the bots for 14 turns: questions shown and unanswered, new rodadas
  const base = () => copia(jogada(7, 15).guardar());
  const estragos: [string, (g: PartidaGuardada) => unknown][] = [
    ['not an object', () => 'partida'],
    ['another form', (g) => ({ ...g, forma: 1 })],
    ['a key of no kept form', (g) => ({ ...g, maos: [] })],
    ['another case', (g) => ({ ...g, caso: { ...(g.caso as object), titulo: 'Outro' } })],
    ['a seed that is no state', (g) => ({ ...g, semente: -1 })],
    ['a name that is no text', (g) => ({ ...g, pessoas: ['Ana', 2] })],
    ['five bots', (g) => ({ ...g, bots: 5, niveis: [...g.niveis, 'facil', 'facil', 'facil'] })],
    ['a level for each seat but one', (g) => ({ ...g, niveis: g.niveis.slice(1) })],
    ['a turn past the table', (g) => ({ ...g, vez: 4 })],
    ['the turn on an eliminated seat', (g) => ({ ...g, vez: 0 })],
    ['a fact naming suspect 99', (g) => editar(g, indice(g, 'pergunta'), { s: 99 })],
    ['an unknown fact', (g) => g.eventos.push({ t: 'magia' } as unknown as EventoPublico)],
    ['a question asked out of its turn', (g) => editar(g, indice(g, 'pergunta'), { quem: 3 })],
    ['a question about a cold place', (g) => editar(g, indice(g, 'pergunta'), { l: [...Array(11).keys()].find((l) => !jogada(7, 1).quentes.includes(l)) })],
    ['a pass that never happened', (g) => g.eventos.splice(indice(g, 'pergunta') + 1, 0, { t: 'passe', rodada: 1, quem: 3 })],
    ['a card shown that is not the refuter’s', (g) => (g.mostras[0] = jogada(7, 0).jogadores[0].mao[0].chave)],
    ['a show by someone else', (g) => editar(g, indice(g, 'mostrou'), { quem: (g.eventos[indice(g, 'mostrou')] as { quem: number }).quem === 3 ? 2 : 3 })],
    ['a card shown more than the shows', (g) => g.mostras.push(g.mostras[0])],
    ['a rodada with no hot places', (g) => editar(g, indice(g, 'rodada'), { quentes: [] })],
    ['a rodada whose hot places do not rotate', (g) => editar(g, indice(g, 'rodada'), { quentes: [...jogada(7, 1).quentes] })],
    ['a winner while play goes on', (g) => g.eventos.push({ t: 'fim', venceu: 1, culpado: 0 })],
    ['a wrong accusation told as right', (g) => editar(g, indice(g, 'acusacao'), { certo: true })],
    ['the opening not over, with moves', (g) => ({ ...g, aberta: false })],
    ['a history past the longest kept', (g) => ({ ...g, eventos: Array.from({ length: MAX_EVENTOS + 1 }, () => ({ t: 'entregue', quem: 0 })) })],
  ];
  it.each(estragos)('%s', (_, estragar) => {
    const g = base();
    const estragada = estragar(g) ?? g;
    expect(() => Partida.retomar(casoDeTeste, estragada as PartidaGuardada)).toThrow(PartidaIlegivel);
  });

  it('and the match it was broken from reads', () => {
    expect(() => Partida.retomar(casoDeTeste, base())).not.toThrow();
  });
});
