import { describe, expect, it } from 'vitest';
import { Carta, TipoCarta } from '../engine/carta';
import { Partida } from '../engine/partida';
import { geradorComSemente } from '../engine/semente';
import { casoDeTeste, darMaos } from '../engine/partida.testes';
import { Narrador } from '../partida/narrador';
import { vistaDaPartida } from '../partida/vista';
import { estadoDaSala, LINHAS_DO_HISTORICO } from './estadoDaSala';

/** "Ana", "Ana Maria" and "Zé" with one bot; Zé holds S1, Ana Maria holds O2. */
function montar(): Partida {
  const partida = new Partida(casoDeTeste, ['Ana', 'Ana Maria', 'Zé'], 1, geradorComSemente(3));
  darMaos(partida, [
    ['suspeito:0', 'objeto:0', 'local:0'],
    ['objeto:2', 'local:2', 'local:5'],
    ['suspeito:1', 'objeto:1', 'local:1'],
    ['suspeito:3', 'objeto:3', 'local:3'],
  ]);
  partida.envSuspeito = new Carta(TipoCarta.suspeito, 5);
  partida.envObjeto = new Carta(TipoCarta.objeto, 8);
  partida.envLocal = new Carta(TipoCarta.local, 10);
  partida.vez = 0;
  return partida;
}

/** One question of the investigator at `vez`, answered by whoever holds a card of it. */
function perguntar(partida: Partida, s: number, o: number, l: number): void {
  const { quem, cartas } = partida.registrarSugestao(s, o, l);
  partida.aplicarRefutacao(quem, cartas[0] ?? null);
}

const historicoDe = (partida: Partida, i = 0) => {
  const narrador = new Narrador(partida.caso, partida.jogadores);
  const estado = estadoDaSala(partida.caso, vistaDaPartida(partida, i, { narrador, pedido: null, entregues: new Set(), ultimoPasso: null }), undefined);
  return 'historico' in estado ? estado.historico : [];
};

describe('the public history in a seat\'s state', () => {
  it('tells who asked which trio and who showed a card to whom, newest first, never which card', () => {
    const partida = montar();
    const rodada = partida.rodada;
    perguntar(partida, 1, 2, 4); // Ana: Ana Maria holds O2 and shows it
    partida.vez = 2;
    perguntar(partida, 4, 6, 7); // Zé: nobody holds any
    partida.vez = 1;
    perguntar(partida, 1, 7, 7); // Ana Maria: Zé holds S1
    const novas = historicoDe(partida).slice(0, 3);
    expect(novas).toEqual([
      `R${rodada} · Ana Maria perguntou: S1, com O7, em L7; Zé mostrou uma carta pra Ana Maria.`,
      `R${rodada} · Zé perguntou: S4, com O6, em L7; Delegada Íris passou; você passou; Ana Maria passou; NINGUÉM mostrou carta 🤫.`,
      `R${rodada} · Você perguntou: S1, com O2, em L4; Ana Maria mostrou uma carta pra você.`,
    ]);
    // each seat hears itself as "você", and nothing private rides in the lines
    expect(historicoDe(partida, 2).slice(0, 2)).toEqual([
      `R${rodada} · Ana Maria perguntou: S1, com O7, em L7; você mostrou uma carta pra Ana Maria.`,
      `R${rodada} · Você perguntou: S4, com O6, em L7; Delegada Íris passou; Ana passou; Ana Maria passou; NINGUÉM mostrou carta 🤫.`,
    ]);
  });

  it(`keeps only the latest ${LINHAS_DO_HISTORICO} lines`, () => {
    const partida = montar();
    for (let k = 0; k < 15; k++) perguntar(partida, 1, 2, 4);
    const historico = historicoDe(partida);
    expect(historico).toHaveLength(LINHAS_DO_HISTORICO);
    expect(historico[0]).toBe(`R${partida.rodada} · Você perguntou: S1, com O2, em L4; Ana Maria mostrou uma carta pra você.`);
  });
});
