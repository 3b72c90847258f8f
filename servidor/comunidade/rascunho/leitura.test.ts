/*
 * Checks the reading of ideas by comparing whole questions, forms, people, owners and occasions
 * with fixed answers. Each idea goes through `lerIdeia`, which rewrites it in the third person,
 * splits it into clauses, finds the deed and builds the question from it, so a change to any of
 * those steps can show up as a changed sentence here. The rewriting step is also checked by itself
 * at the end. The cases share only the table of occasion names and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { NOMES_DAS_OCASIOES } from './gerar';
import { lerIdeia, naTerceiraPessoa } from './leitura';

/**
 * Every case reads with the same occasion names that `gerar` exports. The result is null when no
 * deed is found or inferred, hence the `!` wherever a reading is expected.
 */
const ler = (ideia: string) => lerIdeia(ideia, NOMES_DAS_OCASIOES);

describe('reading an idea', () => {
  // Each row gives the idea, its full question and its form. Whoever the idea says did it is left
  // out, so "o goleiro sumiu com a bola" asks only "Quem sumiu com a bola?". What follows the
  // thing stops at a new clause, which drops "e esquece onde". "Sem nenhuma bola" turns plural,
  // "as bolas", since all of them are gone.
  it.each([
    // actions, in the forms a family types them
    ['trocou o sal grosso por açúcar', 'Quem trocou o sal grosso por açúcar?', 'acao'],
    ['trocaram o nome do bebê no bolo, e não foi por acaso', 'Quem trocou o nome do bebê no bolo?', 'acao'],
    ['na final o goleiro sumiu com a bola', 'Quem sumiu com a bola?', 'acao'],
    ['a vó come o pudim antes do almoço', 'Quem comeu o pudim antes do almoço?', 'acao'],
    ['troquei os presentes do amigo secreto', 'Quem trocou os presentes do amigo secreto?', 'acao'],
    ['comeram metade do bolo', 'Quem comeu metade do bolo?', 'acao'],
    ['meteram o dedo no bolo antes do parabéns', 'Quem meteu o dedo no bolo antes do parabéns?', 'acao'],
    ['deram sumiço no controle remoto', 'Quem deu sumiço no controle remoto?', 'acao'],
    ['a vó esconde os ovos de Páscoa e esquece onde', 'Quem escondeu os ovos de Páscoa?', 'acao'],
    // outcomes
    ['no casamento o vaso quebrou', 'Quem quebrou o vaso?', 'desfecho'],
    ['o cachorro fugiu do quintal', 'Quem soltou o cachorro do quintal?', 'desfecho'],
    ['a cerveja acabou antes da meia-noite', 'Quem acabou com a cerveja antes da meia-noite?', 'desfecho'],
    ['o gato da vizinha está preso no telhado', 'Quem prendeu o gato da vizinha no telhado?', 'desfecho'],
    ['a geladeira ficou aberta a noite toda', 'Quem deixou a geladeira aberta a noite toda?', 'desfecho'],
    ['o peru sumiu da geladeira na ceia de Natal', 'Quem sumiu com o peru da geladeira na ceia de Natal?', 'desfecho'],
    ['a noiva chegou e o buquê tinha sumido', 'Quem sumiu com o buquê?', 'desfecho'],
    ['a pizza chegou sem metade', 'Quem sumiu com metade da pizza?', 'desfecho'],
    ['a árvore de Natal amanheceu sem nenhuma bola', 'Quem sumiu com as bolas da árvore de Natal?', 'desfecho'],
    ['o carro do noivo apareceu cheio de balões', 'Quem encheu o carro do noivo de balões?', 'desfecho'],
    ['a receita secreta da vó foi copiada', 'Quem copiou a receita secreta da Vó?', 'desfecho'],
    ['o vídeo da tia dançando vazou no grupo da família', 'Quem vazou o vídeo da tia no grupo da família?', 'desfecho'],
    ['a porta do banheiro emperrou com o tio dentro', 'Quem emperrou a porta do banheiro com o tio dentro?', 'desfecho'],
    // questions and headlines
    ['quem foi que mexeu no meu bolo?', 'Quem mexeu no bolo?', 'pergunta'],
    ['o mistério do pavê que sumiu da geladeira', 'Quem sumiu com o pavê da geladeira?', 'desfecho'],
    ['Quem deixou a vó no aeroporto?', 'Quem deixou a Vó no aeroporto?', 'pergunta'],
    ['chá de bebê, balão da revelação estourado', 'Quem estourou o balão da revelação?', 'manchete'],
    // no deed: someone taught it, set it up or let it in
    ['papagaio da vó imita a campainha', 'Quem ensinou o papagaio da Vó a imitar a campainha?', 'sem feito'],
    ['a TV liga sozinha de madrugada', 'Quem programou a TV pra ligar sozinha de madrugada?', 'sem feito'],
    ['tem um bode na sala', 'Quem soltou um bode na sala?', 'sem feito'],
    ['a vó ganhou um papagaio que só fala palavrão', 'Quem ensinou o papagaio a falar palavrão?', 'sem feito'],
    ['o celular do tio tocou no meio do casamento', 'Quem programou o celular do tio pra tocar no meio do casamento?', 'sem feito'],
    ['o vovô dormiu na cerimônia e roncou alto', 'Quem deixou o vovô dormir na cerimônia?', 'sem feito'],
  ])('asks "%s" as %j', (ideia, pergunta, forma) => {
    // A null reading throws on the next line and fails its row. Question and form are compared as
    // one pair, so a failure shows both.
    const leitura = ler(ideia)!;
    expect([leitura.pergunta, leitura.forma]).toEqual([pergunta, forma]);
  });

  // `montarPergunta` tries the longest ending first and shortens it only at words in
  // `PREPOSICOES_DE_CORTE`. "Da" is not among them, so "da gaveta da cozinha" stays attached to
  // "no fundo".
  it('cuts a long question where a phrase of place or time begins, never in the middle of one', () => {
    // The expected question has 68 characters, and the next longer candidate, ending in "durante o
    // almoço?", has 85. The case therefore holds only while `LIMITES.pergunta` is between 68 and
    // 84.
    const { pergunta } = ler('alguém escondeu a chave do carro do tio no fundo da gaveta da cozinha durante o almoço de domingo na casa da vó')!;
    expect(pergunta).toBe('Quem escondeu a chave do carro do tio no fundo da gaveta da cozinha?');
  });

  // The four cases follow the order in `donoDoPronome`: a named person of the pronoun's gender
  // comes first, then the one the occasion is for, then the host. Helô therefore wins over "a
  // formanda" although she graduated.
  it('turns a pronoun of ownership into who it stands for', () => {
    expect(ler('formatura: esconderam o diploma dela')!.pergunta).toBe('Quem escondeu o diploma da formanda?');
    expect(ler('no casamento, rasgaram o véu dela')!.pergunta).toBe('Quem rasgou o véu da noiva?');
    expect(ler('a Helô se formou e esconderam o diploma dela')!.pergunta).toBe('Quem escondeu o diploma da Helô?');
    expect(ler('esconderam a bolsa dela')!.pergunta).toBe('Quem escondeu a bolsa da dona da casa?');
  });

  // People come in the order of the words, three at most. "Prima" gets the part "a noiva" because
  // "da prima" directly follows the occasion's name, yet "a noiva" stays a separate person, since
  // repeats are matched by the wording in `como`.
  it('finds who the idea names, and whose the thing is', () => {
    const { pessoas, dono } = ler('no casamento da prima o tio Beto derrubou o bolo da noiva')!;
    expect(pessoas.map((p) => [p.gente.titulo, p.nome, p.papel])).toEqual([
      ['Prima', null, 'a noiva'],
      ['Tio', 'Beto', null],
      ['Noiva', null, null],
    ]);
    // The owner must stand after "de" inside the thing's own phrase, "o bolo da noiva". The cousin
    // also follows a "da", but outside that phrase.
    expect(dono?.como).toBe('a noiva');
    expect(ler('aniversário da Luli: sumiram com os brigadeiros')!.pessoas.map((p) => [p.nome, p.papel])).toEqual([['Luli', 'a aniversariante']]);
  });

  // Matches are sorted by the length of the naming phrase, then by position, so "amigo secreto"
  // beats "Natal" though both are named. With no match the occasion stays null instead of taking a
  // default.
  it('reads the occasion the idea names, the longest naming first', () => {
    expect(ler('no amigo secreto de Natal trocaram as etiquetas')!.ocasiao).toBe('amigosecreto');
    expect(ler('na festa de 15 anos trocaram a valsa')!.ocasiao).toBe('quinzeanos');
    expect(ler('na festa de 8 anos comeram o bolo')!.ocasiao).toBe('aniversario');
    expect(ler('comeram o bolo')!.ocasiao).toBeNull();
  });

  // Null comes only after three tries: known verbs, then unknown words with a past ending, then
  // habits and creatures let loose.
  it('tells nothing when the idea has no deed and nothing to infer one from', () => {
    expect(ler('festa')).toBeNull();
    expect(ler('uma família muito animada')).toBeNull();
  });

  // The article before a possessive is replaced together with it, so "a minha vó" does not become
  // "a a Vó".
  it('tells the idea in the third person', () => {
    expect(naTerceiraPessoa('a minha vó e o meu tio comeram a nossa pizza')).toBe('a Vó e o tio comeram a pizza');
    expect(naTerceiraPessoa('Meu primo e a gente')).toBe('o primo e a família');
  });
});
