/*
 * Takes a case through a fixed order of steps: merge the author in, check, store, give notice. A
 * refused case stops at the check with 422 and a reason, before an id is made or a row written.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { recusa } from '../recusas';
import { LIMITES, casoParaGuardar, motivoDeRecusa } from '../validar';

/** Publishes a reviewed case under a new id, and tells every process that the list changed. */
const rotaDePublicar: FastifyPluginAsync<{ limitePorMinuto: number }> = async (app, { limitePorMinuto }) => {
  app.post<{ Body: { caso: unknown; autor?: string } }>(
    '/publicar',
    {
      config: { rateLimit: { max: limitePorMinuto, timeWindow: 60_000 } },
      schema: {
        body: {
          type: 'object',
          required: ['caso'],
          properties: { caso: { type: 'object' }, autor: { type: 'string', maxLength: LIMITES.autor } },
        },
      },
    },
    async (req, resposta) => {
      const autor = (req.body.autor ?? '').trim();
      // `autor` is spread last, so it replaces one inside the sent case and is checked with the
      // rest.
      const candidato = { ...(req.body.caso as object), autor };
      const motivo = motivoDeRecusa(candidato);
      if (motivo) return resposta.code(422).send(recusa(motivo));
      const id = randomBytes(9).toString('base64url');
      const caso = casoParaGuardar(candidato, id, autor);
      await app.banco.consultar('INSERT INTO casos (id, titulo, pergunta, autor, caso) VALUES ($1, $2, $3, $4, $5)', [
        id,
        caso.titulo,
        caso.pergunta,
        caso.autor,
        JSON.stringify(caso),
      ]);
      // Must follow the insert: a list reloaded on the notice has to find the new row.
      await app.avisos.publicou();
      return resposta.code(201).send({ ok: true, id });
    },
  );
};

export default rotaDePublicar;
