/**
 * The home screen's hold on the radio: the home radar, whose code (and the radio's) loads once
 * the home's first frame is on screen, and the hand-over of the radio to the screens it opens.
 */
import { useEffect, useState } from 'react';
import type { ContextoDoApp } from '../kit/contexto';
import { quandoOcioso } from '../kit/ocioso';
import type { MesaAchada } from '../table/jogadorNearby';
import type { RadarDaHome } from '../table/radarDaHome';

/** The radio rule over the app's radio, its code loaded on demand. */
export const radioDe = async (app: ContextoDoApp) => {
  const { RadioUnico } = await import('../table/radioUnico');
  return new RadioUnico(app.portas.radio, app.portas.permissoes, app.portas.relogio);
};

/**
 * The home screen's hold on the radio, one object from its first render to its last: the home
 * radar once its code is here, and the hand-over of the radio to a screen that the home opens,
 * which holds whether the radar came before it, during it or not at all.
 */
export class RadioDaHome {
  /** The radar, once made; null before its code is here and after the home is gone. */
  radar: RadarDaHome | null = null;
  /** Hand-overs under way. */
  private cedidos = 0;
  /** Bumped by every start and stop, so a radar made for a stopped start is closed unstarted. */
  private vez = 0;
  private readonly ouvintes = new Set<() => void>();

  constructor(private readonly fazerRadar: () => Promise<RadarDaHome>) {}

  readonly assinar = (fn: () => void): (() => void) => {
    this.ouvintes.add(fn);
    return () => void this.ouvintes.delete(fn);
  };

  readonly oRadar = (): RadarDaHome | null => this.radar;

  /** The tables the radar sees, none before it is here. */
  get mesas(): MesaAchada[] {
    return this.radar?.mesas ?? [];
  }

  /** Makes and starts the radar (unless the radio is handed over); the function returned stops it for good. */
  ligar(): () => void {
    const vez = ++this.vez;
    this.fazerRadar().then(
      (radar) => {
        if (vez !== this.vez) return void radar.fechar();
        this.radar = radar;
        this.avisar();
        if (this.cedidos === 0) void radar.ligar();
      },
      // no radar (its code could not load): the panel keeps its searching line, every entry still works
      () => {},
    );
    return () => {
      if (vez !== this.vez) return;
      this.vez += 1;
      const radar = this.radar;
      this.radar = null;
      this.avisar();
      void radar?.fechar();
    };
  }

  /** Opens a screen that uses the radio, with the home radar off until the player is back. */
  async ceder<T>(abrir: () => Promise<T>): Promise<T | null> {
    const radar = this.radar;
    if (this.cedidos > 0) return abrir();
    this.cedidos += 1;
    try {
      return radar ? await radar.cederORadio(abrir) : await abrir();
    } finally {
      this.cedidos -= 1;
      // a radar that came while the screen had the radio starts now
      if (!radar && this.radar && this.cedidos === 0) void this.radar.ligar();
    }
  }

  private avisar(): void {
    for (const fn of [...this.ouvintes]) fn();
  }
}

/** The radar's code and its radio, for the home screen. */
async function radarDaHome(app: ContextoDoApp): Promise<RadarDaHome> {
  const [{ RadarDaHome }, { nomeSalvo }, radio] = await Promise.all([import('../table/radarDaHome'), import('../table/pedirNome'), radioDe(app)]);
  return new RadarDaHome({ radio, nomeSalvo: () => nomeSalvo(app) });
}

/**
 * The home's radio, the same for as long as the home screen is shown; the radar starts once the
 * home's first frame is on screen (its code is not needed before).
 */
export function useRadioDaHome(app: ContextoDoApp): RadioDaHome {
  const [radio] = useState(() => new RadioDaHome(() => radarDaHome(app)));
  useEffect(() => quandoOcioso(() => radio.ligar()), [radio]);
  return radio;
}
