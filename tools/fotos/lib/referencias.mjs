// How a manifest names what a picture draws, and what a reader sees in it.
// No drawing here, so the app's own tests read it too.

export function codigos(emoji) {
  return Array.from(emoji, (c) => c.codePointAt(0));
}

/** Reads a manifest's reference to one element: { tipo, nome, cor? } or null when malformed. */
export function lerReferencia(ref) {
  if (typeof ref !== 'string' || !ref.trim()) return null;
  const m = /^([a-z]+):([a-z0-9-]+)(?:@([0-9a-f]{6}))?$/.exec(ref);
  if (m) return { tipo: m[1], nome: m[2], cor: m[3] };
  return { tipo: 'emoji', nome: ref.trim() };
}

/**
 * What a reader sees in an element, whichever set draws it: the same icon
 * name in Fluent and in Noto is one thing, and so is an emoji in another
 * skin tone.
 */
export function assunto(ref) {
  const r = lerReferencia(ref);
  if (!r) return '';
  if (r.tipo === 'emoji') {
    return codigos(r.nome).filter((c) => c !== 0xfe0f && (c < 0x1f3fb || c > 0x1f3ff)).map((c) => c.toString(16)).join('-');
  }
  if (r.tipo === 'desenho') return `desenho:${r.nome}`;
  return r.nome.replace(/-(light|medium-light|medium|medium-dark|dark)(-skin-tone)?$/, '');
}

/**
 * The main subject of an object's or a place's picture: its one element, or
 * the element of the scene drawn in the largest box (the first of them on a
 * tie). The rest of a scene only sets it.
 */
export function principal(figura) {
  if (typeof figura === 'string') return assunto(figura);
  const maior = figura.cena.reduce((m, c) => (c.l * c.a > m.l * m.a ? c : m));
  return assunto(maior.g);
}
