// Runs every benchmark in this folder (or those whose file name holds the argument), one after
// another, each in this one process; then every figure measured beside its bare reference, together.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { figurasDaRodada } from './ladoALado';

const pasta = fileURLToPath(new URL('.', import.meta.url));
const filtro = process.argv[2];
for (const arquivo of readdirSync(pasta).filter((a) => a.endsWith('.bench.ts')).sort()) {
  if (filtro && !arquivo.includes(filtro)) continue;
  console.log(`\n# ${arquivo}`);
  const modulo = (await import(new URL(arquivo, import.meta.url).href)) as { default: () => Promise<void> | void };
  await modulo.default();
}
if (figurasDaRodada.length > 0) {
  console.log('\n# lado a lado com a referência');
  for (const linha of figurasDaRodada) console.log(linha);
}
