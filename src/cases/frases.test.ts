/*
 * Fixes how places, counts and names read inside a Portuguese sentence. `emLocal` is tried on a
 * table of phrases and then on the places of the whole archive, which catches wordings the table
 * did not foresee.
 */
import { describe, expect, it } from 'vitest';
import { arquivoDeCasos } from './arquivo';
import { contagem, conforme, emLocal, listaDeNomes } from './frases';

/**
 * Each pair holds a place and the phrase expected for it. A leading article merges with "em" ("a
 * copa" → "na copa") and keeps its capital. Phrases that already open with a preposition, and the
 * adverb "ali", stay as they are. A name without an article, such as "L4", just gets "em" in
 * front.
 */
const LUGARES: [string, string][] = [
    ['a copa', 'na copa'],
    ['o pula-pula', 'no pula-pula'],
    ['os fundos da casa', 'nos fundos da casa'],
    ['as escadas do prédio', 'nas escadas do prédio'],
    ['um canto escuro', 'num canto escuro'],
    ['uma caixa de sapato', 'numa caixa de sapato'],
    ['aquele armário', 'naquele armário'],
    ['A copa', 'Na copa'],
    ['atrás do painel de balões', 'atrás do painel de balões'],
    ['debaixo da mesa das crianças', 'debaixo da mesa das crianças'],
    ['embaixo da pia', 'embaixo da pia'],
    ['dentro do túnel', 'dentro do túnel'],
    ['ao lado da vitrola', 'ao lado da vitrola'],
    ['ao pé da árvore de Natal', 'ao pé da árvore de Natal'],
    ['à beira do açude', 'à beira do açude'],
    ['perto da churrasqueira', 'perto da churrasqueira'],
    ['em cima do armário', 'em cima do armário'],
    ['entre as almofadas', 'entre as almofadas'],
    ['sob a escada', 'sob a escada'],
    ['sobre o telhado', 'sobre o telhado'],
    ['fora da casa', 'fora da casa'],
    ['no fundo do quintal', 'no fundo do quintal'],
    ['na garagem', 'na garagem'],
    ['de frente pro mar', 'de frente pro mar'],
    ['do lado de fora', 'do lado de fora'],
    ['da janela', 'da janela'],
    ['L4', 'em L4'],
    ['casa da Vó', 'em casa da Vó'],
    ['outra sala', 'em outra sala'],
    ['ali', 'ali'],
];

/** The player page runs in a bare browser with no modules: it carries its own copy of the rule. */
describe('emLocal', () => {
  it.each(LUGARES)('%s → %s', (local, frase) => {
    expect(emLocal(local)).toBe(frase);
  });

  it('never leaves a bare "em" before an article or a preposition in the archive', () => {
    // The pattern looks for "em" left standing before a word it should have merged with or given
    // way to, such as "em a copa" or "em atrás do painel". The offending phrases themselves are
    // listed on failure.
    const tortas = arquivoDeCasos
      .flatMap((caso) => caso.locais.map(emLocal))
      .filter((frase) => /^em (o|a|os|as|um|uma|no|na|do|da|atrás|debaixo|dentro|ao|à)\s/i.test(frase));
    expect(tortas).toEqual([]);
  });
});

describe('counts and names', () => {
  // Zero takes the plural, so only exactly 1 gives the singular noun and verb.
  it.each([
    [0, '0 investigadores', 'são'],
    [1, '1 investigador', 'é'],
    [2, '2 investigadores', 'são'],
  ])('%i agrees', (n, texto, verbo) => {
    expect(contagem(n, 'investigador', 'investigadores')).toBe(texto);
    expect(conforme(n, 'é', 'são')).toBe(verbo);
  });

  // The last name is joined by "e" with no comma before it, and an empty list gives an empty
  // string.
  it.each([
    [[], ''],
    [['Ana'], 'Ana'],
    [['Ana', 'Bia'], 'Ana e Bia'],
    [['Ana', 'Delegada Íris', 'Perito Chico'], 'Ana, Delegada Íris e Perito Chico'],
  ])('lists %j', (nomes, texto) => {
    expect(listaDeNomes(nomes)).toBe(texto);
  });
});
