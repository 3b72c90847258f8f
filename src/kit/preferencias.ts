import { Caso } from '../cases/caso';
import { ehNivel, type NivelDosBots } from '../engine/nivelDosBots';
import type { Preferencias } from '../plataforma/preferencias';
import { descricaoDoErro } from './erros';

/** The keys the app keeps on the phone. */
export const CHAVES = {
  nome: 'nome',
  guiaOn: 'guia_on',
  viuComoJoga: 'viu_comojoga',
  amigosSeed: 'amigos_seed_v1',
  amigosLista: 'amigos_lista_v1',
  prefixoCasoComunidade: 'caso_comunidade_',
  meusCasosCriados: 'meus_casos_criados',
  nivelDosDetetives: 'nivel_detetives',
  bloquinhoDetetive: 'bloquinho_detetive',
  somToque: 'som_toque',
  conselheiro: 'conselheiro_on',
  prefixoPartida: 'partida_',
  marcasDaMesa: 'marcas_mesa',
  chaveDaMesa: 'chave_mesa',
  rascunhoDoCriador: 'rascunho_criador',
} as const;

/** The modes that keep a running match, one each. */
export type ModoDaPartida = 'solo' | 'mesa' | 'sala';

/** A table phone's pencil marks, kept so that a reloaded phone finds them again at the same seat. */
export interface MarcasDaMesa {
  mesa: string;
  caso: string;
  idx: number;
  marcas: string[];
}

/**
 * A friend as the friends list stores it, with the counters of the seals with that friend (the last
 * sent and the last opened), so that a blob opened once never opens again, not even after a
 * restart. A list stored before the counters were kept reads with both at 0.
 */
export interface AmigoGuardado {
  id: string;
  nome: string;
  pub: string;
  saida?: number;
  entrada?: number;
}

/** One entry of the cases this phone published. */
export interface CasoCriado {
  id: string;
  titulo: string;
}

/** A stored value that does not hold the JSON it should; it is left as it is. */
export class ErroDeAjuste extends Error {
  override name = 'ErroDeAjuste';
}

function lerJson(texto: string, chave: string): unknown {
  try {
    return JSON.parse(texto);
  } catch {
    throw new ErroDeAjuste(`o valor guardado em "${chave}" não é JSON`);
  }
}

function ehTexto(valor: unknown): valor is string {
  return typeof valor === 'string';
}

function ehObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/**
 * What the app remembers between runs, over a loaded preference store: immediate reads with the
 * defaults of each key, asynchronous writes (a read after the write has finished sees the new
 * value). A running match is kept per mode, so a reload or a drop does not lose it.
 */
export class Ajustes {
  constructor(private readonly prefs: Preferencias) {}

  /** The player's saved name; "" when none. */
  get nome(): string {
    return this.prefs.lerTexto(CHAVES.nome) ?? '';
  }

  definirNome(nome: string): Promise<void> {
    return this.prefs.gravarTexto(CHAVES.nome, nome);
  }

  /** Step-by-step guidance of the solo match; on when never set. */
  get guiaOn(): boolean {
    return this.prefs.lerBooleano(CHAVES.guiaOn) ?? true;
  }

  definirGuiaOn(ligado: boolean): Promise<void> {
    return this.prefs.gravarBooleano(CHAVES.guiaOn, ligado);
  }

  /** Whether the how-to-play guide was ever shown on this phone. */
  get viuComoJoga(): boolean {
    return this.prefs.lerBooleano(CHAVES.viuComoJoga) ?? false;
  }

  marcarViuComoJoga(): Promise<void> {
    return this.prefs.gravarBooleano(CHAVES.viuComoJoga, true);
  }

  /** The level of the bots in a solo match; "facil" when never set or not a level. */
  get nivelDosDetetives(): NivelDosBots {
    const nivel = this.prefs.lerTexto(CHAVES.nivelDosDetetives);
    return ehNivel(nivel) ? nivel : 'facil';
  }

  definirNivelDosDetetives(nivel: NivelDosBots): Promise<void> {
    return this.prefs.gravarTexto(CHAVES.nivelDosDetetives, nivel);
  }

  /** The notepad that deduces; off when never set. */
  get bloquinhoDetetive(): boolean {
    return this.prefs.lerBooleano(CHAVES.bloquinhoDetetive) ?? false;
  }

  definirBloquinhoDetetive(ligado: boolean): Promise<void> {
    return this.prefs.gravarBooleano(CHAVES.bloquinhoDetetive, ligado);
  }

  /** The coach's advice in a match; off when never set. */
  get conselheiro(): boolean {
    return this.prefs.lerBooleano(CHAVES.conselheiro) ?? false;
  }

  definirConselheiro(ligado: boolean): Promise<void> {
    return this.prefs.gravarBooleano(CHAVES.conselheiro, ligado);
  }

  /** Sound and touch when it is the person's turn or a card must be shown; off when never set. */
  get somToque(): boolean {
    return this.prefs.lerBooleano(CHAVES.somToque) ?? false;
  }

  definirSomToque(ligado: boolean): Promise<void> {
    return this.prefs.gravarBooleano(CHAVES.somToque, ligado);
  }

  /** The running match kept for a mode, as JSON; null when none. Fails (ErroDeAjuste) on a kept text that is not JSON. */
  partidaGuardada(modo: ModoDaPartida): unknown {
    const chave = CHAVES.prefixoPartida + modo;
    const texto = this.prefs.lerTexto(chave);
    return texto === null ? null : lerJson(texto, chave);
  }

  /** Keeps a mode's running match, replacing the one kept before. */
  guardarPartida(modo: ModoDaPartida, partida: unknown): Promise<void> {
    return this.prefs.gravarTexto(CHAVES.prefixoPartida + modo, JSON.stringify(partida));
  }

  descartarPartida(modo: ModoDaPartida): Promise<void> {
    return this.prefs.apagar(CHAVES.prefixoPartida + modo);
  }

  /** A table phone's pencil marks, with the table, case and seat they belong to; null when none or unreadable. */
  get marcasDaMesa(): MarcasDaMesa | null {
    try {
      const v = lerJson(this.prefs.lerTexto(CHAVES.marcasDaMesa) ?? 'null', CHAVES.marcasDaMesa);
      if (!ehObjeto(v) || !ehTexto(v.mesa) || !ehTexto(v.caso) || !Number.isSafeInteger(v.idx) || !Array.isArray(v.marcas)) return null;
      return { mesa: v.mesa, caso: v.caso, idx: v.idx as number, marcas: v.marcas.filter(ehTexto) };
    } catch {
      return null;
    }
  }

  guardarMarcasDaMesa(marcas: MarcasDaMesa): Promise<void> {
    return this.prefs.gravarTexto(CHAVES.marcasDaMesa, JSON.stringify(marcas));
  }

  /** The secret of a table phone's chair, with the table's endpoint; null when none or unreadable. */
  get chaveDaMesa(): { endpoint: string; chave: string } | null {
    try {
      const v = lerJson(this.prefs.lerTexto(CHAVES.chaveDaMesa) ?? 'null', CHAVES.chaveDaMesa);
      return ehObjeto(v) && ehTexto(v.endpoint) && ehTexto(v.chave) ? { endpoint: v.endpoint, chave: v.chave } : null;
    } catch {
      return null;
    }
  }

  guardarChaveDaMesa({ endpoint, chave }: { endpoint: string; chave: string }): Promise<void> {
    return this.prefs.gravarTexto(CHAVES.chaveDaMesa, JSON.stringify({ endpoint, chave }));
  }

  /** The base64url seed of the friends key pair, or null when none was made yet. */
  get amigosSeed(): string | null {
    const seed = this.prefs.lerTexto(CHAVES.amigosSeed);
    return seed === null || seed === '' ? null : seed;
  }

  definirAmigosSeed(seed: string): Promise<void> {
    return this.prefs.gravarTexto(CHAVES.amigosSeed, seed);
  }

  /** The friends list; empty when never stored. Fails (ErroDeAjuste) on a stored text that is not a list of friends. */
  amigos(): AmigoGuardado[] {
    const texto = this.prefs.lerTexto(CHAVES.amigosLista);
    if (texto === null) return [];
    const lista = lerJson(texto, CHAVES.amigosLista);
    if (!Array.isArray(lista)) throw new ErroDeAjuste(`"${CHAVES.amigosLista}" não guarda uma lista`);
    return lista.map((item) => {
      if (!ehObjeto(item) || !ehTexto(item.id) || !ehTexto(item.nome) || !ehTexto(item.pub)) {
        throw new ErroDeAjuste(`"${CHAVES.amigosLista}" tem um amigo sem id, nome ou pub`);
      }
      // a counter that is not one is taken as never counted, rather than losing the whole list
      const contador = (valor: unknown) => (Number.isSafeInteger(valor) && (valor as number) > 0 ? (valor as number) : 0);
      return { id: item.id, nome: item.nome, pub: item.pub, saida: contador(item.saida), entrada: contador(item.entrada) };
    });
  }

  definirAmigos(lista: readonly AmigoGuardado[]): Promise<void> {
    const json = lista.map(({ id, nome, pub, saida = 0, entrada = 0 }) => ({ id, nome, pub, saida, entrada }));
    return this.prefs.gravarTexto(CHAVES.amigosLista, JSON.stringify(json));
  }

  chaveDoCasoComunidade(id: string): string {
    return CHAVES.prefixoCasoComunidade + id;
  }

  /** Whether a community case with this id is saved on the phone. */
  temCasoComunidade(id: string): boolean {
    return this.prefs.existe(this.chaveDoCasoComunidade(id));
  }

  /** The saved community case, or null; fails on a stored text that is not a case. */
  casoComunidade(id: string): Caso | null {
    const chave = this.chaveDoCasoComunidade(id);
    const texto = this.prefs.lerTexto(chave);
    if (texto === null) return null;
    const json = lerJson(texto, chave);
    try {
      return Caso.fromJson(json);
    } catch (erro) {
      throw new ErroDeAjuste(`"${chave}" não guarda um caso: ${descricaoDoErro(erro)}`);
    }
  }

  /** The ids of every community case kept on this phone. */
  idsDosCasosDaComunidade(): string[] {
    const prefixo = CHAVES.prefixoCasoComunidade;
    return this.prefs
      .chaves()
      .filter((chave) => chave.startsWith(prefixo))
      .map((chave) => chave.slice(prefixo.length));
  }

  /** Every community case kept on this phone that still reads as a case, by title. */
  casosDaComunidade(): Caso[] {
    const casos: Caso[] = [];
    for (const id of this.idsDosCasosDaComunidade()) {
      try {
        const caso = this.casoComunidade(id);
        if (caso) casos.push(caso);
      } catch {
        // a copy that no longer reads is left out
      }
    }
    return casos.sort((a, b) => a.titulo.localeCompare(b.titulo, 'pt-BR'));
  }

  /** Saves a community case under its id, replacing an older copy. */
  guardarCasoComunidade(caso: Caso): Promise<void> {
    return this.prefs.gravarTexto(this.chaveDoCasoComunidade(caso.id), JSON.stringify(caso.toJson()));
  }

  /** The cases this phone published, in the order published (duplicates kept). */
  meusCasosCriados(): CasoCriado[] {
    return this.textosDosCasosCriados().map((texto) => {
      const item = lerJson(texto, CHAVES.meusCasosCriados);
      if (!ehObjeto(item) || !ehTexto(item.id) || !ehTexto(item.titulo)) {
        throw new ErroDeAjuste(`"${CHAVES.meusCasosCriados}" tem uma entrada sem id ou título`);
      }
      return { id: item.id, titulo: item.titulo };
    });
  }

  /** Appends one published case; fails, leaving it untouched, when the stored list is not a list of texts. */
  anotarCasoCriado({ id, titulo }: CasoCriado): Promise<void> {
    let lista: string[];
    try {
      lista = this.textosDosCasosCriados();
    } catch (erro) {
      return Promise.reject(erro);
    }
    return this.prefs.gravarListaDeTextos(CHAVES.meusCasosCriados, [...lista, JSON.stringify({ id, titulo })]);
  }

  private textosDosCasosCriados(): string[] {
    if (!this.prefs.existe(CHAVES.meusCasosCriados)) return [];
    const lista = this.prefs.lerListaDeTextos(CHAVES.meusCasosCriados);
    if (lista === null) throw new ErroDeAjuste(`"${CHAVES.meusCasosCriados}" não guarda uma lista de textos`);
    return lista;
  }
}
