/*
 * Drives a Telefone one frame at a time with no network: a made-up WebSocket records what is sent
 * and whether it was closed, and an in-memory presence store answers questions and relays. A Fone
 * must greet before it proves, because the challenge it signs arrives in the answer to the
 * greeting. The beacon routes relayed messages by an id map that fills only when a proof is
 * accepted. Two tables of rows then compare a short form of the messages received with what is
 * expected.
 */
import { randomBytes } from 'node:crypto';
import type { WebSocket } from 'ws';
import { describe, expect, it } from 'vitest';
import { assinarDesafio, identidadeDe, type Identidade } from '../../src/online/amigosIdentidade';
import { PresencaNaMemoria } from './presenca';
import { LIMITES, Telefone, type VizinhancaDoTelefone } from './telefone';

/** A beacon's phone on a socket of the test's own: what it is sent, and whether it was closed. */
class Fone {
  readonly recebidas: Record<string, unknown>[] = [];
  /**
   * Both closing calls below set this to false and the readyState getter reads it, so a phone that
   * was cut off also stops receiving.
   */
  aberto = true;
  readonly telefone: Telefone;
  desafio = '';

  constructor(
    vizinhanca: VizinhancaDoTelefone,
    readonly identidade: Identidade = identidadeDe(randomBytes(32)),
  ) {
    // The getter below has a `this` of its own, the fake socket, so the Fone needs another name
    // there; the arrow functions keep the constructor's `this`.
    const fone = this;
    const ws = {
      OPEN: 1,
      // 1 is open and 3 is closed in the WebSocket standard; Telefone.enviar sends only while this
      // equals OPEN.
      get readyState() {
        return fone.aberto ? 1 : 3;
      },
      // Runs synchronously inside aoQuadro, so the challenge is already stored when the greeting's
      // frame has been handled.
      send: (texto: string) => {
        const m = JSON.parse(texto) as Record<string, unknown>;
        if (m.t === 'oi') this.desafio = m.desafio as string;
        this.recebidas.push(m);
      },
      close: () => (this.aberto = false),
      terminate: () => (this.aberto = false),
    };
    // 5000 is the time allowed for the greeting. Telefone only records the deadline and no timer
    // runs here, so nothing expires during a test.
    this.telefone = new Telefone(ws as unknown as WebSocket, vizinhanca, { endereco: '192.0.2.1', telefones: new Set() }, 5000);
  }

  get id(): string {
    return this.identidade.meuId;
  }

  /** One frame, and whatever the presence store answers at once. */
  async quadro(m: unknown, binario = false): Promise<void> {
    // A string goes out as it is, so a row controls the exact bytes; anything else that is not a
    // Buffer becomes JSON.
    this.telefone.aoQuadro(Buffer.isBuffer(m) ? m : Buffer.from(typeof m === 'string' ? m : JSON.stringify(m)), binario);
    // aoQuadro returns before the store's promise settles, and the answer is sent from its `then`.
    // A few microtask turns let that happen without a timer.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  /**
   * With another seed the public key still belongs to the id, so it is the signature check that
   * fails, not the match between key and id.
   */
  prova(desafio = this.desafio, seed = this.identidade.seed) {
    return { t: 'prova', pub: this.identidade.meuPub, assinatura: assinarDesafio(seed, desafio) };
  }

  async entrar(): Promise<void> {
    // The greeting is awaited first because `this.prova()` reads the challenge when it is called;
    // before that it would sign an empty one.
    await this.quadro({ t: 'oi', id: this.id });
    await this.quadro(this.prova());
  }

  /** What it was sent, in short: each message's kind, an answer with its ids, a relayed message with its blob. */
  get visto(): string[] {
    return this.recebidas.map((m) => (m.t === 'online' ? `online ${JSON.stringify(m.ids)}` : m.t === 'de' ? `de ${JSON.stringify(m.blob)}` : String(m.t)));
  }
}

/** One beacon's bookkeeping as the beacon keeps it, its presence in memory. */
function beacon() {
  const presenca = new PresencaNaMemoria();
  // Only proven phones are entered here, so a relay to an id that merely greeted finds no phone
  // and is dropped.
  const porId = new Map<string, Telefone>();
  presenca.aoEntregar((para, de, blob) => porId.get(para)?.enviar({ t: 'de', blob, de }));
  const vizinhanca: VizinhancaDoTelefone = {
    presenca,
    prazoDaProvaMs: 5000,
    // A fixed clock affects deadlines alone; the frame buckets are made without it.
    agora: () => 0,
    esperar() {},
    internar: (id) => id,
    saiu() {},
    // Telefone calls this before it answers a question held back for the proof, so the id is
    // registered by then.
    provou(t) {
      porId.set(t.id!, t);
      void presenca.entrou(t.id!);
    },
  };
  return {
    fone(identidade?: Identidade): Fone {
      return new Fone(vizinhanca, identidade);
    },
  };
}

/** A phone, and a friend on the same beacon who has proven its id and lists it. */
async function comAmigo() {
  const b = beacon();
  const eu = b.fone();
  const amigo = b.fone();
  await amigo.entrar();
  // The friend lists `eu` in advance, since presence and relays need both sides to list each
  // other. The answer it gets is cleared below, so later checks see only what the row caused.
  await amigo.quadro({ t: 'quem', ids: [eu.id] });
  amigo.recebidas.length = 0;
  return { b, eu, amigo };
}

const idsDeTeste = (n: number) => Array.from({ length: n }, (_, i) => `id${i}`);
/** A question of no ids, padded with blanks to `bytes` bytes. */
const quemDe = (bytes: number) => {
  // The base has 21 bytes: 20 without its last brace, then `bytes - 21` blanks and the brace make
  // exactly `bytes`. For 8192 that is 8171 blanks, still valid JSON.
  const base = '{"t":"quem","ids":[]}';
  return `${base.slice(0, -1)}${' '.repeat(bytes - base.length)}}`;
};

describe("a beacon's phone, frame by frame", () => {
  // each row: what the phone sends (its friend has proven its id and lists it); what it is sent back, and whether it is still open
  it.each<[string, (f: { eu: Fone; amigo: Fone }) => Promise<unknown>, string[], boolean]>([
    ['greets with an id of 64 characters', ({ eu }) => eu.quadro({ t: 'oi', id: 'a'.repeat(64) }), ['oi'], true],
    ['greets with an id of 65 characters', ({ eu }) => eu.quadro({ t: 'oi', id: 'a'.repeat(65) }), [], true],
    ['greets with an empty id', ({ eu }) => eu.quadro({ t: 'oi', id: '' }), [], true],
    ['greets with an id that is no text', ({ eu }) => eu.quadro({ t: 'oi', id: 64 }), [], true],
    ['greets twice', async ({ eu }) => (await eu.quadro({ t: 'oi', id: eu.id }), eu.quadro({ t: 'oi', id: 'outro' })), ['oi'], true],
    ['greets in a binary frame', ({ eu }) => eu.quadro(JSON.stringify({ t: 'oi', id: eu.id }), true), [], true],
    ['proves its id and asks', async ({ eu, amigo }) => (await eu.entrar(), eu.quadro({ t: 'quem', ids: [amigo.id] })), ['oi', `online ["AMIGO"]`], true],
    [
      'sends a proof before greeting, then greets and proves',
      async ({ eu, amigo }) => {
        // Before a greeting a proof is ignored rather than refused, so the socket can still greet
        // and prove itself afterwards.
        await eu.quadro({ t: 'prova', pub: eu.identidade.meuPub, assinatura: 'x' });
        await eu.entrar();
        await eu.quadro({ t: 'quem', ids: [amigo.id] });
      },
      ['oi', `online ["AMIGO"]`],
      true,
    ],
    [
      'sends its proof again once proven',
      async ({ eu, amigo }) => {
        await eu.entrar();
        const desafio = eu.desafio;
        // A second proof finds the state already proven and changes nothing; the question that
        // follows is answered normally.
        await eu.quadro(eu.prova(desafio));
        await eu.quadro({ t: 'quem', ids: [amigo.id] });
      },
      ['oi', `online ["AMIGO"]`],
      true,
    ],
    [
      'signs with another key, no question pending: no word until it asks, then empty answers',
      async ({ eu, amigo }) => {
        await eu.quadro({ t: 'oi', id: eu.id });
        // The refusal is silent because no question is waiting; the later question gets an empty
        // list without the store being asked.
        await eu.quadro(eu.prova(eu.desafio, randomBytes(32)));
        await eu.quadro({ t: 'quem', ids: [amigo.id] });
      },
      ['oi', 'online []'],
      true,
    ],
    [
      'asks, then signs with another key: its question gets an empty answer',
      async ({ eu, amigo }) => {
        await eu.quadro({ t: 'oi', id: eu.id });
        // Asked between greeting and proof, this is held as pending, and the wrong proof releases
        // it with an empty list.
        await eu.quadro({ t: 'quem', ids: [amigo.id] });
        await eu.quadro(eu.prova(eu.desafio, randomBytes(32)));
      },
      ['oi', 'online []'],
      true,
    ],
    ['asks about ids that are a text', async ({ eu }) => (await eu.entrar(), eu.quadro({ t: 'quem', ids: 'AMIGO' })), ['oi'], true],
    ['asks about a number among ids', async ({ eu, amigo }) => (await eu.entrar(), eu.quadro({ t: 'quem', ids: [amigo.id, 5] })), ['oi'], true],
    [`asks about ${LIMITES.idsPorQuem} ids`, async ({ eu }) => (await eu.entrar(), eu.quadro({ t: 'quem', ids: idsDeTeste(LIMITES.idsPorQuem) })), ['oi', 'online []'], true],
    [`asks about ${LIMITES.idsPorQuem + 1} ids`, async ({ eu }) => (await eu.entrar(), eu.quadro({ t: 'quem', ids: idsDeTeste(LIMITES.idsPorQuem + 1) })), ['oi'], true],
    ['asks in a frame of 8 KB', async ({ eu }) => (await eu.entrar(), eu.quadro(quemDe(LIMITES.bytesPorQuadro))), ['oi', 'online []'], true],
    ['asks in a frame of 8 KB and a byte', async ({ eu }) => (await eu.entrar(), eu.quadro(quemDe(LIMITES.bytesPorQuadro + 1))), ['oi'], true],
    [
      `sends ${LIMITES.excessos} binary frames, then asks`,
      async ({ eu }) => {
        await eu.entrar();
        // The socket closes when the count goes above the limit, so exactly 20 dropped frames
        // leave it open. Binary frames are counted before the bucket is touched, so the question
        // after them still has a token.
        for (let i = 0; i < LIMITES.excessos; i++) await eu.quadro(Buffer.from([1, 2, 3]), true);
        await eu.quadro({ t: 'quem', ids: [] });
      },
      ['oi', 'online []'],
      true,
    ],
    [
      `sends ${LIMITES.excessos + 1} binary frames`,
      async ({ eu }) => {
        await eu.entrar();
        // `<=` sends one frame more than the limit: the 21st raises the count to 21, above 20, and
        // the socket is terminated.
        for (let i = 0; i <= LIMITES.excessos; i++) await eu.quadro(Buffer.from([1, 2, 3]), true);
      },
      ['oi'],
      false,
    ],
  ])('%s', async (_, enviar, esperado, aberto) => {
    const { eu, amigo } = await comAmigo();
    await enviar({ eu, amigo });
    // Ids come from random keys and differ on every run, so the friend's id is swapped for a fixed
    // word before comparing.
    expect([eu.visto.map((v) => v.replace(amigo.id, 'AMIGO')), eu.aberto]).toEqual([esperado, aberto]);
  });

  // each row: what a phone listed by its friend sends to it; what the friend gets
  it.each<[string, (f: { eu: Fone; amigo: Fone; outro: Fone }) => Promise<unknown>, string[]]>([
    ['a message, both proven and listing each other', ({ eu, amigo }) => eu.quadro({ t: 'para', id: amigo.id, blob: 'e30' }), ['de "e30"']],
    ['a message whose blob is no text', ({ eu, amigo }) => eu.quadro({ t: 'para', id: amigo.id, blob: 5 }), []],
    ['a message to an id that is no text', ({ eu, amigo }) => eu.quadro({ t: 'para', id: [amigo.id], blob: 'e30' }), []],
    [
      "a message from a socket that greeted with the phone's id but never proved it",
      async ({ eu, amigo, outro }) => {
        // The friend lists this very id, so only the missing proof on this socket keeps the
        // message from being relayed.
        await outro.quadro({ t: 'oi', id: eu.id });
        await outro.quadro({ t: 'para', id: amigo.id, blob: 'e30' });
      },
      [],
    ],
  ])('relays %s', async (_, enviar, esperado) => {
    const { b, eu, amigo } = await comAmigo();
    await eu.entrar();
    // Completes the mutual listing; without it even the first row would relay nothing.
    await eu.quadro({ t: 'quem', ids: [amigo.id] });
    const outro = b.fone();
    await enviar({ eu, amigo, outro });
    expect(amigo.visto).toEqual(esperado);
  });
});
