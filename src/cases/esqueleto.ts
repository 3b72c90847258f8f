import unhomoglyph from 'unhomoglyph';

/**
 * Names that look alike are one name: the room's seats, a bot's names, the tables on the air.
 *
 * `semInvisiveis` is the text a person meant: control and format characters (zero-width spaces
 * and joiners, marks and overrides of direction, annotation anchors U+FFF9–U+FFFB …), fillers and
 * blanks that draw nothing (U+3164, U+115F, U+1160, U+FFA0, the blank Braille cell U+2800, the
 * object replacement U+FFFC …) and every other default-ignorable character are taken out; white
 * space becomes a plain space. What holds an emoji together stays: a zero-width joiner between
 * two emoji (a family, a profession), the emoji presentation selector after one, the tags of a
 * flag after its black flag, and skin tones (which are visible characters anyway).
 *
 * `esqueleto` is the form two names are compared in: compatibility forms folded (NFKC: full-width
 * letters, ligatures), letter case and accents folded, and every character replaced by its
 * prototype in Unicode's table of confusable characters, so Cyrillic "Віа" and "Bia" meet.
 */

const INVISIVEL = /[\p{Cc}\p{Cs}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800\uFFFC]/u;
const EMOJI = /\p{Extended_Pictographic}/u;
const JUNTA_EMOJI = /[\p{Extended_Pictographic}\p{Emoji_Modifier}\uFE0F]/u;
const ZWJ = '\u200D';
const VS16 = '\uFE0F';
const BANDEIRA_PRETA = '\u{1F3F4}';
const TAG = /[\u{E0020}-\u{E007F}]/u;

export function semInvisiveis(texto: string): string {
  const cps = Array.from(texto);
  const feito: string[] = [];
  cps.forEach((c, i) => {
    // Stryker disable next-line StringLiteral: whatever stands for nothing before, it is no emoji, no black flag, no tag
    const antes = feito.at(-1) ?? '';
    // Stryker disable next-line StringLiteral: whatever stands for no next character, it is no emoji
    const depois = cps[i + 1] ?? '';
    if (!INVISIVEL.test(c)) feito.push(c);
    else if (/\s/u.test(c)) feito.push(' ');
    else if (c === ZWJ && JUNTA_EMOJI.test(antes) && EMOJI.test(depois)) feito.push(c);
    else if (c === VS16 && /\p{Emoji}/u.test(antes)) feito.push(c);
    else if (TAG.test(c) && (antes === BANDEIRA_PRETA || TAG.test(antes))) feito.push(c);
  });
  return feito.join('');
}

const ASCII = /^[\x20-\x7e]*$/;

/**
 * One character's prototype, letter case folded. The table maps some small letters to small
 * capitals (Cyrillic "в" to "ʙ") while their capitals map to plain Latin ones ("В" to "B"):
 * the plain Latin reading wins.
 */
function prototipo(c: string): string {
  const pequeno = unhomoglyph(c.toLowerCase()).toLowerCase();
  if (ASCII.test(pequeno)) return pequeno;
  const grande = unhomoglyph(c.toUpperCase()).toLowerCase();
  return ASCII.test(grande) ? grande : pequeno;
}

export function esqueleto(nome: string): string {
  const dobrado = semInvisiveis(nome)
    .normalize('NFKC')
    .normalize('NFD')
    // accents go; the selectors that make a keycap or an emoji stay apart from them
    .replace(/[\p{M}]/gu, (m) => (m === '\u20E3' ? m : ''));
  return Array.from(dobrado, prototipo).join('').replace(/\s+/gu, ' ').trim();
}

/** Two names that draw alike. */
export const mesmoEsqueleto = (a: string, b: string): boolean => esqueleto(a) === esqueleto(b);

/**
 * Null when `nome` looks like none of `outros` (`igual` says which are alike); otherwise the name
 * with the first number that makes it one of its own ("Ana 2"), cut to fit `max` characters.
 */
export function comNumeroProprio(
  nome: string,
  outros: readonly string[],
  max = Number.MAX_SAFE_INTEGER,
  igual: (a: string, b: string) => boolean = mesmoEsqueleto,
): string | null {
  const ocupado = (n: string) => outros.some((o) => igual(n, o));
  if (!ocupado(nome)) return null;
  for (let i = 2; ; i++) {
    const sufixo = ` ${i}`;
    const proposta = `${Array.from(nome.trim()).slice(0, max - sufixo.length).join('').trim()}${sufixo}`;
    if (!ocupado(proposta)) return proposta;
  }
}
