// Types of tracos.mjs for the app's tests.
type Opcoes = Record<string, unknown>;

export interface Tracos {
  penteado: string | null;
  chapeu: string | null;
  cor: string | null;
  oculos: string;
  barba: string | null;
  rugas: boolean;
}

export const ROSTOS: {
  /**
   * Keep hex in lower case without "#": nomeDaCor lower-cases only its argument before testing for
   * equality.
   */
  cores: Record<string, { hex: string; idade?: true; tingido?: true }>;
  peles: string[];
  chapeus: Record<string, { genero: 'f' | 'm' | 'a' }>;
  penteados: Record<string, { genero: 'f' | 'm' | 'a'; cor: 'tinta' | 'propria' | 'preta' | 'careca'; idade?: true }>;
  titulos: Record<string, { genero: 'f' | 'm'; idade?: true }>;
};
export function nomeDaCor(hex: unknown): string | null;
export function tracos(opcoes: Opcoes): Tracos;
export function visual(opcoes: Opcoes): string;
/**
 * The title is nome minus its last word, so "Dona Rosa" looks up "Dona"; an unknown title returns
 * that single message before the other checks.
 */
export function foraDoPapel(nome: string, opcoes: Opcoes): string[];
