import { createHash } from 'node:crypto';
import { etiquetaDoCaso } from '../../src/online/etiquetaDoCaso';
import { emBytes, type RespostaEmBytes } from './respostaEmBytes';

/** How much memory the replies of single cases may take in one process. */
export const MEMORIA_DOS_CASOS = 64 * 1024 * 1024;
// what an entry costs beside its bytes: the map's slot, the id, the record
const CUSTO_DA_ENTRADA = 256;
/** How long an id not found is answered as such without a lookup. */
export const VALIDADE_DA_FALTA_MS = 5000;
/** The most ids not found that are remembered at once (the oldest are forgotten first). */
export const FALTAS_LEMBRADAS = 20_000;

/**
 * The replies of "/caso/:id", kept as compressed bytes. A published case never changes, so an
 * entry holds until memory runs short; then the least recently asked goes first. Requests for one
 * case that is not in memory yet share one lookup. An id that was not found is remembered as such
 * for a few seconds (the newest `FALTAS_LEMBRADAS` of them), so asking for it again costs no lookup:
 * ids are drawn at random when a case is published, so no case appears under an id just missed.
 */
export class CasosGuardados {
  private readonly porId = new Map<string, RespostaEmBytes>();
  private readonly buscando = new Map<string, Promise<RespostaEmBytes | null>>();
  /** Ids not found, with when each was looked up, oldest first. */
  private readonly faltas = new Map<string, number>();
  private ocupado = 0;

  constructor(
    private readonly buscar: (id: string) => Promise<unknown>,
    private readonly limite = MEMORIA_DOS_CASOS,
    private readonly agora: () => number = () => performance.now(),
  ) {}

  /** Whether `id` was looked up a moment ago and not found (the fast path: no promise). */
  faltou(id: string): boolean {
    const em = this.faltas.get(id);
    // Stryker disable next-line ConditionalExpression: an id never missed compares as NaN, which is no time within the validity
    if (em === undefined) return false;
    if (this.agora() - em < VALIDADE_DA_FALTA_MS) return true;
    this.faltas.delete(id);
    return false;
  }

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
      const inicio = this.agora();
      busca = this.buscar(id).then((caso) => (caso === null ? this.faltar(id, inicio) : this.guardar(id, caso)));
      this.buscando.set(id, busca);
      const fim = () => this.buscando.delete(id);
      busca.then(fim, fim);
    }
    return busca;
  }

  private faltar(id: string, em: number): null {
    this.faltas.delete(id);
    this.faltas.set(id, em);
    if (this.faltas.size > FALTAS_LEMBRADAS) this.faltas.delete(this.faltas.keys().next().value!);
    return null;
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
    // Stryker disable next-line UpdateOperator: any change of generation tells a list looked up before from one after
    this.geracao++;
    this.guardada = null;
    this.montando = null;
  }
}
