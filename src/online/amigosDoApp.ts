import { enderecoDoJogar } from '../lumbo_espalhar/convite';
import type { Portas } from '../plataforma/portas';
import { Amigos } from './amigos';
import { enderecosOnline } from './enderecos';

/** The app's one friends object, over the ports chosen at the entry. */
export function criarAmigos(portas: Portas): Amigos {
  const origem = portas.nativo || typeof location === 'undefined' ? null : location.origin;
  return new Amigos({
    preferencias: portas.preferencias,
    segredos: portas.segredos,
    websocket: portas.websocket,
    relogio: portas.relogio,
    enderecoDoFarol: async () => (await enderecosOnline()).farol,
    // the web version's play page is also where the app is had
    enderecoDoDownload: enderecoDoJogar(import.meta.env.VITE_PISTARAMA_JOGAR as string | undefined, origem),
  });
}
