import { expect, test, type Page } from '@playwright/test';
import { emLocal } from '../src/cases/frases';
import { acimaDe, caixa, cabemNaLargura, retrato } from './tela';
import { exato } from './texto';

// A solo match played in Chromium as a person plays it: taps on the texts on screen, the bots'
// pauses run on Playwright's clock. Every page is seeded, so each case opened first on a fresh page
// deals the same hands and the bots make the same moves: the tests play that known deal.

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

/** Runs the clock in small steps until the status line reads `texto` (at most `ms`). */
async function esperarStatus(page: Page, texto: string | RegExp, ms = 10_000) {
  const bate = (t: string) => (typeof texto === 'string' ? t === texto : texto.test(t));
  for (let t = 0; t < ms && !bate((await status(page).textContent()) ?? ''); t += 100) await passar(page, 100);
  await expect(status(page)).toHaveText(texto);
}

/** Runs a layout check at the widths of small, common and large phones, and comes back to 390. */
async function nasLarguras(page: Page, conferir: () => Promise<void>) {
  for (const width of [360, 412, 390]) {
    await page.setViewportSize({ width, height: 844 });
    await conferir();
  }
}

/** A text matched whole, as a pattern. */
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
  // The screen loads on real time; once it is there, its slide-in runs on the page's clock.
  await expect(page.locator('.tela.partida')).toBeAttached();
  await passar(page, 300);
}

/** The opening's start button; the first time ever, the how-to-play guide comes first. */
async function iniciarComGuia(page: Page, botao: string) {
  await page.getByRole('button', { name: botao }).click();
  await passar(page, 300);
  await expect(page.getByRole('heading', { name: 'COMO SE JOGA' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'INTERROGAR', exact: true })).toHaveCount(0);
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

/** A notice that shows once a copy (on real time) is done. */
async function verAviso(page: Page, texto: string) {
  const aviso = page.getByText(texto);
  await expect(async () => {
    await passar(page, 50);
    await expect(aviso).toBeVisible({ timeout: 100 });
  }).toPass();
  return aviso;
}

/** Case 1, "O Bolo Antes do Parabéns", opened first on a fresh page: the person's hand. */
const MAO_DO_BOLO = [
  'a mesa do bolo',
  'Prima Sofia',
  'o canto da pintura de rosto',
  'a churrasqueira',
  'Primo Caio',
  'o garfinho de plástico',
];
const QUENTES_DO_BOLO = ['a mesa do bolo', 'atrás do painel de balões', 'o banheiro do salão'];

test('the first turn on a phone: board in view, the whole notepad, an easy trio, and leaving only when sure', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await abrirHome(page);
  await page.getByRole('switch').first().click(); // the coach on
  await jogarCaso(page, 0);

  // The opening, with pictures; a notice stays above its button and does not follow back home.
  await expect(page.getByText('CASO Nº 1', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'O Bolo Antes do Parabéns' })).toBeVisible();
  await expect(page.getByText('❓ Quem meteu o dedo no bolo antes do parabéns?')).toBeVisible();
  await expect(page.getByText('OS SUSPEITOS')).toBeVisible();
  // a suspect tapped shows its card: picture, name and epithet
  await page.getByRole('button', { name: 'Vó Dirce', exact: true }).click();
  const cartao = page.getByRole('dialog', { name: 'Vó Dirce' });
  await expect(cartao.getByText('a dona da encomenda')).toBeVisible();
  await expect.poll(() => cartao.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await cartao.getByRole('button', { name: 'VOLTAR' }).click();
  await expect(cartao).toHaveCount(0);
  // the bots' level: its three choices across the screen on small and large phones alike
  await nasLarguras(page, () => cabemNaLargura(page.getByRole('radiogroup', { name: /^Nível dos detetives/ }).getByRole('radio')));
  for (const conta of ['6 suspeitos', '11 locais', '9 objetos']) await expect(page.getByText(conta).filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Chamar alguém' }).click();
  await passar(page, 300);
  await page.getByRole('button', { name: /Mandar o link/ }).click();
  const convite = await verAviso(page, '🔗 Convite copiado — é só colar na conversa');
  const iniciar = page.getByRole('button', { name: 'INICIAR INVESTIGAÇÃO' });
  await acimaDe(convite, iniciar);
  await iniciarComGuia(page, 'INICIAR INVESTIGAÇÃO');

  // At 390×844 the hot places are on the first screen: banner and coach fold to one line each.
  const tile = (nome: string) => page.locator('.mapa-tile').filter({ has: page.locator('.mapa-nome', { hasText: exato(nome) }) });
  await expect(page.locator('.mapa-tile--quente .mapa-nome')).toHaveText(QUENTES_DO_BOLO);
  for (const nome of QUENTES_DO_BOLO.slice(0, 2)) await expect(tile(nome)).toBeInViewport({ ratio: 0.9 });
  const faixa = page.getByRole('note');
  const conselho = page.getByRole('region', { name: 'Conselheiro' });
  for (const dobra of [faixa, conselho]) expect((await caixa(dobra)).height).toBeLessThan(50);
  await expect(faixa.getByText('Sua vez! Toque em 🔎 INTERROGAR e monte um trio', { exact: false })).toBeVisible();
  await faixa.click();
  expect((await caixa(faixa)).height).toBeGreaterThan(80);
  await faixa.getByRole('button', { name: 'Dobrar' }).click();
  expect((await caixa(faixa)).height).toBeLessThan(50);
  await conselho.getByRole('button', { name: 'Ler o conselho inteiro' }).click();
  await expect(conselho.getByRole('button', { name: 'Dobrar' })).toBeVisible();
  await conselho.click();
  // Where the status line sits under the banner: the coach's line keeps it there on the bots' turns.
  const abaixoDaFaixa = async () => (await caixa(status(page))).y - (await caixa(faixa)).y;
  const naMinhaVez = await abaixoDaFaixa();

  // The whole notepad: places on the map, suspects and objects on the paper; own cards told apart.
  expect(await lerMinhasCartas(page)).toEqual(MAO_DO_BOLO);
  await expect(page.locator('.mapa-tile:has(.mapa-check--minha) .mapa-nome')).toHaveText([
    'a mesa do bolo',
    'o canto da pintura de rosto',
    'a churrasqueira',
  ]);
  await expect(page.getByRole('heading', { name: 'Suspeitos:' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Provas:' })).toBeAttached();
  await expect(page.getByRole('heading', { name: 'Locais:' })).toHaveCount(0);
  await expect(page.locator('.bloq-item:has(.bloq-minha) .bloq-texto')).toHaveText(['Prima Sofia', 'Primo Caio', 'o garfinho de plástico']);
  // A hand mark is a pencilled "?", never the check of a certainty.
  await tile('a copa').click();
  await expect(tile('a copa').getByLabel('anotado a lápis')).toBeVisible();
  await expect(tile('a copa').getByLabel('riscado')).toHaveCount(0);
  await page.getByRole('button', { name: 'Dona Cida', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Dona Cida', exact: false })).toHaveText('Dona Cida ?');
  await retrato(page, test.info().outputPath('primeira-vez.png'));

  // The chooser: hot places first, every tile on screen, own and marked cards told, the trio summed up.
  await page.getByRole('button', { name: 'INTERROGAR', exact: true }).click();
  await passar(page, 300);
  await expect(page.getByRole('heading', { name: 'Fazer suspeita' })).toBeVisible();
  const onde = page.getByRole('region', { name: 'ONDE?' });
  await expect(onde.getByRole('button').first()).toHaveAccessibleName('a mesa do bolo (✋ sua)');
  await expect(onde.getByRole('button').nth(1)).toHaveAccessibleName('atrás do painel de balões');
  await expect(onde.getByRole('button').nth(2)).toHaveAccessibleName('o banheiro do salão');
  await expect(onde.getByRole('button', { disabled: true })).toHaveCount(8);
  await expect(onde.getByRole('button', { name: 'a copa (?)' })).toBeDisabled();
  await expect(page.getByRole('region', { name: 'QUEM?' }).getByRole('button', { name: 'Dona Cida (?)' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'COM O QUÊ?' }).getByRole('button', { name: 'o garfinho de plástico (✋ sua)' })).toBeVisible();
  await nasLarguras(page, () => cabemNaLargura(page.locator('.suspeita-tile')));
  const resumo = page.locator('.trio-resumo');
  const confirmar = page.getByRole('button', { name: 'CONFIRMAR SUSPEITA' });
  await expect(resumo).toHaveText('falta quem, com o quê e onde');
  await page.getByRole('button', { name: 'Tio Beto', exact: true }).click();
  await expect(resumo).toHaveText('Tio Beto · falta com o quê e onde');
  await onde.getByRole('button').first().click();
  await expect(confirmar).toBeDisabled();
  await page.getByRole('button', { name: 'o dedo indicador', exact: true }).click();
  await expect(resumo).toHaveText('Tio Beto, com o dedo indicador, na mesa do bolo.');
  expect((await caixa(resumo)).y).toBeLessThan((await caixa(confirmar)).y);
  await retrato(page, test.info().outputPath('escolha.png'));
  await confirmar.click();
  await passar(page, 300);

  // Íris shows Tio Beto; the notepad strikes it.
  await expect(status(page)).toHaveText('Delegada Íris MOSTROU uma carta em segredo pra você.');
  const dialogo = page.getByRole('dialog', { name: 'Delegada Íris te mostrou, em segredo:' });
  await expect(dialogo.locator('.refutacao-carta')).toHaveText('Tio Beto');
  await expect(dialogo.getByText('👉 Essa carta NÃO está no envelope.', { exact: false })).toBeVisible();
  await dialogo.getByRole('button', { name: 'Anotado' }).click();
  await passar(page);
  await expect(page.locator('.bloq-item--riscado .bloq-texto')).toHaveText(['Tio Beto']);

  // The bots wait 1400 ms before a move and 1600 ms before its answer; the coach keeps its line.
  await esperarStatus(page, 'Delegada Íris interroga: Vó Dirce, com um pirulito de morango, na mesa do bolo…');
  await expect(page.getByText('Aguarde: os detetives estão interrogando…')).toBeVisible();
  await expect(page.getByRole('button', { name: 'INTERROGAR', exact: true })).toHaveCount(0);
  await expect(conselho).toContainText('na sua vez eu falo');
  expect(await abaixoDaFaixa()).toBe(naMinhaVez);
  await esperarStatus(page, 'Perito Chico MOSTROU uma carta em segredo pra Delegada Íris.');
  await esperarStatus(page, 'Você PASSOU (não tem nenhuma das três). Delegada Íris MOSTROU uma carta em segredo pra Escrivã Bia.');
  // The second turn opens the guidance dialog, once.
  const orientacoes = page.getByRole('dialog', { name: 'Orientações' });
  await expect(orientacoes).toBeVisible();
  await orientacoes.getByRole('button', { name: 'Continuar vendo' }).click();
  await passar(page);
  await expect(page.getByRole('button', { name: 'INTERROGAR', exact: true })).toBeVisible();

  // Leaving a running match asks first, by the back arrow or the browser's back.
  const sair = page.getByRole('dialog', { name: 'Sair da partida?' });
  await page.getByRole('button', { name: 'Voltar' }).click();
  await passar(page, 300);
  await expect(sair.getByText('O caso fica sem solução e nada é guardado: o envelope vai embora fechado.')).toBeVisible();
  await sair.getByRole('button', { name: 'Continuar jogando' }).click();
  await passar(page);
  await expect(sair).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'INTERROGAR', exact: true })).toBeVisible();
  await page.goBack();
  await passar(page, 300);
  await expect(sair).toBeVisible();
  await expect(page.locator('.partida-acoes')).toBeAttached(); // the match is still there, under the question
  await sair.getByRole('button', { name: 'Sair' }).click();
  await passar(page);
  await expect(page.getByRole('heading', { name: 'Pistarama' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'INTERROGAR', exact: true })).toHaveCount(0);

  // The guide opens by itself only the first time ever.
  await jogarCaso(page, 1);
  await expect(page.getByText('CASO Nº 2', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'INICIAR INVESTIGAÇÃO' }).click();
  await passar(page);
  await expect(status(page)).toHaveText(AVISO_INICIO);
  await expect(page.getByRole('heading', { name: 'COMO SE JOGA' })).toHaveCount(0);
});

test('a wrong accusation: only refuting, then "ver o desfecho" runs the bots to an ending that names who solved it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await abrirHome(page);
  await jogarCaso(page, 2);
  await iniciarComGuia(page, 'INICIAR INVESTIGAÇÃO');
  expect(await lerMinhasCartas(page)).toEqual([
    'ao pé da árvore de Natal',
    'Cunhado Davi',
    'o elevador',
    'o sofá da sala',
    'Primo Cadu',
    'a foto tirada da tela',
  ]);

  // Accuse naming a place of one's own hand: surely wrong. Every place may be named, and none reads as hot.
  await page.getByRole('button', { name: 'ACUSAR', exact: true }).click();
  await passar(page, 300);
  await expect(page.getByRole('heading', { name: 'Acusação final' })).toBeVisible();
  await expect(page.getByText('Essa é pra valer: errar tira você da disputa.')).toBeVisible();
  const onde = page.getByRole('region', { name: 'ONDE?' });
  await expect(onde.getByRole('button', { disabled: false })).toHaveCount(11);
  await expect(onde.getByText('🔥')).toHaveCount(0);
  await page.getByRole('button', { name: 'Prima Bárbara', exact: true }).click();
  await onde.getByRole('button', { name: 'ao pé da árvore de Natal (✋ sua)' }).click();
  await page.getByRole('button', { name: 'o botão de encaminhar', exact: true }).click();
  await expect(page.locator('.trio-resumo')).toHaveText('Prima Bárbara, com o botão de encaminhar, ao pé da árvore de Natal.');
  await page.getByRole('button', { name: 'CONFIRMAR ACUSAÇÃO' }).click();
  await passar(page, 300);
  await expect(status(page)).toHaveText('Você acusou ERRADO. Agora só refuta — os bots seguem.');
  await expect(page.getByText(GUIA_ELIMINADO)).toBeVisible();
  await expect(page.getByRole('button', { name: 'ACUSAR', exact: true })).toHaveCount(0);
  const placar = page.getByRole('list', { name: 'Investigadores' });
  await expect(placar.getByRole('listitem').first()).toHaveCSS('border-color', 'rgb(50, 43, 32)');

  // Bia asks about two of the person's cards: a tap outside leaves the sheet open; back shows the first.
  await esperarStatus(
    page,
    'Escrivã Bia interrogou (Primo Cadu, com o áudio de dois minutos, ao pé da árvore de Natal). Você tem carta dessa teoria — escolha qual mostrar pra Escrivã Bia.',
    15_000,
  );
  const folha = page.getByRole('dialog', { name: 'Você tem prova contra a teoria de Escrivã Bia!' });
  await expect(folha.getByRole('button')).toHaveText(['ao pé da árvore de Natal', 'Primo Cadu']);
  await page.mouse.click(195, 60);
  await passar(page);
  await expect(folha).toBeVisible();
  await page.goBack();
  await passar(page);
  await expect(folha).toHaveCount(0);
  await expect(status(page)).toHaveText('VOCÊ mostrou "ao pé da árvore de Natal" pra Escrivã Bia.');

  // "Ver o desfecho": the bots play on quickly and no card choice opens again.
  await page.getByRole('button', { name: 'VER O DESFECHO' }).click();
  await expect(page.getByRole('button', { name: 'VER O DESFECHO' })).toHaveCount(0);
  const fim = page.getByText('O ENVELOPE REVELA:');
  for (let ms = 0; ms < 20_000 && !(await fim.isVisible()); ms += 250) {
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await passar(page, 250);
  }
  await expect(fim).toBeVisible();
  await expect(page.getByRole('heading', { name: '💨 O CASO ESCAPOU DE VOCÊ' })).toBeVisible();
  await expect(page.getByText('Delegada Íris resolveu o caso!', { exact: true })).toBeVisible();
  for (const rotulo of ['QUEM', 'ONDE', 'COM O QUÊ']) await expect(page.getByText(rotulo, { exact: true })).toBeVisible();
  await expect(page.getByText(/^Segredo d[oa] culpad[oa]: .+/)).toBeVisible();

  // The dossier goes to the clipboard, twice the same; its notice stays 4 s and not after the archive.
  const copiar = page.getByRole('button', { name: 'Copiar dossiê do caso (pra zoar no grupo)' });
  await copiar.click();
  const aviso = await verAviso(page, 'Dossiê copiado — cola no grupo da família 😈');
  const dossie = await page.evaluate(() => navigator.clipboard.readText());
  expect(dossie).toMatch(/^🕵️ PISTARAMA — O Print Vazado\nA verdade: .+, com .+, .+\.\n🏆 Resolvido por Delegada Íris\.\n\nFerida exposta: /);
  expect(dossie).toContain('\nLinha do tempo:\n· A investigação começou: você, Delegada Íris, Perito Chico e Escrivã Bia.\n');
  expect(dossie).toMatch(/· ⚖️ Delegada Íris ACUSOU e ACERTOU: caso encerrado\.\n$/);
  await passar(page, 3500);
  await expect(aviso).toBeVisible();
  await passar(page, 1500);
  await expect(aviso).toHaveCount(0);
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await copiar.click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(dossie);
  await verAviso(page, 'Dossiê copiado — cola no grupo da família 😈');
  // "JOGAR DE NOVO": the same case from its opening, a new envelope; the notice does not come along.
  await expect(page.getByRole('button', { name: 'VOLTAR AO ARQUIVO DE CASOS' })).toBeVisible();
  await page.getByRole('button', { name: 'JOGAR DE NOVO' }).click();
  await passar(page, 1200); // well within the notice's 4 s
  await expect(page.getByRole('heading', { name: 'O Print Vazado' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'INICIAR INVESTIGAÇÃO' })).toBeVisible();
  await expect(aviso).toHaveCount(0);
  // an opening leaves at once, with no question
  await page.goBack();
  await passar(page, 600);
  await expect(page.getByRole('heading', { name: 'Pistarama' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Sair da partida?' })).toHaveCount(0);
});

test('with the step-by-step notes switched off on the opening, the person’s turn still says itself', async ({ page }) => {
  await abrirHome(page);
  await jogarCaso(page, 0);
  const chave = page.getByRole('button', { name: 'Orientações passo a passo: ligadas' });
  await chave.click();
  await expect(page.getByRole('button', { name: 'Orientações passo a passo: desligadas' })).toHaveAttribute('aria-pressed', 'false');
  await iniciarComGuia(page, 'INICIAR INVESTIGAÇÃO');
  await expect(page.getByText('🕵️ Sua vez: interrogue ou acuse.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'INTERROGAR', exact: true })).toBeVisible();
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
    '· A investigação começou: você, Delegada Íris, Perito Chico e Escrivã Bia.',
  ]);
  const topo = (await caixa(registro)).y;
  expect(topo).toBeGreaterThan(844 * 0.4 - 24);
  expect(topo).toBeLessThan(844 * 0.4 + 24);

  // Back closes only the sheet…
  await page.goBack();
  await passar(page);
  await expect(registro).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'INTERROGAR', exact: true })).toBeVisible();

  // …and the chooser page; then, once the person agrees, the match screen itself.
  await page.getByRole('button', { name: 'INTERROGAR', exact: true }).click();
  await passar(page, 300);
  await expect(page.getByRole('heading', { name: 'Fazer suspeita' })).toHaveCount(1);
  await page.goBack();
  await passar(page);
  await expect(page.getByRole('heading', { name: 'Fazer suspeita' })).toHaveCount(0);
  await expect(status(page)).toHaveText(AVISO_INICIO);
  await page.goBack();
  await passar(page, 300);
  const sair = page.getByRole('dialog', { name: 'Sair da partida?' });
  await expect(sair).toBeVisible();
  // Back on the question keeps the match.
  await page.goBack();
  await passar(page);
  await expect(sair).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'INTERROGAR', exact: true })).toBeVisible();
  await page.goBack();
  await passar(page, 300);
  await sair.getByRole('button', { name: 'Sair' }).click();
  await passar(page);
  await expect(page.getByRole('button', { name: 'INTERROGAR', exact: true })).toHaveCount(0);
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
    // The screen's module is the chunk of that name that exports the opener (another may share the name).
    type Modulo = { abrirPartida?: (app: unknown, c: unknown) => Promise<void> };
    let abrirPartida: Modulo['abrirPartida'];
    for (const [pedaco] of js.matchAll(/PartidaScreen-[\w-]+\.js/g)) {
      abrirPartida ??= ((await import(/* @vite-ignore */ `/app/${pedaco}`)) as Modulo).abrirPartida;
    }
    if (!abrirPartida) return `sem o módulo da partida em ${entrada}`;
    void abrirPartida((window as unknown as { pistarama: unknown }).pistarama, caso);
    return 'ok';
  }, CASO_SEM_FOTO);
  expect(aberto).toBe('ok');
  await passar(page, 300);

  await expect(page.getByText('CASO DA COMUNIDADE', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'O Sumiço do Controle Remoto' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'OS SUSPEITOS' })).toBeVisible();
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
  const lugar = (await lugares.getByRole('button', { pressed: true }).textContent())!
    .replace('🔥 ', '')
    .replace(/ (✋ sua|✗ vista|\?)$/, '');
  await confirmar.click();
  await passar(page, 300);

  // On the seeded deal a bot shows the cable, and the notepad strikes it.
  const refutacao = page.getByRole('dialog', { name: /te mostrou, em segredo:$/ });
  await expect(refutacao.locator('.refutacao-carta')).toHaveText('o cabo HDMI');
  await refutacao.getByRole('button', { name: 'Anotado' }).click();
  await passar(page);
  await expect(page.locator('.bloq-item--riscado').filter({ has: page.getByText(exato('o cabo HDMI')) })).toHaveCount(1);
  await page.getByRole('button', { name: 'Registro do caso' }).click();
  await passar(page, 300);
  const registro = page.getByRole('dialog', { name: '📜 REGISTRO DO CASO — tudo que a mesa viu' });
  // the question and its answer as one entry, newest first, said so
  await expect(registro.getByText('mais recente primeiro')).toBeVisible();
  await expect(registro.getByRole('listitem').filter({ hasText: 'Você perguntou: Prima Júlia' })).toHaveText(
    new RegExp(`^· R1 · Você perguntou: Prima Júlia, com o cabo HDMI, ${emLocal(lugar)}; (.+ passou; )*.+ mostrou uma carta pra você\\.$`),
  );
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
    const propria = g.getByRole('button', { name: new RegExp(`^(🔥 )?${exato(minha).source.slice(1, -1)} ✋ sua$`) });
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
  await expect(page.getByText(/^Segredo d[oa] culpad[oa]: /)).toBeVisible();
  await expect(page.getByText('A ferida da família: Nesta casa o controle remoto é herança', { exact: false })).toBeVisible();
});

test('the key moment lasts: a question nobody answered stays under the next notices for 6 s, highlighted in the log', async ({ page }) => {
  await abrirHome(page);
  await jogarCaso(page, 0);
  await iniciarComGuia(page, 'INICIAR INVESTIGAÇÃO');
  // three of the person's own cards: nobody else can show one
  await page.getByRole('button', { name: 'INTERROGAR', exact: true }).click();
  await passar(page, 300);
  await page.getByRole('button', { name: 'Prima Sofia (✋ sua)' }).click();
  await page.getByRole('region', { name: 'ONDE?' }).getByRole('button', { name: 'a mesa do bolo (✋ sua)' }).click();
  await page.getByRole('button', { name: 'o garfinho de plástico (✋ sua)' }).click();
  await page.getByRole('button', { name: 'CONFIRMAR SUSPEITA' }).click();
  await passar(page, 300);
  const silencio = /🤫 NINGUÉM refutou! Ou é o envelope… ou você blefou com carta própria\.$/;
  await expect(status(page)).toHaveText(silencio);
  await expect(status(page)).toHaveClass(/status--silencio/);

  // the next notice comes on top; the silence stays under it, and the one before is dimmed
  await esperarStatus(page, /^Delegada Íris interroga: /);
  await expect(page.locator('.status-fixo')).toHaveText(silencio);
  await retrato(page, test.info().outputPath('momento.png'));
  await passar(page, 5_500);
  await expect(page.locator('.status-fixo')).toHaveText(silencio);
  await expect(page.locator('.status-anterior')).toBeVisible();
  await passar(page, 600);
  await expect(page.getByText(silencio)).toHaveCount(0);

  await page.getByRole('button', { name: 'Registro do caso' }).click();
  await passar(page, 300);
  const registro = page.getByRole('dialog', { name: '📜 REGISTRO DO CASO — tudo que a mesa viu' });
  await expect(registro.locator('.registro-linha--silencio')).toHaveText(
    /^· R1 · Você perguntou: Prima Sofia, com o garfinho de plástico, na mesa do bolo; (.+ passou; ){3}NINGUÉM mostrou carta 🤫\.$/,
  );
});

test('one dialog at a time: while the card shown is open the bots wait, and play a full pause after it closes', async ({ page }) => {
  await abrirHome(page);
  await jogarCaso(page, 0);
  await iniciarComGuia(page, 'INICIAR INVESTIGAÇÃO');
  await page.getByRole('button', { name: 'INTERROGAR', exact: true }).click();
  await passar(page, 300);
  await page.getByRole('button', { name: 'Tio Beto', exact: true }).click();
  await page.getByRole('region', { name: 'ONDE?' }).getByRole('button').first().click();
  await page.getByRole('button', { name: 'o dedo indicador', exact: true }).click();
  await page.getByRole('button', { name: 'CONFIRMAR SUSPEITA' }).click();
  await passar(page, 300);
  const mostrada = page.getByRole('dialog', { name: 'Delegada Íris te mostrou, em segredo:' });
  await expect(mostrada).toBeVisible();

  // ten bot pauses with the dialog open: no move, no other dialog
  await passar(page, 14_000);
  await expect(status(page)).toHaveText('Delegada Íris MOSTROU uma carta em segredo pra você.');
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await mostrada.getByRole('button', { name: 'Anotado' }).click();
  await passar(page, 1_300);
  await expect(status(page)).toHaveText('Delegada Íris MOSTROU uma carta em segredo pra você.');
  await esperarStatus(page, 'Delegada Íris interroga: Vó Dirce, com um pirulito de morango, na mesa do bolo…', 400);
});

test('a reload mid-match offers the kept match, which goes on from the same turn', async ({ page }) => {
  await abrirHome(page);
  await jogarCaso(page, 0);
  await iniciarComGuia(page, 'INICIAR INVESTIGAÇÃO');
  await page.getByRole('button', { name: 'INTERROGAR', exact: true }).click();
  await passar(page, 300);
  await page.getByRole('button', { name: 'Tio Beto', exact: true }).click();
  await page.getByRole('region', { name: 'ONDE?' }).getByRole('button').first().click();
  await page.getByRole('button', { name: 'o dedo indicador', exact: true }).click();
  await page.getByRole('button', { name: 'CONFIRMAR SUSPEITA' }).click();
  await passar(page, 300);
  await page.getByRole('dialog', { name: 'Delegada Íris te mostrou, em segredo:' }).getByRole('button', { name: 'Anotado' }).click();
  // the bots play on to the moment Íris has asked and waits for her answer
  await esperarStatus(page, 'Delegada Íris interroga: Vó Dirce, com um pirulito de morango, na mesa do bolo…');

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Pistarama' })).toBeVisible();
  const pergunta = page.getByRole('dialog', { name: 'Continuar o caso O Bolo Antes do Parabéns?' });
  await expect(pergunta).toBeVisible();
  await retrato(page, test.info().outputPath('continuar.png'));
  await pergunta.getByRole('button', { name: 'CONTINUAR' }).click();
  await passar(page, 300);
  // the same turn: Tio Beto still struck, and Íris asks the same question again
  await expect(page.locator('.bloq-item--riscado .bloq-texto')).toHaveText(['Tio Beto']);
  await esperarStatus(page, 'Delegada Íris interroga: Vó Dirce, com um pirulito de morango, na mesa do bolo…');
  await page.getByRole('button', { name: 'Registro do caso' }).click();
  await passar(page, 300);
  const registro = page.getByRole('dialog', { name: '📜 REGISTRO DO CASO — tudo que a mesa viu' });
  await expect(registro.getByRole('listitem').last()).toHaveText(/^· A investigação começou: /);
  await expect(registro.getByRole('listitem').filter({ hasText: 'Você perguntou: Tio Beto' })).toHaveCount(1);
  await page.goBack();
  await passar(page);

  // leaving on purpose forgets it: the next start offers nothing
  await page.goBack();
  await passar(page, 300);
  await page.getByRole('dialog', { name: 'Sair da partida?' }).getByRole('button', { name: 'Sair' }).click();
  await passar(page);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Pistarama' })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog', { name: /^Continuar o caso/ })).toHaveCount(0);
});
