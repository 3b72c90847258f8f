import { Caso, type CasoJson } from '../../src/cases/caso';
import { problemaDoTexto, repetido } from './textos';

/** The longest texts that fit the app's screens (the house style of case content). */
export const LIMITES = {
  titulo: 60,
  pergunta: 70,
  vinheta: 900,
  ferida: 120,
  nome: 16,
  apelido: 30,
  segredo: 110,
  item: 28,
  autor: 40,
} as const;

type Checagem = [texto: string, oQue: string, limite: number];

function checagens(caso: Caso): Checagem[] {
  return [
    [caso.titulo, 'o título', LIMITES.titulo],
    [caso.pergunta, 'a pergunta', LIMITES.pergunta],
    [caso.vinheta, 'a vinheta', LIMITES.vinheta],
    [caso.ferida, 'a ferida', LIMITES.ferida],
    [caso.autor, 'o nome do autor', LIMITES.autor],
    ...caso.suspeitos.flatMap((s, i): Checagem[] => [
      [s.nome, `o nome do suspeito ${i + 1}`, LIMITES.nome],
      [s.apelido, `o apelido do suspeito ${i + 1}`, LIMITES.apelido],
      [s.segredo, `o segredo do suspeito ${i + 1}`, LIMITES.segredo],
    ]),
    ...caso.objetos.map((o, i): Checagem => [o, `o objeto ${i + 1}`, LIMITES.item]),
    ...caso.locais.map((l, i): Checagem => [l, `o local ${i + 1}`, LIMITES.item]),
  ];
}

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
  for (const [texto, oQue, limite] of checagens(caso)) {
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
