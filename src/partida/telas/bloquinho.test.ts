/*
 * Checks how a card key and an investigator's knowledge become the drawn state of one notepad
 * item, and the single word a chooser shows for it. The first group passes fixed sets, then the
 * hand of a real match, through estadoDoItem; the later groups add a deduction and ask
 * marcaDoItem, which reduces the same state to its strongest mark. The fixtures are shared, so a
 * case that needs more spreads them into a new object.
 */
import { describe, expect, it } from 'vitest';
import { arquivoDeCasos } from '../../cases/arquivo';
import { Partida } from '../../engine/partida';
import { geradorComSemente } from '../../engine/semente';
import type { Deducao, SituacaoDaCarta } from '../../engine/deducao';
import { estadoDoItem, marcaDoItem, type EstadoDoItem } from './bloquinho';

/**
 * The own cards are also in vistas, since the seen cards include the hand, so only objeto:3 and
 * local:4 can come out struck. The numbers in quentes are place indices: 2 means local:2, not
 * suspeito:2.
 */
const entradas = {
  minhas: new Set(['suspeito:1', 'local:2']),
  vistas: new Set(['suspeito:1', 'local:2', 'objeto:3', 'local:4']),
  quentes: [2, 4, 7],
  marcas: new Set(['objeto:3', 'suspeito:5']),
};

describe('notepad items', () => {
  it.each([
    ['suspeito:1', { minha: true, riscado: false, circulado: false, lapis: false }, 'own: ticked, never struck'],
    ['local:2', { minha: true, riscado: false, circulado: true, lapis: false }, 'own hot place: ticked and circled'],
    ['local:4', { minha: false, riscado: true, circulado: false, lapis: false }, 'shown hot place: struck, not circled'],
    ['local:7', { minha: false, riscado: false, circulado: true, lapis: false }, 'unseen hot place: circled'],
    ['objeto:3', { minha: false, riscado: true, circulado: false, lapis: true }, 'pencilled struck item: both'],
    ['suspeito:5', { minha: false, riscado: false, circulado: false, lapis: true }, 'pencilled only'],
    ['objeto:7', { minha: false, riscado: false, circulado: false, lapis: false }, 'an object never circles'],
    ['suspeito:2', { minha: false, riscado: false, circulado: false, lapis: false }, 'a suspect with a hot index never circles'],
  ])('%s → %j (%s)', (chave, estado) => {
    // Without a deducao the position is null, so both deduction flags must be false in every row.
    expect(estadoDoItem(chave, entradas)).toEqual({ ...estado, deduzido: false, noEnvelope: false });
  });

  it('a new solo match shows the own cards ticked and three places circled', () => {
    const caso = arquivoDeCasos[0];
    const p = new Partida(caso, ['Você'], 3, geradorComSemente(3));
    const eu = p.jogadores[0];
    const e = { vistas: eu.vistas, minhas: new Set(eu.mao.map((c) => c.chave)), quentes: p.quentes, marcas: new Set<string>() };
    const chaves = [
      ...caso.suspeitos.map((_, i) => `suspeito:${i}`),
      ...caso.objetos.map((_, i) => `objeto:${i}`),
      ...caso.locais.map((_, i) => `local:${i}`),
    ];
    const estados = chaves.map((c) => estadoDoItem(c, e));
    expect(estados.filter((s) => s.minha)).toHaveLength(6);
    // The seen set holds nothing beyond the hand at the start, and an own card is not struck.
    expect(estados.filter((s) => s.riscado)).toHaveLength(0);
    // Owning a hot place does not remove its circle, so the count is three whichever places were
    // dealt to the hand.
    expect(estados.filter((s) => s.circulado)).toHaveLength(3);
  });
});

// What a deducing notepad concluded: objeto:7 is out by deduction, suspeito:2 is the envelope's,
// local:7 (a hot place) is out too, and objeto:3 (already seen) is out as well.
const fora = { t: 'refutou', fato: 0 } as const;
/**
 * The index 2 in envelope agrees with the suspeito:2 entry, whose donos is empty; the two nulls
 * are the kinds still open.
 */
const deducao: Deducao = {
  cartas: new Map<string, SituacaoDaCarta>([
    ['objeto:7', { chave: 'objeto:7', donos: [1], envelope: false, porque: [null, null, fora] }],
    ['local:7', { chave: 'local:7', donos: [2], envelope: false, porque: [null, null, fora] }],
    ['objeto:3', { chave: 'objeto:3', donos: [1], envelope: false, porque: [null, null, fora] }],
    ['suspeito:2', { chave: 'suspeito:2', donos: [], envelope: true, porque: [fora, fora, null] }],
  ]),
  envelope: [2, null, null],
  completa: true,
  coerente: true,
};

describe('the deducing notepad', () => {
  it.each<[string, Partial<EstadoDoItem>, string]>([
    ['objeto:7', { deduzido: true, noEnvelope: false, riscado: false }, 'deduced: its own mark, not struck'],
    ['local:7', { deduzido: true, circulado: false }, 'a deduced hot place is not circled'],
    ['objeto:3', { deduzido: false, riscado: true }, 'seen stays seen'],
    ['suspeito:2', { deduzido: false, noEnvelope: true }, 'surely the envelope\'s'],
    ['suspeito:5', { deduzido: false, noEnvelope: false, lapis: true }, 'open: only the pencil'],
  ])('%s → %j (%s)', (chave, estado) => {
    // toMatchObject compares just the flags a row names. local:7 loses here the circle it has
    // without the deduction.
    expect(estadoDoItem(chave, { ...entradas, deducao })).toMatchObject(estado);
  });

  it('gives the chooser its words', () => {
    expect(['objeto:7', 'suspeito:2', 'objeto:3'].map((c) => marcaDoItem(c, { ...entradas, deducao }))).toEqual([
      'deduzida',
      'envelope',
      'vista',
    ]);
  });
});

describe("a chooser's word on a card", () => {
  it.each([
    ['suspeito:1', 'minha'],
    ['objeto:3', 'vista'],
    ['suspeito:5', 'lapis'],
    ['objeto:7', null],
  ])('%s → %s (a certainty wins over a pencil mark)', (chave, marca) => {
    // The added pencil mark puts suspeito:1 in both minhas and marcas. marcaDoItem looks at lapis
    // last, so the card still reads minha.
    expect(marcaDoItem(chave, { ...entradas, marcas: new Set([...entradas.marcas, 'suspeito:1']) })).toBe(marca);
  });
});
