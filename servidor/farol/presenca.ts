/**
 * Who is on the beacon. Only ids a phone has proven count, and each phone's latest "quem" is its
 * friends list: the beacon tells A about B only while B's latest "quem" lists A, and relays A's
 * message to B only while both latest questions list each other.
 */
export interface Presenca {
  /** `id` has its first proven socket on this process. */
  entrou(id: string): Promise<void>;
  /** `id`'s last proven socket on this process is gone. */
  saiu(id: string): Promise<void>;
  /** Stores `quem`'s latest question (the set itself, which the caller no longer changes) and answers it: which of `ids` are present and list `quem`. */
  perguntar(quem: string, ids: ReadonlySet<string>): Promise<string[]>;
  /** Relays a message from `de` to wherever `para` is, if each lists the other. */
  relayar(de: string, para: string, blob: string): Promise<void>;
  /** Called with each message to deliver to this process's sockets of `para`. */
  aoEntregar(fn: (para: string, de: string, blob: string) => void): void;
  /** Called now and then with every id present on this process, so a shared store keeps them. */
  renovar(ids: Iterable<string>): Promise<void>;
  /** Lets go of the ids still held here and releases the store. */
  fechar(ids: Iterable<string>): Promise<void>;
}

/** Presence kept in this process: for one beacon process (the default). */
export class PresencaNaMemoria implements Presenca {
  /** The ids present, each with its latest question (none asked yet: empty). */
  private readonly listas = new Map<string, ReadonlySet<string>>();
  private entregar: (para: string, de: string, blob: string) => void = () => undefined;

  async entrou(id: string): Promise<void> {
    // Stryker disable next-line ConditionalExpression: the beacon tells of an id's first socket only
    if (!this.listas.has(id)) this.listas.set(id, NENHUM);
  }

  async saiu(id: string): Promise<void> {
    this.listas.delete(id);
  }

  private lista(quem: string, de: string): boolean {
    return this.listas.get(quem)?.has(de) ?? false;
  }

  async perguntar(quem: string, ids: ReadonlySet<string>): Promise<string[]> {
    // Stryker disable next-line ConditionalExpression: only a phone present asks (its socket proved its id before)
    if (this.listas.has(quem)) this.listas.set(quem, ids);
    const online: string[] = [];
    for (const id of ids) if (this.lista(id, quem)) online.push(id);
    return online;
  }

  async relayar(de: string, para: string, blob: string): Promise<void> {
    if (this.lista(para, de) && this.lista(de, para)) this.entregar(para, de, blob);
  }

  aoEntregar(fn: (para: string, de: string, blob: string) => void): void {
    this.entregar = fn;
  }

  async renovar(): Promise<void> {}

  async fechar(): Promise<void> {}
}

const NENHUM: ReadonlySet<string> = new Set();
