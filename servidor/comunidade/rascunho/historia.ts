// The shapes a drafted story can take. Each one tells the same pieces (the occasion, the cast,
// the deed, why it matters, a closing hook) in its own order and voice, so that ten drafts do
// not read as one form filled in ten times.
import { emLocal } from '../../../src/cases/frases';
import { sortear, type Rng } from '../../../src/engine/sorteio';
import type { Cenario } from './cenarios';

export interface Membro {
  nome: string;
  genero: 'f' | 'm';
  apelido: string;
  segredo: string;
  /** How this suspect showed up, as it reads after the name. */
  chegada: string;
}

/** What every shape tells. */
export interface Pecas {
  cenario: Cenario;
  membros: readonly Membro[];
  /** The deed in the third person and the past tense, with no culprit: "alguém trocou o sal por açúcar". */
  feito: string;
  pergunta: string;
  /** When it happened, fitting the occasion: "perto da meia-noite". */
  hora: string;
  abertura: string;
  importancia: string;
  /** Places and objects of this draft, to set scenes with. */
  locais: readonly string[];
  objetos: readonly string[];
}

const um = <T,>(sorteio: Rng, itens: readonly T[]): T => itens[sortear(sorteio, itens.length)];
const maiuscula = (t: string) => t.charAt(0).toUpperCase() + t.slice(1);
const minuscula = (t: string) => t.charAt(0).toLowerCase() + t.slice(1);
const semPonto = (t: string) => t.replace(/[.!?]+$/, '');
const artigo = (m: Membro) => (m.genero === 'f' ? 'a' : 'o');

/** "Tia Rita chegou distribuindo tarefas, Primo Téo … e Vô Alceu …": a sentence per three or fewer. */
function roda(membros: readonly Membro[]): string {
  const frases: string[] = [];
  for (let i = 0; i < membros.length; i += 3) {
    const partes = membros.slice(i, i + 3).map((m) => `${m.nome} ${m.chegada}`);
    const ultima = partes.pop()!;
    frases.push(partes.length > 0 ? `${partes.join(', ')} e ${ultima}.` : `${maiuscula(ultima)}.`);
  }
  return frases.join(' ');
}

// Closing hooks: each names something of this draft, so no two drafts end on the same line.
const GANCHOS: readonly ((p: Pecas) => string)[] = [
  (p) => `Seis suspeitos, nenhum álibi decente e ${p.cenario.ocasiao} em suspenso até alguém abrir o jogo.`,
  (p) => `Até a verdade aparecer, a família fica reunida ${emLocal(p.locais[0])}, e ninguém vai embora.`,
  (p) => `A família agora se divide entre quem investiga e quem disfarça, e ${p.cenario.ocasiao} nunca mais vai ser a mesma.`,
  (p) => `A única pista concreta é ${p.objetos[0]}, e ninguém admite ter chegado perto.`,
  (p) => `Todo mundo tem uma desculpa na ponta da língua, e alguém ${emLocal(p.locais[1])} está mentindo.`,
  (p) => `Em algum lugar entre ${p.locais[2]} e ${p.locais[3]} está a resposta, e a família vai revirar os dois.`,
];

const gancho = (p: Pecas, sorteio: Rng) => um(sorteio, GANCHOS)(p);

/** The shapes; each returns the story's sentences in order. */
export const FORMAS: readonly ((p: Pecas, sorteio: Rng) => string[])[] = [
  // the scene, the people, then the deed
  (p, s) => [p.abertura, roda(p.membros), `${maiuscula(p.hora)}, ${p.feito}.`, p.importancia, gancho(p, s)],

  // the deed first, then how the day had been going
  (p, s) => [
    `${maiuscula(p.feito)}. Assim, sem aviso, ${p.hora}.`,
    `E o dia tinha começado tão bem: ${minuscula(semPonto(p.abertura))}.`,
    roda(p.membros),
    p.importancia,
    gancho(p, s),
  ],

  // the news breaks in the family group chat
  (p, s) => {
    const [a, b] = p.membros;
    return [
      p.abertura,
      `${maiuscula(p.hora)}, o celular de todo mundo vibrou ao mesmo tempo: no grupo da família, uma foto e uma frase curta — ${p.feito}.`,
      `${a.nome} respondeu com três pontos de interrogação; ${b.nome} mandou um áudio de quatro minutos.`,
      roda(p.membros.slice(2)),
      p.importancia,
      gancho(p, s),
    ];
  },

  // someone notices it
  (p, s) => {
    const [a, ...resto] = p.membros;
    return [
      p.abertura,
      `Foi ${a.nome}, ${a.apelido}, ${artigo(a)} primeir${artigo(a)} a perceber, ${p.hora}: ${p.feito}.`,
      roda(resto),
      p.importancia,
      gancho(p, s),
    ];
  },

  // the question itself opens the story
  (p, s) => [
    `${semPonto(p.pergunta)}? É a única pergunta que se ouve desde ${p.cenario.ocasiao}.`,
    p.abertura,
    `${maiuscula(p.hora)}, ${p.feito}, e ninguém viu nada.`,
    roda(p.membros),
    p.importancia,
    gancho(p, s),
  ],

  // the tradition and the year it broke
  (p, s) => [
    `Todo ano é igual, e este começou do mesmo jeito: ${minuscula(semPonto(p.abertura))}.`,
    `Só que desta vez, ${p.hora}, ${p.feito}.`,
    roda(p.membros),
    p.importancia,
    gancho(p, s),
  ],

  // everyone's version of where they were
  (p, s) => {
    const [a, b, c] = p.membros;
    return [
      p.abertura,
      `${maiuscula(p.hora)}, ${p.feito}.`,
      `Cada um tem a sua versão. ${a.nome} diz que estava ${emLocal(p.locais[4])}; ${b.nome} garante que passou esse tempo todo ${emLocal(p.locais[5])}; ${c.nome} só lembra de ter visto ${p.objetos[1]} fora do lugar.`,
      roda(p.membros.slice(3)),
      p.importancia,
      gancho(p, s),
    ];
  },

  // the one who organised it all
  (p, s) => {
    const [a, ...resto] = p.membros;
    return [
      `${a.nome} tinha planejado ${p.cenario.ocasiao} nos mínimos detalhes, com lista, horário e uma regra só: nada de confusão.`,
      p.abertura,
      roda(resto),
      `Não adiantou: ${p.hora}, ${p.feito}.`,
      p.importancia,
      gancho(p, s),
    ];
  },

  // a scene of things, then the deed among them
  (p, s) => [
    `${maiuscula(p.objetos[2])} em cima da mesa, ${p.objetos[3]} fora do lugar ${emLocal(p.locais[6])} e gente pra todo lado: assim estava ${p.cenario.ocasiao}.`,
    p.abertura,
    roda(p.membros),
    `${maiuscula(p.hora)}, com tudo isso acontecendo, ${p.feito}.`,
    p.importancia,
    gancho(p, s),
  ],
];
