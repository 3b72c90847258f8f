import type { IncomingMessage, Server } from 'node:http';
import { readFileSync } from 'node:fs';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { PresencaNaMemoria, type Presenca } from './presenca';
import { PresencaRedis, VALIDADE_PRESENCA_MS } from './presencaRedis';
import { SEGURANCA_SEM_PAGINA } from '../../src/plataforma/seguranca';
import { recusarSubida } from '../seguranca';
import { Telefone } from './telefone';

export interface OpcoesDoFarol {
  /** How long a socket may stay without greeting. */
  prazoDoOiMs?: number;
  /** Sockets one address may hold at once. */
  porEndereco?: number;
  /** Sockets in all; below the process's open-file limit by default (see `tetoDeSoquetes`). */
  teto?: number;
  /** Presence shared through this Redis server; in this process when absent. */
  redisUrl?: string;
  /** How often each socket is pinged (at most every 20 s); one that has not answered by the next ping is dropped. */
  pingMs?: number;
  /** How long a greeted socket has to prove its id. */
  prazoDaProvaMs?: number;
  /** Key prefix in Redis, so several beacons (or test runs) can share one server. */
  prefixoRedis?: string;
}

/** The most sockets one turn of the ping round handles before it yields. */
export const PINGS_POR_VEZ = 200;
export const PRAZO_DO_OI_MS = 5000;
export const SOQUETES_POR_ENDERECO = 16;
/** Open files the process keeps for everything but the beacon's sockets. */
const FOLGA_DE_ARQUIVOS = 100;

/** The process's open-file limit (its soft limit), read once at start; null where it cannot be read. */
export function limiteDeArquivos(): number | null {
  try {
    const linha = readFileSync('/proc/self/limits', 'utf8')
      .split('\n')
      .find((l) => l.startsWith('Max open files'));
    const n = Number(linha?.split(/\s+/)[3]);
    return Number.isFinite(n) ? n : null;
  } catch {
    return null;
  }
}

/** Every socket takes an open file: stay below the limit, so the process can still open what it needs. */
export function tetoDeSoquetes(limite = limiteDeArquivos()): number {
  return limite === null ? 10_000 : Math.max(16, limite - FOLGA_DE_ARQUIVOS);
}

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
  wss.on('headers', (cabecalhos) => {
    for (const [k, v] of Object.entries(SEGURANCA_SEM_PAGINA)) cabecalhos.push(`${k}: ${v}`);
  });
  const telefones = new Set<Telefone>();
  /** Open sockets per remote address, counted from the upgrade on. */
  const porEndereco = new Map<string, number>();
  const teto = opcoes.teto ?? tetoDeSoquetes();
  const maxPorEndereco = opcoes.porEndereco ?? SOQUETES_POR_ENDERECO;
  let abertos = 0;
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

  const prazoDoOiMs = opcoes.prazoDoOiMs ?? PRAZO_DO_OI_MS;
  wss.on('connection', (ws) => {
    const t = new Telefone(ws, vizinhanca);
    telefones.add(t);
    // a socket that never greets holds a file for nothing
    const semOi = setTimeout(() => {
      if (t.id === null) ws.terminate();
    }, prazoDoOiMs);
    ws.on('message', (dados: Buffer, binario: boolean) => t.aoQuadro(dados, binario));
    ws.on('pong', () => {
      t.vivo = true;
    });
    ws.on('close', () => {
      clearTimeout(semOi);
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
    const endereco = (socket as Socket).remoteAddress ?? '';
    const desse = porEndereco.get(endereco) ?? 0;
    if (abertos >= teto) return recusarSubida(socket, 503);
    if (desse >= maxPorEndereco) return recusarSubida(socket, 429);
    abertos++;
    porEndereco.set(endereco, desse + 1);
    let contado = true;
    const descontar = () => {
      if (!contado) return;
      contado = false;
      abertos--;
      const n = (porEndereco.get(endereco) ?? 1) - 1;
      if (n > 0) porEndereco.set(endereco, n);
      else porEndereco.delete(endereco);
    };
    socket.once('close', descontar);
    wss.handleUpgrade(req, socket, cabeca, (ws) => wss.emit('connection', ws, req));
  };
  servidor.on('upgrade', aoUpgrade);

  // The ping round visits every socket once a cycle, in turns of at most PINGS_POR_VEZ spread
  // across the cycle, so a beacon holding many sockets never stalls a presence answer behind it.
  // A socket that has not shown itself since its last ping is dropped; presence held in a shared
  // store is renewed for the proven ones of each turn.
  const cicloMs = Math.min(opcoes.pingMs ?? 20_000, VALIDADE_PRESENCA_MS / 3);
  let cursor = telefones.values();
  let pulso: ReturnType<typeof setTimeout> | null = null;
  const vez = () => {
    const ids: string[] = [];
    for (let n = 0; n < PINGS_POR_VEZ; n++) {
      const proximo = cursor.next();
      if (proximo.done) {
        cursor = telefones.values();
        break;
      }
      const t = proximo.value;
      if (!t.vivo) {
        t.ws.terminate();
        continue;
      }
      t.vivo = false;
      t.ws.ping();
      if (t.provado) ids.push(t.id!);
    }
    if (ids.length > 0) presenca.renovar(ids).catch(() => undefined);
    const vezes = Math.max(1, Math.ceil(telefones.size / PINGS_POR_VEZ));
    pulso = setTimeout(vez, cicloMs / vezes);
  };
  pulso = setTimeout(vez, cicloMs);

  return {
    async fechar() {
      if (pulso) clearTimeout(pulso);
      servidor.off('upgrade', aoUpgrade);
      const ids = [...porId.keys()];
      porId.clear();
      for (const t of telefones) t.ws.terminate();
      wss.close();
      await presenca.fechar(ids);
    },
  };
}
