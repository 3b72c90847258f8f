/**
 * Runs `fazer` once the frame being drawn is on screen and the page has a quiet moment (at the
 * latest `prazoMs` later), for work that the first screen does not need. The function returned
 * cancels it if it has not run, and otherwise runs what `fazer` returned to undo it.
 */
export function quandoOcioso(fazer: () => void | (() => void), prazoMs = 2000): () => void {
  let desfazer: void | (() => void);
  let cancelar = () => {};
  const quadro = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const ocioso = requestIdleCallback(() => (desfazer = fazer()), { timeout: prazoMs });
      cancelar = () => cancelIdleCallback(ocioso);
    } else {
      const t = setTimeout(() => (desfazer = fazer()), 0);
      cancelar = () => clearTimeout(t);
    }
  });
  return () => {
    cancelAnimationFrame(quadro);
    cancelar();
    desfazer?.();
  };
}
