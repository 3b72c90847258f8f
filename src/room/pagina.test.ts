/*
 * Reads the page's HTML as plain text, without a browser, and searches it for forbidden patterns.
 * The search knows no context, so two slashes or "innerHTML" inside a script comment fail it too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const pagina = readFileSync(new URL('./pagina.html', import.meta.url), 'utf8');

describe('the player page', () => {
  it('is one document in Brazilian Portuguese that fetches nothing from anywhere', () => {
    expect(pagina.startsWith('<!doctype html>')).toBe(true);
    expect(pagina).toContain('<html lang="pt-br">');
    expect(pagina).toContain('<title>Pistarama</title>');
    expect(pagina).not.toMatch(/\b(src|href)\s*=|@import|url\(|https?:|\/\//i);
  });

  it('never writes text from the server as markup', () => {
    expect(pagina).not.toMatch(/innerHTML|outerHTML|insertAdjacentHTML|document\.write|eval\(|new Function/);
  });
});
