import { arquivoDeCasos } from '../../../src/cases/arquivo';
import type { CasoJson, Genero } from '../../../src/cases/caso';
import { NOMES_DOS_BOTS } from '../../../src/engine/partida';
import { geradorComSemente, sementeDoTexto } from '../../../src/engine/semente';
import { embaralhar, sortear, type Rng } from '../../../src/engine/sorteio';
import { LIMITES } from '../validar';
import { NOMES, PAPEIS, TITULOS, type Papel } from './elenco';
import type { Feito } from './feitos';
import { ehOAlvo } from './conferir';
import { contrair, doArtigo, emTitulo, semAcento, singular } from './frase';
import { jaDito, vinheta, type Membro } from './historia';
import { coisaDaIdeia, lerIdeia, limparIdeia, type Leitura, type NomesDasOcasioes, type PessoaLida } from './leitura';
import { concordar, preencher, type Referente } from './modelos';
import { OCASIOES, type Ocasiao } from './ocasioes';
import { segredosDoElenco } from './segredos';

export { limparIdeia };

const um = <T,>(sorteio: Rng, itens: readonly T[]): T => itens[sortear(sorteio, itens.length)];
const embaralhado = <T,>(sorteio: Rng, itens: readonly T[]): T[] => embaralhar(sorteio, [...itens]);

/** What the idea reader needs to know of the occasions. */
export const NOMES_DAS_OCASIOES: NomesDasOcasioes = {
  chaves: OCASIOES.flatMap((o) => o.nomes.flatMap((n) => n.chaves.map((chave) => ({ id: o.id, chave })))),
  homenageado: (id, genero) => OCASIOES.find((o) => o.id === id)?.homenageado?.[genero] ?? null,
};

const palavrasDe = (texto: string) => new Set(semAcento(texto.toLowerCase()).split(/[^a-z0-9-]+/).filter(Boolean).map(singular));

/**
 * The occasion of a draft: the one the idea names, always; else the one its things belong to
 * and its deed fits best, a hint of the idea counting more than the deed's habits.
 */
export function escolherOcasiao(leitura: Leitura, sorteio: Rng): Ocasiao {
  const nomeada = OCASIOES.find((o) => o.id === leitura.ocasiao);
  if (nomeada) return nomeada;
  const palavras = palavrasDe(leitura.normal);
  const papeis = new Set(leitura.pessoas.map((p) => p.papel ?? p.como));
  const pontos = OCASIOES.map((o) => {
    // the one it is for, named in the idea ("o formando"), tells it as much as a thing of it
    const dele = o.homenageado && (papeis.has(o.homenageado.m) || papeis.has(o.homenageado.f)) ? 1 : 0;
    const pistas = dele + o.pistas.filter((p) => (p.includes(' ') ? leitura.normal.includes(p) : palavras.has(singular(p)))).length;
    const lugar = leitura.feito.ocasioes.indexOf(o.id);
    return pistas * 4 + (lugar < 0 ? 0 : lugar === 0 ? 3 : lugar === 1 ? 2 : 1);
  });
  const melhor = Math.max(...pontos);
  return um(sorteio, OCASIOES.filter((_, i) => pontos[i] === melhor));
}

/** How the story names the occasion: in the idea's own words when it names one. */
function textoDaOcasiao(ocasiao: Ocasiao, leitura: Leitura): Referente {
  const nome = ocasiao.nomes.find((n) => leitura.nomeDaOcasiao !== null && n.chaves.includes(leitura.nomeDaOcasiao)) ?? ocasiao.nomes[0];
  return { texto: nome.texto, ...(doArtigo(nome.texto.split(' ')[0]) ?? { genero: 'm', plural: false }) };
}

// first names a draft never draws: the archive's suspects and the bots at the table
const NOMES_TOMADOS = new Set(
  [...arquivoDeCasos.flatMap((c) => c.suspeitos.map((s) => s.nome)), ...NOMES_DOS_BOTS].map((n) => semAcento(n.split(' ').slice(1).join(' ').toLowerCase())),
);

/** The thing's phrase up to whose it is: "o cachorro do vizinho" → "o cachorro". */
export const alvoCurto = (alvo: string) => alvo.split(/ (?:do|da|dos|das|no|na|nos|nas) /)[0];

interface Escalado {
  nome: string;
  papel: string;
  genero: Genero;
  apelido: string;
  fazer: string;
  /** The person of the idea this suspect is, if any. */
  pessoa: PessoaLida | null;
}

/**
 * Six suspects, one of each energy: first everyone the idea names, then the rest with the
 * family's titles and the occasion's guests, three women and three men where the idea allows.
 */
function escalar(sorteio: Rng, leitura: Leitura, ocasiao: Ocasiao): Escalado[] {
  const papeis = embaralhado(sorteio, PAPEIS);
  const livres = new Set<Papel>(papeis);
  const titulos = new Set<string>();
  const nomes = new Set<string>();
  const fazeres = new Set<string>();
  const escalados: Escalado[] = [];

  const nomeNovo = (titulo: string, genero: Genero, idade = TITULOS[titulo]?.idade ?? 'adulta') => {
    const pool = NOMES[idade][genero].filter(
      (n) => !nomes.has(n) && !NOMES_TOMADOS.has(semAcento(n.toLowerCase())) && `${titulo} ${n}`.length <= LIMITES.nome,
    );
    return um(sorteio, pool.length > 0 ? pool : NOMES[idade][genero].filter((n) => `${titulo} ${n}`.length <= LIMITES.nome));
  };
  const fazerDe = (papel: Papel, genero: Genero) => {
    const opcoes = [...papel.fazeres, ...ocasiao.fazeres].filter((f) => !fazeres.has(f));
    const fazer = um(sorteio, sorteio() < 0.5 ? opcoes.filter((f) => ocasiao.fazeres.includes(f)) : opcoes.filter((f) => papel.fazeres.includes(f)));
    fazeres.add(fazer);
    return concordar(fazer, genero);
  };
  const apelidoDe = (papel: Papel, titulo: string, genero: Genero) => {
    const titular = semAcento(titulo.toLowerCase());
    const opcoes = papel.apelidos[genero].filter((a) => !semAcento(a.toLowerCase()).includes(titular));
    return um(sorteio, opcoes.length > 0 ? opcoes : papel.apelidos[genero]);
  };

  for (const pessoa of leitura.pessoas) {
    const { genero, titulo, idade } = pessoa.gente;
    const papel = [...livres].find((p) => p.idades.includes(idade === 'crianca' ? 'jovem' : idade)) ?? [...livres][0];
    livres.delete(papel);
    const nome = pessoa.nome ?? nomeNovo(titulo, genero, idade);
    nomes.add(nome);
    titulos.add(titulo);
    const dono = leitura.dono === pessoa ? `${genero === 'f' ? 'a dona' : 'o dono'} ${contrair('de', alvoCurto(leitura.alvo.texto))}` : null;
    const apelido = [pessoa.papel, dono].find((a) => a && a.length <= LIMITES.apelido) ?? apelidoDe(papel, titulo, genero);
    escalados.push({ nome: `${titulo} ${nome}`, papel: papel.id, genero, apelido, fazer: fazerDe(papel, genero), pessoa });
  }

  const mulheres = escalados.filter((e) => e.genero === 'f').length;
  const restantes = [...livres];
  const generos = embaralhado(
    sorteio,
    restantes.map((_, i) => (i < Math.max(0, 3 - mulheres) ? 'f' : 'm') as Genero),
  );
  restantes.forEach((papel, i) => {
    const genero = generos[i];
    const daCasa = papel.titulos[genero].filter((t) => !titulos.has(t));
    const convidados = ocasiao.convidados.filter((t) => {
      const sobre = TITULOS[t];
      return sobre && sobre.genero === genero && papel.idades.includes(sobre.idade === 'crianca' && papel.id === 'jovem' ? 'jovem' : sobre.idade) && !titulos.has(t);
    });
    const titulo = um(sorteio, convidados.length > 0 && (sorteio() < 0.45 || daCasa.length === 0) ? convidados : daCasa.length > 0 ? daCasa : papel.titulos[genero]);
    titulos.add(titulo);
    const nome = nomeNovo(titulo, genero);
    nomes.add(nome);
    escalados.push({ nome: `${titulo} ${nome}`, papel: papel.id, genero, apelido: apelidoDe(papel, titulo, genero), fazer: fazerDe(papel, genero), pessoa: null });
  });
  return escalados;
}

function titulo(leitura: Leitura, feito: Feito, sorteio: Rng): string {
  const curto = alvoCurto(leitura.alvo.texto);
  const participio = preencher('{participio}', {
    participio: leitura.verbo.participio.endsWith('o')
      ? leitura.verbo.participio.slice(0, -1) + (leitura.alvo.genero === 'f' ? 'a' : 'o') + (leitura.alvo.plural ? 's' : '')
      : leitura.verbo.participio,
  });
  const opcoes = [
    ...(feito.desfecho.includes('sumido') ? [`O Sumiço ${contrair('de', emTitulo(curto, false))}`] : []),
    ...(feito.desfecho.includes('{participio}') && !/^(um|uma|uns|umas) /.test(curto) ? [`${emTitulo(curto)} ${emTitulo(participio)}`] : []),
    `Quem ${emTitulo(leitura.acao)} ${emTitulo(curto, false)}`,
    `O Caso ${contrair('de', emTitulo(curto, false))}`,
  ].filter((t) => t.length <= LIMITES.titulo);
  return um(sorteio, opcoes.length > 0 ? opcoes : [`O Caso ${contrair('de', emTitulo(leitura.verbo.participio, false))}`]);
}

function ferida(leitura: Leitura, feito: Feito, sorteio: Rng): string {
  const modelos = embaralhado(sorteio, feito.feridas);
  for (const alvo of [{ ...leitura.alvo, texto: jaDito(leitura.alvo.texto) }, { ...leitura.alvo, texto: jaDito(alvoCurto(leitura.alvo.texto)) }]) {
    for (const m of modelos) {
      const texto = preencher(m, { alvo });
      if (texto.length <= LIMITES.ferida) return texto;
    }
  }
  return preencher(modelos[0], { alvo: { ...leitura.alvo, texto: leitura.alvo.nucleos[0] ?? 'isso' } }).slice(0, LIMITES.ferida);
}

/** A draft and how it read its idea, for the tests that read it as an editor would. */
export interface Rascunho {
  caso: CasoJson;
  leitura: Leitura;
  ocasiao: Ocasiao;
}

// the ideas each occasion is known for, as read once
const FEITOS_DAS_OCASIOES = OCASIOES.flatMap((o) => o.feitos.map((ideia) => ({ ocasiao: o.id, ideia, leitura: lerIdeia(ideia, NOMES_DAS_OCASIOES)! })));

/**
 * What an idea that tells no deed is about: a deed an occasion is known for that is about the
 * same thing ("o mistério do Wi-Fi" → the password changed), else that thing gone missing or let
 * loose, else a deed its occasion is known for.
 */
function lerSemFeito(ideia: string, sorteio: Rng): Leitura {
  const palavras = palavrasDe(ideia);
  const normal = semAcento(ideia.toLowerCase());
  const nomeada = NOMES_DAS_OCASIOES.chaves.find((c) => normal.includes(c.chave))?.id;
  const doMesmo = FEITOS_DAS_OCASIOES.filter((f) => [...palavrasDe(f.leitura.alvo.texto)].some((p) => p.length > 3 && palavras.has(p)));
  const daqui = doMesmo.filter((f) => f.ocasiao === nomeada);
  // read with the idea before it, so its people and its occasion stay the draft's
  const ler = (feito: string): Leitura => ({
    ...(lerIdeia(`${ideia.slice(0, 300)}: ${feito}`, NOMES_DAS_OCASIOES) ?? lerIdeia(feito, NOMES_DAS_OCASIOES)!),
    forma: 'sem feito',
  });
  if (doMesmo.length > 0) return ler(um(sorteio, daqui.length > 0 ? daqui : doMesmo).ideia);
  const coisa = coisaDaIdeia(ideia, NOMES_DAS_OCASIOES);
  if (coisa && coisa.texto.length <= 40) return ler(`alguém ${coisa.bicho ? 'soltou' : 'sumiu com'} ${coisa.texto}`);
  const pontos = OCASIOES.map((o) => o.pistas.filter((p) => (p.includes(' ') ? normal.includes(p) : palavras.has(singular(p)))).length);
  const melhor = Math.max(...pontos);
  const ocasiao = OCASIOES.find((o) => o.id === nomeada) ?? um(sorteio, OCASIOES.filter((_, i) => pontos[i] === melhor));
  return ler(um(sorteio, ocasiao.feitos));
}

const semIdeia = (ideiaBruta: string) => limparIdeia(ideiaBruta) || 'uma festa de família em que tudo deu errado';

/** A whole case in the house style, written from one idea with no model and no network. */
export function escreverRascunho(ideiaBruta: string): Rascunho {
  const ideia = semIdeia(ideiaBruta);
  // a draft is a function of its idea, so the same idea gives the same draft
  const sorteio = geradorComSemente(sementeDoTexto(ideia));
  const leitura = lerIdeia(ideia, NOMES_DAS_OCASIOES) ?? lerSemFeito(ideia, sorteio);
  const { feito, alvo } = leitura;
  const ocasiao = escolherOcasiao(leitura, sorteio);

  const [iconico, ...outros] = ocasiao.locais.filter((l) => !ehOAlvo(l, alvo.nucleos));
  const locais = [iconico, ...embaralhado(sorteio, outros).slice(0, 10)];
  const objetos = embaralhado(sorteio, feito.objetos.filter((o) => !ehOAlvo(o, alvo.nucleos))).slice(0, 9);

  const escalados = escalar(sorteio, leitura, ocasiao);
  const segredos = segredosDoElenco(sorteio, escalados, locais);
  const membros: Membro[] = escalados.map((e, i) => ({ ...e, texto: e.nome, plural: false, segredo: segredos[i] }));
  const dono = membros.find((_, i) => escalados[i].pessoa !== null && escalados[i].pessoa === leitura.dono) ?? null;
  const doHomenageado = escalados.findIndex((e) => e.pessoa?.papel && e.pessoa.papel === ocasiao.homenageado?.[e.genero]);
  const genero = ocasiao.homenageado?.padrao ?? 'f';
  // the one the deed hurts most: whose thing it was, else the one the occasion is for
  const homenageado: Referente = dono
    ? { ...dono, texto: `${dono.genero === 'f' ? 'a' : 'o'} ${dono.nome}` }
    : doHomenageado >= 0
      ? { texto: `${escalados[doHomenageado].genero === 'f' ? 'a' : 'o'} ${escalados[doHomenageado].nome}`, genero: escalados[doHomenageado].genero, plural: false }
      : { texto: ocasiao.homenageado?.[genero] ?? 'a dona da casa', genero, plural: false };

  const texto = vinheta(
    {
      leitura,
      feito,
      ocasiao: textoDaOcasiao(ocasiao, leitura),
      emCasa: ocasiao.emCasa,
      evento: ocasiao.evento,
      membros,
      homenageado,
      dono,
      cenas: embaralhado(sorteio, ocasiao.cenas),
      hora: um(sorteio, ocasiao.horas),
      locais,
      objetos,
    },
    sorteio,
  );
  return {
    caso: {
      id: '',
      titulo: titulo(leitura, feito, sorteio),
      vinheta: texto,
      ferida: ferida(leitura, feito, sorteio),
      pergunta: leitura.pergunta,
      autor: '',
      suspeitos: membros.map(({ nome, apelido, segredo, genero }) => ({ nome, apelido, segredo, genero })),
      objetos,
      locais,
    },
    leitura,
    ocasiao,
  };
}

/** A whole case in the house style, written from one idea with no model and no network. */
export function gerarRascunho(ideia: string): CasoJson {
  return escreverRascunho(ideia).caso;
}
