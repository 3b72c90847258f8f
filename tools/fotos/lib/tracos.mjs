// What a glance sees of a suspect, read from the manifest's options as the
// face generator draws them, and the rules of the archive's cast. No drawing
// here, so the app's own tests read it too.
import { readFileSync } from 'node:fs';

/** The face generator's vocabulary (see the README): hair colours, skins, hats, hairdos, family titles. */
export const ROSTOS = JSON.parse(readFileSync(new URL('./rostos.json', import.meta.url), 'utf8'));

/** The hair colour's name in the palette, or null when it is not one of them. */
export function nomeDaCor(hex) {
  const h = String(hex ?? '').toLowerCase();
  return Object.entries(ROSTOS.cores).find(([, c]) => c.hex === h)?.[0] ?? null;
}

// Open Peeps draws these frames alike at a card's size: they count as one.
const TIPO_DE_OCULOS = {
  glasses: 'óculos', glasses2: 'óculos', glasses3: 'óculos', glasses5: 'óculos',
  glasses4: 'óculos brancos', sunglasses: 'óculos escuros', sunglasses2: 'óculos escuros', eyepatch: 'tapa-olho',
};

/**
 * The hairdo (with the hat over it), the hair colour as drawn ("preto" for a
 * hairdo always in black ink, null for a bald head, "#RRGGBB" for a colour
 * out of the palette), the kind of glasses,
 * the beard and the age lines.
 */
export function tracos(opcoes) {
  const usado = (k) => (opcoes[`${k}Probability`] > 0 ? (opcoes[k]?.[0] ?? null) : null);
  const penteado = opcoes.head?.[0] ?? null;
  const modo = ROSTOS.penteados[penteado]?.cor;
  const oculos = usado('accessories');
  return {
    penteado,
    chapeu: opcoes.chapeu ?? null,
    cor: modo === 'careca' ? null : modo === 'preta' ? 'preto' : (nomeDaCor(opcoes.headContrastColor?.[0]) ?? `#${opcoes.headContrastColor?.[0]}`),
    oculos: oculos ? TIPO_DE_OCULOS[oculos] : 'sem óculos',
    barba: usado('facialHair'),
    rugas: opcoes.rugas === true,
  };
}

/** The look that no two suspects of the archive may share: hairdo, hair colour, glasses. */
export function visual(opcoes) {
  const t = tracos(opcoes);
  return `${t.penteado}${t.chapeu ? ` com ${t.chapeu}` : ''}, ${t.cor ?? 'careca'}, ${t.oculos}`;
}

/**
 * Where a suspect's face does not fit their family title: the older ones
 * (Vó, Vô, Bisa, Dona, Seu, Tia-avó…) draw from the options of age only (a
 * hairdo worn with age, in white or grey or bald, and the age lines), the
 * others from none of them; men and women wear what suits them, and only men
 * a beard. Empty when it fits.
 */
export function foraDoPapel(nome, opcoes) {
  const titulo = ROSTOS.titulos[nome.split(' ').slice(0, -1).join(' ')];
  if (!titulo) return [`título de família desconhecido em "${nome}"`];
  const t = tracos(opcoes);
  const penteado = ROSTOS.penteados[t.penteado];
  const chapeu = t.chapeu && ROSTOS.chapeus[t.chapeu];
  const serve = (genero) => genero === 'a' || genero === titulo.genero;
  const idade = titulo.idade === true;
  // A bald head is neither: it goes with age lines for the older ones.
  const corDeIdade = t.cor !== null && ROSTOS.cores[t.cor]?.idade === true;
  return [
    ...(penteado && !serve(penteado.genero) ? [`o penteado ${t.penteado} não serve a ${nome}`] : []),
    ...(chapeu && !serve(chapeu.genero) ? [`o chapéu ${t.chapeu} não serve a ${nome}`] : []),
    ...(t.barba && titulo.genero === 'f' ? [`${nome} com barba`] : []),
    ...(idade && !penteado?.idade ? [`${nome} com um penteado sem idade (${t.penteado})`] : []),
    ...(t.cor !== null && idade !== corDeIdade ? [`${nome} com cabelo ${t.cor}`] : []),
    ...(idade !== t.rugas ? [`${nome} ${idade ? 'sem' : 'com'} rugas`] : []),
  ];
}
