import { randomBytes } from 'node:crypto';
import { createServer as criarHttp, request } from 'node:http';
import { createServer, connect, type AddressInfo, type Server, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { abrirBanco, type Banco } from './banco';
import { criarServidorComunidade, type OpcoesComunidade } from './servidorComunidade';
import { casoBom, pernas, temPostgres } from './comunidade.testes';

interface Resposta {
  status: number;
  corpo: Record<string, unknown>;
  cabecalhos: Record<string, unknown>;
}

/** One request from a loopback address of the caller's choice (each stands for another device). */
function pedir(base: string, metodo: string, caminho: string, { de = '127.0.0.1', corpo }: { de?: string; corpo?: string } = {}): Promise<Resposta> {
  // `localAddress` sets the source address the server sees, so one machine can play several
  // senders with separate limits. The system must allow binding to other 127.x.x.x addresses, as
  // Linux does without setup.
  return new Promise((r, f) => {
    const req = request(base + caminho, { method: metodo, localAddress: de, headers: corpo ? { 'content-type': 'application/json' } : {} }, (res) => {
      let texto = '';
      res.on('data', (d) => (texto += d));
      // An empty body becomes `{}`, so callers can read `corpo.motivo` without a check; anything
      // else has to be JSON.
      res.on('end', () => r({ status: res.statusCode ?? 0, corpo: texto ? (JSON.parse(texto) as Record<string, unknown>) : {}, cabecalhos: res.headers }));
    });
    // A refused or reset connection rejects the promise; the request flood below turns that into
    // status 0 to keep counting.
    req.on('error', f);
    req.end(corpo);
  });
}

/**
 * `titulo` comes after the spread, so it replaces the title of `casoBom()`. The default title is
 * the one the final check looks for in the list.
 */
const publicacao = (titulo = 'Caso Honesto') => JSON.stringify({ caso: { ...casoBom(), titulo }, autor: 'Vó' });

/** A TCP relay to the database that can be frozen, as a stalled server or network would be. */
async function reléCongelavel(destino: URL): Promise<{ url: string; congelar(): void; fechar(): Promise<void> }> {
  // Read again on every connection and every chunk, so freezing affects open connections as well
  // as new ones. Nothing is closed: the other side gets silence instead of a reset, and only its
  // own time-outs can end the wait.
  let congelado = false;
  const soquetes: Socket[] = [];
  const rele: Server = createServer((cliente) => {
    soquetes.push(cliente);
    if (congelado) return; // accepts and never answers
    const servidor = connect(Number(destino.port || 5432), destino.hostname);
    soquetes.push(servidor);
    cliente.on('data', (d) => !congelado && servidor.write(d));
    servidor.on('data', (d) => !congelado && cliente.write(d));
    // A socket that emits 'error' with no listener throws, which would bring down the test
    // process.
    for (const s of [cliente, servidor]) s.on('error', () => {});
  });
  await new Promise<void>((r) => rele.listen(0, '127.0.0.1', r));
  const url = new URL(destino);
  // Only host and port change; user, password, database name and query stay, so the client logs in
  // through the relay as it would directly.
  url.host = `127.0.0.1:${(rele.address() as AddressInfo).port}`;
  return {
    url: url.href,
    congelar: () => void (congelado = true),
    fechar: async () => {
      // The sockets go first, because `close` calls back only once every connection has ended, and
      // frozen ones would not end by themselves.
      for (const s of soquetes) s.destroy();
      await new Promise((r) => rele.close(r));
    },
  };
}

/** A model endpoint that streams its reply without end; how many bytes it got out. */
async function modeloSemFim(): Promise<{ url: string; enviados(): number; fechar(): Promise<void> }> {
  let enviados = 0;
  const pedaco = Buffer.alloc(64 * 1024, 'a');
  const servidor = criarHttp((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    // Opens a JSON string that is never closed, so the reply cannot be parsed however much of it
    // is read.
    res.write('{"choices":[{"message":{"content":"');
    const mandar = () => {
      while (!res.destroyed && res.write(pedaco)) enviados += pedaco.length;
      // A full buffer pauses the sending until 'drain', so this process does not pile up memory.
      // Once the reader has dropped the connection, no further round is scheduled.
      if (!res.destroyed) res.once('drain', mandar);
    };
    mandar();
  });
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/v1/chat/completions`,
    enviados: () => enviados,
    // The endless reply would hold its connection open, and `close` would wait for it, so the
    // connections are cut first.
    fechar: () => (servidor.closeAllConnections(), new Promise((r) => servidor.close(() => r(undefined)))),
  };
}

/** Storage that counts the lookups of single cases it is asked for. */
async function bancoContado(): Promise<{ banco: Banco; buscas(): number }> {
  // With neither a server address nor a folder this is PGlite in memory, already migrated, so each
  // test starts with an empty store.
  const banco = await abrirBanco({});
  let buscas = 0;
  const consultar = banco.consultar.bind(banco);
  // Only calls through `banco.consultar` are counted; statements inside `transacao` run on a
  // function of their own. The match is on the SQL text, so rewording the lookup query means
  // changing it here too.
  banco.consultar = ((sql: string, valores?: unknown[]) => {
    if (sql.includes('WHERE id =')) buscas++;
    return consultar(sql, valores);
  }) as Banco['consultar'];
  return { banco, buscas: () => buscas };
}

const REDIS = process.env.REDIS_URL?.trim();

const abertos: (() => Promise<unknown>)[] = [];
// `splice(0)` empties the list while handing over its content, so no closer runs again after the
// next test.
afterEach(async () => {
  for (const f of abertos.splice(0).reverse()) await f();
});

async function servidor(opcoes: OpcoesComunidade): Promise<string> {
  const app: FastifyInstance = await criarServidorComunidade(opcoes);
  // Registered before `listen`, so the server is closed even if listening fails. Port 0 lets the
  // system pick a free port, which the returned address then carries.
  abertos.push(() => app.close());
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

describe('attacks on the community server: each is refused, and an honest phone is still served', () => {
  // Name, options, load. The options may be a function for rows that must start something first:
  // it then runs inside the test, not while the table is being built.
  type Fileira = [string, OpcoesComunidade | (() => Promise<OpcoesComunidade>), (base: string) => Promise<void>];
  it.each<Fileira>([
    [
      'a flood of publications from one address',
      { limitePorMinuto: 3 },
      async (base) => {
        const status: number[] = [];
        // Sent one after another, so the order of the statuses is the order of arrival: with a
        // limit of 3, requests 1 to 3 pass and 4 and 5 are refused.
        for (let i = 0; i < 5; i++) status.push((await pedir(base, 'POST', '/publicar', { de: '127.0.0.9', corpo: publicacao(`Inundação ${i}`) })).status);
        expect(status).toEqual([201, 201, 201, 429, 429]);
      },
    ],
    [
      'a body over 64 KB',
      {},
      async (base) => {
        // The 70,000 letters alone exceed 65,536 bytes, whatever the rest of the case takes.
        const r = await pedir(base, 'POST', '/publicar', { de: '127.0.0.9', corpo: JSON.stringify({ caso: { ...casoBom(), vinheta: 'a'.repeat(70_000) } }) });
        expect([r.status, r.corpo.motivo]).toEqual([413, 'o pedido passa de 64 KB']);
      },
    ],
    [
      'a case with an override of the text’s direction',
      {},
      async (base) => {
        // U+202E is invisible and makes the text after it display from right to left, so a title
        // could look different from what is stored.
        const r = await pedir(base, 'POST', '/publicar', { de: '127.0.0.9', corpo: JSON.stringify({ caso: { ...casoBom(), titulo: 'O Bolo \u202eodinum' } }) });
        expect([r.status, r.corpo.motivo]).toEqual([422, 'o título tem caracteres que mudam a direção do texto']);
      },
    ],
    [
      'publications while Redis is down: the counts go on in this process, and the switch is logged once',
      { limitePorMinuto: 2, redisUrl: 'redis://127.0.0.1:1' },
      async (base) => {
        const status: number[] = [];
        // Without working counts all four would be published; the limit of 2 has to hold with
        // Redis unreachable. The single notice is checked in the shared body.
        for (let i = 0; i < 4; i++) status.push((await pedir(base, 'POST', '/publicar', { de: '127.0.0.9', corpo: publicacao(`Sem Redis ${i}`) })).status);
        expect(status).toEqual([201, 201, 429, 429]);
      },
    ],
    [
      'connections that send nothing, more than an address should hold: each is closed',
      { silencioMs: 300 },
      async (base) => {
        const { port } = new URL(base);
        const calados = Array.from({ length: 40 }, () => connect({ port: Number(port), host: '127.0.0.1', localAddress: '127.0.0.9' }).on('error', () => {}));
        // Passes only when all 40 sockets have closed; one left open would keep this waiting until
        // the test's 20 s run out.
        await Promise.all(calados.map((s) => new Promise((r) => s.once('close', r))));
      },
    ],
    ((): Fileira => {
      // Shared by the two functions of this row: the preparation assigns it and the load reads it,
      // both within the same test.
      let hostil: Awaited<ReturnType<typeof modeloSemFim>>;
      return [
        'a model that streams its reply without end: read up to 256 KB, then dropped for the generator’s draft',
        async () => {
          hostil = await modeloSemFim();
          abertos.push(hostil.fechar);
          return { modelo: { url: hostil.url, nome: 'hostil', esperaMs: 10_000 } };
        },
        async (base: string) => {
          const inicio = Date.now();
          const r = await pedir(base, 'POST', '/rascunho', { de: '127.0.0.9', corpo: '{"ideia":"o bolo sumiu"}' });
          expect([r.status, r.corpo.ok, (r.corpo.caso as { suspeitos: unknown[] }).suspeitos.length]).toEqual([200, true, 6]);
          // Half of the model's own 10 s `esperaMs`, so a pass cannot come from waiting for that
          // time-out.
          expect(Date.now() - inicio).toBeLessThan(5000);
          // what the hostile server got out is what the cap took, and the sockets' buffers
          expect(hostil.enviados()).toBeLessThan(16 * 1024 * 1024);
        },
      ];
    })(),
    ((): Fileira => {
      let contado: Awaited<ReturnType<typeof bancoContado>>;
      return [
        'a case that does not exist, asked for again and again: one lookup',
        async () => {
          contado = await bancoContado();
          return { banco: contado.banco };
        },
        async (base: string) => {
          // Three rounds of 15 make 45 requests, within the burst of 60 per address. The first
          // round tests simultaneous requests sharing a lookup, the later ones the remembered
          // absence.
          for (let vez = 0; vez < 3; vez++) {
            const respostas = await Promise.all(Array.from({ length: 15 }, () => pedir(base, 'GET', '/caso/nao-existe', { de: '127.0.0.9' })));
            expect(new Set(respostas.map((r) => `${r.status} ${String(r.corpo.motivo)}`))).toEqual(new Set(['404 não encontrado']));
          }
          expect(contado.buscas()).toBe(1);
        },
      ];
    })(),
    ((): Fileira => {
      let contado: Awaited<ReturnType<typeof bancoContado>>;
      return [
        'cases that do not exist, a new id each time, from one address: past its budget refused before the database hears of them',
        async () => {
          contado = await bancoContado();
          return { banco: contado.banco };
        },
        async (base: string) => {
          const respostas: Resposta[] = [];
          for (let i = 0; i < 40; i++) respostas.push(await pedir(base, 'GET', `/caso/nao-existe-${i}`, { de: '127.0.0.9' }));
          expect(respostas.slice(0, 20).every((r) => r.status === 404)).toBe(true);
          // Replies 20 to 24 are left unchecked, because the budget may refill a little while the
          // loop runs. The first 20 must reach the lookup and the last 15 must be refused.
          expect(respostas.slice(25).map((r) => [r.status, r.corpo.motivo])).toEqual(
            Array(15).fill([429, 'Muitos casos pedidos seguidos deste endereço. Espere um pouco e tente de novo.']),
          );
          expect(contado.buscas()).toBeLessThanOrEqual(25);
        },
      ];
    })(),
    [
      'a flood of requests from one address: past its rate refused before any route works for it',
      {},
      async (base: string) => {
        const respostas: number[] = [];
        const inicio = Date.now();
        for (let i = 0; i < 100; i++) respostas.push(await pedir(base, 'GET', '/listar', { de: '127.0.0.9' }).then((r) => r.status, () => 0));
        // a burst of 60, then 20 a second
        expect(respostas.slice(0, 60).every((s) => s === 200)).toBe(true);
        // The ceiling grows with the time the loop took, plus one for rounding: after half a
        // second, 61 + 10 = 71 successes are allowed.
        expect(respostas.filter((s) => s === 200).length).toBeLessThanOrEqual(61 + 20 * ((Date.now() - inicio) / 1000));
        expect(respostas.filter((s) => s === 429).length).toBeGreaterThan(0);
      },
    ],
    ...(!REDIS
      ? []
      : [
          ((): Fileira => {
            let rele: Awaited<ReturnType<typeof reléCongelavel>>;
            return [
              'Redis stalled: drafts and publications wait at most its 2 s time-out once, then are counted in this process',
              async () => {
                rele = await reléCongelavel(new URL(REDIS));
                abertos.push(rele.fechar);
                // A random prefix keeps counts left in a real Redis by earlier runs out of this
                // test.
                return { redisUrl: rele.url, prefixoRedis: `teste:${randomBytes(6).toString('hex')}` };
              },
              async (base: string) => {
                // Sent before the freeze, so Redis has been in use and then falls silent, which
                // differs from never being reachable.
                expect((await pedir(base, 'POST', '/publicar', { de: '127.0.0.9', corpo: publicacao('Antes de parar') })).status).toBe(201);
                rele.congelar();
                const inicio = Date.now();
                expect((await pedir(base, 'POST', '/rascunho', { de: '127.0.0.9', corpo: '{"ideia":"o bolo sumiu"}' })).status).toBe(200);
                // Leaves room for one 2 s time-out but not for two.
                expect(Date.now() - inicio).toBeLessThan(3000);
                const depois = Date.now();
                for (let i = 0; i < 3; i++) expect((await pedir(base, 'POST', '/rascunho', { de: '127.0.0.9', corpo: '{"ideia":"o bolo sumiu"}' })).status).toBe(200);
                // Three drafts in under a second: none of them may wait for Redis again.
                expect(Date.now() - depois).toBeLessThan(1000);
              },
            ];
          })(),
        ]),
  ])('%s', async (_, preparar, ataque) => {
    const avisos: string[] = [];
    const opcoes = typeof preparar === 'function' ? await preparar() : preparar;
    const base = await servidor({ ...opcoes, avisar: (t) => avisos.push(t) });
    await ataque(base);
    // Another address with an allowance of its own, on the server that has just been under load.
    const honesto = await pedir(base, 'POST', '/publicar', { de: '127.0.0.2', corpo: publicacao() });
    expect(honesto.status).toBe(201);
    expect(((await pedir(base, 'GET', '/listar', { de: '127.0.0.2' })).corpo.casos as { titulo: string }[])[0]!.titulo).toBe('Caso Honesto');
    // Compares the whole array: one notice when Redis was configured, and none at all otherwise.
    expect(avisos).toEqual(opcoes.redisUrl ? [expect.stringContaining('Redis fora do ar')] : []);
  }, 20_000);

  it.skipIf(!temPostgres)('a stalled database: a clear 503 with the reason, in time; the cases already served still are', async () => {
    const perna = pernas().find((p) => p.nome === 'PostgreSQL')!;
    const { databaseUrl, apagar } = await perna.criar();
    // Registered first and therefore run last: the server closes, then the relay, and only then is
    // the database removed.
    abertos.push(apagar);
    const rele = await reléCongelavel(new URL(databaseUrl!));
    abertos.push(rele.fechar);
    // With 300 ms, a new connection is given up after 300 ms and an unanswered statement after
    // 1300 ms, since the client waits one second longer than the server's limit.
    const base = await servidor({ banco: await abrirBanco({ databaseUrl: rele.url, esperaMs: 300 }) });
    const { corpo } = await pedir(base, 'POST', '/publicar', { corpo: publicacao() });
    expect((await pedir(base, 'GET', `/caso/${String(corpo.id)}`)).status).toBe(200);
    rele.congelar();
    const inicio = Date.now();
    for (const [metodo, caminho, corpoDoPedido] of [['GET', '/caso/outro-qualquer'], ['POST', '/publicar', publicacao('Travado')]] as const) {
      const r = await pedir(base, metodo, caminho, { corpo: corpoDoPedido });
      expect([r.status, r.corpo, r.cabecalhos['retry-after']]).toEqual([503, { ok: false, motivo: 'o banco de casos não respondeu agora; tente de novo daqui a pouco' }, '5']);
    }
    expect(Date.now() - inicio).toBeLessThan(5000);
    // The same case was read before the freeze. The relay now passes nothing on, so this reply has
    // to come from the server's memory.
    expect((await pedir(base, 'GET', `/caso/${String(corpo.id)}`)).status).toBe(200);
  }, 20_000);

  it('every reply carries the security headers', async () => {
    // A limit of 1 makes the second draft a 429, so the headers are also checked on a refusal,
    // next to a success, a missing case, broken JSON and an unknown route.
    const base = await servidor({ limitePorMinuto: 1 });
    const respostas = [
      await pedir(base, 'GET', '/listar'),
      await pedir(base, 'GET', '/caso/nenhum'),
      await pedir(base, 'POST', '/publicar', { corpo: '{"caso":' }),
      await pedir(base, 'POST', '/rascunho', { corpo: '{"ideia":"o bolo"}' }),
      await pedir(base, 'POST', '/rascunho', { corpo: '{"ideia":"o bolo"}' }),
      await pedir(base, 'GET', '/'),
    ];
    expect(respostas.map((r) => [r.status, r.cabecalhos['x-content-type-options'], r.cabecalhos['x-frame-options'], r.cabecalhos['content-security-policy']])).toEqual(
      [200, 404, 400, 200, 429, 404].map((s) => [s, 'nosniff', 'DENY', expect.stringContaining("frame-ancestors 'none'")]),
    );
  });
});
