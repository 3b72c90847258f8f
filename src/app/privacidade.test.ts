import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Caso } from '../cases/caso';
import { arquivoDeCasos } from '../cases/arquivo';
import { chaveDe, TipoCarta } from '../engine/carta';
import { Partida, type Rng } from '../engine/partida';
import { geradorComSemente } from '../engine/semente';
import { casoDeTeste, sorteioQueDa, type Arranjo } from '../engine/partida.testes';
import { amigosPareados, farolNoProcesso, relogioApressado } from '../online/amigos.testes';
import type { MesaDaPartida } from '../partida/mesaDaPartida';
import type { VistaDaPartida } from '../partida/vista';
import { AreaDeTransferenciaNaMemoria } from '../plataforma/areaDeTransferencia';
import { CanalHotspotMemoria } from '../plataforma/canalHotspot';
import { PermissoesNaMemoria } from '../plataforma/permissoes';
import type { Radio } from '../plataforma/radio';
import { ServidorHttpMemoria } from '../plataforma/servidorHttp';
import { TelaAcesaNaMemoria } from '../plataforma/telaAcesa';
import { Hotspot } from '../room/hotspot';
import { SalaSemApp } from '../room/salaSemApp';
import { criarConselheiro } from '../kit/conselheiro';
import { PartidaSolo } from '../solo/partidaSolo';
import { CriarMesa } from '../table/criarMesa';
import { EntrarMesa, type PromptsDaMesa } from '../table/entrarMesa';
import { decodificar } from '../table/mensagens';
import { RadioUnico } from '../table/radioUnico';
import { Ar } from '../table/ar.testes';

// What one investigator is told never changes when a secret it does not share changes. Each
// transport plays whole matches twice on a deal, the twin's deal differing in one secret, and
// after every step compares what each one was told (its view, its dialogs, every reply and
// message its transport carried) for as long as the public history is the same in both and that
// investigator knows the same in both. The twins differ in a card of the first question answered:
// a card of the refuter's among the three asked goes to a seat the question never reached (so the
// cards it could show differ), or the envelope's card goes to a hand.

const json = (v: unknown) => JSON.stringify(v);

/** How a person plays, from what it may know alone: its view. */
function decidir(vista: VistaDaPartida, caso: Caso): { acusa: boolean; s: number; o: number; l: number } {
  const abertas = (tipo: TipoCarta, n: number) => [...Array(n).keys()].filter((i) => !vista.vistas.includes(chaveDe(tipo, i)));
  const [s, o, l] = [abertas(TipoCarta.suspeito, caso.suspeitos.length), abertas(TipoCarta.objeto, caso.objetos.length), abertas(TipoCarta.local, caso.locais.length)];
  if (s.length === 1 && o.length === 1 && l.length === 1) return { acusa: true, s: s[0], o: o[0], l: l[0] };
  return { acusa: false, s: s[0] ?? 0, o: o[0] ?? 0, l: vista.quentes.find((q) => l.includes(q)) ?? vista.quentes[0] };
}

/** What each investigator knows of its own: the truth of the engine, not a view. */
const privado = (mesa: MesaDaPartida) => mesa.partida.jogadores.map((j) => json([j.mao.map((c) => c.chave), [...j.vistas].sort(), j.mostradas]));

/** One transport playing one match: what each one was told so far, and a way to play on. */
interface EmJogo {
  mesa(): MesaDaPartida;
  /** Plays on: a person's move, or the bots' time; false once the match is over. */
  passo(): Promise<boolean>;
  /** Investigator (null: the table's public face) → everything it was told so far. */
  saidas(): Map<number | null, string>;
  fechar(): Promise<void>;
}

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
    fotos.push({ publico: json(mesa.partida.eventos), privado: privado(mesa), pendente: json(mesa.partida.pendente), saidas: emJogo.saidas() });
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

/** One transport: its case, the seats it has, and how it plays a match on a random source. */
interface Transporte {
  caso: Caso;
  lugares: number;
  montar(rng: Rng): Promise<EmJogo>;
}

/** Advances the clock until the table moves, for at most `ms`. */
async function esperarAMesa(mesa: MesaDaPartida, ms = 4000): Promise<void> {
  const antes = mesa.versao;
  for (let t = 0; t < ms && mesa.versao === antes && !mesa.acabou; t += 100) await vi.advanceTimersByTimeAsync(100);
}

const portasDoSolo = () => ({
  telaAcesa: new TelaAcesaNaMemoria(),
  areaDeTransferencia: new AreaDeTransferenciaNaMemoria(),
  ajustes: { guiaLigado: async () => true, setGuiaLigado: async () => {}, jaViuComoJoga: async () => true, marcarViuComoJoga: async () => {} },
  conselheiro: criarConselheiro(),
  avisar: () => {},
});

const TRANSPORTES: [string, Transporte][] = [
  [
    'the solo match',
    {
      caso: casoDeTeste,
      lugares: 4,
      async montar(rng) {
        const dialogos: unknown[] = [];
        // a card asked of the person is chosen at the next step, so the step it waits in is seen
        const escolhas: (() => void)[] = [];
        let solo!: PartidaSolo;
        solo = new PartidaSolo(
          casoDeTeste,
          portasDoSolo(),
          {
            escolherTrio: async () => decidir(solo.vista, casoDeTeste),
            escolherRefutacao: (_caso, quem, chaves, pergunta) => {
              dialogos.push(['escolher', quem, chaves, pergunta]);
              return new Promise((escolher) => escolhas.push(() => escolher(null)));
            },
            mostrarRefutacao: async (r) => void dialogos.push(['mostrada', r.titulo, r.carta.chave]),
            dialogoGuia: async () => null,
            abrirComoJoga: async () => {},
          },
          { rng },
        );
        await vi.advanceTimersByTimeAsync(0);
        await solo.iniciar();
        return {
          mesa: () => solo.mesa,
          async passo() {
            if (escolhas.length > 0) {
              escolhas.shift()!();
              await vi.advanceTimersByTimeAsync(0);
            } else if (solo.vista.minhaVez) {
              if (decidir(solo.vista, casoDeTeste).acusa) await solo.acusar();
              else await solo.interrogar();
              await vi.advanceTimersByTimeAsync(0);
            } else await esperarAMesa(solo.mesa);
            return !solo.mesa.acabou;
          },
          saidas: () => new Map([[0, json([solo.vista, solo.aviso, solo.anotacoes, dialogos])]]),
          fechar: () => solo.fechar(),
        };
      },
    },
  ],
  [
    'the room',
    {
      caso: casoDeTeste,
      lugares: 4,
      async montar(rng) {
        const servidor = new ServidorHttpMemoria();
        const sala = new SalaSemApp(
          'Anfitrião',
          { servidorHttp: servidor, hotspot: new Hotspot(new CanalHotspotMemoria()), areaDeTransferencia: new AreaDeTransferenciaNaMemoria(), avisar: () => {} },
          { pagina: '', caso: casoDeTeste, rng },
        );
        await sala.abertura;
        const nomes = ['Ana', 'Bia', 'Cid'];
        const fichas = nomes.map((n) => (servidor.json(`/entrar?nome=${n}`) as { ficha: string }).ficha);
        sala.comecar();
        const respostas: unknown[][] = nomes.map(() => []);
        const pedir = (i: number, alvo: string, extra = '') => servidor.json(`/${alvo}?assento=${i + 1}&ficha=${fichas[i]}${extra}`);
        const agir = (i: number, j: unknown) => respostas[i].push(pedir(i, 'acao', `&j=${encodeURIComponent(json(j))}`));
        return {
          mesa: () => sala.mesa!,
          async passo() {
            const mesa = sala.mesa!;
            for (let i = 0; i < nomes.length; i++) {
              const e = pedir(i, 'estado') as { fase?: string; ops?: string[] };
              respostas[i].push(e);
              if (e.fase === 'refute') agir(i, { t: 'refutei', carta: e.ops![0] });
              else if (e.fase === 'jogo') {
                const d = decidir(mesa.vistaDe(i), casoDeTeste);
                agir(i, { t: d.acusa ? 'acuso' : 'interrogo', s: d.s, o: d.o, l: d.l });
              } else continue;
              if ((respostas[i].at(-1) as { mostrada?: unknown })?.mostrada) agir(i, { t: 'vistoMostrada' });
              return !mesa.acabou;
            }
            await esperarAMesa(mesa);
            return !mesa.acabou;
          },
          saidas: () =>
            new Map<number | null, string>([...nomes.map((_, i) => [i, json([respostas[i], pedir(i, 'estado')])] as const), [null, json([sala.vista, sala.aviso])]]),
          async fechar() {
            const fechando = sala.fechar();
            await vi.advanceTimersByTimeAsync(4000);
            await fechando;
          },
        };
      },
    },
  ],
  [
    'the table of phones',
    {
      // a case of the archive: a phone plays only a case it has
      caso: arquivoDeCasos[0],
      lugares: 4,
      async montar(rng) {
        const ar = new Ar();
        const tel = ar.telefone();
        return mesaDeTelefones(tel, tel.id, ['Rene', 'Bia'], () => ar.telefone(), rng, arquivoDeCasos[0]);
      },
    },
  ],
];

/**
 * A table hosted on `radioDoAnfitriao` (endpoint `idDaMesa`) by Vó, with these players sitting
 * on radios of their own, and the host's messages to each one noted as it sends them. Every
 * person plays from its own view. `real`: on the system's clock, for radios that are real sockets.
 */
async function mesaDeTelefones(
  radioDoAnfitriao: Radio,
  idDaMesa: string,
  nomes: string[],
  radioDoJogador: (i: number) => Radio,
  rng: Rng,
  caso: Caso,
  real = false,
): Promise<EmJogo> {
  const enviadas = new Map<string, unknown[]>();
  const anotado = new Proxy(radioDoAnfitriao, {
    get: (alvo, nome) => {
      if (nome !== 'sendPayload') {
        const v = Reflect.get(alvo, nome);
        return typeof v === 'function' ? v.bind(alvo) : v;
      }
      return (para: string, bytes: Uint8Array) => {
        const m = decodificar({ type: 'BYTES', bytes });
        // the match's messages (who sits where comes as the phones sit, at their pace); over real
        // sockets a phone may sit again and be sent the match again, which tells it nothing new
        const ja = enviadas.get(para) ?? [];
        const nova = !real || !ja.some((x) => json(x) === json(m));
        if (m && nova && ['inicio', 'estado', 'refute', 'mostrada', 'fim'].includes(m.t as string)) enviadas.set(para, [...ja, m]);
        return alvo.sendPayload(para, bytes);
      };
    },
  }) as Radio;
  const dialogos: unknown[][] = [[], ...nomes.map(() => [])];
  // a card asked of a person is chosen at the next step, so the step it waits in is seen
  const escolhas: (() => void)[] = [];
  const portas = (radio: Radio) => ({ radio: new RadioUnico(radio, new PermissoesNaMemoria()), telaAcesa: new TelaAcesaNaMemoria(), conselheiro: criarConselheiro() });
  const prompts = (i: number, vista: () => VistaDaPartida | null): PromptsDaMesa => ({
    escolherTrio: async () => decidir(vista()!, caso),
    escolherRefutacao: (_caso, autor, chaves, pergunta) => {
      dialogos[i].push(['escolher', autor, chaves, pergunta]);
      return new Promise((escolher) => escolhas.push(() => escolher(null)));
    },
    mostrarCarta: (_caso, de, carta) => void dialogos[i].push(['mostrada', de, carta.chave]),
  });
  const esperar = async (cond: () => boolean) => {
    for (let t = 0; t < 15_000 && !cond(); t += real ? 5 : 100) {
      if (real) await new Promise((r) => setTimeout(r, 5));
      else await vi.advanceTimersByTimeAsync(100);
    }
  };
  let host!: CriarMesa;
  host = new CriarMesa({ ...portas(anotado), sorteio: rng, ...(real ? { relogio: relogioApressado } : {}) }, prompts(0, () => host.vista), 'Vó', 'Niver');
  // on the air
  if (real) await new Promise((r) => setTimeout(r, 300));
  else await vi.advanceTimersByTimeAsync(500);
  const jogadores: EntrarMesa[] = [];
  for (const [i, nome] of nomes.entries()) {
    let jogador!: EntrarMesa;
    jogador = new EntrarMesa(portas(radioDoJogador(i)), prompts(i + 1, () => jogador.vista), nome, idDaMesa);
    jogadores.push(jogador);
    await esperar(() => host.transporte.endpointDe.size === i + 1);
  }
  host.escolherCaso(caso);
  host.comecar();
  await esperar(() => jogadores.every((j) => j.vista.eu !== null));
  return {
    mesa: () => host.mesa!,
    async passo() {
      const mesa = host.mesa!;
      const antes = mesa.versao;
      const quem = [host, ...jogadores].find((h) => h.vista?.minhaVez);
      if (escolhas.length > 0) escolhas.shift()!();
      else if (quem) {
        if (decidir(quem.vista!, caso).acusa) await quem.acusar();
        else await quem.interrogar();
      }
      await esperar(() => mesa.versao !== antes || mesa.acabou);
      // and until every phone has heard it
      await esperar(() => jogadores.every((j) => j.vista.fim !== null || (!mesa.acabou && j.vista.vez === mesa.partida.vez && j.vista.eventos.length === mesa.partida.eventos.length)));
      // a relay passes so many messages a second from one phone
      if (real) await new Promise((r) => setTimeout(r, 200));
      return !mesa.acabou;
    },
    saidas: () =>
      new Map<number | null, string>([
        [0, json([host.vista, dialogos[0]])],
        ...jogadores.map((j, i) => [i + 1, json([enviadas.get(host.transporte.endpointDe.get(i + 1) ?? '') ?? [], j.vista, dialogos[i + 1]])] as const),
      ]),
    async fechar() {
      for (const j of jogadores) await j.fechar();
      await host.fechar();
    },
  };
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
