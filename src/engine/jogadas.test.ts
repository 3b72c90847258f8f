/*
 * Runs the move checks against a real match and against hand-made values, looking only at whether
 * a move is allowed, not at the wording of a refusal. For questions and accusations, a table row
 * prepares a match, then names the mover and the trio. Both checks judge the same state, so a row
 * also shows where their rules part. Card choice and the turn rule need no match and take plain
 * values.
 */
import { describe, expect, it } from 'vitest';
import { Carta, TipoCarta } from './carta';
import { cartaParaMostrar, recusaDaAcusacao, recusaDaPergunta, temAVez } from './jogadas';
import { Fase, Partida } from './partida';
import { geradorComSemente } from './semente';
import { casoDeTeste, jogarTurno, partidaArrumada } from './partida.testes';

/** Ana and Beto (people) and one bot; play under way, Ana's turn, hot places L1 / L4 / L9. */
const mesa = () => partidaArrumada(casoDeTeste, ['Ana', 'Beto'], 1, { envelope: [0, 0, 0], quentes: [1, 4, 9] });

describe('the checks of a move from another phone', () => {
  // The set-up either changes the match it is given and returns nothing, or returns another match
  // to use instead. Place 3 is in the case but not among the hot 1, 4 and 9, so only the question
  // is refused.
  const casos: [string, (p: Partida) => Partida | void, number, unknown[], boolean, boolean][] = [
    // what, set-up, who, [s, o, l], may interrogate, may accuse
    ['a hot place on its turn', () => {}, 0, [1, 2, 4], true, true],
    ['a cold place (an accusation may name any)', () => {}, 0, [1, 2, 3], false, true],
    ['out of its turn', () => {}, 1, [1, 2, 4], false, false],
    ['indices out of the case', () => {}, 0, [6, 2, 4], false, false],
    ['a fractional index', () => {}, 0, [1, 2.5, 4], false, false],
    ['a text for an index', () => {}, 0, ['1', 2, 4], false, false],
    ['a text for who moves', () => {}, '0' as unknown as number, [1, 2, 4], false, false],
    ['while a question is pending', (p) => void p.registrarSugestao(1, 2, 4), 0, [1, 2, 4], false, false],
    ['before play begins', () => new Partida(casoDeTeste, ['Ana'], 1, geradorComSemente(5)), 0, [1, 2, 4], false, false],
    ['after the end', (p) => void jogarTurno(p, { acusa: true, s: 0, o: 0, l: 0 }), 0, [1, 2, 4], false, false],
  ];
  for (const [oQue, preparar, quem, [s, o, l], interroga, acusa] of casos) {
    it(oQue, () => {
      // A new match for each row, since some set-ups leave a question pending or end the game.
      const base = mesa();
      const p = preparar(base) ?? base;
      expect([recusaDaPergunta(p, quem, s, o, l) === null, recusaDaAcusacao(p, quem, s, o, l) === null]).toEqual([interroga, acusa]);
    });
  }

  it('takes a card to show only among the matching ones, by its exact key', () => {
    const cartas = [new Carta(TipoCarta.suspeito, 1), new Carta(TipoCarta.local, 4)];
    expect(cartaParaMostrar(cartas, 'local:4')).toBe(cartas[1]);
    // A well-formed key of a card not on offer gives null too, and an object carrying the right
    // key is not unwrapped.
    for (const chave of ['local:5', 'objeto:1', '', null, 4, { chave: 'local:4' }]) expect(cartaParaMostrar(cartas, chave)).toBeNull();
  });
});

describe('the one turn rule', () => {
  // Seat 2 may move here; each refused row below changes just one input, so that input alone
  // explains the refusal.
  const livre = { fase: Fase.interrogatorio, vez: 2, emAberto: false };
  const pessoa = { eliminado: false, bot: false };
  it.each<[string, Parameters<typeof temAVez>, boolean]>([
    ['its own turn, in the race', [livre, 2, pessoa], true],
    ['another seat', [livre, 1, pessoa], false],
    ['the table itself', [livre, null, pessoa], false],
    ['a move already made', [{ ...livre, emAberto: true }, 2, pessoa], false],
    ['before play begins', [{ ...livre, fase: Fase.vinheta }, 2, pessoa], false],
    ['after the end', [{ ...livre, fase: Fase.fim }, 2, pessoa], false],
    ['out of the race', [livre, 2, { eliminado: true, bot: false }], false],
    ['a chair a bot plays', [livre, 2, { eliminado: false, bot: true }], false],
    ['an unknown seat', [livre, 2, undefined], false],
  ])('%s', (_, args, tem) => expect(temAVez(...args)).toBe(tem));
});
