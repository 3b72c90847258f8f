import { createContext, useContext } from 'react';
import type { Amigos } from '../online/amigos';
import { criarBloquinhoDetetive, type ChaveDoBloquinho } from '../solo/bloquinhoDetetive';
import { criarConselheiro, type ChaveDoConselheiro } from '../solo/conselheiro';
import type { Portas } from '../plataforma/portas';
import { RadioDosAmigos, type CanalDosAmigos } from '../plataforma/radioDosAmigos';
import { RadiosJuntos } from '../plataforma/radiosJuntos';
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
  /** The radio at a distance, through the friends' beacon; `portas.radio` already holds it beside the nearby one. */
  distancia: RadioDosAmigos;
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
  const ajustes = umaVez(() => portasDoAparelho.preferencias.carregar().then(() => new Ajustes(portasDoAparelho.preferencias)));
  const amigos = umaVez(() => import('../online/amigosDoApp').then((m) => m.criarAmigos(portasDoAparelho)));
  let amigosFeitos = false;
  // The beacon is reached only by a phone that has friends: with none, the far radio stays silent.
  const canal = async (): Promise<CanalDosAmigos | null> => {
    try {
      if (!amigosFeitos && (await ajustes()).amigos().length === 0) return null;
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
  const distancia = new RadioDosAmigos(canal, portasDoAparelho.relogio);
  return {
    portas: { ...portasDoAparelho, radio: new RadiosJuntos([portasDoAparelho.radio, distancia]) },
    ajustes,
    conselheiro: criarConselheiro(),
    bloquinhoDetetive: criarBloquinhoDetetive(ajustes),
    amigos,
    distancia,
  };
}

export const Contexto = createContext<ContextoDoApp | null>(null);

export function useApp(): ContextoDoApp {
  const app = useContext(Contexto);
  if (!app) throw new Error('useApp fora do app');
  return app;
}
