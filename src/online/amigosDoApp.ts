import { enderecoDoJogarAgora } from '../kit/convite';
import type { Portas } from '../plataforma/portas';
import { Amigos } from './amigos';
import { enderecosOnline } from './enderecos';

/** The app's one friends object, over the ports chosen at the entry. */
export function criarAmigos(portas: Portas): Amigos {
  return new Amigos({
    preferencias: portas.preferencias,
    segredos: portas.segredos,
    websocket: portas.websocket,
    relogio: portas.relogio,
    enderecoDoFarol: async () => (await enderecosOnline()).farol,
    // the web version's play page is also where the app is had
    enderecoDoDownload: () => enderecoDoJogarAgora(portas),
  });
}
