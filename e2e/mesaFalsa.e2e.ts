import { expect, test } from '@playwright/test';
import { celular, darNome } from './mesa';

// A decoy: a tab that watches the air and advertises a real table's name. The player who types
// the name said aloud is not sat at either; the door lists both with their fingerprints, and the
// player picks the one the host's screen shows.
const MESA = 'Niver da Rene';

test('a decoy with a real table’s name: the player who types the name is asked, and sits at the real one by its fingerprint', async ({ browser }) => {
  const vo = await celular(browser);
  await vo.getByText('CRIAR MESA').click();
  await darNome(vo, 'Vó');
  const nomeDaMesa = vo.getByRole('dialog', { name: 'Nome da mesa' });
  await nomeDaMesa.getByRole('textbox').fill(MESA);
  await nomeDaMesa.getByRole('button', { name: 'ABRIR A MESA' }).click();
  const sua = vo.getByText(/^Sua mesa: /);
  await expect(sua).toBeVisible();
  const digital = (await sua.textContent())!.replace('Sua mesa: ', '').trim();
  expect(Array.from(digital)).toHaveLength(4);

  // the decoy copies the name it heard on the air
  const falsa = await celular(browser);
  await falsa.evaluate(async (nome) => {
    const ws = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/radio`);
    await new Promise((r) => (ws.onopen = r));
    ws.send(JSON.stringify({ id: 1, op: 'startAdvertising', nickname: nome, strategy: 0, serviceId: 'com.quenlar.pistarama' }));
    (window as unknown as { falsa: WebSocket }).falsa = ws;
  }, MESA);

  const rene = await celular(browser);
  await rene.getByText('SENTAR NUMA MESA').click();
  await darNome(rene, 'Rene');
  await expect(rene.getByRole('button', { name: new RegExp(`${MESA}.*toque pra sentar`) })).toHaveCount(2);
  await rene.getByRole('textbox', { name: 'nome da mesa' }).fill('niver da rene');
  await rene.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(rene.getByText('Tem mais de uma mesa com esse nome — confira os emojis na tela de quem abriu a mesa.')).toBeVisible();
  const iguais = rene.getByRole('region', { name: 'Mesas com o mesmo nome' });
  await expect(iguais.getByRole('button')).toHaveCount(2);
  await expect(iguais.getByRole('button', { name: new RegExp(digital) })).toHaveCount(1);
  await iguais.getByRole('button', { name: new RegExp(digital) }).click();
  await expect(rene.getByText('SENTADO. Esperando a mesa abrir a investigação…')).toBeVisible();
  await expect(rene.getByText(`Mesa ${digital} — confira com os emojis na tela de quem abriu a mesa.`)).toBeVisible();
  await expect(vo.getByRole('listitem').filter({ hasText: 'Rene' })).toBeVisible();

  // another host is not given a name a table near by already has
  const bia = await celular(browser);
  await expect(bia.getByRole('button', { name: new RegExp(`${MESA}.*toque pra sentar`) })).toHaveCount(2);
  await bia.getByText('CRIAR MESA').click();
  await darNome(bia, 'Bia');
  const nomeDaBia = bia.getByRole('dialog', { name: 'Nome da mesa' });
  await nomeDaBia.getByRole('textbox').fill('NIVER da Rene');
  await nomeDaBia.getByRole('button', { name: 'ABRIR A MESA' }).click();
  await expect(nomeDaBia.getByRole('alert')).toHaveText('Já tem uma mesa com esse nome aqui perto. Que tal "NIVER da Rene 2"?');
  await expect(nomeDaBia.getByRole('textbox')).toHaveValue('NIVER da Rene 2');
  await nomeDaBia.getByRole('button', { name: 'ABRIR A MESA' }).click();
  await expect(bia.getByRole('heading', { name: 'NIVER da Rene 2' })).toBeVisible();
});
