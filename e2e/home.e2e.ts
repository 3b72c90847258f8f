/*
 * Drives the home screen in a real browser and checks its layout, its switches, and the guide,
 * version and name dialogs opened from it. The case archive is read once, while the file loads, by
 * a child Node process, so expected counts and card texts come from the data itself. Each test
 * gets a fresh page with empty storage and goes in through abrirHome; what must survive is checked
 * by loading the page again inside the same test. Scripts that watch or replace browser features
 * are installed before abrirHome, since they take effect only on later page loads.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import type { CasoJson } from '../src/cases/caso';
import { caixa } from './tela';

// The archive as the app holds it, read through the real module (its case files are JSON imports,
// which tsx loads and the test runner does not).
const arquivoDeCasos = JSON.parse(
  execFileSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '-e',
      "import('./src/cases/arquivo.ts').then((m) => process.stdout.write(JSON.stringify(m.arquivoDeCasos.map((c) => c.toJson()))))",
    ],
    { cwd: new URL('..', import.meta.url), encoding: 'utf8' },
  ),
) as CasoJson[];

/**
 * getByText matches part of a text, and "ligado" is also inside "desligado", so it is the words
 * after the dash that tell the two states apart.
 */
const CONSELHEIRO_LIGADO = 'ligado — lê o SEU bloquinho e sugere o que perguntar';
const CONSELHEIRO_DESLIGADO = 'desligado — investigação no seco';
/**
 * Looks for the screen's source file, resolved from this file and not from the working directory;
 * when it is absent the name dialog group is skipped.
 */
const salaNoApp = existsSync(new URL('../src/room/SalaSemAppScreen.tsx', import.meta.url));

/**
 * Waiting for the heading means a test's first click or measurement happens on a home screen
 * already shown.
 */
async function abrirHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Pistarama' })).toBeVisible();
}

test('the home screen shows its entries in order and one card per case of the archive', async ({ page }) => {
  await abrirHome(page);
  const textos = [
    'CRIAR MESA',
    'SENTAR NUMA MESA',
    'AMIGOS ONLINE',
    'SALA SEM APP (QR)',
    'local: 3 a 6 celulares juntos SEM internet · online: amigos de longe sentam na sua mesa',
    'Como se joga — primeira investigação? Começa aqui.',
    'Casos da comunidade — jogue o que outras famílias criaram',
    'Conselheiro',
    'ARQUIVO DE CASOS · JOGUE SOZINHO',
  ];
  const posicoes: number[] = [];
  for (const texto of textos) {
    // Exact, because short labels such as "Conselheiro" could also match inside longer texts; the
    // count of one then proves the position measured belongs to a single element.
    const alvo = page.getByText(texto, { exact: true });
    await expect(alvo).toHaveCount(1);
    posicoes.push((await caixa(alvo)).y);
  }
  // Sorts a copy, since sort changes its array in place and the comparison would then always pass.
  // The numeric comparator matters too: by default 1000 would sort before 200. Equal heights pass,
  // so [120, 300, 300] counts as in order.
  expect([...posicoes].sort((a, b) => a - b)).toEqual(posicoes);

  const cartoes = page.locator('article');
  await expect(cartoes).toHaveCount(arquivoDeCasos.length);
  const primeiro = cartoes.first();
  const caso = arquivoDeCasos[0];
  await expect(primeiro.getByText('CASO 1', { exact: true })).toBeVisible();
  await expect(primeiro.getByRole('heading', { name: caso.titulo })).toBeVisible();
  await expect(primeiro.getByText(caso.pergunta)).toBeVisible();
  await expect(primeiro.getByText(`${caso.suspeitos.length} suspeitos`)).toBeVisible();
  await expect(primeiro.getByText(`${caso.locais.length} locais`)).toBeVisible();
  await expect(primeiro.getByText(`${caso.objetos.length} objetos`)).toBeVisible();
  await expect(primeiro.getByRole('button', { name: `JOGAR: ${caso.titulo}`, exact: true })).toBeVisible();
  // Cards are numbered from 1 by their place in the archive, so the last card's number equals the
  // archive's length.
  await expect(cartoes.last().getByText(`CASO ${arquivoDeCasos.length}`, { exact: true })).toBeAttached();

  // The place picture really loads once the card is scrolled to.
  const foto = primeiro.locator('img');
  await foto.scrollIntoViewIfNeeded();
  // An image that failed to load is also "complete", but with a natural width of 0, so both
  // conditions are needed. Polled because the download ends some time after the scroll.
  await expect.poll(() => foto.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
});

test("the app keeps the page's own header, whole, and a reload opens the home at its top", async ({ page }) => {
  // Both listeners are attached before the page opens, so errors raised during its first load are
  // collected too.
  const erros: string[] = [];
  page.on('console', (m) => void (m.type() === 'error' && erros.push(m.text())));
  page.on('pageerror', (e) => erros.push(e.message));
  // the header as the page itself holds it, taken before any script of the app has run
  await page.addInitScript(() =>
    document.addEventListener('readystatechange', () => {
      // "interactive" comes when the HTML is parsed and deferred or module scripts have not run
      // yet. The elements themselves are kept, not their text, so that a later replacement can be
      // noticed.
      if (document.readyState === 'interactive') Object.assign(window, { daPagina: [...document.querySelectorAll('.home-cabecalho, .home-marca-2')] });
    }),
  );
  await abrirHome(page);
  await expect(page.locator('article')).toHaveCount(arquivoDeCasos.length);
  const mantidos = await page.evaluate(() => {
    const daPagina = (window as unknown as { daPagina: Element[] }).daPagina;
    // isConnected turns false for an element swapped for an identical-looking one. The length is
    // returned as well because every() is true on an empty list: finding no header would give [0,
    // true], which fails against [2, true].
    return [daPagina.length, daPagina.every((el) => el.isConnected)];
  });
  expect(mantidos).toEqual([2, true]);
  expect(erros).toEqual([]);

  // The thirteenth card, far down the list; the archive needs at least 13 cases for this step.
  await page.locator('article').nth(12).scrollIntoViewIfNeeded();
  // Proves the page really was scrolled; otherwise the 0 expected after the reload would prove
  // nothing.
  expect(await page.evaluate(() => scrollY)).toBeGreaterThan(1000);
  await page.reload();
  // The cards must be back before the position is read, since a page still short could sit at the
  // top merely for lack of room to scroll.
  await expect(page.locator('article')).toHaveCount(arquivoDeCasos.length);
  await expect(page.getByRole('heading', { name: 'Pistarama' })).toBeInViewport();
  expect(await page.evaluate(() => scrollY)).toBe(0);
});

for (const largura of [360, 390, 412]) {
  test(`at ${largura} px every mode button shows its whole subtitle`, async ({ page }) => {
    // Set before the page opens, so the first layout is already made at this width.
    await page.setViewportSize({ width: largura, height: 844 });
    await abrirHome(page);
    const subtitulos = page.locator('.botao-grande-sub');
    // The count guards the next check, which would pass on an empty list if the class name
    // changed.
    await expect(subtitulos).toHaveCount(4);
    // Text wider than its box has a scrollWidth above its clientWidth: 310 in a box of 300 is
    // listed as cut. Returning the texts makes a failure name the subtitles at fault.
    const cortados = await subtitulos.evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent));
    expect(cortados).toEqual([]);
  });
}

test('the coach switch flips its status line both ways', async ({ page }) => {
  await abrirHome(page);
  const chave = page.getByRole('switch', { name: 'Conselheiro' });
  // With nothing stored yet the coach starts off, so the first click switches it on and the second
  // brings it back.
  await expect(page.getByText(CONSELHEIRO_DESLIGADO)).toBeVisible();
  await chave.click();
  await expect(page.getByText(CONSELHEIRO_LIGADO)).toBeVisible();
  await expect(chave).toBeChecked();
  await chave.click();
  await expect(page.getByText(CONSELHEIRO_DESLIGADO)).toBeVisible();
  await expect(chave).not.toBeChecked();
});

test('sound and touch start off; switched on they stay on and call the person when the turn comes', async ({ page }) => {
  // each vibration the page asks for, counted
  await page.addInitScript(() => {
    // This script runs on every page load, so the reload further down starts the count again from
    // 0.
    Object.assign(window, { vibracoes: 0 });
    // Replaces the browser's own function, so the calls are counted even on a machine that cannot
    // vibrate.
    navigator.vibrate = () => {
      (window as unknown as { vibracoes: number }).vibracoes++;
      return true;
    };
  });
  const vibracoes = () => page.evaluate(() => (window as unknown as { vibracoes: number }).vibracoes);
  await abrirHome(page);
  const chave = page.getByRole('switch', { name: 'Som e vibração' });
  await expect(chave).not.toBeChecked();
  await expect(page.getByText('desligado — o celular fica quieto')).toBeVisible();
  await chave.click();
  await expect(page.getByText('ligado — avisa quando é sua vez e quando você tem que mostrar carta')).toBeVisible();
  // Switching it on vibrates once by itself.
  expect(await vibracoes()).toBe(1);

  await page.reload();
  await expect(page.getByRole('switch', { name: 'Som e vibração' })).toBeChecked();
  await page.getByRole('button', { name: /^JOGAR: / }).first().click();
  await page.getByRole('button', { name: 'INICIAR INVESTIGAÇÃO' }).click();
  await page.getByRole('button', { name: 'ENTENDI, BORA INVESTIGAR' }).click();
  await expect(page.getByRole('button', { name: 'INTERROGAR', exact: true })).toBeVisible();
  // The count restarted with the reload, so this 1 is not the one from the switch: it comes from
  // the match reaching the person's turn. Polled because the call may come slightly after the
  // button shows.
  await expect.poll(vibracoes).toBe(1);
});

test('the guide opens from its link card and closes with the browser back, then with its button', async ({ page }) => {
  await abrirHome(page);
  const titulo = page.getByRole('heading', { name: 'COMO SE JOGA' });

  await page.getByText('Como se joga — primeira investigação? Começa aqui.').click();
  await expect(titulo).toBeVisible();
  await expect(page.getByText('Ninguém precisa saber jogar pra começar. Se você souber riscar nome de lista, você joga.')).toBeVisible();
  for (const passo of ['COMO SE GANHA', 'OS LUGARES QUE ESTÃO QUENTES', 'ACUSAR — E O ERRO DE QUEM ESTÁ COMEÇANDO']) {
    await expect(page.getByRole('heading', { name: passo })).toBeAttached();
  }
  await page.goBack();
  await expect(titulo).toBeHidden();
  // Back closed the guide and stayed on the app's root address.
  await expect(page).toHaveURL(/\/$/);

  await page.getByText('Como se joga — primeira investigação? Começa aqui.').click();
  await expect(titulo).toBeVisible();
  await page.getByRole('button', { name: 'ENTENDI, BORA INVESTIGAR' }).click();
  await expect(titulo).toBeHidden();
  // Its history entry went with it: one more back leaves the app's page, not a stale guide entry.
  await expect.poll(() => page.evaluate(() => (history.state as { pistarama?: number } | null)?.pistarama)).toBe(0);
});

test('the version dialog shows the version of the button and closes with "fechar" or back', async ({ page }) => {
  await abrirHome(page);
  // The version is written here and again in the dialog check below; both change together when the
  // app's version does.
  const botao = page.getByRole('button', { name: 'versão 0.16.1 · Pistarama · toque pra atualizar' });
  const dialogo = page.getByRole('dialog', { name: 'Versão' });

  await botao.click();
  await expect(dialogo).toBeVisible();
  await expect(dialogo.getByText('Versão instalada: 0.16.1')).toBeVisible();
  await dialogo.getByRole('button', { name: 'fechar' }).click();
  await expect(dialogo).toBeHidden();

  await botao.click();
  await expect(dialogo).toBeVisible();
  // The dialog must take this back press for itself; the heading checked afterwards shows that the
  // home screen was not left.
  await page.goBack();
  await expect(dialogo).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Pistarama' })).toBeVisible();
});

test.describe('the name dialog', () => {
  test.skip(!salaNoApp, 'the room screen, which asks the name from the home screen, is not in the app yet');

  test('remembers the name confirmed, across a reload; cancelling keeps it', async ({ page }) => {
    await abrirHome(page);
    const dialogo = page.getByRole('dialog', { name: 'Seu nome na mesa' });
    const campo = dialogo.getByRole('textbox');

    await page.getByText('SALA SEM APP (QR)').click();
    await expect(dialogo).toBeVisible();
    await expect(campo).toHaveValue('');
    await expect(campo).toBeFocused();
    // The spaces around the name are deliberate: the dialog opened after the next load must offer
    // "Tia Zélia" without them.
    await campo.fill('   Tia Zélia   ');
    await dialogo.getByRole('button', { name: 'PRONTO' }).click();
    await expect(dialogo).toBeHidden();

    // A fresh load of the root returns to the home whatever screen the confirmed name led to, and
    // leaves only what was stored to fill the field.
    await page.goto('/');
    await page.getByText('SALA SEM APP (QR)').click();
    await expect(campo).toHaveValue('Tia Zélia');
    await campo.fill('Um nome bem comprido demais');
    // The field holds 14 characters, spaces included, so the 27 typed are cut in the middle of
    // "comprido".
    await expect(campo).toHaveValue('Um nome bem co');
    await page.keyboard.press('Escape');
    await expect(dialogo).toBeHidden();

    await page.goto('/');
    await page.getByText('SALA SEM APP (QR)').click();
    // The name typed before Escape was never confirmed, so the one stored earlier comes back.
    await expect(campo).toHaveValue('Tia Zélia');
  });
});
