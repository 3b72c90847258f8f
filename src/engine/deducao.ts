/**
 * What one investigator can conclude from what it may know: for every card, who may hold it and
 * whether it may be in the envelope. Exact: first the rules that settle cards one by one
 * (propagation), then a search over the deals that agree with everything known, which settles
 * what the rules cannot. Each ruling keeps its reason as data, so the notepad can say why.
 *
 * Cards are numbered suspects first, then objects, then places; a card's possible places are a
 * bit set, one bit per investigator and one more (the highest) for the envelope.
 */
import { chaveDe, TipoCarta } from './carta';

/** One concluded question, as every investigator saw it (the engine's public fact fits). */
export interface FatoConhecido {
  readonly rodada: number;
  readonly quem: number;
  readonly s: number;
  readonly o: number;
  readonly l: number;
  /** Who showed a card, or -1 when nobody could. */
  readonly refutou: number;
  /** Who was asked before the refuter and had none of the three. */
  readonly passaram: readonly number[];
}

/** A card shown to this investigator: by whom (null when it does not know) and in which rodada. */
export interface CartaMostrada {
  readonly chave: string;
  readonly por: number | null;
  readonly rodada: number | null;
}

/** Everything one seat may know of a match. */
export interface Conhecimento {
  readonly suspeitos: number;
  readonly objetos: number;
  readonly locais: number;
  /** The investigator who knows this; -1 for what anyone at the table knows (no hand, nothing shown). */
  readonly eu: number;
  /** How many cards each investigator holds. */
  readonly maos: readonly number[];
  /** Its own hand's keys. */
  readonly mao: readonly string[];
  readonly mostradas: readonly CartaMostrada[];
  readonly fatos: readonly FatoConhecido[];
}

/** Why a card cannot be in one place (an investigator's hand or the envelope). */
export type Motivo =
  /** Its own hand: the card is there, or it is not. */
  | { readonly t: 'mao' }
  /** The card was shown to this investigator. */
  | { readonly t: 'mostrada'; readonly por: number | null; readonly rodada: number | null }
  /** That investigator passed on a question naming the card. */
  | { readonly t: 'passou'; readonly fato: number }
  /** The refuter of that question can hold no other card of the three: it holds this one. */
  | { readonly t: 'refutou'; readonly fato: number }
  /** Another card of the same kind is the envelope's. */
  | { readonly t: 'envelope'; readonly carta: string }
  /** That investigator's hand is complete with other cards. */
  | { readonly t: 'cheia'; readonly quem: number }
  /** That investigator needs every card it can still hold, this one among them. */
  | { readonly t: 'precisa'; readonly quem: number }
  /** Every other card of its kind is out of the envelope. */
  | { readonly t: 'unica' }
  /** No deal that agrees with everything known puts it there. */
  | { readonly t: 'casos' };

export interface SituacaoDaCarta {
  readonly chave: string;
  /** The investigators who may hold it, ascending. */
  readonly donos: readonly number[];
  /** It may be in the envelope. */
  readonly envelope: boolean;
  /** Per place (investigators, then the envelope): why the card cannot be there, null where it may. */
  readonly porque: readonly (Motivo | null)[];
}

export interface Deducao {
  /** Every card, by key. */
  readonly cartas: ReadonlyMap<string, SituacaoDaCarta>;
  /** The envelope's card of each kind (suspect, object, place) when it is certain, else null. */
  readonly envelope: readonly [number | null, number | null, number | null];
  /** False when the search ran out of its budget: rulings are sound, some possible places may be unproven. */
  readonly completa: boolean;
  /** False when what is known contradicts itself (only bad input does): only the seat's own cards are ruled. */
  readonly coerente: boolean;
}

/** Search nodes one update may spend; enough for any real match, and a bound for a hostile one. */
export const ORCAMENTO_DA_BUSCA = 20_000;

interface Clausula {
  quem: number;
  cartas: readonly number[];
  fato: number;
}

interface Modelo {
  n: number;
  total: number;
  tipoDe: Uint8Array;
  inicioDoTipo: readonly number[];
  fimDoTipo: readonly number[];
  tamanhos: readonly number[];
  clausulas: readonly Clausula[];
}

type Motivos = (Motivo | null)[][];

const umBit = (x: number) => 1 << x;

function bitsDe(mascara: number): number[] {
  const bits: number[] = [];
  for (let x = 0; mascara >> x; x++) if (mascara & umBit(x)) bits.push(x);
  return bits;
}

function contarBits(m: number): number {
  let c = 0;
  for (; m; m &= m - 1) c++;
  return c;
}

class SemSaida extends Error {}

/** Removes place x from card c, keeping the first reason. */
function tirar(dom: Uint8Array, motivos: Motivos | null, c: number, x: number, motivo: Motivo): void {
  // Stryker disable next-line ConditionalExpression: a place already gone kept the reason it went with
  if (!(dom[c] & umBit(x))) return;
  dom[c] &= ~umBit(x);
  // Stryker disable next-line ConditionalExpression: an emptied card is found again, as a whole deal then leaves some hand short
  if (dom[c] === 0) throw new SemSaida();
  // Stryker disable next-line ConditionalExpression: a place goes only once, so its reason is still empty here
  if (motivos && motivos[c][x] === null) motivos[c][x] = motivo;
}

/** Card c is at place y: every other place goes, for this reason (all of them, when y was not among them). */
function fixar(dom: Uint8Array, motivos: Motivos | null, c: number, y: number, motivo: Motivo): void {
  for (const x of bitsDe(dom[c])) if (x !== y) tirar(dom, motivos, c, x, motivo);
}

/** Whether `regras` ran without meeting a contradiction. */
function semContradicao(regras: () => boolean): boolean {
  try {
    return regras();
  } catch (erro) {
    if (erro instanceof SemSaida) return false;
    throw erro;
  }
}

/**
 * The rules to a fixed point; false when they meet a contradiction. Each rule takes out only
 * places of cards that keep another, so none of them empties a card.
 */
function propagar(m: Modelo, dom: Uint8Array, motivos: Motivos | null): boolean {
  const { n, total, clausulas, tamanhos } = m;
  const env = umBit(n);
  let mudou = true;
  while (mudou) {
    mudou = false;
    for (const { quem, cartas, fato } of clausulas) {
      const bit = umBit(quem);
      let podem = 0;
      // Stryker disable next-line UnaryOperator: set before it is read
      let ultima = -1;
      for (const c of cartas) {
        if (dom[c] & bit) {
          podem++;
          ultima = c;
        }
      }
      if (podem === 0) return false;
      if (podem === 1 && dom[ultima] !== bit) {
        fixar(dom, motivos, ultima, quem, { t: 'refutou', fato });
        mudou = true;
      }
    }
    // Stryker disable next-line EqualityOperator: the envelope has no hand size, so no rule holds of it
    for (let i = 0; i < n; i++) {
      const bit = umBit(i);
      let certas = 0;
      let podem = 0;
      // Stryker disable next-line EqualityOperator: past the last card the array reads undefined, no place
      for (let c = 0; c < total; c++) {
        if (dom[c] & bit) {
          podem++;
          if (dom[c] === bit) certas++;
        }
      }
      // Stryker disable next-line ConditionalExpression: a hand short at a whole deal leaves another over, which the first check finds
      if (certas > tamanhos[i] || podem < tamanhos[i]) return false;
      if (podem === tamanhos[i] && certas < podem) {
        // Stryker disable next-line EqualityOperator,ConditionalExpression: past the last card the array reads undefined; fixing a card already there changes nothing
        for (let c = 0; c < total; c++) if (dom[c] & bit && dom[c] !== bit) fixar(dom, motivos, c, i, { t: 'precisa', quem: i });
        mudou = true;
      } else if (certas === tamanhos[i] && podem > certas) {
        // Stryker disable next-line EqualityOperator: past the last card the array reads undefined, no place
        for (let c = 0; c < total; c++) if (dom[c] & bit && dom[c] !== bit) tirar(dom, motivos, c, i, { t: 'cheia', quem: i });
        mudou = true;
      }
    }
    for (let k = 0; k < 3; k++) {
      // Stryker disable next-line UnaryOperator: set before it is read
      let certa = -1;
      let certas = 0;
      let podem = 0;
      // Stryker disable next-line UnaryOperator: set before it is read
      let ultima = -1;
      for (let c = m.inicioDoTipo[k]; c < m.fimDoTipo[k]; c++) {
        if (dom[c] & env) {
          podem++;
          ultima = c;
          if (dom[c] === env) {
            certas++;
            certa = c;
          }
        }
      }
      // Stryker disable next-line ConditionalExpression: two envelope cards of a kind, or none, leave a hand over or short at a whole deal
      if (certas > 1 || podem < 1) return false;
      if (podem === 1 && certas === 0) {
        fixar(dom, motivos, ultima, n, { t: 'unica' });
        mudou = true;
      } else if (certas === 1 && podem > 1) {
        const motivo: Motivo = { t: 'envelope', carta: chaveDoIndice(m, certa) };
        for (let c = m.inicioDoTipo[k]; c < m.fimDoTipo[k]; c++) if (c !== certa) tirar(dom, motivos, c, n, motivo);
        mudou = true;
      }
    }
  }
  return true;
}

function chaveDoIndice(m: Modelo, c: number): string {
  const tipo = m.tipoDe[c] as TipoCarta;
  return chaveDe(tipo, c - m.inicioDoTipo[tipo]);
}

/** The card number of a key, or -1 for a key that is not a card of this case. */
function indiceDaChave(m: Modelo, chave: string): number {
  const [nome, numero] = chave.split(':');
  const tipo = nome === 'suspeito' ? 0 : nome === 'objeto' ? 1 : nome === 'local' ? 2 : -1;
  const i = Number(numero);
  if (tipo < 0 || !Number.isInteger(i) || i < 0) return -1;
  const c = m.inicioDoTipo[tipo] + i;
  return c < m.fimDoTipo[tipo] ? c : -1;
}

function montarModelo(k: Conhecimento): Modelo {
  const inicioDoTipo = [0, k.suspeitos, k.suspeitos + k.objetos];
  const fimDoTipo = [k.suspeitos, k.suspeitos + k.objetos, k.suspeitos + k.objetos + k.locais];
  const total = fimDoTipo[2];
  const tipoDe = new Uint8Array(total);
  // Stryker disable next-line EqualityOperator: past its end a kind writes the next kind's first card, which that kind then rewrites, or past the array
  for (let t = 0; t < 3; t++) for (let c = inicioDoTipo[t]; c < fimDoTipo[t]; c++) tipoDe[c] = t;
  const n = k.maos.length;
  const clausulas: Clausula[] = [];
  k.fatos.forEach((f, fato) => {
    if (f.refutou >= 0 && f.refutou < n && f.refutou !== k.eu) {
      clausulas.push({ quem: f.refutou, cartas: trioDoFato(inicioDoTipo, f), fato });
    }
  });
  return { n, total, tipoDe, inicioDoTipo, fimDoTipo, tamanhos: k.maos, clausulas };
}

function trioDoFato(inicioDoTipo: readonly number[], f: FatoConhecido): number[] {
  return [inicioDoTipo[0] + f.s, inicioDoTipo[1] + f.o, inicioDoTipo[2] + f.l];
}

/** Domains from the seat's own knowledge alone: its hand and the cards shown to it. */
function dominiosDiretos(m: Modelo, k: Conhecimento, motivos: Motivos | null): Uint8Array {
  const tudo = umBit(m.n + 1) - 1;
  const dom = new Uint8Array(m.total).fill(tudo);
  const minhas = new Set(k.mao.map((chave) => indiceDaChave(m, chave)));
  // Stryker disable next-line EqualityOperator,ConditionalExpression: past the last card the array reads undefined; the table's view (-1) has no hand and no bit in any card
  for (let c = 0; c < m.total && k.eu >= 0; c++) {
    if (minhas.has(c)) fixar(dom, motivos, c, k.eu, { t: 'mao' });
    else tirar(dom, motivos, c, k.eu, { t: 'mao' });
  }
  for (const { chave, por, rodada } of k.mostradas) {
    const c = indiceDaChave(m, chave);
    // Stryker disable next-line ConditionalExpression,LogicalOperator: a card of its own hand is fixed already, and a key of no card indexes nothing
    if (c < 0 || minhas.has(c)) continue;
    const motivo: Motivo = { t: 'mostrada', por, rodada };
    if (por !== null && por >= 0 && por < m.n && por !== k.eu && dom[c] & umBit(por)) fixar(dom, motivos, c, por, motivo);
    else tirar(dom, motivos, c, m.n, motivo);
  }
  return dom;
}

function aplicarPasses(m: Modelo, k: Conhecimento, dom: Uint8Array, motivos: Motivos | null): void {
  k.fatos.forEach((f, fato) => {
    for (const p of f.passaram) {
      if (p < 0 || p >= m.n || p === k.eu) continue;
      for (const c of trioDoFato(m.inicioDoTipo, f)) tirar(dom, motivos, c, p, { t: 'passou', fato });
    }
  });
}

interface Busca {
  nos: number;
  testemunhas: Uint8Array;
}

class Esgotada extends Error {}

/** A deal (every card at one place) within these domains, or null when none exists. */
function acharDistribuicao(m: Modelo, dom: Uint8Array, busca: Busca): Uint8Array | null {
  if (++busca.nos > ORCAMENTO_DA_BUSCA) throw new Esgotada();
  if (!propagar(m, dom, null)) return null;
  let escolhida = -1;
  let menor = 99;
  // Stryker disable next-line EqualityOperator: past the last card the array reads undefined, no place
  for (let c = 0; c < m.total; c++) {
    const tamanho = contarBits(dom[c]);
    // Stryker disable next-line ConditionalExpression,EqualityOperator: only the order of the search changes
    if (tamanho > 1 && tamanho < menor) {
      menor = tamanho;
      escolhida = c;
    }
  }
  if (escolhida < 0) return dom;
  // Places not yet seen in any deal first: each deal found then proves more at once.
  // Stryker disable next-line UnaryOperator: only the order of the search changes
  const novas = dom[escolhida] & ~busca.testemunhas[escolhida];
  for (const x of [...bitsDe(novas), ...bitsDe(dom[escolhida] & ~novas)]) {
    const filho = dom.slice();
    filho[escolhida] = umBit(x);
    const achou = acharDistribuicao(m, filho, busca);
    if (achou) return achou;
  }
  return null;
}

function testemunhar(busca: Busca, distribuicao: Uint8Array): void {
  // Stryker disable next-line EqualityOperator: past the last card the array reads undefined, no place
  for (let c = 0; c < distribuicao.length; c++) busca.testemunhas[c] |= distribuicao[c];
}

/** What the seat of `conhecimento` can conclude, card by card. */
export function deduzir(conhecimento: Conhecimento): Deducao {
  const m = montarModelo(conhecimento);
  const novosMotivos = (): Motivos => Array.from({ length: m.total }, () => new Array<Motivo | null>(m.n + 1).fill(null));
  const motivos = novosMotivos();
  let dom = dominiosDiretos(m, conhecimento, motivos);
  const diretos = dom.slice();
  const diretosMotivos = motivos.map((linha) => [...linha]);

  let coerente = semContradicao(() => {
    aplicarPasses(m, conhecimento, dom, motivos);
    return propagar(m, dom, motivos);
  });
  let completa = true;

  // Stryker disable next-line ConditionalExpression: what contradicts itself has no first deal either
  if (coerente) {
    const busca: Busca = { nos: 0, testemunhas: new Uint8Array(m.total) };
    try {
      // Stryker disable next-line MethodExpression: the rules are at their fixed point, so the search's first step changes nothing of them
      const primeira = acharDistribuicao(m, dom.slice(), busca);
      if (primeira === null) coerente = false;
      else testemunhar(busca, primeira);
      // Stryker disable next-line EqualityOperator: past the last card the array reads undefined, no place
      for (let c = 0; coerente && c < m.total; c++) {
        for (const x of bitsDe(dom[c] & ~busca.testemunhas[c])) {
          // Stryker disable next-line ConditionalExpression: a place the rules took out meanwhile: taking it out again changes nothing
          if (!(dom[c] & umBit(x))) continue;
          const tentativa = dom.slice();
          tentativa[c] = umBit(x);
          const achou = acharDistribuicao(m, tentativa, busca);
          if (achou) {
            testemunhar(busca, achou);
            continue;
          }
          tirar(dom, motivos, c, x, { t: 'casos' });
          propagar(m, dom, motivos);
        }
      }
    } catch (erro) {
      if (!(erro instanceof Esgotada)) throw erro;
      completa = false;
    }
  }
  if (!coerente) {
    dom = diretos;
    motivos.splice(0, motivos.length, ...diretosMotivos);
  }
  return resultado(m, dom, motivos, completa, coerente);
}

function resultado(m: Modelo, dom: Uint8Array, motivos: Motivos, completa: boolean, coerente: boolean): Deducao {
  const cartas = new Map<string, SituacaoDaCarta>();
  const envelope: [number | null, number | null, number | null] = [null, null, null];
  for (let c = 0; c < m.total; c++) {
    const chave = chaveDoIndice(m, c);
    const donos = bitsDe(dom[c] & (umBit(m.n) - 1));
    const noEnvelope = (dom[c] & umBit(m.n)) !== 0;
    if (noEnvelope && donos.length === 0) envelope[m.tipoDe[c]] = c - m.inicioDoTipo[m.tipoDe[c]];
    // Stryker disable next-line ObjectLiteral: every place taken out has its reason
    const porque = motivos[c].map((motivo, x) => (dom[c] & umBit(x) ? null : (motivo ?? { t: 'casos' as const })));
    cartas.set(chave, { chave, donos, envelope: noEnvelope, porque });
  }
  return { cartas, envelope, completa, coerente };
}

/** How a card stands for the seat: its own, shown to it, ruled out by deduction, surely the envelope's, or open. */
export type Posicao = 'minha' | 'vista' | 'deduzida' | 'envelope' | 'aberta';

export function posicaoDaCarta(deducao: Deducao, chave: string): Posicao {
  const situacao = deducao.cartas.get(chave);
  if (!situacao) return 'aberta';
  const motivo = situacao.porque.at(-1);
  if (situacao.envelope) return situacao.donos.length === 0 ? 'envelope' : 'aberta';
  // Stryker disable next-line OptionalChaining: a card not in the envelope has a reason there
  if (motivo?.t === 'mao') return 'minha';
  // Stryker disable next-line OptionalChaining: a card not in the envelope has a reason there
  if (motivo?.t === 'mostrada') return 'vista';
  return 'deduzida';
}

/** The indices of kind `tipo` that may still be the envelope's, ascending. */
export function possiveisNoEnvelope(deducao: Deducao, tipo: TipoCarta, n: number): number[] {
  const abertos: number[] = [];
  // Stryker disable next-line EqualityOperator,OptionalChaining: the kind has n cards, each in the deduction
  for (let i = 0; i < n; i++) if (deducao.cartas.get(chaveDe(tipo, i))?.envelope) abertos.push(i);
  return abertos;
}

/**
 * Up to `quantas` deals that agree with everything the seat knows, drawn by a randomised search
 * (varied, not exactly uniform). Each maps card number (suspects, then objects, then places) to
 * its place: an investigator's index, or the number of investigators for the envelope.
 */
export function sortearDistribuicoes(conhecimento: Conhecimento, quantas: number, rng: () => number): Uint8Array[] {
  const m = montarModelo(conhecimento);
  const dom = dominiosDiretos(m, conhecimento, null);
  if (!semContradicao(() => (aplicarPasses(m, conhecimento, dom, null), true))) return [];
  const sorteadas: Uint8Array[] = [];
  const busca = { nos: 0 };
  const sortear = (d: Uint8Array): Uint8Array | null => {
    if (++busca.nos > ORCAMENTO_DA_BUSCA || !propagar(m, d, null)) return null;
    const abertas: number[] = [];
    // Stryker disable next-line EqualityOperator: past the last card the array reads undefined, no place
    for (let c = 0; c < m.total; c++) if (contarBits(d[c]) > 1) abertas.push(c);
    if (abertas.length === 0) return d;
    const c = abertas[Math.floor(rng() * abertas.length)];
    const lugares = bitsDe(d[c]);
    for (let i = lugares.length - 1; i > 0; i--) {
      const j = Math.floor(rng() * (i + 1));
      [lugares[i], lugares[j]] = [lugares[j], lugares[i]];
    }
    for (const x of lugares) {
      const filho = d.slice();
      filho[c] = umBit(x);
      const achou = sortear(filho);
      if (achou) return achou;
    }
    return null;
  };
  for (let i = 0; i < quantas; i++) {
    // Stryker disable next-line MethodExpression: a draw's first step only propagates, which every draw does first
    const achou = sortear(dom.slice());
    if (!achou) break;
    sorteadas.push(achou.map((bits) => 31 - Math.clz32(bits)));
  }
  return sorteadas;
}
