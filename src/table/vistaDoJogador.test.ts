/*
 * Feeds host messages through `receber` and checks the view a phone ends up with. `ler` starts
 * from null and passes each result on to the next message, so the arguments are in order of
 * arrival, and a dropped message loses the match built so far. The tests vary `inicio` and
 * `estado` by spreading them, so each shows only what differs.
 */
import { describe, expect, it } from 'vitest';
import { arquivoDeCasos } from '../cases/arquivo';
import { receber, type PartidaRecebida } from './vistaDoJogador';

const caso = arquivoDeCasos[0];
type Msg = Parameters<typeof receber>[1];

/** Seat 1 (Rene) at a table of four: Vó, Rene, Cid (a person the bots play since he left) and a bot. */
const inicio = {
  t: 'inicio',
  caso: caso.id,
  idx: 1,
  mao: ['suspeito:2', 'local:4', 'objeto:0'],
  jog: [
    { n: 'Vó', b: false },
    { n: 'Rene', b: false },
    { n: 'Cid', b: true },
    { n: 'Bot', b: true },
  ],
  eventos: [{ t: 'inicio' }, { t: 'entregue', quem: 2 }],
} as const;
/**
 * `desde: 2` matches the two facts in `inicio`, so there is no gap: both are kept and none is
 * added. `elim: [0]` puts Vó out.
 */
const estado = { t: 'estado', vez: 2, rodada: 2, quentes: [1, 4, 7], elim: [0], aviso: '🤫 ninguém mostrou', silencio: true, desde: 2, eventos: [] } as const;

const ler = (...msgs: object[]) => msgs.reduce<PartidaRecebida | null>((r, m) => receber(r, m as Msg), null);

describe('a phone reading its table\'s messages', () => {
  it('sits with its hand, its own pile alone, no advice yet, no silence, and knows whose seats are the bots\' own', () => {
    const { vista, bots } = ler(inicio)!;
    // Cid and the last seat both arrive with `b: true`, but the 'entregue' fact for seat 2 shows a
    // person left it: `bots` is false there while his `bot` is true. Only seat 1 has a card count,
    // the 3 cards of its own hand.
    expect([vista.investigadores.map((j) => [j.bot, j.cartas]), bots, vista.conselho, vista.silencio, vista.aviso, vista.vez]).toEqual([
      [
        [false, null],
        [false, 3],
        [true, null],
        [true, null],
      ],
      [false, false, false, true],
      [],
      false,
      null,
      0,
    ]);
  });

  it('sitting again at the same match, keeps what it knew until the table tells it more', () => {
    // The same messages without the second 'inicio', so the notice is compared with what the phone
    // already knew.
    const antes = ler(inicio, estado, { t: 'mostrada', de: 'Bot', carta: 'objeto:7', quem: 3 })!.vista;
    const { vista } = ler(inicio, estado, { t: 'mostrada', de: 'Bot', carta: 'objeto:7', quem: 3 }, inicio)!;
    expect(vista).toMatchObject({ vez: 2, rodada: 2, quentes: [1, 4, 7], aviso: antes.aviso, silencio: true, quemMostrou: { 'objeto:7': 3 } });
    expect(vista.investigadores.map((j) => j.eliminado)).toEqual([true, false, false, false]);
  });

  it.each([
    ['at another seat', { idx: 0, mao: ['suspeito:1'] }],
    ['of another case', { caso: arquivoDeCasos[1].id }],
  ])('sitting %s, starts afresh', (_, troca) => {
    const { vista } = ler(inicio, estado, { t: 'mostrada', de: 'Bot', carta: 'objeto:7', quem: 3 }, { ...inicio, ...troca })!;
    expect(vista).toMatchObject({ vez: 0, rodada: 1, quentes: [], aviso: null, silencio: false, quemMostrou: {} });
    // This card is in neither hand and came only through 'mostrada', so finding it would mean the
    // old match was carried over.
    expect(vista.vistas).not.toContain('objeto:7');
  });

  it('keeps the silence of the latest notice when an "estado" comes with none, and a notice it heard once only once', () => {
    // With no facts in any message the history stays empty, and the log is made of the notices
    // heard instead of being worded by the `Narrador`.
    const semFatos = { ...estado, desde: undefined, eventos: undefined };
    // The first 'estado' logs the notice, the empty one keeps text and silence, and the third
    // repeats the log's last text, so one entry remains.
    const { vista } = ler({ ...inicio, eventos: undefined }, semFatos, { ...semFatos, aviso: '' }, semFatos)!;
    expect([vista.silencio, vista.aviso, vista.registro]).toEqual([true, '🤫 ninguém mostrou', [{ texto: '🤫 ninguém mostrou', silencio: true }]]);
  });

  it('a card shown with no word of who showed it is in its seen cards, and under no one', () => {
    const { vista } = ler(inicio, { t: 'mostrada', de: 'Vó', carta: 'local:1' })!;
    // The strict form matters: `toEqual` would also accept a 'local:1' key holding undefined.
    expect([vista.vistas.at(-1), vista.quemMostrou]).toStrictEqual(['local:1', {}]);
  });

  // Seats at this table run from 0 to 3, so index 4 is the first one past it.
  it.each<[string, object]>([
    ['facts that do not read', { ...estado, eventos: [{ t: 'passe', rodada: 1, quem: 4 }] }],
    ['a case it does not have', { ...inicio, caso: 'nenhum' }],
    ['a card shown to it by a seat past the table, when it sits', { ...inicio, quemMostrou: { 'objeto:7': 4 } }],
    ['a card of no such case shown to it, when it sits', { ...inicio, quemMostrou: { 'local:99': 0 } }],
  ])('drops a message with %s', (_, m) => {
    // `ler(inicio)` is a valid match in progress, so the null comes from the message under test.
    expect(receber(ler(inicio), m as Msg)).toBeNull();
  });
});
