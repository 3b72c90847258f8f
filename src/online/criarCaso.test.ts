/*
 * Runs the case creator from idea to published case over its real JSON client, with requests going
 * to a scripted server and preferences kept in memory. Each test scripts the replies by method and
 * path, drives the creator as the screen would, then checks the state it shows, the requests the
 * server received and the texts left in the store. Most tests start from a draft already loaded in
 * the review; those about reopening build a second creator on the same store. Routes must be
 * scripted before the call that needs them.
 */
import { describe, expect, it } from 'vitest';
import { arquivoDeCasos } from '../cases/arquivo';
import type { Caso, CasoJson } from '../cases/caso';
import { ArmazemNaMemoria, PreferenciasNaMemoria } from '../plataforma/preferencias';
import { CriarCaso } from './criarCaso';
import { usarRoteiro } from './servidorRoteiro.testes';

/**
 * Built anew on each call, so a test can alter its copy. The id and author are non-empty on
 * purpose: the review must drop both, since the server gives the id and the person types the
 * author.
 */
const rascunho = (): CasoJson => ({ ...arquivoDeCasos[1].toJson(), id: 'srv-7', autor: 'x' });

const roteiro = usarRoteiro();

/**
 * Passing the store of an earlier creator stands for opening the screen again on the same phone:
 * the preferences object is new, the kept texts are the same.
 */
function montar(armazem = new ArmazemNaMemoria()) {
  const jogados: Caso[] = [];
  /** The answers to "Publicar sem seu nome?", in order; each question asked is counted. */
  const semAutor = { respostas: [true] as (boolean | null)[], perguntas: 0 };
  const descarte = { respostas: [] as (boolean | null)[] };
  // No `cliente` is given, so the creator builds its own ClienteJson and the requests, headers and
  // reply parsing are exercised too.
  const host = new CriarCaso({
    preferencias: new PreferenciasNaMemoria(armazem),
    enderecoDaComunidade: async () => roteiro.base,
    jogarNoLugar: (caso) => void jogados.push(caso),
    publicarSemAutor: async () => {
      semAutor.perguntas++;
      // With the list used up the answer is yes, so a test that does not care about the name
      // publishes without one.
      return semAutor.respostas.shift() ?? true;
    },
    // Without a scripted answer the question counts as closed, and the draft stays.
    confirmarDescarte: async () => descarte.respostas.shift() ?? null,
  });
  return { host, armazem, jogados, semAutor, descarte };
}

const publicados = (armazem: ArmazemNaMemoria) => [...armazem.textos.keys()].filter((k) => k.startsWith('caso_comunidade_'));

/**
 * Despite its name, this ends at the idea step when `caso` is a draft the creator rejects; the
 * tests of bad drafts rely on that.
 */
async function naRevisao(caso: unknown = rascunho()) {
  roteiro.rotas.set('POST /rascunho', { corpo: { ok: true, caso } });
  const m = montar();
  // The kept draft is read back asynchronously; typing only after that has settled keeps the
  // restore from touching the idea.
  await m.host.pronto;
  m.host.definir('ideia', '  um chá de bebê onde trocaram o nome  ');
  await m.host.gerar();
  return m;
}

describe('the case creator', () => {
  // The refused first request leaves an error and one received request, so the blank idea must
  // replace that message while the count stays at 1. The refusal has no "motivo", hence the
  // default reason.
  it('an idea of only spaces asks for the idea and sends nothing', async () => {
    roteiro.rotas.set('POST /rascunho', { corpo: { ok: false } });
    const { host } = montar();
    host.definir('ideia', 'x');
    await host.gerar();
    expect(host.erro).toBe('Não consegui gerar agora: não deu pra gerar');
    host.definir('ideia', '   ');
    await host.gerar();
    expect([host.etapa, host.erro, roteiro.recebidos.length]).toEqual(['ideia', 'Conta a ideia em uma frase', 1]);
    expect(host.campos.ideia).toBe('   ');
  });

  it('sends the trimmed idea and reads the draft with an empty id into the fields', async () => {
    const { host } = await naRevisao();
    expect(roteiro.recebidos[0]).toEqual({ metodo: 'POST', caminho: '/rascunho', corpo: { ideia: 'um chá de bebê onde trocaram o nome' } });
    expect(host.etapa).toBe('revisao');
    expect(host.campos.titulo).toBe(rascunho().titulo);
    expect([host.nomes.length, host.objetos.length, host.locais.length]).toEqual([6, 9, 11]);
    expect(host.casoRevisado().id).toBe('');
  });

  // Both replies say ok, so the rejection comes from the creator: the first draft parses as a case
  // and fails the count of six (5 < 6), the second fails while being parsed.
  it.each([
    ['fewer than six suspects', { ...rascunho(), suspeitos: rascunho().suspeitos.slice(0, 5) }, 'Não consegui gerar agora: o rascunho veio com 5 suspeitos, e precisa de 6'],
    ['a draft that is not a case', { titulo: 'só isso' }, /^Não consegui gerar agora: o campo "vinheta" falta/],
  ])('goes back to the idea, idea kept, on %s', async (_caso, caso, erro) => {
    const { host } = await naRevisao(caso);
    expect(host.etapa).toBe('ideia');
    expect(host.erro).toMatch(erro);
    expect(host.campos.ideia).toBe('  um chá de bebê onde trocaram o nome  ');
  });

  // Ten objects get through drafting, which checks only the number of suspects. Editing the title
  // clears its problem, but the object count is reported only at the next `continuar`, which runs
  // the check again.
  it('shows the form check’s first problem at its field, and the next once that is fixed', async () => {
    const { host } = await naRevisao({ ...rascunho(), objetos: [...rascunho().objetos, 'um décimo objeto'] });
    expect(host.objetos).toHaveLength(10);
    host.definir('titulo', '  ');
    await host.continuar();
    expect(host.problema).toEqual({ campo: 'titulo', texto: 'falta o título' });
    host.definir('titulo', 'Outro');
    expect(host.problema).toBeNull();
    await host.continuar();
    expect(host.problema).toEqual({ campo: 'objetos', texto: 'precisa de exatamente 9 objetos (tem 10)' });
    expect(roteiro.recebidos.filter((r) => r.caminho === '/publicar')).toEqual([]);
  });

  // Field keys count from 0 and messages from 1, so index 4 is "objeto 5". The lengths are one
  // past the limit (121 for 120, 29 for 28), and of two equal places the later one, 7 rather than
  // 3, is marked.
  it.each([
    ['an empty nickname', (h: CriarCaso) => h.definirSuspeito(2, 'apelido', ' '), 'apelido.2', 'um suspeito está com campo vazio'],
    ['a place given twice', (h: CriarCaso) => h.definirItem('locais', 7, h.locais[3]), 'local.7', 'tem local repetido'],
    ['a wound past its limit', (h: CriarCaso) => h.definir('ferida', 'x'.repeat(121)), 'ferida', 'a ferida passa de 120 caracteres'],
    ['an object past its limit', (h: CriarCaso) => h.definirItem('objetos', 4, 'y'.repeat(29)), 'objeto.4', 'o objeto 5 passa de 28 caracteres'],
  ])('points at the field: %s', async (_caso, mudar, campo, texto) => {
    const { host } = await naRevisao();
    mudar(host);
    await host.continuar();
    expect(host.problema).toEqual({ campo, texto });
  });

  it('publishes the trimmed case with the first six suspects, stores it under the server’s id and plays it', async () => {
    const seis = rascunho().suspeitos;
    // A seventh suspect passes the minimum of six, and the reviewed case keeps only indexes 0 to
    // 5.
    const { host, armazem, jogados } = await naRevisao({ ...rascunho(), suspeitos: [...seis, { nome: 'Sétimo', apelido: 'o a mais', segredo: 's' }] });
    roteiro.rotas.set('POST /publicar', { status: 201, corpo: { ok: true, id: 'novo-1' } });
    host.definir('titulo', '  O Pix Sumido  ');
    host.definirSuspeito(0, 'nome', ' Tia Rô ');
    host.definirItem('locais', 10, ' o quintal dos fundos ');
    await host.continuar();
    const enviado = roteiro.recebidos.find((r) => r.caminho === '/publicar')!.corpo as { caso: CasoJson; autor: string };
    expect(enviado.autor).toBe('');
    expect(enviado.caso).toMatchObject({ id: '', autor: '', titulo: 'O Pix Sumido' });
    expect(enviado.caso.suspeitos.map((s) => s.nome)).toEqual(['Tia Rô', ...seis.slice(1, 6).map((s) => s.nome)]);
    expect(enviado.caso.locais[10]).toBe('o quintal dos fundos');
    // Trimming happens on the case built for sending; the field on screen keeps its spaces.
    expect([host.etapa, host.idPublicado, host.campos.titulo]).toEqual(['publicado', 'novo-1', '  O Pix Sumido  ']);
    expect(JSON.parse(armazem.textos.get('caso_comunidade_novo-1')!)).toEqual({ ...enviado.caso, id: 'novo-1' });
    expect(JSON.parse(armazem.textos.get('meus_casos_criados')!)).toEqual([JSON.stringify({ id: 'novo-1', titulo: 'O Pix Sumido' })]);
    // Emptied in place so that the last check sees only what `jogarAgora` sends: nothing, as it
    // plays the stored copy.
    roteiro.recebidos.length = 0;
    await host.jogarAgora();
    expect(jogados.map((c) => [c.id, c.titulo])).toEqual([['novo-1', 'O Pix Sumido']]);
    expect(roteiro.recebidos).toEqual([]);
  });

  it('an empty author asks once: "ESCREVER MEU NOME" sends nothing, and a name then publishes without asking', async () => {
    const { host, semAutor } = await naRevisao();
    roteiro.rotas.set('POST /publicar', { status: 201, corpo: { ok: true, id: 'n' } });
    semAutor.respostas = [false];
    await host.continuar();
    expect([host.etapa, host.publicando, semAutor.perguntas]).toEqual(['revisao', false, 1]);
    expect(roteiro.recebidos.filter((r) => r.caminho === '/publicar')).toEqual([]);
    host.definir('autor', 'Dona Cida');
    await host.continuar();
    expect([host.etapa, semAutor.perguntas]).toEqual(['publicado', 1]);
  });

  // The refusal matches no field's description, so its problem has a null field and shows above
  // the button.
  it('the question about the name is asked once per draft, whatever the answer, even when publishing fails', async () => {
    const { host, semAutor } = await naRevisao();
    semAutor.respostas = [false];
    await host.continuar();
    roteiro.rotas.set('POST /publicar', { status: 503, corpo: { ok: false, motivo: 'fora do ar' } });
    await host.continuar();
    expect(host.problema).toEqual({ campo: null, texto: 'Não consegui publicar: fora do ar. Confira e tente de novo.' });
    roteiro.rotas.set('POST /publicar', { status: 201, corpo: { ok: true, id: 'n' } });
    await host.continuar();
    expect([host.etapa, semAutor.perguntas]).toEqual(['publicado', 1]);
  });

  it('a refused publication says why at the field it names, stores nothing and stays on the review', async () => {
    const { host, armazem } = await naRevisao();
    // The text starts with the description of the second suspect's name, which is how the creator
    // finds the field `nome.1`.
    roteiro.rotas.set('POST /publicar', { status: 422, corpo: { ok: false, motivo: 'o nome do suspeito 2 parece com o de outro' } });
    host.definir('autor', ' Dona Cida ');
    await host.continuar();
    expect(host.problema).toEqual({ campo: 'nome.1', texto: 'Não consegui publicar: o nome do suspeito 2 parece com o de outro. Confira e tente de novo.' });
    expect([host.etapa, host.publicando, publicados(armazem)]).toEqual(['revisao', false, []]);
    expect((roteiro.recebidos.at(-1)!.corpo as { autor: string }).autor).toBe('Dona Cida');
  });

  it('keeps the draft on the phone: a creator opened again resumes the review with every edit, until it is published', async () => {
    const { host, armazem } = await naRevisao();
    host.definir('titulo', 'Meu título');
    host.definirSuspeito(5, 'segredo', 'guardou o troco');
    void host.fechar();
    const outro = montar(armazem);
    await outro.host.pronto;
    expect([outro.host.etapa, outro.host.campos.titulo, outro.host.segredos[5], outro.host.locais.length]).toEqual(['revisao', 'Meu título', 'guardou o troco', 11]);
    roteiro.rotas.set('POST /publicar', { status: 201, corpo: { ok: true, id: 'p1' } });
    await outro.host.continuar();
    expect(outro.host.etapa).toBe('publicado');
    const terceiro = montar(armazem);
    await terceiro.host.pronto;
    expect([terceiro.host.etapa, terceiro.host.campos.ideia]).toEqual(['ideia', '']);
  });

  it('an idea typed and left is there again; a kept text that is not a draft is ignored', async () => {
    const { host, armazem } = montar();
    await host.pronto;
    host.definir('ideia', 'quem comeu o pavê');
    const outro = montar(armazem);
    await outro.host.pronto;
    expect([outro.host.etapa, outro.host.campos.ideia]).toEqual(['ideia', 'quem comeu o pavê']);
    // This is valid JSON whose "campos" is a number, so it is the shape that gets it ignored.
    const estragado = montar(new ArmazemNaMemoria({ rascunho_criador: '{"etapa":"revisao","campos":7}' }));
    await estragado.host.pronto;
    expect(estragado.host.etapa).toBe('ideia');
  });

  it('"DESCARTAR RASCUNHO" asks first: "CONTINUAR EDITANDO" keeps everything, "DESCARTAR" starts over', async () => {
    const { host, armazem, descarte } = await naRevisao();
    descarte.respostas = [false, true];
    await host.descartar();
    expect([host.etapa, armazem.textos.has('rascunho_criador')]).toEqual(['revisao', true]);
    await host.descartar();
    expect([host.etapa, host.campos.titulo, host.objetos, armazem.textos.has('rascunho_criador')]).toEqual(['ideia', '', [], false]);
  });

  it('"CANCELAR" while drafting goes back to the idea, and the late draft is dropped', async () => {
    let soltar = () => {};
    roteiro.rotas.set('POST /rascunho', { corpo: { ok: true, caso: rascunho() }, segurar: new Promise((ok) => (soltar = ok)) });
    const { host } = montar();
    host.definir('ideia', 'o bolo sumiu');
    const gerando = host.gerar();
    // Cancelling only once the request has arrived makes the reply truly late. Cancelling raises
    // the request counter, so the draft no longer matches it and is dropped without an error.
    await roteiro.ateReceber('/rascunho');
    host.cancelarGeracao();
    expect(host.etapa).toBe('ideia');
    soltar();
    await gerando;
    expect([host.etapa, host.campos.titulo, host.erro]).toEqual(['ideia', '', null]);
  });

  it('a second continue while publishing sends nothing; closing drops the result', async () => {
    const { host, armazem } = await naRevisao();
    let soltar = () => {};
    roteiro.rotas.set('POST /publicar', { corpo: { ok: true, id: 'z' }, segurar: new Promise((ok) => (soltar = ok)) });
    const publicando = host.continuar();
    // The first call marks itself as publishing before it waits for the answer about the name, so
    // this one returns at once.
    await host.continuar();
    expect(host.publicando).toBe(true);
    await roteiro.ateReceber('/publicar');
    // Closing aborts the request in flight; the failure that follows is swallowed because the
    // creator is closed, so no problem appears.
    void host.fechar();
    soltar();
    await publicando;
    expect([host.problema, publicados(armazem), host.etapa]).toEqual([null, [], 'revisao']);
    expect(roteiro.recebidos.filter((r) => r.caminho === '/publicar')).toHaveLength(1);
  });
});
