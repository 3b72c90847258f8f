/*
 * Exercises the community server over real HTTP: publishing, listing, fetching with a tag,
 * refusing bad cases, drafting, cross-origin preflights, limits, restarts and cooperation between
 * two processes. The blocks build servers on free loopback ports and talk to them through the
 * small request and case-building helpers below. Within a block the tests share one server, its
 * storage and its per-address counters, so some depend on what ran before them. Blocks that need
 * PostgreSQL or Redis are skipped where those are not configured.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CasoJson } from '../../src/cases/caso';
import { abrirBanco, type Banco } from './banco';
import { criarServidorComunidade, MAXIMO_DA_LISTA } from './servidorComunidade';
import { casoBom, pernas, temPostgres } from './comunidade.testes';
import { motivoDeRecusa } from './validar';
import { etiquetaDoCaso } from '../../src/online/etiquetaDoCaso';

type Corpo = Record<string, unknown>;

/**
 * Sends a text body exactly as given, so a test can post broken or hand-built JSON; other bodies
 * go through JSON.stringify. The reply is parsed as JSON without a check, so replies with an empty
 * body, such as 204 and 304, must be asked for with fetch directly.
 */
async function pedir(base: string, metodo: string, caminho: string, corpo?: unknown, cabecalhos: Record<string, string> = {}) {
  const resposta = await fetch(base + caminho, {
    method: metodo,
    headers: corpo === undefined ? cabecalhos : { 'Content-Type': 'application/json', ...cabecalhos },
    body: corpo === undefined ? undefined : typeof corpo === 'string' ? corpo : JSON.stringify(corpo),
  });
  return { status: resposta.status, corpo: (await resposta.json()) as Corpo, cabecalhos: resposta.headers };
}

/**
 * Clones the good case before changing it, so one test's change cannot reach another. What `muda`
 * returns is ignored, which is why callers can pass a bare assignment in parentheses.
 */
function com(muda: (c: CasoJson & Corpo) => void): CasoJson {
  const caso = structuredClone(casoBom()) as CasoJson & Corpo;
  muda(caso);
  return caso;
}

/**
 * Port 0 has the system pick a free port, so the real one can only be read once listen has
 * resolved.
 */
async function abrir(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

describe.each(pernas())('the community server on $nome', (perna) => {
  // Set once per storage and shared by the tests of this block; cases published by one test are
  // still there for the next.
  let app: FastifyInstance;
  let banco: Banco;
  let base: string;
  let databaseUrl: string | undefined;
  let apagar: () => Promise<void>;

  beforeAll(async () => {
    ({ databaseUrl, apagar } = await perna.criar());
    banco = await abrirBanco({ databaseUrl });
    // Takes the storage opened here rather than opening its own, so tests can count and insert
    // rows behind the server's back. The limit of 1000 leaves room for the many posts of the
    // tables below: the hostile-text table alone sends 17 rows × 10 requests = 170.
    app = await criarServidorComunidade({ banco, limitePorMinuto: 1000 });
    base = await abrir(app);
  }, 60_000);
  // The optional calls let cleanup run when beforeAll failed halfway. The server closes before its
  // database is removed.
  afterAll(async () => {
    await app?.close();
    await apagar?.();
  });

  // The count comes typed as text, so it is turned into a number before two counts are compared.
  const quantos = async () => Number((await banco.consultar<{ n: string }>('SELECT count(*) AS n FROM casos'))[0].n);

  it('publishes a case, lists it newest first and hands it out under its new id', async () => {
    const antes = await pedir(base, 'POST', '/publicar', { caso: casoBom(), autor: 'Dona Cida' });
    // The blank author is accepted and is expected in the list as an empty text, not as two
    // spaces.
    const depois = await pedir(base, 'POST', '/publicar', { caso: com((c) => (c.titulo = 'Outro Bolo')), autor: '  ' });
    expect(antes).toMatchObject({ status: 201, corpo: { ok: true } });
    const [id1, id2] = [antes.corpo.id, depois.corpo.id] as string[];
    expect(id1).toMatch(/^[\w-]{8,}$/);
    const lista = (await pedir(base, 'GET', '/listar')).corpo.casos as Corpo[];
    // Only the two newest entries are compared, but toEqual is exact on each: the list gives these
    // four members and no others, such as the suspects.
    expect(lista.slice(0, 2)).toEqual([
      { id: id2, titulo: 'Outro Bolo', pergunta: casoBom().pergunta, autor: '' },
      { id: id1, titulo: casoBom().titulo, pergunta: casoBom().pergunta, autor: 'Dona Cida' },
    ]);
    const { corpo } = await pedir(base, 'GET', `/caso/${id1}`);
    // The reply is the case as sent except for two members, the id and the author, which the
    // server fills in itself.
    expect(corpo).toEqual({ ok: true, caso: { ...casoBom(), id: id1, autor: 'Dona Cida' } });
  });

  it('hands out a case with its tag, and 304 to a client that holds it already', async () => {
    const { corpo: publicado } = await pedir(base, 'POST', '/publicar', { caso: casoBom(), autor: 'Tia Nena' });
    const caminho = `/caso/${String(publicado.id)}`;
    const primeira = await pedir(base, 'GET', caminho);
    // The tag is worked out here from the case received, with the same function the app uses, so
    // both sides must agree on it.
    const etiqueta = etiquetaDoCaso(primeira.corpo.caso);
    expect(primeira.cabecalhos.get('etag')).toBe(etiqueta);
    // A strong tag, its weak form and a list that contains it all count as a match; a different
    // tag alone gets the whole case again.
    for (const [seTiver, status] of [
      [etiqueta, 304],
      [`W/${etiqueta}`, 304],
      [`"outra", ${etiqueta}`, 304],
      ['"outra"', 200],
    ] as const) {
      // Asked with fetch directly because a 304 has no body to parse. The header sent is part of
      // the compared tuple, so a failure names its row.
      const r = await fetch(base + caminho, { headers: { 'If-None-Match': seTiver } });
      expect([seTiver, r.status, (await r.text()).length > 0]).toEqual([seTiver, status, status === 200]);
    }
    // A client that accepts no compression must still read the same reply.
    const semGzip = await fetch(base + caminho, { headers: { 'Accept-Encoding': 'identity' } });
    expect(await semGzip.json()).toEqual(primeira.corpo);
  });

  it('keeps its list until the next publication', async () => {
    const antes = (await pedir(base, 'GET', '/listar')).corpo;
    // Two reads in a row must agree; the publication after them must then show at once on the same
    // server, so a kept list has to be dropped by the time the reply to the publication is sent.
    expect((await pedir(base, 'GET', '/listar')).corpo).toEqual(antes);
    const { corpo } = await pedir(base, 'POST', '/publicar', { caso: com((c) => (c.titulo = 'Recém-Chegado')) });
    expect(((await pedir(base, 'GET', '/listar')).corpo.casos as Corpo[])[0]).toMatchObject({ id: corpo.id, titulo: 'Recém-Chegado' });
  });

  it('refuses an unknown case with the "ok"/"motivo" form', async () => {
    expect(await pedir(base, 'GET', '/caso/nao-existe')).toMatchObject({ status: 404, corpo: { ok: false, motivo: 'não encontrado' } });
    // An id of 65 characters is refused as malformed with 400, while a short unknown one is looked
    // up and gives 404.
    expect(await pedir(base, 'GET', `/caso/${'x'.repeat(65)}`)).toMatchObject({ status: 400, corpo: { ok: false } });
  });

  // Valid JSON nested 8000 deep, written by hand and sent verbatim. It is 8 + 40,000 + 1 + 8,000 +
  // 1 = 48,010 bytes, under the 64 KB body limit, so it reaches the check of the case's shape and
  // is not turned away for size.
  const profundo = '{"caso":' + '{"a":'.repeat(8000) + '1' + '}'.repeat(8000) + '}';
  // The status tells which layer refuses: 400 for invalid JSON or a wrong type in the body, 413
  // for size, 422 for the case itself. Lengths sit just past the limits: the question is 5 + 66 +
  // 1 = 72 characters against 70, and the place 29 against 28. Positions in the reasons count from
  // one, so `suspeitos[2]` is "suspeito 3". With three empty lists only the first fault, the
  // suspects, is reported.
  it.each<[string, unknown, number, string | RegExp]>([
    ['five suspects', { caso: com((c) => c.suspeitos.pop()) }, 422, 'precisa de exatamente 6 suspeitos (tem 5)'],
    ['empty lists', { caso: com((c) => ((c.suspeitos = []), (c.objetos = []), (c.locais = []))) }, 422, 'precisa de exatamente 6 suspeitos (tem 0)'],
    ['a repeated place', { caso: com((c) => (c.locais[1] = c.locais[0])) }, 422, 'tem local repetido'],
    ['an empty sore point', { caso: com((c) => (c.ferida = ' ')) }, 422, 'falta a ferida'],
    ['a question longer than the screens', { caso: com((c) => (c.pergunta = `Quem ${'a'.repeat(66)}?`)) }, 422, 'a pergunta passa de 70 caracteres'],
    ['a long suspect name', { caso: com((c) => (c.suspeitos[2].nome = 'Tia Maria Aparecida')) }, 422, 'o nome do suspeito 3 passa de 16 caracteres'],
    ['a long place', { caso: com((c) => (c.locais[10] = 'x'.repeat(29))) }, 422, 'o local 11 passa de 28 caracteres'],
    ['an author that is not text', { caso: casoBom(), autor: 42 }, 400, 'o campo "autor" não tem o tipo esperado'],
    ['a case that is not an object', { caso: 'bolo' }, 400, 'o campo "caso" não tem o tipo esperado'],
    ['no case', { autor: 'Ana' }, 400, 'falta o campo "caso"'],
    ['a suspect name that is a number', { caso: com((c) => ((c.suspeitos[0] as Corpo).nome = 5)) }, 422, /^o caso não tem a forma esperada/],
    ['a list that is not a list', { caso: com((c) => ((c as Corpo).objetos = 'nove')) }, 422, /^o caso não tem a forma esperada/],
    ['a body over 64 KB', { caso: com((c) => (c.vinheta = 'a'.repeat(70_000))) }, 413, 'o pedido passa de 64 KB'],
    ['deeply nested JSON', profundo, 422, /^o caso não tem a forma esperada/],
    ['a body that is not JSON', '{"caso": ', 400, 'o corpo do pedido não é JSON válido'],
  ])('refuses %s with a reason and stores nothing', async (_caso, corpo, status, motivo) => {
    // Counted before and after, because a refusal that still wrote a row would pass the checks on
    // the reply.
    const antes = await quantos();
    const resposta = await pedir(base, 'POST', '/publicar', corpo);
    expect(resposta.status).toBe(status);
    expect(resposta.corpo.ok).toBe(false);
    // With a text, toMatch asks only that the reason contains it; with an expression, that it
    // matches.
    expect(resposta.corpo.motivo).toMatch(motivo);
    expect(await quantos()).toBe(antes);
  });

  // One setter per text field of a case. The vignette keeps up to 800 units of its own text and
  // takes the hostile part at the end, so a check of the beginning alone would miss it. A new text
  // field in the case needs a row here to be covered.
  const textos: [string, (c: CasoJson, t: string) => void][] = [
    ['titulo', (c, t) => (c.titulo = t)],
    ['pergunta', (c, t) => (c.pergunta = t)],
    ['vinheta', (c, t) => (c.vinheta = c.vinheta.slice(0, 800) + t)],
    ['ferida', (c, t) => (c.ferida = t)],
    ['nome', (c, t) => (c.suspeitos[0].nome = t)],
    ['apelido', (c, t) => (c.suspeitos[5].apelido = t)],
    ['segredo', (c, t) => (c.suspeitos[3].segredo = t)],
    ['objeto', (c, t) => (c.objetos[8] = t)],
    ['local', (c, t) => (c.locais[4] = t)],
  ];
  // The nine direction controls become a row each, named by code: 0x202e gives "U+202E". The tuple
  // type on the map keeps those rows from widening to plain arrays of text. The lone surrogate
  // survives the trip because JSON.stringify writes it as an escape, which the server's parser
  // turns back into the same half.
  it.each([
    ['markup', '<img src=x>', 'tem caracteres que não valem (< > ou de controle)'],
    ['a control character', 'Bolo\u0007', 'tem caracteres que não valem (< > ou de controle)'],
    ['an escape sequence', '\u001b[2J', 'tem caracteres que não valem (< > ou de controle)'],
    ['a C1 control', 'Bolo\u0085', 'tem caracteres que não valem (< > ou de controle)'],
    ['a lone surrogate', 'Bolo \ud83d', 'tem um caractere quebrado (cole o texto de novo, inteiro)'],
    ...[0x202a, 0x202b, 0x202c, 0x202d, 0x202e, 0x2066, 0x2067, 0x2068, 0x2069].map((c): [string, string, string] => [
      `the direction control U+${c.toString(16).toUpperCase()}`,
      `Bolo ${String.fromCodePoint(c)}osilav`,
      'tem caracteres que mudam a direção do texto',
    ]),
    ['a Hangul filler', 'Bia\u3164', 'tem caracteres invisíveis'],
    ['a half-width filler', '\uffa0', 'tem caracteres invisíveis'],
    ['a choseong filler', 'Bia\u115f', 'tem caracteres invisíveis'],
  ])('refuses %s in every text, the author too, with a reason', async (_, hostil, motivo) => {
    const antes = await quantos();
    for (const [campo, muda] of textos) {
      const resposta = await pedir(base, 'POST', '/publicar', { caso: com((c) => muda(c, hostil)) });
      // The reason starts with the name of the field, which differs from one to the next, so only
      // its end is matched. Parentheses and angle brackets become "." so they are not read as
      // expression syntax. The field's name in the tuple shows which setter failed.
      expect([campo, resposta.status, resposta.corpo.motivo]).toEqual([campo, 422, expect.stringMatching(new RegExp(`${motivo.replace(/[()<>]/g, '.')}$`))]);
    }
    // The author travels beside the case, not in it, so it needs a request of its own; its prefix
    // is known, and the whole reason is compared.
    const autor = await pedir(base, 'POST', '/publicar', { caso: casoBom(), autor: hostil });
    expect(autor.corpo.motivo).toBe(`o nome do autor ${motivo}`);
    expect(await quantos()).toBe(antes);
  });

  // Blank and invisible are different refusals: three spaces trim to nothing and are "vazio",
  // while a zero-width space is not removed by trim and gives "só tem caracteres invisíveis". For
  // repeats, the reason quotes the later of the two texts, trimmed but otherwise as typed: with
  // "Ana" first and its Cyrillic look-alike second, the look-alike is quoted. That is why the
  // expected texts are built from the changed value.
  it.each<[string, (c: CasoJson) => void, string]>([
    ['a name of zero-width spaces', (c) => (c.suspeitos[1].nome = '\u200b\u200b'), 'o nome do suspeito 2 só tem caracteres invisíveis'],
    ['a name of a zero-width space and a blank', (c) => (c.suspeitos[1].nome = '\u200b '), 'o nome do suspeito 2 só tem caracteres invisíveis'],
    ['an object of blanks', (c) => (c.objetos[2] = '   '), 'o objeto 3 está vazio'],
    ['a place of marks of direction', (c) => (c.locais[2] = '\u200e\u200f'), 'o local 3 só tem caracteres invisíveis'],
    ['an object of a lone emoji selector', (c) => (c.objetos[0] = '\ufe0f'), 'o objeto 1 só tem caracteres invisíveis'],
    ['two suspects of one name', (c) => (c.suspeitos[4].nome = ` ${c.suspeitos[0].nome.toUpperCase()} `), `dois suspeitos têm o mesmo nome: "${casoBom().suspeitos[0].nome.toUpperCase()}"`],
    ['two objects alike but for case and spaces', (c) => (c.objetos[8] = `  ${c.objetos[3].toUpperCase()}`), `dois objetos são iguais: "${casoBom().objetos[3].toUpperCase()}"`],
    ['two places alike but for width', (c) => (c.locais[10] = c.locais[0].replace(/a/, 'ａ')), `dois locais são iguais: "${casoBom().locais[0].replace(/a/, 'ａ')}"`],
    [
      'six suspects drawn alike: in Cyrillic, with a zero-width space, a blank Braille cell, an object replacement, full width',
      (c) => ['Ana', '\u0410n\u0430', 'Ana\u200b', 'Ana\u2800', 'Ana\ufffc', 'Ａｎａ'].forEach((nome, i) => (c.suspeitos[i].nome = nome)),
      'dois suspeitos têm o mesmo nome: "\u0410n\u0430"',
    ],
    ['an object and its look-alike in Cyrillic', (c) => (c.objetos[8] = c.objetos[3].replace(/o/g, '\u043e')), `dois objetos são iguais: "${casoBom().objetos[3].replace(/o/g, '\u043e')}"`],
    ['a place and itself with an annotation anchor', (c) => (c.locais[9] = `${c.locais[2]}\ufff9`), `dois locais são iguais: "${casoBom().locais[2]}\ufff9"`],
    ['a name of blank Braille cells', (c) => (c.suspeitos[3].nome = '\u2800\u2800'), 'o nome do suspeito 4 só tem caracteres invisíveis'],
  ])('refuses %s', async (_, muda, motivo) => {
    expect(await pedir(base, 'POST', '/publicar', { caso: com(muda) })).toMatchObject({ status: 422, corpo: { ok: false, motivo } });
  });

  it('keeps emoji sequences whole: joiners, the emoji selector and skin tones', async () => {
    // The joiner and the emoji selector are invisible by themselves, and a name made only of them
    // is refused; inside a sequence they must come back unchanged from storage, since dropping
    // them would split the family into three people.
    const familia = '\u{1f468}\u200d\u{1f469}\u200d\u{1f467}';
    const caso = com((c) => {
      c.suspeitos[0].apelido = `a mãe ${familia}`;
      c.objetos[0] = 'o joinha \u{1f44d}\u{1f3fd}';
      c.locais[0] = 'o coração \u2764\ufe0f';
    });
    const { corpo } = await pedir(base, 'POST', '/publicar', { caso });
    const guardado = (await pedir(base, 'GET', `/caso/${String(corpo.id)}`)).corpo.caso as CasoJson;
    expect([guardado.suspeitos[0].apelido, guardado.objetos[0], guardado.locais[0]]).toEqual([caso.suspeitos[0].apelido, caso.objetos[0], caso.locais[0]]);
  });

  it('drafts a whole case from an idea, and refuses an empty or huge idea', async () => {
    const { corpo } = await pedir(base, 'POST', '/rascunho', { ideia: '  o peru sumiu da geladeira na ceia de Natal ' });
    expect(corpo.ok).toBe(true);
    // The draft goes through the same check as a publication, so a generator that writes a text
    // too long or repeats a name fails here. No model is set in this block.
    expect(motivoDeRecusa(corpo.caso)).toBeNull();
    expect((corpo.caso as CasoJson).pergunta).toBe('Quem sumiu com o peru da geladeira na ceia de Natal?');
    // Spaces pass the schema and are refused by the route once the idea is cleaned; 501 characters
    // are refused earlier, by the schema's maximum of 500.
    expect(await pedir(base, 'POST', '/rascunho', { ideia: '   ' })).toMatchObject({ status: 400, corpo: { ok: false, motivo: 'escreva a ideia do caso' } });
    expect((await pedir(base, 'POST', '/rascunho', { ideia: 'a'.repeat(501) })).corpo.motivo).toBe('o campo "ideia" é longo demais');
  });

  it('lists at most the newest 500', async () => {
    // Inserted straight into the table, so the server gets no publication to make it drop its kept
    // list. The publication that follows does that, and is also the newest entry.
    await banco.consultar(
      `INSERT INTO casos (id, titulo, pergunta, autor, caso)
       SELECT 'velho-' || g, 'Velho ' || g, 'Quem?', '', $1::jsonb FROM generate_series(1, 600) AS g`,
      [JSON.stringify(casoBom())],
    );
    const { corpo } = await pedir(base, 'POST', '/publicar', { caso: com((c) => (c.titulo = 'O Mais Novo')) });
    const lista = (await pedir(base, 'GET', '/listar')).corpo.casos as Corpo[];
    expect(lista).toHaveLength(MAXIMO_DA_LISTA);
    expect(lista[0]).toMatchObject({ id: corpo.id, titulo: 'O Mais Novo' });
    // The 600 rows come from a single statement, and the last one generated must still count as
    // the newest of them.
    expect(lista[1].titulo).toBe('Velho 600');
  });

  it('answers a browser on another origin', async () => {
    // A preflight is answered with 204 and no body, so fetch is called directly. The caller's
    // origin must come back in the reply.
    const resposta = await fetch(`${base}/publicar`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://192.168.0.10:8000', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(resposta.status).toBe(204);
    expect(resposta.headers.get('access-control-allow-origin')).toBe('http://192.168.0.10:8000');
    // the app's check of a stored case carries the copy's tag
    const conferir = await fetch(`${base}/caso/x`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://192.168.0.10:8000', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'if-none-match' },
    });
    expect([conferir.status, conferir.headers.get('access-control-allow-headers')]).toEqual([204, 'if-none-match']);
  });
});

describe('the community server with a data folder, a model and tight limits', () => {
  // Read by the fake model on each request, so a test picks the model's behaviour by setting it
  // before asking for a draft.
  let modo: 'bom' | 'lixo' | 'mudo' | 'parecidos' = 'bom';
  let autorizacao: string | undefined;
  let modelo: Server;
  let pasta: string;
  let app: FastifyInstance;
  let base: string;

  // Used for the first start and for the restart, on the same folder. The fake model must already
  // be listening and `pasta` be set, since both are read at the call. The 300 ms wait keeps the
  // case of a model that never answers short.
  const abrirNaPasta = () =>
    criarServidorComunidade({
      pasta,
      limitePorMinuto: 4,
      modelo: { url: `http://127.0.0.1:${(modelo.address() as AddressInfo).port}/v1/chat/completions`, chave: 'sk-teste', nome: 'm', esperaMs: 300 },
    });

  beforeAll(async () => {
    modelo = createServer((req, res) => {
      autorizacao = req.headers.authorization;
      req.resume();
      // Leaves the request open without an answer, so the server has to give up by its own
      // timeout.
      if (modo === 'mudo') return;
      // The id is there to be thrown away: a draft must come back with an empty one.
      const bom = { ...casoBom(), titulo: 'Do Modelo', id: 'm-1' };
      // Gives the second suspect the first one's name with each "o" swapped for the Cyrillic
      // letter. It is well-formed JSON and differs byte by byte, yet must be refused because the
      // two names draw alike.
      const parecidos = { ...bom, suspeitos: bom.suspeitos.map((s, i) => (i === 1 ? { ...s, nome: bom.suspeitos[0].nome.replace(/o/g, '\u043e') } : s)) };
      const conteudo = modo === 'bom' ? JSON.stringify(bom) : modo === 'parecidos' ? JSON.stringify(parecidos) : 'não sei fazer isso';
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ choices: [{ message: { content: conteudo } }] }));
    });
    // Awaited before the server is created, whose options need the model's port.
    await new Promise<void>((ok) => modelo.listen(0, '127.0.0.1', ok));
    pasta = mkdtempSync(join(tmpdir(), 'pistarama-comunidade-'));
    app = await abrirNaPasta();
    base = await abrir(app);
  }, 60_000);
  afterAll(async () => {
    await app?.close();
    // Ends connections left open, including one from a request that was never answered, which
    // close alone would wait for.
    modelo.closeAllConnections();
    modelo.close();
    // Comes after the server has closed, because its database lives in this folder.
    rmSync(pasta, { recursive: true, force: true });
  });

  it('takes the model’s draft when it passes the checks, and the generator’s otherwise', async () => {
    const doGerador = expect.not.stringMatching(/^Do Modelo$/);
    // Four drafts, one per mode, which use up the whole allowance of 4 per minute for this
    // address; the next test counts on that. Adding or removing a mode changes its arithmetic.
    for (const [m, titulo] of [['bom', 'Do Modelo'], ['lixo', doGerador], ['parecidos', doGerador], ['mudo', expect.any(String)]] as const) {
      modo = m;
      const { corpo } = await pedir(base, 'POST', '/rascunho', { ideia: 'meteram o dedo no bolo antes do parabéns' });
      expect([m, corpo.ok, motivoDeRecusa(corpo.caso), (corpo.caso as CasoJson).titulo]).toEqual([m, true, null, titulo]);
      // Holds for the model's draft and the generator's alike: an id is given only on publication.
      expect((corpo.caso as CasoJson).id).toBe('');
    }
    expect(autorizacao).toBe('Bearer sk-teste');
  });

  it('limits drafts per address, with a reason', async () => {
    modo = 'lixo';
    // The fifth draft from this address, after the four of the test before, so the one that
    // follows is over the limit of 4. Run alone, this test would send only two drafts and not
    // reach it.
    await pedir(base, 'POST', '/rascunho', { ideia: 'mais uma' });
    const demais = await pedir(base, 'POST', '/rascunho', { ideia: 'e outra' });
    expect(demais).toMatchObject({ status: 429, corpo: { ok: false, motivo: expect.stringContaining('Espere um minuto') } });
    // Listing must go on working for an address that has spent its drafts.
    expect((await pedir(base, 'GET', '/listar')).status).toBe(200);
  });

  it('keeps the published cases in its data folder across restarts', async () => {
    const { corpo } = await pedir(base, 'POST', '/publicar', { caso: casoBom(), autor: 'Vó Dirce' });
    // The first server is closed fully before the second opens the folder, so the data is written
    // out and the folder has one user at a time. `app` and `base` are replaced so that afterAll
    // closes the new server.
    await app.close();
    app = await abrirNaPasta();
    base = await abrir(app);
    expect((await pedir(base, 'GET', `/caso/${String(corpo.id)}`)).corpo).toMatchObject({ ok: true, caso: { autor: 'Vó Dirce' } });
  }, 30_000);
});

/**
 * The Redis row exists only when REDIS_URL is set; the other runs with no Redis address, leaving
 * PostgreSQL to carry the notices.
 */
const avisosEntreProcessos: [string, string | undefined][] = [
  ['notices through LISTEN/NOTIFY', undefined],
  ...(process.env.REDIS_URL ? [['notices through Redis', process.env.REDIS_URL] as [string, string]] : []),
];
describe.skipIf(!temPostgres).each(avisosEntreProcessos)('two server processes on one PostgreSQL, %s', (_, redisUrl) => {
  let apagar: () => Promise<void>;
  let app: FastifyInstance;
  let outro: ChildProcess;
  let baseA: string;
  let baseB: string;

  beforeAll(async () => {
    const perna = pernas().find((p) => p.nome === 'PostgreSQL')!;
    const criado = await perna.criar();
    apagar = criado.apagar;
    app = await criarServidorComunidade({ databaseUrl: criado.databaseUrl, redisUrl });
    baseA = await abrir(app);
    // The second process must be told its port beforehand, so a throwaway server borrows a free
    // one from the system. Its closing is awaited before the process starts, or the port would
    // still be taken.
    const livre = createServer();
    await new Promise<void>((ok) => livre.listen(0, '127.0.0.1', ok));
    const porta = (livre.address() as AddressInfo).port;
    await new Promise((ok) => livre.close(ok));
    // Runs the server's real entry point from its TypeScript source; the path is relative, so the
    // tests must start from the project's root. The variables after the spread replace inherited
    // ones of the same name. Standard output is piped because the wait below reads it, while
    // errors go to the test's own output.
    outro = spawn(process.execPath, ['--import', 'tsx', 'servidor/comunidade/main.ts'], {
      env: {
        ...process.env,
        DATABASE_URL: criado.databaseUrl,
        REDIS_URL: redisUrl ?? '',
        PISTARAMA_COMUNIDADE_PORTA: String(porta),
        PISTARAMA_COMUNIDADE_HOST: '127.0.0.1',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Resolves once the process prints "no ar". If it exits first, the promise is rejected with
    // the exit code instead of waiting for the 60-second timeout; an exit after that, as in
    // cleanup, changes nothing because the promise is settled.
    await new Promise<void>((ok, falha) => {
      outro.stdout!.on('data', (d: Buffer) => d.toString().includes('no ar') && ok());
      outro.on('exit', (codigo) => falha(new Error(`o segundo servidor saiu (${codigo})`)));
    });
    baseB = `http://127.0.0.1:${porta}`;
  }, 60_000);
  afterAll(async () => {
    outro?.kill('SIGTERM');
    await app?.close();
    await apagar?.();
  });

  const titulos = async (base: string) => ((await pedir(base, 'GET', '/listar')).corpo.casos as Corpo[]).map((c) => c.titulo);
  // Polls every 50 ms for up to 5 seconds, since the other process learns of a publication by a
  // notice that arrives some time after the reply. On timeout it returns the last list seen, so
  // the caller's comparison fails showing the actual titles.
  async function ateListar(base: string, titulo: string): Promise<unknown[]> {
    const fim = Date.now() + 5000;
    let lista = await titulos(base);
    while (lista[0] !== titulo && Date.now() < fim) {
      await new Promise((r) => setTimeout(r, 50));
      lista = await titulos(base);
    }
    return lista;
  }

  // Starts from two empty lists, so it needs the fresh database of this block and must stay ahead
  // of tests that publish.
  it('each drops its kept list when the other publishes, and hands out the other’s cases', async () => {
    // both hold their list before either publishes
    expect([await titulos(baseA), await titulos(baseB)]).toEqual([[], []]);
    const deA = await pedir(baseA, 'POST', '/publicar', { caso: com((c) => (c.titulo = 'Publicado em A')) });
    expect(await ateListar(baseB, 'Publicado em A')).toEqual(['Publicado em A']);
    const deB = await pedir(baseB, 'POST', '/publicar', { caso: com((c) => (c.titulo = 'Publicado em B')) });
    // A must show its own earlier case behind B's, which proves the list was read again from the
    // shared table and not merely extended.
    expect(await ateListar(baseA, 'Publicado em B')).toEqual(['Publicado em B', 'Publicado em A']);
    expect((await pedir(baseA, 'GET', `/caso/${String(deB.corpo.id)}`)).corpo).toMatchObject({ ok: true, caso: { titulo: 'Publicado em B' } });
    expect((await pedir(baseB, 'GET', `/caso/${String(deA.corpo.id)}`)).corpo).toMatchObject({ ok: true, caso: { titulo: 'Publicado em A' } });
  });
});

describe.skipIf(!process.env.REDIS_URL)('two server processes sharing Redis', () => {
  it('count drafts per address together', async () => {
    // The process id and time make the prefix new for each run, so counters left in Redis by an
    // earlier run are not added; both servers must get the same prefix to share a count.
    const opcoes = { redisUrl: process.env.REDIS_URL, limitePorMinuto: 3, prefixoRedis: `teste-${process.pid}-${Date.now()}` };
    const [a, b] = [await criarServidorComunidade(opcoes), await criarServidorComunidade(opcoes)];
    try {
      const [baseA, baseB] = [await abrir(a), await abrir(b)];
      const status: number[] = [];
      // Sent one after the other, alternating servers: A, B and A use up the limit of 3, and B
      // refuses the fourth. With separate counts each server would have seen only two drafts and
      // answered 200 to both.
      for (const base of [baseA, baseB, baseA, baseB]) status.push((await pedir(base, 'POST', '/rascunho', { ideia: 'o bolo sumiu' })).status);
      expect(status).toEqual([200, 200, 200, 429]);
    } finally {
      // In a finally block so that a failed expectation does not leave two servers and their
      // connections open.
      await a.close();
      await b.close();
    }
  }, 60_000);
});
