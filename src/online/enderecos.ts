import { Capacitor } from '@capacitor/core';

/** The community server's port on the computer running `npm start`, unless its settings say otherwise. */
export const PORTA_COMUNIDADE_PADRAO = 8090;

/** Where the phone app finds the community when no address was set at build time. */
export const COMUNIDADE_PUBLICA_PADRAO = 'https://comunidade.pistarama.app';

export interface EnderecosOnline {
  /** The community server's origin, e.g. "http://192.168.0.10:8090". */
  comunidade: string;
  /** The friends beacon: a websocket at the root of the same origin. */
  farol: string;
}

/** What the local server's /config.json says about the community server. */
export interface ConfigComunidade {
  /** A full address when one is set; otherwise the port on the computer that served the page. */
  endereco?: string | null;
  porta?: number;
}

function origem(endereco: string): string | null {
  try {
    const url = new URL(endereco);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The beacon's websocket address for a community origin. */
export function farolDe(comunidade: string): string {
  const url = new URL('/', comunidade);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.href;
}

/**
 * The community address: the build setting when there is one; in a browser, the local server's
 * setting resolved against the host the page came from (so a phone on the Wi-Fi reaches the same
 * computer); in the phone app, the public address.
 */
export function enderecoDaComunidade(
  definido: string | undefined,
  pagina: { protocolo: string; host: string } | null,
  config: ConfigComunidade | null,
): string {
  const daBuild = definido?.trim() ? origem(definido.trim()) : null;
  if (daBuild) return daBuild;
  if (!pagina || !/^https?:$/.test(pagina.protocolo)) return COMUNIDADE_PUBLICA_PADRAO;
  const doServidor = config?.endereco ? origem(config.endereco) : null;
  if (doServidor) return doServidor;
  const porta = Number.isInteger(config?.porta) && config!.porta! > 0 ? config!.porta! : PORTA_COMUNIDADE_PADRAO;
  const host = pagina.host.includes(':') && !pagina.host.startsWith('[') ? `[${pagina.host}]` : pagina.host;
  return `${pagina.protocolo}//${host}:${porta}`;
}

async function lerConfigDoServidor(): Promise<ConfigComunidade | null> {
  try {
    const resposta = await fetch('/config.json', { cache: 'no-store' });
    if (!resposta.ok) return null;
    const corpo = (await resposta.json()) as { comunidade?: unknown } | null;
    const c = corpo?.comunidade;
    return typeof c === 'object' && c !== null ? (c as ConfigComunidade) : null;
  } catch {
    return null;
  }
}

let lidos: EnderecosOnline | null = null;

/** The community server's and the beacon's addresses for this runtime (read once they are known). */
export async function enderecosOnline(): Promise<EnderecosOnline> {
  if (lidos) return lidos;
  const definido = import.meta.env.VITE_PISTARAMA_COMUNIDADE as string | undefined;
  const nativo = Capacitor.isNativePlatform();
  const pagina = nativo || typeof location === 'undefined' ? null : { protocolo: location.protocol, host: location.hostname };
  const precisa = !definido?.trim() && pagina !== null;
  const config = precisa ? await lerConfigDoServidor() : null;
  const comunidade = enderecoDaComunidade(definido, pagina, config);
  const enderecos = { comunidade, farol: farolDe(comunidade) };
  // settings that could not be read are asked for again next time, rather than guessed for the whole run
  if (!precisa || config !== null) lidos = enderecos;
  return enderecos;
}
