/** The play page's path on the web version. */
export const CAMINHO_DO_JOGAR = '/jogar/';

/** Where the phone app sends people when no address was set at build time. */
export const ENDERECO_PUBLICO_PADRAO = 'https://pistarama.app/jogar/';

/**
 * The address of the web version's play page: the one set at build time (VITE_PISTARAMA_JOGAR)
 * when there is one; in a browser, the play page of the server this page came from (so a phone on
 * the same network reaches it); in the phone app, the public address.
 */
export function enderecoDoJogar(definido: string | undefined, origemDaPagina: string | null): string {
  const escolhido = definido?.trim();
  if (escolhido) return escolhido;
  if (origemDaPagina && /^https?:\/\//.test(origemDaPagina)) return new URL(CAMINHO_DO_JOGAR, origemDaPagina).href;
  return ENDERECO_PUBLICO_PADRAO;
}

/** The invitation text sent with "Mandar o link". */
export function textoDoConvite(endereco: string): string {
  return (
    '🎮 Bora investigar? O caso é sorteado na hora e ninguém sabe a resposta — nem quem te mandou o convite. ' +
    'Sem cadastro e sem anúncio.\n' +
    '\n' +
    'É só abrir e jogar, não precisa instalar nada:\n' +
    `${endereco}\n` +
    '\n' +
    'Grátis, sem cadastro e sem anúncio.'
  );
}
