// The suspects' faces: Open Peeps (DiceBear) with what an archive of many
// people needs on top of it. A suspect is written in the manifest as Open
// Peeps' own options plus a few of ours, all from the vocabulary in
// rostos.json:
//
//   head               one of the hairdos, Open Peeps' or ours (PENTEADOS)
//   headContrastColor  the hair colour, one of the palette; it colours the
//                      hairdos Open Peeps draws in black ink too, and the
//                      beard with them
//   skinColor          one of the skin tones
//   rugas: true        age lines on the forehead, at the eyes and the cheeks
//   chapeu, chapeuColor  a hat or a head-scarf (CHAPEUS) over the hairdo
//
// Open Peeps draws most hair as one black shape whose thin parts are the
// outlines of the face: the colour is laid over the thick parts only (the
// black shape opened by a morphological filter and shrunk a little), so the
// outlines stay black and the hair keeps a black rim.
import { createAvatar } from '@dicebear/core';
import { openPeeps } from '@dicebear/collection';
import { CHAPEUS, PENTEADOS, rugas } from './pecas.mjs';
import { ROSTOS, nomeDaCor } from './tracos.mjs';

// Where each part of an Open Peeps avatar starts in its SVG body.
const MARCAS = {
  cabeca: '<g transform="matrix(.99789 0 0 1 156 62)">',
  rosto: '<g transform="translate(315 248)">',
  barba: '<g transform="translate(279 400)">',
  mascara: '<g transform="translate(179 343)">',
};

const NOSSAS = ['rugas', 'chapeu', 'chapeuColor'];
const HEX = /^[0-9a-f]{6}$/;

/** What is wrong with a suspect's options, in Portuguese; empty when it can be drawn. */
export function errosDoRosto(opcoes) {
  const erros = [];
  const penteado = opcoes.head?.[0];
  if (opcoes.head?.length !== 1 || !ROSTOS.penteados[penteado]) erros.push(`penteado "${opcoes.head}" não existe`);
  else if (!PENTEADOS[penteado] && !openPeeps.schema.properties.head.items.enum.includes(penteado)) {
    erros.push(`penteado "${penteado}" não existe no Open Peeps`);
  }
  const cor = opcoes.headContrastColor?.length === 1 ? nomeDaCor(opcoes.headContrastColor[0]) : null;
  if (!cor) erros.push(`cor de cabelo "${opcoes.headContrastColor}" fora da paleta (${Object.keys(ROSTOS.cores).join(', ')})`);
  else if (ROSTOS.penteados[penteado]?.cor === 'preta' && cor !== 'preto') erros.push(`o penteado ${penteado} é sempre preto`);
  if (opcoes.skinColor?.length !== 1 || !ROSTOS.peles.includes(opcoes.skinColor[0])) erros.push(`pele "${opcoes.skinColor}" fora da paleta`);
  if (opcoes.chapeu !== undefined && !CHAPEUS[opcoes.chapeu]) erros.push(`chapéu "${opcoes.chapeu}" não existe`);
  if ((opcoes.chapeu !== undefined) !== HEX.test(opcoes.chapeuColor ?? '')) erros.push('"chapeu" e "chapeuColor" (RRGGBB) vêm juntos');
  if (opcoes.rugas !== undefined && opcoes.rugas !== true) erros.push('"rugas" é true ou fica de fora');
  return erros;
}

/** A filter that paints the thick parts of a black shape in `hex`, leaving a black rim `borda` wide. */
function filtroDeTinta(id, hex, raio, borda) {
  const canal = (i) => (parseInt(hex.slice(i, i + 2), 16) / 255).toFixed(3);
  return `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%" color-interpolation-filters="sRGB">
    <feMorphology operator="erode" radius="${raio}"/><feMorphology operator="dilate" radius="${raio - borda}"/>
    <feGaussianBlur stdDeviation="3"/><feComponentTransfer><feFuncA type="linear" slope="6" intercept="-2.5"/></feComponentTransfer>
    <feComponentTransfer><feFuncR type="linear" slope="0" intercept="${canal(0)}"/><feFuncG type="linear" slope="0" intercept="${canal(2)}"/><feFuncB type="linear" slope="0" intercept="${canal(4)}"/></feComponentTransfer>
  </filter>`;
}

/** A copy of one part of the avatar with only its black shapes, painted through a filter. */
function pintado(svg, de, ate, filtro) {
  const trecho = svg.slice(svg.indexOf(de) + de.length, svg.indexOf(ate)).replace(/fill="(?!#000")[^"]*"/g, 'fill="none"');
  return `<g filter="url(#${filtro})">${de}${trecho}</g>`;
}

function inserirAntes(svg, marca, trecho) {
  const i = svg.indexOf(marca);
  if (i < 0) throw new Error(`o desenho do Open Peeps mudou: falta ${marca}`);
  return svg.slice(0, i) + trecho + svg.slice(i);
}

/** The SVG text of one suspect whose options pass errosDoRosto. */
export function desenharRosto(opcoes) {
  const dicebear = Object.fromEntries(Object.entries(opcoes).filter(([k]) => !NOSSAS.includes(k)));
  const penteado = opcoes.head[0];
  if (PENTEADOS[penteado]) dicebear.head = [PENTEADOS[penteado].base];
  const cor = opcoes.headContrastColor[0].toLowerCase();
  const pintar = ROSTOS.cores[nomeDaCor(cor)].hex !== ROSTOS.cores.preto.hex;
  let svg = createAvatar(openPeeps, { seed: 'pistarama', ...dicebear }).toString();
  const defs = [];

  // In body order: hair, face, age lines, beard, glasses, hat.
  let cabelo = '';
  if (pintar && ROSTOS.penteados[penteado].cor === 'tinta') {
    defs.push(filtroDeTinta('tinta-cabelo', cor, 13, 8));
    cabelo = pintado(svg, MARCAS.cabeca, MARCAS.rosto, 'tinta-cabelo');
  }
  if (PENTEADOS[penteado]) cabelo += `${MARCAS.cabeca}${PENTEADOS[penteado].desenhar(`#${cor}`)}</g>`;
  svg = inserirAntes(svg, MARCAS.rosto, cabelo);
  if (opcoes.rugas) svg = inserirAntes(svg, MARCAS.barba, `${MARCAS.cabeca}${rugas()}</g>`);
  if (pintar && opcoes.facialHairProbability !== 0 && opcoes.facialHair) {
    defs.push(filtroDeTinta('tinta-barba', cor, 6, 4));
    svg = inserirAntes(svg, MARCAS.mascara, pintado(svg, MARCAS.barba, MARCAS.mascara, 'tinta-barba'));
  }
  if (opcoes.chapeu) {
    svg = svg.replace(/<\/svg>$/, `${MARCAS.cabeca}${CHAPEUS[opcoes.chapeu].desenhar(`#${opcoes.chapeuColor}`, `#${cor}`)}</g></svg>`);
  }
  if (defs.length) svg = svg.replace(/^<svg[^>]*>/, (m) => `${m}<defs>${defs.join('')}</defs>`);
  return svg;
}
