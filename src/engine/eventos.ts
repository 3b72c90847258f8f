/**
 * The public history of a match, one typed record per thing that everyone at the table saw
 * happen, oldest first. Investigators are named by index; suspects, objects and places by their
 * index in the case. A record never says which card was shown: only the asker learns that, through
 * its seen cards. The log lines, the notices and the room's history are all worded from these.
 */
export type EventoPublico =
  /** The cards are dealt and the investigators sit: index order. */
  | { t: 'inicio' }
  /** Investigator `quem` asks about suspect `s`, object `o`, place `l`. */
  | { t: 'pergunta'; rodada: number; quem: number; s: number; o: number; l: number }
  /** Investigator `quem` has none of the three asked. */
  | { t: 'passe'; rodada: number; quem: number }
  /** Investigator `quem` showed one card, in secret, to the asker `para`. */
  | { t: 'mostrou'; rodada: number; quem: number; para: number }
  /** Nobody could show a card to the asker `para`. */
  | { t: 'ninguem'; rodada: number; para: number }
  /** Investigator `quem` accused suspect `s`, object `o`, place `l`; `certo` when it was the envelope. */
  | { t: 'acusacao'; quem: number; s: number; o: number; l: number; certo: boolean }
  /** A new round begins with these hot places, ascending. */
  | { t: 'rodada'; rodada: number; quentes: readonly number[] }
  /** Person `quem` left the table: a bot plays for it from now on. */
  | { t: 'entregue'; quem: number }
  /** Person `quem`, played by a bot since it left, is back in its chair and plays again. */
  | { t: 'voltou'; quem: number }
  /**
   * The match is over: won by `venceu`, or null when every investigator accused wrongly; `culpado`
   * is the envelope's suspect, public from then on (the endings agree with it).
   */
  | { t: 'fim'; venceu: number | null; culpado: number };

export type TipoDeEvento = EventoPublico['t'];
