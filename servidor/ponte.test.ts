import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { afterEach, describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { WebSocket } from 'ws';
import { servidorHttpWeb, type EscutaHttp } from '../src/plataforma/servidorHttp';
import { SalaWeb } from '../src/room/salaWeb';
import { lerConfig, type ConfigServidor } from './config';
import { criarServidorLocal } from './servidorLocal';

/** The app's own tab: its websocket comes with the Origin of the page this server served. */
class SoqueteDoApp extends WebSocket {
  constructor(url: string) {
    super(url, { origin: url.replace(/^ws/, 'http').replace(/\/ponte$/, '') });
  }
}

const abertos: { fechar: () => Promise<void> }[] = [];
afterEach(async () => {
  for (const a of abertos.splice(0).reverse()) await a.fechar();
});

async function escutar(servidor: Server, porta = 0): Promise<number> {
  await new Promise<void>((r) => servidor.listen(porta, '127.0.0.1', r));
  abertos.push({
    fechar: () =>
      new Promise<void>((r) => {
        servidor.closeAllConnections();
        servidor.close(() => r());
      }),
  });
  return (servidor.address() as AddressInfo).port;
}

async function servidorLocal(config: Partial<ConfigServidor> = {}, esperaDaPonteMs = 2000) {
  const servidor = criarServidorLocal({
    config: { ...lerConfig({}), portaSala: 0, ...config },
    raizDoApp: '/nao/existe',
    esperaDaPonteMs,
  });
  const porta = await escutar(servidor);
  return `http://127.0.0.1:${porta}`;
}

function salaWeb() {
  return new SalaWeb(
    { aoSentar: () => {}, aplicar: () => true, casoJson: () => ({ titulo: 'Bolo' }), estadoDe: () => ({ iniciado: false }) },
    '<!doctype html><title>Pistarama</title>',
    servidorHttpWeb(),
  );
}

async function abrirSala(base: string): Promise<{ escuta: EscutaHttp; sala: string }> {
  const web = servidorHttpWeb({ base, Soquete: SoqueteDoApp, esperaMs: 3000 });
  const sala = salaWeb();
  const escuta = await web.ouvir(8080, (alvo) => sala._atender(alvo));
  abertos.push({ fechar: () => escuta.fechar() });
  return { escuta, sala: `http://127.0.0.1:${escuta.porta}` };
}

/** A raw host tab on the bridge, which answers only what the test tells it to. */
async function tabCrua(base: string) {
  const ws = new WebSocket(`${base.replace('http', 'ws')}/ponte`, { origin: base });
  const pedidos: { id: number; alvo: string }[] = [];
  let aoPedido: () => void = () => {};
  const porta = await new Promise<number>((aceitar, recusar) => {
    ws.on('message', (dados) => {
      const msg = JSON.parse(String(dados));
      if (msg.t === 'ouvindo') aceitar(msg.porta);
      else if (msg.t === 'falhou') recusar(new Error(msg.mensagem));
      else if (msg.t === 'pedido') {
        pedidos.push(msg);
        aoPedido();
      }
    });
  });
  abertos.push({ fechar: async () => ws.close() });
  const proximoPedido = () =>
    new Promise<{ id: number; alvo: string }>((r) => {
      if (pedidos.length) return r(pedidos.shift()!);
      aoPedido = () => r(pedidos.shift()!);
    });
  return { ws, sala: `http://127.0.0.1:${porta}`, proximoPedido };
}

describe('the room bridge', () => {
  it('forwards each request to the host tab and its reply back, with the CORS header', async () => {
    const base = await servidorLocal();
    const { sala } = await abrirSala(base);
    const pagina = await fetch(`${sala}/`);
    expect(pagina.status).toBe(200);
    expect(pagina.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(pagina.headers.get('access-control-allow-origin')).toBe('*');
    expect(await pagina.text()).toBe('<!doctype html><title>Pistarama</title>');

    const entrar = await fetch(`${sala}/entrar?nome=${encodeURIComponent('  Zé & cia ')}`, { method: 'POST', body: 'x' });
    const { assento, ficha } = (await entrar.json()) as { assento: number; ficha: string };
    expect(assento).toBe(1);
    expect(await (await fetch(`${sala}/estado?assento=1&ficha=${ficha}`)).json()).toEqual({ iniciado: false });

    const sondagem = await fetch(`${sala}/generate_204`, { redirect: 'manual' });
    expect([sondagem.status, sondagem.headers.get('location'), sondagem.headers.get('access-control-allow-origin')]).toEqual([
      302,
      '/',
      '*',
    ]);
  });

  it('answers 504 to a request the tab never answers, and keeps serving', async () => {
    const base = await servidorLocal({}, 150);
    const tab = await tabCrua(base);
    const resposta = fetch(`${tab.sala}/estado`);
    await tab.proximoPedido();
    const r = await resposta;
    expect([r.status, r.headers.get('access-control-allow-origin'), await r.text()]).toEqual([504, '*', '']);

    const outra = fetch(`${tab.sala}/caso?x=1`);
    const pedido = await tab.proximoPedido();
    expect(pedido.alvo).toBe('/caso?x=1');
    tab.ws.send(JSON.stringify({ t: 'resposta', id: pedido.id, status: 200, cabecalhos: { 'Content-Type': 'text/plain' }, corpo: 'olá' }));
    const r2 = await outra;
    expect([r2.status, await r2.text()]).toEqual([200, 'olá']);
  });

  it('drops malformed messages from the tab and survives replies it cannot write', async () => {
    const base = await servidorLocal({}, 300);
    const tab = await tabCrua(base);
    const resposta = fetch(`${tab.sala}/`);
    const pedido = await tab.proximoPedido();
    for (const lixo of ['não é json', 'null', '[]', '{"t":"resposta"}', `{"t":"resposta","id":${pedido.id + 99}}`]) tab.ws.send(lixo);
    tab.ws.send(JSON.stringify({ t: 'resposta', id: pedido.id, status: 200, cabecalhos: { 'X\nY': 'a' }, corpo: 'x' }));
    const r = await resposta;
    expect([r.status, r.headers.get('access-control-allow-origin')]).toEqual([500, '*']);

    const outra = fetch(`${tab.sala}/`);
    const p2 = await tab.proximoPedido();
    tab.ws.send(JSON.stringify({ t: 'resposta', id: p2.id, status: 'duzentos', cabecalhos: 'x', corpo: 7 }));
    const r2 = await outra;
    expect([r2.status, await r2.text()]).toEqual([500, '']);
  });

  it('closes the listener when the tab goes away: open and new connections are lost', async () => {
    const base = await servidorLocal({}, 5000);
    const tab = await tabCrua(base);
    const pendente = fetch(`${tab.sala}/estado`);
    await tab.proximoPedido();
    tab.ws.close();
    await expect(pendente).rejects.toThrow();
    await expect(fetch(`${tab.sala}/`)).rejects.toThrow();
  });

  it('closing the room from the host frees the room port for the next room', async () => {
    const livre = createServer();
    await new Promise<void>((r) => livre.listen(0, '0.0.0.0', r));
    const porta = (livre.address() as AddressInfo).port;
    await new Promise<void>((r) => livre.close(() => r()));
    const base = await servidorLocal({ portaSala: porta });
    const primeira = await abrirSala(base);
    expect(primeira.escuta.porta).toBe(porta);
    await fetch(`${primeira.sala}/`); // leaves a kept-alive connection behind
    await primeira.escuta.fechar();
    await expect(fetch(`${primeira.sala}/`)).rejects.toThrow();
    const segunda = await abrirSala(base);
    expect(segunda.escuta.porta).toBe(porta);
    expect((await fetch(`${segunda.sala}/caso`)).status).toBe(200);
  });

  it('reports a room port already taken as the opening failure', async () => {
    const ocupante = createServer();
    await new Promise<void>((r) => ocupante.listen(0, '0.0.0.0', r));
    const porta = (ocupante.address() as AddressInfo).port;
    abertos.push({ fechar: () => new Promise<void>((r) => ocupante.close(() => r())) });
    const base = await servidorLocal({ portaSala: porta });
    const web = servidorHttpWeb({ base, Soquete: SoqueteDoApp, esperaMs: 3000 });
    await expect(web.ouvir(8080, () => ({ status: 200, cabecalhos: {}, corpo: '' }))).rejects.toThrow(
      `a porta ${porta} já está em uso`,
    );
  });

  it('fails to open when there is no bridge to talk to', async () => {
    const semPonte = createServer((_, res) => res.end());
    const porta = await escutar(semPonte);
    const web = servidorHttpWeb({ base: `http://127.0.0.1:${porta}`, Soquete: SoqueteDoApp, esperaMs: 3000 });
    await expect(web.ouvir(8080, () => ({ status: 200, cabecalhos: {}, corpo: '' }))).rejects.toThrow(
      'sem ponte com o servidor local',
    );
  });
});

describe('the local server settings at run time', () => {
  it('serves the Wi-Fi network to the app on this machine, and the machine’s addresses', async () => {
    const base = await servidorLocal({ wifiNome: 'Casa da Vó', wifiSenha: 'bolo;123', wifiDefinida: true });
    expect(await (await fetch(`${base}/config.json`)).json()).toEqual({
      wifi: { ssid: 'Casa da Vó', senha: 'bolo;123', definida: true },
      comunidade: { endereco: null, porta: 8090 },
    });
    const { interfaces } = (await (await fetch(`${base}/rede.json`)).json()) as { interfaces: { enderecos: string[] }[] };
    const todos = interfaces.flatMap((i) => i.enderecos);
    expect(todos).not.toContain('127.0.0.1');
    expect(todos.filter((e) => e.startsWith('169.254.'))).toEqual([]);
    const web = servidorHttpWeb({ base });
    expect(await web.interfaces()).toEqual(interfaces);
  });

  const deFora = Object.values(networkInterfaces())
    .flat()
    .find((e) => e && e.family === 'IPv4' && !e.internal)?.address;
  it.skipIf(!deFora)('keeps the Wi-Fi password from a browser on another machine', async () => {
    const servidor = criarServidorLocal({
      config: { ...lerConfig({}), portaSala: 0, wifiNome: 'Casa', wifiSenha: 'segredo' },
      raizDoApp: '/nao/existe',
    });
    await new Promise<void>((r) => servidor.listen(0, '0.0.0.0', r));
    abertos.push({ fechar: () => new Promise<void>((r) => servidor.close(() => r())) });
    const porta = (servidor.address() as AddressInfo).port;
    // the same server reached through this machine's network address is not "this machine" any more
    const corpo = await (await fetch(`http://${deFora}:${porta}/config.json`)).text();
    expect(JSON.parse(corpo)).toMatchObject({ wifi: null });
    expect(corpo).not.toContain('segredo');
  });

  it.each([
    [{}, { porta: 8000, portaSala: 8080, wifiNome: 'Pistarama', wifiSenha: '' }],
    [
      { PORT: '8100', PISTARAMA_SALA_PORTA: '8180', PISTARAMA_WIFI_NOME: ' Casa ', PISTARAMA_WIFI_SENHA: ' s3nha ' },
      { porta: 8100, portaSala: 8180, wifiNome: 'Casa', wifiSenha: ' s3nha ' },
    ],
    [{ PISTARAMA_SALA_PORTA: '0' }, { portaSala: 0 }],
    [{ PORT: '0', PISTARAMA_SALA_PORTA: 'abc' }, { porta: 8000, portaSala: 8080 }],
    [{ PISTARAMA_SALA_PORTA: '70000', PISTARAMA_WIFI_NOME: '  ' }, { portaSala: 8080, wifiNome: 'Pistarama' }],
    [
      { PISTARAMA_COMUNIDADE_PORTA: '8290', PISTARAMA_COMUNIDADE_ENDERECO: ' https://c.exemplo.org ' },
      { comunidadePorta: 8290, comunidadeEndereco: 'https://c.exemplo.org' },
    ],
    [{}, { comunidadePorta: 8090, comunidadeEndereco: null }],
  ])('reads %j', (env, esperado) => {
    expect(lerConfig(env)).toMatchObject(esperado);
  });
});

describe('the room port sends the player page', () => {
  const pagina = `<!doctype html><title>Pistarama</title>${'<p>um tem o crime.</p>'.repeat(200)}`;

  /** One request on the room port that the raw tab answers with `resposta`; the body as it came on the wire. */
  async function pedirNaSala(tab: Awaited<ReturnType<typeof tabCrua>>, caminho: string, cabecalhos: Record<string, string>, metodo = 'GET') {
    const chegou = new Promise<{ status: number; cabecalhos: IncomingHttpHeaders; corpo: Buffer }>((aceitar, recusar) => {
      const req = request(`${tab.sala}${caminho}`, { method: metodo, headers: cabecalhos, agent: false }, (res) => {
        const partes: Buffer[] = [];
        res.on('data', (d: Buffer) => partes.push(d));
        res.on('end', () => aceitar({ status: res.statusCode ?? 0, cabecalhos: res.headers, corpo: Buffer.concat(partes) }));
      });
      req.on('error', recusar);
      req.end();
    });
    const pedido = await tab.proximoPedido();
    const html = pedido.alvo === '/';
    tab.ws.send(
      JSON.stringify({
        t: 'resposta',
        id: pedido.id,
        status: 200,
        cabecalhos: { 'Content-Type': html ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8' },
        corpo: html ? pagina : JSON.stringify({ texto: pagina }),
      }),
    );
    return chegou;
  }

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
    ['', (b: Buffer) => b],
  ] as const)('compressed as %j when the browser takes it, with an ETag that a second visit gets 304 for', async (aceita, abrir) => {
    const tab = await tabCrua(await servidorLocal());
    const r = await pedirNaSala(tab, '/', { 'Accept-Encoding': aceita });
    expect([r.status, r.cabecalhos['content-encoding'], r.cabecalhos.vary, r.cabecalhos['cache-control']]).toEqual([
      200,
      aceita || undefined,
      'Accept-Encoding',
      'no-cache',
    ]);
    expect(abrir(r.corpo).toString()).toBe(pagina);
    const denovo = await pedirNaSala(tab, '/', { 'Accept-Encoding': aceita, 'If-None-Match': String(r.cabecalhos.etag) });
    expect([denovo.status, denovo.corpo.length, denovo.cabecalhos['x-content-type-options']]).toEqual([304, 0, 'nosniff']);
    const cabeca = await pedirNaSala(tab, '/', { 'Accept-Encoding': aceita }, 'HEAD');
    expect([cabeca.status, cabeca.corpo.length, cabeca.cabecalhos['content-length']]).toEqual([200, 0, r.cabecalhos['content-length']]);
  });

  it('the JSON replies go as they are', async () => {
    const tab = await tabCrua(await servidorLocal());
    const r = await pedirNaSala(tab, '/estado', { 'Accept-Encoding': 'br, gzip', 'If-None-Match': '*' });
    expect([r.status, r.cabecalhos['content-encoding'], r.cabecalhos.etag]).toEqual([200, undefined, undefined]);
    expect(JSON.parse(r.corpo.toString())).toEqual({ texto: pagina });
  });
});
