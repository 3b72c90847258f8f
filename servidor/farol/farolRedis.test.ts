/*
 * Runs two beacon processes against one Redis server and checks what phones connected to different
 * ones learn about each other; without REDIS_URL the suite is skipped. The phones prove their ids,
 * then ask in an order that matters: each question also stores the asker's friends list, and the
 * relayed message needs both lists in place.
 */
import type { ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { b64url } from '../../src/online/amigosIdentidade';
import { ateSumir, ClienteDeTeste, processoDoFarol } from './farol.testes';

const REDIS_URL = process.env.REDIS_URL;
if (!REDIS_URL) console.log('Farol com Redis: deixado de fora (defina REDIS_URL para rodar).');

describe.skipIf(!REDIS_URL)('two beacon processes sharing Redis', () => {
  const processos: ChildProcess[] = [];
  const clientes: ClienteDeTeste[] = [];
  let urls: string[] = [];
  beforeAll(async () => {
    const dois = await Promise.all([processoDoFarol(REDIS_URL!), processoDoFarol(REDIS_URL!)]);
    processos.push(...dois.map((d) => d.processo));
    urls = dois.map((d) => d.url);
  }, 20_000);
  afterAll(() => {
    for (const c of clientes) c.ws.terminate();
    for (const p of processos) p.kill('SIGTERM');
  });

  it('phones on different processes see each other, a message crosses, and a leaving phone goes offline', async () => {
    const a = new ClienteDeTeste(urls[0]!);
    const b = new ClienteDeTeste(urls[1]!);
    const estranho = new ClienteDeTeste(urls[1]!);
    clientes.push(a, b, estranho);
    await Promise.all([a.entrar(), b.entrar(), estranho.entrar()]);

    expect(await a.quem([b.id])).toEqual([]); // B has not listed A yet
    expect(await b.quem([a.id])).toEqual([a.id]);
    // A's first question put B on A's list and B's then put A on B's; the stranger has asked
    // nothing, so A is told of B alone.
    expect(await a.quem([b.id, estranho.id])).toEqual([b.id]);

    const blob = b64url(new TextEncoder().encode('{"mesa":"sala 1"}'));
    a.enviar({ t: 'para', id: estranho.id, blob });
    a.enviar({ t: 'para', id: b.id, blob });
    expect(await b.proxima('de')).toEqual({ t: 'de', blob, de: a.id });
    // Nothing waits for a 'de' on this client, so one that arrived would sit in recebidas.
    expect(estranho.recebidas.some((m) => m.t === 'de')).toBe(false);

    await a.fechar();
    expect(await ateSumir(b, a.id)).toEqual([]);
  });
});
