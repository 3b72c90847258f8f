import { describe, expect, it } from 'vitest';
import { join, resolve } from 'node:path';
import { arquivoDoCaminho } from './estatico';

describe('arquivoDoCaminho', () => {
  const raiz = resolve('/srv/app');
  it.each([
    ['/', raiz],
    ['/assets/casos/bolo/local_0.jpg?v=1', join(raiz, 'assets/casos/bolo/local_0.jpg')],
    ['/a%20b.js', join(raiz, 'a b.js')],
    // climbing above the root stays at the root
    ['/../segredo', join(raiz, 'segredo')],
    ['/%2e%2e/%2e%2e/etc/passwd', join(raiz, 'etc/passwd')],
    ['/x/..%2f..%2f..%2fetc', join(raiz, 'etc')],
  ])('maps %s inside the app', (caminho, esperado) => {
    expect(arquivoDoCaminho(raiz, caminho)).toBe(esperado);
  });

  it.each(['/%00', '/%E0%A4%A'])('refuses %s', (caminho) => {
    expect(arquivoDoCaminho(raiz, caminho)).toBeNull();
  });
});
