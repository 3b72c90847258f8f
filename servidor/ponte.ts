import { createServer, validateHeaderName, validateHeaderValue, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { WebSocket } from 'ws';
import type { EstadoPublicado, MensagemDaPonte, RespostaDoAnfitriao, RespostaHttp } from '../src/plataforma/protocoloDaPonte';
import { EstadosEmMemoria } from '../src/plataforma/estadosEmMemoria';
import { relogioDoSistema, type Relogio } from '../src/plataforma/relogio';
import { entregaFixa, entregarPagina, type Entrega } from './entrega';
import { enderecoDe, LIMITES_DA_SALA, limitar, opcoesDoServidor, type Limites } from './limites';
import { hostPorEndereco } from '../src/room/hostDaSala';
import { SEGURANCA_SEM_PAGINA } from '../src/plataforma/seguranca';

export interface OpcoesDaPonte {
  /** The room port (0: any free port). */
  porta: number;
  /** The interface to listen on; every IPv4 interface by default. */
  host?: string;
  /** How long the host tab may take to answer one request. */
  esperaMs?: number;
  /** Connections, time-outs and request rate of the room port. */
  limites?: Limites;
  /** When the pages answered from memory are reported; the system's clock by default. */
  relogio?: Relogio;
}

/** The bridge's own refusals carry nothing of a seat: any page may read them. */
const DA_PONTE = { ...SEGURANCA_SEM_PAGINA, 'Access-Control-Allow-Origin': '*' };

function semResposta(res: ServerResponse, status: number): void {
  if (res.headersSent || res.writableEnded) return;
  res.writeHead(status, { ...DA_PONTE, 'Content-Length': 0 }).end();
}

function descreverErro(erro: NodeJS.ErrnoException, porta: number): string {
  if (erro.code === 'EADDRINUSE') return `a porta ${porta} já está em uso`;
  if (erro.code === 'EACCES') return `sem permissão pra abrir a porta ${porta}`;
  return erro.message;
}

/** The tab's reply as this server sends it: a status it may give, its text headers, and the security headers it left out. */
function daTab(msg: Partial<RespostaHttp>): { status: number; cabecalhos: Record<string, string>; corpo: string } {
  const status = Number.isInteger(msg.status) && msg.status! >= 200 && msg.status! <= 599 ? msg.status! : 500;
  const corpo = typeof msg.corpo === 'string' ? msg.corpo : '';
  const cabecalhos: Record<string, string> = {};
  if (typeof msg.cabecalhos === 'object' && msg.cabecalhos !== null) {
    for (const [nome, valor] of Object.entries(msg.cabecalhos)) {
      if (typeof valor === 'string' && nome.toLowerCase() !== 'content-length') cabecalhos[nome] = valor;
    }
  }
  // the page's own policy (its scripts' hashes) stands; what it left out is filled in
  for (const [nome, valor] of Object.entries(SEGURANCA_SEM_PAGINA)) {
    if (!Object.keys(cabecalhos).some((n) => n.toLowerCase() === nome.toLowerCase())) cabecalhos[nome] = valor;
  }
  return { status, cabecalhos, corpo };
}

/**
 * A published state ready to be written to every poll of its seat, or null when it is not one
 * that goes as it is (those polls go to the tab, whose reply is written as ever).
 */
function paraGuardar(resposta: unknown): Entrega | null {
  if (typeof resposta !== 'object' || resposta === null) return null;
  const { status, cabecalhos, corpo } = daTab(resposta);
  const pronta = entregaFixa(status, cabecalhos, corpo);
  try {
    for (const [nome, valor] of Object.entries(cabecalhos)) {
      validateHeaderName(nome);
      validateHeaderValue(nome, valor);
    }
  } catch {
    return null;
  }
  return pronta;
}

function responder(req: IncomingMessage, res: ServerResponse, msg: Partial<RespostaDoAnfitriao>): void {
  const { status, cabecalhos, corpo } = daTab(msg);
  try {
    // the player page compressed and with its ETag; the JSON replies as they are
    const entrega = entregarPagina(req, status, cabecalhos, corpo);
    res.writeHead(entrega.status, entrega.cabecalhos).end(entrega.corpo);
  } catch {
    // a header the HTTP layer refuses: answer plainly instead
    semResposta(res, 500);
  }
}

/**
 * The room bridge for one host tab: while its websocket is open, listen on the room port and
 * hand each request to the tab, writing back the tab's reply; a poll of a seat whose state the
 * tab published, with that seat's token, is answered here. A request the tab does not answer in
 * time gets 504; when the socket closes the listener closes, open connections drop and every
 * published state is forgotten.
 */
export function ligarPonte(ws: WebSocket, opcoes: OpcoesDaPonte): void {
  const esperaMs = opcoes.esperaMs ?? 10_000;
  const pendentes = new Map<number, { req: IncomingMessage; res: ServerResponse; prazo: ReturnType<typeof setTimeout> }>();
  let proximo = 1;
  let encerrada = false;

  const enviar = (msg: MensagemDaPonte): boolean => {
    if (ws.readyState !== ws.OPEN) return false;
    ws.send(JSON.stringify(msg));
    return true;
  };
  // each seat's state as the tab published it: its polls are answered here, and the tab told who polled
  const estados = new EstadosEmMemoria<Entrega>(opcoes.relogio ?? relogioDoSistema, (ouvidos) => enviar({ t: 'ouvidos', ouvidos }));

  const limites = opcoes.limites ?? LIMITES_DA_SALA;
  const sala = createServer(opcoesDoServidor(limites), (req, res) => {
    req.resume();
    if (encerrada) return semResposta(res, 503);
    if (!hostPorEndereco(req.headers.host ?? '', req.socket.localPort ?? null)) return semResposta(res, 421);
    // over its rate, an address is refused here, before the host tab hears of it
    if (!ritmo.dentroDoRitmo(req)) return semResposta(res, 429);
    const guardada = estados.responder(req.url ?? '/');
    if (guardada) return void res.writeHead(guardada.status, guardada.cabecalhos).end(guardada.corpo);
    const id = proximo++;
    const prazo = setTimeout(() => {
      pendentes.delete(id);
      semResposta(res, 504);
    }, esperaMs);
    pendentes.set(id, { req, res, prazo });
    res.on('close', () => {
      const p = pendentes.get(id);
      if (p?.res === res) {
        clearTimeout(p.prazo);
        pendentes.delete(id);
      }
    });
    if (!enviar({ t: 'pedido', id, alvo: req.url ?? '/', de: enderecoDe(req.socket) })) {
      clearTimeout(prazo);
      pendentes.delete(id);
      semResposta(res, 503);
    }
  });
  const ritmo = limitar(sala, limites);

  const encerrar = (depois: () => void = () => {}) => {
    if (encerrada) return depois();
    encerrada = true;
    for (const { prazo } of pendentes.values()) clearTimeout(prazo);
    pendentes.clear();
    estados.fechar();
    if (!sala.listening) return depois();
    sala.close(() => depois());
    sala.closeAllConnections();
  };

  sala.on('error', (erro: NodeJS.ErrnoException) => {
    if (!sala.listening && !encerrada) {
      enviar({ t: 'falhou', codigo: erro.code ?? '', mensagem: descreverErro(erro, opcoes.porta) });
      encerrada = true;
      ws.close();
    }
  });
  sala.listen({ port: opcoes.porta, host: opcoes.host ?? '0.0.0.0' }, () => {
    if (encerrada) {
      sala.close();
      return;
    }
    enviar({ t: 'ouvindo', porta: (sala.address() as AddressInfo).port });
  });

  ws.on('message', (dados) => {
    let msg: Partial<RespostaDoAnfitriao>;
    try {
      msg = JSON.parse(String(dados)) as Partial<RespostaDoAnfitriao>;
    } catch {
      return;
    }
    if (msg === null || typeof msg !== 'object') return;
    if ((msg as { t?: unknown }).t === 'fechar') {
      // the host closes the room: answer once the port is free again, then hang up
      encerrar(() => ws.close());
      return;
    }
    if ((msg as { t?: unknown }).t === 'estado') {
      const { assento, versao, ficha, resposta } = msg as unknown as Partial<EstadoPublicado>;
      if (encerrada || !Number.isSafeInteger(assento) || !Number.isSafeInteger(versao) || typeof ficha !== 'string') return;
      estados.guardar(assento!, versao!, ficha, paraGuardar(resposta));
      return;
    }
    if (msg.t !== 'resposta' || typeof msg.id !== 'number') return;
    const pendente = pendentes.get(msg.id);
    if (!pendente) return;
    clearTimeout(pendente.prazo);
    pendentes.delete(msg.id);
    responder(pendente.req, pendente.res, msg);
  });
  ws.on('close', () => encerrar());
  ws.on('error', () => encerrar());
}
