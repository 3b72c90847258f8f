/** A pattern matching exactly this text (no part of it read as a pattern). */
export const exato = (texto: string) => new RegExp(`^${texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
