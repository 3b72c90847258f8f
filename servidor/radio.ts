/**
 * The air of the browser runtime: every tab that opens the websocket /radio is one phone on one
 * air, hosted here, so the tabs of one network find each other's tables and sit at them.
 *
 * Only pages of this server may open it (the Host must name this server by its address, and the
 * Origin that Host); a frame is at most one payload of 64 KB; a name on the air is at most 40
 * characters; a socket that sends more than its share of messages a second, or stops reading
 * what it is sent, is sent away, so one socket can neither flood the air nor hold it up. A socket that has neither
 * advertised, discovered nor held a connection for 30 s is closed. Every socket is pinged and
 * told a pulse every few seconds: one that answers no ping for two pulses is gone (its phone
 * leaves the air), and a tab that hears no pulse knows its socket is. A tab's next socket may take
 * its endpoint id back with the secret it was given beside it. Tables found and lost are told
 * to each socket coalesced, in a round at most every 100 ms, the latest of each table, so no
 * number of tables flickering slows another socket; each socket has a budget of starts of
 * advertising and discovery, which every other socket hears of, and each address one of
 * connection requests, so one device cannot fill a table's lobby. A payload goes only to the
 * one phone it was sent to.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData } from 'ws';
import { Ar, type TelefoneDoAr } from '../src/plataforma/ar';
import { NOME_NO_AR_MAX, PAYLOAD_MAX, type AoReceberPayload, type EventosDaConexao } from '../src/plataforma/radio';
import { empacotar, PULSO_DO_RADIO_MS, type EventoDoRadio } from '../src/plataforma/radioWeb';
import { relogioDoSistema, type Relogio } from '../src/plataforma/relogio';
import { hostPorEndereco } from '../src/room/hostDaSala';
import { BaldeDeFichas, BaldesPorChave, type Ritmo } from '../src/plataforma/baldeDeFichas';
import { DescobertasDoSoquete } from './descobertas';
import { daMaquina, enderecoDe } from './limites';
import { recusarSubida } from './seguranca';

export interface OpcoesDoAr {
  /** Messages a socket may send each second, on average. */
  porSegundo?: number;
  /** Messages a socket may send at once, above that average. */
  rajada?: number;
  /** Bytes a socket may leave unread before it counts as gone. */
  atrasoMax?: number;
  /** Bytes unread above which tables found and lost are held back and told as their latest news. */
  atrasoDaDescoberta?: number;
  /** A socket whose phone does nothing on the air for this long is closed. */
  paradoMs?: number;
  /** The clock of the pulse, of the idle watch and of the news of tables found; the system's by default. */
  relogio?: Relogio;
  /** Connection requests one address may make. */
  sentadas?: Ritmo;
  /** Starts of advertising and discovery one socket may make. */
  anuncios?: Ritmo;
}

/** The close code of a socket whose endpoint another page of the same phone took back. */
export { SUBSTITUIDO } from '../src/plataforma/radioWeb';
import { SUBSTITUIDO } from '../src/plataforma/radioWeb';

/** Pings unanswered after which a socket counts as gone. */
export const PINGS_PERDIDOS = 2;

/** What the air needs of a socket (the ws package's, or a test's own). */
export interface SoqueteDoAr {
  readonly readyState: number;
  readonly OPEN: number;
  readonly bufferedAmount: number;
  send(dados: string | Uint8Array): void;
  close(codigo?: number, motivo?: string): void;
  terminate(): void;
  ping(): void;
  on(evento: 'message', fn: (dados: RawData, binario: boolean) => void): unknown;
  on(evento: 'close' | 'error' | 'pong', fn: () => void): unknown;
}


export interface ArDoServidor {
  readonly ar: Ar;
  /** Takes an upgrade request for /radio. */
  atender(req: IncomingMessage, socket: Duplex, cabeca: Buffer): void;
  /** Puts a socket already open on the air: one phone, from `endereco`. */
  ligar(ws: SoqueteDoAr, endereco?: string): void;
  fechar(): void;
}

/**
 * Whether the page asking comes from this very server: its Host names this server by its address
 * and port (so a domain re-pointed at it, DNS rebinding, gets nothing), and its Origin names that
 * same Host.
 */
export function daMesmaOrigem(req: IncomingMessage): boolean {
  const origem = req.headers.origin;
  const host = req.headers.host;
  if (!origem || !host || !hostPorEndereco(host, req.socket.localPort ?? null)) return false;
  try {
    return new URL(origem).host === host.toLowerCase();
  } catch {
    return false;
  }
}

/** What one address may do on the air: sit at tables (connection requests), with a burst. */
export const SENTADAS_POR_ENDERECO: Ritmo = { porSegundo: 0.5, rajada: 6 };
/** What one socket may do that every other socket hears of: start advertising or discovering. */
export const ANUNCIOS_POR_SOQUETE: Ritmo = { porSegundo: 0.5, rajada: 10 };

/**
 * The orcamento of the air: connection requests per address (this machine's own tabs, which share
 * one address, are not held to it), and the starts of advertising and discovery per socket,
 * each of which every other socket on the air hears of. Past its budget an operation fails.
 */
function orcamentos(sentadas: Ritmo, anuncios: Ritmo, agora: () => number) {
  const porEndereco = new BaldesPorChave(sentadas, agora);
  return {
    doSoquete(endereco: string) {
      const balde = new BaldeDeFichas(anuncios, agora);
      return {
        sentar(): void {
          if (!daMaquina(endereco) && !porEndereco.tirar(endereco)) throw new Error('STATUS_MUITOS_PEDIDOS');
        },
        anunciar(): void {
          if (!balde.tirar()) throw new Error('STATUS_MUITOS_PEDIDOS');
        },
      };
    },
  };
}

const nada = () => {};

/**
 * What a socket is sent of each payload from the other end of one connection: [length of its
 * id][its id][bytes], the id's part made at the first payload, as that end keeps its id while the
 * connection lasts.
 */
function quadrosPara(mandar: (quadro: Uint8Array) => void): AoReceberPayload {
  let cabeca: Buffer | undefined;
  return (de, { bytes }) => {
    // Stryker disable next-line ConditionalExpression: every payload on the air carries its bytes
    if (!bytes) return;
    cabeca ??= Buffer.from(empacotar(de, new Uint8Array(0)));
    const quadro = Buffer.allocUnsafe(cabeca.length + bytes.length);
    cabeca.copy(quadro);
    quadro.set(bytes, cabeca.length);
    mandar(quadro);
  };
}

const texto = (v: unknown): v is string => typeof v === 'string';
// Stryker disable next-line ConditionalExpression: a quick bound: 40 characters never take more than 80 code units
const nome = (v: unknown): v is string => texto(v) && v.length <= NOME_NO_AR_MAX * 2 && Array.from(v).length <= NOME_NO_AR_MAX;
// Stryker disable next-line ConditionalExpression: no text passes Number.isFinite
const numero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function criarArDoServidor(opcoes: OpcoesDoAr = {}): ArDoServidor {
  const porSegundo = opcoes.porSegundo ?? 400;
  const rajada = opcoes.rajada ?? 2000;
  const atrasoMax = opcoes.atrasoMax ?? 4 * 1024 * 1024;
  const atrasoDaDescoberta = opcoes.atrasoDaDescoberta ?? 64 * 1024;
  const paradoMs = opcoes.paradoMs ?? 30_000;
  const relogio = opcoes.relogio ?? relogioDoSistema;
  const orcamento = orcamentos(opcoes.sentadas ?? SENTADAS_POR_ENDERECO, opcoes.anuncios ?? ANUNCIOS_POR_SOQUETE, () => relogio.agora());
  const ar = new Ar();
  // one frame is one message: a payload with its endpoint id, or an operation
  const wss = new WebSocketServer({ noServer: true, maxPayload: PAYLOAD_MAX + 256 });
  /** Each socket's phone, when it was last seen doing something on the air, and its pings unanswered. */
  const usos = new Map<SoqueteDoAr, { tel: TelefoneDoAr; em: number; semPong: number }>();
  const repetir = (ms: number, fn: () => void) => {
    let timer: unknown;
    const tique = () => {
      timer = relogio.depois(ms, tique);
      // a system timer does not keep the process alive
      (timer as { unref?: () => void }).unref?.();
      fn();
    };
    timer = relogio.depois(ms, tique);
    (timer as { unref?: () => void }).unref?.();
    return () => relogio.cancelar(timer);
  };
  const pararVigia = repetir(Math.min(1000, paradoMs / 4), () => {
    const agora = relogio.agora();
    for (const [ws, uso] of usos) {
      const { tel } = uso;
      if (tel.anunciando || tel.descobrindo || tel.conectados.length > 0) uso.em = agora;
      else if (agora - uso.em >= paradoMs) {
        ws.close(1000, 'rádio parado');
        ws.terminate();
      }
    }
  });
  const pararPulso = repetir(PULSO_DO_RADIO_MS, () => {
    for (const [ws, uso] of usos) {
      if (uso.semPong >= PINGS_PERDIDOS) {
        ws.terminate(); // a phone that stopped answering: it leaves the air
        continue;
      }
      uso.semPong++;
      try {
        ws.ping();
      } catch {
        // a socket closing as it is pinged
      }
      if (ws.readyState === ws.OPEN && ws.bufferedAmount <= atrasoDaDescoberta) ws.send(JSON.stringify({ oi: 1 } satisfies EventoDoRadio));
    }
  });

  const ligar = (ws: SoqueteDoAr, endereco = '') => {
    const tel: TelefoneDoAr = ar.telefone();
    // a table tells the tabs of one address apart from phones of their own (this machine's are its own host's)
    if (endereco !== '' && !daMaquina(endereco)) tel.aparelho = endereco;
    const permitir = orcamento.doSoquete(endereco);
    const uso = { tel, em: relogio.agora(), semPong: 0 };
    usos.set(ws, uso);
    ws.on('pong', () => (uso.semPong = 0));
    const balde = new BaldeDeFichas({ porSegundo, rajada }, () => relogio.agora());
    const mandar = (dados: string | Uint8Array) => {
      if (ws.readyState !== ws.OPEN) return;
      if (ws.bufferedAmount > atrasoMax) {
        ws.terminate(); // not reading: a phone that went away
        return;
      }
      ws.send(dados);
    };
    const avisar = (e: EventoDoRadio) => mandar(JSON.stringify(e));
    const dizerQuemE = () => avisar({ eu: tel.id, identidade: tel.identidade() ?? undefined });
    dizerQuemE();
    /** Found and lost, coalesced and bounded: a round at most every 100 ms, the latest of each table. */
    // Stryker disable next-line ConditionalExpression: a socket closing is sent nothing either way (see mandar)
    const descobertas = new DescobertasDoSoquete(avisar, () => ws.readyState !== ws.OPEN || ws.bufferedAmount > atrasoDaDescoberta, relogio);
    const daConexao = (h: number): EventosDaConexao => ({
      onConnectionInitiated: (endpointId, { endpointName, aparelho }) =>
        // Stryker disable next-line ConditionalExpression: JSON leaves out a field that is undefined
        avisar({ h, ev: 'initiated', endpointId, endpointName, ...(aparelho === undefined ? {} : { aparelho }) }),
      onConnectionResult: (endpointId, status) => avisar({ h, ev: 'result', endpointId, status }),
      onDisconnected: (endpointId) => avisar({ h, ev: 'disconnected', endpointId }),
    });

    const operar = async (m: Record<string, unknown>): Promise<void> => {
      const { op, nickname, strategy, serviceId, endpointId, identidade } = m;
      const h = m.id as number;
      switch (op) {
        case 'startAdvertising':
          if (!nome(nickname) || !numero(strategy) || !texto(serviceId)) break;
          if (!tel.anunciando) permitir.anunciar();
          return tel.startAdvertising(nickname, strategy, serviceId, daConexao(h));
        case 'startDiscovery':
          if (!nome(nickname) || !numero(strategy) || !texto(serviceId)) break;
          if (!tel.descobrindo) {
            permitir.anunciar();
            descobertas.recomecar();
          }
          return tel.startDiscovery(nickname, strategy, serviceId, {
            onEndpointFound: (id, endpointName, servico) =>
              descobertas.avisar({ h, ev: 'found', endpointId: id, endpointName, serviceId: servico }),
            onEndpointLost: (id) => descobertas.avisar({ h, ev: 'lost', endpointId: id }),
          });
        case 'requestConnection':
          if (!nome(nickname) || !texto(endpointId)) break;
          permitir.sentar();
          return tel.requestConnection(nickname, endpointId, daConexao(h));
        case 'acceptConnection':
          if (!texto(endpointId)) break;
          return tel.acceptConnection(endpointId, quadrosPara(mandar));
        case 'rejectConnection':
          if (!texto(endpointId)) break;
          return tel.rejectConnection(endpointId);
        case 'stopAdvertising':
          return tel.stopAdvertising();
        case 'stopDiscovery':
          descobertas.recomecar();
          return tel.stopDiscovery();
        case 'stopAllEndpoints':
          return tel.stopAllEndpoints();
        case 'retomarIdentidade':
          if (!texto(identidade) || identidade.length > 64) break;
          if (!(await tel.retomarIdentidade(identidade))) throw new Error('STATUS_IDENTIDADE_DESCONHECIDA');
          // the earlier socket of this identity (a page reloaded while its socket lingers) is let go, told why
          // Stryker disable next-line ConditionalExpression: the socket that took the endpoint back is on the air: it has not left
          for (const [outro, u] of usos) if (outro !== ws && u.tel.saiu) outro.close(SUBSTITUIDO, 'outra página tomou este rádio');
          return dizerQuemE();
      }
      throw new Error('STATUS_BAD_REQUEST');
    };

    ws.on('message', (dados: RawData, binario: boolean) => {
      // anything that comes is a sign of life, as a pong is
      uso.semPong = 0;
      if (!balde.tirar()) {
        ws.close(1008, 'mensagens demais');
        ws.terminate();
        return;
      }
      const bruto = Buffer.isBuffer(dados) ? dados : Array.isArray(dados) ? Buffer.concat(dados) : Buffer.from(dados);
      if (binario) {
        // [length of the receiver's id][its id][bytes], read in place: ws never writes a message's buffer again
        // Stryker disable next-line ConditionalExpression: an empty frame names no endpoint the air knows
        if (bruto.length === 0) return;
        const fim = 1 + bruto[0]!;
        if (fim > bruto.length || bruto.length - fim > PAYLOAD_MAX) return;
        void tel.sendPayload(bruto.toString('utf8', 1, fim), bruto.subarray(fim)).catch(nada);
        return;
      }
      let m: unknown;
      // Stryker disable BlockStatement: what is no JSON leaves nothing that passes the check below
      try {
        m = JSON.parse(bruto.toString('utf8'));
      } catch {
        return;
      }
      // Stryker restore BlockStatement
      if (typeof m !== 'object' || m === null || !Number.isSafeInteger((m as { id?: unknown }).id)) return;
      const id = (m as { id: number }).id;
      operar(m as Record<string, unknown>).then(
        () => avisar({ r: id }),
        // Stryker disable next-line StringLiteral: every failure of the air's operations names its status
        (e: Error) => avisar({ r: id, erro: e.message || 'STATUS_ERROR' }),
      );
    });
    const sair = () => {
      usos.delete(ws);
      descobertas.fechar();
      tel.sair();
    };
    ws.on('close', sair);
    ws.on('error', sair);
  };

  return {
    ar,
    atender(req, socket, cabeca) {
      if (!daMesmaOrigem(req)) {
        recusarSubida(socket, 403);
        return;
      }
      const endereco = enderecoDe(req.socket);
      wss.handleUpgrade(req, socket, cabeca, (ws) => ligar(ws, endereco));
    },
    ligar,
    fechar() {
      pararVigia();
      pararPulso();
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
}
