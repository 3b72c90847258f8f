import { Host } from '../kit/host';
import { CHAVES } from '../kit/preferencias';
import { Caso } from '../cases/caso';
import { objetoDoTexto } from '../cases/json';
import type { Preferencias } from '../plataforma/preferencias';
import { ClienteJson, textoDaFalha } from './clienteJson';
import { ApiComunidade, type ResumoDeCaso } from './comunidadeApi';
import { casoComunidadeSalvoLocal, idsDosCasosGuardados, salvarCasoComunidadeLocal, temCopiaLocal } from './casosLocais';
import { etiquetaDoCaso } from './etiquetaDoCaso';
import { motivoParaNaoJogar } from './jogavel';

export const ERRO_DA_LISTA = 'Não consegui ver os casos da comunidade agora. Confira a internet.';
export const FALHA_AO_BAIXAR = 'Não consegui baixar: ';

/** Case and accents do not matter in the search. */
function dobrar(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** What the community browser talks to. */
export interface PortasDaComunidade {
  preferencias: Preferencias;
  /** The community server's origin (a setting). */
  enderecoDaComunidade: () => Promise<string>;
  /** Opens the solo match on a case, over this screen; resolves when the match is closed. */
  jogar: (caso: Caso) => Promise<void>;
  /** A short notice at the bottom of the screen. */
  avisar: (texto: string) => void;
  cliente?: ClienteJson;
}

/**
 * The community case browser: the list from the server, and each case opened from its stored copy
 * or fetched once and stored. When the list cannot be fetched, the cases stored on this phone are
 * still offered, so they stay playable offline.
 */
export class CasosComunidade extends Host {
  casos: ResumoDeCaso[] | null = null;
  erro: string | null = null;
  baixando: string | null = null;
  /** The stored cases, shown under the error when the list failed. */
  guardados: ResumoDeCaso[] = [];
  private readonly cliente: ClienteJson;
  /** Text typed in the search field: the list shows the cases whose title, question or author hold it. */
  busca = '';
  /** A refresh of a list already shown is running. */
  atualizando = false;
  /** Settles when the last list call has ended (tests wait on it). */
  carregando: Promise<void>;
  /** Settles when the stored copies of the listed cases have been checked against the server. */
  conferencia: Promise<void> = Promise.resolve();

  constructor(private readonly portas: PortasDaComunidade) {
    super();
    this.cliente = portas.cliente ?? new ClienteJson();
    this.aoFechar(() => this.cliente.fechar());
    this.carregando = this._carregar();
  }

  private async _carregar(): Promise<void> {
    try {
      const api = new ApiComunidade(this.cliente, await this.portas.enderecoDaComunidade());
      const casos = await api.listar();
      if (this.fechado) return;
      await this.portas.preferencias.carregar();
      if (this.fechado) return;
      this.casos = casos;
      this.erro = null;
      this.conferencia = this._conferirCopias(api, casos);
    } catch {
      if (this.fechado) return;
      if (this.casos === null) {
        this.erro = ERRO_DA_LISTA;
        this.guardados = await this._guardados();
        if (this.fechado) return;
      } else {
        // a failed refresh keeps the list that is shown
        this.portas.avisar(ERRO_DA_LISTA);
      }
    }
    this.atualizando = false;
    this.notificar();
  }

  /** "TENTAR DE NOVO" after a failed list, or "ATUALIZAR" over a list already shown. */
  recarregar(): void {
    if (this.fechado || this.atualizando || (this.casos === null && this.erro === null)) return;
    if (this.casos === null) this.erro = null;
    else this.atualizando = true;
    this.notificar();
    this.carregando = this._carregar();
  }

  buscar(texto: string): void {
    this.busca = texto;
    this.notificar();
  }

  /** The cases to draw: the list (or the stored ones when it failed), narrowed by the search. */
  visiveis(): ResumoDeCaso[] {
    const lista = this.erro !== null ? this.guardados : (this.casos ?? []);
    const busca = dobrar(this.busca.trim());
    if (busca === '') return lista;
    return lista.filter((c) => dobrar(`${c.titulo} ${c.pergunta} ${c.autor}`).includes(busca));
  }

  private async _guardados(): Promise<ResumoDeCaso[]> {
    const lista: ResumoDeCaso[] = [];
    try {
      await this.portas.preferencias.carregar();
      for (const id of idsDosCasosGuardados(this.portas.preferencias)) {
        const caso = await casoComunidadeSalvoLocal(this.portas.preferencias, id).catch(() => null);
        if (caso) lista.push({ id, titulo: caso.titulo, pergunta: caso.pergunta, autor: caso.autor });
      }
    } catch {
      // the store itself cannot be read: nothing to offer
    }
    return lista;
  }

  /**
   * Asks the server, one case at a time, whether each listed case stored here is still the one it
   * serves, sending the copy's tag: a 304 keeps the copy; a different case that opens replaces it
   * for next time. Opening a stored case never waits for this, and any failure keeps the copy.
   */
  private async _conferirCopias(api: ApiComunidade, casos: readonly ResumoDeCaso[]): Promise<void> {
    const prefs = this.portas.preferencias;
    for (const { id } of casos) {
      if (this.fechado) return;
      if (!temCopiaLocal(prefs, id)) continue;
      const copia = objetoDoTexto(prefs.lerTexto(CHAVES.prefixoCasoComunidade + id) ?? '');
      if (!copia) continue;
      try {
        const novo = await api.casoSeMudou(id, etiquetaDoCaso(copia));
        if (this.fechado) return;
        if (novo && !motivoParaNaoJogar(Caso.fromJson(novo))) await salvarCasoComunidadeLocal(prefs, id, novo);
      } catch {
        // the copy stays as it is
      }
    }
  }

  /** Whether a copy of the case that opens is stored here (the saved tag), read anew each time. */
  salvo(id: string): boolean {
    return temCopiaLocal(this.portas.preferencias, id);
  }

  /** Opens one case: from its stored copy with no network, or fetched, stored and then opened. */
  async jogar(id: string): Promise<void> {
    if (this.baixando === id || this.fechado) return;
    this.baixando = id;
    this.notificar();
    let caso: Caso;
    try {
      caso = await this._caso(id);
      if (this.fechado) return;
      const motivo = motivoParaNaoJogar(caso);
      if (motivo) throw new Error(motivo);
    } catch (erro) {
      if (this.fechado) return;
      if (this.baixando === id) this.baixando = null;
      this.notificar();
      this.portas.avisar(FALHA_AO_BAIXAR + textoDaFalha(erro));
      return;
    }
    if (this.baixando === id) this.baixando = null;
    this.notificar();
    await this.portas.jogar(caso);
    // coming back from the match: the saved tags may have changed
    this.notificar();
  }

  private async _caso(id: string): Promise<Caso> {
    const prefs = this.portas.preferencias;
    // a stored copy that does not build is fetched again rather than failing for ever
    const local = await casoComunidadeSalvoLocal(prefs, id).catch(() => null);
    if (local) return local;
    const api = new ApiComunidade(this.cliente, await this.portas.enderecoDaComunidade());
    const objeto = await api.caso(id);
    if (this.fechado) throw new Error('tela fechada');
    await salvarCasoComunidadeLocal(prefs, id, objeto);
    return Caso.fromJson(objeto);
  }
}
