/*
 * Drives pairs of friends' relay radios over channels linked in memory, then a group of radios
 * joined as one. Each test starts a host and a guest, lets messages cross, and compares the logs
 * their events wrote. A sent message arrives on a later microtask, so a test must yield with
 * passar, or advance the false clock, before it looks. Faults are made on the channels: mudar
 * changes the connection or the online report, and envios limits how many sends still go through.
 */
import { describe, expect, it } from 'vitest';
import { Ar } from './ar';
import { P2P_CLUSTER, SERVICE_ID, type EventosDaConexao, type Radio } from './radio';
import { RadioDosAmigos } from './radioDosAmigos';
import { CanalNaMemoria as Canal } from './radioDosAmigos.testes';
import { RadiosJuntos } from './radiosJuntos';
import { relogioDoSistema, type Relogio } from './relogio';
import { RelogioFalso } from './relogio.testes';

// The relay's own behaviour over friends' channels linked in memory (the beacon, the seals and the
// table on top are tested elsewhere): calls, refusals, friends who leave, a beacon that drops.

const passar = () => new Promise((r) => setTimeout(r, 0));

/**
 * Both channels sit in one map and start as friends who see each other online. A radio takes its
 * channel only at its first operation or aoChamado, and hears nothing before that. The channels
 * are returned too, so a test can break the link under a running radio.
 */
function amigos(relogio?: Relogio) {
  const rede = new Map<string, Canal>();
  const vo = new Canal('vo', rede);
  const bia = new Canal('bia', rede);
  vo.lista = [{ id: 'bia', nome: 'Bia' }];
  bia.lista = [{ id: 'vo', nome: 'Vó' }];
  vo.idsOnline = new Set(['bia']);
  bia.idsOnline = new Set(['vo']);
  return { vo, bia, radioDaVo: new RadioDosAmigos(async () => vo, relogio), radioDaBia: new RadioDosAmigos(async () => bia, relogio) };
}

/**
 * One log serves every eventos made from it, so a test that passes it to both sides reads both in
 * a single list. With aceitar false the connection is left half open.
 */
function registro() {
  const log: string[] = [];
  const eventos = (radio: Radio, aceitar: boolean): EventosDaConexao => ({
    onConnectionInitiated: (id, i) => {
      log.push(`iniciada ${id} ${i.endpointName}`);
      if (aceitar) void radio.acceptConnection(id, () => {}).catch(() => {});
    },
    onConnectionResult: (id, s) => log.push(`${s} ${id}`),
    onDisconnected: (id) => log.push(`caiu ${id}`),
  });
  return { log, eventos };
}

/**
 * The returned array keeps growing after the return: starting the search only sends the question,
 * and the answers land in it later.
 */
async function procurar(radio: Radio) {
  const log: string[] = [];
  await radio.startDiscovery('Bia', P2P_CLUSTER, SERVICE_ID, {
    onEndpointFound: (id, nome) => log.push(`achou ${id} ${nome}`),
    onEndpointLost: (id) => log.push(`perdeu ${id}`),
  });
  return log;
}

describe('the friends relay as a radio', () => {
  it("calls a friend to the table on the air, names the friend's tables, and has no call to make with no table", async () => {
    const { radioDaVo, radioDaBia } = amigos();
    const chamadas: string[] = [];
    radioDaBia.aoChamado((de, anfitriao) => chamadas.push(`${de} ${anfitriao}`));
    // With no table advertised, chamar returns false before it sends anything.
    expect(radioDaVo.chamar('bia')).toBe(false);
    await radioDaVo.startAdvertising('Niver', P2P_CLUSTER, SERVICE_ID, registro().eventos(radioDaVo, true));
    expect([radioDaVo.mesaNoAr, radioDaVo.chamar('bia')]).toEqual(['Niver', true]);
    await passar();
    expect(chamadas).toEqual(['vo Niver']);
    expect([radioDaBia.amigoDe('vo'), radioDaBia.amigoDe('0001')]).toEqual(['Vó', null]);
    expect(radioDaVo.endpointProprio()).toBe('vo'); // its fingerprint is worked out from this, as the friends' lists do
    await radioDaVo.stopAdvertising();
    expect(radioDaVo.mesaNoAr).toBeNull();
  });

  it('a request to a friend with no table open is refused; one to a stranger cannot be made', async () => {
    const { radioDaVo, radioDaBia } = amigos();
    await radioDaVo.startAdvertising('Niver', P2P_CLUSTER, SERVICE_ID, registro().eventos(radioDaVo, true));
    // Stopping leaves Vó's radio listening to its channel, which is why she can still answer the
    // request with a refusal. Bia's log gets no 'iniciada' line because that message is sent only
    // when a table is open.
    await radioDaVo.stopAdvertising(); // the table closed
    const bia = registro();
    await radioDaBia.requestConnection('Bia', 'vo', bia.eventos(radioDaBia, true));
    await passar();
    expect(bia.log).toEqual(['rejected vo']);
    // 'caio' isn't in Bia's list, so the channel won't send, and the request throws instead of
    // reporting a result through the events.
    await expect(radioDaBia.requestConnection('Bia', 'caio', bia.eventos(radioDaBia, true))).rejects.toThrow();
  });

  it('a friend who leaves the report ends its connection and its table; a beacon that drops ends all, and the search finds the table again once back', async () => {
    const { vo, bia, radioDaVo, radioDaBia } = amigos();
    const host = registro();
    await radioDaVo.startAdvertising('Niver', P2P_CLUSTER, SERVICE_ID, host.eventos(radioDaVo, true));
    // Vó's own announcement went out before Bia's radio was listening, so the table is found
    // through the question this search sends.
    const achados = await procurar(radioDaBia);
    await passar();
    const jogadora = registro();
    await radioDaBia.requestConnection('Bia', 'vo', jogadora.eventos(radioDaBia, true));
    await passar();
    await passar();
    expect([achados, host.log, jogadora.log]).toEqual([['achou vo Niver'], ['iniciada bia Bia', 'connected bia'], ['iniciada vo Niver', 'connected vo']]);

    // Only Vó's side ends here: a friend missing from the report is dropped without a message, so
    // Bia's side stays connected until her own channel falls below.
    vo.mudar({ online: [] }); // Bia is gone from Vó's report
    expect(host.log.at(-1)).toBe('caiu bia');

    bia.mudar({ conectado: false }); // Bia's own beacon connection drops
    expect([jogadora.log.at(-1), achados.at(-1)]).toEqual(['caiu vo', 'perdeu vo']);
    await expect(radioDaBia.requestConnection('Bia', 'vo', jogadora.eventos(radioDaBia, true))).rejects.toThrow();

    bia.mudar({ conectado: true }); // back: the search asks again
    await passar();
    await passar();
    // A table already seen under the same name isn't reported twice, so this second find depends
    // on the drop having forgotten it.
    expect(achados.at(-1)).toBe('achou vo Niver');
  });

  it("a host whose beacon dropped tells its seated friends once back, so their phones try again", async () => {
    const { vo, radioDaVo, radioDaBia } = amigos();
    await radioDaVo.startAdvertising('Niver', P2P_CLUSTER, SERVICE_ID, registro().eventos(radioDaVo, true));
    const jogadora = registro();
    await radioDaBia.requestConnection('Bia', 'vo', jogadora.eventos(radioDaBia, true));
    for (let i = 0; i < 3; i++) await passar();
    expect(jogadora.log).toEqual(['iniciada vo Niver', 'connected vo']);
    // Vó's radio ends the connection on its side and keeps the friend and session for later, as
    // nothing can be sent now.
    vo.mudar({ conectado: false });
    await passar();
    expect(jogadora.log).toHaveLength(2); // Bia's phone cannot know yet
    // Once back, the radio sends 'solta' with the old session id, which still matches Bia's
    // connection and ends it.
    vo.mudar({ conectado: true });
    await passar();
    expect(jogadora.log.at(-1)).toBe('caiu vo');
  });

  it('a payload cut short midway gives way to the next one, which arrives whole', async () => {
    const { vo, radioDaVo, radioDaBia } = amigos();
    await radioDaVo.startAdvertising('Niver', P2P_CLUSTER, SERVICE_ID, registro().eventos(radioDaVo, true));
    const recebidos: string[] = [];
    await radioDaBia.requestConnection('Bia', 'vo', {
      onConnectionInitiated: (id) => void radioDaBia.acceptConnection(id, (_, p) => recebidos.push(new TextDecoder().decode(p.bytes!))),
      onConnectionResult() {},
      onDisconnected() {},
    });
    for (let i = 0; i < 3; i++) await passar();
    // 12,000 bytes make three parts of 5000, 5000 and 2000. One send is allowed, so the first part
    // arrives and the second makes sendPayload throw.
    vo.envios = 1;
    await expect(radioDaVo.sendPayload('bia', new TextEncoder().encode('x'.repeat(12_000)))).rejects.toThrow();
    vo.envios = Infinity;
    // This payload is number 2 on the connection, and the change of number makes the receiver
    // discard the part it kept from number 1.
    await radioDaVo.sendPayload('bia', new TextEncoder().encode('{"t":"lobby"}'));
    await passar();
    expect(recebidos).toEqual(['{"t":"lobby"}']);
  });

  it('each side of a connection says "still here"; a side that goes quiet for four of them is out of reach', async () => {
    const relogio = new RelogioFalso();
    const { bia, radioDaVo, radioDaBia } = amigos(relogio);
    const { log, eventos } = registro();
    await radioDaVo.startAdvertising('Mesa da Vó', P2P_CLUSTER, SERVICE_ID, eventos(radioDaVo, true));
    await radioDaBia.requestConnection('Bia', 'vo', eventos(radioDaBia, true));
    // 24 pulses of 2500 ms. Each "still here" puts the other side's count back to 0, and the 15 s
    // handshake timers pass without effect because the connection is up.
    await relogio.avancar(60_000);
    const conectados = log.filter((l) => l.startsWith('connected')).length;
    expect(log.filter((l) => l.startsWith('caiu'))).toEqual([]);
    // Bia's phone freezes: it says nothing, its beacon connection still up
    bia.envios = 0;
    // Three silent pulses bring Vó's count to 3; a connection ends only when the count goes above
    // 4.
    await relogio.avancar(3 * 2500);
    expect(log.filter((l) => l.startsWith('caiu'))).toEqual([]);
    // The fourth pulse makes 4, still allowed, and the fifth makes 5. Vó then sends 'solta', which
    // reaches Bia because only her sends are blocked, so the shared log gets one 'caiu' from each
    // side.
    await relogio.avancar(2 * 2500);
    expect(log.filter((l) => l.startsWith('caiu'))).toHaveLength(2);
    expect(log.filter((l) => l.startsWith('connected')).length).toBe(conectados);
  });

  it('a connection not up within 15 s ends in error on both sides', async () => {
    const timers: (() => void)[] = [];
    // Timers are collected instead of started, so the test fires the 15 s limit by hand.
    const { radioDaVo, radioDaBia } = amigos({ ...relogioDoSistema, depois: (_, fn) => timers.push(fn) });
    const host = registro();
    await radioDaVo.startAdvertising('Niver', P2P_CLUSTER, SERVICE_ID, host.eventos(radioDaVo, false)); // never accepts
    const jogadora = registro();
    await radioDaBia.requestConnection('Bia', 'vo', jogadora.eventos(radioDaBia, true));
    await passar();
    await passar();
    expect([host.log, jogadora.log]).toEqual([['iniciada bia Bia'], ['iniciada vo Niver']]);
    // Each side set its own handshake timer and ends by it alone; no message passes between them
    // to report the error.
    for (const fn of timers) fn();
    expect([host.log.at(-1), jogadora.log.at(-1)]).toEqual(['error bia', 'error vo']);
  });
});

describe('radios together', () => {
  const quebrado = (): Radio => {
    const falha = async () => {
      throw new Error('STATUS_ERROR');
    };
    return {
      startAdvertising: falha,
      startDiscovery: falha,
      requestConnection: falha,
      acceptConnection: falha,
      rejectConnection: falha,
      sendPayload: falha,
      stopAdvertising: falha,
      stopDiscovery: falha,
      stopAllEndpoints: falha,
    };
  };

  it('starts when any radio starts, fails only when all fail, and sends each endpoint to the radio that told of it', async () => {
    const ar = new Ar();
    const anfitriao = ar.telefone();
    const perto = ar.telefone();
    // The broken radio comes first, so its failure must not stop the search from starting on the
    // second.
    const juntos = new RadiosJuntos([quebrado(), perto]);
    const { eventos, log } = registro();
    await anfitriao.startAdvertising('Niver', P2P_CLUSTER, SERVICE_ID, eventos(anfitriao, true));
    const achados = await procurar(juntos);
    await passar();
    expect(achados).toEqual([`achou ${anfitriao.id} Niver`]);
    // The host's log must show the id of perto, which proves the request went out through the
    // radio that found the table.
    await juntos.requestConnection('Bia', anfitriao.id, registro().eventos(juntos, true));
    await passar();
    expect(log).toEqual([`iniciada ${perto.id} Bia`, `connected ${perto.id}`]);
    await expect(juntos.sendPayload('desconhecido', new Uint8Array(1))).rejects.toThrow('STATUS_ENDPOINT_UNKNOWN');
    await expect(new RadiosJuntos([quebrado(), quebrado()]).startAdvertising('Niver', P2P_CLUSTER, SERVICE_ID, eventos(anfitriao, true))).rejects.toThrow();
  });
});
