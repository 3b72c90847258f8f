import { enderecoSemQr, escolherEndereco } from '../plataforma/enderecosDeRede';
import type { Portas } from '../plataforma/portas';

/** The play page's path on the web version. */
export const CAMINHO_DO_JOGAR = '/jogar/';

/** Where the phone app sends people when no address was set at build time. */
export const ENDERECO_PUBLICO_PADRAO = 'https://pistarama.app/jogar/';

/** A page opened by this computer's own name, which no other phone can open. */
function daPropriaMaquina(origem: string): boolean {
  const host = new URL(origem).hostname;
  return host === 'localhost' || host.startsWith('127.') || host === '[::1]';
}

/**
 * The address of the web version's play page: the one set at build time (VITE_PISTARAMA_JOGAR)
 * when there is one; in a browser, the play page of the server this page came from (so a phone on
 * the same network reaches it), at this computer's network address `daMaquina` when the page was
 * opened as localhost; null when it was and there is no such address (there is no link a friend
 * could open); in the phone app, the public address.
 */
export function enderecoDoJogar(definido: string | undefined, origemDaPagina: string | null, daMaquina: string | null = null): string | null {
  const escolhido = definido?.trim();
  if (escolhido) return escolhido;
  if (!origemDaPagina || !/^https?:\/\//.test(origemDaPagina)) return ENDERECO_PUBLICO_PADRAO;
  if (!daPropriaMaquina(origemDaPagina)) return new URL(CAMINHO_DO_JOGAR, origemDaPagina).href;
  if (!daMaquina) return null;
  const pagina = new URL(CAMINHO_DO_JOGAR, origemDaPagina);
  pagina.hostname = daMaquina;
  return pagina.href;
}

/** The play page's address for this runtime; asks this computer for its network address only when the page came as localhost. */
export async function enderecoDoJogarAgora({ nativo, servidorHttp }: Pick<Portas, 'nativo' | 'servidorHttp'>): Promise<string | null> {
  const definido = import.meta.env.VITE_PISTARAMA_JOGAR as string | undefined;
  const origem = nativo || typeof location === 'undefined' ? null : location.origin;
  const precisa = !definido?.trim() && origem !== null && /^https?:\/\//.test(origem) && daPropriaMaquina(origem);
  const interfaces = precisa ? await servidorHttp.interfaces().catch(() => []) : [];
  return enderecoDoJogar(definido, origem, escolherEndereco(interfaces) ?? enderecoSemQr(interfaces));
}

/** Said when a link would have named this computer as localhost. */
export const SEM_LINK = 'O link precisa do endereço da página de jogar: abra o jogo pelo endereço deste computador na rede (não por localhost) ou defina o endereço da página.';

/** The invitation text sent with "Mandar o link". */
export function textoDoConvite(endereco: string): string {
  return (
    '🎮 Bora investigar? O caso é sorteado na hora e ninguém sabe a resposta — nem quem te mandou o convite. ' +
    'Sem cadastro e sem anúncio.\n' +
    '\n' +
    'É só abrir e jogar, não precisa instalar nada:\n' +
    `${endereco}\n` +
    '\n' +
    'Grátis, pra família inteira jogar junto.'
  );
}
