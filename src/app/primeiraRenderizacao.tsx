/**
 * The app's first render as HTML, for index.html (the build puts it there): the home's header,
 * drawn before any script has run, which the app then hydrates. It is the same on every device,
 * so memory ports serve to render it.
 */
import { renderToString } from 'react-dom/server';
import { portasDeMemoria } from '../plataforma/portas';
import { criarContexto } from './contexto';
import { PistaramaApp } from './PistaramaApp';

export function primeiraRenderizacao(): string {
  return renderToString(<PistaramaApp app={criarContexto(portasDeMemoria())} />);
}
