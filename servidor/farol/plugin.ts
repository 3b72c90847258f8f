import fp from 'fastify-plugin';
import { anexarFarol, type OpcoesDoFarol } from './farol';

/** The friends beacon as a plugin: its websocket at the root path of the server's own port. */
export default fp<OpcoesDoFarol>(
  async (app, opcoes) => {
    const farol = anexarFarol(app.server, opcoes);
    app.addHook('onClose', () => farol.fechar());
  },
  { name: 'farol' },
);
