import { Host } from '../kit/host';
import { Caso, Suspeito } from '../cases/caso';
import { contagem } from '../cases/frases';
import type { Preferencias } from '../plataforma/preferencias';
import { ClienteJson, textoDaFalha } from './clienteJson';
import { ApiComunidade } from './comunidadeApi';
import { casoComunidadeSalvoLocal, marcarComoMeuCasoCriado, salvarCasoComunidadeLocal } from './casosLocais';

export type Etapa = 'ideia' | 'gerando' | 'revisao' | 'publicado';

export const MAX_IDEIA = 500;
export const FALHA_AO_GERAR = 'Não consegui gerar agora: ';
/** "GERAR RASCUNHO" with a blank idea. */
export const IDEIA_VAZIA = 'Conta a ideia em uma frase';

/** What the case creator talks to. */
export interface PortasDoCriador {
  preferencias: Preferencias;
  enderecoDaComunidade: () => Promise<string>;
  /** Replaces the creator screen with the solo match on a case. */
  jogarNoLugar: (caso: Caso) => void;
  /**
   * "Publicar sem teu nome?": true publishes as it is ("PUBLICAR ASSIM"); false or null (closed)
   * goes back to the author field ("ESCREVER MEU NOME").
   */
  publicarSemAutor: () => Promise<boolean | null>;
  avisar: (texto: string) => void;
  cliente?: ClienteJson;
}

export type CampoDoCaso = 'ideia' | 'autor' | 'titulo' | 'pergunta' | 'vinheta' | 'ferida';
export type CampoDoSuspeito = 'nome' | 'apelido' | 'segredo';

/**
 * The case creator: an idea becomes a draft from the server, the person reviews every field, the
 * form is checked and the case published, stored on the phone under the server's id and playable
 * at once.
 */
export class CriarCaso extends Host {
  etapa: Etapa = 'ideia';
  erro: string | null = null;
  publicando = false;
  idPublicado: string | null = null;
  /** The person already chose to publish without a name: the question is not asked again. */
  private semAutorAceito = false;
  readonly campos: Record<CampoDoCaso, string> = { ideia: '', autor: '', titulo: '', pergunta: '', vinheta: '', ferida: '' };
  nomes: string[] = [];
  apelidos: string[] = [];
  segredos: string[] = [];
  objetos: string[] = [];
  locais: string[] = [];
  private readonly cliente: ClienteJson;

  constructor(private readonly portas: PortasDoCriador) {
    super();
    this.cliente = portas.cliente ?? new ClienteJson();
    this.aoFechar(() => this.cliente.fechar());
  }

  definir(campo: CampoDoCaso, valor: string): void {
    this.campos[campo] = campo === 'ideia' ? valor.slice(0, MAX_IDEIA) : valor;
    this.notificar();
  }

  definirSuspeito(i: number, campo: CampoDoSuspeito, valor: string): void {
    ({ nome: this.nomes, apelido: this.apelidos, segredo: this.segredos })[campo][i] = valor;
    this.notificar();
  }

  definirItem(lista: 'objetos' | 'locais', i: number, valor: string): void {
    this[lista][i] = valor;
    this.notificar();
  }

  private async api(): Promise<ApiComunidade> {
    return new ApiComunidade(this.cliente, await this.portas.enderecoDaComunidade());
  }

  /** Asks the server for a draft of the idea; an idea of only spaces asks for one. */
  async gerar(): Promise<void> {
    const ideia = this.campos.ideia.trim();
    if (this.etapa !== 'ideia') return;
    if (ideia === '') {
      this.erro = IDEIA_VAZIA;
      this.notificar();
      return;
    }
    this.etapa = 'gerando';
    this.erro = null;
    this.notificar();
    try {
      const caso = Caso.fromJson(await (await this.api()).rascunho(ideia));
      // the review has rows for six suspects and needs six to draw them
      if (caso.suspeitos.length < 6) throw new Error(`o rascunho veio com ${contagem(caso.suspeitos.length, 'suspeito', 'suspeitos')}, e precisa de 6`);
      if (this.fechado) return;
      this._preencher(caso);
      this.etapa = 'revisao';
    } catch (erro) {
      if (this.fechado) return;
      this.erro = FALHA_AO_GERAR + textoDaFalha(erro);
      this.etapa = 'ideia';
    }
    this.notificar();
  }

  private _preencher(caso: Caso): void {
    Object.assign(this.campos, { titulo: caso.titulo, pergunta: caso.pergunta, vinheta: caso.vinheta, ferida: caso.ferida });
    this.nomes = caso.suspeitos.map((s) => s.nome);
    this.apelidos = caso.suspeitos.map((s) => s.apelido);
    this.segredos = caso.suspeitos.map((s) => s.segredo);
    this.objetos = [...caso.objetos];
    this.locais = [...caso.locais];
  }

  /** The case as reviewed: every text trimmed, the first six suspects, every object and place. */
  casoRevisado(): Caso {
    const t = (s: string | undefined) => (s ?? '').trim();
    return new Caso({
      id: '',
      titulo: t(this.campos.titulo),
      pergunta: t(this.campos.pergunta),
      vinheta: t(this.campos.vinheta),
      ferida: t(this.campos.ferida),
      autor: t(this.campos.autor),
      suspeitos: [0, 1, 2, 3, 4, 5].map((i) => new Suspeito(t(this.nomes[i]), t(this.apelidos[i]), t(this.segredos[i]))),
      objetos: this.objetos.map(t),
      locais: this.locais.map(t),
    });
  }

  /** "CONTINUAR PRA PUBLICAR": the first message of the form check, or the publication. */
  async continuar(): Promise<void> {
    if (this.publicando || this.etapa !== 'revisao') return;
    const caso = this.casoRevisado();
    const [primeiro] = caso.errosDeForma();
    if (primeiro) {
      this.portas.avisar(primeiro);
      return;
    }
    if (caso.autor === '' && !this.semAutorAceito) {
      this.publicando = true; // a second tap waits for the answer
      const assim = await this.portas.publicarSemAutor();
      this.publicando = false;
      if (this.fechado) return;
      if (assim !== true) {
        this.notificar();
        return;
      }
      this.semAutorAceito = true;
    }
    await this._publicar();
  }

  private async _publicar(): Promise<void> {
    this.publicando = true;
    this.notificar();
    try {
      const caso = this.casoRevisado();
      const id = await (await this.api()).publicar(caso.toJson(), caso.autor);
      const objeto = { ...caso.toJson(), id };
      await salvarCasoComunidadeLocal(this.portas.preferencias, id, objeto);
      await marcarComoMeuCasoCriado(this.portas.preferencias, id, caso.titulo);
      if (this.fechado) return;
      this.etapa = 'publicado';
      this.idPublicado = id;
    } catch (erro) {
      if (this.fechado) return;
      this.portas.avisar(`Não consegui publicar: ${textoDaFalha(erro)}. Confira e tente de novo.`);
    }
    this.publicando = false;
    this.notificar();
  }

  /** "JOGAR AGORA": the stored copy of the published case, in place of this screen. */
  async jogarAgora(): Promise<void> {
    if (!this.idPublicado) return;
    const caso = await casoComunidadeSalvoLocal(this.portas.preferencias, this.idPublicado).catch(() => null);
    if (caso && !this.fechado) this.portas.jogarNoLugar(caso);
  }
}
