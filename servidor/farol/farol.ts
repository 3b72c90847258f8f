import type { IncomingMessage, Server } from 'node:http';
import { readFileSync } from 'node:fs';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { SEGURANCA_SEM_PAGINA } from '../../src/plataforma/seguranca';
import { enderecoDe, type Limites } from '../limites';
import { recusarSubida } from '../seguranca';
import { PresencaNaMemoria, type Presenca } from './presenca';
import { PresencaRedis, VALIDADE_PRESENCA_MS } from './presencaRedis';
import { Telefone, type DoEndereco, type VizinhancaDoTelefone } from './telefone';

export interface OpcoesDoFarol {
  /** How long a socket may stay without greeting. */
  prazoDoOiMs?: number;
  /** Sockets one address may hold at once. */
  porEndereco?: number;
  /** Sockets in all; the beacon's share of the process's open-file limit by default (see `orcamentoDeArquivos`). */
  teto?: number;
  /** Presence shared through this Redis server; in this process when absent. */
  redisUrl?: string;
  /** How often each socket is pinged (at most every 20 s); one that has not answered by the next ping is dropped. */
  pingMs?: number;
  /** How long a greeted socket has to prove its id before it is closed. */
  prazoDaProvaMs?: number;
  /** Key prefix in Redis, so several beacons (or test runs) can share one server. */
  prefixoRedis?: string;
  /** The port's HTTP connections, held to a budget of their own: an upgraded socket leaves it for the beacon's. */
  http?: { subir(req: IncomingMessage, opcoes: { semTeto: true }): boolean };
}

/** The most sockets one turn of the ping round handles before it yields. */
export const PINGS_POR_VEZ = 200;
export const PRAZO_DO_OI_MS = 5000;
export const PRAZO_DA_PROVA_MS = 5000;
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

/**
 * Every socket takes an open file. Of the process's limit, a few stay free for what it opens
 * itself; the port's HTTP connections have a share of their own (a tenth, between 64 and 1,000),
 * so a beacon full of phones never stops the community's pages; the beacon has the rest.
 */
export function orcamentoDeArquivos(limite = limiteDeArquivos()): { soquetes: number; conexoes: number } {
  if (limite === null) return { soquetes: 10_000, conexoes: 1000 };
  const resto = Math.max(80, limite - FOLGA_DE_ARQUIVOS);
  const conexoes = Math.min(1000, Math.max(64, Math.floor(resto / 10)));
  return { soquetes: Math.max(16, resto - conexoes), conexoes };
}

/**
 * The HTTP connections of a port the beacon shares: their share of the open files, the port's
 * silence time, and requests per address (a phone asks a few a minute; many phones behind one
 * address still fit).
 */
export function limitesDoHttp(ociosoMs: number): Limites {
  return { conexoes: orcamentoDeArquivos().conexoes, porEndereco: 128, cabecalhosMs: 10_000, ociosoMs, pedidosPorSegundo: 20, rajada: 60 };
}

function caminhoDe(req: IncomingMessage): string {
  const url = req.url ?? '/';
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** A beacon's socket, with its phone in a field of its own. */
class SoqueteDoFarol extends WebSocket {
  telefone: Telefone | null = null;
}

// One set of handlers for every socket (a beacon holds thousands): each finds its phone on the socket.
const telefoneDe = (ws: WebSocket) => (ws as SoqueteDoFarol).telefone!;
function aoQuadro(this: WebSocket, dados: Buffer, binario: boolean): void {
  telefoneDe(this).aoQuadro(dados, binario);
}
function aoPong(this: WebSocket): void {
  telefoneDe(this).vivo = true;
}
function aoErro(this: WebSocket): void {
  this.terminate();
}
function aoFechar(this: WebSocket): void {
  telefoneDe(this).sair();
}

/**
 * The friends beacon: a websocket at the root path of `servidor`. Phones greet with their id,
 * prove it, ask which friends are online and may relay a message to a friend.
 *
 * Sockets are held to a cap per address and a ceiling in all; at the ceiling the address holding
 * the most loses its oldest, so a new phone still gets in. A socket that has not greeted within
 * 5 s, or not proven its id within 5 s of greeting, is closed. Each socket costs what it must:
 * its phone (released of its greeting's challenge once proven) and its latest friends list, one
 * set that the presence store keeps as it is.
 */
export function anexarFarol(servidor: Server, opcoes: OpcoesDoFarol): { fechar(): Promise<void> } {
  const presenca: Presenca = opcoes.redisUrl
    ? new PresencaRedis(opcoes.redisUrl, opcoes.prefixoRedis)
    : new PresencaNaMemoria();
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024, perMessageDeflate: false, WebSocket: SoqueteDoFarol });
  wss.on('headers', (cabecalhos) => {
    for (const [k, v] of Object.entries(SEGURANCA_SEM_PAGINA)) cabecalhos.push(`${k}: ${v}`);
  });
  const telefones = new Set<Telefone>();
  /** Each address's sockets, oldest first. */
  const porEndereco = new Map<string, DoEndereco>();
  const teto = opcoes.teto ?? orcamentoDeArquivos().soquetes;
  const maxPorEndereco = opcoes.porEndereco ?? SOQUETES_POR_ENDERECO;
  const prazoDoOiMs = opcoes.prazoDoOiMs ?? PRAZO_DO_OI_MS;
  const prazoDaProvaMs = opcoes.prazoDaProvaMs ?? PRAZO_DA_PROVA_MS;
  /** The proven sockets of this process, by id: one, or (the same phone twice) several. */
  const porId = new Map<string, Telefone | Telefone[]>();
  const desseId = (id: string): readonly Telefone[] => {
    const t = porId.get(id);
    return t === undefined ? [] : Array.isArray(t) ? t : [t];
  };
  /** The sockets with a deadline: not greeted, or not proven, yet. */
  const esperando = new Set<Telefone>();

  presenca.aoEntregar((para, de, blob) => {
    for (const t of desseId(para)) t.enviar({ t: 'de', blob, de });
  });

  const vizinhanca: VizinhancaDoTelefone = {
    presenca,
    prazoDaProvaMs,
    agora: () => performance.now(),
    esperar(t, espera) {
      if (espera) esperando.add(t);
      else esperando.delete(t);
    },
    internar: (id) => desseId(id)[0]?.id ?? id,
    saiu,
    provou(t: Telefone) {
      const id = t.id!;
      const desse = desseId(id);
      porId.set(id, desse.length === 0 ? t : [...desse, t]);
      if (desse.length === 0) presenca.entrou(id).catch(() => undefined);
    },
  };

  function saiu(t: Telefone): void {
    if (!telefones.delete(t)) return;
    esperando.delete(t);
    const { doEndereco } = t;
    doEndereco.telefones.delete(t);
    if (doEndereco.telefones.size === 0) porEndereco.delete(doEndereco.endereco);
    t.aoFechar();
    if (!t.provado) return;
    const desse = desseId(t.id!);
    if (!desse.includes(t)) return;
    const ficam = desse.filter((outro) => outro !== t);
    if (ficam.length > 0) return void porId.set(t.id!, ficam.length === 1 ? ficam[0]! : ficam);
    porId.delete(t.id!);
    presenca.saiu(t.id!).catch(() => undefined);
  }

  /** At the ceiling: the oldest socket of the address holding the most goes. */
  function abrirEspaco(): void {
    let maior: DoEndereco | undefined;
    for (const d of porEndereco.values()) if (d.telefones.size > (maior?.telefones.size ?? 0)) maior = d;
    const velho = maior?.telefones.values().next().value;
    if (!velho) return;
    saiu(velho);
    velho.ws.terminate();
  }

  function entrar(ws: WebSocket, endereco: string): void {
    let doEndereco = porEndereco.get(endereco);
    if (!doEndereco) porEndereco.set(endereco, (doEndereco = { endereco, telefones: new Set() }));
    const t = new Telefone(ws, vizinhanca, doEndereco, prazoDoOiMs);
    (ws as SoqueteDoFarol).telefone = t;
    telefones.add(t);
    esperando.add(t);
    doEndereco.telefones.add(t);
    ws.on('message', aoQuadro);
    ws.on('pong', aoPong);
    ws.on('error', aoErro);
    ws.on('close', aoFechar);
  }

  const aoUpgrade = (req: IncomingMessage, socket: Duplex, cabeca: Buffer) => {
    if (caminhoDe(req) !== '/') {
      // Other paths belong to whoever else listens; with no one else, refuse them.
      if (servidor.listenerCount('upgrade') === 1) socket.destroy();
      return;
    }
    const endereco = enderecoDe(socket as Socket);
    if ((porEndereco.get(endereco)?.telefones.size ?? 0) >= maxPorEndereco) return recusarSubida(socket, 429);
    if (telefones.size >= teto) abrirEspaco();
    opcoes.http?.subir(req, { semTeto: true });
    // the websocket keeps itself honest with its deadlines and pings: no HTTP timer stays behind
    (socket as Socket).setTimeout(0);
    wss.handleUpgrade(req, socket, cabeca, (ws) => entrar(ws, endereco));
  };
  servidor.on('upgrade', aoUpgrade);

  // One sweep closes the sockets past their deadline.
  const passoMs = Math.max(20, Math.min(500, prazoDoOiMs / 4, prazoDaProvaMs / 4));
  const varredura = setInterval(() => {
    const agora = performance.now();
    for (const t of esperando) if (t.prazoEm <= agora) t.expirar();
  }, passoMs);
  varredura.unref();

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
      clearInterval(varredura);
      servidor.off('upgrade', aoUpgrade);
      const ids = [...porId.keys()];
      porId.clear();
      for (const t of telefones) t.ws.terminate();
      wss.close();
      await presenca.fechar(ids);
    },
  };
}
