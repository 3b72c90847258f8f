/**
 * The fingerprint of a table: four emoji drawn from its host's endpoint id, which the radio gives
 * at random and nobody chooses. Each phone that sees the table works it out from the endpoint
 * itself, so a decoy that copies a table's name cannot copy its fingerprint; the host shows its
 * own big, for the players to compare with what their list shows beside the name.
 */
export const EMOJIS_DA_DIGITAL = [
  '🐶', '🐱', '🐭', '🐰', '🦊', '🐻', '🐼', '🐨', '🐯', '🦁', '🐮', '🐷', '🐸', '🐵', '🐔', '🐧',
  '🐦', '🦆', '🦉', '🐴', '🦄', '🐝', '🐛', '🦋', '🐌', '🐞', '🐢', '🐍', '🐙', '🦀', '🐬', '🐳',
  '🍎', '🍐', '🍊', '🍋', '🍌', '🍉', '🍇', '🍓', '🍒', '🍑', '🍍', '🥥', '🥝', '🍅', '🥕', '🌽',
  '🍄', '🥐', '🧀', '🍕', '🍔', '🍩', '🍪', '🎂', '🚲', '🚗', '🚀', '⛵', '🎈', '🎸', '🥁', '🎺',
] as const;

/**
 * The label of the fingerprint friends far away check on the host's screen: they reach the table
 * through the friends' relay, by the host's friend id, which is its endpoint there.
 */
export const DE_LONGE = 'De longe:';

/** How many emoji a fingerprint has. */
export const EMOJIS_POR_DIGITAL = 4;

/**
 * A decoy cannot choose its endpoint, so the mix need not be secret, only spread evenly: FNV-1a
 * over the id, then the 32-bit finaliser of MurmurHash3; each emoji takes six of its bits.
 */
export function digitalDe(endpointId: string): string {
  let h = 0x811c9dc5;
  for (const b of new TextEncoder().encode(endpointId)) h = Math.imul(h ^ b, 0x01000193);
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  h ^= h >>> 16;
  return [h >>> 26, (h >>> 20) & 63, (h >>> 14) & 63, (h >>> 8) & 63].map((i) => EMOJIS_DA_DIGITAL[i]).join('');
}
