// What a test reads off the screen is read once the screen is still: a screen that slides in, a
// sheet that rises or a dialog that fades shows, mid-way, colours and places it never rests at.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Waits until no animation or transition with an end is running on the page (an endless one, a
 * spinner's turn, never ends and is left out). Animations run on the browser's own time, so this
 * holds under a paused Playwright clock too.
 */
export async function parada(page: Page): Promise<void> {
  const correndo = () =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((a) => (a.playState === 'running' || a.pending) && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
          .length,
    );
  // still twice in a row: one animation often starts as another ends (a screen, then its dialog)
  await expect.poll(async () => (await correndo()) + (await correndo()), { message: 'a tela não parou de se mexer', intervals: [20, 50, 100] }).toBe(0);
}

/** The element's box once the page is still. */
export async function caixa(alvo: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await parada(alvo.page());
  const box = await alvo.boundingBox();
  expect(box, `${alvo} sem caixa na tela`).not.toBeNull();
  return box!;
}

/** A screenshot of the page once it is still. */
export async function retrato(page: Page, arquivo: string): Promise<void> {
  await parada(page);
  await page.screenshot({ path: arquivo });
}

// Boxes come in fractions of a pixel, rounded differently by each machine's fonts and scaling.
const ARREDONDAMENTO = 0.5;

/** Every one of these elements lies across the screen's width, none cut at either side. */
export async function cabemNaLargura(alvos: Locator): Promise<void> {
  const page = alvos.page();
  const largura = page.viewportSize()!.width;
  await expect(alvos.first()).toBeVisible();
  for (const alvo of await alvos.all()) {
    const { x, width } = await caixa(alvo);
    expect(x, `${alvo} começa fora da tela`).toBeGreaterThanOrEqual(-ARREDONDAMENTO);
    expect(x + width, `${alvo} passa da borda de ${largura} px`).toBeLessThanOrEqual(largura + ARREDONDAMENTO);
  }
}

/** `deCima` ends above where `deBaixo` starts. */
export async function acimaDe(deCima: Locator, deBaixo: Locator): Promise<void> {
  const a = await caixa(deCima);
  const b = await caixa(deBaixo);
  expect(a.y + a.height, `${deCima} desce sobre ${deBaixo}`).toBeLessThanOrEqual(b.y + ARREDONDAMENTO);
}
