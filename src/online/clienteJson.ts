import { objetoDoTexto, type ObjetoJson } from '../cases/json';

/** A reply that is not a JSON object (an empty body, a list, a bare number, text that is not JSON). */
export class ErroDeFormatoJson extends Error {
  override name = 'ErroDeFormatoJson';
  constructor() {
    super('Resposta JSON inválida do serviço');
  }
}

/** The server refused the call: its "motivo", or the call's default reason. */
export class ErroDeRecusa extends Error {
  override name = 'ErroDeRecusa';
}

/** The text a screen shows for a failed call: the reason of a refusal, or the error's own text. */
export function textoDaFalha(erro: unknown): string {
  if (erro instanceof Error) return erro.message || erro.name;
  return String(erro);
}

/** A request that did not reach the server or whose reply did not come back. */
export const SEM_CONEXAO = 'sem conexão com o serviço (confira a internet)';

export interface TemposDoCliente {
  /** Until the reply's status line and headers arrive (a fetch cannot tell connecting from sending). */
  ateACabecaMs: number;
  /** For the body, once the headers are in. */
  corpoMs: number;
}

// A family on a Wi-Fi with no internet should not wait half a minute to be told so.
export const TEMPOS_PADRAO: TemposDoCliente = { ateACabecaMs: 8_000, corpoMs: 8_000 };

/**
 * JSON over HTTP, one per screen. Any status is a reply and the body decides; `fechar` aborts every
 * request still in flight (they then fail) and every later one.
 */
export class ClienteJson {
  private readonly controle = new AbortController();

  constructor(
    private readonly tempos: TemposDoCliente = TEMPOS_PADRAO,
    private readonly buscar: typeof fetch = (...args) => fetch(...args),
  ) {}

  /** `tempos` for a call that is slow by nature (a draft the server may ask a model for). */
  async pedir(metodo: 'GET' | 'POST', url: string, corpo?: ObjetoJson, tempos: TemposDoCliente = this.tempos): Promise<ObjetoJson> {
    return (await this._enviar(metodo, url, corpo, null, tempos))!;
  }

  /**
   * A GET for something this phone holds a copy of, tagged `etiqueta`: null when the server answers
   * 304 (the copy is current), otherwise the reply as `pedir` gives it.
   */
  pedirSeMudou(url: string, etiqueta: string): Promise<ObjetoJson | null> {
    return this._enviar('GET', url, undefined, etiqueta, this.tempos);
  }

  private async _enviar(
    metodo: 'GET' | 'POST',
    url: string,
    corpo: ObjetoJson | undefined,
    etiqueta: string | null,
    tempos: TemposDoCliente,
  ): Promise<ObjetoJson | null> {
    const prazo = new AbortController();
    const sinal = AbortSignal.any([this.controle.signal, prazo.signal]);
    let relogio = setTimeout(() => prazo.abort(new Error('tempo esgotado esperando o serviço')), tempos.ateACabecaMs);
    const cabecalhos: Record<string, string> = {};
    if (corpo !== undefined) cabecalhos['Content-Type'] = 'application/json';
    if (etiqueta !== null) cabecalhos['If-None-Match'] = etiqueta;
    try {
      const resposta = await this.buscar(url, {
        method: metodo,
        signal: sinal,
        headers: cabecalhos,
        ...(corpo === undefined ? {} : { body: JSON.stringify(corpo) }),
      });
      clearTimeout(relogio);
      if (resposta.status === 304 && etiqueta !== null) return null;
      relogio = setTimeout(() => prazo.abort(new Error('tempo esgotado recebendo a resposta')), tempos.corpoMs);
      const valor = objetoDoTexto(await resposta.text());
      if (!valor) throw new ErroDeFormatoJson();
      return valor;
    } catch (erro) {
      // an aborted fetch reports the abort's reason when it has one
      if (sinal.aborted && sinal.reason instanceof Error) throw sinal.reason;
      // fetch tells a refused connection, a missing network or a blocked reply apart from nothing
      if (erro instanceof TypeError) throw new Error(SEM_CONEXAO, { cause: erro });
      throw erro;
    } finally {
      clearTimeout(relogio);
    }
  }

  get fechado(): boolean {
    return this.controle.signal.aborted;
  }

  fechar(): void {
    this.controle.abort(new Error('cliente fechado'));
  }
}
