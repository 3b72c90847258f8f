import type { EventoDoRadio } from '../src/plataforma/radioWeb';
import type { Relogio } from '../src/plataforma/relogio';

export type Descoberta = Extract<EventoDoRadio, { ev: 'found' } | { ev: 'lost' }>;

export interface OpcoesDasDescobertas {
  /** At most one round of news per this long. */
  intervaloMs: number;
  /** The most news one round tells. */
  porVez: number;
  /** The most tables with news waiting; past it the oldest news is dropped. */
  max: number;
}

export const DESCOBERTAS: OpcoesDasDescobertas = { intervaloMs: 100, porVez: 64, max: 1024 };

const assinatura = (e: Extract<Descoberta, { ev: 'found' }>) => `${e.h} ${e.serviceId} ${e.endpointName}`;

/**
 * The tables found and lost, as told to one socket: coalesced and bounded, so that no number of
 * tables flickering on and off costs a reader more than a round of news every `intervaloMs`,
 * of at most `porVez` pieces. Each table's news waits under its endpoint id, the latest in place
 * of the one before; news that changes nothing the reader was told (lost and found again, lost
 * before it was ever told) is no news. While the reader is behind (`atrasado()`), the rounds
 * wait for it.
 */
export class DescobertasDoSoquete {
  /** What the reader was told of each table found: its signature. */
  private readonly ditas = new Map<string, string>();
  private readonly pendentes = new Map<string, Descoberta>();
  private timer: unknown = null;
  private ultimaRodada = -Infinity;

  constructor(
    private readonly mandar: (e: Descoberta) => void,
    private readonly atrasado: () => boolean,
    private readonly relogio: Relogio,
    private readonly opcoes: OpcoesDasDescobertas = DESCOBERTAS,
  ) {}

  avisar(e: Descoberta): void {
    const id = e.endpointId;
    this.pendentes.delete(id);
    const muda = e.ev === 'lost' ? this.ditas.has(id) : this.ditas.get(id) !== assinatura(e);
    if (!muda) return;
    this.pendentes.set(id, e);
    if (this.pendentes.size > this.opcoes.max) this.pendentes.delete(this.pendentes.keys().next().value!);
    if (this.timer !== null) return;
    const espera = this.ultimaRodada + this.opcoes.intervaloMs - this.relogio.agora();
    if (espera <= 0) this.rodada();
    else this.agendar(espera);
  }

  /** A new discovery: the reader is told every table again, and nothing of the one before. */
  recomecar(): void {
    this.ditas.clear();
    this.pendentes.clear();
  }

  fechar(): void {
    if (this.timer !== null) this.relogio.cancelar(this.timer);
    this.timer = null;
    this.recomecar();
  }

  private agendar(ms: number): void {
    this.timer = this.relogio.depois(ms, () => {
      this.timer = null;
      this.rodada();
    });
  }

  private rodada(): void {
    if (this.pendentes.size === 0) return;
    if (this.atrasado()) return this.agendar(this.opcoes.intervaloMs);
    this.ultimaRodada = this.relogio.agora();
    let n = 0;
    for (const [id, e] of this.pendentes) {
      if (n++ >= this.opcoes.porVez) break;
      this.pendentes.delete(id);
      if (e.ev === 'lost') this.ditas.delete(id);
      else this.ditas.set(id, assinatura(e));
      this.mandar(e);
    }
    if (this.pendentes.size > 0) this.agendar(this.opcoes.intervaloMs);
  }
}
