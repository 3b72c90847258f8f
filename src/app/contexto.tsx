import { createContext, useContext } from 'react';
import type { Amigos } from '../online/amigos';
import { criarBloquinhoDetetive, type ChaveDoBloquinho } from '../solo/bloquinhoDetetive';
import { criarConselheiro, type ChaveDoConselheiro } from '../solo/conselheiro';
import type { Portas } from '../plataforma/portas';
import { Ajustes } from './preferencias';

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

export function criarContexto(portas: Portas): ContextoDoApp {
  const ajustes = umaVez(() => portas.preferencias.carregar().then(() => new Ajustes(portas.preferencias)));
  return {
    portas,
    ajustes,
    conselheiro: criarConselheiro(),
    bloquinhoDetetive: criarBloquinhoDetetive(ajustes),
    amigos: umaVez(() => import('../online/amigosDoApp').then((m) => m.criarAmigos(portas))),
  };
}

export const Contexto = createContext<ContextoDoApp | null>(null);

export function useApp(): ContextoDoApp {
  const app = useContext(Contexto);
  if (!app) throw new Error('useApp fora do app');
  return app;
}
