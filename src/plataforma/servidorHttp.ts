import {
  CAMINHO_DA_PONTE,
  type EstadoPublicado,
  type MensagemDaPonte,
  type MensagemDoAnfitriao,
  type Ouvido,
  type RespostaDoAnfitriao,
  type RespostaHttp,
} from './protocoloDaPonte';
import { EstadosEmMemoria } from './estadosEmMemoria';
import type { Relogio } from './relogio';

export type { Ouvido, RespostaHttp };

/**
 * Handles one request, given its target (path and query string) and, where the server passes
 * them, its Host header and the address of the device that sent it; never throws.
 */
export type Atendente = (alvo: string, host?: string, de?: string) => RespostaHttp;

/** A network interface as the system reports it, with its addresses in order. */
export interface InterfaceDeRede {
  nome: string;
  enderecos: string[];
}

/** A listener that is open: the port it got, and how to close it (dropping open connections). */
export interface EscutaHttp {
  readonly porta: number;
  fechar(): Promise<void>;
  /** Tells `fn` when the listener stops by itself (not through `fechar`); where it can. */
  aoCair?(fn: () => void): void;
  /**
   * Where the platform can answer polls from memory: from now on, seat `assento`'s "/estado"
   * polls carrying `ficha` get `resposta` without a call to the handler (null: they reach the
   * handler again). A `versao` not above the seat's last one changes nothing.
   */
  publicarEstado?(assento: number, versao: number, ficha: string, resposta: RespostaHttp | null): void;
  /** Tells `fn`, a moment later, of the pages whose polls were answered from memory. */
  aoOuvir?(fn: (ouvidos: Ouvido[]) => void): void;
}

/**
 * An HTTP server on every IPv4 interface of this device, handing each request to one handler,
 * and the list of the device's network addresses. Opening fails when the port is taken.
 */
export interface ServidorHttp {
  ouvir(porta: number, atender: Atendente): Promise<EscutaHttp>;
  interfaces(): Promise<InterfaceDeRede[]>;
}

export function comoInterfaces(valor: unknown): InterfaceDeRede[] {
  if (!Array.isArray(valor)) return [];
  return valor.flatMap((i: unknown) => {
    const { nome, enderecos } = (i ?? {}) as { nome?: unknown; enderecos?: unknown };
    if (typeof nome !== 'string' || !Array.isArray(enderecos)) return [];
    return [{ nome, enderecos: enderecos.filter((e): e is string => typeof e === 'string') }];
  });
}

export function respostaSegura(atender: Atendente, alvo: string, host?: string, de?: string): RespostaHttp {
  try {
    return atender(alvo, host, de);
  } catch {
    return { status: 500, cabecalhos: {}, corpo: '' };
  }
}

// ---------------------------------------------------------------------------------------------
// memory adapter (tests): requests are made by calling `pedir`. Made with a clock, it answers the
// published polls from memory as the local server's bridge does, reporting the pages on that clock.

export class ServidorHttpMemoria implements ServidorHttp {
  atender: Atendente | null = null;
  porta: number | null = null;
  /** When set, `ouvir` fails with it (a port already taken, say). */
  falha: Error | null = null;
  lista: InterfaceDeRede[] = [{ nome: 'wlan0', enderecos: ['192.168.43.1'] }];
  aberturas = 0;
  private quedas: (() => void)[] = [];
  private estados: EstadosEmMemoria<RespostaHttp> | null = null;

  constructor(private readonly comoAPonte: Relogio | null = null) {}

  async ouvir(porta: number, atender: Atendente): Promise<EscutaHttp> {
    if (this.falha) throw this.falha;
    if (this.atender) throw new Error(`a porta ${porta} já está em uso`);
    this.aberturas++;
    this.atender = atender;
    this.porta = porta;
    this.quedas = [];
    const ouvintes: ((ouvidos: Ouvido[]) => void)[] = [];
    const estados = this.comoAPonte && new EstadosEmMemoria<RespostaHttp>(this.comoAPonte, (o) => ouvintes.forEach((fn) => fn(o)));
    this.estados = estados;
    return {
      porta,
      aoCair: (fn) => this.quedas.push(fn),
      fechar: async () => {
        this.atender = null;
        this.porta = null;
        this.soltarEstados();
      },
      ...(estados && {
        publicarEstado: (assento, versao, ficha, resposta) => void estados.guardar(assento, versao, ficha, resposta),
        aoOuvir: (fn) => ouvintes.push(fn),
      }),
    };
  }

  private soltarEstados(): void {
    this.estados?.fechar();
    this.estados = null;
  }

  async interfaces(): Promise<InterfaceDeRede[]> {
    return this.lista;
  }

  /** The listener stops by itself, as when the local server goes away. */
  derrubar(): void {
    this.atender = null;
    this.porta = null;
    this.soltarEstados();
    for (const fn of this.quedas.splice(0)) fn();
  }

  get ouvindo(): boolean {
    return this.atender !== null;
  }

  /** The reply to one request (from the device at `de`), or null when nothing listens (the connection is refused). */
  pedir(alvo: string, de?: string): RespostaHttp | null {
    if (!this.atender) return null;
    return this.estados?.responder(alvo) ?? respostaSegura(this.atender, alvo, undefined, de);
  }

  /** The JSON body of the reply to one request. */
  json(alvo: string): unknown {
    const r = this.pedir(alvo);
    if (!r) throw new Error('ninguém ouvindo');
    return JSON.parse(r.corpo);
  }
}

// ---------------------------------------------------------------------------------------------
// web adapter: the browser cannot listen, so the host tab opens the bridge websocket to the
// local server, which listens on the room port (its setting) and forwards each request here.

/** The part of the WebSocket interface the bridge uses (the browser's, or the ws package's). */
interface SoqueteMinimo {
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(dados: string): void;
  close(): void;
}

export interface OpcoesDaPonte {
  /** The local server's address, "http://host:port"; the page's own origin by default. */
  base?: string;
  /** The WebSocket constructor (the ws package's in Node); the browser's by default. */
  Soquete?: new (url: string) => object;
  /** How long the local server may take to open the room port. */
  esperaMs?: number;
}

/** Why the bridge did not open: the local server lets only the app opened on its own machine in. */
function semPonte(base: string): string {
  const { hostname, port } = new URL(base);
  if (['localhost', '127.0.0.1', '[::1]'].includes(hostname)) return 'sem ponte com o servidor local';
  return `a sala só abre no app aberto no próprio computador do servidor: use http://localhost:${port || 80}/`;
}

/** The well-formed entries of a report of pages heard. */
function lerOuvidos(valor: unknown): Ouvido[] {
  if (!Array.isArray(valor)) return [];
  return valor.filter(
    (o): o is Ouvido =>
      Number.isSafeInteger(o?.assento) && typeof o.ficha === 'string' && typeof o.haMs === 'number' && o.haMs >= 0 && o.haMs < 3_600_000,
  );
}

export function servidorHttpWeb(opcoes: OpcoesDaPonte = {}): ServidorHttp {
  const base = () => opcoes.base ?? globalThis.location.origin;
  const esperaMs = opcoes.esperaMs ?? 10_000;
  return {
    ouvir(_porta, atender) {
      // The room port is the local server's setting; the port actually opened comes back.
      const Soquete = (opcoes.Soquete ?? globalThis.WebSocket) as unknown as new (url: string) => SoqueteMinimo;
      return new Promise<EscutaHttp>((aceitar, recusar) => {
        let ws: SoqueteMinimo;
        try {
          ws = new Soquete(`${base().replace(/^http/, 'ws')}${CAMINHO_DA_PONTE}`);
        } catch (erro) {
          recusar(new Error(`sem ponte com o servidor local (${(erro as Error).message})`));
          return;
        }
        let aberta = false;
        let fechada = false;
        let fechou: () => void = () => {};
        const quedas: (() => void)[] = [];
        const ouvintes: ((ouvidos: Ouvido[]) => void)[] = [];
        const fechouPromessa = new Promise<void>((r) => (fechou = r));
        const desistir = (mensagem: string) => {
          clearTimeout(prazo);
          if (!aberta && !fechada) recusar(new Error(mensagem));
          fechada = true;
          try {
            ws.close();
          } catch {
            // already closed
          }
        };
        const prazo = setTimeout(() => desistir('o servidor local não abriu a porta da sala a tempo'), esperaMs);
        ws.onmessage = (ev) => {
          let msg: Partial<MensagemDaPonte>;
          try {
            msg = JSON.parse(String(ev.data)) as Partial<MensagemDaPonte>;
          } catch {
            return;
          }
          if (!aberta) {
            if (msg.t === 'ouvindo' && typeof msg.porta === 'number' && !fechada) {
              aberta = true;
              clearTimeout(prazo);
              aceitar({
                porta: msg.porta,
                aoCair: (fn) => quedas.push(fn),
                aoOuvir: (fn) => ouvintes.push(fn),
                publicarEstado: (assento, versao, ficha, resposta) => {
                  if (fechada) return;
                  try {
                    ws.send(JSON.stringify({ t: 'estado', assento, versao, ficha, resposta } satisfies EstadoPublicado));
                  } catch {
                    // the bridge went away meanwhile: it kept nothing
                  }
                },
                fechar: async () => {
                  // the local server hangs up once the room port is closed
                  fechada = true;
                  try {
                    ws.send(JSON.stringify({ t: 'fechar' } satisfies MensagemDoAnfitriao));
                  } catch {
                    ws.close();
                  }
                  const prazo = setTimeout(() => ws.close(), 2000);
                  await fechouPromessa;
                  clearTimeout(prazo);
                },
              });
            } else if (msg.t === 'falhou') {
              desistir(typeof msg.mensagem === 'string' && msg.mensagem ? msg.mensagem : 'a porta da sala não abriu');
            }
            return;
          }
          if (msg.t === 'ouvidos') {
            const ouvidos = lerOuvidos(msg.ouvidos);
            if (ouvidos.length > 0) for (const fn of ouvintes) fn(ouvidos);
            return;
          }
          if (msg.t !== 'pedido' || typeof msg.id !== 'number' || typeof msg.alvo !== 'string') return;
          const de = typeof msg.de === 'string' ? msg.de : undefined;
          const resposta: RespostaDoAnfitriao = { t: 'resposta', id: msg.id, ...respostaSegura(atender, msg.alvo, undefined, de) };
          try {
            ws.send(JSON.stringify(resposta));
          } catch {
            // the bridge went away meanwhile; the local server answers the browser itself
          }
        };
        ws.onerror = () => desistir(semPonte(base()));
        ws.onclose = () => {
          // the local server stopped (or restarted) while the room was open: the host is told
          const caiu = aberta && !fechada;
          desistir('a ponte com o servidor local caiu');
          fechou();
          if (caiu) for (const fn of quedas.splice(0)) fn();
        };
      });
    },

    async interfaces() {
      try {
        const resposta = await fetch(`${base()}/rede.json`, { cache: 'no-store' });
        return comoInterfaces(((await resposta.json()) as { interfaces?: unknown }).interfaces);
      } catch {
        return [];
      }
    },
  };
}
