/*
 * Pins the exact wording of the coach's advice and of the closing dossier, so a change of phrase,
 * order or grammar shows up as a differing string. Advice tests build a snapshot with `estado`,
 * give it made-up facts from `fato`, and read the lines back for investigator 0. Dossier tests
 * instead play a match to its end with an accusation, then have the narrator word its events
 * before `dossie` joins them. Several expectations pick a line by position, so adding or removing
 * an optional line shifts what they read.
 */
import { describe, expect, it } from 'vitest';
import { arquivoDeCasos } from '../cases/arquivo';
import { Caso, Suspeito } from '../cases/caso';
import { cartaDeChave } from '../engine/carta';
import { FatoPublico, Partida } from '../engine/partida';
import type { EstadoDaPartida } from '../engine/registros';
import { geradorComSemente } from '../engine/semente';
import { casoDeTeste, estadoCom, partidaArrumada } from '../engine/partida.testes';
import { conselho } from './conselho';
import { dossie, rotuloDoSegredo } from './desfecho';
import { Narrador } from './narrador';

const AVISO = '⚠️ Acusação errada te elimina — daí em diante você só refuta. Só acuse com as três fechadas.';
/**
 * `chaves('suspeito', 0, 1)` gives `['suspeito:0', 'suspeito:1']`, the key form that both
 * `cartaDeChave` and the `vistas` set use.
 */
const chaves = (tipo: string, ...indices: number[]) => indices.map((i) => `${tipo}:${i}`);

/** What the coach reads: investigator 0 holding `mao` (and seeing only it), and these public facts. */
function estado(mao: string[], fatos: FatoPublico[] = [], caso = casoDeTeste, nomes = ['Você', 'Ana'], bots = 2): EstadoDaPartida {
  // Two names and two bots make four investigators, with the bots at indices 2 and 3. The dealt
  // hand of investigator 0 is then replaced, so the counts depend on `mao` and not on the seed.
  const p = new Partida(caso, nomes, bots, geradorComSemente(5));
  return { ...estadoCom(p, (j) => (j.id === 0 ? { mao: mao.map(cartaDeChave), vistas: new Set(mao) } : {})), fatos };
}
const conselhoDe = (e: EstadoDaPartida) => conselho(e, e.jogadores[0]);
/**
 * The round is fixed at 1, which is why silences read "Rodada 1". A `refutou` of -1 means nobody
 * refuted; `passaram` lists the indices of those who had nothing to show.
 */
const fato = (quem: number, [s, o, l]: [number, number, number], refutou: number, passaram: number[]) => new FatoPublico(1, quem, s, o, l, refutou, passaram);

/** The dossier of a match, its log worded by the narrator. */
const dossieDe = (p: Partida) => dossie(p, new Narrador(p.caso, p.jogadores).registro(p.eventos, null).map((e) => e.texto));

describe('conselho', () => {
  it('before any interrogation: counts, biggest doubt, warning', () => {
    // The test case has 6 suspects, 9 objects and 11 places. Holding two suspects leaves 4, 9 and
    // 11 open, so places are the biggest doubt; with no facts there is no silence or pass line.
    expect(conselhoDe(estado(chaves('suspeito', 0, 1)))).toEqual([
      '🗒️ Pelo seu bloquinho ainda cabem: 4 suspeitos, 9 objetos, 11 locais.',
      '❓ Sua maior dúvida está nos locais (11 em aberto). Pergunte usando cartas que VOCÊ TEM nas outras duas categorias: aí, se alguém refutar, só pode ser a carta que você não conhece.',
      AVISO,
    ]);
  });

  it('keeps suspects before objects on a tie and uses the singular for one', () => {
    // Two suspects and five objects held leave 4 of each, a tie that the stable sort settles in
    // favour of suspects. Ten of the 11 places are held, so the last, index 10, counts as closed.
    const linhas = conselhoDe(estado([...chaves('suspeito', 0, 1), ...chaves('objeto', 0, 1, 2, 3, 4), ...chaves('local', 0, 1, 2, 3, 4, 5, 6, 7, 8, 9)]));
    expect(linhas[0]).toBe('🗒️ Pelo seu bloquinho ainda cabem: 4 suspeitos, 4 objetos, 1 local.');
    expect(linhas[1]).toBe('✅ Você já fechou: o lugar é L10. Isso saiu do SEU bloquinho — ninguém te contou.');
    expect(linhas[2]).toMatch(/^❓ Sua maior dúvida está nos suspeitos \(4 em aberto\)/);
  });

  it('with everything closed gives exactly three lines', () => {
    // One card of each kind is missing from the hand: S5, O8 and L10. Three closed kinds make
    // `conselho` return early, so neither the doubt nor the warning follows.
    expect(conselhoDe(estado([...chaves('suspeito', 0, 1, 2, 3, 4), ...chaves('objeto', 0, 1, 2, 3, 4, 5, 6, 7), ...chaves('local', 0, 1, 2, 3, 4, 5, 6, 7, 8, 9)]))).toEqual([
      '🗒️ Pelo seu bloquinho ainda cabem: 1 suspeito, 1 objeto, 1 local.',
      '✅ Você já fechou: o culpado é o S5 · o objeto é O8 · o lugar é L10. Isso saiu do SEU bloquinho — ninguém te contou.',
      '🎯 Está tudo fechado: pode ACUSAR. Se esperar mais, alguém acusa antes.',
    ]);
  });

  it('reports the newest silence it learns from, skipping one it already knows, then the last passes', () => {
    // 1 suspect, 3 objects and 5 places open
    // Ana asks about S5, O6, L6: nobody refutes; then Você asks about cards all known to Você: nobody refutes again
    const fatos = [fato(1, [5, 6, 6], -1, [2, 3, 0]), fato(0, [0, 0, 0], -1, [1, 2, 3])];
    expect(conselhoDe(estado([...chaves('suspeito', 0, 1, 2, 3, 4), ...chaves('objeto', 0, 1, 2, 3, 4, 5), ...chaves('local', 0, 1, 2, 3, 4, 5)], fatos))).toEqual([
      '🗒️ Pelo seu bloquinho ainda cabem: 1 suspeito, 3 objetos, 5 locais.',
      '✅ Você já fechou: o culpado é o S5. Isso saiu do SEU bloquinho — ninguém te contou.',
      '🔇 Rodada 1: NINGUÉM refutou aquele interrogatório, e você não tem S5 / O6 / L6. Ou está no envelope, ou quem perguntou blefou com carta da própria mão.',
      '🙅 Ana, Delegada Íris e Perito Chico passaram na última pergunta: não têm NENHUMA das três. Risque isso mentalmente — vale tanto quanto ver uma carta.',
      '❓ Sua maior dúvida está nos locais (5 em aberto). Pergunte usando cartas que VOCÊ TEM nas outras duas categorias: aí, se alguém refutar, só pode ser a carta que você não conhece.',
      AVISO,
    ]);
  });

  it('names a single pass in the singular', () => {
    // Bot 2 refuted, so this fact yields no silence line and its one passer, index 1, is named
    // alone.
    expect(conselhoDe(estado([], [fato(0, [2, 3, 4], 2, [1])]))).toContain(
      '🙅 Ana passou na última pergunta: não tem NENHUMA das três. Risque isso mentalmente — vale tanto quanto ver uma carta.',
    );
  });

  it('leaves the investigator out of those who passed: it knows its own hand', () => {
    // Ana asks; Você and Delegada Íris have none of the three, Perito Chico shows one
    const linhas = conselhoDe(estado([], [fato(1, [2, 3, 4], 3, [2, 0])]));
    expect(linhas.filter((l) => l.startsWith('🙅'))).toEqual([
      '🙅 Delegada Íris passou na última pergunta: não tem NENHUMA das três. Risque isso mentalmente — vale tanto quanto ver uma carta.',
    ]);
  });

  it('counts what the deducing notepad proved, so its counts and its closed cards agree with the notepad', () => {
    const e = estado(chaves('suspeito', 0, 1));
    // The hand rules out suspects 0 and 1 and the deduced set rules out 2, 3 and 4, leaving index
    // 5. Without the third argument the same state would count 4 suspects.
    const linhas = conselho(e, e.jogadores[0], new Set(chaves('suspeito', 2, 3, 4)));
    expect(linhas[0]).toBe('🗒️ Pelo seu bloquinho ainda cabem: 1 suspeito, 9 objetos, 11 locais.');
    expect(linhas[1]).toMatch(/^✅ Você já fechou: o culpado é o S5\./);
  });

  it('says the envelope is nearly given away when the silent question was yours', () => {
    // Nothing is closed with an empty hand, so the silence comes straight after the counts, at
    // index 1. The asker being investigator 0 selects the stronger ending.
    expect(conselhoDe(estado([], [fato(0, [2, 3, 4], -1, [1, 2, 3])]))[1]).toBe(
      '🔇 Rodada 1: NINGUÉM refutou aquele interrogatório, e você não tem S2 / O3 / L4. Como a pergunta foi SUA, isso praticamente entrega o envelope.',
    );
  });
});

describe('lines that agree with the people in them', () => {
  const caso = new Caso({
    ...casoDeTeste,
    suspeitos: [
      new Suspeito('Tio Beto', 'a', 's'),
      new Suspeito('Vó Penha', 'b', 's'),
      new Suspeito('Bisa Dito', 'c', 's', 'm'),
      ...casoDeTeste.suspeitos.slice(3),
    ],
  });
  // Holds every card of a kind but `fica`: for 6 suspects and `fica` 1, the keys 0, 2, 3, 4 and 5.
  // That closes exactly one suspect and puts the "✅" line at index 1.
  const todosMenos = (tipo: string, n: number, fica: number) =>
    chaves(tipo, ...Array.from({ length: n }, (_, i) => i).filter((i) => i !== fica));
  const fechado = (s: number) => conselhoDe(estado(todosMenos('suspeito', 6, s), [], caso))[1];
  // Você, Bia, Ana and Rui; `quem` asks and `tem` (if anyone) holds the card asked for.
  const passaram = (quem: number, tem: number | null) => {
    // The others answer in seat order after the asker, wrapping at four, and those before the
    // holder pass. With `quem` 2 and `tem` 1 the order is 3, 0, 1, so 3 and 0 pass; the coach
    // drops investigator 0 and names Rui.
    const antes = [1, 2, 3].map((k) => (quem + k) % 4);
    const passes = tem === null ? antes : antes.slice(0, antes.indexOf(tem));
    const e = estado([], [fato(quem, [0, 0, 0], tem ?? -1, passes)], caso, ['Você', 'Bia', 'Ana', 'Rui'], 0);
    return conselhoDe(e).find((l) => l.startsWith('🙅'))!.split(' na última')[0];
  };
  const venceu = (nome: string) => {
    const p = new Partida(caso, [nome], 1, geradorComSemente(2));
    p.abrirInterrogatorio();
    // Accusing the envelope's own cards makes investigator 0, the one named here, the winner. The
    // result is the dossier's third line, after the title and the truth.
    p.acusar(p.envSuspeito.indice, p.envObjeto.indice, p.envLocal.indice);
    return dossieDe(p).split('\n')[2];
  };
  // Each row passes a function, so its match or advice is built inside its own test and not while
  // the table is being read.
  it.each([
    ['a man closed', () => fechado(0), '✅ Você já fechou: o culpado é o Tio Beto. Isso saiu do SEU bloquinho — ninguém te contou.'],
    ['a woman closed', () => fechado(1), '✅ Você já fechou: a culpada é a Vó Penha. Isso saiu do SEU bloquinho — ninguém te contou.'],
    ['the case says the gender', () => fechado(2), '✅ Você já fechou: o culpado é o Bisa Dito. Isso saiu do SEU bloquinho — ninguém te contou.'],
    ['one pass', () => passaram(0, 2), '🙅 Bia passou'],
    ['two passes, one of them yours: only the other counts', () => passaram(2, 1), '🙅 Rui passou'],
    ['three passes, yours first: the other two', () => passaram(3, null), '🙅 Bia e Ana passaram'],
    ['you solved it', () => venceu('Você'), '🏆 Resolvido por você.'],
    ['someone else solved it', () => venceu('Ana'), '🏆 Resolvido por Ana.'],
    ['the secret of a woman', () => rotuloDoSegredo(caso.suspeitos[1].genero), 'Segredo da culpada: '],
    ['the secret of a man', () => rotuloDoSegredo(caso.suspeitos[0].genero), 'Segredo do culpado: '],
  ])('%s', (_, linha, esperada) => {
    expect(linha()).toBe(esperada);
  });
});

describe('dossie', () => {
  it('tells the truth, the winner, the sore point and the whole log', () => {
    const p = new Partida(casoDeTeste, ['Ana', 'Você'], 2, geradorComSemente(5));
    p.abrirInterrogatorio();
    p.acusar(p.envSuspeito.indice, p.envObjeto.indice, p.envLocal.indice);
    // The expected text takes its numbers from the envelope that was drawn, so it does not depend
    // on which cards the seed picks.
    const { envSuspeito: s, envObjeto: o, envLocal: l } = p;
    expect(dossieDe(p)).toBe(
      `🕵️ PISTARAMA — O Caso de Teste\nA verdade: S${s.indice}, com O${o.indice}, em L${l.indice}.\n🏆 Resolvido por Ana.\n\n` +
        'Ferida exposta: Ninguém nunca lava a louça.\n\nLinha do tempo:\n' +
        '· A investigação começou: Ana, você, Delegada Íris e Perito Chico.\n· ⚖️ Ana ACUSOU e ACERTOU: caso encerrado.\n',
    );
  });

  it('joins the envelope place with the right preposition', () => {
    // The envelope is fixed to suspect 0, object 0 and place 1 because the preposition depends on
    // the place: here "na copa".
    const p = partidaArrumada(arquivoDeCasos[0], ['Você'], 1, { envelope: [0, 0, 1] });
    expect(dossieDe(p).split('\n')[1]).toBe('A verdade: Tio Beto, com o dedo indicador, na copa.');
  });

  it('reports the escape when the last investigator was eliminated', () => {
    const p = new Partida(casoDeTeste, ['Você'], 0, geradorComSemente(2));
    p.abrirInterrogatorio();
    // The next suspect, wrapping from 5 to 0, is never the culprit, so the accusation is wrong
    // whatever the object and place. With no bots, that eliminates the sole investigator and
    // leaves no winner.
    p.acusar((p.envSuspeito.indice + 1) % 6, 0, 0);
    const linhas = dossieDe(p).split('\n');
    expect(linhas[2]).toBe('💨 O culpado escapou — ninguém resolveu. Vergonha coletiva.');
    // `dossie` ends every line with a newline, so splitting leaves an empty last item and puts the
    // final log entry second from the end.
    expect(linhas.at(-2)).toBe('· 💨 O culpado escapou — ninguém resolveu. Vergonha coletiva.');
    expect(linhas.at(-1)).toBe('');
  });
});
