/*
 * These tests drive the table door through a hand-made radar: each one emits lists of tables, asks
 * for a name or an endpoint, and looks at what the door chose, what it still awaits and what it
 * told the player. The door gets the choose and notice actions as plain functions that push into
 * arrays, so an empty array proves that nothing happened. Time is faked, because the 75 s wait is
 * measured to the millisecond. A door must be opened before the radar emits, since the radar keeps
 * no list for late subscribers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MesaAchadaUI } from '../plataforma/radio';
import { avisoSemMesa, ESPERA_DA_MESA_MS, PortaDaMesaHost, type RadarDaPorta } from './portaDaMesa';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A radar the test drives: it emits the lists it is told to. */
function radarDeTeste(liga = true) {
  const ouvintes = new Set<(l: readonly MesaAchadaUI[]) => void>();
  const estado = { ligado: false, nickname: '' };
  const radar: RadarDaPorta = {
    ligar: async (n) => {
      estado.nickname = n;
      estado.ligado = liga;
      return liga;
    },
    desligar: async () => {
      estado.ligado = false;
    },
    mesas: {
      // The function returned is what the door runs on closing, so an empty set afterwards shows
      // that it let go of the list.
      assinar: (fn) => {
        ouvintes.add(fn);
        return () => ouvintes.delete(fn);
      },
    },
  };
  // The endpoint comes from the position in the list: a table emitted alone is E0, and the second
  // of two is E1 even when both have the same name.
  const emitir = (...nomes: string[]) => ouvintes.forEach((fn) => fn(nomes.map((nome, i) => ({ endpointId: `E${i}`, nome }))));
  return { radar, emitir, estado, ouvintes };
}

async function porta(liga = true) {
  const r = radarDeTeste(liga);
  const escolhidas: MesaAchadaUI[] = [];
  const avisos: string[] = [];
  const p = new PortaDaMesaHost(r.radar, 'Rene', (m) => escolhidas.push(m), (t) => avisos.push(t));
  await p.abrir();
  return { ...r, p, escolhidas, avisos };
}

describe('the table door', () => {
  it('lists what the radar sees, searching under the player name; refused, it says so', async () => {
    const { p, emitir, estado } = await porta();
    emitir('Niver da Rene', 'Mesa da Vó');
    expect([p.mesas.map((m) => m.nome), estado.nickname, p.semRadio]).toEqual([['Niver da Rene', 'Mesa da Vó'], 'Rene', false]);
    expect((await porta(false)).p.semRadio).toBe(true);
  });

  // The typed text is trimmed for display, but capitals and runs of spaces count only in the
  // comparison. An extra "2" makes another name, so that row leaves the door waiting with nothing
  // chosen.
  it.each([
    ['already listed, chosen at once', ['Niver da Rene'], 'niver da rene', 'E0'],
    ['in capitals and with odd spaces', ['Niver da Rene'], '  NIVER   DA RENE ', 'E0'],
    ['not one with an extra word', ['Niver da Rene 2'], 'Niver da Rene', null],
  ])('a typed name finds a table: %s', async (_, lista, digitado, escolhida) => {
    const { p, emitir, escolhidas } = await porta();
    emitir(...lista);
    p._esperarPor(digitado);
    expect(escolhidas.map((m) => m.endpointId)).toEqual(escolhida ? [escolhida] : []);
    expect(p.esperando).toBe(escolhida ? null : digitado.trim());
  });

  it('waits 75 s for a table that shows up later, once; then gives up with the notice', async () => {
    const { p, emitir, escolhidas, avisos } = await porta();
    p._esperarPor('Mesa da Vó');
    await vi.advanceTimersByTimeAsync(30_000);
    emitir('Outra', 'MESA DA VÓ');
    emitir('MESA DA VÓ');
    expect(escolhidas.map((m) => m.nome)).toEqual(['MESA DA VÓ']);

    p._esperarPor('Niver');
    await vi.advanceTimersByTimeAsync(40_000);
    // The first timer has to be cancelled here: it would fire 35 s into the new wait, and its
    // callback gives up on whatever name is awaited by then.
    p._esperarPor('Festa'); // replaces the name and restarts the 75 s
    await vi.advanceTimersByTimeAsync(ESPERA_DA_MESA_MS - 1);
    expect([p.esperando, avisos]).toEqual(['Festa', []]);
    await vi.advanceTimersByTimeAsync(1);
    expect([p.esperando, avisos]).toEqual([null, [avisoSemMesa('Festa')]]);
    expect(avisos[0]).toBe('Não achei a mesa "Festa" por perto. Confere se o nome está igual e se quem criou está com o app aberto.');
  });

  it('ignores a blank name; "cancelar" and closing end the wait; closing stops the radar and the list', async () => {
    const { p, emitir, estado, ouvintes, avisos, escolhidas } = await porta();
    p._esperarPor('   ');
    expect(p.esperando).toBeNull();
    p._esperarPor('Festa');
    p.cancelarEspera();
    await vi.advanceTimersByTimeAsync(ESPERA_DA_MESA_MS);
    expect(avisos).toEqual([]);
    p._esperarPor('Festa');
    await p.fechar();
    emitir('Festa');
    await vi.advanceTimersByTimeAsync(ESPERA_DA_MESA_MS);
    expect([estado.ligado, ouvintes.size, avisos, escolhidas]).toEqual([false, 0, [], []]);
  });

  // Typing "vo" without the accent still gathers both "vó" tables, through the look-alike
  // comparison.
  it.each([
    ['two of the same name', ['Mesa da Vó!', 'Outra', 'mesa da vó'], ['E0', 'E2']],
    ['a look-alike beside it (Cyrillic letters)', ['Mesa da V\u043E', 'Mesa da Vo'], ['E0', 'E1']],
  ])('a typed name never picks one of %s: the door lists them for the fingerprints', async (_, lista, iguais) => {
    const { p, emitir, escolhidas } = await porta();
    emitir(...lista);
    p._esperarPor('mesa da vo');
    expect([escolhidas, p.esperando, p.iguais.map((m) => m.endpointId)]).toEqual([[], null, iguais]);
    p.escolherDaLista(p.iguais[1]);
    expect(escolhidas.map((m) => m.endpointId)).toEqual([iguais[1]]);
    p._esperarPor('Outra');
    expect(p.iguais).toEqual([]);
  });

  it("a friend's call waits for that friend's table, not for another one of the same name", async () => {
    const { p, emitir, escolhidas } = await porta();
    p.esperarMesa({ endpointId: 'E1', nome: 'Niver' });
    expect(p.esperando).toBe('Niver');
    emitir('Niver'); // E0, someone else's table of that name
    expect(escolhidas).toEqual([]);
    emitir('Niver', 'Niver');
    expect([escolhidas, p.esperando]).toEqual([[{ endpointId: 'E1', nome: 'Niver' }], null]);
    // Back to one table, as two of the same name would end the typed wait in the list of equals.
    emitir('Niver');
    p._esperarPor('Niver'); // typed by hand: any table of that name
    expect(escolhidas.at(-1)).toEqual({ endpointId: 'E0', nome: 'Niver' });
  });
});
