import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { parada } from './tela';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Runs axe-core on what the page shows once it is still (colours caught mid-fade are not the
 * screen's) and fails on any serious or critical violation of WCAG 2.1 A and AA (or, with `tags`
 * null, of every rule axe has), naming the screen and the elements at fault.
 */
export async function semViolacoesGraves(page: Page, tela: string, tags: readonly string[] | null = WCAG_21_AA): Promise<void> {
  await parada(page);
  const axe = new AxeBuilder({ page });
  const { violations } = await (tags ? axe.withTags([...tags]) : axe).analyze();
  const graves = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`).slice(0, 6).join(' | ')}`);
  expect(graves, `axe em ${tela}`).toEqual([]);
}
