/**
 * A radio whose code loads with its first start that needs it (the home screen's first frame
 * needs none of it). While the loader has no radio to give (null: nothing to reach yet), a start
 * starts nothing and the next one asks again. A stop before anything was started has nothing to
 * stop; an operation on an endpoint before the radio is here fails as for an endpoint it does not know.
 */
import type { AoReceberPayload, EventosDaConexao, EventosDaDescoberta, Radio } from './radio';

export class RadioSobDemanda implements Radio {
  private radio: Radio | null = null;
  /** The load under way: starts that come together share it, so there is one radio. */
  private carregando: Promise<Radio | null> | null = null;

  constructor(private readonly carregar: () => Promise<Radio | null>) {}

  private async obter(): Promise<Radio | null> {
    if (this.radio) return this.radio;
    this.carregando ??= this.carregar().finally(() => {
      this.carregando = null;
    });
    this.radio ??= await this.carregando;
    return this.radio;
  }

  private aqui(): Radio {
    if (!this.radio) throw new Error('STATUS_ENDPOINT_UNKNOWN');
    return this.radio;
  }

  async startAdvertising(nickname: string, strategy: number, serviceId: string, eventos: EventosDaConexao): Promise<void> {
    await (await this.obter())?.startAdvertising(nickname, strategy, serviceId, eventos);
  }

  async startDiscovery(nickname: string, strategy: number, serviceId: string, eventos: EventosDaDescoberta): Promise<void> {
    await (await this.obter())?.startDiscovery(nickname, strategy, serviceId, eventos);
  }

  async requestConnection(nickname: string, endpointId: string, eventos: EventosDaConexao): Promise<void> {
    const radio = await this.obter();
    if (!radio) throw new Error('STATUS_ENDPOINT_UNKNOWN');
    return radio.requestConnection(nickname, endpointId, eventos);
  }

  async acceptConnection(endpointId: string, onPayloadReceived: AoReceberPayload): Promise<void> {
    return this.aqui().acceptConnection(endpointId, onPayloadReceived);
  }

  async rejectConnection(endpointId: string): Promise<void> {
    return this.aqui().rejectConnection(endpointId);
  }

  async sendPayload(endpointId: string, bytes: Uint8Array): Promise<void> {
    return this.aqui().sendPayload(endpointId, bytes);
  }

  async stopAdvertising(): Promise<void> {
    await this.radio?.stopAdvertising();
  }

  async stopDiscovery(): Promise<void> {
    await this.radio?.stopDiscovery();
  }

  async stopAllEndpoints(): Promise<void> {
    await this.radio?.stopAllEndpoints();
  }

  endpointProprio(): string | null {
    return this.radio?.endpointProprio?.() ?? null;
  }

  identidade(): string | null {
    return this.radio?.identidade?.() ?? null;
  }

  async retomarIdentidade(identidade: string): Promise<boolean> {
    return (await (await this.obter())?.retomarIdentidade?.(identidade)) ?? false;
  }
}
