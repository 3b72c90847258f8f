/*
 * Drives the community case browser against a scripted HTTP server and an in-memory store, from
 * listing and opening cases to checking copies, closing, retrying and searching. The host starts
 * loading its list in its constructor, so a test must script the routes and seed the store before
 * it calls `montar`. It then waits on `carregando`, or on a held reply, before it looks at any
 * state. Outcomes are read from the host's public fields, from the raw texts in the store, from
 * the requests the server received and from the arrays that collect notices and opened cases.
 */
import { describe, expect, it } from 'vitest';
import { arquivoDeCasos } from '../cases/arquivo';
import type { Caso } from '../cases/caso';
import { ArmazemNaMemoria, PreferenciasNaMemoria } from '../plataforma/preferencias';
import { CasosComunidade, ERRO_DA_LISTA } from './casosComunidade';
import { etiquetaDoCaso } from './etiquetaDoCaso';
import { usarRoteiro } from './servidorRoteiro.testes';

/**
 * Spelled out rather than read from CHAVES, so a change of the stored key, which would lose sight
 * of copies already saved, makes these tests fail.
 */
const PREFIXO = 'caso_comunidade_';
/**
 * A complete case as raw JSON, so it builds and is long enough to play; tests spread over it to
 * spoil or change one field at a time. Its id matches the `/caso/c1` route and the `c1` store key.
 */
const bolo = { ...arquivoDeCasos[0].toJson(), id: 'c1', autor: '' };
const resumo = (id: string, titulo: string, autor = '') => ({ id, titulo, pergunta: 'Quem?', autor });

const roteiro = usarRoteiro();

/**
 * `guardado` seeds the store with raw texts by full key, so a test can also plant text that is no
 * case at all.
 */
function montar(guardado: Record<string, string> = {}, base = () => roteiro.base) {
  const armazem = new ArmazemNaMemoria(guardado);
  const avisos: string[] = [];
  const jogados: Caso[] = [];
  const host = new CasosComunidade({
    preferencias: new PreferenciasNaMemoria(armazem),
    enderecoDaComunidade: async () => base(),
    jogar: async (caso) => void jogados.push(caso),
    avisar: (t) => avisos.push(t),
  });
  return { host, armazem, avisos, jogados };
}

describe('the community case browser', () => {
  it.each([
    ['lists the cases in the order received', { casos: [resumo('b', 'B'), resumo('a', 'A', 'Vó')] }, ['b', 'a'], null],
    ['an empty list is a list, not an error', { casos: [] }, [], null],
    ['a reply without "casos" is the error', { ok: true }, null, ERRO_DA_LISTA],
  ])('%s', async (_caso, corpo, ids, erro) => {
    roteiro.rotas.set('GET /listar', { corpo });
    const { host } = montar();
    await host.carregando;
    // After a failed first load `casos` stays null, while an empty list gives []; the `?? null`
    // keeps the two apart.
    expect(host.casos?.map((c) => c.id) ?? null).toEqual(ids);
    expect(host.erro).toBe(erro);
  });

  it('fetches a case once, stores it as sent, then opens it with no network', async () => {
    roteiro.rotas.set('GET /listar', { corpo: { casos: [resumo('c1', bolo.titulo)] } });
    roteiro.rotas.set('GET /caso/c1', { corpo: { ok: true, caso: { ...bolo, extra: 1 } } });
    const { host, armazem, jogados } = montar();
    await host.carregando;
    expect(host.salvo('c1')).toBe(false);
    await host.jogar('c1');
    // The reply's object itself is saved, not a Caso written back with toJson, which is why the
    // added `extra` is still there.
    expect(JSON.parse(armazem.textos.get(`${PREFIXO}c1`)!)).toEqual({ ...bolo, extra: 1 });
    expect(host.salvo('c1')).toBe(true);
    // Forgets the list request and the first fetch, so whatever is recorded after this comes from
    // the second tap alone.
    roteiro.recebidos.length = 0;
    await host.jogar('c1');
    expect(roteiro.recebidos).toEqual([]);
    expect(jogados.map((c) => c.titulo)).toEqual([bolo.titulo, bolo.titulo]);
  });

  // One row replaces the copy and three keep it: a 304 brings no new case, an empty `locais` is
  // stopped before the save, and a 404 ends in the catch around that one case. The last value of a
  // row is the title expected in the store afterwards.
  it.each([
    ['a 304 keeps the copy', { status: 304, corpo: null }, 'guardada'],
    ['a different case that opens replaces it', { corpo: { ok: true, caso: { ...bolo, titulo: 'Bolo Novo' } } }, 'Bolo Novo'],
    ['a case that does not open leaves it', { corpo: { ok: true, caso: { ...bolo, locais: [] } } }, 'guardada'],
    ['a refusal leaves it', { status: 404, corpo: { ok: false } }, 'guardada'],
  ])('a listed case stored here is checked by its tag: %s', async (_, resposta, titulo) => {
    const guardada = { ...bolo, titulo: 'guardada' };
    roteiro.rotas.set('GET /listar', { corpo: { casos: [resumo('c1', 'guardada'), resumo('c2', 'Outro')] } });
    roteiro.rotas.set('GET /caso/c1', resposta);
    const { host, armazem } = montar({ [`${PREFIXO}c1`]: JSON.stringify(guardada) });
    await host.carregando;
    // Must be read after `carregando` has settled: the real check is assigned only once the list
    // is in, and before that this is an already resolved promise that would let the test run
    // ahead.
    await host.conferencia;
    // only the stored case is asked about, with its copy's tag; the other is not fetched
    expect(roteiro.recebidos.filter((r) => r.caminho.startsWith('/caso/'))).toEqual([
      { metodo: 'GET', caminho: '/caso/c1', corpo: undefined, seDiferente: etiquetaDoCaso(guardada) },
    ]);
    expect(JSON.parse(armazem.textos.get(`${PREFIXO}c1`)!).titulo).toBe(titulo);
  });

  it('a refused fetch says why, and the card can be tapped again', async () => {
    roteiro.rotas.set('GET /listar', { corpo: { casos: [resumo('x', 'X')] } });
    roteiro.rotas.set('GET /caso/x', { status: 404, corpo: { ok: false, motivo: 'o caso foi retirado' } });
    const { host, avisos, jogados } = montar();
    await host.carregando;
    await host.jogar('x');
    expect(avisos).toEqual(['Não consegui baixar: o caso foi retirado']);
    // `baixando` back at null is what makes a new tap work; while it held 'x', `jogar('x')` would
    // return at once.
    expect([host.baixando, jogados]).toEqual([null, []]);
  });

  it('a stored copy that does not build is fetched again and replaced', async () => {
    roteiro.rotas.set('GET /listar', { corpo: { casos: [] } });
    roteiro.rotas.set('GET /caso/c1', { corpo: { ok: true, caso: bolo } });
    // Cut-off JSON, from which no case can be built: `salvo` answers false, and `_caso` turns to
    // the server instead of failing on the same text at every tap.
    const { host, armazem, jogados } = montar({ [`${PREFIXO}c1`]: '{"titulo": 3' });
    await host.carregando;
    expect(host.salvo('c1')).toBe(false);
    await host.jogar('c1');
    expect(jogados).toHaveLength(1);
    expect(JSON.parse(armazem.textos.get(`${PREFIXO}c1`)!)).toEqual(bolo);
  });

  it('a case too short for a match is refused before it reaches the engine, and still stored', async () => {
    // Only the places are cut, to two, so the case still builds and the refusal comes from
    // `motivoParaNaoJogar`, whose message counts them.
    const curto = { ...bolo, id: 'c2', locais: ['a sala', 'a copa'] };
    roteiro.rotas.set('GET /listar', { corpo: { casos: [] } });
    roteiro.rotas.set('GET /caso/c2', { corpo: { ok: true, caso: curto } });
    const { host, avisos, jogados, armazem } = montar();
    await host.carregando;
    await host.jogar('c2');
    expect(jogados).toEqual([]);
    expect(avisos[0]).toMatch(/^Não consegui baixar: este caso não dá pra jogar: tem 6 suspeitos, 9 objetos e 2 locais/);
    // `_caso` saves the object before `jogar` asks whether it can be played, so the refused case
    // is in the store all the same.
    expect(armazem.textos.has(`${PREFIXO}c2`)).toBe(true);
  });

  it('when the list cannot be fetched, the stored cases are still offered and open offline', async () => {
    const fora = 'http://127.0.0.1:9';
    // Of the three seeded texts only `c1` may be offered: `ruim` has the right prefix but does not
    // build, and `nome` is not under the prefix.
    const { host, jogados } = montar({ [`${PREFIXO}c1`]: JSON.stringify(bolo), [`${PREFIXO}ruim`]: 'x', nome: 'Ana' }, () => fora);
    await host.carregando;
    expect(host.erro).toBe(ERRO_DA_LISTA);
    expect(host.guardados).toEqual([{ id: 'c1', titulo: bolo.titulo, pergunta: bolo.pergunta, autor: '' }]);
    await host.jogar('c1');
    expect(jogados.map((c) => c.id)).toEqual(['c1']);
  });

  it('ignores taps on the card being opened; closing drops what is in flight', async () => {
    let soltar = () => {};
    roteiro.rotas.set('GET /listar', { corpo: { casos: [] } });
    // `segurar` holds the reply back until `soltar` is called. The promise runs its function at
    // once, so `soltar` is already the real resolver when this line ends.
    roteiro.rotas.set('GET /caso/c1', { corpo: { ok: true, caso: bolo }, segurar: new Promise((ok) => (soltar = ok)) });
    const { host, avisos, jogados } = montar();
    await host.carregando;
    const primeiro = host.jogar('c1');
    // Returns at once because `baixando` is already 'c1'; a second fetch would leave this await
    // stuck behind the held reply.
    await host.jogar('c1');
    expect(host.baixando).toBe('c1');
    // Closing any earlier could come before the request is sent, and would then prove nothing
    // about a fetch in flight.
    await roteiro.ateReceber('/caso/c1');
    void host.fechar();
    soltar();
    await primeiro;
    expect([avisos, jogados]).toEqual([[], []]);
    expect(roteiro.recebidos.filter((r) => r.caminho === '/caso/c1')).toHaveLength(1);
  });

  it('closing while the list loads shows nothing and raises nothing', async () => {
    let soltar = () => {};
    roteiro.rotas.set('GET /listar', { corpo: { casos: [] }, segurar: new Promise((ok) => (soltar = ok)) });
    const { host } = montar();
    let avisado = 0;
    host.assinar(() => avisado++);
    await roteiro.ateReceber('/listar');
    await host.fechar();
    soltar();
    // `_carregar` returns early on a closed host without setting fields or notifying, yet its
    // promise still settles, so this wait ends.
    await host.carregando;
    expect([host.casos, host.erro, avisado]).toEqual([null, null, 0]);
  });

  it('a failed list offers "TENTAR DE NOVO", which lists the cases once the server answers', async () => {
    roteiro.rotas.set('GET /listar', { status: 500, corpo: 'fora' });
    const { host } = montar();
    await host.carregando;
    expect(host.erro).toBe(ERRO_DA_LISTA);
    roteiro.rotas.set('GET /listar', { corpo: { casos: [resumo('a', 'A')] } });
    host.recarregar();
    // `recarregar` clears the error before its first wait, so the screen is back in its loading
    // state, with neither list nor error, while the retry runs.
    expect([host.erro, host.casos]).toEqual([null, null]);
    await host.carregando;
    expect([host.erro, host.casos?.map((c) => c.id)]).toEqual([null, ['a']]);
  });

  it('a refresh that fails keeps the list on screen and says so', async () => {
    roteiro.rotas.set('GET /listar', { corpo: { casos: [resumo('a', 'A')] } });
    const { host, avisos } = montar();
    await host.carregando;
    roteiro.rotas.set('GET /listar', { status: 500, corpo: 'fora' });
    host.recarregar();
    expect(host.atualizando).toBe(true);
    await host.carregando;
    // With a list already shown, the failure goes to `avisar` and `erro` stays null; setting it
    // would make `visiveis` switch to the stored cases.
    expect([host.erro, host.atualizando, host.casos?.map((c) => c.id), avisos]).toEqual([null, false, ['a'], [ERRO_DA_LISTA]]);
  });

  it('the search narrows the list by title, question or author, whatever the case and accents', async () => {
    // Each searched word sits in a different field: the title of `a`, the question of `b`, the
    // author of `c`.
    const lista = [resumo('a', 'O Pavê da Vó'), { ...resumo('b', 'Churrasco'), pergunta: 'Quem desligou o freezer?' }, resumo('c', 'Festa', 'Dona Cida')];
    roteiro.rotas.set('GET /listar', { corpo: { casos: lista } });
    const { host } = montar();
    await host.carregando;
    const ids = (busca: string) => (host.buscar(busca), host.visiveis().map((c) => c.id));
    // 'PAVE' finds 'Pavê' because both are folded to 'pave': the accent is split off and dropped,
    // then the case lowered. ' cida ' is trimmed first, and an empty search gives the whole list.
    expect([ids('PAVE'), ids('freezer'), ids(' cida '), ids(''), ids('nada')]).toEqual([['a'], ['b'], ['c'], ['a', 'b', 'c'], []]);
  });
});
