import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a screen's `total` pieces to draw: none at first, then one more once each frame is
 * on screen, each in a transition. A long screen comes in pieces whose layout is small enough to
 * leave the page free between them, instead of in one long task.
 */
export function useEtapasPorQuadro(total: number): number {
  const [feitas, setFeitas] = useState(0);
  useEffect(() => {
    if (feitas >= total) return;
    let depois = 0;
    // the frame that draws the piece before, then the next piece
    const quadro = requestAnimationFrame(() => {
      depois = window.setTimeout(() => startTransition(() => setFeitas((n) => n + 1)), 0);
    });
    return () => {
      cancelAnimationFrame(quadro);
      clearTimeout(depois);
    };
  }, [feitas, total]);
  return feitas;
}
