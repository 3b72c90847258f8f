import { expect, test, type Page } from '@playwright/test';
import { abrirPagina, abrirSala, entrar, lerBloquinho, linha } from './sala';
import { retrato } from './tela';

// The room's page with its own deducing notepad: switched on on that phone, it shows the marks the
// room deduced for that seat, and a tap on one tells why. The host paces the esperto bots.

/** The page's turn: its first suspect, object and hot place. */
async function interrogar(pagina: Page) {
  const b = await lerBloquinho(pagina);
  for (const nome of [b.SUSPEITOS.nomes[0], b['COM QUÊ'].nomes[0], b.ONDE.quentes[0]]) await linha(pagina, nome).click();
  await pagina.getByRole('button', { name: '🔎 INTERROGAR (local tem que estar 🔥)' }).click();
  // the page says "SUA VEZ" until the question's answer comes back from the host
  await expect(pagina.getByText('SUA VEZ', { exact: true })).toBeHidden();
}

/**
 * What the page asks of its person now, done, waiting until the page has taken it in (it shows
 * the old screen until the host's answer comes back): false when it asks nothing.
 */
async function atender(pagina: Page): Promise<boolean> {
  const anotei = pagina.getByRole('button', { name: 'Anotei 🕵️' });
  const mostrar = pagina.getByText('🃏 Você precisa mostrar uma carta');
  if (await anotei.isVisible()) {
    await anotei.click();
    await expect(anotei).toBeHidden();
  } else if (await mostrar.isVisible()) {
    await pagina.locator('.opc').first().click();
    await expect(mostrar).toBeHidden();
  } else if (await pagina.getByText('SUA VEZ', { exact: true }).isVisible()) await interrogar(pagina);
  else return false;
  return true;
}

test('a page deduces for its own seat when its setting is on, and says why', async ({ page: host, browser }) => {
  test.setTimeout(120_000);
  await host.clock.install({ time: new Date('2026-06-01T20:00:00') });
  await host.clock.pauseAt(new Date('2026-06-01T20:00:01'));
  await abrirSala(host);
  const ana = await abrirPagina(browser);
  await entrar(ana, 'Ana');
  await host.getByRole('button', { name: 'mais um bot' }).click();
  await host.getByRole('button', { name: 'mais um bot' }).click();
  await host.getByRole('radio', { name: 'esperto' }).click();
  await expect(host.getByText('Nível dos detetives: esperto')).toBeVisible();
  await host.getByRole('button', { name: 'COMEÇAR A INVESTIGAÇÃO 🔍' }).click();

  // Off until this phone switches it on.
  const chave = ana.getByRole('button', { name: /Bloquinho detetive/ });
  await expect(chave).toHaveAttribute('aria-pressed', 'false');
  await chave.click();
  await expect(chave).toHaveAttribute('aria-pressed', 'true');
  await expect(chave).toContainText('ligado');

  const deduzidas = ana.locator('button.row:has(.tag.d), button.row:has(.tag.e)');
  for (let passo = 0; passo < 120 && (await deduzidas.count()) === 0; passo++) {
    if (!(await atender(ana))) {
      await ana.waitForTimeout(300);
      await host.clock.runFor(1500);
    }
    await ana.waitForTimeout(300);
  }
  await expect(deduzidas.first()).toBeVisible();
  await expect(deduzidas.first().locator('.tag')).toHaveText(/^(✗ deduzido|🎯 no envelope)$/);

  // Not on its turn (the host's clock stands still, so the bots wait), a tap on a deduced card
  // opens its reason under it.
  for (let passo = 0; passo < 10 && (await atender(ana)); passo++) await ana.waitForTimeout(600);
  await deduzidas.first().click();
  await expect(ana.locator('.motivo')).toHaveText(/\.$/);
  await ana.locator('.motivo').scrollIntoViewIfNeeded();
  await retrato(ana, test.info().outputPath('pagina-deduzida.png'));

  // Off again: the page shows only what it saw.
  await chave.click();
  await expect(deduzidas).toHaveCount(0);
});
