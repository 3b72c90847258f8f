import { createContext, useContext } from 'react';
import type { Amigos } from '../online/amigos';
import { criarBloquinhoDetetive, type ChaveDoBloquinho } from '../solo/bloquinhoDetetive';
import { criarConselheiro, type ChaveDoConselheiro } from '../solo/conselheiro';
import type { Portas } from '../plataforma/portas';
import type { CanalDosAmigos, RadioDosAmigos } from '../plataforma/radioDosAmigos';
import { RadioSobDemanda } from '../plataforma/radioSobDemanda';
import type { Ajustes } from './preferencias';

/** What every screen of the app is given: the ports, the settings and the coach switch. */
export interface ContextoDoApp {
  portas: Portas;
  /** The settings, loaded from the phone the first time they are asked for. */
  ajustes(): Promise<Ajustes>;
  conselheiro: ChaveDoConselheiro;
  /** Whether the person's notepad deduces (a stored setting). */
  bloquinhoDetetive: ChaveDoBloquinho;
  /** The friends and their beacon connection: made on first use, then the same for the whole run. */
  amigos(): Promise<Amigos>;
  /**
   * The radio at a distance, through the friends' beacon: `portas.radio` already holds it beside
   * the nearby one; its code loads on first use, and it is the same for the whole run.
   */
  distancia(): Promise<RadioDosAmigos>;
  /** `fn` with the radio at a distance once its code is here (at once if it is); loads nothing. */
  aoTerDistancia(fn: (distancia: RadioDosAmigos) => void): () => void;
}

/** `fazer` run once and its promise shared; a failure is forgotten, so the next call tries again. */
function umaVez<T>(fazer: () => Promise<T>): () => Promise<T> {
  let promessa: Promise<T> | null = null;
  return () => {
    if (!promessa) {
      promessa = fazer();
      promessa.catch(() => {
        promessa = null;
      });
    }
    return promessa;
  };
}

export function criarContexto(portasDoAparelho: Portas): ContextoDoApp {
  // the settings' code comes with their first reading, after the home's first frame
  const ajustes = umaVez(async () => {
    const [{ Ajustes }] = await Promise.all([import('./preferencias'), portasDoAparelho.preferencias.carregar()]);
    return new Ajustes(portasDoAparelho.preferencias);
  });
  const amigos = umaVez(() => import('../online/amigosDoApp').then((m) => m.criarAmigos(portasDoAparelho)));
  let amigosFeitos = false;
  const temAmigos = async (): Promise<boolean> => {
    try {
      return amigosFeitos ? (await amigos()).lista.length > 0 : (await ajustes()).amigos().length > 0;
    } catch {
      return false;
    }
  };
  // The beacon is reached only by a phone that has friends: with none, the far radio stays silent.
  const canal = async (): Promise<CanalDosAmigos | null> => {
    try {
      if (!(await temAmigos())) return null;
      const feitos = await amigos();
      amigosFeitos = true;
      await feitos.carregar();
      if (feitos.lista.length === 0) return null;
      feitos.ligarFarol();
      return feitos;
    } catch {
      return null;
    }
  };
  let aqui: RadioDosAmigos | null = null;
  const esperando = new Set<(d: RadioDosAmigos) => void>();
  const distancia = umaVez(() =>
    import('../plataforma/radioDosAmigos').then((m) => {
      aqui = new m.RadioDosAmigos(canal, portasDoAparelho.relogio);
      for (const fn of esperando) fn(aqui);
      esperando.clear();
      return aqui;
    }),
  );
  // the far radio's code comes only to a phone with friends
  const longe = new RadioSobDemanda(async () => ((await temAmigos()) ? distancia() : null));
  return {
    // near and far as one radio, whose code loads with its first start
    portas: {
      ...portasDoAparelho,
      radio: new RadioSobDemanda(async () => new (await import('../plataforma/radiosJuntos')).RadiosJuntos([portasDoAparelho.radio, longe])),
    },
    ajustes,
    conselheiro: criarConselheiro(),
    bloquinhoDetetive: criarBloquinhoDetetive(ajustes),
    amigos,
    distancia,
    aoTerDistancia(fn) {
      if (aqui) {
        fn(aqui);
        return () => {};
      }
      esperando.add(fn);
      return () => esperando.delete(fn);
    },
  };
}

export const Contexto = createContext<ContextoDoApp | null>(null);

export function useApp(): ContextoDoApp {
  const app = useContext(Contexto);
  if (!app) throw new Error('useApp fora do app');
  return app;
}
