import './Giro.css';

/**
 * The app's spinner: a gold ring turning. With a `rotulo` it is a progress indicator read out by
 * that name; without one it only decorates a line that already says what is going on.
 */
export function Giro({ rotulo, pequeno = false }: { rotulo?: string; pequeno?: boolean }) {
  const classe = pequeno ? 'giro giro--pequeno' : 'giro';
  return rotulo ? <span className={classe} role="progressbar" aria-label={rotulo} /> : <span className={classe} aria-hidden="true" />;
}
