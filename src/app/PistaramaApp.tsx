import { Toaster } from 'sonner';
import { Contexto, type ContextoDoApp } from './contexto';
import { HomeScreen } from './HomeScreen';
import { Navegador } from './navegador';
import './PistaramaApp.css';

/** The app: the dark theme, the navigator over the home screen, and the notices at the bottom. */
export function PistaramaApp({ app }: { app: ContextoDoApp }) {
  return (
    <Contexto.Provider value={app}>
      <Navegador raiz={<HomeScreen />} />
      <Toaster
        theme="dark"
        position="bottom-center"
        offset={{ bottom: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}
        mobileOffset={{ bottom: 'calc(20px + env(safe-area-inset-bottom, 0px))', left: 16, right: 16 }}
        toastOptions={{ className: 'aviso-pistarama' }}
      />
    </Contexto.Provider>
  );
}
