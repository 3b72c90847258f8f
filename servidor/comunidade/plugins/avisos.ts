import fp from 'fastify-plugin';
import { AvisosDoPostgres, AvisosDoRedis, avisosDoProcesso, type Avisos } from '../avisos';

declare module 'fastify' {
  interface FastifyInstance {
    /** Publication notices between the processes on one store. */
    avisos: Avisos;
  }
}

/** Notices through Redis when there is one, else through the PostgreSQL server, else within this process. */
export default fp(
  async (app) => {
    const { banco, redis } = app;
    const avisos = !banco.compartilhado
      ? avisosDoProcesso()
      : redis
        ? new AvisosDoRedis(redis)
        : new AvisosDoPostgres(banco.url!, (sql, valores) => banco.consultar(sql, valores));
    app.decorate('avisos', avisos);
    app.addHook('onClose', () => avisos.fechar());
  },
  { name: 'avisos', dependencies: ['banco', 'redis'] },
);
