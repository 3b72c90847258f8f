// How an editor reads drafts in the tests: their sentences, their agreement, and the samples
// file the editor reads them in.
import type { CasoJson } from '../../../src/cases/caso';
import { OCASIOES } from './ocasioes';
import { PAPEIS } from './elenco';
import { semAcento } from './frase';
import type { Rascunho } from './gerar';
import type { Leitura } from './leitura';
import { paresDeGenero } from './modelos';
import { LINHAS_DOS_SEGREDOS } from './segredos';
import { flexionar } from './verbos';

const normal = (t: string) => semAcento(t.toLowerCase()).replace(/[.!?;:,]+$/, '').trim();

/** The sentences of a draft's texts that a reader would notice twice: six words or more. */
export function sentencas(caso: CasoJson): Set<string> {
  const textos = [caso.vinheta, caso.ferida, ...caso.suspeitos.flatMap((s) => [s.segredo, s.apelido])];
  const todas = textos.flatMap((t) => t.split(/(?<=[.!?])\s+/));
  return new Set(todas.filter((s) => s.split(/\s+/).length >= 6).map(normal));
}

/** The sentences that more than one draft in twenty share, with how many do. */
export function repetidas(casos: readonly CasoJson[]): [string, number][] {
  const contagem = new Map<string, number>();
  for (const caso of casos) for (const s of sentencas(caso)) contagem.set(s, (contagem.get(s) ?? 0) + 1);
  const limite = Math.max(1, Math.floor(casos.length / 20));
  return [...contagem].filter(([, n]) => n > limite);
}

// the words that change with a suspect's gender, from every line written about a suspect
const PARES: readonly [string, string][] = [
  ...paresDeGenero([...PAPEIS.flatMap((p) => p.fazeres), ...OCASIOES.flatMap((o) => o.fazeres), ...LINHAS_DOS_SEGREDOS]),
  ['sozinho', 'sozinha'], ['convencido', 'convencida'], ['ofendido', 'ofendida'], ['perdido', 'perdida'],
];
const palavras = (t: string) => t.toLowerCase().split(/[^\p{L}-]+/u).filter(Boolean);

/**
 * Where a draft's words do not agree: a suspect's lines with a word of the other gender, an
 * epithet whose article is not the suspect's, the thing's participle in the wrong form.
 */
export function errosDeConcordancia(caso: CasoJson, leitura: Leitura): string[] {
  const erros: string[] = [];
  const outro = (genero: 'f' | 'm') => new Set(PARES.map(([m, f]) => (genero === 'f' ? m : f)));
  for (const s of caso.suspeitos) {
    const errado = outro(s.genero ?? 'm');
    for (const texto of [s.segredo, s.apelido]) {
      const achado = palavras(texto).find((p) => errado.has(p));
      if (achado) erros.push(`${s.nome}: "${achado}" em "${texto}"`);
    }
    // the clauses of the story that speak of this suspect alone
    const oracoes = caso.vinheta.split(/[.;:!?]|, | e (?=\p{Lu})/u).filter((o) => o.includes(s.nome));
    for (const o of oracoes) {
      if (caso.suspeitos.some((x) => x !== s && o.includes(x.nome))) continue;
      const depois = o.slice(o.indexOf(s.nome) + s.nome.length);
      const achado = palavras(depois).find((p) => errado.has(p));
      if (achado) erros.push(`${s.nome}: "${achado}" em "${o.trim()}"`);
    }
  }
  // "o freezer apareceu desligado", never "desligada"
  const { alvo, verbo } = leitura;
  const certo = flexionar(verbo.participio, alvo.genero, alvo.plural);
  const formas = new Set((['m', 'f'] as const).flatMap((g) => [false, true].map((pl) => flexionar(verbo.participio, g, pl))));
  formas.delete(certo);
  const texto = caso.vinheta.toLowerCase();
  for (let i = texto.indexOf(alvo.texto.toLowerCase()); i >= 0; i = texto.indexOf(alvo.texto.toLowerCase(), i + 1)) {
    const seguintes = palavras(texto.slice(i + alvo.texto.length)).slice(0, 4);
    // the participle said of the thing ("apareceu desligado"); "tinha sumido" is the same for every thing
    const achado = seguintes.find((p, k) => formas.has(p) && /^(apareceu|apareceram|estava|estavam|sido|ficou|ficaram|foi|foram|está|estão)$/.test(seguintes[k - 1] ?? ''));
    if (achado) erros.push(`"${alvo.texto}" com "${achado}"`);
  }
  return erros;
}

/** The drafts as an editor reads them, one section each. */
export function amostrasEmMarkdown(rascunhos: readonly { ideia: string; rascunho: Rascunho }[], comando: string): string {
  const partes = [
    '# Rascunhos da tabela do editor',
    '',
    `Cada rascunho do gerador offline para as ideias da tabela do editor (\`ideias.testes.ts\`). Para gerar de novo: \`${comando}\`.`,
  ];
  for (const { ideia, rascunho } of rascunhos) {
    const { caso, leitura, ocasiao } = rascunho;
    partes.push(
      '',
      `## ${ideia}`,
      '',
      `*${leitura.forma} · ${leitura.feito.id} · ${ocasiao.id}*`,
      '',
      `**${caso.titulo}** — ${caso.pergunta}`,
      '',
      caso.vinheta,
      '',
      `A ferida da família: ${caso.ferida}`,
      '',
      ...caso.suspeitos.map((s) => `- **${s.nome}**, ${s.apelido}. Segredo: ${s.segredo}.`),
      '',
      `Objetos: ${caso.objetos.join('; ')}.`,
      '',
      `Locais: ${caso.locais.join('; ')}.`,
    );
  }
  return `${partes.join('\n')}\n`;
}
