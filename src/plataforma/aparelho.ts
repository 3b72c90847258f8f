/**
 * The ports of the device the app runs on: the Android plugins inside the app, the browser's
 * APIs and the local server's stand-ins on the web. Made once, at the app's entry.
 */
import { Capacitor } from '@capacitor/core';
import { comEstado, geradorComSemente } from '../engine/semente';
import { AreaDeTransferenciaAndroid, AreaDeTransferenciaWeb } from './areaDeTransferencia';
import { CanalApkAndroid } from './canalApk';
import { canalHotspotAndroid, canalHotspotWeb } from './canalHotspot';
import { CompartilharAndroid, CompartilharWeb } from './compartilhar';
import { PermissoesAndroid, PermissoesWeb } from './permissoes';
import type { Portas } from './portas';
import { preferenciasDoAparelho } from './preferencias';
import { RadioAndroid } from './radioAndroid';
import { RadioWeb } from './radioWeb';
import { relogioDoSistema } from './relogio';
import { SegredosAndroid, SegredosNasPreferencias } from './segredos';
import { servidorHttpWeb } from './servidorHttp';
import { servidorHttpAndroid } from './servidorHttpAndroid';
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

export function portasDoAparelho(): Portas {
  const nativo = Capacitor.isNativePlatform();
  const semente = sementeDaPagina();
  const preferencias = preferenciasDoAparelho();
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
      radio: new RadioAndroid(),
      permissoes: new PermissoesAndroid(),
      canalApk: new CanalApkAndroid(),
      servidorHttp: servidorHttpAndroid(),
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
    radio: new RadioWeb(),
    permissoes: new PermissoesWeb(),
    canalApk: null,
    servidorHttp: servidorHttpWeb(),
    canalHotspot: canalHotspotWeb(telaAcesa),
  };
}
