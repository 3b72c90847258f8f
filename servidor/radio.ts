/**
 * The air of the browser runtime: every tab that opens the websocket /radio is one phone on one
 * air, hosted here, so the tabs of one network find each other's tables and sit at them.
 *
 * Only pages of this server may open it (the Origin must name the Host the page came from); a
 * frame is at most one payload of 64 KB; a socket that sends more than its share of messages a
 * second, or stops reading what it is sent, is sent away, so one socket can neither flood the
 * air nor hold it up. A payload goes only to the one phone it was sent to.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { Ar, type TelefoneDoAr } from '../src/plataforma/ar';
import { PAYLOAD_MAX, type EventosDaConexao } from '../src/plataforma/radio';
import { desempacotar, empacotar, type EventoDoRadio } from '../src/plataforma/radioWeb';

export interface OpcoesDoAr {
  /** Messages a socket may send each second, on average. */
  porSegundo?: number;
  /** Messages a socket may send at once, above that average. */
  rajada?: number;
  /** Bytes a socket may leave unread before it counts as gone. */
  atrasoMax?: number;
}

export interface ArDoServidor {
  readonly ar: Ar;
  /** Takes an upgrade request for /radio. */
  atender(req: IncomingMessage, socket: Duplex, cabeca: Buffer): void;
  fechar(): void;
}

/** Whether the page asking comes from this very server: its Origin names the Host it asked. */
export function daMesmaOrigem(req: IncomingMessage): boolean {
  const origem = req.headers.origin;
  const host = req.headers.host;
  if (!origem || !host) return false;
  try {
    return new URL(origem).host === host.toLowerCase();
  } catch {
    return false;
  }
}

const texto = (v: unknown): v is string => typeof v === 'string';
const numero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function criarArDoServidor(opcoes: OpcoesDoAr = {}): ArDoServidor {
  const porSegundo = opcoes.porSegundo ?? 400;
  const rajada = opcoes.rajada ?? 2000;
  const atrasoMax = opcoes.atrasoMax ?? 4 * 1024 * 1024;
  const ar = new Ar();
  // one frame is one message: a payload with its endpoint id, or an operation
  const wss = new WebSocketServer({ noServer: true, maxPayload: PAYLOAD_MAX + 256 });

  const ligar = (ws: WebSocket) => {
    const tel: TelefoneDoAr = ar.telefone();
    let fichas = rajada;
    let ultima = performance.now();

    const mandar = (dados: string | Uint8Array) => {
      if (ws.readyState !== ws.OPEN) return;
      if (ws.bufferedAmount > atrasoMax) {
        ws.terminate(); // not reading: a phone that went away
        return;
      }
      ws.send(dados);
    };
    const avisar = (e: EventoDoRadio) => mandar(JSON.stringify(e));
    const daConexao = (h: number): EventosDaConexao => ({
      onConnectionInitiated: (endpointId, info) => avisar({ h, ev: 'initiated', endpointId, endpointName: info.endpointName }),
      onConnectionResult: (endpointId, status) => avisar({ h, ev: 'result', endpointId, status }),
      onDisconnected: (endpointId) => avisar({ h, ev: 'disconnected', endpointId }),
    });

    const operar = async (m: Record<string, unknown>): Promise<void> => {
      const { op, nickname, strategy, serviceId, endpointId } = m;
      const h = m.id as number;
      switch (op) {
        case 'startAdvertising':
          if (!texto(nickname) || !numero(strategy) || !texto(serviceId)) break;
          return tel.startAdvertising(nickname, strategy, serviceId, daConexao(h));
        case 'startDiscovery':
          if (!texto(nickname) || !numero(strategy) || !texto(serviceId)) break;
          return tel.startDiscovery(nickname, strategy, serviceId, {
            onEndpointFound: (id, endpointName, servico) => avisar({ h, ev: 'found', endpointId: id, endpointName, serviceId: servico }),
            onEndpointLost: (id) => avisar({ h, ev: 'lost', endpointId: id }),
          });
        case 'requestConnection':
          if (!texto(nickname) || !texto(endpointId)) break;
          return tel.requestConnection(nickname, endpointId, daConexao(h));
        case 'acceptConnection':
          if (!texto(endpointId)) break;
          return tel.acceptConnection(endpointId, (de, p) => {
            if (p.bytes) mandar(empacotar(de, p.bytes));
          });
        case 'rejectConnection':
          if (!texto(endpointId)) break;
          return tel.rejectConnection(endpointId);
        case 'stopAdvertising':
          return tel.stopAdvertising();
        case 'stopDiscovery':
          return tel.stopDiscovery();
        case 'stopAllEndpoints':
          return tel.stopAllEndpoints();
      }
      throw new Error('STATUS_BAD_REQUEST');
    };

    ws.on('message', (dados: RawData, binario: boolean) => {
      const agora = performance.now();
      fichas = Math.min(rajada, fichas + ((agora - ultima) / 1000) * porSegundo);
      ultima = agora;
      if (--fichas < 0) {
        ws.close(1008, 'mensagens demais');
        ws.terminate();
        return;
      }
      const bruto = Array.isArray(dados) ? Buffer.concat(dados) : Buffer.from(dados as ArrayBuffer);
      if (binario) {
        const p = desempacotar(bruto);
        if (p && p.bytes.length <= PAYLOAD_MAX) void tel.sendPayload(p.endpointId, p.bytes).catch(() => {});
        return;
      }
      let m: unknown;
      try {
        m = JSON.parse(bruto.toString('utf8'));
      } catch {
        return;
      }
      if (typeof m !== 'object' || m === null || !Number.isSafeInteger((m as { id?: unknown }).id)) return;
      const id = (m as { id: number }).id;
      operar(m as Record<string, unknown>).then(
        () => avisar({ r: id }),
        (e: Error) => avisar({ r: id, erro: e.message || 'STATUS_ERROR' }),
      );
    });
    ws.on('close', () => tel.sair());
    ws.on('error', () => tel.sair());
  };

  return {
    ar,
    atender(req, socket, cabeca) {
      if (!daMesmaOrigem(req)) {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      wss.handleUpgrade(req, socket, cabeca, ligar);
    },
    fechar() {
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
}
