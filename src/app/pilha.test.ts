/*
 * Checks how a stack of layers keeps its open layers in step with a history. The in-memory history
 * reports its moves when entregar is called, so a test can act between a close and the report of
 * it. Most tests link a fresh stack and history, open layers through a helper that hands back each
 * promise and its fechar, then compare the results, the open layers and the history level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoricoNaMemoria, PilhaDeCamadas, SAIDA_MS } from './pilha';

function montar() {
  const pilha = new PilhaDeCamadas();
  const historico = new HistoricoNaMemoria();
  pilha.ligarHistorico(historico);
  return { pilha, historico };
}

/** Opens a layer and keeps its promise and its fechar. */
function abrirCamada<T>(pilha: PilhaDeCamadas) {
  // Assigned only when the layer's draw callback runs, so desenhar has to be called below before
  // fechar can be used.
  let fechar!: (r: T | null) => void;
  const promessa = pilha.abrir<T>((f) => {
    fechar = f;
    return null;
  });
  // The stack draws lazily; pull the fechar from the layer itself.
  const camada = pilha.camadasAtuais().at(-1)!;
  camada.desenhar(pilha.fecharDe(camada.id));
  return { promessa, fechar: (r: T | null) => fechar(r), id: camada.id };
}

/**
 * A closed layer stays in camadasAtuais during its exit, so the array's length alone would count
 * too many.
 */
const abertas = (pilha: PilhaDeCamadas) => pilha.camadasAtuais().filter((c) => c.aberta).length;

// Removal of a closed layer waits on a timer; native promises still settle under fake timers, so
// the awaits below work.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening and closing layers', () => {
  it('resolves with the result given to fechar and leaves one history entry per open layer', async () => {
    const { pilha, historico } = montar();
    const a = abrirCamada<string>(pilha);
    const b = abrirCamada<string>(pilha);
    // Entry 0 is the root; the two layers add 1 and 2.
    expect(historico.entradas).toEqual([0, 1, 2]);
    expect(historico.nivel()).toBe(2);

    b.fechar('trio');
    // Awaited before entregar, so the result must not depend on the history having reported its
    // move.
    await expect(b.promessa).resolves.toBe('trio');
    historico.entregar();
    expect(historico.nivel()).toBe(1);
    expect(abertas(pilha)).toBe(1);

    a.fechar(null);
    await expect(a.promessa).resolves.toBeNull();
    historico.entregar();
    expect(historico.nivel()).toBe(0);
  });

  it('keeps a closed layer drawn until its exit animation has had time, then removes it', () => {
    const { pilha } = montar();
    const a = abrirCamada<number>(pilha);
    a.fechar(1);
    expect(pilha.camadasAtuais()).toHaveLength(1);
    expect(pilha.camadasAtuais()[0].aberta).toBe(false);
    vi.advanceTimersByTime(SAIDA_MS);
    expect(pilha.camadasAtuais()).toHaveLength(0);
  });

  it('ignores a second fechar of the same layer', async () => {
    const { pilha } = montar();
    const a = abrirCamada<number>(pilha);
    a.fechar(1);
    a.fechar(2);
    await expect(a.promessa).resolves.toBe(1);
  });

  it('closing a layer beneath others closes the ones above it with null', async () => {
    const { pilha, historico } = montar();
    const tela = abrirCamada<string>(pilha);
    const folha = abrirCamada<string>(pilha);
    // Closes level 1 while level 2 is open: one delivery must bring the history from 2 down to 0.
    tela.fechar('fim');
    await expect(tela.promessa).resolves.toBe('fim');
    await expect(folha.promessa).resolves.toBeNull();
    historico.entregar();
    expect(historico.nivel()).toBe(0);
    expect(abertas(pilha)).toBe(0);
  });
});

describe('the back action', () => {
  it('browser back closes only the top layer, with null', async () => {
    const { pilha, historico } = montar();
    const tela = abrirCamada<string>(pilha);
    const folha = abrirCamada<string>(pilha);
    // Here the history moves first, from 2 to 1. The stack must close the layer without going back
    // once more, or the level would end at 0.
    historico.apertarVoltar();
    historico.entregar();
    await expect(folha.promessa).resolves.toBeNull();
    expect(abertas(pilha)).toBe(1);
    expect(pilha.camadasAtuais().find((c) => c.id === tela.id)?.aberta).toBe(true);
    expect(historico.nivel()).toBe(1);
  });

  it('the Android back closes the top layer and takes its history entry away', async () => {
    const { pilha, historico } = montar();
    abrirCamada<string>(pilha);
    const folha = abrirCamada<string>(pilha);
    // This back starts in the stack, so the stack itself has to move the history from 2 to 1.
    expect(pilha.voltar()).toBe(true);
    await expect(folha.promessa).resolves.toBeNull();
    historico.entregar();
    expect(historico.nivel()).toBe(1);
    expect(abertas(pilha)).toBe(1);
  });

  it('on the root there is nothing to close', () => {
    const { pilha } = montar();
    expect(pilha.voltar()).toBe(false);
  });

  it('a layer opened while a close is still travelling through the history gets its own entry', async () => {
    const { pilha, historico } = montar();
    const a = abrirCamada<string>(pilha);
    a.fechar('x');
    // The late report of the first close must not be taken for a back press on this new layer,
    // which has to stay open at level 1.
    const b = abrirCamada<string>(pilha); // before the browser reports the back move
    historico.entregar();
    expect(historico.nivel()).toBe(1);
    expect(abertas(pilha)).toBe(1);
    historico.apertarVoltar();
    historico.entregar();
    await expect(b.promessa).resolves.toBeNull();
    expect(historico.nivel()).toBe(0);
  });

  it('going forward into a stale entry is undone', () => {
    const { pilha, historico } = montar();
    const a = abrirCamada<string>(pilha);
    a.fechar('x');
    historico.entregar();
    // The forward entry of the closed layer is still there; the person goes forward into it.
    historico.voltar(-1);
    historico.entregar();
    expect(abertas(pilha)).toBe(0);
    // The first delivery reports the forward move; this second one delivers the stack's own move
    // back to 0.
    historico.entregar();
    expect(historico.nivel()).toBe(0);
  });

  it('a page reloaded with layers in its history goes back to the root entry', () => {
    const historico = new HistoricoNaMemoria();
    // Entries pushed before linking stand for a reload: the history is at level 2 while the new
    // stack holds no layers.
    historico.empurrar(1);
    historico.empurrar(2);
    const pilha = new PilhaDeCamadas();
    pilha.ligarHistorico(historico);
    historico.entregar();
    expect(historico.nivel()).toBe(0);
  });
});
