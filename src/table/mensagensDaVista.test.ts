import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arquivoDeCasos } from '../cases/arquivo';
import { geradorComSemente } from '../engine/semente';
import { MesaDaPartida } from '../partida/mesaDaPartida';
import type { VistaDaPartida } from '../partida/vista';
import { estadoDaVista, fimDaVista, inicioDaVista, mostradaDaVista, refuteDaVista } from './mensagensDaVista';
import type { MsgDoAnfitriao } from './mensagens';
import { receber, semPedido, type PartidaRecebida } from './vistaDoJogador';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const caso = arquivoDeCasos[0];

/**
 * What a phone shows of its view: all but the coach's advice (each phone words its own), the card
 * shown to it (its dialog stays until dismissed) and where a request or a card stands in the history
 * (on the phone, only a mark that tells one from the next).
 */
const mostrado = ({ conselho, mostrada, pedido, registro, investigadores, ...v }: VistaDaPartida) => ({
  ...v,
  pedido: pedido && { ...pedido, evento: 0 },
  registro: registro.map((e) => e.texto),
  // a phone knows how many cards it holds itself, and no one else's
  investigadores: investigadores.map(({ nome, bot, eliminado, cartas }, i) => ({ nome, bot, eliminado, cartas: i === v.eu ? cartas : null })),
});
const semEvento = (m: VistaDaPartida['mostrada']) => m && { de: m.de, carta: m.carta };

describe('the table\'s messages, read by a phone', () => {
  it.each([3, 8, 21])('give it the view the table holds of its seat, step by step to the end (seed %i)', async (semente) => {
    // Ana (the table's own), Beto and Cris at their phones, and one bot. Beto's phone is reloaded and
    // sits again, Cris's link blinks, and Cris is played by the bots a while; Cris falls out of the
    // race, and then someone solves it.
    const mesa = new MesaDaPartida({ caso, pessoas: ['Ana', 'Beto', 'Cris'], bots: 1, rng: geradorComSemente(semente), pausas: { antesMs: 10, respostaMs: 0 } });
    const fones = new Map<number, PartidaRecebida | null>([[1, null], [2, null]]);
    const porBot = new Map([[1, false], [2, false]]);
    const mandar = (i: number, m: MsgDoAnfitriao | null) => {
      if (!m) return;
      const lida = receber(fones.get(i)!, m as Parameters<typeof receber>[1]);
      expect(lida, `${i}: ${m.t}`).not.toBeNull();
      fones.set(i, lida);
    };
    /** A phone sits (again): it is told the match, then the state of the moment and the card asked of it, as the table tells it. */
    const sentar = (i: number) => {
      const vista = mesa.vistaDe(i);
      mandar(i, inicioDaVista(vista, caso.id, false));
      mandar(i, estadoDaVista(vista));
      mandar(i, refuteDaVista(vista));
    };
    for (const i of fones.keys()) sentar(i);
    mesa.assinar(() => {
      for (const i of fones.keys()) {
        const vista = mesa.vistaDe(i);
        // a chair given back by the bots is told the whole match again
        if (porBot.get(i) && !vista.investigadores[i].bot) mandar(i, inicioDaVista(vista, caso.id, false));
        porBot.set(i, vista.investigadores[i].bot);
        const pedido = refuteDaVista(vista);
        mandar(i, pedido);
        if (pedido) expect({ ...fones.get(i)!.vista.pedido, evento: 0 }).toEqual({ ...vista.pedido, evento: 0 });
        mandar(i, mostradaDaVista(vista));
        if (vista.mostrada) expect(semEvento(fones.get(i)!.vista.mostrada)).toEqual(semEvento(vista.mostrada));
        if (!mesa.acabou) expect(fimDaVista(vista)).toBeNull();
        mandar(i, mesa.acabou ? fimDaVista(vista) : estadoDaVista(vista));
        const fone = fones.get(i)!.vista;
        // the end is told as the end alone: the phone shows its ending, not the last step
        if (mesa.acabou) expect([fone.fase, fone.fim, fone.pedido, fone.minhaVez]).toEqual([vista.fase, vista.fim, null, false]);
        else if (mesa.partida.sugestao === null) expect(mostrado(fone)).toEqual(mostrado(vista));
      }
    });
    mesa.comecar();
    for (let passo = 0; passo < 400 && !mesa.acabou; passo++) {
      const { pedido, partida } = mesa;
      if (passo === 12) {
        fones.set(1, null); // Beto's phone reloaded
        sentar(1);
        sentar(2); // Cris's link blinked: the same phone sits again
        if (partida.sugestao === null) for (const i of [1, 2]) expect(mostrado(fones.get(i)!.vista)).toEqual(mostrado(mesa.vistaDe(i)));
      }
      if (passo === 16) {
        fones.set(2, semPedido(fones.get(2)!)); // Cris closes any card sheet, and leaves
        mesa.entregarAosBots(2);
      }
      if (passo === 24) mesa.devolver(2);
      if (pedido) {
        // the phone answers, and asks nothing more of its person
        const fone = fones.get(pedido.refutador);
        if (fone) fones.set(pedido.refutador, semPedido(fone));
        mesa.refutar(pedido.refutador, pedido.cartas[0].chave);
      } else if (partida.vez !== 3 && !partida.jogadores[partida.vez].eliminado && !mesa.entregues.has(partida.vez)) {
        const quente = partida.quentes[passo % 3];
        if (passo > 30 && partida.vez === 2) mesa.acusar(2, (partida.envSuspeito.indice + 1) % 6, 0, 0); // Cris accuses wrongly
        else if (passo > 60) mesa.acusar(partida.vez, partida.envSuspeito.indice, partida.envObjeto.indice, partida.envLocal.indice);
        else mesa.interrogar(partida.vez, passo % 6, passo % 9, quente);
      } else await vi.advanceTimersByTimeAsync(10);
    }
    expect([mesa.acabou, mesa.partida.jogadores[2].eliminado, mesa.partida.eventos.filter((e) => e.t === 'entregue' || e.t === 'voltou').length]).toEqual([true, true, 2]);
    void mesa.fechar();
  });
});
