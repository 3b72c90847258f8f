// The bots' levels by name: what the settings, the lobbies and the endings need, without the bots themselves.
export type NivelDosBots = 'facil' | 'esperto' | 'mestre';

export const NIVEIS_DOS_BOTS: readonly NivelDosBots[] = ['facil', 'esperto', 'mestre'];

/** How each level is written on the screens. */
export const NOME_DO_NIVEL: Readonly<Record<NivelDosBots, string>> = { facil: 'fácil', esperto: 'esperto', mestre: 'mestre' };

export function ehNivel(valor: unknown): valor is NivelDosBots {
  return (NIVEIS_DOS_BOTS as readonly unknown[]).includes(valor);
}

/** The line the opening and the ending show: "Nível dos detetives: mestre". */
export function rotuloDoNivel(nivel: NivelDosBots): string {
  return `Nível dos detetives: ${NOME_DO_NIVEL[nivel]}`;
}
