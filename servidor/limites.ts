import type { IncomingMessage, Server, ServerOptions } from 'node:http';
import type { Socket } from 'node:net';
import { BaldesPorChave } from '../src/plataforma/baldeDeFichas';

/** Websockets a port keeps, counted apart from its HTTP connections. */
export interface LimitesDosSoquetes {
  /** Open websockets in all. */
  total: number;
  /** Open websockets from one peer address (this machine's own browser has only the total). */
  porEndereco: number;
  /** New websockets per second from one peer address, with a burst of `rajada`. */
  novosPorSegundo: number;
  rajada: number;
}

/** What one port takes before it refuses: open connections, slow senders, request rate. */
export interface Limites {
  /** Open HTTP connections in all. */
  conexoes: number;
  /** Open HTTP connections from one peer address. */
  porEndereco: number;
  /** Requests per second from one peer address (not this machine's own), with a burst of `rajada`; no cap when absent. */
  pedidosPorSegundo?: number;
  rajada?: number;
  /** The whole request head must arrive within this. */
  cabecalhosMs: number;
  /** A connection with nothing sent or received for this long is closed. */
  ociosoMs: number;
  /** The port's websockets; a port without them refuses every upgrade. */
  soquetes?: LimitesDosSoquetes;
}

/** The app's port: this machine's browser, and the app loaded by phones on the network. */
export const LIMITES_DO_APP: Limites = {
  conexoes: 1000,
  porEndereco: 64,
  // a first visit may fetch the whole app and every case's pictures at once, for offline play
  pedidosPorSegundo: 200,
  rajada: 1000,
  cabecalhosMs: 5000,
  ociosoMs: 10_000,
  soquetes: { total: 600, porEndereco: 8, novosPorSegundo: 1, rajada: 16 },
};

/** The room's port: phones polling every 1200 ms, each from its own address on the room's network. */
export const LIMITES_DA_SALA: Limites = {
  conexoes: 1500,
  porEndereco: 32,
  pedidosPorSegundo: 20,
  rajada: 40,
  cabecalhosMs: 4000,
  ociosoMs: 8000,
};

/** The options to create a server with these limits; the time-outs are checked every second. */
export function opcoesDoServidor(limites: Limites): ServerOptions {
  return {
    headersTimeout: limites.cabecalhosMs,
    requestTimeout: limites.cabecalhosMs * 2,
    keepAliveTimeout: Math.min(5000, limites.ociosoMs),
    connectionsCheckingInterval: 1000,
  };
}

export function enderecoDe(socket: Socket): string {
  // Stryker disable next-line StringLiteral: whatever stands for no address is one key like any other
  const e = socket.remoteAddress ?? '';
  return e.startsWith('::ffff:') ? e.slice(7) : e;
}

/** The address this machine's own browser comes from: all its tabs share it. */
export const daMaquina = (endereco: string) => endereco === '127.0.0.1' || endereco === '::1';

/** What one address holds of a port: its HTTP connections and its websockets, each oldest first. */
interface DoEndereco {
  http: Set<Socket>;
  soquetes: Set<Socket>;
}

function destruir(this: Socket): void {
  this.destroy();
}

/** An address refused more than its burst within a second is sent away, every connection, for this long. */
export const CASTIGO_MS = 2000;

type Estado = 'http' | 'soquete';

/**
 * Holds `servidor` to `limites`, fairly. When a cap is reached, room is made rather than the
 * newcomer dropped: at an address's own cap its oldest connection goes; at the port's ceiling,
 * the oldest connection of the address that holds the most. So no number of addresses, each
 * within its own cap, can keep a new address (or this machine's own) out. A connection with
 * nothing sent or received for `ociosoMs` is closed. Websockets leave the HTTP count when they
 * upgrade (`subir`) and are held to caps of their own, the same way at the ceiling, so page
 * loads keep their reserve. `dentroDoRitmo` is the rate check for each request: false when its
 * address is over its rate, and the request should be refused cheaply; an address refused more
 * than its burst within a second is sent away for 2 s.
 */
export function limitar(servidor: Server, limites: Limites, agora: () => number = () => performance.now()) {
  const enderecos = new Map<string, DoEndereco>();
  const estados = new WeakMap<Socket, Estado>();
  let http = 0;
  let soquetes = 0;

  const doEndereco = (e: string) => {
    let d = enderecos.get(e);
    if (!d) enderecos.set(e, (d = { http: new Set(), soquetes: new Set() }));
    return d;
  };
  // Stryker disable next-line BlockStatement: only memory: an address holding nothing is never the one holding the most
  const esquecerSeVazio = (e: string, d: DoEndereco) => {
    // Stryker disable next-line ConditionalExpression: only memory, as above
    if (d.http.size === 0 && d.soquetes.size === 0) enderecos.delete(e);
  };
  /** Takes `socket` out of the count it is in; true when it was counted. */
  const descontar = (socket: Socket): boolean => {
    const estado = estados.get(socket);
    if (!estado) return false;
    estados.delete(socket);
    const e = enderecoDe(socket);
    const d = doEndereco(e);
    if (estado === 'soquete') {
      soquetes--;
      d.soquetes.delete(socket);
    } else {
      http--;
      d.http.delete(socket);
    }
    esquecerSeVazio(e, d);
    return true;
  };
  /** Closes the oldest of `de` in the address holding the most of them; false when there is none. */
  const fecharOMaisVelho = (de: 'http' | 'soquetes'): boolean => {
    let alvo: DoEndereco | undefined;
    for (const d of enderecos.values()) if (d[de].size > (alvo?.[de].size ?? 0)) alvo = d;
    // Stryker disable next-line ConditionalExpression: at a ceiling some address holds one, as the counts agree
    return alvo !== undefined && fecharOPrimeiro(alvo[de]);
  };
  const fecharOPrimeiro = (conjunto: Set<Socket>): boolean => {
    const velho = conjunto.values().next().value;
    // Stryker disable next-line ConditionalExpression,BooleanLiteral: both callers pass a set with one in it
    if (!velho) return false;
    descontar(velho);
    velho.destroy();
    // Stryker disable next-line BooleanLiteral: no caller reads it
    return true;
  };

  // one handler for every connection: a port holds many
  function aoFechar(this: Socket): void {
    descontar(this);
  }

  servidor.on('connection', (socket: Socket) => {
    const e = enderecoDe(socket);
    if ((castigados.get(e) ?? 0) > agora()) {
      socket.destroy();
      return;
    }
    const d = doEndereco(e);
    if (d.http.size >= limites.porEndereco) fecharOPrimeiro(d.http);
    else if (http >= limites.conexoes) fecharOMaisVelho('http');
    http++;
    d.http.add(socket);
    estados.set(socket, 'http');
    socket.setTimeout(limites.ociosoMs);
    socket.on('timeout', destruir);
    socket.on('close', aoFechar);
  });
  const novos = limites.soquetes ? new BaldesPorChave({ porSegundo: limites.soquetes.novosPorSegundo, rajada: limites.soquetes.rajada }, agora) : null;
  const ritmo =
    // Stryker disable next-line ConditionalExpression: a bucket with no rate takes every request as well
    limites.pedidosPorSegundo === undefined
      ? null
      : new BaldesPorChave({ porSegundo: limites.pedidosPorSegundo, rajada: limites.rajada ?? limites.pedidosPorSegundo }, agora);

  /** Addresses sent away, until when; and each address's refusals in its current second. */
  const castigados = new Map<string, number>();
  const recusas = new Map<string, { desde: number; n: number }>();
  /**
   * One more refusal of `e`. An address that goes on sending at many times its rate is costing the
   * port more in refusals than it is worth: its connections are closed, and new ones dropped as
   * they arrive, for a while.
   */
  const recusar = (e: string) => {
    const t = agora();
    // Stryker disable next-line ConditionalExpression,EqualityOperator: when it sweeps changes only the memory and the time it takes
    if (recusas.size > 10_000) {
      for (const [k, r] of recusas) if (t - r.desde > 1000) recusas.delete(k);
    }
    // Stryker disable next-line ConditionalExpression,EqualityOperator: when it sweeps changes only the memory and the time it takes
    if (castigados.size > 10_000) {
      for (const [k, ate] of castigados) if (ate <= t) castigados.delete(k);
    }
    let r = recusas.get(e);
    if (!r || t - r.desde > 1000) recusas.set(e, (r = { desde: t, n: 0 }));
    if (++r.n <= (limites.rajada ?? limites.pedidosPorSegundo ?? Infinity)) return;
    castigados.set(e, t + CASTIGO_MS);
    recusas.delete(e);
    const d = enderecos.get(e);
    for (const s of d ? [...d.http] : []) s.destroy();
  };

  return {
    dentroDoRitmo(req: IncomingMessage): boolean {
      const e = enderecoDe(req.socket);
      if (ritmo === null || daMaquina(e) || ritmo.tirar(e)) return true;
      recusar(e);
      return false;
    },
    /**
     * An upgrade request: its socket leaves the HTTP count for the websockets' own. False when
     * the port takes no more websockets from this address (or at all): the caller refuses it.
     * `semTeto`: a socket that is checked otherwise (the room's bridge, from this machine only)
     * just leaves the HTTP count.
     */
    subir(req: IncomingMessage, { semTeto = false } = {}): boolean {
      const socket = req.socket;
      const caps = limites.soquetes;
      if (!descontar(socket)) return false;
      if (semTeto) {
        // checked otherwise from now on: nothing of this port's stays on it
        // Stryker disable next-line StringLiteral: with no time-out it never idles out, and an uncounted socket's close counts nothing
        socket.setTimeout(0).off('timeout', destruir).off('close', aoFechar);
        return true;
      }
      if (!caps) return false;
      const e = enderecoDe(socket);
      const d = doEndereco(e);
      if (!daMaquina(e) && (d.soquetes.size >= caps.porEndereco || !novos!.tirar(e))) {
        esquecerSeVazio(e, d);
        return false;
      }
      if (soquetes >= caps.total) fecharOMaisVelho('soquetes');
      soquetes++;
      d.soquetes.add(socket);
      estados.set(socket, 'soquete');
      return true;
    },
  };
}
