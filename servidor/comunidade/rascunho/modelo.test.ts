/*
 * Drives rascunhoDoModelo with a stubbed fetch, so no request leaves the process. The stub wraps a
 * case as a JSON string inside a chat-completions reply, and the function unwraps, parses and
 * checks it against the idea. Accepted replies come back as a case, refused ones as null. Both
 * kinds start mostly from casoBom, changed just enough to exercise one rule.
 */
import { describe, expect, it } from 'vitest';
import type { CasoJson } from '../../../src/cases/caso';
import { casoBom } from '../comunidade.testes';
import { gerarRascunho } from './gerar';
import { rascunhoDoModelo, type Modelo } from './modelo';

/**
 * The url is never contacted because the stub ignores its arguments; with no chave, no
 * Authorization header is built.
 */
const MODELO: Modelo = { url: 'http://modelo.invalido/v1/chat/completions', nome: 'm', esperaMs: 1000 };

/** A model that answers every idea with the same case. */
const responde = (caso: unknown): typeof fetch => async () =>
  new Response(JSON.stringify({ choices: [{ message: { content: JSON.stringify(caso) } }] }), { headers: { 'Content-Type': 'application/json' } });

describe('a draft from the model', () => {
  it('is taken when it is a case of the idea', async () => {
    // the archive's cake case answers this idea: its question, its party, its cards
    const caso = await rascunhoDoModelo(MODELO, 'meteram o dedo no bolo antes do parabéns', responde({ ...casoBom(), titulo: 'Do Modelo', id: 'm-1' }));
    // The reply carried id 'm-1', but id and autor are overwritten with empty strings after the
    // reply is spread, so a model cannot set either.
    expect(caso).toMatchObject({ titulo: 'Do Modelo', id: '', autor: '' });
  });

  it('is held only to what any draft must be when its idea tells no deed', async () => {
    expect(await rascunhoDoModelo(MODELO, 'festa', responde({ ...casoBom(), titulo: 'Do Modelo' }))).toMatchObject({ titulo: 'Do Modelo' });
  });

  // Each row gives a label, an idea and a change to casoBom. The first changes nothing: the case
  // accepted above for the cake idea is refused once the idea is about a dog.
  it.each<[string, string, (c: CasoJson) => CasoJson]>([
    ['a case of another idea', 'o cachorro do vizinho apareceu pintado de azul', (c) => c],
    ['the idea’s thing among the objects', 'meteram o dedo no bolo antes do parabéns', (c) => ({ ...c, objetos: [...c.objetos.slice(0, 8), 'o bolo de brigadeiro'] })],
    ['its question with a dangling "dela"', 'formatura: esconderam o diploma dela', (c) => ({ ...gerarRascunho('formatura: esconderam o diploma dela'), pergunta: 'Quem escondeu o diploma dela?', titulo: c.titulo })],
    ['no suspect the idea names', 'a avó sumiu com o controle da TV', () => ({ ...gerarRascunho('a avó sumiu com o controle da TV'), suspeitos: casoBom().suspeitos.map((s) => ({ ...s, nome: s.nome.replace('Vó', 'Tia') })) })],
    ['a suspect named like a bot', 'meteram o dedo no bolo antes do parabéns', (c) => ({ ...c, suspeitos: [{ nome: 'Prima Íris', apelido: 'a que filma tudo', segredo: 'dorme de meia' }, ...c.suspeitos.slice(1)] })],
    ['an epithet of the other gender', 'meteram o dedo no bolo antes do parabéns', (c) => ({ ...c, suspeitos: [{ ...c.suspeitos[0], apelido: 'a gulosa assumida' }, ...c.suspeitos.slice(1)] })],
  ])('is left for the generator’s when it has %s', async (_, ideia, mudar) => {
    expect(await rascunhoDoModelo(MODELO, ideia, responde(mudar(casoBom())))).toBeNull();
  });
});
