// The bare reference of the web benchmark: a new Vite + React 19 app as its template makes it,
// a heading, a counter and a line of text, with a stylesheet of its own.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import './estilo.css';

function App() {
  const [vezes, setVezes] = useState(0);
  return (
    <>
      <h1>Vite + React</h1>
      <div className="card">
        <button type="button" onClick={() => setVezes((v) => v + 1)}>
          count is {vezes}
        </button>
        <p>
          Edit <code>src/App.tsx</code> and save to test HMR
        </p>
      </div>
      <p className="read-the-docs">Click on the Vite and React logos to learn more</p>
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
