/*
 * Exercises the Redis presence store directly, without sockets: separate PresencaRedis instances
 * in one test process play separate beacon processes, and the key prefix decides which of them
 * share state. With REDIS_URL set, it checks presence, the default prefix and relaying; the last
 * suite runs without it, against a port that drops its connections. The stores are collected in
 * abertas and closed after each test.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PresencaRedis } from './presencaRedis';

const REDIS_URL = process.env.REDIS_URL;

const abertas: PresencaRedis[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands it over, so the next test starts with none; a store the
  // test already closed gets a second fechar here.
  await Promise.all(abertas.splice(0).map((p) => p.fechar([])));
});

/** One beacon process's presence, with what it was handed to deliver. */
function processo(url: string, prefixo: string) {
  const p = new PresencaRedis(url, prefixo);
  abertas.push(p);
  const entregues: string[] = [];
  p.aoEntregar((para, de, blob) => entregues.push(`${de}→${para}: ${blob}`));
  return { p, entregues };
}

const ate = async (cond: () => boolean, ms = 2000) => {
  const fim = Date.now() + ms;
  while (!cond() && Date.now() < fim) await new Promise((r) => setTimeout(r, 10));
};

describe.skipIf(!REDIS_URL)('presence shared through Redis, between two beacon processes', () => {
  const prefixo = () => `teste:${randomBytes(6).toString('hex')}:`;
  /** Whether B, who lists A, is told A is present; A lists B. */
  const presente = async (pergunta: PresencaRedis, a: string) => {
    return (await pergunta.perguntar('B', new Set([a]))).includes(a);
  };

  // Each row acts on A after both lists are stored, and its last value is whether B is then told
  // of A. The renewal row never calls entrou: renovar alone has to make A present.
  it.each<[string, (um: PresencaRedis, outro: PresencaRedis) => Promise<unknown>, boolean]>([
    ['a phone that entered', (um) => um.entrou('A'), true],
    ['a phone that left', async (um) => (await um.entrou('A'), um.saiu('A')), false],
    ['a phone that left one process and is still on the other', async (um, outro) => (await um.entrou('A'), await outro.entrou('A'), um.saiu('A')), true],
    ['a phone whose process renews it', (um) => um.renovar(['A']), true],
    ['a phone whose process closed', async (um) => (await um.entrou('A'), um.fechar(['A'])), false],
  ])('%s: present %s', async (_, fazer, esperado) => {
    const p = prefixo();
    const [um, outro] = [processo(REDIS_URL!, p).p, processo(REDIS_URL!, p).p];
    await outro.entrou('B');
    await outro.perguntar('B', new Set(['A']));
    await um.perguntar('A', new Set(['B']));
    await fazer(um, outro);
    expect(await presente(outro, 'A')).toBe(esperado);
  });

  it('keeps its keys under "farol:" unless told another prefix, so processes of every version meet', async () => {
    // The default prefix is shared with whatever else uses it on this server, so random ids keep
    // the test apart.
    const [a, b] = [randomBytes(6).toString('hex'), randomBytes(6).toString('hex')];
    const semPrefixo = new PresencaRedis(REDIS_URL!);
    abertas.push(semPrefixo);
    const { p: comPrefixo } = processo(REDIS_URL!, 'farol:');
    await semPrefixo.entrou(a);
    await semPrefixo.perguntar(a, new Set([b]));
    await comPrefixo.entrou(b);
    expect(await comPrefixo.perguntar(b, new Set([a]))).toEqual([a]);
    await semPrefixo.fechar([a]);
    await comPrefixo.fechar([b]);
  });

  it('relays between friends on one prefix, and nothing reaches a beacon under another', async () => {
    const p = prefixo();
    const [um, outro, alheio] = [processo(REDIS_URL!, p), processo(REDIS_URL!, p), processo(REDIS_URL!, prefixo())];
    for (const { p: presenca } of [outro, alheio]) {
      await presenca.entrou('B');
      await presenca.perguntar('B', new Set(['A']));
    }
    // Under the other prefix A and B list each other too, so only the prefix can keep the message
    // from that store.
    for (const { p: presenca } of [um, alheio]) {
      await presenca.entrou('A');
      await presenca.perguntar('A', new Set(['B']));
    }
    await new Promise((r) => setTimeout(r, 50)); // each process subscribed
    await um.p.relayar('A', 'B', 'e30');
    await ate(() => outro.entregues.length > 0);
    // Leaves time for a duplicate or misdirected delivery to show before the exact lists are
    // compared.
    await new Promise((r) => setTimeout(r, 50));
    // The sender's own process is handed the message as well; in the beacon, a process with no
    // proven socket of B then sends it to nobody.
    expect([um.entregues, outro.entregues, alheio.entregues]).toEqual([['A→B: e30'], ['A→B: e30'], []]);
  });
});

describe('presence with its Redis out of reach', () => {
  it('fails each call, and the process goes on with nothing in its log', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // a port that takes connections and closes them at once
    const servidor = createServer((s) => s.destroy());
    await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
    const { p } = processo(`redis://127.0.0.1:${(servidor.address() as AddressInfo).port}`, 'fora:');
    await expect(p.entrou('A')).rejects.toThrow();
    await expect(p.perguntar('A', new Set(['B']))).rejects.toThrow();
    await expect(p.relayar('A', 'B', 'e30')).rejects.toThrow();
    await new Promise<void>((r) => servidor.close(() => r()));
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
