/**
 * The door's radar of nearby tables: a bare scanner and the tables it has seen, in the order
 * first seen; every change is sent to the subscribers as the whole current list.
 */
import { JogadorNearby } from './jogadorNearby';
import type { MesaAchadaUI } from '../plataforma/radio';
import { NOME_SEM_NOME, type RadioUnico } from './radioUnico';

/** A broadcast stream: every emission goes to whoever is subscribed at that moment. */
export interface Fluxo<T> {
  assinar(fn: (valor: T) => void): () => void;
}

export class RadarPistarama {
  private readonly mesasNoRadar = new Map<string, MesaAchadaUI>();
  private readonly ouvintes = new Set<(lista: readonly MesaAchadaUI[]) => void>();
  private scanner: JogadorNearby | null = null;
  /** Bumped by every `ligar` and `desligar`, so a `ligar` overtaken while it waited starts nothing. */
  private vez = 0;

  readonly mesas: Fluxo<readonly MesaAchadaUI[]> = {
    assinar: (fn) => {
      this.ouvintes.add(fn);
      return () => this.ouvintes.delete(fn);
    },
  };

  constructor(private readonly radio: RadioUnico) {}

  /** Starts the search; false (and nothing runs) when the radio permissions are refused. */
  async ligar(nickname: string): Promise<boolean> {
    const minha = ++this.vez;
    if (!(await this.radio.permissoes())) return false;
    if (minha !== this.vez) return true;
    await this.scanner?.fechar();
    const scanner = new JogadorNearby(this.radio, {
      aoAchar: (m) => {
        this.mesasNoRadar.set(m.endpointId, Object.freeze({ endpointId: m.endpointId, nome: m.nome }));
        this.emitir();
      },
      aoPerder: (id) => {
        if (this.mesasNoRadar.delete(id)) this.emitir();
      },
    });
    this.scanner = scanner;
    await scanner.varrer(nickname || NOME_SEM_NOME);
    return true;
  }

  /** Stops the search; the tables seen are kept. Safe when already off. */
  async desligar(): Promise<void> {
    this.vez++;
    const scanner = this.scanner;
    if (!scanner) return;
    this.scanner = null;
    await scanner.fechar();
  }

  private emitir(): void {
    const lista = [...this.mesasNoRadar.values()];
    for (const fn of [...this.ouvintes]) fn(lista);
  }
}
