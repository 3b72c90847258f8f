import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { PresencaNaMemoria, type Presenca } from './presenca';
import { PresencaRedis, VALIDADE_PRESENCA_MS } from './presencaRedis';
import { Telefone } from './telefone';

export interface OpcoesDoFarol {
  /** Presence shared through this Redis server; in this process when absent. */
  redisUrl?: string;
  /** How often each socket is pinged (at most every 20 s); one that has not answered by the next ping is dropped. */
  pingMs?: number;
  /** How long a greeted socket has to prove its id. */
  prazoDaProvaMs?: number;
  /** Key prefix in Redis, so several beacons (or test runs) can share one server. */
  prefixoRedis?: string;
}

const FATIAS = 20;

function caminhoDe(req: IncomingMessage): string {
  const url = req.url ?? '/';
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/**
 * The friends beacon: a websocket at the root path of `servidor`. Phones greet with their id,
 * prove it, ask which friends are online and may relay a message to a friend.
 */
export function anexarFarol(servidor: Server, opcoes: OpcoesDoFarol): { fechar(): Promise<void> } {
  const presenca: Presenca = opcoes.redisUrl
    ? new PresencaRedis(opcoes.redisUrl, opcoes.prefixoRedis)
    : new PresencaNaMemoria();
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024, perMessageDeflate: false });
  const telefones = new Set<Telefone>();
  const fatias = Array.from({ length: FATIAS }, () => new Set<Telefone>());
  let proximaFatia = 0;
  /** The proven sockets of this process, by id. */
  const porId = new Map<string, Set<Telefone>>();

  presenca.aoEntregar((para, de, blob) => {
    for (const t of porId.get(para) ?? []) t.enviar({ t: 'de', blob, de });
  });

  const vizinhanca = {
    presenca,
    prazoDaProvaMs: opcoes.prazoDaProvaMs ?? 10_000,
    provou(t: Telefone) {
      const id = t.id!;
      const desse = porId.get(id) ?? new Set<Telefone>();
      desse.add(t);
      porId.set(id, desse);
      if (desse.size === 1) presenca.entrou(id).catch(() => undefined);
    },
  };

  function saiu(t: Telefone): void {
    telefones.delete(t);
    t.aoFechar();
    if (!t.provado) return;
    const desse = porId.get(t.id!);
    if (!desse?.delete(t) || desse.size > 0) return;
    porId.delete(t.id!);
    presenca.saiu(t.id!).catch(() => undefined);
  }

  wss.on('connection', (ws) => {
    const t = new Telefone(ws, vizinhanca);
    telefones.add(t);
    const minha = fatias[(proximaFatia = (proximaFatia + 1) % FATIAS)]!;
    minha.add(t);
    ws.on('message', (dados: Buffer, binario: boolean) => t.aoQuadro(dados, binario));
    ws.on('pong', () => {
      t.vivo = true;
    });
    ws.on('close', () => {
      minha.delete(t);
      saiu(t);
    });
    ws.on('error', () => ws.terminate());
  });

  const aoUpgrade = (req: IncomingMessage, socket: Duplex, cabeca: Buffer) => {
    if (caminhoDe(req) !== '/') {
      // Other paths belong to whoever else listens; with no one else, refuse them.
      if (servidor.listenerCount('upgrade') === 1) socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, cabeca, (ws) => wss.emit('connection', ws, req));
  };
  servidor.on('upgrade', aoUpgrade);

  // Pings and presence renewals go out in slices, so a beacon holding many sockets never stalls on
  // one large round: each tick handles one slice, and every socket comes round once a cycle.
  const cicloMs = Math.min(opcoes.pingMs ?? 20_000, VALIDADE_PRESENCA_MS / 3);
  let fatia = 0;
  const pulso = setInterval(() => {
    fatia = (fatia + 1) % FATIAS;
    const ids: string[] = [];
    for (const t of fatias[fatia]!) {
      if (!t.vivo) {
        t.ws.terminate();
        continue;
      }
      t.vivo = false;
      t.ws.ping();
      if (t.provado) ids.push(t.id!);
    }
    if (ids.length > 0) presenca.renovar(ids).catch(() => undefined);
  }, cicloMs / FATIAS);

  return {
    async fechar() {
      clearInterval(pulso);
      servidor.off('upgrade', aoUpgrade);
      const ids = [...porId.keys()];
      porId.clear();
      for (const t of telefones) t.ws.terminate();
      wss.close();
      await presenca.fechar(ids);
    },
  };
}
