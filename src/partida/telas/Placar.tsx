import { useEffect, useRef } from 'react';
import { contagem } from '../../cases/frases';
import type { VistaDaPartida } from '../vista';
import './Placar.css';

/** The investigators' chips; the one whose turn it is slides into view. */
export function Placar({ vista }: { vista: VistaDaPartida }) {
  const faixa = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const lista = faixa.current;
    const chip = lista?.children[vista.vez] as HTMLElement | undefined;
    if (!lista || !chip) return;
    const esquerda = chip.offsetLeft - (lista.clientWidth - chip.offsetWidth) / 2;
    // smoothly, unless the person asks for less motion (the stylesheet's scroll-behavior)
    lista.scrollTo({ left: Math.max(0, esquerda) });
  }, [vista.vez]);
  return (
    <div className="placar" role="list" aria-label="Investigadores" ref={faixa} tabIndex={0}>
      {vista.investigadores.map((j, i) => (
        <div
          key={i}
          role="listitem"
          className={['placar-chip', i === vista.vez ? 'placar-chip--vez' : '', j.eliminado ? 'placar-chip--fora' : ''].join(' ')}
        >
          <span className="placar-nome">{j.nome}</span>
          {j.cartas !== null && <span className="placar-cartas">{contagem(j.cartas, 'carta', 'cartas')}</span>}
        </div>
      ))}
    </div>
  );
}
