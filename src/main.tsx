import { StrictMode } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { criarContexto } from './app/contexto';
import { PistaramaApp } from './app/PistaramaApp';
import { portasDoAparelho } from './plataforma/aparelho';

/**
 * index.html only preloads the app's stylesheets (its first paint needs none of them): each goes
 * in where its preload stands, and the app draws nothing before they apply.
 */
function aplicarAsFolhasDoApp(): Promise<unknown> {
  const folhas = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')].map((preload) => {
    const folha = document.createElement('link');
    folha.rel = 'stylesheet';
    folha.crossOrigin = preload.crossOrigin;
    folha.href = preload.href;
    const aplicada = new Promise((pronta) => {
      folha.onload = pronta;
      folha.onerror = pronta;
    });
    preload.replaceWith(folha);
    return aplicada;
  });
  return Promise.all(folhas);
}

// The home opens at its top, not where a reload left it (under the dialog that offers a kept match).
history.scrollRestoration = 'manual';

// The one place where the platform's adapters are chosen; everything below is handed them.
const app = criarContexto(portasDoAparelho());
// A seeded page is an end-to-end run: the tests reach the app's context to open a case from outside the archive.
if (document.querySelector('meta[name="pistarama-semente"]')) Object.assign(window, { pistarama: app });

// index.html already shows the app's first render (the home's header): the app takes that page over.
void aplicarAsFolhasDoApp().then(() =>
  hydrateRoot(
    document.getElementById('raiz')!,
    <StrictMode>
      <PistaramaApp app={app} />
    </StrictMode>,
  ),
);
