/*
 * Exercises `Ar`, which links several phones within one process, through the advertising,
 * discovery, connection and payload calls of each phone. A connection goes through a fixed order
 * here: one phone advertises, another requests, both accept, and only then can payloads pass. Each
 * test phone writes the events it is told into its own log, so a test acts, waits with `esperar`
 * and compares the logs of both sides. Events are read only after that wait, while refused calls
 * are checked on the promise they return.
 */
import { describe, expect, it } from 'vitest';
import { Ar } from './ar';
import { P2P_CLUSTER, SERVICE_ID, type EventosDaConexao, type EventosDaDescoberta } from './radio';

/**
 * A zero timer resolves after the pending microtasks have run, so events already queued that way
 * are in the logs by then.
 */
const esperar = () => new Promise((r) => setTimeout(r, 0));

/** A phone and the log of every event it was told, as short lines. */
function aparelho(ar: Ar) {
  const t = ar.telefone();
  const log: string[] = [];
  const recebidos: string[] = [];
  // The same handlers serve advertising and requesting, so one log shows a phone's connection
  // events in whichever role it plays.
  const conexao: EventosDaConexao = {
    onConnectionInitiated: (id, info) => log.push(`iniciada ${id} ${info.endpointName}`),
    onConnectionResult: (id, status) => log.push(`resultado ${id} ${status}`),
    onDisconnected: (id) => log.push(`caiu ${id}`),
  };
  const descoberta: EventosDaDescoberta = {
    onEndpointFound: (id, nome, servico) => log.push(`achou ${id} ${nome} ${servico}`),
    onEndpointLost: (id) => log.push(`perdeu ${id}`),
  };
  // The service can be replaced so that a test can advertise something that discovery, fixed to
  // `SERVICE_ID`, should not report.
  const anunciar = (nome: string, servico = SERVICE_ID) => t.startAdvertising(nome, P2P_CLUSTER, servico, conexao);
  const descobrir = () => t.startDiscovery('eu', P2P_CLUSTER, SERVICE_ID, descoberta);
  const pedir = (nome: string, id: string) => t.requestConnection(nome, id, conexao);
  const aceitar = (id: string) =>
    t.acceptConnection(id, (de, p) => recebidos.push(`${de}:${new TextDecoder().decode(p.bytes!)}`));
  // Empties the array in place: the handlers and the returned object share it, so a new array
  // would leave the tests reading the old one.
  const limpar = () => log.splice(0);
  return { t, log, recebidos, anunciar, descobrir, pedir, aceitar, limpar };
}

/**
 * Brings two phones to an accepted connection. The wait after the request lets both sides learn of
 * it before they accept, and the logs are cleared at the end so that a test sees only what happens
 * afterwards. The host is still advertising.
 */
async function conectados(ar: Ar) {
  const anfitriao = aparelho(ar);
  const jog = aparelho(ar);
  await anfitriao.anunciar('Mesa da Vó');
  await jog.pedir('Rene', anfitriao.t.id);
  await esperar();
  await anfitriao.aceitar(jog.t.id);
  await jog.aceitar(anfitriao.t.id);
  await esperar();
  anfitriao.limpar();
  jog.limpar();
  return { anfitriao, jog };
}

describe('the air', () => {
  it('reports advertisers under the same service id, before or after discovery starts, and lost when they stop', async () => {
    const ar = new Ar();
    const jog = aparelho(ar);
    const antes = aparelho(ar);
    const depois = aparelho(ar);
    const outroServico = aparelho(ar);
    await antes.anunciar('Antes');
    await outroServico.anunciar('Outro', 'com.outro.app');
    // Discovery starts between the two announcements, so one advertiser is found already present
    // and the other on arrival; the one under another service must not appear.
    await jog.descobrir();
    await depois.anunciar('Depois');
    await esperar();
    expect(jog.log).toEqual([`achou ${antes.t.id} Antes ${SERVICE_ID}`, `achou ${depois.t.id} Depois ${SERVICE_ID}`]);
    jog.limpar();

    await antes.t.stopAdvertising();
    // Two ways to vanish, stopping the advertising and leaving the air, must both be reported as
    // lost.
    depois.t.sair();
    await esperar();
    expect(jog.log).toEqual([`perdeu ${antes.t.id}`, `perdeu ${depois.t.id}`]);

    jog.limpar();
    await jog.t.stopDiscovery();
    await antes.anunciar('De novo');
    await esperar();
    expect(jog.log).toEqual([]);
  });

  it('reports "connected" on both sides only once both have accepted, with each side named by its nickname', async () => {
    const ar = new Ar();
    const anfitriao = aparelho(ar);
    const jog = aparelho(ar);
    await anfitriao.anunciar('Mesa da Vó');
    await jog.pedir('Rene', anfitriao.t.id);
    await esperar();
    // Each side is told the other's name: the host reads the nickname given in the request, the
    // requester the name advertised.
    expect(anfitriao.log).toEqual([`iniciada ${jog.t.id} Rene`]);
    expect(jog.log).toEqual([`iniciada ${anfitriao.t.id} Mesa da Vó`]);

    await anfitriao.aceitar(jog.t.id);
    await esperar();
    // After one acceptance the log still holds only the `iniciada` line, so no result has come
    // yet.
    expect(anfitriao.log).toHaveLength(1);
    await jog.aceitar(anfitriao.t.id);
    await esperar();
    expect(anfitriao.log[1]).toBe(`resultado ${jog.t.id} connected`);
    expect(jog.log[1]).toBe(`resultado ${anfitriao.t.id} connected`);
    expect(anfitriao.t.conectados).toEqual([jog.t.id]);
  });

  it.each([
    ['the advertiser', 'anfitriao'],
    ['the requester', 'jog'],
  ] as const)('reports "rejected" on both sides when %s rejects', async (_, quem) => {
    const ar = new Ar();
    const lados = { anfitriao: aparelho(ar), jog: aparelho(ar) };
    await lados.anfitriao.anunciar('Mesa');
    await lados.jog.pedir('Rene', lados.anfitriao.t.id);
    await esperar();
    // The host accepts first in both cases, so in the first row it rejects a connection it had
    // already accepted, while the other side has not answered.
    await lados.anfitriao.aceitar(lados.jog.t.id);
    const outro = quem === 'anfitriao' ? lados.jog : lados.anfitriao;
    await lados[quem].t.rejectConnection(outro.t.id);
    await esperar();
    expect(lados.anfitriao.log.at(-1)).toBe(`resultado ${lados.jog.t.id} rejected`);
    expect(lados.jog.log.at(-1)).toBe(`resultado ${lados.anfitriao.t.id} rejected`);
    // A rejected connection must not carry data either, so sending over it fails.
    await expect(lados.jog.t.sendPayload(lados.anfitriao.t.id, new Uint8Array([1]))).rejects.toThrow();
  });

  it('refuses requests it cannot carry', async () => {
    const ar = new Ar();
    const anfitriao = aparelho(ar);
    const jog = aparelho(ar);
    await expect(jog.pedir('Rene', anfitriao.t.id)).rejects.toThrow('STATUS_ENDPOINT_UNKNOWN'); // not advertising
    await expect(jog.pedir('Rene', 'ZZZZ')).rejects.toThrow('STATUS_ENDPOINT_UNKNOWN');
    await anfitriao.anunciar('Mesa');
    await expect(anfitriao.anunciar('Mesa')).rejects.toThrow('STATUS_ALREADY_ADVERTISING');
    await jog.pedir('Rene', anfitriao.t.id);
    // Nobody has accepted the first request yet, but a pending connection already counts for this
    // refusal.
    await expect(jog.pedir('Rene', anfitriao.t.id)).rejects.toThrow('STATUS_ALREADY_CONNECTED_TO_ENDPOINT');
    await expect(jog.aceitar('ZZZZ')).rejects.toThrow();
    await expect(jog.t.sendPayload(anfitriao.t.id, new Uint8Array([1]))).rejects.toThrow(); // not yet accepted
  });

  it('delivers every payload whole, in order, as a copy, to its one receiver', async () => {
    const ar = new Ar();
    const { anfitriao, jog } = await conectados(ar);
    const terceiro = aparelho(ar);
    // The third phone is fully connected to the same host, so a payload sent to every connection
    // instead of the named one would show up in its list.
    await terceiro.pedir('Bisbilhoteiro', anfitriao.t.id);
    await esperar();
    await anfitriao.aceitar(terceiro.t.id);
    await terceiro.aceitar(anfitriao.t.id);
    const buf = new TextEncoder().encode('um');
    await anfitriao.t.sendPayload(jog.t.id, buf);
    // The sender reuses its buffer before the receiver's list is read. `jog` must still get "um",
    // which holds only if the bytes were copied when sent.
    buf.set(new TextEncoder().encode('XX'));
    for (const n of ['dois', 'três', 'quatro']) await anfitriao.t.sendPayload(jog.t.id, new TextEncoder().encode(n));
    await jog.t.sendPayload(anfitriao.t.id, new TextEncoder().encode('volta'));
    await esperar();
    expect(jog.recebidos).toEqual(['um', 'dois', 'três', 'quatro'].map((n) => `${anfitriao.t.id}:${n}`));
    expect(anfitriao.recebidos).toEqual([`${jog.t.id}:volta`]);
    expect(terceiro.recebidos).toEqual([]);
  });

  it('stopping all endpoints tells the other side, not this one: "disconnected", or "error" when not yet up', async () => {
    const ar = new Ar();
    const { anfitriao, jog } = await conectados(ar);
    const novato = aparelho(ar);
    await novato.pedir('Novato', anfitriao.t.id);
    await esperar();
    // Drops the line about the newcomer's request, so the empty log below proves that the host
    // hears nothing of its own stop.
    anfitriao.limpar();
    await anfitriao.t.stopAllEndpoints();
    await esperar();
    expect(anfitriao.log).toEqual([]);
    expect(jog.log).toEqual([`caiu ${anfitriao.t.id}`]);
    // The newcomer was never accepted, so it gets a failed result where `jog`, already connected,
    // gets a disconnection.
    expect(novato.log.at(-1)).toBe(`resultado ${anfitriao.t.id} error`);
    expect(anfitriao.t.anunciando).toBe(true);
  });

  it('a phone that goes away is lost to discoverers, drops its connections and can do nothing more', async () => {
    const ar = new Ar();
    const { anfitriao, jog } = await conectados(ar);
    const olheiro = aparelho(ar);
    await olheiro.descobrir();
    await esperar();
    // Clears the `achou` line, leaving only what the departure causes.
    olheiro.limpar();
    anfitriao.t.sair();
    await esperar();
    expect(jog.log).toEqual([`caiu ${anfitriao.t.id}`]);
    expect(olheiro.log).toEqual([`perdeu ${anfitriao.t.id}`]);
    await expect(anfitriao.anunciar('Outra')).rejects.toThrow();
    // Three phones were made and one left, so two remain.
    expect(ar.tamanho).toBe(2);
  });

  it('a handler that throws harms no later event', async () => {
    const ar = new Ar();
    const { anfitriao } = await conectados(ar);
    let perdidos = 0;
    // Made directly from the air, since the handlers of `aparelho` only log and this test needs
    // one that throws.
    const olheiro = ar.telefone();
    await olheiro.startDiscovery('o', P2P_CLUSTER, SERVICE_ID, {
      onEndpointFound: () => {
        throw new Error('bug do app');
      },
      onEndpointLost: () => perdidos++,
    });
    // The host has been advertising since `conectados`, so the watcher's throwing handler has an
    // advertiser to be told of before this loss. The count of 1 shows that the loss still arrives,
    // and only once.
    await anfitriao.t.stopAdvertising();
    await esperar();
    expect(perdidos).toBe(1);
  });
});
