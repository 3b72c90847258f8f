/*
 * Renders the app to a string over in-memory ports and compares it, character for character, with
 * index.html's root markup.
 */
import { readFileSync } from 'node:fs';
import { renderToString } from 'react-dom/server';
import { expect, it } from 'vitest';
import { portasDeMemoria } from '../plataforma/portas';
import { criarContexto } from './contexto';
import { PistaramaApp } from './PistaramaApp';

it("index.html holds the app's first render exactly, so the app takes its header over instead of drawing it again", () => {
  const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
  // Nested closing divs don't end the capture: only one followed by a script tag does. No match
  // leaves undefined, failing the test.
  const raiz = /<div id="raiz">([\s\S]*?)<\/div>\s*<script/.exec(html)?.[1];
  expect(raiz).toBe(renderToString(<PistaramaApp app={criarContexto(portasDeMemoria())} />));
});
