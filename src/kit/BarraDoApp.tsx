import type { ReactNode } from 'react';
import './BarraDoApp.css';

/** The app bar's back arrow. */
export function SetaVoltar() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/** The bar at the top of a page: back, the title, and the page's own icons after it. */
export function BarraDoApp({ titulo, voltar, children }: { titulo: ReactNode; voltar: () => void; children?: ReactNode }) {
  return (
    <header className="barra">
      <button type="button" className="barra-voltar" aria-label="Voltar" onClick={voltar}>
        <SetaVoltar />
      </button>
      <h1 className="barra-titulo">{titulo}</h1>
      {children}
    </header>
  );
}

/** An icon button of the app bar. */
export function IconeDaBarra({ rotulo, aoTocar, children }: { rotulo: string; aoTocar: () => void; children: ReactNode }) {
  return (
    <button type="button" className="barra-icone" aria-label={rotulo} title={rotulo} onClick={aoTocar}>
      {children}
    </button>
  );
}
