/*
 * Pins the exact Portuguese sentences `Narrador` produces, comparing whole strings so that
 * wording, punctuation and the case of "você" all count. One half feeds public events through
 * `entradas` and `registro`, which fold a question and its answer into one entry; the other feeds
 * table steps to `aviso`, varying who hears them. The narrators are shared between tests.
 * `entradas` and `aviso` keep nothing between calls, while `registro` remembers per listener how
 * far a given event array was told, so tests that use it build their own arrays and the order of
 * calls on one array matters.
 */
import { describe, expect, it } from 'vitest';
import { Caso, Suspeito } from '../cases/caso';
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
 * The person at index 0 is literally named "Você", so the name must be lowered inside a sentence
 * even when the listener is null. Everyone else here is a bot, which also selects the solo wording
 * of a wrong accusation.
 */
const solo = new Narrador(casoDeTeste, [
  { nome: 'Você', bot: false },
  { nome: 'Delegada Íris', bot: true },
]);
/** The test case with a man (S0) and a woman (Tia S1) first. */
const casoComElas = new Caso({ ...casoDeTeste, suspeitos: [casoDeTeste.suspeitos[0], new Suspeito('Tia S1', 'a', 's'), ...casoDeTeste.suspeitos.slice(2)] });

/**
 * The masculine wording, expected below for culprits 4 and 0; the gender comes from the suspect at
 * index `culpado`, not from any investigator.
 */
const ESCAPOU = '💨 O culpado escapou — ninguém resolveu. Vergonha coletiva.';

describe('the log, as the dossier, every log sheet and the room pages read it', () => {
  // Reads from event 0 as the table itself (listener null), through `entradas` rather than
  // `registro`, so no row depends on what an earlier one told.
  const texto = (eventos: EventoPublico[]) => {
    const { entradas, pendente } = mesa.entradas(eventos);
    // The pending question goes last, as `registro` places it, so a row can expect it like any
    // other entry; its text ends in "…" instead of a full stop.
    return [...entradas, ...(pendente ? [pendente] : [])].map((e) => [e.texto, e.silencio]);
  };
  // Each row is a title, the events and the expected [text, highlighted] pairs. The flag is true
  // only when a `ninguem` event closes the question. The accusation rows differ by what follows:
  // `linha` looks one event ahead, and a `fim` right after a wrong accusation drops "segue só
  // refutando". The last row expects no entries, since a handed-over seat and a won match are not
  // written in the log.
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
    ['a wrong accusation', [{ t: 'acusacao', quem: 1, s: 1, o: 2, l: 3, certo: false }], [['⚖️ Bia acusou ERRADO (S1, com O2, em L3) — segue só refutando.', false]]],
    [
      'the last wrong accusation, with nobody left to refute',
      [{ t: 'acusacao', quem: 1, s: 1, o: 2, l: 3, certo: false }, { t: 'fim', venceu: null, culpado: 4 }],
      [['⚖️ Bia acusou ERRADO (S1, com O2, em L3).', false], [ESCAPOU, false]],
    ],
    ['a new round', [{ t: 'rodada', rodada: 4, quentes: [1, 5, 9] }], [['R4 · As pistas esquentaram em L1, em L5 e em L9.', false]]],
    ['a seat handed to the bots, a match won', [{ t: 'entregue', quem: 1 }, { t: 'fim', venceu: 0, culpado: 4 }], []],
  ])('%s', (_, eventos, entradas) => {
    expect(texto(eventos)).toEqual(entradas);
  });

  it('names whoever hears it "você", and the solo person in lower case past a sentence\'s start', () => {
    // One array serves three listeners below. The progress `registro` remembers is keyed by
    // listener, so telling it to 1 does not shorten what 3 or the table hears.
    const eventos: EventoPublico[] = [
      { t: 'inicio' },
      { t: 'pergunta', rodada: 1, quem: 3, s: 2, o: 4, l: 5 },
      { t: 'passe', rodada: 1, quem: 0 },
      { t: 'mostrou', rodada: 1, quem: 1, para: 3 },
      { t: 'acusacao', quem: 1, s: 1, o: 2, l: 3, certo: true },
    ];
    const linhas = (narrador: Narrador, ouvinte: number | null) => narrador.registro(eventos, ouvinte).map((e) => e.texto);
    expect(linhas(mesa, 1)).toEqual([
      'A investigação começou: Ana, você, Delegada Íris e Perito Chico.',
      'R1 · Perito Chico perguntou: S2, com O4, em L5; Ana passou; você mostrou uma carta pra Perito Chico.',
      '⚖️ Você ACUSOU e ACERTOU: caso encerrado.',
    ]);
    // Entry 1 is the question, after the start. A bot's index can be a listener too: 3 asked, so
    // it opens the sentence as "Você" and closes it as "pra você".
    expect(linhas(mesa, 3)[1]).toBe('R1 · Você perguntou: S2, com O4, em L5; Ana passou; Bia mostrou uma carta pra você.');
    // the table's own log, and the solo match's, whose person is "Você"
    expect(linhas(mesa, null)[1]).toBe('R1 · Perito Chico perguntou: S2, com O4, em L5; Ana passou; Bia mostrou uma carta pra Perito Chico.');
    // Two questions in a row check that the first ends at its `mostrou`: the scan stops there and
    // the next `pergunta` opens a new entry, so six events give three entries.
    const soloEventos: EventoPublico[] = [
      { t: 'inicio' },
      { t: 'pergunta', rodada: 1, quem: 1, s: 0, o: 0, l: 0 },
      { t: 'mostrou', rodada: 1, quem: 0, para: 1 },
      { t: 'pergunta', rodada: 1, quem: 0, s: 0, o: 0, l: 0 },
      { t: 'passe', rodada: 1, quem: 1 },
      { t: 'ninguem', rodada: 1, para: 0 },
    ];
    expect(solo.registro(soloEventos, null).map((e) => e.texto)).toEqual([
      'A investigação começou: você e Delegada Íris.',
      'R1 · Delegada Íris perguntou: S0, com O0, em L0; você mostrou uma carta pra Delegada Íris.',
      'R1 · Você perguntou: S0, com O0, em L0; Delegada Íris passou; NINGUÉM mostrou carta 🤫.',
    ]);
  });

  it('tells the escape as the culprit is, a man or a woman', () => {
    const comElas = new Narrador(casoComElas, [{ nome: 'Ana', bot: false }]);
    const fim = (culpado: number) => comElas.entradas([{ t: 'fim', venceu: null, culpado }]).entradas[0].texto;
    expect([fim(0), fim(1)]).toEqual([ESCAPOU, '💨 A culpada escapou — ninguém resolveu. Vergonha coletiva.']);
  });

  it('words each new fact once, and starts again on another history', () => {
    const eventos: EventoPublico[] = [{ t: 'inicio' }, { t: 'pergunta', rodada: 1, quem: 0, s: 1, o: 1, l: 1 }];
    // The open question is returned but not stored: the remembered position stays at 1, the index
    // of the `pergunta`, so the next call words it again with its answer.
    expect(mesa.registro(eventos, 0).map((e) => e.texto)).toEqual(['A investigação começou: você, Bia, Delegada Íris e Perito Chico.', 'R1 · Você perguntou: S1, com O1, em L1…']);
    // The same array must grow in place, because `registro` recognises a history by identity.
    // Reading resumes at event 1 and finds the question closed by `ninguem`, hence [false, true].
    // Had the position moved past the question, the lone `ninguem` would yield no entry.
    eventos.push({ t: 'ninguem', rodada: 1, para: 0 });
    expect(mesa.registro(eventos, 0).map((e) => e.silencio)).toEqual([false, true]);
    // A different, shorter array for the same listener discards what was remembered; otherwise the
    // two old entries would come back with it.
    expect(mesa.registro([{ t: 'inicio' }], 0)).toHaveLength(1);
  });

  it('goes on from the first event it left untold', () => {
    const eventos: EventoPublico[] = [{ t: 'inicio' }, { t: 'pergunta', rodada: 1, quem: 0, s: 1, o: 1, l: 1 }];
    const primeira = mesa.entradas(eventos);
    // One finished entry, and `ate` 1 points at the unanswered question instead of past it.
    expect([primeira.entradas.length, primeira.ate]).toEqual([1, 1]);
    eventos.push({ t: 'mostrou', rodada: 1, quem: 2, para: 0 });
    // Starting from 1, the start is not repeated. The question at 1 is closed by the event at 2,
    // so `ate` becomes 3, the length of the array, and nothing is pending.
    expect(mesa.entradas(eventos, primeira.ate)).toEqual({
      entradas: [{ texto: 'R1 · Ana perguntou: S1, com O1, em L1; Delegada Íris mostrou uma carta pra Ana.', silencio: false }],
      pendente: null,
      ate: 3,
    });
  });
});

/**
 * The spaces at both ends belong to the sentence: the first follows the name and the last
 * separates it from whatever comes next, so rows join names and passes with no spacing of their
 * own.
 */
const PASSA = ' PASSOU (não tem nenhuma das três). ';
/**
 * Object 4 matches the `o: 4` of the rows' questions and reads "O4" in the test case. Only the
 * notice to the one who showed it may contain that label.
 */
const carta = new Carta(TipoCarta.objeto, 4);

// The same `resposta` is told to the table, the asker and one who passed, to show that only the
// naming changes. A null listener must not be taken for a null `refutador`: `aviso` settles the
// unanswered case before comparing the two.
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
    expect(mesa.aviso(evento, ouvinte)).toBe(aviso);
  });

  it('never writes "Você" in capitals past the start of a sentence', () => {
    const pedido: EventoDaMesa = { t: 'pedido', quem: 1, s: 2, o: 4, l: 5, passaram: [], refutador: 0, cartas: [carta] };
    expect(solo.aviso(pedido, null)).toBe('Delegada Íris interrogou (S2, com O4, em L5). Esperando você escolher a carta…');
    // With a null listener the third-person sentence is used, even though the name is "Você":
    // capitalised where it opens the sentence, lowered after "por".
    expect(solo.aviso({ t: 'entregue', quem: 0 }, null)).toBe('🕵️ Você saiu da mesa — um bot joga por você daqui pra frente.');
  });

  it('a person alone against bots hears its own wrong accusation as the solo match words it', () => {
    // "os bots seguem" needs every investigator other than the accuser to be a bot. At the table
    // above, Bia's own notice says "a mesa segue" because Ana is a person.
    expect(solo.aviso({ t: 'acusacao', quem: 0, certo: false }, 0)).toBe('Você acusou ERRADO. Agora só refuta — os bots seguem.');
  });

  it('titles the card shown to the asker: the passes on one line, then who showed it', () => {
    expect(mesa.tituloDaCartaMostrada([1, 2], 3)).toBe('Bia passou. Delegada Íris passou.\nPerito Chico te mostrou, em segredo:');
    // With no passes the line break goes too, so the title does not open with an empty line.
    expect(mesa.tituloDaCartaMostrada([], 3)).toBe('Perito Chico te mostrou, em segredo:');
  });
});
