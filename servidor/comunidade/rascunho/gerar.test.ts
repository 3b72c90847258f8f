/*
 * These tests run the draft generator over typed ideas and check what comes out: the occasion it
 * settled on, the question, the objects, the cast and the story text. Two inputs feed them, a
 * hand-labelled table with expected answers and a larger batch built from the occasion tables
 * themselves. The batch is drafted once and shared by the tests on publishing checks and on
 * wording, which only read it. Since a draft depends on its idea alone, a failing idea can be run
 * again by itself and fails the same way.
 */
import { describe, expect, it } from 'vitest';
import { arquivoDeCasos } from '../../../src/cases/arquivo';
import { NOMES_DOS_BOTS } from '../../../src/engine/partida';
import { motivoDeRecusa } from '../validar';
import { CENARIOS } from './cenarios';
import { comObjetoDaIdeia, gerarRascunho } from './gerar';

/**
 * The generator keeps an occasion's first place at the head of the draft's places and shuffles the
 * rest, so that place tells which occasion was chosen. This holds only while no two occasions
 * share a first place. A misspelt occasion name in the table throws here.
 */
const localDe = (cenario: string) => CENARIOS.find((c) => c.nome === cenario)!.locais[0];

// Ideas as a family types them, each with the occasion it names and the verb the question must use.
const ROTULADAS: [ideia: string, cenario: string, verbo: string][] = [
  ['trocou o sal grosso por açúcar no churrasco', 'churrasco', 'trocou'],
  ['alguém escondeu a tenaz do tio antes da picanha', 'churrasco', 'escondeu'],
  ['na festa junina da escola alguém soltou os balões da quadrilha', 'festajunina', 'soltou'],
  ['no arraiá comeram toda a pamonha da barraca', 'festajunina', 'comeu'],
  ['na final do campeonato o goleiro sumiu com a bola', 'futebol', 'sumiu com'],
  ['esconderam o troféu antes da final do torneio', 'futebol', 'escondeu'],
  ['no bazar da igreja sumiram as doações', 'bazar', 'sumiu com'],
  ['alguém vendeu o abajur da paróquia por dois reais', 'bazar', 'vendeu'],
  ['no amigo secreto alguém trocou os papeizinhos', 'amigosecreto', 'trocou'],
  ['espiaram o sorteio do amigo oculto', 'amigosecreto', 'espiou'],
  ['o peru sumiu da geladeira na ceia de Natal', 'natal', 'sumiu com'],
  ['quem roubou a estrela do presépio', 'natal', 'roubou'],
  ['um casamento em que esconderam as alianças', 'casamento', 'escondeu'],
  ['rasgaram o véu da noiva antes da valsa', 'casamento', 'rasgou'],
  ['alguém derrubou o guarda-sol na praia', 'praia', 'derrubou'],
  ['furaram a boia de patinho na casa de praia', 'praia', 'furou'],
  ['soltaram as galinhas do sítio do vô', 'sitio', 'soltou'],
  ['deixaram a porteira da fazenda aberta', 'sitio', 'deixou'],
  ['na feira de ciências da escola quebraram o vulcão do caçula', 'escola', 'quebrou'],
  ['alguém pintou o boletim do colégio de caneta', 'escola', 'pintou'],
  ['esqueceram a vó no posto da estrada', 'viagem', 'esqueceu'],
  ['Quem deixou a vó no aeroporto?', 'viagem', 'deixou'],
  ['trocaram o nome do bebê no bolo do chá de bebê', 'chadebebe', 'trocou'],
  ['alguém escondeu o envelope do chá revelação', 'chadebebe', 'escondeu'],
  ['meu tio apagou as velas antes do parabéns', 'aniversario', 'apagou'],
  ['lamberam o glacê do bolo de aniversário da Luli', 'aniversario', 'lambeu'],
  ['a vó troca o sal da feijoada todo domingo', 'cozinha', 'trocou'],
  ['alguém comeu o pudim do almoço de domingo', 'cozinha', 'comeu'],
  ['apagaram a planilha da firma na confraternização', 'escritorio', 'apagou'],
  ['alguém trancou a sala de reunião do escritório', 'escritorio', 'trancou'],
  ['estouraram os fogos antes da meia-noite no réveillon', 'reveillon', 'estourou'],
  ['alguém bebeu o espumante da virada do ano', 'reveillon', 'bebeu'],
  ['sumiram com o capelo do formando na formatura', 'formatura', 'sumiu com'],
  ['alguém rasgou o diploma na colação de grau', 'formatura', 'rasgou'],
  ['na mudança da vó alguém perdeu a caixa de louça', 'mudanca', 'perdeu'],
  ['largaram o espelho no caminhão de mudança', 'mudanca', 'largou'],
  ['o cachorro comeu o chester da ceia', 'natal', 'comeu'],
  ['a prima mexe na panela da feijoada', 'cozinha', 'mexeu'],
  ['alguém levou o apito do juiz no jogo de futebol', 'futebol', 'levou'],
  ['minha cunhada postou o vídeo da quadrilha junina', 'festajunina', 'postou'],
];

// 200 ideas across every occasion: deeds in several forms (past, plural, present, question).
const QUEM = ['', 'a vó ', 'o tio ', 'alguém ', 'meu primo ', 'a cunhada ', 'quem '];
/**
 * Four deeds per occasion, one for each of its first four objects. The occasion starts with its
 * article, which is taken off to be contracted or dropped: "a ceia" gives "no meio da ceia" in the
 * first deed and "sempre que tem ceia" in the third.
 */
const FEITOS_POR_OCASIAO = CENARIOS.map((c) => [
  `trocou ${c.objetos[0]} no meio d${c.ocasiao.startsWith('a') ? 'a' : 'o'} ${c.ocasiao.replace(/^(o|a) /, '')}`,
  `esconderam ${c.objetos[1]} ${c.locais[1].startsWith('a ') ? 'na ' + c.locais[1].slice(2) : 'em ' + c.locais[1]}`,
  `quebra ${c.objetos[2]} sempre que tem ${c.ocasiao.replace(/^(o|a) /, '')}`,
  `sumiu com ${c.objetos[3]} durante ${c.ocasiao}`,
]);
/**
 * Each deed gets three consecutive openings from QUEM, so an occasion yields 4 × 3 = 12 ideas, and
 * filling the 196 takes at least 17 occasions. The last four are the odd inputs: a single word, an
 * idea with markup, nothing but whitespace (which falls back to a stock idea) and 500 letters
 * without a space.
 */
const IDEIAS = FEITOS_POR_OCASIAO.flatMap((feitos, i) =>
  feitos.flatMap((f, j) => [0, 1, 2].map((k) => `${QUEM[(i + j + k) % QUEM.length]}${f}`)),
)
  .slice(0, 196)
  .concat(['festa', '<b>um chá de bebê</b> onde trocaram o nome do bebê no bolo', ' \n\t ', 'a'.repeat(500)]);

/**
 * The lookbehind splits after the closing mark, so each sentence keeps its punctuation.
 */
const sentencas = (texto: string) => texto.split(/(?<=[.?!])\s+/);

describe('the draft generator', () => {
  const rascunhos = IDEIAS.map((ideia) => ({ ideia, caso: gerarRascunho(ideia) }));

  it('writes 200 drafts over every occasion that all pass the publishing checks', () => {
    expect(IDEIAS).toHaveLength(200);
    expect(CENARIOS.length).toBeGreaterThanOrEqual(16);
    // Keeping the idea beside its reason makes a failure print which ideas were refused and why,
    // instead of a bare count.
    const recusados = rascunhos.map(({ ideia, caso }) => [ideia, motivoDeRecusa(caso)]).filter(([, m]) => m !== null);
    expect(recusados).toEqual([]);
    const foraDoTamanho = rascunhos.filter(({ caso }) => caso.vinheta.length < 450 || caso.vinheta.length > 900);
    expect(foraDoTamanho.map((r) => r.ideia)).toEqual([]);
    // Choosing the wrong occasion often enough to miss one shows up here, even when every draft is
    // valid.
    const ocasioes = new Set(rascunhos.map((r) => r.caso.locais[0]));
    expect(ocasioes.size).toBe(CENARIOS.length);
  });

  it.each(ROTULADAS)('reads the occasion and the deed of "%s"', (ideia, cenario, verbo) => {
    const caso = gerarRascunho(ideia);
    expect(caso.locais[0]).toBe(localDe(cenario));
    // The space after the verb matters: it makes the whole verb match, so "sumiu com" can't pass
    // as a longer word.
    expect(caso.pergunta.startsWith(`Quem ${verbo} `)).toBe(true);
    expect(caso.pergunta.length).toBeLessThanOrEqual(70);
    // the deed is told in the story, in the past and with no culprit named
    expect(caso.vinheta).toContain(`lguém ${verbo} `);
  });

  it.each([
    ['trocou o sal grosso por açúcar', 'Quem trocou o sal grosso por açúcar?'],
    ['trocaram o nome do bebê no bolo, e não foi por acaso', 'Quem trocou o nome do bebê no bolo?'],
    ['o peru sumiu da geladeira na ceia de Natal', 'Quem sumiu com o peru da geladeira na ceia de Natal?'],
    ['na final o goleiro sumiu com a bola', 'Quem sumiu com a bola?'],
    ['a vó come o pudim antes do almoço', 'Quem comeu o pudim antes do almoço?'],
    ['no casamento o vaso quebrou', 'Quem quebrou o vaso?'],
  ])('asks the question of the idea: %s', (ideia, pergunta) => {
    // Whoever the idea names as the doer must not reach the question: "o goleiro sumiu com a bola"
    // asks only who "sumiu com a bola". When the thing itself is the subject, as in "o vaso
    // quebrou", it becomes the object of the question.
    expect(gerarRascunho(ideia).pergunta).toBe(pergunta);
  });

  it.each([
    ['um aniversário onde alguém comeu o picolé da Bia', 'o picolé da Bia'],
    ['na escola sumiram com o gabarito da prova final', 'o gabarito da prova final'],
    ['trocaram o topo do bolo no casamento, e não foi por acaso', 'o topo do bolo'],
    ['trocaram o nome do bebê no bolo, e não foi por acaso', 'o nome do bebê'],
  ])('puts the thing of the idea among the nine objects: %s', (ideia, objeto) => {
    const caso = gerarRascunho(ideia);
    // The idea's thing goes in at index 8, after eight of the occasion's objects, so the cut to
    // nine keeps it as the last one.
    expect(caso.objetos).toHaveLength(9);
    expect(caso.objetos).toContain(objeto);
    expect(motivoDeRecusa(caso)).toBeNull();
  });

  // In order: no thing, a thing without an article, and one already listed in another letter case
  // all leave the list as it was. The last is cut before "no", its sixth word, leaving "a toalha
  // da mesa posta", which lands at the end because there are fewer than eight others.
  it.each<[string | null, string[], string[]]>([
    [null, ['a', 'b'], ['a', 'b']],
    ['tudo', ['o x', 'o y'], ['o x', 'o y']],
    ['o x', ['o X', 'o y'], ['o X', 'o y']],
    ['a toalha da mesa posta no quintal', ['o a', 'o b'], ['o a', 'o b', 'a toalha da mesa posta']],
  ])('the thing %j joins %j as %j', (alvo, objetos, esperado) => {
    expect(comObjetoDaIdeia(alvo, objetos)).toEqual(esperado);
  });

  it('tells ten drafts with no sentence in common, in several shapes, with new casts', () => {
    // Every fourth of the 40 rows gives ten ideas, each of a different occasion. Adding or
    // reordering rows changes which ones are picked, and the count of ten is relied on below.
    const dez = ROTULADAS.filter((_, i) => i % 4 === 0).map(([ideia]) => gerarRascunho(ideia));
    const vistas = new Map<string, number>();
    dez.forEach((caso, i) => {
      for (const s of sentencas(caso.vinheta)) {
        // A sentence not seen before falls back to the current index and passes, as does one
        // repeated within its own draft. Only a sentence first seen in another draft fails.
        expect(vistas.get(s) ?? i, `"${s}" em dois rascunhos`).toBe(i);
        vistas.set(s, i);
      }
    });
    expect(new Set(dez.map((c) => c.titulo)).size).toBe(10);
    // the first sentence tells the shape apart
    expect(new Set(dez.map((c) => sentencas(c.vinheta)[0].split(' ').slice(0, 2).join(' '))).size).toBeGreaterThanOrEqual(6);
    // The first word is the family title, so "Tia Rita" is compared as "Rita": a new title on a
    // taken name still counts as taken.
    const nomes = dez.flatMap((c) => c.suspeitos.map((s) => s.nome.split(' ').slice(1).join(' ')));
    const tomados = new Set(
      [...arquivoDeCasos.flatMap((c) => c.suspeitos.map((s) => s.nome)), ...NOMES_DOS_BOTS].map((n) => n.split(' ').slice(1).join(' ')),
    );
    expect(nomes.filter((n) => tomados.has(n))).toEqual([]);
    // Compares whole casts, in order; a single name may still turn up in two drafts.
    expect(new Set(dez.map((c) => c.suspeitos.map((s) => s.nome).join())).size).toBe(10);
  });

  it('writes well-formed Portuguese lists and no markup', () => {
    for (const { caso } of rascunhos) {
      // "undefined" would betray a gap in a table read by a template, and the space before a comma
      // or full stop an empty piece.
      expect(caso.vinheta).not.toMatch(/[<>]|::|\s[,.]|undefined/);
      for (const s of caso.suspeitos) expect(caso.vinheta).not.toContain(`, e ${s.nome}`);
      // "Óculos" is plural in Portuguese, so its article has to be "os".
      expect(caso.objetos.concat(caso.locais).filter((t) => /^o óculos/.test(t))).toEqual([]);
      // The first word is the title. The cast builder repeats a title when a role has none left
      // unused, so this also guards the role tables.
      expect(new Set(caso.suspeitos.map((s) => s.nome.split(' ')[0])).size).toBe(6);
    }
  });

  it('gives the same draft for the same idea', () => {
    expect(gerarRascunho('o tio comeu o bolo')).toEqual(gerarRascunho('o tio comeu o bolo'));
  });
});
