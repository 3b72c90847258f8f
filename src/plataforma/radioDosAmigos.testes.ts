// Friends' channels linked in memory, for the relay radio without a beacon or seals: each phone's
// channel hands what it sends to the friend's channel on the next microtask.
import type { ObjetoJson } from '../cases/json';
import { RadioDosAmigos, type CanalDosAmigos } from './radioDosAmigos';
import type { Relogio } from './relogio';

export class CanalNaMemoria implements CanalDosAmigos {
  conectado = true;
  idsOnline: ReadonlySet<string> = new Set();
  lista: { id: string; nome: string }[] = [];
  /** Sends still to go through before the network fails them (tests). */
  envios = Infinity;
  private readonly ouvintes = new Set<() => void>();
  protected readonly relayados = new Set<(de: string, cabeca: ObjetoJson, dados: Uint8Array) => void>();

  constructor(
    readonly id: string,
    private readonly rede: Map<string, CanalNaMemoria>,
  ) {
    rede.set(id, this);
  }

  get meuId(): string {
    return this.id;
  }

  enviarAoAmigo(id: string, cabeca: ObjetoJson, dados = new Uint8Array(0)): boolean {
    const outro = this.rede.get(id);
    if (!this.conectado || !this.lista.some((a) => a.id === id) || this.envios-- <= 0) return false;
    queueMicrotask(() => {
      if (outro?.conectado && this.conectado) for (const fn of outro.relayados) fn(this.id, structuredClone(cabeca), dados.slice());
    });
    return true;
  }

  aoRelayado(fn: (de: string, cabeca: ObjetoJson, dados: Uint8Array) => void): () => void {
    this.relayados.add(fn);
    return () => this.relayados.delete(fn);
  }

  assinar(fn: () => void): () => void {
    this.ouvintes.add(fn);
    return () => this.ouvintes.delete(fn);
  }

  _perguntarQuem(): void {}

  /** A new report from the beacon, or the connection going up or down. */
  mudar(m: { conectado?: boolean; online?: string[] }): void {
    if (m.conectado !== undefined) this.conectado = m.conectado;
    if (m.online) this.idsOnline = new Set(m.online);
    for (const fn of [...this.ouvintes]) fn();
  }
}

/** Phones by these ids, each the friend of every other and seeing them online, each with its relay radio. */
export function amigosNaMemoria(ids: readonly string[], relogio?: Relogio): { canal: CanalNaMemoria; radio: RadioDosAmigos }[] {
  const rede = new Map<string, CanalNaMemoria>();
  return ids.map((id) => {
    const canal = new CanalNaMemoria(id, rede);
    const outros = ids.filter((o) => o !== id);
    canal.lista = outros.map((o) => ({ id: o, nome: o }));
    canal.idsOnline = new Set(outros);
    return { canal, radio: new RadioDosAmigos(async () => canal, relogio) };
  });
}
