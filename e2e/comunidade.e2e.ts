import { expect, test, type BrowserContext, type Page } from '@playwright/test';

// Community cases as two families meet them: one writes a case from an idea, reviews it and
// publishes it; another finds it in the community list from a second phone and plays it, and then,
// with the server gone, plays it again from the copy kept on the phone.

const PORTA_COMUNIDADE = Number(process.env.PISTARAMA_E2E_COMUNIDADE_PORT ?? 8190);
const IDEIA = 'no casamento da prima alguém escondeu as alianças antes da valsa';

async function abrirHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Pistarama' })).toBeVisible();
}

/** The community server, as a page of this context reaches it. */
async function bloquearComunidade(contexto: BrowserContext): Promise<string[]> {
  const tentativas: string[] = [];
  await contexto.route(new RegExp(`^https?://[^/]+:${PORTA_COMUNIDADE}/`), (rota) => {
    tentativas.push(rota.request().url());
    return rota.abort('connectionrefused');
  });
  return tentativas;
}

/** Back, as a person presses it; leaving a running match asks first, and the person leaves. */
async function voltar(page: Page, destino: string) {
  await page.goBack();
  const chegou = page.getByRole('heading', { name: destino, exact: true });
  const sair = page.getByRole('dialog', { name: 'Sair da partida?' }).getByRole('button', { name: 'Sair', exact: true });
  await expect(chegou.or(sair)).toBeVisible();
  if (await sair.isVisible()) await sair.click();
  await expect(chegou).toBeVisible();
}

/** The opening of a solo match on a community case (no number in the archive). */
async function naAbertura(page: Page, titulo: string) {
  // an opening left a moment ago may still be sliding out, inert, under the new one
  const aberta = page.locator('.camada:not([inert])');
  await expect(aberta.getByText('CASO DA COMUNIDADE', { exact: true })).toBeVisible();
  await expect(aberta.locator('.vinheta-titulo')).toHaveText(titulo);
  await expect(page.getByRole('button', { name: 'ABRIR A INVESTIGAÇÃO' })).toBeVisible();
}

async function abrirInvestigacao(page: Page, titulo: string) {
  await naAbertura(page, titulo);
  await page.getByRole('button', { name: 'ABRIR A INVESTIGAÇÃO' }).click();
  await expect(page.getByRole('heading', { name: 'COMO SE JOGA' })).toBeVisible();
  await page.getByRole('button', { name: 'ENTENDI, BORA INVESTIGAR' }).click();
  await expect(page.getByRole('button', { name: 'INTERROGAR' })).toBeVisible();
}

test('write a case from an idea, publish it, find it from another phone, play it there, and again with the server gone', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const titulo = `As Alianças Sumidas ${Date.now() % 100000}`;

  // The author's phone: idea → draft → review → publish.
  const autor = await browser.newContext();
  const pagina = await autor.newPage();
  await abrirHome(pagina);
  await pagina.getByRole('button', { name: /^Criar um caso/ }).click();
  await expect(pagina.getByRole('heading', { name: 'Conte a ideia do seu caso' })).toBeVisible();
  await pagina.getByRole('button', { name: 'GERAR RASCUNHO' }).click();
  await expect(pagina.getByText('Conta a ideia em uma frase')).toBeVisible();
  await pagina.getByLabel('A ideia').fill(IDEIA);
  await pagina.getByRole('button', { name: 'GERAR RASCUNHO' }).click();
  await expect(pagina.getByRole('heading', { name: 'Revise antes de publicar' })).toBeVisible();
  await expect(pagina.getByLabel('Pergunta (Quem...?)')).toHaveValue('Quem escondeu as alianças antes da valsa?');
  await expect(pagina.getByRole('heading', { name: 'OBJETOS (9)' })).toBeVisible();
  await expect(pagina.getByRole('heading', { name: 'LOCAIS (11)' })).toBeVisible();
  await expect(pagina.getByRole('group', { name: /^Suspeito / })).toHaveCount(6);
  await pagina.getByLabel('Título').fill(`  ${titulo}  `);
  // no author yet: asked once, and back to the field to write it
  await pagina.getByRole('button', { name: 'CONTINUAR PRA PUBLICAR' }).click();
  const semNome = pagina.getByRole('dialog', { name: 'Publicar sem seu nome?' });
  await expect(semNome.getByRole('button', { name: 'PUBLICAR ASSIM' })).toBeVisible();
  await semNome.getByRole('button', { name: 'ESCREVER MEU NOME' }).click();
  await expect(semNome).toHaveCount(0);
  await expect(pagina.getByLabel('Seu nome (aparece como autor)')).toBeFocused();
  await pagina.getByLabel('Seu nome (aparece como autor)').fill('Família Prado');
  await pagina.getByRole('button', { name: 'CONTINUAR PRA PUBLICAR' }).click();
  await expect(pagina.getByRole('heading', { name: 'Caso publicado!' })).toBeVisible();
  await expect(pagina.getByText(`"  ${titulo}  " já está disponível em Casos da comunidade, pra qualquer um jogar.`)).toBeVisible();
  await pagina.getByRole('button', { name: 'FECHAR' }).click();
  await expect(pagina.getByRole('heading', { name: 'Pistarama' })).toBeVisible();

  // Another phone: the list, the case fetched and played.
  const outro = await browser.newContext();
  const jogador = await outro.newPage();
  await abrirHome(jogador);
  await jogador.getByRole('button', { name: /^Casos da comunidade/ }).click();
  const cartao = jogador.getByRole('button', { name: new RegExp(`^${titulo}`) });
  await expect(cartao).toContainText('por Família Prado');
  await expect(cartao).not.toContainText('já salvo');
  await cartao.click();
  await abrirInvestigacao(jogador, titulo);
  await voltar(jogador, 'Casos da comunidade');
  await expect(cartao).toContainText('📥 já salvo — toca offline');

  // The server goes away with the list on screen: the stored copy opens, with no request.
  const tentativas = await bloquearComunidade(outro);
  await cartao.click();
  await naAbertura(jogador, titulo);
  expect(tentativas).toEqual([]);
  await voltar(jogador, 'Casos da comunidade');

  // Opening the list again with the server gone: the error, and the stored case under it, playable.
  await voltar(jogador, 'Pistarama');
  await jogador.getByRole('button', { name: /^Casos da comunidade/ }).click();
  await expect(jogador.getByText('Não consegui ver os casos da comunidade agora. Confira a internet.')).toBeVisible();
  // the list left a moment ago has finished leaving
  await expect(jogador.getByRole('heading', { name: 'Casos da comunidade' })).toHaveCount(1);
  await expect(jogador.getByRole('heading', { name: 'SALVOS NESTE APARELHO' })).toBeVisible();
  await jogador.getByRole('button', { name: new RegExp(`^${titulo}`) }).click();
  await naAbertura(jogador, titulo);

  await autor.close();
  await outro.close();
});

test('the creator keeps the draft through back and a reload, and asks before throwing it away', async ({ page }) => {
  await abrirHome(page);
  await page.getByRole('button', { name: /^Criar um caso/ }).click();
  await page.getByLabel('A ideia').fill('alguém desligou o freezer no churrasco do vizinho');
  await page.getByRole('button', { name: 'GERAR RASCUNHO' }).click();
  await expect(page.getByRole('heading', { name: 'Revise antes de publicar' })).toBeVisible();
  await page.getByLabel('Título').fill('O Freezer Desligado');
  // the length limit shows and holds
  const ferida = page.getByLabel('Ferida (a tensão real por trás)');
  await ferida.fill('x'.repeat(200));
  await expect(ferida).toHaveValue('x'.repeat(120));
  await expect(page.getByText('120/120')).toBeVisible();
  await ferida.fill('Todo mundo culpa o disjuntor, e o disjuntor não fala.');

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Pistarama' })).toBeVisible();
  await expect(page.getByText('📝 Rascunho guardado neste aparelho. Abra "Criar um caso" pra continuar.')).toBeVisible();
  await page.reload();
  await page.getByRole('button', { name: /^Criar um caso/ }).click();
  await expect(page.getByRole('heading', { name: 'Revise antes de publicar' })).toBeVisible();
  await expect(page.getByLabel('Título')).toHaveValue('O Freezer Desligado');
  await expect(ferida).toHaveValue('Todo mundo culpa o disjuntor, e o disjuntor não fala.');

  // a problem is shown at its field, not over the button
  await page.getByLabel('Título').fill('');
  await page.getByRole('button', { name: 'CONTINUAR PRA PUBLICAR' }).click();
  await expect(page.getByLabel('Título')).toBeFocused();
  await expect(page.getByLabel('Título')).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByRole('alert').filter({ hasText: 'falta o título' })).toBeInViewport();

  await page.getByRole('button', { name: 'DESCARTAR RASCUNHO' }).click();
  const pergunta = page.getByRole('dialog', { name: 'Descartar este rascunho?' });
  await pergunta.getByRole('button', { name: 'CONTINUAR EDITANDO' }).click();
  await expect(pergunta).toHaveCount(0);
  await expect(ferida).toHaveValue('Todo mundo culpa o disjuntor, e o disjuntor não fala.');
  await page.getByRole('button', { name: 'DESCARTAR RASCUNHO' }).click();
  await pergunta.getByRole('button', { name: 'DESCARTAR' }).click();
  await expect(page.getByRole('heading', { name: 'Conte a ideia do seu caso' })).toBeVisible();
  await expect(page.getByLabel('A ideia')).toHaveValue('');
});

test('a community server that hangs gives up in seconds, and "TENTAR DE NOVO" lists the cases once it answers', async ({ page, context }) => {
  const presas: (() => Promise<void>)[] = [];
  await context.route(new RegExp(`^https?://[^/]+:${PORTA_COMUNIDADE}/listar`), (rota) => {
    // a Wi-Fi with no internet: the request goes out and nothing ever comes back
    presas.push(() => rota.abort('timedout'));
  });
  await abrirHome(page);
  await page.getByRole('button', { name: /^Casos da comunidade/ }).click();
  await expect(page.getByRole('progressbar', { name: 'Carregando' })).toBeVisible();
  await expect(page.getByText('Não consegui ver os casos da comunidade agora. Confira a internet.')).toBeVisible({ timeout: 12_000 });
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  await Promise.all(presas.map((soltar) => soltar().catch(() => {})));
  await page.getByRole('button', { name: 'TENTAR DE NOVO' }).click();
  await expect(page.getByText('Não consegui ver os casos da comunidade agora. Confira a internet.')).toHaveCount(0);
  await expect(page.getByRole('searchbox').or(page.getByText('Ainda não tem nenhum caso da comunidade. Seja o primeiro a criar um!'))).toBeVisible();
});
