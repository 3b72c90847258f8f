/**
 * Everything the app asks of the platform, as one set of ports. The set is chosen once, at the
 * app's entry (the device's in the app and the browser, memory fakes in tests), and passed down.
 */
import type { Rng } from '../engine/sorteio';
import { AreaDeTransferenciaNaMemoria, type AreaDeTransferencia } from './areaDeTransferencia';
import type { CanalApk } from './canalApk';
import { CanalHotspotMemoria, type CanalHotspot } from './canalHotspot';
import { CompartilharNaMemoria, type Compartilhar } from './compartilhar';
import { Ar } from './ar';
import { PermissoesNaMemoria, type Permissoes } from './permissoes';
import { PreferenciasNaMemoria, type Preferencias } from './preferencias';
import type { Radio } from './radio';
import { relogioDoSistema, type Relogio } from './relogio';
import { SegredosNaMemoria, type Segredos } from './segredos';
import { ServidorHttpMemoria, type ServidorHttp } from './servidorHttp';
import { TelaAcesaNaMemoria, type TelaAcesa } from './telaAcesa';
import { WebsocketNaMemoria, type AbrirSoquete } from './websocket';

export interface Portas {
  /** True inside the Android app; false in a browser. */
  nativo: boolean;
  preferencias: Preferencias;
  /** Protected storage for secrets (the friend seed). */
  segredos: Segredos;
  areaDeTransferencia: AreaDeTransferencia;
  compartilhar: Compartilhar;
  /** One hold count for the whole app: every screen that keeps the display awake holds it here. */
  telaAcesa: TelaAcesa;
  /** The installer channel; null where there is none (the web). */
  canalApk: CanalApk | null;
  servidorHttp: ServidorHttp;
  canalHotspot: CanalHotspot;
  relogio: Relogio;
  /** The nearby radio: the phone's own in the app, the local server's air in a browser tab. */
  radio: Radio;
  /** The runtime permissions the radio needs. */
  permissoes: Permissoes;
  /** Opens a websocket (the friends beacon). */
  websocket: AbrirSoquete;
  /** The random source of case draws and deals: the system's, or seeded for a test run. */
  sorteio: Rng;
}

/** A set of in-memory ports for tests; any of them can be replaced. */
export function portasDeMemoria(trocas: Partial<Portas> = {}): Portas {
  return {
    nativo: false,
    preferencias: new PreferenciasNaMemoria(),
    segredos: new SegredosNaMemoria(),
    areaDeTransferencia: new AreaDeTransferenciaNaMemoria(),
    compartilhar: new CompartilharNaMemoria(),
    telaAcesa: new TelaAcesaNaMemoria(),
    canalApk: null,
    servidorHttp: new ServidorHttpMemoria(),
    canalHotspot: new CanalHotspotMemoria(),
    relogio: relogioDoSistema,
    radio: new Ar().telefone(),
    permissoes: new PermissoesNaMemoria(),
    websocket: new WebsocketNaMemoria().abrir,
    sorteio: Math.random,
    ...trocas,
  };
}
