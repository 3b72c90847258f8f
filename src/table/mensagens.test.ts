/*
 * Checks the wire format in both directions and the limits of what a reader lets through. Valid
 * messages go through `codificar`, `decodificar` and the reader of their side and must come back
 * equal. Malformed input has to end in null at one of two stages: `decodificar` for payloads that
 * are not a JSON object, the readers for objects of the wrong shape. Card keys are then tested
 * against the size of a real case.
 */
import { describe, expect, it } from 'vitest';
import { arquivoDeCasos } from '../cases/arquivo';
import { ehChaveDoCaso as chaveDoCaso } from '../engine/entrada';
import { codificar, decodificar, lerDoAnfitriao, lerDoJogador, type Mensagem } from './mensagens';

/**
 * Builds a payload from raw text, so the tests can also send what `codificar` would not produce,
 * such as cut-off JSON.
 */
const bytes = (texto: string) => ({ type: 'BYTES' as const, bytes: new TextEncoder().encode(texto) });

/**
 * Types with optional or nullable fields appear in more than one form: `venceu` as null and as a
 * seat, `estado` with and without the pair `desde` and `eventos`. Accents and an emoji exercise
 * multi-byte UTF-8.
 */
const validas: Mensagem[] = [
  { t: 'assento', assento: 3 },
  { t: 'lobby', nomes: { 0: 'Vó', 2: 'Zé Ninguém 😈' } },
  { t: 'inicio', cons: true, caso: 'bolo', idx: 1, mao: ['suspeito:0', 'local:10'], jog: [{ n: 'Vó', b: false }, { n: 'Bot', b: true }] },
  { t: 'estado', vez: 2, rodada: 1, quentes: [0, 4, 7], elim: [], aviso: '' },
  { t: 'refute', autor: 'Vó', ops: ['objeto:3'] },
  { t: 'mostrada', de: 'Rene', carta: 'objeto:3' },
  { t: 'fim', dossie: 'DOSSIÊ', env: [1, 2, 3], venceu: null },
  {
    t: 'inicio',
    cons: null,
    caso: 'bolo',
    idx: 0,
    mao: [],
    jog: [],
    vistas: ['objeto:1'],
    eventos: [{ t: 'inicio' }, { t: 'rodada', rodada: 1, quentes: [2, 5] }],
  },
  { t: 'estado', vez: 0, rodada: 2, quentes: [], elim: [1], aviso: '🤫', silencio: true, desde: 40, eventos: [{ t: 'ninguem', rodada: 2, para: 0 }] },
  { t: 'refute', autor: 'Bot', ops: ['local:1'], trio: [0, 3, 1] },
  { t: 'fim', dossie: '', env: [0, 0, 0], venceu: 1, nivel: 'esperto' },
  { t: 'jogo', a: 'interrogo', s: 0, o: 8, l: 10 },
  { t: 'refutei', carta: 'suspeito:5' },
];

/**
 * Tries both sides, so null means that neither reader accepts the message.
 */
const ler = (m: Record<string, unknown>) => lerDoAnfitriao(m) ?? lerDoJogador(m);

describe('the wire messages', () => {
  it('read back exactly what was encoded, each message from its own side only', () => {
    for (const msg of validas) {
      const lido = decodificar(bytes(new TextDecoder().decode(codificar(msg))))!;
      expect(ler(lido)).toEqual(msg);
      // Only these two types come from the player. The other side's reader must give null, or a
      // phone could pass off a host's message as its own.
      const doJogador = msg.t === 'jogo' || msg.t === 'refutei';
      expect(doJogador ? lerDoAnfitriao(lido) : lerDoJogador(lido)).toBeNull();
    }
    expect(lerDoAnfitriao({ t: 'inicio', caso: 'bolo', idx: 0, mao: [], jog: [] })).not.toBeNull(); // "cons" may be missing
  });

  // The first payload holds a well-formed message, so its type alone rules it out. In the second,
  // 0xc3 opens a two-byte sequence that 0x28 cannot continue. The array, null and text are valid
  // JSON, but not objects.
  it.each([
    ['not BYTES', { type: 'FILE' as const, bytes: new TextEncoder().encode('{"t":"assento","assento":1}') }],
    ['not UTF-8', { type: 'BYTES' as const, bytes: new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]) }],
    ['not JSON', bytes('{"t":')],
    ['an array', bytes('[{"t":"assento"}]')],
    ['null', bytes('null')],
    ['a text', bytes('"lobby"')],
  ])('decode nothing from a payload that is %s', (_, payload) => {
    expect(decodificar(payload)).toBeNull();
  });

  // `2 ** 60` is a whole number, yet beyond the safe integers. `local:01` would parse as 1 and be
  // written back as `local:1`, giving one card two keys. `__proto__` goes through `JSON.parse`
  // because that makes it an own key, while an object literal would treat it as the prototype and
  // leave the lobby empty. In `estado`, `desde` and `eventos` must come together; `inicio` takes
  // `eventos` alone.
  it.each([
    ['unknown type', { t: 'ola' }],
    ['no type', { assento: 1 }],
    ['a seat as text', { t: 'assento', assento: '1' }],
    ['a negative index', { t: 'estado', vez: -1, rodada: 1, quentes: [], elim: [], aviso: '' }],
    ['a fractional index', { t: 'jogo', a: 'acuso', s: 1.5, o: 0, l: 0 }],
    ['a huge index', { t: 'jogo', a: 'acuso', s: 2 ** 60, o: 0, l: 0 }],
    ['another action', { t: 'jogo', a: 'passo', s: 0, o: 0, l: 0 }],
    ['a missing place', { t: 'jogo', a: 'interrogo', s: 0, o: 0 }],
    ['a card of no kind', { t: 'refutei', carta: 'arma:1' }],
    ['a card key that does not read back', { t: 'refutei', carta: 'local:01' }],
    ['a card key with a sign', { t: 'mostrada', de: 'X', carta: 'local:-1' }],
    ['a card as a number', { t: 'refutei', carta: 3 }],
    ['nothing to show', { t: 'refute', autor: 'X', ops: [] }],
    ['a lobby seat out of the table', { t: 'lobby', nomes: { 6: 'X' } }],
    ['a lobby of a foreign key', { t: 'lobby', nomes: JSON.parse('{"__proto__":"X"}') }],
    ['a lobby name as a number', { t: 'lobby', nomes: { 1: 7 } }],
    ['a hand with a bad key', { t: 'inicio', caso: 'bolo', idx: 0, mao: ['suspeito:x'], jog: [] }],
    ['an investigator with no bot flag', { t: 'inicio', caso: 'bolo', idx: 0, mao: [], jog: [{ n: 'X' }] }],
    ['a coach switch as text', { t: 'inicio', cons: 'sim', caso: 'bolo', idx: 0, mao: [], jog: [] }],
    ['an envelope of two', { t: 'fim', dossie: '', env: [1, 2], venceu: 0 }],
    ['a winner as text', { t: 'fim', dossie: '', env: [1, 2, 3], venceu: '0' }],
    ['hot places as text', { t: 'estado', vez: 0, rodada: 1, quentes: '1,2', elim: [], aviso: '' }],
    ['no notice', { t: 'estado', vez: 0, rodada: 1, quentes: [], elim: [] }],
    ['a silence as text', { t: 'estado', vez: 0, rodada: 1, quentes: [], elim: [], aviso: '', silencio: 'sim' }],
    ['facts with no start', { t: 'estado', vez: 0, rodada: 1, quentes: [], elim: [], aviso: '', eventos: [] }],
    ['a start with no facts', { t: 'estado', vez: 0, rodada: 1, quentes: [], elim: [], aviso: '', desde: 0 }],
    ['facts that are not objects', { t: 'estado', vez: 0, rodada: 1, quentes: [], elim: [], aviso: '', desde: 0, eventos: ['passe'] }],
    ['opening facts as an object', { t: 'inicio', caso: 'bolo', idx: 0, mao: [], jog: [], eventos: { t: 'inicio' } }],
    ['a question of two', { t: 'refute', autor: 'X', ops: ['local:1'], trio: [0, 1] }],
    ['a level of no such name', { t: 'fim', dossie: '', env: [1, 2, 3], venceu: 0, nivel: 'deus' }],
  ])('read nothing from a message with %s', (_, m) => {
    expect(ler(m as Record<string, unknown>)).toBeNull();
  });

  it('tell the cards of a case from those out of its range', () => {
    const caso = arquivoDeCasos[0];
    // Limits come from the case's own lists, so the test holds for a case of any size: with n
    // places, `local:n-1` is the last card and `local:n` is already outside.
    const ultimoLocal = `local:${caso.locais.length - 1}`;
    // `objeto:01` fails for its form although index 1 may exist, and the number 4 shows that a
    // value that is not text gives false instead of throwing.
    expect([ultimoLocal, `local:${caso.locais.length}`, `suspeito:${caso.suspeitos.length}`, 'objeto:0', 'local:x', 'objeto:01', 4].map((k) => chaveDoCaso(k, caso))).toEqual([
      true,
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
  });
});
