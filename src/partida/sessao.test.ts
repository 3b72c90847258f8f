/*
 * Drives whole sessions under fake timers and checks what they keep, what they refuse to read
 * back, and when play, absence and the lobby change state. A helper deals a match from a fixed
 * seed and records what the session hands to its keeper. Tests then open the match, accuse or let
 * time pass, and look at the latest record, where null means there is no match left to keep.
 * Records also go through the reader, intact or with one part spoiled. Each test closes the
 * sessions it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arquivoDeCasos, casosDoArquivo } from '../cases/arquivo';
import { PartidaIlegivel } from '../engine/guardada';
import { geradorComSemente } from '../engine/semente';
import { casoDeTeste } from '../engine/partida.testes';
import { lerSessaoGuardada, SessaoDaPartida, type SessaoGuardada } from './sessao';

// Bot pauses and the absence clock both wait on time, so it is faked before a session exists and
// moved by hand.
beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test, so the faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

/** A room-like session of Ana (seat 1) and Bia (seat 3) with two bots, keeping what it keeps. */
function sessao(caso = arquivoDeCasos[0]) {
  // A null entry is the session saying that nothing is to be kept any more; it is recorded like
  // any other step.
  const guardadas: (SessaoGuardada<{ nota: string }> | null)[] = [];
  const s = new SessaoDaPartida<{ nota: string }>({
    modo: 'sala',
    arquivo: casosDoArquivo,
    rng: geradorComSemente(4),
    // The JSON round trip takes a plain copy at that step, so later moves cannot change an earlier
    // record. A null passes through as it is.
    guardar: (g) => guardadas.push(g && JSON.parse(JSON.stringify(g))),
    doModo: () => ({ nota: 'do modo' }),
  });
  // Seats are not investigator indexes: seat 1 becomes index 0, seat 3 becomes index 1, and the
  // two bots fill 2 and 3.
  const mesa = s.comecar(caso, [[1, 'Ana'], [3, 'Bia']], 2);
  return { s, mesa, guardadas };
}

/** The mode's own part, read against the session's case and seats, as every mode reads it. */
const lerNota = (m: unknown, { caso, assentos }: { caso: unknown; assentos: readonly [number, string][] }) =>
  caso && assentos.length > 0 && typeof m === 'object' && m !== null && typeof (m as { nota?: unknown }).nota === 'string' ? { nota: (m as { nota: string }).nota } : null;

describe('a session', () => {
  it('keeps its match after every step, a built-in case by its id, any other whole, and reads it back', async () => {
    // The first case is in the archive and is kept as an id; the second is not, so its whole JSON
    // must survive the round trip.
    for (const caso of [arquivoDeCasos[0], casoDeTeste]) {
      const { s, mesa, guardadas } = sessao(caso);
      expect([s.nivel, mesa.partida.jogadores.map((j) => j.nivel)]).toEqual(['facil', ['facil', 'facil', 'facil', 'facil']]);
      // The match is already dealt but not yet in play, so the choice still reaches its bots.
      expect(s.escolherNivel('mestre')).toBe(true);
      s.abrir();
      // Once play begins the choice is refused and the level stays as it was.
      expect([s.escolherNivel('facil'), s.nivel]).toEqual([false, 'mestre']);
      // The suspect is one past the envelope's, wrapping from 5 to 0, so the accusation is wrong
      // whatever the other two cards are. A right one would end the match and leave null as the
      // latest record.
      mesa.acusar(0, (mesa.partida.envSuspeito.indice + 1) % 6, 0, 0);
      const guardada = guardadas.at(-1)!;
      expect(guardada.partida.caso).toEqual(caso === casoDeTeste ? casoDeTeste.toJson() : caso.id);
      expect([guardada.nivel, guardada.assentos, guardada.doModo]).toEqual(['mestre', [[1, 'Ana'], [3, 'Bia']], { nota: 'do modo' }]);
      const lida = await lerSessaoGuardada(guardada, casosDoArquivo, lerNota);
      expect(lida.caso.toJson()).toEqual(caso.toJson());
      const volta = new SessaoDaPartida({ modo: 'sala', arquivo: casosDoArquivo, doModo: () => lida.guardada.doModo });
      // No seats and no bots are passed, so the people, the level and the events checked below can
      // come only from the kept session.
      const retomada = volta.comecar(lida.caso, [], 0, lida.guardada);
      expect([retomada.partida.eventos, volta.nivel, volta.indiceDe(3), volta.assentoDe(0), volta.assentoDe(2)]).toEqual([mesa.partida.eventos, 'mestre', 1, 1, undefined]);
      void s.fechar();
      void volta.fechar();
    }
  });

  // what, the change, why it is refused
  it.each<[string, (g: Record<string, unknown>) => unknown, string]>([
    ['nothing kept as an object', () => 'sessao', ''],
    ['no match', (g) => ({ ...g, partida: 3 }), ''],
    ['a level of no such name', (g) => ({ ...g, nivel: 'genio' }), ''],
    ['a seat for a name the match does not have', (g) => ({ ...g, assentos: [[1, 'Ana'], [3, 'Cid']] }), ': os assentos'],
    ['two people in one seat', (g) => ({ ...g, assentos: [[1, 'Ana'], [1, 'Bia']] }), ': os assentos'],
    ['one person fewer than the match has', (g) => ({ ...g, assentos: [[1, 'Ana']] }), ': os assentos'],
    ['a seat kept with one thing more', (g) => ({ ...g, assentos: [[1, 'Ana', 0], [3, 'Bia']] }), ': os assentos'],
    ['a seat number as text', (g) => ({ ...g, assentos: [['1', 'Ana'], [3, 'Bia']] }), ': os assentos'],
    ['a name as a number', (g) => ({ ...g, assentos: [[1, 7], [3, 'Bia']] }), ': os assentos'],
    ['a seat that is no list', (g) => ({ ...g, assentos: [{ 0: 1, 1: 'Ana', length: 2 }, [3, 'Bia']] }), ': os assentos'],
    ['the match\'s people as no list of names', (g) => ({ ...g, partida: { ...(g.partida as object), pessoas: 'Ana, Bia' } }), ': os assentos'],
    ['a case the archive does not have', (g) => ({ ...g, partida: { ...(g.partida as object), caso: 'nenhum' } }), ': o caso'],
    ['a whole case that does not read', (g) => ({ ...g, partida: { ...(g.partida as object), caso: { titulo: 'Sem mais nada' } } }), ': o caso'],
    ['what the mode keeps, unreadable', (g) => ({ ...g, doModo: { nota: 3 } }), ': o modo'],
    ['a match that could not have happened', (g) => ({ ...g, partida: { ...(g.partida as object), vez: 3 } }), ': a vez'],
  ])('refuses a kept session with %s', async (_, estragar, motivo) => {
    // Each row spoils one part of a record that is otherwise good, so the refusal can be traced to
    // that part alone.
    const { s, guardadas } = sessao();
    s.abrir();
    const guardada = guardadas.at(-1) as unknown as Record<string, unknown>;
    // One promise is awaited twice below; a rejected promise gives the same error to both checks.
    const lida = lerSessaoGuardada(estragar(guardada), casosDoArquivo, lerNota);
    await expect(lida).rejects.toThrow(PartidaIlegivel);
    // The anchors make the whole message count: with an empty reason, a refusal that names a later
    // part, such as the seats, fails the test.
    await expect(lida).rejects.toThrow(new RegExp(`^partida guardada ilegível${motivo}$`));
    void s.fechar();
  });

  it('before any match: no seats, the level chosen deals the bots at it', () => {
    const s = new SessaoDaPartida({ modo: 'sala', arquivo: casosDoArquivo, rng: geradorComSemente(4), doModo: () => null });
    expect([s.assentos, s.indiceDe(1), s.comecou]).toEqual([[], -1, false]);
    s.abrir(); // nothing to open yet
    // With no table yet the level is only stored on the session; the deal below passes it on.
    expect(s.escolherNivel('esperto')).toBe(true);
    const mesa = s.comecar(arquivoDeCasos[0], [[1, 'Ana']], 3);
    // The chosen level goes to the three bots; Ana, at index 0, stays at 'facil'.
    expect(mesa.partida.jogadores.map((j) => j.nivel)).toEqual(['facil', 'esperto', 'esperto', 'esperto']);
    void s.fechar();
  });

  it('keeps nothing in the pause between a bot\'s question and its answer', async () => {
    const guardadas: unknown[] = [];
    const s = new SessaoDaPartida({ modo: 'solo', arquivo: casosDoArquivo, rng: geradorComSemente(4), guardar: (g) => guardadas.push(g), doModo: () => null });
    const mesa = s.comecar(arquivoDeCasos[0], [], 3);
    s.abrir();
    // In solo mode a bot waits 1400 ms before it asks and 1600 ms for the answer, so this stops
    // exactly at the question.
    await vi.advanceTimersByTimeAsync(1400);
    expect(mesa.partida.sugestao).not.toBeNull(); // the bot has asked, and waits to be answered
    await vi.advanceTimersByTimeAsync(1600);
    expect(guardadas.length).toBeGreaterThan(1);
    // A step for which the table gives no match is skipped, not recorded with an empty one. A null
    // record would make this line throw, so the match must also still be running.
    expect(guardadas.every((g) => (g as SessaoGuardada<null>).partida !== null)).toBe(true);
    void s.fechar();
  });

  it('closing mid-match keeps nothing from then on, and nothing is chosen or played again', () => {
    const { s, mesa, guardadas } = sessao();
    s.abrir();
    void s.fechar();
    // Counted after closing, so the null written by the close itself is included and any further
    // record would show.
    const antes = guardadas.length;
    s.guardar();
    s.abrir();
    expect([guardadas.length, guardadas.at(-1), s.escolherNivel('mestre'), s.jogarDeNovo(), mesa.fechado]).toEqual([antes, null, false, false, true]);
  });

  it.each([
    ['opened with the absence clock, hands the person it waits for to the bots after a minute away', true, true],
    ['opened without it, does not', false, false],
  ])('a session %s', async (_, comRelogio, entregue) => {
    const { s, mesa } = sessao();
    // Without a callback the session never starts the table's watch over absent people, however
    // long Ana is noted away.
    s.abrir(comRelogio ? (i) => s.ausenteHa(i) : undefined);
    s.notarAusencia(0, false); // Ana, whose turn it is
    // Two seconds past the minute, so the hand-over has time to happen after the limit is reached.
    await vi.advanceTimersByTimeAsync(62_000);
    expect(mesa.entregues.has(0)).toBe(entregue);
    void s.fechar();
  });

  it('goes back to the lobby on "JOGAR DE NOVO" only once the match is over; closing keeps nothing', () => {
    const { s, mesa, guardadas } = sessao();
    s.abrir();
    expect(s.jogarDeNovo()).toBe(false);
    // Naming all three envelope cards ends the match, which turns the latest record into null.
    mesa.acusar(0, mesa.partida.envSuspeito.indice, mesa.partida.envObjeto.indice, mesa.partida.envLocal.indice);
    expect(guardadas.at(-1)).toBeNull();
    expect([s.jogarDeNovo(), s.mesa, s.assentos, s.comecou]).toEqual([true, null, [], false]);
    void s.fechar();
    expect([guardadas.at(-1), s.jogarDeNovo()]).toEqual([null, false]);
    // an ended match closed on purpose goes back to no lobby either
    const fechada = sessao();
    fechada.s.abrir();
    fechada.mesa.acusar(0, fechada.mesa.partida.envSuspeito.indice, fechada.mesa.partida.envObjeto.indice, fechada.mesa.partida.envLocal.indice);
    void fechada.s.fechar();
    // Being closed is checked before whether the match ended, so even a finished match does not
    // reopen the lobby.
    expect(fechada.s.jogarDeNovo()).toBe(false);
  });

  it('counts how long a person has been away, from the first time it was noted away', async () => {
    const { s } = sessao();
    s.notarAusencia(1, false);
    await vi.advanceTimersByTimeAsync(5000);
    // A second note while still away must not restart the count: it stays at 5000 ms, not 0.
    s.notarAusencia(1, false);
    expect([s.ausenteHa(1), s.ausenteHa(0), s.ausentes]).toEqual([5000, null, [1]]);
    s.notarAusencia(0, false);
    // Index 0 was noted after index 1, yet comes first: the list is sorted, not in order of
    // noting.
    expect(s.ausentes).toEqual([0, 1]);
    s.notarAusencia(1, true);
    expect([s.ausenteHa(1), s.ausentes]).toEqual([null, [0]]);
    void s.fechar();
  });
});
