/*
 * Checks that a match saved halfway and read back plays on exactly like the one that was never
 * interrupted. A fixed rule moves the two people, so two tables in the same state receive the same
 * moves; both are then played to the end and their views compared as text. Saves pass through JSON
 * and the session's reader, as stored data would. The last tests cover the moment when nothing can
 * be saved and the messages given for unreadable saves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arquivoDeCasos, casosDoArquivo } from '../cases/arquivo';
import { PartidaIlegivel } from '../engine/guardada';
import { geradorComSemente } from '../engine/semente';
import { MesaDaPartida } from './mesaDaPartida';
import { lerSessaoGuardada } from './sessao';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const caso = arquivoDeCasos[0];
const PAUSAS = { antesMs: 100, respostaMs: 50 };

/** Ana and Bia with two bots on a seed; the moves of the people follow a fixed rule. */
function nova(semente: number) {
  return new MesaDaPartida({ caso, pessoas: ['Ana', 'Bia'], bots: 2, rng: geradorComSemente(semente), pausas: PAUSAS });
}

/** Ana accuses wrongly on her second turn; otherwise each person asks about what it has not seen, and shows its first card. */
async function umPasso(mesa: MesaDaPartida, vezes: number[]): Promise<void> {
  // A card request comes before anything else: the match stands still until the person asked has
  // shown one.
  const { pedido } = mesa;
  if (pedido) {
    mesa.refutar(pedido.refutador, pedido.cartas[0].chave);
    return;
  }
  for (const i of [0, 1]) {
    const vista = mesa.vistaDe(i);
    if (!vista.minhaVez) continue;
    vezes[i]++;
    // Finds the lowest index whose key is not among the seen ones: with "suspeito:0" and
    // "suspeito:1" seen it gives 2. When all are seen it falls back to 0.
    const nova = (n: number, tipo: string) => [...Array(n).keys()].find((k) => !vista.vistas.includes(`${tipo}:${k}`)) ?? 0;
    const s = nova(caso.suspeitos.length, 'suspeito');
    const o = nova(caso.objetos.length, 'objeto');
    if (i === 0 && vezes[0] === 2) {
      const p = mesa.partida;
      // One past the envelope's suspect, wrapping at the end, is wrong whatever was dealt, so Ana
      // is sure to be eliminated here.
      mesa.acusar(0, (p.envSuspeito.indice + 1) % caso.suspeitos.length, o, 0);
    } else mesa.interrogar(i, s, o, vista.quentes[0]);
    return;
  }
  // No person has anything to do, so the clock moves by one pause and the bots can act.
  await vi.advanceTimersByTimeAsync(PAUSAS.antesMs);
}

async function jogarAte(mesa: MesaDaPartida, parar: (m: MesaDaPartida) => boolean, vezes = [0, 0]): Promise<number[]> {
  // The cap keeps a table that never reaches the wanted moment from looping without end.
  for (let k = 0; k < 3000 && !parar(mesa); k++) await umPasso(mesa, vezes);
  return vezes;
}

/** A kept match read back as every mode reads it, through the session's one reader. */
async function lerMesaGuardada(partida: unknown) {
  const pessoas = (partida as { pessoas?: unknown } | null)?.pessoas;
  // Pairs each saved name with its seat number, ["Ana", "Bia"] giving [[0, "Ana"], [1, "Bia"]].
  // Anything that is not a list gives no seats, and the reader then has that to refuse.
  const assentos = Array.isArray(pessoas) ? pessoas.map((nome, i) => [i, nome]) : [];
  const lida = await lerSessaoGuardada({ partida, nivel: 'facil', assentos, doModo: {} }, casosDoArquivo, () => ({}));
  return { caso: lida.caso, guardada: lida.guardada.partida };
}

/**
 * The table's public view and both people's private ones, with the winner, as one string to
 * compare.
 */
const foto = (mesa: MesaDaPartida) => JSON.stringify([mesa.partida.venceu, mesa.vistaDe(null), mesa.vistaDe(0), mesa.vistaDe(1)]);

describe('a kept match goes on as the uninterrupted one', () => {
  it.each<[string, (m: MesaDaPartida) => boolean]>([
    ['mid-match', (m) => m.partida.rodada >= 3 && m.partida.sugestao === null],
    ['awaiting a person’s card', (m) => m.pedido !== null],
    ['after a wrong accusation', (m) => m.partida.jogadores[0].eliminado && m.partida.sugestao === null],
    ['ended', (m) => m.acabou],
  ])('%s', async (_, momento) => {
    for (const semente of [3, 8]) {
      const sozinha = nova(semente);
      sozinha.comecar();
      const vezes = await jogarAte(sozinha, momento);
      const guardada = sozinha.guardar();
      expect(guardada).not.toBeNull();
      const lida = await lerMesaGuardada(JSON.parse(JSON.stringify(guardada)));
      // No people, bots or random source are given: seats and chance must come from the save
      // alone, or the two tables would drift apart.
      const retomada = new MesaDaPartida({ caso: lida.caso, pessoas: [], bots: 0, pausas: PAUSAS, retomar: lida.guardada });
      expect(foto(retomada)).toBe(foto(sozinha));
      retomada.comecar();
      // Each table gets its own copy of the turn counts. With a shared array, the first run would
      // use up Ana's second turn and the resumed table would never make her accusation.
      await jogarAte(sozinha, (m) => m.acabou, [...vezes]);
      await jogarAte(retomada, (m) => m.acabou, [...vezes]);
      expect(foto(retomada)).toBe(foto(sozinha));
      void sozinha.fechar();
      void retomada.fechar();
    }
  });

  it('with bots that deduce: their level and who showed them each card are kept', async () => {
    for (const nivel of ['esperto', 'mestre'] as const) {
      const sozinha = new MesaDaPartida({ caso, pessoas: ['Ana', 'Bia'], bots: 2, nivel, rng: geradorComSemente(5), pausas: PAUSAS });
      sozinha.comecar();
      const vezes = await jogarAte(sozinha, (m) => m.partida.rodada >= 3 && m.partida.sugestao === null);
      const lida = await lerMesaGuardada(JSON.parse(JSON.stringify(sozinha.guardar())));
      const retomada = new MesaDaPartida({ caso: lida.caso, pessoas: [], bots: 0, pausas: PAUSAS, retomar: lida.guardada });
      // Compared before play resumes, since a difference in what the bots know might not show in
      // the views at once.
      expect(retomada.partida.jogadores.map((j) => [j.nivel, j.mostradas])).toEqual(sozinha.partida.jogadores.map((j) => [j.nivel, j.mostradas]));
      retomada.comecar();
      await jogarAte(sozinha, (m) => m.acabou, [...vezes]);
      await jogarAte(retomada, (m) => m.acabou, [...vezes]);
      expect(foto(retomada)).toBe(foto(sozinha));
      void sozinha.fechar();
      void retomada.fechar();
    }
  });

  it('keeps no state in the pause between a bot’s question and its answer', async () => {
    const mesa = new MesaDaPartida({ caso, pessoas: [], bots: 3, rng: geradorComSemente(1), pausas: PAUSAS });
    mesa.comecar();
    await vi.advanceTimersByTimeAsync(PAUSAS.antesMs);
    // The bot has asked and its 50 ms answer pause is still running, so the question is open with
    // no person to wait for, and the save is null.
    expect([mesa.partida.sugestao !== null, mesa.guardar()]).toEqual([true, null]);
    void mesa.fechar();
  });

  it.each<[string, (g: Record<string, unknown>) => unknown, string]>([
    ['not an object', () => 'partida', 'partida guardada ilegível'],
    ['a case that does not read', (g) => ({ ...g, caso: { id: 'x' } }), 'partida guardada ilegível: o caso'],
    ['an unknown event', (g) => ({ ...g, eventos: [...(g.eventos as object[]), { t: 'magia' }] }), 'partida guardada ilegível: o registro'],
    ['the form kept before this one', (g) => ({ partida: g, emJogo: true, pedido: null, entregues: [], ultimoPasso: null }), 'partida guardada ilegível: os assentos'],
  ])('refuses a kept table with %s', async (_, estragar, motivo) => {
    const mesa = nova(2);
    const guardada = JSON.parse(JSON.stringify(mesa.guardar())) as Record<string, unknown>;
    await expect(lerMesaGuardada(estragar(guardada))).rejects.toThrow(PartidaIlegivel);
    // The anchors demand the whole message, so a refusal for another reason does not pass.
    await expect(lerMesaGuardada(estragar(guardada))).rejects.toThrow(new RegExp(`^${motivo}$`));
    void mesa.fechar();
  });
});
