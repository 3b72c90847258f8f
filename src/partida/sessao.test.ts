import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arquivoDeCasos, casosDoArquivo } from '../cases/arquivo';
import { PartidaIlegivel } from '../engine/guardada';
import { geradorComSemente } from '../engine/semente';
import { casoDeTeste } from '../engine/partida.testes';
import { lerSessaoGuardada, SessaoDaPartida, type SessaoGuardada } from './sessao';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A room-like session of Ana (seat 1) and Bia (seat 3) with two bots, keeping what it keeps. */
function sessao(caso = arquivoDeCasos[0]) {
  const guardadas: (SessaoGuardada<{ nota: string }> | null)[] = [];
  const s = new SessaoDaPartida<{ nota: string }>({
    modo: 'sala',
    arquivo: casosDoArquivo,
    rng: geradorComSemente(4),
    guardar: (g) => guardadas.push(g && JSON.parse(JSON.stringify(g))),
    doModo: () => ({ nota: 'do modo' }),
  });
  const mesa = s.comecar(caso, [[1, 'Ana'], [3, 'Bia']], 2);
  return { s, mesa, guardadas };
}

const lerNota = (m: unknown) => (typeof m === 'object' && m !== null && typeof (m as { nota?: unknown }).nota === 'string' ? { nota: (m as { nota: string }).nota } : null);

describe('a session', () => {
  it('keeps its match after every step, a built-in case by its id, any other whole, and reads it back', async () => {
    for (const caso of [arquivoDeCasos[0], casoDeTeste]) {
      const { s, mesa, guardadas } = sessao(caso);
      expect(s.escolherNivel('mestre')).toBe(true);
      s.abrir();
      expect([s.escolherNivel('facil'), s.nivel]).toEqual([false, 'mestre']);
      mesa.acusar(0, (mesa.partida.envSuspeito.indice + 1) % 6, 0, 0);
      const guardada = guardadas.at(-1)!;
      expect(guardada.partida.caso).toEqual(caso === casoDeTeste ? casoDeTeste.toJson() : caso.id);
      expect([guardada.nivel, guardada.assentos, guardada.doModo]).toEqual(['mestre', [[1, 'Ana'], [3, 'Bia']], { nota: 'do modo' }]);
      const lida = await lerSessaoGuardada(guardada, casosDoArquivo, lerNota);
      expect(lida.caso.toJson()).toEqual(caso.toJson());
      const volta = new SessaoDaPartida({ modo: 'sala', arquivo: casosDoArquivo, doModo: () => lida.guardada.doModo });
      const retomada = volta.comecar(lida.caso, [], 0, lida.guardada);
      expect([retomada.partida.eventos, volta.nivel, volta.indiceDe(3), volta.assentoDe(0)]).toEqual([mesa.partida.eventos, 'mestre', 1, 1]);
      void s.fechar();
      void volta.fechar();
    }
  });

  it.each<[string, (g: Record<string, unknown>) => unknown]>([
    ['a level of no such name', (g) => ({ ...g, nivel: 'genio' })],
    ['a seat for a name the match does not have', (g) => ({ ...g, assentos: [[1, 'Ana'], [3, 'Cid']] })],
    ['two people in one seat', (g) => ({ ...g, assentos: [[1, 'Ana'], [1, 'Bia']] })],
    ['a case the archive does not have', (g) => ({ ...g, partida: { ...(g.partida as object), caso: 'nenhum' } })],
    ['what the mode keeps, unreadable', (g) => ({ ...g, doModo: { nota: 3 } })],
    ['a match that could not have happened', (g) => ({ ...g, partida: { ...(g.partida as object), vez: 3 } })],
  ])('refuses a kept session with %s', async (_, estragar) => {
    const { s, guardadas } = sessao();
    s.abrir();
    const guardada = guardadas.at(-1) as unknown as Record<string, unknown>;
    await expect(lerSessaoGuardada(estragar(guardada), casosDoArquivo, lerNota)).rejects.toThrow(PartidaIlegivel);
    void s.fechar();
  });

  it('goes back to the lobby on "JOGAR DE NOVO" only once the match is over; closing keeps nothing', () => {
    const { s, mesa, guardadas } = sessao();
    s.abrir();
    expect(s.jogarDeNovo()).toBe(false);
    mesa.acusar(0, mesa.partida.envSuspeito.indice, mesa.partida.envObjeto.indice, mesa.partida.envLocal.indice);
    expect(guardadas.at(-1)).toBeNull();
    expect([s.jogarDeNovo(), s.mesa, s.assentos, s.comecou]).toEqual([true, null, [], false]);
    void s.fechar();
    expect(guardadas.at(-1)).toBeNull();
  });

  it('counts how long a person has been away, from the first time it was noted away', async () => {
    const { s } = sessao();
    s.notarAusencia(1, false);
    await vi.advanceTimersByTimeAsync(5000);
    s.notarAusencia(1, false);
    expect([s.ausenteHa(1), s.ausenteHa(0), s.ausentes]).toEqual([5000, null, [1]]);
    s.notarAusencia(1, true);
    expect([s.ausenteHa(1), s.ausentes]).toEqual([null, []]);
    void s.fechar();
  });
});
