import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { retrato } from './tela';

// The installed web app: after one visit it opens and plays with the network off, and a new
// version waits until the version button hands over to it.

const DIST = process.env.PISTARAMA_DIST ?? 'dist';

/** The first visit: the service worker installed, its files kept, and the page in its hands. */
async function primeiraVisita(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^JOGAR: / })).toHaveCount(23);
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated' && navigator.serviceWorker.controller !== null);
}

const fotosGuardadas = (page: Page, caso: string) =>
  page.evaluate(async (id) => {
    const cache = await caches.open('pistarama-fotos');
    return (await cache.keys()).filter((r) => new URL(r.url).pathname.startsWith(`/assets/casos/${id}/`)).length;
  }, caso);

test('after the first visit the home, the guide and a solo match of any case open with the network off', async ({ page, context }) => {
  await primeiraVisita(page);
  // A case played once: every one of its pictures is kept.
  await page.getByRole('button', { name: 'JOGAR: O Pix de R$ 3.000' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'O Pix de R$ 3.000' })).toBeVisible();
  await expect.poll(() => fotosGuardadas(page, 'pix3000')).toBe(6 + 9 + 11);
  await page.goBack();
  await expect(page.locator('.tela')).toHaveCount(0);

  await context.setOffline(true);
  // the network is really off for the page and its worker
  expect(await page.evaluate(() => fetch('/config.json').then(() => 'rede', () => 'sem rede'))).toBe('sem rede');
  await page.reload();
  await expect(page.getByRole('button', { name: /^JOGAR: / })).toHaveCount(23);

  await page.getByRole('button', { name: /Como se joga/ }).click();
  await expect(page.getByRole('heading', { name: 'COMO SE JOGA' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'COMO SE JOGA' })).toHaveCount(0);

  // The case played before shows its pictures; a case never opened still plays, on its texts.
  await page.getByRole('button', { name: 'JOGAR: O Pix de R$ 3.000' }).click();
  const foto = page.locator('img[src^="/assets/casos/pix3000/"]').first();
  await expect(foto).toBeVisible();
  await expect.poll(() => foto.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.goBack();
  await expect(page.locator('.tela')).toHaveCount(0);

  // the home cards of cases never opened: a plain square where the picture is not kept
  await page.getByText('versão 0.16.1', { exact: false }).scrollIntoViewIfNeeded();
  await expect.poll(() => imagensQuebradas(page)).toEqual([]);

  // its opening and its notepad are the text-only forms, with no picture box
  await page.getByRole('button', { name: 'JOGAR: O Iate à Deriva' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'O Iate à Deriva' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'INICIAR INVESTIGAÇÃO' })).toHaveCount(0);
  await page.getByRole('button', { name: 'ABRIR A INVESTIGAÇÃO' }).click();
  await page.getByRole('button', { name: 'ENTENDI, BORA INVESTIGAR' }).click();
  await expect(page.getByRole('button', { name: 'INTERROGAR', exact: true })).toBeVisible();
  await expect(page.getByText('Locais:', { exact: true })).toBeVisible();
  expect(await imagensQuebradas(page)).toEqual([]);
  await retrato(page, test.info().outputPath('offline-sem-fotos.png'));
});

/** The pictures on the page that did not load (a broken-image box each). */
const imagensQuebradas = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.images)
      .filter((img) => img.complete && img.naturalWidth === 0)
      .map((img) => img.getAttribute('src')),
  );

test('a new version waits, and the version button ("toque pra atualizar") hands over to it', async ({ page }) => {
  await primeiraVisita(page);
  const sw = join(DIST, 'sw.js');
  const original = readFileSync(sw, 'utf8');
  try {
    // a new build's worker (its copies are older than it now, so the server sends it plain)
    writeFileSync(sw, `${original}\n// nova versão ${Date.now()}\n`);
    const versao = page.getByRole('button', { name: /toque pra atualizar/ });
    // a tap with nothing waiting shows the version and looks for a new one
    await versao.click();
    await expect(page.getByRole('dialog', { name: 'Versão' })).toContainText('Versão instalada: ');
    await page.getByRole('button', { name: 'fechar' }).click();
    await expect(versao).toHaveClass(/home-versao--nova/);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state)).toBe('installed');

    await page.evaluate(() => Object.assign(window, { antesDaTroca: true }));
    await versao.click();
    // the app reloads under the new worker, nothing waiting any more
    await page.waitForFunction(() => !('antesDaTroca' in window));
    await expect(page.getByRole('button', { name: /^JOGAR: / })).toHaveCount(23);
    expect(
      await page.evaluate(async () => {
        const r = await navigator.serviceWorker.getRegistration();
        return [r?.waiting ?? null, r?.active?.state, navigator.serviceWorker.controller === r?.active];
      }),
    ).toEqual([null, 'activated', true]);
    await expect(versao).not.toHaveClass(/home-versao--nova/);
  } finally {
    writeFileSync(sw, original);
  }
});
