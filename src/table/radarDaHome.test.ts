/*
 * Drives a `RadarDaHome` under fake timers, so the 15 s rescan and the hand-over of the radio run
 * without real waiting. `home` builds a radar over one phone whose radio calls are recorded. The
 * tests move the clock with `passar`, then compare the tables listed, the calls recorded and
 * whether the phone is discovering. Timers are faked before each test and restored after it, so no
 * rescan left pending reaches the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissoesNaMemoria } from '../plataforma/permissoes';
import { RadarDaHome, RESCAN_MS } from './radarDaHome';
import { Ar, mesaCrua, radioQueAnota, radioUnicoDe } from './ar.testes';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The async form lets promise callbacks run along with the timers, which the radar needs because
 * it awaits permissions, names and scanners; `passar(0)` only lets work already due settle.
 */
const passar = (ms: number) => vi.advanceTimersByTimeAsync(ms);

function home(nome = '', permissoes = new PermissoesNaMemoria()) {
  const ar = new Ar();
  const tel = ar.telefone();
  const { radio, chamadas } = radioQueAnota(tel);
  let salvo = nome;
  // `salvo` is read again on each call, so a name changed through `salvar` is used from the next
  // search on.
  const h = new RadarDaHome({ radio: radioUnicoDe(radio, permissoes), nomeSalvo: async () => salvo });
  const nomes = () => h.mesas.map((m) => m.nome);
  return { ar, tel, h, chamadas, nomes, permissoes, salvar: (n: string) => (salvo = n) };
}

describe('the home radar', () => {
  it.each([
    ['', 'Investigador'],
    ['Rene', 'Rene'],
  ])('with the saved name %j searches as %j, and rebuilds its list every 15 s', async (nome, apelido) => {
    const { ar, h, chamadas, nomes } = home(nome);
    const a = await mesaCrua(ar, 'Niver da Rene');
    await h.ligar();
    await passar(0);
    expect(nomes()).toEqual(['Niver da Rene']);
    expect(chamadas.filter((c) => c.startsWith('startDiscovery'))).toEqual([`startDiscovery ${apelido}`]);
    await a.t.stopAdvertising();
    await passar(0);
    expect(nomes()).toEqual([]); // lost as soon as it is reported
    await mesaCrua(ar, 'Mesa da Vó');
    await passar(0);
    const versoes: string[][] = [];
    // Subscribed only now, with 'Mesa da Vó' already listed, so the first entry, an empty list,
    // can only come from the rescan clearing the map.
    h.assinar(() => versoes.push(nomes()));
    await passar(RESCAN_MS);
    expect(versoes).toEqual([[], ['Mesa da Vó']]); // emptied, then found again
    await passar(RESCAN_MS);
    // One start from `ligar` plus one from each of the two rescans makes 3.
    expect(chamadas.filter((c) => c.startsWith('startDiscovery'))).toHaveLength(3);
  });

  it('refused: shows the refusal and searches nothing; the button asks again and searches once granted', async () => {
    // Two grants fall one short of `PERMISSOES_NECESSARIAS` (3), so `ligar` sets `semRadio` and
    // returns before a scanner or a rescan exists.
    const { h, tel, permissoes } = home('', PermissoesNaMemoria.concedendo(2));
    await h.ligar();
    expect([h.semRadio, tel.descobrindo]).toEqual([true, false]);
    await passar(RESCAN_MS * 2);
    expect(tel.descobrindo).toBe(false);
    permissoes.respostas = PermissoesNaMemoria.concedendo(3).respostas;
    await h.ligar();
    expect([h.semRadio, tel.descobrindo]).toEqual([false, true]);
  });

  it('hands the radio over cleared, keeps it off while the screen is open, and takes it back on return', async () => {
    const { ar, h, tel, nomes } = home('Rene');
    await mesaCrua(ar, 'Mesa da Vó');
    await h.ligar();
    await passar(0);
    let voltar: () => void = () => {};
    let dentro: unknown[] = [];
    const aberta = h.cederORadio(async () => {
      // Read inside `abrir`, so it records the radio as the screen finds it: `cederORadio` awaits
      // `parar` before calling this.
      dentro = [tel.descobrindo, tel.conectados.length];
      // The resolver is kept in `voltar`, so the test decides when the player comes back.
      await new Promise<void>((r) => (voltar = r));
      return 'voltou';
    });
    await passar(RESCAN_MS * 3);
    expect([dentro, tel.descobrindo, h.scannerDaHome]).toEqual([[false, 0], false, null]);
    voltar();
    expect(await aberta).toBe('voltou');
    // `cederORadio` restarts the radar without awaiting it, so its result arrives before the
    // tables are found again.
    await passar(0);
    expect([tel.descobrindo, nomes()]).toEqual([true, ['Mesa da Vó']]);
  });

  it('a table tapped with no saved name asks for it; cancelling opens nothing and leaves the radar on', async () => {
    const { ar, h, tel } = home('');
    const achada = await mesaCrua(ar, 'Mesa da Vó');
    await h.ligar();
    await passar(0);
    const abertas: string[] = [];
    // A null name makes `sentar` return before `cederORadio`, so `parar` is not reached and the
    // discovery goes on.
    await h.sentar(h.mesas[0], async () => null, async (nome, id) => abertas.push(`${nome} ${id}`));
    expect([abertas, tel.descobrindo]).toEqual([[], true]);
    await h.sentar(h.mesas[0], async () => 'Bia', async (nome, id) => abertas.push(`${nome} ${id} ${tel.descobrindo}`));
    expect(abertas).toEqual([`Bia ${achada.t.id} false`]);
  });

  it('closing stops the rescan and the scanner for good', async () => {
    const { h, tel, chamadas } = home('Rene');
    await h.ligar();
    await h.fechar();
    // Counted after closing, because stopping the scanner may itself call the radio.
    const feitas = chamadas.length;
    await passar(RESCAN_MS * 3);
    expect([tel.descobrindo, chamadas.length]).toEqual([false, feitas]);
  });

  // In both rows `_ligarRadar` must return at its second check, after the old scanner's `fechar`.
  // The hand-over's promise never settles, so `cedido` stays true to the end.
  it.each([
    ['closed', (h: RadarDaHome) => h.fechar()],
    ['handed over', (h: RadarDaHome) => h.cederORadio(() => new Promise<void>(() => {}))],
  ])('a restart overtaken while the old scanner stops starts no search once %s', async (_, tomar) => {
    const { h, tel } = home('Rene');
    await h.ligar();
    // the restart tells the view its list is empty, then stops the old scanner: taken right then
    let tomado = false;
    // Added after the first `ligar`, so the first notice is the restart's own; the flag lets the
    // take-over happen once.
    h.assinar(() => {
      if (!tomado) void tomar(h);
      tomado = true;
    });
    await h.ligar();
    await passar(RESCAN_MS);
    expect([tomado, tel.descobrindo]).toEqual([true, false]);
  });
});
