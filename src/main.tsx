import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { criarContexto } from './app/contexto';
import { PistaramaApp } from './app/PistaramaApp';
import { portasDoAparelho } from './plataforma/aparelho';

// The one place where the platform's adapters are chosen; everything below is handed them.
const app = criarContexto(portasDoAparelho());
// A seeded page is an end-to-end run: the tests reach the app's context to open a case from outside the archive.
if (document.querySelector('meta[name="pistarama-semente"]')) Object.assign(window, { pistarama: app });

createRoot(document.getElementById('raiz')!).render(
  <StrictMode>
    <PistaramaApp app={app} />
  </StrictMode>,
);
