import { useLayoutEffect, type RefObject } from 'react';
import { aoMudarAPilha, profundidade } from './navegador';

type Sonner = typeof import('sonner');
// The notices' library loads with the first notice, not with the home screen; a notice waits for
// the Toaster (PistaramaApp) to be mounted, which hears only of notices made after that.
let sonner: Promise<Sonner> | null = null;
let carregado: Sonner | null = null;
let toasterMontado: () => void = () => {};
const montado = new Promise<void>((pronto) => (toasterMontado = pronto));
const aoCarregar = new Set<() => void>();

/** Loads the notices (once); the app mounts its Toaster once they are here. */
function carregarAvisos(): Promise<Sonner> {
  sonner ??= import('sonner').then((m) => {
    carregado = m;
    for (const fn of aoCarregar) fn();
    return m;
  });
  return sonner;
}
/** The notices' library once loaded, else null (for useSyncExternalStore). */
export const avisosCarregados = () => carregado;
export function assinarAvisos(fn: () => void): () => void {
  aoCarregar.add(fn);
  return () => aoCarregar.delete(fn);
}
/** Called by the Toaster's wrapper once it is mounted. */
export const avisosProntos = () => toasterMontado();

/** The notices shown over a screen (not over the home screen) that are still up. */
const dasTelas = new Set<string | number>();

/** A notice with one button; a tap on it runs `acao` and takes the notice away. */
export interface BotaoDoAviso {
  rotulo: string;
  acao: () => void;
}

/**
 * A short notice at the bottom of the screen (the Toaster sits in PistaramaApp). The same text
 * again while it is up replaces it, so a repeated tap never stacks two copies.
 */
export function avisar(texto: string, ms = 3000, botao?: BotaoDoAviso): void {
  const daTela = profundidade() > 0;
  void carregarAvisos().then(async ({ toast }) => {
    await montado;
    // the screen it was for has gone in the meantime
    if (daTela && profundidade() === 0) return;
    const id = toast(texto, {
      id: texto,
      duration: ms,
      action: botao && { label: botao.rotulo, onClick: botao.acao },
      onDismiss: (t) => void dasTelas.delete(t.id),
      onAutoClose: (t) => void dasTelas.delete(t.id),
    });
    if (daTela) dasTelas.add(id);
  });
}

/** Back on the home screen, the notices of the screens left behind go away with them. */
export function limparAvisosNaVolta(): () => void {
  return aoMudarAPilha(() => {
    if (profundidade() > 0 || dasTelas.size === 0) return;
    const ids = [...dasTelas];
    dasTelas.clear();
    void carregarAvisos().then(({ toast }) => ids.forEach((id) => toast.dismiss(id)));
  });
}

/** How far above the bottom the notices sit, as the Toaster reads it (unset: their own margin). */
export const FOLGA_DOS_AVISOS = '--avisos-folga';

/** The bars at the bottom of the screens now mounted, in mounting order: the last is on top. */
const barras: HTMLElement[] = [];

function medirFolga(): void {
  const barra = barras.at(-1);
  const raiz = document.documentElement.style;
  if (barra) raiz.setProperty(FOLGA_DOS_AVISOS, `${barra.offsetHeight + 8}px`);
  else raiz.removeProperty(FOLGA_DOS_AVISOS);
}

/**
 * Keeps the notices clear of a bar fixed at the bottom of the screen (the action bar, the
 * opening's button) for as long as the bar is mounted.
 */
export function useAvisosAcimaDe(barra: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const elemento = barra.current;
    if (!elemento) return;
    barras.push(elemento);
    const observador = new ResizeObserver(medirFolga);
    observador.observe(elemento);
    medirFolga();
    return () => {
      observador.disconnect();
      barras.splice(barras.indexOf(elemento), 1);
      medirFolga();
    };
  }, [barra]);
}
