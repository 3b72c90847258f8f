// Test helpers: the party of phones played out on fake time, over the three faces of the radio a
// table uses in the browser and between friends (the memory air, /radio, the friends relay), with
// the faults a real party has. Each phone's network can be cut, swallow everything, or go away.
import type { RawData } from 'ws';
import { criarArDoServidor, type ArDoServidor, type SoqueteDoAr } from '../../servidor/radio';
import type { Caso } from '../cases/caso';
import { cartaDeChave } from '../engine/carta';
import type { Rng } from '../engine/partida';
import type { TelefoneDoAr } from '../plataforma/ar';
import { PermissoesNaMemoria } from '../plataforma/permissoes';
import type { AoReceberPayload, EventosDaConexao, EventosDaDescoberta, Radio } from '../plataforma/radio';
import { RadioDosAmigos } from '../plataforma/radioDosAmigos';
import { CanalNaMemoria } from '../plataforma/radioDosAmigos.testes';
import { RadioWeb } from '../plataforma/radioWeb';
import type { VistaDaPartida } from '../partida/vista';
import { decodificar, type Objeto } from './mensagens';
import { RadioUnico } from './radioUnico';
import type { PromptsDaMesa } from './entrarMesa';
import { arquivoDeCasos } from '../cases/arquivo';
import { geradorComSemente } from '../engine/semente';
import { criarConselheiro } from '../kit/conselheiro';
import { RadiosJuntos } from '../plataforma/radiosJuntos';
import { RelogioFalso } from '../plataforma/relogio.testes';
import { TelaAcesaNaMemoria } from '../plataforma/telaAcesa';
import { CriarMesa, lerMesaDeJogoGuardada } from './criarMesa';
import { EntrarMesa } from './entrarMesa';
import type { ChaveDaMesa } from './jogadorNearby';

/**
 * A phone's network: up; cut (nothing passes, a new connection fails at once); swallowing
 * (nothing passes, a new connection never opens); or gone with the page or the app. What is sent
 * on a connection while nothing passes is held, as a network holds it, and arrives once the
 * network is back, if that connection is still there by then.
 */
export type EstadoDaRede = 'ok' | 'cortada' | 'muda' | 'morta';

let enderecos = 0;

export class Rede {
  estado: EstadoDaRede = 'ok';
  /** The phone's address on the network, as the server sees it. */
  readonly endereco = `10.0.${Math.floor(++enderecos / 250) % 250}.${(enderecos % 250) + 1}`;
  /** What waits for the network to be back: the news of a socket closed meanwhile. */
  private readonly aoVoltar: (() => void)[] = [];
  /** What the network's going away ends at once: the server's side of each socket. */
  private readonly aoMorrer: (() => void)[] = [];

  /** `fn` runs when the page or app goes away. */
  quandoMorrer(fn: () => void): void {
    this.aoMorrer.push(fn);
  }

  get passa(): boolean {
    return this.estado === 'ok';
  }

  mudar(estado: EstadoDaRede): void {
    this.estado = estado;
    if (estado === 'ok') for (const fn of this.aoVoltar.splice(0)) queueMicrotask(fn);
    if (estado === 'morta') {
      this.aoVoltar.length = 0;
      for (const fn of this.aoMorrer.splice(0)) queueMicrotask(fn);
    }
  }

  /** Something sent: now when the network passes, else once it does (never, once it is gone). */
  enviar(fn: () => void): void {
    this.quandoPassar(fn);
  }

  /** Now when the network passes, else once it does (never, once it is gone). */
  quandoPassar(fn: () => void): void {
    if (this.passa) queueMicrotask(fn);
    else if (this.estado !== 'morta') this.aoVoltar.push(fn);
  }
}

/** The socket constructor a tab's radio opens /radio with: one phone's network between it and the server's air. */
export function soquetesDe(servidor: ArDoServidor, rede: Rede): new (url: string) => object {
  return class SoqueteDaAba {
    binaryType = 'arraybuffer';
    readyState = 0;
    onopen: ((ev: unknown) => void) | null = null;
    onmessage: ((ev: { data: unknown }) => void) | null = null;
    onclose: ((ev: { code?: number }) => void) | null = null;
    onerror: ((ev: unknown) => void) | null = null;
    private servidorDoLado: LadoDoServidor | null = null;

    constructor(_url: string) {
      if (rede.estado === 'muda') return; // it never opens
      queueMicrotask(() => {
        if (!rede.passa) return this.fechou(1006);
        this.readyState = 1;
        this.onopen?.({});
        const lado = new LadoDoServidor(rede, this);
        this.servidorDoLado = lado;
        servidor.ligar(lado, rede.endereco);
      });
    }

    send(dados: string | Uint8Array): void {
      if (this.readyState !== 1) return;
      const copia = typeof dados === 'string' ? dados : dados.slice();
      rede.enviar(() => this.readyState === 1 && this.servidorDoLado?.receber(copia));
    }

    close(): void {
      if (this.readyState > 1) return;
      this.readyState = 2;
      const lado = this.servidorDoLado;
      if (lado) rede.quandoPassar(() => lado.fechar());
      queueMicrotask(() => this.fechou(1005));
    }

    /** @internal */
    receber(dados: string | Uint8Array): void {
      if (this.readyState !== 1) return;
      this.onmessage?.({ data: typeof dados === 'string' ? dados : new Uint8Array(dados).buffer });
    }

    /** @internal */
    fechou(codigo: number): void {
      if (this.readyState === 3) return;
      this.readyState = 3;
      this.onclose?.({ code: codigo });
    }
  };
}

/** The server's side of a tab's socket. */
class LadoDoServidor implements SoqueteDoAr {
  readonly OPEN = 1;
  readyState = 1;
  bufferedAmount = 0;
  private readonly ouvintes = new Map<string, ((...a: never[]) => void)[]>();

  constructor(
    private readonly rede: Rede,
    private readonly aba: { receber(d: string | Uint8Array): void; fechou(codigo: number): void },
  ) {
    // a page gone closes its socket, which the server hears at once
    rede.quandoMorrer(() => this.fechar());
  }

  on(evento: string, fn: (...a: never[]) => void): unknown {
    this.ouvintes.set(evento, [...(this.ouvintes.get(evento) ?? []), fn]);
    return this;
  }

  private emitir(evento: string, ...a: unknown[]): void {
    for (const fn of this.ouvintes.get(evento) ?? []) (fn as (...x: unknown[]) => void)(...a);
  }

  send(dados: string | Uint8Array): void {
    if (this.readyState !== 1) return;
    const copia = typeof dados === 'string' ? dados : dados.slice();
    this.rede.enviar(() => this.readyState === 1 && this.aba.receber(copia));
  }

  ping(): void {
    if (this.readyState === 1 && this.rede.passa) queueMicrotask(() => this.readyState === 1 && this.emitir('pong'));
  }

  close(codigo = 1000): void {
    if (this.readyState !== 1) return;
    this.readyState = 3;
    queueMicrotask(() => this.emitir('close'));
    this.rede.quandoPassar(() => this.aba.fechou(codigo));
  }

  terminate(): void {
    this.close(1006);
  }

  /** @internal A frame from the tab. */
  receber(dados: string | Uint8Array): void {
    if (this.readyState !== 1) return;
    const binario = typeof dados !== 'string';
    this.emitir('message', Buffer.from(binario ? dados : new TextEncoder().encode(dados)) as RawData, binario);
  }

  /** @internal The tab closed it, or its page went away. */
  fechar(): void {
    if (this.readyState !== 1) return;
    this.readyState = 3;
    this.emitir('close');
  }
}

/**
 * A phone on the memory air itself, through its network: cut, it is off the air and back later
 * under its own endpoint; swallowing, it can start nothing and what its links carry is held; gone,
 * off for good.
 */
export class RadioNoAr implements Radio {
  private tel: TelefoneDoAr;

  constructor(
    private readonly servidor: ArDoServidor,
    readonly rede: Rede,
  ) {
    this.tel = servidor.ar.telefone();
  }

  private get t(): TelefoneDoAr {
    if (!this.rede.passa) throw new Error('STATUS_RADIO_DESLIGADO');
    return this.tel;
  }

  /** The network goes: cut off the air, or gone. */
  cair(estado: 'cortada' | 'morta'): void {
    this.rede.mudar(estado);
    this.tel.sair();
  }

  /** Back on the air, under the endpoint it had. */
  voltar(): void {
    this.tel = this.servidor.ar.telefone(this.tel.identidade() ?? undefined);
    this.rede.mudar('ok');
  }

  /** Whatever is held for a link arrives only if the link is still up once the network is back. */
  private seLigado(tel: TelefoneDoAr, id: string, fn: () => void): void {
    this.rede.enviar(() => {
      if (this.tel === tel && tel.conectados.includes(id)) fn();
    });
  }

  async startAdvertising(n: string, s: number, id: string, ev: EventosDaConexao): Promise<void> {
    return this.t.startAdvertising(n, s, id, ev);
  }
  async startDiscovery(n: string, s: number, id: string, ev: EventosDaDescoberta): Promise<void> {
    return this.t.startDiscovery(n, s, id, ev);
  }
  async requestConnection(n: string, id: string, ev: EventosDaConexao): Promise<void> {
    return this.t.requestConnection(n, id, ev);
  }
  async acceptConnection(id: string, aoReceber: AoReceberPayload): Promise<void> {
    const tel = this.t;
    return tel.acceptConnection(id, (de, p) => this.seLigado(tel, de, () => aoReceber(de, p)));
  }
  async rejectConnection(id: string): Promise<void> {
    return this.t.rejectConnection(id);
  }
  async sendPayload(id: string, bytes: Uint8Array): Promise<void> {
    if (this.rede.estado === 'cortada' || this.rede.estado === 'morta') throw new Error('STATUS_RADIO_DESLIGADO');
    const tel = this.tel;
    const copia = bytes.slice();
    this.seLigado(tel, id, () => void tel.sendPayload(id, copia).catch(() => {}));
  }
  // stopping is the phone's own doing, which needs no network
  async stopAdvertising(): Promise<void> {
    if (this.rede.estado !== 'morta') return this.tel.stopAdvertising();
  }
  async stopDiscovery(): Promise<void> {
    if (this.rede.estado !== 'morta') return this.tel.stopDiscovery();
  }
  async stopAllEndpoints(): Promise<void> {
    if (this.rede.estado !== 'morta') return this.tel.stopAllEndpoints();
  }
}

/** The friends' beacon in memory: each phone's channel, every friend of every other, and who is online. */
export class FarolNaMemoria {
  private readonly canais = new Map<string, CanalDoFarol>();

  /** A phone's beacon connection; one opened again under the same id (a page reloaded) replaces the one before. */
  canal(id: string): CanalDoFarol {
    const antigo = this.canais.get(id);
    antigo?.encerrar();
    const c = new CanalDoFarol(id, this.canais, this);
    for (const outro of this.canais.values()) {
      if (outro === c) continue;
      if (!antigo) outro.lista.push({ id, nome: id });
      c.lista.push({ id: outro.id, nome: outro.id });
    }
    this.relatar();
    return c;
  }

  /** Every phone is told who is online now. */
  relatar(): void {
    const online = [...this.canais.values()].filter((c) => c.conectado).map((c) => c.id);
    for (const c of this.canais.values()) if (c.conectado) c.mudar({ online: online.filter((id) => id !== c.id) });
  }
}

/** A phone's connection to the beacon in memory, which the beacon can replace and cut. */
export class CanalDoFarol extends CanalNaMemoria {
  constructor(
    id: string,
    canais: Map<string, CanalNaMemoria>,
    private readonly farol: FarolNaMemoria,
  ) {
    super(id, canais);
  }

  /** @internal Replaced by a new connection of the same phone: it hears and says nothing more. */
  encerrar(): void {
    this.conectado = false;
    this.relayados.clear();
  }

  /** This phone's beacon connection drops, or comes back; its friends are told. */
  ligar(conectado: boolean): void {
    this.mudar({ conectado, ...(conectado ? {} : { online: [] }) });
    this.farol.relatar();
  }
}

/** The air of the local server on fake time, with a fresh radio for a tab over a network of its own. */
export function arNoRelogio(relogio: RelogioFalso): { servidor: ArDoServidor; aba(rede: Rede): RadioWeb } {
  const servidor = criarArDoServidor({ relogio });
  return { servidor, aba: (rede) => new RadioWeb({ base: 'http://festa', Soquete: soquetesDe(servidor, rede), relogio }) };
}

export const radioUnicoNoRelogio = (radio: Radio, relogio: RelogioFalso) => new RadioUnico(radio, new PermissoesNaMemoria(), relogio);

export function radioDeLonge(canal: CanalDoFarol, relogio: RelogioFalso): RadioDosAmigos {
  return new RadioDosAmigos(async () => canal, relogio);
}

/**
 * A radio that hands every message a phone receives to `olhar` first, decoded, so a test sees
 * what reached the phone before the phone acts on it.
 */
export function radioQueOlha(radio: Radio, olhar: (msg: Objeto) => void): Radio {
  return {
    startAdvertising: (...a) => radio.startAdvertising(...a),
    startDiscovery: (...a) => radio.startDiscovery(...a),
    requestConnection: (...a) => radio.requestConnection(...a),
    acceptConnection: (id, aoReceber) =>
      radio.acceptConnection(id, (de, p) => {
        const m = decodificar(p);
        if (m) olhar(m);
        aoReceber(de, p);
      }),
    rejectConnection: (id) => radio.rejectConnection(id),
    sendPayload: (id, bytes) => radio.sendPayload(id, bytes),
    stopAdvertising: () => radio.stopAdvertising(),
    stopDiscovery: () => radio.stopDiscovery(),
    stopAllEndpoints: () => radio.stopAllEndpoints(),
  };
}

/** Every card key in a message, wherever it sits. */
export function chavesEm(v: unknown, achadas: string[] = []): string[] {
  if (typeof v === 'string') {
    if (/^(suspeito|objeto|local):\d+$/.test(v)) achadas.push(v);
  } else if (Array.isArray(v)) for (const x of v) chavesEm(x, achadas);
  else if (v && typeof v === 'object') for (const x of Object.values(v)) chavesEm(x, achadas);
  return achadas;
}

/** How few trios may be left for a person to accuse one of them. */
const PALPITE_ATE = 3;

/**
 * A person at the table, as the tests play one: what its view knows is out of the envelope (its
 * hand, the cards shown to it), and what a question of its own that nobody answered put in it
 * (the cards asked that are not its own). It accuses once it is down to a few trios; else it asks
 * about what is still open, naming a card of its own for a kind already solved, in a hot place.
 */
export function jogadaDaPessoa(caso: Caso, vista: VistaDaPartida, rng: Rng): { acusacao: boolean; s: number; o: number; l: number } {
  const fora = new Set(vista.vistas);
  const noEnvelope = new Set<string>();
  vista.eventos.forEach((e, i) => {
    const seguinte = vista.eventos[i + 1];
    if (e.t !== 'pergunta' || e.quem !== vista.eu || seguinte?.t !== 'ninguem') return;
    for (const k of [`suspeito:${e.s}`, `objeto:${e.o}`, `local:${e.l}`]) if (!vista.mao.includes(k)) noEnvelope.add(k);
  });
  const tipo = (nome: string, n: number) => {
    const todos = Array.from({ length: n }, (_, i) => i);
    const certo = todos.find((i) => noEnvelope.has(`${nome}:${i}`));
    const abertos = todos.filter((i) => !fora.has(`${nome}:${i}`));
    const meus = todos.filter((i) => vista.mao.includes(`${nome}:${i}`));
    return { solucao: certo ?? (abertos.length === 1 ? abertos[0] : null), abertos, meus, n };
  };
  const [s, o, l] = [tipo('suspeito', caso.suspeitos.length), tipo('objeto', caso.objetos.length), tipo('local', caso.locais.length)];
  const um = (xs: number[], n: number) => (xs.length > 0 ? xs[Math.floor(rng() * xs.length)] : Math.floor(rng() * n));
  // sure, or down to a few trios: a person at a party takes the chance
  const palpite = (t: typeof s) => t.solucao ?? um(t.abertos, t.n);
  const trios = [s, o, l].reduce((n, t) => n * (t.solucao !== null ? 1 : t.abertos.length), 1);
  if (trios <= PALPITE_ATE) return { acusacao: true, s: palpite(s), o: palpite(o), l: palpite(l) };
  const escolher = (t: typeof s) => (t.solucao !== null && t.meus.length > 0 ? um(t.meus, t.n) : um(t.abertos, t.n));
  const quentes = [...vista.quentes];
  const lugar = l.solucao !== null ? quentes.filter((q) => l.meus.includes(q)) : quentes.filter((q) => l.abertos.includes(q));
  return { acusacao: false, s: escolher(s), o: escolher(o), l: um(lugar.length > 0 ? lugar : quentes, caso.locais.length) };
}

/**
 * The dialogs of a person's phone, answered as the person would after a moment: the trio of
 * `jogadaDaPessoa`, and the first card it may show.
 */
export function promptsDaPessoa(
  relogio: RelogioFalso,
  rng: Rng,
  fonte: () => { caso: Caso | null; vista: VistaDaPartida | null } | null,
): PromptsDaMesa {
  const pensar = () => new Promise<void>((r) => relogio.depois(300 + Math.floor(rng() * 2000), r));
  return {
    escolherTrio: async ({ acusacao }) => {
      await pensar();
      const f = fonte();
      if (!f?.caso || !f.vista) return null;
      const j = jogadaDaPessoa(f.caso, f.vista, rng);
      return j.acusacao === acusacao ? { s: j.s, o: j.o, l: j.l } : null;
    },
    escolherRefutacao: async (_, __, chaves) => {
      await pensar();
      return cartaDeChave(chaves[Math.floor(rng() * chaves.length)]);
    },
    mostrarCarta: () => {},
    confirmarEntrega: async () => true,
  };
}

// The party, played out: a host and three to five phones on the memory air, /radio and the friends
// relay, on fake time, with the faults every party has. Each schedule is drawn from its seed.

export const FALTAS = [
  'tab reloaded',
  'tab closed',
  'network cut 5–90 s',
  'silent freeze',
  'host reloaded',
  'host killed and reopened',
  'host closing',
  'far friend dropping',
] as const;
export type Falta = (typeof FALTAS)[number];

const DO_ANFITRIAO: readonly Falta[] = ['host reloaded', 'host killed and reopened', 'host closing'];
const NOMES = ['Rene', 'Bia', 'Caio', 'Lia', 'Téo'];
const MESA = 'Festa da Vó';
/** How long a phone may still be looking once its network, its page and the table are all back. */
const PROCURA_MAX_MS = 40_000;
/** How long a person back at the table may wait for the turn its chair comes back at. */
const VOLTA_MAX_MS = 90_000;
const PASSO_MS = 1000;
const FIM_MAX_MS = 3 * 3600_000;

interface Pessoa {
  nome: string;
  face: 'ar' | 'radio' | 'longe';
  rede: Rede;
  tela: EntrarMesa | null;
  canal: CanalDoFarol | null;
  arDireto: RadioNoAr | null;
  /** Its tab was closed for good. */
  foi: boolean;
  /** When its own network, or its page, was last back. */
  voltouEm: number;
  /** It had a fault and came back from it. */
  voltou: boolean;
  jogando: boolean;
  /** Its page is open on the home screen, to tap the table once it is there. */
  aSentar: boolean;
  /** What the phone keeps of its chair across a reload: the secret its table gave it. */
  chave: ChaveDaMesa | null;
}

export interface Agenda {
  pessoas: Pessoa['face'][];
  faltas: { falta: Falta; quem: number; em: number; dura: number }[];
}

export function agendar(rng: Rng): Agenda {
  const n = 3 + Math.floor(rng() * 3);
  const pessoas: Pessoa['face'][] = Array.from({ length: n }, () => (rng() < 0.5 ? 'ar' : 'radio'));
  if (rng() < 0.6) pessoas[n - 1] = 'longe';
  const quantas = 1 + Math.floor(rng() * 3);
  const faltas: Agenda['faltas'] = [];
  const intervalo = (de: number, ate: number) => de + Math.floor(rng() * (ate - de));
  for (let k = 0; k < quantas; k++) {
    let falta = FALTAS[Math.floor(rng() * FALTAS.length)];
    if (falta === 'far friend dropping' && !pessoas.includes('longe')) falta = 'network cut 5–90 s';
    if (DO_ANFITRIAO.includes(falta) && faltas.some((f) => DO_ANFITRIAO.includes(f.falta))) falta = 'tab reloaded';
    if (falta === 'tab closed' && faltas.some((f) => f.falta === 'tab closed')) falta = 'silent freeze';
    const quem = falta === 'far friend dropping' ? n - 1 : Math.floor(rng() * n);
    const dura = {
      'tab reloaded': intervalo(2000, 15_000),
      'tab closed': 0,
      'network cut 5–90 s': intervalo(5000, 90_000),
      'silent freeze': intervalo(20_000, 90_000),
      'host reloaded': intervalo(1000, 35_000),
      'host killed and reopened': intervalo(30_000, 120_000),
      'host closing': 0,
      'far friend dropping': intervalo(10_000, 90_000),
    }[falta];
    faltas.push({ falta, quem, em: intervalo(8000, 90_000), dura });
  }
  return { pessoas, faltas: faltas.sort((a, b) => a.em - b.em) };
}

/** One party from its seed: what went wrong, if anything. */
export async function festa(semente: number, agenda: Agenda): Promise<string[]> {
  const rng = geradorComSemente(semente);
  const relogio = new RelogioFalso();
  const { servidor, aba } = arNoRelogio(relogio);
  const farol = new FarolNaMemoria();
  const erros: string[] = [];
  const erro = (e: string) => {
    if (erros.length < 5) erros.push(`${relogio.agora()} ms: ${e}`);
  };
  const precisaDeLonge = agenda.pessoas.includes('longe');
  let canalDaVo = precisaDeLonge ? farol.canal('vo') : null;

  // ---- the host, and its kept table ----
  let guardada: unknown = null;
  let host: CriarMesa | null = null;
  let redeDoAnfitriao = new Rede();
  let anfitriaoNoArDesde = 0;
  let fechada = false;
  let sentadasAoFechar: Pessoa[] = [];
  let jogandoAnfitriao = false;
  const abrirAnfitriao = (retomar?: Awaited<ReturnType<typeof lerMesaDeJogoGuardada>>) => {
    redeDoAnfitriao = new Rede();
    const perto = aba(redeDoAnfitriao);
    const radio: Radio = canalDaVo ? new RadiosJuntos([perto, radioDeLonge(canalDaVo, relogio)]) : perto;
    const ativo: CriarMesa = new CriarMesa(
      {
        radio: radioUnicoNoRelogio(radio, relogio),
        telaAcesa: new TelaAcesaNaMemoria(),
        conselheiro: criarConselheiro(),
        relogio,
        sorteio: geradorComSemente(semente + 1),
        // a page that goes away keeps what it kept: only the page in front writes
        guardar: (g) => {
          if (host === ativo) guardada = g;
        },
      },
      promptsDaPessoa(relogio, rng, () => (host === ativo ? { caso: ativo.caso, vista: ativo.vista } : null)),
      'Vó',
      MESA,
      retomar,
    );
    host = ativo;
    anfitriaoNoArDesde = relogio.agora();
    return perto;
  };
  let pertoDoAnfitriao = abrirAnfitriao();
  await relogio.avancar(1000);

  // ---- the people, each seated as it would tap the table in its list ----
  const verdade = (nome: string) => {
    const p = host?.mesa?.partida;
    const i = p?.jogadores.findIndex((j) => j.nome === nome) ?? -1;
    return p && i >= 0 ? { mao: p.jogadores[i].mao.map((c) => c.chave), vistas: p.jogadores[i].vistas } : null;
  };
  const olhar = (nome: string) => (m: Objeto) => {
    if (m.t === 'fim') return;
    const v = verdade(nome);
    if (!v) return;
    for (const chave of chavesEm(m)) if (!v.mao.includes(chave) && !v.vistas.has(chave)) erro(`${nome} was told ${chave} (${m.t})`);
    if (m.t === 'inicio' && JSON.stringify(m.mao) !== JSON.stringify(v.mao)) erro(`${nome} was dealt another hand`);
  };
  const sentar = (p: Pessoa) => {
    let radio: Radio;
    if (p.face === 'longe') radio = radioDeLonge(p.canal!, relogio);
    else if (p.face === 'radio') radio = aba(p.rede);
    else radio = p.arDireto = new RadioNoAr(servidor, p.rede);
    const endpoint = p.face === 'longe' ? 'vo' : pertoDoAnfitriao.endpointProprio()!;
    const tela: EntrarMesa = new EntrarMesa(
      {
        radio: radioUnicoNoRelogio(radioQueOlha(radio, olhar(p.nome)), relogio),
        telaAcesa: new TelaAcesaNaMemoria(),
        conselheiro: criarConselheiro(),
        chave: { ler: async () => p.chave, gravar: (c) => (p.chave = c) },
      },
      promptsDaPessoa(relogio, rng, () => (p.tela === tela ? { caso: tela.caso, vista: tela.vista } : null)),
      p.nome,
      endpoint,
      MESA,
    );
    p.tela = tela;
  };
  const pessoas: Pessoa[] = agenda.pessoas.map((face, i) => ({
    nome: NOMES[i],
    face,
    rede: new Rede(),
    tela: null,
    canal: face === 'longe' ? farol.canal(NOMES[i]) : null,
    arDireto: null,
    foi: false,
    voltouEm: 0,
    voltou: false,
    jogando: false,
    aSentar: false,
    chave: null,
  }));
  for (const p of pessoas) {
    sentar(p);
    await relogio.avancar(1500);
  }
  for (let t = 0; host!.sentados.length < pessoas.length + 1 && t < 30_000; t += PASSO_MS) await relogio.avancar(PASSO_MS);
  if (host!.sentados.length < pessoas.length + 1) return [`only ${host!.sentados.length - 1} of ${pessoas.length} sat`];
  host!.escolherCaso(arquivoDeCasos[semente % arquivoDeCasos.length]);
  host!.comecar();
  const inicio = relogio.agora();

  // ---- the faults ----
  const depois = (ms: number, fn: () => void) => relogio.depois(ms, fn);
  const morrerAnfitriao = () => {
    // the page goes at once: nothing more is sent, its timers stop with it
    redeDoAnfitriao.mudar('morta');
    canalDaVo?.ligar(false);
    const velho = host!;
    host = null;
    void velho.fechar();
  };
  const acontecer = ({ falta, quem, dura }: Agenda['faltas'][number]) => {
    const p = pessoas[quem];
    const voltar = () => {
      p.voltouEm = relogio.agora();
      p.voltou = true;
    };
    switch (falta) {
      case 'tab reloaded':
      case 'tab closed': {
        if (p.foi) return;
        p.rede.mudar('morta');
        p.arDireto?.cair('morta');
        p.canal?.ligar(false);
        const tela = p.tela;
        p.tela = null;
        void tela?.fechar();
        if (falta === 'tab closed') {
          p.foi = true;
          return;
        }
        // the reopened page is on the home screen: the person taps the table once it shows up there
        return void depois(dura, () => {
          if (fechada) return;
          p.rede = new Rede();
          if (p.canal) p.canal = farol.canal(p.nome);
          p.aSentar = true;
          voltar();
        });
      }
      case 'network cut 5–90 s':
      case 'silent freeze':
        if (p.foi || !p.tela) return;
        if (p.face === 'longe') p.canal!.ligar(false);
        else if (p.arDireto && falta === 'network cut 5–90 s') p.arDireto.cair('cortada');
        else p.rede.mudar(falta === 'silent freeze' ? 'muda' : 'cortada');
        return void depois(dura, () => {
          if (p.face === 'longe') p.canal!.ligar(true);
          else if (p.arDireto && falta === 'network cut 5–90 s') p.arDireto.voltar();
          else p.rede.mudar('ok');
          voltar();
        });
      case 'far friend dropping':
        p.canal!.ligar(false);
        return void depois(dura, () => {
          p.canal!.ligar(true);
          voltar();
        });
      case 'host reloaded':
      case 'host killed and reopened':
        morrerAnfitriao();
        return void depois(dura, () => {
          // CONTINUAR on the kept table, the new page with its own beacon connection
          if (canalDaVo) canalDaVo = farol.canal('vo');
          void lerMesaDeJogoGuardada(guardada).then((lida) => (pertoDoAnfitriao = abrirAnfitriao(lida)));
        });
      case 'host closing':
        fechada = true;
        // the phones at the table then are told; one still looking for it keeps looking, as for a table that may reopen
        sentadasAoFechar = pessoas.filter((x) => x.tela?.transporte.conectado);
        void host!.fechar();
        return;
    }
  };
  for (const f of agenda.faltas) depois(f.em, () => acontecer(f));

  // ---- the party goes on, watched at every step ----
  const redePassa = (p: Pessoa) => p.rede.passa && (p.face !== 'longe' || p.canal!.conectado);
  const procurandoDesde = new Map<Pessoa, number>();
  const jogar = (alguem: { jogando: boolean }, tela: { caso: CriarMesa['caso']; vista: CriarMesa['vista']; interrogar(): Promise<void>; acusar(): Promise<void> }) => {
    const { caso, vista } = tela;
    if (alguem.jogando || !caso || !vista?.minhaVez) return;
    alguem.jogando = true;
    const { acusacao } = jogadaDaPessoa(caso, vista, () => 0.5);
    void (acusacao ? tela.acusar() : tela.interrogar()).finally(() => (alguem.jogando = false));
  };
  const anfitriao = { get jogando() { return jogandoAnfitriao; }, set jogando(v: boolean) { jogandoAnfitriao = v; } };
  for (;;) {
    await relogio.avancar(PASSO_MS);
    const agora = relogio.agora();
    if (agora - inicio > FIM_MAX_MS) {
      erro('the match did not reach its end');
      break;
    }
    if (fechada) {
      // every phone at the table is told it closed, and looks no more
      const vivas = sentadasAoFechar.filter((p) => p.tela && redePassa(p));
      if (vivas.every((p) => p.tela!.tela === 'fechou')) break;
      if (agora - inicio > 20_000 + Math.max(...agenda.faltas.map((f) => f.em))) {
        erro(`not told the table closed: ${vivas.filter((p) => p.tela!.tela !== 'fechou').map((p) => p.nome)}`);
        break;
      }
      continue;
    }
    const h = host as CriarMesa | null;
    for (const p of pessoas) {
      if (p.aSentar && h && !h.fechado && h.transporte.digital !== null) {
        p.aSentar = false;
        sentar(p);
      }
      // a phone that could not sit: the person searches again, and taps the table when it is listed
      const tela = p.tela;
      if (tela?.tela === 'caiu') tela.procurarDeNovo();
      if (tela?.tela === 'varrendo') {
        const [id] = [...tela.mesasAchadas].find(([, nome]) => nome === MESA) ?? [];
        if (id !== undefined) tela.sentarEm(id);
      }
    }
    if (h && !h.fechado) jogar(anfitriao, h);
    for (const p of pessoas) {
      const tela = p.tela;
      if (!tela) continue;
      if (tela.tela === 'jogo' && !tela.semConexao) jogar(p, tela);
      // what the phone shows is its own: its hand, and only cards it holds or was shown
      const v = verdade(p.nome);
      if (v && tela.caso) {
        if (tela.vista.mao.some((k) => !v.mao.includes(k))) erro(`${p.nome}'s phone shows another hand`);
        for (const k of tela.vista.vistas) if (!v.mao.includes(k) && !v.vistas.has(k)) erro(`${p.nome}'s phone knows ${k}`);
      }
      // a phone looks for its table only for as long as something keeps it from it
      if (!tela.semConexao) procurandoDesde.delete(p);
      else if (!procurandoDesde.has(p)) procurandoDesde.set(p, agora);
      const desde = Math.max(procurandoDesde.get(p) ?? agora, p.voltouEm, anfitriaoNoArDesde);
      if (tela.semConexao && h && redePassa(p) && agora - desde > PROCURA_MAX_MS) {
        erro(`${p.nome} still looking ${agora - desde} ms after its table and its network were back`);
        procurandoDesde.set(p, agora);
      }
    }
    const mesa = h?.mesa;
    if (!mesa?.acabou) continue;
    // the end: every phone still there shows it, and who came back plays its own chair
    const vivas = pessoas.filter((p) => !p.foi && p.tela);
    if (!vivas.every((p) => p.tela!.tela === 'fim')) {
      if (agora - fimVisto(mesa, agora) > 60_000) {
        erro(`the end not shown on ${vivas.filter((p) => p.tela!.tela !== 'fim').map((p) => `${p.nome} (${p.tela!.tela}${p.tela!.semConexao ? ', looking' : ''})`)}`);
        break;
      }
      continue;
    }
    for (const p of vivas) {
      const i = mesa.partida.jogadores.findIndex((j) => j.nome === p.nome);
      if (p.voltou && mesa.entregues.has(i) && agora - Math.max(p.voltouEm, anfitriaoNoArDesde) > VOLTA_MAX_MS) erro(`${p.nome} came back and a bot still plays its chair`);
    }
    break;
  }
  // everything closes; what waits on a network that holds it is let go with the clock
  if (!fechada) void (host as CriarMesa | null)?.fechar();
  for (const p of pessoas) void p.tela?.fechar();
  await relogio.avancar(30_000);
  servidor.fechar();
  return erros;
}

/** When the match was first seen over (for the grace its phones have to be told). */
const vistoAcabar = new WeakMap<object, number>();
function fimVisto(mesa: object, agora: number): number {
  if (!vistoAcabar.has(mesa)) vistoAcabar.set(mesa, agora);
  return vistoAcabar.get(mesa)!;
}

