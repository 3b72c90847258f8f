/*
 * Reads package.json from disk when the test runs and compares its `version` with the exported
 * constant.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { VERSAO } from './versao';

it('the version shown is the version of the package', () => {
  const pacote = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string };
  expect(VERSAO).toBe(pacote.version);
});
