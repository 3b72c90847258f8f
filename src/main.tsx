import { StrictMode, startTransition } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { criarContexto } from './app/contexto';
import { PistaramaApp } from './app/PistaramaApp';
import { portasDoAparelho } from './plataforma/aparelho';

// The home opens at its top, not where a reload left it (under the dialog that offers a kept match).
history.scrollRestoration = 'manual';

// The one place where the platform's adapters are chosen; everything below is handed them.
const app = criarContexto(portasDoAparelho());
// A seeded page is an end-to-end run: the tests reach the app's context to open a case from outside the archive.
if (document.querySelector('meta[name="pistarama-semente"]')) Object.assign(window, { pistarama: app });

// index.html already shows the app's first render (the home's header): the app takes that page
// over, in a transition, so that taking it over gives the page back between its pieces.
startTransition(() => {
  hydrateRoot(
    document.getElementById('raiz')!,
    <StrictMode>
      <PistaramaApp app={app} />
    </StrictMode>,
  );
});
