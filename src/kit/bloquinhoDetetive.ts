/**
 * The "Bloquinho detetive" setting: whether the person's notepad deduces on its own. Kept on the
 * phone and set on the home screen; read at once, off until the stored value is loaded, which
 * happens when a screen first listens to it (never before the first frame).
 */
import type { Ajustes } from './preferencias';
import { criarConselheiro, type ChaveDoConselheiro } from './conselheiro';

/** An on/off setting as the screens read it. */
export type ChaveDoBloquinho = ChaveDoConselheiro;

export function criarBloquinhoDetetive(ajustes: () => Promise<Ajustes>): ChaveDoBloquinho {
  const chave = criarConselheiro();
  let mexida = false;
  let lida = false;
  const ler = () => {
    if (lida) return;
    lida = true;
    void ajustes()
      .then((a) => {
        if (!mexida) chave.definir(a.bloquinhoDetetive);
      })
      .catch(() => {
        lida = false;
      });
  };
  return {
    get ligado() {
      return chave.ligado;
    },
    definir(valor) {
      mexida = true;
      chave.definir(valor);
      void ajustes()
        .then((a) => a.definirBloquinhoDetetive(valor))
        .catch(() => {});
    },
    assinar(fn) {
      ler();
      return chave.assinar(fn);
    },
  };
}
