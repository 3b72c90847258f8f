/*
 * Runs the beacon on real loopback sockets and checks who it tells about whom, what it relays and
 * what it refuses. A test starts a beacon with farolNoAr and connects clients to it: the app's own
 * Amigos for the pairing test, ClienteDeTeste or bare WebSockets for the rest. Clients greet,
 * prove their id and then ask who is online; the question also gives the beacon their friends
 * list, so the order of questions matters throughout. Whatever is opened goes into one shared list
 * that is emptied after each test. The last group checks only the arithmetic that shares out open
 * files.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { Amigos } from '../../src/online/amigos';
import { b64url, assinarDesafio } from '../../src/online/amigosIdentidade';
import { PreferenciasNaMemoria } from '../../src/plataforma/preferencias';
import { SegredosNaMemoria } from '../../src/plataforma/segredos';
import { websocketWeb } from '../../src/plataforma/websocket';
import { ateSumir, ClienteDeTeste } from './farol.testes';
import { limitar } from '../limites';
import { anexarFarol, orcamentoDeArquivos, type OpcoesDoFarol } from './farol';

/**
 * What the running test has opened, in order of opening. The helpers below add to it, and a test
 * that opens a connection by other means must add it too, or it outlives the test.
 */
const abertos: { fechar(): Promise<void> }[] = [];
afterEach(async () => {
  // Closing goes from newest to oldest, so clients end before the beacon they are connected to.
  // splice(0) empties the list first, so the next test starts with none of these entries even if a
  // close fails.
  for (const a of abertos.splice(0).reverse()) await a.fechar();
});

/** A beacon on its own port; with `conexoes`, the port's HTTP connections held to a budget of that many. */
async function farolNoAr({ conexoes, ...opcoes }: OpcoesDoFarol & { conexoes?: number } = {}, porta = 0) {
  // A plain HTTP request gets 426 here, which a later test uses as its sign that pages are still
  // served.
  const servidor: Server = createServer((_req, res) => res.writeHead(426).end());
  // The per-address figure equals the total, so connections from a single address can use up the
  // whole budget.
  const http = conexoes === undefined ? undefined : limitar(servidor, { conexoes, porEndereco: conexoes, cabecalhosMs: 5000, ociosoMs: 5000 });
  const farol = anexarFarol(servidor, { ...opcoes, http });
  // Port 0 lets the system pick a free port, known only once the server listens; a restart passes
  // the old port to come back at the same address.
  await new Promise<void>((r) => servidor.listen(porta, '127.0.0.1', r));
  const fechar = async () => {
    // The beacon ends first, because the server's close calls back only after its remaining
    // connections are gone.
    await farol.fechar();
    await new Promise((r) => servidor.close(r));
  };
  const item = { fechar };
  abertos.push(item);
  const { port } = servidor.address() as AddressInfo;
  // A test that closes the beacon itself takes the entry out of the list, so afterEach does not
  // close it a second time.
  return { url: `ws://127.0.0.1:${port}/`, porta: port, fechar: () => (abertos.splice(abertos.indexOf(item), 1), fechar()) };
}

function cliente(url: string, opcoes?: ConstructorParameters<typeof ClienteDeTeste>[1]): ClienteDeTeste {
  const c = new ClienteDeTeste(url, opcoes);
  // terminate() drops the connection without a closing handshake, so a client that has gone silent
  // cannot hold up the cleanup.
  abertos.push({ fechar: async () => void c.ws.terminate() });
  return c;
}

/**
 * Polls every 20 ms until the condition holds and throws once `ms` has passed. The condition is
 * tried before the deadline, so one that already holds returns without waiting.
 */
async function ate(condicao: () => boolean, ms = 8000): Promise<void> {
  const fim = Date.now() + ms;
  while (!condicao()) {
    if (Date.now() > fim) throw new Error('a condição não chegou a tempo');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * A phone as the app runs it, with its preferences and secrets kept in memory, so nothing is
 * shared between two phones of a test or left over for the next.
 */
function amigosDe(url: string): Amigos {
  const a = new Amigos({
    preferencias: new PreferenciasNaMemoria(),
    segredos: new SegredosNaMemoria(),
    websocket: websocketWeb(WebSocket as unknown as typeof globalThis.WebSocket),
    enderecoDoFarol: async () => url,
    enderecoDoDownload: async () => null,
  });
  abertos.push({ fechar: async () => a.fechar() });
  return a;
}

describe('two phones on the real beacon', () => {
  it('pair, see each other online, see one leave, and come back after the beacon restarts', async () => {
    const farol = await farolNoAr();
    const [ana, bia] = [amigosDe(farol.url), amigosDe(farol.url)];
    await Promise.all([ana.carregar(), bia.carregar()]);
    ana.ligarFarol();
    bia.ligarFarol();
    await ate(() => ana.conectado && bia.conectado);

    // whichever phone's question the beacon reads first is answered before the other's list is
    // known (two sockets keep no order between them), so both ask until both know
    const seVeem = () => ana.idsOnline.has(bia.meuId) && bia.idsOnline.has(ana.meuId);
    // Up to 20 rounds of questions 250 ms apart, about 5 s in all. The expect after the loop names
    // which side is still missing.
    async function ateSeVerem() {
      for (let i = 0; i < 20 && !seVeem(); i++) {
        ana._perguntarQuem();
        bia._perguntarQuem();
        await new Promise((r) => setTimeout(r, 250));
      }
      expect([ana.idsOnline.has(bia.meuId), bia.idsOnline.has(ana.meuId)]).toEqual([true, true]);
    }
    // Each pastes the other's token, since the beacon tells presence only when both list each
    // other.
    await ana.colarToken(bia.meuToken('Bia'));
    await bia.colarToken(ana.meuToken('Ana'));
    await ateSeVerem();

    // the beacon goes away: both show it at once and keep the dots
    await farol.fechar();
    await ate(() => !ana.conectado && !bia.conectado);
    expect([ana.idsOnline.has(bia.meuId), bia.idsOnline.has(ana.meuId)]).toEqual([true, true]);

    // it comes back on the same address; both reconnect by themselves within 5 s
    await farolNoAr({}, farol.porta);
    // 7 s leaves a margin over the 5 s within which both should reconnect.
    await ate(() => ana.conectado && bia.conectado, 7000);
    // a restarted beacon knows each friends list again from each phone's next question (the kept
    // dots are forgotten here, so what follows is the new beacon's own report)
    ana.idsOnline = new Set();
    bia.idsOnline = new Set();
    await ateSeVerem();

    // Bia's app ends: Ana's next report shows her offline
    bia.fechar();
    // The close and Ana's question travel on different sockets, so the pause lets the beacon
    // handle the close before it answers her.
    await new Promise((r) => setTimeout(r, 100));
    ana._perguntarQuem();
    await ate(() => !ana.idsOnline.has(bia.meuId));
  }, 20_000);
});

describe('presence only between friends who proved their ids', () => {
  // Builds the fields of A's proof from A, the challenge it was sent, and a third client whose key
  // serves for a wrong signature.
  type Prova = (a: ClienteDeTeste, desafio: string, outro: ClienteDeTeste) => unknown;
  const comChave = (c: ClienteDeTeste, desafio: string) => assinarDesafio(c.identidade.seed, desafio);
  // The columns are the proof A sends (null for none), whether B lists A, and whether the two end
  // up seeing each other.
  it.each<[string, Prova | null, boolean, boolean]>([
    ['both proved and list each other', (a, d) => ({ pub: a.identidade.meuPub, assinatura: comChave(a, d) }), true, true],
    ['B does not list A', (a, d) => ({ pub: a.identidade.meuPub, assinatura: comChave(a, d) }), false, false],
    ['A never proves its id', null, true, false],
    ['A signs with another key', (_, d, o) => ({ pub: o.identidade.meuPub, assinatura: comChave(o, d) }), true, false],
    ['A knows the key but cannot sign', (a, d, o) => ({ pub: a.identidade.meuPub, assinatura: comChave(o, d) }), true, false],
    ['A signs something else', (a) => ({ pub: a.identidade.meuPub, assinatura: comChave(a, 'outro') }), true, false],
  ])('%s', async (_, provar, bListaA, sabem) => {
    const { url } = await farolNoAr({ prazoDaProvaMs: 300 });
    const [a, b, outro] = [cliente(url), cliente(url), cliente(url)];
    // B enters in full, but A only opens its socket: its greeting and proof are sent by hand below
    // so that each row can spoil them.
    await Promise.all([a.aberto, b.entrar()]);
    a.enviar({ t: 'oi', id: a.id });
    const { desafio } = await a.proxima('oi');
    if (provar) a.enviar({ t: 'prova', ...(provar(a, desafio as string, outro) as object) });
    // Empty in every row, even when A has proved its id: A has not asked yet, so the beacon does
    // not know that A lists B. A's question then supplies that list, and B's second question gets
    // the final answer.
    expect(await b.quem(bListaA ? [a.id] : [])).toEqual([]);
    expect(await a.quem([b.id])).toEqual(sabem ? [b.id] : []);
    expect(await b.quem(bListaA ? [a.id] : [])).toEqual(sabem ? [a.id] : []);
  });

  it('a question asked before the proof is answered once the proof arrives, with the truth', async () => {
    const { url } = await farolNoAr();
    const b = cliente(url);
    await b.entrar();
    const a = cliente(url);
    await a.aberto;
    await b.quem([a.id]);
    a.enviar({ t: 'oi', id: a.id });
    // Sent right behind the greeting, before A has the challenge to sign, so the beacon reads the
    // question while A is still unproved.
    a.enviar({ t: 'quem', ids: [b.id] });
    const { desafio } = await a.proxima('oi');
    a.enviar({ t: 'prova', pub: a.identidade.meuPub, assinatura: assinarDesafio(a.identidade.seed, desafio as string) });
    expect((await a.proxima('online')).ids).toEqual([b.id]);
    // proxima has already taken the one answer, so anything left here would be a second reply to a
    // single question.
    expect(a.recebidas.filter((m) => m.t === 'online')).toEqual([]);
  });

  it('a socket that has said nothing yet is pinged at its first round, not dropped', async () => {
    const { url } = await farolNoAr({ pingMs: 100 });
    const a = cliente(url);
    await a.aberto;
    // 150 ms goes past the first ping round at 100 ms while the socket has still sent nothing.
    await new Promise((r) => setTimeout(r, 150));
    await a.entrar();
    expect(await a.quem([])).toEqual([]);
  });

  it('presence ends when the socket closes or stops answering pings', async () => {
    const { url } = await farolNoAr({ pingMs: 100 });
    const b = cliente(url);
    await b.entrar();
    // "fecha" closes the socket; "cala" leaves it open but with automatic pongs off, so only the
    // ping rounds can find it gone.
    for (const como of ['fecha', 'cala']) {
      const a = cliente(url, { autoPong: como !== 'cala' });
      await a.entrar();
      await a.quem([b.id]);
      expect(await b.quem([a.id])).toEqual([a.id]);
      if (como === 'fecha') await a.fechar();
      expect(await ateSumir(b, a.id)).toEqual([]);
    }
  });
});

/** The presence stores a beacon may keep: this process's memory, and Redis when REDIS_URL names one. */
const PRESENCAS: [string, OpcoesDoFarol | null][] = [
  ['in memory', {}],
  ['in Redis', process.env.REDIS_URL ? { redisUrl: process.env.REDIS_URL, prefixoRedis: `teste:${randomBytes(6).toString('hex')}:` } : null],
];

describe.each(PRESENCAS)('relayed messages, presence kept %s', (_, opcoes) => {
  /** Two friends' messages cross: the store delivers by now, so a message that does not arrive was refused. */
  async function entregando(url: string): Promise<void> {
    const [c, d] = [cliente(url), cliente(url)];
    await Promise.all([c.entrar(), d.entrar()]);
    await c.quem([d.id]);
    await d.quem([c.id]);
    // Sends again every 50 ms for up to 3 s, since an early message may be lost while the store is
    // still getting ready.
    for (let i = 0; i < 60 && !d.recebidas.some((m) => m.t === 'de'); i++) {
      c.enviar({ t: 'para', id: d.id, blob: 'e30' });
      await new Promise((r) => setTimeout(r, 50));
    }
    expect(d.recebidas.some((m) => m.t === 'de')).toBe(true);
  }

  // The Redis entry is null when REDIS_URL is not set, and its rows are skipped; that is what
  // makes the `opcoes!` below sound.
  it.skipIf(!opcoes).each([
    ['each lists the other', true, true, true],
    ['only the recipient lists the sender', false, true, false],
    ['only the sender lists the recipient', true, false, false],
  ])('when %s: %s/%s → delivered %s', async (_, aListaB, bListaA, entregue) => {
    const { url } = await farolNoAr(opcoes!);
    // Without this check, the rows that expect no delivery would also pass on a store that
    // delivers nothing.
    await entregando(url);
    const [a, b] = [cliente(url), cliente(url)];
    await Promise.all([a.entrar(), b.entrar()]);
    // Both questions are awaited before the message goes out, so the beacon has both lists when it
    // decides whether to relay.
    await b.quem(bListaA ? [a.id] : []);
    await a.quem(aListaB ? [b.id] : []);
    const blob = b64url(new TextEncoder().encode('{"mesa":"x"}'));
    a.enviar({ t: 'para', id: b.id, blob });
    if (entregue) expect(await b.proxima('de')).toEqual({ t: 'de', blob, de: a.id });
    // a question of A's after the message is answered after the message was handled
    await a.quem(aListaB ? [b.id] : []);
    await new Promise((r) => setTimeout(r, 100));
    // Where delivery is expected, proxima took the message and this rules out a second copy; in
    // the other rows it shows that none came.
    expect(b.recebidas.filter((m) => m.t === 'de')).toEqual([]);
  });
});

describe('hostile frames', () => {
  const grande = JSON.stringify({ t: 'quem', ids: ['x'.repeat(9000)] });
  // 501 short ids come to about 4 KB, under the 8 KB limit, so it is the count that gets this
  // frame refused.
  const muitos = JSON.stringify({ t: 'quem', ids: Array.from({ length: 501 }, (_, i) => `id${i}`) });
  // The columns are the frame, how many times it is sent, and whether the sender is cut off. Five
  // bad frames are tolerated, while the rows of 30 and 60 end in a closed socket.
  it.each([
    ['not JSON', 'não é json', 5, false],
    ['binary', Buffer.from([1, 2, 3]), 30, true],
    ['over 8 KB', grande, 30, true],
    ['more than 500 ids', muitos, 30, true],
    ['a flood of questions', '{"t":"quem","ids":[]}', 60, true],
  ])('%s: dropped, the sender cut off if it keeps on, others served', async (_, quadro, vezes, cortado) => {
    const { url } = await farolNoAr();
    const [a, b] = [cliente(url), cliente(url)];
    await Promise.all([a.entrar(), b.entrar()]);
    await a.quem([b.id]);
    const hostil = cliente(url);
    // The sender proves its id like any phone, so what cuts it off is its frames and not a missing
    // proof.
    await hostil.entrar();
    for (let i = 0; i < vezes && hostil.ws.readyState === WebSocket.OPEN; i++) hostil.ws.send(quadro);
    // A timeout is swallowed here so that the expect on readyState below reports the failure.
    if (cortado) await ate(() => hostil.ws.readyState === WebSocket.CLOSED, 3000).catch(() => {});
    else await new Promise((r) => setTimeout(r, 200));
    expect(hostil.ws.readyState === WebSocket.CLOSED).toBe(cortado);
    expect(await b.quem([a.id])).toEqual([a.id]);
    // the dropped frames got no answer: at most the burst allowance of questions did
    expect(hostil.recebidas.filter((m) => m.t === 'online').length).toBeLessThanOrEqual(9);
  });

  it('a frame far over the limit closes that socket alone', async () => {
    const { url } = await farolNoAr();
    const [a, hostil] = [cliente(url), cliente(url)];
    await Promise.all([a.entrar(), hostil.entrar()]);
    hostil.ws.send('x'.repeat(200_000));
    await hostil.fechado;
    expect(await a.quem([])).toEqual([]);
  });
});

describe('attacks on the beacon: each is refused and an honest phone is still served', () => {
  /** Opens a socket and tells how it went: open, refused with a status, or closed by the beacon. */
  function abrir(url: string, localAddress = '127.0.0.1'): Promise<{ ws: WebSocket; status: number | null; cabecalhos: Record<string, unknown> }> {
    // The first event settles the promise and later ones change nothing. The error listener must
    // stay in any case: an error event without a listener would be thrown.
    return new Promise((r) => {
      const ws = new WebSocket(url, { localAddress });
      abertos.push({ fechar: async () => void ws.terminate() });
      ws.on('upgrade', (res) => r({ ws, status: 101, cabecalhos: res.headers }));
      ws.on('unexpected-response', (_req, res) => r({ ws, status: res.statusCode ?? 0, cabecalhos: res.headers }));
      ws.on('error', () => r({ ws, status: null, cabecalhos: {} }));
    });
  }
  // A socket that has already closed emits no further close event, so waiting for one would hang.
  const fechou = (ws: WebSocket) => new Promise<void>((r) => (ws.readyState === WebSocket.CLOSED ? r() : ws.once('close', () => r())));

  it.each<[string, OpcoesDoFarol & { conexoes?: number }, (url: string) => Promise<void>]>([
    [
      'a socket that never greets is closed once its time to greet is up',
      { prazoDoOiMs: 200 },
      async (url) => {
        const inicio = Date.now();
        const { ws } = await abrir(url, '127.0.0.9');
        const motivo = await new Promise((r) => ws.once('close', (codigo, texto) => r([codigo, String(texto)])));
        expect([motivo, Date.now() - inicio >= 150]).toEqual([[1008, 'sem prova'], true]);
      },
    ],
    [
      'one address may hold 16 sockets, not a 17th',
      {},
      async (url) => {
        const todos = await Promise.all(Array.from({ length: 17 }, () => abrir(url, '127.0.0.9')));
        // The 17 open at once, so which one is refused is not known; sorting puts the 429 last.
        expect(todos.map((t) => t.status).sort()).toEqual([...Array(16).fill(101), 429]);
      },
    ],
    [
      'a socket that greets with a made-up id and never proves it is closed once its time to prove is up',
      { prazoDaProvaMs: 200 },
      async (url) => {
        const { ws } = await abrir(url, '127.0.0.9');
        ws.send(JSON.stringify({ t: 'oi', id: 'inventado' }));
        const inicio = Date.now();
        await fechou(ws);
        // The limit is 200 ms, but this clock starts only after the greeting is sent, so 150
        // leaves room for the difference.
        expect(Date.now() - inicio).toBeGreaterThanOrEqual(150);
      },
    ],
    [
      'the ceiling reached from one address: its oldest socket makes room, and a new phone gets in',
      { teto: 5 },
      async (url) => {
        // The honest pair and these three make 5, exactly the ceiling, so the next socket needs
        // one of them to go.
        const todos = await Promise.all(Array.from({ length: 3 }, () => abrir(url, '127.0.1.1')));
        expect(todos.map((t) => t.status)).toEqual([101, 101, 101]);
        const novo = await abrir(url, '127.0.1.9');
        expect(novo.status).toBe(101);
        await fechou(todos[0]!.ws);
        expect([todos[1]!.ws.readyState, todos[2]!.ws.readyState, novo.ws.readyState]).toEqual(Array(3).fill(WebSocket.OPEN));
      },
    ],
    [
      'pages and the beacon on one port: a full beacon leaves the pages their connections, and full pages leave the beacon its sockets',
      { teto: 5, conexoes: 4 },
      async (url) => {
        const http = url.replace('ws', 'http');
        const beacon = await Promise.all(Array.from({ length: 3 }, () => abrir(url, '127.0.1.1')));
        expect(beacon.map((t) => t.status)).toEqual([101, 101, 101]);
        // Five beacon sockets are open against a page budget of 4, and a page still answers, so
        // upgraded sockets do not use up that budget.
        expect((await fetch(http)).status).toBe(426);
        const { port } = new URL(http);
        // Four raw connections that send nothing take the whole page budget of 4.
        const calados = await Promise.all(
          Array.from({ length: 4 }, () => new Promise<Socket>((r) => { const s = connect({ port: Number(port), host: '127.0.0.1', localAddress: '127.0.2.1' }, () => r(s)); s.on('error', () => {}); })),
        );
        abertos.push({ fechar: async () => calados.forEach((c) => c.destroy()) });
        expect((await abrir(url, '127.0.1.8')).status).toBe(101);
      },
    ],
  ])('%s', async (_, opcoes, ataque) => {
    const { url } = await farolNoAr(opcoes);
    // the honest pair is in before the attack
    const [a, b] = [cliente(url), cliente(url)];
    await Promise.all([a.entrar(), b.entrar()]);
    await a.quem([b.id]);
    await ataque(url);
    // The answer needs A still online and B's socket still served, so it fails if the attack
    // pushed out either of the pair.
    expect(await b.quem([a.id])).toEqual([a.id]);
  });

  it('every reply carries the security headers: the upgrade, a refusal', async () => {
    const { url } = await farolNoAr({ porEndereco: 1 });
    // The awaits in the array run one after the other, so the first socket already holds the
    // single place when the second asks.
    const [aceito, recusado] = [await abrir(url), await abrir(url)];
    for (const { status, cabecalhos } of [aceito, recusado]) {
      // The status is compared with itself only so that a failure shows which reply lacked a
      // header; its real value is checked after the loop.
      expect([status, cabecalhos['x-content-type-options'], cabecalhos['x-frame-options']]).toEqual([status, 'nosniff', 'DENY']);
    }
    expect([aceito.status, recusado.status]).toEqual([101, 429]);
  });
});

describe('the open files of a beacon’s process', () => {
  it.each([256, 1024, 20_000, 1_048_576])('with a limit of %i: pages and beacon each a share, and some left free', (limite) => {
    // At the lowest limit, 256, the two shares may total at most 156, with at least 64 for pages
    // and more than that for the beacon. At the highest, pages stay capped at 1000.
    const { soquetes, conexoes } = orcamentoDeArquivos(limite);
    expect(soquetes + conexoes).toBeLessThanOrEqual(limite - 100);
    expect(conexoes).toBeGreaterThanOrEqual(64);
    expect(conexoes).toBeLessThanOrEqual(1000);
    expect(soquetes).toBeGreaterThan(conexoes);
  });
});
