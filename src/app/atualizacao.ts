/// <reference types="vite-plugin-pwa/vanillajs" />
/**
 * The installed web app: registers the service worker that keeps the app for use offline, tells
 * when a new version is waiting (the home's version button then applies it), and keeps a case's
 * pictures when its match opens. Nothing of this runs in the Android app (its files are local) or
 * in the development server.
 */
import { naPlataformaNativa } from '../plataforma/nativo';
import { casosComFoto, fotoLocalIdx, fotoObjetoIdx, fotoSuspeitoIdx } from '../cases/fotos';
import type { Caso } from '../cases/caso';

/** The cache the service worker keeps the case pictures in (vite.config.ts names it too). */
export const CACHE_DAS_FOTOS = 'pistarama-fotos';

const ouvintes = new Set<() => void>();
let esperando = false;
let aplicar: ((recarregar?: boolean) => Promise<void>) | null = null;
let registro: ServiceWorkerRegistration | undefined;
let comecou = false;

const ativo = () => import.meta.env.PROD && 'serviceWorker' in navigator && !naPlataformaNativa();

/** Registers the service worker, once; the home screen calls it after its first frame. */
export function registrarApp(): void {
  if (comecou || !ativo()) return;
  comecou = true;
  void import('virtual:pwa-register').then(({ registerSW }) => {
    aplicar = registerSW({
      onNeedRefresh() {
        esperando = true;
        for (const fn of ouvintes) fn();
      },
      onRegisteredSW(_url, r) {
        registro = r;
      },
    });
  });
}

/** True while a new version has been fetched and waits to take over. */
export const versaoNovaEsperando = () => esperando;

export function assinarVersaoNova(fn: () => void): () => void {
  ouvintes.add(fn);
  return () => ouvintes.delete(fn);
}

/** Hands the app over to the waiting version, which reloads the page. */
export async function aplicarVersaoNova(): Promise<void> {
  if (!esperando || !aplicar) return;
  // The register reloads only a page that had a worker when it opened; a first visit's page
  // (taken over by the worker later) reloads here.
  navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true });
  await aplicar(true);
}

/** Asks the server whether there is a newer version (it then waits, and says so). */
export function procurarVersaoNova(): void {
  void registro?.update().catch(() => {});
}

/** Every picture of a built-in case, fetched now into the pictures' cache, so its match plays offline. */
export async function guardarFotosDoCaso(caso: Caso): Promise<void> {
  if (!ativo() || !('caches' in window) || !casosComFoto.has(caso.id)) return;
  const caminhos = [
    ...caso.suspeitos.map((_, i) => fotoSuspeitoIdx(caso.id, i)),
    ...caso.objetos.map((_, i) => fotoObjetoIdx(caso.id, i)),
    ...caso.locais.map((_, i) => fotoLocalIdx(caso.id, i)),
  ].flatMap((c) => (c ? [new URL(`/${c}`, location.origin).href] : []));
  try {
    const cache = await caches.open(CACHE_DAS_FOTOS);
    const faltam = (await Promise.all(caminhos.map(async (url) => ((await cache.match(url)) ? null : url)))).filter(
      (url): url is string => url !== null,
    );
    // each on its own: a picture that fails (offline) leaves the others kept
    await Promise.all(faltam.map((url) => cache.add(url).catch(() => {})));
  } catch {
    // no cache storage (a private window): the pictures come from the network as they are shown
  }
}
