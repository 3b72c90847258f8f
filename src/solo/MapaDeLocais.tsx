/*
 * Draws one button per place of the case and reports a tap by the place's card key. It keeps no
 * state: hot places and seen cards come from `vista`, the player's marks from `marcas`, and a tap
 * alters the map only when the parent passes new values.
 */
import type { Caso } from '../cases/caso';
import { fotoLocalIdx } from '../cases/fotos';
import { chaveDe, TipoCarta } from '../engine/carta';
import type { VistaDaPartida } from '../partida/vista';
import './MapaDeLocais.css';

/** The places map: one tile per place, hot ones lit, crossed ones darkened and checked. */
export function MapaDeLocais({
  caso,
  vista,
  marcas,
  aoTocar,
}: {
  caso: Caso;
  vista: VistaDaPartida;
  marcas: ReadonlySet<string>;
  aoTocar: (chave: string) => void;
}) {
  return (
    <div className="mapa" aria-label="Mapa dos locais">
      {caso.locais.map((local, i) => {
        const chave = chaveDe(TipoCarta.local, i);
        const quente = vista.quentes.includes(i);
        // Either source crosses the tile, so a seen card stays crossed even with its mark removed.
        // `aria-pressed` follows `marcas` alone: a place that is only in `vistas` looks crossed
        // but is not pressed.
        const riscado = vista.vistas.has(chave) || marcas.has(chave);
        const foto = fotoLocalIdx(caso.id, i);
        return (
          <button
            key={i}
            type="button"
            className={['mapa-tile', quente ? 'mapa-tile--quente' : '', riscado ? 'mapa-tile--riscado' : ''].join(' ')}
            aria-pressed={marcas.has(chave)}
            data-chave={chave}
            onClick={() => aoTocar(chave)}
          >
            {foto ? <img src={`/${foto}`} alt="" width={240} height={180} loading="lazy" decoding="async" /> : null}
            {riscado ? <span className="mapa-escuro" /> : null}
            {quente ? (
              <span className="mapa-fogo" aria-label="quente">
                🔥
              </span>
            ) : null}
            {riscado ? (
              <span className="mapa-check" aria-label="riscado">
                ✓
              </span>
            ) : null}
            <span className="mapa-nome">{local}</span>
          </button>
        );
      })}
    </div>
  );
}
