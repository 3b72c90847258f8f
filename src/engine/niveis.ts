/**
 * The bots' levels. "fácil" learns only from the cards shown to it (the bot of `jogadaBot`);
 * "esperto" reads every public fact through the deducer and accuses as soon as the envelope is
 * certain; "mestre" also asks the question that tells it most, naming its own cards to isolate
 * the unknown one, and shows the card the asker most likely knows already.
 */
import { TipoCarta, type Carta } from './carta';
import { jogadaBot, type JogadaBot } from './bots';
import { deduzir, possiveisNoEnvelope, sortearDistribuicoes, type Conhecimento, type Deducao } from './deducao';
import type { EstadoDaPartida, Jogador } from './registros';
import { sortear, umDe } from './sorteio';

/** What investigator `quem` may know of the match: its hand, the cards shown to it, the public facts. */
export function conhecimentoDe(partida: EstadoDaPartida, quem: number): Conhecimento {
  const { caso, jogadores, fatos } = partida;
  const jogador = jogadores[quem];
  return {
    suspeitos: caso.suspeitos.length,
    objetos: caso.objetos.length,
    locais: caso.locais.length,
    eu: quem,
    maos: jogadores.map((j) => j.mao.length),
    mao: jogador.mao.map((c) => c.chave),
    mostradas: jogador.mostradas,
    fatos,
  };
}

// A bot's deduction is made again only when a question was concluded since the last one (a card
// shown to it comes with its question's fact).
interface Memoria {
  fatos: number;
  deducao: Deducao;
  distribuicoes: Uint8Array[] | null;
}
const memoria = new WeakMap<Jogador, Memoria>();

function memoriaDoBot(partida: EstadoDaPartida, bot: Jogador): Memoria {
  const guardada = memoria.get(bot);
  // Stryker disable next-line ConditionalExpression: made again, a deduction is the same one; only time is lost
  if (guardada?.fatos === partida.fatos.length) return guardada;
  const nova = {
    fatos: partida.fatos.length,
    deducao: deduzir(conhecimentoDe(partida, bot.id)),
    distribuicoes: null,
  };
  memoria.set(bot, nova);
  return nova;
}

function deducaoDoBot(partida: EstadoDaPartida, bot: Jogador): Deducao {
  return memoriaDoBot(partida, bot).deducao;
}

function distribuicoesDoBot(partida: EstadoDaPartida, bot: Jogador): Uint8Array[] {
  const m = memoriaDoBot(partida, bot);
  return (m.distribuicoes ??= sortearDistribuicoes(conhecimentoDe(partida, bot.id), DISTRIBUICOES_DO_MESTRE, partida.rng));
}


interface Abertas {
  s: number[];
  o: number[];
  l: number[];
}

function abertasDe(partida: EstadoDaPartida, deducao: Deducao): Abertas {
  const { caso } = partida;
  return {
    s: possiveisNoEnvelope(deducao, TipoCarta.suspeito, caso.suspeitos.length),
    o: possiveisNoEnvelope(deducao, TipoCarta.objeto, caso.objetos.length),
    l: possiveisNoEnvelope(deducao, TipoCarta.local, caso.locais.length),
  };
}

/** The move of the bot at `vez`, by its level. */
export function jogadaDoNivel(partida: EstadoDaPartida): JogadaBot {
  const bot = partida.jogadores[partida.vez];
  if (bot.nivel === 'facil') return jogadaBot(partida);
  const deducao = deducaoDoBot(partida, bot);
  const abertas = abertasDe(partida, deducao);
  if (abertas.s.length === 1 && abertas.o.length === 1 && abertas.l.length === 1) {
    return { acusa: true, s: abertas.s[0], o: abertas.o[0], l: abertas.l[0] };
  }
  if (bot.nivel === 'esperto') return perguntaEsperta(partida, abertas);
  const palpite = palpiteDoMestre(partida, bot, abertas);
  return palpite ?? perguntaDeMestre(partida, bot);
}

/** A question among the cards that may still be the envelope's, as the easy bot asks among its unseen. */
function perguntaEsperta(partida: EstadoDaPartida, abertas: Abertas): JogadaBot {
  const { quentes, caso } = partida;
  const quentesAbertos = quentes.filter((l) => abertas.l.includes(l));
  const l = umDe(partida.rng, quentesAbertos.length > 0 ? quentesAbertos : quentes);
  const s = abertas.s.length > 0 ? umDe(partida.rng, abertas.s) : sortear(partida.rng, caso.suspeitos.length);
  const o = abertas.o.length > 0 ? umDe(partida.rng, abertas.o) : sortear(partida.rng, caso.objetos.length);
  return { acusa: false, s, o, l };
}

/** The master risks an accusation only with at most this many trios left open … */
const TRIOS_PARA_ARRISCAR = 8;
/** … and when one of them holds at least this share of the deals it imagines. */
const CONFIANCA_PARA_ARRISCAR = 0.35;

/**
 * A race against rivals who deduce as well as it does is won by who accuses first: then the
 * master accuses the likeliest trio before it is certain. Against easy bots only, it waits for
 * certainty. The bots' level is public at the table.
 */
function palpiteDoMestre(partida: EstadoDaPartida, bot: Jogador, abertas: Abertas): JogadaBot | null {
  const combos = abertas.s.length * abertas.o.length * abertas.l.length;
  if (combos > TRIOS_PARA_ARRISCAR) return null;
  const rivais = partida.jogadores.filter((j) => j !== bot && !j.eliminado);
  if (rivais.every((j) => j.bot && j.nivel === 'facil')) return null;
  const distribuicoes = distribuicoesDoBot(partida, bot);
  const n = partida.jogadores.length;
  const ns = partida.caso.suspeitos.length;
  const no = partida.caso.objetos.length;
  const contagem = new Map<string, number>();
  for (const d of distribuicoes) {
    const env: number[] = [];
    // Stryker disable next-line EqualityOperator: past the last card a deal reads undefined, no place
    for (let c = 0; c < d.length; c++) if (d[c] === n) env.push(c);
    const chave = `${env[0]},${env[1] - ns},${env[2] - ns - no}`;
    contagem.set(chave, (contagem.get(chave) ?? 0) + 1);
  }
  let melhor: string | null = null;
  let maior = 0;
  for (const [chave, vezes] of contagem) if (vezes > maior) [melhor, maior] = [chave, vezes];
  if (!melhor || maior / distribuicoes.length < CONFIANCA_PARA_ARRISCAR) return null;
  const [s, o, l] = melhor.split(',').map(Number);
  return { acusa: true, s, o, l };
}

/** How many deals the master imagines before it asks. */
const DISTRIBUICOES_DO_MESTRE = 120;

/**
 * Places may be named only while hot, so a doubt about a place costs more to settle than the
 * others: the master weighs it more.
 */
const PESO_DOS_LOCAIS = 1.4;

function entropia(pesos: Float64Array, de: number, ate: number, total: number): number {
  let h = 0;
  for (let i = de; i < ate; i++) if (pesos[i] > 0) h -= (pesos[i] / total) * Math.log2(pesos[i] / total);
  return h;
}

/**
 * The question that leaves the least doubt about the envelope, on average over deals that agree
 * with all the master knows. An answer is who shows a card and which card it is (the master sees
 * it); naming its own cards beside one unknown makes any answer be about that unknown.
 */
function perguntaDeMestre(partida: EstadoDaPartida, bot: Jogador): JogadaBot {
  const { caso, quentes, jogadores } = partida;
  const distribuicoes = distribuicoesDoBot(partida, bot);
  const ns = caso.suspeitos.length;
  const no = caso.objetos.length;
  const total = ns + no + caso.locais.length;
  const n = jogadores.length;
  const envelopes = distribuicoes.map((d) => {
    // Stryker disable next-line ArrayDeclaration: a text among the card numbers indexes no weight
    const env: number[] = [];
    for (let c = 0; c < total; c++) if (d[c] === n) env.push(c);
    return env;
  });
  let melhor = Infinity;
  // Stryker disable next-line ArrayDeclaration: the first question weighed always replaces it
  let empatadas: [number, number, number][] = [];
  const grupos = new Map<number, Float64Array>();
  for (const l of quentes) {
    for (let s = 0; s < ns; s++) {
      for (let o = 0; o < no; o++) {
        grupos.clear();
        const trio = [s, ns + o, ns + no + l];
        distribuicoes.forEach((d, i) => {
          let refutador = -1;
          for (let k = 1; k < n && refutador < 0; k++) {
            const j = (bot.id + k) % n;
            if (trio.some((c) => d[c] === j)) refutador = j;
          }
          // Stryker disable next-line UnaryOperator: any key of its own serves for the answer "nobody"
          const mostraveis = refutador < 0 ? [-1] : trio.filter((c) => d[c] === refutador);
          for (const c of mostraveis) {
            // Stryker disable next-line ArithmeticOperator: any key one to one with the answer serves
            const chave = (refutador + 1) * 64 + c + 1;
            let pesos = grupos.get(chave);
            if (!pesos) grupos.set(chave, (pesos = new Float64Array(total + 1)));
            const w = 1 / mostraveis.length;
            pesos[total] += w;
            for (const e of envelopes[i]) pesos[e] += w;
          }
        });
        let duvida = 0;
        for (const pesos of grupos.values()) {
          const w = pesos[total];
          duvida += w * (entropia(pesos, 0, ns, w) + entropia(pesos, ns, ns + no, w) + PESO_DOS_LOCAIS * entropia(pesos, ns + no, total, w));
        }
        if (duvida < melhor - 1e-9) {
          melhor = duvida;
          empatadas = [[s, o, l]];
        } else if (Math.abs(duvida - melhor) <= 1e-9) {
          empatadas.push([s, o, l]);
        }
      }
    }
  }
  const [s, o, l] = umDe(partida.rng, empatadas);
  return { acusa: false, s, o, l };
}

/**
 * The card a bot shows to the asker of the current question. Below "mestre", the engine's own
 * choice; a "mestre" shows first a card it already showed that asker, then one the public facts
 * alone already pin to it, and only then any card.
 */
export function cartaDoBot(partida: EstadoDaPartida & { escolhaAutomatica(cartas: readonly Carta[]): Carta }, quem: number, cartas: readonly Carta[]): Carta {
  const bot = partida.jogadores[quem];
  if (bot.nivel !== 'mestre') return partida.escolhaAutomatica(cartas);
  // Stryker disable next-line ConditionalExpression: with one card every rule shows that card
  if (cartas.length === 1) return cartas[0];
  const autor = partida.jogadores[partida.vez];
  // only this bot can have shown the asker a card of its hand
  const jaMostrada = cartas.find((c) => autor.mostradas.some((m) => m.chave === c.chave));
  if (jaMostrada) return jaMostrada;
  const publica = deduzir({ ...conhecimentoDe(partida, quem), eu: -1, mao: [], mostradas: [] });
  const sabida = cartas.find((c) => {
    // Stryker disable next-line OptionalChaining: every card of the case is in the deduction
    const donos = publica.cartas.get(c.chave)?.donos;
    // Stryker disable next-line OptionalChaining: every card of the case is in the deduction
    return !publica.cartas.get(c.chave)?.envelope && donos?.length === 1 && donos[0] === quem;
  });
  return sabida ?? partida.escolhaAutomatica(cartas);
}
