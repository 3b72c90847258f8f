/**
 * The home screen's ways to a table: "CRIAR MESA", "SENTAR NUMA MESA" and a table tapped in the
 * radar panel. Each asks what it needs, then hands the radio over to the screen it opens; the
 * screens, the radar and the radio code load on demand.
 */
import { useEffect, useState } from 'react';
import type { ContextoDoApp } from '../kit/contexto';
import type { MesaAchadaUI } from '../plataforma/radio';
import type { MesaAchada } from '../table/jogadorNearby';
import { nomeSalvo, pedirNome } from '../table/pedirNome';
import type { RadarDaHome } from '../table/radarDaHome';

const radioDe = async (app: ContextoDoApp) => {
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
  const [{ RadarDaHome }, radio] = await Promise.all([import('../table/radarDaHome'), radioDe(app)]);
  return new RadarDaHome({ radio, nomeSalvo: () => nomeSalvo(app) });
}

/** The home's radio, the same for as long as the home screen is shown; the radar starts when it opens. */
export function useRadioDaHome(app: ContextoDoApp): RadioDaHome {
  const [radio] = useState(() => new RadioDaHome(() => radarDaHome(app)));
  useEffect(() => radio.ligar(), [radio]);
  return radio;
}

export async function criarMesa(app: ContextoDoApp, radio: RadioDaHome, mostrada: () => boolean): Promise<void> {
  const nome = await pedirNome(app);
  if (nome === null || !mostrada()) return;
  // the dialog compares names by their look-alike skeleton, whose table loads with it
  const { pedirNomeDaMesa } = await import('./pedirNomeDaMesa');
  if (!mostrada()) return;
  // a name already on the air near by would be a twin: the dialog proposes another
  const mesa = await pedirNomeDaMesa(`Mesa de ${nome}`, radio.mesas.map((m) => m.nome));
  if (!mesa || !mostrada()) return;
  const { abrirCriarMesa } = await import('../table/CriarMesaScreen');
  if (mostrada()) await radio.ceder(() => abrirCriarMesa(app, nome, mesa));
}

/** "SENTAR NUMA MESA", or a friend's call taken up (`esperar`: the door sits at that table once it shows up). */
export async function sentarNumaMesa(app: ContextoDoApp, radio: RadioDaHome, mostrada: () => boolean, esperar?: MesaAchadaUI): Promise<void> {
  const nome = await pedirNome(app);
  if (nome === null || !mostrada()) return;
  const [{ abrirPortaDaMesa }, { abrirEntrarMesa }, { RadarPistarama }, radioUnico, distancia] = await Promise.all([
    import('./PortaDaMesa'),
    import('../table/EntrarMesaScreen'),
    import('../table/radarPistarama'),
    radioDe(app),
    app.distancia(),
  ]);
  if (!mostrada()) return;
  await radio.ceder(async () => {
    // the door closes (and lets go of the radio) before the table screen opens in its place
    const mesa = await abrirPortaDaMesa(new RadarPistarama(radioUnico), nome, app.portas.nativo, {
      deAmigo: (id) => distancia.amigoDe(id),
      esperar,
      relogio: app.portas.relogio,
    });
    if (mesa && mostrada()) await abrirEntrarMesa(app, nome, mesa.endpointId, mesa.nome);
  });
}

export async function sentarNoPainel(app: ContextoDoApp, radar: RadarDaHome, mesa: MesaAchada, mostrada: () => boolean): Promise<void> {
  const { abrirEntrarMesa } = await import('../table/EntrarMesaScreen');
  if (!mostrada()) return;
  await radar.sentar(
    mesa,
    () => pedirNome(app),
    (nome, endpointId) => abrirEntrarMesa(app, nome, endpointId, mesa.nome),
  );
}
