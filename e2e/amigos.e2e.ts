import { expect, test, type Browser, type Page } from '@playwright/test';
import { colar, copiarConvite } from './amigos';
import { retrato } from './tela';

// Two phones pair by pasting each other's invites and watch each other through the real beacon
// (the websocket at the root of the community server that the tests start). The 20 s presence
// question is reached on each page's clock.

const PULSO_MS = 20_000;
const PORTA_COMUNIDADE = Number(process.env.PISTARAMA_E2E_COMUNIDADE_PORT ?? 8190);

/** A phone of its own: the home screen, "AMIGOS ONLINE", the name, then the friends screen greeted by the beacon. */
async function abrirAmigos(browser: Browser, baseURL: string, nome: string): Promise<Page> {
  const contexto = await browser.newContext();
  await contexto.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  const pagina = await contexto.newPage();
  await pagina.clock.install();
  await pagina.goto('/');
  await pagina.getByText('AMIGOS ONLINE').click();
  const dialogo = pagina.getByRole('dialog', { name: 'Seu nome na mesa' });
  await dialogo.getByRole('textbox').fill(nome);
  await dialogo.getByRole('button', { name: 'PRONTO' }).click();
  await expect(pagina.getByRole('heading', { name: '🌐 Amigos' })).toBeVisible();
  await expect(pagina.getByText('Ninguém ainda — mande seu token pro primeiro amigo.')).toBeVisible();
  await expect(pagina.getByText('● online')).toBeVisible();
  return pagina;
}

const linha = (pagina: Page, nome: string) =>
  pagina.getByRole('list', { name: 'SEUS AMIGOS' }).getByRole('listitem').filter({ hasText: nome });

test('two phones pair by their invites, see each other online, and one sees the other leave', async ({ browser, baseURL }) => {
  const ana = await abrirAmigos(browser, baseURL!, 'Ana');
  const bia = await abrirAmigos(browser, baseURL!, 'Bia');
  const conviteDaAna = await copiarConvite(ana);
  // the page was opened as localhost, which a friend cannot open: the link names this computer on its network
  const rede = new URL(baseURL!);
  rede.hostname = '192.0.2.2';
  expect(conviteDaAna).toMatch(
    new RegExp(`^Bora jogar Pistarama online\\? 🕵️ Cola meu token na página Amigos do app e me manda o seu:\nPR1\\.[A-Za-z0-9_-]+\nBaixa grátis: ${rede.origin}/jogar/$`),
  );
  const conviteDaBia = await copiarConvite(bia);

  await colar(bia, conviteDaAna, 'Ana');
  await expect(linha(bia, 'Ana')).toHaveText(/⚪\s*Ana\s*offline/); // Ana has not listed Bia yet
  await colar(ana, conviteDaBia, 'Bia');
  await expect(linha(ana, 'Bia')).toHaveText(/🟢\s*Bia\s*online agora/);

  // Bia, who pasted first, sees Ana online at once, long before her next presence question
  await expect(linha(bia, 'Ana')).toHaveText(/🟢\s*Ana\s*online agora/, { timeout: 2000 });

  // Ana closes the app: Bia keeps the green dot until her next report, which says offline
  await ana.context().close();
  await expect(linha(bia, 'Ana')).toHaveText(/🟢\s*Ana\s*online agora/);
  await bia.clock.runFor(PULSO_MS);
  await expect(linha(bia, 'Ana')).toHaveText(/⚪\s*Ana\s*offline/);

  // leaving the screen keeps the connection; coming back shows it at once
  await bia.getByRole('button', { name: 'Voltar' }).click();
  // gone, not only sliding out
  await expect(bia.getByText('● online')).toHaveCount(0);
  await bia.getByText('AMIGOS ONLINE').click();
  await bia.getByRole('dialog', { name: 'Seu nome na mesa' }).getByRole('button', { name: 'PRONTO' }).click();
  await expect(bia.getByText('● online')).toBeVisible();
  await expect(linha(bia, 'Ana')).toHaveText(/⚪\s*Ana\s*offline/);

  // her own invite pasted back, twice: one refusal on screen
  const proprio = await copiarConvite(bia);
  for (let i = 0; i < 2; i++) {
    await bia.getByPlaceholder('PR1.…').fill(proprio);
    await bia.getByRole('button', { name: 'APROVAR AMIZADE' }).click();
  }
  await expect(bia.getByText('Token inválido — confere se copiou inteiro.')).toHaveCount(1);

  // the trash takes the row at once; the notice's DESFAZER brings it back
  await linha(bia, 'Ana').getByRole('button', { name: 'Remover Ana' }).click();
  await expect(linha(bia, 'Ana')).toHaveCount(0);
  await expect(bia.getByText('Ninguém ainda — mande seu token pro primeiro amigo.')).toBeVisible();
  await bia.getByRole('button', { name: 'DESFAZER' }).click();
  await expect(linha(bia, 'Ana')).toHaveText(/⚪\s*Ana\s*offline/);
  await retrato(bia, test.info().outputPath('amigos-desfeito.png'));
  await bia.context().close();
});

test('with the beacon out of reach the screen says so, and "TENTAR DE NOVO" reaches it once it is back', async ({ browser }) => {
  const contexto = await browser.newContext();
  // the beacon's websocket at the root of the community server, refused until the network is back
  let semRede = true;
  await contexto.routeWebSocket(new RegExp(`:${PORTA_COMUNIDADE}/$`), (ws) => (semRede ? ws.close() : ws.connectToServer()));
  const pagina = await contexto.newPage();
  // no try of its own every 5 s: the page's clock stands still
  await pagina.clock.install({ time: new Date('2026-12-20T10:00:00') });
  await pagina.clock.pauseAt(new Date('2026-12-20T10:00:01'));
  await pagina.goto('/');
  await pagina.getByText('AMIGOS ONLINE').click();
  const dialogo = pagina.getByRole('dialog', { name: 'Seu nome na mesa' });
  await dialogo.getByRole('textbox').fill('Caio');
  await dialogo.getByRole('button', { name: 'PRONTO' }).click();
  const aviso = pagina.getByRole('status').filter({ hasText: '📡 Sem contato com o servidor dos amigos. Confira a internet' });
  await expect(aviso).toBeVisible();
  await expect(pagina.getByText('○ conectando…')).toBeVisible();
  // pairing needs no beacon
  await expect(pagina.getByRole('button', { name: 'APROVAR AMIZADE' })).toBeEnabled();

  semRede = false;
  await aviso.getByRole('button', { name: 'TENTAR DE NOVO' }).click();
  await expect(pagina.getByText('● online')).toBeVisible();
  await expect(aviso).toHaveCount(0);
  await contexto.close();
});
