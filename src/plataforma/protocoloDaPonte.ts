/** One reply to an HTTP request; the body is UTF-8 text. */
export interface RespostaHttp {
  status: number;
  cabecalhos: Record<string, string>;
  corpo: string;
}

/** The messages of the room bridge between the local server and the host tab (websocket /ponte). */
export type MensagemDaPonte =
  | { t: 'ouvindo'; porta: number }
  | { t: 'falhou'; codigo: string; mensagem: string }
  /** A request for the room: its target, and the address of the device that sent it. */
  | { t: 'pedido'; id: number; alvo: string; de?: string };
export type RespostaDoAnfitriao = { t: 'resposta'; id: number } & RespostaHttp;
export type MensagemDoAnfitriao = RespostaDoAnfitriao | { t: 'fechar' };

export const CAMINHO_DA_PONTE = '/ponte';
