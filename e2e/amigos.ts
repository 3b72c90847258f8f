// The friends screen as a person uses it: copying the invite, pasting a friend's.
import { expect, type Page } from '@playwright/test';

export async function copiarConvite(pagina: Page): Promise<string> {
  await pagina.getByText('📋 toca pra copiar o convite pronto').click();
  await expect(pagina.getByText('Convite copiado — cola no WhatsApp 📲')).toBeVisible();
  // Read only after the copied notice has shown, so the text returned is this invite and not what
  // the clipboard held before.
  return pagina.evaluate(() => navigator.clipboard.readText());
}

/**
 * The name must be the one the friend gave on their own phone, because the success notice is
 * matched with it inside.
 */
export async function colar(pagina: Page, convite: string, nomeDoAmigo: string): Promise<void> {
  await pagina.getByPlaceholder('PR1.…').fill(convite);
  await pagina.getByRole('button', { name: 'APROVAR AMIZADE' }).click();
  await expect(
    pagina.getByText(`✅ ${nomeDoAmigo} entrou na sua lista de amigos! Se você ainda não mandou, manda o SEU token também.`),
  ).toBeVisible();
  await expect(pagina.getByPlaceholder('PR1.…')).toHaveValue('');
}
