// Types of referencias.mjs for the app's tests.
export type Figura = string | { cena: { g: string; x: number; y: number; l: number; a: number; chao?: boolean }[] };

export function codigos(emoji: string): number[];
/**
 * Gives null only for a non-string or blank text; a string outside the prefix pattern, such as
 * "fl:Cooking", gets tipo "emoji".
 */
export function lerReferencia(ref: unknown): { tipo: string; nome: string; cor?: string } | null;
export function assunto(ref: unknown): string;
export function principal(figura: Figura): string;
