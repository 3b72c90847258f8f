import { expect, test, type Page } from '@playwright/test';
import { retrato } from './tela';

// The deducing notepad and the bots' level, as a person meets them: the switch on the home
// screen, the level in the opening, the marks the notepad deduces while the bots play, the reason
// of a deduced card on a tap, and the level named at the end. Seeded: a known deal.

const passar = (page: Page, ms = 600) => page.clock.runFor(ms);

test('the notepad deduces while esperto bots play, says why, and the ending names the level', async ({ page }) => {
  test.setTimeout(120_000);
  await page.clock.install({ time: new Date('2026-12-20T10:00:00') });
  await page.clock.pauseAt(new Date('2026-12-20T10:00:01'));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Pistarama' })).toBeVisible();

  // Off by default, beside the coach's switch.
  const chave = page.getByRole('switch', { name: 'Bloquinho detetive' });
  await expect(chave).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText('desligado — o bloquinho só anota o que você viu')).toBeVisible();
  await chave.click();
  await expect(chave).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('ligado — o bloquinho tira as conclusões dos passes e marca ✗ deduzido')).toBeVisible();

  // The opening names the level and lets the person choose it.
  await page.getByRole('button', { name: /^JOGAR: / }).nth(2).click();
  await expect(page.locator('.tela.partida')).toBeAttached();
  await passar(page, 300);
  await expect(page.getByText('Nível dos detetives: fácil')).toBeVisible();
  await page.getByRole('radio', { name: 'esperto' }).click();
  await expect(page.getByText('Nível dos detetives: esperto')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'esperto' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'INICIAR INVESTIGAÇÃO' }).click();
  await passar(page, 300);
  await page.getByRole('button', { name: 'ENTENDI, BORA INVESTIGAR' }).click();
  await passar(page);

  // Out of the race at once (a place of one's own hand), to watch the bots play it out.
  await page.getByRole('button', { name: 'ACUSAR', exact: true }).click();
  await passar(page, 300);
  const onde = page.getByRole('region', { name: 'ONDE?' });
  await page.getByRole('button', { name: 'Prima Bárbara', exact: true }).click();
  await onde.getByRole('button', { name: /^ao pé da árvore de Natal \(/ }).click();
  await page.getByRole('button', { name: 'o botão de encaminhar', exact: true }).click();
  await page.getByRole('button', { name: 'CONFIRMAR ACUSAÇÃO' }).click();
  await passar(page, 300);
  await page.getByRole('button', { name: 'VER O DESFECHO' }).click();

  // The bots' questions and passes: the notepad deduces a card nobody showed the person.
  const deduzidos = page.locator('.bloq-item--deduzido, .mapa-tile:has(.mapa-check--deduzido)');
  for (let ms = 0; ms < 20_000 && (await deduzidos.count()) === 0; ms += 100) await passar(page, 100);
  await expect(deduzidos.first()).toBeVisible();
  await expect(deduzidos.first().getByText('✗ deduzido')).toBeVisible();
  await deduzidos.first().scrollIntoViewIfNeeded();
  await retrato(page, test.info().outputPath('deduzido.png'));

  // A tap tells why, in a sentence; it does not pencil the card.
  // the clock moves on only as far as the notice needs to show, so no bot's notice comes over it
  await deduzidos.first().click();
  const motivo = page.getByText(/(só pode ter mostrado|está no envelope, e lá só cabe|Não há como|Contando as cartas de)/);
  for (let ms = 0; ms < 1000 && !(await motivo.isVisible()); ms += 10) await passar(page, 10);
  await expect(motivo).toBeVisible();
  await expect(deduzidos.first().getByText('?', { exact: true })).toHaveCount(0);
  await passar(page, 600);
  await retrato(page, test.info().outputPath('motivo.png'));

  // The ending names the level the bots played at.
  const fim = page.getByText('O ENVELOPE REVELA:');
  for (let ms = 0; ms < 30_000 && !(await fim.isVisible()); ms += 250) await passar(page, 250);
  await expect(fim).toBeVisible();
  await expect(page.getByText('Nível dos detetives: esperto')).toBeVisible();
});
