import { createContext, useContext } from 'react';
import type { Amigos } from '../online/amigos';
import { criarConselheiro, type ChaveDoConselheiro } from '../solo/conselheiro';
import type { Portas } from '../plataforma/portas';
import { Ajustes } from './preferencias';

/** What every screen of the app is given: the ports, the settings and the coach switch. */
export interface ContextoDoApp {
  portas: Portas;
  /** The settings, loaded from the phone the first time they are asked for. */
  ajustes(): Promise<Ajustes>;
  conselheiro: ChaveDoConselheiro;
  /** The friends and their beacon connection: made on first use, then the same for the whole run. */
  amigos(): Promise<Amigos>;
}

export function criarContexto(portas: Portas): ContextoDoApp {
  let carregando: Promise<Ajustes> | null = null;
  let amigos: Promise<Amigos> | null = null;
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
    amigos() {
      amigos ??= import('../online/amigosDoApp').then((m) => m.criarAmigos(portas));
      amigos.catch(() => {
        amigos = null;
      });
      return amigos;
    },
  };
}

export const Contexto = createContext<ContextoDoApp | null>(null);

export function useApp(): ContextoDoApp {
  const app = useContext(Contexto);
  if (!app) throw new Error('useApp fora do app');
  return app;
}
