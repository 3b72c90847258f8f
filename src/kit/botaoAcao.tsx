import type { JSX } from 'react';
import './botaoAcao.css';

/**
 * The standard wide action button: a full-width bar 52 high with the emoji and the label centred.
 * Highlighted it is red with a white label; otherwise dark with a gold border and a gold label.
 */
export function botaoAcao(emoji: string, rotulo: string, destaque: boolean, aoTocar: () => void): JSX.Element {
  return (
    <button
      type="button"
      className={destaque ? 'botao-acao botao-acao--destaque' : 'botao-acao'}
      onClick={aoTocar}
    >
      <span className="botao-acao__emoji" aria-hidden="true">
        {emoji}
      </span>
      <span className="botao-acao__rotulo">{rotulo}</span>
    </button>
  );
}
