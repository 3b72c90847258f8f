import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { posicaoDaCarta } from '../engine/deducao';
import { geradorComSemente } from '../engine/semente';
import type { MesaDaPartida } from '../partida/mesaDaPartida';
import { DeducaoDaVista } from '../partida/telas/deducaoDaVista';
import { json, TRANSPORTES, type Dito } from './transportes.testes';

// No seat is ever told a card it does not hold and was not shown (nor the table's public face
// any): each transport plays many seeded matches, and after every step what each one was told is
// read for card keys and held against what the match says it knows.

const CHAVE = /^(?:suspeito|objeto|local):\d+$/;
const ehChave = (t: string) => t.length <= 12 && CHAVE.test(t);

/** Adds to `em` every card key in what JSON carries of `v`, as a text or as an object's key (a set's too). */
function chavesEm(v: unknown, em: Set<string>): void {
  if (typeof v === 'string') {
    if (ehChave(v)) em.add(v);
  } else if (Array.isArray(v) || v instanceof Set) {
    for (const x of v) chavesEm(x, em);
  } else if (v !== null && typeof v === 'object' && !(v instanceof Map)) {
    for (const k in v) {
      if (ehChave(k)) em.add(k);
      chavesEm((v as Record<string, unknown>)[k], em);
    }
  }
}

/** A view's history, which only grows: each look reads it from where the last one stopped. */
const HISTORIAS = ['eventos', 'registro'] as const;

/**
 * What the check has looked at of one match: how much of each list, each seat's deducing notepad,
 * and the cards it found that notepad concluded (what one may conclude, one may still conclude later).
 */
interface Conferencia {
  lidas: Map<string, number>;
  deducoes: Map<number, DeducaoDaVista>;
  concluidas: Map<number, Set<string>>;
}

/** Adds to `em` the card keys of `v`, a view's history (or a list of views') from where `onde` was last read. */
function chavesNovas(v: unknown, onde: string, lidas: Map<string, number>, em: Set<string>): void {
  if (Array.isArray(v)) return v.forEach((x, i) => chavesNovas(x, `${onde}.${i}`, lidas, em));
  const historia = v !== null && typeof v === 'object' && HISTORIAS.every((k) => Array.isArray((v as Record<string, unknown>)[k]));
  if (!historia) return chavesEm(v, em);
  const resto: Record<string, unknown> = { ...v };
  for (const k of HISTORIAS) {
    const lista = resto[k] as unknown[];
    delete resto[k];
    chavesEm(lista.slice(lidas.get(`${onde}.${k}`) ?? 0), em);
    lidas.set(`${onde}.${k}`, lista.length);
  }
  chavesEm(resto, em);
}

/**
 * After one step: each seat's view holds its hand and the cards shown to it, just as the match
 * knows them, and names no other card; nothing its transport told it (its screen, its dialogs,
 * every message and reply since the last step) names a card but those and the ones its deducing
 * notepad concludes from that view alone; the table's public face names none. Once the match is
 * over, the envelope is everyone's. Returns the faults found.
 */
function conferirSigilo(mesa: MesaDaPartida, saidas: Map<number | null, Dito>, { lidas, deducoes, concluidas }: Conferencia): string[] {
  const erros: string[] = [];
  const { partida } = mesa;
  const envelope = mesa.acabou ? [partida.envSuspeito.chave, partida.envObjeto.chave, partida.envLocal.chave] : [];
  for (const [quem, { agora, ditas }] of saidas) {
    const sabe = new Set(envelope);
    if (quem !== null) {
      const jogador = partida.jogadores[quem];
      const vista = mesa.vistaDe(quem);
      const naVista = new Set<string>();
      chavesNovas(vista, `vista ${quem}`, lidas, naVista);
      const deVerdade = [...jogador.vistas].sort();
      const fora = [...naVista].filter((k) => !jogador.vistas.has(k));
      if (json(vista.mao) !== json(jogador.mao.map((c) => c.chave)) || json([...vista.vistas].sort()) !== json(deVerdade) || fora.length > 0) {
        erros.push(`${quem}: a vista diz ${json([vista.mao, vista.vistas, fora])}, a partida ${json(deVerdade)}`);
      }
      for (const k of vista.vistas) sabe.add(k);
    }
    const ditasAgora = new Set<string>();
    chavesNovas(agora, `agora ${quem}`, lidas, ditasAgora);
    ditas.forEach((lista, n) => {
      const onde = `ditas ${quem} ${n}`;
      for (let i = lidas.get(onde) ?? 0; i < lista.length; i++) chavesNovas(lista[i], `${onde} ${i}`, lidas, ditasAgora);
      lidas.set(onde, lista.length);
    });
    const jaConcluidas = quem === null ? new Set<string>() : (concluidas.get(quem) ?? concluidas.set(quem, new Set()).get(quem)!);
    let alheias = [...ditasAgora].filter((k) => !sabe.has(k) && !jaConcluidas.has(k));
    if (alheias.length > 0 && quem !== null) {
      const deducao = deducoes.get(quem) ?? deducoes.set(quem, new DeducaoDaVista()).get(quem)!;
      const feita = deducao.de(partida.caso, mesa.vistaDe(quem))!.deducao;
      for (const k of alheias) if (['deduzida', 'envelope'].includes(posicaoDaCarta(feita, k))) jaConcluidas.add(k);
      alheias = alheias.filter((k) => !jaConcluidas.has(k));
    }
    if (alheias.length > 0) erros.push(`${quem ?? 'a mesa'} ouviu ${alheias.join(', ')}`);
  }
  return erros;
}

/** Seeded matches each transport plays through, looked at after every step (the twins of privacidade.test.ts play fewer). */
const PARTIDAS_CONFERIDAS = 200;

describe('no one is told a card that is not its own, after every step of many seeded matches', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(TRANSPORTES)('%s', async (_, t) => {
    let passos = 0;
    for (let semente = 1; semente <= PARTIDAS_CONFERIDAS; semente++) {
      const emJogo = await t.montar(geradorComSemente(semente));
      const conferencia: Conferencia = { lidas: new Map(), deducoes: new Map(), concluidas: new Map() };
      for (let k = 0, segue = true; segue && k < 400; k++, passos++) {
        segue = await emJogo.passo();
        const erros = conferirSigilo(emJogo.mesa(), emJogo.saidas(), conferencia);
        expect(erros, `semente ${semente}, passo ${k}`).toEqual([]);
      }
      expect(emJogo.mesa().acabou, `semente ${semente}`).toBe(true);
      await emJogo.fechar();
    }
    // whole matches, each of many steps
    expect(passos).toBeGreaterThan(PARTIDAS_CONFERIDAS * 10);
  }, 300_000);
});
