/*
 * These tests run the home's radio with the real home radar over a simulated air, and check who
 * holds the radio when a screen opens before or after the radar's code has arrived. Arrival is a
 * promise the test resolves, so starts, stops and hand-overs can be placed on either side of it.
 * The phone's own state and the log of its radio calls are the evidence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { P2P_CLUSTER, SERVICE_ID } from '../plataforma/radio';
import { RadioDaHome } from './radioDaHome';
import { RadarDaHome, RESCAN_MS } from '../table/radarDaHome';
import { Ar, mesaCrua, radioQueAnota, radioUnicoDe } from '../table/ar.testes';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The async form also lets pending promises settle, so passing 0 ms is enough for an arrived radar
 * to be made and started.
 */
const passar = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const semEventos = { onConnectionInitiated() {}, onConnectionResult() {}, onDisconnected() {} };

/** The home's radio on one phone, with the radar's code arriving when `chegar` is called. */
function home() {
  const ar = new Ar();
  const tel = ar.telefone();
  const { radio, chamadas } = radioQueAnota(tel);
  let chegar: () => void = () => {};
  // The executor runs at once, so the resolver is in place before it is returned. Every start
  // awaits this same promise: one arrival releases them all.
  const chegou = new Promise<void>((r) => (chegar = r));
  const feitos: RadarDaHome[] = [];
  const daHome = new RadioDaHome(async () => {
    await chegou;
    const r = new RadarDaHome({ radio: radioUnicoDe(radio), nomeSalvo: async () => 'Rene' });
    feitos.push(r);
    return r;
  });
  /** A host's table on this phone, as the screen opened through the hand-over runs it, open until `voltar`. */
  let voltar: () => void = () => {};
  const mesa = async () => {
    await tel.startAdvertising('Mesa de Rene', P2P_CLUSTER, SERVICE_ID, semEventos);
    await new Promise<void>((r) => (voltar = r));
    await tel.stopAdvertising();
    return 'voltou';
  };
  // `voltar` is wrapped because its resolver exists only once the table is open; returning the
  // variable itself would hand out the empty first function.
  return { ar, tel, chamadas, daHome, feitos, chegar, mesa, voltar: () => voltar() };
}

describe("the home's radio", () => {
  it.each([
    ['before the radar has come', false],
    ['after the radar has come', true],
  ])('a table opened %s keeps the radio through every rescan; the radar searches again once the player is back', async (_, antes) => {
    const { ar, tel, chamadas, daHome, chegar, mesa, voltar } = home();
    await mesaCrua(ar, 'Mesa da Vó');
    daHome.ligar();
    if (antes) {
      chegar();
      await passar(0);
      expect(daHome.mesas.map((m) => m.nome)).toEqual(['Mesa da Vó']);
    }
    // the hand-over is asked of the object the home had at its first render, whatever has come since
    const aberta = daHome.ceder(mesa);
    chegar();
    await passar(0);
    // Calls are counted from here, with the table already on the air, so a single rescan in the
    // next three periods would show up in the slice.
    const desde = chamadas.length;
    await passar(RESCAN_MS * 3);
    expect([tel.anunciando, tel.descobrindo, chamadas.slice(desde)]).toEqual([true, false, []]);
    voltar();
    expect(await aberta).toBe('voltou');
    await passar(0);
    expect([tel.anunciando, tel.descobrindo, daHome.mesas.map((m) => m.nome)]).toEqual([false, true, ['Mesa da Vó']]);
  });

  it('stopped before its code is here, the radar is closed unstarted; started again, it is a new one', async () => {
    const { tel, daHome, feitos, chegar } = home();
    const parar = daHome.ligar();
    parar();
    daHome.ligar();
    chegar();
    await passar(RESCAN_MS);
    // The stop and the second start each moved the turn on, so the first radar arrives out of turn
    // and is closed, while the second is kept.
    expect([feitos.map((r) => r.fechado), daHome.radar === feitos[1], tel.descobrindo]).toEqual([[true, false], true, true]);
  });

  it('stopped for good, the radar is closed and stops searching', async () => {
    const { tel, daHome, feitos, chegar } = home();
    const parar = daHome.ligar();
    chegar();
    await passar(0);
    parar();
    await passar(RESCAN_MS * 2);
    expect([feitos[0].fechado, daHome.radar, tel.descobrindo]).toEqual([true, null, false]);
  });
});
