import type { Caso } from '../../cases/caso';
import { useFotosDoCaso } from '../../kit/fotosAoAlcance';
import { TipoCarta } from '../../engine/carta';
import type { Deducao } from '../../engine/deducao';
import type { VistaDaPartida } from '../vista';
import { BloquinhoPapel } from './BloquinhoPapel';
import { MapaDeLocais } from './MapaDeLocais';
import './BloquinhoDaPartida.css';

export interface PropsDoBloquinhoDaPartida {
  caso: Caso;
  /** The view of the investigator whose notepad this is. */
  vista: VistaDaPartida;
  /** Its pencil marks. */
  marcas: ReadonlySet<string>;
  /** What the deducing notepad concluded, when it is on. */
  deducao?: Deducao | null;
  /** Called with a card key when a place tile or a notepad item is tapped. */
  aoTocar: (chave: string) => void;
}

/**
 * An investigator's whole notepad, drawn from its view of the match: every suspect, object and
 * place, crossed from what it has seen, its own cards ticked, its hand marks pencilled. In a case
 * with pictures the places are the map, and the paper holds the suspects and the objects.
 */
export function BloquinhoDaPartida({ caso, vista, marcas, deducao = null, aoTocar }: PropsDoBloquinhoDaPartida) {
  const fotos = useFotosDoCaso(caso);
  const papel = (tipos?: readonly TipoCarta[]) => (
    <BloquinhoPapel
      caso={caso}
      vistas={new Set(vista.vistas)}
      minhas={new Set(vista.mao)}
      quentes={vista.quentes}
      rodada={vista.rodada}
      marcas={marcas}
      deducao={deducao}
      aoTocar={aoTocar}
      tipos={tipos}
    />
  );
  if (!fotos) return papel();
  return (
    <div className="bloquinho-da-partida">
      <MapaDeLocais caso={caso} vista={vista} marcas={marcas} deducao={deducao} aoTocar={aoTocar} />
      {papel([TipoCarta.suspeito, TipoCarta.objeto])}
    </div>
  );
}
