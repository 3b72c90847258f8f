/**
 * The home screen's ways to a table: "CRIAR MESA", "SENTAR NUMA MESA" and a table tapped in the
 * radar panel. Each asks what it needs, then hands the radio over to the screen it opens; this
 * code, and the screens, load when the player taps.
 */
import type { ContextoDoApp } from '../kit/contexto';
import type { MesaAchadaUI } from '../plataforma/radio';
import type { MesaAchada } from '../table/jogadorNearby';
import { pedirNome } from '../table/pedirNome';
import type { RadarDaHome } from '../table/radarDaHome';
import { radioDe, type RadioDaHome } from './radioDaHome';

export { pedirNome };

export async function criarMesa(app: ContextoDoApp, radio: RadioDaHome, mostrada: () => boolean): Promise<void> {
  const nome = await pedirNome(app);
  if (nome === null || !mostrada()) return;
  // the dialog compares names by their look-alike skeleton, whose table loads with it
  const { pedirNomeDaMesa, nomeOcupado } = await import('./pedirNomeDaMesa');
  if (!mostrada()) return;
  // a name already on the air near by would be a twin: the dialog proposes another, and the name
  // is looked at again as the table opens, for a twin that came on the air meanwhile
  const porPerto = () => radio.mesas.map((m) => m.nome);
  let mesa = await pedirNomeDaMesa(`Mesa de ${nome}`, porPerto);
  if (!mesa || !mostrada()) return;
  const { abrirCriarMesa } = await import('../table/CriarMesaScreen');
  while (mesa && mostrada() && nomeOcupado(mesa, porPerto()) !== null) mesa = await pedirNomeDaMesa(mesa, porPerto, true);
  if (mesa && mostrada()) await radio.ceder(() => abrirCriarMesa(app, nome, mesa));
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
