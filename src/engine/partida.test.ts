/*
 * Exercises the match engine's rules from the deal to the verdict: card keys, hands, turn order,
 * questions and answers, accusations and refused moves. A turn here runs as registrarSugestao,
 * then aplicarRefutacao, then proximaVez, or as acusar followed by proximaVez; jogarTurno and
 * passarAte do whole turns where the steps between don't matter. Matches come either from nova,
 * whose seed decides the deal, or from partidaArrumada, whose deal is spelled out so that the
 * refuter can be worked out by hand. Each test builds its own match, because moves change it in
 * place.
 */
import { describe, expect, it } from 'vitest';
import { arquivoDeCasos } from '../cases/arquivo';
import { Carta, TipoCarta, cartaDeChave, tipoDeNome } from './carta';
import { Fase, FatoPublico, JogadaIlegal, Partida, Refutacao, Sugestao } from './partida';
import { geradorComSemente } from './semente';
import { casoDeTeste, jogarTurno, partidaArrumada, passarAte } from './partida.testes';

/**
 * The seed fixes the deal without choosing it, so tests built on this read the envelope and the
 * hot places from the match instead of assuming them.
 */
const nova = (humanos: number, bots: number, semente = 1) => {
  const p = new Partida(casoDeTeste, Array.from({ length: humanos }, (_, i) => `P${i}`), bots, geradorComSemente(semente));
  // Until play is opened the phase is still vinheta, and a move is refused with "a investigação
  // não começou".
  p.abrirInterrogatorio();
  return p;
};

/** Everything a move could change, to tell that a refused one changed nothing. */
const foto = (p: Partida) =>
  JSON.stringify([p.fase, p.vez, p.rodada, p.quentes, p.sugestao, p.refutacao, p.venceu, p.eventos, p.fatos, p.ultimosPasses, p.jogadores.map((j) => [j.eliminado, [...j.vistas], j.mostradas])]);

describe('cards', () => {
  it('writes and reads keys and labels', () => {
    const bolo = arquivoDeCasos[0];
    expect(new Carta(TipoCarta.local, 10).chave).toBe('local:10');
    expect(new Carta(TipoCarta.suspeito, 2).chave).toBe('suspeito:2');
    expect(new Carta(TipoCarta.suspeito, 0).rotulo(bolo)).toBe('Tio Beto');
    expect(cartaDeChave('local:10')).toEqual(new Carta(TipoCarta.local, 10));
    expect(cartaDeChave('local:10').rotulo(bolo)).toBe('a churrasqueira');
    expect(cartaDeChave('objeto:0').rotulo(bolo)).toBe('o dedo indicador');
    // "toString" is in the list because a plain object lookup would find it on the prototype; an
    // inherited name must give null just as "arma" does. The numbers matter too: the arranged deal
    // casts the positions 0, 1 and 2 to card types.
    expect(['suspeito', 'objeto', 'local', 'arma', 'toString'].map(tipoDeNome)).toEqual([0, 1, 2, null, null]);
  });

  it.each<[string, () => object, object]>([
    ['a card', () => cartaDeChave('local:3'), { indice: 4 }],
    ['a question', () => new Sugestao(0, 1, 2, 3), { quem: 1 }],
    ['an answer', () => new Refutacao(new Carta(TipoCarta.objeto, 1)), { carta: null }],
    ['a public fact', () => new FatoPublico(1, 0, 1, 2, 3, -1, []), { refutou: 2 }],
  ])('%s is a value: it cannot be changed once made', (_, fazer, mudanca) => {
    // Object.assign throws a TypeError when a property can't be written, so this needs protection
    // at run time; a TypeScript readonly alone would let the write through.
    expect(() => Object.assign(fazer(), mudanca)).toThrow(TypeError);
  });

  // The near misses catch lenient parsing: Number('') is 0, so "local:" could pass for place 0,
  // parseInt would read "1x" as 1, and Number ignores the blank in "1 ". "constructor:1" tries an
  // inherited property name as the type.
  it.each(['arma:1', 'local', 'local:', 'local:x', 'local:-1', 'local:1:2', '', 'local:x1', 'local:1x', ' local:1', 'local:1 ', 'constructor:1'])('refuses the key "%s"', (chave) => {
    expect(() => cartaDeChave(chave)).toThrow(`chave de carta inválida: ${chave}`);
  });
});

describe('setup', () => {
  it.each([
    [4, [6, 6, 6, 5]],
    [3, [8, 8, 7]],
    [6, [4, 4, 4, 4, 4, 3]],
  ])('deals to %i seats as %j, never an envelope card, each hand seen', (lugares, tamanhos) => {
    // Splits the seats into people and at most three bots: 4 seats give 1 and 3, 6 give 3 and 3,
    // and 3 give 1 and 2, since 3 - 3 would leave no person.
    const p = nova(lugares - 3 > 0 ? lugares - 3 : 1, Math.min(3, lugares - 1));
    expect(p.jogadores.map((j) => j.mao.length)).toEqual(tamanhos);
    const envelope = [p.envSuspeito.chave, p.envObjeto.chave, p.envLocal.chave];
    const todas = p.jogadores.flatMap((j) => j.mao.map((c) => c.chave));
    // The case has 6 + 9 + 11 = 26 cards and the envelope takes 3. The hand sizes above also add
    // up to 23, so 23 distinct keys mean that no card was dealt twice.
    expect(new Set(todas).size).toBe(23);
    expect(todas.filter((c) => envelope.includes(c))).toEqual([]);
    for (const j of p.jogadores) expect([...j.vistas].sort()).toEqual(j.mao.map((c) => c.chave).sort());
  });

  // Play is not opened here, so the state checked is the one the constructor leaves, with the
  // phase at vinheta and the start as the sole event.
  it('seats humans first, names the bots in order and records the start', () => {
    const p = new Partida(arquivoDeCasos[0], ['Você'], 3);
    expect(p.jogadores.map((j) => [j.id, j.nome, j.bot])).toEqual([
      [0, 'Você', false],
      [1, 'Delegada Íris', true],
      [2, 'Perito Chico', true],
      [3, 'Escrivã Bia', true],
    ]);
    expect(p.eventos).toEqual([{ t: 'inicio' }]);
    expect([p.fase, p.vez, p.rodada, p.sugestao, p.refutacao, p.venceu, p.ultimosPasses]).toEqual([Fase.vinheta, 0, 1, null, null, null, []]);
    // With no people the bots fill the table from seat 0, which makes seat 3 the fourth bot and
    // reaches the fourth name.
    expect(new Partida(casoDeTeste, [], 4).jogadores[3].nome).toBe('Detetive Juca');
  });

  // Checking the total of seats would not be enough: two people and -1 bots still add up to 1.
  // Five bots are refused even with no people, while the test above seats four.
  it.each<[readonly string[], number]>([
    [[], 5],
    [[], 0],
    [['A'], -1],
    [['A', 'B'], -1],
    [['A'], 1.5],
  ])('refuses a table of %j and %d bots', (nomes, bots) => {
    expect(() => new Partida(casoDeTeste, nomes, bots)).toThrow(new RangeError(`uma partida de ${nomes.length} pessoas e ${bots} bots`));
  });

  it('keeps three hot places, two new and one old at each new rodada', () => {
    const p = nova(0, 4, 7);
    let antes = p.quentes;
    // Nobody accuses, so the match should run on to rodada 30; the phase check keeps the loop from
    // spinning if it ended early, and the last expectation then fails.
    while (p.rodada < 30 && p.fase !== Fase.fim) {
      const rodada = p.rodada;
      jogarTurno(p, { acusa: false, s: 0, o: 0, l: p.quentes[0] });
      // Hot places change only with the rodada, so the turns inside one have nothing to compare.
      if (p.rodada === rodada) continue;
      expect(new Set(p.quentes).size).toBe(3);
      expect([...p.quentes].sort((a, b) => a - b)).toEqual(p.quentes);
      // One place shared with the previous three, out of three distinct ones, means that the other
      // two are new.
      expect(p.quentes.filter((l) => antes.includes(l))).toHaveLength(1);
      expect(p.eventos.at(-1)).toEqual({ t: 'rodada', rodada: p.rodada, quentes: p.quentes });
      antes = p.quentes;
    }
    expect(p.rodada).toBe(30);
  });
});

describe('turns', () => {
  it('skips an eliminated seat 0 and still starts a new rodada with new hot places', () => {
    const p = nova(1, 3);
    // The next suspect, wrapping from 5 to 0, is never the envelope's, so the accusation is wrong
    // whatever the seed dealt.
    jogarTurno(p, { acusa: true, s: (p.envSuspeito.indice + 1) % 6, o: 0, l: 0 });
    passarAte(p, 3);
    jogarTurno(p, { acusa: false, s: p.envSuspeito.indice, o: p.envObjeto.indice, l: p.quentes[0] });
    // From seat 3 the turn would wrap to seat 0, which is out, and lands on seat 1. The new rodada
    // must come from passing the end of the table, not from seat 0 playing.
    expect([p.vez, p.rodada]).toEqual([1, 2]);
    expect(p.eventos.at(-1)).toEqual({ t: 'rodada', rodada: 2, quentes: p.quentes });
  });

  it('after the end passing the turn or opening play again changes nothing', () => {
    const p = nova(1, 3);
    p.acusar(p.envSuspeito.indice, p.envObjeto.indice, p.envLocal.indice);
    const antes = foto(p);
    p.proximaVez();
    p.proximaVez();
    p.abrirInterrogatorio();
    expect(foto(p)).toBe(antes);
  });

  // Cris's own level is set beforehand, so handing seat 2 over without a level must keep
  // "esperto", while seat 1 takes the "mestre" it is given. Returning seat 1 removes it alone from
  // entregues.
  it('hands a person to the bots at the level given, else at its own, and gives the chair back between turns', () => {
    const p = partidaArrumada(casoDeTeste, ['Ana', 'Beto', 'Cris'], 1, { envelope: [0, 0, 4], quentes: [1, 4, 9] });
    p.definirNivel('esperto', 2);
    p.entregar(1, 'mestre');
    p.entregar(2);
    expect([[...p.entregues], p.jogadores.map((j) => j.nivel)]).toEqual([[1, 2], ['facil', 'mestre', 'esperto', 'facil']]);
    p.devolver(1);
    expect([[...p.entregues], p.eventos.slice(1)]).toEqual([[2], [{ t: 'entregue', quem: 1 }, { t: 'entregue', quem: 2 }, { t: 'voltou', quem: 1 }]]);
  });

  it.each<[string, [string, number?], string[]]>([
    ['the bots', ['mestre'], ['facil', 'facil', 'mestre', 'mestre']],
    ['one person', ['esperto', 1], ['facil', 'esperto', 'facil', 'facil']],
    ['one bot', ['mestre', 3], ['facil', 'facil', 'facil', 'mestre']],
  ])('sets the level of %s alone', (_, [nivel, quem], niveis) => {
    // Seats 0 and 1 are people, 2 and 3 bots. Without a seat the level goes to the bots alone;
    // with one it goes to that seat, person or bot.
    const p = nova(2, 2);
    p.definirNivel(nivel as 'mestre', quem);
    expect(p.jogadores.map((j) => j.nivel)).toEqual(niveis);
  });
});

describe('interrogations', () => {
  it('asks the seats after the asker in table order, the refuter last', () => {
    // the envelope is S0 / O0 / L0: nobody holds any of them
    const p = partidaArrumada(casoDeTeste, ['A', 'B', 'C', 'D'], 0, { envelope: [0, 0, 0], maos: [['objeto:1'], [], [], ['suspeito:1']], quentes: [0, 1, 2] });
    passarAte(p, 2);
    // Seat 2 asks, so the order is 3, 0, 1. Seat 3 has none of the trio and passes, seat 0 holds
    // O1 and stops the round, and seat 1 is never asked.
    expect(p.registrarSugestao(0, 1, 0)).toEqual({ cartas: [new Carta(TipoCarta.objeto, 1)], passaram: [3], quem: 0 });
    p.aplicarRefutacao(0, new Carta(TipoCarta.objeto, 1));
    // Answering a question does not move the turn; it has to be passed before seat 3 can ask.
    p.proximaVez();
    expect(p.registrarSugestao(0, 0, 0)).toEqual({ cartas: [], passaram: [0, 1, 2], quem: -1 });
  });

  it('answers nobody when only the asker holds a card, and records every step', () => {
    const p = partidaArrumada(casoDeTeste, ['A', 'B', 'C', 'D'], 0, { envelope: [0, 5, 0], maos: [['suspeito:3', 'local:4']], quentes: [4, 5, 6] });
    // The asker holds S3 and L4 and the envelope holds O5, so nobody else can answer. The asker's
    // own cards never count as a refutation.
    const r = p.registrarSugestao(3, 5, 4);
    expect([r, p.ultimosPasses]).toEqual([{ cartas: [], passaram: [1, 2, 3], quem: -1 }, [1, 2, 3]]);
    // toBe asks for the very same object: "nobody" is one shared value, not a new Refutacao each
    // time.
    expect(p.aplicarRefutacao(-1, null)).toBe(Refutacao.ninguem);
    expect(p.eventos.slice(1)).toEqual([
      { t: 'pergunta', rodada: 1, quem: 0, s: 3, o: 5, l: 4 },
      ...[1, 2, 3].map((quem) => ({ t: 'passe', rodada: 1, quem })),
      { t: 'ninguem', rodada: 1, para: 0 },
    ]);
    expect(p.fatos).toEqual([expect.objectContaining({ rodada: 1, quem: 0, s: 3, o: 5, l: 4, refutou: -1, passaram: [1, 2, 3] })]);
  });

  it('lets an eliminated seat refute and teaches the asker only the card shown', () => {
    const p = partidaArrumada(casoDeTeste, ['A', 'B', 'C'], 0, { envelope: [0, 0, 0], maos: [['local:2', 'suspeito:1', 'objeto:7']], quentes: [2, 3, 4] });
    jogarTurno(p, { acusa: true, s: 1, o: 1, l: 1 });
    // Copied before the answer, because vistas grows in place; the later comparison also expects
    // the new key at the end.
    const vistasAntes = [...p.jogadores[1].vistas];
    const r = p.registrarSugestao(1, 7, 2);
    expect([r.quem, r.passaram]).toEqual([0, [2]]);
    // The cards come in the order of the hand, not in the suspect, object, place order of the
    // question, so index 1 below is the suspect.
    expect(r.cartas.map((c) => c.chave)).toEqual(['local:2', 'suspeito:1', 'objeto:7']);
    expect(p.aplicarRefutacao(0, r.cartas[1])).toEqual(new Refutacao(new Carta(TipoCarta.suspeito, 1)));
    expect(p.refutacao).toEqual(new Refutacao(new Carta(TipoCarta.suspeito, 1)));
    expect([...p.jogadores[1].vistas]).toEqual([...vistasAntes, 'suspeito:1']);
    expect(p.jogadores[1].mostradas).toEqual([{ chave: 'suspeito:1', por: 0, rodada: 1 }]);
    // The public event names who showed and to whom, but not the card; the card goes only to the
    // asker's mostradas and vistas.
    expect(p.eventos.at(-1)).toEqual({ t: 'mostrou', rodada: 1, quem: 0, para: 1 });
    expect(p.fatos.at(-1)).toMatchObject({ refutou: 0, passaram: [2] });
  });

  it('shows under automatic choice a card the asker has seen, without drawing', () => {
    let sorteios = 0;
    const base = geradorComSemente(3);
    const contado = () => (sorteios++, base());
    const p = partidaArrumada(casoDeTeste, ['A', 'B'], 0, { envelope: [0, 0, 0], maos: [[], ['objeto:2', 'suspeito:3']] }, contado);
    // B shows S3 to A once; asked again about O2 and S3, it shows S3 again
    jogarTurno(p, { acusa: false, s: 3, o: 0, l: p.quentes[0] }, (cartas) => cartas.find((c) => c.chave === 'suspeito:3')!);
    passarAte(p, 0);
    const { cartas } = p.registrarSugestao(3, 2, p.quentes[0]);
    // Counted only now, since the deal and the turns before may draw numbers of their own; the
    // choice alone must draw none.
    const antes = sorteios;
    expect(p.escolhaAutomatica(cartas).chave).toBe('suspeito:3');
    expect(sorteios).toBe(antes);
  });
});

describe('accusations', () => {
  it('a right accusation ends the match with its seat as winner', () => {
    const p = nova(2, 2);
    passarAte(p, 1);
    expect(p.acusar(p.envSuspeito.indice, p.envObjeto.indice, p.envLocal.indice)).toBe(true);
    expect([p.fase, p.venceu]).toEqual([Fase.fim, 1]);
    expect(p.eventos.slice(-2)).toEqual([
      { t: 'acusacao', quem: 1, s: p.envSuspeito.indice, o: p.envObjeto.indice, l: p.envLocal.indice, certo: true },
      { t: 'fim', venceu: 1, culpado: p.envSuspeito.indice },
    ]);
  });

  // The envelope is S0 / O0 / L4 and each row misses by one card, so a check that skipped any of
  // the three would accept one of them.
  it.each([
    ['suspect', [1, 0, 4]],
    ['object', [0, 1, 4]],
    ['place', [0, 0, 5]],
  ])('an accusation wrong only in its %s is wrong', (_, [s, o, l]) => {
    const p = partidaArrumada(casoDeTeste, ['Ana', 'Beto'], 1, { envelope: [0, 0, 4] });
    expect([p.acusar(s, o, l), p.jogadores[0].eliminado, p.fase]).toEqual([false, true, Fase.interrogatorio]);
  });

  it('a wrong accusation eliminates; the last one lets the culprit escape', () => {
    const p = nova(2, 0);
    const s = (p.envSuspeito.indice + 1) % 6;
    expect(p.acusar(s, p.envObjeto.indice, p.envLocal.indice)).toBe(false);
    expect([p.jogadores[0].eliminado, p.fase]).toEqual([true, Fase.interrogatorio]);
    // acusar leaves the turn where it is, even when its seat is eliminated.
    p.proximaVez();
    expect(p.vez).toBe(1);
    // The wrong suspect already decides it, so the object and place may be anything. With no seat
    // left active the match ends without a winner.
    p.acusar(s, 0, 0);
    expect([p.fase, p.venceu, p.ativos]).toEqual([Fase.fim, null, []]);
    expect(p.eventos.at(-1)).toEqual({ t: 'fim', venceu: null, culpado: p.envSuspeito.indice });
    // Accusations leave no public fact; facts come from answered questions.
    expect(p.fatos).toEqual([]);
  });
});

describe('a move the rules do not allow', () => {
  // Ana (0) and Beto (1) with a bot; the envelope S0 / O0 / L4, the hot places L1 / L4 / L9; Ana holds S2, Beto S1 and L1.
  const arrumada = () => partidaArrumada(casoDeTeste, ['Ana', 'Beto'], 1, { envelope: [0, 0, 4], maos: [['suspeito:2'], ['suspeito:1', 'local:1']], quentes: [1, 4, 9] });
  // Ana's hand is filled up in key order and gets S3 and O3, and L4 is in the envelope, so nobody
  // answers: cartas is empty and null goes with seat -1.
  const responderLogo = (p: Partida) => {
    const r = p.registrarSugestao(3, 3, 4);
    p.aplicarRefutacao(r.quem, r.cartas[0] ?? null);
  };
  const certa = (p: Partida) => p.acusar(0, 0, 4);
  // what, set-up, the move, why it is refused
  const casos: [string, (p: Partida) => unknown, (p: Partida) => unknown, string][] = [
    ['a question out of its turn', () => {}, (p) => p.registrarSugestao(1, 1, 1, 1), 'não é a vez de quem joga'],
    ['a cold place', () => {}, (p) => p.registrarSugestao(1, 1, 2), 'o local não está quente'],
    ['a suspect of no such case', () => {}, (p) => p.registrarSugestao(6, 1, 1), 'o trio não é do caso'],
    ['a fractional index', () => {}, (p) => p.acusar(1, 2.5, 1), 'o trio não é do caso'],
    ['a second question in one turn', (p) => p.registrarSugestao(1, 1, 1), (p) => p.registrarSugestao(1, 1, 1), 'a jogada desta vez já foi feita'],
    ['an accusation with a question open', (p) => p.registrarSugestao(1, 1, 1), (p) => p.acusar(0, 0, 0), 'a jogada desta vez já foi feita'],
    ['an accusation after a question', responderLogo, (p) => p.acusar(0, 0, 0, 0), 'a jogada desta vez já foi feita'],
    ['a question after a wrong accusation', (p) => p.acusar(1, 1, 1), (p) => p.registrarSugestao(1, 1, 1, 0), 'a jogada desta vez já foi feita'],
    ['a second accusation after a wrong one', (p) => p.acusar(0, 0, 0), (p) => p.acusar(0, 0, 0), 'a jogada desta vez já foi feita'],
    ['a move before play begins', () => {}, () => new Partida(casoDeTeste, ['A'], 1, geradorComSemente(2)).acusar(0, 0, 0), 'a investigação não começou'],
    ['a move after the end', certa, (p) => p.acusar(0, 0, 4), 'a partida acabou'],
    ['an answer with no question open', () => {}, (p) => p.aplicarRefutacao(-1, null), 'não há pergunta esperando resposta'],
    ['an answer given twice', responderLogo, (p) => p.aplicarRefutacao(-1, null), 'não há pergunta esperando resposta'],
    ['an answer by a seat that is not the refuter', (p) => p.registrarSugestao(1, 1, 1), (p) => p.aplicarRefutacao(2, cartaDeChave('suspeito:1')), 'quem responde é outro investigador'],
    ['a card not in the refuter’s hand', (p) => p.registrarSugestao(1, 1, 1), (p) => p.aplicarRefutacao(1, cartaDeChave('suspeito:2')), 'a carta não está entre as que ele pode mostrar'],
    ['a card of the refuter’s not asked', (p) => p.registrarSugestao(3, 2, 1), (p) => p.aplicarRefutacao(1, cartaDeChave('suspeito:1')), 'a carta não está entre as que ele pode mostrar'],
    ['no card from the refuter', (p) => p.registrarSugestao(1, 1, 1), (p) => p.aplicarRefutacao(1, null), 'a carta não está entre as que ele pode mostrar'],
    ['nobody, when someone can show', (p) => p.registrarSugestao(1, 1, 1), (p) => p.aplicarRefutacao(-1, null), 'quem responde é outro investigador'],
    ['a card, when nobody can show', (p) => p.registrarSugestao(0, 0, 4), (p) => p.aplicarRefutacao(1, cartaDeChave('suspeito:1')), 'ninguém tem carta desta pergunta'],
    ['a card from nobody, when nobody can show', (p) => p.registrarSugestao(0, 0, 4), (p) => p.aplicarRefutacao(-1, cartaDeChave('suspeito:1')), 'ninguém tem carta desta pergunta'],
    ['a seat’s “nobody”, when nobody can show', (p) => p.registrarSugestao(0, 0, 4), (p) => p.aplicarRefutacao(0, null), 'ninguém tem carta desta pergunta'],
    ['an automatic card with no question open', () => {}, (p) => p.escolhaAutomatica([cartaDeChave('suspeito:1')]), 'não há carta a escolher'],
    ['an automatic card among none', (p) => p.registrarSugestao(1, 1, 1), (p) => p.escolhaAutomatica([]), 'não há carta a escolher'],
    ['a turn passed before its question is answered', (p) => p.registrarSugestao(1, 1, 1), (p) => p.proximaVez(), 'a vez ainda não foi jogada'],
    ['a turn passed with no move', () => {}, (p) => p.proximaVez(), 'a vez ainda não foi jogada'],
    ['a bot seat handed to the bots', () => {}, (p) => p.entregar(2), 'não há quem entregar aos bots'],
    ['a seat of no such table handed to the bots', () => {}, (p) => p.entregar(3), 'não há quem entregar aos bots'],
    ['a person handed to the bots twice', (p) => p.entregar(1), (p) => p.entregar(1), 'não há quem entregar aos bots'],
    ['a person handed to the bots after the end', certa, (p) => p.entregar(1), 'não há quem entregar aos bots'],
    ['a chair given back that no bot plays', () => {}, (p) => p.devolver(1), 'não há cadeira a devolver agora'],
    ['a chair given back mid-question', (p) => (p.entregar(1), p.registrarSugestao(0, 0, 4)), (p) => p.devolver(1), 'não há cadeira a devolver agora'],
    ['a chair given back after the end', (p) => (p.entregar(1), certa(p)), (p) => p.devolver(1), 'não há cadeira a devolver agora'],
  ];
  // The move is tried twice, once for the error class and once for the whole message, so the first
  // refusal must not make the second differ. The reason goes into the pattern unescaped: a new one
  // with characters special to regular expressions would need escaping.
  it.each(casos)('%s is refused and changes nothing', (_, preparar, jogar, motivo) => {
    const p = arrumada();
    preparar(p);
    // Taken after the set-up, whose own moves are legal and do change the match. It is a string,
    // so later changes to the match can't reach it.
    const antes = foto(p);
    expect(() => jogar(p)).toThrow(JogadaIlegal);
    expect(() => jogar(p)).toThrow(new RegExp(`^jogada recusada: ${motivo}$`));
    expect(foto(p)).toBe(antes);
  });
});
