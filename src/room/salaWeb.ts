import type { EscutaHttp, InterfaceDeRede, RespostaHttp, ServidorHttp } from '../plataforma/servidorHttp';

/** The room's port, on every IPv4 interface of the device. */
export const PORTA_DA_SALA = 8080;
export const ASSENTOS = 6;

/** What the room host hands the server: the server knows no rule of the game. */
export interface OperacoesDoAnfitriao {
  /** A new seat was given. */
  aoSentar(): void;
  /** Applies a browser's action for a seat; true when applied. */
  aplicar(assento: number, acao: Record<string, unknown>): boolean;
  /** The case description of "/caso". */
  casoJson(): unknown;
  /** The state of one seat, for "/estado". */
  estadoDe(assento: number): unknown;
}

const CORS = { 'Access-Control-Allow-Origin': '*' } as const;
const TIPO_JSON = 'application/json; charset=utf-8';
const TIPO_HTML = 'text/html; charset=utf-8';
const RECUSA = { erro: 'cheia', msg: 'A mesa está cheia ou a partida já começou.' } as const;

function redirecionar(): RespostaHttp {
  return { status: 302, cabecalhos: { ...CORS, Location: '/' }, corpo: '' };
}

function json(valor: unknown, status = 200): RespostaHttp {
  return { status, cabecalhos: { ...CORS, 'Content-Type': TIPO_JSON }, corpo: JSON.stringify(valor) };
}

/** A decimal integer, or null for anything else (absent included). */
function inteiro(texto: string | null): number | null {
  return texto !== null && /^[+-]?\d{1,9}$/.test(texto) ? Number(texto) : null;
}

/** 32 hexadecimal digits from the system's cryptographically secure source. */
export function novaFicha(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function octetos(endereco: string): number[] | null {
  const partes = endereco.split('.');
  if (partes.length !== 4 || !partes.every((p) => /^\d{1,3}$/.test(p))) return null;
  const n = partes.map(Number);
  return n.every((x) => x <= 255) ? n : null;
}

function privado(endereco: string): boolean {
  const n = octetos(endereco);
  return n !== null && (n[0] === 10 || (n[0] === 172 && n[1] >= 16 && n[1] <= 31));
}

/**
 * The address to put in the page's QR: the first 192.168.x.x address of the interfaces, in the
 * order reported; where there is none, the first other private IPv4 address (10/8, 172.16/12);
 * loopback and link-local addresses never.
 */
export function escolherEndereco(interfaces: readonly InterfaceDeRede[]): string | null {
  const enderecos = interfaces.flatMap((i) => i.enderecos).filter((e) => octetos(e) !== null);
  return enderecos.find((e) => e.startsWith('192.168.')) ?? enderecos.find(privado) ?? null;
}

/**
 * The room's web server: seats and their tokens, and every path of the room's API. Each request
 * is handled whole by `_atender` (target in, reply out); nothing a browser sends can make it fail
 * for good.
 */
export class SalaWeb {
  private escuta: EscutaHttp | null = null;
  private readonly assentoDoNome = new Map<string, number>();
  private readonly nomeDoAssento = new Map<number, string>();
  private readonly fichas = new Map<number, string>();
  /** Set by the host when the match starts: no new seat after that. */
  fechada = false;

  constructor(
    private readonly anfitriao: OperacoesDoAnfitriao,
    private readonly pagina: string,
    private readonly servidor: ServidorHttp,
  ) {}

  /** The port actually listened on (the room's port unless the platform chose another). */
  get porta(): number | null {
    return this.escuta?.porta ?? null;
  }

  /** Starts listening if it is not yet, then gives the device's address on the room's network. */
  async ligar(): Promise<string | null> {
    if (!this.escuta) this.escuta = await this.servidor.ouvir(PORTA_DA_SALA, (alvo) => this._atender(alvo));
    return this._ip();
  }

  async _ip(): Promise<string | null> {
    return escolherEndereco(await this.servidor.interfaces());
  }

  /** Stops listening (dropping open connections) and forgets every seat and token. */
  async desligar(): Promise<void> {
    const escuta = this.escuta;
    this.escuta = null;
    this.assentoDoNome.clear();
    this.nomeDoAssento.clear();
    this.fichas.clear();
    await escuta?.fechar();
  }

  get assentosOcupados(): number[] {
    return [...this.nomeDoAssento.keys()].sort((a, b) => a - b);
  }

  nomeNoAssento(assento: number): string | null {
    return this.nomeDoAssento.get(assento) ?? null;
  }

  _sentar(nome: string): number | null {
    const ja = this.assentoDoNome.get(nome);
    if (ja !== undefined) return ja;
    if (this.fechada) return null;
    for (let assento = 1; assento <= ASSENTOS; assento++) {
      if (this.nomeDoAssento.has(assento)) continue;
      this.assentoDoNome.set(nome, assento);
      this.nomeDoAssento.set(assento, nome);
      this.fichas.set(assento, novaFicha());
      this.anfitriao.aoSentar();
      return assento;
    }
    return null;
  }

  /** The seat of a query whose "assento" and "ficha" match, or null. */
  private assentoValido(consulta: URLSearchParams): number | null {
    const assento = inteiro(consulta.get('assento'));
    if (assento === null || !this.nomeDoAssento.has(assento)) return null;
    const ficha = consulta.get('ficha');
    return ficha !== null && ficha === this.fichas.get(assento) ? assento : null;
  }

  private acao(consulta: URLSearchParams): boolean {
    const assento = this.assentoValido(consulta);
    if (assento === null) return false;
    let acao: unknown;
    try {
      acao = JSON.parse(consulta.get('j') ?? '{}');
    } catch {
      return false;
    }
    if (typeof acao !== 'object' || acao === null || Array.isArray(acao)) return false;
    try {
      return this.anfitriao.aplicar(assento, acao as Record<string, unknown>) === true;
    } catch {
      return false;
    }
  }

  /** Handles one request, given its target: the path and the query string. */
  _atender(alvo: string): RespostaHttp {
    try {
      const q = alvo.indexOf('?');
      const caminho = q < 0 ? alvo : alvo.slice(0, q);
      const consulta = new URLSearchParams(q < 0 ? '' : alvo.slice(q + 1));
      switch (caminho) {
        case '/':
          return { status: 200, cabecalhos: { ...CORS, 'Content-Type': TIPO_HTML }, corpo: this.pagina };
        case '/caso':
          return json(this.anfitriao.casoJson());
        case '/entrar': {
          const nome = (consulta.get('nome') ?? '').trim() || 'convidado';
          const assento = this._sentar(nome);
          if (assento === null) return json(RECUSA, 403);
          return json({ ok: true, assento, ficha: this.fichas.get(assento) });
        }
        case '/estado': {
          const assento = this.assentoValido(consulta);
          return json(assento === null ? { erro: 'assento' } : this.anfitriao.estadoDe(assento));
        }
        case '/acao':
          return json({ ok: this.acao(consulta) });
        default:
          // the sign-in probes of phones and computers, and every unknown path
          return redirecionar();
      }
    } catch {
      return { status: 500, cabecalhos: { ...CORS }, corpo: '' };
    }
  }
}
