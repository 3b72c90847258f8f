/**
 * The host table screen's state: the phone that is the table. First a waiting room that puts the
 * table on the air, seats the players and lets the host choose a case; then the match, run by
 * the shared match table, with the radio as its transport: the host's own turns come from this
 * screen, the players' as messages (checked by the shared move checks), and after every step the
 * public state goes to every phone, a hand only to its owner, a request to show a card only to
 * the refuter, the card shown only to who asked.
 */
import { Host } from '../app/host';
import type { Caso } from '../cases/caso';
import { emLocal } from '../cases/frases';
import type { Carta } from '../engine/carta';
import { Fase, type Rng } from '../engine/partida';
import { MesaDaPartida, type EventoDaMesa } from '../partida/mesaDaPartida';
import type { VistaDaPartida } from '../partida/vista';
import type { Relogio } from '../plataforma/relogio';
import type { PortasDoJogador, PromptsDaMesa } from './entrarMesa';
import { lerDoJogador, type MsgEstado, type MsgFim, type MsgInicio, type Objeto } from './mensagens';
import { MesaNearby } from './mesaNearby';
import { comMarcaTrocada } from '../solo/bloquinho';

/** A bot moves this long after its turn comes up. */
export const PAUSA_DO_BOT_MS = 1600;
/** A table counts at least this many investigators; bots fill the rest. */
export const INVESTIGADORES_MINIMOS = 4;

export const AVISO_COMECOU = 'A investigação começou!';

export interface PortasDaMesa extends PortasDoJogador {
  relogio?: Relogio;
  /** The deal's random source. */
  sorteio?: Rng;
}

/** The advertised name: the typed one, trimmed, or "Mesa de " and the host's name. */
export function nomeAnunciado(nomeDoAnfitriao: string, digitado: string): string {
  return digitado.trim() || `Mesa de ${nomeDoAnfitriao}`;
}

export function botsPara(pessoas: number): number {
  return Math.min(3, Math.max(0, INVESTIGADORES_MINIMOS - pessoas));
}

/** "who, com what, where", the place with its preposition. */
function trioDe(caso: Caso, s: number, o: number, l: number): string {
  return `${caso.suspeitos[s].nome}, com ${caso.objetos[o]}, ${emLocal(caso.locais[l])}`;
}

function passesTexto(nomes: readonly string[]): string {
  return nomes.map((n) => `${n} PASSOU (não tem nenhuma das três). `).join('');
}

export class CriarMesa extends Host {
  readonly mesa: MesaNearby;
  caso: Caso | null = null;
  partida: MesaDaPartida | null = null;
  readonly indiceDoAssento = new Map<number, number>();
  readonly assentoDoIndice = new Map<number, number>();
  aviso: string | null = null;
  duvidas: ReadonlySet<string> = new Set();
  semRadio = false;
  private escolhendo = false;

  constructor(
    private readonly portas: PortasDaMesa,
    private readonly prompts: PromptsDaMesa,
    readonly nomeDoAnfitriao: string,
    nomeDigitado: string,
  ) {
    super(portas.relogio);
    void portas.telaAcesa.manter();
    this.aoFechar(() => portas.telaAcesa.soltar());
    this.mesa = new MesaNearby(
      portas.radio,
      {
        aoMudar: () => {
          this.notificar();
          this._lobby();
        },
        aoMensagem: (m, id) => this._msg(m, id),
        aoConectar: (assento) => this._devolverPartida(assento),
      },
      nomeAnunciado(nomeDoAnfitriao, nomeDigitado),
    );
    this.mesa.nomes.set(0, nomeDoAnfitriao);
    this.aoFechar(() => this.mesa.fechar());
    void this._porNoAr();
  }

  /** "LIBERAR E ABRIR A MESA": asks for the permissions again. */
  liberarRadio(): Promise<void> {
    return this._porNoAr();
  }

  private async _porNoAr(): Promise<void> {
    const pode = await this.portas.radio.permissoes().catch(() => false);
    if (this.fechado) return;
    this.semRadio = !pode;
    this.notificar();
    if (pode) await this.mesa.abrir(this.nomeDoAnfitriao).catch(() => {});
  }

  // ---- the lobby ----

  /** The investigation is open: there is a match. */
  get comecou(): boolean {
    return this.partida !== null;
  }

  /** The seated names by seat, held chairs included. */
  get sentados(): [number, string][] {
    return [...this.mesa.nomes].sort(([a], [b]) => a - b);
  }

  escolherCaso(caso: Caso): void {
    if (this.comecou) return;
    this.caso = caso;
    this.notificar();
  }

  /** The lobby's start button. */
  comecar(): void {
    this._comecar();
  }

  /** Opens the investigation: the seats become investigators and every phone gets its hand. */
  _comecar(): void {
    const caso = this.caso;
    if (!caso || this.comecou || this.fechado) return;
    const assentos = this.sentados;
    const nomes = assentos.map(([, n]) => n);
    this.mesa.comecou = true;
    const partida = new MesaDaPartida({
      caso,
      pessoas: nomes,
      bots: botsPara(nomes.length),
      rng: this.portas.sorteio,
      relogio: this.portas.relogio,
      pausas: { antesMs: PAUSA_DO_BOT_MS, respostaMs: 0 },
      aoAcontecer: (e) => this._aoAcontecer(e),
    });
    this.partida = partida;
    this.aoFechar(() => partida.fechar());
    this.aoFechar(partida.assinar(() => this.notificar()));
    this.indiceDoAssento.clear();
    this.assentoDoIndice.clear();
    assentos.forEach(([assento], j) => {
      this.indiceDoAssento.set(assento, j);
      this.assentoDoIndice.set(j, assento);
    });
    for (const [assento] of assentos) if (assento !== 0) this.mesa.enviarPara(assento, this._inicio(assento));
    this.aviso = AVISO_COMECOU;
    this._estado();
    partida.comecar();
  }

  // ---- the host's own moves ----

  get vista(): VistaDaPartida | null {
    return this.partida?.vistaDe(0) ?? null;
  }

  /** A person's choice of card is awaited. */
  get esperandoRefutacao(): number | null {
    return this.partida?.pedido?.refutador ?? null;
  }

  interrogar(): Promise<void> {
    return this._jogar(false);
  }

  acusar(): Promise<void> {
    return this._jogar(true);
  }

  alternarDuvida(chave: string): void {
    this.duvidas = comMarcaTrocada(this.duvidas, chave);
    this.notificar();
  }

  private async _jogar(acusacao: boolean): Promise<void> {
    const partida = this.partida;
    if (!partida || this.escolhendo || !partida.vistaDe(0).minhaVez) return;
    this.escolhendo = true;
    try {
      const trio = await this.prompts.escolherTrio({ acusacao, quentes: acusacao ? null : [...partida.partida.quentes] });
      if (!trio || this.fechado) return;
      if (acusacao) partida.acusar(0, trio.s, trio.o, trio.l);
      else partida.interrogar(0, trio.s, trio.o, trio.l);
    } finally {
      this.escolhendo = false;
    }
  }

  // ---- messages from the players ----

  _msg(bruta: Objeto, endpointId: string): void {
    const assento = this.mesa.assentoDe.get(endpointId);
    const partida = this.partida;
    if (assento === undefined || !partida || this.fechado) return;
    const indice = this.indiceDoAssento.get(assento);
    const m = lerDoJogador(bruta);
    if (indice === undefined || !m) return;
    // the shared move checks decide: whose turn, indices of the case, a hot place, the cards asked
    if (m.t === 'refutei') partida.refutar(indice, m.carta);
    else if (m.a === 'interrogo') partida.interrogar(indice, m.s, m.o, m.l);
    else partida.acusar(indice, m.s, m.o, m.l);
  }

  // ---- what the table tells ----

  private _aoAcontecer(e: EventoDaMesa): void {
    const partida = this.partida!;
    const { jogadores } = partida.partida;
    const nome = (i: number) => jogadores[i].nome;
    const caso = partida.partida.caso;
    switch (e.t) {
      case 'pergunta':
        return;
      case 'resposta': {
        const passes = passesTexto(e.passaram.map(nome));
        if (e.refutador === null || e.carta === null) {
          const quem = nome(e.quem);
          const trio = trioDe(caso, e.s, e.o, e.l);
          this.aviso = `${quem} interrogou (${trio}). ${passes}🤫 NINGUÉM refutou! Ou é o envelope… ou ${quem} blefou com carta própria.`;
        } else {
          this.aviso = `${passes}${nome(e.refutador)} MOSTROU uma carta em segredo pra ${nome(e.quem)}.`;
          if (e.quem === 0) this.prompts.mostrarCarta(caso, nome(e.refutador), e.carta);
          else if (!jogadores[e.quem].bot) {
            this._enviarAoIndice(e.quem, { t: 'mostrada', de: nome(e.refutador), carta: e.carta.chave });
          }
        }
        return this._estado();
      }
      case 'pedido': {
        const trio = trioDe(caso, e.s, e.o, e.l);
        const inicio = `${nome(e.quem)} interrogou (${trio}). ${passesTexto(e.passaram.map(nome))}`;
        if (e.refutador === 0) {
          this.aviso = `${inicio}VOCÊ tem carta — escolha qual mostrar.`;
          this._estado();
          void this._escolherMinhaRefutacao(caso, nome(e.quem), e.cartas);
        } else {
          this.aviso = `${inicio}Esperando ${nome(e.refutador)} escolher a carta…`;
          this._enviarRefute(e.refutador);
          this._estado();
        }
        return;
      }
      case 'acusacao':
        this.aviso = e.certo ? `⚖️ ${nome(e.quem)} ACUSOU E ACERTOU!` : `⚖️ ${nome(e.quem)} acusou errado e caiu!`;
        if (partida.partida.fase === Fase.fim) this.mesa.enviarTodos(this._fimAtual());
        else this._estado();
        return;
    }
  }

  private async _escolherMinhaRefutacao(caso: Caso, autor: string, cartas: readonly Carta[]): Promise<void> {
    const carta = await this.prompts.escolherRefutacao(caso, autor, cartas.map((c) => c.chave));
    if (this.fechado) return;
    this.partida?.refutar(0, (carta ?? cartas[0]).chave);
  }

  private _lobby(): void {
    this.mesa.enviarTodos({ t: 'lobby', nomes: this.mesa.nomesDoLobby() });
  }

  private _inicio(assento: number): MsgInicio {
    const p = this.partida!.partida;
    const idx = this.indiceDoAssento.get(assento)!;
    return {
      t: 'inicio',
      cons: this.portas.conselheiro.ligado,
      caso: p.caso.id,
      idx,
      mao: p.jogadores[idx].mao.map((c) => c.chave),
      jog: p.jogadores.map((j) => ({ n: j.nome, b: j.bot })),
    };
  }

  private _estadoAtual(): MsgEstado {
    const p = this.partida!.partida;
    return {
      t: 'estado',
      vez: p.vez,
      rodada: p.rodada,
      quentes: [...p.quentes],
      elim: p.jogadores.flatMap((j, i) => (j.eliminado ? [i] : [])),
      aviso: this.aviso ?? '',
    };
  }

  private _estado(): void {
    if (this.partida) this.mesa.enviarTodos(this._estadoAtual());
  }

  private _fimAtual(): MsgFim {
    const fim = this.partida!.vistaDe(null).fim!;
    return { t: 'fim', dossie: fim.dossie, env: [...fim.envelope], venceu: fim.venceu };
  }

  private _enviarRefute(indice: number): void {
    const pedido = this.partida?.pedido;
    const sugestao = this.partida?.partida.sugestao;
    if (!pedido || pedido.refutador !== indice || !sugestao) return;
    const autor = this.partida!.partida.jogadores[sugestao.quem].nome;
    this._enviarAoIndice(indice, { t: 'refute', autor, ops: pedido.cartas.map((c) => c.chave) });
  }

  private _enviarAoIndice(indice: number, msg: Parameters<MesaNearby['enviarPara']>[1]): void {
    const assento = this.assentoDoIndice.get(indice);
    if (assento !== undefined && assento !== 0) this.mesa.enviarPara(assento, msg);
  }

  /**
   * A phone that takes its chair back mid-match is sent the match again: its "inicio", the latest
   * "estado", a "refute" still awaited from it, or the "fim" of a match that ended meanwhile.
   */
  private _devolverPartida(assento: number): void {
    const partida = this.partida;
    if (!partida || assento === 0 || !this.indiceDoAssento.has(assento)) return;
    this.mesa.enviarPara(assento, this._inicio(assento));
    if (partida.partida.fase === Fase.fim) {
      this.mesa.enviarPara(assento, this._fimAtual());
      return;
    }
    this.mesa.enviarPara(assento, this._estadoAtual());
    this._enviarRefute(this.indiceDoAssento.get(assento)!);
  }
}

