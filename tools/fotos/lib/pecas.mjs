// Our own parts of a face, drawn in the head's coordinates of Open Peeps (the
// bald head's crown near (240, 68), its ear at (75, 330), the eyes on the row
// y = 310, the face turned a little to the right) and in its look: flat fills
// under a black ink line.
const TRACO = 'stroke="#000" stroke-width="9" stroke-linejoin="round" stroke-linecap="round"';

const r1 = (n) => Math.round(n * 10) / 10;

/** Points along an ellipse, from angle a0 to a1 in degrees (0 to the right, 90 down). */
function arco(cx, cy, rx, ry, a0, a1, n) {
  return Array.from({ length: n }, (_, i) => {
    const a = ((a0 + ((a1 - a0) * i) / (n - 1)) * Math.PI) / 180;
    return [r1(cx + rx * Math.cos(a)), r1(cy + ry * Math.sin(a))];
  });
}

const bolinhas = (pontos, r, cor) =>
  pontos.map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="${r - (i % 2) * 4}" fill="${cor}" ${TRACO}/>`).join('');

// A smooth cap of hair over the skull, from the temples over the crown; the
// hairline runs above the eyebrows.
const TOUCA = 'M48 300 C30 200 80 70 235 52 C370 40 440 130 436 250 C400 200 360 170 300 165 C240 160 180 175 140 215 C115 240 105 270 100 300 Z';

export const PENTEADOS = {
  // Short tight curls all over: the set perm of a grandmother.
  permanente: {
    base: 'noHair1',
    desenhar: (cor) =>
      `<path d="${TOUCA}" fill="${cor}" ${TRACO}/>` +
      bolinhas(arco(240, 230, 205, 178, 150, 345, 13), 36, cor) +
      bolinhas(arco(250, 215, 150, 120, 195, 330, 7), 30, cor),
  },
  // Hair drawn back smooth to a round bun on the crown.
  coqueAlto: {
    base: 'noHair1',
    desenhar: (cor) =>
      `<circle cx="228" cy="18" r="62" fill="${cor}" ${TRACO}/>` +
      `<path d="M185 10 C200 -30 250 -40 275 -5" fill="none" ${TRACO}/>` +
      `<path d="${TOUCA}" fill="${cor}" ${TRACO}/>` +
      `<path d="M140 220 C150 150 190 100 240 70 M300 168 C320 120 330 95 320 62" fill="none" ${TRACO}/>`,
  },
  // Curlers in rows over the crown, the hair showing at the temples.
  bobes: {
    base: 'noHair1',
    desenhar: (cor) => {
      const rolos = [
        [95, 230, -60], [150, 130, -35], [240, 92, 0], [330, 112, 30], [395, 190, 60],
        [190, 175, -20], [290, 160, 15],
      ];
      return (
        `<path d="${TOUCA}" fill="${cor}" ${TRACO}/>` +
        rolos
          .map(([x, y, g], i) => `<rect x="${x - 48}" y="${y - 24}" width="96" height="48" rx="22" transform="rotate(${g} ${x} ${y})" fill="${i % 2 ? '#F28DB2' : '#8FC3EA'}" ${TRACO}/>`)
          .join('')
      );
    },
  },
  // Bald on top with a thick horseshoe of hair round the back and the ears.
  coroa: {
    base: 'noHair1',
    desenhar: (cor) =>
      `<path d="M40 330 C20 260 40 200 80 170 C100 200 105 240 112 290 C100 300 85 300 70 300 L60 345 Z" fill="${cor}" ${TRACO}/>` +
      `<path d="M402 160 C430 180 440 220 438 262 C425 250 412 230 400 214 Z" fill="${cor}" ${TRACO}/>` +
      `<path d="M58 250 C70 240 80 238 92 240 M52 290 C66 282 80 280 96 284" fill="none" ${TRACO}/>`,
  },
};

export const CHAPEUS = {
  // A head-scarf knotted at the nape, the hair showing at the forehead.
  lenco: {
    desenhar: (pano, cabelo) =>
      `<path d="M150 205 C190 170 260 160 330 175 C370 185 410 210 432 240 L436 220 C425 130 360 60 250 52 C120 45 50 140 50 250 C52 280 60 300 70 310 C90 260 110 230 150 205 Z" fill="${cabelo}" ${TRACO}/>` +
      `<path d="M40 280 C30 150 110 40 250 36 C380 34 450 120 448 230 C420 190 380 160 320 150 C240 140 170 160 120 200 C90 225 70 255 62 290 Z" fill="${pano}" ${TRACO}/>` +
      `<path d="M40 270 C10 290 -10 330 0 370 C25 350 45 330 55 300 Z M50 285 C40 320 40 360 60 390 C75 360 75 320 62 292 Z" fill="${pano}" ${TRACO}/>` +
      `<circle cx="52" cy="282" r="20" fill="${pano}" ${TRACO}/>`,
  },
  // A flat cap with a short peak.
  boina: {
    desenhar: (pano) =>
      `<path d="M40 230 C30 120 120 40 250 40 C370 40 440 100 450 170 C470 190 490 205 488 222 C440 230 380 222 330 205 C250 190 150 200 70 250 Z" fill="${pano}" ${TRACO}/>` +
      `<path d="M330 205 C380 222 440 230 488 222" fill="none" ${TRACO}/><circle cx="235" cy="45" r="10" fill="#000"/>`,
  },
  // A baseball cap, its peak to the front.
  bone: {
    desenhar: (pano) =>
      `<path d="M300 205 C360 190 440 195 500 222 C470 240 400 240 330 232 Z" fill="${pano}" ${TRACO}/>` +
      `<path d="M48 245 C40 130 120 45 245 42 C370 42 440 120 440 215 C380 200 320 198 260 205 C180 212 110 228 48 245 Z" fill="${pano}" ${TRACO}/>` +
      `<path d="M245 44 C230 100 225 160 232 208 M120 100 C150 130 160 170 160 215" fill="none" ${TRACO}/><circle cx="245" cy="44" r="12" fill="#000"/>`,
  },
  // A captain's cap: white crown, black peak, a band in the colour given.
  quepe: {
    desenhar: (pano) =>
      `<path d="M60 210 C40 150 90 60 250 52 C400 46 470 120 455 200 C380 215 150 220 60 210 Z" fill="#F7F7F2" ${TRACO}/>` +
      `<path d="M70 175 C180 190 350 190 452 168 L455 200 C380 215 150 220 60 210 Z" fill="${pano}" ${TRACO}/>` +
      `<path d="M250 212 C320 205 400 205 470 225 C430 248 330 248 260 235 Z" fill="#1d1d1d" ${TRACO}/>` +
      `<circle cx="262" cy="182" r="16" fill="#E9C46A" ${TRACO}/>`,
  },
  // A wide straw hat with a band.
  palha: {
    desenhar: (pano) =>
      `<ellipse cx="245" cy="175" rx="290" ry="62" fill="#E9C46A" ${TRACO}/>` +
      `<path d="M95 170 C90 80 150 20 245 20 C340 20 400 80 395 170 C330 190 160 190 95 170 Z" fill="#E9C46A" ${TRACO}/>` +
      `<path d="M98 140 C180 160 310 160 393 140 L395 170 C330 190 160 190 95 170 Z" fill="${pano}" ${TRACO}/>` +
      `<path d="M150 60 L170 150 M245 30 L245 150 M340 60 L320 150" fill="none" stroke="#B8892E" stroke-width="6"/>`,
  },
  // A felt hat with a pinched crown.
  feltro: {
    desenhar: (pano) =>
      `<path d="M-10 205 C40 175 140 168 245 168 C350 168 450 175 500 205 C450 225 350 222 245 220 C140 222 40 225 -10 205 Z" fill="${pano}" ${TRACO}/>` +
      `<path d="M110 190 C105 110 130 40 245 30 C360 40 385 110 380 190 C300 205 190 205 110 190 Z" fill="${pano}" ${TRACO}/>` +
      `<path d="M112 160 C190 175 300 175 382 160 L380 190 C300 205 190 205 110 190 Z" fill="#000" opacity="0.55"/>` +
      `<path d="M200 45 C230 70 260 70 290 45" fill="none" ${TRACO}/>`,
  },
};

/** Age lines: three on the forehead, crow's feet at the eyes, a fold at each cheek. */
export function rugas() {
  const linha = 'fill="none" stroke="#000" stroke-width="6" stroke-linecap="round" opacity="0.75"';
  return (
    `<path d="M245 232 C280 222 325 222 360 230 M250 207 C282 198 320 198 352 205" ${linha}/>` +
    `<path d="M396 300 L414 292 M398 315 L417 317 M396 330 L412 340" ${linha}/>` +
    `<path d="M258 362 C250 380 250 400 258 418 M392 362 C398 380 398 398 390 414" ${linha}/>`
  );
}
