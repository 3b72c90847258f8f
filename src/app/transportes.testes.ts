// The transports a seat's privacy is checked through, each playing whole matches as people would:
// the solo match, the room's polling pages, the table of phones on the air, and the friends relay.
import { vi } from 'vitest';
import type { Caso } from '../cases/caso';
import { arquivoDeCasos } from '../cases/arquivo';
import { chaveDe, TipoCarta } from '../engine/carta';
import type { Rng } from '../engine/partida';
import { casoDeTeste } from '../engine/partida.testes';
import { relogioApressado } from '../online/amigos.testes';
import { amigosNaMemoria } from '../plataforma/radioDosAmigos.testes';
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

export const json = (v: unknown) => JSON.stringify(v);

/** How a person plays, from what it may know alone: its view. */
export function decidir(vista: VistaDaPartida, caso: Caso): { acusa: boolean; s: number; o: number; l: number } {
  const abertas = (tipo: TipoCarta, n: number) => [...Array(n).keys()].filter((i) => !vista.vistas.includes(chaveDe(tipo, i)));
  const [s, o, l] = [abertas(TipoCarta.suspeito, caso.suspeitos.length), abertas(TipoCarta.objeto, caso.objetos.length), abertas(TipoCarta.local, caso.locais.length)];
  if (s.length === 1 && o.length === 1 && l.length === 1) return { acusa: true, s: s[0], o: o[0], l: l[0] };
  // a different open card each rodada, so an envelope's card asked about first does not hide the rest
  const um = (abertas: number[]) => abertas[vista.rodada % abertas.length] ?? 0;
  return { acusa: false, s: um(s), o: um(o), l: vista.quentes.find((q) => l.includes(q)) ?? vista.quentes[0] };
}

/** What one was told so far: what its screen shows now, and the lists of what it was sent, each only ever added to. */
export interface Dito {
  agora: unknown;
  ditas: readonly (readonly unknown[])[];
}

/** One transport playing one match: what each one was told so far, and a way to play on. */
export interface EmJogo {
  mesa(): MesaDaPartida;
  /** Plays on: a person's move, or the bots' time; false once the match is over. */
  passo(): Promise<boolean>;
  /** Investigator (null: the table's public face) → everything it was told so far. */
  saidas(): Map<number | null, Dito>;
  fechar(): Promise<void>;
}

/** One transport: its case, the seats it has, and how it plays a match on a random source. */
export interface Transporte {
  caso: Caso;
  lugares: number;
  montar(rng: Rng): Promise<EmJogo>;
}

/** Advances the clock until the table moves, for at most `ms`. */
export async function esperarAMesa(mesa: MesaDaPartida, ms = 4000): Promise<void> {
  const antes = mesa.versao;
  const ate = Date.now() + ms;
  while (Date.now() < ate && mesa.versao === antes && !mesa.acabou) await vi.advanceTimersToNextTimerAsync();
}

export const portasDoSolo = () => ({
  telaAcesa: new TelaAcesaNaMemoria(),
  areaDeTransferencia: new AreaDeTransferenciaNaMemoria(),
  ajustes: { guiaLigado: async () => true, setGuiaLigado: async () => {}, jaViuComoJoga: async () => true, marcarViuComoJoga: async () => {} },
  conselheiro: criarConselheiro(),
  avisar: () => {},
});

export const TRANSPORTES: [string, Transporte][] = [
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
          saidas: () => new Map([[0, { agora: [solo.vista, solo.aviso, solo.anotacoes], ditas: [dialogos] }]]),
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
          // every page polls once a step, and the first that may move does; what it is answered is all it was told
          async passo() {
            const mesa = sala.mesa!;
            let moveu = false;
            for (let i = 0; i < nomes.length; i++) {
              const e = pedir(i, 'estado') as { fase?: string; ops?: string[] };
              respostas[i].push(e);
              if (moveu) continue;
              if (e.fase === 'refute') agir(i, { t: 'refutei', carta: e.ops![0] });
              else if (e.fase === 'jogo') {
                const d = decidir(mesa.vistaDe(i), casoDeTeste);
                agir(i, { t: d.acusa ? 'acuso' : 'interrogo', s: d.s, o: d.o, l: d.l });
              } else continue;
              if ((respostas[i].at(-1) as { mostrada?: unknown })?.mostrada) agir(i, { t: 'vistoMostrada' });
              moveu = true;
            }
            if (!moveu) await esperarAMesa(mesa);
            return !mesa.acabou;
          },
          saidas: () =>
            new Map<number | null, Dito>([...nomes.map((_, i) => [i, { agora: null, ditas: [respostas[i]] }] as const), [null, { agora: [sala.vista, sala.aviso], ditas: [] }]]),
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
  [
    'the friends relay',
    {
      caso: arquivoDeCasos[0],
      lugares: 4,
      async montar(rng) {
        // friends' channels linked in memory: the relay radio on the fake clock (privacidade.test.ts also plays it over a real beacon)
        const [vo, ...amigos] = amigosNaMemoria(['vo', 'rene', 'bia']);
        return mesaDeTelefones(vo.radio, 'vo', ['Rene', 'Bia'], (i) => amigos[i].radio, rng, arquivoDeCasos[0]);
      },
    },
  ],
];

/**
 * A table hosted on `radioDoAnfitriao` (endpoint `idDaMesa`) by Vó, with these players sitting
 * on radios of their own, and the host's messages to each one noted as it sends them. Every
 * person plays from its own view. `real`: on the system's clock, for radios that are real sockets.
 */
export async function mesaDeTelefones(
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
    const ate = Date.now() + 15_000;
    while (Date.now() < ate && !cond()) {
      if (real) await new Promise((r) => setTimeout(r, 5));
      else await vi.advanceTimersToNextTimerAsync();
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
      new Map<number | null, Dito>([
        [0, { agora: host.vista, ditas: [dialogos[0]] }],
        ...jogadores.map((j, i) => [i + 1, { agora: j.vista, ditas: [enviadas.get(host.transporte.endpointDe.get(i + 1) ?? '') ?? [], dialogos[i + 1]] }] as const),
      ]),
    async fechar() {
      for (const j of jogadores) await j.fechar();
      await host.fechar();
    },
  };
}
