import { expect, type Browser, type Page } from '@playwright/test';

// The room as the end-to-end tests open it: the host's tab and the phones' pages.

/** The room port the local server opens for the room (set in playwright.config.ts). */
export const SALA = `http://localhost:${Number(process.env.PISTARAMA_E2E_SALA_PORT ?? 8180)}`;

/** The host: the app's home screen, "SALA SEM APP (QR)", the name, then the room's lobby; gives the case's title. */
export async function abrirSala(host: Page): Promise<string> {
  await host.goto('/');
  await host.getByText('SALA SEM APP (QR)').click();
  const dialogo = host.getByRole('dialog', { name: 'Teu nome na mesa' });
  await dialogo.getByRole('textbox').fill('Vó Dirce');
  await dialogo.getByRole('button', { name: 'PRONTO' }).click();
  await expect(host.getByText('NA MESA:')).toBeVisible();
  return (await host.getByText(/^📷 Caso: /).textContent())!.replace('📷 Caso: ', '');
}

/** One phone: a browser context of its own on the room's page. */
export async function abrirPagina(browser: Browser): Promise<Page> {
  const contexto = await browser.newContext();
  await contexto.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: SALA });
  const pagina = await contexto.newPage();
  await pagina.goto(`${SALA}/`);
  return pagina;
}
