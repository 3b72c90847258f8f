import fp from 'fastify-plugin';
import { abrirBanco, type Banco, type OpcoesDoBanco } from '../banco';

declare module 'fastify' {
  interface FastifyInstance {
    banco: Banco;
  }
}

export interface OpcoesDoPluginDoBanco extends OpcoesDoBanco {
  /** Storage already opened (tests and benchmarks); closed with the server all the same. */
  banco?: Banco;
}

/** The cases' storage, as `app.banco`; closed when the server closes. */
export default fp<OpcoesDoPluginDoBanco>(
  async (app, opcoes) => {
    const banco = opcoes.banco ?? (await abrirBanco(opcoes));
    app.decorate('banco', banco);
    app.addHook('onClose', () => banco.fechar());
  },
  { name: 'banco' },
);
