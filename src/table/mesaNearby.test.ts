import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MesaNearby, PULSO_DA_MESA_MS, RESERVA_MS, SAUDACAO_MS } from './mesaNearby';
import type { Objeto } from './mensagens';
import { Ar, radioQueAnota, radioUnicoDe, sentarCru } from './ar.testes';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const passar = (ms: number) => vi.advanceTimersByTimeAsync(ms);

async function mesaNoAr() {
  const ar = new Ar();
  const tel = ar.telefone();
  const { radio, enviados } = radioQueAnota(tel);
  const recebidas: { msg: Objeto; de: string }[] = [];
  const conectados: number[] = [];
  let mudancas = 0;
  const transporte = new MesaNearby(
    radioUnicoDe(radio),
    {
      aoMudar: () => mudancas++,
      aoMensagem: (msg, de) => recebidas.push({ msg, de }),
      aoConectar: (a) => conectados.push(a),
    },
    'Niver da Rene',
  );
  await transporte.abrir('Vó');
  const sentar = async (nome: string) => {
    const cru = await sentarCru(ar, tel.id, nome);
    await passar(0);
    return cru;
  };
  return { ar, tel, transporte, enviados, recebidas, conectados, mudancas: () => mudancas, sentar };
}

const assentos = (m: MesaNearby) => Object.fromEntries(m.nomes);

describe('MesaNearby still here', () => {
  it('greets every phone every 2 s; one that answers none of three is dropped within 10 s, its chair held, and takes it back when it sits again', async () => {
    const { transporte, sentar, ar, tel } = await mesaNoAr();
    const ana = await sentar('Ana');
    const bia = await sentar('Bia');
    await passar(PULSO_DA_MESA_MS * 10);
    expect([...transporte.endpointDe.keys()]).toEqual([1, 2]);
    bia.calado = true;
    await passar(7999);
    expect([...transporte.endpointDe.keys()]).toEqual([1, 2]);
    await passar(2001);
    expect([[...transporte.endpointDe.keys()], [...transporte.reservados], transporte.nomes.get(2)]).toEqual([[1], [2], 'Bia']);
    expect(ana.caiu).toBe(0);
    const volta = await sentarCru(ar, tel.id, 'Bia');
    await passar(0);
    expect(transporte.endpointDe.get(2)).toBe(volta.t.id);
  });
});

describe('MesaNearby seats', () => {
  it('gives each newcomer the lowest free chair, names blank ones "Jogador N" and keeps spaces as typed', async () => {
    const { transporte, sentar } = await mesaNoAr();
    for (const nome of ['Ana', '   ', ' Bia ', 'Ana', '']) await sentar(nome);
    expect(assentos(transporte)).toEqual({ 0: 'Vó', 1: 'Ana', 2: 'Jogador 2', 3: ' Bia ', 4: 'Ana', 5: 'Jogador 5' });
    const sexto = await sentar('Caio');
    expect(sexto.resultados).toEqual(['rejected']);
    expect(transporte.endpointDe.size).toBe(5);
  });

  it('greets a new seat twice: 400 ms after accepting, and when the connection is up', async () => {
    const { transporte, sentar, conectados, mudancas } = await mesaNoAr();
    const ana = await sentar('Ana');
    expect(ana.tipo('assento')).toEqual([{ t: 'assento', assento: 1 }]); // the connected result came first
    expect(conectados).toEqual([1]);
    const antes = mudancas();
    await passar(SAUDACAO_MS - 1);
    expect(ana.tipo('assento')).toHaveLength(1);
    await passar(1);
    expect(ana.tipo('assento')).toEqual([{ t: 'assento', assento: 1 }, { t: 'assento', assento: 1 }]);
    expect(mudancas()).toBe(antes + 1);
    expect(transporte.nomesDoLobby()).toEqual({ 0: 'Vó', 1: 'Ana' });
  });

  it('holds a dropped chair 25 s in the lobby: the same name gets it back, then it is freed and unlisted', async () => {
    const { transporte, sentar } = await mesaNoAr();
    const ana = await sentar('Ana');
    await sentar('Bia');
    await sentar('Caio');
    ana.t.sair();
    await passar(0);
    expect([...transporte.reservados]).toEqual([1]);
    expect(transporte.nomesDoLobby()[1]).toBe('Ana');
    expect(transporte.endpointDe.has(1)).toBe(false);

    await passar(RESERVA_MS - 10);
    const volta = await sentar('Ana');
    expect(volta.tipo('assento')[0]).toEqual({ t: 'assento', assento: 1 });
    volta.t.sair();
    await passar(RESERVA_MS - 1); // held again for a full 25 s
    expect(transporte.nomes.get(1)).toBe('Ana');
    await passar(1);
    expect([transporte.reservados.size, transporte.nomes.has(1)]).toEqual([0, false]);
    const novo = await sentar('Ana');
    expect(novo.tipo('assento')[0]).toEqual({ t: 'assento', assento: 1 }); // the lowest free chair
    await sentar('Duda');
    expect(transporte.assentoDe.get([...transporte.endpointDe.values()].at(-1)!)).toBe(4);
  });

  it('once the match has started, holds a chair for good, gives it only to its name, and refuses new names', async () => {
    const { transporte, sentar } = await mesaNoAr();
    const ana = await sentar('Ana');
    await sentar('Bia');
    transporte.comecou = true;
    ana.t.sair();
    await passar(10 * RESERVA_MS);
    expect(transporte.nomesDoLobby()).toEqual({ 0: 'Vó', 1: 'Ana', 2: 'Bia' });
    expect((await sentar('Caio')).resultados).toEqual(['rejected']);
    expect((await sentar('ana')).resultados).toEqual(['rejected']); // the name compares exactly
    const volta = await sentar('Ana');
    expect(volta.resultados).toEqual(['connected']);
    expect(transporte.assentoDe.get(volta.t.id)).toBe(1);
  });

  it('gives held chairs of one name back in the order they were held, and seats two equal names apart', async () => {
    const { transporte, sentar } = await mesaNoAr();
    const a1 = await sentar('Ana');
    const a2 = await sentar('Ana');
    a2.t.sair();
    a1.t.sair();
    await passar(0);
    expect([...transporte.reservados]).toEqual([2, 1]);
    const volta = await sentar('Ana');
    expect(transporte.assentoDe.get(volta.t.id)).toBe(2);
  });

  it('a connection that does not come up holds the chair like a drop', async () => {
    const { ar, tel, transporte } = await mesaNoAr();
    const ana = ar.telefone();
    await ana.requestConnection('Ana', tel.id, { onConnectionInitiated() {}, onConnectionResult() {}, onDisconnected() {} });
    await passar(0);
    expect(transporte.endpointDe.get(1)).toBe(ana.id);
    ana.sair(); // gone before accepting: the host's result is an error
    await passar(0);
    expect([...transporte.reservados]).toEqual([1]);
    expect(transporte.assentoDe.size).toBe(0);
  });
});

describe('MesaNearby messages', () => {
  it('broadcasts one encoded buffer to every seated phone in the order seats were taken; a held seat gets nothing', async () => {
    const { transporte, sentar, enviados } = await mesaNoAr();
    const ana = await sentar('Ana');
    const bia = await sentar('Bia');
    const caio = await sentar('Caio');
    ana.t.sair();
    await passar(0);
    const volta = await sentar('Ana');
    enviados.splice(0);
    transporte.enviarTodos({ t: 'lobby', nomes: transporte.nomesDoLobby() });
    transporte.enviarPara(4, { t: 'assento', assento: 4 });
    expect(enviados.map((e) => e.para)).toEqual([bia.t.id, caio.t.id, volta.t.id]);
    expect(new Set(enviados.map((e) => e.bytes)).size).toBe(1);
    await passar(0);
    for (const p of [bia, caio, volta]) expect(p.tipo('lobby').at(-1)).toEqual({ t: 'lobby', nomes: { 0: 'Vó', 1: 'Ana', 2: 'Bia', 3: 'Caio' } });
  });

  it('hands every decoded object to its owner with the sender, and drops what does not decode', async () => {
    const { sentar, recebidas } = await mesaNoAr();
    const ana = await sentar('Ana');
    await ana.enviarBytes(new Uint8Array([0xff, 0xfe]));
    await ana.enviar([1, 2]);
    await ana.enviar({ t: 'jogo', a: 'acuso', s: 1, o: 2, l: 3 });
    await passar(0);
    expect(recebidas).toEqual([{ msg: { t: 'jogo', a: 'acuso', s: 1, o: 2, l: 3 }, de: ana.t.id }]);
  });

  it('closing drops every phone at once, cancels every timer and goes off the air', async () => {
    const { transporte, sentar, tel, mudancas } = await mesaNoAr();
    const ana = await sentar('Ana');
    const bia = await sentar('Bia');
    bia.t.sair();
    await passar(0);
    await transporte.fechar();
    const antes = mudancas();
    await passar(RESERVA_MS * 2);
    expect(ana.caiu).toBe(1);
    expect(ana.tipo('assento')).toHaveLength(1); // the 400 ms greeting never went out
    expect(mudancas()).toBe(antes);
    expect(tel.anunciando).toBe(false);
  });

  it('fails to open when advertising does not start on the retry either', async () => {
    const tel = new Ar().telefone();
    tel.falhar('startAdvertising', 2);
    const transporte = new MesaNearby(radioUnicoDe(tel), { aoMudar() {}, aoMensagem() {} }, 'Mesa');
    const aberta = transporte.abrir('Vó').then(
      () => 'no ar',
      () => 'falhou',
    );
    await passar(600);
    expect(await aberta).toBe('falhou');
    expect(transporte.nomes.get(0)).toBe('Vó');
  });
});
