import { createContext, useContext } from 'react';
import type { Caso } from '../cases/caso';
import type { Portas } from '../plataforma/portas';
import type { MesaAchadaUI } from '../plataforma/radio';
import type { RadioDosAmigos } from '../plataforma/radioDosAmigos';
import type { ChaveDoBloquinho } from './bloquinhoDetetive';
import type { ChaveDoConselheiro } from './conselheiro';
import type { Ajustes } from './preferencias';

/**
 * What every screen of the app is given: the ports, the settings and the coach switch, and the
 * few things the shell does for a mode (each mode's screens load on demand, and no mode opens
 * another's).
 */
export interface ContextoDoApp {
  portas: Portas;
  /** The settings, loaded from the phone the first time they are asked for. */
  ajustes(): Promise<Ajustes>;
  conselheiro: ChaveDoConselheiro;
  /** Whether the person's notepad deduces (a stored setting). */
  bloquinhoDetetive: ChaveDoBloquinho;
  /**
   * The friends screen for the player `nome`, over the friends object that lives for the whole
   * run; resolves when it is closed, with a friend's table when a call to it was taken up.
   */
  abrirAmigos(nome: string): Promise<MesaAchadaUI | null>;
  /** The solo match on `caso`, once its code is here, unless the calling screen has gone by then. */
  abrirPartida(caso: Caso, aindaNaTela?: () => boolean): Promise<void>;
  /** The invitation to play (passing the app on); the sheet opens only while `aindaNaTela()`. */
  convidar(aindaNaTela?: () => boolean): Promise<void>;
  /**
   * The radio at a distance, through the friends' beacon: `portas.radio` already holds it beside
   * the nearby one; its code loads on first use, and it is the same for the whole run.
   */
  distancia(): Promise<RadioDosAmigos>;
  /** `fn` with the radio at a distance once its code is here (at once if it is); loads nothing. */
  aoTerDistancia(fn: (distancia: RadioDosAmigos) => void): () => void;
}

export const Contexto = createContext<ContextoDoApp | null>(null);

export function useApp(): ContextoDoApp {
  const app = useContext(Contexto);
  if (!app) throw new Error('useApp fora do app');
  return app;
}
