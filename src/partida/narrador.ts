/**
 * Every sentence a match says comes from here and the files beside it: the public log's lines,
 * the room page's history, the notice of each step and the table phones' prompts (here), the
 * endings and the dossier (`desfecho`), the coach (`conselho`) and the notepad's reasons
 * (`explicacao`), all worded for whoever hears them (an investigator, or the table itself) from
 * the same pieces (`falas`). Every mode asks here; none writes its own sentence for a fact, and
 * none reads one back.
 */
import type { Caso } from '../cases/caso';
import { emLocal, listaDeNomes } from '../cases/frases';
import type { EventoPublico } from '../engine/eventos';
import { ninguemResolveu } from './desfecho';
import type { EventoDaMesa } from './eventosDaMesa';
import { chamar, trioDito, type Ouvinte } from './falas';
import type { VistaDaPartida } from './vista';

export type { Ouvinte } from './falas';
// the coach and the dossier are the narrator's too, for whoever asks it
export { conselho } from './conselho';
export { dossie } from './desfecho';

/** One entry of the log: its text, and whether it tells a question nobody could answer (highlighted). */
export interface EntradaDoRegistro {
  texto: string;
  silencio: boolean;
}

/** The investigators as the narrator names them. */
export interface InvestigadorNarrado {
  readonly nome: string;
  readonly bot: boolean;
}

const SEPARADOR = ' · ';

export class Narrador {
  /** Each place as the answer to "onde?" ("na copa"), made once. */
  private readonly ondes: readonly string[];
  private readonly nomes: readonly string[];
  /** The log told so far to each one who hears it, so each new fact is worded once. */
  private readonly contados = new Map<Ouvinte, { eventos: readonly EventoPublico[]; ate: number; entradas: EntradaDoRegistro[] }>();

  constructor(
    readonly caso: Caso,
    readonly investigadores: readonly InvestigadorNarrado[],
  ) {
    this.ondes = caso.locais.map(emLocal);
    this.nomes = investigadores.map((j) => j.nome);
  }

  // ---- the public log (the log sheets, the dossier's timeline, the room pages' history) ----

  /**
   * The log's entries from the public history, oldest first. An answered question is one entry,
   * who asked what, who passed and who showed a card to whom: "R3 · Perito Chico perguntou: …;
   * Ana passou; Bia mostrou uma carta pra você."; every other fact is an entry of its own.
   * A question still waiting for its answer is told apart (`pendente`, ending in "…") and left
   * untold: `ate` is the first event left untold, where the next call goes on from.
   */
  entradas(
    eventos: readonly EventoPublico[],
    desde = 0,
    ouvinte: Ouvinte = null,
  ): { entradas: EntradaDoRegistro[]; pendente: EntradaDoRegistro | null; ate: number } {
    const nome = (i: number) => this.nome(i, ouvinte);
    const entradas: EntradaDoRegistro[] = [];
    let pendente: EntradaDoRegistro | null = null;
    let i = desde;
    while (i < eventos.length) {
      const e = eventos[i];
      if (e.t !== 'pergunta') {
        const texto = this.linha(e, ouvinte, eventos[i + 1]);
        if (texto !== null) entradas.push({ texto, silencio: false });
        i++;
        continue;
      }
      const passes: string[] = [];
      let j = i + 1;
      let fecho: string | null = null;
      let silencio = false;
      for (; j < eventos.length && fecho === null; j++) {
        const seguinte = eventos[j];
        if (seguinte.t === 'passe') passes.push(`${nome(seguinte.quem)} passou`);
        else if (seguinte.t === 'mostrou') fecho = `${nome(seguinte.quem)} mostrou uma carta pra ${nome(seguinte.para)}`;
        else if (seguinte.t === 'ninguem') {
          fecho = 'NINGUÉM mostrou carta 🤫';
          silencio = true;
        }
      }
      const partes = [`R${e.rodada}${SEPARADOR}${this.pergunta(e, ouvinte)}`, ...passes];
      if (fecho === null) {
        pendente = { texto: `${partes.join('; ')}…`, silencio: false };
        break;
      }
      entradas.push({ texto: `${[...partes, fecho].join('; ')}.`, silencio });
      i = j;
    }
    return { entradas, pendente, ate: i };
  }

  /**
   * The whole log for `ouvinte`, the question still unanswered last: what a seat's view carries.
   * Each call words only the facts that came since the last call for the same history.
   */
  registro(eventos: readonly EventoPublico[], ouvinte: Ouvinte): readonly EntradaDoRegistro[] {
    let contado = this.contados.get(ouvinte);
    if (!contado || contado.eventos !== eventos || contado.ate > eventos.length) {
      contado = { eventos, ate: 0, entradas: [] };
      this.contados.set(ouvinte, contado);
    }
    const { entradas, pendente, ate } = this.entradas(eventos, contado.ate, ouvinte);
    // one by one: a long history's entries spread as arguments would overflow the stack
    for (const entrada of entradas) contado.entradas.push(entrada);
    contado.ate = ate;
    return pendente ? [...contado.entradas, pendente] : [...contado.entradas];
  }

  /** "Perito Chico perguntou: Tio Beto, com a faca, na copa": the question being answered. */
  pergunta(t: { quem: number; s: number; o: number; l: number }, ouvinte: Ouvinte = null): string {
    return this.perguntou(this.nome(t.quem, ouvinte, true), t);
  }

  /** The same, for an asker known only by name (a phone told the question asked of it). */
  perguntou(autor: string, trio: { s: number; o: number; l: number }): string {
    return `${autor} perguntou: ${this.trio(trio)}`;
  }

  /**
   * The entry of a fact that is not part of a question; null for one the log does not write.
   * `seguinte` is the fact after it: a wrong accusation that ends the match leaves nobody to
   * refute for.
   */
  private linha(e: EventoPublico, ouvinte: Ouvinte, seguinte?: EventoPublico): string | null {
    const Nome = (i: number) => this.nome(i, ouvinte, true);
    switch (e.t) {
      case 'inicio':
        return `A investigação começou: ${listaDeNomes(this.investigadores.map((_, i) => this.nome(i, ouvinte)))}.`;
      case 'acusacao': {
        if (e.certo) return `⚖️ ${Nome(e.quem)} ACUSOU e ACERTOU: caso encerrado.`;
        return `⚖️ ${Nome(e.quem)} acusou ERRADO (${this.trio(e)})${seguinte?.t === 'fim' ? '.' : ' — segue só refutando.'}`;
      }
      case 'rodada':
        return `R${e.rodada}${SEPARADOR}As pistas esquentaram ${listaDeNomes(e.quentes.map((l) => this.ondes[l]))}.`;
      case 'fim':
        return e.venceu === null ? ninguemResolveu(this.caso.suspeitos[e.culpado].genero) : null;
      default:
        // the parts of a question are told in its entry; a seat handed to the bots is a notice only
        return null;
    }
  }

  // ---- the notice of a step ----

  /** The notice of a step of the table, for whoever hears it. */
  aviso(e: EventoDaMesa, ouvinte: Ouvinte): string {
    const nome = (i: number) => this.nome(i, ouvinte);
    const Nome = (i: number) => this.nome(i, ouvinte, true);
    const passes = (passaram: readonly number[]) =>
      passaram.map((i) => `${Nome(i)} PASSOU (não tem nenhuma das três). `).join('');
    switch (e.t) {
      case 'inicio':
        return 'A investigação começou!';
      case 'pergunta':
        return `${Nome(e.quem)} interroga: ${this.trio(e)}…`;
      case 'resposta':
        if (e.refutador === null || e.carta === null) {
          return `${Nome(e.quem)} interrogou (${this.trio(e)}). ${passes(e.passaram)}🤫 NINGUÉM refutou! Ou é o envelope… ou ${nome(e.quem)} blefou com carta própria.`;
        }
        if (e.refutador === ouvinte) {
          return `${passes(e.passaram)}VOCÊ mostrou "${e.carta.rotulo(this.caso)}" pra ${nome(e.quem)}.`;
        }
        return `${passes(e.passaram)}${Nome(e.refutador)} MOSTROU uma carta em segredo pra ${nome(e.quem)}.`;
      case 'pedido': {
        const inicio = `${Nome(e.quem)} interrogou (${this.trio(e)}). ${passes(e.passaram)}`;
        return e.refutador === ouvinte
          ? `${inicio}Você tem carta dessa teoria — escolha qual mostrar pra ${nome(e.quem)}.`
          : `${inicio}Esperando ${nome(e.refutador)} escolher a carta…`;
      }
      case 'acusacao':
        if (e.certo) return `⚖️ ${Nome(e.quem)} ACUSOU E ACERTOU!`;
        return e.quem === ouvinte
          ? `Você acusou ERRADO. Agora só refuta — ${this.soBotsAlemDe(e.quem) ? 'os bots seguem' : 'a mesa segue'}.`
          : `⚖️ ${Nome(e.quem)} acusou errado e caiu — segue só refutando.`;
      case 'entregue':
        return e.quem === ouvinte
          ? '🕵️ Você saiu da mesa — um bot está jogando por você daqui pra frente.'
          : `🕵️ ${Nome(e.quem)} saiu da mesa — um bot joga por ${nome(e.quem)} daqui pra frente.`;
      case 'voltou':
        return `${Nome(e.quem)} voltou`;
    }
  }

  /** The title of the card shown to the asker: who passed, on one line, then who showed it. */
  tituloDaCartaMostrada(passaram: readonly number[], refutador: number): string {
    const Nome = (i: number) => this.nome(i, null, true);
    const passes = passaram.map((i) => `${Nome(i)} passou.`).join(' ');
    return `${passes === '' ? '' : `${passes}\n`}${mostrouEmSegredo(Nome(refutador))}`;
  }

  // ---- inside ----

  private nome(i: number, ouvinte: Ouvinte, abre = false): string {
    return chamar(this.nomes, i, ouvinte, abre);
  }

  /** "Tio Beto, com o dedo indicador, na copa". */
  private trio(t: { s: number; o: number; l: number }): string {
    return trioDito(this.caso, t);
  }

  private soBotsAlemDe(quem: number): boolean {
    return this.investigadores.every((j, i) => i === quem || j.bot);
  }
}

/** The title over a card shown in secret, on whatever phone it was shown to. */
export function mostrouEmSegredo(de: string): string {
  return `${de} te mostrou, em segredo:`;
}

/** The line a table phone shows in place of its moves when it is not its turn. */
export function esperaNaMesa(vista: VistaDaPartida): string {
  const eu = vista.eu === null ? undefined : vista.investigadores[vista.eu];
  if (eu?.eliminado) return 'Você caiu na acusação — segue refutando.';
  if (eu?.bot) return '🕵️ um bot está jogando por você';
  return `Vez de ${vista.investigadores[vista.vez]?.nome ?? ''}…`;
}

/** The solo match's first notice, once the cards are dealt. */
export const AVISO_INICIO = 'Suas cartas foram distribuídas — elas NÃO estão no envelope. Toque no ícone 🃏 no topo pra vê-las.';

export const GUIA_ELIMINADO = 'Você acusou errado e saiu da disputa — agora só mostra cartas quando for interrogado.';
export const GUIA_AGUARDE = 'Aguarde: os detetives estão interrogando…';
export const GUIA_SUA_VEZ =
  'Sua vez! Toque em 🔎 INTERROGAR e monte um trio (quem + prova + local 🔥). Quem tiver uma dessas cartas te mostra 1 em segredo — e você risca ela. Fechou o trio? Aí sim ⚖️ ACUSAR.';

/** The person's turn, said where no guidance says it. */
export const SUA_VEZ = '🕵️ Sua vez: interrogue ou acuse.';

/** The solo match's guidance of the moment: out of the race, a bot's turn, or the person's own. */
export function orientacaoSolo(eliminado: boolean, vezDeBot: boolean): string {
  if (eliminado) return GUIA_ELIMINADO;
  return vezDeBot ? GUIA_AGUARDE : GUIA_SUA_VEZ;
}
