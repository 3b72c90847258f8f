import { inteiroDaConsulta, lerAlvo, type Ouvido } from './protocoloDaPonte';
import type { Relogio } from './relogio';

/** Each seat's pages answered from memory are reported at most this often. */
export const AVISO_DE_OUVIDOS_MS = 1000;

interface Guardado<R> {
  versao: number;
  ficha: string;
  resposta: R | null;
}

/** A seat's pages answered since its last report: when each token was last heard, and when the next report may go. */
interface Escutado {
  ouvidos: Map<string, number>;
  ultimoAviso: number;
  timer: unknown;
}

/**
 * Each seat's "/estado" reply as the host last published it, answering the polls that carry that
 * seat's token without asking the host. The pages so answered are reported to the host, each
 * seat at most once a second (at once when its last report is a second old), so its absence
 * clock still hears every page that polls and misses every page that stopped.
 */
export class EstadosEmMemoria<R> {
  private readonly estados = new Map<number, Guardado<R>>();
  private readonly escutados = new Map<number, Escutado>();

  constructor(
    private readonly relogio: Relogio,
    private readonly avisar: (ouvidos: Ouvido[]) => void,
  ) {}

  /** Keeps a seat's reply at `versao` (null: its polls go to the host); false when `versao` is not above the seat's last. */
  guardar(assento: number, versao: number, ficha: string, resposta: R | null): boolean {
    const antes = this.estados.get(assento);
    if (antes && versao <= antes.versao) return false;
    this.estados.set(assento, { versao, ficha, resposta });
    return true;
  }

  /** The reply kept for a request target, or null when the host is to answer it: not a poll, a seat not kept, another token. */
  responder(alvo: string): R | null {
    const { caminho, consulta } = lerAlvo(alvo);
    if (caminho !== '/estado') return null;
    const assento = inteiroDaConsulta(consulta.get('assento'));
    const guardado = assento === null ? undefined : this.estados.get(assento);
    const ficha = consulta.get('ficha');
    if (!guardado?.resposta || ficha !== guardado.ficha) return null;
    this.ouvir(assento!, ficha);
    return guardado.resposta;
  }

  /** Forgets every reply and report. */
  fechar(): void {
    for (const { timer } of this.escutados.values()) if (timer !== null) this.relogio.cancelar(timer);
    this.escutados.clear();
    this.estados.clear();
  }

  private ouvir(assento: number, ficha: string): void {
    const agora = this.relogio.agora();
    let escutado = this.escutados.get(assento);
    if (!escutado) this.escutados.set(assento, (escutado = { ouvidos: new Map(), ultimoAviso: -Infinity, timer: null }));
    escutado.ouvidos.set(ficha, agora);
    if (escutado.timer !== null) return;
    const espera = escutado.ultimoAviso + AVISO_DE_OUVIDOS_MS - agora;
    if (espera <= 0) this.relatar(assento, escutado, agora);
    else escutado.timer = this.relogio.depois(espera, () => this.relatar(assento, escutado, this.relogio.agora()));
  }

  private relatar(assento: number, escutado: Escutado, agora: number): void {
    escutado.timer = null;
    escutado.ultimoAviso = agora;
    const ouvidos = [...escutado.ouvidos].map(([ficha, em]) => ({ assento, ficha, haMs: agora - em }));
    escutado.ouvidos.clear();
    this.avisar(ouvidos);
  }
}
