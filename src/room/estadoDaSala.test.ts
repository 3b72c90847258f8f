/*
 * Plays short matches on a fixed deal and checks what estadoDaSala turns each seat's view into.
 * montar deals the cards, perguntar plays one full question through jogarTurno, and historicoDe or
 * estado builds a seat's view with vistaDaPartida and converts it. The same Partida is read again
 * from several seats, so a difference between two results comes from the seat index alone.
 */
import { describe, expect, it } from 'vitest';
import type { Partida } from '../engine/partida';
import { casoDeTeste, jogarTurno, partidaArrumada } from '../engine/partida.testes';
import { Narrador } from '../partida/narrador';
import { passoDaHistoria } from '../partida/eventosDaMesa';
import { vistaDaPartida, type EstadoDaMesa } from '../partida/vista';
import { estadoDaSala, LINHAS_DO_HISTORICO } from './estadoDaSala';

/** "Ana", "Ana Maria" and "Zé" with one bot; Ana Maria holds O2, Zé S1, S4, O6 and L7; the hot places L4 / L7 / L9. */
function montar(): Partida {
  // The hands and the envelope together use every card once: 6 suspects, 9 objects and 11 places
  // make 26, less 3 in the envelope leaves 23, dealt 6, 6, 6 and 5. The fourth hand is the bot's,
  // at seat 3. Moving a card changes who answers in the traces below.
  return partidaArrumada(casoDeTeste, ['Ana', 'Ana Maria', 'Zé'], 1, {
    envelope: [5, 8, 10],
    maos: [
      ['suspeito:0', 'objeto:0', 'local:0', 'objeto:4', 'local:6', 'local:8'],
      ['objeto:2', 'local:2', 'local:5', 'objeto:5', 'local:9', 'suspeito:2'],
      ['suspeito:1', 'objeto:1', 'local:1', 'suspeito:4', 'objeto:6', 'local:7'],
      ['suspeito:3', 'objeto:3', 'local:3', 'objeto:7', 'local:4'],
    ],
    quentes: [4, 7, 9],
  });
}

/** One question of the investigator at `vez`, answered by whoever holds a card of it. */
const perguntar = (partida: Partida, s: number, o: number, l: number) => jogarTurno(partida, { acusa: false, s, o, l });

const historicoDe = (partida: Partida, i = 0) => {
  const narrador = new Narrador(partida.caso, partida.jogadores);
  const estado = estadoDaSala(partida.caso, vistaDaPartida(partida, i, { narrador, pedido: null, entregues: new Set(), ultimoPasso: null }), undefined);
  // The check narrows the union, because the not-started form has no historico. Falling back to an
  // empty list makes a wrong form fail the comparisons instead of throwing.
  return 'historico' in estado ? estado.historico : [];
};

describe('the public history in a seat\'s state', () => {
  it('tells who asked which trio and who showed a card to whom, newest first, never which card', () => {
    const partida = montar();
    perguntar(partida, 1, 2, 4); // Ana: Ana Maria holds O2 and shows it
    perguntar(partida, 1, 7, 7); // Ana Maria: Zé holds S1
    // Zé holds S4, O6 and L7 himself, so the question goes round seats 3, 0 and 1 and everybody
    // passes. That is the order of the passes in the expected line.
    perguntar(partida, 4, 6, 7); // Zé: nobody else holds any
    expect(historicoDe(partida).slice(0, 3)).toEqual([
      'R1 · Zé perguntou: S4, com O6, em L7; Delegada Íris passou; você passou; Ana Maria passou; NINGUÉM mostrou carta 🤫.',
      'R1 · Ana Maria perguntou: S1, com O7, em L7; Zé mostrou uma carta pra Ana Maria.',
      'R1 · Você perguntou: S1, com O2, em L4; Ana Maria mostrou uma carta pra você.',
    ]);
    // each seat hears itself as "você", and nothing private rides in the lines
    expect(historicoDe(partida, 2).slice(0, 2)).toEqual([
      'R1 · Você perguntou: S4, com O6, em L7; Delegada Íris passou; Ana passou; Ana Maria passou; NINGUÉM mostrou carta 🤫.',
      'R1 · Ana Maria perguntou: S1, com O7, em L7; você mostrou uma carta pra Ana Maria.',
    ]);
  });

  it(`keeps only the latest ${LINHAS_DO_HISTORICO} lines`, () => {
    const partida = montar();
    // Fifteen questions give more lines than the limit of 12, so the oldest ones have to fall off.
    for (let k = 0; k < 15; k++) perguntar(partida, 5, 8, partida.quentes[0]);
    const historico = historicoDe(partida);
    expect(historico).toHaveLength(LINHAS_DO_HISTORICO);
    const registro = new Narrador(partida.caso, partida.jogadores).registro(partida.eventos, 0);
    // Rebuilding the list from the full log checks both steps of historicoPublico: the cut takes
    // the end of the log, and the reversal comes after it.
    expect(historico).toEqual(registro.slice(-LINHAS_DO_HISTORICO).map((e) => e.texto).reverse());
  });
});

describe('a seat\'s state in the room\'s form', () => {
  const mesaDe = (partida: Partida): EstadoDaMesa => ({ narrador: new Narrador(partida.caso, partida.jogadores), pedido: null, entregues: new Set(), ultimoPasso: passoDaHistoria(partida, null) });
  // A null seat asks for the table's own view, which estadoDaSala reports as index -1, since a
  // page needs a number there.
  const estado = (partida: Partida, eu: number | null) => estadoDaSala(partida.caso, vistaDaPartida(partida, eu, mesaDe(partida)), undefined);

  it('tells a seat its index, its hand, its seen cards and the notice, and the table\'s own view no seat', () => {
    const partida = montar();
    expect(estado(partida, 1)).toMatchObject({ idx: 1, mao: partida.jogadores[1].mao.map((c) => c.chave), vistas: [...partida.jogadores[1].vistas], fase: 'espera' });
    expect(estado(partida, 0)).toMatchObject({ idx: 0, fase: 'jogo', aviso: expect.stringMatching(/./) });
    expect(estado(partida, null)).toMatchObject({ idx: -1, mao: [], vistas: [] });
    // With no last step the view has no notice, and the field must still be an empty text rather
    // than null.
    const antes = estadoDaSala(partida.caso, vistaDaPartida(partida, 0, { ...mesaDe(partida), ultimoPasso: null }), undefined);
    expect(antes).toMatchObject({ aviso: '' });
  });

  it.each<[string, [number, number, number], number, string]>([
    ['its own seat who solved it', [5, 8, 10], 0, 'Você resolveu o caso!'],
    ['another seat who solved it', [5, 8, 10], 1, 'Ana resolveu o caso!'],
  ])('at the end tells %s', (_, [s, o, l], eu, desfecho) => {
    const partida = montar();
    partida.acusar(s, o, l);
    // Both rows have the same winner, index 0; only the reader changes, so seat 0 reads "Você" and
    // seat 1 reads "Ana".
    expect(estado(partida, eu)).toMatchObject({ fase: 'fim', env: [5, 8, 10], venceu: 0, desfecho });
  });

  it('at the end tells every seat that the culprit escaped', () => {
    // With one person and no bots, a single wrong accusation leaves nobody to go on, so the match
    // ends with venceu null.
    const partida = partidaArrumada(casoDeTeste, ['Ana'], 0, { envelope: [5, 8, 10] });
    partida.acusar(0, 0, 0);
    expect(estado(partida, 0)).toMatchObject({ fase: 'fim', venceu: null, desfecho: expect.stringMatching(/ escapou\.$/) });
  });
});
