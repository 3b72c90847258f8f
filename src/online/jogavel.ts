import type { Caso } from '../cases/caso';
import { contagem } from '../cases/frases';

// With fewer than five places the hot places cannot turn (three hot, two of them new); with fewer
// than three suspects or objects the envelope is all but given away.
export const MINIMOS = { suspeitos: 3, objetos: 3, locais: 5 } as const;

/** Why a case received from outside cannot be played, or null when it can. */
export function motivoParaNaoJogar(caso: Caso): string | null {
  const { suspeitos, objetos, locais } = { suspeitos: caso.suspeitos.length, objetos: caso.objetos.length, locais: caso.locais.length };
  if (suspeitos >= MINIMOS.suspeitos && objetos >= MINIMOS.objetos && locais >= MINIMOS.locais) return null;
  return (
    `este caso não dá pra jogar: tem ${contagem(suspeitos, 'suspeito', 'suspeitos')}, ${contagem(objetos, 'objeto', 'objetos')} e ${contagem(locais, 'local', 'locais')} ` +
    `(precisa de pelo menos ${MINIMOS.suspeitos}, ${MINIMOS.objetos} e ${MINIMOS.locais})`
  );
}
