/*
 * Checks what the settings return on an empty store, after a write, in a later run and for
 * malformed text. Each case starts from a record of key to text loaded into an in-memory store,
 * and some also inspect the stored texts. Malformed flags and words read as a default, while
 * malformed JSON lists and cases throw `ErroDeAjuste`. A friend's counters are the exception: bad
 * ones read as 0 and the friend is kept.
 */
import { describe, expect, it } from 'vitest';
import { arquivoDeCasos } from '../cases/arquivo';
import { Caso } from '../cases/caso';
import { ArmazemNaMemoria, PreferenciasNaMemoria } from '../plataforma/preferencias';
import { Ajustes, CHAVES, ErroDeAjuste } from './preferencias';

async function ajustesCom(textos: Record<string, string> = {}) {
  const prefs = new PreferenciasNaMemoria(new ArmazemNaMemoria(textos));
  await prefs.carregar();
  return { ajustes: new Ajustes(prefs), textos: prefs.memoria.textos };
}

/** A later run of the app: a fresh store loaded from what the earlier run left. */
async function proximaExecucao(textos: Map<string, string>) {
  // Copies the texts into a fresh record, so only what reached the store carries over; a value
  // held merely in the earlier `Ajustes` object would be lost.
  return ajustesCom(Object.fromEntries(textos));
}

describe('a first run', () => {
  it('has every default', async () => {
    const { ajustes } = await ajustesCom();
    expect(ajustes.nome).toBe('');
    expect(ajustes.guiaOn).toBe(true);
    expect(ajustes.viuComoJoga).toBe(false);
    expect(ajustes.amigosSeed).toBeNull();
    expect(ajustes.amigos()).toEqual([]);
    expect(ajustes.temCasoComunidade('qualquer')).toBe(false);
    expect(ajustes.casoComunidade('qualquer')).toBeNull();
    expect(ajustes.meusCasosCriados()).toEqual([]);
    expect(ajustes.nivelDosDetetives).toBe('facil');
    expect(ajustes.bloquinhoDetetive).toBe(false);
  });
});

describe('writes survive into the next run under the fixed keys', () => {
  it('keeps the name, the guide flags, the seed and the friends', async () => {
    const { ajustes, textos } = await ajustesCom();
    await ajustes.definirNome('Tia Zélia');
    await ajustes.definirGuiaOn(false);
    await ajustes.marcarViuComoJoga();
    await ajustes.definirAmigosSeed('c2VtZW50ZQ');
    // Both are below 9007199254740991, the largest safe integer, so JSON returns them unchanged.
    // They differ, so swapping them would show.
    const contadores = { saida: 1_766_224_800_000_001, entrada: 1_766_224_800_000_042 };
    await ajustes.definirAmigos([{ id: 'a1', nome: 'Bia', pub: 'cHVi', ...contadores }]);

    // The names are spelled out, so renaming a key fails here; values saved under the old name
    // would no longer be found. Settings that were not written leave no key.
    expect([...textos.keys()].sort()).toEqual(
      ['amigos_lista_v1', 'amigos_seed_v1', 'guia_on', 'nome', 'viu_comojoga'].sort(),
    );
    const depois = (await proximaExecucao(textos)).ajustes;
    expect(depois.nome).toBe('Tia Zélia');
    expect(depois.guiaOn).toBe(false);
    expect(depois.viuComoJoga).toBe(true);
    expect(depois.amigosSeed).toBe('c2VtZW50ZQ');
    expect(depois.amigos()).toEqual([{ id: 'a1', nome: 'Bia', pub: 'cHVi', ...contadores }]);
  });

  it('keeps the detectives\' level and the deducing notepad; a stored level it does not know reads as the default', async () => {
    const { ajustes, textos } = await ajustesCom();
    await ajustes.definirNivelDosDetetives('mestre');
    await ajustes.definirBloquinhoDetetive(true);
    const depois = (await proximaExecucao(textos)).ajustes;
    expect(depois.nivelDosDetetives).toBe('mestre');
    expect(depois.bloquinhoDetetive).toBe(true);
    expect((await ajustesCom({ nivel_detetives: 'impossivel' })).ajustes.nivelDosDetetives).toBe('facil');
  });

  it('reads a value as soon as its write has finished', async () => {
    // Starts from 'false' because true is also the default: on an empty store the check would pass
    // even if the write did nothing.
    const { ajustes } = await ajustesCom({ guia_on: 'false' });
    await ajustes.definirGuiaOn(true);
    expect(ajustes.guiaOn).toBe(true);
  });

  it('keeps only the later copy of a community case saved twice', async () => {
    const caso = arquivoDeCasos[0];
    const { ajustes, textos } = await ajustesCom();
    await ajustes.guardarCasoComunidade(caso);
    // Same id, new title: the key is built from the id, so the second save replaces the first
    // text.
    const outro = { ...caso.toJson(), titulo: 'Outro título' };
    await ajustes.guardarCasoComunidade(Caso.fromJson(outro));

    const chave = `${CHAVES.prefixoCasoComunidade}${caso.id}`;
    expect([...textos.keys()]).toEqual([chave]);
    const depois = (await proximaExecucao(textos)).ajustes;
    expect(depois.temCasoComunidade(caso.id)).toBe(true);
    expect(depois.casoComunidade(caso.id)?.titulo).toBe('Outro título');
    expect(depois.casoComunidade(caso.id)?.toJson()).toEqual(outro);
  });

  it('appends every published case, duplicates included', async () => {
    const { ajustes, textos } = await ajustesCom();
    await ajustes.anotarCasoCriado({ id: 'x1', titulo: 'A Rifa' });
    await ajustes.anotarCasoCriado({ id: 'x1', titulo: 'A Rifa' });
    await ajustes.anotarCasoCriado({ id: 'x2', titulo: 'O "Bolo"' });
    const depois = (await proximaExecucao(textos)).ajustes;
    expect(depois.meusCasosCriados()).toEqual([
      { id: 'x1', titulo: 'A Rifa' },
      { id: 'x1', titulo: 'A Rifa' },
      { id: 'x2', titulo: 'O "Bolo"' },
    ]);
    // The stored array holds items that are themselves JSON texts, so reading it takes two parses.
    // After this first one they are still strings, compared exactly, which also fixes the field
    // order: id before titulo.
    expect(JSON.parse(textos.get('meus_casos_criados')!)).toEqual([
      '{"id":"x1","titulo":"A Rifa"}',
      '{"id":"x1","titulo":"A Rifa"}',
      '{"id":"x2","titulo":"O \\"Bolo\\""}',
    ]);
  });
});

describe('stored values of the wrong form', () => {
  // Spelling counts: 'FALSE' leaves `guiaOn` at its default of true, and '1' does not make
  // `viuComoJoga` true.
  it.each([
    ['guia_on', 'sim', (a: Ajustes) => a.guiaOn, true],
    ['guia_on', '', (a: Ajustes) => a.guiaOn, true],
    ['guia_on', 'FALSE', (a: Ajustes) => a.guiaOn, true],
    ['viu_comojoga', '1', (a: Ajustes) => a.viuComoJoga, false],
    ['viu_comojoga', 'null', (a: Ajustes) => a.viuComoJoga, false],
    ['amigos_seed_v1', '', (a: Ajustes) => a.amigosSeed, null],
  ])('a typed key %s holding %j reads as its default', async (chave, texto, ler, padrao) => {
    const { ajustes } = await ajustesCom({ [chave]: texto });
    expect(ler(ajustes)).toBe(padrao);
  });

  it.each([
    ['stored before the seals kept counters', '{}'],
    ['a counter below zero', '{"saida":-4,"entrada":-1}'],
    ['a counter as text', '{"saida":"9","entrada":"12"}'],
    ['a counter with a fraction', '{"saida":1.5,"entrada":2.5}'],
    ['a counter past what a number holds exactly', '{"saida":1e300,"entrada":9007199254740993}'],
  ])('a friend %s reads with its counters at 0, the friend kept', async (_caso, contadores) => {
    // Parsing here already rounds 9007199254740993 to 9007199254740992, still above the safe limit
    // of 9007199254740991, so it reads as 0. With '{}' both fields are simply absent.
    const amigo = { id: 'a1', nome: 'Bia', pub: 'cHVi', ...JSON.parse(contadores) };
    const { ajustes } = await ajustesCom({ amigos_lista_v1: JSON.stringify([amigo]) });
    expect(ajustes.amigos()).toEqual([{ id: 'a1', nome: 'Bia', pub: 'cHVi', saida: 0, entrada: 0 }]);
  });

  // The rows cover text that is not JSON and JSON of the wrong shape, such as an object in place
  // of a list. A friend without `pub` fails the whole list, whereas one without counters does not.
  it.each([
    ['amigos_lista_v1', 'não é json', (a: Ajustes) => a.amigos()],
    ['amigos_lista_v1', '{"id":"a"}', (a: Ajustes) => a.amigos()],
    ['amigos_lista_v1', '[{"id":"a","nome":"Bia"}]', (a: Ajustes) => a.amigos()],
    ['caso_comunidade_zz', '{quebrado', (a: Ajustes) => a.casoComunidade('zz')],
    ['caso_comunidade_zz', '{"id":"zz"}', (a: Ajustes) => a.casoComunidade('zz')],
    ['meus_casos_criados', 'texto solto', (a: Ajustes) => a.meusCasosCriados()],
    ['meus_casos_criados', '["{\\"id\\":1}"]', (a: Ajustes) => a.meusCasosCriados()],
  ])('a JSON key %s holding %j makes its reader fail and stays as it was', async (chave, texto, ler) => {
    const { ajustes, textos } = await ajustesCom({ [chave]: texto });
    expect(() => ler(ajustes)).toThrow(ErroDeAjuste);
    expect(textos.get(chave)).toBe(texto);
  });

  it('does not append over a stored list it cannot read', async () => {
    const { ajustes, textos } = await ajustesCom({ meus_casos_criados: '{"não":"lista"}' });
    // Appending has to read the existing list first, and that failure arrives as a rejection.
    // Starting a new list instead would wipe out the stored text.
    await expect(ajustes.anotarCasoCriado({ id: 'x', titulo: 'X' })).rejects.toThrow(ErroDeAjuste);
    expect(textos.get('meus_casos_criados')).toBe('{"não":"lista"}');
  });

  it('reads a saved name verbatim, blanks and accents included', async () => {
    // Two blanks before and one after must come back, so trimming on load or read would fail here.
    const { ajustes } = await ajustesCom({ nome: '  Vó Lúcia ' });
    expect(ajustes.nome).toBe('  Vó Lúcia ');
  });
});
