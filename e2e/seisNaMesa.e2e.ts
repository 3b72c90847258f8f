import { expect, test } from '@playwright/test';
import { semViolacoesGraves } from './axe';
import { CASO, celular, darNome } from './mesa';
import { chipNaTela } from './placar';

// A full table of six phones on narrow and wide screens: the lobby's start button, the table's
// name on every seated phone and in every phone's match, the match opening at its top, and each
// phone's own chip in view.

const LARGURAS = [360, 390, 412, 360, 390, 412];
const NOMES = ['Téo', 'Rene', 'Bia', 'Caio', 'Duda', 'Fernandinha'];

test('six phones at one table, 360 to 412 px wide: the start button names the case, every phone shows the table and its own chip', async ({ browser }) => {
  test.setTimeout(150_000);
  const [teo, ...outros] = await Promise.all(NOMES.map(() => celular(browser)));
  const todos = [teo, ...outros];
  await Promise.all(todos.map((p, i) => p.setViewportSize({ width: LARGURAS[i], height: 780 })));

  await teo.getByText('CRIAR MESA').click();
  await darNome(teo, 'Téo');
  await teo.getByRole('dialog', { name: 'Nome da mesa' }).getByRole('button', { name: 'ABRIR A MESA' }).click();
  for (const [i, p] of outros.entries()) {
    await p.getByText('SENTAR NUMA MESA').click();
    await darNome(p, NOMES[i + 1]);
    await p.getByRole('textbox', { name: 'nome da mesa' }).fill('Mesa de Téo');
    await p.getByRole('button', { name: 'ENTRAR' }).click();
    await expect(p.getByText('SENTADO. Esperando a mesa abrir a investigação…')).toBeVisible();
    // the seated phone says at which table it sits
    await expect(p.getByRole('heading', { name: 'Mesa de Téo' })).toBeVisible();
  }

  // the start button stays in reach below the cases and says which case it opens
  await expect(teo.getByText('Mesa cheia: 6 investigadores. Pode abrir.')).toBeVisible();
  const abrir = teo.getByRole('button', { name: /^ABRIR A INVESTIGAÇÃO \(6 na mesa\)/ });
  await expect(abrir).toBeDisabled();
  await expect(abrir).toContainText('escolha o caso na lista acima');
  await expect(abrir).toBeInViewport({ ratio: 1 });
  const casos = teo.getByRole('group', { name: 'O caso' });
  // the list is part of the page, not a box that scrolls inside it
  expect(await casos.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);
  await casos.getByRole('button', { name: CASO.titulo }).click();
  await expect(abrir).toHaveText(`ABRIR A INVESTIGAÇÃO (6 na mesa)${CASO.titulo}`);
  await expect(abrir).toBeInViewport({ ratio: 1 });
  await semViolacoesGraves(teo, 'o saguão da mesa cheia');
  const digital = (await teo.locator('.mesa-digital-emojis').first().textContent())!;
  await abrir.click();

  for (const [i, p] of todos.entries()) {
    await expect(p.getByRole('status').filter({ hasText: 'A investigação começou!' })).toBeVisible();
    // the match opens at its top, however far the lobby was scrolled
    await expect(p.getByRole('button', { name: /^❓/ })).toBeInViewport({ ratio: 1 });
    await chipNaTela(p, `${NOMES[i]} (você)`);
    // the match says at which table it is played; a seated phone with the fingerprint the host's lobby showed
    await expect(p.getByText('Mesa de Téo', { exact: true })).toBeInViewport();
    if (p !== teo) await expect(p.getByText(digital, { exact: true })).toBeInViewport();
  }
  await semViolacoesGraves(outros[4], 'a partida de seis, no último celular');
});
