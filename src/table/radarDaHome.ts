/**
 * The home screen's radar of nearby tables: a bare scanner rebuilt from scratch every 15 s, the
 * tables seen in the order first seen, and the hand-over by which the home gives the radio to a
 * screen it opens and takes it back when the player returns.
 */
import { Host } from '../kit/host';
import { JogadorNearby, type MesaAchada } from './jogadorNearby';
import { NOME_SEM_NOME, type RadioUnico } from './radioUnico';

export const RESCAN_MS = 15_000;

export interface PortasDoRadarDaHome {
  radio: RadioUnico;
  /** The saved player name, or "". */
  nomeSalvo(): Promise<string>;
}

export class RadarDaHome extends Host {
  /** The last permission request was refused. */
  semRadio = false;
  readonly mesasAchadas = new Map<string, MesaAchada>();
  scannerDaHome: JogadorNearby | null = null;
  private rescan: unknown;
  /** While a screen opened through the hand-over has the radio, the home starts nothing. */
  private cedido = false;

  /** Closing (the home screen is gone) stops the radar for good. */
  constructor(private readonly portas: PortasDoRadarDaHome) {
    super();
    this.aoFechar(() => this.parar());
  }

  /** The tables seen, in the order first seen. */
  get mesas(): MesaAchada[] {
    return [...this.mesasAchadas.values()];
  }

  /** The panel's permission button: the radar again. */
  ligar(): Promise<void> {
    return this._ligarRadar();
  }

  /** Starts or restarts the radar. */
  async _ligarRadar(): Promise<void> {
    const pode = await this.portas.radio.permissoes();
    if (this.fechado || this.cedido) return;
    if (!pode) {
      this.semRadio = true;
      this.notificar();
      return;
    }
    this.semRadio = false;
    this.mesasAchadas.clear();
    this.notificar();
    await this.scannerDaHome?.fechar();
    if (this.fechado || this.cedido) return;
    const scanner = new JogadorNearby(this.portas.radio, {
      aoAchar: (m) => {
        if (this.fechado) return;
        this.mesasAchadas.set(m.endpointId, m);
        this.notificar();
      },
      aoPerder: (id) => {
        if (this.fechado) return;
        this.mesasAchadas.delete(id);
        this.notificar();
      },
    });
    this.scannerDaHome = scanner;
    try {
      await scanner.varrer(await this.nickname());
    } catch {
      return; // no search and no rescan until the radar is started again
    }
    if (this.fechado || this.cedido || this.scannerDaHome !== scanner) return;
    this._agendarRescan();
  }

  /**
   * Hands the radio to a screen: stops the radar and waits until the radio is clear, runs `abrir`
   * (which opens the screen and resolves when the player is back home), then starts the radar again.
   */
  async cederORadio<T>(abrir: () => Promise<T>): Promise<T | null> {
    this.cedido = true;
    try {
      await this.parar();
      if (this.fechado) return null;
      return await abrir();
    } finally {
      this.cedido = false;
      if (!this.fechado) void this._ligarRadar();
    }
  }

  /**
   * Sits at a table tapped in the panel: with the saved name, or one asked for when none is saved
   * (a cancelled dialog opens nothing), handing the radio to the player's table screen.
   */
  async sentar(achada: MesaAchada, pedirNome: () => Promise<string | null>, entrar: (nome: string, endpointId: string) => Promise<unknown>): Promise<void> {
    const nome = (await this.portas.nomeSalvo().catch(() => '')) || (await pedirNome());
    if (!nome || this.fechado) return;
    await this.cederORadio(() => entrar(nome, achada.endpointId));
  }

  /** The next rescan in 15 s, and every 15 s after it. */
  private _agendarRescan(): void {
    this._pararRescan();
    this.rescan = this.portas.radio.relogio.depois(RESCAN_MS, () => {
      this.rescan = undefined;
      this._agendarRescan();
      void this.varrerDeNovo();
    });
  }

  private _pararRescan(): void {
    if (this.rescan !== undefined) this.portas.radio.relogio.cancelar(this.rescan);
    this.rescan = undefined;
  }

  private async parar(): Promise<void> {
    this._pararRescan();
    // with the radar off, what it saw is stale
    if (this.mesasAchadas.size > 0 && !this.fechado) {
      this.mesasAchadas.clear();
      this.notificar();
    }
    const scanner = this.scannerDaHome;
    this.scannerDaHome = null;
    await scanner?.fechar();
  }

  private async varrerDeNovo(): Promise<void> {
    if (this.fechado || this.cedido) return;
    this.mesasAchadas.clear();
    this.notificar();
    const nome = await this.nickname();
    if (this.fechado || this.cedido) return;
    await this.scannerDaHome?.varrer(nome).catch(() => {});
  }

  private async nickname(): Promise<string> {
    return (await this.portas.nomeSalvo().catch(() => '')) || NOME_SEM_NOME;
  }
}
