import { createHash } from 'node:crypto';
import { etiquetaDoCaso } from '../../src/online/etiquetaDoCaso';
import { emBytes, type RespostaEmBytes } from './respostaEmBytes';

/** How much memory the replies of single cases may take in one process. */
export const MEMORIA_DOS_CASOS = 64 * 1024 * 1024;
// what an entry costs beside its bytes: the map's slot, the id, the record
const CUSTO_DA_ENTRADA = 256;

/**
 * The replies of "/caso/:id", kept as compressed bytes. A published case never changes, so an
 * entry holds until memory runs short; then the least recently asked goes first. Requests for one
 * case that is not in memory yet share one lookup. A case that is not found is not kept.
 */
export class CasosGuardados {
  private readonly porId = new Map<string, RespostaEmBytes>();
  private readonly buscando = new Map<string, Promise<RespostaEmBytes | null>>();
  private ocupado = 0;

  constructor(
    private readonly buscar: (id: string) => Promise<unknown>,
    private readonly limite = MEMORIA_DOS_CASOS,
  ) {}

  /** The reply already in memory, if any (the fast path: no promise). */
  naMemoria(id: string): RespostaEmBytes | undefined {
    const achado = this.porId.get(id);
    if (achado) {
      this.porId.delete(id);
      this.porId.set(id, achado);
    }
    return achado;
  }

  obter(id: string): Promise<RespostaEmBytes | null> {
    let busca = this.buscando.get(id);
    if (!busca) {
      busca = this.buscar(id).then((caso) => (caso === null ? null : this.guardar(id, caso)));
      this.buscando.set(id, busca);
      const fim = () => this.buscando.delete(id);
      busca.then(fim, fim);
    }
    return busca;
  }

  private guardar(id: string, caso: unknown): RespostaEmBytes {
    const bytes = emBytes({ ok: true, caso }, etiquetaDoCaso(caso));
    this.porId.set(id, bytes);
    this.ocupado += bytes.gzip.length + CUSTO_DA_ENTRADA;
    for (const [velho, b] of this.porId) {
      if (this.ocupado <= this.limite) break;
      this.porId.delete(velho);
      this.ocupado -= b.gzip.length + CUSTO_DA_ENTRADA;
    }
    return bytes;
  }

  get quantos(): number {
    return this.porId.size;
  }

  get memoria(): number {
    return this.ocupado;
  }
}

/** How long a list is kept when this process cannot hear of other processes' publications. */
export const VALIDADE_SEM_AVISOS_MS = 1000;

/**
 * The reply of "/listar", kept until the next publication. A list whose lookup began before a
 * publication was heard of is served to whoever waited for it but never kept. While the notices of
 * other processes cannot be heard, a kept list lasts at most a second.
 */
export class ListaGuardada {
  private guardada: RespostaEmBytes | null = null;
  private feitaEm = 0;
  private geracao = 0;
  private montando: Promise<RespostaEmBytes> | null = null;

  constructor(
    private readonly montar: () => Promise<unknown>,
    private readonly ouvindo: () => boolean,
    private readonly agora: () => number = Date.now,
  ) {}

  naMemoria(): RespostaEmBytes | null {
    if (this.guardada && !this.ouvindo() && this.agora() - this.feitaEm >= VALIDADE_SEM_AVISOS_MS) this.guardada = null;
    return this.guardada;
  }

  obter(): Promise<RespostaEmBytes> {
    if (this.montando) return this.montando;
    const geracao = this.geracao;
    const inicio = this.agora();
    const montando = this.montar().then((valor) => {
      const texto = JSON.stringify(valor);
      const etiqueta = `"${createHash('sha256').update(texto).digest('base64url').slice(0, 22)}"`;
      const bytes = emBytes(valor, etiqueta, { guardarCru: true });
      if (geracao === this.geracao) {
        this.guardada = bytes;
        this.feitaEm = inicio;
      }
      return bytes;
    });
    this.montando = montando;
    const fim = () => {
      if (this.montando === montando) this.montando = null;
    };
    montando.then(fim, fim);
    return montando;
  }

  /** A publication, here or in another process: the kept list is out of date. */
  descartar(): void {
    this.geracao++;
    this.guardada = null;
    this.montando = null;
  }
}
