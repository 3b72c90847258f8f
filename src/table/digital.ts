import { sha256 } from '@noble/hashes/sha2.js';

/**
 * The fingerprint of a table: three emoji drawn from its host's endpoint id, which the air gives
 * and nobody chooses. Each phone that sees the table works it out from the endpoint itself, so a
 * decoy that copies a table's name cannot copy its fingerprint; the host shows its own big, for
 * the players to compare with what their list shows beside the name.
 */
export const EMOJIS_DA_DIGITAL = [
  '🐶', '🐱', '🐭', '🐰', '🦊', '🐻', '🐼', '🐨', '🐯', '🦁', '🐮', '🐷', '🐸', '🐵', '🐔', '🐧',
  '🐦', '🦆', '🦉', '🐴', '🦄', '🐝', '🐛', '🦋', '🐌', '🐞', '🐢', '🐍', '🐙', '🦀', '🐬', '🐳',
  '🍎', '🍐', '🍊', '🍋', '🍌', '🍉', '🍇', '🍓', '🍒', '🍑', '🍍', '🥥', '🥝', '🍅', '🥕', '🌽',
  '🍄', '🥐', '🧀', '🍕', '🍔', '🍩', '🍪', '🎂', '🚲', '🚗', '🚀', '⛵', '🎈', '🎸', '🥁', '🎺',
] as const;

export function digitalDe(endpointId: string): string {
  const h = sha256(new TextEncoder().encode(`pistarama-mesa:${endpointId}`));
  return [h[0], h[1], h[2]].map((b) => EMOJIS_DA_DIGITAL[b & 63]).join('');
}
