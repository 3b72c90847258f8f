import { expect, test } from '@playwright/test';
import { semViolacoesGraves } from './axe';

// Every screen and dialog of the app, checked by axe-core as a person reaches it: by taps on the
// texts on screen, and by the keyboard where the screen is meant to be driven by it.

test('the home screen, the guide, the version and name dialogs', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^JOGAR: / })).toHaveCount(23);
  await semViolacoesGraves(page, 'tela inicial');

  await page.getByRole('button', { name: /Como se joga/ }).click();
  await expect(page.getByRole('heading', { name: 'COMO SE JOGA' })).toBeVisible();
  await semViolacoesGraves(page, 'como se joga');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'COMO SE JOGA' })).toHaveCount(0);

  await page.getByRole('button', { name: /toque pra atualizar/ }).click();
  await expect(page.getByRole('dialog', { name: 'Versão' })).toBeVisible();
  await semViolacoesGraves(page, 'diálogo da versão');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Versão' })).toHaveCount(0);

  await page.getByRole('button', { name: /SALA SEM APP/ }).click();
  const nome = page.getByRole('dialog');
  await expect(nome.getByRole('textbox')).toBeVisible();
  await semViolacoesGraves(page, 'diálogo do nome');
  await page.keyboard.press('Escape');
  await expect(nome).toHaveCount(0);
});
