/*
 * Plays whole matches from fixed seeds and checks, turn by turn, that the rules hold until the
 * match ends. A single seeded source feeds the deal, the hot places and the random moves of the
 * people, so a failing seed replays exactly. Each finished match is also kept, read back and
 * compared, and the outcomes of each table are then judged together.
 */
import { describe, expect, it } from 'vitest';
import { arquivoDeCasos } from '../cases/arquivo';
import { Fase, Partida, sortear } from './partida';
import { geradorComSemente } from './semente';
import { casoDeTeste, jogarTurno } from './partida.testes';

function simular(semente: number, humanos: number, bots: number) {
  const rng = geradorComSemente(semente);
  const caso = semente % 2 ? casoDeTeste : arquivoDeCasos[0];
  const p = new Partida(caso, Array.from({ length: humanos }, (_, i) => `Pessoa ${i}`), bots, rng);
  p.abrirInterrogatorio();
  const envelope = [p.envSuspeito.chave, p.envObjeto.chave, p.envLocal.chave];
  const maos = p.jogadores.map((j) => j.mao.map((c) => c.chave).join());
  for (const j of p.jogadores) expect(j.mao.some((c) => envelope.includes(c.chave))).toBe(false);
  // Copies, because the match adds to its own sets in place: holding those would compare each set
  // with itself.
  let vistas = p.jogadores.map((j) => new Set(j.vistas));

  // Checked with plain conditions: thousands of turns, and expect() per card would dominate.
  const falha = (oQue: string) => {
    throw new Error(`semente ${semente}, rodada ${p.rodada}: ${oQue}`);
  };
  let turnos = 0;
  while (p.fase !== Fase.fim) {
    if (++turnos > 2000) falha('a partida não termina');
    const jogador = p.jogadores[p.vez];
    if (jogador.eliminado) falha('a vez caiu num eliminado');
    // Holding the array is enough: a new rodada replaces it and never edits it.
    const antesQuentes = p.quentes;
    const antesRodada = p.rodada;
    if (jogador.bot) {
      const jogada = p.jogadaBot();
      if (!jogada.acusa && !p.podeSugerirLocal(jogada.l)) falha('bot perguntou por local frio');
      jogarTurno(p, jogada);
      if (jogada.acusa && p.venceu !== jogador.id) falha('bot acusou errado');
    } else {
      const acusa = rng() < 0.08;
      // An accusation may name any place, but a question only a hot one, hence the draw among the
      // three.
      const l = acusa ? sortear(rng, caso.locais.length) : p.quentes[sortear(rng, 3)];
      jogarTurno(p, { acusa, s: sortear(rng, caso.suspeitos.length), o: sortear(rng, caso.objetos.length), l }, (cartas) => cartas[sortear(rng, cartas.length)]);
    }
    // One pass of the turn starts at most one rodada, so exactly one place must carry over.
    if (p.rodada !== antesRodada && (p.quentes.length !== 3 || p.quentes.filter((l) => antesQuentes.includes(l)).length !== 1)) {
      falha('rotação de locais quentes errada');
    }
    p.jogadores.forEach((j, i) => {
      for (const chave of vistas[i]) if (!j.vistas.has(chave)) falha('vistas encolheu');
      for (const carta of j.mao) if (!j.vistas.has(carta.chave)) falha('vistas perdeu a mão');
    });
    vistas = p.jogadores.map((j) => new Set(j.vistas));
  }
  expect(p.eventos[0]).toEqual({ t: 'inicio' });
  expect(p.jogadores.map((j) => j.mao.map((c) => c.chave).join())).toEqual(maos);
  for (const j of p.jogadores) for (const chave of envelope) expect(j.vistas.has(chave)).toBe(false);
  expect(p.eventos.at(-1)).toEqual({ t: 'fim', venceu: p.venceu, culpado: p.envSuspeito.indice });
  // kept and read back, the whole record plays again to the same match
  const lida = Partida.retomar(caso, p.guardar());
  // The people's draws are mixed with the match's, so the replay takes hot places from the record
  // instead of drawing them. Spreading the sets compares their order too.
  expect([lida.eventos, lida.fatos, lida.jogadores.map((j) => [...j.vistas])]).toEqual([p.eventos, p.fatos, p.jogadores.map((j) => [...j.vistas])]);
  return p;
}

describe('whole matches', () => {
  it.each([
    ['four bots', 0, 4],
    ['one person and three bots', 1, 3],
    ['three people and three bots', 3, 3],
    ['six people', 6, 0],
  ])('%s keep every invariant to the end', (_, humanos, bots) => {
    const finais = new Set<string>();
    for (let semente = 1; semente <= 150; semente++) {
      // The odd factor makes the parity alternate, so both cases are played: with three people, 1
      // gives 7922 (even) and 2 gives 15841 (odd).
      const p = simular(semente * 7919 + humanos, humanos, bots);
      finais.add(p.venceu === null ? 'escapou' : p.jogadores[p.venceu].bot ? 'bot' : 'pessoa');
    }
    // A bot's wrong accusation already fails inside the match, so a table of bots can only end in
    // a win.
    if (humanos === 0) expect(finais).toEqual(new Set(['bot']));
    if (bots === 0) expect(finais.has('escapou')).toBe(true);
    // whole matches by the hundred: a busy machine takes many times longer than a quiet one
  }, 60_000);
});
