/*
 * Drives the room's web server request by request and checks what each path answers, how a browser
 * takes, loses or regains a seat, and when the host behind the server is called. Most suites hand
 * request targets straight to the handler, on a clock the test moves by hand. The last suite goes
 * through an in-memory platform server under fake timers, because there a poll may be answered
 * without reaching the handler. Seats, tokens and return ids from one reply feed the next request,
 * so the order of requests within a test is part of what it checks.
 */
import { createHash } from 'node:crypto';
import { relogioDoSistema } from '../plataforma/relogio';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServidorHttpMemoria, type Ouvido, type RespostaHttp } from '../plataforma/servidorHttp';
import { NOME_EM_USO, SalaWeb, type OperacoesDoAnfitriao } from './salaWeb';

const PAGINA = '<!doctype html><title>Pistarama</title>';

/**
 * Builds a room over a fake host and hands back what a test needs to drive it. `aplicar` decides
 * the host's answer to an action; by default it accepts. The fake leaves out the callbacks for
 * withdrawn returns, heard pages and subscriptions, so the room has to work without them.
 */
function montar(aplicar: OperacoesDoAnfitriao['aplicar'] = () => true) {
  const acoes: [number, Record<string, unknown>][] = [];
  let sentadas = 0;
  let estadoQuebrado = false;
  let agora = 0;
  const voltas: string[] = [];
  const anfitriao: OperacoesDoAnfitriao = {
    aoSentar: () => sentadas++,
    aoPedirVolta: (v) => voltas.push(v.nome),
    aplicar: (assento, acao) => {
      // Recorded before `aplicar` runs, so an action the host refuses or throws on still shows
      // here. An empty list therefore means the request never got as far as the host.
      acoes.push([assento, acao]);
      return aplicar(assento, acao);
    },
    casoJson: () => ({ titulo: 'O Bolo', sus: [], obj: [], loc: [] }),
    estadoDe: (assento) => {
      if (estadoQuebrado) throw new Error('quebrou');
      return { iniciado: false, assento };
    },
  };
  // Only the reading of the time is replaced. It stands at 0 until `passar` moves it, so
  // consecutive requests happen at the same millisecond and the limits can be tested to the exact
  // one.
  const sala = new SalaWeb(anfitriao, PAGINA, new ServidorHttpMemoria(), { ...relogioDoSistema, agora: () => agora });
  const pedir = (alvo: string) => sala._atender(alvo);
  // Parsing fails on an empty body, so redirects and failed replies have to be looked at through
  // `pedir`.
  const corpo = (alvo: string) => JSON.parse(pedir(alvo).corpo) as Record<string, unknown>;
  // The cast is not checked: a refused entry gives an object with `erro` and no token. Use it
  // where the seat is expected to be granted, or where the result is ignored.
  const entrar = (nome: string) => corpo(`/entrar?nome=${encodeURIComponent(nome)}`) as { assento: number; ficha: string };
  return {
    sala,
    pedir,
    corpo,
    entrar,
    acoes,
    // A function, because the bare number would be copied into the returned object as 0 and stay
    // there. `acoes` and `voltas` are arrays, shared with the fake host, and can be handed out as
    // they are.
    sentadas: () => sentadas,
    voltas,
    passar: (ms: number) => (agora += ms),
    quebrarEstado: () => (estadoQuebrado = true),
  };
}

describe('SalaWeb paths', () => {
  // Paths are matched exactly as sent: capitals, a percent-encoded letter, a trailing slash or an
  // absolute target turn a known path into an unknown one. The first few are the addresses that
  // phones and computers request to find out whether a network has a sign-in page, and the
  // redirect is what brings the game page up there.
  it.each([
    '/generate_204',
    '/gen_204',
    '/hotspot-detect.html',
    '/ncsi.txt',
    '/connecttest.txt',
    '/generate_204?x=1',
    '/favicon.ico',
    '/caso/',
    '/estado/1',
    '/ENTRAR?nome=Ana',
    '/%63aso',
    '',
    '*',
    'http://192.168.43.1:8080/caso',
  ])('%s is sent to the page with 302', (alvo) => {
    const r = montar().pedir(alvo);
    expect([r.status, r.cabecalhos['Access-Control-Allow-Origin'], r.cabecalhos.Location, r.corpo]).toEqual([302, '*', '/', '']);
  });

  it('serves the page and the case description', () => {
    const { pedir } = montar();
    // The query plays no part in choosing the page, so a link may carry a marker such as `de=qr`.
    for (const alvo of ['/', '/?de=qr']) {
      const r = pedir(alvo);
      expect([r.status, r.cabecalhos['Content-Type'], r.corpo]).toEqual([200, 'text/html; charset=utf-8', PAGINA]);
    }
    const caso = pedir('/caso');
    expect(caso.cabecalhos['Content-Type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(caso.corpo)).toEqual({ titulo: 'O Bolo', sus: [], obj: [], loc: [] });
  });

  // Without the Access-Control-Allow-Origin header a browser does not let a script of another
  // origin read the reply. The rule goes by path and not by outcome: refusals and failures on the
  // seat paths must lack the header too.
  it('lets any site read only the replies that carry nothing of a seat', () => {
    const m = montar();
    const { ficha } = m.entrar('Ana');
    const publicos = ['/', '/caso', '/x', '/generate_204'];
    const doAssento = ['/entrar?nome=Bia', '/entrar', `/estado?assento=1&ficha=${ficha}`, '/estado', `/acao?assento=1&ficha=${ficha}&j={}`, '/acao'];
    // Ana holds seat 1, so P0 to P4 take seats 2 to 6 and P5 is refused. The /entrar targets are
    // then asked of a full room.
    for (let i = 0; i < 6; i++) m.entrar(`P${i}`);
    doAssento.push('/entrar?nome=Sétimo');
    m.quebrarEstado();
    doAssento.push(`/estado?assento=1&ficha=${ficha}`);
    const cors = (alvos: string[]) => alvos.map((alvo) => [alvo, m.pedir(alvo).cabecalhos['Access-Control-Allow-Origin'] ?? null]);
    expect(cors(publicos)).toEqual(publicos.map((a) => [a, '*']));
    expect(cors(doAssento)).toEqual(doAssento.map((a) => [a, null]));
  });
});

describe('SalaWeb seats', () => {
  // A plus sign reads as a blank, and a name that is missing or blank becomes "convidado". Markup
  // is kept as typed and merely cut at 14 characters, which is where `<b>"Zé" & cia<` ends. A
  // broken percent escape does not fail the request: the incomplete bytes become one replacement
  // character and the stray "%A" stays.
  it.each([
    ['  Ana  ', 'Ana'],
    ['Zé+da+Silva', 'Zé da Silva'],
    ['%3Cb%3E%22Z%C3%A9%22%20%26%20cia%3C%2Fb%3E', '<b>"Zé" & cia<'],
    ['', 'convidado'],
    ['%20%09%20', 'convidado'],
    [null, 'convidado'],
    ['%E0%A4%A', '\uFFFD%A'],
  ])('"nome" %j sits as %j', (nome, esperado) => {
    const m = montar();
    const r = m.pedir(nome === null ? '/entrar' : `/entrar?nome=${nome}`);
    expect(r.status).toBe(200);
    const { ok, assento, ficha } = JSON.parse(r.corpo);
    expect(ok).toBe(true);
    expect(assento).toBe(1);
    expect(ficha).toMatch(/^[0-9a-f]{32}$/);
    expect(m.sala.nomeNoAssento(1)).toBe(esperado);
  });

  it('a seated name is refused while its page polls; once it is quiet 10 s, the host is asked and only a yes seats the page, under a new token', () => {
    const m = montar();
    const ana = m.entrar('Ana');
    const bia = m.entrar('Bia');
    expect([ana.assento, bia.assento]).toEqual([1, 2]);
    expect(ana.ficha).not.toBe(bia.ficha);
    // Names are compared with blanks around them, case, accents and full-width letters evened out,
    // so all four count as the seated Ana.
    for (const nome of [' Ana', 'ANA', 'Aná', 'Ａｎａ']) {
      const r = m.pedir(`/entrar?nome=${encodeURIComponent(nome)}`);
      expect([r.status, JSON.parse(r.corpo)]).toEqual([403, { erro: 'nome', msg: 'Já tem alguém com esse nome na mesa. Escolha outro nome.' }]);
    }
    // Ana polls at 9000 ms. At 18,999 she has been quiet for 9999 ms and her name is still
    // refused; at 19,000 the silence reaches 10,000 and a return may be asked. The refused request
    // in between does not count as hearing her, or the last millisecond would not be enough.
    m.passar(9000);
    m.corpo(`/estado?assento=1&ficha=${ana.ficha}`); // Ana's page is still there
    m.passar(9999);
    expect(m.pedir('/entrar?nome=Ana').status).toBe(403);
    m.passar(1);
    // a name alone gets no token: the page waits for the host, who is asked once the page comes back with the return's id
    const pedido = m.pedir('/entrar?nome=ana');
    const espera = JSON.parse(pedido.corpo);
    // Status 202 means wait: the reply carries the id of the return and no token, and the host has
    // not been told of it yet.
    expect([pedido.status, espera.espera, espera.ficha, m.voltas]).toEqual([202, 'volta', undefined, []]);
    expect(m.pedir(`/entrar?volta=${espera.volta}`).status).toBe(202);
    // The return carries the name as it is seated, "Ana", although the page asked for "ana".
    expect([m.voltas, m.sala.voltasPedidas]).toEqual([['Ana'], [{ id: espera.volta, assento: 1, nome: 'Ana' }]]);
    expect(m.corpo('/entrar?nome=Ana')).toEqual({ erro: 'nome', msg: 'Já pediram pra voltar com esse nome. Espere o anfitrião responder.' });
    expect(m.pedir(`/entrar?volta=${espera.volta}`).status).toBe(202);
    m.sala.responderVolta(espera.volta, true);
    // The yes itself reaches no page. The new token is handed over when the waiting page next asks
    // with its id.
    const voltou = m.corpo(`/entrar?volta=${espera.volta}`) as { assento: number; ficha: string };
    expect(voltou.assento).toBe(1);
    expect(voltou.ficha).toMatch(/^[0-9a-f]{32}$/);
    expect(voltou.ficha).not.toBe(ana.ficha);
    expect(m.corpo(`/estado?assento=1&ficha=${voltou.ficha}`)).toEqual({ iniciado: false, assento: 1 });
    // the old page lost the seat, and is told so
    expect(m.corpo(`/estado?assento=1&ficha=${ana.ficha}`)).toEqual({ erro: 'trocada' });
    // The refusal of an action does not say why; the page learns that it lost the seat from its
    // next /estado.
    expect(m.corpo(`/acao?assento=1&ficha=${ana.ficha}&j={}`)).toEqual({ ok: false });
    // The replaced token no longer opens the seat, so the request is judged by its name alone, and
    // that name is in use again.
    expect(m.pedir(`/entrar?nome=Ana&ficha=${ana.ficha}`).status).toBe(403);
    // an answer is heard once; the seat is the one heard now
    expect(m.corpo(`/entrar?volta=${espera.volta}`)).toEqual({ erro: 'volta', msg: 'O anfitrião não deixou voltar com esse nome.' });
    expect(m.pedir('/entrar?nome=Ana').status).toBe(403);
    // Still two sittings: a return changes the token of seat 1 and is not announced to the host as
    // somebody new.
    expect([m.sentadas(), m.sala.assentosOcupados]).toEqual([2, [1, 2]]);
  });

  // In the second case the seat is emptied before the yes arrives. A yes to a return whose seat is
  // gone must not seat anyone, so both cases end with the same refusal.
  it.each([
    ['the host says no', (m: ReturnType<typeof montar>, id: string) => m.sala.responderVolta(id, false)],
    ['the host takes the seat out first', (m: ReturnType<typeof montar>, id: string) => (m.sala.remover(1), m.sala.responderVolta(id, true))],
  ])('a return is refused when %s, and the seat keeps its token', (_, responder) => {
    const m = montar();
    const ana = m.entrar('Ana');
    m.passar(10_000);
    const { volta } = m.corpo('/entrar?nome=Ana') as { volta: string };
    // This second request is what puts the question to the host; without it there would be nothing
    // to answer yet.
    m.pedir(`/entrar?volta=${volta}`);
    responder(m, volta);
    expect([m.pedir(`/entrar?volta=${volta}`).status, m.sala.voltasPedidas]).toEqual([403, []]);
    // the host's screen is not asked again at once: no page keeps the question up by asking over and over
    if (m.sala.nomeNoAssento(1)) {
      expect(m.corpo('/entrar?nome=Ana')).toEqual({
        erro: 'nome',
        msg: 'O anfitrião acabou de dizer não pra esse nome. Fale com ele e tente de novo daqui a pouco.',
      });
      // The pause after a no is over 15,000 ms later. Ana's page has then been quiet for 25,000
      // ms, so her name can be asked for again and the host hears a second question.
      m.passar(15_000);
      const outra = m.pedir('/entrar?nome=Ana');
      expect(outra.status).toBe(202);
      m.pedir(`/entrar?volta=${JSON.parse(outra.corpo).volta}`);
      expect(m.voltas).toEqual(['Ana', 'Ana']);
    }
    // After a no, Ana's first token still opens seat 1, even though the second return is waiting
    // at that moment.
    if (m.sala.nomeNoAssento(1)) expect(m.corpo(`/estado?assento=1&ficha=${ana.ficha}`)).toEqual({ iniciado: false, assento: 1 });
    expect(m.pedir('/entrar?volta=naoexiste').status).toBe(403);
  });

  it('the question is withdrawn as soon as the seat’s own page is heard again with its token, and no yes hands the seat away then', () => {
    // Each of the three paths counts as hearing the seat's own page when it carries the seat's
    // token, so each gets a room of its own. The path is part of the compared values to show which
    // one failed.
    for (const ouvir of ['/estado', '/acao', '/entrar']) {
      const m = montar();
      const retiradas: string[] = [];
      const ana = m.entrar('Ana');
      // The fake host has no such callback, so it is added to the object the room already holds.
      // This works as long as the room looks the callback up when it withdraws a return, and not
      // once when it is built.
      (m.sala as unknown as { anfitriao: { aoRetirarVolta?: (id: string) => void } }).anfitriao.aoRetirarVolta = (id) => retiradas.push(id);
      m.passar(10_000);
      const { volta } = m.corpo('/entrar?nome=Ana') as { volta: string };
      m.pedir(`/entrar?volta=${volta}`);
      expect(m.sala.voltasPedidas).toHaveLength(1);
      m.pedir(ouvir === '/entrar' ? `/entrar?nome=Ana&ficha=${ana.ficha}` : `${ouvir}?assento=1&ficha=${ana.ficha}&j={}`);
      expect([ouvir, retiradas, m.sala.voltasPedidas]).toEqual([ouvir, [volta], []]);
      // The host may press yes just after the question was withdrawn. That late answer must find
      // nothing to act on: the waiting page hears that the name is in use, and Ana keeps her
      // token.
      m.sala.responderVolta(volta, true);
      expect(m.corpo(`/entrar?volta=${volta}`)).toEqual({ erro: 'nome', msg: 'Já tem alguém com esse nome na mesa. Escolha outro nome.' });
      expect(m.corpo(`/estado?assento=1&ficha=${ana.ficha}`)).toEqual({ iniciado: false, assento: 1 });
    }
  });

  it('a page of another site, which can send a request but not read its reply, raises no question and blocks none', () => {
    const m = montar();
    m.entrar('Ana');
    m.passar(10_000);
    // None of the five sends back the id it was given, so no question is raised. They must not
    // leave the name marked as already asked for either, or the genuine request that follows would
    // be refused.
    for (let i = 0; i < 5; i++) m.pedir('/entrar?nome=Ana');
    expect([m.voltas, m.sala.voltasPedidas]).toEqual([[], []]);
    // the person's own new page, which reads the reply, asks once
    const { volta } = m.corpo('/entrar?nome=Ana') as { volta: string };
    expect(m.pedir(`/entrar?volta=${volta}`).status).toBe(202);
    expect(m.voltas).toEqual(['Ana']);
  });

  it('one device takes a couple of new seats at once, then one every 20 s; this device’s own browser is not held to it', () => {
    const m = montar();
    // The third argument is the address the request came from; the new seats are counted per
    // address.
    const entrar = (nome: string, de: string) => m.sala._atender(`/entrar?nome=${nome}`, undefined, de);
    // Two seats are granted at once and the third request gets 429. The refused "c" takes no seat
    // and leaves the budget of the neighbouring address alone.
    expect(['a', 'b', 'c'].map((n) => entrar(n, '192.168.43.7').status)).toEqual([200, 200, 429]);
    expect(JSON.parse(entrar('c', '192.168.43.7').corpo)).toEqual({ erro: 'nome', msg: 'Muita gente entrando por este aparelho. Espere um pouco e tente de novo.' });
    expect(entrar('d', '192.168.43.8').status).toBe(200);
    // Twenty seconds give back one entry and not the full pair: "e" sits and "f" is refused.
    m.passar(20_000);
    expect([entrar('e', '192.168.43.7').status, entrar('f', '192.168.43.7').status]).toEqual([200, 429]);
    // a seated name asking to come back is no new seat: it waits for the host, past the device's budget
    expect(JSON.parse(entrar('a', '192.168.43.7').corpo)).toMatchObject({ espera: 'volta' });
    expect(m.sala.assentosOcupados).toEqual([1, 2, 3, 4]);
    expect(['g', 'h'].map((n) => m.sala._atender(`/entrar?nome=${n}`, undefined, '127.0.0.1').status)).toEqual([200, 200]);
  });

  it('a token gives its seat back at once, whatever the name, even after the start; a token of no seat counts for nothing', () => {
    const m = montar();
    const ana = m.entrar('Ana');
    m.sala.fechada = true;
    // The token is looked at before the name and before the closed room: "outro" is ignored, and
    // the reply repeats the seat and the same token, so a page that reloads carries on as before.
    expect(m.corpo(`/entrar?nome=outro&ficha=${ana.ficha}`)).toEqual({ ok: true, ...ana });
    expect(m.voltas).toEqual([]);
    // An unknown token is treated as no token at all. Bia is then a new name in a room that has
    // started, which gives the same answer as a full table.
    const r = m.pedir('/entrar?nome=Bia&ficha=00000000000000000000000000000000');
    expect([r.status, JSON.parse(r.corpo).erro]).toEqual([403, 'cheia']);
  });

  // The limit of 14 counts code points after the leading blanks are dropped: thirteen letters and
  // 🕵 fit, and the invisible selector behind the emoji falls off. What the cut leaves dangling is
  // then removed: "Maria Eduarda " loses its blank, and twelve letters, 👩 and a joiner lose the
  // joiner. Joiners inside an emoji stay, or the family would fall apart.
  it.each([
    ['NUL and escape', 'A%00n%1Ba', 'Ana'],
    ['a zero-width space after it', 'Ana%E2%80%8B', 'Ana'],
    ['a right-to-left override', '%E2%80%AEAna', 'Ana'],
    ['decomposed accents', 'Jose%CC%81', 'José'],
    ['blanks and line breaks inside', 'Ana%0A%0A%20%20Bia', 'Ana Bia'],
    ['16,000 characters', 'x'.repeat(16_000), 'x'.repeat(14)],
    ['blanks before it, which do not count', encodeURIComponent('   Ana Beatriz Souza'), 'Ana Beatriz So'],
    ['a blank at the cut', encodeURIComponent('Maria Eduarda Souza'), 'Maria Eduarda'],
    ['an emoji at the cut', `${'a'.repeat(13)}%F0%9F%95%B5%EF%B8%8F`, `${'a'.repeat(13)}🕵`],
    ['a filler that draws nothing', 'Bia%E3%85%A4', 'Bia'],
    ['a family emoji and a skin tone', encodeURIComponent('Vó 👩‍👩‍👧 👍🏽'), 'Vó 👩‍👩‍👧 👍🏽'],
    ['a joiner left at the cut', encodeURIComponent(`${'a'.repeat(12)}👩‍👩`), `${'a'.repeat(12)}👩`],
  ])('cleans a name with %s', (_, nome, esperado) => {
    const m = montar();
    expect(m.pedir(`/entrar?nome=${nome}`).status).toBe(200);
    expect(m.sala.nomeNoAssento(1)).toBe(esperado);
  });

  // The names of the bots are compared as loosely as those of seated people: case, accents, extra
  // blanks, invisible characters and full-width letters do not make a different name.
  it.each(['Delegada Íris', 'delegada iris', ' PERITO  CHICO ', 'Detetive Juca\u200b', 'Detetive Juca\u3164', 'Ｐｅｒｉｔｏ Ｃｈｉｃｏ'])('refuses the bot name %j', (nome) => {
    const m = montar();
    const r = m.pedir(`/entrar?nome=${encodeURIComponent(JSON.parse(`"${nome}"`))}`);
    expect([r.status, JSON.parse(r.corpo)]).toEqual([
      403,
      { erro: 'nome', msg: 'Esse nome é de um investigador do computador. Escolha outro nome.' },
    ]);
    expect(m.sala.assentosOcupados).toEqual([]);
  });

  it('players with no name get distinct names', () => {
    const m = montar();
    for (const alvo of ['/entrar', '/entrar?nome=', '/entrar?nome=%E2%80%8B', '/entrar?nome=%20']) expect(m.pedir(alvo).status).toBe(200);
    // The first keeps the plain word and the numbering starts at 2. Equal names would run into the
    // refusal for a name already seated.
    expect(m.sala.assentosOcupados.map((a) => m.sala.nomeNoAssento(a))).toEqual(['convidado', 'convidado 2', 'convidado 3', 'convidado 4']);
  });

  it('refuses a seventh name, and a seat the host removes is free again, its token dead', () => {
    const m = montar();
    // Six entries at the same instant are all granted: requests that give no sender address are
    // not held to the budget of one device.
    const fichas = ['A', 'B', 'C', 'D', 'E', 'F'].map((n) => m.entrar(n).ficha);
    expect(new Set(fichas).size).toBe(6);
    const r = m.pedir('/entrar?nome=G');
    expect(r.status).toBe(403);
    expect(JSON.parse(r.corpo)).toEqual({ erro: 'cheia', msg: 'A mesa está cheia ou a partida já começou.' });
    expect(m.sala.remover(3)).toBe(true);
    // A removed seat answers "assento", unlike a seat that passed to another page, which answers
    // "trocada".
    expect(m.corpo(`/estado?assento=3&ficha=${fichas[2]}`)).toEqual({ erro: 'assento' });
    expect(m.entrar('G').assento).toBe(3);
    // Six entries plus G. Neither the refused attempt nor the removal counts as a sitting.
    expect(m.sentadas()).toBe(7);
  });

  it('after the start refuses new names and asks the host about a quiet seated name', () => {
    const m = montar();
    m.entrar('Ana');
    m.sala.fechada = true;
    expect(m.pedir('/entrar?nome=Bia').status).toBe(403);
    m.passar(10_000);
    // Closing the room stops new names only; a seated person who lost the page can still ask to
    // come back during a match.
    expect(m.pedir('/entrar?nome=Ana').status).toBe(202);
    expect(m.sala.assentosOcupados).toEqual([1]);
  });
});

describe('SalaWeb security headers', () => {
  it('lets the page run only its own inline script, on no other site’s frame, with no type guessing', () => {
    const codigo = 'document.title = "ok";';
    // The brackets reach the private host, borrowed here to build a second room with a page that
    // does contain a script.
    const sala = new SalaWeb(montar().sala['anfitriao'], `<!doctype html><script>${codigo}</script>`, new ServidorHttpMemoria());
    // The policy names the script by the SHA-256 of its exact text between the tags, so one added
    // blank or line break in the page calls for another hash.
    const hash = createHash('sha256').update(codigo).digest('base64');
    for (const alvo of ['/', '/caso', '/generate_204']) {
      const { cabecalhos } = sala._atender(alvo);
      expect(cabecalhos['Content-Security-Policy']).toContain(`script-src 'sha256-${hash}';`);
      expect(cabecalhos['Content-Security-Policy']).toContain("frame-ancestors 'none'");
      expect(cabecalhos['X-Content-Type-Options']).toBe('nosniff');
    }
  });
});

describe('SalaWeb state and actions need the seat and its token', () => {
  // Built while the suite is being collected, because the tables below need the tokens in their
  // targets. The tests share this room, so none of them may change its seats, and those about
  // actions compare the number of recorded actions before and after.
  const m = montar();
  const ana = m.entrar('Ana');
  const bia = m.entrar('Bia');

  it.each([
    ['no seat', '/estado'],
    ['seat abc', `/estado?assento=abc&ficha=${ana.ficha}`],
    ['seat 1.0', `/estado?assento=1.0&ficha=${ana.ficha}`],
    ['empty seat', `/estado?assento=&ficha=${ana.ficha}`],
    ['seat 9', `/estado?assento=9&ficha=${ana.ficha}`],
    ['seat 0', `/estado?assento=0&ficha=${ana.ficha}`],
    ['unheld seat 3', `/estado?assento=3&ficha=${ana.ficha}`],
    ['no token', '/estado?assento=1'],
    ['empty token', '/estado?assento=1&ficha='],
    ['wrong token', '/estado?assento=1&ficha=00000000000000000000000000000000'],
    ['another seat’s token', `/estado?assento=1&ficha=${bia.ficha}`],
    ['token in capitals', `/estado?assento=1&ficha=${ana.ficha.toUpperCase()}`],
  ])('/estado with %s answers {"erro": "assento"}', (_, alvo) => {
    const r = m.pedir(alvo);
    // The refusal comes with status 200 and is told in the body, where the page reads `erro`.
    expect(r.status).toBe(200);
    expect(JSON.parse(r.corpo)).toEqual({ erro: 'assento' });
  });

  it('/estado with the seat and its token gives the host state of that seat', () => {
    expect(m.corpo(`/estado?assento=2&ficha=${bia.ficha}`)).toEqual({ iniciado: false, assento: 2 });
    // `%2B1` decodes to "+1", which is accepted as seat 1, while "1.0" in the table above is not.
    expect(m.corpo(`/estado?assento=%2B1&ficha=${ana.ficha}`)).toEqual({ iniciado: false, assento: 1 });
  });

  it.each([
    ['no seat', `/acao?j=${encodeURIComponent('{"t":"vistoMostrada"}')}`],
    ['seat abc', `/acao?assento=abc&ficha=${ana.ficha}&j={}`],
    ['unheld seat', `/acao?assento=5&ficha=${ana.ficha}&j={}`],
    ['no token', '/acao?assento=1&j={}'],
    ['another seat’s token', `/acao?assento=1&ficha=${bia.ficha}&j={}`],
  ])('/acao with %s answers {"ok": false} and reaches no host', (_, alvo) => {
    const antes = m.acoes.length;
    expect(m.corpo(alvo)).toEqual({ ok: false });
    expect(m.acoes.length).toBe(antes);
  });

  // Text that does not parse and JSON that is not a plain object end alike: refused before the
  // host is called.
  it.each([
    ['not JSON', '{t:interrogo}'],
    ['cut JSON', '{"t":"acuso"'],
    ['an array', '[{"t":"acuso"}]'],
    ['null', 'null'],
    ['a number', '3'],
    ['a text', '"acuso"'],
  ])('/acao with "j" %s answers {"ok": false} and reaches no host', (_, j) => {
    const antes = m.acoes.length;
    expect(m.corpo(`/acao?assento=1&ficha=${ana.ficha}&j=${encodeURIComponent(j)}`)).toEqual({ ok: false });
    expect(m.acoes.length).toBe(antes);
  });

  it('/acao hands the seat and the object to the host and answers what it says', () => {
    const n = montar((_, acao) => acao.t === 'vistoMostrada');
    const { ficha } = n.entrar('Ana');
    expect(n.corpo(`/acao?assento=1&ficha=${ficha}&j=${encodeURIComponent('{"t":"vistoMostrada"}')}`)).toEqual({ ok: true });
    // A missing `j` is not malformed: it reaches the host as an empty object, and here the host is
    // the one that refuses it.
    expect(n.corpo(`/acao?assento=1&ficha=${ficha}`)).toEqual({ ok: false });
    expect(n.acoes).toEqual([
      [1, { t: 'vistoMostrada' }],
      [1, {}],
    ]);
  });
});

describe('SalaWeb keeps serving', () => {
  it('a host that throws while applying counts as refused', () => {
    const m = montar(() => {
      throw new Error('quebrou');
    });
    const { ficha } = m.entrar('Ana');
    expect(m.corpo(`/acao?assento=1&ficha=${ficha}&j={}`)).toEqual({ ok: false });
    expect(m.pedir('/caso').status).toBe(200);
  });

  it('a host that throws while building a state closes that reply without a body, and the next one is served', () => {
    const m = montar();
    const { ficha } = m.entrar('Ana');
    m.quebrarEstado();
    const r = m.pedir(`/estado?assento=1&ficha=${ficha}`);
    // The exception ends in a 500 with an empty body for that one request. It is read with
    // `pedir`, since there is no JSON to parse.
    expect([r.status, r.cabecalhos['Access-Control-Allow-Origin'], r.corpo]).toEqual([500, undefined, '']);
    expect(m.pedir('/').status).toBe(200);
  });
});

describe('SalaWeb on and off', () => {
  it('listens once, gives the address, and forgets every seat when switched off', async () => {
    const servidor = new ServidorHttpMemoria();
    // The address for the players has to come from this list: the loopback address and the IPv6
    // one are passed over, and the private IPv4 address of wlan0 is given.
    servidor.lista = [
      { nome: 'lo', enderecos: ['127.0.0.1'] },
      { nome: 'wlan0', enderecos: ['fe80::1', '192.168.43.1'] },
    ];
    const sala = new SalaWeb(
      { aoSentar: () => {}, aplicar: () => false, casoJson: () => ({}), estadoDe: () => ({ iniciado: false }) },
      PAGINA,
      servidor,
    );
    expect(await sala.ligar()).toBe('192.168.43.1');
    expect(await sala.ligar()).toBe('192.168.43.1');
    // The second `ligar` found the server listening and returned the address without opening the
    // port again.
    expect(servidor.aberturas).toBe(1);
    expect(sala.porta).toBe(8080);
    const { ficha } = servidor.json('/entrar?nome=Ana') as { ficha: string };
    expect(servidor.json(`/estado?assento=1&ficha=${ficha}`)).toEqual({ iniciado: false });
    await sala.desligar();
    expect(servidor.ouvindo).toBe(false);
    expect(sala.assentosOcupados).toEqual([]);
    // Asked of the handler directly, since the server no longer listens: the token died with the
    // seats and not merely with the connection.
    expect(sala._atender(`/estado?assento=1&ficha=${ficha}`).corpo).toBe('{"erro":"assento"}');
  });

  it('fails to switch on when the port is taken', async () => {
    const servidor = new ServidorHttpMemoria();
    // The platform's error has to come through `ligar` unchanged, because its text is what the
    // caller can show to the person.
    servidor.falha = new Error('a porta 8080 já está em uso');
    const sala = new SalaWeb({ aoSentar() {}, aplicar: () => false, casoJson: () => ({}), estadoDe: () => ({}) }, '', servidor);
    await expect(sala.ligar()).rejects.toThrow('a porta 8080 já está em uso');
  });
});

describe('SalaWeb on a platform that answers polls from memory', () => {
  beforeEach(() => {
    // This suite uses the system clock, so the fake timers move both the time and whatever is
    // scheduled on it. Promises still settle by themselves.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A room on the bridge's stand-in, over a host whose seats' states the test sets (telling the room, or not). */
  async function naPonte({ assina = true } = {}) {
    const ouvintes = new Set<() => void>();
    const estados = new Map<number, unknown>();
    const consultas: number[] = [];
    let quebrado = false;
    const anfitriao: OperacoesDoAnfitriao = {
      aoSentar: () => ouvintes.forEach((fn) => fn()),
      aplicar: () => true,
      casoJson: () => ({}),
      estadoDe: (assento) => {
        if (quebrado) throw new Error('quebrou');
        return estados.get(assento) ?? { iniciado: false };
      },
      aoConsultar: (assento) => consultas.push(assento),
      ...(assina && { assinar: (fn: () => void) => (ouvintes.add(fn), () => void ouvintes.delete(fn)) }),
    };
    const servidor = new ServidorHttpMemoria(relogioDoSistema);
    const publicados: [number, number, string, RespostaHttp | null][] = [];
    // the room hears the platform's reports, and those the test makes up
    const relatos: ((ouvidos: Ouvido[]) => void)[] = [];
    // Bound before the method is replaced just below, or the wrapper would call itself. The
    // replacement has to be in place before `ligar`, which is when the room starts listening.
    const ouvir = servidor.ouvir.bind(servidor);
    let atendidos = 0;
    servidor.ouvir = async (porta, atender) => {
      // Counts the requests that get through to the handler. A poll answered from memory leaves
      // the count as it was, and `naTab` relies on that difference.
      const escuta = await ouvir(porta, (...pedido) => (atendidos++, atender(...pedido)));
      const publicar = escuta.publicarEstado!;
      escuta.aoOuvir!((o) => relatos.forEach((fn) => fn(o)));
      // Each publication is noted as seat, version, token and reply, then passed on, so the server
      // really answers from it. The room's listener is collected in `relatos`, where it hears the
      // platform's reports as well as those a test sends through `relatar`.
      return { ...escuta, publicarEstado: (...p) => (publicados.push(p), publicar(...p)), aoOuvir: (fn) => relatos.push(fn) };
    };
    const sala = new SalaWeb(anfitriao, PAGINA, servidor, relogioDoSistema);
    await sala.ligar();
    const entrar = (nome: string) => servidor.json(`/entrar?nome=${nome}`) as { ficha: string };
    const estado = (assento: number, ficha: string) => servidor.pedir(`/estado?assento=${assento}&ficha=${ficha}`)!;
    /** The requests the handler answers (the others come from memory). */
    const naTab = (fn: () => unknown) => {
      const antes = atendidos;
      fn();
      return atendidos - antes;
    };
    const mudar = async (assento: number, valor: unknown) => {
      estados.set(assento, valor);
      ouvintes.forEach((fn) => fn());
      // Gives the room a turn to publish, which it does after the current code has finished and
      // not inside the notification.
      await Promise.resolve();
    };
    await Promise.resolve();
    const relatar = (ouvidos: Ouvido[]) => relatos.forEach((fn) => fn(ouvidos));
    return { sala, servidor, publicados, consultas, entrar, estado, naTab, mudar, relatar, quebrar: () => (quebrado = true), ouvintes };
  }

  it('each held seat’s state is published when it changes, and polls with its token are answered exactly as the host would', async () => {
    const m = await naPonte();
    const ana = m.entrar('Ana');
    const bia = m.entrar('Bia');
    await Promise.resolve();
    // Versions are counted for the whole room and not per seat: Ana's state is 1, Bia's is 2, and
    // the next change of Ana's is 3.
    expect(m.publicados.map(([a, v, f]) => [a, v, f])).toEqual([
      [1, 1, ana.ficha],
      [2, 2, bia.ficha],
    ]);
    await m.mudar(1, { iniciado: true, vez: 0, aviso: 'A investigação começou! <b>&</b>' });
    expect(m.publicados.map(([a, v]) => [a, v])).toEqual([
      [1, 1],
      [2, 2],
      [1, 3],
    ]);
    expect(m.naTab(() => m.estado(1, ana.ficha))).toBe(0);
    // The whole reply is compared, status and headers included, so a page cannot tell memory from
    // handler.
    expect(m.estado(1, ana.ficha)).toEqual(m.sala._atender(`/estado?assento=1&ficha=${ana.ficha}`));
    // nothing changed: nothing published again
    await m.mudar(1, { iniciado: true, vez: 0, aviso: 'A investigação começou! <b>&</b>' });
    // The object is new but its content is the same, and content is what decides whether to
    // publish.
    expect(m.publicados).toHaveLength(3);
    // a token that is not the seat’s, or a seat nobody holds, is the host’s to answer
    for (const alvo of [`/estado?assento=1&ficha=${bia.ficha}`, '/estado?assento=3&ficha=x', '/estado?assento=1']) {
      expect([alvo, m.naTab(() => expect(JSON.parse(m.servidor.pedir(alvo)!.corpo)).toEqual({ erro: 'assento' }))]).toEqual([alvo, 1]);
    }
  });

  it('a seat taken out is withdrawn, and its old token hears the refusal as ever', async () => {
    const m = await naPonte();
    const ana = m.entrar('Ana');
    await Promise.resolve();
    m.sala.remover(1);
    await Promise.resolve();
    // Taking a seat out is a publication too: a higher version with a null reply, which sends
    // later polls back to the handler.
    expect(m.publicados.at(-1)).toEqual([1, 2, '', null]);
    expect(JSON.parse(m.estado(1, ana.ficha).corpo)).toEqual({ erro: 'assento' });
  });

  it('while a return is asked under a seat’s name its page reaches the host, which withdraws the return at once; a yes publishes the new token and the old hears it lost the seat', async () => {
    const m = await naPonte();
    const ana = m.entrar('Ana');
    await vi.advanceTimersByTimeAsync(10_000);
    const { volta } = m.servidor.json('/entrar?nome=Ana') as { volta: string };
    await Promise.resolve();
    // The versions of seat 1 tell the story of this test: 1 is Ana's state, 2 holds it back while
    // a return is asked, 3 restores it after her poll, 4 holds it back again, and 5 carries the
    // new token. Holding back is essential: a poll answered from memory would not reach the
    // handler in time to withdraw the return.
    expect(m.publicados.at(-1)).toEqual([1, 2, ana.ficha, null]);
    expect(m.naTab(() => m.estado(1, ana.ficha))).toBe(1);
    expect(m.servidor.json(`/entrar?volta=${volta}`)).toMatchObject({ erro: 'nome' });
    await Promise.resolve();
    expect(m.publicados.at(-1)?.slice(0, 3)).toEqual([1, 3, ana.ficha]);

    // Ana's poll restarted her silence, so another full 10,000 ms must pass before her name can be
    // asked for.
    await vi.advanceTimersByTimeAsync(10_000);
    const outra = (m.servidor.json('/entrar?nome=Ana') as { volta: string }).volta;
    m.servidor.json(`/entrar?volta=${outra}`);
    await Promise.resolve();
    expect(m.publicados.at(-1)).toEqual([1, 4, ana.ficha, null]);
    m.sala.responderVolta(outra, true);
    const { ficha } = m.servidor.json(`/entrar?volta=${outra}`) as { ficha: string };
    await Promise.resolve();
    expect(m.publicados.at(-1)?.slice(0, 3)).toEqual([1, 5, ficha]);
    expect(m.naTab(() => m.estado(1, ficha))).toBe(0);
    expect(JSON.parse(m.estado(1, ana.ficha).corpo)).toEqual({ erro: 'trocada' });
  });

  it('a room closing publishes every seat as closed', async () => {
    const m = await naPonte();
    const ana = m.entrar('Ana');
    await m.mudar(1, { iniciado: true, vez: 0 });
    // Setting the flag is enough to publish, with no notification from the host. The last state is
    // kept and gains `fechada: true`, so the pages hear of the closing without a call to the
    // handler.
    m.sala.encerrada = true;
    await Promise.resolve();
    expect(m.naTab(() => expect(JSON.parse(m.estado(1, ana.ficha).corpo)).toEqual({ iniciado: true, vez: 0, fechada: true }))).toBe(0);
  });

  it('the pages answered from memory are heard: one that polls is never taken for gone, one that stops is, and the host hears each poll', async () => {
    const m = await naPonte();
    const ana = m.entrar('Ana');
    m.entrar('Bia');
    await Promise.resolve();
    // Twenty-five polls, 1200 ms apart, cover 30,000 ms. Bia's page sends nothing after entering,
    // so her silence covers the whole stretch. The bound of 24 calls to the host leaves room for
    // one poll it has not been told of yet.
    for (let t = 0; t < 30_000; t += 1200) {
      await vi.advanceTimersByTimeAsync(1200);
      m.estado(1, ana.ficha);
      expect(m.sala.silencioDe(1)).toBeLessThanOrEqual(1000);
    }
    expect(m.sala.silencioDe(2)).toBeGreaterThanOrEqual(30_000);
    expect(m.consultas.length).toBeGreaterThanOrEqual(24);
    expect(new Set(m.consultas)).toEqual(new Set([1]));
    // a name whose page polls keeps its seat; the quiet one's may ask to come back
    expect(m.servidor.pedir('/entrar?nome=Ana')!.status).toBe(403);
    expect(m.servidor.pedir('/entrar?nome=Bia')!.status).toBe(202);
  });

  // [case, heard how long before the report arrived, the host let another page take the seat first, the host told, returns still asked, silence after]
  it.each([
    ['heard 150 ms before the return was asked, it withdraws it: the page was never quiet 10 s', 150, false, 1, 0, 150],
    ['heard before its last known poll, it withdraws nothing', 10_500, false, 1, 1, 10_000],
    ['once the host let another page take the seat, it counts for nothing', 150, true, 0, 0, 0],
  ])('a report of a page that arrives late: %s', async (_, haMs, deixar, consultadas, pedidas, silencio) => {
    const m = await naPonte();
    const ana = m.entrar('Ana');
    await vi.advanceTimersByTimeAsync(10_000);
    const { volta } = m.servidor.json('/entrar?nome=Ana') as { volta: string };
    m.servidor.json(`/entrar?volta=${volta}`);
    if (deixar) m.sala.responderVolta(volta, true);
    // Ana entered at 0 and it is now 10,000. Heard 150 ms ago means 9850, so she was never quiet
    // long enough and the return is withdrawn. Heard 10,500 ms ago falls before her entry, so the
    // known silence of 10,000 stands. After a yes, her old token no longer speaks for the seat,
    // whose silence restarted at 0.
    m.relatar([{ assento: 1, ficha: ana.ficha, haMs }]);
    expect([m.consultas.length, m.sala.voltasPedidas.length, m.sala.silencioDe(1)]).toEqual([consultadas, pedidas, silencio]);
    if (consultadas && !pedidas) expect(m.servidor.json(`/entrar?volta=${volta}`)).toEqual(NOME_EM_USO);
  });

  it.each([
    ['a host that does not tell its changes', false],
    ['a host whose state throws', true],
  ])('%s has every poll answered by the handler', async (_, assina) => {
    const m = await naPonte({ assina });
    // Broken before Ana enters, so there is not a single good state of hers that could have been
    // published.
    if (assina) m.quebrar();
    const ana = m.entrar('Ana');
    await Promise.resolve();
    // Also satisfied when nothing was published at all; what matters is that no reply is held that
    // could answer a poll.
    expect(m.publicados.every(([, , , r]) => r === null)).toBe(true);
    expect(m.naTab(() => m.estado(1, ana.ficha))).toBe(1);
  });

  it('after a fall, listening again publishes every seat anew; switched off, it stops listening to the host', async () => {
    const m = await naPonte();
    const ana = m.entrar('Ana');
    await Promise.resolve();
    m.servidor.derrubar();
    await m.sala.ligar();
    await Promise.resolve();
    // Ana's state is the same as before the fall, yet it had to be published again, since the new
    // listening starts with nothing in memory. Her token still fits, because a fall, unlike
    // `desligar`, leaves the seats alone.
    expect(m.naTab(() => m.estado(1, ana.ficha))).toBe(0);
    await m.sala.desligar();
    expect(m.ouvintes.size).toBe(0);
  });
});
