/*
 * Drives the layer stack against an in-memory history and checks that open layers, their promises
 * and the history entries stay in step. Moves in that history wait in a queue until `entregar()`,
 * so a test can act between a requested back move and its arrival. Layers close through their own
 * `fechar`, the stack's back action or a move of the history itself. Timers are fake, so the exit
 * delay passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoricoNaMemoria, PilhaDeCamadas, SAIDA_MS, type PodeFechar } from './pilha';

function montar() {
  const pilha = new PilhaDeCamadas();
  const historico = new HistoricoNaMemoria();
  pilha.ligarHistorico(historico);
  return { pilha, historico };
}

/** Opens a layer and keeps its promise and its fechar. */
function abrirCamada<T>(pilha: PilhaDeCamadas, podeFechar?: PodeFechar) {
  let fechar!: (r: T | null) => void;
  // A promise's body runs synchronously, so the layer is already on the stack when `abrir` returns
  // and `at(-1)` below finds it.
  const promessa = pilha.abrir<T>((f) => {
    fechar = f;
    return null;
  }, podeFechar);
  // The stack draws lazily; pull the fechar from the layer itself.
  const camada = pilha.camadasAtuais().at(-1)!;
  // Plays the part of the view: `abrir` never calls the draw callback, so `fechar` stays
  // unassigned until this line.
  camada.desenhar(pilha.fecharDe(camada.id));
  return { promessa, fechar: (r: T | null) => fechar(r), id: camada.id };
}

/**
 * A closed layer remains in `camadasAtuais()` for SAIDA_MS, so the array's length would also count
 * layers still animating out.
 */
const abertas = (pilha: PilhaDeCamadas) => pilha.camadasAtuais().filter((c) => c.aberta).length;

// Must run before a layer closes: the stack's default timer calls the global `setTimeout` at that
// moment, and a real one could not be advanced.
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
    expect(historico.entradas).toEqual([0, 1, 2]);
    expect(historico.nivel()).toBe(2);

    b.fechar('trio');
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
    // Layers close from the top down: folha gets null, then tela gets 'fim'. The history is
    // adjusted once afterwards, by a single move of 2 entries, so one delivery reaches level 0.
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
    // The reverse of browser back: the layer closes first, then the stack asks the history to drop
    // the entry, so the level changes only at `entregar()`.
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
    // The stack pushes nothing while it awaits a back move, or that move would step off b's new
    // entry. On arrival at 0 it finds one open layer and pushes level 1.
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
    // `voltar(-1)` queued a step forward to level 1. With no layer open, the stack queues a step
    // back, and this same call delivers it too, as `entregar()` loops until the queue is empty.
    historico.entregar();
    expect(abertas(pilha)).toBe(0);
    historico.entregar();
    expect(historico.nivel()).toBe(0);
  });

  it('a page reloaded with layers in its history goes back to the root entry', () => {
    const historico = new HistoricoNaMemoria();
    historico.empurrar(1);
    historico.empurrar(2);
    const pilha = new PilhaDeCamadas();
    pilha.ligarHistorico(historico);
    historico.entregar();
    expect(historico.nivel()).toBe(0);
  });
});

describe('a layer that asks before the back action closes it', () => {
  /** A question the test answers: each ask waits for `responder`. */
  function pergunta() {
    // Resolvers in the order asked. The stack calls `podeFechar` synchronously within the back
    // action, so the count can be checked straight after it.
    const feitas: ((sim: boolean) => void)[] = [];
    const podeFechar: PodeFechar = () => new Promise<boolean>((r) => feitas.push(r));
    return { podeFechar, feitas, responder: (sim: boolean) => feitas.shift()!(sim) };
  }
  const aberta = (pilha: PilhaDeCamadas, id: number) => pilha.camadasAtuais().some((c) => c.id === id && c.aberta);

  // Browser back moves the history before the stack hears of it, so the stack must push the lost
  // entry again (level 0 to 1) before asking. The other two leave the history alone until the
  // answer is yes.
  it.each([
    ['browser back', (_p: PilhaDeCamadas, h: HistoricoNaMemoria) => (h.apertarVoltar(), h.entregar())],
    ['Android back', (p: PilhaDeCamadas) => void p.voltar()],
    ['the back arrow', (p: PilhaDeCamadas, _h: HistoricoNaMemoria, id: number) => p.voltarDe(id)],
  ])('%s asks first; "no" keeps the layer and its history entry, "yes" closes it', async (_nome, voltar) => {
    const { pilha, historico } = montar();
    const q = pergunta();
    const tela = abrirCamada<string>(pilha, q.podeFechar);
    voltar(pilha, historico, tela.id);
    historico.entregar();
    expect(q.feitas).toHaveLength(1);
    expect(aberta(pilha, tela.id)).toBe(true);
    expect(historico.nivel()).toBe(1);

    q.responder(false);
    // Lets the stack receive the "no" and clear `perguntando`. Otherwise the next back would be
    // ignored as a repeat, and `responder(true)` would find no question to answer.
    await vi.advanceTimersByTimeAsync(0);
    historico.entregar();
    expect(aberta(pilha, tela.id)).toBe(true);
    expect(historico.nivel()).toBe(1);

    voltar(pilha, historico, tela.id);
    historico.entregar();
    q.responder(true);
    await expect(tela.promessa).resolves.toBeNull();
    historico.entregar();
    expect(historico.nivel()).toBe(0);
    expect(abertas(pilha)).toBe(0);
  });

  it('a second back while it asks does not ask again; a layer above it closes without asking', async () => {
    const { pilha, historico } = montar();
    const q = pergunta();
    const tela = abrirCamada<string>(pilha, q.podeFechar);
    const folha = abrirCamada<string>(pilha);
    historico.apertarVoltar();
    historico.entregar();
    await expect(folha.promessa).resolves.toBeNull();
    expect(q.feitas).toHaveLength(0);

    pilha.voltar();
    pilha.voltar();
    expect(q.feitas).toHaveLength(1);
    q.responder(true);
    await expect(tela.promessa).resolves.toBeNull();
  });

  it('a history jump over several layers closes those above the asking one, then asks', async () => {
    const { pilha, historico } = montar();
    const q = pergunta();
    const tela = abrirCamada<string>(pilha, q.podeFechar);
    const folha = abrirCamada<string>(pilha);
    // Called on the history directly, so the stack is not expecting it. Arrival at 0 puts both
    // layers in the closing range, but tela has a `podeFechar` and is kept: folha closes, level 1
    // is pushed again, then tela is asked.
    historico.voltar(2);
    historico.entregar();
    await expect(folha.promessa).resolves.toBeNull();
    historico.entregar();
    expect(aberta(pilha, tela.id)).toBe(true);
    expect(historico.nivel()).toBe(1);
    expect(q.feitas).toHaveLength(1);
  });

  it('a closing that is not the back action (the layer\'s own button) does not ask', async () => {
    const { pilha } = montar();
    const q = pergunta();
    const tela = abrirCamada<string>(pilha, q.podeFechar);
    tela.fechar('saiu');
    await expect(tela.promessa).resolves.toBe('saiu');
    expect(q.feitas).toHaveLength(0);
  });
});
