/*
 * Plays seeded matches, writes each one with guardar, reads it back with Partida.retomar and
 * compares the two as text. The first group asks for a faithful return: the same visible state,
 * the same pending question and the same later draws. The second starts from one record that
 * reads, damages it in one way per row and expects PartidaIlegivel with the reason belonging to
 * that rule. Both groups lean on the seed: replaying the same seed gives the same hands and hot
 * places, so a row can compute what a wrong value would be. Records are passed through JSON text
 * before most readings, as a stored one would be.
 */
import { describe, expect, it } from 'vitest';
import { MAX_EVENTOS, PartidaIlegivel, type PartidaGuardada } from './guardada';
import { Fase, Partida } from './partida';
import { comEstado, geradorComSemente } from './semente';
import { casoDeTeste, jogarTurno, partidaArrumada } from './partida.testes';
import type { EventoPublico } from './eventos';

/** Ana and Bia with two bots on a seed: Ana accuses wrongly on her first turn, every other move is a bot's. */
function jogada(semente: number, turnos: number): Partida {
  // The match draws from this seeded source, so a second call with the same seed repeats it. The
  // rows below rely on that, calling with seed 7 and fewer turns to look at the hands or the hot
  // places their base record began with.
  const p = new Partida(casoDeTeste, ['Ana', 'Bia'], 2, geradorComSemente(semente));
  // Must come before any move: a record that has moves but an opening not yet over is refused as
  // "a abertura".
  p.abrirInterrogatorio();
  // The count is a ceiling, not a promise: the match may end sooner, and no turn can be played
  // after that.
  for (let t = 0; t < turnos && p.fase !== Fase.fim; t++) {
    // Adding 1 modulo 6 gives a suspect other than the envelope's: 2 becomes 3, and 5 wraps round
    // to 0. The suspect alone makes the accusation wrong, so object 0 and place 0 may happen to be
    // right.
    if (t === 0) jogarTurno(p, { acusa: true, s: (p.envSuspeito.indice + 1) % 6, o: 0, l: 0 });
    else jogarTurno(p, p.jogadaBot());
  }
  return p;
}

/**
 * Two matches count as equal when this text is equal, so a field left out here goes unchecked by
 * nearly every test. The spread makes vistas an array, since JSON would write a Set as {}. The
 * seats that left are not included and have to be compared apart.
 */
const estado = (p: Partida) =>
  JSON.stringify([p.fase, p.vez, p.rodada, p.quentes, p.sugestao, p.venceu, p.eventos, p.fatos, p.ultimosPasses, p.envSuspeito, p.jogadores.map((j) => [j.nome, j.mao, [...j.vistas], j.mostradas, j.eliminado, j.nivel])]);

/**
 * Going through text proves that the record survives as plain JSON, and cuts every shared
 * reference, so editing the copy cannot reach the match it came from.
 */
const copia = (g: PartidaGuardada): PartidaGuardada => JSON.parse(JSON.stringify(g));

describe('a kept match', () => {
  it('reads back as it was, and goes on drawing as it would have', () => {
    // Pairs of seed and turns: 0 is a match just opened with no move made, 200 is enough room for
    // one to run on to its end.
    for (const [semente, turnos] of [[1, 0], [2, 5], [3, 17], [4, 200]]) {
      const p = jogada(semente, turnos);
      const lida = Partida.retomar(casoDeTeste, copia(p.guardar()));
      expect(estado(lida)).toBe(estado(p));
      // Each match now asks its own bot for a move, so the two stay equal only if the draw state
      // was restored too, not just the table. Testing the phase of one is enough, as they were
      // just found equal.
      for (let t = 0; t < 6 && p.fase !== Fase.fim; t++) {
        jogarTurno(p, p.jogadaBot());
        jogarTurno(lida, lida.jogadaBot());
      }
      expect(estado(lida)).toBe(estado(p));
    }
  });

  it('reads back at the edges of its form: the largest seed, six at the table, the longest name, a culprit who escaped', () => {
    // Four people and two bots make the six seats, and the name has exactly 64 characters; the
    // rows below refuse a seventh seat and a 65th character. This match is never opened, so it is
    // also kept before its first move.
    const seis = new Partida(casoDeTeste, ['A'.repeat(64), 'Bia', 'Cid', 'Dora'], 2, geradorComSemente(3));
    const escapou = new Partida(casoDeTeste, ['Ana', 'Bia'], 0, geradorComSemente(4));
    escapou.abrirInterrogatorio();
    // With no bots, one wrong accusation from each of the two people eliminates everybody, and the
    // match ends with venceu null.
    for (let t = 0; t < 2; t++) jogarTurno(escapou, { acusa: true, s: (escapou.envSuspeito.indice + 1) % 6, o: 0, l: 0 });
    expect(escapou.eventos.at(-1)).toMatchObject({ t: 'fim', venceu: null });
    // 0xffffffff is 2 ** 32 - 1, the last seed accepted; 2 ** 32 itself is refused below.
    for (const p of [jogada(0xffffffff, 9), seis, escapou]) expect(estado(Partida.retomar(casoDeTeste, copia(p.guardar())))).toBe(estado(p));
  });

  it('keeps a question awaiting its card, a turn not yet passed, the opening and who left', () => {
    const p = jogada(5, 3);
    // Seat 0 leaves and comes back while seat 1 stays away, so the reading must end with only [1]
    // in entregues.
    p.entregar(0);
    p.devolver(0);
    p.entregar(1, 'mestre');
    // The place is taken from quentes because a question about a cold one is refused. From here
    // until the answer is applied the question is pending, which is the state the next line keeps.
    const r = p.registrarSugestao(0, 0, p.quentes[0]);
    expect(estado(Partida.retomar(casoDeTeste, copia(p.guardar())))).toBe(estado(p));
    // With no card to show, the list is empty and null is passed as the answer. The turn has not
    // been passed on yet when the match is kept again.
    p.aplicarRefutacao(r.quem, r.cartas[0] ?? null);
    const lida = Partida.retomar(casoDeTeste, copia(p.guardar()));
    expect([estado(lida), [...lida.entregues]]).toEqual([estado(p), [1]]);
    // Without abrirInterrogatorio the match is still in its opening, and must come back in that
    // phase.
    const fechada = new Partida(casoDeTeste, ['Ana'], 3, geradorComSemente(9));
    expect(Partida.retomar(casoDeTeste, fechada.guardar()).fase).toBe(Fase.vinheta);
  });

  it('names a built-in case by its id, any other whole', () => {
    const p = jogada(6, 4);
    expect(p.guardar(true).caso).toBe('teste');
    expect(p.guardar().caso).toEqual(casoDeTeste.toJson());
    expect(estado(Partida.retomar(casoDeTeste, p.guardar(true)))).toBe(estado(p));
  });

  it('on a source that keeps no state, as the system\'s, is dealt from one seeded from it, and kept', () => {
    // A bare function that returns the same number at each call: it has no state that could be
    // written down. The hands of 0.25 and 0.75 differ only if the seed is really taken from it.
    const sistema = (x: number) => () => x;
    const [a, b] = [0.25, 0.75].map((x) => new Partida(casoDeTeste, ['Ana'], 3, comEstado(sistema(x))));
    expect(a.jogadores[0].mao).not.toEqual(b.jogadores[0].mao);
    expect(estado(Partida.retomar(casoDeTeste, copia(a.guardar())))).toBe(estado(a));
    expect(() => new Partida(casoDeTeste, ['Ana'], 3).guardar()).not.toThrow();
    // a seeded source is dealt from as it is
    const mao = (rng: Parameters<typeof comEstado>[0]) => new Partida(casoDeTeste, ['Ana'], 3, rng).jogadores[0].mao;
    expect(mao(comEstado(geradorComSemente(3)))).toEqual(mao(geradorComSemente(3)));
  });

  it('is not kept when its random source keeps no state', () => {
    const p = partidaArrumada(casoDeTeste, ['Ana'], 1, { envelope: [0, 0, 0] });
    expect(() => p.guardar()).toThrow('partida sem semente: não se guarda');
  });
});

/** The index of the first fact of kind `t` in the kept history (after `depois`). */
const indice = (g: PartidaGuardada, t: EventoPublico['t'], depois = 0) => g.eventos.findIndex((e, i) => i >= depois && e.t === t);
/** The hot places of the first new rodada of the kept history. */
const quentesDaRodada = (g: PartidaGuardada) => (g.eventos[indice(g, 'rodada')] as Extract<EventoPublico, { t: 'rodada' }>).quentes;
/**
 * Swaps the fact inside g.eventos and returns nothing, so a row using it hands back the changed
 * record through the fallback to g. The index must exist: with -1 from a kind not found, no fact
 * in the list would change.
 */
const editar = (g: PartidaGuardada, i: number, mudar: Record<string, unknown>) => {
  g.eventos[i] = { ...g.eventos[i], ...mudar } as EventoPublico;
};

/** The kept record up to fact `ate`, with the cards of the shows before it. */
const cortado = (g: PartidaGuardada, ate: number) => {
  // mostras holds one card per "mostrou", in order, so it is cut to the same count: if the facts
  // kept have 2 shows, the first 2 cards stay. Otherwise the refusal would be about the shown
  // cards and hide the rule under test.
  const eventos = g.eventos.slice(0, ate);
  return { ...g, eventos, mostras: g.mostras.slice(0, eventos.filter((e) => e.t === 'mostrou').length) };
};

/**
 * The kept record up to its first new rodada, whose hot places are made from the one that stayed
 * hot and the two that became hot.
 */
const rodadaCom = (g: PartidaGuardada, quentes: (velho: number, novo: number, outro: number) => number[]) => {
  const i = indice(g, 'rodada');
  const c = cortado(g, i + 1);
  // One turn into the same seed, the hot places are still those from before the first new rodada;
  // comparing with them tells the place that stayed from the two that came in.
  const antes = jogada(7, 1).quentes;
  const velho = quentesDaRodada(g).find((l) => antes.includes(l))!;
  const [novo, outro] = quentesDaRodada(g).filter((l) => !antes.includes(l));
  // Edits the cut copy, whose list of facts is its own, so g stays whole. The rodada is the last
  // fact left, so no later one can cause the refusal.
  editar(c, i, { quentes: quentes(velho, novo, outro) });
  return c;
};

describe('a kept match that could not have happened, one rule broken at a time, is refused', () => {
  // Ana out since her first turn, then the bots for 14 turns: questions shown and unanswered, new rodadas
  const base = () => copia(jogada(7, 15).guardar());
  // what, the change (made in place, or a whole new value returned), why it is refused
  const estragos: [string, (g: PartidaGuardada) => unknown, string][] = [
    ['not an object', () => 'partida', 'não é um objeto'],
    ['another form', (g) => ({ ...g, forma: 1 }), 'de outra versão'],
    ['a key of no kept form', (g) => ({ ...g, maos: [] }), 'campos a mais'],
    ['another case', (g) => ({ ...g, caso: { ...(g.caso as object), titulo: 'Outro' } }), 'o caso'],
    ['a built-in case under another id', (g) => ({ ...g, caso: 'outro' }), 'o caso'],
    ['a seed that is no state', (g) => ({ ...g, semente: -1 }), 'o sorteio'],
    ['a seed past 32 bits', (g) => ({ ...g, semente: 2 ** 32 }), 'o sorteio'],
    ['a draw state that is no state', (g) => ({ ...g, sorteio: 1.5 }), 'o sorteio'],
    ['a name that is no text', (g) => ({ ...g, pessoas: ['Ana', 2] }), 'os investigadores'],
    ['a name kept as a list of letters', (g) => ({ ...g, pessoas: ['Ana', ['B', 'i', 'a']] }), 'os investigadores'],
    ['a name past 64 characters', (g) => ({ ...g, pessoas: ['Ana', 'B'.repeat(65)] }), 'os investigadores'],
    ['five bots', (g) => ({ ...g, bots: 5, niveis: [...g.niveis, 'facil', 'facil', 'facil'] }), 'os investigadores'],
    ['nobody at the table', (g) => ({ ...g, pessoas: [], bots: 0, niveis: [] }), 'os investigadores'],
    ['seven at the table', (g) => ({ ...g, pessoas: ['Ana', 'Bia', 'Cid', 'Dora', 'Edu'], niveis: [...g.niveis, 'facil', 'facil', 'facil'] }), 'os investigadores'],
    ['a level for each seat but one', (g) => ({ ...g, niveis: g.niveis.slice(1) }), 'os níveis'],
    ['an opening that is neither over nor not', (g) => ({ ...g, aberta: 1 }), 'a vez'],
    ['a turn past the table', (g) => ({ ...g, vez: 4 }), 'a vez'],
    ['the turn on an eliminated seat', (g) => ({ ...g, vez: 0 }), 'a vez'],
    ['a record kept as text', (g) => ({ ...g, eventos: JSON.stringify(g.eventos) }), 'o registro'],
    ['a fact naming suspect 99', (g) => editar(g, indice(g, 'pergunta'), { s: 99 }), 'o registro'],
    ['a fact that is nothing', (g) => void g.eventos.push(null as unknown as EventoPublico), 'o registro'],
    ['an unknown fact', (g) => void g.eventos.push({ t: 'magia' } as unknown as EventoPublico), 'o registro'],
    ['a history past the longest kept', (g) => ({ ...g, eventos: Array.from({ length: MAX_EVENTOS + 1 }, () => ({ t: 'entregue', quem: 0 })) }), 'o registro'],
    ['a history as long as the longest kept, that does not open with the start', (g) => ({ ...g, eventos: Array.from({ length: MAX_EVENTOS }, () => ({ t: 'entregue', quem: 0 })) }), 'o começo'],
    ['no history at all', (g) => ({ ...g, eventos: [], mostras: [] }), 'o começo'],
    ['a shown card that is no card key', (g) => void (g.mostras[0] = 'suspeito:03'), 'as cartas mostradas'],
    ['more cards shown than facts', (g) => ({ ...g, mostras: g.eventos.map(() => g.mostras[0]).concat(g.mostras[0]) }), 'as cartas mostradas'],
    ['a show whose card was not kept', (g) => void g.mostras.pop(), 'as cartas mostradas'],
    ['a card shown more than the shows', (g) => void g.mostras.push(g.mostras[0]), 'as cartas mostradas'],
    ['the opening not over, with moves', (g) => ({ ...g, aberta: false }), 'a abertura'],
    ['a second start', (g) => void g.eventos.splice(1, 0, { t: 'inicio' }), 'um "inicio" fora do lugar'],
    ['a question asked out of its turn', (g) => editar(g, indice(g, 'pergunta'), { quem: 3 }), 'jogada recusada: não é a vez de quem joga'],
    ['a question about a cold place', (g) => editar(g, indice(g, 'pergunta'), { l: [...Array(11).keys()].find((l) => !jogada(7, 1).quentes.includes(l)) }), 'jogada recusada: o local não está quente'],
    ['a pass that never happened', (g) => void g.eventos.splice(indice(g, 'pergunta') + 1, 0, { t: 'passe', rodada: 1, quem: 3 }), 'um "passe" fora do lugar'],
    ['a record cut between a question and its passes', (g) => cortado(g, indice(g, 'passe')), 'o registro no fato'],
    ['a card shown that is not the refuter’s', (g) => void (g.mostras[0] = jogada(7, 0).jogadores[0].mao[0].chave), 'jogada recusada: a carta não está entre as que ele pode mostrar'],
    ['a show by someone else', (g) => editar(g, indice(g, 'mostrou'), { quem: (g.eventos[indice(g, 'mostrou')] as { quem: number }).quem === 3 ? 2 : 3 }), 'jogada recusada: quem responde é outro investigador'],
    ['a rodada with no hot places', (g) => editar(g, indice(g, 'rodada'), { quentes: [] }), 'jogada recusada: locais quentes impossíveis'],
    ['a rodada of two hot places, one old and one new', (g) => rodadaCom(g, (velho, novo) => [velho, novo].sort((a, b) => a - b)), 'jogada recusada: locais quentes impossíveis'],
    ['a rodada whose hot places are out of order', (g) => rodadaCom(g, (velho, novo, outro) => [velho, novo, outro].sort((a, b) => b - a)), 'jogada recusada: locais quentes impossíveis'],
    ['a rodada with a new hot place twice', (g) => rodadaCom(g, (velho, novo) => [velho, novo, novo].sort((a, b) => a - b)), 'jogada recusada: locais quentes impossíveis'],
    ['a rodada whose hot places do not rotate', (g) => editar(g, indice(g, 'rodada'), { quentes: [...jogada(7, 1).quentes] }), 'jogada recusada: locais quentes impossíveis'],
    ['a winner while play goes on', (g) => void g.eventos.push({ t: 'fim', venceu: 1, culpado: 0 }), 'um "fim" fora do lugar'],
    ['a wrong accusation told as right', (g) => editar(g, indice(g, 'acusacao'), { certo: true }), 'o registro no fato 1'],
  ];
  it.each(estragos)('%s', (_, estragar, motivo) => {
    const g = base();
    // Rows that change g in place give undefined and fall back to g. That is why they use void:
    // push returns the new length, and that number would be taken for the record. For the same
    // reason a row cannot try null as a record.
    const estragada = estragar(g) ?? g;
    expect(() => Partida.retomar(casoDeTeste, estragada as PartidaGuardada)).toThrow(PartidaIlegivel);
    // The class alone would let a row pass when refused for some other rule, so the reason is
    // matched as well, from the start of the message. The end is left open: "o registro no fato"
    // accepts whichever number follows. Escaping makes signs such as "." or "(" in a reason count
    // literally.
    expect(() => Partida.retomar(casoDeTeste, estragada as PartidaGuardada)).toThrow(new RegExp(`^partida guardada ilegível: ${motivo.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
  });

  // The control for the table above: if the base record were itself unreadable, rows could be
  // refused without their damage mattering.
  it('and the match it was broken from reads', () => {
    expect(() => Partida.retomar(casoDeTeste, base())).not.toThrow();
  });
});
