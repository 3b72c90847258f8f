/**
 * The table's messages on the radio: one JSON object per BYTES payload, its type under "t".
 * Encoding is done once per message (a broadcast sends the same bytes to every phone); decoding
 * reads a payload back into an object, and the readers below accept only messages of a known
 * type whose every value has its form. Whatever does not read is dropped by the caller, silently.
 */
import { ehChave, ehIndice, ehListaDe, ehObjeto, ehTexto, objetoDoTexto, type ObjetoJson } from '../engine/entrada';
import type { EventoPublico } from '../engine/eventos';
import { ehNivel, type NivelDosBots } from '../engine/nivelDosBots';
import type { Payload } from '../plataforma/radio';

// --- host → players ---------------------------------------------------------------------------
export type MsgAssento = {
  t: 'assento';
  assento: number;
  /** The seat's secret, for this phone alone: by it (and by the host's yes alone otherwise) the chair is given back. */
  chave?: string;
};
export type MsgLobby = {
  t: 'lobby';
  nomes: Record<string, string>;
  /** The seats whose phone dropped and is awaited back; absent when none is. */
  fora?: number[];
};
export type MsgInicio = {
  t: 'inicio';
  /** Missing or null reads as on. */
  cons?: boolean | null;
  caso: string;
  idx: number;
  mao: string[];
  jog: { n: string; b: boolean }[];
  /** The cards it knows are not in the envelope (its hand and those shown to it), for a phone that sits again; absent reads as its hand. */
  vistas?: string[];
  /** Who showed it each card shown to it: card key → investigator index; absent where not told. */
  quemMostrou?: Record<string, number>;
  /** The public history so far, oldest first; absent where not told. */
  eventos?: EventoPublico[];
};
export type MsgEstado = {
  t: 'estado';
  vez: number;
  rodada: number;
  quentes: number[];
  elim: number[];
  aviso: string;
  /** The notice tells a question nobody could answer; absent reads as not. */
  silencio?: boolean;
  /** The latest public facts, the first being fact number `desde` of the history; both absent where not told. */
  desde?: number;
  eventos?: EventoPublico[];
};
export type MsgRefute = {
  t: 'refute';
  autor: string;
  ops: string[];
  /** The suspect, object and place asked; absent where not told. */
  trio?: [number, number, number];
};
export type MsgMostrada = {
  t: 'mostrada';
  de: string;
  carta: string;
  /** The index of who showed it; absent where not told. */
  quem?: number;
};
export type MsgFim = {
  t: 'fim';
  dossie: string;
  env: [number, number, number];
  venceu: number | null;
  /** The level the bots played at; absent with no bot, or where not told. */
  nivel?: NivelDosBots;
};
/** The host closed its table (or its app): nothing more will come. */
export type MsgFechou = { t: 'fechou' };
/** The same table plays again ("JOGAR DE NOVO"): the match that ended is over for good, the waiting room again. */
export type MsgDeNovo = { t: 'denovo' };
/** The host is asked whether this phone, come under the name of a chair, is its person. */
export type MsgEspera = { t: 'espera' };
/** No chair for this phone: the host said no, or there is none it may take. */
export type MsgRecusa = { t: 'recusa' };
export type MsgDoAnfitriao =
  | MsgAssento
  | MsgLobby
  | MsgInicio
  | MsgEstado
  | MsgRefute
  | MsgMostrada
  | MsgFim
  | MsgFechou
  | MsgDeNovo
  | MsgEspera
  | MsgRecusa;

// --- players → host ---------------------------------------------------------------------------
export type MsgJogo = { t: 'jogo'; a: 'interrogo' | 'acuso'; s: number; o: number; l: number };
export type MsgRefutei = { t: 'refutei'; carta: string };
export type MsgDoJogador = MsgJogo | MsgRefutei;

/**
 * "Still here", both ways, on a schedule: the host greets every seated phone, each phone answers.
 * The transports keep it to themselves; a link that stops answering is taken for dropped.
 */
export type MsgOi = { t: 'oi' };

/**
 * What a phone says first on every connection to a table: the secret of the chair it had there,
 * or nothing for a phone new to it. The transports keep it to themselves.
 */
export type MsgSou = { t: 'sou'; chave?: string };

export type Mensagem = MsgDoAnfitriao | MsgDoJogador | MsgOi | MsgSou;

/** The longest seat secret a phone may send. */
export const CHAVE_MAX = 64;

export const ehChaveDeAssento = (v: unknown): v is string => ehTexto(v) && v.length > 0 && v.length <= CHAVE_MAX;

const codificador = new TextEncoder();
const decodificador = new TextDecoder('utf-8', { fatal: true });

/** The bytes of one message: its JSON text in UTF-8, in a buffer of its own. */
export function codificar(msg: Mensagem): Uint8Array {
  return codificador.encode(JSON.stringify(msg));
}

export type Objeto = ObjetoJson;

/** The JSON object in a BYTES payload, or null for any other payload. */
export function decodificar(payload: Payload): Objeto | null {
  if (payload.type !== 'BYTES' || !(payload.bytes instanceof Uint8Array)) return null;
  let texto: string;
  try {
    texto = decodificador.decode(payload.bytes);
  } catch {
    return null; // not UTF-8
  }
  return objetoDoTexto(texto);
}

/**
 * Hands the object in a received payload to its receiver; a payload that does not decode, or
 * that the receiver throws on, is dropped.
 */
export function entregar(payload: Payload, aoMensagem: (msg: Objeto) => void): void {
  const msg = decodificar(payload);
  if (!msg) return;
  try {
    aoMensagem(msg);
  } catch {
    // a message its receiver cannot use is dropped
  }
}

// --- readers ----------------------------------------------------------------------------------

function nomesDoLobby(v: unknown): v is Record<string, string> {
  return ehObjeto(v) && Object.entries(v).every(([k, nome]) => /^[0-5]$/.test(k) && ehTexto(nome));
}

const investigador = (v: unknown): v is { n: string; b: boolean } => ehObjeto(v) && ehTexto(v.n) && typeof v.b === 'boolean';

const ausente = (v: unknown) => v === undefined;
const tresIndices = (v: unknown): v is [number, number, number] => ehListaDe(v, ehIndice) && v.length === 3;
// the facts are read against the case and the table by the phone that knows them
const eventos = (v: unknown): v is EventoPublico[] => ehListaDe(v, ehObjeto);
const quemMostrou = (v: unknown): v is Record<string, number> => ehObjeto(v) && Object.entries(v).every(([k, i]) => ehChave(k) && ehIndice(i));

/** A message from the host, or null when it is not one of a known type and form. */
export function lerDoAnfitriao(m: Objeto): MsgDoAnfitriao | null {
  switch (m.t) {
    case 'assento':
      return ehIndice(m.assento) && (ausente(m.chave) || ehChaveDeAssento(m.chave))
        ? { t: 'assento', assento: m.assento, ...(m.chave === undefined ? {} : { chave: m.chave }) }
        : null;
    case 'lobby':
      return nomesDoLobby(m.nomes) && (ausente(m.fora) || ehListaDe(m.fora, (a): a is number => ehIndice(a) && a >= 1 && a <= 5))
        ? { t: 'lobby', nomes: m.nomes, ...(m.fora === undefined ? {} : { fora: m.fora }) }
        : null;
    case 'inicio':
      return (m.cons === undefined || m.cons === null || typeof m.cons === 'boolean') &&
        ehTexto(m.caso) &&
        ehIndice(m.idx) &&
        ehListaDe(m.mao, ehChave) &&
        ehListaDe(m.jog, investigador) &&
        (m.vistas === undefined || ehListaDe(m.vistas, ehChave)) &&
        (ausente(m.quemMostrou) || quemMostrou(m.quemMostrou)) &&
        (ausente(m.eventos) || eventos(m.eventos))
        ? {
            t: 'inicio',
            cons: m.cons,
            caso: m.caso,
            idx: m.idx,
            mao: m.mao,
            jog: m.jog.map(({ n, b }) => ({ n, b })),
            ...(m.vistas === undefined ? {} : { vistas: m.vistas }),
            ...(m.quemMostrou === undefined ? {} : { quemMostrou: { ...m.quemMostrou } }),
            ...(m.eventos === undefined ? {} : { eventos: m.eventos }),
          }
        : null;
    case 'estado':
      return ehIndice(m.vez) &&
        ehIndice(m.rodada) &&
        ehListaDe(m.quentes, ehIndice) &&
        ehListaDe(m.elim, ehIndice) &&
        ehTexto(m.aviso) &&
        (ausente(m.silencio) || typeof m.silencio === 'boolean') &&
        ((ausente(m.desde) && ausente(m.eventos)) || (ehIndice(m.desde) && eventos(m.eventos)))
        ? {
            t: 'estado',
            vez: m.vez,
            rodada: m.rodada,
            quentes: m.quentes,
            elim: m.elim,
            aviso: m.aviso,
            ...(m.silencio === undefined ? {} : { silencio: m.silencio }),
            ...(m.desde === undefined ? {} : { desde: m.desde, eventos: m.eventos }),
          }
        : null;
    case 'refute':
      return ehTexto(m.autor) && ehListaDe(m.ops, ehChave) && m.ops.length > 0 && (ausente(m.trio) || tresIndices(m.trio))
        ? { t: 'refute', autor: m.autor, ops: m.ops, ...(m.trio === undefined ? {} : { trio: [m.trio[0], m.trio[1], m.trio[2]] }) }
        : null;
    case 'mostrada':
      return ehTexto(m.de) && ehChave(m.carta) && (ausente(m.quem) || ehIndice(m.quem))
        ? { t: 'mostrada', de: m.de, carta: m.carta, ...(m.quem === undefined ? {} : { quem: m.quem }) }
        : null;
    case 'fim':
      return ehTexto(m.dossie) && tresIndices(m.env) && (m.venceu === null || ehIndice(m.venceu)) && (ausente(m.nivel) || ehNivel(m.nivel))
        ? {
            t: 'fim',
            dossie: m.dossie,
            env: [m.env[0], m.env[1], m.env[2]],
            venceu: m.venceu,
            ...(m.nivel === undefined ? {} : { nivel: m.nivel }),
          }
        : null;
    case 'fechou':
      return { t: 'fechou' };
    case 'denovo':
      return { t: 'denovo' };
    case 'espera':
      return { t: 'espera' };
    case 'recusa':
      return { t: 'recusa' };
    default:
      return null;
  }
}

/** A message from a player, or null when it is not one of a known type and form. */
export function lerDoJogador(m: Objeto): MsgDoJogador | null {
  switch (m.t) {
    case 'jogo':
      return (m.a === 'interrogo' || m.a === 'acuso') && ehIndice(m.s) && ehIndice(m.o) && ehIndice(m.l)
        ? { t: 'jogo', a: m.a, s: m.s, o: m.o, l: m.l }
        : null;
    case 'refutei':
      return ehChave(m.carta) ? { t: 'refutei', carta: m.carta } : null;
    default:
      return null;
  }
}
