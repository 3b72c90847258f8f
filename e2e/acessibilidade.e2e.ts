/*
 * Walks the app in a real browser and stops at each screen, dialog or sheet for an axe scan, in
 * four tests; a fifth times the animations met on a shorter walk. Each scan comes after a wait for
 * the layer's own heading, button or dialog. Most layers are then closed and waited for until they
 * have left the DOM, because a later search by role would otherwise also find the one going out.
 * The solo walk rests on a fixed deal, so its taps must keep their order and their texts.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { semViolacoesGraves } from './axe';
import { parada, retrato } from './tela';

// Every screen and dialog of the app, checked by axe-core as a person reaches it: by taps on the
// texts on screen, and by the keyboard where the screen is meant to be driven by it.

test('the home screen, the guide, the version and name dialogs', async ({ page }) => {
  await page.goto('/');
  // The number is written out, so a 24th case on the home screen fails here and in the test of the
  // case without pictures. The check retries until the whole list is drawn, so the scan never sees
  // half of it.
  await expect(page.getByRole('button', { name: /^JOGAR: / })).toHaveCount(23);
  await semViolacoesGraves(page, 'tela inicial');

  await page.getByRole('button', { name: /Como se joga/ }).click();
  await expect(page.getByRole('heading', { name: 'COMO SE JOGA' })).toBeVisible();
  await semViolacoesGraves(page, 'como se joga');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'COMO SE JOGA' })).toHaveCount(0);

  await page.getByRole('button', { name: /toque pra atualizar/ }).click();
  await expect(page.getByRole('dialog', { name: 'Versão' })).toBeVisible();
  await semViolacoesGraves(page, 'diálogo da versão');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Versão' })).toHaveCount(0);

  await page.getByRole('button', { name: /SALA SEM APP/ }).click();
  const nome = page.getByRole('dialog');
  await expect(nome.getByRole('textbox')).toBeVisible();
  await semViolacoesGraves(page, 'diálogo do nome');
  await page.keyboard.press('Escape');
  await expect(nome).toHaveCount(0);
});

/** Waits for what the bots' paced turns (on real time: axe needs the page's own timers) bring. */
const ate = (alvo: Locator) => expect(alvo).toBeVisible({ timeout: 30_000 });

test('a solo match with pictures: opening, guide, match, sheets, choosers by keyboard, card choice, ending', async ({ page }) => {
  // The two waits through `ate` may take 30 s each, 60 s in all, before any scan or tap is
  // counted.
  test.setTimeout(120_000);
  await page.goto('/');
  // case 3 opened first on a fresh page: the seeded deal of the solo tests
  await page.getByRole('button', { name: 'JOGAR: O Print Vazado' }).click();
  await expect(page.locator('.tela.partida')).toBeAttached();
  await expect(page.getByRole('heading', { level: 1, name: 'O Print Vazado' })).toBeVisible();
  await semViolacoesGraves(page, 'abertura do caso');

  await page.getByRole('button', { name: 'INICIAR INVESTIGAÇÃO' }).click();
  await expect(page.getByRole('heading', { name: 'COMO SE JOGA' })).toBeVisible();
  await semViolacoesGraves(page, 'como se joga, antes da primeira partida');
  await page.getByRole('button', { name: 'ENTENDI, BORA INVESTIGAR' }).click();
  const interrogar = page.getByRole('button', { name: 'INTERROGAR', exact: true });
  await expect(interrogar).toBeVisible();
  await semViolacoesGraves(page, 'partida e bloquinho');

  for (const [botao, tela] of [
    ['Minhas cartas', 'folha das minhas cartas'],
    ['Registro do caso', 'folha do registro'],
  ] as const) {
    // The next wait looks for a dialog of any name. The first sheet must therefore be gone before
    // the second is opened: two matches at once would break Playwright's strict lookup.
    await page.getByRole('button', { name: botao }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await semViolacoesGraves(page, tela);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }

  // The trio chooser: opened, axe, and left with Escape as with back.
  await interrogar.focus();
  // The focus is set directly and the key then has to work the button. This proves that the
  // keyboard activates it, not that Tab reaches it.
  await page.keyboard.press('Enter');
  const escolha = page.getByRole('heading', { name: 'Fazer suspeita' });
  await expect(escolha).toBeVisible();
  await semViolacoesGraves(page, 'escolha do trio, com fotos');
  await page.keyboard.press('Escape');
  await expect(escolha).toHaveCount(0);
  await expect(interrogar).toBeVisible();

  // A wrong accusation made by keyboard alone, then the card choice and the ending.
  await page.getByRole('button', { name: 'ACUSAR', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Acusação final' })).toBeVisible();
  // The option below is named with "(✋ sua)", so it is found only when the deal gives the player
  // that place. Another deal breaks the walk here.
  const onde = page.getByRole('region', { name: 'ONDE?' });
  for (const alvo of [
    page.getByRole('region', { name: 'QUEM?' }).getByRole('button', { name: 'Prima Bárbara', exact: true }),
    onde.getByRole('button', { name: 'ao pé da árvore de Natal (✋ sua)' }),
    page.getByRole('region', { name: 'COM O QUÊ?' }).getByRole('button', { name: 'o botão de encaminhar', exact: true }),
    page.getByRole('button', { name: 'CONFIRMAR ACUSAÇÃO' }),
  ]) {
    // The four locators were made before the loop but are looked up only now, so the confirm
    // button may appear or change after the three picks. The picks come first, one for each
    // region, and the confirmation last.
    await alvo.focus();
    await page.keyboard.press('Space');
  }
  // The wrong accusation does not end the match for the player, who must still answer the others.
  // Which bot asks, and that the player holds a card to show, both come from the deal.
  const folha = page.getByRole('dialog', { name: 'Você tem prova contra a teoria de Escrivã Bia!' });
  await ate(folha);
  // the sheet repeats the question it answers
  await expect(folha.getByText(/^Escrivã Bia perguntou: .+, com .+/)).toBeVisible();
  await retrato(page, test.info().outputPath('mostrar-carta.png'));
  await semViolacoesGraves(page, 'escolha da carta a mostrar');
  // This card has to be in the player's hand and in Bia's question at once, which again only the
  // fixed deal ensures.
  await folha.getByRole('button', { name: 'Primo Cadu' }).focus();
  await page.keyboard.press('Enter');
  await expect(folha).toHaveCount(0);
  await page.getByRole('button', { name: 'VER O DESFECHO' }).click();
  await ate(page.getByText('O ENVELOPE REVELA:'));
  await semViolacoesGraves(page, 'fim do caso');
});

test('the room: lobby and game on the host; the community and friends screens', async ({ page, browser }) => {
  await page.goto('/');
  await page.getByRole('button', { name: /Casos da comunidade/ }).click();
  await expect(page.getByRole('heading', { name: /comunidade/i }).first()).toBeVisible();
  await semViolacoesGraves(page, 'casos da comunidade');
  await page.goBack();
  // The home screen itself has no `.tela`, so a count of zero means that nothing is left over it.
  await expect(page.locator('.tela')).toHaveCount(0);

  await page.getByRole('button', { name: /AMIGOS ONLINE/ }).click();
  const nome = page.getByRole('dialog', { name: 'Seu nome na mesa' });
  await nome.getByRole('textbox').fill('Vó Dirce');
  await nome.getByRole('textbox').press('Enter');
  await expect(nome).toHaveCount(0);
  await expect(page.locator('.tela')).toBeVisible();
  await semViolacoesGraves(page, 'amigos online');
  await page.goBack();
  await expect(page.locator('.tela')).toHaveCount(0);

  await page.getByRole('button', { name: /SALA SEM APP/ }).click();
  // Nothing is typed this time: the same page was given its name at the friends step above, so the
  // two parts cannot simply be swapped.
  await page.getByRole('dialog', { name: 'Seu nome na mesa' }).getByRole('button', { name: 'PRONTO' }).click();
  await expect(page.getByText('NA MESA:')).toBeVisible();
  await semViolacoesGraves(page, 'sala sem app: antes de começar');
  // A context of its own shares no storage with the host's page, as a second device would not. The
  // address is given in full because the room answers on a port of its own, not on the app's.
  const fone = await (await browser.newContext()).newPage();
  await fone.goto(`http://localhost:${Number(process.env.PISTARAMA_E2E_SALA_PORT ?? 8180)}/`);
  await fone.getByPlaceholder('seu nome').fill('Bia');
  await fone.getByRole('button', { name: 'Entrar na mesa' }).click();
  // The host has to see the phone at the table before the match is started, or Bia might still be
  // on her way in.
  await expect(page.getByText('📱 Bia')).toBeVisible();
  await page.getByRole('button', { name: 'mais um bot' }).click();
  await page.getByRole('button', { name: 'COMEÇAR A INVESTIGAÇÃO 🔍' }).click();
  await expect(page.getByRole('button', { name: 'COMEÇAR A INVESTIGAÇÃO 🔍' })).toHaveCount(0);
  await semViolacoesGraves(page, 'sala sem app: a partida');
  await fone.context().close();
});

test('the trio sheet of a case without pictures', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^JOGAR: / })).toHaveCount(23);
  // a case from outside the archive (as the community list opens one), through the match screen's module
  const aberto = await page.evaluate(async () => {
    // The entry script's text names the chunks it loads later. Importing one by the same address
    // the app uses gives the same module instance, with its state, not a second copy.
    const entrada = document.querySelector<HTMLScriptElement>('script[src^="/app/index-"]')?.src;
    const js = entrada ? await (await fetch(entrada)).text() : '';
    // More than one chunk name may match, or the same one several times. Those without
    // `abrirPartida` are skipped and the first that has it ends the search.
    for (const [pedaco] of js.matchAll(/PartidaScreen-[\w-]+\.js/g)) {
      const { abrirPartida } = (await import(/* @vite-ignore */ `/app/${pedaco}`)) as { abrirPartida?: (app: unknown, c: unknown) => Promise<void> };
      if (!abrirPartida) continue;
      const app = (window as unknown as { pistarama: unknown }).pistarama;
      // Eleven letters serve both lists: a to i make the 9 objects, a to k the 11 places. No field
      // of the case names a picture.
      const letras = 'abcdefghijk'.split('');
      void abrirPartida(app, {
        id: 'comunidade-sem-foto',
        titulo: 'O Sumiço do Controle Remoto',
        vinheta: 'Domingo, final do campeonato, a família inteira no sofá; no intervalo o controle remoto evaporou.',
        ferida: 'Nesta casa o controle remoto é herança.',
        pergunta: 'Quem sumiu com o controle remoto?',
        autor: 'Família Souza',
        suspeitos: ['Tio Zé', 'Vó Conceição', 'Prima Júlia', 'Cunhado Everaldo', 'Tia Lúcia', 'Neto Caíque'].map((nome) => ({
          nome,
          apelido: 'o de sempre',
          segredo: 'guardou o controle',
        })),
        objetos: letras.slice(0, 9).map((l) => `o objeto ${l}`),
        locais: letras.map((l) => `o lugar ${l}`),
      });
      return 'ok';
    }
    // Reached when the entry script is not found or no chunk has the function. The text shows up
    // in the failed comparison below, which tells this apart from a broken screen.
    return 'sem o módulo da partida';
  });
  expect(aberto).toBe('ok');
  await page.getByRole('button', { name: 'ABRIR A INVESTIGAÇÃO' }).click();
  await page.getByRole('button', { name: 'ENTENDI, BORA INVESTIGAR' }).click();
  await page.getByRole('button', { name: 'INTERROGAR', exact: true }).click();
  // without pictures the trio is chosen in a sheet
  const folha = page.getByRole('dialog', { name: /Interrogatório/ });
  await expect(folha).toBeVisible();
  // Proves that the sheet without pictures is the one on screen before it is scanned; the solo
  // test scans the other chooser.
  await expect(folha.getByRole('img')).toHaveCount(0);
  await semViolacoesGraves(page, 'escolha do trio, sem fotos');
  await page.keyboard.press('Escape');
  await expect(folha).toHaveCount(0);
});

/**
 * Walks through a screen, a dialog and a sheet, and gives the longest animation or transition that
 * started on the way (a spinner's turn left out), in milliseconds.
 */
async function movimentoMaisLongo(page: Page, menos: 'reduce' | 'no-preference'): Promise<number> {
  await page.emulateMedia({ reducedMotion: menos });
  // Must be set before the page is opened: the script runs ahead of the app's own, so motion
  // during the first drawing is recorded too.
  await page.addInitScript(() => {
    const duracoes: number[] = [];
    Object.assign(window, { duracoes });
    for (const tipo of ['animationstart', 'transitionrun'] as const) {
      // Listens in the capture phase, so an event is seen even if an element further down stops
      // it.
      document.addEventListener(
        tipo,
        (e) => {
          const alvo = e.target as Element;
          if (alvo.classList.contains('giro')) return;
          // The event's `pseudoElement` is an empty string when the element itself moves, and
          // `null` then asks for the element's own style.
          const estilo = getComputedStyle(alvo, (e as AnimationEvent).pseudoElement || null);
          const lista = tipo === 'animationstart' ? estilo.animationDuration : estilo.transitionDuration;
          // The computed style is a comma-separated list: "0.2s, 150ms" gives 200 and 150, and 200
          // is kept. It is the longest of the element's list, even if the event belongs to a
          // shorter entry, and delays are not counted.
          duracoes.push(Math.max(...lista.split(',').map((d) => parseFloat(d) * (d.trim().endsWith('ms') ? 1 : 1000))));
        },
        true,
      );
    }
  });
  await page.goto('/');
  await page.getByRole('button', { name: /Como se joga/ }).click();
  await expect(page.getByRole('heading', { name: 'COMO SE JOGA' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'COMO SE JOGA' })).toHaveCount(0);
  await page.getByRole('button', { name: /toque pra atualizar/ }).click();
  await expect(page.getByRole('dialog', { name: 'Versão' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Versão' })).toHaveCount(0);
  await page.getByRole('button', { name: 'JOGAR: O Bolo Antes do Parabéns' }).click();
  await page.getByRole('button', { name: 'Chamar alguém' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await parada(page);
  const duracoes = await page.evaluate(() => (window as unknown as { duracoes: number[] }).duracoes);
  // With an empty list `Math.max` gives -Infinity, which would pass the limit of 1 ms. So even
  // with less motion something must still start, only very briefly.
  expect(duracoes.length, 'nada se mexeu no caminho').toBeGreaterThan(0);
  return Math.max(...duracoes);
}

test('asked for less motion, screens, dialogs and sheets appear and go with no slide or fade', async ({ browser }) => {
  for (const [menos, ate] of [
    ['reduce', 1],
    ['no-preference', Infinity],
  ] as const) {
    // A fresh context for each preference, so the second walk meets the app as new, as the first
    // did.
    const contexto = await browser.newContext();
    const maisLongo = await movimentoMaisLongo(await contexto.newPage(), menos);
    // Here `ate` is the limit from the table, not the waiting helper above. `Infinity` is never
    // compared with; it only leads to the other branch.
    if (ate === 1) expect(maisLongo, 'com menos movimento').toBeLessThanOrEqual(1);
    // the same walk with no preference does slide and fade: the walk sees what moves
    else expect(maisLongo).toBeGreaterThanOrEqual(150);
    await contexto.close();
  }
});
