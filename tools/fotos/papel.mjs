// The notepad paper, assets/img/papel.jpg: warm off-white with faint blue
// rules, one red margin line and a light grain. The notepad tiles it
// vertically, so everything on it repeats with the picture's height: the rule
// spacing divides the height exactly and the grain wraps around from the
// bottom row to the top one.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { RAIZ } from './lib/casos.mjs';

export const LARGURA = 720;
export const PAUTA = 36; // distance between two rules
export const LINHAS = 20;
export const ALTURA = PAUTA * LINHAS;
const MARGEM_X = 92; // the red margin line's centre
const LIMITE_BYTES = 80 * 1024;

const PAPEL = [250, 246, 234];
const AZUL = [122, 158, 204];
const VERMELHO = [222, 96, 96];

// Small deterministic generator so the sheet is the same at every run.
function gerador(semente) {
  let s = semente >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Noise in [-1, 1] blurred over a window, wrapping at every edge. */
function ruidoPeriodico(largura, altura, raioX, raioY, aleatorio) {
  const bruto = new Float32Array(largura * altura).map(() => aleatorio() * 2 - 1);
  const horizontal = new Float32Array(largura * altura);
  for (let y = 0; y < altura; y++) {
    for (let x = 0; x < largura; x++) {
      let soma = 0;
      for (let d = -raioX; d <= raioX; d++) soma += bruto[y * largura + ((x + d + largura) % largura)];
      horizontal[y * largura + x] = soma / (2 * raioX + 1);
    }
  }
  const saida = new Float32Array(largura * altura);
  for (let y = 0; y < altura; y++) {
    for (let x = 0; x < largura; x++) {
      let soma = 0;
      for (let d = -raioY; d <= raioY; d++) soma += horizontal[((y + d + altura) % altura) * largura + x];
      saida[y * largura + x] = soma / (2 * raioY + 1);
    }
  }
  return saida;
}

/** Coverage in [0, 1] of a band of the given thickness centred on `centro`. */
function cobertura(pos, centro, espessura) {
  const a = Math.max(pos, centro - espessura / 2);
  const b = Math.min(pos + 1, centro + espessura / 2);
  return Math.max(0, b - a);
}

export function pixelsDoPapel() {
  const aleatorio = gerador(20240917);
  const fino = ruidoPeriodico(LARGURA, ALTURA, 0, 0, aleatorio);
  const fibras = ruidoPeriodico(LARGURA, ALTURA, 6, 1, aleatorio);
  const manchas = ruidoPeriodico(LARGURA, ALTURA, 40, 40, aleatorio);
  const dados = Buffer.alloc(LARGURA * ALTURA * 3);
  for (let y = 0; y < ALTURA; y++) {
    // Rules sit half a spacing down from the top, so none touches the seam.
    const linhaAzul = cobertura(y, (y - (y % PAUTA)) + PAUTA / 2, 1.6) * 0.5;
    for (let x = 0; x < LARGURA; x++) {
      const i = y * LARGURA + x;
      const grao = fino[i] * 3 + fibras[i] * 20 + manchas[i] * 160;
      let cor = PAPEL.map((c) => c + grao);
      const margem = cobertura(x, MARGEM_X, 2) * 0.62;
      cor = cor.map((c, k) => c + (AZUL[k] - c) * linhaAzul);
      cor = cor.map((c, k) => c + (VERMELHO[k] - c) * margem);
      const o = i * 3;
      for (let k = 0; k < 3; k++) dados[o + k] = Math.max(0, Math.min(255, Math.round(cor[k])));
    }
  }
  return dados;
}

export async function gerarPapel(destino = path.join(RAIZ, 'assets', 'img', 'papel.jpg')) {
  mkdirSync(path.dirname(destino), { recursive: true });
  const info = await sharp(pixelsDoPapel(), { raw: { width: LARGURA, height: ALTURA, channels: 3 } })
    .jpeg({ quality: 82, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toFile(destino);
  if (info.size > LIMITE_BYTES) throw new Error(`papel.jpg ficou com ${info.size} bytes (limite ${LIMITE_BYTES})`);
  console.log(`${path.relative(RAIZ, destino)}: ${LARGURA}×${ALTURA}, ${(info.size / 1024).toFixed(1)} KB`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await gerarPapel();
}
