/*
 * Checks which notices the status box keeps and for how long, by driving it with fake time. Each
 * test shows notices in sequence, moves the clock and reads the three slots through tela, while a
 * counter tells how often the box announced a change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuadroDeAvisos, SILENCIO_FICA_MS } from './quadroDeAvisos';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const aviso = (texto: string, silencio = false) => ({ texto, silencio });
const SILENCIO = aviso('🤫 NINGUÉM refutou! Ou é o envelope… ou você blefou citando carta própria.', true);

function quadro() {
  let mudancas = 0;
  const q = new QuadroDeAvisos(() => mudancas++);
  // The order is the latest notice, the kept silence, then the dimmed one before the latest.
  const tela = () => [q.atual?.texto ?? null, q.fixo?.texto ?? null, q.anterior?.texto ?? null];
  return { q, tela, mudancas: () => mudancas };
}

describe('the status box', () => {
  it('keeps the notice before the latest, dimmed under it; the same notice again changes nothing', () => {
    const { q, tela, mudancas } = quadro();
    q.mostrar(aviso('A investigação começou!'));
    q.mostrar(aviso('Delegada Íris interroga: S4, com O4, em L5…'));
    q.mostrar(aviso('Delegada Íris interroga: S4, com O4, em L5…'));
    expect(tela()).toEqual(['Delegada Íris interroga: S4, com O4, em L5…', null, 'A investigação começou!']);
    expect(mudancas()).toBe(2);
  });

  it('keeps a question nobody answered for 6 s after the next notice', () => {
    const { q, tela } = quadro();
    q.mostrar(SILENCIO);
    vi.advanceTimersByTime(60_000); // alone, it stays as long as it is the latest
    q.mostrar(aviso('Delegada Íris interroga: S4, com O4, em L5…'));
    // The 6 s run from the notice that followed the silence, not from the silence itself. At 5999
    // ms it is still kept, and the next notice does not restart the count, so 1 ms more removes
    // it.
    vi.advanceTimersByTime(SILENCIO_FICA_MS - 1);
    expect(tela()[1]).toBe(SILENCIO.texto);
    q.mostrar(aviso('Perito Chico PASSOU.'));
    expect(tela()).toEqual(['Perito Chico PASSOU.', SILENCIO.texto, 'Delegada Íris interroga: S4, com O4, em L5…']);
    vi.advanceTimersByTime(1);
    expect(tela()[1]).toBeNull();
  });

  it('lets the kept moment go when the person acts, and a newer silence takes its place', () => {
    const { q, tela } = quadro();
    q.mostrar(SILENCIO);
    q.mostrar(aviso('depois'));
    q.pessoaAgiu();
    expect(tela()[1]).toBeNull();
    const outro = aviso('🤫 NINGUÉM refutou! Ou é o envelope… ou Bia blefou.', true);
    q.mostrar(outro);
    q.mostrar(aviso('mais um'));
    expect(tela()[1]).toBe(outro.texto);
    // The second silence has started its own timer, which fechar must cancel so that nothing fires
    // after closing.
    q.fechar();
    expect(vi.getTimerCount()).toBe(0);
  });
});
