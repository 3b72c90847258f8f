import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function PistaramaApp() {
  return (
    <main style={{ minHeight: '100vh', background: '#0B0A08', color: '#F6F1E7', display: 'grid', placeItems: 'center' }}>
      <h1 style={{ letterSpacing: 8 }}>Pistarama</h1>
    </main>
  );
}

createRoot(document.getElementById('raiz')!).render(
  <StrictMode>
    <PistaramaApp />
  </StrictMode>,
);
