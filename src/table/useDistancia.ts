/**
 * The radio at a distance, once its code is here (a phone with friends), redrawn when its table
 * goes on or off the air or a friend sits at it; null until then.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ContextoDoApp } from '../kit/contexto';
import type { RadioDosAmigos } from '../plataforma/radioDosAmigos';

const nada = () => () => {};

export function useDistancia(app: ContextoDoApp): RadioDosAmigos | null {
  const [distancia, setDistancia] = useState<RadioDosAmigos | null>(null);
  useEffect(() => app.aoTerDistancia(setDistancia), [app]);
  useSyncExternalStore(distancia ? (fn) => distancia.assinar(fn) : nada, () => distancia?.versao ?? 0);
  return distancia;
}
