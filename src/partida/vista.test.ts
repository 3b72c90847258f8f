import { describe, expect, it } from 'vitest';
import { Carta, TipoCarta } from '../engine/carta';
import type { Partida } from '../engine/partida';
import { casoDeTeste, partidaArrumada } from '../engine/partida.testes';
import { perguntar, responder } from '../engine/turno';
import { passoDaHistoria } from './eventosDaMesa';
import { Narrador } from './narrador';
import { vistaDaPartida, type EstadoDaMesa } from './vista';

const mesaDe = (p: Partida, pedido: EstadoDaMesa['pedido'] = null): EstadoDaMesa => ({
  narrador: new Narrador(p.caso, p.jogadores),
  pedido,
  entregues: new Set(),
  ultimoPasso: null,
});

/** Four investigators (two people, two bots); the envelope S5 / O8 / L10. */
function montar(): Partida {
  return partidaArrumada(casoDeTeste, ['Ana', 'Beto'], 2, {
    envelope: [5, 8, 10],
    maos: [
      ['suspeito:0', 'objeto:0', 'local:0', 'local:4', 'objeto:4', 'local:8'],
      ['suspeito:1', 'objeto:1', 'local:1', 'local:5', 'objeto:5', 'local:9'],
      ['suspeito:2', 'objeto:2', 'local:2', 'local:6', 'objeto:6', 'suspeito:4'],
      ['suspeito:3', 'objeto:3', 'local:3', 'local:7', 'objeto:7'],
    ],
    quentes: [1, 4, 9],
  });
}

describe('what a seat is told', () => {
  it('a refutation asked of Beto reaches Beto alone, and the card he shows reaches only the asker', () => {
    const partida = montar();
    const pergunta = perguntar(partida, 1, 1, 1); // Ana asks about S1 / O1 / L1: Beto holds all three
    expect(pergunta.refutador.t).toBe('pessoa');
    const pedido = { refutador: 1, cartas: pergunta.refutador.t === 'pessoa' ? pergunta.refutador.cartas : [] };
    expect(vistaDaPartida(partida, 1, mesaDe(partida, pedido)).pedido?.cartas).toEqual(['suspeito:1', 'objeto:1', 'local:1']);
    for (const outro of [0, 2, 3, null]) expect(vistaDaPartida(partida, outro, mesaDe(partida, pedido)).pedido).toBeNull();
    responder(partida, 1, new Carta(TipoCarta.objeto, 1));
    const depois: EstadoDaMesa = { ...mesaDe(partida), ultimoPasso: passoDaHistoria(partida, null) };
    expect(vistaDaPartida(partida, 0, depois)).toMatchObject({ mostrada: { de: 'Beto', carta: 'objeto:1', evento: 1 }, quemMostrou: { 'objeto:1': 1 } });
    expect(vistaDaPartida(partida, 0, depois).vistas.includes('objeto:1')).toBe(true);
    for (const outro of [1, 2, 3, null]) expect(vistaDaPartida(partida, outro, depois)).toMatchObject({ mostrada: null, quemMostrou: {} });
    for (const outro of [2, 3, null]) expect(vistaDaPartida(partida, outro, depois).vistas.includes('objeto:1')).toBe(false);
  });

  it('reveals the envelope, the dossier and the bots\' level to everyone once the match is over, not before', () => {
    const partida = montar();
    partida.definirNivel('esperto', 0); // a person's level is not the bots'
    partida.definirNivel('mestre');
    expect(vistaDaPartida(partida, 0, mesaDe(partida)).fim).toBeNull();
    partida.acusar(5, 8, 10);
    expect(vistaDaPartida(partida, 2, mesaDe(partida)).fim).toMatchObject({ venceu: 0, envelope: [5, 8, 10], nivel: 'mestre' });
  });
});
