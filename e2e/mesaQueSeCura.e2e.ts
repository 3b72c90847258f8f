// A table that heals: the host's tab reloads mid-match and goes on; a phone's network is cut for
// 30 s, its chair handed to a bot meanwhile, and it comes back to that chair by itself; the match
// ends with every phone playing.
import { expect, test, type Browser, type Page, type WebSocketRoute } from '@playwright/test';
import { aviso, CASO, cartaRecebida, darNome, lerMao, mostrarCarta, trio } from './mesa';

const MESA = 'Festa da Vó';
const SEM_CONEXAO = 'Sem conexão com a mesa — procurando…';

/** A phone whose network the test can cut: its radio socket dropped and refused, its pages offline. */
async function celularComRede(browser: Browser): Promise<{ pagina: Page; cortar(): Promise<void>; religar(): Promise<void> }> {
  const contexto = await browser.newContext();
  let cortado = false;
  const abertos = new Set<{ pagina: WebSocketRoute; servidor: WebSocketRoute }>();
  await contexto.routeWebSocket(/\/radio$/, (ws) => {
    if (cortado) return void ws.close();
    const par = { pagina: ws, servidor: ws.connectToServer() };
    abertos.add(par);
    ws.onClose(() => abertos.delete(par));
  });
  const pagina = await contexto.newPage();
  await pagina.goto('/');
  return {
    pagina,
    async cortar() {
      cortado = true;
      await contexto.setOffline(true);
      for (const { pagina: p, servidor } of [...abertos]) {
        await servidor.close();
        await p.close();
      }
    },
    async religar() {
      cortado = false;
      await contexto.setOffline(false);
    },
  };
}

async function sentar(pagina: Page, nome: string): Promise<void> {
  await pagina.getByText('SENTAR NUMA MESA').click();
  await darNome(pagina, nome);
  await pagina.getByRole('textbox', { name: 'nome da mesa' }).fill(MESA);
  await pagina.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(pagina.getByText('SENTADO. Esperando a mesa abrir a investigação…')).toBeVisible();
}

/** Answers what the table asks of these phones meanwhile: a card to show, a card shown. */
async function atender(paginas: Page[]): Promise<void> {
  for (const p of paginas) {
    const anotado = p.getByRole('button', { name: 'Anotado' });
    if (await anotado.isVisible()) await anotado.click({ timeout: 2000 }).catch(() => {});
    const chip = p.locator('.refutar-chip').first();
    if (await chip.isVisible()) await chip.click({ timeout: 2000 }).catch(() => {});
  }
}

/** Waits until `feito`, answering the table's asks on every phone as they come. */
async function enquantoJoga(paginas: Page[], feito: () => Promise<boolean>, ms = 60_000): Promise<void> {
  const fim = Date.now() + ms;
  while (!(await feito())) {
    if (Date.now() > fim) {
      const estados = await Promise.all(paginas.map(async (p) => `${await p.getByRole('status').allTextContents()} / ${await p.locator('footer').allTextContents()}`));
      throw new Error(`a mesa não chegou lá: ${estados.join(' || ')}`);
    }
    await atender(paginas);
    await paginas[0].waitForTimeout(250);
  }
}

test('the host reloads mid-match and goes on, a phone cut 30 s gets back the chair a bot played meanwhile, and the match ends on every phone', async ({ browser }) => {
  test.setTimeout(180_000);
  const vo = await (await browser.newContext()).newPage();
  await vo.goto('/');
  await vo.getByText('CRIAR MESA').click();
  await darNome(vo, 'Vó');
  const nomeDaMesa = vo.getByRole('dialog', { name: 'Nome da mesa' });
  await nomeDaMesa.getByRole('textbox').fill(MESA);
  await nomeDaMesa.getByRole('button', { name: 'ABRIR A MESA' }).click();
  const rene = await (await browser.newContext()).newPage();
  await rene.goto('/');
  await sentar(rene, 'Rene');
  const redeDaBia = await celularComRede(browser);
  const bia = redeDaBia.pagina;
  await sentar(bia, 'Bia');
  const caio = await (await browser.newContext()).newPage();
  await caio.goto('/');
  await sentar(caio, 'Caio');
  await vo.getByRole('button', { name: CASO.titulo }).click();
  await vo.getByRole('button', { name: 'ABRIR A INVESTIGAÇÃO (4 na mesa)' }).click();
  const todos = [vo, rene, bia, caio];
  for (const p of todos) await expect(aviso(p)).toHaveText('A investigação começou!');
  const maos = { rene: await lerMao(rene), caio: await lerMao(caio) };
  const todas = new Set([...(await lerMao(vo)), ...maos.rene, ...(await lerMao(bia)), ...maos.caio]);
  const envelope = {
    s: CASO.suspeitos.map((x) => x.nome).find((n) => !todas.has(n))!,
    o: CASO.objetos.find((n) => !todas.has(n))!,
    l: CASO.locais.find((n) => !todas.has(n))!,
  };
  /** A suspect and an object of which only `mao` holds one. */
  const contra = (mao: string[]) => {
    const suspeito = mao.find((c) => CASO.suspeitos.some((x) => x.nome === c));
    return suspeito ? { s: suspeito, o: envelope.o } : { s: envelope.s, o: mao.find((c) => CASO.objetos.includes(c))! };
  };

  // the host's tab reloads on its own turn: the phones say they lost the table and look for it;
  // CONTINUAR puts it back on the air under its name and fingerprint, and they sit again by themselves
  await vo.reload();
  await expect(rene.getByText(SEM_CONEXAO)).toBeVisible();
  await vo.getByRole('dialog', { name: `Continuar o caso ${CASO.titulo}?` }).getByRole('button', { name: 'CONTINUAR' }).click();
  for (const p of [rene, bia, caio]) await expect(p.getByText(SEM_CONEXAO)).toHaveCount(0, { timeout: 20_000 });
  await expect(vo.getByText(/caiu — esperando voltar/)).toHaveCount(0);
  expect(await lerMao(rene)).toEqual(maos.rene);

  // the match goes on from where it was: Vó asks about one of Rene's cards, Rene shows one
  const doRene = contra(maos.rene);
  await trio(vo, false, doRene.s, doRene.o, null);
  await cartaRecebida(vo, 'Rene', await mostrarCarta(rene, 'Vó'));

  // Bia's network is cut: her phone says so; every other phone says she dropped
  await redeDaBia.cortar();
  const cortadaEm = Date.now();
  await expect(bia.getByText(SEM_CONEXAO)).toBeVisible();
  for (const p of [vo, rene, caio]) await expect(p.getByText('📵 Bia caiu — esperando voltar')).toBeVisible({ timeout: 15_000 });
  // the host hands her chair to a bot, which she is told she gets back
  await vo.getByRole('button', { name: 'passar pra um bot' }).click();
  const entrega = vo.getByRole('dialog', { name: 'Passar a cadeira de Bia pra um bot?' });
  await expect(entrega.getByText('Quando o celular voltar, a cadeira volta pra Bia, com as cartas e as anotações.')).toBeVisible();
  await entrega.getByRole('button', { name: 'PASSAR PRO BOT' }).click();
  for (const p of [rene, caio]) await expect(p.getByText('🕵️ Bia saiu da mesa — um bot joga por Bia daqui pra frente.').first()).toBeVisible();

  // Rene asks about one of Caio's cards; then the bot plays Bia's turn
  const doCaio = contra(maos.caio);
  await expect(rene.getByRole('button', { name: 'INTERROGAR' })).toBeVisible();
  await trio(rene, false, doCaio.s, doCaio.o, null);
  await cartaRecebida(rene, 'Caio', await mostrarCarta(caio, 'Rene'));
  await enquantoJoga([vo, rene, caio], async () => (await caio.getByRole('button', { name: 'ACUSAR' }).isVisible()) || (await vo.getByText(/Bia interrogou/).count()) > 0, 30_000);

  // 30 s after the cut her network is back: she sits again by herself, and her chair is hers at the turn's end
  await bia.waitForTimeout(Math.max(0, 30_000 - (Date.now() - cortadaEm)));
  await redeDaBia.religar();
  await enquantoJoga([vo, rene, caio, bia], async () => (await vo.getByText('Bia voltou').count()) > 0, 40_000);
  await expect(bia.getByText(SEM_CONEXAO)).toHaveCount(0);
  for (const p of [rene, caio]) await expect(p.getByText('📵 Bia caiu — esperando voltar')).toHaveCount(0);
  await expect(bia.getByText('🕵️ um bot está jogando por você')).toHaveCount(0);

  // the next to play accuses the envelope: the case ends on every phone
  let quem: Page | null = null;
  await enquantoJoga(todos, async () => {
    for (const p of todos) if (await p.getByRole('button', { name: 'ACUSAR' }).isVisible()) quem = p;
    return quem !== null;
  });
  await trio(quem!, true, envelope.s, envelope.o, envelope.l);
  await expect(quem!.getByRole('heading', { name: '🏆 VOCÊ RESOLVEU O CASO' })).toBeVisible();
  for (const p of todos) await expect(p.getByRole('heading', { name: /RESOLVEU O CASO$/ })).toBeVisible();
});
