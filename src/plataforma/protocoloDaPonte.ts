/** One reply to an HTTP request; the body is UTF-8 text. */
export interface RespostaHttp {
  status: number;
  cabecalhos: Record<string, string>;
  corpo: string;
}

/** A seat's page whose polls were answered from memory: with its token, and how long ago it was last heard. */
export interface Ouvido {
  assento: number;
  ficha: string;
  haMs: number;
}

/** The messages of the room bridge between the local server and the host tab (websocket /ponte). */
export type MensagemDaPonte =
  | { t: 'ouvindo'; porta: number }
  | { t: 'falhou'; codigo: string; mensagem: string }
  /** A request for the room: its target, and the address of the device that sent it. */
  | { t: 'pedido'; id: number; alvo: string; de?: string }
  /** The seats whose polls the bridge answered from memory since it last said so. */
  | { t: 'ouvidos'; ouvidos: Ouvido[] };
export type RespostaDoAnfitriao = { t: 'resposta'; id: number } & RespostaHttp;
/**
 * A seat's "/estado" reply as it stands at `versao`, for the bridge to answer that seat's polls
 * carrying `ficha` from memory; `resposta` null: its polls go to the tab again. A version not
 * above the seat's last one changes nothing.
 */
export type EstadoPublicado = { t: 'estado'; assento: number; versao: number; ficha: string; resposta: RespostaHttp | null };
export type MensagemDoAnfitriao = RespostaDoAnfitriao | EstadoPublicado | { t: 'fechar' };

export const CAMINHO_DA_PONTE = '/ponte';

/** A decimal integer, or null for anything else (absent included). */
export function inteiroDaConsulta(texto: string | null): number | null {
  return texto !== null && /^[+-]?\d{1,9}$/.test(texto) ? Number(texto) : null;
}

/** The path of a request target and its decoded query. */
export function lerAlvo(alvo: string): { caminho: string; consulta: URLSearchParams } {
  const q = alvo.indexOf('?');
  return { caminho: q < 0 ? alvo : alvo.slice(0, q), consulta: new URLSearchParams(q < 0 ? '' : alvo.slice(q + 1)) };
}
