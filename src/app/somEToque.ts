/**
 * Sound and touch: a short vibration (where the device has one) and a soft two-note chime when it
 * becomes the person's turn or the person must show a card. Off unless switched on in the home's
 * settings; the choice is kept on the phone ("som_toque").
 */
import { useEffect, useSyncExternalStore } from 'react';
import type { Ajustes } from './preferencias';

let ligado = false;
let lido = false;
const ouvintes = new Set<() => void>();

function avisarOuvintes(): void {
  for (const fn of [...ouvintes]) fn();
}

export const somEToque = {
  get ligado(): boolean {
    return ligado;
  },
  assinar(fn: () => void): () => void {
    ouvintes.add(fn);
    return () => ouvintes.delete(fn);
  },
  /** Takes the stored choice, once per run (a later change on screen wins). */
  carregar(ajustes: Ajustes): void {
    if (lido) return;
    lido = true;
    ligado = ajustes.somToque;
    avisarOuvintes();
  },
  /** The switch: on or off at once, then stored. */
  async definir(ajustes: Ajustes, valor: boolean): Promise<void> {
    lido = true;
    ligado = valor;
    avisarOuvintes();
    await ajustes.definirSomToque(valor);
    if (valor) alertar();
  },
};

export function useSomEToqueLigado(): boolean {
  return useSyncExternalStore(somEToque.assinar, () => ligado);
}

let audio: AudioContext | null = null;

/** Two soft notes, rising, a fifth of a second in all. */
function tocar(): void {
  const Contexto = globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Contexto) return;
  audio ??= new Contexto();
  void audio.resume().catch(() => {});
  const agora = audio.currentTime;
  [660, 880].forEach((freq, i) => {
    const inicio = agora + i * 0.1;
    const osc = audio!.createOscillator();
    const volume = audio!.createGain();
    osc.type = 'sine';
    osc.frequency.value = freq;
    volume.gain.setValueAtTime(0.0001, inicio);
    volume.gain.exponentialRampToValueAtTime(0.08, inicio + 0.02);
    volume.gain.exponentialRampToValueAtTime(0.0001, inicio + 0.18);
    osc.connect(volume).connect(audio!.destination);
    osc.start(inicio);
    osc.stop(inicio + 0.2);
  });
}

/** Calls the person's attention, when sound and touch are on. Never fails. */
export function alertar(): void {
  if (!ligado) return;
  try {
    navigator.vibrate?.(80);
  } catch {
    // no vibration here
  }
  try {
    tocar();
  } catch {
    // no sound here
  }
}

/** Calls the person's attention each time `agora` turns true (their turn has come). */
export function useAlertaQuando(agora: boolean): void {
  useEffect(() => {
    if (agora) alertar();
  }, [agora]);
}
