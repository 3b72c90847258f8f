/**
 * The on/off settings kept on the phone and set on the home screen (the coach, the deducing notepad):
 * read at once, off until the stored value is loaded, which happens when a screen first listens to
 * it (never before the first frame); a change made before that wins, and every change is stored.
 */
import type { Ajustes } from './preferencias';
import { criarConselheiro, type ChaveDoConselheiro } from './conselheiro';

/** An on/off setting as the screens read it. */
export type ChaveDoBloquinho = ChaveDoConselheiro;

export function criarChaveGuardada(
  ajustes: () => Promise<Ajustes>,
  lerDe: (a: Ajustes) => boolean,
  gravarEm: (a: Ajustes, valor: boolean) => Promise<void>,
): ChaveDoConselheiro {
  const chave = criarConselheiro();
  let mexida = false;
  let lida = false;
  const ler = () => {
    if (lida) return;
    lida = true;
    void ajustes()
      .then((a) => {
        if (!mexida) chave.definir(lerDe(a));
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
        .then((a) => gravarEm(a, valor))
        .catch(() => {});
    },
    assinar(fn) {
      ler();
      return chave.assinar(fn);
    },
  };
}

/** The "Bloquinho detetive" setting: whether the person's notepad deduces on its own. */
export function criarBloquinhoDetetive(ajustes: () => Promise<Ajustes>): ChaveDoBloquinho {
  return criarChaveGuardada(ajustes, (a) => a.bloquinhoDetetive, (a, v) => a.definirBloquinhoDetetive(v));
}

/** The coach switch, kept on the phone like the other switches of the home. */
export function criarConselheiroGuardado(ajustes: () => Promise<Ajustes>): ChaveDoConselheiro {
  return criarChaveGuardada(ajustes, (a) => a.conselheiro, (a, v) => a.definirConselheiro(v));
}
