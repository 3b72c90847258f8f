// The story a draft opens with. It retells the idea at its occasion, with the stakes that follow
// from the deed, and gives every suspect a moment; each sentence carries something of this draft
// (the thing, a suspect, a place), so that drafts do not share their lines. The shapes tell the
// same pieces in their own order and voice.
import { emLocal } from '../../../src/cases/frases';
import { embaralhar, sortear, type Rng } from '../../../src/engine/sorteio';
import { LIMITES } from '../validar';
import type { Feito } from './feitos';
import { doArtigo } from './frase';
import type { Leitura } from './leitura';
import { maiuscula, preencher, type Referente } from './modelos';

export interface Membro extends Referente {
  /** "Tia Rita". */
  nome: string;
  /** Which of the six energies the suspect has. */
  papel: string;
  apelido: string;
  segredo: string;
  /** What the suspect was doing at the occasion, already agreeing with the suspect. */
  fazer: string;
}

export interface Pecas {
  leitura: Leitura;
  feito: Feito;
  ocasiao: Referente;
  /** Whether the occasion happens at someone's home, and whether it is an event one arrives at. */
  emCasa: boolean;
  evento: boolean;
  membros: readonly Membro[];
  /** The one the occasion is for, or its host: "a aniversariante", "a Prima Luna". */
  homenageado: Referente;
  /** The suspect whose thing it was, if the idea names one. */
  dono: Membro | null;
  /** Bits of the occasion's scene and the moment the deed happened. */
  cenas: readonly string[];
  hora: string;
  locais: readonly string[];
  objetos: readonly string[];
}

const um = <T,>(sorteio: Rng, itens: readonly T[]): T => itens[sortear(sorteio, itens.length)];
const pra = (m: Membro) => `${m.genero === 'f' ? 'pra' : 'pro'} ${m.nome}`;
const comArtigo = (m: Membro): Referente => ({ ...m, texto: `${m.genero === 'f' ? 'a' : 'o'} ${m.nome}` });

/** The thing, once the story has named it in full: "o cachorro do vizinho" is then "o cachorro". */
const alvoCurto = (alvo: Referente): Referente => ({ ...alvo, texto: jaDito(alvo.texto.split(/ (?:do|da|dos|das|no|na|nos|nas) /)[0]) });
/** "um chinelo", once told, is "o chinelo". */
export const jaDito = (texto: string) => texto.replace(/^(um|uma|uns|umas) /, (a) => ({ 'um ': 'o ', 'uma ': 'a ', 'uns ': 'os ', 'umas ': 'as ' })[a]!);

// what the idea adds that still reads after how the thing was found: where, when, with what ("pintado de
// azul", "sumido da geladeira"); a manner of the deed ("tão bem", "de novo") does not
const DEPOIS_DO_DESFECHO = /^(de|do|da|dos|das|no|na|nos|nas|em|num|numa|por|pelo|pela|dentro|atrás|debaixo|embaixo|com|pra|pro|antes|depois|durante|ao|à|perto|entre)\b/;

/** Everything a sentence of the story may name; the thing in full, or short once it has been told. */
function valores(p: Pecas, extra: Record<string, Referente | string> = {}, curto = false): Record<string, Referente | string> {
  const { leitura } = p;
  const resto = leitura.complementoNaHistoria;
  const complemento = resto && DEPOIS_DO_DESFECHO.test(resto) && !/^de novo\b/.test(resto) ? ` ${resto}` : '';
  return {
    alvo: curto ? alvoCurto(leitura.alvo) : leitura.alvo,
    ocasiao: p.ocasiao,
    homenageado: p.homenageado,
    verbo: leitura.acao,
    participio: flexionado(leitura),
    complemento,
    gerundio: leitura.gerundio ?? 'fazendo o que não devia',
    ...extra,
  };
}

function flexionado({ verbo, alvo }: Leitura): string {
  const p = verbo.participio;
  if (!p.endsWith('o')) return alvo.plural ? `${p}s` : p;
  return p.slice(0, -1) + (alvo.genero === 'f' ? 'a' : 'o') + (alvo.plural ? 's' : '');
}

/** The deed as the story tells it: someone did it, or how it was found. */
const ativo = (p: Pecas) => `alguém ${p.leitura.acao} ${p.leitura.alvoDaAcao}${p.leitura.complementoNaHistoria ? ` ${p.leitura.complementoNaHistoria}` : ''}`;
// where a thing that went missing turned up: "o celular da Vó apareceu dentro do freezer"
const ONDE = /^(no|na|nos|nas|num|numa|em|dentro|atrás|debaixo|embaixo|em cima|entre|perto) /;
function desfecho(p: Pecas): string {
  const achado = p.feito.desfecho.includes('sumido') && ONDE.test(p.leitura.complementoNaHistoria);
  return preencher(achado ? '{alvo} {alvo:apareceu|apareceu|apareceram|apareceram}{complemento}' : p.feito.desfecho, valores(p));
}
/** The same, told as news of it: "avisava que o freezer estava desligado". */
const noticia = (visto: string) => visto.replace(/ apareceu /, ' estava ').replace(/ apareceram /, ' estavam ');
// the idea gives its own moment ("antes da valsa", "a noite toda"): the story then names no other
const QUANDO = /\b(antes|depois|durante|enquanto|madrugada|noite|manhã|tarde|meia-noite|hora|sempre|ontem|hoje|vez)\b/;

/** "A, B e C": the last two joined by "e". */
const lista = (itens: readonly string[]) => (itens.length < 2 ? itens.join('') : `${itens.slice(0, -1).join(', ')} e ${itens[itens.length - 1]}`);

// ---------------------------------------------------------------------------------------------
// Sentences

// titles of people who are not of the family: the story is never at their house
const DE_FORA = new Set(['Vizinho', 'Vizinha', 'Professor', 'Professora', 'Diretor', 'Diretora', 'Síndico', 'Síndica', 'Porteiro', 'Caseiro', 'Caseira', 'Babá', 'Chefe', 'Estagiário', 'Estagiária']);
const NA_CASA = (p: Pecas, a: Membro) => preencher('Na casa {de anfitriao}, {ocasiao} tinha tudo que a família gosta: ', valores(p, { anfitriao: comArtigo(a) })) + `${lista(p.cenas.slice(0, 3))}.`;
const ABERTURAS: readonly ((p: Pecas, anfitriao: Membro) => string)[] = [
  (p, a) => preencher('{Anfitriao} tinha planejado {ocasiao} nos mínimos detalhes: ', valores(p, { anfitriao: a.nome })) + `${lista([...p.cenas.slice(0, 2), 'uma regra só, nada de confusão'])}.`,
  (p, a) => preencher('{Ocasiao} começou como sempre: ', valores(p)) + `${lista([...p.cenas.slice(0, 2), `${a.nome} conferindo se estava tudo no lugar`])}.`,
];
const NA_PORTA = (p: Pecas, a: Membro) => preencher('Quem chegava {em ocasiao} encontrava ', valores(p)) + `${lista([...p.cenas.slice(0, 2), `${a.nome} na porta, de braços cruzados`])}.`;

/** The deed, told the way the idea told it: an action, an outcome, a habit. */
function oFeito(p: Pecas, sorteio: Rng, descobre: Membro): string {
  const visto = desfecho(p);
  if (p.leitura.forma === 'sem feito' && p.leitura.gerundio) {
    const habito = `${p.leitura.alvo.texto} ${p.leitura.alvo.plural ? 'vivem' : 'vive'} ${p.leitura.gerundio}`;
    return um(sorteio, [
      `${maiuscula(habito)} há semanas, e ${p.hora} a família finalmente perdeu a paciência.`,
      `Ninguém sabe desde quando, mas ${habito}, e ${p.hora} ficou impossível fingir que não.`,
    ]);
  }
  if (QUANDO.test(p.leitura.complementoNaHistoria)) {
    const formas = [`${maiuscula(visto)}, e ninguém viu nada.`, `Foi ${descobre.nome}, ${descobre.apelido}, quem viu primeiro: ${visto}.`];
    if (p.leitura.forma !== 'desfecho') formas.push(`Sem ninguém perceber, ${ativo(p)}.`);
    return um(sorteio, formas);
  }
  const hora = maiuscula(p.hora);
  const formas = [
    `${hora}, ${visto}.`,
    `Foi ${descobre.nome}, ${descobre.apelido}, quem viu primeiro, ${p.hora}: ${visto}.`,
    `${hora}, o celular de todo mundo vibrou ao mesmo tempo: uma mensagem no grupo da família avisava que ${noticia(visto)}.`,
  ];
  if (p.leitura.forma === 'acao' || p.leitura.forma === 'pergunta' || p.leitura.forma === 'manchete') {
    formas.push(`${hora}, ${ativo(p)}.`, `Foi ${p.hora} que ${ativo(p)}, e ninguém viu nada.`);
  }
  return um(sorteio, formas);
}

/** Two or three suspects and what they were doing, in one of the ways a story lists them. */
const RODAS: readonly ((partes: readonly string[]) => string)[] = [
  (partes) => `${maiuscula(lista(partes))}.`,
  (partes) => `Enquanto isso, ${lista(partes)}.`,
  (partes) => `${maiuscula(partes[0])}; ${lista(partes.slice(1))}.`,
];

/** The two groups of suspects of a story, each listed its own way. */
function rodas(grupos: readonly (readonly Membro[])[], sorteio: Rng): string[] {
  const jeitos = embaralhar(sorteio, [...RODAS]);
  return grupos.map((g, i) => jeitos[i](g.map((m) => `${m.nome} ${m.fazer}`)));
}

const DO_DONO = [
  '{Dono} jura que vai descobrir o culpado nem que leve o fim de semana inteiro.',
  '{Dono} não fala com ninguém desde então, o que nesta família é um recorde.',
  '{Dono} quer justiça, e quer antes da sobremesa.',
  '{Dono} {dono:está convencido|está convencida} de que foi de propósito, e ninguém teve coragem de discordar.',
];

/** Places that start with their article, as "entre a copa e a garagem" needs; all of them if too few do. */
const comArtigoDeLugar = (locais: readonly string[]) => {
  const com = locais.filter((l) => /^(o|a|os|as) /.test(l));
  return com.length >= 3 ? com : [...locais];
};

const GANCHOS: readonly ((p: Pecas, quem: readonly Membro[], sorteio: Rng) => string)[] = [
  (p, _q, s) => {
    const [a, b] = embaralhar(s, comArtigoDeLugar(p.locais.slice(1))).slice(0, 2);
    const [o1, o2] = embaralhar(s, [...p.objetos]).slice(0, 2);
    return `Seis suspeitos, ${o1} e ${o2} à vista de todos, nenhum álibi decente: a resposta está em algum lugar entre ${a} e ${b}.`;
  },
  (_p, [a, b]) => `Até a verdade aparecer, ninguém sai de perto: nem ${a.nome}, nem ${b.nome}, nem quem anda quieto demais.`,
  (p, [a, b, c], s) => {
    const [l1, l2, l3] = embaralhar(s, comArtigoDeLugar(p.locais.slice(1))).slice(0, 3);
    // a thing seen somewhere, not a trace that is itself somewhere ("as migalhas na toalha")
    const o = um(s, p.objetos.filter((x) => !/ (no|na|nos|nas) /.test(x)).concat(p.objetos).slice(0, 9));
    const de = (l: string) => (doArtigo(l.split(' ')[0]) ? `d${l}` : `de ${l}`);
    return `Todo mundo tem uma desculpa: ${a.nome} diz que estava ${emLocal(l1)}, ${b.nome} jura que não saiu ${de(l2)}, e ${c.nome} só lembra de ter visto ${o} ${emLocal(l3)}.`;
  },
  (p, [a, b]) =>
    preencher('Agora a família se divide entre quem investiga e quem disfarça, e {ocasiao} nunca mais {ocasiao:vai|vai|vão|vão} ser {ocasiao:o mesmo|a mesma|os mesmos|as mesmas}', valores(p)) +
    `, pelo menos não ${pra(a)} e ${pra(b)}.`,
  (p, _q, s) => {
    const [o1, o2, o3] = embaralhar(s, [...p.objetos]).slice(0, 3);
    return `${maiuscula(o1)}, ${o2} e ${o3} estavam ao alcance de qualquer um, e qualquer um aqui teria coragem.`;
  },
];

// ---------------------------------------------------------------------------------------------
// The shapes

// after the question that opens a story, who keeps asking it
const PERGUNTADO: readonly ((a: Membro, b: Membro) => string)[] = [
  (a) => `${a.nome} já perguntou três vezes, e ninguém respondeu.`,
  (a, b) => `${a.nome} pergunta, ${b.nome} devolve a pergunta, e assim vai a tarde inteira.`,
  (a, b) => `É o que ${a.nome} quer saber, e o que ${b.nome} finge não querer.`,
  (a, b) => `${a.nome} tem uma teoria, ${b.nome} tem outra, e as duas não batem.`,
];

interface Partes {
  sorteio: Rng;
  abertura: string;
  feito: string;
  rodas: string[];
  consequencia: string;
  dono: string | null;
  gancho: string;
}

const FORMAS: readonly ((x: Partes, p: Pecas, quem: readonly Membro[]) => string[])[] = [
  // the scene, the deed, the people
  (x) => [x.abertura, x.feito, x.rodas[0], x.consequencia, ...(x.dono ? [x.dono] : []), x.rodas[1], x.gancho],
  // the deed first, then how the day had gone
  (x) => [x.feito, 'E o dia prometia tanto.', x.abertura, x.rodas[0], x.consequencia, x.rodas[1], ...(x.dono ? [x.dono] : []), x.gancho],
  // the people first, then the deed breaks in
  (x) => [x.abertura, x.rodas[0], x.rodas[1], x.feito, x.consequencia, ...(x.dono ? [x.dono] : []), x.gancho],
  // the question itself opens the story
  (x, p, [a, b]) => [`${p.leitura.pergunta} ${um(x.sorteio, PERGUNTADO)(a, b)}`, x.abertura, x.feito, x.rodas[0], x.consequencia, x.rodas[1], x.gancho],
];

/** The story of a draft in one of the shapes, within 450 and 900 characters. */
export function vinheta(p: Pecas, sorteio: Rng): string {
  let frases: string[] = [];
  let dispensaveis: string[] = [];
  for (let tentativa = 0; tentativa < 6; tentativa++) {
    ({ frases, dispensaveis } = umaVinheta(p, sorteio));
    const tamanho = frases.join(' ').length;
    if (tamanho >= 450 && tamanho <= LIMITES.vinheta) break;
  }
  // still too long: the owner's line and the groups of suspects are what a story can spare
  for (const frase of dispensaveis) {
    if (frases.join(' ').length <= LIMITES.vinheta) break;
    frases = frases.filter((f) => f !== frase);
  }
  return frases.join(' ');
}

function umaVinheta(p: Pecas, sorteio: Rng): { frases: string[]; dispensaveis: string[] } {
  const membros = embaralhar(sorteio, [...p.membros]);
  // who hosts is someone of the family, the one in charge or the sweet one, never the teenager
  const daFamilia = (m: Membro) => !DE_FORA.has(m.nome.split(' ')[0]);
  const anfitriao =
    membros.find((m) => m.papel === 'chefe' && daFamilia(m)) ?? membros.find((m) => m.papel === 'doce' && daFamilia(m)) ?? membros.find((m) => m.papel !== 'jovem')!;
  const [descobre, ...resto] = membros.filter((m) => m !== anfitriao);
  const abertura = um(sorteio, [...ABERTURAS, ...(p.emCasa && daFamilia(anfitriao) ? [NA_CASA, NA_CASA] : []), ...(p.evento ? [NA_PORTA] : [])])(p, anfitriao);
  const feito = oFeito(p, sorteio, descobre);
  const grupos = rodas([resto.slice(0, 2), [descobre, ...resto.slice(2)]], sorteio);
  const modelo = um(sorteio, p.feito.consequencias);
  const consequencia = preencher(modelo, valores(p, {}, true));
  // the owner has a line of their own, unless the stakes already speak of them
  const dono = p.dono && !/\{homenageado/i.test(modelo) ? preencher(um(sorteio, DO_DONO), valores(p, { dono: comArtigo(p.dono) })) : null;
  const gancho = um(sorteio, GANCHOS)(p, embaralhar(sorteio, [...membros]), sorteio);
  const frases = um(sorteio, FORMAS)({ sorteio, abertura, feito, rodas: grupos, consequencia, dono, gancho }, p, resto).map(maiuscula);
  return { frases, dispensaveis: [dono, grupos[1], grupos[0]].filter((f): f is string => f !== null).map(maiuscula) };
}
