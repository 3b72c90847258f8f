import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carta, cartaDeChave, TipoCarta } from '../engine/carta';
import type { Partida } from '../engine/partida';
import { geradorComSemente } from '../engine/semente';
import { casoDeTeste, darMaos } from '../engine/partida.testes';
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
 * Four investigators, each holding S i, O i, L i and one more place; the envelope S5 / O8 / L10.
 * Investigator 0 asks about S1, O1, L8: investigator 1 holds S1 and O1 and shows one of them.
 */
function arrumar(p: Partida): void {
  darMaos(p, [0, 1, 2, 3].map((i) => [`suspeito:${i}`, `objeto:${i}`, `local:${i}`, `local:${i + 4}`]));
  p.envSuspeito = new Carta(TipoCarta.suspeito, 5);
  p.envObjeto = new Carta(TipoCarta.objeto, 8);
  p.envLocal = new Carta(TipoCarta.local, 10);
  p.quentes = [1, 8, 9];
}
const PERGUNTA = { s: 1, o: 1, l: 8 } as const;

/** Swaps a card of one hand with one of another (the piles keep their sizes; the question's cards stay put). */
function trocar(p: Partida, a: number, ca: string, b: number, cb: string): void {
  for (const [quem, sai, entra] of [
    [a, ca, cb],
    [b, cb, ca],
  ] as const) {
    const j = p.jogadores[quem];
    const i = j.mao.findIndex((c) => c.chave === sai);
    j.mao[i] = cartaDeChave(entra);
    j.vistas.delete(sai);
    j.vistas.add(entra);
  }
}

interface Segredo {
  nome: string;
  /** Who may know it. */
  donos: readonly number[];
  mudar(p: Partida): void;
  /** The card the refuter shows (the second twin shows the other one). */
  mostra?: 'objeto:1';
}

const SEGREDOS: Segredo[] = [
  { nome: "investigator 0's hand", donos: [0, 3], mudar: (p) => trocar(p, 0, 'local:4', 3, 'local:7') },
  { nome: "investigator 1's hand", donos: [1, 3], mudar: (p) => trocar(p, 1, 'local:5', 3, 'local:7') },
  { nome: "investigator 2's hand", donos: [2, 3], mudar: (p) => trocar(p, 2, 'local:6', 3, 'local:7') },
  {
    nome: 'the envelope',
    donos: [3],
    mudar: (p) => {
      const j = p.jogadores[3];
      j.mao[j.mao.findIndex((c) => c.chave === 'local:7')] = p.envLocal;
      j.vistas.delete('local:7');
      j.vistas.add(p.envLocal.chave);
      p.envLocal = new Carta(TipoCarta.local, 7);
    },
  },
  { nome: 'the card shown', donos: [0, 1], mudar: () => {}, mostra: 'objeto:1' },
];

/** One transport: made on a seed, with its match set up; then one question; then what each one was told. */
interface Transporte {
  /** Investigators who are people here (only their output exists), and whether the table has a public face. */
  pessoas: readonly number[];
  publica: boolean;
  montar(): Promise<{ mesa: () => MesaDaPartida; jogar(mostra: string): Promise<void>; saidas(): Map<number | null, string> }>;
}

const json = (v: unknown) => JSON.stringify(v);

const TRANSPORTES: [string, Transporte][] = [
  [
    'the solo match',
    {
      pessoas: [0],
      publica: false,
      async montar() {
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
          { rng: geradorComSemente(5) },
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
      async montar() {
        const servidor = new ServidorHttpMemoria();
        const sala = new SalaSemApp(
          'Anfitrião',
          { servidorHttp: servidor, hotspot: new Hotspot(new CanalHotspotMemoria()), areaDeTransferencia: new AreaDeTransferenciaNaMemoria(), avisar: () => {} },
          { pagina: '', caso: casoDeTeste, rng: geradorComSemente(5) },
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
      async montar() {
        const ar = new Ar();
        const tel = ar.telefone();
        let trio: typeof PERGUNTA | null = null;
        const host = new CriarMesa(
          { radio: radioUnicoDe(tel), telaAcesa: new TelaAcesaNaMemoria(), conselheiro: criarConselheiro(), sorteio: geradorComSemente(5) },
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
          const partida = await t.montar();
          arrumar(partida.mesa().partida);
          if (gemeo) segredo.mudar(partida.mesa().partida);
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
    const partida = await TRANSPORTES.find(([nome]) => nome === 'the table of phones')![1].montar();
    arrumar(partida.mesa().partida);
    await partida.jogar('suspeito:1');
    const [refutador, outro] = [1, 2].map((i) => JSON.parse(partida.saidas().get(i)!) as { t: string; trio?: unknown; eventos?: unknown[] }[]);
    expect(refutador.find((m) => m.t === 'refute')?.trio).toEqual([PERGUNTA.s, PERGUNTA.o, PERGUNTA.l]);
    expect(outro.filter((m) => m.t === 'estado').at(-1)?.eventos).toContainEqual({ t: 'mostrou', rodada: 1, quem: 1, para: 0 });
  });
});
