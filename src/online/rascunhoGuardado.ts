import { CHAVES } from '../kit/preferencias';
import type { Preferencias } from '../plataforma/preferencias';

/** The creator's work in progress, kept on the phone so that back, a reload or a closed tab loses nothing. */
export interface RascunhoGuardado {
  etapa: 'ideia' | 'revisao';
  campos: Record<'ideia' | 'autor' | 'titulo' | 'pergunta' | 'vinheta' | 'ferida', string>;
  nomes: string[];
  apelidos: string[];
  segredos: string[];
  objetos: string[];
  locais: string[];
  /** "Publicar sem seu nome?" was already asked for this draft. */
  semAutorPerguntado: boolean;
}

const CAMPOS = ['ideia', 'autor', 'titulo', 'pergunta', 'vinheta', 'ferida'] as const;
// a draft has six suspects, nine objects and eleven places; a longer list is not a draft of ours
const MAX_ITENS = 40;
const MAX_TEXTO = 5000;

const ehTexto = (v: unknown): v is string => typeof v === 'string' && v.length <= MAX_TEXTO;
const ehLista = (v: unknown): v is string[] => Array.isArray(v) && v.length <= MAX_ITENS && v.every(ehTexto);

/** The kept draft, or null when there is none or what is kept is not a draft. */
export function lerRascunho(prefs: Preferencias): RascunhoGuardado | null {
  const texto = prefs.lerTexto(CHAVES.rascunhoDoCriador);
  if (texto === null) return null;
  let v: Record<string, unknown>;
  try {
    v = JSON.parse(texto) as Record<string, unknown>;
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null) return null;
  const campos = v.campos as Record<string, unknown> | null;
  if (v.etapa !== 'ideia' && v.etapa !== 'revisao') return null;
  if (typeof campos !== 'object' || campos === null || !CAMPOS.every((c) => ehTexto(campos[c]))) return null;
  const listas = [v.nomes, v.apelidos, v.segredos, v.objetos, v.locais];
  if (!listas.every(ehLista)) return null;
  return {
    etapa: v.etapa,
    campos: Object.fromEntries(CAMPOS.map((c) => [c, campos[c]])) as RascunhoGuardado['campos'],
    nomes: v.nomes as string[],
    apelidos: v.apelidos as string[],
    segredos: v.segredos as string[],
    objetos: v.objetos as string[],
    locais: v.locais as string[],
    semAutorPerguntado: v.semAutorPerguntado === true,
  };
}

export function guardarRascunho(prefs: Preferencias, rascunho: RascunhoGuardado): Promise<void> {
  return prefs.gravarTexto(CHAVES.rascunhoDoCriador, JSON.stringify(rascunho));
}

export function apagarRascunho(prefs: Preferencias): Promise<void> {
  return prefs.apagar(CHAVES.rascunhoDoCriador);
}
