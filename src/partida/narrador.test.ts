/*
 * Checks word for word the Portuguese sentences a match shows: log entries built from the public
 * event history, and the notice of a single table step worded for one hearer. Most cases go
 * through one shared narrator with two people and two bots; a second one, with a single person,
 * covers the wording that depends on who else is playing. The narrators keep nothing between
 * calls, so cases can share them in any order. Expectations are whole strings, so a change of
 * wording, punctuation or spacing in the narrator has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { Carta, TipoCarta } from '../engine/carta';
import type { EventoPublico } from '../engine/eventos';
import { casoDeTeste } from '../engine/partida.testes';
import type { EventoDaMesa } from './eventosDaMesa';
import { Narrador } from './narrador';

// Ana (0) and Bia (1) are people; Íris (2) and Chico (3) bots. The test case's labels tell their
// index ("S2", "O4"), and a place with no article is "em L5".
const mesa = new Narrador(casoDeTeste, [
  { nome: 'Ana', bot: false },
  { nome: 'Bia', bot: false },
  { nome: 'Delegada Íris', bot: true },
  { nome: 'Perito Chico', bot: true },
]);
/**
 * With seat 0 the only person, all seats besides the accuser are bots, which is the condition that
 * selects the "os bots seguem" ending.
 */
const solo = new Narrador(casoDeTeste, [
  { nome: 'Você', bot: false },
  { nome: 'Delegada Íris', bot: true },
]);

describe('the log, as the dossier, every log sheet and the room pages read it', () => {
  // Flattens a result into [text, highlighted] pairs, with the pending question last. A case
  // therefore tells a pending entry from a finished one only by its closing "…" instead of ".";
  // the resume index `ate` is left to the separate test below.
  const texto = (eventos: EventoPublico[]) => {
    const { entradas, pendente } = mesa.entradas(eventos);
    return [...entradas, ...(pendente ? [pendente] : [])].map((e) => [e.texto, e.silencio]);
  };
  // Each row is a title, the events in the order they happened, and the expected pairs. Order
  // matters: a wrong accusation looks at the event right after it, so a following `fim` drops " —
  // segue só refutando". An empty expectation means the events are consumed without an entry, as
  // for `entregue` and for a `fim` with a winner.
  it.each<[string, EventoPublico[], [string, boolean][]]>([
    ['the start', [{ t: 'inicio' }], [['A investigação começou: Ana, Bia, Delegada Íris e Perito Chico.', false]]],
    [
      'a question answered, as one entry naming whose question it was',
      [
        { t: 'pergunta', rodada: 3, quem: 3, s: 2, o: 4, l: 5 },
        { t: 'passe', rodada: 3, quem: 0 },
        { t: 'mostrou', rodada: 3, quem: 1, para: 3 },
      ],
      [['R3 · Perito Chico perguntou: S2, com O4, em L5; Ana passou; Bia mostrou uma carta pra Perito Chico.', false]],
    ],
    [
      'a question nobody could answer, highlighted',
      [
        { t: 'pergunta', rodada: 2, quem: 1, s: 2, o: 4, l: 5 },
        { t: 'passe', rodada: 2, quem: 2 },
        { t: 'passe', rodada: 2, quem: 3 },
        { t: 'passe', rodada: 2, quem: 0 },
        { t: 'ninguem', rodada: 2, para: 1 },
      ],
      [['R2 · Bia perguntou: S2, com O4, em L5; Delegada Íris passou; Perito Chico passou; Ana passou; NINGUÉM mostrou carta 🤫.', true]],
    ],
    [
      'a question still awaiting its answer, told as it stands',
      [{ t: 'pergunta', rodada: 1, quem: 0, s: 1, o: 1, l: 1 }, { t: 'passe', rodada: 1, quem: 1 }],
      [['R1 · Ana perguntou: S1, com O1, em L1; Bia passou…', false]],
    ],
    ['a right accusation', [{ t: 'acusacao', quem: 0, s: 5, o: 8, l: 10, certo: true }], [['⚖️ Ana ACUSOU e ACERTOU: caso encerrado.', false]]],
    ['a wrong accusation', [{ t: 'acusacao', quem: 1, s: 1, o: 2, l: 3, certo: false }], [['⚖️ Bia acusou ERRADO (S1 / O2 / L3) — segue só refutando.', false]]],
    [
      'the last wrong accusation, with nobody left to refute',
      [{ t: 'acusacao', quem: 1, s: 1, o: 2, l: 3, certo: false }, { t: 'fim', venceu: null }],
      [['⚖️ Bia acusou ERRADO (S1 / O2 / L3).', false], ['O culpado escapou. Vergonha coletiva.', false]],
    ],
    ['a new round', [{ t: 'rodada', rodada: 4, quentes: [1, 5, 9] }], [['R4 · As pistas esquentaram em L1, em L5 e em L9.', false]]],
    ['a seat handed to the bots, a match won', [{ t: 'entregue', quem: 1 }, { t: 'fim', venceu: 0 }], []],
    ['the culprit escaped', [{ t: 'fim', venceu: null }], [['O culpado escapou. Vergonha coletiva.', false]]],
  ])('%s', (_, eventos, entradas) => {
    expect(texto(eventos)).toEqual(entradas);
  });

  // Trace: `inicio` at index 0 becomes an entry, but the question at index 1 has no `mostrou` or
  // `ninguem` yet, so the scan stops on it and `ate` stays 1. Resuming from there rereads the
  // question whole instead of losing its beginning.
  it('goes on from the first event it left untold', () => {
    const eventos: EventoPublico[] = [{ t: 'inicio' }, { t: 'pergunta', rodada: 1, quem: 0, s: 1, o: 1, l: 1 }];
    const primeira = mesa.entradas(eventos);
    expect([primeira.entradas.length, primeira.ate]).toEqual([1, 1]);
    eventos.push({ t: 'mostrou', rodada: 1, quem: 2, para: 0 });
    // Starting at 1, the question finds its closing event at index 2 and the scan moves just past
    // it, so `ate` is 3, the length of the history. "A investigação começou" is not told again
    // because index 0 lies before the starting point.
    expect(mesa.entradas(eventos, primeira.ate)).toEqual({
      entradas: [{ texto: 'R1 · Ana perguntou: S1, com O1, em L1; Delegada Íris mostrou uma carta pra Ana.', silencio: false }],
      pendente: null,
      ate: 3,
    });
  });
});

/**
 * The spaces at both ends are part of the text: a name is placed directly before it and the next
 * sentence directly after. With several passes, the trailing space is what separates them.
 */
const PASSA = ' PASSOU (não tem nenhuma das três). ';
/**
 * Object 4 is labelled "O4" and matches `o: 4` in the questions below, so it is a card that could
 * really answer them.
 */
const carta = new Carta(TipoCarta.objeto, 4);

// The same step is repeated for different hearers because the hearer's own index turns into "Você"
// or "você", while null matches no seat and leaves all names in the third person. The card's label
// must appear only for the investigator who showed it; the asker's notice omits it as well.
describe('the notice of a step, for each one who hears it', () => {
  // [the step, who hears it (null: the table), the notice]
  it.each<[string, EventoDaMesa, number | null, string]>([
    ['the start', { t: 'inicio' }, null, 'A investigação começou!'],
    ['a bot asks, awaiting the answer', { t: 'pergunta', quem: 2, s: 2, o: 4, l: 5 }, 0, 'Delegada Íris interroga: S2, com O4, em L5…'],
    [
      'a card shown, to the table',
      { t: 'resposta', quem: 0, s: 2, o: 4, l: 5, passaram: [1], refutador: 2, carta },
      null,
      `Bia${PASSA}Delegada Íris MOSTROU uma carta em segredo pra Ana.`,
    ],
    [
      'a card shown, to the asker',
      { t: 'resposta', quem: 0, s: 2, o: 4, l: 5, passaram: [1], refutador: 2, carta },
      0,
      `Bia${PASSA}Delegada Íris MOSTROU uma carta em segredo pra você.`,
    ],
    [
      'a card shown, to one who passed',
      { t: 'resposta', quem: 0, s: 2, o: 4, l: 5, passaram: [1], refutador: 2, carta },
      1,
      `Você${PASSA}Delegada Íris MOSTROU uma carta em segredo pra Ana.`,
    ],
    [
      'a card shown, to the one who showed it: the only notice that names it',
      { t: 'resposta', quem: 2, s: 2, o: 4, l: 5, passaram: [3], refutador: 0, carta },
      0,
      `Perito Chico${PASSA}VOCÊ mostrou "O4" pra Delegada Íris.`,
    ],
    [
      'nobody refutes, to the table',
      { t: 'resposta', quem: 1, s: 2, o: 4, l: 5, passaram: [2, 3, 0], refutador: null, carta: null },
      null,
      `Bia interrogou (S2, com O4, em L5). Delegada Íris${PASSA}Perito Chico${PASSA}Ana${PASSA}🤫 NINGUÉM refutou! Ou é o envelope… ou Bia blefou com carta própria.`,
    ],
    [
      'nobody refutes, to the asker',
      { t: 'resposta', quem: 1, s: 2, o: 4, l: 5, passaram: [2, 3, 0], refutador: null, carta: null },
      1,
      `Você interrogou (S2, com O4, em L5). Delegada Íris${PASSA}Perito Chico${PASSA}Ana${PASSA}🤫 NINGUÉM refutou! Ou é o envelope… ou você blefou com carta própria.`,
    ],
    [
      'a person must choose, to the others',
      { t: 'pedido', quem: 0, s: 2, o: 4, l: 5, passaram: [], refutador: 1, cartas: [carta] },
      3,
      'Ana interrogou (S2, com O4, em L5). Esperando Bia escolher a carta…',
    ],
    [
      'a person must choose, to that person',
      { t: 'pedido', quem: 2, s: 2, o: 4, l: 5, passaram: [3], refutador: 0, cartas: [carta] },
      0,
      `Delegada Íris interrogou (S2, com O4, em L5). Perito Chico${PASSA}Você tem carta dessa teoria — escolha qual mostrar pra Delegada Íris.`,
    ],
    ['a right accusation', { t: 'acusacao', quem: 2, certo: true }, 0, '⚖️ Delegada Íris ACUSOU E ACERTOU!'],
    ['a wrong accusation, to the others', { t: 'acusacao', quem: 1, certo: false }, 0, '⚖️ Bia acusou errado e caiu — segue só refutando.'],
    ['a wrong accusation, to the accuser among people', { t: 'acusacao', quem: 1, certo: false }, 1, 'Você acusou ERRADO. Agora só refuta — a mesa segue.'],
    ['a person handed to the bots', { t: 'entregue', quem: 1 }, null, '🕵️ Bia saiu da mesa — um bot joga por Bia daqui pra frente.'],
    ['a person handed to the bots, to that person', { t: 'entregue', quem: 1 }, 1, '🕵️ Você saiu da mesa — um bot está jogando por você daqui pra frente.'],
  ])('%s', (_, evento, ouvinte, aviso) => {
    // An exact match, not a partial one, so a card label slipping into a notice for the table or
    // another investigator fails the case.
    expect(mesa.aviso(evento, ouvinte)).toBe(aviso);
  });

  // Seat 0 accuses and the only other seat is a bot, so the ending is "os bots seguem". In the
  // table above Bia gets "a mesa segue" because Ana, another person, is still seated.
  it('a person alone against bots hears its own wrong accusation as the solo match words it', () => {
    expect(solo.aviso({ t: 'acusacao', quem: 0, certo: false }, 0)).toBe('Você acusou ERRADO. Agora só refuta — os bots seguem.');
  });

  // This title takes no hearer: it always addresses the asker as "te" and names the others, so it
  // must be shown to the asker alone.
  it('titles the card shown to the asker: the passes on one line, then who showed it', () => {
    expect(mesa.tituloDaCartaMostrada([1, 2], 3)).toBe('Bia passou. Delegada Íris passou.\nPerito Chico te mostrou, em segredo:');
    // With no passes the line break goes too; otherwise the title would open with an empty line.
    expect(mesa.tituloDaCartaMostrada([], 3)).toBe('Perito Chico te mostrou, em segredo:');
  });
});
