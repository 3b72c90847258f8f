/*
 * Pins down how an emoji becomes a file of the illustration set: nomesCandidatos turns the text
 * into file names in order of preference, and arquivoDoEmoji finds the one that exists or returns
 * null. The tests need the installed set, since they expect real file names.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { arquivoDoEmoji, nomesCandidatos } from './lib/emoji.mjs';

test('file names tried for an emoji, best first', () => {
  // Order matters in the expected lists: the name with FE0F comes before the one without it.
  const casos = [
    ['single code point', '🎂', ['1f382']],
    ['FE0F is dropped for a non-ZWJ emoji', '🕯️', ['1f56f-fe0f', '1f56f']],
    ['skin tone modifier joins with "-"', '🧔🏽', ['1f9d4-1f3fd']],
    ['ZWJ sequence keeps its joiner', '👩🏻‍🦳', ['1f469-1f3fb-200d-1f9b3']],
    ['ZWJ sequence with FE0F', '🏳️‍🌈', ['1f3f3-fe0f-200d-1f308', '1f3f3-200d-1f308']],
    ['surrounding blanks are ignored', ' ⌚ ', ['231a']],
    ['empty text has no candidate', '', []],
  ];
  for (const [nome, emoji, esperado] of casos) assert.deepEqual(nomesCandidatos(emoji), esperado, nome);
});

test('emoji found in the illustration set, with or without FE0F', () => {
  const casos = [
    ['🕯️', '1f56f.svg'],
    ['🕯', '1f56f.svg'],
    ['🖊️', '1f58a.svg'],
    ['👩🏻‍🦳', '1f469-1f3fb-200d-1f9b3.svg'],
    ['🏳️‍🌈', '1f3f3-fe0f-200d-1f308.svg'],
    ['🏳‍🌈', '1f3f3-fe0f-200d-1f308.svg'],
    ['🧔🏽‍♂️', '1f9d4-1f3fd-200d-2642-fe0f.svg'],
    ['🧔🏽‍♂', '1f9d4-1f3fd-200d-2642-fe0f.svg'],
  ];
  // The fallback to '' makes a missing file fail as a mismatch labelled with the emoji, because
  // path.basename throws on null.
  for (const [emoji, arquivo] of casos) assert.equal(path.basename(arquivoDoEmoji(emoji) ?? ''), arquivo, emoji);
});

test('text that is not one emoji of the set has no file', () => {
  for (const texto of ['a', '🎂🎂', '', '\u200d']) assert.equal(arquivoDoEmoji(texto), null, JSON.stringify(texto));
});
