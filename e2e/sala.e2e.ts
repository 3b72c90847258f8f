/*
 * Plays the browser room end to end: the test's own page hosts it, pages in other browser contexts
 * join by name, and bots can fill seats. What a test needs to know about the deal it reads from
 * the notepads on the screens, then uses those hands to pick questions and accusations, so no
 * fixed deal is assumed. Where a pause or a silence matters to the millisecond, the host's page
 * runs on Playwright's clock, set up before the room opens, while the phones' pages go on in real
 * time. Checks about polling therefore need both kinds of waiting.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { emLocal } from '../src/cases/frases';
import { abrirPagina, abrirSala, entrar, lerBloquinho, linha, SALA } from './sala';

/** The next dialog's text, accepted. */
function proximoDialogo(pagina: Page): Promise<string> {
  // Call this before the click that opens the dialog and await it after. The listener is set as
  // soon as the promise is made; with none set, Playwright dismisses the dialog, and a
  // confirmation would count as a no. The promise gives the text once the dialog has been
  // accepted.
  return new Promise((r) => pagina.once('dialog', (d) => void d.accept().then(() => r(d.message()))));
}

test('a room played from three browsers to its end, names shown exactly as typed', async ({ page: host, browser }) => {
  test.setTimeout(120_000);
  await host.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const titulo = await abrirSala(host);
  await expect(host.getByText('Casa da Vó; 5G')).toBeVisible();
  await expect(host.getByText('1️⃣ Wi-Fi')).toBeVisible();
  // no private address here: no page QR, and the page's address as text
  await expect(host.getByText('2️⃣ Abrir')).toHaveCount(0);
  await expect(host.getByText(/Depois abram no navegador o endereço abaixo\.$/)).toBeVisible();
  await expect(host.getByText(`🌐 http://192.0.2.2:${new URL(SALA).port}`)).toBeVisible();
  await expect(host.getByText('🕵️ investigador-bot')).toBeVisible();
  // the host conducts on its own chip; the count is the investigators' chips
  await expect(host.getByText('👑 Vó Dirce (conduz)')).toBeVisible();
  await expect(host.getByText(/^Só 1 investigador na mesa\. O caso precisa de pelo menos 3 investigadores\./)).toBeVisible();
  await expect(host.getByRole('button', { name: 'COMEÇAR A INVESTIGAÇÃO 🔍' })).toBeDisabled();

  const ana = await abrirPagina(browser);
  await expect(ana.getByText(titulo, { exact: true })).toBeVisible();
  await expect(ana.getByText('PISTARAMA', { exact: true })).toBeVisible();

  // Bia's first "/caso" fails: the page asks again on a later poll
  const biaContexto = await browser.newContext();
  let falhas = 0;
  // The counter is compared before it grows: the first request sees 0 and is aborted, the second
  // sees 1 and goes through. The route is set before the page opens, so even its very first
  // request is caught.
  await biaContexto.route(`${SALA}/caso`, (rota) => (falhas++ === 0 ? rota.abort() : rota.continue()));
  const bia = await biaContexto.newPage();
  await bia.goto(`${SALA}/`);
  await expect(bia.getByText('carregando o caso…')).toBeVisible();

  await entrar(ana, 'Ana');
  await expect(host.getByText('📱 Ana', { exact: true })).toBeVisible();
  const ze = await abrirPagina(browser);
  // Markup typed as a name has to come out as plain text on every screen that shows it. The 14
  // characters kept end with the angle bracket right after "cia", so the later checks use the name
  // given back by the field, not the one typed here.
  const nomeZe = await entrar(ze, '<b>"Zé" & cia</b>');
  expect(nomeZe).toBe('<b>"Zé" & cia</b>'.slice(0, 14)); // the field holds at most 14 characters
  await expect(host.getByText(`📱 ${nomeZe}`, { exact: true })).toBeVisible();
  const nomeBia = await entrar(bia, '  Bia ');
  expect(nomeBia.trim()).toBe('Bia');

  // Ana, Zé, Bia and the bot the room starts with make 4. Taking the bot out leaves 3, the fewest
  // a case accepts, and also means that all the cards dealt are in hands this test can read.
  await expect(host.getByText('Prontos: 4 investigadores na mesa ✓  (1 é do computador)')).toBeVisible();
  await host.getByRole('button', { name: 'menos um bot' }).click();
  await expect(host.getByText('Prontos: 3 investigadores na mesa ✓  (todos são gente de verdade)')).toBeVisible();
  await expect(host.getByRole('button', { name: 'menos um bot' })).toBeDisabled();
  await host.getByRole('button', { name: 'COMEÇAR A INVESTIGAÇÃO 🔍' }).click();

  // the host's game view: the public table only
  await expect(host.getByRole('heading', { name: 'A investigação · rodada 1' })).toBeVisible();
  await expect(host.getByText('A investigação começou!')).toBeVisible();
  await expect(host.getByText('🔥 PISTAS QUENTES')).toBeVisible();
  await expect(host.getByText('▶️ Ana', { exact: true })).toBeVisible();
  await expect(host.getByText(`· ${nomeZe}`, { exact: true })).toBeVisible();
  await expect(host.getByText('· Bia', { exact: true })).toBeVisible();

  // a late name is refused, under the field
  const tarde = await abrirPagina(browser);
  await tarde.getByPlaceholder('seu nome').fill('Tio');
  await tarde.getByRole('button', { name: 'Entrar na mesa' }).click();
  await expect(tarde.getByText('A mesa está cheia ou a partida já começou.')).toBeVisible();

  await expect(ana.getByText('SUA VEZ', { exact: true })).toBeVisible();
  await expect(ze.getByText('Rodada 1 · vez de Ana', { exact: true })).toBeVisible();
  await expect(bia.getByText(titulo, { exact: true })).toBeVisible();
  await expect(bia.getByText('Aguarde sua vez. Vá marcando o bloquinho.')).toBeVisible();

  // Read before anyone asks or accuses. These three hands decide the question Ana asks, the card
  // that makes Zé's accusation wrong and the trio that makes Bia's right.
  const [mAna, mZe, mBia] = [await lerBloquinho(ana), await lerBloquinho(ze), await lerBloquinho(bia)];
  const envelope = (['SUSPEITOS', 'COM QUÊ', 'ONDE'] as const).map((lista) => {
    // With no bot seated, a name in nobody's hand must be in the envelope. If a list had six names
    // and the three hands held five of them, the sixth would be the answer. A bot's hidden cards
    // would leave more than one name over, which the length check turns into a clear failure.
    const donos = new Set([...mAna[lista].minhas, ...mZe[lista].minhas, ...mBia[lista].minhas]);
    const sobra = mAna[lista].nomes.filter((n) => !donos.has(n));
    expect(sobra).toHaveLength(1);
    return sobra[0];
  });

  // a cold place is refused by the page itself, and the selection stays
  const quentes = mAna.ONDE.quentes;
  const fria = mAna.ONDE.nomes.find((n) => !quentes.includes(n))!;
  const interrogar = ana.getByRole('button', { name: '🔎 INTERROGAR (local tem que estar 🔥)' });
  await expect(interrogar).toBeDisabled();
  // Ana asks about a card of Zé's, who sits next and so must show it
  const sZe = mZe.SUSPEITOS.minhas[0];
  const oZe = mZe['COM QUÊ'].minhas[0];
  // The trio has to hold a card of Zé's. If he has a suspect, that is the one asked, with an
  // object from Ana's own hand when she has one; if he has none, the suspect comes from Ana's side
  // and the object is his. This relies on Zé holding at least one suspect or object.
  const s = sZe ?? mAna.SUSPEITOS.minhas[0] ?? mAna.SUSPEITOS.nomes[0];
  const o = sZe ? (mAna['COM QUÊ'].minhas[0] ?? mAna['COM QUÊ'].nomes[0]) : oZe;
  await linha(ana, s).click();
  await linha(ana, o).click();
  await linha(ana, fria).click();
  // Three choices are enough to enable the button, even with a cold place among them; the refusal
  // comes on the click. Tapping the cold place again then drops it, and with two choices left the
  // button is disabled until a hot place is chosen.
  await expect(interrogar).toBeEnabled();
  const alerta = proximoDialogo(ana);
  await interrogar.click();
  expect(await alerta).toBe('Esse local está frio. Só dá pra interrogar nos locais 🔥.');
  await expect(interrogar).toBeEnabled();
  await linha(ana, fria).click();
  await expect(interrogar).toBeDisabled();
  const l = quentes[0];
  await linha(ana, l).click();
  await interrogar.click();

  await expect(ze.getByText('🃏 Você precisa mostrar uma carta')).toBeVisible();
  await expect(ze.getByText('🔥 PISTAS QUENTES (só estes locais podem ser citados)')).toBeHidden();
  const opcoes = ze.locator('.opc');
  // Kept now because the choice leaves Zé's screen once he taps it; the same text is looked for
  // later on Ana's overlay and in her notepad.
  const mostrada = (await opcoes.first().textContent())!;
  // exactly Zé's cards among the three (in the order of his hand)
  const deZe = [...mZe.SUSPEITOS.minhas, ...mZe['COM QUÊ'].minhas, ...mZe.ONDE.minhas];
  // The place asked may be Zé's too, so the count is worked out from his hand: if he holds the
  // suspect and the place but not the object, it is 2. Both lists are sorted before they are
  // compared, since his hand and the question have different orders.
  const nDeZe = [s, o, l].filter((c) => deZe.includes(c)).length;
  await expect(
    ze.getByText(`Ana te interrogou e você tem ${nDeZe} das três cartas. Escolha UMA pra mostrar (só Ana vê).`, { exact: true }),
  ).toBeVisible();
  expect((await opcoes.allTextContents()).sort()).toEqual([s, o, l].filter((c) => deZe.includes(c)).sort());
  const esperando = `Ana interrogou (${s}, com ${o}, ${emLocal(l)}). Esperando ${nomeZe} escolher a carta…`;
  await expect(host.getByText(esperando, { exact: true })).toBeVisible();
  await expect(bia.getByText(esperando, { exact: true })).toBeVisible();
  await opcoes.first().click();

  // the overlay: the shower's name as typed, the card in gold, and "Anotei 🕵️" works
  await expect(ana.getByText(`${nomeZe} te mostrou, em segredo:`, { exact: true })).toBeVisible();
  // The card's name can also stand in Ana's notepad behind the overlay. Two matches would make a
  // plain visibility check fail, so the last one in the document is taken.
  await expect(ana.getByText(mostrada, { exact: true }).last()).toBeVisible();
  await expect(ana.getByText('Anote no bloquinho. Ninguém mais viu isso.')).toBeVisible();
  await expect(host.getByText(`${nomeZe} MOSTROU uma carta em segredo pra Ana.`, { exact: true })).toBeVisible();
  await expect(bia.getByText(`${nomeZe} te mostrou, em segredo:`)).toBeHidden();
  await ana.getByRole('button', { name: 'Anotei 🕵️' }).click();
  await expect(ana.getByText(`${nomeZe} te mostrou, em segredo:`)).toBeHidden();
  await expect(linha(ana, mostrada)).toContainText('✗ visto');
  await expect(ana.getByText(`Rodada 1 · vez de ${nomeZe}`, { exact: true })).toBeVisible();
  await expect(host.getByText(`▶️ ${nomeZe}`, { exact: true })).toBeVisible();

  // Zé accuses with a card of his own hand: wrong, so he falls
  await expect(ze.getByText('SUA VEZ', { exact: true })).toBeVisible();
  // Exactly one of the three is wrong. With a suspect in his hand, Zé accuses that suspect with
  // the true object and place; without one, he names the true suspect and place with an object of
  // his own. A card in a hand cannot be in the envelope, so one is enough to make him fall.
  const errado = [
    mZe.SUSPEITOS.minhas[0] ?? envelope[0],
    mZe.SUSPEITOS.minhas[0] ? envelope[1] : mZe['COM QUÊ'].minhas[0],
    envelope[2],
  ];
  for (const item of errado) await linha(ze, item).click();
  const confirmacao = proximoDialogo(ze);
  await ze.getByRole('button', { name: '⚖️ ACUSAR (arrisca tudo)' }).click();
  expect(await confirmacao).toBe(
    `ACUSAÇÃO FINAL: ${errado[0]}, com ${errado[1]}, ${emLocal(errado[2])}.\n\nSe errar, você fica só refutando. Tem certeza?`,
  );
  await expect(host.getByText(`⚖️ ${nomeZe} acusou errado e caiu — segue só refutando.`, { exact: true })).toBeVisible();
  await expect(host.getByText(`· ${nomeZe} (caiu)`, { exact: true })).toBeVisible();

  // Bia, who read the three hands, accuses right
  await expect(bia.getByText('SUA VEZ', { exact: true })).toBeVisible();
  for (const item of envelope) await linha(bia, item).click();
  const certa = proximoDialogo(bia);
  await bia.getByRole('button', { name: '⚖️ ACUSAR (arrisca tudo)' }).click();
  await certa;

  for (const pagina of [ana, ze, bia]) {
    await expect(pagina.getByText('🏆', { exact: true })).toBeVisible();
    await expect(pagina.getByText(pagina === bia ? 'Você resolveu o caso!' : 'Bia resolveu o caso!', { exact: true })).toBeVisible();
    await expect(pagina.getByText('A VERDADE ERA:')).toBeVisible();
    await expect(pagina.getByText(envelope[0], { exact: true })).toBeVisible();
    await expect(pagina.getByText(`com ${envelope[1]}`, { exact: true })).toBeVisible();
    await expect(pagina.getByText(emLocal(envelope[2]), { exact: true })).toBeVisible();
  }
  const copiado = proximoDialogo(ze);
  await ze.getByRole('button', { name: 'Copiar o dossiê' }).click();
  // The notice is awaited before the clipboard is read, so the text is there by then. The host's
  // copy further down follows the same order.
  expect(await copiado).toBe('Dossiê copiado 🕵️');
  const dossie = await ze.evaluate(() => navigator.clipboard.readText());
  expect(dossie).toContain(`· ⚖️ ${nomeZe} acusou ERRADO (`);

  await expect(host.getByText('🏆', { exact: true })).toBeVisible();
  await expect(host.getByText('Bia resolveu o caso!', { exact: true })).toBeVisible();
  await expect(host.getByText('A VERDADE', { exact: true })).toBeVisible();
  await expect(host.getByText(`${envelope[0]}, com ${envelope[1]}, ${emLocal(envelope[2])}.`, { exact: true })).toBeVisible();
  await host.getByRole('button', { name: 'Copiar o dossiê' }).click();
  await expect(host.getByText('Dossiê copiado 🕵️')).toBeVisible();
  const dossieDoHost = await host.evaluate(() => navigator.clipboard.readText());
  // Only the opening is compared whole, since the title, the truth and the winner are known here,
  // while what follows depends on how the match went.
  expect(dossieDoHost.startsWith(`🕵️ PISTARAMA — ${titulo}\nA verdade: ${envelope[0]}, com ${envelope[1]}, ${emLocal(envelope[2])}.\n🏆 Resolvido por Bia.\n`)).toBe(true);

  // "SAIR": back home, and the room's server is gone; the pages keep the truth on screen
  await host.getByRole('button', { name: 'SAIR' }).click();
  await expect(host.getByText('SALA SEM APP (QR)')).toBeVisible();
  // The server may take a moment to let go of its port. As long as the address still answers, the
  // inner check fails and the block is tried again.
  await expect(async () => {
    await expect(tarde.goto(`${SALA}/`)).rejects.toThrow();
  }).toPass();
  // A check made at once could pass before Ana's page had noticed the loss, so it gets time to ask
  // a room that no longer answers.
  await ana.waitForTimeout(1500);
  await expect(ana.getByText('Bia resolveu o caso!', { exact: true })).toBeVisible();
});

test('the host takes a phone out of the lobby, and a person gone for a minute on their turn is played by a bot', async ({
  page: host,
  browser,
}) => {
  await host.clock.install({ time: new Date('2026-06-01T20:00:00') });
  // From here the host's time moves only when the test runs it. The pause is set one second after
  // the installed time because the clock can only go forward.
  await host.clock.pauseAt(new Date('2026-06-01T20:00:01'));
  await abrirSala(host);
  const ana = await abrirPagina(browser);
  await entrar(ana, 'Ana');
  const intruso = await abrirPagina(browser);
  await entrar(intruso, 'Caio');
  const bia = await abrirPagina(browser);
  await entrar(bia, 'Bia');
  await expect(host.getByText('📱 Caio', { exact: true })).toBeVisible();
  await host.getByRole('button', { name: 'tirar Caio da mesa' }).click();
  await expect(host.getByText('📱 Caio', { exact: true })).toBeHidden();
  await expect(intruso.getByText('Você não está mais nesta mesa')).toBeVisible();
  // Ana, Bia and the starting bot make the 3 needed, so the match can begin without Caio.
  await expect(host.getByText(/^Prontos: 3 investigadores na mesa ✓ {2}\(1 é do computador\)$/)).toBeVisible();
  await host.getByRole('button', { name: 'COMEÇAR A INVESTIGAÇÃO 🔍' }).click();
  await expect(host.getByText('▶️ Ana', { exact: true })).toBeVisible();
  await expect(ana.getByText('SUA VEZ', { exact: true })).toBeVisible();

  // Ana's phone goes away on her turn; Bia's keeps polling
  await ana.context().close();
  // After 50 seconds of silence the turn is still Ana's; the next 10.5 bring it to 60.5, just past
  // the minute, and the bot takes her seat.
  await host.clock.runFor(50_000);
  await expect(host.getByText('▶️ Ana', { exact: true })).toBeVisible();
  await host.clock.runFor(10_500);
  const saiu = '🕵️ Ana saiu da mesa — um bot joga por Ana daqui pra frente.';
  await expect(host.getByText(saiu, { exact: true })).toBeVisible();
  await expect(host.getByText('▶️ Ana 🕵️', { exact: true })).toBeVisible();
  // Bia's page, polling all along, is heard at the host's new hour before the bot moves
  await expect(bia.getByText(saiu, { exact: true })).toBeVisible();
  // Two clocks are at work: this wait is real time, in which Bia's page can poll, and the next
  // line is the host's time, which gives the bot its pause before moving.
  await bia.waitForTimeout(1500);
  await host.clock.runFor(1500);
  await expect(host.getByText(/^Ana interrogou \(/)).toBeVisible();
});

test('a room of bots alone plays itself, paced by the host', async ({ page: host }) => {
  await host.clock.install({ time: new Date('2026-06-01T20:00:00') });
  await host.clock.pauseAt(new Date('2026-06-01T20:00:01'));
  await abrirSala(host);
  await host.getByRole('button', { name: 'mais um bot' }).click();
  await host.getByRole('button', { name: 'mais um bot' }).click();
  // The starting bot and the two added make 3, which is also the most the room takes, so the
  // button goes disabled.
  await expect(host.getByText('Prontos: 3 investigadores na mesa ✓  (3 são do computador)')).toBeVisible();
  await expect(host.getByRole('button', { name: 'mais um bot' })).toBeDisabled();
  await host.getByRole('button', { name: 'COMEÇAR A INVESTIGAÇÃO 🔍' }).click();
  await expect(host.getByText('▶️ Delegada Íris 🕵️', { exact: true })).toBeVisible();
  await expect(host.getByText('A investigação começou!')).toBeVisible();

  // A bot moves at 1500 ms and not one millisecond sooner. The second round of 1499 and 1 shows
  // that the pause starts afresh after each move.
  await host.clock.runFor(1499);
  await expect(host.getByText('A investigação começou!')).toBeVisible();
  await host.clock.runFor(1);
  await expect(host.getByText('▶️ Perito Chico 🕵️', { exact: true })).toBeVisible();
  await expect(host.getByText('A investigação começou!')).toBeHidden();
  await host.clock.runFor(1499);
  await expect(host.getByText('▶️ Perito Chico 🕵️', { exact: true })).toBeVisible();
  await host.clock.runFor(1);
  await expect(host.getByText('▶️ Escrivã Bia 🕵️', { exact: true })).toBeVisible();

  const fim = host.getByText(/ resolveu o caso!$/);
  // Each step is one bot's pause. The limit of 300 steps, 450 seconds of the host's time, keeps a
  // match that never ends from looping forever; the check after it then fails.
  for (let passo = 0; passo < 300 && !(await fim.isVisible()); passo++) await host.clock.runFor(1500);
  await expect(fim).toBeVisible();
  await expect(host.getByText('🏆', { exact: true })).toBeVisible();
  await host.getByRole('button', { name: 'SAIR' }).click();
  await expect(host.getByText('SALA SEM APP (QR)')).toBeVisible();
});

test('the host chooses the case, or draws one: a page that joined before plays the case chosen', async ({ page: host, browser }) => {
  // The title and the suspects come from the case's own content, found relative to this test, so
  // editing its texts does not break the comparison.
  const BOLO = JSON.parse(readFileSync(new URL('../src/cases/conteudo/bolo.json', import.meta.url), 'utf8')) as { titulo: string; suspeitos: { nome: string }[] };
  const sorteado = await abrirSala(host);
  const ana = await abrirPagina(browser);
  await expect(ana.getByText(sorteado, { exact: true })).toBeVisible();
  await entrar(ana, 'Ana');

  await host.getByRole('button', { name: '🎲 sortear' }).click();
  // The draw has to leave the current case: its title must be gone from the host's screen.
  await expect(host.getByText(`📷 Caso: ${sorteado}`)).toHaveCount(0);
  await host.getByRole('button', { name: '📂 escolher o caso' }).click();
  await host.getByRole('dialog', { name: 'Qual caso a sala joga?' }).getByRole('button', { name: BOLO.titulo }).click();
  await expect(host.getByText(`📷 Caso: ${BOLO.titulo}`)).toBeVisible();
  await host.getByRole('button', { name: 'mais um bot' }).click();
  await host.getByRole('button', { name: 'COMEÇAR A INVESTIGAÇÃO 🔍' }).click();
  // Ana joined while another case was on the table, so the chosen case's suspects, in their order,
  // show that her page changed over with the host.
  expect((await lerBloquinho(ana)).SUSPEITOS.nomes).toEqual(BOLO.suspeitos.map((s) => s.nome));
});

test('a locked phone’s name typed on another phone waits for the host’s yes, and the locked phone is told it lost the seat', async ({
  page: host,
  browser,
}) => {
  await host.clock.install({ time: new Date('2026-06-01T20:00:00') });
  await host.clock.pauseAt(new Date('2026-06-01T20:00:01'));
  await abrirSala(host);
  const ana = await abrirPagina(browser);
  await entrar(ana, 'Ana');
  const bia = await abrirPagina(browser);
  await entrar(bia, 'Bia');

  // Ana's phone locks: her page goes quiet; while it polled, her name was refused
  await ana.context().setOffline(true);
  await host.clock.runFor(10_500);
  const outro = await abrirPagina(browser);
  await outro.getByLabel('Seu nome na mesa').fill('ana');
  await outro.getByRole('button', { name: 'Entrar na mesa' }).click();
  await expect(outro.getByText('Esperando o anfitrião…', { exact: true })).toBeVisible();
  await expect(outro.getByText('Esperando o anfitrião confirmar que é você voltando pra mesa…')).toBeVisible();
  await expect(outro.getByRole('button', { name: 'Entrar com outro nome' })).toBeVisible();

  const pergunta = host.getByRole('dialog', { name: 'Ana quer voltar pra mesa — é mesmo?' });
  await expect(pergunta).toBeVisible();
  // With the host's clock stopped, only real time passes here. It shows that the newcomer's own
  // polling does not let it in before the host answers.
  await outro.waitForTimeout(2500);
  await expect(outro.getByText('Esperando o anfitrião…', { exact: true })).toBeVisible();
  await pergunta.getByRole('button', { name: 'DEIXAR VOLTAR' }).click();
  await expect(outro.getByText('Você entrou!')).toBeVisible();

  // the locked phone wakes up holding a token that no longer works
  await ana.context().setOffline(false);
  await expect(ana.getByText('Seu lugar passou pra outro celular')).toBeVisible();
  // This match is strict: a second chip for Ana, one for each phone, would make it fail.
  await expect(host.getByText('📱 Ana', { exact: true })).toBeVisible();
});

test('a host whose tab reloads goes on with its room, its pages seated again by themselves; closing it tells them', async ({ page: host, browser }) => {
  test.setTimeout(90_000);
  const titulo = await abrirSala(host);
  const ana = await abrirPagina(browser);
  await entrar(ana, 'Ana');
  const bia = await abrirPagina(browser);
  await entrar(bia, 'Bia');
  await host.getByRole('button', { name: 'COMEÇAR A INVESTIGAÇÃO 🔍' }).click();
  await expect(host.getByText('A investigação começou!')).toBeVisible();
  await expect(ana.getByText('SUA VEZ')).toBeVisible();
  // Kept to compare after the reload: a fresh deal could put other suspects in her hand.
  const maoDaAna = (await lerBloquinho(ana)).SUSPEITOS.minhas;

  await host.reload();
  const pergunta = host.getByRole('dialog', { name: `Continuar o caso ${titulo}?` });
  await expect(pergunta).toBeVisible();
  // meanwhile the pages have lost the room
  await expect(ana.getByText('A sala não responde. Assim que ela voltar, o jogo continua daqui.')).toBeVisible({ timeout: 20_000 });
  // Continuing only after Ana's page has reported the silent room matters: otherwise the "SUA VEZ"
  // checked below could be the one left on her screen from before the reload.
  await pergunta.getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(host.getByText('A investigação começou!')).toBeVisible();
  // the pages come back with their seats: Ana's turn and hand as they were
  await expect(ana.getByText('SUA VEZ')).toBeVisible({ timeout: 20_000 });
  expect((await lerBloquinho(ana)).SUSPEITOS.minhas).toEqual(maoDaAna);
  await expect(bia.getByText(/vez de Ana/)).toBeVisible();

  // the host leaves: the pages are told
  await host.getByRole('button', { name: 'Voltar' }).click();
  await host.getByRole('dialog', { name: 'Sair da partida?' }).getByRole('button', { name: 'Sair' }).click();
  // Leaving on purpose gives the pages a different message from the reload's: the room has closed,
  // so they offer the way back to the start and do not wait for it.
  for (const p of [ana, bia]) await expect(p.getByText('A sala fechou')).toBeVisible();
  await ana.getByRole('button', { name: 'Voltar pro início' }).click();
  await expect(ana.getByRole('button', { name: 'Entrar na mesa' })).toBeVisible();
});
