import { Giro } from '../kit/Giro';
import './ProcurandoMesas.css';

/** The radar panel's searching line; the home draws it too while the radar's code is on its way. */
export function ProcurandoMesas() {
  return (
    <p className="radar-procurando" role="status">
      <Giro pequeno />
      procurando mesas por perto…
    </p>
  );
}
