import { describe, expect, it } from 'vitest';
import { emLocal } from '../cases/frases';
import { Carta, TipoCarta } from '../engine/carta';
import { Partida } from '../engine/partida';
import { geradorComSemente } from '../engine/semente';
import { casoDeTeste, darMaos } from '../engine/testes';
import { perguntar, responder } from '../engine/turno';
import { portasDeMemoria } from '../plataforma/portas';
import { estadoDaSala } from '../room/estadoDaSala';
import { Hotspot } from '../room/hotspot';
import { SalaSemApp } from '../room/salaSemApp';
import { Narrador } from './narrador';
import { vistaDaPartida, type EstadoDaMesa } from './vista';

const mesaDe = (p: Partida, pedido: EstadoDaMesa['pedido'] = null): EstadoDaMesa => ({
  narrador: new Narrador(p.caso, p.jogadores),
  pedido,
  entregues: new Set(),
  ultimoPasso: null,
});

// What one seat is told must not change when another investigator's secrets change before the end:
// every view of a match is checked against a twin match that differs only in those secrets.

/** Four investigators (two people, two bots); the envelope S5 / O8 / L10. */
function montar(): Partida {
  const partida = new Partida(casoDeTeste, ['Ana', 'Beto'], 2, geradorComSemente(11));
  darMaos(partida, [
    ['suspeito:0', 'objeto:0', 'local:0', 'local:4', 'objeto:4', 'local:8'],
    ['suspeito:1', 'objeto:1', 'local:1', 'local:5', 'objeto:5', 'local:9'],
    ['suspeito:2', 'objeto:2', 'local:2', 'local:6', 'objeto:6', 'suspeito:4'],
    ['suspeito:3', 'objeto:3', 'local:3', 'local:7', 'objeto:7'],
  ]);
  partida.envSuspeito = new Carta(TipoCarta.suspeito, 5);
  partida.envObjeto = new Carta(TipoCarta.objeto, 8);
  partida.envLocal = new Carta(TipoCarta.local, 10);
  partida.quentes = [1, 4, 9];
  partida.fase = 1;
  return partida;
}

/** Swaps two cards of the same kind between two hands (the piles keep their sizes). */
function trocar(partida: Partida, a: number, ca: string, b: number, cb: string): void {
  const maoA = partida.jogadores[a].mao;
  const maoB = partida.jogadores[b].mao;
  const i = maoA.findIndex((c) => c.chave === ca);
  const j = maoB.findIndex((c) => c.chave === cb);
  [maoA[i], maoB[j]] = [maoB[j], maoA[i]];
  for (const [jogador, sai, entra] of [
    [partida.jogadores[a], ca, cb],
    [partida.jogadores[b], cb, ca],
  ] as const) {
    jogador.vistas.delete(sai);
    jogador.vistas.add(entra);
  }
}

const segredosDosOutros: [string, (p: Partida) => void][] = [
  ['another hand (cards swapped between Beto and a bot)', (p) => trocar(p, 1, 'local:5', 2, 'local:6')],
  ['the envelope (its suspect swapped with a bot\'s card)', (p) => {
    const mao = p.jogadores[3].mao;
    const i = mao.findIndex((c) => c.chave === 'suspeito:3');
    mao[i] = p.envSuspeito;
    p.envSuspeito = new Carta(TipoCarta.suspeito, 3);
  }],
  ['another investigator\'s seen cards', (p) => p.jogadores[1].vistas.add('suspeito:0')],
];

/** The views that go to Ana (investigator 0): her own, the room's state of her seat, and the table's public view. */
const vistasDeAna: [string, (p: Partida) => unknown][] = [
  ['her view', (p) => vistaDaPartida(p, 0, mesaDe(p))],
  ['the public view', (p) => vistaDaPartida(p, null, mesaDe(p))],
  ['her room state', (p) => estadoDaSala(vistaDaPartida(p, 0, mesaDe(p)), new Narrador(p.caso, p.jogadores), undefined)],
];

const comoJson = (valor: unknown) => JSON.stringify(valor, (_, v: unknown) => (v instanceof Set ? [...v].sort() : v));

describe('what a seat is told', () => {
  for (const [segredo, mudar] of segredosDosOutros) {
    for (const [qual, ver] of vistasDeAna) {
      it(`${qual} does not change with ${segredo}`, () => {
        const uma = montar();
        const outra = montar();
        mudar(outra);
        expect(comoJson(ver(outra))).toBe(comoJson(ver(uma)));
      });
    }
  }

  it('a refutation asked of Beto reaches Beto alone, and the card he shows reaches only the asker', () => {
    const partida = montar();
    const pergunta = perguntar(partida, 1, 1, 1); // Ana asks about S1 / O1 / L1: Beto holds all three
    expect(pergunta.refutador.t).toBe('pessoa');
    const pedido = { refutador: 1, cartas: pergunta.refutador.t === 'pessoa' ? pergunta.refutador.cartas : [] };
    expect(vistaDaPartida(partida, 1, mesaDe(partida, pedido)).pedido?.cartas).toEqual(['suspeito:1', 'objeto:1', 'local:1']);
    for (const outro of [0, 2, 3, null]) expect(vistaDaPartida(partida, outro, mesaDe(partida, pedido)).pedido).toBeNull();
    responder(partida, 1, new Carta(TipoCarta.objeto, 1));
    expect(vistaDaPartida(partida, 0, mesaDe(partida)).vistas.includes('objeto:1')).toBe(true);
    for (const outro of [2, 3, null]) expect(vistaDaPartida(partida, outro, mesaDe(partida)).vistas.includes('objeto:1')).toBe(false);
  });

  it('reveals the envelope and the dossier to everyone once the match is over, not before', () => {
    const partida = montar();
    expect(vistaDaPartida(partida, 0, mesaDe(partida)).fim).toBeNull();
    partida.acusar(5, 8, 10);
    expect(vistaDaPartida(partida, 2, mesaDe(partida)).fim).toMatchObject({ venceu: 0, envelope: [5, 8, 10] });
  });
});

describe('the case the room sends to every browser', () => {
  it('carries no secret and no envelope', () => {
    const portas = portasDeMemoria();
    const sala = new SalaSemApp(
      'Anfitrião',
      { servidorHttp: portas.servidorHttp, hotspot: new Hotspot(portas.canalHotspot), areaDeTransferencia: portas.areaDeTransferencia, avisar: () => {} },
      { pagina: '', caso: casoDeTeste },
    );
    const json = JSON.stringify(sala._casoJson());
    for (const suspeito of casoDeTeste.suspeitos) expect(json).not.toContain(suspeito.segredo);
    expect(json).not.toContain(casoDeTeste.ferida);
    expect(Object.keys(sala._casoJson() as object).sort()).toEqual(['id', 'loc', 'obj', 'onde', 'sus', 'titulo']);
    // the page words each place as the app does, from what the room sends
    expect((sala._casoJson() as { onde: string[] }).onde).toEqual(casoDeTeste.locais.map(emLocal));
    void sala.fechar();
  });
});
