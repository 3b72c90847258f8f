/**
 * The app-wide coach switch: one on/off value, shown and set on the home screen and in the table
 * lobby, read by the match, and kept on the phone (`criarConselheiroGuardado`). It starts off: a
 * first investigation is the player's own, and the coach is one tap away.
 */
export interface ChaveDoConselheiro {
  readonly ligado: boolean;
  definir(valor: boolean): void;
  assinar(fn: () => void): () => void;
}

export function criarConselheiro(): ChaveDoConselheiro {
  let ligado = false;
  const ouvintes = new Set<() => void>();
  return {
    get ligado() {
      return ligado;
    },
    definir(valor) {
      if (valor === ligado) return;
      ligado = valor;
      for (const fn of [...ouvintes]) fn();
    },
    assinar(fn) {
      ouvintes.add(fn);
      return () => {
        ouvintes.delete(fn);
      };
    },
  };
}
