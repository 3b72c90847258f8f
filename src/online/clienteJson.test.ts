/*
 * Exercises the JSON client and the community calls over real HTTP, against one small local server
 * shared by all the tests. A test puts the reply it wants in `proxima`, makes a call, and can then
 * read in `ultimo` what the server received. Both are single shared variables, so calls have to
 * run one after another. Two paths ignore `proxima` and leave the client hanging, and one
 * particular tag is answered with a 304.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ObjetoJson } from '../cases/json';
import { ClienteJson, textoDaFalha } from './clienteJson';
import { ApiComunidade } from './comunidadeApi';

/**
 * With `status` or `tipo` left out, the server answers 200 and `application/json`.
 */
interface Resposta {
  status?: number;
  tipo?: string;
  corpo: string;
}

let servidor: Server;
let base = '';
let proxima: Resposta = { corpo: '{}' };
let ultimo: { metodo: string; url: string; tipo?: string; corpo: string } | null = null;

function lerCorpo(req: IncomingMessage): Promise<string> {
  return new Promise((ok) => {
    let texto = '';
    req.on('data', (c) => (texto += c));
    req.on('end', () => ok(texto));
  });
}

beforeAll(async () => {
  servidor = createServer(async (req, res) => {
    // The whole body is awaited before any reply goes out, so by the time a call has its answer
    // `ultimo` describes that call.
    ultimo = { metodo: req.method ?? '', url: req.url ?? '', tipo: req.headers['content-type'], corpo: await lerCorpo(req) };
    if (req.url === '/nunca') return; // never answers
    // Sends the headers and a first piece of JSON but never calls `end`, so the client gets past
    // the headers and stalls in the body.
    if (req.url === '/pela-metade') return void res.writeHead(200, { 'Content-Type': 'application/json' }).write('{"ok":'); // the body never ends
    // The quotes are part of an HTTP entity tag, so they are compared too. Any other tag falls
    // through to `proxima`, as if the copy were out of date.
    if (req.headers['if-none-match'] === '"tenho"') return void res.writeHead(304).end();
    res.writeHead(proxima.status ?? 200, { 'Content-Type': proxima.tipo ?? 'application/json' }).end(proxima.corpo);
  });
  // Port 0 lets the system pick a free port, so `base` can only be put together once the server is
  // listening.
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
});
afterAll(() => {
  // `close` alone does not cut requests still waiting for an answer, such as those to `/nunca`,
  // and these could keep the server up.
  servidor.closeAllConnections();
  servidor.close();
});

const caso = { id: 'x', titulo: 'T', vinheta: 'V', ferida: 'F', pergunta: 'Quem?', autor: '', suspeitos: [], objetos: [], locais: [] };

type Chamada = (api: ApiComunidade) => Promise<unknown>;
const buscar: Chamada = (api) => api.caso('a b/ç');
const listar: Chamada = (api) => api.listar();
const gerar: Chamada = (api) => api.rascunho('uma ideia');
const publicar: Chamada = (api) => api.publicar(caso, 'Ana');

describe('ClienteJson and the community calls', () => {
  // The last column is what the call returns or, when it fails, the text shown for the failure.
  // For the calls that need `ok`, anything but a real true is a refusal, with the reply's `motivo`
  // or that call's own default; a body of the wrong shape gives one fixed message instead. A 404
  // is still read for its reason, and a list needs only `casos`.
  it.each<[string, Chamada, Resposta, unknown]>([
    ['a 404 with a reason is a refusal with that reason', buscar, { status: 404, corpo: '{"ok":false,"motivo":"sumiu"}' }, 'sumiu'],
    ['a refusal without a reason takes the default', buscar, { status: 404, corpo: '{"ok":false}' }, 'não encontrado'],
    ['a null reason takes the default', gerar, { corpo: '{"ok":false,"motivo":null}' }, 'não deu pra gerar'],
    ['a reason that is not text is shown as text', publicar, { corpo: '{"motivo":42}' }, '42'],
    ['"ok" as the text "true" is a refusal', buscar, { corpo: '{"ok":"true","caso":{}}' }, 'não encontrado'],
    ['"ok" missing is a refusal', publicar, { corpo: '{"id":"9"}' }, 'não deu pra publicar'],
    ['a list body is not an object', buscar, { corpo: '[]' }, 'Resposta JSON inválida do serviço'],
    ['a bare number is not an object', listar, { corpo: '42' }, 'Resposta JSON inválida do serviço'],
    ['an empty body is not an object', gerar, { status: 500, corpo: '' }, 'Resposta JSON inválida do serviço'],
    ['a body that is not JSON fails', listar, { tipo: 'text/html', corpo: '<h1>oi</h1>' }, 'Resposta JSON inválida do serviço'],
    ['JSON labelled as plain text is read', buscar, { tipo: 'text/plain', corpo: '{"ok":true,"caso":{"titulo":"T"}}' }, { titulo: 'T' }],
    ['an empty list is a success', listar, { corpo: '{"casos":[]}' }, []],
    ['a list reply without "casos" fails', listar, { corpo: '{"ok":true}' }, 'Resposta JSON inválida do serviço'],
    ['"caso" that is not an object fails', buscar, { corpo: '{"ok":true,"caso":"x"}' }, 'Resposta JSON inválida do serviço'],
    ['"id" that is not text fails', publicar, { corpo: '{"ok":true,"id":7}' }, 'Resposta JSON inválida do serviço'],
    ['a draft is read with an empty id', gerar, { corpo: '{"ok":true,"caso":{"id":"srv-1","titulo":"T"}}' }, { id: '', titulo: 'T' }],
    ['the published id is returned', publicar, { status: 201, corpo: '{"ok":true,"id":"c-9"}' }, 'c-9'],
    [
      'list entries keep their order; unusable ones are left out',
      listar,
      { corpo: '{"casos":[{"id":"b","titulo":"B","pergunta":"Quem?","autor":""},3,{"titulo":"sem id"},{"id":"a","titulo":"A"}],"outro":1}' },
      [
        { id: 'b', titulo: 'B', pergunta: 'Quem?', autor: '' },
        { id: 'a', titulo: 'A', pergunta: '', autor: '' },
      ],
    ],
  ])('%s', async (_caso, chamada, resposta, esperado) => {
    proxima = resposta;
    // Folds success and failure into one value, so a single comparison serves both kinds of row.
    const resultado = await chamada(new ApiComunidade(new ClienteJson(), base)).then(
      (v) => v,
      (erro) => textoDaFalha(erro),
    );
    expect(resultado).toEqual(esperado);
  });

  it('sends each call as the server expects it', async () => {
    // The trailing slash is deliberate: the paths checked below must still come out with a single
    // slash.
    const api = new ApiComunidade(new ClienteJson(), `${base}/`);
    proxima = { corpo: '{"ok":true,"caso":{}}' };
    await api.caso('a b/ç');
    // The id is escaped as one path segment: the space becomes %20, the slash %2F, so it cannot
    // split the path, and ç its two UTF-8 bytes, %C3%A7.
    expect(ultimo).toMatchObject({ metodo: 'GET', url: '/caso/a%20b%2F%C3%A7', corpo: '' });
    proxima = { corpo: '{"ok":true,"id":"1"}' };
    await api.publicar(caso, 'Ana');
    expect(ultimo).toMatchObject({ metodo: 'POST', url: '/publicar', tipo: 'application/json' });
    const corpo = JSON.parse(ultimo!.corpo) as ObjetoJson;
    expect(corpo.autor).toBe('Ana');
    // The name goes out twice, beside the case and inside it, where it replaces the empty `autor`
    // of `caso`.
    expect((corpo.caso as ObjetoJson).autor).toBe('Ana');
    proxima = { corpo: '{"ok":true,"caso":{}}' };
    await api.rascunho('festa na praia');
    expect(JSON.parse(ultimo!.corpo)).toEqual({ ideia: 'festa na praia' });
  });

  it('closing aborts what is in flight, and every later request', async () => {
    const cliente = new ClienteJson();
    const emCurso = cliente.pedir('GET', `${base}/nunca`);
    // Gives the request time to leave, so that `fechar` meets one really in flight; `/nunca` makes
    // sure no reply ends it first.
    await new Promise((r) => setTimeout(r, 50));
    cliente.fechar();
    await expect(emCurso).rejects.toThrow('cliente fechado');
    await expect(cliente.pedir('GET', `${base}/x`)).rejects.toThrow('cliente fechado');
  });

  // Each row sets the limit under test to 150 ms and the other to a minute, so the message shows
  // which of the two waits ran out.
  it.each([
    ['never answers', '/nunca', { ateACabecaMs: 150, corpoMs: 60_000 }, 'tempo esgotado esperando o serviço'],
    ['sends its headers and stalls in the body', '/pela-metade', { ateACabecaMs: 60_000, corpoMs: 150 }, 'tempo esgotado recebendo a resposta'],
  ])('gives up on a server that %s', async (_, caminho, tempos, motivo) => {
    await expect(new ClienteJson(tempos).pedir('GET', `${base}${caminho}`)).rejects.toThrow(motivo);
  });

  it('asks with the tag of the copy it holds: 304 is "no change", a 304 it did not ask for is no reply', async () => {
    const cliente = new ClienteJson();
    proxima = { corpo: '{"ok":true,"caso":{"titulo":"Novo"}}' };
    // The server answers this tag with a 304 whatever `proxima` holds, and the client turns that
    // into null; the other tag on the next line gets the full reply.
    expect(await cliente.pedirSeMudou(`${base}/caso/a`, '"tenho"')).toBeNull();
    expect(await cliente.pedirSeMudou(`${base}/caso/a`, '"outra"')).toEqual({ ok: true, caso: { titulo: 'Novo' } });
    // Now the 304 comes without a tag having been sent, so `pedir` treats its empty body like any
    // other that is not a JSON object.
    proxima = { status: 304, corpo: '' };
    await expect(cliente.pedir('GET', `${base}/caso/a`)).rejects.toThrow('Resposta JSON inválida do serviço');
  });

  it('a server that cannot be reached fails with a description in Portuguese', async () => {
    // Listening and then closing yields a port that was free a moment ago and has no server on it.
    // The close has to be awaited, or the connection might still be accepted.
    const fechado = createServer();
    await new Promise<void>((ok) => fechado.listen(0, '127.0.0.1', ok));
    const porta = (fechado.address() as AddressInfo).port;
    await new Promise((ok) => fechado.close(ok));
    // The catch turns the rejection into its text; an unexpected success would leave an object
    // here and fail the comparison.
    const falha = await new ClienteJson().pedir('GET', `http://127.0.0.1:${porta}/listar`).catch(textoDaFalha);
    expect(falha).toBe('sem conexão com o serviço (confira a internet)');
  });
});
