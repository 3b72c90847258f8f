/*
 * Drives the queue with dialogs that stay open until the test closes them, which makes opening
 * order and busy state observable step by step. Each dialog logs its name when it opens, and the
 * queue returns each answer to its own caller. A failed dialog must not block the next.
 */
import { describe, expect, it } from 'vitest';
import { FilaDeDialogos } from './filaDeDialogos';

/** A dialog the test closes by hand, recording when it opens. */
function dialogo(abertos: string[], nome: string) {
  let fechar!: (resposta: string) => void;
  const abrir = () => {
    abertos.push(nome);
    return new Promise<string>((r) => (fechar = r));
  };
  // The wrapper looks up `fechar` when called, since it is assigned only once `abrir` has run;
  // closing an unopened dialog would throw.
  return { abrir, fechar: (r = nome) => fechar(r) };
}

describe('the dialog queue', () => {
  it('opens one dialog at a time, in the order asked, each answering its own caller', async () => {
    const fila = new FilaDeDialogos();
    const abertos: string[] = [];
    const a = dialogo(abertos, 'carta mostrada');
    const b = dialogo(abertos, 'mostrar carta');
    const c = dialogo(abertos, 'orientações');
    const respostas = [fila.abrir(a.abrir), fila.abrir(b.abrir), fila.abrir(c.abrir)];
    // One microtask is enough here, because the first dialog hangs off an already resolved
    // promise.
    await Promise.resolve();
    expect(abertos).toEqual(['carta mostrada']);
    a.fechar();
    await new Promise((r) => setTimeout(r, 0));
    expect(abertos).toEqual(['carta mostrada', 'mostrar carta']);
    b.fechar('local:2');
    await new Promise((r) => setTimeout(r, 0));
    c.fechar();
    expect(await Promise.all(respostas)).toEqual(['carta mostrada', 'local:2', 'orientações']);
  });

  it('is busy until the last dialog closes, also after one that failed', async () => {
    const fila = new FilaDeDialogos();
    await fila.livre();
    const abertos: string[] = [];
    const b = dialogo(abertos, 'b');
    const falhou = fila.abrir(() => Promise.reject(new Error('sem tela')));
    void fila.abrir(b.abrir);
    let livre = false;
    void fila.livre().then(() => (livre = true));
    await expect(falhou).rejects.toThrow('sem tela');
    await new Promise((r) => setTimeout(r, 0));
    // The failure took the pending count from 2 to 1, so `b` is open and `livre` still waits.
    expect([fila.ocupada, livre, abertos]).toEqual([true, false, ['b']]);
    b.fechar();
    await new Promise((r) => setTimeout(r, 0));
    expect([fila.ocupada, livre]).toEqual([false, true]);
  });
});
