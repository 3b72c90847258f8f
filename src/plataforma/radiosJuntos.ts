/**
 * Several radios as one: the nearby radio and the friends relay, so a table is on the air near
 * by and far away at once, and a search lists the tables of both. Each endpoint belongs to the
 * radio that told of it; every operation on an endpoint goes to that radio. A start succeeds
 * when any of the radios starts (a phone with no nearby radio still has its friends, and the
 * other way round); a stop is made on every radio.
 */
import type { AoReceberPayload, EventosDaConexao, EventosDaDescoberta, Radio } from './radio';

export class RadiosJuntos implements Radio {
  private readonly dono = new Map<string, Radio>();

  constructor(private readonly radios: readonly Radio[]) {}

  startAdvertising(nickname: string, strategy: number, serviceId: string, eventos: EventosDaConexao): Promise<void> {
    return this.emAlgum((r) => r.startAdvertising(nickname, strategy, serviceId, this.daConexao(r, eventos)));
  }

  startDiscovery(nickname: string, strategy: number, serviceId: string, eventos: EventosDaDescoberta): Promise<void> {
    return this.emAlgum((r) =>
      r.startDiscovery(nickname, strategy, serviceId, {
        onEndpointFound: (id, nome, servico) => {
          this.dono.set(id, r);
          eventos.onEndpointFound(id, nome, servico);
        },
        onEndpointLost: (id) => eventos.onEndpointLost(id),
      }),
    );
  }

  async requestConnection(nickname: string, endpointId: string, eventos: EventosDaConexao): Promise<void> {
    const r = this.de(endpointId);
    return r.requestConnection(nickname, endpointId, this.daConexao(r, eventos));
  }

  async acceptConnection(endpointId: string, onPayloadReceived: AoReceberPayload): Promise<void> {
    return this.de(endpointId).acceptConnection(endpointId, onPayloadReceived);
  }

  async rejectConnection(endpointId: string): Promise<void> {
    return this.de(endpointId).rejectConnection(endpointId);
  }

  async sendPayload(endpointId: string, bytes: Uint8Array): Promise<void> {
    return this.de(endpointId).sendPayload(endpointId, bytes);
  }

  stopAdvertising(): Promise<void> {
    return this.emTodos((r) => r.stopAdvertising());
  }

  stopDiscovery(): Promise<void> {
    return this.emTodos((r) => r.stopDiscovery());
  }

  stopAllEndpoints(): Promise<void> {
    return this.emTodos((r) => r.stopAllEndpoints());
  }

  endpointProprio(): string | null {
    for (const r of this.radios) {
      const id = r.endpointProprio?.() ?? null;
      if (id !== null) return id;
    }
    return null;
  }

  identidade(): string | null {
    for (const r of this.radios) {
      const id = r.identidade?.() ?? null;
      if (id !== null) return id;
    }
    return null;
  }

  /** Each radio that keeps identities takes this one back (only one of them gave it). */
  async retomarIdentidade(identidade: string): Promise<boolean> {
    const feitos = await Promise.allSettled(this.radios.map((r) => r.retomarIdentidade?.(identidade) ?? false));
    return feitos.some((f) => f.status === 'fulfilled' && f.value);
  }

  private de(endpointId: string): Radio {
    const r = this.dono.get(endpointId);
    if (!r) throw new Error('STATUS_ENDPOINT_UNKNOWN');
    return r;
  }

  private daConexao(r: Radio, eventos: EventosDaConexao): EventosDaConexao {
    return {
      onConnectionInitiated: (id, info) => {
        this.dono.set(id, r);
        eventos.onConnectionInitiated(id, info);
      },
      onConnectionResult: (id, status) => eventos.onConnectionResult(id, status),
      onDisconnected: (id) => eventos.onDisconnected(id),
    };
  }

  private async emAlgum(op: (r: Radio) => Promise<void>): Promise<void> {
    const feitos = await Promise.allSettled(this.radios.map(op));
    const falha = feitos.find((f): f is PromiseRejectedResult => f.status === 'rejected');
    if (falha && feitos.every((f) => f.status === 'rejected')) throw falha.reason;
  }

  private async emTodos(op: (r: Radio) => Promise<void>): Promise<void> {
    const feitos = await Promise.allSettled(this.radios.map(op));
    const falha = feitos.find((f): f is PromiseRejectedResult => f.status === 'rejected');
    if (falha) throw falha.reason;
  }
}
