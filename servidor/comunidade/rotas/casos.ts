import type { FastifyPluginAsync } from 'fastify';
import { CasosGuardados, ListaGuardada } from '../casosGuardados';
import { recusa } from '../recusas';
import { enviarBytes } from '../respostaEmBytes';

/** The most cases "/listar" returns, newest first. */
export const MAXIMO_DA_LISTA = 500;
const NAO_ENCONTRADO = recusa('não encontrado');

export interface OpcoesDosCasos {
  /** Memory for the replies of single cases (64 MB by default). */
  memoriaDosCasos?: number;
}

/** Reading: the list and single cases, both answered from bytes kept in memory. */
const rotasDosCasos: FastifyPluginAsync<OpcoesDosCasos> = async (app, opcoes) => {
  const { banco, avisos } = app;
  const lista = new ListaGuardada(
    async () => ({
      ok: true,
      casos: await banco.consultar('SELECT id, titulo, pergunta, autor FROM casos ORDER BY seq DESC LIMIT $1', [MAXIMO_DA_LISTA]),
    }),
    () => avisos.ouvindo,
  );
  avisos.aoPublicar(() => lista.descartar());
  const casos = new CasosGuardados(async (id) => {
    const [linha] = await banco.consultar<{ caso: unknown }>('SELECT caso FROM casos WHERE id = $1', [id]);
    return linha ? linha.caso : null;
  }, opcoes.memoriaDosCasos);

  app.get('/listar', (req, resposta) => {
    const guardada = lista.naMemoria();
    if (guardada) return void enviarBytes(req, resposta, guardada);
    return lista.obter().then((bytes) => enviarBytes(req, resposta, bytes));
  });

  app.get<{ Params: { id: string } }>(
    '/caso/:id',
    { schema: { params: { type: 'object', properties: { id: { type: 'string', maxLength: 64 } } } } },
    (req, resposta) => {
      const { id } = req.params;
      const guardado = casos.naMemoria(id);
      if (guardado) return void enviarBytes(req, resposta, guardado);
      if (casos.faltou(id)) return void resposta.code(404).send(NAO_ENCONTRADO);
      return casos.obter(id).then((bytes) => {
        if (bytes) enviarBytes(req, resposta, bytes);
        else resposta.code(404).send(NAO_ENCONTRADO);
      });
    },
  );
};

export default rotasDosCasos;
