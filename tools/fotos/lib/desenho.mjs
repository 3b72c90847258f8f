// Drawing one case picture: the case's two-colour background, the item's
// element (or a scene of a few) large in the middle with a soft shadow, and
// for a suspect the person as a bust.
import sharp from 'sharp';
import { svgDaFigura, svgDaPessoa } from './figuras.mjs';

export const LADO = 480;
export const QUALIDADE = 80;

export class EmojiSemFigura extends Error {}

// ---- colours --------------------------------------------------------------

function rgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function hexDe([r, g, b]) {
  return `#${[r, g, b].map((v) => Math.round(Math.max(0, Math.min(255, v))).toString(16).padStart(2, '0')).join('')}`;
}

/** a + (b - a) * t, channel by channel. */
export function misturar(a, b, t) {
  const x = rgb(a);
  const y = rgb(b);
  return hexDe(x.map((v, i) => v + (y[i] - v) * t));
}

const clarear = (c, t) => misturar(c, '#FFFFFF', t);
const escurecer = (c, t) => misturar(c, '#000000', t);

// ---- backgrounds ------------------------------------------------------------

// Every kind shares the radial light from the case's light colour into its
// dark colour, a faint dot pattern and a vignette; each kind adds its own
// small motif so that suspects, objects and places read as three rows of one
// family.
function fundoSvg(tipo, [clara, escura]) {
  const centro = clarear(clara, 0.45);
  const meio = misturar(clara, escura, 0.35);
  const borda = escura;
  const ponto = escurecer(escura, 0.2);
  const cy = tipo === 'local' ? 50 : 44;

  let motivo = '';
  if (tipo === 'suspeito') {
    // Line-up height marks behind the suspect.
    const linhas = [];
    for (let y = 60; y < LADO; y += 48) {
      linhas.push(`<rect x="0" y="${y}" width="${LADO}" height="3" fill="${escura}" opacity="0.10"/>`);
      linhas.push(`<rect x="0" y="${y + 24}" width="${LADO}" height="1.5" fill="${escura}" opacity="0.07"/>`);
    }
    motivo = `${linhas.join('')}
      <circle cx="240" cy="218" r="176" fill="url(#halo)"/>`;
  } else if (tipo === 'objeto') {
    // A lit disc, like evidence under a lamp.
    motivo = `<circle cx="240" cy="222" r="188" fill="url(#halo)"/>
      <circle cx="240" cy="222" r="186" fill="none" stroke="#FFFFFF" stroke-opacity="0.22" stroke-width="3"/>`;
  } else {
    // A horizon: a slightly darker floor under a lighter sky.
    motivo = `<rect x="0" y="318" width="${LADO}" height="${LADO - 318}" fill="url(#chao)"/>
      <rect x="0" y="316" width="${LADO}" height="3" fill="#FFFFFF" opacity="0.18"/>
      <ellipse cx="240" cy="230" rx="230" ry="150" fill="url(#halo)"/>`;
  }

  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${LADO}" height="${LADO}">
    <defs>
      <radialGradient id="luz" cx="50%" cy="${cy}%" r="72%">
        <stop offset="0" stop-color="${centro}"/>
        <stop offset="0.42" stop-color="${clara}"/>
        <stop offset="0.78" stop-color="${meio}"/>
        <stop offset="1" stop-color="${borda}"/>
      </radialGradient>
      <radialGradient id="halo" cx="50%" cy="50%" r="50%">
        <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.42"/>
        <stop offset="0.7" stop-color="#FFFFFF" stop-opacity="0.16"/>
        <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="chao" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${escura}" stop-opacity="0.16"/>
        <stop offset="1" stop-color="${escura}" stop-opacity="0.42"/>
      </linearGradient>
      <radialGradient id="vinheta" cx="50%" cy="47%" r="72%">
        <stop offset="0.62" stop-color="${escurecer(escura, 0.5)}" stop-opacity="0"/>
        <stop offset="1" stop-color="${escurecer(escura, 0.5)}" stop-opacity="0.38"/>
      </radialGradient>
      <pattern id="pontos" width="20" height="20" patternUnits="userSpaceOnUse">
        <circle cx="10" cy="10" r="1.7" fill="${ponto}" opacity="0.13"/>
      </pattern>
    </defs>
    <rect width="${LADO}" height="${LADO}" fill="url(#luz)"/>
    <rect width="${LADO}" height="${LADO}" fill="url(#pontos)"/>
    ${motivo}
    <rect width="${LADO}" height="${LADO}" fill="url(#vinheta)"/>
  </svg>`);
}

// ---- elements and shadows ----------------------------------------------------

const cacheSvg = new Map();

// An element is { chave, fonte: () => { svg, largura } | null }, so that a
// person and an icon are fitted and shadowed the same way.
function elemento(ref) {
  return { chave: ref, fonte: () => svgDaFigura(ref) };
}

function pessoa(opcoes) {
  return { chave: JSON.stringify(opcoes), fonte: () => svgDaPessoa(opcoes) };
}

async function renderizar(el, lado) {
  const fonte = el.fonte();
  if (!fonte) throw new EmojiSemFigura(`"${el.chave}" não tem figura no conjunto`);
  // Render at the wanted size directly, whatever the view box.
  const { data, info } = await sharp(fonte.svg, { density: Math.min(2400, (72 * lado) / fonte.largura) })
    .resize(lado, lado, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, largura: info.width, altura: info.height };
}

/** Bounding box of the pixels that are not (almost) transparent. */
function caixaVisivel({ data, largura, altura }) {
  let x0 = largura;
  let y0 = altura;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < altura; y++) {
    for (let x = 0; x < largura; x++) {
      if (data[(y * largura + x) * 4 + 3] > 12) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  if (x1 < 0) return { x: 0, y: 0, largura, altura };
  return { x: x0, y: y0, largura: x1 - x0 + 1, altura: y1 - y0 + 1 };
}

function recortar(bitmap, c) {
  const dados = Buffer.alloc(c.largura * c.altura * 4);
  for (let y = 0; y < c.altura; y++) {
    const origem = ((c.y + y) * bitmap.largura + c.x) * 4;
    bitmap.data.copy(dados, y * c.largura * 4, origem, origem + c.largura * 4);
  }
  return { data: dados, largura: c.largura, altura: c.altura };
}

/**
 * The element trimmed to what it draws and scaled so that it fills a box of
 * `maxL` × `maxA` pixels: a wide car and a tall bottle then look as big as
 * a round cake. A very small glyph is not blown up past `teto` pixels of
 * its square.
 */
async function naCaixa(el, maxL, maxA, teto = Infinity) {
  const chave = `${el.chave}|${maxL}|${maxA}|${teto}`;
  if (cacheSvg.has(chave)) return cacheSvg.get(chave);
  const base = 360;
  const caixa = caixaVisivel(await renderizar(el, base));
  const escala = Math.min(maxL / caixa.largura, maxA / caixa.altura);
  const lado = Math.max(8, Math.round(Math.min(base * escala, teto)));
  const grande = await renderizar(el, lado);
  const bitmap = recortar(grande, caixaVisivel(grande));
  cacheSvg.set(chave, bitmap);
  return bitmap;
}

function png(bitmap) {
  return sharp(bitmap.data, { raw: { width: bitmap.largura, height: bitmap.altura, channels: 4 } })
    .png()
    .toBuffer();
}

/**
 * A blurred silhouette of a bitmap in one colour, `margem` pixels wider on
 * every side so the blur is not clipped.
 */
async function sombra(bitmap, cor, opacidade, sigma, margem) {
  const [r, g, b] = rgb(cor);
  const largura = bitmap.largura + 2 * margem;
  const altura = bitmap.altura + 2 * margem;
  const dados = Buffer.alloc(largura * altura * 4);
  for (let y = 0; y < altura; y++) {
    for (let x = 0; x < largura; x++) {
      const o = (y * largura + x) * 4;
      dados[o] = r;
      dados[o + 1] = g;
      dados[o + 2] = b;
      const sx = x - margem;
      const sy = y - margem;
      if (sx >= 0 && sy >= 0 && sx < bitmap.largura && sy < bitmap.altura) {
        dados[o + 3] = Math.round(bitmap.data[(sy * bitmap.largura + sx) * 4 + 3] * opacidade);
      }
    }
  }
  return sharp(dados, { raw: { width: largura, height: altura, channels: 4 } })
    .blur(sigma)
    .png()
    .toBuffer();
}

/** A soft elliptical contact shadow, as a PNG of its own bounding box. */
function sombraNoChao(largura, altura, cor, opacidade) {
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${largura}" height="${altura}">
    <defs><radialGradient id="s" cx="50%" cy="50%" r="50%">
      <stop offset="0" stop-color="${cor}" stop-opacity="${opacidade}"/>
      <stop offset="1" stop-color="${cor}" stop-opacity="0"/>
    </radialGradient></defs>
    <ellipse cx="${largura / 2}" cy="${altura / 2}" rx="${largura / 2}" ry="${altura / 2}" fill="url(#s)"/>
  </svg>`);
}

/**
 * Layers for an element fitted into a box of maxL × maxA centred on (cx, cy)
 * (or standing on the picture's bottom edge when `base` is set), with a soft
 * drop shadow and, when `chao` is set, a contact shadow on the floor under
 * its lowest pixels.
 */
async function camadasDe(el, { maxL, maxA, cx, cy, teto, chao = false, base = false }, corSombra) {
  const bitmap = await naCaixa(el, maxL, maxA, teto);
  const x = Math.round(cx - bitmap.largura / 2);
  const y = base ? LADO - bitmap.altura : Math.round(cy - bitmap.altura / 2);
  const tamanho = Math.max(bitmap.largura, bitmap.altura);
  const margem = Math.round(tamanho * 0.12);
  const camadas = [];
  if (chao) {
    const largura = Math.round(Math.max(bitmap.largura * 0.95, 110));
    const altura = Math.round(Math.max(22, largura * 0.16));
    camadas.push({
      input: sombraNoChao(largura, altura, corSombra, 0.5),
      left: Math.round(cx - largura / 2),
      top: Math.round(y + bitmap.altura - altura * 0.3),
    });
  }
  camadas.push({
    input: await sombra(bitmap, corSombra, 0.42, tamanho * 0.03, margem),
    left: x - margem,
    top: Math.round(y - margem + tamanho * 0.045),
  });
  camadas.push({ input: await png(bitmap), left: x, top: y });
  return camadas;
}

// ---- one picture -------------------------------------------------------------

// Places are also cropped to 16:9 (the middle 270 rows) and shrunk to a
// thumbnail: a single element keeps well inside that band.
const CAIXAS = {
  objeto: { maxL: 286, maxA: 268, cx: 240, cy: 222, teto: 640, chao: true },
  local: { maxL: 300, maxA: 212, cx: 240, cy: 232, teto: 640, chao: true },
};

/** A scene's layers, each { g, x, y, l, a, chao? } in picture pixels, back to front. */
async function camadasDaCena(figura, tipo, corSombra) {
  if (typeof figura === 'string') return camadasDe(elemento(figura), CAIXAS[tipo], corSombra);
  const camadas = [];
  for (const c of figura.cena) {
    camadas.push(...(await camadasDe(elemento(c.g), { maxL: c.l, maxA: c.a, cx: c.x, cy: c.y, chao: c.chao === true }, corSombra)));
  }
  return camadas;
}

/** Composition of one item: returns the picture as a 480×480 JPEG buffer. */
export async function desenharItem(item, cores) {
  const [, escura] = cores;
  const corSombra = escurecer(escura, 0.55);
  const camadas = [];

  if (item.tipo === 'suspeito') {
    // A bust standing on the bottom edge, against the line-up height marks:
    // a child is drawn smaller, so the marks show how short it is.
    const lado = item.crianca ? 340 : 440;
    camadas.push(...(await camadasDe(pessoa(item.pessoa), { maxL: lado, maxA: lado, cx: 240, base: true }, corSombra)));
  } else {
    camadas.push(...(await camadasDaCena(item.figura, item.tipo, corSombra)));
  }

  // Layers may reach past the edges (a bust's shadow, a scene's corner): lay
  // them on a wider transparent sheet and keep the middle.
  const folga = 200;
  const frente = await sharp({ create: { width: LADO + 2 * folga, height: LADO + 2 * folga, channels: 4, background: '#0000' } })
    .composite(camadas.map((c) => ({ ...c, left: c.left + folga, top: c.top + folga })))
    .png()
    .toBuffer();
  const recorte = await sharp(frente).extract({ left: folga, top: folga, width: LADO, height: LADO }).png().toBuffer();
  return sharp(fundoSvg(item.tipo, cores))
    .composite([{ input: recorte, left: 0, top: 0 }])
    .flatten({ background: escura })
    .jpeg({ quality: QUALIDADE, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
}
