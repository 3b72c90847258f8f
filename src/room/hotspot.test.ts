/*
 * Checks the text of the Wi-Fi QR code and how Hotspot treats replies and failures of its channel.
 * canalQue makes a channel that gives one fixed reply or throws one fixed error, while
 * CanalHotspotMemoria records the calls. Failures matter to abrir, which must report them, and are
 * swallowed by telaAcesa and fechar.
 */
import { describe, expect, it } from 'vitest';
import { CanalHotspotMemoria, ErroDePlataforma, type CanalHotspot } from '../plataforma/canalHotspot';
import { Hotspot, qrWifi } from './hotspot';

describe('qrWifi', () => {
  it.each([
    ['Casa', 'segredo', 'WIFI:S:Casa;T:WPA;P:segredo;H:false;;'],
    ['Casa', '', 'WIFI:S:Casa;T:WPA;P:;H:false;;'],
    ['Vó;5G', 'x', 'WIFI:S:Vó\\;5G;T:WPA;P:x;H:false;;'],
    ['a,b:c', 'd"e', 'WIFI:S:a\\,b\\:c;T:WPA;P:d\\"e;H:false;;'],
    ['C:\\rede', 'a\\;b', 'WIFI:S:C\\:\\\\rede;T:WPA;P:a\\\\\\;b;H:false;;'],
    [';;', ';', 'WIFI:S:\\;\\;;T:WPA;P:\\;;H:false;;'],
    ['Casa da Vó 🍰', "it's ok", "WIFI:S:Casa da Vó 🍰;T:WPA;P:it's ok;H:false;;"],
  ])('%j / %j', (ssid, senha, esperado) => {
    // The backslash has to be escaped in the same pass as the other signs. The password a\;b
    // becomes a\\\;b: two backslashes for the one typed, then one more before the semicolon. A
    // second pass would escape the added backslashes again.
    expect(qrWifi(ssid, senha)).toBe(esperado);
  });
});

function canalQue(responde: unknown): CanalHotspot {
  return {
    invocar: async () => {
      // An Error given as the reply is thrown instead of returned, so one helper serves both the
      // reply table and the failure tests.
      if (responde instanceof Error) throw responde;
      return responde;
    },
    pedirLocalizacao: async () => true,
  };
}

describe('Hotspot.abrir', () => {
  it.each([
    ['a network', { ssid: 'Pistarama', senha: 'abc' }, { nome: 'Pistarama', senha: 'abc', definida: true }],
    ['a name in double quotes', { ssid: '"Pistarama-4F2A"', senha: 'abc' }, { nome: 'Pistarama-4F2A', senha: 'abc', definida: true }],
    ['no password', { ssid: 'Rede' }, { nome: 'Rede', senha: '', definida: true }],
    ['a password that is no text', { ssid: 'Rede', senha: 12 }, { nome: 'Rede', senha: '', definida: true }],
    ['a placeholder network, never named in the settings', { ssid: 'Pistarama', senha: '', definida: false }, { nome: 'Pistarama', senha: '', definida: false }],
    ['nothing', null, null],
    ['no name', { senha: 'abc' }, null],
    ['a name that is no text', { ssid: 7, senha: 'abc' }, null],
    ['not a map', 'Rede', null],
  ])('%s', async (_, resposta, esperado) => {
    // Only a reply with a text ssid counts as a network. A password that is not text becomes
    // empty, and definida is true unless the reply says exactly false.
    expect(await new Hotspot(canalQue(resposta)).abrir()).toEqual(esperado);
  });

  it('turns a platform error into a failure with its message, or "hotspot falhou"', async () => {
    await expect(new Hotspot(canalQue(new ErroDePlataforma('wifi desligado'))).abrir()).rejects.toThrow(/^wifi desligado$/);
    // An error without a message has an empty text, which is why abrir falls back with || to its
    // own words.
    const semMensagem = new Hotspot(canalQue(new ErroDePlataforma()));
    await expect(semMensagem.abrir()).rejects.toThrow(/^hotspot falhou$/);
    await expect(semMensagem.abrir()).rejects.not.toBeInstanceOf(ErroDePlataforma);
  });

  it('passes any other failure on unchanged', async () => {
    const outra = new TypeError('outra');
    // toBe compares identity: the same error object must come out, not a copy or a wrapper.
    await expect(new Hotspot(canalQue(outra)).abrir()).rejects.toBe(outra);
  });
});

describe('Hotspot.telaAcesa and fechar', () => {
  it('call the channel with their arguments', async () => {
    const canal = new CanalHotspotMemoria();
    const h = new Hotspot(canal);
    await h.telaAcesa(true);
    await h.fechar();
    await h.telaAcesa(false);
    expect(canal.chamadas).toEqual([
      { metodo: 'telaAcesa', argumento: { ligar: true } },
      { metodo: 'fechar' },
      { metodo: 'telaAcesa', argumento: { ligar: false } },
    ]);
  });

  it('swallow every failure, platform or not', async () => {
    // Both kinds of error are tried because abrir tells them apart, while these two methods must
    // not.
    for (const erro of [new ErroDePlataforma('sem canal'), new Error('x')]) {
      const h = new Hotspot(canalQue(erro));
      await expect(h.telaAcesa(true)).resolves.toBeUndefined();
      await expect(h.fechar()).resolves.toBeUndefined();
    }
  });
});
