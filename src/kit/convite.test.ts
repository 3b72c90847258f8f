/*
 * Checks how the play page link is chosen from the configured value, the page's origin and this
 * computer's network address, then how the invitation lays out its text around the link. The
 * functions get literal arguments, so no browser or network is involved.
 */
import { describe, expect, it } from 'vitest';
import { ENDERECO_PUBLICO_PADRAO, enderecoDoJogar, textoDoConvite } from './convite';

describe('the play page address', () => {
  it.each([
    ['https://jogo.exemplo/jogar/', 'http://192.168.0.5:8000', 'https://jogo.exemplo/jogar/'],
    [undefined, 'http://192.168.0.5:8000', 'http://192.168.0.5:8000/jogar/'],
    ['  ', 'https://pistarama.exemplo', 'https://pistarama.exemplo/jogar/'],
    [undefined, null, ENDERECO_PUBLICO_PADRAO],
    [undefined, 'capacitor://localhost', ENDERECO_PUBLICO_PADRAO],
  ])('set %j, page from %j → %s', (definido, origem, endereco) => {
    // The machine address is passed in every row but must never show up: it counts only for a page
    // opened by a loopback name, and a blank configured value is trimmed and treated as unset.
    expect(enderecoDoJogar(definido, origem, '10.0.0.9')).toBe(endereco);
  });

  // a friend cannot open this computer's own name: its network address instead, or no link
  it.each([
    ['http://localhost:8000', '192.168.0.5', 'http://192.168.0.5:8000/jogar/'],
    ['http://127.0.0.1:8000', '192.0.2.2', 'http://192.0.2.2:8000/jogar/'],
    ['http://[::1]:8000', '192.168.0.5', 'http://192.168.0.5:8000/jogar/'],
    ['http://localhost:8000', null, null],
  ])('page from %j, this computer at %j → %s', (origem, daMaquina, endereco) => {
    // Only the hostname is swapped, so port 8000 survives.
    expect(enderecoDoJogar(undefined, origem, daMaquina)).toBe(endereco);
  });
});

it('the invitation puts the address on its own line between blank lines', () => {
  const linhas = textoDoConvite('http://x/jogar/').split('\n');
  expect(linhas[0].startsWith('🎮 Bora investigar? ')).toBe(true);
  expect(linhas[0].endsWith(' Sem cadastro e sem anúncio.')).toBe(true);
  expect(linhas.slice(1)).toEqual([
    '',
    'É só abrir e jogar, não precisa instalar nada:',
    'http://x/jogar/',
    '',
    'Grátis, pra família inteira jogar junto.',
  ]);
});
