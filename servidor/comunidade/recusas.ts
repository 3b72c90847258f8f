/*
 * Turns request errors into a status and a Portuguese reason the app can show. Unrecognised errors
 * get a general 500 text, so their own message stays out of the reply.
 */
import type { FastifyError } from 'fastify';
import { BancoForaDoAr } from './banco';

/** A refusal in the "ok"/"motivo" form the app reads. */
export function recusa(motivo: string) {
  return { ok: false as const, motivo };
}

function motivoDeValidacao(erro: FastifyError): string {
  // Only the first validation error is reported.
  const v = erro.validation?.[0];
  if (!v) return 'o pedido não tem a forma esperada';
  // A path such as "/suspeitos/0/nome" reads as "suspeitos.0.nome"; an empty one means the body
  // itself.
  const campo = v.instancePath.replace(/^\//, '').replace(/\//g, '.');
  if (v.keyword === 'required') return `falta o campo "${String((v.params as { missingProperty?: unknown }).missingProperty)}"`;
  if (v.keyword === 'maxLength') return `o campo "${campo}" é longo demais`;
  return `o campo "${campo || 'corpo'}" não tem o tipo esperado`;
}

/** The status and the reason a failed request is answered with. */
export function motivoDoErro(erro: FastifyError): [number, string] {
  // Order matters: validation errors also carry status 400, so they must be matched before the
  // general 400 below, which would call them invalid JSON.
  if (erro instanceof BancoForaDoAr) return [503, 'o banco de casos não respondeu agora; tente de novo daqui a pouco'];
  if (erro.validation) return [400, motivoDeValidacao(erro)];
  if (erro.statusCode === 429) return [429, 'Muitos pedidos seguidos deste endereço. Espere um minuto e tente de novo.'];
  if (erro.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return [413, 'o pedido passa de 64 KB'];
  if (erro.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return [415, 'o pedido precisa ser JSON'];
  if (erro.statusCode === 400) return [400, 'o corpo do pedido não é JSON válido'];
  return [500, 'o servidor falhou agora; tente de novo daqui a pouco'];
}
