/**
 * Every sentence a match says, in one place: the public log's lines, the room page's history and
 * the notice of each step, worded for whoever hears it (an investigator, or the table itself).
 * Every mode asks here; none writes its own sentence for a fact, and none reads one back.
 */
import type { Caso } from '../cases/caso';
import { emLocal, listaDeNomes } from '../cases/frases';
import type { EventoPublico } from '../engine/eventos';
import type { EventoDaMesa } from './eventosDaMesa';

/** Who hears a sentence: an investigator's index, or null for the table (what everyone may hear). */
export type Ouvinte = number | null;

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

  constructor(
    readonly caso: Caso,
    readonly investigadores: readonly InvestigadorNarrado[],
  ) {
    this.ondes = caso.locais.map(emLocal);
  }

  // ---- the public log (the log sheets, the dossier's timeline, the room pages' history) ----

  /**
   * The log's entries from the public history, oldest first. An answered question is one entry,
   * who asked what, who passed and who showed a card to whom: "R3 · Perito Chico perguntou: …;
   * Ana passou; Bia mostrou uma carta pra Perito Chico."; every other fact is an entry of its own.
   * A question still waiting for its answer is told apart (`pendente`, ending in "…") and left
   * untold: `ate` is the first event left untold, where the next call goes on from.
   */
  entradas(
    eventos: readonly EventoPublico[],
    desde = 0,
  ): { entradas: EntradaDoRegistro[]; pendente: EntradaDoRegistro | null; ate: number } {
    const entradas: EntradaDoRegistro[] = [];
    let pendente: EntradaDoRegistro | null = null;
    let i = desde;
    while (i < eventos.length) {
      const e = eventos[i];
      if (e.t !== 'pergunta') {
        const texto = this.linha(e, eventos[i + 1]);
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
        if (seguinte.t === 'passe') passes.push(`${this.nome(seguinte.quem)} passou`);
        else if (seguinte.t === 'mostrou') fecho = `${this.nome(seguinte.quem)} mostrou uma carta pra ${this.nome(seguinte.para)}`;
        else if (seguinte.t === 'ninguem') {
          fecho = 'NINGUÉM mostrou carta 🤫';
          silencio = true;
        }
      }
      const partes = [`R${e.rodada}${SEPARADOR}${this.pergunta(e)}`, ...passes];
      if (fecho === null) {
        pendente = { texto: `${partes.join('; ')}…`, silencio: false };
        break;
      }
      entradas.push({ texto: `${[...partes, fecho].join('; ')}.`, silencio });
      i = j;
    }
    return { entradas, pendente, ate: i };
  }

  /** "Perito Chico perguntou: Tio Beto, com a faca, na copa": the question being answered. */
  pergunta(t: { quem: number; s: number; o: number; l: number }): string {
    return this.perguntou(this.nome(t.quem), t);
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
  private linha(e: EventoPublico, seguinte?: EventoPublico): string | null {
    const { caso } = this;
    switch (e.t) {
      case 'inicio':
        return `A investigação começou: ${listaDeNomes(this.investigadores.map((j) => j.nome))}.`;
      case 'acusacao': {
        if (e.certo) return `⚖️ ${this.nome(e.quem)} ACUSOU e ACERTOU: caso encerrado.`;
        const trio = `${caso.suspeitos[e.s].nome} / ${caso.objetos[e.o]} / ${caso.locais[e.l]}`;
        return `⚖️ ${this.nome(e.quem)} acusou ERRADO (${trio})${seguinte?.t === 'fim' ? '.' : ' — segue só refutando.'}`;
      }
      case 'rodada':
        return `R${e.rodada}${SEPARADOR}As pistas esquentaram ${listaDeNomes(e.quentes.map((l) => this.ondes[l]))}.`;
      case 'fim':
        return e.venceu === null ? 'O culpado escapou. Vergonha coletiva.' : null;
      default:
        // the parts of a question are told in its entry; a seat handed to the bots is a notice only
        return null;
    }
  }

  // ---- the notice of a step ----

  /** The notice of a step of the table, for whoever hears it. */
  aviso(e: EventoDaMesa, ouvinte: Ouvinte): string {
    const Nome = (i: number) => (i === ouvinte ? 'Você' : this.nome(i));
    const nome = (i: number) => (i === ouvinte ? 'você' : this.nome(i));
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
          : `${inicio}Esperando ${Nome(e.refutador)} escolher a carta…`;
      }
      case 'acusacao':
        if (e.certo) return `⚖️ ${Nome(e.quem)} ACUSOU E ACERTOU!`;
        return e.quem === ouvinte
          ? `Você acusou ERRADO. Agora só refuta — ${this.soBotsAlemDe(e.quem) ? 'os bots seguem' : 'a mesa segue'}.`
          : `⚖️ ${this.nome(e.quem)} acusou errado e caiu — segue só refutando.`;
      case 'entregue':
        return e.quem === ouvinte
          ? '🕵️ Você saiu da mesa — um bot está jogando por você daqui pra frente.'
          : `🕵️ ${this.nome(e.quem)} saiu da mesa — um bot joga por ${this.nome(e.quem)} daqui pra frente.`;
      case 'voltou':
        return `${Nome(e.quem)} voltou`;
    }
  }

  /** The title of the card shown to the asker: who passed, on one line, then who showed it. */
  tituloDaCartaMostrada(passaram: readonly number[], refutador: number): string {
    const passes = passaram.map((i) => `${this.nome(i)} passou.`).join(' ');
    return `${passes === '' ? '' : `${passes}\n`}${this.nome(refutador)} te mostrou, em segredo:`;
  }

  // ---- inside ----

  private nome(i: number): string {
    return this.investigadores[i]?.nome ?? `Jogador ${i + 1}`;
  }

  /** "Tio Beto, com o dedo indicador, na copa". */
  private trio({ s, o, l }: { s: number; o: number; l: number }): string {
    return `${this.caso.suspeitos[s].nome}, com ${this.caso.objetos[o]}, ${this.ondes[l]}`;
  }

  private soBotsAlemDe(quem: number): boolean {
    return this.investigadores.every((j, i) => i === quem || j.bot);
  }
}
