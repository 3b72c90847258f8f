import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Caso } from '../cases/caso';
import { arquivoDeCasos } from '../cases/arquivo';
import { chaveDe, TipoCarta } from '../engine/carta';
import { Partida, type Rng } from '../engine/partida';
import { geradorComSemente } from '../engine/semente';
import { sorteioQueDa, type Arranjo } from '../engine/partida.testes';
import { amigosPareados, farolNoProcesso } from '../online/amigos.testes';
import type { MesaDaPartida } from '../partida/mesaDaPartida';
import { json, mesaDeTelefones, TRANSPORTES, type EmJogo } from './transportes.testes';

// What one investigator is told never changes when a secret it does not share changes. Each
// transport plays whole matches twice on a deal, the twin's deal differing in one secret, and
// after every step compares what each one was told (its view, its dialogs, every reply and
// message its transport carried) for as long as the public history is the same in both and that
// investigator knows the same in both. The twins differ in a card of the first question answered:
// a card of the refuter's among the three asked goes to a seat the question never reached (so the
// cards it could show differ), or the envelope's card goes to a hand.

/** What each investigator knows of its own: the truth of the engine, not a view. */
const privado = (mesa: MesaDaPartida) => mesa.partida.jogadores.map((j) => json([j.mao.map((c) => c.chave), [...j.vistas].sort(), j.mostradas]));

interface Foto {
  publico: string;
  privado: string[];
  /** The cards the refuter of the open question may show. */
  pendente: string;
  saidas: Map<number | null, string>;
}

/** The match table the latest `jogar` played. */
let ultimaMesa: MesaDaPartida | null = null;

/** Plays the match through, noting what each one was told after every step; a twin stops where its public history parts from `base`'s. */
async function jogar(emJogo: EmJogo, base?: Foto[], passos = 400): Promise<Foto[]> {
  const fotos: Foto[] = [];
  ultimaMesa = emJogo.mesa();
  for (let k = 0; k < passos; k++) {
    const segue = await emJogo.passo();
    const mesa = emJogo.mesa();
    const saidas = new Map([...emJogo.saidas()].map(([quem, { agora, ditas }]) => [quem, json([agora, ditas])]));
    fotos.push({ publico: json(mesa.partida.eventos), privado: privado(mesa), pendente: json(mesa.partida.pendente), saidas });
    if (!segue || (base && base[k]?.publico !== fotos[k].publico)) break;
  }
  await emJogo.fechar();
  return fotos;
}

/** Compares twin runs step by step: how many outputs were compared, and how many while the refuter's cards differed. */
function comparar(a: Foto[], b: Foto[]): { comparados: number; variados: number } {
  let comparados = 0;
  let variados = 0;
  for (let k = 0; k < Math.min(a.length, b.length) && a[k].publico === b[k].publico; k++) {
    for (const [quem, saida] of a[k].saidas) {
      if (quem !== null && a[k].privado[quem] !== b[k].privado[quem]) continue;
      expect(b[k].saidas.get(quem), `passo ${k}, ${quem ?? 'a mesa'}`).toBe(saida);
      comparados++;
      if (a[k].pendente !== b[k].pendente) variados++;
    }
  }
  return { comparados, variados };
}

/** The deal a seed draws for `n` seats, as an arrangement. */
function dealDaSemente(caso: Caso, n: number, semente: number): Arranjo {
  const p = new Partida(caso, Array.from({ length: n }, (_, i) => `P${i}`), 0, geradorComSemente(semente));
  return {
    envelope: [p.envSuspeito.indice, p.envObjeto.indice, p.envLocal.indice],
    maos: p.jogadores.map((j) => j.mao.map((c) => c.chave)),
    quentes: [p.quentes[0], p.quentes[1], p.quentes[2]],
  };
}

/** The deal with card `ca` of hand `a` and card `cb` of hand `b` swapped. */
function trocar(arranjo: Arranjo, a: number, ca: string, b: number, cb: string): Arranjo {
  return { ...arranjo, maos: arranjo.maos!.map((m, i) => m.map((k) => (i === a && k === ca ? cb : i === b && k === cb ? ca : k))) };
}

/**
 * The twins of a deal, from the match played on it: for each question answered by a refuter
 * holding two of the three cards asked, the second goes to a seat the question never reached, in
 * exchange for a card the question did not ask about; and the envelope's suspect goes to the
 * last hand.
 */
function gemeos(base: Arranjo, mesa: MesaDaPartida, quantos = 10): Arranjo[] {
  const { eventos } = mesa.partida;
  const maos = base.maos!;
  const n = maos.length;
  const twins: Arranjo[] = [];
  for (let i = 0; i < eventos.length && twins.length < quantos; i++) {
    const e = eventos[i];
    if (e.t !== 'pergunta') continue;
    const trio = [chaveDe(TipoCarta.suspeito, e.s), chaveDe(TipoCarta.objeto, e.o), chaveDe(TipoCarta.local, e.l)];
    const resposta = eventos.slice(i + 1).find((x) => x.t === 'mostrou' || x.t === 'ninguem');
    if (resposta?.t !== 'mostrou') continue;
    const refutador = resposta.quem;
    const alcancados = new Set([e.quem, refutador, ...eventos.slice(i + 1, eventos.indexOf(resposta)).flatMap((x) => (x.t === 'passe' ? [x.quem] : []))]);
    const longe = [...Array(n).keys()].find((j) => !alcancados.has(j));
    if (longe === undefined) continue;
    // with two of the three, the refuter still answers: it could just show fewer cards
    const dele = maos[refutador].filter((k) => trio.includes(k));
    if (dele.length < 2) continue;
    const d = maos[longe].find((k) => !trio.includes(k))!;
    twins.push(trocar(base, refutador, dele[1], longe, d));
  }
  const [s] = base.envelope;
  const comSuspeito = maos.findLastIndex((m) => m.some((k) => k.startsWith('suspeito:')));
  const outro = maos[comSuspeito].find((k) => k.startsWith('suspeito:'))!;
  twins.push({ ...trocar(base, comSuspeito, outro, comSuspeito, chaveDe(TipoCarta.suspeito, s)), envelope: [Number(outro.split(':')[1]), base.envelope[1], base.envelope[2]] });
  return twins;
}

describe('what each investigator is told, after every step of whole matches', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  for (const [nome, t] of TRANSPORTES) {
    it(`${nome}: a secret it does not share changes nothing it is told`, async () => {
      let comparados = 0;
      let variados = 0;
      for (const semente of [1, 2, 3, 4, 5, 6]) {
        const base = dealDaSemente(t.caso, t.lugares, semente);
        const depois = () => geradorComSemente(semente + 1000);
        const primeira = await t.montar(sorteioQueDa(t.caso, t.lugares, base, depois()));
        const fotos = await jogar(primeira);
        for (const gemeo of gemeos(base, primeira.mesa())) {
          const outra = await t.montar(sorteioQueDa(t.caso, t.lugares, gemeo, depois()));
          const feito = comparar(fotos, await jogar(outra, fotos));
          comparados += feito.comparados;
          variados += feito.variados;
        }
      }
      // the twins were told apart at many steps, some of them with a question open whose cards differed
      expect(comparados).toBeGreaterThan(50);
      expect(variados).toBeGreaterThan(0);
    }, 120_000);
  }
});

describe('what each one at a table far away is told, through the friends relay', () => {
  it('a secret it does not share changes nothing it is told, after every step', async () => {
    const farol = await farolNoProcesso();
    const [vo, rene, bia] = await amigosPareados(farol.url, ['Vó', 'Rene', 'Bia']);
    try {
      const caso = arquivoDeCasos[0];
      const montar = (rng: Rng) => mesaDeTelefones(vo.radio, vo.amigos.meuId, ['Rene', 'Bia'], (i) => [rene, bia][i].radio, rng, caso, true);
      let comparados = 0;
      const base = dealDaSemente(caso, 4, 1);
      const depois = () => geradorComSemente(1001);
      // the first steps, where the twins below part
      const fotos = await jogar(await montar(sorteioQueDa(caso, 4, base, depois())), undefined, 25);
      for (const gemeo of gemeos(base, ultimaMesa!, 2)) {
        comparados += comparar(fotos, await jogar(await montar(sorteioQueDa(caso, 4, gemeo, depois())), fotos, 25)).comparados;
      }
      expect(comparados).toBeGreaterThan(10);
    } finally {
      for (const t of [vo, rene, bia]) await t.amigos.fechar();
      await farol.fechar();
    }
  }, 120_000);
});
