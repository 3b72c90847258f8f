import { expect, test, type Page } from '@playwright/test';
import { celular, darNome } from './mesa';
import { retrato } from './tela';

// Names as a family types them: a blank name is asked again, the host's bar shows the table's
// own name, and a player who types it without accents or capitals still sits.

test('a blank name is asked again; the host shows the table by its name; "mesa da vo!" sits at "Mesa da Vó"', async ({ browser }) => {
  const vo = await celular(browser);
  await vo.getByText('CRIAR MESA').click();
  await darNome(vo, '   ');
  await expect(vo.getByRole('dialog', { name: 'Seu nome na mesa' }).getByText('Escreva seu nome')).toBeVisible();
  await darNome(vo, 'Vó');
  const nomeDaMesa = vo.getByRole('dialog', { name: 'Nome da mesa' });
  await nomeDaMesa.getByRole('textbox').fill('Mesa da Vó');
  await nomeDaMesa.getByRole('button', { name: 'ABRIR A MESA' }).click();
  await expect(vo.getByRole('heading', { name: 'Mesa da Vó' })).toBeVisible();
  await expect(vo.getByRole('listitem').filter({ hasText: '👑 Vó' })).toBeVisible();

  const neto = await celular(browser);
  await neto.getByText('SENTAR NUMA MESA').click();
  await darNome(neto, 'Neto');
  // in a browser the door tells what a browser needs, not Bluetooth
  await expect(neto.getByText(/no mesmo Wi-Fi, abrindo o endereço deste computador/)).toBeVisible();
  await expect(neto.getByText(/Bluetooth e Localização/)).toHaveCount(0);
  await retrato(neto, test.info().outputPath('nomes-porta.png'));
  await neto.getByRole('textbox', { name: 'nome da mesa' }).fill('mesa da vo!');
  await neto.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(neto.getByText('SENTADO. Esperando a mesa abrir a investigação…')).toBeVisible();
  await expect(vo.getByRole('listitem').filter({ hasText: '🪑 Neto' })).toBeVisible();
});

test('a twin name is caught as the table opens, not only as its dialog opens; a look-alike player sits with a number of its own', async ({ browser }) => {
  // Bia names her table while no other is on the air
  const bia = await celular(browser);
  await bia.getByText('CRIAR MESA').click();
  await darNome(bia, 'Bia');
  const nomeDaBia = bia.getByRole('dialog', { name: 'Nome da mesa' });
  await nomeDaBia.getByRole('textbox').fill('Niver do Téo');

  // meanwhile the Vó opens hers under that name
  const vo = await celular(browser);
  await vo.getByText('CRIAR MESA').click();
  await darNome(vo, 'Vó');
  const nomeDaVo = vo.getByRole('dialog', { name: 'Nome da mesa' });
  await nomeDaVo.getByRole('textbox').fill('Niver do Téo');
  await nomeDaVo.getByRole('button', { name: 'ABRIR A MESA' }).click();
  await expect(vo.getByRole('heading', { name: 'Niver do Téo' })).toBeVisible();
  // Bia's home, under her dialog, has seen the Vó's table
  await expect(bia.locator('.radar-mesa-nome').filter({ hasText: 'Niver do Téo' })).toHaveCount(1);

  await nomeDaBia.getByRole('button', { name: 'ABRIR A MESA' }).click();
  await expect(nomeDaBia.getByRole('alert')).toHaveText('Já tem uma mesa com esse nome aqui perto. Que tal "Niver do Téo 2"?');
  await nomeDaBia.getByRole('button', { name: 'ABRIR A MESA' }).click();
  await expect(bia.getByRole('heading', { name: 'Niver do Téo 2' })).toBeVisible();

  // a cousin named like someone at the table, in Cyrillic letters, sits under a number of her own
  const primas: Page[] = [];
  for (const nome of ['Ana', 'Аna']) {
    const p = await celular(browser);
    primas.push(p);
    await p.getByText('SENTAR NUMA MESA').click();
    await darNome(p, nome);
    await p.getByRole('textbox', { name: 'nome da mesa' }).fill('Niver do Téo');
    await p.getByRole('button', { name: 'ENTRAR' }).click();
    await expect(p.getByText('SENTADO. Esperando a mesa abrir a investigação…')).toBeVisible();
  }
  await expect(vo.getByRole('listitem').filter({ hasText: /^🪑 Ana$/ })).toBeVisible();
  await expect(vo.getByRole('listitem').filter({ hasText: '🪑 Аna 2' })).toBeVisible();
  for (const p of [bia, vo, ...primas]) await p.context().close();
});
