import type { FastifyPluginAsync } from 'fastify';
import { gerarRascunho, limparIdeia } from '../rascunho/gerar';
import { rascunhoDoModelo, type Modelo } from '../rascunho/modelo';
import { recusa } from '../recusas';

export interface OpcoesDoRascunho {
  /** Drafts per address per minute. */
  limitePorMinuto: number;
  modelo?: Modelo | null;
}

/** A draft case from a one-sentence idea: the model's when one is set and it passes, else the generator's. */
const rotaDoRascunho: FastifyPluginAsync<OpcoesDoRascunho> = async (app, { limitePorMinuto, modelo }) => {
  app.post<{ Body: { ideia: string } }>(
    '/rascunho',
    {
      config: { rateLimit: { max: limitePorMinuto, timeWindow: 60_000 } },
      schema: { body: { type: 'object', required: ['ideia'], properties: { ideia: { type: 'string', maxLength: 500 } } } },
    },
    async (req, resposta) => {
      const ideia = limparIdeia(req.body.ideia);
      if (!ideia) return resposta.code(400).send(recusa('escreva a ideia do caso'));
      const doModelo = modelo ? await rascunhoDoModelo(modelo, ideia) : null;
      return { ok: true, caso: doModelo ?? gerarRascunho(ideia) };
    },
  );
};

export default rotaDoRascunho;
