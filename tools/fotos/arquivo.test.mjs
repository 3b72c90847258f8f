import assert from 'node:assert/strict';
import { test } from 'node:test';
import { IDS, casoTemArquivos, lerCaso, referencias } from './lib/casos.mjs';
import sharp from 'sharp';
import { errosDaPessoa, svgDaFigura, svgDaPessoa, temLetras } from './lib/figuras.mjs';
import { assunto } from './lib/referencias.mjs';

const casos = IDS.filter(casoTemArquivos).map(lerCaso);
const nome = (caso, item) => `${caso.id} ${item.tipo} ${item.indice} ("${item.texto}")`;

test('elements named by reference: letters flagged, one subject across sets and skin tones', () => {
  const letras = [
    ['fl:keycap-6', true], ['fl:pool-8-ball', true], ['fl:p-button', true], ['fl:information', true],
    ['fl:top-arrow', true], ['fl:dollar-banknote', true], ['🅿️', true], ['🏧', true], ['💵', true], ['fl:bed', false], ['fl:up-arrow', false],
    ['fl:stop-button', false], ['desenho:vela-seis', false], ['🎂', false],
  ];
  for (const [ref, esperado] of letras) assert.equal(temLetras(ref), esperado, ref);
  const iguais = [
    ['fl:bed', 'no:bed'], ['fl:person-in-bed-dark', 'fl:person-in-bed'],
    ['no:person-in-bed-medium-skin-tone', 'fl:person-in-bed'], ['👩🏿', '👩'], ['🕯️', '🕯'],
  ];
  for (const [a, b] of iguais) assert.equal(assunto(a), assunto(b), `${a} ~ ${b}`);
  // The same name under "desenho:" and "fl:" stays two subjects, unlike "fl:" and "no:" above.
  assert.notEqual(assunto('desenho:mesa'), assunto('fl:mesa'));
});

test('every element of every manifest exists and draws no letters or digits', () => {
  const faltas = [];
  for (const caso of casos) {
    for (const item of caso.itens) {
      if (item.tipo === 'suspeito') faltas.push(...errosDaPessoa(item.pessoa).map((e) => `${nome(caso, item)}: ${e}`));
      for (const ref of referencias(item)) {
        if (!svgDaFigura(ref)) faltas.push(`${nome(caso, item)}: "${ref}" não existe`);
        else if (temLetras(ref)) faltas.push(`${nome(caso, item)}: "${ref}" desenha letras`);
      }
    }
  }
  assert.deepEqual(faltas, []);
});

// The app's tests hold the cast to its rules (no two suspects with one
// hairdo, hair colour and glasses; age and sex drawn as they are); this one
// looks at the faces as they are drawn, at a card's size, where a hat over
// two hairdos or a colour out of the palette could still make two alike.
test('no two suspects of the archive are drawn alike', async () => {
  const LADO = 48;
  const rostos = [];
  for (const caso of casos) {
    for (const item of caso.itens.filter((i) => i.tipo === 'suspeito')) {
      const { svg, largura } = svgDaPessoa(item.pessoa);
      const px = await sharp(svg, { density: (72 * LADO) / largura }).resize(LADO, LADO).flatten({ background: '#808080' }).removeAlpha().raw().toBuffer();
      rostos.push({ onde: nome(caso, item), px });
    }
  }
  // The mean difference per channel, 0 to 255; the closest two of the archive differ by more than 11.
  const distancia = (a, b) => a.reduce((s, v, k) => s + Math.abs(v - b[k]), 0) / a.length;
  const parecidos = [];
  rostos.forEach((a, i) => {
    for (const b of rostos.slice(0, i)) if (distancia(a.px, b.px) < 8) parecidos.push(`${b.onde} ~ ${a.onde}`);
  });
  assert.deepEqual(parecidos, []);
});
