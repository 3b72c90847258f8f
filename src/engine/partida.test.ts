import { describe, expect, it } from 'vitest';
import { arquivoDeCasos } from '../cases/arquivo';
import { Carta, TipoCarta, cartaDeChave, tipoDeNome } from './carta';
import { Fase, Partida, Refutacao } from './partida';
import { geradorComSemente } from './semente';
import { casoDeTeste, darMaos, semSorteio } from './partida.testes';

const nova = (humanos: number, bots: number, semente = 1) =>
  new Partida(casoDeTeste, Array.from({ length: humanos }, (_, i) => `P${i}`), bots, geradorComSemente(semente));

describe('cards', () => {
  it('writes and reads keys and labels', () => {
    const bolo = arquivoDeCasos[0];
    expect(new Carta(TipoCarta.local, 10).chave).toBe('local:10');
    expect(new Carta(TipoCarta.suspeito, 2).chave).toBe('suspeito:2');
    expect(new Carta(TipoCarta.suspeito, 0).rotulo(bolo)).toBe('Tio Beto');
    expect(cartaDeChave('local:10')).toEqual(new Carta(TipoCarta.local, 10));
    expect(cartaDeChave('local:10').rotulo(bolo)).toBe('a churrasqueira');
    expect(cartaDeChave('objeto:0').rotulo(bolo)).toBe('o dedo indicador');
    expect(['suspeito', 'objeto', 'local', 'arma', 'toString'].map(tipoDeNome)).toEqual([0, 1, 2, null, null]);
    // a card is a value: it cannot be changed once made
    expect(() => Object.assign(cartaDeChave('local:3'), { indice: 4 })).toThrow(TypeError);
  });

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
    const p = nova(lugares - 3 > 0 ? lugares - 3 : 1, Math.min(3, lugares - 1));
    expect(p.jogadores.map((j) => j.mao.length)).toEqual(tamanhos);
    const envelope = [p.envSuspeito.chave, p.envObjeto.chave, p.envLocal.chave];
    const todas = p.jogadores.flatMap((j) => j.mao.map((c) => c.chave));
    expect(new Set(todas).size).toBe(23);
    expect(todas.filter((c) => envelope.includes(c))).toEqual([]);
    for (const j of p.jogadores) expect([...j.vistas].sort()).toEqual(j.mao.map((c) => c.chave).sort());
  });

  it('seats humans first, names the bots in order and opens the log', () => {
    const p = new Partida(arquivoDeCasos[0], ['Você'], 3);
    expect(p.jogadores.map((j) => [j.id, j.nome, j.bot])).toEqual([
      [0, 'Você', false],
      [1, 'Delegada Íris', true],
      [2, 'Perito Chico', true],
      [3, 'Escrivã Bia', true],
    ]);
    expect(p.registro).toEqual(['A investigação começou: você, Delegada Íris, Perito Chico e Escrivã Bia.']);
    expect([p.fase, p.vez, p.rodada, p.sugestao, p.refutacao, p.venceu]).toEqual([Fase.vinheta, 0, 1, null, null, null]);
    expect(new Partida(casoDeTeste, [], 4).jogadores[3].nome).toBe('Detetive Juca');
  });

  it('keeps three hot places, two new and one old at each rotation', () => {
    const p = nova(1, 3, 7);
    for (let r = 0; r < 40; r++) {
      const antes = p.quentes;
      expect(new Set(antes).size).toBe(3);
      expect([...antes].sort((a, b) => a - b)).toEqual(antes);
      p._girarCalor();
      expect(p.quentes.filter((l) => antes.includes(l))).toHaveLength(1);
    }
  });
});

describe('turns', () => {
  it('skips an eliminated seat 0 and still starts a new rodada with new hot places', () => {
    const p = nova(1, 3);
    p.jogadores[0].eliminado = true;
    p.vez = 3;
    p.proximaVez();
    expect([p.vez, p.rodada]).toEqual([1, 2]);
    const [a, b, c] = p.quentes;
    expect(p.registro.at(-1)).toBe(`R2 · As pistas esquentaram em L${a}, em L${b} e em L${c}.`);
  });

  it('in the final phase only clears the current interrogation', () => {
    const p = nova(1, 3);
    p.registrarSugestao(0, 0, p.quentes[0]);
    p.fase = Fase.fim;
    const linhas = p.registro.length;
    p.proximaVez();
    expect([p.vez, p.rodada, p.sugestao, p.refutacao, p.registro.length]).toEqual([0, 1, null, null, linhas]);
  });
});

describe('interrogations', () => {
  it('asks the seats after the asker in table order, the refuter last', () => {
    const p = nova(4, 0);
    darMaos(p, [['objeto:1'], [], [], ['suspeito:1']]);
    p.vez = 2;
    const r = p.registrarSugestao(0, 0, 0);
    expect(r).toEqual({ cartas: [], passaram: [3, 0, 1], quem: -1 });
    p.proximaVez();
    p.vez = 2;
    expect(p.registrarSugestao(0, 1, 0)).toEqual({ cartas: [new Carta(TipoCarta.objeto, 1)], passaram: [3], quem: 0 });
  });

  it('answers nobody when only the asker holds a card, and logs every step', () => {
    const p = nova(4, 0);
    darMaos(p, [['suspeito:3', 'local:4'], ['objeto:0'], [], []]);
    const r = p.registrarSugestao(3, 5, 4);
    expect(r).toEqual({ cartas: [], passaram: [1, 2, 3], quem: -1 });
    expect(p.aplicarRefutacao(-1, null)).toBe(Refutacao.ninguem);
    expect(p.registro.slice(1)).toEqual(['R1 · P0 perguntou: S3, com O5, em L4; P1 passou; P2 passou; P3 passou; NINGUÉM mostrou carta 🤫.']);
    expect(p.fatos).toEqual([expect.objectContaining({ rodada: 1, quem: 0, s: 3, o: 5, l: 4, refutou: -1, passaram: [1, 2, 3] })]);
  });

  it.each([
    [1, 'na copa'],
    [2, 'atrás do painel de balões'],
    [4, 'no pula-pula'],
  ])('joins place %i of a real case into its lines as "%s"', (l, onde) => {
    const p = new Partida(arquivoDeCasos[0], ['Ana', 'Bia'], 0, geradorComSemente(4));
    p.quentes = [0, 1, 2];
    p.registrarSugestao(0, 0, l);
    p.quentes = [];
    p.aplicarRefutacao(-1, null);
    expect(p.registro[1]).toMatch(new RegExp(`^R1 · Ana perguntou: Tio Beto, com o dedo indicador, ${onde}; `));
    p.proximaVez();
    p.proximaVez();
    expect(p.registro.at(-1)).toMatch(/^R2 · As pistas esquentaram (na|no|nos|nas|num|numa|atrás|debaixo) .+, .+ e .+\.$/);
  });

  it('lets an eliminated seat refute and teaches the asker only the card shown', () => {
    const p = nova(3, 0);
    darMaos(p, [[], ['local:2', 'suspeito:1', 'objeto:7'], []]);
    p.jogadores[1].eliminado = true;
    const r = p.registrarSugestao(1, 7, 2);
    expect(r.quem).toBe(1);
    expect(r.cartas.map((c) => c.chave)).toEqual(['local:2', 'suspeito:1', 'objeto:7']);
    p.aplicarRefutacao(1, r.cartas[1]);
    expect([...p.jogadores[0].vistas]).toEqual(['suspeito:1']);
    expect(p.registro.at(-1)).toBe('R1 · P0 perguntou: S1, com O7, em L2; P1 mostrou uma carta pra P0.');
    expect(p.fatos[0]).toMatchObject({ refutou: 1, passaram: [] });
  });

  it('shows under automatic choice a card the asker has seen, without drawing', () => {
    const p = new Partida(casoDeTeste, ['A', 'B'], 0, geradorComSemente(3));
    darMaos(p, [['objeto:7'], ['objeto:2', 'local:5']]);
    p.jogadores[0].vistas.add('local:5');
    const { cartas } = p.registrarSugestao(0, 2, 5);
    (p as { rng: () => number }).rng = semSorteio;
    expect(p.escolhaAutomatica(cartas).chave).toBe('local:5');
  });
});

describe('accusations', () => {
  it('a right accusation ends the match with its seat as winner', () => {
    const p = nova(2, 2);
    p.vez = 1;
    expect(p.acusar(p.envSuspeito.indice, p.envObjeto.indice, p.envLocal.indice)).toBe(true);
    expect([p.fase, p.venceu]).toEqual([Fase.fim, 1]);
    expect(p.registro.at(-1)).toBe('⚖️ P1 ACUSOU e ACERTOU: caso encerrado.');
  });

  it('a wrong accusation eliminates; the last one lets the culprit escape', () => {
    const p = nova(2, 0);
    const s = (p.envSuspeito.indice + 1) % 6;
    expect(p.acusar(s, p.envObjeto.indice, p.envLocal.indice)).toBe(false);
    expect(p.registro.at(-1)).toBe(`⚖️ P0 acusou ERRADO (S${s}, com O${p.envObjeto.indice}, em L${p.envLocal.indice}) — segue só refutando.`);
    expect([p.jogadores[0].eliminado, p.fase]).toEqual([true, Fase.vinheta]);
    p.proximaVez();
    expect(p.vez).toBe(1);
    p.acusar(s, 0, 0);
    expect([p.fase, p.venceu, p.ativos]).toEqual([Fase.fim, null, []]);
    expect(p.registro.at(-1)).toBe('💨 O culpado escapou — ninguém resolveu. Vergonha coletiva.');
    expect(p.fatos).toEqual([]);
  });
});
