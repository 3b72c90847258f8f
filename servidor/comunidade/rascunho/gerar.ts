import type { CasoJson } from '../../../src/cases/caso';
import { geradorComSemente, sementeDoTexto } from '../../../src/engine/semente';
import { embaralhar, sortear, type Rng } from '../../../src/engine/sorteio';
import { LIMITES } from '../validar';
import { CENARIOS, type Cenario } from './cenarios';
import { NOMES, PAPEIS } from './elenco';
import { acharNucleo, contrair, encurtar, emTitulo, semAcento } from './frase';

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

function escolherCenario(normal: string, sorteio: Rng): Cenario {
  const palavras = normal.split(/[^a-z0-9-]+/).filter(Boolean);
  const pontos = CENARIOS.map((c) =>
    c.chaves.reduce((soma, chave) => {
      if (chave.includes(' ')) return soma + (normal.includes(chave) ? 2 : 0);
      const casa = (p: string) => (chave.length < 4 ? p === chave : p.startsWith(chave));
      return soma + (palavras.some(casa) ? 1 : 0);
    }, 0),
  );
  const melhor = Math.max(...pontos);
  const empatados = CENARIOS.filter((_, i) => pontos[i] === melhor);
  return um(sorteio, empatados);
}

interface Membro {
  nome: string;
  apelido: string;
  segredo: string;
  chegada: string;
}

function elenco(sorteio: Rng): Membro[] {
  const generos = embaralhado(sorteio, ['f', 'f', 'f', 'm', 'm', 'm'] as const);
  const usados = new Set<string>();
  return embaralhado(sorteio, PAPEIS).map((papel, i) => {
    const g = generos[i];
    const opcoes = papel.titulos[g].flatMap((t) => NOMES[g].map((n) => `${t} ${n}`));
    const livres = opcoes.filter((nome) => nome.length <= LIMITES.nome && !usados.has(nome.split(' ')[1]));
    const nome = um(sorteio, livres);
    usados.add(nome.split(' ')[1]);
    return { nome, apelido: um(sorteio, papel.apelidos[g]), segredo: um(sorteio, papel.segredos), chegada: um(sorteio, papel.chegadas) };
  });
}

function pergunta(ideia: string, cenario: Cenario, sorteio: Rng): { pergunta: string; alvo: string | null } {
  if (/^quem\s/i.test(ideia)) {
    const texto = encurtar(ideia, LIMITES.pergunta - 1);
    if (texto) return { pergunta: `Q${texto.slice(1)}?`, alvo: null };
  }
  const nucleo = acharNucleo(ideia);
  if (nucleo) {
    const resto = encurtar(nucleo.complemento, LIMITES.pergunta - nucleo.verbo.length - 7);
    if (resto) return { pergunta: `Quem ${nucleo.verbo} ${resto}?`, alvo: nucleo.alvo };
  }
  const primeira = ideia.split(/[,;:.!?]| mas | porque | quando | enquanto /)[0];
  // "o bolo virou um caos" has a verb of its own: "Quem foi o responsável pelo bolo virou…" would not read
  const temVerbo = primeira.split(' ').some((p) => /(ou|eu|iu|aram|eram|iram|ava|avam)$/.test(semAcento(p.toLowerCase())));
  if (/^(o|a|os|as) /i.test(primeira) && !temVerbo) {
    const frase = encurtar(contrair('por', primeira.charAt(0).toLowerCase() + primeira.slice(1)), LIMITES.pergunta - 24);
    if (frase) return { pergunta: `Quem foi o responsável ${frase}?`, alvo: primeira };
  }
  return { pergunta: um(sorteio, cenario.perguntas), alvo: null };
}

function titulo(alvo: string | null, cenario: Cenario, sorteio: Rng): string {
  const cabeca = alvo ? alvo.split(/ (?:no|na|nos|nas|em|durante|antes|depois|pra|para|enquanto|com|sem|que|e) /)[0] : null;
  const opcoes = cabeca && /^(o|a|os|as|um|uma) /i.test(cabeca)
    ? [
        emTitulo(cabeca),
        `O Mistério ${contrair('de', emTitulo(cabeca, false))}`,
        `O Caso ${contrair('de', emTitulo(cabeca, false))}`,
        `${emTitulo(cabeca)} ${contrair('em', cenario.ocasiaoTitulo)}`,
      ]
    : [];
  const deReserva = [
    `O Mistério ${contrair('de', cenario.ocasiaoTitulo)}`,
    `O Caso ${contrair('de', cenario.ocasiaoTitulo)}`,
    `Ninguém Esquece ${cenario.ocasiaoTitulo}`,
    `A Confusão ${contrair('de', cenario.ocasiaoTitulo)}`,
  ];
  const cabem = opcoes.filter((t) => t.length <= LIMITES.titulo);
  return um(sorteio, cabem.length > 0 ? cabem : deReserva);
}

const VIRADAS = ['Até que aconteceu o impensável: ', 'Mas ninguém contava com isto: ', 'E no meio de tudo veio a bomba: ', 'Foi quando a notícia correu a casa: '];

const GANCHOS = [
  'Seis suspeitos, nenhum álibi decente e uma família inteira olhando torto: a investigação começa agora.',
  'Todo mundo jura inocência, todo mundo tinha um motivo, e ninguém sai da mesa até a verdade aparecer.',
  'Cada um tem uma desculpa na ponta da língua; falta descobrir qual delas é mentira.',
  'Agora a família se divide entre quem investiga e quem disfarça, e ninguém sabe direito de que lado está.',
];

function vinheta(ideia: string, perguntaDoCaso: string, cenario: Cenario, membros: Membro[], sorteio: Rng): string {
  const [a, b, c, d, e, f] = membros.map((m) => `${m.nome} ${m.chegada}`);
  const elencoTexto = `${a}, ${b} e ${c}. ${d}, ${e}, e ${f}.`;
  const incidente = /^quem\s/i.test(ideia) || ideia.split(' ').length < 3
    ? `E a pergunta que ninguém consegue responder é uma só: ${perguntaDoCaso.charAt(0).toLowerCase()}${perguntaDoCaso.slice(1)}`
    : `${um(sorteio, VIRADAS)}${encurtar(ideia.charAt(0).toLowerCase() + ideia.slice(1), 300) || ideia.slice(0, 300)}.`;
  const partes = [um(sorteio, cenario.aberturas), elencoTexto, incidente, um(sorteio, cenario.importancia), um(sorteio, GANCHOS)];
  const detalhes = embaralhado(sorteio, cenario.detalhes);
  let texto = partes.join(' ');
  // a short idea makes a short story: a line of scene after the opening brings it to length
  while (texto.length < 450 && detalhes.length > 0) {
    partes.splice(1, 0, detalhes.shift()!);
    texto = partes.join(' ');
  }
  if (texto.length > LIMITES.vinheta) {
    partes.splice(3, 1);
    texto = partes.join(' ');
  }
  return texto;
}

/** A whole case in the house style, written from one idea with no model and no network. */
export function gerarRascunho(ideiaBruta: string): CasoJson {
  const ideia = limparIdeia(ideiaBruta) || 'uma festa de família em que tudo deu errado';
  // a draft is a function of its idea, so the same idea gives the same draft
  const sorteio = geradorComSemente(sementeDoTexto(ideia));
  const cenario = escolherCenario(semAcento(ideia.toLowerCase()), sorteio);
  const membros = elenco(sorteio);
  const { pergunta: perguntaDoCaso, alvo } = pergunta(ideia, cenario, sorteio);
  const [iconico, ...outros] = cenario.locais;
  return {
    id: '',
    titulo: titulo(alvo, cenario, sorteio),
    vinheta: vinheta(ideia, perguntaDoCaso, cenario, membros, sorteio),
    ferida: um(sorteio, cenario.feridas),
    pergunta: perguntaDoCaso,
    autor: '',
    suspeitos: membros.map(({ nome, apelido, segredo }) => ({ nome, apelido, segredo })),
    objetos: embaralhado(sorteio, cenario.objetos).slice(0, 9),
    locais: [iconico, ...embaralhado(sorteio, outros).slice(0, 10)],
  };
}
