import { useRef, useSyncExternalStore } from 'react';
import { useApp } from '../../kit/contexto';
import type { Caso } from '../../cases/caso';
import type { Deducao } from '../../engine/deducao';
import { explicarCarta } from '../explicacao';
import type { VistaDaPartida } from '../vista';
import { DeducaoDaVista } from './deducaoDaVista';

/**
 * The deducing notepad of a match screen drawn from a view (a table's phones), while this phone's
 * setting is on: what it concludes, and the reason of a card it ruled on (null for any other card).
 */
export function useBloquinhoDetetive(
  caso: Caso,
  vista: VistaDaPartida,
): { deducao: Deducao; explicar: (chave: string) => string | null } | null {
  const { bloquinhoDetetive } = useApp();
  const ligado = useSyncExternalStore(bloquinhoDetetive.assinar, () => bloquinhoDetetive.ligado);
  const deducoes = useRef<DeducaoDaVista | null>(null);
  if (!ligado || vista.eu === null) return null;
  const feita = (deducoes.current ??= new DeducaoDaVista()).de(caso, vista);
  if (!feita) return null;
  const quem = { caso, nomes: vista.investigadores.map((j) => j.nome), eu: vista.eu, fatos: feita.fatos };
  const sabidas = new Set(vista.vistas);
  return {
    deducao: feita.deducao,
    explicar: (chave) => (sabidas.has(chave) ? null : explicarCarta(quem, feita.deducao, chave)),
  };
}
