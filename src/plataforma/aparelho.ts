/**
 * The ports of the device the app runs on: the Android plugins inside the app, the browser's
 * APIs and the local server's stand-ins on the web. Made once, at the app's entry. Nothing of
 * Capacitor loads on the web, and in the app each plugin loads with its first use; the radio and
 * the phone's HTTP server, the larger ports, load their code when first started.
 */
import { comEstado, geradorComSemente } from '../engine/semente';
import { AreaDeTransferenciaAndroid, AreaDeTransferenciaWeb } from './areaDeTransferencia';
import { CanalApkAndroid } from './canalApk';
import { canalHotspotAndroid, canalHotspotWeb } from './canalHotspot';
import { CompartilharAndroid, CompartilharWeb } from './compartilhar';
import { naPlataformaNativa } from './nativo';
import { PermissoesAndroid, PermissoesWeb } from './permissoes';
import type { Portas } from './portas';
import { preferenciasDoAparelho } from './preferencias';
import { RadioSobDemanda } from './radioSobDemanda';
import { relogioDoSistema } from './relogio';
import { SegredosAndroid, SegredosNasPreferencias } from './segredos';
import type { ServidorHttp } from './servidorHttp';
import { TelaAcesaAndroid, TelaAcesaWeb } from './telaAcesa';
import { websocketWeb } from './websocket';

/**
 * A seed the local server puts in the page during end-to-end runs, so a test plays a known deal;
 * absent in normal use, where the draws come from the system's source.
 */
function sementeDaPagina(): number | null {
  const valor = globalThis.document?.querySelector('meta[name="pistarama-semente"]')?.getAttribute('content');
  const n = valor ? Number(valor) : NaN;
  return Number.isInteger(n) ? n : null;
}

/** An HTTP server whose code loads with its first use. */
function servidorSobDemanda(carregar: () => Promise<ServidorHttp>): ServidorHttp {
  return {
    ouvir: async (porta, atender) => (await carregar()).ouvir(porta, atender),
    interfaces: async () => (await carregar()).interfaces(),
  };
}

export function portasDoAparelho(): Portas {
  const nativo = naPlataformaNativa();
  const semente = sementeDaPagina();
  const preferencias = preferenciasDoAparelho(nativo);
  const comuns = {
    nativo,
    preferencias,
    relogio: relogioDoSistema,
    websocket: websocketWeb(),
    sorteio: semente === null ? comEstado(Math.random) : geradorComSemente(semente),
  };
  if (nativo) {
    const areaDeTransferencia = new AreaDeTransferenciaAndroid();
    return {
      ...comuns,
      segredos: new SegredosAndroid(),
      areaDeTransferencia,
      compartilhar: new CompartilharAndroid(areaDeTransferencia),
      telaAcesa: new TelaAcesaAndroid(),
      radio: new RadioSobDemanda(async () => new (await import('./radioAndroid')).RadioAndroid()),
      permissoes: new PermissoesAndroid(),
      canalApk: new CanalApkAndroid(),
      servidorHttp: servidorSobDemanda(async () => (await import('./servidorHttpAndroid')).servidorHttpAndroid()),
      canalHotspot: canalHotspotAndroid(),
    };
  }
  const areaDeTransferencia = new AreaDeTransferenciaWeb();
  const telaAcesa = new TelaAcesaWeb();
  return {
    ...comuns,
    // a browser has no protected storage a page can reach: the secret lives with the preferences
    segredos: new SegredosNasPreferencias(preferencias),
    areaDeTransferencia,
    compartilhar: new CompartilharWeb(areaDeTransferencia),
    telaAcesa,
    radio: new RadioSobDemanda(async () => new (await import('./radioWeb')).RadioWeb()),
    permissoes: new PermissoesWeb(),
    canalApk: null,
    servidorHttp: servidorSobDemanda(async () => (await import('./servidorHttp')).servidorHttpWeb()),
    canalHotspot: canalHotspotWeb(telaAcesa),
  };
}
