/**
 * The radio has one user at a time: the home radar, the door's radar, the host's table, a
 * player at a table. Every user clears what the last one left running, starts through `tentar`
 * and asks for the permissions the same way.
 */
import type { Permissoes } from '../plataforma/permissoes';
import type { Radio } from '../plataforma/radio';
import { dormir, relogioDoSistema, type Relogio } from '../plataforma/relogio';

/** The wait before the second try of a start. */
export const ESPERA_NOVA_TENTATIVA_MS = 600;
/** How many of the five permissions must be granted. */
export const PERMISSOES_NECESSARIAS = 3;
/** The search nickname when no name is saved. */
export const NOME_SEM_NOME = 'Investigador';

export class RadioUnico {
  constructor(
    readonly radio: Radio,
    private readonly permissoesDoAparelho: Permissoes,
    /** The clock of every wait of the radio's users: retries, greetings, holds, reconnections. */
    readonly relogio: Relogio = relogioDoSistema,
  ) {}

  /** True when at least three of the five permissions are granted. */
  async permissoes(): Promise<boolean> {
    const respostas = await this.permissoesDoAparelho.pedirRadio();
    return Object.values(respostas).filter(Boolean).length >= PERMISSOES_NECESSARIAS;
  }

  /** Stops every connection, advertising and discovery; never fails. */
  async limpar(): Promise<void> {
    await this.radio.stopAllEndpoints().catch(() => {});
    await this.radio.stopAdvertising().catch(() => {});
    await this.radio.stopDiscovery().catch(() => {});
  }

  /** Runs a start; when it fails, clears, waits 600 ms and runs it once more. */
  async tentar(op: () => Promise<void>): Promise<void> {
    try {
      await op();
    } catch {
      await this.limpar();
      await dormir(this.relogio, ESPERA_NOVA_TENTATIVA_MS);
      await op();
    }
  }
}
