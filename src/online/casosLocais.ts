import type { Caso } from '../cases/caso';
import { Ajustes, CHAVES } from '../kit/preferencias';
import type { Preferencias } from '../plataforma/preferencias';
import type { ObjetoJson } from '../cases/json';

// The local store of community cases: every case opened or published once, kept on the phone so
// that it opens again with no network. Entries are never removed.

/** The stored case, or null when there is none; fails when the stored text does not build into a case. */
export async function casoComunidadeSalvoLocal(prefs: Preferencias, id: string): Promise<Caso | null> {
  await prefs.carregar();
  return new Ajustes(prefs).casoComunidade(id);
}

/** Stores the case object exactly as given, replacing an earlier copy. */
export async function salvarCasoComunidadeLocal(prefs: Preferencias, id: string, caso: ObjetoJson): Promise<void> {
  await prefs.carregar();
  await prefs.gravarTexto(CHAVES.prefixoCasoComunidade + id, JSON.stringify(caso));
}

/** Appends {"id", "titulo"} to the record of this phone's own published cases. */
export async function marcarComoMeuCasoCriado(prefs: Preferencias, id: string, titulo: string): Promise<void> {
  await prefs.carregar();
  await new Ajustes(prefs).anotarCasoCriado({ id, titulo });
}

/** Whether a copy that opens is stored (for the saved tag); false while unknown or unreadable. */
export function temCopiaLocal(prefs: Preferencias, id: string): boolean {
  try {
    return new Ajustes(prefs).casoComunidade(id) !== null;
  } catch {
    return false;
  }
}

/** The ids of every community case stored on this phone. */
export function idsDosCasosGuardados(prefs: Preferencias): string[] {
  return new Ajustes(prefs).idsDosCasosDaComunidade();
}
