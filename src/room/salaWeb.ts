import { NOMES_DOS_BOTS } from '../engine/partida';
import type { EscutaHttp, Ouvido, RespostaHttp, ServidorHttp } from '../plataforma/servidorHttp';
import { inteiroDaConsulta, lerAlvo } from '../plataforma/protocoloDaPonte';
import { enderecoSemQr, escolherEndereco } from '../plataforma/enderecosDeRede';
import { objetoDoTexto } from '../engine/entrada';
import { BaldesPorChave, type Ritmo } from '../plataforma/baldeDeFichas';
import { relogioDoSistema, type Relogio } from '../plataforma/relogio';
import { esqueleto } from '../cases/esqueleto';
import { hostPorEndereco } from './hostDaSala';
import { limparNome } from './nomeNaSala';
import { segurancaDaPagina } from '../plataforma/seguranca';

/** The room's port, on every IPv4 interface of the device. */
export const PORTA_DA_SALA = 8080;
export const ASSENTOS = 6;
/** A seated name may ask to come back only once its own page has been quiet this long. */
export const SILENCIO_PARA_VOLTAR_MS = 10_000;
/** After the host said no, the seat's name is not asked about again for this long: no page can keep the question on the host's screen. */
export const PAUSA_DEPOIS_DO_NAO_MS = 15_000;
/** New seats one device (one address) may take: a couple at once, then one every 20 s. */
export const SENTADAS_POR_APARELHO: Ritmo = { rajada: 2, porSegundo: 1 / 20 };

/** A page asking to sit again under a seated name; the host answers on the room screen. */
export interface PedidoDeVolta {
  readonly id: string;
  readonly assento: number;
  readonly nome: string;
}

/** What the room host hands the server: the server knows no rule of the game. */
export interface OperacoesDoAnfitriao {
  /** A new seat was given. */
  aoSentar(): void;
  /** A page asks to sit again under a seated name whose page went quiet: the host is to answer `responderVolta`. */
  aoPedirVolta?(pedido: PedidoDeVolta): void;
  /** The seat's own page was heard again: the question about that return is withdrawn, unanswered. */
  aoRetirarVolta?(id: string): void;
  /** The listener stopped by itself (the local server went away); seats and tokens are kept. */
  aoCair?(): void;
  /** Applies a browser's action for a seat; true when applied. */
  aplicar(assento: number, acao: Record<string, unknown>): boolean;
  /** The case description of "/caso". */
  casoJson(): unknown;
  /** The state of one seat, for "/estado"; asking changes nothing. */
  estadoDe(assento: number): unknown;
  /** The seat's own page asked for its state (told a moment later when the platform answered from memory). */
  aoConsultar?(assento: number): void;
  /**
   * Tells `fn` after every change of what `estadoDe` answers; the result stops it. Where it is
   * given and the platform can, every seat's state is published to answer its polls from memory.
   */
  assinar?(fn: () => void): () => void;
}

const TIPO_JSON = 'application/json; charset=utf-8';
const QUALQUER_ORIGEM = { 'Access-Control-Allow-Origin': '*' };
const TIPO_HTML = 'text/html; charset=utf-8';
const RECUSA = { erro: 'cheia', msg: 'A mesa está cheia ou a partida já começou.' } as const;
export const NOME_EM_USO = { erro: 'nome', msg: 'Já tem alguém com esse nome na mesa. Escolha outro nome.' } as const;
export const NOME_DE_BOT = {
  erro: 'nome',
  msg: 'Esse nome é de um investigador do computador. Escolha outro nome.',
} as const;
const NOMES_DE_BOT = new Set(NOMES_DOS_BOTS.map(esqueleto));
const VOLTA_JA_PEDIDA = { erro: 'nome', msg: 'Já pediram pra voltar com esse nome. Espere o anfitrião responder.' } as const;
const VOLTA_NEGADA_HA_POUCO = { erro: 'nome', msg: 'O anfitrião acabou de dizer não pra esse nome. Fale com ele e tente de novo daqui a pouco.' } as const;
export const ENTRADAS_DEMAIS = { erro: 'nome', msg: 'Muita gente entrando por este aparelho. Espere um pouco e tente de novo.' } as const;
export const VOLTA_NEGADA = { erro: 'volta', msg: 'O anfitrião não deixou voltar com esse nome.' } as const;
/** The state a page holding a replaced token is told: the host let another page take the seat. */
const FICHA_TROCADA = 'trocada';
const ESPERANDO_VOLTA = 'Esperando o anfitrião confirmar que é você voltando pra mesa…';

type Recusa =
  | typeof RECUSA
  | typeof NOME_EM_USO
  | typeof NOME_DE_BOT
  | typeof VOLTA_JA_PEDIDA
  | typeof VOLTA_NEGADA_HA_POUCO
  | typeof ENTRADAS_DEMAIS;

/** The result of asking for a seat: the seat, a return the host is asked about, or the refusal the page shows under the name field. */
export type Sentada = { assento: number } | { volta: PedidoDeVolta } | { recusa: Recusa };

/**
 * A return asked for, and the host's answer once given (with the seat's new token), or its
 * withdrawal ('retirada': the seat's own page was heard again). The host is asked only once the
 * page that asked comes back with the return's id (`perguntada`), which only a page of the room
 * can read: a page of another site may send the request, not read its reply.
 */
interface Volta extends PedidoDeVolta {
  /** When it was asked for. */
  em: number;
  perguntada: boolean;
  resposta: { ficha: string } | 'nao' | 'retirada' | null;
}

/** 32 hexadecimal digits from the system's cryptographically secure source. */
export function novaFicha(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The room's web server: seats and their tokens, and every path of the room's API. Each request
 * is handled whole by `_atender` (target in, reply out); nothing a browser sends can make it fail
 * for good.
 */
export class SalaWeb {
  private escuta: EscutaHttp | null = null;
  /** Seated names by their skeleton, so that "Ana", "ána" and a look-alike are one name. */
  private readonly assentoDoNome = new Map<string, number>();
  private readonly nomeDoAssento = new Map<number, string>();
  private readonly fichas = new Map<number, string>();
  /** When each seat's page was last heard (a poll or an action with its token). */
  private readonly sinais = new Map<number, number>();
  /** Returns asked for, by their id; answered ones wait here until their page hears the answer. */
  private readonly voltas = new Map<string, Volta>();
  /** When the host last said no to a return, by seat. */
  private readonly naoEm = new Map<number, number>();
  /** Tokens replaced when the host let another page take their seat. */
  private readonly trocadas = new Set<string>();
  /** New seats per device. */
  private readonly sentadas: BaldesPorChave;
  private readonly cabecalhos: Record<string, string>;
  /** Set by the host when the match starts: no new seat after that. */
  fechada = false;
  private _encerrada = false;
  /** The last version given to a published state (every seat's count from the same). */
  private versao = 0;
  /** What each seat's polls are answered with from memory, as last published: token, status and body. */
  private readonly publicados = new Map<number, string>();
  private publicacaoMarcada = false;
  private pararDeAssinar: (() => void) | null = null;

  constructor(
    private readonly anfitriao: OperacoesDoAnfitriao,
    private readonly pagina: string,
    private readonly servidor: ServidorHttp,
    private readonly relogio: Relogio = relogioDoSistema,
  ) {
    this.cabecalhos = segurancaDaPagina(pagina);
    this.sentadas = new BaldesPorChave(SENTADAS_POR_APARELHO, () => this.relogio.agora());
  }

  /** Set by the host as it closes the room: every seat's state says so, until the server stops. */
  get encerrada(): boolean {
    return this._encerrada;
  }

  set encerrada(valor: boolean) {
    this._encerrada = valor;
    this.publicar();
  }

  /** The port actually listened on (the room's port unless the platform chose another). */
  get porta(): number | null {
    return this.escuta?.porta ?? null;
  }

  /** Starts listening if it is not yet (again, after a fall), then gives the device's address on the room's network. */
  async ligar(): Promise<string | null> {
    if (!this.escuta) {
      const escuta = await this.servidor.ouvir(PORTA_DA_SALA, (alvo, host, de) => this._atender(alvo, host, de));
      this.escuta = escuta;
      escuta.aoCair?.(() => {
        if (this.escuta !== escuta) return;
        this.escuta = null;
        this.anfitriao.aoCair?.();
      });
      if (escuta.publicarEstado) {
        escuta.aoOuvir?.((ouvidos) => this.escuta === escuta && this.ouvidosDeFora(ouvidos));
        this.pararDeAssinar ??= this.anfitriao.assinar?.(() => this.publicar()) ?? null;
        this.publicados.clear();
        this.publicar();
      }
    }
    return this._ip();
  }

  /** The address `ligar` last found when it found no private one (`enderecoSemQr`). */
  semQr: string | null = null;

  async _ip(): Promise<string | null> {
    const interfaces = await this.servidor.interfaces();
    this.semQr = enderecoSemQr(interfaces);
    return escolherEndereco(interfaces);
  }

  /** Stops listening (dropping open connections) and forgets every seat and token. */
  /** The seats, names and tokens as they are, to keep; `restaurar` gives them back to a new server. */
  get assentosGuardados(): { assento: number; nome: string; ficha: string }[] {
    return [...this.nomeDoAssento].map(([assento, nome]) => ({ assento, nome, ficha: this.fichas.get(assento)! }));
  }

  /** Seats kept by an earlier run of the room: their pages, polling with their tokens, are seated again. */
  restaurar(assentos: readonly { assento: number; nome: string; ficha: string }[]): void {
    for (const { assento, nome, ficha } of assentos) {
      this.assentoDoNome.set(esqueleto(nome), assento);
      this.nomeDoAssento.set(assento, nome);
      this.fichas.set(assento, ficha);
    }
    this.publicar();
  }

  async desligar(): Promise<void> {
    const escuta = this.escuta;
    this.escuta = null;
    this.assentoDoNome.clear();
    this.nomeDoAssento.clear();
    this.fichas.clear();
    this.sinais.clear();
    this.voltas.clear();
    this.naoEm.clear();
    this.trocadas.clear();
    this.pararDeAssinar?.();
    this.pararDeAssinar = null;
    this.publicados.clear();
    await escuta?.fechar();
  }

  get assentosOcupados(): number[] {
    return [...this.nomeDoAssento.keys()].sort((a, b) => a - b);
  }

  nomeNoAssento(assento: number): string | null {
    return this.nomeDoAssento.get(assento) ?? null;
  }

  /** How long the page of a held seat has been quiet, in ms; null for a seat nobody holds. */
  silencioDe(assento: number): number | null {
    const sinal = this.sinais.get(assento);
    return sinal === undefined ? null : this.relogio.agora() - sinal;
  }

  /** The host takes a person out: the seat, its name and its token are forgotten. */
  remover(assento: number): boolean {
    const nome = this.nomeDoAssento.get(assento);
    if (nome === undefined) return false;
    this.assentoDoNome.delete(esqueleto(nome));
    this.nomeDoAssento.delete(assento);
    this.fichas.delete(assento);
    this.sinais.delete(assento);
    for (const v of this.voltas.values()) if (v.assento === assento && v.resposta === null) v.resposta = 'nao';
    this.publicar();
    return true;
  }

  /** The returns the host is asked about and has not answered yet, oldest first. */
  get voltasPedidas(): PedidoDeVolta[] {
    return [...this.voltas.values()].filter((v) => v.perguntada && v.resposta === null).map(({ id, assento, nome }) => ({ id, assento, nome }));
  }

  /**
   * The page of a seat was heard with its token (at `em`, when told later): a return asked under
   * its name is withdrawn, the page being back or, heard less than 10 s before the return was
   * asked, never gone.
   */
  private ouvido(assento: number, em = this.relogio.agora()): void {
    this.sinais.set(assento, Math.max(em, this.sinais.get(assento) ?? -Infinity));
    for (const v of this.voltas.values()) {
      if (v.assento !== assento || v.resposta !== null || em <= v.em - SILENCIO_PARA_VOLTAR_MS) continue;
      v.resposta = 'retirada';
      this.publicar();
      if (v.perguntada) this.anfitriao.aoRetirarVolta?.(v.id);
    }
  }

  /** The pages whose polls the platform answered from memory: heard as if they had asked here. */
  private ouvidosDeFora(ouvidos: readonly Ouvido[]): void {
    const agora = this.relogio.agora();
    for (const { assento, ficha, haMs } of ouvidos) {
      if (this.fichas.get(assento) !== ficha) continue;
      this.ouvido(assento, agora - haMs);
      this.anfitriao.aoConsultar?.(assento);
    }
  }

  /** Every seat's state is published again once the current work is done. */
  private publicar(): void {
    if (this.publicacaoMarcada || !this.pararDeAssinar || !this.escuta?.publicarEstado) return;
    this.publicacaoMarcada = true;
    queueMicrotask(() => {
      this.publicacaoMarcada = false;
      this.publicarAgora();
    });
  }

  /**
   * Each held seat's "/estado" reply, for its polls with its token, where it changed since it was
   * last published. A seat with a return asked for under its name is not published: its own
   * page's poll is to reach `_atender`, which withdraws the return at once.
   */
  private publicarAgora(): void {
    const publicarEstado = this.escuta?.publicarEstado;
    if (!publicarEstado || !this.pararDeAssinar) return;
    const assentos = new Set([...this.publicados.keys(), ...this.nomeDoAssento.keys()]);
    for (const assento of assentos) {
      const ficha = this.fichas.get(assento) ?? '';
      const emVolta = [...this.voltas.values()].some((v) => v.assento === assento && v.resposta === null);
      let resposta: RespostaHttp | null = null;
      if (ficha && !emVolta) {
        try {
          resposta = this.respostaDoEstado(assento);
        } catch {
          // its polls reach `_atender`, which answers them as it can
        }
      }
      const marca = resposta ? `${ficha}\n${resposta.status}\n${resposta.corpo}` : '';
      if ((this.publicados.get(assento) ?? '') === marca) continue;
      if (marca) this.publicados.set(assento, marca);
      else this.publicados.delete(assento);
      publicarEstado(assento, ++this.versao, ficha, resposta);
    }
  }

  /**
   * The host's answer to a return. Yes: the seat gets a new token, which goes to the page that
   * asked; the old one stops working, and a page still holding it is told it lost the seat.
   * False when the answer came too late to count (the question was withdrawn, or the seat taken
   * out meanwhile).
   */
  responderVolta(id: string, deixar: boolean): boolean {
    const v = this.voltas.get(id);
    if (!v || v.resposta !== null) return false;
    if (!deixar || this.nomeDoAssento.get(v.assento) === undefined) {
      v.resposta = 'nao';
      this.naoEm.set(v.assento, this.relogio.agora());
      this.publicar();
      return !deixar;
    }
    const antiga = this.fichas.get(v.assento);
    if (antiga) this.trocadas.add(antiga);
    const ficha = novaFicha();
    this.fichas.set(v.assento, ficha);
    this.sinais.set(v.assento, this.relogio.agora());
    v.resposta = { ficha };
    // a seat has one return at a time: any other asked for it is refused with this one's answer
    for (const outra of this.voltas.values()) if (outra !== v && outra.assento === v.assento && outra.resposta === null) outra.resposta = 'nao';
    this.publicar();
    return true;
  }

  /**
   * A seat for `nome` (already cleaned; "" for a player who gave none). A name never gets a seated
   * one's token by itself: while that seat's page is heard, the name is refused; once it has
   * been quiet for 10 s (its phone locked or went away), the host is asked whether this is the
   * same person coming back, even after the start. A bot's name is refused.
   */
  _sentar(nome: string, de?: string): Sentada {
    if (nome !== '') {
      const chave = esqueleto(nome);
      if (NOMES_DE_BOT.has(chave)) return { recusa: NOME_DE_BOT };
      const ja = this.assentoDoNome.get(chave);
      if (ja !== undefined) {
        if ((this.silencioDe(ja) ?? 0) < SILENCIO_PARA_VOLTAR_MS) return { recusa: NOME_EM_USO };
        if ([...this.voltas.values()].some((v) => v.assento === ja && v.perguntada && v.resposta === null)) return { recusa: VOLTA_JA_PEDIDA };
        if (this.relogio.agora() - (this.naoEm.get(ja) ?? -Infinity) < PAUSA_DEPOIS_DO_NAO_MS) return { recusa: VOLTA_NEGADA_HA_POUCO };
        // one return not yet asked about per seat: the newest takes the place of the one before
        for (const [id, v] of this.voltas) if (v.assento === ja && !v.perguntada) this.voltas.delete(id);
        const volta: Volta = { id: novaFicha(), assento: ja, nome: this.nomeDoAssento.get(ja)!, em: this.relogio.agora(), perguntada: false, resposta: null };
        this.voltas.set(volta.id, volta);
        this.esquecerVoltasVelhas();
        this.publicar();
        return { volta };
      }
    }
    if (this.fechada) return { recusa: RECUSA };
    if (this.assentosOcupados.length < ASSENTOS && !this.podeSentar(de)) return { recusa: ENTRADAS_DEMAIS };
    for (let assento = 1; assento <= ASSENTOS; assento++) {
      if (this.nomeDoAssento.has(assento)) continue;
      const dado = nome || this.convidado();
      this.assentoDoNome.set(esqueleto(dado), assento);
      this.nomeDoAssento.set(assento, dado);
      this.fichas.set(assento, novaFicha());
      this.sinais.set(assento, this.relogio.agora());
      this.anfitriao.aoSentar();
      this.publicar();
      return { assento };
    }
    return { recusa: RECUSA };
  }

  /** Whether the device at `de` may take one more new seat (this device's own browser, and a device the platform does not name, may always). */
  private podeSentar(de: string | undefined): boolean {
    if (de === undefined || de === '127.0.0.1' || de === '::1' || de === '::ffff:127.0.0.1') return true;
    return this.sentadas.tirar(de);
  }

  /** Answered returns whose page never came for the answer are not kept for ever. */
  private esquecerVoltasVelhas(): void {
    for (const [id, v] of this.voltas) {
      if (this.voltas.size <= 2 * ASSENTOS) return;
      if (v.resposta !== null) this.voltas.delete(id);
    }
  }

  /** "convidado", or "convidado 2", "convidado 3" … when it is taken. */
  private convidado(): string {
    for (let n = 1; ; n++) {
      const nome = n === 1 ? 'convidado' : `convidado ${n}`;
      if (!this.assentoDoNome.has(esqueleto(nome))) return nome;
    }
  }

  /** The seat whose token this is, or null. */
  private assentoDaFicha(ficha: string | null): number | null {
    if (!ficha) return null;
    for (const [assento, f] of this.fichas) if (f === ficha) return assento;
    return null;
  }

  /**
   * "/entrar?nome=<name>[&ficha=<token>]" or "/entrar?volta=<id>". A page that was given a seat
   * keeps its token (in sessionStorage) and sends it when it joins again: a token of a held seat
   * gives that seat back, whatever the name, even after the start. Without one the name decides,
   * as `_sentar` says. A page whose return the host is asked about asks again with the return's
   * id until the host has answered. Replies: 200 {"ok", "assento", "ficha"}; 202 {"espera":
   * "volta", "volta": id, "msg"} while the host has not answered; 403 {"erro": "cheia", "nome",
   * or "volta", "msg"}, the message to show under the name field.
   */
  private entrar(consulta: URLSearchParams, de?: string): RespostaHttp {
    const id = consulta.get('volta');
    if (id !== null) return this.esperarVolta(id);
    const pelaFicha = this.assentoDaFicha(consulta.get('ficha'));
    if (pelaFicha !== null) {
      this.ouvido(pelaFicha);
      return this.json({ ok: true, assento: pelaFicha, ficha: this.fichas.get(pelaFicha) });
    }
    const sentada = this._sentar(limparNome(consulta.get('nome') ?? ''), de);
    if ('recusa' in sentada) return this.json(sentada.recusa, sentada.recusa === ENTRADAS_DEMAIS ? 429 : 403);
    // the host is asked once the page comes back with this id, which a page of another site cannot read
    if ('volta' in sentada) return this.json({ espera: 'volta', volta: sentada.volta.id, msg: ESPERANDO_VOLTA }, 202);
    return this.json({ ok: true, assento: sentada.assento, ficha: this.fichas.get(sentada.assento) });
  }

  /** The page that asked for a return, asking again with its id: now the host is asked, until it answers. */
  private esperarVolta(id: string): RespostaHttp {
    const v = this.voltas.get(id);
    if (!v) return this.json(VOLTA_NEGADA, 403);
    if (v.resposta === null && !v.perguntada) {
      v.perguntada = true;
      this.anfitriao.aoPedirVolta?.({ id: v.id, assento: v.assento, nome: v.nome });
    }
    if (v.resposta === null) return this.json({ espera: 'volta', volta: v.id, msg: ESPERANDO_VOLTA }, 202);
    this.voltas.delete(id);
    if (v.resposta === 'retirada') return this.json(NOME_EM_USO, 403);
    if (v.resposta === 'nao' || this.fichas.get(v.assento) !== v.resposta.ficha) return this.json(VOLTA_NEGADA, 403);
    return this.json({ ok: true, assento: v.assento, ficha: v.resposta.ficha });
  }

  /**
   * A JSON reply. Only one that carries nothing of a seat (`publica`) may be read by a page of
   * any site; a token or a hand is readable only by the room's own page.
   */
  private json(valor: unknown, status = 200, publica = false): RespostaHttp {
    const cabecalhos = { ...this.cabecalhos, 'Content-Type': TIPO_JSON, ...(publica ? QUALQUER_ORIGEM : {}) };
    return { status, cabecalhos, corpo: JSON.stringify(valor) };
  }

  /** The seat of a query whose "assento" and "ficha" match, or null. */
  private assentoValido(consulta: URLSearchParams): number | null {
    const assento = inteiroDaConsulta(consulta.get('assento'));
    if (assento === null || !this.nomeDoAssento.has(assento)) return null;
    const ficha = consulta.get('ficha');
    if (ficha === null || ficha !== this.fichas.get(assento)) return null;
    this.ouvido(assento);
    return assento;
  }

  private acao(consulta: URLSearchParams): boolean {
    const assento = this.assentoValido(consulta);
    if (assento === null) return false;
    const acao = objetoDoTexto(consulta.get('j') ?? '{}');
    if (acao === null) return false;
    try {
      return this.anfitriao.aplicar(assento, acao) === true;
    } catch {
      return false;
    }
  }

  /** A held seat's reply to "/estado"; once the room is closing, it says so. */
  private respostaDoEstado(assento: number): RespostaHttp {
    const estado = this.anfitriao.estadoDe(assento);
    return this.json(this._encerrada ? { ...(estado as object), fechada: true } : estado);
  }

  /** Handles one request, given its target (the path and the query string) and, where the server passes it, its Host. */
  _atender(alvo: string, host?: string, de?: string): RespostaHttp {
    try {
      // where the server passes the Host, a name other than the room's address gets nothing
      if (host !== undefined && !hostPorEndereco(host, this.porta)) return { status: 421, cabecalhos: { ...this.cabecalhos }, corpo: '' };
      const { caminho, consulta } = lerAlvo(alvo);
      switch (caminho) {
        case '/':
          return { status: 200, cabecalhos: { ...this.cabecalhos, ...QUALQUER_ORIGEM, 'Content-Type': TIPO_HTML }, corpo: this.pagina };
        case '/caso':
          return this.json(this.anfitriao.casoJson(), 200, true);
        case '/entrar':
          return this.entrar(consulta, de);
        case '/estado': {
          const assento = this.assentoValido(consulta);
          if (assento !== null) {
            this.anfitriao.aoConsultar?.(assento);
            return this.respostaDoEstado(assento);
          }
          return this.json({ erro: this.trocadas.has(consulta.get('ficha') ?? '') ? FICHA_TROCADA : 'assento' });
        }
        case '/acao':
          return this.json({ ok: this.acao(consulta) });
        default:
          // the sign-in probes of phones and computers, and every unknown path
          return { status: 302, cabecalhos: { ...this.cabecalhos, ...QUALQUER_ORIGEM, Location: '/' }, corpo: '' };
      }
    } catch {
      return { status: 500, cabecalhos: { ...this.cabecalhos }, corpo: '' };
    }
  }
}
