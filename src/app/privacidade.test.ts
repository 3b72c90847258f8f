import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Rng } from '../engine/partida';
import { casoDeTeste, sorteioQueDa, type Arranjo } from '../engine/partida.testes';
import { AreaDeTransferenciaNaMemoria } from '../plataforma/areaDeTransferencia';
import { CanalHotspotMemoria } from '../plataforma/canalHotspot';
import { ServidorHttpMemoria } from '../plataforma/servidorHttp';
import { TelaAcesaNaMemoria } from '../plataforma/telaAcesa';
import { Hotspot } from '../room/hotspot';
import { SalaSemApp } from '../room/salaSemApp';
import { criarConselheiro } from '../kit/conselheiro';
import { PartidaSolo } from '../solo/partidaSolo';
import { CriarMesa } from '../table/criarMesa';
import { Ar, radioUnicoDe, sentarCru } from '../table/ar.testes';
import type { MesaDaPartida } from '../partida/mesaDaPartida';

// What one investigator is told never changes when a secret it does not share changes. Each
// transport is played twice on the same seed, the twin differing in one secret, and the real
// output of every transport to every other investigator is compared: the solo match's view, the
// room's JSON of each seat and of its own screen, the table's messages to each phone and the host
// phone's view.

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Four investigators, each holding S i, O i, L i and L i+4 and more; the envelope S5 / O8 / L10,
 * the hot places L1 / L8 / L9. Investigator 0 asks about S1, O1, L8: investigator 1 holds S1 and
 * O1 and shows one of them.
 */
const MAOS = [
  ['suspeito:0', 'objeto:0', 'local:0', 'local:4', 'suspeito:4', 'objeto:4'],
  ['suspeito:1', 'objeto:1', 'local:1', 'local:5', 'objeto:5', 'objeto:6'],
  ['suspeito:2', 'objeto:2', 'local:2', 'local:6', 'objeto:7', 'local:8'],
  ['suspeito:3', 'objeto:3', 'local:3', 'local:7', 'local:9'],
];
const PERGUNTA = { s: 1, o: 1, l: 8 } as const;

/** The deal with card `ca` of hand `a` and card `cb` of hand `b` swapped (the piles keep their sizes). */
function trocadas(a: number, ca: string, b: number, cb: string): Arranjo {
  const maos = MAOS.map((m, i) => m.map((k) => (i === a && k === ca ? cb : i === b && k === cb ? ca : k)));
  return { envelope: [5, 8, 10], maos, quentes: [1, 8, 9] };
}
const BASE = trocadas(0, '', 0, '');

interface Segredo {
  nome: string;
  /** Who may know it. */
  donos: readonly number[];
  /** The twin's deal. */
  gemeo: Arranjo;
  /** The card the refuter shows (the second twin shows the other one). */
  mostra?: 'objeto:1';
}

const SEGREDOS: Segredo[] = [
  { nome: "investigator 0's hand", donos: [0, 3], gemeo: trocadas(0, 'local:4', 3, 'local:7') },
  { nome: "investigator 1's hand", donos: [1, 3], gemeo: trocadas(1, 'local:5', 3, 'local:7') },
  { nome: "investigator 2's hand", donos: [2, 3], gemeo: trocadas(2, 'local:6', 3, 'local:7') },
  { nome: 'the envelope', donos: [3], gemeo: { ...trocadas(3, 'local:7', 3, 'local:10'), envelope: [5, 8, 7] } },
  { nome: 'the card shown', donos: [0, 1], gemeo: BASE, mostra: 'objeto:1' },
];

/** One transport: made on a deal, with its match set up; then one question; then what each one was told. */
interface Transporte {
  /** Investigators who are people here (only their output exists), and whether the table has a public face. */
  pessoas: readonly number[];
  publica: boolean;
  montar(rng: Rng): Promise<{ mesa: () => MesaDaPartida; jogar(mostra: string): Promise<void>; saidas(): Map<number | null, string> }>;
}

const json = (v: unknown) => JSON.stringify(v);

const TRANSPORTES: [string, Transporte][] = [
  [
    'the solo match',
    {
      pessoas: [0],
      publica: false,
      async montar(rng) {
        const solo = new PartidaSolo(
          casoDeTeste,
          {
            telaAcesa: new TelaAcesaNaMemoria(),
            areaDeTransferencia: new AreaDeTransferenciaNaMemoria(),
            ajustes: { guiaLigado: async () => true, setGuiaLigado: async () => {}, jaViuComoJoga: async () => true, marcarViuComoJoga: async () => {} },
            conselheiro: criarConselheiro(),
            avisar: () => {},
          },
          {
            escolherTrio: async () => ({ ...PERGUNTA }),
            escolherRefutacao: async () => null,
            mostrarRefutacao: async () => {},
            dialogoGuia: async () => null,
            abrirComoJoga: async () => {},
          },
          { rng },
        );
        await solo.iniciar();
        return {
          mesa: () => solo.mesa,
          jogar: () => solo.interrogar(),
          saidas: () => new Map([[0, json([solo.vista, solo.aviso])]]),
        };
      },
    },
  ],
  [
    'the room',
    {
      pessoas: [0, 1],
      publica: true,
      async montar(rng) {
        const servidor = new ServidorHttpMemoria();
        const sala = new SalaSemApp(
          'Anfitrião',
          { servidorHttp: servidor, hotspot: new Hotspot(new CanalHotspotMemoria()), areaDeTransferencia: new AreaDeTransferenciaNaMemoria(), avisar: () => {} },
          { pagina: '', caso: casoDeTeste, rng },
        );
        await sala.abertura;
        const fichas = ['Ana', 'Bia'].map((n) => (servidor.json(`/entrar?nome=${n}`) as { ficha: string }).ficha);
        sala.maisBot();
        sala.comecar();
        const pedir = (i: number, alvo: string, extra = '') => servidor.json(`/${alvo}?assento=${i + 1}&ficha=${fichas[i]}${extra}`);
        return {
          mesa: () => sala.mesa!,
          async jogar(mostra) {
            pedir(0, 'acao', `&j=${encodeURIComponent(json({ t: 'interrogo', ...PERGUNTA }))}`);
            pedir(1, 'acao', `&j=${encodeURIComponent(json({ t: 'refutei', carta: mostra }))}`);
          },
          saidas: () =>
            new Map<number | null, string>([
              [0, json(pedir(0, 'estado'))],
              [1, json(pedir(1, 'estado'))],
              [null, json([sala.vista, sala.aviso])],
            ]),
        };
      },
    },
  ],
  [
    'the table of phones',
    {
      pessoas: [0, 1, 2],
      publica: false,
      async montar(rng) {
        const ar = new Ar();
        const tel = ar.telefone();
        let trio: typeof PERGUNTA | null = null;
        const host = new CriarMesa(
          { radio: radioUnicoDe(tel), telaAcesa: new TelaAcesaNaMemoria(), conselheiro: criarConselheiro(), sorteio: rng },
          { escolherTrio: async () => trio, escolherRefutacao: async () => null, mostrarCarta: () => {} },
          'Vó',
          '',
        );
        await vi.advanceTimersByTimeAsync(0);
        const sentar = async (nome: string, chave: string | null = null) => {
          const fone = await sentarCru(ar, tel.id, nome, { chave });
          await vi.advanceTimersByTimeAsync(500);
          return fone;
        };
        let fones = [await sentar('Rene'), await sentar('Bia')];
        host.escolherCaso(casoDeTeste);
        host.comecar();
        await vi.advanceTimersByTimeAsync(0);
        return {
          mesa: () => host.mesa!,
          async jogar(mostra) {
            // every phone sits again, so that what it is told comes from the match as it now is
            for (const fone of fones) fone.t.sair();
            await vi.advanceTimersByTimeAsync(0);
            fones = [await sentar('Rene', fones[0].chave), await sentar('Bia', fones[1].chave)];
            trio = { ...PERGUNTA };
            await host.interrogar();
            await vi.advanceTimersByTimeAsync(0);
            await fones[0].enviar({ t: 'refutei', carta: mostra });
            await vi.advanceTimersByTimeAsync(0);
          },
          saidas: () =>
            new Map<number | null, string>([
              [0, json(host.vista)],
              // a chair's secret is drawn anew in each run, and is no secret of the match
              [1, json(fones[0].msgs.map(({ chave: _, ...m }) => m))],
              [2, json(fones[1].msgs.map(({ chave: _, ...m }) => m))],
            ]),
        };
      },
    },
  ],
];

describe('what each investigator is told', () => {
  for (const [transporte, t] of TRANSPORTES) {
    for (const segredo of SEGREDOS) {
      const ouvintes = [...t.pessoas.filter((i) => !segredo.donos.includes(i)), ...(t.publica ? [null] : [])];
      const mostrar = segredo.mostra !== undefined && t.pessoas.includes(1);
      if (ouvintes.length === 0 || (segredo.mostra !== undefined && !mostrar)) continue;
      it(`${transporte}: ${segredo.nome} changes nothing told to ${ouvintes.map((o) => o ?? 'the table').join(', ')}`, async () => {
        const saidas: Map<number | null, string>[] = [];
        for (const gemeo of [false, true]) {
          const partida = await t.montar(sorteioQueDa(casoDeTeste, 4, gemeo ? segredo.gemeo : BASE));
          await partida.jogar(gemeo && segredo.mostra ? segredo.mostra : 'suspeito:1');
          expect(partida.mesa().partida.vez, 'the question was answered').toBe(1);
          saidas.push(partida.saidas());
        }
        for (const ouvinte of ouvintes) expect(saidas[1].get(ouvinte), String(ouvinte)).toBe(saidas[0].get(ouvinte));
        // and the twins do differ where the secret is known
        const donos = segredo.donos.filter((d) => t.pessoas.includes(d));
        if (donos.length > 0) expect(donos.some((d) => saidas[1].get(d) !== saidas[0].get(d))).toBe(true);
      });
    }
  }
});

describe("what the table's phones are told beyond the notices", () => {
  it('the public facts and the question asked travel to them, so the twins above compare those too', async () => {
    const partida = await TRANSPORTES.find(([nome]) => nome === 'the table of phones')![1].montar(sorteioQueDa(casoDeTeste, 4, BASE));
    await partida.jogar('suspeito:1');
    const [refutador, outro] = [1, 2].map((i) => JSON.parse(partida.saidas().get(i)!) as { t: string; trio?: unknown; eventos?: unknown[] }[]);
    expect(refutador.find((m) => m.t === 'refute')?.trio).toEqual([PERGUNTA.s, PERGUNTA.o, PERGUNTA.l]);
    expect(outro.filter((m) => m.t === 'estado').at(-1)?.eventos).toContainEqual({ t: 'mostrou', rodada: 1, quem: 1, para: 0 });
  });
});
