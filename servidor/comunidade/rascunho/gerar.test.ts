/*
 * Runs escreverRascunho over two batches of ideas, an editor's table with expected readings and a
 * generated set crossing occasions with deeds, and checks the cases that come out. Each batch is
 * built once while vitest collects its describe block, so its tests share the same drafts and must
 * not change them, and a throw while drafting fails collection. The last block checks the word
 * tables themselves, because the generator draws from them without checking for duplicates or
 * short lists. A draft depends on its idea alone, which is what lets the samples file be compared
 * as exact text.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { motivoDeRecusa } from '../validar';
import { ehOAlvo, errosDoRascunho } from './conferir';
import { amostrasEmMarkdown, errosDeConcordancia, repetidas } from './editor.testes';
import { FEITOS } from './feitos';
import { semAcento } from './frase';
import { emLocal } from '../../../src/cases/frases';
import { NOMES_DAS_OCASIOES, escreverRascunho, gerarRascunho } from './gerar';
import { lerIdeia } from './leitura';
import { IDEIAS_DO_EDITOR } from './ideias.testes';
import { OCASIOES } from './ocasioes';

const normal = (t: string) => semAcento(t.toLowerCase());
/**
 * Resolved from this module's URL, so the working directory does not matter.
 */
const AMOSTRAS = fileURLToPath(new URL('./amostras.md', import.meta.url));
const COMANDO = 'ATUALIZAR_AMOSTRAS=1 npx vitest run servidor/comunidade/rascunho/gerar.test.ts';

describe('the drafts of the editor’s table', () => {
  const rascunhos = IDEIAS_DO_EDITOR.map((linha) => ({ ...linha, rascunho: escreverRascunho(linha.ideia) }));

  it('covers every shape an idea comes in, with at least thirty ideas', () => {
    expect(IDEIAS_DO_EDITOR.length).toBeGreaterThanOrEqual(30);
    // Set equality fails both when a shape has no idea left and when a row brings a shape not
    // listed here.
    expect(new Set(IDEIAS_DO_EDITOR.map((l) => l.forma))).toEqual(new Set(['acao', 'desfecho', 'pergunta', 'manchete', 'sem feito']));
  });

  it.each(rascunhos)('reads "$ideia" as an editor would', ({ feito, alvo, ocasioes, pessoa, rascunho }) => {
    const { caso, leitura, ocasiao } = rascunho;
    // a case the server takes, and one an editor takes for this idea
    expect(motivoDeRecusa(caso)).toBeNull();
    expect(errosDoRascunho(caso, leitura)).toEqual([]);
    // vinheta gives up after six attempts and returns the last one even if it is short, so the
    // lower bound has to be checked on the result.
    expect(caso.vinheta.length).toBeGreaterThanOrEqual(450);
    // the question names the deed and its thing, and the story tells it
    const pergunta = normal(caso.pergunta);
    // The trailing space makes the verb match as a whole word: "come" does not pass on "quem comeu
    // o bolo".
    expect(pergunta.startsWith(`quem ${normal(feito)} `), caso.pergunta).toBe(true);
    expect(pergunta).toContain(normal(alvo));
    expect(normal(caso.vinheta)).toContain(normal(alvo));
    // the occasion named, or one that fits, is the one the story is set at
    expect(ocasioes).toContain(ocasiao.id);
    expect(caso.locais.every((l) => ocasiao.locais.includes(l))).toBe(true);
    // The search is case-sensitive, so a name capitalised at the start of a sentence is missed;
    // the first name then stands in, and the folded comparison still finds it. A contraction
    // passes too, since "no churrasco" contains "o churrasco".
    expect(normal(caso.vinheta)).toContain(normal(ocasiao.nomes.find((n) => caso.vinheta.includes(n.texto))?.texto ?? ocasiao.nomes[0].texto));
    // the thing is no card, and the nine objects are the deed's
    expect([...caso.objetos, ...caso.locais].filter((c) => ehOAlvo(c, leitura.alvo.nucleos))).toEqual([]);
    expect(caso.objetos.filter((o) => !leitura.feito.objetos.includes(o))).toEqual([]);
    // anyone the idea names is a suspect
    if (pessoa) expect(caso.suspeitos.flatMap((s) => normal(`${s.nome} ${s.apelido}`).split(' '))).toContain(normal(pessoa));
    expect(errosDeConcordancia(caso, leitura)).toEqual([]);
  });

  it('shares no sentence of six words or more between two of its drafts', () => {
    expect(repetidas(rascunhos.map((r) => r.rascunho.caso))).toEqual([]);
  });

  it('keeps every draft of the table, as an editor reads them, in the samples file', () => {
    const texto = amostrasEmMarkdown(rascunhos, COMANDO);
    // Any non-empty value rewrites the file before it is read back, so that run compares the text
    // with itself. Without the variable, a change in any sampled draft fails here.
    if (process.env.ATUALIZAR_AMOSTRAS) writeFileSync(AMOSTRAS, texto);
    expect(readFileSync(AMOSTRAS, 'utf8'), `rode ${COMANDO}`).toBe(texto);
  });
});

// Ideas made from every occasion and every deed, the way a family's evening of drafts would go.
const MUITAS = OCASIOES.flatMap((o, i) =>
  [0, 1, 2, 3, 4, 5, 6, 7].map((k) => {
    // Each occasion takes the eight deeds after the previous one's, wrapping at the end: occasion
    // 1 with k = 2 takes deed 10.
    const feito = FEITOS[(i * 8 + k) % FEITOS.length];
    const verbo = feito.verbos[k % feito.verbos.length];
    const coisa = feito.objetos[(i + k) % feito.objetos.length];
    // One subject for each k from 0 to 7; lengthening one list without the other would put
    // "undefined" in an idea or leave a subject unused.
    const quem = ['alguém', 'a vó', 'meu tio', 'a prima', 'o cunhado', 'quem', 'a gente', 'o vizinho'][k];
    // Regular past endings only: "quebrar" gives "quebrou", "esconder" gives "escondeu", and
    // whatever is left is treated as -ir, "sumir" giving "sumiu".
    const forma = verbo.endsWith('ar') ? `${verbo.slice(0, -2)}ou` : verbo.endsWith('er') ? `${verbo.slice(0, -2)}eu` : `${verbo.slice(0, -2)}iu`;
    // Contracts the leading article with "em", "o churrasco" becoming "no churrasco"; a name
    // without an article stays as it is. The map's keys keep the space because the match includes
    // it.
    return `${quem} ${forma} ${coisa} ${o.nomes[0].texto.replace(/^(o|a|os|as) /, (a) => ({ 'o ': 'no ', 'a ': 'na ', 'os ': 'nos ', 'as ': 'nas ' })[a]!)}`;
  }),
);

describe('an evening of drafts', () => {
  const casos = MUITAS.map((ideia) => ({ ideia, rascunho: escreverRascunho(ideia) }));

  it('writes every draft in the shape the server takes, set where its idea says', () => {
    // Eight ideas per occasion, so 200 takes 25 occasions.
    expect(MUITAS.length).toBeGreaterThanOrEqual(200);
    const recusados = casos.map(({ ideia, rascunho }) => [ideia, motivoDeRecusa(rascunho.caso)]).filter(([, m]) => m !== null);
    expect(recusados).toEqual([]);
    const curtos = casos.filter(({ rascunho }) => rascunho.caso.vinheta.length < 450).map((c) => c.ideia);
    expect(curtos).toEqual([]);
    const fora = casos.filter(({ rascunho }) => errosDoRascunho(rascunho.caso, rascunho.leitura).length > 0);
    expect(fora.map(({ ideia, rascunho }) => [ideia, errosDoRascunho(rascunho.caso, rascunho.leitura)])).toEqual([]);
    // Equal sizes mean every occasion was reached by at least one draft.
    expect(new Set(casos.map((c) => c.rascunho.ocasiao.id)).size).toBe(OCASIOES.length);
  });

  it('repeats no sentence of six words or more in more than one draft in twenty', () => {
    expect(repetidas(casos.map((c) => c.rascunho.caso))).toEqual([]);
  });

  it('agrees in gender and number everywhere', () => {
    const erros = casos.flatMap(({ ideia, rascunho }) => errosDeConcordancia(rascunho.caso, rascunho.leitura).map((e) => `${ideia}: ${e}`));
    expect(erros).toEqual([]);
  });

  it('gives the same draft for the same idea, and a draft for an idea with nothing to read', () => {
    // Holds because the random generator is seeded from the cleaned idea; another source of
    // chance, or a shared table shuffled in place, would break it.
    expect(gerarRascunho('o tio comeu o bolo')).toEqual(gerarRascunho('o tio comeu o bolo'));
    const longa = 'a'.repeat(36);
    // An idea that cleaning leaves empty is replaced by a stock family party, and one where
    // lerIdeia finds no deed goes through lerSemFeito; both must still end in a full case.
    for (const ideia of ['festa', ' \n\t ', 'a'.repeat(500), `${longa} ${longa} pintado apareceu`, 'dela ! : 😀 — ( ) quebrou', '<b>um chá de bebê</b> onde trocaram o nome do bebê no bolo']) {
      const caso = gerarRascunho(ideia);
      expect(motivoDeRecusa(caso), ideia).toBeNull();
      // Catches markup carried over from the idea, a missing value printed as a word, and template
      // slots such as "{alvo}" left unfilled.
      expect(caso.vinheta).not.toMatch(/[<>]|undefined|\{|\}/);
    }
  });
});

describe('the lexicon and the occasions', () => {
  it('has at least forty deeds, each with more than nine objects of its own', () => {
    expect(FEITOS.length).toBeGreaterThanOrEqual(40);
    for (const f of FEITOS) {
      // A draft slices nine from the shuffled list, so a duplicate here could put the same card on
      // the table twice.
      expect(new Set(f.objetos).size, f.id).toBe(f.objetos.length);
      // Objects that are the stolen or broken thing itself are dropped before nine are taken, so
      // twelve leaves room to lose three.
      expect(f.objetos.length, f.id).toBeGreaterThanOrEqual(12);
      expect(f.objetos.filter((o) => o.length > 28), f.id).toEqual([]);
      // escolherOcasiao looks ids up with indexOf, where a misspelt one would just score nothing
      // and go unnoticed.
      expect(f.ocasioes.filter((o) => !OCASIOES.some((x) => x.id === o)), f.id).toEqual([]);
    }
  });

  it('has at least twenty-four occasions, each with sixteen places and guests of its own', () => {
    expect(OCASIOES.length).toBeGreaterThanOrEqual(24);
    for (const o of OCASIOES) {
      expect(new Set(o.locais).size, o.id).toBe(o.locais.length);
      // A draft uses the first place plus ten others after dropping any that match the thing, so
      // sixteen can lose five.
      expect(o.locais.length, o.id).toBeGreaterThanOrEqual(16);
      expect(o.locais.filter((l) => l.length > 28), o.id).toEqual([]);
      expect(o.convidados.length, o.id).toBeGreaterThanOrEqual(4);
      // Scenes are joined with commas and a final "e", so a comma inside one would read as an
      // extra item.
      expect(o.cenas.filter((c) => c.includes(',')), o.id).toEqual([]);
      // the words a story names it with name it again when an idea uses them
      for (const { texto } of o.nomes) expect(lerIdeia(`alguém comeu o bolo ${emLocal(texto)}`, NOMES_DAS_OCASIOES)?.ocasiao, texto).toBe(o.id);
    }
  });
});
