// What an editor checks in a draft against the idea it was written from, whoever wrote it: the
// question names the deed and its thing, the occasion the idea names is the story's, the thing
// is no card, everyone the idea names is a suspect, no suspect is named like a bot, and every
// epithet agrees with its suspect.
import { generoPeloTitulo, type CasoJson } from '../../../src/cases/caso';
import { NOMES_DOS_BOTS } from '../../../src/engine/partida';
import { motivoDeRecusa } from '../validar';
import { nucleos, semAcento, singular } from './frase';
import type { Leitura, PessoaLida } from './leitura';
import { OCASIOES } from './ocasioes';

const normal = (t: string) => semAcento(t.toLowerCase());
const palavras = (t: string) => normal(t).split(/[^a-z0-9-]+/).filter(Boolean);

/** No card may be the thing of the deed: its nouns are compared with the thing's. */
export const ehOAlvo = (item: string, alvo: readonly string[]) => nucleos(item).some((n) => alvo.includes(n));

/** The words by which a suspect shows that they are someone the idea names. */
function sinaisDe(p: PessoaLida): string[] {
  const sinais = [p.gente.titulo, p.nome, p.papel?.split(' ').slice(1).join(' ')].filter((s): s is string => !!s);
  return sinais.map(normal);
}

const PRIMEIROS_DOS_BOTS = NOMES_DOS_BOTS.map((n) => normal(n.split(' ').slice(1).join(' ')));

/**
 * What is wrong with a draft for its idea; empty when an editor would take it. With no reading
 * (an idea that tells no deed) only what holds of any draft is checked.
 */
export function errosDoRascunho(caso: CasoJson, leitura: Leitura | null): string[] {
  const erros: string[] = [];
  const forma = motivoDeRecusa(caso);
  if (forma) erros.push(forma);
  if (!leitura) return [...erros, ...errosDoElenco(caso, new Set())];

  const pergunta = normal(caso.pergunta);
  const verbo = normal(leitura.acao.split(' ')[0]);
  const raiz = normal(leitura.verbo.infinitivo).slice(0, -2);
  if (!pergunta.startsWith('quem ') || !pergunta.endsWith('?')) erros.push('a pergunta não é um "Quem …?"');
  else if (!palavras(pergunta).some((p) => p === verbo || (raiz.length >= 3 && p.startsWith(raiz)))) erros.push(`a pergunta não diz o que aconteceu (${leitura.acao})`);
  if (!leitura.alvo.nucleos.some((n) => palavras(pergunta).some((p) => singular(p).startsWith(n)))) erros.push(`a pergunta não diz com o que (${leitura.alvo.texto})`);
  if (/\b(dela|dele|delas|deles)\b/.test(pergunta)) erros.push('a pergunta deixa um "dela" sem dono');

  const ocasiao = OCASIOES.find((o) => o.id === leitura.ocasiao);
  if (ocasiao) {
    const historia = normal(`${caso.titulo} ${caso.vinheta}`);
    const nomes = ocasiao.nomes.flatMap((n) => [...n.chaves, normal(n.texto)]).filter((c) => !c.includes('#'));
    if (!nomes.some((c) => historia.includes(c))) erros.push(`a história não se passa ${ocasiao.nomes[0].texto}`);
  }

  const cartas = [...caso.objetos, ...caso.locais].filter((c) => ehOAlvo(c, leitura.alvo.nucleos));
  if (cartas.length > 0) erros.push(`${leitura.alvo.texto} aparece entre as cartas: ${cartas.join(', ')}`);

  const suspeitos = caso.suspeitos.map((s) => normal(`${s.nome} ${s.apelido}`));
  const mostra = (suspeito: string, sinal: string) => (sinal.includes(' ') ? suspeito.includes(sinal) : palavras(suspeito).includes(sinal));
  for (const p of leitura.pessoas) {
    if (!suspeitos.some((s) => sinaisDe(p).some((sinal) => mostra(s, sinal)))) erros.push(`${p.como} não está entre os suspeitos`);
  }

  return [...erros, ...errosDoElenco(caso, new Set(leitura.pessoas.map((p) => normal(p.nome ?? ''))))];
}

/** No suspect named like a bot (unless the idea names that name), and every epithet agreeing with its suspect. */
function errosDoElenco(caso: CasoJson, daIdeia: ReadonlySet<string>): string[] {
  const erros: string[] = [];
  for (const s of caso.suspeitos) {
    const primeiro = normal(s.nome.split(' ').slice(1).join(' '));
    if (NOMES_DOS_BOTS.includes(s.nome as (typeof NOMES_DOS_BOTS)[number]) || (PRIMEIROS_DOS_BOTS.includes(primeiro) && !daIdeia.has(primeiro))) {
      erros.push(`${s.nome} tem o nome de um investigador robô`);
    }
    const genero = s.genero ?? generoPeloTitulo(s.nome);
    const artigo = normal(s.apelido).split(' ')[0];
    if ((artigo === 'a' || artigo === 'as') !== (genero === 'f') && /^(o|a|os|as)$/.test(artigo)) erros.push(`"${s.apelido}" não concorda com ${s.nome}`);
  }
  return erros;
}
