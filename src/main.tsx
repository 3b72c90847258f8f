import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PistaramaApp } from './app/PistaramaApp';

createRoot(document.getElementById('raiz')!).render(
  <StrictMode>
    <PistaramaApp />
  </StrictMode>,
);
