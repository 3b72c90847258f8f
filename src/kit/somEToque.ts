/**
 * Sound and touch: a short vibration (where the device has one) and a soft two-note chime when it
 * becomes the person's turn or the person must show a card. Off unless switched on in the home's
 * settings; the choice is kept on the phone ("som_toque").
 */
import { useEffect } from 'react';
import type { ChaveDoConselheiro } from './conselheiro';
import type { Ajustes } from './preferencias';

let ligado = false;
let lido = false;
let mexido = false;
const ouvintes = new Set<() => void>();

function avisarOuvintes(): void {
  for (const fn of [...ouvintes]) fn();
}

/**
 * The home's switch over it: reads the stored choice when the switch is first shown (a change
 * made on screen before that wins), and stores each change.
 */
export function chaveDoSomEToque(ajustes: () => Promise<Ajustes>): ChaveDoConselheiro {
  return {
    get ligado() {
      return ligado;
    },
    definir(valor) {
      lido = mexido = true;
      ligado = valor;
      avisarOuvintes();
      void ajustes()
        .then((a) => a.definirSomToque(valor))
        .catch(() => {});
      if (valor) alertar();
    },
    assinar(fn) {
      if (!lido) {
        lido = true;
        void ajustes()
          .then((a) => {
            if (mexido) return;
            ligado = a.somToque;
            avisarOuvintes();
          })
          .catch(() => (lido = false));
      }
      ouvintes.add(fn);
      return () => void ouvintes.delete(fn);
    },
  };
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
