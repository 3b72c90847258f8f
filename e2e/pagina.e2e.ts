import { expect, test, type Page } from '@playwright/test';
import { emLocal } from '../src/cases/frases';
import { semViolacoesGraves } from './axe';
import { abrirPagina, abrirSala, entrar, lerBloquinho, linha, SALA } from './sala';
import { retrato } from './tela';

// The player page of the browser room, driven as the people holding the phones would.

/** Closes a host tab opened by the test and waits for the room port to be free for the next one. */
async function fecharSala(host: Page): Promise<void> {
  await host.context().close();
  await expect(async () => {
    await expect(fetch(`${SALA}/caso`)).rejects.toThrow();
  }).toPass();
}

async function comecar(host: Page, bots: number): Promise<void> {
  // a fresh room has one bot
  for (let n = 1; n > bots; n--) await host.getByRole('button', { name: 'menos um bot' }).click();
  await host.getByRole('button', { name: 'COMEÇAR A INVESTIGAÇÃO 🔍' }).click();
}

async function foto(pagina: Page, nome: string): Promise<void> {
  await retrato(pagina, test.info().outputPath(`${nome}.png`));
}

test('a trio built by keyboard, the wait for one\'s own answer, the public history, and no serious barrier on any view', async ({ page: host, browser }) => {
  test.setTimeout(120_000);
  await abrirSala(host);
  const [ana, bia, cid] = [await abrirPagina(browser), await abrirPagina(browser), await abrirPagina(browser)];
  await expect(ana.getByText('carregando o caso…')).toBeHidden();
  await semViolacoesGraves(ana, 'join view', null);
  await foto(ana, 'entrada');

  // Ana types her name and presses Enter in the labelled field
  await ana.getByLabel('Seu nome na mesa').fill('Ana');
  await ana.getByLabel('Seu nome na mesa').press('Enter');
  await expect(ana.getByText('Esperando o anfitrião começar…')).toBeVisible();
  await semViolacoesGraves(ana, 'lobby wait', null);
  await foto(ana, 'espera');
  await entrar(bia, 'Bia');
  await entrar(cid, 'Cid');
  await comecar(host, 0);

  const [mAna, mBia, mCid] = [await lerBloquinho(ana), await lerBloquinho(bia), await lerBloquinho(cid)];
  const envelope = (['SUSPEITOS', 'COM QUÊ', 'ONDE'] as const).map((lista) => {
    const donos = new Set([...mAna[lista].minhas, ...mBia[lista].minhas, ...mCid[lista].minhas]);
    return mAna[lista].nomes.find((n) => !donos.has(n))!;
  });

  // a question Bia, who sits next, must answer herself
  const sBia = mBia.SUSPEITOS.minhas[0];
  const s = sBia ?? mAna.SUSPEITOS.nomes[0];
  const o = sBia ? mAna['COM QUÊ'].nomes[0] : mBia['COM QUÊ'].minhas[0];
  const l = mAna.ONDE.quentes[0];
  await expect(ana.getByText('SUA VEZ', { exact: true })).toBeVisible();
  await expect(ana).toHaveTitle('🔔 SUA VEZ · Pistarama');
  for (const [item, tecla] of [[s, 'Enter'], [o, 'Space'], [l, 'Enter']] as const) {
    await linha(ana, item).focus();
    await ana.keyboard.press(tecla);
    await expect(linha(ana, item)).toHaveAttribute('aria-pressed', 'true');
    await expect(linha(ana, item)).toBeFocused(); // the redraw keeps the keyboard where it was
  }
  const barra = ana.getByRole('region', { name: 'Seu interrogatório' });
  await expect(barra.getByRole('button', { name: `Suspeito: ${s}` })).toBeVisible();
  await expect(barra.getByRole('button', { name: `Com: ${o}` })).toBeVisible();
  await expect(barra.getByRole('button', { name: `Onde: ${l}` })).toBeVisible();
  const interrogar = barra.getByRole('button', { name: '🔎 INTERROGAR (local tem que estar 🔥)' });
  await expect(interrogar).toBeInViewport();
  await expect(barra.getByRole('button', { name: '⚖️ ACUSAR (arrisca tudo)' })).toBeEnabled();
  await semViolacoesGraves(ana, 'game view with a trio chosen', null);
  await foto(ana, 'trio');
  for (let k = 0; k < 30 && !(await interrogar.evaluate((b) => b === document.activeElement)); k++) await ana.keyboard.press('Tab');
  await expect(interrogar).toBeFocused();
  await ana.keyboard.press('Enter');

  // while Bia chooses, Ana's page says it waits for her answer
  await expect(ana.getByText('esperando a resposta da sua pergunta…', { exact: true })).toBeVisible();
  await expect(ana.getByText('SUA VEZ', { exact: true })).toBeHidden();
  await expect(ana.getByText('Sua pergunta está na mesa. Vá marcando o bloquinho.')).toBeVisible();
  await expect(bia.getByText('🃏 Você precisa mostrar uma carta')).toBeVisible();
  await expect(bia).toHaveTitle('🃏 Mostre uma carta · Pistarama');
  await expect(ana).toHaveTitle('Pistarama');
  await semViolacoesGraves(bia, 'refute view', null);
  await foto(bia, 'refutar');

  // Cid marks a suspicion by keyboard meanwhile
  const suspeita = mCid.SUSPEITOS.nomes.find((n) => !mCid.SUSPEITOS.minhas.includes(n))!;
  await linha(cid, suspeita).focus();
  await cid.keyboard.press('Enter');
  await expect(linha(cid, suspeita)).toHaveAttribute('aria-pressed', 'true');
  await expect(linha(cid, suspeita)).toContainText('riscado');

  await bia.locator('.opc').first().click();
  await expect(ana.getByText('Bia te mostrou, em segredo:')).toBeVisible();
  await expect(ana.getByRole('dialog', { name: 'Bia te mostrou, em segredo:' })).toBeVisible();
  await semViolacoesGraves(ana, 'shown-card overlay', null);
  await foto(ana, 'mostrada');
  await ana.getByRole('button', { name: 'Anotei 🕵️' }).click();

  // everybody's history, each page saying "você" for its own player: newest first, who asked
  // which trio and who showed a card to whom
  const trio = `${s}, com ${o}, ${emLocal(l)}`;
  for (const [pagina, pergunta] of [
    [ana, `R1 · Você perguntou: ${trio}; Bia mostrou uma carta pra você.`],
    [bia, `R1 · Ana perguntou: ${trio}; você mostrou uma carta pra Ana.`],
    [cid, `R1 · Ana perguntou: ${trio}; Bia mostrou uma carta pra Ana.`],
  ] as const) {
    const regiao = pagina.getByRole('region', { name: '📜 O QUE ROLOU NA MESA' });
    await expect(regiao.getByText('mais recente primeiro')).toBeVisible();
    await expect(regiao.getByRole('listitem').nth(0)).toHaveText(pergunta);
  }

  // Bia, who read the three hands, accuses right; the end view on every page
  await expect(bia.getByText('SUA VEZ', { exact: true })).toBeVisible();
  for (const item of envelope) await linha(bia, item).click();
  bia.once('dialog', (d) => void d.accept());
  await bia.getByRole('button', { name: '⚖️ ACUSAR (arrisca tudo)' }).click();
  for (const pagina of [ana, cid]) await expect(pagina.getByText('Bia resolveu o caso!', { exact: true })).toBeVisible();
  await expect(bia.getByText('Você resolveu o caso!', { exact: true })).toBeVisible();
  await semViolacoesGraves(cid, 'end view', null);
  await foto(cid, 'fim');

  // the room closes after the end: the truth stays, and the page says the room is gone
  await host.close();
  await expect(cid.getByText('A sala fechou — a verdade fica aqui na tela.')).toBeVisible({ timeout: 10_000 });
  await expect(cid.getByText('Bia resolveu o caso!', { exact: true })).toBeVisible();
  // nor does a new room on the same port, which does not know the old seat, take the truth away
  const novoHost = await browser.newPage();
  await abrirSala(novoHost);
  const resposta = await cid.waitForResponse((r) => r.url().includes('/estado?') && r.ok());
  expect(await resposta.json()).toEqual({ erro: 'assento' });
  await expect(cid.getByText('Bia resolveu o caso!', { exact: true })).toBeVisible();
  // and the next room is one tap away, the name kept
  await cid.getByRole('button', { name: 'Entrar na próxima sala' }).click();
  await expect(cid.getByRole('button', { name: 'Entrar na mesa' })).toBeVisible();
  await fecharSala(novoHost);
});

test('a reload keeps the seat and the crosses; a lost room shows the reconnecting view and the page comes back by itself', async ({ page: host, browser }) => {
  test.setTimeout(90_000);
  await abrirSala(host);
  const [ana, bia] = [await abrirPagina(browser), await abrirPagina(browser)];
  await entrar(ana, 'Ana');
  await entrar(bia, 'Bia');
  await comecar(host, 1);
  const mBia = await lerBloquinho(bia);
  const suspeita = mBia.SUSPEITOS.nomes.find((n) => !mBia.SUSPEITOS.minhas.includes(n))!;
  await linha(bia, suspeita).click();
  await expect(linha(bia, suspeita)).toHaveAttribute('aria-pressed', 'true');

  // a reload of the tab: the page rejoins with its token, no name typed, crosses kept
  await bia.reload();
  await expect(bia.getByText('Rodada 1 · vez de Ana', { exact: true })).toBeVisible();
  await expect(linha(bia, suspeita)).toHaveAttribute('aria-pressed', 'true');

  // another phone asking for a name whose page is still heard is refused under the field
  const outro = await abrirPagina(browser);
  await outro.getByLabel('Seu nome na mesa').fill('bía');
  await outro.getByRole('button', { name: 'Entrar na mesa' }).click();
  const recusa = 'Já tem alguém com esse nome na mesa. Escolha outro nome.';
  await expect(outro.getByText(recusa)).toBeVisible();
  await expect(outro.getByLabel('Seu nome na mesa')).toHaveAccessibleDescription(recusa);
  await expect(outro.getByLabel('Seu nome na mesa')).toBeFocused();
  await foto(outro, 'recusa');

  // the phone loses the room's network, then finds it again
  await bia.context().setOffline(true);
  await expect(bia.getByText('reconectando…')).toBeVisible({ timeout: 10_000 });
  await expect(bia.getByText('A sala não responde. Assim que ela voltar, o jogo continua daqui.')).toBeVisible();
  await expect(bia.getByText('Rodada 1 · vez de Ana')).toBeHidden();
  await bia.context().setOffline(false);
  await expect(bia.getByText('Rodada 1 · vez de Ana', { exact: true })).toBeVisible({ timeout: 10_000 });

  // the host's tab closes: no frozen "SUA VEZ"
  await expect(ana.getByText('SUA VEZ', { exact: true })).toBeVisible();
  await host.close();
  await expect(ana.getByText('reconectando…')).toBeVisible({ timeout: 10_000 });
  await expect(ana.getByText('SUA VEZ', { exact: true })).toBeHidden();
  await foto(ana, 'reconectando');

  // a new room on the same port does not know the old seat: the page says so and joins again
  const novoHost = await browser.newPage();
  await abrirSala(novoHost);
  await expect(ana.getByText('Você não está mais nesta mesa')).toBeVisible({ timeout: 10_000 });
  await semViolacoesGraves(ana, 'seat lost view', null);
  await ana.getByRole('button', { name: 'Entrar de novo' }).click();
  await expect(ana.getByLabel('Seu nome na mesa')).toHaveValue('Ana');
  await ana.getByRole('button', { name: 'Entrar na mesa' }).click();
  await expect(ana.getByText('Esperando o anfitrião começar…')).toBeVisible();
  await expect(novoHost.getByText(/^📱 Ana/)).toBeVisible();

  await fecharSala(novoHost);
});
