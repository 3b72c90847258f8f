import { expect, test, type Browser, type Page } from '@playwright/test';
import { colar, copiarConvite } from './amigos';
import { aviso, CASO, cartaRecebida, celular, darNome, lerMao, mostrarCarta, trio } from './mesa';

// One table near and far: the host and two phones beside it on the local server's radio, and a
// friend far away whose phone reaches no radio at all, only the friends' beacon (the websocket at
// the root of the community server the tests start).
const MESA = 'Niver da Rene';

/** A phone far from the table: its nearby radio is out of reach. */
async function celularLonge(browser: Browser): Promise<Page> {
  const contexto = await browser.newContext();
  await contexto.grantPermissions(['clipboard-read', 'clipboard-write']);
  await contexto.routeWebSocket(/\/radio$/, (ws) => ws.close());
  const pagina = await contexto.newPage();
  await pagina.goto('/');
  return pagina;
}

async function abrirAmigos(pagina: Page, nome: string): Promise<void> {
  await pagina.getByText('AMIGOS ONLINE').click();
  await darNome(pagina, nome);
  await expect(pagina.getByText('● online')).toBeVisible();
}

const mesaDeAmigo = (pagina: Page) => pagina.getByRole('region', { name: 'Mesas de amigos' }).getByRole('button', { name: new RegExp(MESA) });

test('a friend far away, called to a table beside two phones near it, sits through the door, drops out, comes back to the chair from MESAS DE AMIGOS and solves the case', async ({ browser }) => {
  test.setTimeout(120_000);

  // Vó and Bia pair on their friends screens
  const vo = await celular(browser);
  const bia = await celularLonge(browser);
  await abrirAmigos(vo, 'Vó');
  await abrirAmigos(bia, 'Bia');
  const conviteDaVo = await copiarConvite(vo);
  const conviteDaBia = await copiarConvite(bia);
  await colar(vo, conviteDaBia, 'Bia');
  await colar(bia, conviteDaVo, 'Vó');
  for (const p of [vo, bia]) await p.getByRole('button', { name: 'Voltar' }).click();

  // Vó opens the table; the phones beside her see it near by, Bia sees it among her friends'
  await vo.getByText('CRIAR MESA').click();
  await darNome(vo, 'Vó');
  const nomeDaMesa = vo.getByRole('dialog', { name: 'Nome da mesa' });
  await nomeDaMesa.getByRole('textbox').fill(MESA);
  await nomeDaMesa.getByRole('button', { name: 'ABRIR A MESA' }).click();
  await expect(vo.getByRole('heading', { name: MESA })).toBeVisible();

  const rene = await celular(browser);
  await expect(rene.getByText('MESAS ABERTAS AQUI DO LADO')).toBeVisible();
  await expect(rene.getByText('MESAS DE AMIGOS')).toHaveCount(0);
  await rene.getByRole('button', { name: new RegExp(MESA) }).click();
  await darNome(rene, 'Rene');
  await expect(rene.getByText('SENTADO. Esperando a mesa abrir a investigação…')).toBeVisible();

  await expect(mesaDeAmigo(bia)).toContainText('de Vó · toque pra sentar');
  await expect(bia.getByText('MESAS ABERTAS AQUI DO LADO')).toHaveCount(0);

  // Vó calls Bia from her lobby; Bia's "SENTAR" opens the door, which sits her at that table
  await vo.getByRole('button', { name: '🌐 CHAMAR AMIGOS DE LONGE' }).click();
  await vo.getByRole('listitem').filter({ hasText: 'Bia' }).getByRole('button', { name: 'CHAMAR PRA MESA' }).click();
  await expect(vo.getByText('📣 Chamei Bia pra mesa — assim que tocar SENTAR, senta aí.')).toBeVisible();
  await vo.getByRole('button', { name: 'Voltar' }).click();
  await expect(bia.getByText(`Vó te chamou pra mesa ${MESA}`)).toBeVisible();
  await bia.getByRole('button', { name: 'SENTAR', exact: true }).click();
  await darNome(bia, 'Bia');
  await expect(bia.getByText('SENTADO. Esperando a mesa abrir a investigação…')).toBeVisible();

  // each checks the fingerprint the host shows for where it sits: near by, or far away
  const emojis = async (texto: RegExp) => (await vo.getByText(texto).textContent())!.replace(texto, '').trim();
  const perto = await emojis(/^Sua mesa:/);
  const longe = await emojis(/^De longe:/);
  expect([Array.from(perto).length, Array.from(longe).length, perto === longe]).toEqual([4, 4, false]);
  await expect(rene.getByText(`Mesa ${perto} — confira com os emojis na tela de quem abriu a mesa.`)).toBeVisible();
  await expect(bia.getByText(`Mesa ${longe} — confira com os emojis “De longe:” na tela de quem abriu a mesa.`)).toBeVisible();
  // Bia sits at the table: the host is not offered to call her again
  await vo.getByRole('button', { name: '🌐 CHAMAR AMIGOS DE LONGE' }).click();
  await expect(vo.getByRole('listitem').filter({ hasText: 'Bia' }).getByText('🪑 na mesa')).toBeVisible();
  await expect(vo.getByRole('button', { name: 'CHAMAR PRA MESA' })).toHaveCount(0);
  await vo.getByRole('banner').filter({ hasText: '🌐 Amigos' }).getByRole('button', { name: 'Voltar' }).click();

  // Caio, beside the table, through the door: Bia's table is not listed there as a friend's
  const caio = await celular(browser);
  await caio.getByText('SENTAR NUMA MESA').click();
  await darNome(caio, 'Caio');
  await caio.getByRole('button', { name: new RegExp(`${MESA}.*toque pra sentar`) }).click();
  await expect(caio.getByText('SENTADO. Esperando a mesa abrir a investigação…')).toBeVisible();
  for (const nome of ['Vó', 'Rene', 'Bia', 'Caio']) await expect(bia.getByRole('listitem').filter({ hasText: nome })).toBeVisible();

  await expect(vo.getByText('Mesa cheia: 4 investigadores. Pode abrir.')).toBeVisible();
  await vo.getByRole('button', { name: CASO.titulo }).click();
  await vo.getByRole('button', { name: 'ABRIR A INVESTIGAÇÃO (4 na mesa)' }).click();
  for (const p of [vo, rene, bia, caio]) await expect(aviso(p)).toHaveText('A investigação começou!');

  const maos = { vo: await lerMao(vo), rene: await lerMao(rene), bia: await lerMao(bia), caio: await lerMao(caio) };
  const todas = new Set(Object.values(maos).flat());
  const envelope = {
    s: CASO.suspeitos.map((x) => x.nome).find((n) => !todas.has(n))!,
    o: CASO.objetos.find((n) => !todas.has(n))!,
    l: CASO.locais.find((n) => !todas.has(n))!,
  };

  // Vó asks about Bia's cards, at a hot place Rene (asked first) does not hold: Bia shows one, to Vó alone
  const suspeitoDaBia = maos.bia.find((c) => CASO.suspeitos.some((x) => x.nome === c));
  const doBia = suspeitoDaBia ? { s: suspeitoDaBia, o: envelope.o } : { s: envelope.s, o: maos.bia.find((c) => CASO.objetos.includes(c))! };
  await vo.getByRole('button', { name: 'INTERROGAR' }).click();
  const folha = vo.getByRole('dialog', { name: '🔎 Interrogatório (local tem que estar 🔥 quente)' });
  const quentes = (await folha.getByRole('group', { name: 'ONDE?' }).getByRole('button', { disabled: false }).allTextContents()).map((t) =>
    t.replace(/^🔥 /, ''),
  );
  await vo.keyboard.press('Escape');
  const lugar = CASO.locais.find((l) => quentes.some((q) => q.startsWith(l)) && !maos.rene.includes(l))!;
  await trio(vo, false, doBia.s, doBia.o, lugar);
  await expect(caio.getByText(/Esperando Bia escolher a carta…$/)).toBeVisible();
  const mostrada = await mostrarCarta(bia, 'Vó');
  await cartaRecebida(vo, 'Bia', mostrada);
  await expect(rene.getByText('Bia MOSTROU uma carta em segredo pra Vó.')).toBeVisible();

  // Bia's app closes on Rene's turn; opened again, it finds the table among her friends' and gets her chair back
  await expect(bia.getByText('Vez de Rene…')).toBeVisible();
  const contextoDaBia = bia.context();
  await bia.close();
  const bia2 = await contextoDaBia.newPage();
  await bia2.goto('/');
  await mesaDeAmigo(bia2).click();
  await expect(bia2.getByText('Vez de Rene…')).toBeVisible();
  expect(await lerMao(bia2)).toEqual(maos.bia);

  // Rene accuses the wrong suspect and is out; then Bia accuses the envelope
  const outro = CASO.suspeitos.map((x) => x.nome).find((n) => n !== envelope.s && !maos.rene.includes(n))!;
  await trio(rene, true, outro, envelope.o, envelope.l);
  await expect(rene.getByText('Você caiu na acusação — segue refutando.')).toBeVisible();
  await expect(bia2.getByRole('button', { name: 'ACUSAR' })).toBeVisible();
  await trio(bia2, true, envelope.s, envelope.o, envelope.l);
  await expect(bia2.getByRole('heading', { name: '🏆 VOCÊ RESOLVEU O CASO' })).toBeVisible();
  for (const p of [vo, rene, caio]) await expect(p.getByRole('heading', { name: '⚖️ Bia RESOLVEU O CASO' })).toBeVisible();
  // the phones go away, and the table with them
  for (const p of [vo, rene, caio, bia2]) await p.context().close();
});
