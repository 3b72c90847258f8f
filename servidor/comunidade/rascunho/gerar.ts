import { arquivoDeCasos } from '../../../src/cases/arquivo';
import type { CasoJson } from '../../../src/cases/caso';
import { NOMES_DOS_BOTS } from '../../../src/engine/partida';
import { geradorComSemente, sementeDoTexto } from '../../../src/engine/semente';
import { embaralhar, sortear, type Rng } from '../../../src/engine/sorteio';
import { LIMITES } from '../validar';
import { CENARIOS, type Cenario } from './cenarios';
import { NOMES, PAPEIS, TITULOS } from './elenco';
import { acharNucleo, contrair, encurtar, emTitulo, semAcento, type Nucleo } from './frase';
import { FORMAS, type Membro } from './historia';

const um = <T,>(sorteio: Rng, itens: readonly T[]): T => itens[sortear(sorteio, itens.length)];

/** A shuffled copy: the tables stay as they are. */
const embaralhado = <T,>(sorteio: Rng, itens: readonly T[]): T[] => embaralhar(sorteio, [...itens]);

/** The idea as a draft may quote it: one line of plain text, no markup. */
export function limparIdeia(ideia: string): string {
  return ideia
    .replace(/[<>\u0000-\u001f\u007f]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[.!?…;,:]+$/, '')
    .slice(0, 500)
    .trim();
}

/**
 * The idea as the story tells it, in the third person: "meu tio" is "o tio", "a gente" is "a
 * família", and a question "Quem comeu o bolo" is the deed "comeu o bolo".
 */
function naTerceiraPessoa(ideia: string): string {
  return ideia
    .replace(/^quem\s+/i, '')
    .replace(/\b(meu|nosso)\b/gi, 'o')
    .replace(/\b(minha|nossa)\b/gi, 'a')
    .replace(/\b(meus|nossos)\b/gi, 'os')
    .replace(/\b(minhas|nossas)\b/gi, 'as')
    .replace(/\ba gente\b/gi, 'a família')
    // the family's grandparents are written with a capital: "a vó" is "a Vó"
    .replace(/(?<![\p{L}])v([óô])(?![\p{L}])/gu, 'V$1')
    .replace(/^\p{Lu}(?!\p{Lu})/u, (c) => c.toLowerCase());
}

/** The occasion the idea names: a word that names it outright counts three times a hint. */
export function escolherCenario(ideia: string, sorteio: Rng): Cenario {
  const normal = semAcento(ideia.toLowerCase());
  const palavras = normal.split(/[^a-z0-9-]+/).filter(Boolean);
  const casa = (chave: string) => {
    if (chave.includes(' ')) return normal.includes(chave);
    return palavras.some((p) => (chave.length < 4 ? p === chave : p.startsWith(chave)));
  };
  const pontos = CENARIOS.map(
    (c) => c.fortes.filter(casa).length * 3 + c.chaves.filter(casa).length,
  );
  const melhor = Math.max(...pontos);
  return um(sorteio, CENARIOS.filter((_, i) => pontos[i] === melhor));
}

// Words a long complement can be cut before and still read whole: "o sal grosso | no churrasco".
const CORTE = /^(no|na|nos|nas|num|numa|em|durante|antes|depois|enquanto|pra|para|com|sem|porque|e|de|do|da|dos|das|pelo|pela|ao|à|que|onde|logo)$/i;

/** At most `max` characters, cut before a phrase of place or time rather than mid-phrase. */
function caber(texto: string, max: number): string {
  if (texto.length <= max) return texto;
  const palavras = texto.split(' ');
  for (let k = palavras.length - 1; k > 0; k--) {
    const antes = palavras.slice(0, k).join(' ');
    if (CORTE.test(palavras[k]) && antes.length <= max) return antes;
  }
  return encurtar(texto, max);
}

// Where a complement turns into a time of its own: "o peru | antes da ceia".
const QUANDO = /\s(antes d[oae]s?|depois d[oae]s?|durante|enquanto|quando|no meio d[oae]s?|na hora d[oae]s?|bem na hora)\s/i;

/** The deed as the story tells it, with the idea's own time, if it has one, told apart. */
function feitoEHora(nucleo: Nucleo, cenario: Cenario, sorteio: Rng): { feito: string; hora: string } {
  const m = QUANDO.exec(nucleo.complemento);
  const hora = m ? nucleo.complemento.slice(m.index + 1) : um(sorteio, cenario.horas);
  const complemento = m ? nucleo.complemento.slice(0, m.index) : nucleo.complemento;
  return { feito: `alguém ${nucleo.verbo} ${caber(complemento, 160)}`, hora: caber(hora, 80) };
}

/** The deed: from the idea when it has one, else one of the occasion's own. */
function feitoDe(ideia: string, cenario: Cenario, sorteio: Rng): { nucleo: Nucleo; daIdeia: boolean } {
  const doIdeia = acharNucleo(ideia);
  if (doIdeia && caber(doIdeia.complemento, LIMITES.pergunta - doIdeia.verbo.length - 7)) return { nucleo: doIdeia, daIdeia: true };
  const pergunta = um(sorteio, cenario.perguntas).replace(/^Quem /, '').replace(/\?$/, '');
  return { nucleo: acharNucleo(pergunta)!, daIdeia: false };
}

const perguntaDe = ({ verbo, complemento }: Nucleo) =>
  `Quem ${verbo} ${caber(complemento, LIMITES.pergunta - verbo.length - 7)}?`;

function titulo(alvo: string | null, cenario: Cenario, objetos: readonly string[], sorteio: Rng): string {
  const cabeca = (alvo ?? '').split(/ (?:no|na|nos|nas|num|numa|em|durante|antes|depois|pra|para|enquanto|com|sem|que|e|por|pelo|pela|ao|à|de cima|de dentro) /)[0];
  const ocasiao = cenario.ocasiaoTitulo;
  // "O Espelho da Vó da Mudança da Vó" says the Vó twice: then the occasion stays out of it
  const palavras = (t: string) => semAcento(t.toLowerCase()).split(' ').filter((p) => p.length > 2);
  const repete = palavras(cabeca).some((p) => palavras(ocasiao).includes(p));
  const daIdeia = /^(o|a|os|as|um|uma) /i.test(cabeca) && cabeca.split(' ').length <= 5
    ? [
        ...(repete ? [] : [`${emTitulo(cabeca)} ${contrair('de', ocasiao)}`, `${emTitulo(cabeca)} e ${emTitulo(ocasiao, false)}`]),
        `O Mistério ${contrair('de', emTitulo(cabeca, false))}`,
        `O Caso ${contrair('de', emTitulo(cabeca, false))}`,
      ]
    : [];
  const pista = emTitulo(um(sorteio, objetos), false);
  const deReserva = [
    `O Mistério ${contrair('de', ocasiao)}`,
    `${emTitulo(ocasiao)} Que Ninguém Esquece`,
    `${emTitulo(pista)} ${contrair('de', ocasiao)}`,
    `A Confusão ${contrair('de', ocasiao)}`,
  ];
  const cabem = daIdeia.filter((t) => t.length <= LIMITES.titulo);
  return um(sorteio, cabem.length > 0 ? cabem : deReserva.filter((t) => t.length <= LIMITES.titulo));
}

// First names a draft never uses: the archive's suspects and the bots at the table.
const NOMES_TOMADOS = new Set(
  [...arquivoDeCasos.flatMap((c) => c.suspeitos.map((s) => s.nome)), ...NOMES_DOS_BOTS].map((n) =>
    semAcento(n.split(' ').slice(1).join(' ').toLowerCase()),
  ),
);

/** Six suspects, one of each energy, three women and three men, each name new. */
function elenco(sorteio: Rng): Membro[] {
  const generos = embaralhado(sorteio, ['f', 'f', 'f', 'm', 'm', 'm'] as const);
  const usados = new Set<string>();
  const titulos = new Set<string>();
  return embaralhado(sorteio, PAPEIS).map((papel, i) => {
    const genero = generos[i];
    const livresT = papel.titulos[genero].filter((t) => !titulos.has(t));
    const titulo = um(sorteio, livresT.length > 0 ? livresT : papel.titulos[genero]);
    titulos.add(titulo);
    const livres = NOMES[TITULOS[titulo].idade][genero].filter(
      (n) => !usados.has(n) && !NOMES_TOMADOS.has(semAcento(n.toLowerCase())) && `${titulo} ${n}`.length <= LIMITES.nome,
    );
    const nome = um(sorteio, livres);
    usados.add(nome);
    return {
      nome: `${titulo} ${nome}`,
      genero,
      apelido: um(sorteio, papel.apelidos[genero]),
      segredo: um(sorteio, papel.segredos),
      chegada: um(sorteio, papel.chegadas),
    };
  });
}

/** The story in one of the shapes, brought into 450–900 characters with lines of scene. */
function vinheta(frases: string[], cenario: Cenario, sorteio: Rng): string {
  const partes = [...frases];
  const detalhes = embaralhado(sorteio, cenario.detalhes);
  while (partes.join(' ').length < 450 && detalhes.length > 0) partes.splice(partes.length - 2, 0, detalhes.shift()!);
  // the line of why it matters is the one a story can do without
  if (partes.join(' ').length > LIMITES.vinheta) partes.splice(partes.length - 2, 1);
  return partes.join(' ');
}

/**
 * The thing the idea is about ("o picolé", "o gabarito da prova") among the objects, last of the
 * nine so the story's clues stay the occasion's: up to where it is put somewhere ("no bolo"), cut
 * to an item's length. Only a thing named with its article, and never twice.
 */
export function comObjetoDaIdeia(alvo: string | null, objetos: readonly string[]): string[] {
  const palavras = alvo?.trim().split(/\s+/) ?? [];
  if (!/^(o|a|os|as|um|uma)$/i.test(palavras[0] ?? '')) return [...objetos];
  const fim = palavras.findIndex((p, i) => i > 1 && /^(no|na|nos|nas|num|numa|em|pra|para|por|pelo|pela|que|e)$/i.test(p));
  const objeto = encurtar((fim < 0 ? palavras : palavras.slice(0, fim)).join(' '), LIMITES.item);
  const igual = (a: string) => semAcento(a.toLowerCase()) === semAcento(objeto.toLowerCase());
  if (objeto.split(' ').length < 2 || objetos.slice(0, 9).some(igual)) return [...objetos];
  const outros = objetos.filter((o) => !igual(o));
  return [...outros.slice(0, 8), objeto, ...outros.slice(8)];
}

/** A whole case in the house style, written from one idea with no model and no network. */
export function gerarRascunho(ideiaBruta: string): CasoJson {
  const ideia = naTerceiraPessoa(limparIdeia(ideiaBruta)) || 'uma festa de família em que tudo deu errado';
  // a draft is a function of its idea, so the same idea gives the same draft
  const sorteio = geradorComSemente(sementeDoTexto(ideia));
  const cenario = escolherCenario(ideia, sorteio);
  const membros = elenco(sorteio);
  const { nucleo, daIdeia } = feitoDe(ideia, cenario, sorteio);
  const pergunta = perguntaDe(nucleo);
  const [iconico, ...outros] = cenario.locais;
  const locais = [iconico, ...embaralhado(sorteio, outros).slice(0, 10)];
  const objetos = comObjetoDaIdeia(daIdeia ? nucleo.alvo : null, embaralhado(sorteio, cenario.objetos)).slice(0, 9);
  const forma = um(sorteio, FORMAS);
  const frases = forma(
    {
      cenario,
      membros,
      ...feitoEHora(nucleo, cenario, sorteio),
      pergunta,
      abertura: um(sorteio, cenario.aberturas),
      importancia: um(sorteio, cenario.importancia),
      locais,
      objetos,
    },
    sorteio,
  );
  return {
    id: '',
    titulo: titulo(daIdeia ? nucleo.alvo : null, cenario, objetos, sorteio),
    vinheta: vinheta(frases, cenario, sorteio),
    ferida: um(sorteio, cenario.feridas),
    pergunta,
    autor: '',
    suspeitos: membros.map(({ nome, apelido, segredo, genero }) => ({ nome, apelido, segredo, genero })),
    objetos,
    locais,
  };
}
