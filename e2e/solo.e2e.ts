import { expect, test, type Page } from '@playwright/test';
import { emLocal } from '../src/cases/frases';

// A solo match played in Chromium as a person plays it: taps on the texts on screen, the bots'
// pauses run fast on Playwright's clock. The match is drawn at random, so every step reads the
// screen and answers whatever the match brings.

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const AVISO_INICIO =
  'Suas cartas foram distribuídas — elas NÃO estão no envelope. Toque no ícone 🃏 no topo pra vê-las.';
const GUIA_ELIMINADO = 'Você acusou errado e saiu da disputa — agora só mostra cartas quando for interrogado.';

/** A case that is not in the archive (a community case): no pictures. */
const CASO_SEM_FOTO = {
  id: 'comunidade-9f3a',
  titulo: 'O Sumiço do Controle Remoto',
  vinheta:
    'Domingo, final do campeonato, a família inteira espremida no sofá da sala. No intervalo, alguém foi buscar pipoca e, quando o jogo voltou, o controle remoto tinha evaporado.',
  ferida: 'Nesta casa o controle remoto é herança: passa de mão em mão e nunca volta pro lugar.',
  pergunta: 'Quem sumiu com o controle remoto no intervalo do jogo?',
  autor: 'Família Souza',
  suspeitos: [
    { nome: 'Tio Zé', apelido: 'o torcedor fanático', segredo: 'apostou a churrasqueira no resultado do jogo' },
    { nome: 'Vó Conceição', apelido: 'a rainha da culinária', segredo: 'odeia futebol desde 1982' },
    { nome: 'Prima Júlia', apelido: 'a influenciadora', segredo: 'fazia live escondida no banheiro' },
    { nome: 'Cunhado Everaldo', apelido: 'o sabe-tudo', segredo: 'nem sabe qual time está jogando' },
    { nome: 'Tia Lúcia', apelido: 'a organizadora', segredo: 'guarda tudo no pote de sorvete' },
    { nome: 'Neto Caíque', apelido: 'o gamer', segredo: 'queria o HDMI pro videogame' },
  ],
  objetos: [
    'o controle reserva',
    'uma almofada de crochê',
    'o pote de sorvete',
    'a pipoqueira',
    'o carregador do celular',
    'uma meia do Tio Zé',
    'o cabo HDMI',
    'a camisa do time',
    'um saco de pão',
  ],
  locais: [
    'o sofá da sala',
    'a cozinha',
    'o banheiro social',
    'a varanda',
    'o quarto da vó',
    'a garagem',
    'debaixo da mesa de centro',
    'a lavanderia',
    'atrás da estante da TV',
    'o corredor',
    'a geladeira',
  ],
};

/** Runs the page's timers: the bots' pauses, the sheets' and dialogs' exits, the notices. */
const passar = (page: Page, ms = 600) => page.clock.runFor(ms);

const status = (page: Page) => page.locator('p.status');

/** A text matched whole, as a pattern. */
const exato = (texto: string) => new RegExp(`^${texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
const visivel = (alvo: ReturnType<Page['getByText']>) => alvo.isVisible().catch(() => false);

async function abrirHome(page: Page) {
  // The page's clock moves only when the test runs it: the bots' pauses are the test's to pass.
  await page.clock.install({ time: new Date('2026-12-20T10:00:00') });
  await page.clock.pauseAt(new Date('2026-12-20T10:00:01'));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Pistarama' })).toBeVisible();
}

/** Taps "JOGAR" on the n-th case card of the home screen. */
async function jogarCaso(page: Page, n: number) {
  await page.getByRole('button', { name: /^JOGAR: / }).nth(n).click();
  await passar(page, 300);
}

/** The opening's start button; the first time ever, the how-to-play guide comes first. */
async function iniciarComGuia(page: Page, botao: string) {
  await page.getByRole('button', { name: botao }).click();
  await passar(page, 300);
  await expect(page.getByRole('heading', { name: 'COMO SE JOGA' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'INTERROGAR' })).toHaveCount(0);
  await page.getByRole('button', { name: 'ENTENDI, BORA INVESTIGAR' }).click();
  await passar(page);
  await expect(status(page)).toHaveText(AVISO_INICIO);
}

/** The labels of the person's hand, read from the "Minhas cartas" sheet (closed with back). */
async function lerMinhasCartas(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Minhas cartas' }).click();
  await passar(page, 300);
  const folha = page.getByRole('dialog', { name: 'SUAS CARTAS (só você vê — são os seus álibis)' });
  await expect(folha).toBeVisible();
  const cartas = await folha.getByRole('listitem').allTextContents();
  await page.goBack();
  await passar(page);
  await expect(folha).toHaveCount(0);
  return cartas;
}

/** One interrogation on the page with pictures: a suspect, the first hot place, an object. */
async function interrogarComFotos(page: Page, vez: number) {
  await page.getByRole('button', { name: 'INTERROGAR' }).click();
  await passar(page, 300);
  await expect(page.getByRole('heading', { name: 'Fazer suspeita' })).toBeVisible();
  const confirmar = page.getByRole('button', { name: 'CONFIRMAR SUSPEITA' });
  await expect(confirmar).toBeDisabled();
  const onde = page.getByRole('region', { name: 'ONDE?' });
  await expect(onde.getByRole('button', { disabled: false })).toHaveCount(3);
  await expect(onde.getByRole('button', { disabled: true })).toHaveCount(8);
  await page.getByRole('region', { name: 'QUEM?' }).getByRole('button').nth(vez % 6).click();
  await onde.getByRole('button', { disabled: false }).nth(vez % 3).click();
  await expect(confirmar).toBeDisabled();
  await page.getByRole('region', { name: 'COM O QUÊ?' }).getByRole('button').nth(vez % 9).click();
  await confirmar.click();
  await passar(page, 300);
}

interface Jogo {
  interrogacoes: number;
  cartasMostradas: string[];
  orientacoes: number;
  /** How many of the person's interrogations had been made when the guidance dialog first came. */
  orientacoesApos: number | null;
  acoesDepoisDeEliminado: boolean;
}

/**
 * Plays on until the ending: the person interrogates on each of its turns (if `interroga`),
 * shows the first card whenever a bot asks, and closes the dialogs that open.
 */
async function jogarAteOFim(
  page: Page,
  { interroga, eliminado = false, feitas = 0 }: { interroga: boolean; eliminado?: boolean; feitas?: number },
) {
  const jogo: Jogo = { interrogacoes: feitas, cartasMostradas: [], orientacoes: 0, orientacoesApos: null, acoesDepoisDeEliminado: false };
  const fim = page.getByText('O ENVELOPE REVELA:');
  const escolha = page.getByText('Escolha UMA carta pra mostrar (só quem perguntou vai ver):');
  const anotado = page.getByRole('button', { name: 'Anotado' });
  const orientacoes = page.getByRole('button', { name: 'Continuar vendo' });
  const interrogar = page.getByRole('button', { name: 'INTERROGAR' });
  for (let i = 0; i < 1500; i++) {
    if (await visivel(fim)) return jogo;
    if (await visivel(escolha)) {
      const folha = page.getByRole('dialog', { name: /^Você tem prova contra a teoria de / });
      const pergunta = (await folha.getByRole('heading').textContent())!;
      const bot = pergunta.replace('Você tem prova contra a teoria de ', '').replace(/!$/, '');
      const chip = folha.getByRole('button').first();
      const rotulo = (await chip.textContent())!;
      await chip.click();
      await passar(page);
      await expect(status(page)).toContainText(`VOCÊ mostrou "${rotulo}" pra ${bot}.`);
      jogo.cartasMostradas.push(rotulo);
      continue;
    }
    if (await visivel(anotado)) {
      await anotado.click();
      await passar(page);
      continue;
    }
    if (await visivel(orientacoes)) {
      jogo.orientacoes += 1;
      jogo.orientacoesApos ??= jogo.interrogacoes;
      await orientacoes.click();
      await passar(page);
      continue;
    }
    if (await visivel(interrogar)) {
      if (eliminado) jogo.acoesDepoisDeEliminado = true;
      if (!interroga) throw new Error('a vez voltou para a pessoa');
      await interrogarComFotos(page, jogo.interrogacoes);
      jogo.interrogacoes += 1;
      continue;
    }
    // Nothing to answer: a bot's turn or more goes by (the match waits whenever it needs the person).
    await passar(page, 4500);
  }
  throw new Error('a partida não terminou');
}

test('a solo match from "JOGAR" through the guide, interrogations and a card shown to a bot, to the ending', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await abrirHome(page);
  await jogarCaso(page, 0);

  // The opening, with pictures.
  await expect(page.getByText('CASO Nº 1', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'O Bolo Antes do Parabéns' })).toBeVisible();
  await expect(page.getByText('❓ Quem meteu o dedo no bolo antes do parabéns?')).toBeVisible();
  await expect(page.getByText('OS SUSPEITOS')).toBeVisible();
  for (const conta of ['6 suspeitos', '11 locais', '9 objetos']) await expect(page.getByText(conta).filter({ visible: true })).toBeVisible();
  await iniciarComGuia(page, 'INICIAR INVESTIGAÇÃO');

  // The match view.
  await expect(page.getByText('Sua vez! Toque em 🔎 INTERROGAR e monte um trio', { exact: false })).toBeVisible();
  const placar = page.getByRole('list', { name: 'Investigadores' });
  await expect(placar.getByRole('listitem')).toHaveText(
    ['Você6 cartas', 'Delegada Íris6 cartas', 'Perito Chico6 cartas', 'Escrivã Bia5 cartas'],
    { useInnerText: false },
  );
  const minhas = await lerMinhasCartas(page);
  expect(minhas).toHaveLength(6);
  await expect(page.locator('.mapa-tile--quente')).toHaveCount(3);

  // The first interrogation: a bot shows a card (a dialog says which), or no one can.
  await interrogarComFotos(page, 0);
  await expect(status(page)).toHaveText(
    /(MOSTROU uma carta em segredo pra você\.|🤫 NINGUÉM refutou! Ou é o envelope… ou você blefou citando carta própria\.)$/,
  );
  const dialogo = page.getByRole('dialog', { name: /te mostrou, em segredo:$/ });
  if (await dialogo.isVisible()) {
    await expect(dialogo.getByText('👉 Essa carta NÃO está no envelope.', { exact: false })).toBeVisible();
    const vista = (await dialogo.locator('.refutacao-carta').textContent())!;
    await dialogo.getByRole('button', { name: 'Anotado' }).click();
    await passar(page);
    await expect(dialogo).toHaveCount(0);
    // Back on the map, a place that was shown is crossed.
    const tile = page.locator('.mapa-tile').filter({ has: page.locator('.mapa-nome', { hasText: exato(vista) }) });
    if ((await tile.count()) > 0) await expect(tile.getByLabel('riscado')).toBeVisible();
  }

  // The bots wait 1600 ms between a question and its answer, and 1400 ms before the next move.
  for (let t = 0; t < 40 && !/^Delegada Íris interroga: /.test((await status(page).textContent()) ?? ''); t++) {
    await passar(page, 100);
  }
  await expect(status(page)).toHaveText(/^Delegada Íris interroga: .+, com .+, .+…$/);
  await expect(page.getByText('Aguarde: os detetives estão interrogando…')).toBeVisible();
  await expect(page.getByRole('button', { name: 'INTERROGAR' })).toHaveCount(0);
  // The page's clock also runs with the wall clock, so the exact pauses are checked by the host's
  // tests; here the question gives way to its answer.
  const pergunta = (await status(page).textContent())!;
  await passar(page, 2000);
  await expect(status(page)).not.toHaveText(pergunta);

  // On to the end: the person interrogates every turn and never accuses, so a bot solves it.
  const jogo = await jogarAteOFim(page, { interroga: true, feitas: 1 });
  expect(jogo.orientacoes).toBe(1);
  expect(jogo.orientacoesApos).toBe(1);
  expect(jogo.cartasMostradas.length).toBeGreaterThan(0);
  for (const carta of jogo.cartasMostradas) expect(minhas).toContain(carta);

  // The ending reveals the envelope; the dossier goes to the clipboard, twice the same.
  await expect(page.getByRole('heading', { name: '💨 O CASO ESCAPOU DE VOCÊ' })).toBeVisible();
  for (const rotulo of ['QUEM', 'ONDE', 'COM O QUÊ']) await expect(page.getByText(rotulo, { exact: true })).toBeVisible();
  await expect(page.getByText(/^Segredo do culpado: .+/)).toBeVisible();
  await expect(page.getByText(/^A ferida da família: Todo adulto nesta mesa já foi esse dedo\./)).toBeVisible();
  const copiar = page.getByRole('button', { name: 'Copiar dossiê do caso (pra zoar no grupo)' });
  await copiar.click();
  const aviso = page.getByText('Dossiê copiado — cola no grupo da família 😈');
  // The copy itself runs on real time; the notice shows once it is done.
  await expect(async () => {
    await passar(page, 50);
    await expect(aviso).toBeVisible({ timeout: 100 });
  }).toPass();
  const dossie = await page.evaluate(() => navigator.clipboard.readText());
  expect(dossie).toMatch(/^🕵️ PISTARAMA — O Bolo Antes do Parabéns\nA verdade: .+, com .+, .+\.\n🏆 Resolvido por (Delegada Íris|Perito Chico|Escrivã Bia)\.\n\nFerida exposta: /);
  expect(dossie).toContain('\nLinha do tempo:\n· A investigação começou: Você, Delegada Íris, Perito Chico, Escrivã Bia.\n');
  expect(dossie).toMatch(/· ⚖️ .+ ACUSOU e ACERTOU: caso encerrado\.\n$/);
  await passar(page, 3500);
  await expect(aviso).toBeVisible();
  await passar(page, 1500);
  await expect(aviso).toHaveCount(0);
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await copiar.click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(dossie);
  await passar(page, 4500);
  await expect(aviso).toHaveCount(0);

  await page.getByRole('button', { name: 'VOLTAR AO ARQUIVO DE CASOS' }).click();
  await passar(page);
  await expect(page.getByRole('heading', { name: 'Pistarama' })).toBeVisible();

  // The guide opens by itself only the first time ever.
  await jogarCaso(page, 1);
  await expect(page.getByText('CASO Nº 2', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'INICIAR INVESTIGAÇÃO' }).click();
  await passar(page);
  await expect(status(page)).toHaveText(AVISO_INICIO);
  await expect(page.getByRole('heading', { name: 'COMO SE JOGA' })).toHaveCount(0);
});

test('a wrong accusation leaves the person only refuting until a bot solves the case', async ({ page }) => {
  test.setTimeout(240_000);
  await abrirHome(page);
  await jogarCaso(page, 2);
  await iniciarComGuia(page, 'INICIAR INVESTIGAÇÃO');
  const [minha] = await lerMinhasCartas(page);

  // Accuse with a card of one's own hand: surely wrong. Every place may be named, all marked hot.
  await page.getByRole('button', { name: 'ACUSAR' }).click();
  await passar(page, 300);
  await expect(page.getByRole('heading', { name: 'Acusação final' })).toBeVisible();
  await expect(page.getByText('Essa é pra valer: errar tira você da disputa.')).toBeVisible();
  const onde = page.getByRole('region', { name: 'ONDE?' });
  await expect(onde.getByRole('button', { disabled: false })).toHaveCount(11);
  await expect(onde.getByText('🔥')).toHaveCount(11);
  for (const secao of ['QUEM?', 'ONDE?', 'COM O QUÊ?']) {
    const regiao = page.getByRole('region', { name: secao });
    const propria = regiao.getByRole('button', { name: minha, exact: true });
    await ((await propria.count()) > 0 ? propria : regiao.getByRole('button').first()).click();
  }
  await page.getByRole('button', { name: 'CONFIRMAR ACUSAÇÃO' }).click();
  await passar(page, 300);
  await expect(status(page)).toHaveText('Você acusou ERRADO. Agora só refuta — os bots seguem.');
  await expect(page.getByText(GUIA_ELIMINADO)).toBeVisible();
  await expect(page.getByRole('button', { name: 'ACUSAR' })).toHaveCount(0);
  const placar = page.getByRole('list', { name: 'Investigadores' });
  await expect(placar.getByRole('listitem').first()).toHaveCSS('border-color', 'rgb(50, 43, 32)');

  // The card-choice sheet: a tap outside leaves it open; the back action shows the first card.
  const escolha = page.getByText('Escolha UMA carta pra mostrar (só quem perguntou vai ver):');
  for (let i = 0; i < 400 && !(await visivel(escolha)); i++) {
    if (await visivel(page.getByText('O ENVELOPE REVELA:'))) break;
    await passar(page, 1500);
  }
  if (await visivel(escolha)) {
    const folha = page.getByRole('dialog', { name: /^Você tem prova contra a teoria de / });
    const primeira = (await folha.getByRole('button').first().textContent())!;
    await page.mouse.click(195, 60);
    await passar(page);
    await expect(folha).toBeVisible();
    await page.goBack();
    await passar(page);
    await expect(folha).toHaveCount(0);
    await expect(status(page)).toContainText(`VOCÊ mostrou "${primeira}" pra `);
  }

  const jogo = await jogarAteOFim(page, { interroga: false, eliminado: true });
  expect(jogo.acoesDepoisDeEliminado).toBe(false);
  await expect(page.getByRole('heading', { name: '💨 O CASO ESCAPOU DE VOCÊ' })).toBeVisible();
  await expect(page.getByText(/^Segredo do culpado: .+/)).toBeVisible();
});

test('the log and hand sheets, and the back action on the match screen', async ({ page }) => {
  await abrirHome(page);
  await jogarCaso(page, 0);
  // Read to the end of the story, then start: the match opens at its top.
  await page.mouse.wheel(0, 3000);
  await expect(page.getByRole('heading', { level: 1, name: 'O Bolo Antes do Parabéns' })).not.toBeInViewport();
  await iniciarComGuia(page, 'INICIAR INVESTIGAÇÃO');
  await expect(page.getByRole('button', { name: /ler o caso ›/ })).toBeInViewport();

  await page.getByRole('button', { name: 'ler o caso ›' }).click();
  await passar(page, 300);
  const caso = page.getByRole('dialog', { name: 'O Bolo Antes do Parabéns' });
  await expect(caso.getByText('❓ Quem meteu o dedo no bolo antes do parabéns?')).toBeVisible();
  await caso.getByRole('button', { name: 'VOLTAR PRA INVESTIGAÇÃO' }).click();
  await passar(page);
  await expect(caso).toHaveCount(0);

  // The log opens at 60 % of the screen, newest line first.
  await page.getByRole('button', { name: 'Registro do caso' }).click();
  await passar(page, 300);
  const registro = page.getByRole('dialog', { name: '📜 REGISTRO DO CASO — tudo que a mesa viu' });
  await expect(registro.getByRole('listitem')).toHaveText([
    '· A investigação começou: Você, Delegada Íris, Perito Chico, Escrivã Bia.',
  ]);
  await page.waitForTimeout(600); // the sheet's own slide-in runs on real time
  const topo = (await registro.boundingBox())!.y;
  expect(topo).toBeGreaterThan(844 * 0.4 - 24);
  expect(topo).toBeLessThan(844 * 0.4 + 24);

  // Back closes only the sheet…
  await page.goBack();
  await passar(page);
  await expect(registro).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'INTERROGAR' })).toBeVisible();

  // …and the chooser page; then the match screen itself, back to the archive.
  await page.getByRole('button', { name: 'INTERROGAR' }).click();
  await passar(page, 300);
  await expect(page.getByRole('heading', { name: 'Fazer suspeita' })).toBeVisible();
  await page.goBack();
  await passar(page);
  await expect(page.getByRole('heading', { name: 'Fazer suspeita' })).toHaveCount(0);
  await expect(status(page)).toHaveText(AVISO_INICIO);
  await page.goBack();
  await passar(page);
  await expect(page.getByRole('button', { name: 'INTERROGAR' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Pistarama' })).toBeVisible();
});

test('a case without pictures: text-only opening, notepad, trio sheet and text-only ending', async ({ page }) => {
  test.setTimeout(240_000);
  await abrirHome(page);
  // A case from outside the archive (as the community list opens one): through the screen's module.
  await jogarCaso(page, 0);
  await expect(page.getByText('CASO Nº 1', { exact: true })).toBeVisible();
  await page.goBack();
  await passar(page);
  await expect(page.getByRole('heading', { name: 'Pistarama' })).toBeVisible();
  const aberto = await page.evaluate(async (caso) => {
    const html = await (await fetch('/')).text();
    const entrada = /src="(\/app\/index-[^"]+\.js)"/.exec(html)?.[1];
    if (!entrada) return `sem o script de entrada em: ${html.slice(0, 300)}`;
    const js = await (await fetch(entrada)).text();
    const pedaco = /PartidaScreen-[\w-]+\.js/.exec(js)?.[0];
    if (!pedaco) return `sem o módulo da partida em ${entrada}`;
    const { abrirPartida } = (await import(/* @vite-ignore */ `/app/${pedaco}`)) as {
      abrirPartida: (app: unknown, c: unknown) => Promise<void>;
    };
    void abrirPartida((window as unknown as { pistarama: unknown }).pistarama, caso);
    return 'ok';
  }, CASO_SEM_FOTO);
  expect(aberto).toBe('ok');
  await passar(page, 300);

  await expect(page.getByText('CASO Nº 0', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'O Sumiço do Controle Remoto' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Não sabe jogar? COMO SE JOGA' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Chamar alguém pra jogar' })).toBeVisible();
  await expect(page.getByRole('img')).toHaveCount(0);
  await iniciarComGuia(page, 'ABRIR A INVESTIGAÇÃO');

  // The notepad: own cards ticked, three places circled, pencil marks on and off.
  await expect(page.getByText('Caso: O Sumiço do Controle Remoto')).toBeVisible();
  await expect(page.getByText('rodada 1 — riscado = não é o envelope')).toBeVisible();
  await expect(page.locator('.mapa')).toHaveCount(0);
  await expect(page.locator('.bloq-minha')).toHaveCount(6);
  await expect(page.locator('.bloq-item--circulado')).toHaveCount(3);
  await expect(page.locator('.bloq-item--riscado')).toHaveCount(0);
  const item = page.getByRole('button', { name: 'Tia Lúcia', exact: false });
  await item.click();
  await expect(item).toHaveText(/ \?$/);
  await item.click();
  await expect(item).not.toHaveText(/\?$/);

  // The trio sheet: only hot places, confirm only with all three; the trio goes in as asked.
  await page.getByRole('button', { name: 'INTERROGAR' }).click();
  await passar(page, 300);
  const folha = page.getByRole('dialog', { name: '🔎 Interrogatório (local tem que estar 🔥 quente)' });
  const lugares = folha.getByRole('group', { name: 'ONDE?' });
  await expect(lugares.getByRole('button', { disabled: false })).toHaveCount(3);
  for (const chip of await lugares.getByRole('button', { disabled: false }).all()) await expect(chip).toHaveText(/^🔥 /);
  const confirmar = folha.getByRole('button', { name: 'CONFIRMAR' });
  await folha.getByRole('group', { name: 'ONDE?' }).getByRole('button', { disabled: false }).first().click();
  await folha.getByRole('group', { name: 'COM QUÊ?' }).getByRole('button', { name: 'o cabo HDMI' }).click();
  await expect(confirmar).toBeDisabled();
  await folha.getByRole('group', { name: 'QUEM?' }).getByRole('button', { name: 'Prima Júlia' }).click();
  const lugar = (await lugares.getByRole('button', { pressed: true }).textContent())!.replace('🔥 ', '');
  await confirmar.click();
  await passar(page, 300);

  // A shown card is struck on the notepad.
  const refutacao = page.getByRole('dialog', { name: /te mostrou, em segredo:$/ });
  if (await refutacao.isVisible()) {
    const vista = (await refutacao.locator('.refutacao-carta').textContent())!;
    await refutacao.getByRole('button', { name: 'Anotado' }).click();
    await passar(page);
    await expect(page.locator('.bloq-item--riscado').filter({ has: page.getByText(exato(vista)) })).toHaveCount(1);
  }
  await page.getByRole('button', { name: 'Registro do caso' }).click();
  await passar(page, 300);
  const registro = page.getByRole('dialog', { name: '📜 REGISTRO DO CASO — tudo que a mesa viu' });
  await expect(registro.getByText(`· R1 · Você interrogou: Prima Júlia, com o cabo HDMI, ${emLocal(lugar)}.`)).toBeVisible();
  await page.goBack();
  await passar(page);

  // An accusation from the sheet: every place may be named; a wrong one, then the bots finish.
  // (At the start of the second turn the guidance dialog opens: switch the guidance off.)
  const desligar = page.getByRole('button', { name: 'Desligar' });
  for (let i = 0; i < 60; i++) {
    const escolha = page.getByRole('dialog', { name: /^Você tem prova contra a teoria de / });
    if (await escolha.isVisible()) {
      await escolha.getByRole('button').first().click();
      await passar(page);
      continue;
    }
    if (await visivel(desligar)) {
      await desligar.click();
      await passar(page);
      await expect(page.getByText('Sua vez! Toque em 🔎 INTERROGAR', { exact: false })).toHaveCount(0);
      break;
    }
    await passar(page, 1500);
  }
  const minha = (await page.locator('.bloq-item', { has: page.locator('.bloq-minha') }).first().locator('.bloq-texto').textContent())!;
  await page.getByRole('button', { name: 'ACUSAR' }).click();
  await passar(page, 300);
  const acusacao = page.getByRole('dialog', { name: '⚖️ ACUSAÇÃO FINAL — errou, tá fora' });
  const todos = acusacao.getByRole('group', { name: 'ONDE?' }).getByRole('button', { disabled: false });
  await expect(todos).toHaveCount(11);
  for (const chip of await todos.all()) await expect(chip).toHaveText(/^🔥 /);
  for (const grupo of ['QUEM?', 'COM QUÊ?', 'ONDE?']) {
    const g = acusacao.getByRole('group', { name: grupo });
    const propria = g.getByRole('button', { name: new RegExp(`^(🔥 )?${exato(minha).source.slice(1, -1)}$`) });
    await ((await propria.count()) > 0 ? propria : g.getByRole('button').first()).click();
  }
  await acusacao.getByRole('button', { name: 'CONFIRMAR' }).click();
  await passar(page, 300);
  await expect(status(page)).toHaveText('Você acusou ERRADO. Agora só refuta — os bots seguem.');

  for (let i = 0; i < 1500 && !(await visivel(page.getByText('O ENVELOPE REVELA:'))); i++) {
    const escolha = page.getByRole('dialog', { name: /^Você tem prova contra a teoria de / });
    if (await escolha.isVisible()) {
      await escolha.getByRole('button').first().click();
      await passar(page);
      continue;
    }
    await passar(page, 1500);
  }
  await expect(page.getByRole('heading', { name: '💨 O CASO ESCAPOU DE VOCÊ' })).toBeVisible();
  await expect(page.getByText(/^com .+$/)).toBeVisible();
  await expect(page.getByText(new RegExp(`^(${CASO_SEM_FOTO.locais.map(emLocal).join('|')})$`))).toBeVisible();
  await expect(page.getByText(/^Segredo do culpado: /)).toBeVisible();
  await expect(page.getByText('A ferida da família: Nesta casa o controle remoto é herança', { exact: false })).toBeVisible();
});
