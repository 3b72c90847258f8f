import { expect, test } from '@playwright/test';
import { Suspeito } from '../src/cases/caso';
import { rotuloDoSegredo } from '../src/partida/desfecho';
import { aviso, CASO, cartaRecebida, celular, darNome, lerMao, mostrarCarta, trio } from './mesa';

// A table of four phones over the local server's radio (/radio): each browser context is a phone.
const MESA = 'Niver da Rene';

test('four phones at one table: seated three ways, a match with refutations across phones, a phone back in its seat, the end everywhere', async ({ browser }) => {
  test.setTimeout(150_000);

  // the host opens the table under a name of its own
  const vo = await celular(browser);
  await vo.getByText('CRIAR MESA').click();
  await darNome(vo, 'Vó');
  const nomeDaMesa = vo.getByRole('dialog', { name: 'Nome da mesa' });
  await expect(nomeDaMesa.getByRole('textbox')).toHaveValue('Mesa de Vó');
  await nomeDaMesa.getByRole('textbox').fill(MESA);
  await nomeDaMesa.getByRole('button', { name: 'ABRIR A MESA' }).click();
  // the host's bar shows the name the phones list, not the suggested one
  await expect(vo.getByRole('heading', { name: MESA })).toBeVisible();
  await expect(vo.getByText('Dá pra começar AGORA com 1 pessoa — os 3 lugares que faltam viram investigadores-bot. Não precisa esperar ninguém.')).toBeVisible();

  // Rene types the name said aloud, in other letters
  const rene = await celular(browser);
  await rene.getByText('SENTAR NUMA MESA').click();
  await darNome(rene, 'Rene');
  await expect(rene.getByRole('heading', { name: 'Entrar numa mesa' })).toBeVisible();
  await rene.getByRole('textbox', { name: 'nome da mesa' }).fill('NIVER   da rene!');
  await rene.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(rene.getByText('SENTADO. Esperando a mesa abrir a investigação…')).toBeVisible();

  // Bia taps the table in her home screen's radar panel
  const bia = await celular(browser);
  await expect(bia.getByText('MESAS ABERTAS AQUI DO LADO')).toBeVisible();
  await bia.getByRole('button', { name: new RegExp(MESA) }).click();
  await darNome(bia, 'Bia');
  await expect(bia.getByText('SENTADO. Esperando a mesa abrir a investigação…')).toBeVisible();

  // Caio taps it in the door's list
  const caio = await celular(browser);
  await caio.getByText('SENTAR NUMA MESA').click();
  await darNome(caio, 'Caio');
  await expect(caio.getByRole('heading', { name: 'Entrar numa mesa' })).toBeVisible();
  await caio.getByRole('button', { name: new RegExp(`${MESA}.*toque pra sentar`) }).click();
  await expect(caio.getByText('SENTADO. Esperando a mesa abrir a investigação…')).toBeVisible();
  for (const nome of ['Vó', 'Rene', 'Bia', 'Caio']) await expect(caio.getByRole('listitem').filter({ hasText: nome })).toBeVisible();

  await expect(vo.getByText('Mesa cheia: 4 investigadores. Pode abrir.')).toBeVisible();
  await vo.getByRole('button', { name: CASO.titulo }).click();
  await vo.getByRole('button', { name: 'ABRIR A INVESTIGAÇÃO (4 na mesa)' }).click();
  for (const p of [vo, rene, bia, caio]) await expect(aviso(p)).toHaveText('A investigação começou!');

  // every phone holds its own hand; together the four hold every card but the envelope's three
  const maos = { vo: await lerMao(vo), rene: await lerMao(rene), bia: await lerMao(bia), caio: await lerMao(caio) };
  const todas = new Set(Object.values(maos).flat());
  const envelope = {
    s: CASO.suspeitos.map((x) => x.nome).find((n) => !todas.has(n))!,
    o: CASO.objetos.find((n) => !todas.has(n))!,
    l: CASO.locais.find((n) => !todas.has(n))!,
  };
  expect(todas.size).toBe(CASO.suspeitos.length + CASO.objetos.length + CASO.locais.length - 3);
  await expect(rene.getByText('Vez de Vó…')).toBeVisible();

  /** A suspect and an object of which only `mao` holds one: one of its cards, the envelope's other. */
  const contra = (mao: string[]) => {
    const suspeito = mao.find((c) => CASO.suspeitos.some((x) => x.nome === c));
    return suspeito ? { s: suspeito, o: envelope.o } : { s: envelope.s, o: mao.find((c) => CASO.objetos.includes(c))! };
  };

  // Vó asks about one of Rene's cards: Rene, next at the table, shows a card to Vó alone
  const doRene = contra(maos.rene);
  await trio(vo, false, doRene.s, doRene.o, null);
  await expect(bia.getByText(/Esperando Rene escolher a carta…$/)).toBeVisible();
  await expect(rene.getByText(`Vó perguntou: ${doRene.s}, com ${doRene.o},`)).toBeVisible();
  const mostrada = await mostrarCarta(rene, 'Vó');
  await cartaRecebida(vo, 'Rene', mostrada);
  await expect(caio.getByText('Rene MOSTROU uma carta em segredo pra Vó.')).toBeVisible();

  // Rene asks about one of Bia's cards: Bia shows one, to Rene alone
  const daBia = contra(maos.bia);
  await expect(rene.getByRole('button', { name: 'INTERROGAR' })).toBeVisible();
  await trio(rene, false, daBia.s, daBia.o, null);
  const mostradaPraRene = await mostrarCarta(bia, 'Rene');
  await cartaRecebida(rene, 'Bia', mostradaPraRene);
  await expect(vo.getByText(/Bia MOSTROU uma carta em segredo pra Rene\.$/)).toBeVisible();
  await expect(caio.getByText('Vez de Bia…')).toBeVisible();

  // Bia's app closes on her turn; opened again on her phone, it sits in her chair again, with her hand and the turn
  const contextoDaBia = bia.context();
  await bia.close();
  const bia2 = await contextoDaBia.newPage();
  await bia2.goto('/');
  await bia2.getByRole('button', { name: new RegExp(MESA) }).click();
  await expect(bia2.getByRole('button', { name: 'ACUSAR' })).toBeVisible();
  await expect(vo.getByRole('dialog', { name: 'Bia quer voltar pra mesa — é mesmo?' })).toHaveCount(0);
  expect(await lerMao(bia2)).toEqual(maos.bia);

  // Bia accuses the envelope: the case is solved on every phone
  await trio(bia2, true, envelope.s, envelope.o, envelope.l);
  await expect(bia2.getByRole('heading', { name: '🏆 VOCÊ RESOLVEU O CASO' })).toBeVisible();
  for (const p of [vo, rene, caio]) {
    await expect(p.getByRole('heading', { name: '⚖️ Bia RESOLVEU O CASO' })).toBeVisible();
    const culpado = Suspeito.fromJson(CASO.suspeitos.find((x) => x.nome === envelope.s));
    await expect(p.getByText(rotuloDoSegredo(culpado.genero) + culpado.segredo)).toBeVisible();
  }
  for (const p of [vo, rene, bia2, caio]) {
    await p.getByRole('button', { name: 'Copiar dossiê do caso (pra zoar no grupo)' }).click();
    await expect(p.getByText('Dossiê copiado — cola no grupo da família 😈')).toBeVisible();
    expect(await p.evaluate(() => navigator.clipboard.readText())).toContain(envelope.s);
  }

  // every ending offers what comes next: the host starts the next case, the seated phones wait for it in their chairs
  await expect(vo.getByRole('button', { name: 'JOGAR DE NOVO' })).toBeInViewport({ ratio: 1 });
  for (const p of [rene, bia2, caio]) await expect(p.getByText('🪑 Você continua sentado: quando quem abriu a mesa tocar JOGAR DE NOVO, o próximo caso começa aqui.')).toBeInViewport({ ratio: 1 });

  // Rene goes home, where the table still shows
  await rene.getByRole('button', { name: 'VOLTAR AO ARQUIVO DE CASOS' }).click();
  await expect(rene.getByRole('button', { name: new RegExp(MESA) })).toBeVisible();
  await vo.getByRole('button', { name: 'JOGAR DE NOVO' }).click();
  await expect(vo.getByRole('button', { name: /^ABRIR A INVESTIGAÇÃO/ })).toContainText('escolha o caso na lista acima');
  for (const p of [bia2, caio]) await expect(p.getByText('SENTADO. Esperando a mesa abrir a investigação…')).toBeVisible();
  // once the host leaves, the table leaves the panel
  await vo.getByRole('button', { name: 'Voltar' }).click();
  for (const p of [bia2, caio]) await expect(p.getByText('A mesa fechou', { exact: true })).toBeVisible();
  await expect(rene.getByRole('button', { name: new RegExp(MESA) })).toHaveCount(0);
  await expect(rene.getByText('procurando mesas por perto…')).toBeVisible();
});

test('a phone gone a minute is played by a bot and comes back to its own chair; the host closing leaves every phone on "A mesa fechou"', async ({ browser }) => {
  test.setTimeout(150_000);
  // the host's page runs on a clock the test can move ahead: its minute of waiting passes at once
  const contexto = await browser.newContext();
  const vo = await contexto.newPage();
  await vo.clock.install();
  await vo.goto('/');
  await vo.getByText('CRIAR MESA').click();
  await darNome(vo, 'Vó');
  await vo.getByRole('dialog', { name: 'Nome da mesa' }).getByRole('button', { name: 'ABRIR A MESA' }).click();
  /** A phone sits at the table by typing its name. */
  const sentar = async (nome: string) => {
    const p = await celular(browser);
    await p.getByText('SENTAR NUMA MESA').click();
    await darNome(p, nome);
    await p.getByRole('textbox', { name: 'nome da mesa' }).fill('Mesa de Vó');
    await p.getByRole('button', { name: 'ENTRAR' }).click();
    return p;
  };
  const rene = await sentar('Rene');
  const bia = await sentar('Bia');
  for (const p of [rene, bia]) await expect(p.getByText('SENTADO. Esperando a mesa abrir a investigação…')).toBeVisible();
  await vo.getByRole('button', { name: CASO.titulo }).click();
  await vo.getByRole('button', { name: /^ABRIR A INVESTIGAÇÃO/ }).click();
  for (const p of [vo, rene, bia]) await expect(aviso(p)).toHaveText('A investigação começou!');
  const maoDoRene = await lerMao(rene);

  // Vó asks about one of Rene's cards; Rene's tab closes before he answers
  const suspeito = maoDoRene.find((c) => CASO.suspeitos.some((x) => x.nome === c)) ?? CASO.suspeitos[0].nome;
  const objeto = maoDoRene.find((c) => CASO.objetos.includes(c)) ?? CASO.objetos[0];
  await trio(vo, false, suspeito, objeto, null);
  await expect(bia.getByText(/Esperando Rene escolher a carta…$/)).toBeVisible();
  await rene.context().close();
  await expect(vo.getByText('📵 Rene caiu — esperando voltar')).toBeVisible();
  await vo.clock.fastForward(62_000);
  await expect(bia.getByText('🕵️ Rene saiu da mesa — um bot joga por Rene daqui pra frente.')).toBeVisible();
  await expect(vo.getByText('📵 Rene caiu — esperando voltar')).toHaveCount(0);
  // the bot showed Vó one of Rene's cards in his place
  await vo.getByRole('dialog', { name: 'Rene te mostrou, em segredo:' }).getByRole('button', { name: 'Anotado' }).click();

  // Rene sits again from a new phone: the host is asked, and says yes; his hand, the match, and
  // his chair his own once the turn is over
  const volta = await sentar('Rene');
  await expect(volta.getByText('Quem abriu a mesa está confirmando que é você…')).toBeVisible();
  await vo.getByRole('dialog', { name: 'Rene quer voltar pra mesa — é mesmo?' }).getByRole('button', { name: 'DEIXAR VOLTAR' }).click();
  expect(await lerMao(volta)).toEqual(maoDoRene);
  // the chair is Rene's again once the turn the bot plays in it is over: when its question waits
  // for Bia's card, once she shows it
  const pedido = bia.getByText('Você tem prova contra a teoria de Rene!');
  await expect(pedido.or(aviso(bia).getByText('Rene voltou'))).toBeVisible();
  if (await pedido.isVisible()) await mostrarCarta(bia, 'Rene');
  for (const p of [vo, bia]) await expect(aviso(p)).toHaveText('Rene voltou');
  await expect(aviso(volta)).toHaveText('Você voltou');
  await expect(volta.getByText('🕵️ um bot está jogando por você')).toHaveCount(0);
  // what Bia showed the bot is in Rene's notepad, and no dialog popped up on his phone for it
  await expect(volta.getByRole('dialog', { name: 'Bia te mostrou, em segredo:' })).toHaveCount(0);

  // the host leaves: every phone is told
  await vo.getByRole('button', { name: 'Voltar' }).click();
  await vo.getByRole('dialog', { name: 'Sair da partida?' }).getByRole('button', { name: 'Sair' }).click();
  for (const p of [volta, bia]) {
    await expect(p.getByText('A mesa fechou')).toBeVisible();
    await expect(p.getByRole('button', { name: 'Voltar pro início' })).toBeVisible();
  }
  await bia.getByRole('button', { name: 'Voltar pro início' }).click();
  await expect(bia.getByText('MESAS ABERTAS AQUI DO LADO')).toBeVisible();
});
