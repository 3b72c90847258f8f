import { Caso, type CasoJson } from '../../../src/cases/caso';
import { textoAte } from '../corpoLimitado';
import { LIMITES } from '../validar';
import { errosDoRascunho } from './conferir';
import { NOMES_DAS_OCASIOES } from './gerar';
import { lerIdeia } from './leitura';

/** An OpenAI-compatible chat-completions endpoint that may write drafts. */
export interface Modelo {
  url: string;
  /** A secret: sent only as the Authorization header, never logged or returned. */
  chave?: string;
  nome: string;
  /**
   * Milliseconds for the whole exchange, reading the body included.
   */
  esperaMs: number;
}

/** The most of a model's reply that is read; a longer one is dropped (a case is a few kilobytes). */
export const RESPOSTA_MAX = 256 * 1024;

const INSTRUCOES = `Você escreve casos do Pistarama, um jogo de dedução em família, em português do Brasil.
Responda só com um objeto JSON com as chaves "titulo", "pergunta", "vinheta", "ferida", "suspeitos", "objetos", "locais".
- "pergunta": começa com "Quem" e termina com "?", no máximo ${LIMITES.pergunta} caracteres, e diz o que foi feito e com o quê ("Quem pintou o cachorro do vizinho de azul?").
- a ocasião que a ideia nomeia é a da história; quem a ideia nomeia ("a avó", "o vizinho") está entre os suspeitos; o que foi pego ou estragado não é objeto nem local.
- "vinheta": um parágrafo para ler em voz alta, de 450 a ${LIMITES.vinheta} caracteres; não aponta nenhum culpado.
- "ferida": uma frase de até ${LIMITES.ferida} caracteres sobre o ponto sensível da família.
- "suspeitos": exatamente 6 objetos {"nome", "apelido", "segredo"}; nome com título de família ("Tio Beto"), até ${LIMITES.nome} caracteres; apelido com artigo, até ${LIMITES.apelido}; segredo cômico e inofensivo, que não é o crime, até ${LIMITES.segredo}.
- "objetos": exatamente 9 textos distintos com artigo, até ${LIMITES.item} caracteres cada.
- "locais": exatamente 11 textos distintos com artigo ou preposição, até ${LIMITES.item} caracteres cada; o primeiro é o mais icônico.
Humor de família, para todas as idades, sem marcas nem pessoas reais, sem < nem >.`;

/** A draft from the model, or null on any failure, time-out or answer that does not pass the checks a draft of this idea must. */
export async function rascunhoDoModelo(modelo: Modelo, ideia: string, buscar: typeof fetch = fetch): Promise<CasoJson | null> {
  try {
    const resposta = await buscar(modelo.url, {
      method: 'POST',
      signal: AbortSignal.timeout(modelo.esperaMs),
      headers: { 'Content-Type': 'application/json', ...(modelo.chave ? { Authorization: `Bearer ${modelo.chave}` } : {}) },
      body: JSON.stringify({
        model: modelo.nome,
        temperature: 0.9,
        response_format: { type: 'json_object' },
        messages: [
          { role: 'system', content: INSTRUCOES },
          { role: 'user', content: `A ideia: ${ideia}` },
        ],
      }),
    });
    if (!resposta.ok) return null;
    const texto = await textoAte(resposta, RESPOSTA_MAX);
    if (texto === null) return null;
    const corpo = JSON.parse(texto) as { choices?: { message?: { content?: unknown } }[] };
    const conteudo = corpo.choices?.[0]?.message?.content;
    if (typeof conteudo !== 'string') return null;
    const json = JSON.parse(conteudo.replace(/^\s*```(?:json)?|```\s*$/g, '')) as Record<string, unknown>;
    const caso = Caso.fromJson({ ...json, id: '', autor: '' }).toJson();
    // the model's draft is read as an editor reads the generator's: it must be about this idea
    if (errosDoRascunho(caso, lerIdeia(ideia, NOMES_DAS_OCASIOES)).length > 0) return null;
    return caso;
  } catch {
    return null;
  }
}
