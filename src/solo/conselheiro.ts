/**
 * The app-wide coach switch: one on/off value held in memory for as long as the app runs (never
 * stored). Shown and set on the home screen and in the table lobby; read by the solo match.
 * It starts off: a first investigation is the player's own, and the coach is one tap away.
 */
let ligado = false;
const ouvintes = new Set<() => void>();

export const conselheiro = {
  get ligado(): boolean {
    return ligado;
  },
  definir(valor: boolean): void {
    if (valor === ligado) return;
    ligado = valor;
    for (const fn of [...ouvintes]) fn();
  },
  assinar(fn: () => void): () => void {
    ouvintes.add(fn);
    return () => {
      ouvintes.delete(fn);
    };
  },
};
