/**
 * The home screen's ways to a table: "CRIAR MESA", "SENTAR NUMA MESA" and a table tapped in the
 * radar panel. Each asks what it needs, then hands the radio over to the screen it opens; the
 * screens load on demand.
 */
import { useEffect, useState } from 'react';
import type { ContextoDoApp } from '../kit/contexto';
import type { MesaAchada } from '../table/jogadorNearby';
import { nomeSalvo, pedirNome } from '../table/pedirNome';
import { RadarDaHome } from '../table/radarDaHome';
import type { MesaAchadaUI } from '../plataforma/radio';
import { RadarPistarama } from '../table/radarPistarama';
import { RadioUnico } from '../table/radioUnico';

const radioDe = (app: ContextoDoApp) => new RadioUnico(app.portas.radio, app.portas.permissoes, app.portas.relogio);

/** The home radar for as long as the home screen is shown; started when it opens. */
export function useRadarDaHome(app: ContextoDoApp): RadarDaHome | null {
  const [radar, setRadar] = useState<RadarDaHome | null>(null);
  useEffect(() => {
    const r = new RadarDaHome({ radio: radioDe(app), nomeSalvo: () => nomeSalvo(app) });
    setRadar(r);
    void r.ligar();
    return () => void r.fechar();
  }, [app]);
  return radar;
}

/** Opens a screen that uses the radio, with the home radar off until the player is back. */
export function cederRadio(radar: RadarDaHome | null, abrir: () => Promise<unknown>): Promise<unknown> {
  return radar ? radar.cederORadio(abrir) : abrir();
}

export async function criarMesa(app: ContextoDoApp, radar: RadarDaHome | null, mostrada: () => boolean): Promise<void> {
  const nome = await pedirNome(app);
  if (nome === null || !mostrada()) return;
  // the dialog compares names by their look-alike skeleton, whose table loads with it
  const { pedirNomeDaMesa } = await import('./pedirNomeDaMesa');
  if (!mostrada()) return;
  // a name already on the air near by would be a twin: the dialog proposes another
  const mesa = await pedirNomeDaMesa(`Mesa de ${nome}`, radar?.mesas.map((m) => m.nome) ?? []);
  if (!mesa || !mostrada()) return;
  const { abrirCriarMesa } = await import('../table/CriarMesaScreen');
  if (mostrada()) await cederRadio(radar, () => abrirCriarMesa(app, nome, mesa));
}

/** "SENTAR NUMA MESA", or a friend's call taken up (`esperar`: the door sits at that table once it shows up). */
export async function sentarNumaMesa(app: ContextoDoApp, radar: RadarDaHome | null, mostrada: () => boolean, esperar?: MesaAchadaUI): Promise<void> {
  const nome = await pedirNome(app);
  if (nome === null || !mostrada()) return;
  const [{ abrirPortaDaMesa }, { abrirEntrarMesa }, distancia] = await Promise.all([
    import('./PortaDaMesa'),
    import('../table/EntrarMesaScreen'),
    app.distancia(),
  ]);
  if (!mostrada()) return;
  await cederRadio(radar, async () => {
    // the door closes (and lets go of the radio) before the table screen opens in its place
    const mesa = await abrirPortaDaMesa(new RadarPistarama(radioDe(app)), nome, app.portas.nativo, {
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
