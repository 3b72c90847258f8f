import { Caso, type CasoJson } from '../../src/cases/caso';
import { LIMITES, textosDoCaso } from '../../src/cases/limitesDoCaso';
import { problemaDoTexto, repetido } from './textos';

export { LIMITES };

/**
 * Why a case cannot be published, or null when it can: it must read as a case, pass the app's
 * shape rules, fit the screens, and have no empty text but the author.
 */
export function motivoDeRecusa(json: unknown): string | null {
  let caso: Caso;
  try {
    caso = Caso.fromJson(json);
  } catch (erro) {
    return `o caso não tem a forma esperada: ${(erro as Error).message}`;
  }
  const forma = caso.errosDeForma();
  if (forma.length > 0) return forma[0];
  if (caso.ferida.trim() === '') return 'falta a ferida';
  for (const { texto, oQue, limite } of textosDoCaso(caso)) {
    const problema = problemaDoTexto(texto);
    if (problema) return `${oQue} ${problema}`;
    if ([...texto].length > limite) return `${oQue} passa de ${limite} caracteres`;
    if (texto.trim() === '' && oQue !== 'o nome do autor') return `${oQue} está vazio`;
  }
  const suspeito = repetido(caso.suspeitos.map((s) => s.nome));
  if (suspeito !== null) return `dois suspeitos têm o mesmo nome: "${suspeito}"`;
  const objeto = repetido(caso.objetos);
  if (objeto !== null) return `dois objetos são iguais: "${objeto}"`;
  const local = repetido(caso.locais);
  if (local !== null) return `dois locais são iguais: "${local}"`;
  return null;
}

/** The case as it is stored: only the members of the case record, with the server's id and the author. */
export function casoParaGuardar(json: unknown, id: string, autor: string): CasoJson {
  return { ...Caso.fromJson(json).toJson(), id, autor };
}
