/*
 * Checks the deduction in two ways: against an exhaustive search on small random deals, then rule
 * by rule on cases written by hand. `cenario` deals and plays questions, and its `Conhecimento`
 * goes both to `porForcaBruta` and to `deduzir`, whose answers are compared as "key@place" texts,
 * the place after the last seat being the envelope. The hand-written cases change a few fields of
 * `base` and look at one card's position and reasons. Fixed seeds make a failing deal come back on
 * the next run, and the error text carries its input.
 */
import { describe, expect, it } from 'vitest';
import { chaveDe, TipoCarta } from './carta';
import { deduzir, posicaoDaCarta, sortearDistribuicoes, type CartaMostrada, type Conhecimento, type FatoConhecido, type Motivo } from './deducao';
import { geradorComSemente } from './semente';
import { embaralhar, sortear, type Rng } from './sorteio';

const TIPOS = [TipoCarta.suspeito, TipoCarta.objeto, TipoCarta.local];

/** The key of card number `c` (suspects, then objects, then places). */
function chaveDoNumero(k: Conhecimento, c: number): string {
  // With 3 suspects, 3 objects and 4 places, card 7 is past the first six, so it is local:1.
  if (c < k.suspeitos) return chaveDe(TipoCarta.suspeito, c);
  if (c < k.suspeitos + k.objetos) return chaveDe(TipoCarta.objeto, c - k.suspeitos);
  return chaveDe(TipoCarta.local, c - k.suspeitos - k.objetos);
}

/** A small deal, questions asked on it, and what one seat saw of them. */
function cenario(rng: Rng, tamanhos: [number, number, number], n: number) {
  const envelope = tamanhos.map((t) => sortear(rng, t));
  const baralho: string[] = [];
  TIPOS.forEach((tipo, k) => {
    // The envelope's card of each kind stays out of the pack: 3 + 3 + 4 cards leave 7 to deal.
    for (let i = 0; i < tamanhos[k]; i++) if (i !== envelope[k]) baralho.push(chaveDe(tipo, i));
  });
  embaralhar(rng, baralho);
  const maos: string[][] = Array.from({ length: n }, () => []);
  // Dealing in turn gives hands that differ by at most one card: 7 cards among 3 seats make 3, 2
  // and 2.
  baralho.forEach((c, i) => maos[i % n].push(c));
  const eu = sortear(rng, n);
  const fatos: FatoConhecido[] = [];
  const mostradas: CartaMostrada[] = [];
  const perguntas = sortear(rng, 9);
  for (let f = 0; f < perguntas; f++) {
    const quem = sortear(rng, n);
    const [s, o, l] = tamanhos.map((t) => sortear(rng, t));
    const trio = [chaveDe(TipoCarta.suspeito, s), chaveDe(TipoCarta.objeto, o), chaveDe(TipoCarta.local, l)];
    const passaram: number[] = [];
    let refutou = -1;
    // Seats are asked in table order after the asker, who is never asked: with three seats and
    // seat 2 asking, the order is 0, then 1.
    for (let k = 1; k < n; k++) {
      const j = (quem + k) % n;
      const tem = maos[j].filter((c) => trio.includes(c));
      // A seat counts as passing only when it was reached and had none of the three. Seats after
      // the refuter are not asked, so nothing is recorded of them.
      if (tem.length === 0) {
        passaram.push(j);
        continue;
      }
      refutou = j;
      // The card itself reaches `mostradas` only when the observed seat asked; for other questions
      // it learns just who answered.
      if (quem === eu) {
        // About one time in five the shower is withheld, so that the weaker ruling, merely out of
        // the envelope, is tested as well.
        const por = rng() < 0.2 ? null : j;
        mostradas.push({ chave: tem[sortear(rng, tem.length)], por, rodada: f + 1 });
      }
      break;
    }
    fatos.push({ rodada: f + 1, quem, s, o, l, refutou, passaram });
  }
  // Of the other hands only the sizes are passed on, and the envelope not at all: the deduction
  // must work from what a seat could see.
  const conhecimento: Conhecimento = {
    suspeitos: tamanhos[0],
    objetos: tamanhos[1],
    locais: tamanhos[2],
    eu,
    maos: maos.map((m) => m.length),
    mao: maos[eu],
    mostradas,
    fatos,
  };
  return conhecimento;
}

/**
 * Every deal agreeing with everything known, as `sortearDistribuicoes` writes one (each card's
 * place by card number; place n is the envelope), and every (card, place) they allow.
 */
function porForcaBruta(k: Conhecimento): { possiveis: Set<string>; distribuicoes: Set<string> } {
  const n = k.maos.length;
  const cartas: string[] = [];
  TIPOS.forEach((tipo, t) => {
    for (let i = 0; i < [k.suspeitos, k.objetos, k.locais][t]; i++) cartas.push(chaveDe(tipo, i));
  });
  const possiveis = new Set<string>();
  const distribuicoes = new Set<string>();
  const lugar = new Map<string, number>();
  const cabe = [...k.maos];
  // The seat's own cards are placed beforehand, so its hand has no room left and no free card can
  // land there.
  cabe[k.eu] = 0;
  for (const c of k.mao) lugar.set(c, k.eu);
  const livres = cartas.filter((c) => !k.mao.includes(c));
  const envelopeDoTipo = [false, false, false];
  const valida = () => {
    const tem = (j: number, c: string) => lugar.get(c) === j;
    for (const m of k.mostradas) {
      // A known shower must hold the card; with an unknown one, any place but the envelope will
      // do.
      if (m.por !== null ? !tem(m.por, m.chave) : lugar.get(m.chave) === n) return false;
    }
    for (const f of k.fatos) {
      const trio = [chaveDe(TipoCarta.suspeito, f.s), chaveDe(TipoCarta.objeto, f.o), chaveDe(TipoCarta.local, f.l)];
      if (f.passaram.some((j) => trio.some((c) => tem(j, c)))) return false;
      // A refuter needs at least one card of the trio, which may be more than one. With `refutou`
      // at -1 only the passes constrain the deal.
      if (f.refutou >= 0 && !trio.some((c) => tem(f.refutou, c))) return false;
    }
    return true;
  };
  const distribuir = (i: number) => {
    // The facts are checked only once every free card has a place. That is slow, but it borrows
    // none of the propagation rules being tested.
    if (i === livres.length) {
      if (!envelopeDoTipo.every(Boolean) || !valida()) return;
      for (const [c, x] of lugar) possiveis.add(`${c}@${x}`);
      // The places are written in card order, not in the map's insertion order, so the text can be
      // matched with `join()` of a drawn deal.
      distribuicoes.add(cartas.map((c) => lugar.get(c)).join());
      return;
    }
    const c = livres[i];
    const tipo = TIPOS.findIndex((t) => c.startsWith(['suspeito', 'objeto', 'local'][t]));
    for (let x = 0; x <= n; x++) {
      // Place n is the envelope, which takes one card of each kind; the other places are hands,
      // skipped when full.
      if (x === n ? envelopeDoTipo[tipo] : cabe[x] === 0) continue;
      if (x === n) envelopeDoTipo[tipo] = true;
      else cabe[x]--;
      lugar.set(c, x);
      distribuir(i + 1);
      // The room taken before the recursion is given back here, otherwise the next place tried
      // would start from wrong counts.
      if (x === n) envelopeDoTipo[tipo] = false;
      else cabe[x]++;
    }
    lugar.delete(c);
  };
  distribuir(0);
  return { possiveis, distribuicoes };
}

describe('deduzir', () => {
  it('agrees card by card with every deal that fits what the seat knows, and draws deals among them', () => {
    const rng = geradorComSemente(2024);
    // The draws have their own generator, so changing how many are made does not alter the
    // scenarios that follow.
    const rngDasTiradas = geradorComSemente(7);
    // Kind sizes, seats and number of scenarios. The seven dealt cards make hands of 3, 2, 2 for
    // three seats, 4, 3 for two and 2, 2, 2, 1 for four.
    const casos: [[number, number, number], number, number][] = [
      [[3, 3, 4], 3, 3000],
      [[3, 3, 4], 2, 500],
      [[3, 3, 4], 4, 500],
    ];
    for (const [tamanhos, n, vezes] of casos) {
      for (let v = 0; v < vezes; v++) {
        const k = cenario(rng, tamanhos, n);
        const { possiveis: esperado, distribuicoes } = porForcaBruta(k);
        const d = deduzir(k);
        // The facts come from a real deal, so they can never contradict each other, and deals this
        // small must be settled within the search budget.
        expect(d.coerente && d.completa).toBe(true);
        const obtido = new Set<string>();
        for (const s of d.cartas.values()) {
          for (const j of s.donos) obtido.add(`${s.chave}@${j}`);
          if (s.envelope) obtido.add(`${s.chave}@${n}`);
          s.porque.forEach((motivo, x) => {
            // A reason must stand exactly at the places no deal allows: a missing one is as wrong
            // as one too many.
            if ((motivo === null) !== esperado.has(`${s.chave}@${x}`)) throw new Error(`motivo fora do lugar: ${JSON.stringify(k)}`);
          });
        }
        if ([...obtido].sort().join() !== [...esperado].sort().join()) {
          throw new Error(`discorda da força bruta em ${JSON.stringify(k)}`);
        }
        // the envelope's card of a kind is certain when no other card of that kind may be there
        const envelope = TIPOS.map((tipo, t) => {
          const podem = Array.from({ length: [k.suspeitos, k.objetos, k.locais][t] }, (_, i) => i).filter((i) => esperado.has(`${chaveDe(tipo, i)}@${n}`));
          return podem.length === 1 ? podem[0] : null;
        });
        // `join` writes null as empty text, so an envelope with only object 2 certain reads ",2,"
        // and differs from one with any other card settled.
        if (d.envelope.join() !== envelope.join()) throw new Error(`envelope ${d.envelope.join()} e não ${envelope.join()} em ${JSON.stringify(k)}`);
        // Forty draws are costly, so only one scenario in ten gets them.
        if (v % 10 === 0) {
          // every deal drawn fits, and together they reach every place a card may be at
          const tiradas = sortearDistribuicoes(k, 40, rngDasTiradas);
          const alcancados = new Set(tiradas.flatMap((t) => [...t].map((x, c) => `${chaveDoNumero(k, c)}@${x}`)));
          // Each draw is checked to be a valid deal, so the pairs reached are a subset of the
          // expected ones, and equal sizes then mean equal sets.
          if (tiradas.length !== 40 || tiradas.some((t) => !distribuicoes.has(t.join())) || alcancados.size !== esperado.size) {
            throw new Error(`tiradas que não servem em ${JSON.stringify(k)}`);
          }
        }
      }
    }
    // every deal of each case, counted by hand: a busy machine takes many times longer than a quiet one
  }, 60_000);

  // The hands, 3 + 2 + 2, and the three envelope cards must add up to the 10 cards, so a case that
  // changes a size has to keep the sum. `mao` is empty here and must be supplied: without it seat
  // 0 could hold none of its three cards and the input would contradict itself.
  const base: Conhecimento = { suspeitos: 3, objetos: 3, locais: 4, eu: 0, maos: [3, 2, 2], mao: [], mostradas: [], fatos: [] };

  // Each rule, and the reason the notepad gives for it, place by place: seats 0 to 2, then the envelope.
  const mao = ['suspeito:0', 'objeto:0', 'local:0'];
  const pode = null;
  // A row gives the title, the changes to `base`, the card looked at, its position and its
  // reasons. In the last row, seat 1 has two cards and answered two questions with no card in
  // common, so both its cards are spoken for and local:3 cannot be there. No single rule sees
  // that, hence the reason `casos`.
  it.each<[string, Partial<Conhecimento>, string, string, (Motivo | null)[]]>([
    ['its own hand is there and nowhere else', { mao }, 'objeto:0', 'minha', [pode, { t: 'mao' }, { t: 'mao' }, { t: 'mao' }]],
    [
      'a refuter that can hold only one card of the three holds that one',
      { mao, fatos: [{ rodada: 2, quem: 1, s: 0, o: 1, l: 0, refutou: 2, passaram: [] }] },
      'objeto:1',
      'deduzida',
      [{ t: 'mao' }, { t: 'refutou', fato: 0 }, pode, { t: 'refutou', fato: 0 }],
    ],
    [
      'a pass rules out every card of the trio for who passed',
      { mao, fatos: [{ rodada: 1, quem: 0, s: 1, o: 1, l: 1, refutou: -1, passaram: [1, 2] }] },
      'objeto:1',
      'envelope',
      [{ t: 'mao' }, { t: 'passou', fato: 0 }, { t: 'passou', fato: 0 }, pode],
    ],
    [
      'the envelope holds one card of each kind',
      { mao, fatos: [{ rodada: 1, quem: 0, s: 1, o: 0, l: 0, refutou: -1, passaram: [1, 2] }] },
      'suspeito:2',
      'deduzida',
      [{ t: 'mao' }, pode, pode, { t: 'envelope', carta: 'suspeito:1' }],
    ],
    [
      'a card shown, by someone it does not know, is out of the envelope',
      { mao, mostradas: [{ chave: 'objeto:1', por: null, rodada: null }] },
      'objeto:1',
      'vista',
      [{ t: 'mao' }, pode, pode, { t: 'mostrada', por: null, rodada: null }],
    ],
    [
      'a hand complete with cards shown is full: nothing else is there',
      {
        mao,
        mostradas: [
          { chave: 'suspeito:1', por: 1, rodada: 1 },
          { chave: 'objeto:1', por: 1, rodada: 2 },
        ],
      },
      'local:1',
      'aberta',
      [{ t: 'mao' }, { t: 'cheia', quem: 1 }, pode, pode],
    ],
    [
      'a hand that can hold no more cards than it has needs them all',
      {
        mao,
        maos: [3, 3, 1],
        fatos: [
          { rodada: 1, quem: 0, s: 1, o: 1, l: 1, refutou: -1, passaram: [2] },
          { rodada: 2, quem: 1, s: 2, o: 2, l: 2, refutou: -1, passaram: [2] },
        ],
      },
      'local:3',
      'deduzida',
      [{ t: 'mao' }, { t: 'precisa', quem: 2 }, pode, { t: 'precisa', quem: 2 }],
    ],
    [
      'a card is the envelope\'s when every other of its kind is out of it',
      { mao, mostradas: [{ chave: 'suspeito:1', por: 1, rodada: 1 }] },
      'suspeito:2',
      'envelope',
      [{ t: 'mao' }, { t: 'unica' }, { t: 'unica' }, pode],
    ],
    [
      'a refuter settled by a later question settles an earlier one',
      {
        mao,
        suspeitos: 4,
        maos: [3, 3, 2],
        fatos: [
          // seat 1 holds S1 or O1; then seat 2 can have shown only S1, so seat 1 holds O1
          { rodada: 1, quem: 0, s: 1, o: 1, l: 0, refutou: 1, passaram: [] },
          { rodada: 1, quem: 1, s: 1, o: 0, l: 0, refutou: 2, passaram: [] },
        ],
      },
      'objeto:1',
      'deduzida',
      [{ t: 'mao' }, pode, { t: 'refutou', fato: 0 }, { t: 'refutou', fato: 0 }],
    ],
    [
      'what only the deals rule out, they give as the reason',
      {
        mao,
        fatos: [
          { rodada: 1, quem: 0, s: 1, o: 1, l: 1, refutou: 1, passaram: [] },
          { rodada: 1, quem: 0, s: 2, o: 2, l: 2, refutou: 1, passaram: [] },
        ],
      },
      'local:3',
      'aberta',
      [{ t: 'mao' }, { t: 'casos' }, pode, pode],
    ],
  ])('%s', (_nome, mudancas, chave, posicao, porque) => {
    const d = deduzir({ ...base, ...mudancas });
    expect(posicaoDaCarta(d, chave)).toBe(posicao);
    // The first reason to remove a place is the one kept, so reordering the rules can change these
    // expectations even when the possible places stay the same.
    expect(d.cartas.get(chave)!.porque).toEqual(porque);
  });

  // what a kept match read back may hold: cards and seats this match does not have
  const outraMao = ['suspeito:2', 'objeto:1', 'local:1'];
  // A row holds stray input and the input it must amount to. A card shown by an absent seat still
  // leaves the envelope, and an answer from an absent seat counts as no answer.
  it.each<[string, Partial<Conhecimento>, Partial<Conhecimento>]>([
    [
      'keys that are no card of the case',
      { mostradas: ['arma:2', 'local:-1', 'suspeito:3', 'objeto:1.5', 'suspeito:x'].map((chave) => ({ chave, por: null, rodada: 1 })) },
      {},
    ],
    ['a card shown by a seat not at the table', { mostradas: [{ chave: 'objeto:2', por: 3, rodada: 1 }] }, { mostradas: [{ chave: 'objeto:2', por: null, rodada: 1 }] }],
    [
      'a pass by a seat not at the table',
      { fatos: [{ rodada: 1, quem: 0, s: 0, o: 0, l: 0, refutou: -1, passaram: [3] }] },
      { fatos: [{ rodada: 1, quem: 0, s: 0, o: 0, l: 0, refutou: -1, passaram: [] }] },
    ],
    [
      'a question answered by a seat not at the table',
      { fatos: [{ rodada: 1, quem: 0, s: 0, o: 1, l: 1, refutou: 3, passaram: [] }] },
      { fatos: [{ rodada: 1, quem: 0, s: 0, o: 1, l: 1, refutou: -1, passaram: [] }] },
    ],
  ])('ignores %s', (_nome, com, sem) => {
    // Reasons are left out of the comparison because they may rightly differ: one carries `por: 3`
    // where the other has null.
    const lugares = (d: ReturnType<typeof deduzir>) => [...d.cartas.values()].map((s) => [s.chave, s.donos, s.envelope]);
    const d = deduzir({ ...base, mao: outraMao, ...com });
    expect(d.coerente).toBe(true);
    expect(lugares(d)).toEqual(lugares(deduzir({ ...base, mao: outraMao, ...sem })));
    // A key that is no card of the case reads as open instead of throwing.
    expect(posicaoDaCarta(d, 'arma:2')).toBe('aberta');
  });

  // In the first row seat 0 holds suspeito:0 and both other seats pass on the other two suspects,
  // which would put two suspects in the envelope.
  it.each<[string, Partial<Conhecimento>]>([
    [
      'passes leave no card of a kind for the envelope',
      {
        fatos: [
          { rodada: 1, quem: 0, s: 1, o: 1, l: 1, refutou: -1, passaram: [1, 2] },
          { rodada: 1, quem: 0, s: 2, o: 2, l: 2, refutou: -1, passaram: [1, 2] },
        ],
      },
    ],
    [
      'a seat passes on a card it was seen to show',
      { mostradas: [{ chave: 'objeto:1', por: 1, rodada: 1 }], fatos: [{ rodada: 2, quem: 0, s: 1, o: 1, l: 1, refutou: 2, passaram: [1] }] },
    ],
    [
      // only the deals show it: seat 2 shows L3 (seat 0 holds the rest), then it would need a third card
      'a seat of two cards answers three questions with no card in common',
      {
        fatos: [
          { rodada: 1, quem: 1, s: 1, o: 1, l: 1, refutou: 2, passaram: [] },
          { rodada: 1, quem: 1, s: 2, o: 2, l: 2, refutou: 2, passaram: [] },
          { rodada: 2, quem: 1, s: 0, o: 0, l: 3, refutou: 2, passaram: [] },
        ],
      },
    ],
  ])('rules only the seat\'s own cards and draws no deal when %s', (_nome, mudancas) => {
    const k = { ...base, mao, ...mudancas };
    const d = deduzir(k);
    expect(d.coerente).toBe(false);
    expect(posicaoDaCarta(d, 'suspeito:0')).toBe('minha');
    // After a contradiction `deduzir` goes back to what the seat saw directly, so even places
    // ruled out by a pass are open again.
    expect(posicaoDaCarta(d, 'suspeito:2')).toBe('aberta');
    expect(sortearDistribuicoes(k, 5, geradorComSemente(3))).toEqual([]);
  });

  // Six seats; seat 1, with four cards, answered four questions with no card in common.
  const trios = (quantos: number): FatoConhecido[] =>
    Array.from({ length: quantos }, (_, i) => ({ rodada: 1, quem: 0, s: i + 1, o: i + 1, l: i + 1, refutou: 1, passaram: [] }));
  // The hands add up to 23 and the envelope makes 26, which is 6 + 9 + 11. The seat's own cards
  // lie outside the trios, so they do not help to settle who showed what.
  const grande: Conhecimento = {
    suspeitos: 6,
    objetos: 9,
    locais: 11,
    eu: 0,
    maos: [4, 4, 4, 4, 4, 3],
    mao: ['suspeito:0', 'objeto:0', 'local:0', 'local:10'],
    mostradas: [],
    fatos: trios(4),
  };

  it('stops a search past its budget, and what it ruled still holds', () => {
    const d = deduzir(grande);
    // Running out of nodes ends the search without counting as a contradiction: `completa` turns
    // false while `coerente` stays true.
    expect([d.coerente, d.completa]).toEqual([true, false]);
    // a deal that fits: seat 1 holds S1, O2, L3 and L4; the envelope S5, O8, L9
    for (const chave of ['suspeito:1', 'objeto:2', 'local:3', 'local:4']) expect(d.cartas.get(chave)!.donos).toContain(1);
    for (const chave of ['suspeito:5', 'objeto:8', 'local:9']) expect(d.cartas.get(chave)!.envelope).toBe(true);
    // with a fifth such question no deal fits, and the draws give up within their budget
    expect(sortearDistribuicoes({ ...grande, fatos: trios(5) }, 5, geradorComSemente(3))).toEqual([]);
  });
});
