// Test helper: a question only one investigator can answer first.
import type { CriarMesa } from './criarMesa';

/** A trio that only investigator `quem` can answer first: one of its cards, the rest from the envelope. */
export function trioPara(host: CriarMesa, quem: number) {
  const p = host.mesa!.partida;
  const carta = p.jogadores[quem].mao.find((c) => c.tipo !== 2)!;
  const quente = p.quentes.find((l) => !p.jogadores.some((j, i) => i !== 0 && i !== quem && j.mao.some((c) => c.tipo === 2 && c.indice === l)))!;
  return {
    s: carta.tipo === 0 ? carta.indice : p.envSuspeito.indice,
    o: carta.tipo === 1 ? carta.indice : p.envObjeto.indice,
    l: quente,
  };
}
