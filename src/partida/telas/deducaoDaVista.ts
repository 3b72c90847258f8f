/**
 * The deducer fed from an investigator's view of the match: its hand, the cards shown to it and
 * the public history, the very data every mode sends to that investigator. Nothing secret of
 * anyone else goes in, so a phone that only receives its view deduces the same.
 */
import type { Caso } from '../../cases/caso';
import { deduzir, posicaoDaCarta, type CartaMostrada, type Conhecimento, type Deducao, type FatoConhecido } from '../../engine/deducao';
import { explicarCarta, type QuemSabe } from '../explicacao';
import type { VistaDaPartida } from '../vista';

/** How long the reason of a deduced card stays as a notice: a sentence to read. */
export const AVISO_DEDUCAO_MS = 9000;

/** How many cards each seat holds: the view's counts, or the deal's rule (round-robin from seat 0). */
function tamanhosDasMaos(caso: Caso, vista: VistaDaPartida): number[] {
  const n = vista.investigadores.length;
  const dadas = caso.suspeitos.length + caso.objetos.length + caso.locais.length - 3;
  return vista.investigadores.map((j, i) => j.cartas ?? Math.floor(dadas / n) + (i < dadas % n ? 1 : 0));
}

/** The concluded questions of the history, in order. */
function fatosDaHistoria(vista: VistaDaPartida): FatoConhecido[] {
  const fatos: FatoConhecido[] = [];
  let aberta: { rodada: number; quem: number; s: number; o: number; l: number; passaram: number[] } | null = null;
  for (const e of vista.eventos) {
    if (e.t === 'pergunta') aberta = { rodada: e.rodada, quem: e.quem, s: e.s, o: e.o, l: e.l, passaram: [] };
    else if (e.t === 'passe') aberta?.passaram.push(e.quem);
    else if ((e.t === 'mostrou' || e.t === 'ninguem') && aberta) {
      fatos.push({ ...aberta, refutou: e.t === 'mostrou' ? e.quem : -1 });
      aberta = null;
    }
  }
  return fatos;
}

/** The cards shown to this investigator, with who showed each, as its view tells. */
function cartasMostradas(vista: VistaDaPartida): CartaMostrada[] {
  const mao = new Set(vista.mao);
  return vista.vistas.filter((k) => !mao.has(k)).map((chave) => ({ chave, por: vista.quemMostrou[chave] ?? null, rodada: null }));
}

export function conhecimentoDaVista(caso: Caso, vista: VistaDaPartida): Conhecimento | null {
  if (vista.eu === null) return null;
  const fatos = fatosDaHistoria(vista);
  return {
    suspeitos: caso.suspeitos.length,
    objetos: caso.objetos.length,
    locais: caso.locais.length,
    eu: vista.eu,
    maos: tamanhosDasMaos(caso, vista),
    mao: vista.mao,
    mostradas: cartasMostradas(vista),
    fatos,
  };
}

/** What a view has learned so far: a new fact or a new card shown changes it. */
export function marcaDaVista(vista: VistaDaPartida): string {
  return `${vista.eu}/${vista.eventos.length}/${vista.vistas.length}`;
}

/** The deduction of a view, made again only when the view has learned something since the last. */
export class DeducaoDaVista {
  private marca = '';
  private feita: { deducao: Deducao; fatos: readonly FatoConhecido[] } | null = null;

  de(caso: Caso, vista: VistaDaPartida): { deducao: Deducao; fatos: readonly FatoConhecido[] } | null {
    const marca = marcaDaVista(vista);
    if (marca !== this.marca) {
      const conhecimento = conhecimentoDaVista(caso, vista);
      this.feita = conhecimento ? { deducao: deduzir(conhecimento), fatos: conhecimento.fatos } : null;
      this.marca = marca;
    }
    return this.feita;
  }

  /** The latest deduction made, without making one: it may be a step behind the view. */
  get ultima(): { deducao: Deducao; fatos: readonly FatoConhecido[] } | null {
    return this.feita;
  }
}

/** What a seat's deducing notepad says beyond what it saw: each card it ruled out or put in the envelope, and why. */
export interface MarcasDeduzidas {
  deduzidas: Record<string, 'deduzida' | 'envelope'>;
  motivos: Record<string, string>;
}

/** The deduced marks of a view, worded for its own seat ("você"). */
export function marcasDeduzidas(caso: Caso, vista: VistaDaPartida, deducoes: DeducaoDaVista): MarcasDeduzidas | null {
  const feita = deducoes.de(caso, vista);
  if (!feita || vista.eu === null) return null;
  const quem: QuemSabe = { caso, nomes: vista.investigadores.map((j) => j.nome), eu: vista.eu, fatos: feita.fatos };
  const marcas: MarcasDeduzidas = { deduzidas: {}, motivos: {} };
  const vistas = new Set(vista.vistas);
  for (const chave of feita.deducao.cartas.keys()) {
    const posicao = posicaoDaCarta(feita.deducao, chave);
    if ((posicao !== 'deduzida' && posicao !== 'envelope') || vistas.has(chave)) continue;
    marcas.deduzidas[chave] = posicao;
    const motivo = explicarCarta(quem, feita.deducao, chave);
    if (motivo) marcas.motivos[chave] = motivo;
  }
  return marcas;
}
