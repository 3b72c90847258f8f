/**
 * The phone's key-value preference store: loaded once (async), then read at once from the loaded
 * copy and written asynchronously. Values are stored as text; a stored value that is not of the
 * type asked for reads as absent (null), like a missing key.
 */
export interface Preferencias {
  carregar(): Promise<void>;
  existe(chave: string): boolean;
  /** Every key present, in no particular order. */
  chaves(): string[];
  lerTexto(chave: string): string | null;
  lerBooleano(chave: string): boolean | null;
  lerInteiro(chave: string): number | null;
  lerListaDeTextos(chave: string): string[] | null;
  gravarTexto(chave: string, valor: string): Promise<void>;
  gravarBooleano(chave: string, valor: boolean): Promise<void>;
  gravarInteiro(chave: string, valor: number): Promise<void>;
  gravarListaDeTextos(chave: string, valor: readonly string[]): Promise<void>;
  apagar(chave: string): Promise<void>;
}

/** Where the texts really live. */
export interface ArmazemDeTextos {
  todos(): Promise<Map<string, string>>;
  gravar(chave: string, valor: string): Promise<void>;
  apagar(chave: string): Promise<void>;
}

/** The typed store over any text store. */
export class PreferenciasTipadas implements Preferencias {
  /**
   * Null until loading has finished, so that early use throws instead of making the store look
   * empty.
   */
  private copia: Map<string, string> | null = null;
  private carregando: Promise<void> | null = null;

  constructor(private readonly armazem: ArmazemDeTextos) {}

  carregar(): Promise<void> {
    // Later calls get the first call's promise, so the store is read once per instance, and texts
    // changed behind this object afterwards are not seen.
    this.carregando ??= this.armazem.todos().then((todos) => {
      this.copia = new Map(todos);
    });
    return this.carregando;
  }

  /**
   * The keyed reads all pass through here. An empty text is kept as '' and counts as present; only
   * a missing key gives null.
   */
  private bruto(chave: string): string | null {
    if (!this.copia) throw new Error('as preferências ainda não foram carregadas');
    return this.copia.get(chave) ?? null;
  }

  existe(chave: string): boolean {
    return this.bruto(chave) !== null;
  }

  chaves(): string[] {
    if (!this.copia) throw new Error('as preferências ainda não foram carregadas');
    return [...this.copia.keys()];
  }

  lerTexto(chave: string): string | null {
    return this.bruto(chave);
  }

  lerBooleano(chave: string): boolean | null {
    const v = this.bruto(chave);
    // Only the two exact texts count: '1' or 'True' gives null, not false.
    return v === 'true' ? true : v === 'false' ? false : null;
  }

  lerInteiro(chave: string): number | null {
    const v = this.bruto(chave);
    // The pattern comes before Number because Number accepts more than whole numbers: '' would
    // become 0 and '1e3' would become 1000.
    if (v === null || !/^-?\d+$/.test(v)) return null;
    const n = Number(v);
    // Past 9007199254740991 digits get lost: '9007199254740993' would come back as
    // 9007199254740992, so such a text gives null.
    return Number.isSafeInteger(n) ? n : null;
  }

  lerListaDeTextos(chave: string): string[] | null {
    const v = this.bruto(chave);
    if (v === null) return null;
    try {
      const lista: unknown = JSON.parse(v);
      // One item that is not a text voids the whole list: '["a",1]' gives null, not ['a'].
      return Array.isArray(lista) && lista.every((item) => typeof item === 'string') ? lista : null;
    } catch {
      return null;
    }
  }

  private async gravar(chave: string, valor: string): Promise<void> {
    if (!this.copia) throw new Error('as preferências ainda não foram carregadas');
    // The store goes first: if it fails, the copy is left as it was and the caller gets the
    // rejection.
    await this.armazem.gravar(chave, valor);
    this.copia.set(chave, valor);
  }

  gravarTexto(chave: string, valor: string): Promise<void> {
    return this.gravar(chave, valor);
  }

  gravarBooleano(chave: string, valor: boolean): Promise<void> {
    return this.gravar(chave, valor ? 'true' : 'false');
  }

  gravarInteiro(chave: string, valor: number): Promise<void> {
    // Stops NaN, 1.5 and numbers past the exact range, whose texts lerInteiro would read as null.
    // It rejects instead of throwing, so callers meet it the same way as a failed write.
    if (!Number.isSafeInteger(valor)) return Promise.reject(new Error(`${valor} não é um inteiro`));
    return this.gravar(chave, String(valor));
  }

  gravarListaDeTextos(chave: string, valor: readonly string[]): Promise<void> {
    return this.gravar(chave, JSON.stringify(valor));
  }

  async apagar(chave: string): Promise<void> {
    if (!this.copia) throw new Error('as preferências ainda não foram carregadas');
    await this.armazem.apagar(chave);
    this.copia.delete(chave);
  }
}

/** A text store in memory; `textos` is what a later run would find. */
export class ArmazemNaMemoria implements ArmazemDeTextos {
  readonly textos: Map<string, string>;

  constructor(inicial: Record<string, string> = {}) {
    this.textos = new Map(Object.entries(inicial));
  }

  async todos(): Promise<Map<string, string>> {
    // Hands out a copy, so changes to the result do not reach the stored texts.
    return new Map(this.textos);
  }

  async gravar(chave: string, valor: string): Promise<void> {
    this.textos.set(chave, valor);
  }

  async apagar(chave: string): Promise<void> {
    this.textos.delete(chave);
  }
}

/** Preferences kept in memory, for tests: `memoria.textos` holds the stored texts. */
export class PreferenciasNaMemoria extends PreferenciasTipadas {
  readonly memoria: ArmazemNaMemoria;

  constructor(memoria: ArmazemNaMemoria = new ArmazemNaMemoria()) {
    super(memoria);
    this.memoria = memoria;
  }
}

/** The Capacitor preferences plugin: the app's preference file on Android. */
export class ArmazemCapacitor implements ArmazemDeTextos {
  async todos(): Promise<Map<string, string>> {
    const { Preferences } = await import('@capacitor/preferences');
    const { keys } = await Preferences.keys();
    const pares = await Promise.all(
      keys.map(async (chave) => [chave, (await Preferences.get({ key: chave })).value] as const),
    );
    const todos = new Map<string, string>();
    for (const [chave, valor] of pares) if (valor !== null) todos.set(chave, valor);
    return todos;
  }

  async gravar(chave: string, valor: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key: chave, value: valor });
  }

  async apagar(chave: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key: chave });
  }
}

/**
 * A browser's local storage, under the prefix by which the preferences plugin keeps them on the
 * web, so what earlier versions stored through the plugin is found again.
 */
export class ArmazemDoNavegador implements ArmazemDeTextos {
  static readonly PREFIXO = 'CapacitorStorage.';

  constructor(private readonly local: Storage) {}

  async todos(): Promise<Map<string, string>> {
    const todos = new Map<string, string>();
    for (let i = 0; i < this.local.length; i++) {
      const chave = this.local.key(i);
      const valor = chave?.startsWith(ArmazemDoNavegador.PREFIXO) ? this.local.getItem(chave) : null;
      if (chave && valor !== null) todos.set(chave.slice(ArmazemDoNavegador.PREFIXO.length), valor);
    }
    return todos;
  }

  async gravar(chave: string, valor: string): Promise<void> {
    this.local.setItem(ArmazemDoNavegador.PREFIXO + chave, valor);
  }

  async apagar(chave: string): Promise<void> {
    this.local.removeItem(ArmazemDoNavegador.PREFIXO + chave);
  }
}

export function preferenciasDoAparelho(nativo: boolean): Preferencias {
  return new PreferenciasTipadas(nativo ? new ArmazemCapacitor() : new ArmazemDoNavegador(localStorage));
}
