/*
 * Checks the picture manifests against the element sets without rendering anything. Cases are read
 * once while the module loads, so a manifest that lerCaso rejects stops the run before a test is
 * registered. The archive tests walk that shared list and collect messages in an array compared
 * with [] at the end, so one run names all offending items instead of stopping at the first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { IDS, casoTemArquivos, lerCaso, referencias } from './lib/casos.mjs';
import { assunto, svgDaFigura, svgDaPessoa, temLetras } from './lib/figuras.mjs';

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
      if (item.tipo === 'suspeito' && !svgDaPessoa(item.pessoa)) faltas.push(`${nome(caso, item)}: pessoa`);
      // For a suspect referencias returns an empty list, so only the person check above applies to
      // it.
      for (const ref of referencias(item)) {
        if (!svgDaFigura(ref)) faltas.push(`${nome(caso, item)}: "${ref}" não existe`);
        else if (temLetras(ref)) faltas.push(`${nome(caso, item)}: "${ref}" desenha letras`);
      }
    }
  }
  assert.deepEqual(faltas, []);
});

// An object or place drawn as one element must not be drawn the same way
// anywhere else in the archive, and no two scenes may be made of the same
// elements: a family playing several cases in a row would see the repeat.
test('no two objects or places of the archive share a picture', () => {
  // Maps a picture's key to the first item that used it. The key is the item's subjects, sorted
  // and joined, so layer order, position and size make no difference: layers A, B and B, A both
  // give "A + B".
  const vistos = new Map();
  const repetidos = [];
  for (const caso of casos) {
    for (const item of caso.itens) {
      if (item.tipo === 'suspeito') continue;
      const chave = referencias(item).map(assunto).sort().join(' + ');
      if (vistos.has(chave)) repetidos.push(`${vistos.get(chave)} = ${nome(caso, item)} (${chave})`);
      else vistos.set(chave, nome(caso, item));
    }
  }
  assert.deepEqual(repetidos, []);
});
