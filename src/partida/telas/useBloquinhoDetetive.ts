import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useApp } from '../../kit/contexto';
import type { Caso } from '../../cases/caso';
import type { Deducao } from '../../engine/deducao';
import { explicarCarta } from '../explicacao';
import type { VistaDaPartida } from '../vista';
import { DeducaoDaVista, marcaDaVista } from './deducaoDaVista';

/** Whether this phone's deducing notepad is on. */
export function useDetetiveLigado(): boolean {
  const { bloquinhoDetetive } = useApp();
  return useSyncExternalStore(bloquinhoDetetive.assinar, () => bloquinhoDetetive.ligado);
}

/**
 * What the deducing notepad concludes, worked out once for each thing its view learns (`marca`)
 * and never inside a render: the screen draws a step at once, and the notepad the conclusion in a
 * task of its own right after, showing the one before meanwhile. Null while `marca` is null.
 */
export function useDeducaoDepois<T>(marca: string | null, deduzir: () => T | null): T | null {
  const [feita, setFeita] = useState<T | null>(null);
  const deduzirAgora = useRef(deduzir);
  useLayoutEffect(() => {
    deduzirAgora.current = deduzir;
  });
  useEffect(() => {
    if (marca === null) return;
    const tarefa = setTimeout(() => setFeita(deduzirAgora.current()), 0);
    return () => clearTimeout(tarefa);
  }, [marca]);
  return marca === null ? null : feita;
}

/**
 * The deducing notepad of a match screen drawn from a view (a table's phones), while this phone's
 * setting is on: what it concludes, and the reason of a card it ruled on (null for any other card).
 */
export function useBloquinhoDetetive(
  caso: Caso,
  vista: VistaDaPartida,
): { deducao: Deducao; explicar: (chave: string) => string | null } | null {
  const ligado = useDetetiveLigado();
  const deducoes = useRef<DeducaoDaVista | null>(null);
  const feita = useDeducaoDepois(ligado && vista.eu !== null ? marcaDaVista(vista) : null, () =>
    (deducoes.current ??= new DeducaoDaVista()).de(caso, vista),
  );
  if (!feita || vista.eu === null) return null;
  const quem = { caso, nomes: vista.investigadores.map((j) => j.nome), eu: vista.eu, fatos: feita.fatos };
  const sabidas = new Set(vista.vistas);
  return {
    deducao: feita.deducao,
    explicar: (chave) => (sabidas.has(chave) ? null : explicarCarta(quem, feita.deducao, chave)),
  };
}
