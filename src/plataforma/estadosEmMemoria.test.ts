/*
 * Checks how the in-memory store answers "/estado" polls and reports the pages it heard. Each test
 * builds its own store with two seats already published, polls it by request target, and reads the
 * batches its callback collected. Time is faked, so a test advances the clock itself and can name
 * the exact millisecond at which a report goes out. Versions, tokens and the pacing of reports are
 * kept per seat, so the tests often poll one seat while another stays quiet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AVISO_DE_OUVIDOS_MS, EstadosEmMemoria } from './estadosEmMemoria';
import type { Ouvido } from './protocoloDaPonte';
import { relogioDoSistema } from './relogio';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Seat 1 starts at version 1 and seat 2 at version 2, so a later `guardar` must go above these to
 * take effect. `relatos` gains one array per report, not one entry per page.
 */
function montar() {
  const relatos: Ouvido[][] = [];
  const estados = new EstadosEmMemoria<string>(relogioDoSistema, (o) => relatos.push(o));
  estados.guardar(1, 1, 'f1', 'estado de 1');
  estados.guardar(2, 2, 'f2', 'estado de 2');
  return { estados, relatos };
}

describe('the states kept in memory', () => {
  it.each([
    ['/estado?assento=1&ficha=f1', 'estado de 1'],
    ['/estado?ficha=f2&assento=2&x=y', 'estado de 2'],
    // the seat read as the room reads it
    ['/estado?assento=%2B1&ficha=f1', 'estado de 1'],
    ['/estado?assento=01&ficha=f1', 'estado de 1'],
    ['/estado?assento=1&ficha=f1&ficha=outra', 'estado de 1'],
    // everything else is the host's to answer
    ['/estado?assento=1&ficha=f2', null],
    ['/estado?assento=1', null],
    ['/estado?assento=1&ficha=', null],
    ['/estado?assento=3&ficha=f1', null],
    ['/estado?assento=abc&ficha=f1', null],
    ['/estado?assento=1.0&ficha=f1', null],
    ['/estado/?assento=1&ficha=f1', null],
    ['/acao?assento=1&ficha=f1', null],
    ['/entrar?ficha=f1', null],
  ])('%s → %j', (alvo, esperado) => {
    // The query is decoded before the seat is parsed: "%2B1" becomes "+1" and then 1, and "01" is
    // also 1, while "1.0" is not an integer. With `ficha` given twice, the first one counts.
    expect(montar().estados.responder(alvo)).toBe(esperado);
  });

  it('a version not above the seat’s last changes nothing, a withdrawn state included', () => {
    const { estados } = montar();
    expect(estados.guardar(1, 1, 'f1', 'velho')).toBe(false);
    expect(estados.guardar(1, 0, 'f1', 'mais velho')).toBe(false);
    expect(estados.responder('/estado?assento=1&ficha=f1')).toBe('estado de 1');
    // Withdrawing still records version 5, which is why version 4 is refused below although no
    // reply is kept.
    expect(estados.guardar(1, 5, 'f1', null)).toBe(true);
    expect(estados.responder('/estado?assento=1&ficha=f1')).toBeNull();
    expect(estados.guardar(1, 4, 'f1', 'atrasado')).toBe(false);
    expect(estados.responder('/estado?assento=1&ficha=f1')).toBeNull();
    // a new token: the old one's polls go to the host, which says the seat was handed over
    expect(estados.guardar(1, 6, 'nova', 'estado novo')).toBe(true);
    expect([estados.responder('/estado?assento=1&ficha=f1'), estados.responder('/estado?assento=1&ficha=nova')]).toEqual([
      null,
      'estado novo',
    ]);
  });

  it('reports each seat’s pages: at once, then at most once a second with how long ago each was heard', async () => {
    const { estados, relatos } = montar();
    estados.responder('/estado?assento=1&ficha=f1');
    // A seat never reported has no wait, so the report is made inside `responder` itself, before
    // any timer runs.
    expect(relatos).toEqual([[{ assento: 1, ficha: 'f1', haMs: 0 }]]);
    await vi.advanceTimersByTimeAsync(200);
    estados.responder('/estado?assento=1&ficha=f1');
    // another seat's page is its own: reported at once
    estados.responder('/estado?assento=2&ficha=f2');
    expect(relatos[1]).toEqual([{ assento: 2, ficha: 'f2', haMs: 0 }]);
    await vi.advanceTimersByTimeAsync(300);
    estados.responder('/estado?assento=1&ficha=f1');
    // A wrong token gets no reply and must not count as hearing the page.
    estados.responder('/estado?assento=1&ficha=errada');
    // The poll at 200 set the report for 1000; the one at 500 only renewed the time heard. This
    // stops at 999, one millisecond short, and the report then says 1000 - 500 = 500.
    await vi.advanceTimersByTimeAsync(AVISO_DE_OUVIDOS_MS - 500 - 1);
    expect(relatos).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(relatos[2]).toEqual([{ assento: 1, ficha: 'f1', haMs: 500 }]);
    // a page polling every 1200 ms is reported at each poll; a quiet one is not reported
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1200);
      estados.responder('/estado?assento=1&ficha=f1');
    }
    await vi.advanceTimersByTimeAsync(5000);
    expect(relatos.slice(3)).toEqual(Array(3).fill([{ assento: 1, ficha: 'f1', haMs: 0 }]));
  });

  it('two tokens of one seat (the state published again for a new one) are reported apart', async () => {
    const { estados, relatos } = montar();
    estados.responder('/estado?assento=1&ficha=f1');
    estados.responder('/estado?assento=1&ficha=f1');
    estados.guardar(1, 9, 'nova', 'estado novo');
    estados.responder('/estado?assento=1&ficha=nova');
    await vi.advanceTimersByTimeAsync(AVISO_DE_OUVIDOS_MS);
    // The first poll is reported alone; the second and the new token's poll share the delayed
    // batch, in the order first heard.
    expect(relatos.flat().map((o) => o.ficha)).toEqual(['f1', 'f1', 'nova']);
  });

  it('closing forgets every state and cancels the report waiting', async () => {
    const { estados, relatos } = montar();
    estados.responder('/estado?assento=1&ficha=f1');
    estados.responder('/estado?assento=1&ficha=f1');
    estados.fechar();
    // The second poll had left a report waiting, so zero timers shows it was cancelled.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(AVISO_DE_OUVIDOS_MS);
    expect(relatos).toHaveLength(1);
    expect(estados.responder('/estado?assento=1&ficha=f1')).toBeNull();
  });
});
