import type { Caso } from './caso';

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

/**
 * One text of a case, as a form shows it: `chave` names its field ("titulo", "nome.2", "objeto.0"…),
 * `oQue` is how a message names it ("o nome do suspeito 3").
 */
export interface TextoDoCaso {
  chave: string;
  texto: string;
  oQue: string;
  limite: number;
}

/** Every text of a case with its field, its name in a message and its length limit, in form order. */
export function textosDoCaso(caso: Caso): TextoDoCaso[] {
  const t = (chave: string, texto: string, oQue: string, limite: number): TextoDoCaso => ({ chave, texto, oQue, limite });
  return [
    t('titulo', caso.titulo, 'o título', LIMITES.titulo),
    t('pergunta', caso.pergunta, 'a pergunta', LIMITES.pergunta),
    t('vinheta', caso.vinheta, 'a vinheta', LIMITES.vinheta),
    t('ferida', caso.ferida, 'a ferida', LIMITES.ferida),
    ...caso.suspeitos.flatMap((s, i) => [
      t(`nome.${i}`, s.nome, `o nome do suspeito ${i + 1}`, LIMITES.nome),
      t(`apelido.${i}`, s.apelido, `o apelido do suspeito ${i + 1}`, LIMITES.apelido),
      t(`segredo.${i}`, s.segredo, `o segredo do suspeito ${i + 1}`, LIMITES.segredo),
    ]),
    ...caso.objetos.map((o, i) => t(`objeto.${i}`, o, `o objeto ${i + 1}`, LIMITES.item)),
    ...caso.locais.map((l, i) => t(`local.${i}`, l, `o local ${i + 1}`, LIMITES.item)),
    t('autor', caso.autor, 'o nome do autor', LIMITES.autor),
  ];
}

/** The length limit of a field named as in `textosDoCaso`. */
export function limiteDoCampo(chave: string): number {
  const tipo = chave.split('.')[0];
  if (tipo === 'objeto' || tipo === 'local') return LIMITES.item;
  return LIMITES[tipo as keyof typeof LIMITES];
}
