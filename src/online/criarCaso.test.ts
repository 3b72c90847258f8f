/*
 * Takes CriarCaso through its whole course, from idea to draft, review, publication and play,
 * against scripted server routes and a store kept in memory. `montar` builds a creator whose
 * notices, played cases and author questions are recorded, and `naRevisao` also asks for a draft.
 * Routes must be set before the step that calls them. The checks then compare the creator's state
 * with what the server received and what the store holds.
 */
import { describe, expect, it } from 'vitest';
import { arquivoDeCasos } from '../cases/arquivo';
import type { Caso, CasoJson } from '../cases/caso';
import { ArmazemNaMemoria, PreferenciasNaMemoria } from '../plataforma/preferencias';
import { CriarCaso } from './criarCaso';
import { usarRoteiro } from './servidorRoteiro';

/**
 * The id and author are filled in so that the tests can see them dropped: the draft call empties
 * the id, and the author is not copied into the fields.
 */
const rascunho = (): CasoJson => ({ ...arquivoDeCasos[1].toJson(), id: 'srv-7', autor: 'x' });

const roteiro = usarRoteiro();

/**
 * The store is returned next to the creator, so a test can read the raw texts written under each
 * key.
 */
function montar() {
  const armazem = new ArmazemNaMemoria();
  const avisos: string[] = [];
  const jogados: Caso[] = [];
  /** The answers to "Publicar sem teu nome?", in order; each question asked is counted. */
  const semAutor = { respostas: [true] as (boolean | null)[], perguntas: 0 };
  const host = new CriarCaso({
    preferencias: new PreferenciasNaMemoria(armazem),
    enderecoDaComunidade: async () => roteiro.base,
    jogarNoLugar: (caso) => void jogados.push(caso),
    avisar: (t) => avisos.push(t),
    publicarSemAutor: async () => {
      semAutor.perguntas++;
      // Once the list runs out the answer is true, so a needless second question would not stop
      // the flow; only the count reveals it.
      return semAutor.respostas.shift() ?? true;
    },
  });
  return { host, armazem, avisos, jogados, semAutor };
}

/**
 * Takes any value as the draft, so with an unusable one the creator ends back at the idea, not at
 * the review.
 */
async function naRevisao(caso: unknown = rascunho()) {
  roteiro.rotas.set('POST /rascunho', { corpo: { ok: true, caso } });
  const m = montar();
  m.host.definir('ideia', '  um chá de bebê onde trocaram o nome  ');
  await m.host.gerar();
  return m;
}

describe('the case creator', () => {
  it('an idea of only spaces asks for the idea and sends nothing', async () => {
    roteiro.rotas.set('POST /rascunho', { corpo: { ok: false } });
    const { host } = montar();
    host.definir('ideia', 'x');
    // This first failure leaves a message behind, so the check below shows it being replaced. The
    // one request recorded is this one; the blank idea adds none.
    await host.gerar();
    expect(host.erro).toBe('Não consegui gerar agora: Exception: não deu pra gerar');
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

  // Both failures are ordinary errors and not refusals, so no "Exception: " stands before the
  // reason. Five suspects do build into a case; it is the creator's own count that turns them
  // down.
  it.each([
    ['fewer than six suspects', { ...rascunho(), suspeitos: rascunho().suspeitos.slice(0, 5) }, 'Não consegui gerar agora: o rascunho veio com 5 suspeitos, e precisa de 6'],
    ['a draft that is not a case', { titulo: 'só isso' }, /^Não consegui gerar agora: o campo "vinheta" falta/],
  ])('goes back to the idea, idea kept, on %s', async (_caso, caso, erro) => {
    const { host } = await naRevisao(caso);
    expect(host.etapa).toBe('ideia');
    expect(host.erro).toMatch(erro);
    expect(host.campos.ideia).toBe('  um chá de bebê onde trocaram o nome  ');
  });

  it('shows the form check’s first message only, and the next once that is fixed', async () => {
    // Ten objects get through the draft step, which counts only suspects, and are caught by the
    // form check on continuing.
    const { host, avisos } = await naRevisao({ ...rascunho(), objetos: [...rascunho().objetos, 'um décimo objeto'] });
    expect(host.objetos).toHaveLength(10);
    host.definir('titulo', '  ');
    await host.continuar();
    host.definir('titulo', 'Outro');
    await host.continuar();
    expect(avisos).toEqual(['falta o título', 'precisa de exatamente 9 objetos (tem 10)']);
    expect(roteiro.recebidos.filter((r) => r.caminho === '/publicar')).toEqual([]);
  });

  it('publishes the trimmed case with the first six suspects, stores it under the server’s id and plays it', async () => {
    const seis = rascunho().suspeitos;
    // Seven suspects pass the minimum of six and all are kept in the fields; the reviewed case
    // takes positions 0 to 5, so the last one is not sent.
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
    // Trimming happens in the case built for sending, so the field still holds the spaces as
    // typed.
    expect([host.etapa, host.idPublicado, host.campos.titulo]).toEqual(['publicado', 'novo-1', '  O Pix Sumido  ']);
    // What is stored is the case that was sent, with the empty id replaced by the server's.
    expect(JSON.parse(armazem.textos.get('caso_comunidade_novo-1')!)).toEqual({ ...enviado.caso, id: 'novo-1' });
    // Each entry of this list is itself a JSON text, hence the inner stringify.
    expect(JSON.parse(armazem.textos.get('meus_casos_criados')!)).toEqual([JSON.stringify({ id: 'novo-1', titulo: 'O Pix Sumido' })]);
    // Emptied so that the last check covers playing alone, which must use the stored copy and no
    // request.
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
    // `publicando` is raised while the question is open and must drop again on a "no", or the next
    // continue would return at once.
    expect([host.etapa, host.publicando, semAutor.perguntas]).toEqual(['revisao', false, 1]);
    expect(roteiro.recebidos.filter((r) => r.caminho === '/publicar')).toEqual([]);
    host.definir('autor', 'Dona Cida');
    await host.continuar();
    expect([host.etapa, semAutor.perguntas]).toEqual(['publicado', 1]);
  });

  // The acceptance is remembered before the request goes out, so the 503 does not undo it. The
  // single notice comes from that failure.
  it('"PUBLICAR ASSIM" is not asked again when the publication fails and is tried again', async () => {
    const { host, semAutor, avisos } = await naRevisao();
    roteiro.rotas.set('POST /publicar', { status: 503, corpo: { ok: false, motivo: 'fora do ar' } });
    await host.continuar();
    roteiro.rotas.set('POST /publicar', { status: 201, corpo: { ok: true, id: 'n' } });
    await host.continuar();
    expect([host.etapa, semAutor.perguntas, avisos.length]).toEqual(['publicado', 1, 1]);
  });

  it('a refused publication says why, stores nothing and stays on the review', async () => {
    const { host, armazem, avisos } = await naRevisao();
    roteiro.rotas.set('POST /publicar', { status: 422, corpo: { ok: false, motivo: 'a pergunta passa de 70 caracteres' } });
    host.definir('autor', ' Dona Cida ');
    await host.continuar();
    expect(avisos).toEqual(['Não consegui publicar: Exception: a pergunta passa de 70 caracteres. Confira e tente de novo.']);
    // The store stays empty because saving needs the id, which a refusal does not give.
    expect([host.etapa, host.publicando, armazem.textos.size]).toEqual(['revisao', false, 0]);
    expect((roteiro.recebidos.at(-1)!.corpo as { autor: string }).autor).toBe('Dona Cida');
  });

  it('a second continue while publishing sends nothing; closing drops the result', async () => {
    const { host, armazem, avisos } = await naRevisao();
    let soltar = () => {};
    roteiro.rotas.set('POST /publicar', { corpo: { ok: true, id: 'z' }, segurar: new Promise((ok) => (soltar = ok)) });
    // Not awaited: `publicando` is raised before the first wait, so the second call returns at
    // once.
    const publicando = host.continuar();
    await host.continuar();
    expect(host.publicando).toBe(true);
    // Makes sure the request is already out, so closing interrupts a publication under way and not
    // one still to be sent.
    await roteiro.ateReceber('/publicar');
    void host.fechar();
    soltar();
    await publicando;
    // The failure caused by closing is swallowed because the creator is closed: no notice, and the
    // stage does not move.
    expect([avisos, armazem.textos.size, host.etapa]).toEqual([[], 0, 'revisao']);
    expect(roteiro.recebidos.filter((r) => r.caminho === '/publicar')).toHaveLength(1);
  });
});
