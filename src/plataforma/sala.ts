import { canalHotspotAndroid, canalHotspotWeb, type CanalHotspot } from './canalHotspot';
import { servidorHttpAndroid, servidorHttpWeb, type ServidorHttp } from './servidorHttp';
import { TelaAcesaWeb } from './telaAcesa';

/** The room's two ports for this runtime: native plugins in the app, the local server's stand-ins on the web. */
export function portasDaSala(nativo: boolean): { servidorHttp: ServidorHttp; canalHotspot: CanalHotspot } {
  return nativo
    ? { servidorHttp: servidorHttpAndroid(), canalHotspot: canalHotspotAndroid() }
    : { servidorHttp: servidorHttpWeb(), canalHotspot: canalHotspotWeb(new TelaAcesaWeb()) };
}
