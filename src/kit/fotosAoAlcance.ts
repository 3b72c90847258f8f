/**
 * Whether a built-in case's pictures can be shown right now. Online they come from the server;
 * offline only a case played before has them (kept by the service worker), so a case never
 * opened falls back to its text-only forms instead of showing empty picture boxes. One picture
 * is tried per case, the last place's: the home card's first place may be kept without the rest.
 */
import { useSyncExternalStore } from 'react';
import type { Caso } from '../cases/caso';
import { casosComFoto, fotoLocalIdx } from '../cases/fotos';

const sabidas = new Map<string, boolean>();
const tentando = new Set<string>();
const ouvintes = new Set<() => void>();
let versao = 0;

function avisar(): void {
  versao++;
  for (const fn of ouvintes) fn();
}

// A picture that failed offline may load once the network is back: try it again then.
if (typeof window !== 'undefined') {
  window.addEventListener('online', () => {
    for (const [id, ok] of sabidas) if (!ok) sabidas.delete(id);
    avisar();
  });
  window.addEventListener('offline', avisar);
}

function assinar(fn: () => void): () => void {
  ouvintes.add(fn);
  return () => ouvintes.delete(fn);
}

/** Loads the case's last place picture once; what it finds is kept for the run. */
function tentar(caso: Caso): void {
  const caminho = fotoLocalIdx(caso.id, caso.locais.length - 1);
  if (!caminho || tentando.has(caso.id) || typeof Image === 'undefined') return;
  tentando.add(caso.id);
  const img = new Image();
  const fim = (ok: boolean) => {
    tentando.delete(caso.id);
    sabidas.set(caso.id, ok);
    avisar();
  };
  img.onload = () => fim(true);
  img.onerror = () => fim(false);
  img.src = `/${caminho}`;
}

/** What is known now: the tried picture's answer, else whether the phone is online. */
export function fotosDoCaso(caso: Caso): boolean {
  if (!casosComFoto.has(caso.id)) return false;
  const sabida = sabidas.get(caso.id);
  if (sabida !== undefined) return sabida;
  tentar(caso);
  return typeof navigator === 'undefined' || navigator.onLine;
}

/** `fotosDoCaso`, redrawn when the tried picture answers or the network comes and goes. */
export function useFotosDoCaso(caso: Caso): boolean {
  useSyncExternalStore(assinar, () => versao);
  return fotosDoCaso(caso);
}
