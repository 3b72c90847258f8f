import { memo } from 'react';
import type { Caso } from '../../cases/caso';
import { useFotosDoCaso } from '../../kit/fotosAoAlcance';
import { TipoCarta } from '../../engine/carta';
import type { Deducao } from '../../engine/deducao';
import type { VistaDaPartida } from '../vista';
import { BloquinhoPapel } from './BloquinhoPapel';
import { useMesmaLista } from './estaveis';
import { MapaDeLocais } from './MapaDeLocais';
import './BloquinhoDaPartida.css';

/** What of an investigator's view its notepad draws, each list kept while unchanged. */
export interface FolhaDoBloquinho {
  vistas: readonly string[];
  mao: readonly string[];
  quentes: readonly number[];
  rodada: number;
}

/** The slice of a view the notepad draws, the same lists as the last render's while they hold the same keys. */
export function useFolhaDoBloquinho(vista: VistaDaPartida): FolhaDoBloquinho {
  const vistas = useMesmaLista(vista.vistas);
  const mao = useMesmaLista(vista.mao);
  const quentes = useMesmaLista(vista.quentes);
  return { vistas, mao, quentes, rodada: vista.rodada };
}

export interface PropsDoBloquinhoDaPartida extends FolhaDoBloquinho {
  caso: Caso;
  /** Its pencil marks. */
  marcas: ReadonlySet<string>;
  /** What the deducing notepad concluded, when it is on. */
  deducao?: Deducao | null;
  /** Called with a card key when a place tile or a notepad item is tapped; the same function at every render. */
  aoTocar: (chave: string) => void;
}

/**
 * An investigator's whole notepad, drawn from its view of the match: every suspect, object and
 * place, crossed from what it has seen, its own cards ticked, its hand marks pencilled. In a case
 * with pictures the places are the map, and the paper holds the suspects and the objects. It is
 * drawn again only when one of the things it shows changes, not at every step of the match.
 */
export const BloquinhoDaPartida = memo(function BloquinhoDaPartida({
  caso,
  vistas,
  mao,
  quentes,
  rodada,
  marcas,
  deducao = null,
  aoTocar,
}: PropsDoBloquinhoDaPartida) {
  const fotos = useFotosDoCaso(caso);
  const entradas = { vistas: new Set(vistas), minhas: new Set(mao), quentes, marcas, deducao };
  const papel = (tipos?: readonly TipoCarta[]) => <BloquinhoPapel caso={caso} rodada={rodada} {...entradas} aoTocar={aoTocar} tipos={tipos} />;
  if (!fotos) return papel();
  return (
    <div className="bloquinho-da-partida">
      <MapaDeLocais caso={caso} entradas={entradas} aoTocar={aoTocar} />
      {papel([TipoCarta.suspeito, TipoCarta.objeto])}
    </div>
  );
});
