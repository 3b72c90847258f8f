/**
 * How each mode reads its kept match back and goes on with it, as the home offers it. A mode's
 * screens load only once there is a kept match of it to read.
 */
import type { ModoDaPartida } from '../kit/preferencias';
import type { RadioDaHome } from '../lumbo_mesa/radioDaHome';
import type { LeitorDaPartida } from './partidasGuardadas';

export function leitoresDaHome(radio: Pick<RadioDaHome, 'ceder'>): Record<ModoDaPartida, LeitorDaPartida> {
  return {
    solo: async (app, guardada) => {
      const [{ lerSoloGuardado }, { abrirPartida }] = await Promise.all([import('../solo/partidaSolo'), import('../solo/PartidaScreen')]);
      const { caso, guardado } = await lerSoloGuardado(guardada);
      return { titulo: caso.titulo, continuar: () => abrirPartida(app, caso, guardado) };
    },
    sala: async (app, guardada) => {
      const [{ lerSalaGuardada }, { abrirSalaSemApp }] = await Promise.all([import('../room/salaSemApp'), import('../room/SalaSemAppScreen')]);
      const lida = await lerSalaGuardada(guardada);
      return { titulo: lida.caso.titulo, continuar: async () => abrirSalaSemApp(app, (await app.ajustes()).nome, lida) };
    },
    // a table needs the radio: the home's radar hands it over, as for a new table
    mesa: async (app, guardada) => {
      const [{ lerMesaDeJogoGuardada }, { abrirCriarMesa }] = await Promise.all([import('../table/criarMesa'), import('../table/CriarMesaScreen')]);
      const lida = await lerMesaDeJogoGuardada(guardada);
      const anfitriao = lida.guardada.assentos[0][1];
      return { titulo: lida.caso.titulo, continuar: async () => void (await radio.ceder(() => abrirCriarMesa(app, anfitriao, lida.guardada.doModo.nomeDaMesa, lida))) };
    },
  };
}
