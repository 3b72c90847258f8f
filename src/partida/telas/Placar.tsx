import { memo, useEffect, useRef, useState } from 'react';
import { contagem } from '../../cases/frases';
import type { InvestigadorNaVista } from '../vista';
import { mesmosItens } from './estaveis';
import './Placar.css';

export interface PropsDoPlacar {
  investigadores: readonly InvestigadorNaVista[];
  /** The index whose turn it is. */
  vez: number;
  /** This screen's own investigator; null for a screen that is nobody's. */
  eu: number | null;
  /** The own chip says " (você)" after the name (a table's phones; the solo match's own name is "Você"). */
  marcarEu?: boolean;
  /** Each chip says how many cards its investigator holds, where the view tells. */
  comCartas?: boolean;
}

/** Where a chip lies against the strip's window: wholly in view, or past its left or right edge. */
type Lado = 'dentro' | 'esquerda' | 'direita';

/** A chip this much in view counts as wholly in view (its box lands on fractions of a pixel). */
const QUASE_INTEIRO = 0.97;

/**
 * The investigators' chips in a row that scrolls sideways. The own chip never leaves the screen:
 * while its place in the row is out of the window, a copy of it stands at that edge. The chip
 * whose turn it is slides into view when a turn begins with it out of the window. Which chips are
 * in view comes from an intersection observer, so no commit reads the layout; the row is scrolled
 * only when needed, in the next animation frame.
 */
export const Placar = memo(function Placar({ investigadores, vez, eu, marcarEu = false, comCartas = true }: PropsDoPlacar) {
  const faixa = useRef<HTMLDivElement>(null);
  // one's own chip out of the window: on which side, and how wide its copy there is
  const [euFora, setEuFora] = useState<{ lado: 'esquerda' | 'direita'; largura: number } | null>(null);
  const n = investigadores.length;

  // where one's own chip is, for as long as the screen shows it
  useEffect(() => {
    const chip = eu === null ? undefined : faixa.current?.children[eu];
    if (!chip || typeof IntersectionObserver === 'undefined') return;
    const observador = new IntersectionObserver(
      ([e]) => {
        const lado = ladoDe(e);
        const largura = Math.round(e.boundingClientRect.width);
        setEuFora((antes) => (lado === 'dentro' ? null : antes?.lado === lado && antes.largura === largura ? antes : { lado, largura }));
      },
      { root: faixa.current, threshold: [0, QUASE_INTEIRO] },
    );
    observador.observe(chip);
    return () => observador.disconnect();
  }, [eu, n]);

  // where the chip whose turn begins is, asked once: out of the window, it is slid in
  useEffect(() => {
    const lista = faixa.current;
    const chip = lista?.children[vez];
    if (!lista || !chip || vez === eu || typeof IntersectionObserver === 'undefined') return;
    let quadro = 0;
    const observador = new IntersectionObserver(
      ([e]) => {
        observador.disconnect();
        const lado = ladoDe(e);
        const janela = e.rootBounds;
        if (lado === 'dentro' || !janela) return;
        const passo = deslocamentoQueMostra(lado, e.boundingClientRect, janela);
        // smoothly, unless the person asks for less motion (the stylesheet's scroll-behavior)
        quadro = requestAnimationFrame(() => lista.scrollBy({ left: passo }));
      },
      // the copy of one's own chip covers that edge of the window
      { root: lista, threshold: [0, QUASE_INTEIRO], rootMargin: margemDaCopia(euFora) },
    );
    observador.observe(chip);
    return () => {
      observador.disconnect();
      cancelAnimationFrame(quadro);
    };
    // the copy coming or going does not start a turn
  }, [vez, eu, n]);

  const chip = (i: number, copia: boolean) => {
    const j = investigadores[i];
    const classes = ['placar-chip'];
    if (i === vez) classes.push('placar-chip--vez');
    if (j.eliminado) classes.push('placar-chip--fora');
    if (i === eu) classes.push('placar-chip--eu');
    return (
      <div key={i} role={copia ? undefined : 'listitem'} className={classes.join(' ')}>
        <span className="placar-nome">
          {j.nome}
          {marcarEu && i === eu ? ' (você)' : ''}
        </span>
        {comCartas && j.cartas !== null ? <span className="placar-cartas">{contagem(j.cartas, 'carta', 'cartas')}</span> : null}
      </div>
    );
  };

  return (
    <div className="placar">
      <div className="placar-faixa" role="list" aria-label="Investigadores" ref={faixa} tabIndex={0}>
        {investigadores.map((_, i) => chip(i, false))}
      </div>
      {eu !== null && eu < n && euFora !== null ? (
        <div className={`placar-fixo placar-fixo--${euFora.lado}`} aria-hidden="true">
          {chip(eu, true)}
        </div>
      ) : null}
    </div>
  );
}, iguais);

function iguais(a: PropsDoPlacar, b: PropsDoPlacar): boolean {
  return (
    a.vez === b.vez &&
    a.eu === b.eu &&
    a.marcarEu === b.marcarEu &&
    a.comCartas === b.comCartas &&
    mesmosItens(a.investigadores, b.investigadores, (x, y) => x.nome === y.nome && x.eliminado === y.eliminado && x.cartas === y.cartas)
  );
}

/** The window of the row less the edge that the copy of one's own chip covers. */
function margemDaCopia(euFora: { lado: 'esquerda' | 'direita'; largura: number } | null): string {
  const coberto = euFora ? `-${euFora.largura + MARGEM + ESFUMADO}px` : '0px';
  return euFora?.lado === 'esquerda' ? `0px 0px 0px ${coberto}` : `0px ${coberto} 0px 0px`;
}

function ladoDe(e: IntersectionObserverEntry): Lado {
  if (e.intersectionRatio >= QUASE_INTEIRO) return 'dentro';
  return e.boundingClientRect.left < (e.rootBounds?.left ?? 0) ? 'esquerda' : 'direita';
}

/** The margin a chip slid into view keeps from the row's edge: the row's own padding. */
const MARGEM = 14;
/** The fade between the copy of one's own chip and the row (.placar-fixo's inner padding). */
const ESFUMADO = 12;

/** How far to scroll the row so that a chip past one of its edges comes just inside it. */
export function deslocamentoQueMostra(
  lado: 'esquerda' | 'direita',
  chip: { left: number; right: number },
  janela: { left: number; right: number },
): number {
  return lado === 'esquerda' ? chip.left - janela.left - MARGEM : chip.right - janela.right + MARGEM;
}
