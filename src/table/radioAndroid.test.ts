/*
 * Runs a host's table and a player against each other, each over its own `RadioAndroid`, and
 * checks that messages cross both ways and that the player notices the table closing. The steps
 * depend on each other: the table opens, the player finds its id, sits, and only then do both
 * send.
 */
import { describe, expect, it } from 'vitest';
import { JogadorNearby } from './jogadorNearby';
import { MesaNearby } from './mesaNearby';
import { radioUnicoDe } from './ar.testes';
import { Ar } from '../plataforma/ar';
import { RadioAndroid } from '../plataforma/radioAndroid';
import { pluginSobre } from '../plataforma/radioAndroid.testes';

/**
 * Polls for up to 100 zero-delay turns, then asserts, so a condition that is never met fails here.
 */
const ate = async (cond: () => boolean) => {
  for (let i = 0; i < 100 && !cond(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(cond()).toBe(true);
};

describe('RadioAndroid', () => {
  it('hands each plugin event to the operation it belongs to: a table and a player on two apps', async () => {
    const ar = new Ar();
    const recebidas: unknown[] = [];
    const mesa = new MesaNearby(radioUnicoDe(new RadioAndroid(pluginSobre(ar.telefone()))), { aoMudar() {}, aoMensagem: (m) => recebidas.push(m) }, 'Mesa');
    await mesa.abrir('Vó');
    let mesaId = '';
    const msgs: unknown[] = [];
    const eu = new JogadorNearby(radioUnicoDe(new RadioAndroid(pluginSobre(ar.telefone()))), {
      aoAchar: (m) => (mesaId = m.endpointId),
      aoMensagem: (m) => msgs.push(m),
    });
    await eu.varrer('Rene');
    await ate(() => mesaId !== '');
    await eu.sentar(mesaId, 'Rene');
    // The seat message comes first; waiting for it lets the later count of 2 mean that 'mostrada'
    // arrived too.
    await ate(() => eu.conectado && msgs.length === 1);
    // Each 'ç' is two bytes in UTF-8, so the name alone is 80,000 bytes and must arrive whole.
    const nomeLongo = 'ç'.repeat(40_000);
    mesa.enviarTodos({ t: 'mostrada', de: nomeLongo, carta: 'local:1' });
    eu.enviar({ t: 'refutei', carta: 'objeto:2' });
    await ate(() => msgs.length === 2 && recebidas.length === 1);
    expect([msgs, recebidas]).toEqual([
      [{ t: 'assento', assento: 1, chave: mesa.chaves.get(1) }, { t: 'mostrada', de: nomeLongo, carta: 'local:1' }],
      [{ t: 'refutei', carta: 'objeto:2' }],
    ]);
    await mesa.fechar();
    await ate(() => !eu.conectado);
  });
});
