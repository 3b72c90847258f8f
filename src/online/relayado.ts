/**
 * The form of what one friend relays to another, before it is sealed: a small JSON head (what
 * kind of message it is) and, for a payload, its bytes as they are:
 * [length of the head, 2 bytes][head, UTF-8 JSON][bytes].
 */
import { objetoDoTexto, type ObjetoJson } from '../cases/json';

const decodificador = new TextDecoder('utf-8', { fatal: true });

export function montarRelayado(cabeca: ObjetoJson, dados: Uint8Array = new Uint8Array(0)): Uint8Array {
  const texto = new TextEncoder().encode(JSON.stringify(cabeca));
  if (texto.length > 0xffff) throw new Error('cabeça longa demais');
  const corpo = new Uint8Array(2 + texto.length + dados.length);
  corpo[0] = texto.length >> 8;
  corpo[1] = texto.length & 0xff;
  corpo.set(texto, 2);
  corpo.set(dados, 2 + texto.length);
  return corpo;
}

export function lerRelayado(corpo: Uint8Array): { cabeca: ObjetoJson; dados: Uint8Array } | null {
  // Stryker disable next-line ConditionalExpression,EqualityOperator: a body too short for its length reads as a head past its end, or an empty head: nothing either way
  if (corpo.length < 2) return null;
  const fim = 2 + ((corpo[0] << 8) | corpo[1]);
  if (fim > corpo.length) return null;
  let cabeca: ObjetoJson | null;
  try {
    cabeca = objetoDoTexto(decodificador.decode(corpo.subarray(2, fim)));
  } catch {
    return null;
  }
  return cabeca && { cabeca, dados: corpo.slice(fim) };
}
