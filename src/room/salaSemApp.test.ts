/*
 * Drives a whole room over in-memory ports: browsers are played by requests to the memory server
 * (/entrar to sit, /estado to poll, /acao to act), and the host by direct calls on the SalaSemApp.
 * novaSala builds the room and records what it announces, copies and asks; salaCom also seats
 * people, sets the bots and keeps each seat's token for later requests. Timers are fake, so bot
 * waits and absences pass only when a test advances the clock. A call of estado is more than a
 * read: it is also the poll that shows that seat's page is still there.
 */
import { arquivoDeCasos } from '../cases/arquivo';
import { emLocal } from '../cases/frases';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Fase, type Rng } from '../engine/partida';
import { geradorComSemente } from '../engine/semente';
import { casoDeTeste, sorteioQueDa } from '../engine/partida.testes';
import { AreaDeTransferenciaNaMemoria } from '../plataforma/areaDeTransferencia';
import { CanalHotspotMemoria, ErroDePlataforma } from '../plataforma/canalHotspot';
import { ServidorHttpMemoria, type Atendente, type EscutaHttp, type ServidorHttp } from '../plataforma/servidorHttp';
import { portasDeMemoria } from '../plataforma/portas';
import { relogioDoSistema } from '../plataforma/relogio';
import { Hotspot } from './hotspot';
import { ENCERRAMENTO_MS, ERRO_PERMISSAO, ERRO_REDE, lerSalaGuardada, SalaSemApp } from './salaSemApp';

type Estado = Record<string, unknown>;

/**
 * Returns before the room has opened, so a test can look at it half open; callers await
 * sala.abertura when they need it ready. The fixed seed makes the default deal the same on every
 * run.
 */
function novaSala(servidor: ServidorHttp = new ServidorHttpMemoria(), canal = new CanalHotspotMemoria(), rng: Rng = geradorComSemente(3)) {
  const area = new AreaDeTransferenciaNaMemoria();
  const avisos: [string, number | undefined][] = [];
  // the host's answers to "<nome> quer voltar pra mesa — é mesmo?", in turn ('espera': none, until
  // the question is withdrawn), who was asked about, and the questions withdrawn
  const respostas: (boolean | 'espera')[] = [];
  const perguntas: string[] = [];
  let retiradas = 0;
  const sala = new SalaSemApp(
    'Anfitrião',
    {
      servidorHttp: servidor,
      hotspot: new Hotspot(canal),
      areaDeTransferencia: area,
      avisar: (t, ms) => avisos.push([t, ms]),
      perguntarVolta: async (nome, retirada) => {
        perguntas.push(nome);
        // Answers are taken from the front of the queue. With none left the result is null,
        // meaning no answer; a queued false stays false, because ?? replaces only null and
        // undefined.
        const resposta = respostas.shift() ?? null;
        if (resposta !== 'espera') return resposta;
        // The promise stays pending until the room aborts the signal it passed. Only then is the
        // withdrawal counted and the question settled with null, so a question that is not
        // withdrawn would hang.
        return new Promise<null>((r) => retirada.addEventListener('abort', () => (retiradas++, r(null))));
      },
    },
    { pagina: '<!doctype html>', caso: casoDeTeste, rng },
  );
  // retiradas is handed out as a function because a plain number would be copied here, while it is
  // still 0.
  return { sala, canal, area, avisos, respostas, perguntas, retiradas: () => retiradas };
}

/**
 * A deal of the test case to three seats: the envelope S5 / O8 / L10, the hot places L0 / L1 / L2
 * (one in each hand); seat 0 holds S0, O0, O3, O6, L0, L3, L6, L9; seat 1 S1, S3, O1, O4, O7, L1,
 * L4, L7; seat 2 S2, S4, O2, O5, L2, L5, L8.
 */
const REPARTIDA = {
  envelope: [5, 8, 10],
  maos: [
    ['suspeito:0', 'objeto:0', 'objeto:3', 'objeto:6', 'local:0', 'local:3', 'local:6', 'local:9'],
    ['suspeito:1', 'suspeito:3', 'objeto:1', 'objeto:4', 'objeto:7', 'local:1', 'local:4', 'local:7'],
    ['suspeito:2', 'suspeito:4', 'objeto:2', 'objeto:5', 'local:2', 'local:5', 'local:8'],
  ],
  quentes: [0, 1, 2],
} as const;

/** A room with these people seated (in seat order) and this many bots, started; `repartida`: on the deal above. */
async function salaCom(nomes: string[], bots: number, { comecar = true, repartida = false, servidor = new ServidorHttpMemoria() } = {}) {
  // The arranged draw is made for exactly three seats, so people and bots must add up to 3
  // whenever repartida is true. Passing undefined lets novaSala use its own defaults for the
  // channel and the seeded generator.
  const r = novaSala(servidor, undefined, repartida ? sorteioQueDa(casoDeTeste, 3, REPARTIDA) : undefined);
  await r.sala.abertura;
  // Tokens are kept by index from 0, while the room numbers seats from 1; the helpers below add
  // the 1. The requests run in the order of the names, which fixes the seat order.
  const fichas = nomes.map((n) => (servidor.json(`/entrar?nome=${encodeURIComponent(n)}`) as { ficha: string }).ficha);
  // A fresh room already has a bot, so the number may have to go down or up. At most one of the
  // two loops does anything.
  while (r.sala.bots > bots) r.sala.menosBot();
  while (r.sala.bots < bots) r.sala.maisBot();
  if (comecar) r.sala.comecar();
  const estado = (i: number) => servidor.json(`/estado?assento=${i + 1}&ficha=${fichas[i]}`) as Estado;
  // Sends the action as JSON inside the query, so it must be URL-encoded. The result is the
  // reply's ok flag alone: false means the room refused the action.
  const acao = (i: number, j: unknown) =>
    (servidor.json(`/acao?assento=${i + 1}&ficha=${fichas[i]}&j=${encodeURIComponent(JSON.stringify(j))}`) as { ok: boolean }).ok;
  /** The room's log, as its own screen shows it. */
  const registro = () => r.sala.vista!.registro.map((e) => e.texto);
  // p is a function because there is no match before comecar, and jogarDeNovo followed by another
  // start makes a new one; a stored Partida could be absent or out of date.
  return { ...r, servidor, fichas, estado, acao, registro, p: () => r.sala.partida! };
}

/**
 * The wait in milliseconds before a bot's step; advancing the clock by this much lets exactly the
 * next step happen.
 */
const PAUSA = 1500;

beforeEach(() => {
  // Installed before each room is built, so that timers the room sets while opening are already
  // fake.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening the room', () => {
  it('opens the network, the server and keeps the screen on', async () => {
    const servidor = new ServidorHttpMemoria();
    const { sala, canal } = novaSala(servidor);
    expect([sala.aberta, sala.erro]).toEqual([false, '']);
    await sala.abertura;
    expect(sala.aberta).toBe(true);
    expect([sala.redeNome, sala.redeSenha, sala.endereco]).toEqual(['Pistarama', 'segredo', '192.168.43.1']);
    expect(sala.enderecoDaPagina).toBe('http://192.168.43.1:8080');
    expect(sala.qrDaRede).toBe('WIFI:S:Pistarama;T:WPA;P:segredo;H:false;;');
    // The order is part of the check: the network is opened first, and the screen is held only
    // after the server is up.
    expect(canal.chamadas).toEqual([{ metodo: 'abrir' }, { metodo: 'telaAcesa', argumento: { ligar: true } }]);
    expect(servidor.ouvindo).toBe(true);
    // The reply proves that the server answers; it is an error because the request names no seat.
    expect(servidor.json('/estado')).toEqual({ erro: 'assento' });
  });

  it('without a private address shows no page address', async () => {
    const servidor = new ServidorHttpMemoria();
    // A loopback address cannot be reached from another device, so the room opens but has no
    // address to show.
    servidor.lista = [{ nome: 'lo', enderecos: ['127.0.0.1'] }];
    const { sala } = novaSala(servidor);
    await sala.abertura;
    expect([sala.aberta, sala.endereco, sala.enderecoDaPagina]).toEqual([true, '', '']);
  });

  it.each([
    ['the permission refused', (c: CanalHotspotMemoria) => (c.localizacao = false), ERRO_PERMISSAO],
    ['no network', (c: CanalHotspotMemoria) => (c.respostas.abrir = null), ERRO_REDE],
    [
      'a platform error',
      (c: CanalHotspotMemoria) => (c.falhas.abrir = new ErroDePlataforma('Wi-Fi desligado')),
      'Falhou ao abrir a sala: Wi-Fi desligado',
    ],
    [
      'a platform error without a message',
      (c: CanalHotspotMemoria) => (c.falhas.abrir = new ErroDePlataforma()),
      'Falhou ao abrir a sala: hotspot falhou',
    ],
  ])('shows its error with %s', async (_, preparar, erro) => {
    const canal = new CanalHotspotMemoria();
    // The channel has to be set up before novaSala, because building the room already starts the
    // opening.
    preparar(canal);
    const servidor = new ServidorHttpMemoria();
    const { sala } = novaSala(servidor, canal);
    await sala.abertura;
    expect([sala.erro, sala.aberta, servidor.ouvindo]).toEqual([erro, false, false]);
    // Refusing the permission stops the opening before any command reaches the channel, so there
    // is no network to close afterwards.
    if (erro === ERRO_PERMISSAO) expect(canal.chamadas).toEqual([]);
  });

  it('with the port taken shows the error, closes the network it opened, and opens on "TENTAR DE NOVO"', async () => {
    const servidor = new ServidorHttpMemoria();
    servidor.falha = new Error('a porta 8080 já está em uso');
    const { sala, canal } = novaSala(servidor);
    await sala.abertura;
    expect(sala.erro).toBe('Falhou ao abrir a sala: a porta 8080 já está em uso');
    // The network comes up before the server is tried, so a failed server must give it back.
    // telaAcesa is not in the list, since the screen is held only on success.
    expect(canal.chamadas.map((c) => c.metodo)).toEqual(['abrir', 'fechar']);
    servidor.falha = null;
    sala.tentarDeNovo();
    // The error is cleared at once, before the new attempt ends, so the old message does not stay
    // on screen during the retry.
    expect(sala.erro).toBe('');
    // tentarDeNovo starts another opening, so abertura has to be read again here; the promise
    // awaited earlier had already settled.
    await sala.abertura;
    expect([sala.erro, sala.aberta, servidor.ouvindo]).toEqual(['', true, true]);
    expect(canal.chamadas.map((c) => c.metodo)).toEqual(['abrir', 'fechar', 'abrir', 'telaAcesa']);
  });

  it('closed while the server is still opening, leaves nothing listening nor the screen held', async () => {
    let liberar: () => void = () => {};
    const memoria = new ServidorHttpMemoria();
    const lento: ServidorHttp = {
      ouvir: async (porta: number, atender: Atendente): Promise<EscutaHttp> => {
        // Holds the server's opening until the test calls liberar, which leaves room to close in
        // between. Before this line runs, liberar is an empty function.
        await new Promise<void>((r) => (liberar = r));
        return memoria.ouvir(porta, atender);
      },
      interfaces: () => memoria.interfaces(),
    };
    const { sala, canal } = novaSala(lento);
    // Advancing by 0 ms lets pending promises run, so the opening gets as far as the waiting
    // server and liberar becomes the real release.
    await vi.advanceTimersByTimeAsync(0);
    await sala.fechar();
    liberar();
    // The server finishes opening only now, after the room was closed, so the opening itself must
    // notice that and stop the listener it has just been given.
    await sala.abertura;
    expect(memoria.ouvindo).toBe(false);
    expect(sala.aberta).toBe(false);
    // the network opened meanwhile is closed again, and the screen was never held
    expect(canal.chamadas.at(-1)).toEqual({ metodo: 'fechar' });
    expect(canal.chamadas).not.toContainEqual({ metodo: 'telaAcesa', argumento: { ligar: true } });
  });
});

describe('lobby', () => {
  it('a fresh room has one bot: two people make a ready table', async () => {
    const { sala } = await salaCom(['Ana', 'Bia'], 1, { comecar: false });
    expect([sala.bots, sala.total, sala.pronta, sala.podeMaisBot, sala.podeMenosBot]).toEqual([1, 3, true, true, true]);
    expect(sala.sentados.map((p) => p.nome)).toEqual(['Ana', 'Bia']);
  });

  it.each([
    [['A', 'B', 'C', 'D', 'E', 'F'], 0, { pronta: true, mais: false, menos: false }],
    [['A', 'B', 'C', 'D', 'E'], 1, { pronta: true, mais: false, menos: true }],
    [['A'], 3, { pronta: true, mais: false, menos: true }],
    [[], 3, { pronta: true, mais: false, menos: true }],
    [['A'], 1, { pronta: false, mais: true, menos: true }],
    [[], 0, { pronta: false, mais: true, menos: false }],
  ])('%j with %i bots', async (nomes, bots, esperado) => {
    // Two limits show in the rows: six at the table, so five people and one bot allow no more
    // bots, and three bots, so one person with three bots allows none either although only four
    // are seated. A table is ready from three seats, which bots alone can fill.
    const { sala } = await salaCom(nomes, bots, { comecar: false });
    expect({ pronta: sala.pronta, mais: sala.podeMaisBot, menos: sala.podeMenosBot }).toEqual(esperado);
  });

  it('a seat taken redraws the lobby; people who join after the bots can make the table too big', async () => {
    const { sala, servidor } = await salaCom(['A', 'B', 'C', 'D', 'E'], 1, { comecar: false });
    const vistas: number[] = [];
    // The subscription starts after the setup, so the one redraw counted below comes from F
    // sitting down.
    sala.assinar(() => vistas.push(sala.versao));
    servidor.json('/entrar?nome=F');
    expect(vistas.length).toBe(1);
    // Six people and the one bot make 7, above the limit of six. People may still sit down when
    // bots fill the last places, and the host then has to take a bot out.
    expect([sala.total, sala.pronta]).toEqual([7, false]);
    sala.comecar();
    // comecar on a table that is not ready does nothing and throws nothing; the lobby goes on.
    expect(sala.iniciada).toBe(false);
    sala.menosBot();
    expect(sala.pronta).toBe(true);
  });

  it('the start closes the room, seats people in seat order and the bots after them', async () => {
    const { sala, servidor, estado, fichas } = await salaCom(['Ana', 'Bia'], 2);
    const p = sala.partida!;
    expect(p.jogadores.map((j) => [j.nome, j.bot])).toEqual([
      ['Ana', false],
      ['Bia', false],
      ['Delegada Íris', true],
      ['Perito Chico', true],
    ]);
    // ordem holds the seat numbers of the people, counted from 1, and leaves the two bots out. The
    // match itself uses indexes from 0, so seat 1 is player 0.
    expect([sala.iniciada, sala.aviso, sala.ordem]).toEqual([true, 'A investigação começou!', [1, 2]]);
    expect(servidor.pedir('/entrar?nome=Cid')!.status).toBe(403);
    // a seated name whose page still polls is refused; that page's token gives the seat back
    expect(servidor.pedir('/entrar?nome=Bia')!.status).toBe(403);
    expect(servidor.pedir(`/entrar?nome=Bia&ficha=${fichas[1]}`)!.status).toBe(200);
    expect(estado(1)).toMatchObject({ iniciado: true, idx: 1, vez: 0, fase: 'espera', aviso: 'A investigação começou!' });
    expect(estado(0)).toMatchObject({ idx: 0, fase: 'jogo', nomes: [{ n: 'Ana', b: false }, { n: 'Bia', b: false }, { n: 'Delegada Íris', b: true }, { n: 'Perito Chico', b: true }] });
    // With four at the table and two bots there would be room for changes in a lobby; it is the
    // start that locks both buttons.
    expect(sala.podeMaisBot || sala.podeMenosBot).toBe(false);
  });

  it('a seat is {"iniciado": false} until the start, with the case it will play', async () => {
    const { estado, sala } = await salaCom(['Ana', 'Bia'], 1, { comecar: false });
    // toEqual allows no further field, so a page in the lobby learns the id of the case and
    // nothing else about the match.
    expect(estado(0)).toEqual({ iniciado: false, caso: sala.caso.id });
    sala.comecar();
    expect(estado(0)).toMatchObject({ iniciado: true, caso: sala.caso.id });
  });

  it('the host chooses the case or draws another until the start; the page is told which', async () => {
    const { estado, sala, servidor } = await salaCom(['Ana', 'Bia'], 1, { comecar: false });
    sala.escolherCaso(arquivoDeCasos[4]);
    expect([estado(0), (servidor.json('/caso') as { id: string; titulo: string }).titulo]).toEqual([
      { iniciado: false, caso: arquivoDeCasos[4].id },
      arquivoDeCasos[4].titulo,
    ]);
    // null asks for a draw, and the draw must not give back the case that was just set aside.
    sala.escolherCaso(null);
    expect(sala.caso.id).not.toBe(arquivoDeCasos[4].id);
    const sorteado = sala.caso;
    sala.comecar();
    // A choice made after the start has to be ignored: the hands and the envelope already belong
    // to the case being played.
    sala.escolherCaso(arquivoDeCasos[0]);
    expect([sala.caso, sala.partida!.caso]).toEqual([sorteado, sorteado]);
  });
});

describe('interrogations from the browsers', () => {
  it('one nobody can refute ends with the silence notice and passes the turn at once', async () => {
    const { sala, estado, acao, p, registro } = await salaCom(['Ana', 'Bia', 'Cid'], 0, { repartida: true });
    // S5 and O8 are in the envelope and L0 is in Ana's own hand, so neither Bia nor Cid can
    // answer. With nobody to wait for, the whole turn is over within this one request.
    expect(acao(0, { t: 'interrogo', s: 5, o: 8, l: 0 })).toBe(true);
    const passes = 'Bia PASSOU (não tem nenhuma das três). Cid PASSOU (não tem nenhuma das três). ';
    expect(sala.aviso).toBe(`Ana interrogou (S5, com O8, em L0). ${passes}🤫 NINGUÉM refutou! Ou é o envelope… ou Ana blefou com carta própria.`);
    expect(p().vez).toBe(1);
    expect(registro().at(-1)).toMatch(/; NINGUÉM mostrou carta 🤫\.$/);
    expect(estado(0)).toMatchObject({ fase: 'espera', vez: 1 });
    expect(estado(0).mostrada).toBeUndefined();
    // each page hears it in its own words
    expect(estado(0).aviso).toBe(`Você interrogou (S5, com O8, em L0). ${passes}🤫 NINGUÉM refutou! Ou é o envelope… ou você blefou com carta própria.`);
    // Bia's text is the table's with only her own name changed; for Ana both the opening and the
    // closing words change, as compared just above.
    expect(estado(1)).toMatchObject({ fase: 'jogo', aviso: sala.aviso.replace('Bia PASSOU', 'Você PASSOU') });
  });

  it('a bot refuting a person shows that person the card at the next poll, and only that person', async () => {
    const { sala, estado, acao, p } = await salaCom(['Ana', 'Bia'], 1, { repartida: true });
    // All three cards are in seat 2's hand: Bia passes and the bot answers at once, without a
    // wait. Which of the three it picks is left open, so the test accepts any of them.
    expect(acao(0, { t: 'interrogo', s: 2, o: 5, l: 2 })).toBe(true);
    expect(sala.aviso).toBe('Bia PASSOU (não tem nenhuma das três). Delegada Íris MOSTROU uma carta em segredo pra Ana.');
    const ana = estado(0);
    expect(ana.aviso).toBe('Bia PASSOU (não tem nenhuma das três). Delegada Íris MOSTROU uma carta em segredo pra você.');
    expect(ana.mostrada).toMatchObject({ de: 'Delegada Íris' });
    const carta = (ana.mostrada as { carta: string }).carta;
    expect(['suspeito:2', 'objeto:5', 'local:2']).toContain(carta);
    expect(ana.vistas).toContain(carta);
    expect(estado(1).mostrada).toBeUndefined();
    // The turn has moved on although Ana has not dismissed the card; an unread card does not hold
    // up the table.
    expect(p().vez).toBe(1);
    // acknowledged, it is no longer reported
    expect(acao(0, { t: 'vistoMostrada' })).toBe(true);
    expect(estado(0).mostrada).toBeUndefined();
    // Acknowledging twice is accepted, so a page that repeats the request gets no error.
    expect(acao(0, { t: 'vistoMostrada' })).toBe(true);
  });

  it('a person asked to refute chooses among the options, and refusals change nothing meanwhile', async () => {
    const { sala, servidor, estado, acao, fichas, registro } = await salaCom(['Ana', 'Bia', 'Cid'], 0, { repartida: true });
    // S2 is Cid's, O4 and L1 are Bia's. Bia is asked first and holds two of the three, so the room
    // must stop and let her choose; Cid is not reached.
    expect(acao(0, { t: 'interrogo', s: 2, o: 4, l: 1 })).toBe(true);
    expect(sala.aviso).toBe('Ana interrogou (S2, com O4, em L1). Esperando Bia escolher a carta…');
    expect(estado(1)).toMatchObject({ fase: 'refute', autor: 'Ana', ops: ['objeto:4', 'local:1'] });
    expect(estado(0).fase).toBe('espera');
    expect(estado(2).fase).toBe('espera');

    // The states of all three seats and the log are kept as one text, so a refused action that
    // changed anything a page or the screen can see would show in the comparison.
    const antes = JSON.stringify([estado(0), estado(1), estado(2), registro()]);
    const recusadas: [number, unknown][] = [
      [0, { t: 'acuso', s: 5, o: 8, l: 10 }], // her own interrogation still waits
      [0, { t: 'interrogo', s: 1, o: 1, l: 1 }],
      [2, { t: 'refutei', carta: 'objeto:4' }], // Cid was not asked
      [0, { t: 'refutei', carta: 'objeto:4' }],
      [1, { t: 'refutei', carta: 'local:7' }], // hers, but not among the three
      [1, { t: 'refutei', carta: 'suspeito:2' }], // asked, but Cid's
      [1, { t: 'refutei', carta: 'arma:4' }],
      [1, { t: 'refutei', carta: 4 }],
      [1, { t: 'refutei' }],
      [1, { t: 'interrogo', s: 1, o: 1, l: 1 }],
    ];
    for (const [i, j] of recusadas) expect(acao(i, j), JSON.stringify(j)).toBe(false);
    expect(JSON.stringify([estado(0), estado(1), estado(2), registro()])).toBe(antes);

    // Bia reloads the page, which keeps her token: the same seat and the request again
    expect(servidor.json(`/entrar?nome=Bia&ficha=${fichas[1]}`)).toEqual({ ok: true, assento: 2, ficha: fichas[1] });
    expect(estado(1).fase).toBe('refute');

    expect(acao(1, { t: 'refutei', carta: 'objeto:4' })).toBe(true);
    expect(sala.aviso).toBe('Bia MOSTROU uma carta em segredo pra Ana.');
    expect(estado(0).mostrada).toEqual({ de: 'Bia', carta: 'objeto:4' });
    expect(estado(1)).toMatchObject({ fase: 'jogo', vez: 1 });
    expect(estado(1).ops).toBeUndefined();
    // The same answer sent again is refused: the request was settled by the first one, and the
    // turn is now Bia's own.
    expect(acao(1, { t: 'refutei', carta: 'objeto:4' })).toBe(false);
  });

  // The first row uses a real place that is not among the hot ones 0, 1 and 2. The others are
  // malformed: indexes must be whole numbers within range, and text or null is not converted to a
  // number.
  it.each([
    ['a cold place', { t: 'interrogo', s: 0, o: 0, l: 5 }],
    ['a suspect out of range', { t: 'interrogo', s: 6, o: 0, l: 0 }],
    ['a negative object', { t: 'interrogo', s: 0, o: -1, l: 0 }],
    ['a fractional place', { t: 'interrogo', s: 0, o: 0, l: 0.5 }],
    ['an index as text', { t: 'interrogo', s: '0', o: 0, l: 0 }],
    ['a missing index', { t: 'acuso', s: 0, o: 0 }],
    ['a null index', { t: 'acuso', s: 0, o: null, l: 0 }],
    ['an unknown action', { t: 'passo' }],
    ['no action name', { s: 0, o: 0, l: 0 }],
  ])('refuses %s and changes nothing', async (_, j) => {
    const { estado, acao, registro } = await salaCom(['Ana', 'Bia', 'Cid'], 0, { repartida: true });
    // It is Ana's turn and she is asked for nothing, so the refusals below can only come from the
    // action itself.
    const antes = JSON.stringify([estado(0), registro()]);
    expect(acao(0, j)).toBe(false);
    expect(JSON.stringify([estado(0), registro()])).toBe(antes);
  });

  it('refuses acting out of turn', async () => {
    const { acao, p } = await salaCom(['Ana', 'Bia', 'Cid'], 0);
    expect(acao(1, { t: 'interrogo', s: 0, o: 0, l: p().quentes[0] })).toBe(false);
    expect(acao(2, { t: 'acuso', s: 0, o: 0, l: 0 })).toBe(false);
    // One event is there from the start of the match; the count staying at 1 shows that neither
    // refused action was recorded.
    expect(p().eventos.length).toBe(1);
  });
});

describe('accusations', () => {
  it('a right one by a person ends the match for every browser, and nothing is applied afterwards', async () => {
    const { sala, estado, acao, p, area, avisos } = await salaCom(['Ana', 'Bia'], 1, { repartida: true });
    // These are the envelope's three cards. L10 is not a hot place, which shows that an
    // accusation, unlike a question, may name a cold one.
    expect(acao(0, { t: 'acuso', s: 5, o: 8, l: 10 })).toBe(true);
    expect(sala.aviso).toBe('⚖️ Ana ACUSOU E ACERTOU!');
    expect(p().fase).toBe(Fase.fim);
    for (const i of [0, 1]) {
      expect(estado(i)).toMatchObject({ fase: 'fim', venceu: 0, env: [5, 8, 10] });
      expect(estado(i).dossie).toBe(sala.vista!.fim!.dossie);
    }
    const eventos = p().eventos.length;
    expect(acao(0, { t: 'interrogo', s: 0, o: 0, l: p().quentes[0] })).toBe(false);
    expect(acao(0, { t: 'acuso', s: 5, o: 8, l: 10 })).toBe(false);
    expect(p().eventos.length).toBe(eventos);
    // Seat 2 is a bot, so time is let pass to show that no waiting step is played once the match
    // is over.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(p().eventos.length).toBe(eventos);

    await sala.copiarDossie();
    expect(area.ultimo).toBe(sala.vista!.fim!.dossie);
    expect(avisos).toEqual([['Dossiê copiado 🕵️', 4000]]);
  });

  it('the last wrong accusation lets the culprit escape', async () => {
    const { sala, estado, acao, p } = await salaCom(['Ana', 'Bia', 'Cid'], 0, { repartida: true });
    // Two of the three are right and only the suspect is wrong; that is enough to put Ana out of
    // the game.
    expect(acao(0, { t: 'acuso', s: 0, o: 8, l: 10 })).toBe(true);
    expect(sala.aviso).toBe('⚖️ Ana acusou errado e caiu — segue só refutando.');
    expect([p().vez, p().jogadores[0].eliminado]).toEqual([1, true]);
    expect(estado(0).fase).toBe('espera');
    expect(acao(1, { t: 'acuso', s: 1, o: 8, l: 10 })).toBe(true);
    expect(acao(2, { t: 'acuso', s: 2, o: 8, l: 10 })).toBe(true);
    expect(sala.aviso).toBe('⚖️ Cid acusou errado e caiu — segue só refutando.');
    // With all three out, nobody is left to take a turn, so the match ends by itself after Cid's
    // mistake, with no winner and the envelope shown to everyone.
    expect(p().fase).toBe(Fase.fim);
    for (const i of [0, 1, 2]) expect(estado(i)).toMatchObject({ fase: 'fim', venceu: null, env: [5, 8, 10] });
    expect(estado(0).dossie).toMatch(/💨 O culpado escapou — ninguém resolveu\. Vergonha coletiva\.\n[\s\S]*· 💨 O culpado escapou — ninguém resolveu\. Vergonha coletiva\.\n$/);
    expect(acao(2, { t: 'acuso', s: 5, o: 8, l: 10 })).toBe(false);
  });
});

describe('closing the room', () => {
  it('tells every page it closed for a few polls, then stops the server', async () => {
    const { sala, estado, servidor } = await salaCom(['Ana', 'Bia'], 1);
    // Not awaited on purpose: closing stays pending while the pages are told, and with fake timers
    // awaiting it here would wait for ever.
    const fechando = sala.fechar();
    await vi.advanceTimersByTimeAsync(0);
    expect(estado(0)).toMatchObject({ fechada: true, iniciado: true, idx: 0 });
    expect(servidor.ouvindo).toBe(true);
    // Once this interval has passed, closing can finish and the server stops listening.
    await vi.advanceTimersByTimeAsync(ENCERRAMENTO_MS);
    await fechando;
    expect(servidor.ouvindo).toBe(false);
  });
});

describe('"JOGAR DE NOVO"', () => {
  it('takes the same pages back to the lobby with another case, and starts a new match with them', async () => {
    const { sala, estado, acao } = await salaCom(['Ana', 'Bia'], 1, { repartida: true });
    const antes = sala.caso.id;
    expect(acao(0, { t: 'acuso', s: 5, o: 8, l: 10 })).toBe(true);
    expect(estado(0).fase).toBe('fim');
    sala.jogarDeNovo();
    // One match has ended and the other has not begun, so the pages are back to the not-started
    // form, still with their old tokens.
    expect([sala.iniciada, sala.caso.id === antes, estado(1).iniciado]).toEqual([false, false, false]);
    sala.comecar();
    expect(estado(1)).toMatchObject({ iniciado: true, idx: 1, caso: sala.caso.id });
  });
});

describe('a room kept on the phone', () => {
  it('reopens with its seats and tokens after a reload, and its pages play on where they were', async () => {
    const servidor = new ServidorHttpMemoria();
    // Takes the place of the phone's storage. guardar passes through JSON, so later changes in the
    // room cannot reach the kept copy, and anything that JSON cannot carry would be lost, as in
    // real storage.
    let guardada: unknown = null;
    const sala = new SalaSemApp(
      'Anfitrião',
      { servidorHttp: servidor, hotspot: new Hotspot(new CanalHotspotMemoria()), areaDeTransferencia: new AreaDeTransferenciaNaMemoria(), avisar: () => {}, guardar: (g) => (guardada = JSON.parse(JSON.stringify(g))) },
      { pagina: '', caso: casoDeTeste, rng: geradorComSemente(3) },
    );
    await sala.abertura;
    const fichas = ['Ana', 'Bia'].map((n) => (servidor.json(`/entrar?nome=${n}`) as { ficha: string }).ficha);
    sala.escolherNivel('esperto');
    sala.comecar();
    // Ana asks about a suspect and an object of Bia's, who is asked first
    const bia = sala.partida!.jogadores[1].mao;
    // The deal comes from the seed, so the question is built from Bia's real hand. If she has no
    // card of a type, index 0 is used for it.
    const [s, o] = [bia.find((c) => c.tipo === 0)?.indice ?? 0, bia.find((c) => c.tipo === 1)?.indice ?? 0];
    // Picks a card of the question that Bia surely holds, so that her answer after the reload is a
    // valid one.
    const mostra = bia.find((c) => (c.tipo === 0 && c.indice === s) || (c.tipo === 1 && c.indice === o))!.chave;
    servidor.json(`/acao?assento=1&ficha=${fichas[0]}&j=${encodeURIComponent(JSON.stringify({ t: 'interrogo', s, o, l: sala.partida!.quentes[0] }))}`);
    const estado = (s: ServidorHttpMemoria, i: number) => s.json(`/estado?assento=${i + 1}&ficha=${fichas[i]}`);
    // What both pages see before the reload, in the middle of a request; the reopened room has to
    // give exactly the same.
    const antes = [estado(servidor, 0), estado(servidor, 1)];
    expect(antes[1]).toMatchObject({ fase: 'refute', autor: 'Ana' });

    // the host's page reloads: nothing is closed; a new room is made from what was kept
    const lida = lerSalaGuardada(guardada);
    const outro = new ServidorHttpMemoria();
    // The new room gets its own server and network and takes from the old one only the stored
    // data. No generator is passed, because the match is resumed and not dealt again.
    const volta = new SalaSemApp(
      'Anfitrião',
      { servidorHttp: outro, hotspot: new Hotspot(new CanalHotspotMemoria()), areaDeTransferencia: new AreaDeTransferenciaNaMemoria(), avisar: () => {} },
      { pagina: '', caso: lida.caso, retomar: lida.guardada },
    );
    await volta.abertura;
    await vi.advanceTimersByTimeAsync(0);
    expect([estado(outro, 0), estado(outro, 1)]).toEqual(antes);
    expect(volta.nivel).toBe('esperto');
    // Cid has no token and the match has begun, so the reopened room turns him away.
    expect(outro.json('/entrar?nome=Cid')).toMatchObject({ erro: 'cheia' });
    expect(outro.json(`/acao?assento=2&ficha=${fichas[1]}&j=${encodeURIComponent(JSON.stringify({ t: 'refutei', carta: mostra }))}`)).toEqual({ ok: true });
    expect(estado(outro, 0)).toMatchObject({ mostrada: { de: 'Bia', carta: mostra } });
    // A stored seat number that does not fit the table makes the reading throw, instead of opening
    // a room with a broken seat.
    expect(() => lerSalaGuardada({ ...(guardada as object), assentos: [{ assento: 9, nome: 'x', ficha: 'y' }] })).toThrow();
  });
});

describe('the bots', () => {
  it('two bots in a row each act 1500 ms after the previous step, without any browser request', async () => {
    const { sala, acao, p, registro } = await salaCom(['Ana'], 2, { repartida: true });
    // each bot asks about the envelope and its own hot place, so it never asks Ana
    p().jogadaBot = () => ({ acusa: false, s: 5, o: 8, l: REPARTIDA.quentes[p().vez] });
    // S5 and O8 are in the envelope and L0 is Ana's own, so nobody answers and the turn goes
    // straight to the first bot.
    expect(acao(0, { t: 'interrogo', s: 5, o: 8, l: 0 })).toBe(true);
    expect(p().vez).toBe(1);
    const depoisDeAna = registro().length;

    // One millisecond short of the wait nothing may happen; the single millisecond added later
    // sets the step off. The pair of advances pins the wait to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(registro().length).toBe(depoisDeAna);
    // during the bot's wait a person's action is refused
    expect(acao(0, { t: 'interrogo', s: 0, o: 0, l: p().quentes[0] })).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(registro().length).toBeGreaterThan(depoisDeAna);
    expect(registro()[depoisDeAna]).toMatch(/^R1 · Delegada Íris perguntou: /);
    expect(p().vez).toBe(2);
    const depoisDoPrimeiro = registro().length;

    // The second bot's wait starts from the first one's step, so the two moves are not played
    // together.
    await vi.advanceTimersByTimeAsync(1499);
    expect(registro().length).toBe(depoisDoPrimeiro);
    await vi.advanceTimersByTimeAsync(1);
    expect(registro()[depoisDoPrimeiro]).toMatch(/^R1 · Perito Chico perguntou: /);
    expect(p().vez).toBe(0);
    // The turn went round from seat 2 to seat 0, which begins round 2, and the loop stops because
    // a person is next.
    expect(p().rodada).toBe(2);
    expect(sala.rodandoBots).toBe(false);

    await vi.advanceTimersByTimeAsync(10_000);
    expect(p().vez).toBe(0);
  });

  it('a bot that asks a person waits for the card as long as that page polls, then the loop goes on', async () => {
    const { sala, estado, acao, p, registro } = await salaCom(['Ana'], 2, { repartida: true });
    // each bot asks about Ana's S0, the envelope's O8 and its own hot place
    p().jogadaBot = () => ({ acusa: false, s: 0, o: 8, l: REPARTIDA.quentes[p().vez] });
    expect(acao(0, { t: 'interrogo', s: 5, o: 8, l: 0 })).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    expect(registro().join('\n')).toMatch(/Delegada Íris perguntou/);
    const pedido = estado(0);
    expect(pedido).toMatchObject({ fase: 'refute', autor: 'Delegada Íris', vez: 1 });
    // While a person has to choose a card the loop is not running; the answer starts it again.
    expect(sala.rodandoBots).toBe(false);
    // Goes on for two minutes, twice the 60 s after which a quiet page is given to a bot. Each
    // poll renews Ana's presence, so the request must stay with her, unchanged.
    for (let t = 0; t < 120_000; t += 1200) {
      await vi.advanceTimersByTimeAsync(1200);
      expect(estado(0)).toEqual(pedido);
    }

    const carta = (pedido.ops as string[])[0];
    expect(acao(0, { t: 'refutei', carta })).toBe(true);
    expect(sala.aviso).toBe('Perito Chico PASSOU (não tem nenhuma das três). Ana MOSTROU uma carta em segredo pra Delegada Íris.');
    // The test case names its cards with a letter and an index, so the key suspeito:0 becomes S0
    // in the expected text. Only Ana, who showed the card, reads its name; the table's notice
    // leaves it out.
    expect(estado(0).aviso).toBe(`Perito Chico PASSOU (não tem nenhuma das três). VOCÊ mostrou "${carta.replace(/^\w+:/, (t) => (t === 'suspeito:' ? 'S' : t === 'objeto:' ? 'O' : 'L'))}" pra Delegada Íris.`);
    expect(p().jogadores[1].vistas.has(carta)).toBe(true);
    // The card went to a bot, which has no page to show it on, so nothing is kept waiting for an
    // acknowledgement.
    expect(sala.mostradas.size).toBe(0);
    expect(p().vez).toBe(2);
    await vi.advanceTimersByTimeAsync(1500);
    expect(estado(0)).toMatchObject({ fase: 'refute', autor: 'Perito Chico' });
  });

  it('after a person shows a card, the loop carries on to a bot\'s right accusation', async () => {
    const { sala, estado, acao, p } = await salaCom(['Ana', 'Bia'], 1, { repartida: true });
    expect(acao(0, { t: 'acuso', s: 0, o: 0, l: 0 })).toBe(true); // wrong: Ana falls
    expect(acao(1, { t: 'interrogo', s: 0, o: 1, l: 1 })).toBe(true); // the bot has none; Ana has S0
    expect(estado(0).fase).toBe('refute');
    expect(acao(0, { t: 'refutei', carta: 'suspeito:0' })).toBe(true);
    // Ana is out of the game but still had to answer. Her answer ends Bia's turn, and the next
    // seat is the bot's.
    expect(p().vez).toBe(2);
    // the bot's move is the envelope: it accuses, and is right
    p().jogadaBot = () => ({ acusa: true, s: 5, o: 8, l: 10 });
    await vi.advanceTimersByTimeAsync(1500);
    expect(p().fase).toBe(Fase.fim);
    expect(p().venceu).toBe(2);
    expect(sala.aviso).toBe('⚖️ Delegada Íris ACUSOU E ACERTOU!');
    expect(estado(1)).toMatchObject({ fase: 'fim', venceu: 2 });
  });

  it('a match of bots alone is played to the end', async () => {
    const { sala, p } = await salaCom([], 3);
    // Each pass gives time for one bot step. The limit of 400 keeps a match that does not end from
    // looping for ever; the check after it would then fail.
    for (let t = 0; t < 400 && p().fase !== Fase.fim; t++) await vi.advanceTimersByTimeAsync(1500);
    expect(p().fase).toBe(Fase.fim);
    expect(p().venceu).not.toBeNull();
    expect(sala.aviso).toMatch(/ACUSOU E ACERTOU!$/);
  });

  it('closing the screen during a bot wait cancels it and releases the server, the network and the screen', async () => {
    const { sala, servidor, canal, p } = await salaCom([], 3);
    const eventos = p().eventos.length;
    // Stops about halfway through the first bot's 1500 ms wait, so there is a timer left to
    // cancel.
    await vi.advanceTimersByTimeAsync(700);
    // Awaited without moving the clock: no person is seated, so there is no page to tell and
    // closing does not wait.
    await sala.fechar();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(p().eventos.length).toBe(eventos);
    expect(servidor.ouvindo).toBe(false);
    expect(servidor.pedir('/estado')).toBeNull();
    // The network is closed before the screen is let go, and both come last in the list of calls.
    expect(canal.chamadas.slice(-2)).toEqual([{ metodo: 'fechar' }, { metodo: 'telaAcesa', argumento: { ligar: false } }]);
  });
});

describe('people who leave', () => {
  it.each([
    ['on their turn', false],
    ['asked for a card', true],
  ])('a page quiet for 60 s %s is played by a bot from then on, and the table says so', async (_, pedida) => {
    const { sala, estado, acao, p } = await salaCom(['Ana', 'Bia'], 1, { repartida: true });
    if (pedida) expect(acao(0, { t: 'interrogo', s: 1, o: 0, l: 0 })).toBe(true); // of the three, Bia holds S1 alone
    // In the first row Ana is away on her turn; in the second Bia is away while Ana waits for her
    // card. The other person keeps polling in both.
    const ausente = pedida ? 1 : 0;
    const presente = 1 - ausente;
    const avisos: string[] = [];
    sala.assinar(() => avisos.push(sala.aviso));
    // This is also the absent page's last poll, so its 60 s are counted from here.
    expect(estado(ausente).fase).toBe(pedida ? 'refute' : 'jogo');
    // the other page keeps polling; the absent one said its last word just now
    for (let t = 0; t < 58_800; t += 1200) {
      await vi.advanceTimersByTimeAsync(1200);
      estado(presente);
    }
    expect(p().jogadores[ausente].nome).toBe(sala.vista!.investigadores[ausente].nome);
    // The loop made 49 steps of 1200 ms, 58.8 s in all, so the seat is still the person's.
    expect(sala.vista!.investigadores[ausente].bot).toBe(false);
    // Brings the silence to 62 s, past the limit, with some margin for a check that does not run
    // at exactly 60 s.
    await vi.advanceTimersByTimeAsync(3200);
    const nome = ['Ana', 'Bia'][ausente];
    expect(sala.vista!.investigadores[ausente].bot).toBe(true);
    expect(estado(presente).nomes).toContainEqual({ n: nome, b: true });
    if (pedida) {
      // S1 is the only one of the three cards in Bia's hand, so the card the bot shows for her is
      // known beforehand.
      expect(estado(presente).mostrada).toEqual({ de: 'Bia', carta: 'suspeito:1' });
      expect(p().vez).not.toBe(0);
    } else {
      // Taking over the chair does not play the turn at once; the bot still waits its usual time.
      await vi.advanceTimersByTimeAsync(PAUSA);
      // a bot asked in her chair
      expect(p().eventos.slice(p().eventos.findIndex((e) => e.t === 'entregue'))).toContainEqual(expect.objectContaining({ t: 'pergunta', quem: 0 }));
    }
    // the one still here answers a card asked of her
    const daPresente = estado(presente);
    // The bot may have asked the person who is present. Without her answer the table would stay in
    // the middle of a turn, and the chair goes back only between turns.
    if (daPresente.fase === 'refute') expect(acao(presente, { t: 'refutei', carta: (daPresente.ops as string[])[0] })).toBe(true);
    expect(avisos).toContain(`🕵️ ${nome} saiu da mesa — um bot joga por ${nome} daqui pra frente.`);
    // the page that comes back has its chair again, between turns, and every page is told
    expect(estado(ausente)).toMatchObject({ iniciado: true });
    // The single poll above was enough to give the chair back; the page did not have to sit down
    // again.
    expect(sala.vista!.investigadores[ausente].bot).toBe(false);
    expect(avisos).toContain(`${nome} voltou`);
    expect(estado(presente).nomes).toContainEqual({ n: nome, b: false });
  });

  it('a person away 80 s and let back on another page by the host has the chair again: her turn is hers, and the bot showed her page no card', async () => {
    const { sala, servidor, estado, acao, respostas, p } = await salaCom(['Ana', 'Bia'], 1);
    respostas.push(true);
    // Ana's page goes quiet on her turn; Bia's keeps polling
    for (let t = 0; t < 80_000; t += 1200) {
      await vi.advanceTimersByTimeAsync(1200);
      estado(1);
    }
    expect(sala.vista!.investigadores[0].bot).toBe(true);
    // Her name without the token does not give the seat. The reply is a code for a return request,
    // which the same page has to send back to be let in.
    const { volta } = servidor.json('/entrar?nome=Ana') as { volta: string };
    servidor.json(`/entrar?volta=${volta}`); // the host is asked
    // Lets the host's answer, a promise, reach the room before the page asks again for the result.
    await vi.advanceTimersByTimeAsync(0);
    const { ficha } = servidor.json(`/entrar?volta=${volta}`) as { ficha: string };
    const daAna = () => servidor.json(`/estado?assento=1&ficha=${ficha}`) as Estado;
    expect(daAna()).toMatchObject({ iniciado: true, idx: 0 });
    const responder = (e: Estado, mandar: (j: unknown) => unknown) => {
      if (e.fase === 'refute') mandar({ t: 'refutei', carta: (e.ops as string[])[0] });
    };
    let fase = daAna().fase;
    // Plays on until Ana's turn comes or the match ends, for 60 s at most. Both pages poll at
    // every step, so neither seat is taken over meanwhile.
    for (let t = 0; t < 60_000 && fase !== 'jogo' && fase !== 'fim'; t += 1200) {
      await vi.advanceTimersByTimeAsync(1200);
      const daBia = estado(1);
      responder(daBia, (j) => acao(1, j));
      if (daBia.fase === 'jogo') acao(1, { t: 'interrogo', s: 0, o: 0, l: p().quentes[0] });
      const e = daAna();
      fase = e.fase;
      // Ana herself asks nothing during the loop, so a card on her page could only come from a
      // question the bot asked in her chair.
      expect(e.mostrada).toBeUndefined();
      responder(e, (j) => servidor.json(`/acao?assento=1&ficha=${ficha}&j=${encodeURIComponent(JSON.stringify(j))}`));
    }
    expect([fase, p().vez, sala.vista!.investigadores[0].bot]).toEqual(['jogo', 0, false]);
  });

  it('the host removes a person: from the lobby the seat is free again; in the match a bot plays it and its page is shut out', async () => {
    const { sala, servidor, estado, fichas } = await salaCom(['Ana', 'Bia', 'Cid'], 0, { comecar: false });
    // remover takes a seat number from 1, so 2 is Bia. In the lobby the others keep their seats,
    // and the gap is filled by the next person, as Davi shows.
    sala.remover(2);
    expect(sala.sentados.map((p) => p.nome)).toEqual(['Ana', 'Cid']);
    expect(estado(1)).toEqual({ erro: 'assento' });
    expect(servidor.json('/entrar?nome=Davi')).toMatchObject({ assento: 2 });
    sala.maisBot();
    sala.comecar();
    expect(sala.partida!.jogadores.map((j) => j.nome)).toEqual(['Ana', 'Davi', 'Cid', 'Delegada Íris']);
    // Ana's turn is on when she is removed, so the bot has to pick it up, as the end of the test
    // shows.
    sala.remover(1);
    expect(sala.vista!.investigadores[0].bot).toBe(true);
    expect(sala.aviso).toBe('🕵️ Ana saiu da mesa — um bot joga por Ana daqui pra frente.');
    expect(estado(0)).toEqual({ erro: 'assento' });
    // Even her own token no longer opens the seat; otherwise a removed page could reload and sit
    // down again.
    expect(servidor.pedir(`/entrar?nome=Ana&ficha=${fichas[0]}`)!.status).toBe(403);
    // The length of the log is the index of the next line, so the check below reads the first
    // thing written after the removal.
    const registro = sala.vista!.registro.length;
    await vi.advanceTimersByTimeAsync(PAUSA);
    expect(sala.vista!.registro[registro].texto).toMatch(/Ana perguntou/);
  });

  it('a name that comes back after its page went quiet waits for the host: a no keeps the seat, a yes seats the new page', async () => {
    const { servidor, avisos, fichas, respostas, perguntas } = await salaCom(['Ana', 'Bia'], 1);
    // Ten seconds of silence are enough for another page to ask for the seat, but far fewer than
    // the 60 that bring in a bot.
    await vi.advanceTimersByTimeAsync(10_000);
    // The host says no to the first request and yes to the second.
    respostas.push(false, true);
    const pedir = async () => {
      const { volta } = servidor.json('/entrar?nome=Ana') as { volta: string };
      servidor.json(`/entrar?volta=${volta}`); // the host is asked
      await vi.advanceTimersByTimeAsync(0);
      return servidor.json(`/entrar?volta=${volta}`) as { ok?: boolean; erro?: string; assento?: number; ficha?: string };
    };
    expect(await pedir()).toMatchObject({ erro: 'volta' });
    // The refused request left Ana's token valid. This poll also marks her page as present again,
    // so a new silence is needed before the second try.
    expect(servidor.json(`/estado?assento=1&ficha=${fichas[0]}`)).toMatchObject({ iniciado: true, idx: 0 });
    await vi.advanceTimersByTimeAsync(15_000); // that page went quiet again, and the pause after the no is over
    const voltou = await pedir();
    expect(voltou).toMatchObject({ ok: true, assento: 1 });
    expect(voltou.ficha).not.toBe(fichas[0]);
    // The old page is told that its seat was given to another one, a different error from the one
    // an unknown or removed token gets.
    expect(servidor.json(`/estado?assento=1&ficha=${fichas[0]}`)).toEqual({ erro: 'trocada' });
    expect(servidor.json(`/estado?assento=1&ficha=${voltou.ficha}`)).toMatchObject({ iniciado: true, idx: 0 });
    expect(perguntas).toEqual(['Ana', 'Ana']);
    expect(avisos).toContainEqual(['Ana voltou pra mesa', undefined]);
  });
});

describe('a return withdrawn', () => {
  it('the host’s question closes by itself once the seat’s own page polls again, and nothing is handed away', async () => {
    const { servidor, avisos, fichas, respostas, perguntas, retiradas } = await salaCom(['Ana', 'Bia'], 1);
    await vi.advanceTimersByTimeAsync(10_000);
    // The host leaves the question open, so only the room can end it.
    respostas.push('espera');
    const { volta } = servidor.json('/entrar?nome=Ana') as { volta: string };
    servidor.json(`/entrar?volta=${volta}`);
    await vi.advanceTimersByTimeAsync(0);
    // The question has been put once and is still open; the next poll has to be what withdraws it.
    expect([perguntas, retiradas()]).toEqual([['Ana'], 0]);
    // Ana's own page comes back with its token
    expect(servidor.json(`/estado?assento=1&ficha=${fichas[0]}`)).toMatchObject({ iniciado: true, idx: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(retiradas()).toBe(1);
    // The return code is dead once the owner is back, and the page that used it is treated as any
    // newcomer with a name already taken.
    expect(servidor.json(`/entrar?volta=${volta}`)).toEqual({ erro: 'nome', msg: 'Já tem alguém com esse nome na mesa. Escolha outro nome.' });
    expect(servidor.json(`/estado?assento=1&ficha=${fichas[0]}`)).toMatchObject({ iniciado: true, idx: 0 });
    expect(avisos.filter(([t]) => t.includes('voltou'))).toEqual([]);
  });
});

describe('the room server going away', () => {
  it('the screen is told, the match is kept, and reopening serves the same seats again', async () => {
    const { sala, servidor, estado, acao } = await salaCom(['Ana', 'Bia'], 1);
    // Moves the match on before the server falls, so the comparison covers more than a fresh deal.
    expect(acao(0, { t: 'interrogo', s: 0, o: 0, l: sala.partida!.quentes[0] })).toBe(true);
    const antes = JSON.stringify(sala.vista);
    servidor.derrubar();
    expect([sala.servidorCaiu, JSON.stringify(sala.vista)]).toEqual([true, antes]);
    servidor.falha = new Error('a porta 8080 já está em uso');
    await sala.reabrir();
    // A failed attempt leaves the room marked as down with its reason, so the host can try again;
    // success clears both.
    expect([sala.servidorCaiu, sala.erroAoReabrir]).toEqual([true, 'Não consegui reabrir: a porta 8080 já está em uso']);
    servidor.falha = null;
    await sala.reabrir();
    expect([sala.servidorCaiu, sala.erroAoReabrir]).toEqual([false, '']);
    // Bia's old token works on the reopened server, so her page needs no new entry.
    expect(estado(1)).toMatchObject({ iniciado: true, idx: 1 });
  });
});

describe('card keys from browsers', () => {
  it('take only a card key exactly as the room wrote it: anything else is refused, not read leniently', async () => {
    const { estado, acao } = await salaCom(['Ana', 'Bia'], 1, { repartida: true });
    // S5 is in the envelope and L0 is Ana's, so O1 is the only card Bia can show and every refusal
    // below is about how the key is written.
    expect(acao(0, { t: 'interrogo', s: 5, o: 1, l: 0 })).toBe(true);
    expect(estado(1)).toMatchObject({ fase: 'refute', ops: ['objeto:1'] });
    // Most of these would turn into index 1 if read loosely: "01", "+1" and "1.0" are all the
    // number 1, and the array becomes the right text when joined.
    for (const carta of ['objeto:x', 'objeto:', 'objeto:01', 'objeto:+1', ' objeto:1', 'objeto:1.0', 'OBJETO:1', ['objeto:1']]) {
      expect(acao(1, { t: 'refutei', carta }), JSON.stringify(carta)).toBe(false);
    }
    expect(acao(1, { t: 'refutei', carta: 'objeto:1' })).toBe(true);
  });
});

describe('the deduced marks a page is sent', () => {
  it('are its own seat\'s, worked out from its view, and never against the envelope', async () => {
    const r = await salaCom(['Ana'], 3, { comecar: false });
    r.sala.escolherNivel('esperto');
    r.sala.comecar();
    let vistas = 0;
    for (let passo = 0; passo < 40 && !r.sala.partida!.venceu; passo++) {
      // A little more than a bot's wait, so each pass lets a due bot step happen.
      await vi.advanceTimersByTimeAsync(1600);
      const p = r.p();
      const e = r.estado(0) as { fase?: string; ops?: string[]; deduzidas?: Record<string, string>; motivos?: Record<string, string> };
      const envelope = [p.envSuspeito.chave, p.envObjeto.chave, p.envLocal.chave];
      for (const [chave, marca] of Object.entries(e.deduzidas ?? {})) {
        // Checked in both directions: a card of the envelope must carry the envelope mark, and a
        // card outside it must not.
        expect(envelope.includes(chave)).toBe(marca === 'envelope');
        // A card Ana has seen needs no deduction, so the two sets must not overlap.
        expect(p.jogadores[0].vistas.has(chave)).toBe(false);
        expect(typeof e.motivos?.[chave]).toBe('string');
        vistas++;
      }
      if (e.fase === 'refute') r.acao(0, { t: 'refutei', carta: e.ops![0] });
      // The remainders keep the suspect within 0 to 5 and the object within 0 to 8, and vary the
      // question from pass to pass.
      if (e.fase === 'jogo') r.acao(0, { t: 'interrogo', s: passo % 6, o: passo % 9, l: p.quentes[0] });
      r.acao(0, { t: 'vistoMostrada' });
    }
    // Without this count the test would also pass if no mark had been sent at all, since the inner
    // loop would not run.
    expect(vistas).toBeGreaterThan(0);
  });
});

describe('the level of the room\'s bots', () => {
  it('is the one chosen in the lobby, kept once the match begins', async () => {
    const r = await salaCom(['Ana'], 2, { comecar: false });
    r.sala.escolherNivel('esperto');
    r.sala.comecar();
    r.sala.escolherNivel('mestre');
    expect(r.sala.nivel).toBe('esperto');
    // The chosen level goes to the two bots; Ana's own entry stays at "facil", and the later
    // choice of "mestre" changes nothing.
    expect(r.p().jogadores.map((j) => j.nivel)).toEqual(['facil', 'esperto', 'esperto']);
  });
});

describe('the case the room sends to every browser', () => {
  it('carries no secret and no envelope', () => {
    const portas = portasDeMemoria();
    const sala = new SalaSemApp(
      'Anfitrião',
      { servidorHttp: portas.servidorHttp, hotspot: new Hotspot(portas.canalHotspot), areaDeTransferencia: portas.areaDeTransferencia, avisar: () => {} },
      { pagina: '', caso: casoDeTeste },
    );
    const json = JSON.stringify(sala._casoJson());
    for (const suspeito of casoDeTeste.suspeitos) expect(json).not.toContain(suspeito.segredo);
    expect(json).not.toContain(casoDeTeste.ferida);
    // The exact list of keys makes a new field fail here, so that whoever adds one has to consider
    // what it tells the browsers.
    expect(Object.keys(sala._casoJson() as object).sort()).toEqual(['id', 'loc', 'obj', 'onde', 'sus', 'titulo']);
    // the page words each place as the app does, from what the room sends
    expect((sala._casoJson() as { onde: string[] }).onde).toEqual(casoDeTeste.locais.map(emLocal));
    void sala.fechar();
  });
});

describe('on a platform that answers polls from memory', () => {
  /** The bridge's stand-in, counting the requests that reach the room's handler. */
  function naPonte() {
    const servidor = new ServidorHttpMemoria(relogioDoSistema);
    let atendidos = 0;
    // The original method is bound before it is replaced; the wrapper on the next line calls it
    // and would otherwise call itself.
    const ouvir = servidor.ouvir.bind(servidor);
    // The counter goes up only when a request reaches the room's handler. A poll the server
    // answers from memory leaves it as it was.
    servidor.ouvir = (porta, atender) => ouvir(porta, (...pedido) => (atendidos++, atender(...pedido)));
    return { servidor, atendidos: () => atendidos };
  }

  it('every poll answered from memory, all through a match, is the reply the room gives at that moment', async () => {
    const ponte = naPonte();
    const { sala, servidor, fichas, acao } = await salaCom(['Ana', 'Bia'], 2, { servidor: ponte.servidor });
    const alvo = (i: number) => `/estado?assento=${i + 1}&ficha=${fichas[i]}`;
    let daMemoria = 0;
    // Polls every 700 ms, less than half a bot's wait, so several polls fall between two changes
    // and can be answered from memory.
    for (let passo = 0; passo < 400 && !sala.acabou; passo++) {
      await vi.advanceTimersByTimeAsync(700);
      const estados = [0, 1].map((i) => {
        const antes = ponte.atendidos();
        const resposta = servidor.pedir(alvo(i))!;
        if (ponte.atendidos() === antes) daMemoria++;
        // The expected reply comes from calling the room directly, past the counting wrapper. A
        // remembered reply that lags behind the match by even one change fails here.
        expect(resposta).toEqual(sala.servidor!._atender(alvo(i)));
        return JSON.parse(resposta.corpo) as Estado;
      });
      for (const [i, e] of estados.entries()) {
        // the people play too: a question in the first hot place, the first card they may show, every card shown acknowledged
        if (e.mostrada) acao(i, { t: 'vistoMostrada' });
        else if (e.fase === 'refute') acao(i, { t: 'refutei', carta: (e.ops as string[])[0] });
        else if (e.fase === 'jogo') acao(i, { t: 'interrogo', s: passo % 6, o: passo % 9, l: (e.quentes as number[])[0] });
      }
    }
    expect(sala.acabou).toBe(true);
    // Shows that the comparison above really covered remembered replies, and not only ones the
    // room had just made.
    expect(daMemoria).toBeGreaterThan(0);
    for (const i of [0, 1]) expect(servidor.pedir(alvo(i))).toEqual(sala.servidor!._atender(alvo(i)));
  });

  it('a page quiet for a minute is played by a bot; back, it has its chair again within a second of its first poll', async () => {
    const ponte = naPonte();
    const { sala, estado, acao } = await salaCom(['Ana', 'Bia'], 1, { servidor: ponte.servidor, repartida: true });
    // Only Bia polls for a little over 62 s, so Ana's silence passes the limit.
    for (let t = 0; t < 62_000; t += 1200) {
      await vi.advanceTimersByTimeAsync(1200);
      estado(1);
    }
    expect(sala.vista!.investigadores[0].bot).toBe(true);
    // the bot asks in her chair, and Bia answers
    await vi.advanceTimersByTimeAsync(PAUSA);
    const bia = estado(1);
    // If the bot's question in Ana's chair reached Bia, her answer ends that turn; the chair can
    // be given back only after it.
    if (bia.fase === 'refute') expect(acao(1, { t: 'refutei', carta: (bia.ops as string[])[0] })).toBe(true);
    const antes = ponte.atendidos();
    estado(0);
    await vi.advanceTimersByTimeAsync(1000);
    // Ana's poll was answered from memory and the handler did not see it, yet the chair is hers
    // again. The room must therefore learn of polls by another way than its handler.
    expect(ponte.atendidos()).toBe(antes);
    expect(sala.vista!.investigadores[0].bot).toBe(false);
    expect(estado(0).nomes).toContainEqual({ n: 'Ana', b: false });
  });

  it('a closing room tells every page it closed', async () => {
    const { sala, estado } = await salaCom(['Ana', 'Bia'], 1, { servidor: naPonte().servidor });
    void sala.fechar();
    await vi.advanceTimersByTimeAsync(0);
    // The remembered reply from before the closing must not be served here, or the pages would not
    // hear that the room closed.
    expect(estado(0)).toMatchObject({ fechada: true, iniciado: true, idx: 0 });
    // Lets the closing interval run out, so that the pending close can finish before the real
    // timers return.
    await vi.advanceTimersByTimeAsync(ENCERRAMENTO_MS);
  });
});
