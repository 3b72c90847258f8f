import type { CasoJson } from '../cases/caso';
import { ehObjeto, type ObjetoJson } from '../cases/json';
import { ErroDeFormatoJson, ErroDeRecusa, type ClienteJson, type TemposDoCliente } from './clienteJson';

// The server may wait up to 20 s on a model before it drafts the idea itself.
const TEMPOS_DO_RASCUNHO: TemposDoCliente = { ateACabecaMs: 30_000, corpoMs: 8_000 };

/** One entry of the community list. */
export interface ResumoDeCaso {
  id: string;
  titulo: string;
  pergunta: string;
  autor: string;
}

/** The "ok" test: goes on only when "ok" is exactly true; otherwise the reply's "motivo" or the call's default reason. */
export function exigirOk(resposta: ObjetoJson, motivoPadrao: string): ObjetoJson {
  if (resposta.ok === true) return resposta;
  const motivo = resposta.motivo;
  throw new ErroDeRecusa(motivo === undefined || motivo === null ? motivoPadrao : typeof motivo === 'string' ? motivo : JSON.stringify(motivo));
}

function objeto(resposta: ObjetoJson, chave: string): ObjetoJson {
  const valor = resposta[chave];
  if (!ehObjeto(valor)) throw new ErroDeFormatoJson();
  return valor;
}

// A list entry without a text id and title cannot be opened or drawn, so it is left out.
function resumo(valor: unknown): ResumoDeCaso | null {
  if (!ehObjeto(valor) || typeof valor.id !== 'string' || valor.id === '' || typeof valor.titulo !== 'string') return null;
  const texto = (v: unknown) => (typeof v === 'string' ? v : '');
  return { id: valor.id, titulo: valor.titulo, pergunta: texto(valor.pergunta), autor: texto(valor.autor) };
}

/** The four calls of the community-case server, on one origin. */
export class ApiComunidade {
  constructor(
    private readonly cliente: ClienteJson,
    private readonly base: string,
  ) {}

  private url(caminho: string): string {
    return this.base.replace(/\/+$/, '') + caminho;
  }

  async listar(): Promise<ResumoDeCaso[]> {
    const casos = (await this.cliente.pedir('GET', this.url('/listar'))).casos;
    if (!Array.isArray(casos)) throw new ErroDeFormatoJson();
    return casos.map(resumo).filter((r): r is ResumoDeCaso => r !== null);
  }

  /** The case object exactly as the server sent it. */
  async caso(id: string): Promise<ObjetoJson> {
    return objeto(exigirOk(await this.cliente.pedir('GET', this.urlDoCaso(id)), 'não encontrado'), 'caso');
  }

  /** The server's case when it differs from the copy held (tagged `etiqueta`); null when the copy is current. */
  async casoSeMudou(id: string, etiqueta: string): Promise<ObjetoJson | null> {
    const resposta = await this.cliente.pedirSeMudou(this.urlDoCaso(id), etiqueta);
    return resposta === null ? null : objeto(exigirOk(resposta, 'não encontrado'), 'caso');
  }

  private urlDoCaso(id: string): string {
    return this.url(`/caso/${encodeURIComponent(id)}`);
  }

  /** A drafted case object, its "id" set to the empty text. */
  async rascunho(ideia: string): Promise<ObjetoJson> {
    const resposta = exigirOk(await this.cliente.pedir('POST', this.url('/rascunho'), { ideia }, TEMPOS_DO_RASCUNHO), 'não deu pra gerar');
    return { ...objeto(resposta, 'caso'), id: '' };
  }

  /** Publishes a reviewed case; the id the server gave it. */
  async publicar(caso: CasoJson, autor: string): Promise<string> {
    const corpo = { caso: { ...caso, autor }, autor };
    const resposta = exigirOk(await this.cliente.pedir('POST', this.url('/publicar'), corpo), 'não deu pra publicar');
    if (typeof resposta.id !== 'string' || resposta.id === '') throw new ErroDeFormatoJson();
    return resposta.id;
  }
}
