import { expect, type Browser, type Page } from '@playwright/test';
import { exato } from './texto';

// The room as the end-to-end tests open it: the host's tab and the phones' pages.

/** The room port the local server opens for the room (set in playwright.config.ts). */
export const SALA = `http://localhost:${Number(process.env.PISTARAMA_E2E_SALA_PORT ?? 8180)}`;

/** The host: the app's home screen, "SALA SEM APP (QR)", the name, then the room's lobby; gives the case's title. */
export async function abrirSala(host: Page): Promise<string> {
  await host.goto('/');
  await host.getByText('SALA SEM APP (QR)').click();
  const dialogo = host.getByRole('dialog', { name: 'Seu nome na mesa' });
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

/** A phone joins with a name typed in the field; gives the name as the field held it. */
export async function entrar(pagina: Page, nome: string): Promise<string> {
  const campo = pagina.getByLabel('Seu nome na mesa');
  await campo.fill(nome);
  const digitado = await campo.inputValue();
  await pagina.getByRole('button', { name: 'Entrar na mesa' }).click();
  await expect(pagina.getByText('Você entrou!')).toBeVisible();
  await expect(pagina.getByText('Esperando o anfitrião começar…')).toBeVisible();
  return digitado;
}

export type Lista = 'SUSPEITOS' | 'COM QUÊ' | 'ONDE';
export type Bloquinho = Record<Lista, { nomes: string[]; minhas: string[]; quentes: string[] }>;

/** The phone's notepad as drawn: every item of each list, those tagged as the player's own, the 🔥 places. */
export async function lerBloquinho(pagina: Page): Promise<Bloquinho> {
  await expect(pagina.getByText(/^🔎 SEU BLOQUINHO/)).toBeVisible();
  return pagina.evaluate(() => {
    const listas: Record<string, { nomes: string[]; minhas: string[]; quentes: string[] }> = {};
    for (const grupo of Array.from(document.querySelectorAll('[role=group]'))) {
      const titulo = document.getElementById(grupo.getAttribute('aria-labelledby')!)!.textContent!;
      const lista = (listas[titulo] = { nomes: [] as string[], minhas: [] as string[], quentes: [] as string[] });
      for (const linha of Array.from(grupo.querySelectorAll('button.row'))) {
        const rotulo = linha.querySelector('b')!.textContent!;
        const nome = rotulo.replace(/ 🔥$/, '');
        lista.nomes.push(nome);
        if (linha.querySelector('.tag')?.textContent === '✋ minha') lista.minhas.push(nome);
        if (rotulo.endsWith(' 🔥')) lista.quentes.push(nome);
      }
    }
    return listas as Bloquinho;
  });
}

/** A row of the phone's notepad, by its item's name (a place may carry its 🔥). */
export function linha(pagina: Page, nome: string) {
  const nomeExato = exato(nome).source.slice(1, -1);
  return pagina.locator('button.row').filter({ has: pagina.locator('b', { hasText: new RegExp(`^${nomeExato}( 🔥)?$`) }) });
}
