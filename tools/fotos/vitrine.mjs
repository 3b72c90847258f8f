// Draws the given elements side by side, large and at 80 px, into
// contatos/vitrine.png, to choose between sets by eye:
//   npm run vitrine -- fl:cooking no:cooking 🍳 desenho:frigideira
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { svgDaFigura } from './lib/figuras.mjs';

const SAIDA = path.join(path.dirname(fileURLToPath(import.meta.url)), 'contatos');
const refs = process.argv.slice(2);
const TILE = 180;
const camadas = [];
const textos = [];
for (const [k, ref] of refs.entries()) {
  const fonte = svgDaFigura(ref);
  const x = 10 + (k % 8) * (TILE + 10);
  // Eight cells to a row, 190 px apart across and 310 px down: the tenth reference (k = 9) lands
  // at x = 200, y = 320.
  const y = 10 + Math.floor(k / 8) * (TILE + 130);
  textos.push(`<text x="${x}" y="${y + TILE + 120}" font-size="12">${ref.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</text>`);
  // The caption is already queued, so a reference that resolves to nothing keeps its cell and
  // shows only its name.
  if (!fonte) continue;
  // At density 72 one SVG unit becomes one pixel, so a 36-unit-wide emoji is rasterised at 360 to
  // come out 180 px wide instead of being enlarged from a small bitmap.
  const grande = await sharp(fonte.svg, { density: (72 * TILE) / fonte.largura }).resize(TILE, TILE, { fit: 'contain', background: '#0000' }).png().toBuffer();
  camadas.push({ input: grande, left: x, top: y }, { input: await sharp(grande).resize(80, 80).png().toBuffer(), left: x, top: y + TILE + 4 });
}
const linhas = Math.ceil(refs.length / 8);
const largura = 10 + 8 * (TILE + 10);
const altura = 10 + linhas * (TILE + 130);
/**
 * Sized exactly like the canvas, since sharp rejects an overlay larger than its base image.
 */
const sobre = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${largura}" height="${altura}" font-family="DejaVu Sans">${textos.join('')}</svg>`);
mkdirSync(SAIDA, { recursive: true });
await sharp({ create: { width: largura, height: altura, channels: 3, background: '#D8D4CC' } })
  .composite([...camadas, { input: sobre, left: 0, top: 0 }])
  .png()
  .toFile(path.join(SAIDA, 'vitrine.png'));
console.log('contatos/vitrine.png');
