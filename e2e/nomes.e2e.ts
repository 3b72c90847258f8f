import { expect, test } from '@playwright/test';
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
