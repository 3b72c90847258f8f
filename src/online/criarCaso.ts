import { Host } from '../kit/host';
import { Caso, Suspeito } from '../cases/caso';
import { contagem } from '../cases/frases';
import { textosDoCaso } from '../cases/limitesDoCaso';
import type { Preferencias } from '../plataforma/preferencias';
import { ClienteJson, textoDaFalha } from './clienteJson';
import { ApiComunidade } from './comunidadeApi';
import { casoComunidadeSalvoLocal, marcarComoMeuCasoCriado, salvarCasoComunidadeLocal } from './casosLocais';
import { apagarRascunho, guardarRascunho, lerRascunho } from './rascunhoGuardado';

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
   * "Publicar sem seu nome?": true publishes as it is ("PUBLICAR ASSIM"); false or null (closed)
   * goes back to the author field ("ESCREVER MEU NOME").
   */
  publicarSemAutor: () => Promise<boolean | null>;
  /** "Descartar este rascunho?": true throws the draft away. */
  confirmarDescarte: () => Promise<boolean | null>;
  cliente?: ClienteJson;
}

export type CampoDoCaso = 'ideia' | 'autor' | 'titulo' | 'pergunta' | 'vinheta' | 'ferida';
export type CampoDoSuspeito = 'nome' | 'apelido' | 'segredo';

/** What stops the publication, and the field it is about ("titulo", "nome.2", "objetos"…); null: above the button. */
export interface Problema {
  campo: string | null;
  texto: string;
}

const CAMPO_DO_ERRO_DE_FORMA: [RegExp, string][] = [
  [/título/, 'titulo'],
  [/pergunta/, 'pergunta'],
  [/vinheta/, 'vinheta'],
  [/suspeitos/, 'nomes'],
  [/objetos/, 'objetos'],
  [/locais/, 'locais'],
];

/**
 * The case creator: an idea becomes a draft from the server, the person reviews every field, the
 * form is checked and the case published, stored on the phone under the server's id and playable
 * at once. The work in progress is kept on the phone after every change, so closing the creator or
 * reloading the page loses nothing; only publishing or "DESCARTAR" ends it.
 */
export class CriarCaso extends Host {
  etapa: Etapa = 'ideia';
  erro: string | null = null;
  publicando = false;
  idPublicado: string | null = null;
  /** The first thing that stops the publication, shown at its field. */
  problema: Problema | null = null;
  /** "Publicar sem seu nome?" is asked once per draft, whatever the answer. */
  private semAutorPerguntado = false;
  readonly campos: Record<CampoDoCaso, string> = { ideia: '', autor: '', titulo: '', pergunta: '', vinheta: '', ferida: '' };
  nomes: string[] = [];
  apelidos: string[] = [];
  segredos: string[] = [];
  objetos: string[] = [];
  locais: string[] = [];
  /** Counts the draft requests, so that one given up ("CANCELAR") is dropped when it comes back. */
  private geracao = 0;
  /** Settles once a kept draft has been read back. */
  readonly pronto: Promise<void>;
  private readonly cliente: ClienteJson;

  constructor(private readonly portas: PortasDoCriador) {
    super();
    this.cliente = portas.cliente ?? new ClienteJson();
    this.aoFechar(() => this.cliente.fechar());
    this.pronto = this._retomar();
  }

  /** Whether there is work the person would lose without the kept draft. */
  get temRascunho(): boolean {
    return this.etapa === 'revisao' || (this.etapa === 'ideia' && this.campos.ideia.trim() !== '');
  }

  private async _retomar(): Promise<void> {
    const prefs = this.portas.preferencias;
    try {
      await prefs.carregar();
    } catch {
      return;
    }
    const r = lerRascunho(prefs);
    if (!r || this.fechado) return;
    Object.assign(this.campos, r.campos);
    Object.assign(this, { nomes: r.nomes, apelidos: r.apelidos, segredos: r.segredos, objetos: r.objetos, locais: r.locais });
    this.semAutorPerguntado = r.semAutorPerguntado;
    this.etapa = r.etapa;
    this.notificar();
  }

  private _guardar(): void {
    const prefs = this.portas.preferencias;
    const etapa = this.etapa === 'revisao' ? 'revisao' : 'ideia';
    const feito = this.temRascunho
      ? guardarRascunho(prefs, {
          etapa,
          campos: { ...this.campos },
          nomes: this.nomes,
          apelidos: this.apelidos,
          segredos: this.segredos,
          objetos: this.objetos,
          locais: this.locais,
          semAutorPerguntado: this.semAutorPerguntado,
        })
      : apagarRascunho(prefs);
    // a store that cannot be written leaves the draft on screen, as before
    feito.catch(() => {});
  }

  private _mudou(campo: string): void {
    if (this.problema && (this.problema.campo === null || this.problema.campo === campo)) this.problema = null;
    this._guardar();
    this.notificar();
  }

  definir(campo: CampoDoCaso, valor: string): void {
    this.campos[campo] = campo === 'ideia' ? valor.slice(0, MAX_IDEIA) : valor;
    this._mudou(campo);
  }

  definirSuspeito(i: number, campo: CampoDoSuspeito, valor: string): void {
    ({ nome: this.nomes, apelido: this.apelidos, segredo: this.segredos })[campo][i] = valor;
    this._mudou(`${campo}.${i}`);
  }

  definirItem(lista: 'objetos' | 'locais', i: number, valor: string): void {
    this[lista][i] = valor;
    this._mudou(`${lista === 'objetos' ? 'objeto' : 'local'}.${i}`);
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
    const esta = ++this.geracao;
    try {
      const caso = Caso.fromJson(await (await this.api()).rascunho(ideia));
      // the review has rows for six suspects and needs six to draw them
      if (caso.suspeitos.length < 6) throw new Error(`o rascunho veio com ${contagem(caso.suspeitos.length, 'suspeito', 'suspeitos')}, e precisa de 6`);
      if (this.fechado || esta !== this.geracao) return;
      this._preencher(caso);
      this.etapa = 'revisao';
      this.semAutorPerguntado = false;
      this._guardar();
    } catch (erro) {
      if (this.fechado || esta !== this.geracao) return;
      this.erro = FALHA_AO_GERAR + textoDaFalha(erro);
      this.etapa = 'ideia';
    }
    this.notificar();
  }

  /** "CANCELAR" while the draft is written: back to the idea, which stays as it was typed. */
  cancelarGeracao(): void {
    if (this.etapa !== 'gerando') return;
    this.geracao++;
    this.etapa = 'ideia';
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

  /** The first thing the form check finds, with its field: the shape rules first, then each text's length. */
  primeiroProblema(caso: Caso = this.casoRevisado()): Problema | null {
    const [forma] = caso.errosDeForma();
    if (forma) {
      const textos = textosDoCaso(caso);
      const vazio = textos.find((t) => /^(nome|apelido|segredo)\./.test(t.chave) && t.texto === '');
      if (forma === 'um suspeito está com campo vazio' && vazio) return { campo: vazio.chave, texto: forma };
      const repetido = forma === 'tem objeto repetido' ? 'objeto' : forma === 'tem local repetido' ? 'local' : null;
      if (repetido) {
        const itens = textos.filter((t) => t.chave.startsWith(`${repetido}.`));
        const segundo = itens.find((t, i) => itens.findIndex((u) => u.texto === t.texto) !== i);
        if (segundo) return { campo: segundo.chave, texto: forma };
      }
      return { campo: CAMPO_DO_ERRO_DE_FORMA.find(([re]) => re.test(forma))?.[1] ?? null, texto: forma };
    }
    for (const t of textosDoCaso(caso)) {
      if ([...t.texto].length > t.limite) return { campo: t.chave, texto: `${t.oQue} passa de ${t.limite} caracteres` };
    }
    if (caso.ferida === '') return { campo: 'ferida', texto: 'falta a ferida' };
    return null;
  }

  /** A refusal from the server, at the field it names when it names one. */
  private _problemaDaRecusa(texto: string, caso: Caso): Problema {
    const campo = textosDoCaso(caso)
      .filter((t) => texto.startsWith(`${t.oQue} `))
      .sort((a, b) => b.oQue.length - a.oQue.length)[0];
    return { campo: campo?.chave ?? null, texto };
  }

  /** "CONTINUAR PRA PUBLICAR": the first problem at its field, or the publication. */
  async continuar(): Promise<void> {
    if (this.publicando || this.etapa !== 'revisao') return;
    const caso = this.casoRevisado();
    this.problema = this.primeiroProblema(caso);
    if (this.problema) {
      this.notificar();
      return;
    }
    if (caso.autor === '' && !this.semAutorPerguntado) {
      this.publicando = true; // a second tap waits for the answer
      const assim = await this.portas.publicarSemAutor();
      this.publicando = false;
      if (this.fechado) return;
      this.semAutorPerguntado = true;
      this._guardar();
      if (assim !== true) {
        this.notificar();
        return;
      }
    }
    await this._publicar();
  }

  private async _publicar(): Promise<void> {
    this.publicando = true;
    this.notificar();
    const caso = this.casoRevisado();
    try {
      const id = await (await this.api()).publicar(caso.toJson(), caso.autor);
      const objeto = { ...caso.toJson(), id };
      await salvarCasoComunidadeLocal(this.portas.preferencias, id, objeto);
      await marcarComoMeuCasoCriado(this.portas.preferencias, id, caso.titulo);
      await apagarRascunho(this.portas.preferencias).catch(() => {});
      if (this.fechado) return;
      this.etapa = 'publicado';
      this.idPublicado = id;
    } catch (erro) {
      if (this.fechado) return;
      const problema = this._problemaDaRecusa(textoDaFalha(erro), caso);
      this.problema = { campo: problema.campo, texto: `Não consegui publicar: ${problema.texto}. Confira e tente de novo.` };
    }
    this.publicando = false;
    this.notificar();
  }

  /** "DESCARTAR RASCUNHO": after a yes, the kept draft is gone and the creator starts from a new idea. */
  async descartar(): Promise<void> {
    if (this.publicando || this.etapa === 'gerando') return;
    const sim = await this.portas.confirmarDescarte();
    if (sim !== true || this.fechado) return;
    Object.assign(this.campos, { ideia: '', autor: '', titulo: '', pergunta: '', vinheta: '', ferida: '' });
    Object.assign(this, { nomes: [], apelidos: [], segredos: [], objetos: [], locais: [], problema: null, erro: null });
    this.semAutorPerguntado = false;
    this.etapa = 'ideia';
    this._guardar();
    this.notificar();
  }

  /** "JOGAR AGORA": the stored copy of the published case, in place of this screen. */
  async jogarAgora(): Promise<void> {
    if (!this.idPublicado) return;
    const caso = await casoComunidadeSalvoLocal(this.portas.preferencias, this.idPublicado).catch(() => null);
    if (caso && !this.fechado) this.portas.jogarNoLugar(caso);
  }
}
