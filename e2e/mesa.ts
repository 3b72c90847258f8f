// The table of phones as a person plays it: each browser context is a phone. The case is the
// first of the archive, read from its content file.
import { readFileSync } from 'node:fs';
import { expect, type Browser, type Page } from '@playwright/test';

/**
 * The cast checks nothing at run time: a field renamed in the content file would read as undefined
 * here. Fields left out of the type stay on the objects.
 */
export const CASO = JSON.parse(readFileSync(new URL('../src/cases/conteudo/bolo.json', import.meta.url), 'utf8')) as {
  titulo: string;
  suspeitos: { nome: string; segredo: string }[];
  objetos: string[];
  locais: string[];
};

/**
 * A new context has its own storage, so phones share no saved state. The clipboard permissions let
 * a test read back the copied dossier.
 */
export async function celular(browser: Browser): Promise<Page> {
  const contexto = await browser.newContext();
  await contexto.grantPermissions(['clipboard-read', 'clipboard-write']);
  const pagina = await contexto.newPage();
  await pagina.goto('/');
  return pagina;
}

export async function darNome(pagina: Page, nome: string): Promise<void> {
  const dialogo = pagina.getByRole('dialog', { name: 'Seu nome na mesa' });
  await dialogo.getByRole('textbox').fill(nome);
  await dialogo.getByRole('button', { name: 'PRONTO' }).click();
}

/** The phone's hand, read from its "Minhas cartas" sheet. */
export async function lerMao(pagina: Page): Promise<string[]> {
  await pagina.getByRole('button', { name: 'Minhas cartas' }).click();
  const folha = pagina.getByRole('dialog', { name: 'SUAS CARTAS (só você vê — são os seus álibis)' });
  await expect(folha).toBeVisible();
  // allTextContents does not wait for elements, hence the visibility check first. Cards keep their
  // on-screen order, which callers compare with toEqual.
  const mao = await folha.locator('.mao-chip').allTextContents();
  await pagina.keyboard.press('Escape');
  // Waiting for the sheet to go keeps it from covering the caller's next click.
  await expect(folha).toHaveCount(0);
  return mao;
}

/** A trio through the sheet: `l` null takes the first hot place. */
export async function trio(pagina: Page, acusacao: boolean, s: string, o: string, l: string | null): Promise<void> {
  await pagina.getByRole('button', { name: acusacao ? 'ACUSAR' : 'INTERROGAR' }).click();
  const folha = pagina.getByRole('dialog', { name: acusacao ? '⚖️ ACUSAÇÃO FINAL — errou, tá fora' : '🔎 Interrogatório (local tem que estar 🔥 quente)' });
  // Without exact, a name would also match any button whose label merely contains it.
  await folha.getByRole('group', { name: 'QUEM?' }).getByRole('button', { name: s, exact: true }).click();
  await folha.getByRole('group', { name: 'COM QUÊ?' }).getByRole('button', { name: o, exact: true }).click();
  const lugares = folha.getByRole('group', { name: 'ONDE?' });
  // A given place is matched from the start of its label, with or without the fire mark, its regex
  // characters escaped. The end stays open, so a name that begins another place's name would match
  // two buttons and fail the click.
  if (l === null) await lugares.getByRole('button', { disabled: false }).first().click();
  else await lugares.getByRole('button', { name: new RegExp(`^(🔥 )?${l.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).click();
  await folha.getByRole('button', { name: 'CONFIRMAR' }).click();
}

/** The card-choice sheet on the refuter's phone: shows its first card. */
export async function mostrarCarta(pagina: Page, autor: string): Promise<string> {
  await expect(pagina.getByText(`Você tem prova contra a teoria de ${autor}!`)).toBeVisible();
  const chip = pagina.locator('.refutar-chip').first();
  // Read before the click, which may take the chip off the screen; the caller expects this same
  // text on the asker's phone.
  const carta = (await chip.textContent())!;
  await chip.click();
  return carta;
}

export async function cartaRecebida(pagina: Page, de: string, carta: string): Promise<void> {
  const dialogo = pagina.getByRole('dialog', { name: `${de} te mostrou, em segredo:` });
  await expect(dialogo.getByText(carta, { exact: true })).toBeVisible();
  await dialogo.getByRole('button', { name: 'Anotado' }).click();
}

/**
 * Statuses containing "procurando" are left out because toHaveText fails when the locator matches
 * more than one element.
 */
export const aviso = (pagina: Page) => pagina.getByRole('status').filter({ hasNotText: 'procurando' });
