/**
 * The stack of layers (screens, sheets, dialogs) that sit over the home screen, and its tie to the
 * history: every open layer owns one history entry, so the system back action closes the top one.
 * Pure: the history and the timer come in from outside, so it runs the same in Node tests.
 */

/** The history as the stack sees it: entries carry their level (0 is the root's entry). */
export interface Historico {
  /** The level of the current entry. */
  nivel(): number;
  /** Adds an entry of this level after the current one. */
  empurrar(nivel: number): void;
  /** Goes back this many entries; the arrival is reported through `aoVoltar`. */
  voltar(passos: number): void;
  /** Calls `fn` with the level of the entry arrived at after a back (or forward) move. */
  aoMudar(fn: (nivel: number) => void): () => void;
}

export interface Camada {
  readonly id: number;
  readonly desenhar: (fechar: (resultado: unknown) => void) => unknown;
  /** False once closed; the layer stays drawn a little longer so it can animate out. */
  readonly aberta: boolean;
  /** True when the layer covers the whole screen (layers beneath need not be drawn). */
  readonly cobre: boolean;
}

/**
 * Asked before the back action closes a layer (the system's back, or the page's own back arrow):
 * true lets it close. A layer without one closes at once.
 */
export type PodeFechar = () => boolean | Promise<boolean>;

interface CamadaViva {
  id: number;
  desenhar: (fechar: (resultado: unknown) => void) => unknown;
  aberta: boolean;
  cobre: boolean;
  resolver: (resultado: unknown) => void;
  fechar: (resultado: unknown) => void;
  podeFechar?: PodeFechar;
  /** Its `podeFechar` is being asked: a second back meanwhile does not ask again. */
  perguntando: boolean;
}

/** How long a closed layer stays drawn so its sheet or dialog can animate out. */
export const SAIDA_MS = 520;

export class PilhaDeCamadas {
  private camadas: CamadaViva[] = [];
  private retrato: readonly Camada[] = [];
  private ouvintes = new Set<() => void>();
  private proximoId = 1;
  private historico: Historico | null = null;
  private soltarHistorico: (() => void) | null = null;
  private nivelHistorico = 0;
  private esperandoVolta = false;

  constructor(private readonly depois: (ms: number, fn: () => void) => void = (ms, fn) => void setTimeout(fn, ms)) {}

  /**
   * Pushes a layer; resolves with what it is closed with, or null when the back action closes it
   * (after `podeFechar` agreed, when the layer has one).
   */
  abrir<T>(desenhar: (fechar: (resultado: T | null) => void) => unknown, podeFechar?: PodeFechar): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const id = this.proximoId++;
      const camada: CamadaViva = {
        id,
        desenhar: desenhar as (fechar: (resultado: unknown) => void) => unknown,
        aberta: true,
        cobre: false,
        resolver: resolve as (resultado: unknown) => void,
        fechar: (resultado) => this.fechar(id, resultado),
        podeFechar,
        perguntando: false,
      };
      this.camadas.push(camada);
      this.mudou();
      this.sincronizar();
    });
  }

  /** Closes the layer with this id (and every layer above it, with null). */
  fechar(id: number, resultado: unknown = null): void {
    const i = this.camadas.findIndex((c) => c.id === id && c.aberta);
    if (i < 0) return;
    this.fecharDesde(i, resultado);
    this.sincronizar();
  }

  /** The system back action: closes the top layer with null. False when only the root is left. */
  voltar(): boolean {
    const abertas = this.abertas();
    if (abertas.length === 0) return false;
    this.voltarDe(abertas[abertas.length - 1].id);
    return true;
  }

  /** The back action on the layer with this id (its back arrow): closes it with null once it may close. */
  voltarDe(id: number): void {
    const camada = this.camadas.find((c) => c.id === id && c.aberta);
    if (!camada) return;
    if (!camada.podeFechar) {
      this.fechar(id, null);
      return;
    }
    if (camada.perguntando) return;
    camada.perguntando = true;
    void (async () => {
      let pode = false;
      try {
        pode = await camada.podeFechar!();
      } catch {
        pode = false;
      }
      camada.perguntando = false;
      if (pode) this.fechar(id, null);
    })();
  }

  /** Marks a layer as covering the whole screen (or not). */
  marcarCobre(id: number, cobre: boolean): void {
    const camada = this.camadas.find((c) => c.id === id);
    if (!camada || camada.cobre === cobre) return;
    camada.cobre = cobre;
    this.mudou();
  }

  /** The open layers, bottom to top. */
  get profundidade(): number {
    return this.abertas().length;
  }

  /** The layers to draw (open and closing), bottom to top; a new array after every change. */
  camadasAtuais = (): readonly Camada[] => this.retrato;

  /** The `fechar` of a layer, for the views. */
  fecharDe(id: number): (resultado: unknown) => void {
    return this.camadas.find((c) => c.id === id)?.fechar ?? (() => {});
  }

  assinar = (fn: () => void): (() => void) => {
    this.ouvintes.add(fn);
    return () => this.ouvintes.delete(fn);
  };

  /** Ties the stack to a history; entries left over from an earlier page are gone back over. */
  ligarHistorico(historico: Historico): () => void {
    this.soltarHistorico?.();
    this.historico = historico;
    this.nivelHistorico = historico.nivel();
    this.esperandoVolta = false;
    const soltar = historico.aoMudar((nivel) => this.chegou(nivel));
    this.soltarHistorico = () => {
      soltar();
      if (this.historico === historico) this.historico = null;
    };
    this.sincronizar();
    return () => this.soltarHistorico?.();
  }

  private abertas(): CamadaViva[] {
    return this.camadas.filter((c) => c.aberta);
  }

  private fecharDesde(i: number, resultado: unknown): void {
    const abertas = this.camadas.slice(i).filter((c) => c.aberta);
    for (let k = abertas.length - 1; k >= 0; k--) {
      const camada = abertas[k];
      camada.aberta = false;
      camada.resolver(k === 0 ? resultado : null);
      this.depois(SAIDA_MS, () => {
        this.camadas = this.camadas.filter((c) => c !== camada);
        this.mudou();
      });
    }
    this.mudou();
  }

  private chegou(nivel: number): void {
    if (this.esperandoVolta) {
      this.esperandoVolta = false;
      this.nivelHistorico = nivel;
      this.sincronizar();
      return;
    }
    this.nivelHistorico = nivel;
    const abertas = this.abertas();
    if (nivel < abertas.length) {
      // A layer that asks before it closes stays, with its entry back; the ones above it close.
      const fechando = abertas.slice(Math.max(0, nivel));
      const guardada = fechando.findLast((c) => c.podeFechar);
      const desde = guardada ? fechando.indexOf(guardada) + 1 : 0;
      if (desde < fechando.length) this.fecharDesde(this.camadas.indexOf(fechando[desde]), null);
      this.sincronizar();
      if (guardada) this.voltarDe(guardada.id);
      return;
    }
    this.sincronizar();
  }

  /** Brings the history to one entry per open layer. */
  private sincronizar(): void {
    const historico = this.historico;
    if (!historico || this.esperandoVolta) return;
    const alvo = this.abertas().length;
    while (this.nivelHistorico < alvo) {
      this.nivelHistorico += 1;
      historico.empurrar(this.nivelHistorico);
    }
    if (this.nivelHistorico > alvo) {
      this.esperandoVolta = true;
      historico.voltar(this.nivelHistorico - alvo);
    }
  }

  private mudou(): void {
    this.retrato = this.camadas.map(({ id, desenhar, aberta, cobre }) => ({ id, desenhar, aberta, cobre }));
    for (const fn of [...this.ouvintes]) fn();
  }
}

/** A history kept in memory, for tests: back and forward moves are reported on `entregar()`. */
export class HistoricoNaMemoria implements Historico {
  entradas: number[] = [0];
  atual = 0;
  private ouvintes = new Set<(nivel: number) => void>();
  private pendentes: number[] = [];

  nivel(): number {
    return this.entradas[this.atual];
  }

  empurrar(nivel: number): void {
    this.entradas = [...this.entradas.slice(0, this.atual + 1), nivel];
    this.atual = this.entradas.length - 1;
  }

  voltar(passos: number): void {
    this.pendentes.push(-passos);
  }

  /** The person presses the browser's back button. */
  apertarVoltar(): void {
    this.pendentes.push(-1);
  }

  /** Delivers the pending moves, as the browser does a moment later. */
  entregar(): void {
    while (this.pendentes.length > 0) {
      const delta = this.pendentes.shift()!;
      const destino = Math.min(this.entradas.length - 1, Math.max(0, this.atual + delta));
      if (destino === this.atual) continue;
      this.atual = destino;
      for (const fn of [...this.ouvintes]) fn(this.nivel());
    }
  }

  aoMudar(fn: (nivel: number) => void): () => void {
    this.ouvintes.add(fn);
    return () => this.ouvintes.delete(fn);
  }
}
