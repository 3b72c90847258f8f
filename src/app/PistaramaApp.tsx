import { useEffect, useSyncExternalStore } from 'react';
import { assinarAvisos, avisosCarregados, avisosProntos, FOLGA_DOS_AVISOS, limparAvisosNaVolta } from '../kit/avisos';
import { Contexto, type ContextoDoApp } from '../kit/contexto';
import { HomeScreen } from './HomeScreen';
import { Navegador } from '../kit/navegador';
import './PistaramaApp.css';

/** Tells the notices that the Toaster is listening (its own effects have run before this one). */
function Pronto() {
  useEffect(avisosProntos, []);
  return null;
}

/** The app: the dark theme, the navigator over the home screen, and the notices at the bottom. */
export function PistaramaApp({ app }: { app: ContextoDoApp }) {
  useEffect(limparAvisosNaVolta, []);
  // Above the bottom bar of the screen shown (its main button), or at their own margin.
  // the notices' library arrives with the first notice
  const sonner = useSyncExternalStore(assinarAvisos, avisosCarregados, () => null);
  const base = (margem: number) => `var(${FOLGA_DOS_AVISOS}, calc(${margem}px + env(safe-area-inset-bottom, 0px)))`;
  return (
    <Contexto.Provider value={app}>
      <Navegador raiz={<HomeScreen />} />
      {sonner ? (
        <>
          <sonner.Toaster
            theme="dark"
            position="bottom-center"
            offset={{ bottom: base(24) }}
            mobileOffset={{ bottom: base(20), left: 16, right: 16 }}
            toastOptions={{ className: 'aviso-pistarama' }}
          />
          <Pronto />
        </>
      ) : null}
    </Contexto.Provider>
  );
}
