import { paleta } from './paleta';

/** The home screen: every mode of play starts here. */
export function HomeScreen() {
  return (
    <main style={{ padding: 18 }}>
      <h1 style={{ color: paleta.creme, letterSpacing: 8 }}>PISTA</h1>
      <h1 style={{ color: paleta.ouro, letterSpacing: 14 }}>RAMA</h1>
    </main>
  );
}
