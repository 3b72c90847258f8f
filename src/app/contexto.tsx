import { createContext, useContext } from 'react';
import { criarConselheiro, type ChaveDoConselheiro } from '../solo/conselheiro';
import type { Portas } from '../plataforma/portas';
import { Ajustes } from './preferencias';

/** What every screen of the app is given: the ports, the settings and the coach switch. */
export interface ContextoDoApp {
  portas: Portas;
  /** The settings, loaded from the phone the first time they are asked for. */
  ajustes(): Promise<Ajustes>;
  conselheiro: ChaveDoConselheiro;
}

export function criarContexto(portas: Portas): ContextoDoApp {
  let carregando: Promise<Ajustes> | null = null;
  return {
    portas,
    ajustes() {
      carregando ??= portas.preferencias.carregar().then(() => new Ajustes(portas.preferencias));
      carregando.catch(() => {
        carregando = null;
      });
      return carregando;
    },
    conselheiro: criarConselheiro(),
  };
}

export const Contexto = createContext<ContextoDoApp | null>(null);

export function useApp(): ContextoDoApp {
  const app = useContext(Contexto);
  if (!app) throw new Error('useApp fora do app');
  return app;
}
