/*
 * Runs small sets of facts through the real `deduzir` and checks the sentence `explicarCarta`
 * builds for one card. The deduction is not mocked, so a change in the reasons it records can
 * alter these sentences too.
 */
import { describe, expect, it } from 'vitest';
import { Caso, Suspeito } from '../cases/caso';
import { deduzir, type Conhecimento } from '../engine/deducao';
import { explicarCarta } from './explicacao';

const caso = new Caso({
  id: 'mini',
  titulo: 'Mini',
  vinheta: 'v',
  ferida: 'f',
  pergunta: 'p',
  suspeitos: ['Tio Beto', 'Vó Dirce', 'Prima Sofia'].map((n) => new Suspeito(n, n, 's')),
  objetos: ['a faca', 'o bolo', 'a vela'],
  locais: ['a copa', 'o quintal', 'a sala', 'o banheiro'],
});
const nomes = ['Você', 'Perito Chico', 'Escrivã Bia'];
/**
 * The sizes must add up: 3 suspects, 3 objects and 4 places make 10 cards, 3 in the envelope and 3
 * + 2 + 2 in hands.
 */
const base: Conhecimento = { suspeitos: 3, objetos: 3, locais: 4, eu: 0, maos: [3, 2, 2], mao: ['suspeito:0', 'objeto:2', 'local:3'], mostradas: [], fatos: [] };

describe('explicarCarta', () => {
  // In the last row both other cards are ruled out by the same pass in round 1, so the repeated
  // clause is told once.
  it.each<[string, Partial<Conhecimento>, string, string]>([
    [
      'the envelope already holding a card of its kind',
      { fatos: [{ rodada: 3, quem: 0, s: 1, o: 1, l: 3, refutou: -1, passaram: [1, 2] }] },
      'suspeito:2',
      'Vó Dirce está no envelope, e lá só cabe um suspeito: alguém tem Prima Sofia.',
    ],
    [
      'a silence that leaves a card with nobody',
      { fatos: [{ rodada: 3, quem: 0, s: 1, o: 1, l: 3, refutou: -1, passaram: [1, 2] }] },
      'objeto:1',
      'Ninguém pode ter o bolo: você não tem essa carta, Perito Chico passou na rodada 3 (Vó Dirce, com o bolo, no banheiro) e Escrivã Bia passou na rodada 3 (Vó Dirce, com o bolo, no banheiro). 🎯 Está no envelope.',
    ],
    [
      'a refuter whose other two cards are ruled out',
      {
        fatos: [
          { rodada: 1, quem: 2, s: 1, o: 1, l: 1, refutou: -1, passaram: [0, 1] },
          { rodada: 3, quem: 2, s: 1, o: 0, l: 1, refutou: 1, passaram: [0] },
        ],
      },
      'objeto:0',
      'Perito Chico mostrou uma carta na rodada 3 (Vó Dirce, com a faca, no quintal). Só que Perito Chico passou na rodada 1 (Vó Dirce, com o bolo, no quintal): só pode ter mostrado a faca.',
    ],
  ])('%s', (_nome, mudancas, chave, frase) => {
    // `deduzir` and the explanation must share one `fatos` list, since reasons point to facts by
    // their index in it.
    const k = { ...base, ...mudancas };
    expect(explicarCarta({ caso, nomes, eu: 0, fatos: k.fatos }, deduzir(k), chave)).toBe(frase);
  });
});
