import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a screen's `total` pieces to draw: none at first, then one more after each is
 * drawn, each in a transition of its own. A long screen comes in pieces small enough to leave the
 * page free between them, instead of in one long task.
 */
export function useEmEtapas(total: number): number {
  const [feitas, setFeitas] = useState(0);
  useEffect(() => {
    if (feitas < total) startTransition(() => setFeitas(feitas + 1));
  }, [feitas, total]);
  return feitas;
}
