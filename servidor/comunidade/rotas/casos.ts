import type { FastifyPluginAsync } from 'fastify';
import { CasosGuardados, ListaGuardada } from '../casosGuardados';
import { BaldesPorChave, type Ritmo } from '../../../src/plataforma/baldeDeFichas';
import { FilaDeBuscas } from '../filaDeBuscas';
import { recusa } from '../recusas';
import { enviarBytes } from '../respostaEmBytes';

/** The most cases "/listar" returns, newest first. */
export const MAXIMO_DA_LISTA = 500;
const NAO_ENCONTRADO = recusa('não encontrado');
/** Lookups in the database of cases not in memory, per address: a burst, then a few a second. */
export const BUSCAS_POR_ENDERECO: Ritmo = { rajada: 20, porSegundo: 5 };
/** Lookups that may wait their turn; past them one more is answered 503 at once. */
const BUSCAS_ESPERANDO = 256;
const BUSCAS_DEMAIS = recusa('Muitos casos pedidos seguidos deste endereço. Espere um pouco e tente de novo.');

export interface OpcoesDosCasos {
  /** Memory for the replies of single cases (64 MB by default). */
  memoriaDosCasos?: number;
}

/**
 * Reading: the list and single cases, both answered from bytes kept in memory. A case not in
 * memory costs a lookup, so each address has a budget of those.
 */
const rotasDosCasos: FastifyPluginAsync<OpcoesDosCasos> = async (app, opcoes) => {
  const { banco, avisos } = app;
  // an embedded database answers one lookup at a time on this thread anyway; a server, several
  const fila = new FilaDeBuscas(banco.compartilhado ? 8 : 1, BUSCAS_ESPERANDO);
  const lista = new ListaGuardada(
    async () => ({
      ok: true,
      casos: await fila.rodar(() => banco.consultar('SELECT id, titulo, pergunta, autor FROM casos ORDER BY seq DESC LIMIT $1', [MAXIMO_DA_LISTA])),
    }),
    () => avisos.ouvindo,
  );
  avisos.aoPublicar(() => lista.descartar());
  const casos = new CasosGuardados(async (id) => {
    const [linha] = await fila.rodar(() => banco.consultar<{ caso: unknown }>('SELECT caso FROM casos WHERE id = $1', [id]));
    return linha ? linha.caso : null;
  }, opcoes.memoriaDosCasos);

  const buscas = new BaldesPorChave(BUSCAS_POR_ENDERECO);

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
      // past its budget an address asking for cases not in memory is refused before the database hears of it
      if (!buscas.tirar(req.ip)) return void resposta.code(429).header('retry-after', '1').send(BUSCAS_DEMAIS);
      return casos.obter(id).then((bytes) => {
        if (bytes) enviarBytes(req, resposta, bytes);
        else resposta.code(404).send(NAO_ENCONTRADO);
      });
    },
  );
};

export default rotasDosCasos;
