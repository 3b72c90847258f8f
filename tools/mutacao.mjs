// `npm run mutacao`: mutation testing of the rules and the safety code listed in
// stryker.config.mjs; `npm run mutacao -- src/online/selo.ts servidor/limites.ts` mutates those
// files only. Prints the score of every file, then each mutant that survived, where it is and
// what it changed, so a test can be written for it (or the mutant marked equivalent in the code).
// A file with tests of its own in TESTES_DE is mutated in a run of its own, against those tests.
import { matchesGlob } from 'node:path';
import { Stryker } from '@stryker-mutator/core';
import { MUTADOS, TESTES_DE } from '../stryker.config.mjs';

// the files named (a glob as well), never the tests themselves
const pedidos = process.argv.length > 2 ? [...process.argv.slice(2), ...MUTADOS.filter((p) => p.startsWith('!'))] : MUTADOS;
const pedido = (arquivo) =>
  !pedidos.some((p) => p.startsWith('!') && matchesGlob(arquivo, p.slice(1))) &&
  pedidos.some((p) => !p.startsWith('!') && (p === arquivo || matchesGlob(arquivo, p)));

const aParte = Object.keys(TESTES_DE).filter(pedido);
const rodadas = aParte.map((arquivo) => ({
  mutate: [arquivo],
  testFiles: TESTES_DE[arquivo],
  jsonReporter: { fileName: `reports/mutacao/${arquivo.replaceAll('/', '_')}.json` },
}));
const restantes = pedidos.filter((p) => !aParte.includes(p));
if (restantes.some((p) => !p.startsWith('!'))) rodadas.unshift({ mutate: [...restantes, ...aParte.map((a) => `!${a}`)] });

const resultados = [];
for (const rodada of rodadas) resultados.push(...(await new Stryker(rodada).runMutationTest()));

const MORTOS = new Set(['Killed', 'Timeout']);
const CONTAM = new Set(['Killed', 'Timeout', 'Survived', 'NoCoverage']);
const porArquivo = new Map();
for (const r of resultados) {
  if (!CONTAM.has(r.status)) continue;
  const a = porArquivo.get(r.fileName) ?? { mortos: 0, total: 0, vivos: [] };
  a.total++;
  if (MORTOS.has(r.status)) a.mortos++;
  else a.vivos.push(r);
  porArquivo.set(r.fileName, a);
}

const relativo = (f) => f.replace(`${process.cwd()}/`, '');
console.log('\nmutantes vivos:');
for (const [arquivo, { vivos }] of porArquivo) {
  for (const v of vivos) {
    const { line, column } = v.location.start;
    console.log(`  ${relativo(arquivo)}:${line}:${column + 1} ${v.mutatorName}${v.status === 'NoCoverage' ? ' (nenhum teste passa aqui)' : ''} → ${JSON.stringify(v.replacement ?? '')}`);
  }
}
console.log('\nnota por arquivo (mortos / mutantes):');
const linhas = [...porArquivo].sort(([a], [b]) => a.localeCompare(b));
for (const [arquivo, { mortos, total }] of linhas) {
  const nota = ((100 * mortos) / total).toFixed(1).padStart(5);
  console.log(`  ${nota} %  ${String(mortos).padStart(4)} / ${String(total).padEnd(4)}  ${relativo(arquivo)}${mortos / total < 0.9 ? '   ← abaixo de 90 %' : ''}`);
}
