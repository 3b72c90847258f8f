// Lists the element names of the sets that contain every given word, to
// write a manifest by hand:  npm run buscar -- pan    npm run buscar -- old key
import { createRequire } from 'node:module';
import { CONJUNTOS } from './lib/figuras.mjs';

const require = createRequire(import.meta.url);
const palavras = process.argv.slice(2).map((p) => p.toLowerCase());
if (!palavras.length) {
  console.error('uso: npm run buscar -- <palavra> [<palavra>...]');
  process.exit(1);
}
const tons = /-(light|medium-light|medium|medium-dark|dark)(-skin-tone)?$/;
for (const [prefixo, pacote] of Object.entries(CONJUNTOS)) {
  const c = require(pacote);
  const nomes = [...Object.keys(c.icons), ...Object.keys(c.aliases ?? {})]
    .filter((n) => !tons.test(n) && palavras.every((p) => n.includes(p)))
    .sort();
  console.log(`${prefixo}: ${nomes.join(' ')}`);
}
