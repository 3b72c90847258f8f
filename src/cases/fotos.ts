/** The built-in cases, the only ones with pictures. */
export const casosComFoto: ReadonlySet<string> = new Set([
  'bolo', 'pix3000', 'print', 'testamento', 'garagem', 'aeroporto', 'penetra', 'rifa',
  'subsolo', 'banco_papel', 'tunel', 'cafe_domingo', 'match_perfeito', 'guarda_volumes',
  'clube_ouro', 'mansao_heranca', 'festival_fantasma', 'cofre_digital', 'ultima_live',
  'escada_marmore', 'mala_oficial', 'leilao_fantasma', 'iate_deriva',
]);

/**
 * Builds the path from the position in the case's list, counted from 0: `foto('local', 'bolo',
 * 10)` gives "assets/casos/bolo/local_10.jpg", the eleventh place. Only the id is checked, so
 * keeping `i` within the list is up to the caller.
 */
function foto(tipo: 'local' | 'objeto' | 'suspeito', id: string, i: number): string | null {
  return casosComFoto.has(id) ? `assets/casos/${id}/${tipo}_${i}.jpg` : null;
}

export const fotoLocalIdx = (id: string, i: number) => foto('local', id, i);
export const fotoObjetoIdx = (id: string, i: number) => foto('objeto', id, i);
export const fotoSuspeitoIdx = (id: string, i: number) => foto('suspeito', id, i);
