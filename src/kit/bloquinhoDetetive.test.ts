/*
 * Runs the same two checks on both stored switches, the coach and the notepad, over an in-memory
 * store seeded with text values. Each test builds a switch, subscribes to it, lets pending
 * promises settle and then reads it. Subscribing starts the load, so it has to come before the
 * wait.
 */
import { describe, expect, it } from 'vitest';
import { ArmazemNaMemoria, PreferenciasNaMemoria } from '../plataforma/preferencias';
import { criarBloquinhoDetetive, criarConselheiroGuardado } from './bloquinhoDetetive';
import { Ajustes } from './preferencias';

const ajustesDe = (armazem: ArmazemNaMemoria) => {
  const prefs = new PreferenciasNaMemoria(armazem);
  return async () => (await prefs.carregar(), new Ajustes(prefs));
};
const assentar = () => new Promise((pronto) => setTimeout(pronto, 0));

describe.each([
  ['the coach', criarConselheiroGuardado, 'conselheiro_on'],
  ['the deducing notepad', criarBloquinhoDetetive, 'bloquinho_detetive'],
])('%s switch, kept on the phone', (_nome, criar, chave) => {
  it('comes back as it was left, once a screen listens', async () => {
    const chaveDoApp = criar(ajustesDe(new ArmazemNaMemoria({ [chave]: 'true' })));
    expect(chaveDoApp.ligado).toBe(false);
    chaveDoApp.assinar(() => {});
    await assentar();
    expect(chaveDoApp.ligado).toBe(true);
  });

  it('stores every change, and a change made before the stored value is read wins', async () => {
    const armazem = new ArmazemNaMemoria({ [chave]: 'false' });
    const chaveDoApp = criar(ajustesDe(armazem));
    // `definir` marks the switch as changed before `assinar` starts the read, so whatever that
    // read finds is not applied.
    chaveDoApp.definir(true);
    chaveDoApp.assinar(() => {});
    await assentar();
    expect([chaveDoApp.ligado, armazem.textos.get(chave)]).toEqual([true, 'true']);
  });
});
