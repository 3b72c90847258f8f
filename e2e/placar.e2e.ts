import { expect, test, type Page } from '@playwright/test';
import { chipNaTela } from './placar';

// The solo match's scoreboard on a small phone, where the four chips do not fit: the chip whose
// turn it is comes into view, and the person's own chip never leaves the screen. The bots'
// pauses run on Playwright's clock; the page is seeded, so the bots make the same moves.

const passar = (page: Page, ms: number) => page.clock.runFor(ms);
const status = (page: Page) => page.locator('p.status');

test('at 360 px the turn slides the bot in, and "Você" stays on the screen', async ({ page }) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 360, height: 780 });
  await page.clock.install({ time: new Date('2026-12-20T10:00:00') });
  await page.clock.pauseAt(new Date('2026-12-20T10:00:01'));
  await page.goto('/');
  await page.getByRole('button', { name: /^JOGAR: / }).nth(2).click();
  await expect(page.locator('.tela.partida')).toBeAttached();
  await passar(page, 300);
  await page.getByRole('button', { name: 'INICIAR INVESTIGAÇÃO' }).click();
  await passar(page, 300);
  await page.getByRole('button', { name: 'ENTENDI, BORA INVESTIGAR' }).click();
  await passar(page, 600);
  await chipNaTela(page, 'Você');

  // out of the race at once: the bots play on
  await page.getByRole('button', { name: 'ACUSAR', exact: true }).click();
  await passar(page, 300);
  await page.getByRole('region', { name: 'QUEM?' }).getByRole('button', { name: 'Prima Bárbara' }).click();
  await page.getByRole('region', { name: 'ONDE?' }).getByRole('button', { name: /^ao pé da árvore de Natal \(/ }).click();
  await page.getByRole('region', { name: 'COM O QUÊ?' }).getByRole('button', { name: 'o botão de encaminhar' }).click();
  await page.getByRole('button', { name: 'CONFIRMAR ACUSAÇÃO' }).click();
  await passar(page, 300);
  await expect(status(page)).toHaveText('Você acusou ERRADO. Agora só refuta — os bots seguem.');

  // the last bot's chip starts past the right edge; on its turn it is in view, and so is "Você"
  for (let t = 0; t < 20_000 && !/^Escrivã Bia /.test((await status(page).textContent()) ?? ''); t += 100) await passar(page, 100);
  await expect(status(page)).toHaveText(/^Escrivã Bia /);
  await passar(page, 100);
  await chipNaTela(page, 'Escrivã Bia');
  await chipNaTela(page, 'Você');
});
