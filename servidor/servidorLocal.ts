import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { WebSocketServer } from 'ws';
import { CAMINHO_DA_PONTE } from '../src/plataforma/protocoloDaPonte';
import type { ConfigServidor } from './config';
import { servirEstatico } from './estatico';
import { CAMINHO_DO_RADIO } from '../src/plataforma/radioWeb';
import { ligarPonte } from './ponte';
import { criarArDoServidor, type OpcoesDoAr } from './radio';
import { pedidoDaMaquina } from './daMaquina';
import { LIMITES_DA_SALA, LIMITES_DO_APP, limitar, opcoesDoServidor, type Limites } from './limites';
import { interfacesDaMaquina } from './rede';
import { SEGURANCA_DO_APP } from '../src/plataforma/seguranca';
import { recusarSubida } from './seguranca';

function responderJson(res: ServerResponse, valor: unknown, status = 200): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }).end(JSON.stringify(valor));
}

function caminhoDe(req: IncomingMessage): string {
  const url = req.url ?? '/';
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export interface OpcoesDoServidorLocal {
  config: ConfigServidor;
  /** The built app (dist/). */
  raizDoApp: string;
  /** How long the room's host tab may take to answer one request. */
  esperaDaPonteMs?: number;
  /** What the app's port and the room's port take (tests make them small). */
  limites?: { app?: Limites; sala?: Limites };
  /** What the radio's air takes of each socket (tests make it small). */
  ar?: OpcoesDoAr;
}

/**
 * The local server: the built app; its run-time settings (/config.json); this machine's network
 * addresses (/rede.json, to this machine only); the radio stand-in (websocket /radio, one air for every tab); and the
 * room bridge (websocket /ponte) through which a host tab serves the browser room on the room port.
 */
export function criarServidorLocal({ config, raizDoApp, esperaDaPonteMs, limites = {}, ar }: OpcoesDoServidorLocal): Server {
  const doApp = limites.app ?? LIMITES_DO_APP;
  const { semente } = config;
  const estatico = servirEstatico(
    raizDoApp,
    semente === null ? undefined : (pagina) => pagina.replace('<head>', `<head><meta name="pistarama-semente" content="${semente}">`),
  );
  const servidor = createServer(opcoesDoServidor(doApp), (req, res) => {
    for (const [nome, valor] of Object.entries(SEGURANCA_DO_APP)) res.setHeader(nome, valor);
    if (!controle.dentroDoRitmo(req)) {
      req.resume();
      res.writeHead(429, { 'Retry-After': '1', 'Content-Length': 0 }).end();
      return;
    }
    const caminho = caminhoDe(req);
    if (caminho === '/config.json') {
      // The Wi-Fi password goes only to the app opened on this machine, where the room's QR is drawn.
      const wifi = pedidoDaMaquina(req) ? { ssid: config.wifiNome, senha: config.wifiSenha, definida: config.wifiDefinida } : null;
      const comunidade = { endereco: config.comunidadeEndereco, porta: config.comunidadePorta };
      responderJson(res, { wifi, comunidade });
      return;
    }
    if (caminho === '/rede.json') {
      if (pedidoDaMaquina(req)) responderJson(res, { interfaces: interfacesDaMaquina() });
      else responderJson(res, { erro: 'só para o app aberto neste computador' }, 403);
      return;
    }
    estatico(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  const controle = limitar(servidor, doApp);
  const ponte = new WebSocketServer({ noServer: true, maxPayload: 4 * 1024 * 1024 });
  const radio = criarArDoServidor(ar);
  servidor.on('close', () => radio.fechar());
  servidor.on('upgrade', (req, socket, cabeca) => {
    const caminho = caminhoDe(req);
    if (caminho !== CAMINHO_DO_RADIO && caminho !== CAMINHO_DA_PONTE) {
      socket.destroy();
      return;
    }
    // websockets have their own caps, apart from page loads
    if (!controle.subir(req, { semTeto: caminho === CAMINHO_DA_PONTE })) {
      recusarSubida(socket, 503);
      return;
    }
    if (caminho === CAMINHO_DO_RADIO) {
      radio.atender(req, socket, cabeca);
      return;
    }
    // only the app opened on this machine may take the room port
    if (!pedidoDaMaquina(req, { websocket: true })) {
      recusarSubida(socket, 403);
      return;
    }
    ponte.handleUpgrade(req, socket, cabeca, (ws) =>
      ligarPonte(ws, { porta: config.portaSala, esperaMs: esperaDaPonteMs, limites: limites.sala ?? LIMITES_DA_SALA }),
    );
  });
  return servidor;
}
