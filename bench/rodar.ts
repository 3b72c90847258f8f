// Runs every benchmark in this folder, one after another, each in this one process.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const pasta = fileURLToPath(new URL('.', import.meta.url));
const filtro = process.argv[2];
for (const arquivo of readdirSync(pasta).filter((a) => a.endsWith('.bench.ts')).sort()) {
  if (filtro && !arquivo.includes(filtro)) continue;
  console.log(`\n# ${arquivo}`);
  const modulo = (await import(new URL(arquivo, import.meta.url).href)) as { default: () => Promise<void> | void };
  await modulo.default();
}
