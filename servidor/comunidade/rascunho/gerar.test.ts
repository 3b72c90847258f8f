import { describe, expect, it } from 'vitest';
import { motivoDeRecusa } from '../validar';
import { CENARIOS } from './cenarios';
import { gerarRascunho } from './gerar';

const QUEM = ['a vó', 'o tio', 'alguém', 'o primo', 'a cunhada', 'o cachorro', 'a madrinha', 'o noivo'];
const FEITOS = [
  'comeu o bolo', 'trocaram o nome do bebê no bolo', 'sumiu com o controle remoto', 'quebrou o vaso da sala',
  'escondeu as alianças', 'vazaram o print do grupo', 'apagou as fotos da viagem', 'levou o peru da ceia',
  'esqueceu a vó no posto', 'bagunçaram a lista de presentes', 'derrubou o guarda-sol', 'mexeu na panela da vó',
  'pintou o muro da escola', 'soltou as galinhas do sítio', 'gastou o dinheiro da vaquinha', 'leu o diário da prima',
  'postou o vídeo da quadrilha', 'cancelou a reserva do hotel', 'furou a boia da piscina', 'lambeu o glacê do bolo',
  'trancou a sala de reunião', 'deixou a porteira aberta', 'rasgou o vestido da noiva', 'tirou o presente da árvore', 'o Pix sumiu',
];
const IDEIAS = [...new Set(QUEM.flatMap((q, i) => FEITOS.map((f, j) => (i === 0 && j % 3 === 0 ? f : `${q} ${f}`))))]
  .slice(0, 196)
  .concat(['Quem deixou a vó no aeroporto?', 'festa', '<b>um chá de bebê</b> onde trocaram o nome do bebê no bolo', ' \n\t ']);

describe('the draft generator', () => {
  const rascunhos = IDEIAS.map((ideia) => ({ ideia, caso: gerarRascunho(ideia) }));

  it('writes 200 drafts that all pass the publishing checks', () => {
    expect(IDEIAS).toHaveLength(200);
    const recusados = rascunhos.map(({ ideia, caso }) => [ideia, motivoDeRecusa(caso)]).filter(([, m]) => m !== null);
    expect(recusados).toEqual([]);
    for (const { caso } of rascunhos) expect(caso.vinheta.length).toBeGreaterThanOrEqual(450);
  });

  it('makes drafts that do not read alike', () => {
    const vinhetas = new Set(rascunhos.map((r) => r.caso.vinheta));
    const perguntas = new Set(rascunhos.map((r) => r.caso.pergunta));
    const elencos = new Set(rascunhos.map((r) => r.caso.suspeitos.map((s) => s.nome).join()));
    expect(vinhetas.size).toBe(200);
    // "a vó comeu o bolo" and "o tio comeu o bolo" ask the same question
    expect(perguntas.size).toBeGreaterThanOrEqual(FEITOS.length);
    expect(elencos.size).toBe(200);
    // five ideas, five different openings and casts
    const cinco = rascunhos.slice(0, 5).map((r) => r.caso);
    for (let i = 0; i < 5; i++) {
      for (let j = i + 1; j < 5; j++) {
        const comuns = cinco[i].suspeitos.filter((s) => cinco[j].suspeitos.some((t) => t.nome === s.nome));
        expect(comuns.length).toBeLessThan(3);
        expect(cinco[i].vinheta.slice(0, 60)).not.toBe(cinco[j].vinheta.slice(0, 60));
      }
    }
  });

  it.each([
    ['trocaram o nome do bebê no bolo, e não foi por acaso', 'Quem trocou o nome do bebê no bolo?', 'chadebebe'],
    ['o peru sumiu da geladeira na ceia de Natal', 'Quem sumiu com o peru da geladeira na ceia de Natal?', 'natal'],
    ['alguém derrubou o guarda-sol na praia', 'Quem derrubou o guarda-sol na praia?', 'praia'],
    ['Quem deixou a vó no aeroporto', 'Quem deixou a vó no aeroporto?', 'viagem'],
    ['no casamento o vaso quebrou', 'Quem quebrou o vaso?', 'casamento'],
  ])('builds the question and the setting from the idea: %s', (ideia, pergunta, cenario) => {
    const caso = gerarRascunho(ideia);
    expect(caso.pergunta).toBe(pergunta);
    expect(caso.locais[0]).toBe(CENARIOS.find((c) => c.nome === cenario)!.locais[0]);
    expect(caso.vinheta).not.toMatch(/[<>]/);
  });

  it('gives the same draft for the same idea', () => {
    expect(gerarRascunho('o tio comeu o bolo')).toEqual(gerarRascunho('o tio comeu o bolo'));
  });
});
