/**
 * The table door's state: the tables a radar sees, and the second way in, waiting up to 75 s for
 * a table whose name the host said aloud. Whichever way a table is chosen, it goes to the choose
 * action; the door knows nothing of sitting or of the match.
 */
import { Host } from '../kit/host';
import type { Relogio } from '../plataforma/relogio';
import type { MesaAchadaUI } from '../plataforma/radio';
import type { Fluxo } from '../table/radarPistarama';
import { mesmoNomeDeMesa } from '../table/nomeDaMesa';
import { achatar } from '../table/achatar';

/** Whatever searches for the door: the table radar, or any object of this shape. */
export interface RadarDaPorta {
  ligar(nickname: string): Promise<boolean>;
  desligar(): Promise<void>;
  mesas: Fluxo<readonly MesaAchadaUI[]>;
}

export const ESPERA_DA_MESA_MS = 75_000;
export const AVISO_DA_ESPERA_MS = 5000;

export const AVISO_DE_MESAS_IGUAIS = 'Tem mais de uma mesa com esse nome — confira os emojis na tela de quem abriu a mesa.';

export function avisoSemMesa(nome: string): string {
  return `Não achei a mesa "${nome}" por perto. Confere se o nome está igual e se quem criou está com o app aberto.`;
}

export class PortaDaMesaHost extends Host {
  mesas: readonly MesaAchadaUI[] = [];
  esperando: string | null = null;
  /** The tables a typed name matched when more than one did: the player chooses by their fingerprints. */
  iguais: readonly MesaAchadaUI[] = [];
  semRadio = false;
  private espera: unknown;
  private endpointEsperado: string | null = null;

  constructor(
    private readonly radar: RadarDaPorta,
    private readonly nome: string,
    private readonly escolher: (achada: MesaAchadaUI) => void,
    /** Shows a short notice for `ms`. */
    private readonly avisar: (texto: string, ms: number) => void,
    relogio?: Relogio,
  ) {
    super(relogio);
    this.aoFechar(() => this.radar.desligar());
    this.aoFechar(() => this._pararEspera());
  }

  /** Subscribes to the radar and starts it. */
  async abrir(): Promise<void> {
    const assinatura = this.radar.mesas.assinar((lista) => {
      if (this.fechado) return;
      this.mesas = lista;
      this.notificar();
      this._conferirEspera();
    });
    this.aoFechar(assinatura);
    let ligou = true;
    try {
      ligou = await this.radar.ligar(this.nome);
    } catch {
      // the search did not start even on the retry: the door keeps its searching line
    }
    if (this.fechado || ligou) return;
    this.semRadio = true;
    this.notificar();
  }

  /** The named-table dialog's answer. */
  esperarPor(nome: string): void {
    this._esperarPor(nome);
  }

  /** Waits for a table of that name; a blank name is ignored. */
  _esperarPor(nome: string, endpointId: string | null = null): void {
    if (this.fechado || !nome.trim()) return;
    this.iguais = [];
    this.endpointEsperado = endpointId;
    this.esperando = nome.trim();
    this.notificar();
    if (this._conferirEspera()) return;
    this._pararEspera();
    this.espera = this.relogio.depois(ESPERA_DA_MESA_MS, () => {
      this.espera = undefined;
      if (this.fechado || this.esperando === null) return;
      const nome = this.esperando;
      this.esperando = null;
      this.notificar();
      this.avisar(avisoSemMesa(nome), AVISO_DA_ESPERA_MS);
    });
  }

  /**
   * Waits for one table, known by its endpoint (a friend's, who called this phone to it): the
   * door shows it awaited by its name and sits as soon as it is listed, with the usual 75 s.
   */
  esperarMesa(achada: MesaAchadaUI): void {
    this._esperarPor(achada.nome, achada.endpointId);
  }

  /**
   * Chooses the listed table whose name compares equal to the awaited one; true when the wait is
   * over. A typed name never picks one of several tables that a player could take for it (the
   * same name, or a look-alike): the wait ends with those listed, for the player to choose by the
   * fingerprint the host shows.
   */
  _conferirEspera(): boolean {
    if (this.esperando === null) return false;
    const esperando = this.esperando;
    const esperado = this.endpointEsperado;
    const parecidas = esperado === null ? this.mesas.filter((m) => mesmoNomeDeMesa(m.nome, esperando)) : [];
    if (parecidas.length > 1) {
      this._pararEspera();
      this.esperando = null;
      this.iguais = parecidas;
      this.notificar();
      return true;
    }
    const alvo = achatar(esperando);
    const achada = this.mesas.find((m) => (esperado === null ? achatar(m.nome) === alvo : m.endpointId === esperado));
    if (!achada) return false;
    this._pararEspera();
    this.esperando = null;
    this.notificar();
    this.escolher(achada);
    return true;
  }

  /** A table tapped in the list. */
  escolherDaLista(achada: MesaAchadaUI): void {
    this._escolherDaLista(achada);
  }

  _escolherDaLista(achada: MesaAchadaUI): void {
    if (!this.fechado) this.escolher(achada);
  }

  /** "cancelar": stops waiting. */
  cancelarEspera(): void {
    this._pararEspera();
    this.esperando = null;
    this.iguais = [];
    this.notificar();
  }

  private _pararEspera(): void {
    if (this.espera !== undefined) this.relogio.cancelar(this.espera);
    this.espera = undefined;
  }
}
