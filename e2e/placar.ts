/*
 * Polls until a scoreboard chip, found by the exact text of its name, lies within the page's
 * width, give or take half a pixel, with its name uncovered.
 */
import { expect, type Page } from '@playwright/test';
import { parada } from './tela';

/** The scoreboard shows the chip with this name whole on the screen, with nothing over it. */
export async function chipNaTela(pagina: Page, rotulo: string): Promise<void> {
  await parada(pagina);
  await expect
    .poll(
      () =>
        pagina.locator('.placar').evaluate((placar, rotulo) => {
          const largura = document.documentElement.clientWidth;
          return [...placar.querySelectorAll('.placar-nome')].some((nome) => {
            if (nome.textContent !== rotulo) return false;
            const chip = nome.closest('.placar-chip')!.getBoundingClientRect();
            const r = nome.getBoundingClientRect();
            // A chip inside both edges can still be hidden, so the topmost element at the name's
            // centre must be the name itself.
            const noMeio = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return chip.left >= -0.5 && chip.right <= largura + 0.5 && noMeio !== null && nome.contains(noMeio);
          });
        }, rotulo),
      { message: `o chip "${rotulo}" não está inteiro na tela` },
    )
    .toBe(true);
}
