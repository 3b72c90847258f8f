import { Capacitor } from '@capacitor/core';
import {
  AreaDeTransferenciaAndroid,
  AreaDeTransferenciaWeb,
  type AreaDeTransferencia,
} from './areaDeTransferencia';
import { CanalApkAndroid, type CanalApk } from './canalApk';
import { CompartilharAndroid, CompartilharWeb, type Compartilhar } from './compartilhar';
import { preferenciasDoAparelho, type Preferencias } from './preferencias';
import { portasDaSala } from './sala';
import { TelaAcesaAndroid, TelaAcesaWeb, type TelaAcesa } from './telaAcesa';

/** True inside the Android app; false in a browser. Decided once, at start-up. */
export const nativo = Capacitor.isNativePlatform();

const areaDeTransferencia: AreaDeTransferencia = nativo ? new AreaDeTransferenciaAndroid() : new AreaDeTransferenciaWeb();

/** The adapter set of this runtime: Android plugins in the app, browser APIs on the web. */
export const plataforma = {
  preferencias: preferenciasDoAparelho() as Preferencias,
  areaDeTransferencia,
  compartilhar: (nativo ? new CompartilharAndroid(areaDeTransferencia) : new CompartilharWeb(areaDeTransferencia)) as Compartilhar,
  telaAcesa: (nativo ? new TelaAcesaAndroid() : new TelaAcesaWeb()) as TelaAcesa,
  canalApk: (nativo ? new CanalApkAndroid() : null) as CanalApk | null,
  ...portasDaSala(nativo),
};

export type Plataforma = typeof plataforma;
