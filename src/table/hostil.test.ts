/*
 * Floods each end of the table link with seeded byte payloads and checks that nothing throws and
 * no state moves. The tests climb from the bare codec, through the host and player transports over
 * a simulated radio, to the two table screens, whose message handler is called directly. Above the
 * codec they share one pattern: reach a settled state, record it with the count of sent messages,
 * run the flood, let fake time pass, then compare. The settling must come first, or ordinary
 * joining traffic would look like a reaction to the flood.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arquivoDeCasos } from '../cases/arquivo';
import { geradorComSemente } from '../engine/semente';
import { TelaAcesaNaMemoria } from '../plataforma/telaAcesa';
import { criarConselheiro } from '../kit/conselheiro';
import { CriarMesa } from './criarMesa';
import { EntrarMesa } from './entrarMesa';
import { payloadsHostis } from './hostil.testes';
import { JogadorNearby } from './jogadorNearby';
import { decodificar, lerDoAnfitriao, lerDoJogador } from './mensagens';
import { MesaNearby } from './mesaNearby';
import { Ar, mesaCrua, radioQueAnota, radioUnicoDe, sentarCru } from './ar.testes';

// With the clock faked, timers fire only when a test advances them, so each test must step time by
// hand before it reads a result.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const N = 10_000;

/** What a radio sent, the transports' own "still here" and "this is who I am" left out. */
const semPulso = (enviados: { bytes: Uint8Array }[]) =>
  enviados.filter((e) => !['oi', 'sou'].includes(String(decodificar({ type: 'BYTES', bytes: e.bytes })?.t))).length;

describe('hostile payloads', () => {
  it('the codec never throws on them and reads only well-formed messages', () => {
    let lidas = 0;
    for (const bytes of payloadsHostis(1, N)) {
      const m = decodificar({ type: 'BYTES', bytes });
      if (!m) continue;
      // A message counts once if either reader accepts it; the second is tried only when the first
      // gives null or undefined.
      const lido = lerDoAnfitriao(m) ?? lerDoJogador(m);
      if (lido) lidas++;
    }
    expect(lidas).toBeGreaterThan(0); // the stream also holds messages that pass, so the readers are exercised
  });

  it('at the host transport: no crash, the seating unchanged, nothing sent in answer', async () => {
    const ar = new Ar();
    const tel = ar.telefone();
    const { radio, enviados } = radioQueAnota(tel);
    // Counting the callbacks also catches a change that is undone before the final comparison,
    // which the names and seats alone would miss.
    let mudancas = 0;
    const mesa = new MesaNearby(
      radioUnicoDe(radio),
      {
        aoMudar: () => mudancas++,
        aoMensagem: (m) => {
          lerDoJogador(m);
        },
      },
      'Mesa',
    );
    await mesa.abrir('Vó');
    const hostil = await sentarCru(ar, tel.id, 'Zé');
    const amiga = await sentarCru(ar, tel.id, 'Ana');
    await vi.advanceTimersByTimeAsync(1000);
    // The spreads copy the collections; keeping references to live ones would compare them with
    // themselves and always pass.
    const antes = { nomes: [...mesa.nomes], seats: [...mesa.endpointDe], enviados: semPulso(enviados), mudancas };
    for (const bytes of payloadsHostis(2, N)) await hostil.enviarBytes(bytes);
    await vi.advanceTimersByTimeAsync(1000);
    expect({ nomes: [...mesa.nomes], seats: [...mesa.endpointDe], enviados: semPulso(enviados), mudancas }).toEqual(antes);
    expect(amiga.msgs.length).toBe(2); // the two greetings, nothing of the hostile phone's
  });

  it('at the player transport: no crash, still seated, nothing sent in answer', async () => {
    const ar = new Ar();
    const mesa = await mesaCrua(ar, 'Mesa');
    const tel = ar.telefone();
    const { radio, enviados } = radioQueAnota(tel);
    // Failures and reconnections share one counter, since either one breaks the expectation of
    // zero.
    let eventos = 0;
    const eu = new JogadorNearby(radioUnicoDe(radio), {
      aoMensagem: (m) => {
        lerDoAnfitriao(m);
      },
      aoFalhar: () => eventos++,
      aoReconectar: () => eventos++,
    });
    await eu.sentar(mesa.t.id, 'Rene');
    await vi.advanceTimersByTimeAsync(0);
    // The table addresses the player by the id in its connection request, so this can be read only
    // after the request has arrived.
    const meu = mesa.pedidos[0].id;
    for (const bytes of payloadsHostis(3, N)) await mesa.t.sendPayload(meu, bytes);
    await vi.advanceTimersByTimeAsync(20_000);
    // There is no earlier snapshot here: the sent count runs from the start, so even sitting down
    // may send nothing beyond the two message kinds that semPulso leaves out.
    expect([eu.conectado, eu.mesaId, semPulso(enviados), eventos, mesa.msgs.length]).toEqual([true, mesa.t.id, 0, 0, 0]);
  });
});

describe('hostile payloads at the table screens', () => {
  it('the host in a match: none throws, changes the match or is answered', async () => {
    const ar = new Ar();
    const tel = ar.telefone();
    const { radio, enviados } = radioQueAnota(tel);
    const host = new CriarMesa(
      { radio: radioUnicoDe(radio), telaAcesa: new TelaAcesaNaMemoria(), conselheiro: criarConselheiro(), sorteio: geradorComSemente(5) },
      { escolherTrio: async () => null, escolherRefutacao: async () => null, mostrarCarta: () => {} },
      'Vó',
      '',
    );
    await vi.advanceTimersByTimeAsync(0);
    const hostil = await sentarCru(ar, tel.id, 'Zé');
    await vi.advanceTimersByTimeAsync(500);
    host.escolherCaso(arquivoDeCasos[0]);
    host.comecar(); // the host's turn: nothing the other phone sends may move the match
    await vi.advanceTimersByTimeAsync(0);
    const p = host.mesa!.partida;
    // Serialising to a string freezes the state at that moment. Each vistas is spread into an
    // array because JSON.stringify would write a Set as {}.
    const foto = () => JSON.stringify([p.vez, p.rodada, p.quentes, p.sugestao, p.eventos, p.jogadores.map((j) => [j.eliminado, [...j.vistas]]), host.vista]);
    const antes = [foto(), semPulso(enviados)];
    for (const bytes of payloadsHostis(4, N)) {
      const m = decodificar({ type: 'BYTES', bytes });
      // Calling the handler directly skips the radio, so a throw fails the test at once; the
      // sender id is that of a phone already seated.
      if (m) host._msg(m, hostil.t.id);
    }
    await vi.advanceTimersByTimeAsync(5000);
    expect([foto(), semPulso(enviados)]).toEqual(antes);
    // Closing runs alongside the clock: awaited alone, it would hang if it waited on a faked
    // timer.
    await Promise.all([host.fechar(), vi.advanceTimersByTimeAsync(1000)]);
  });

  it('a player in a match: none throws; what does not read changes nothing and is not answered', async () => {
    const ar = new Ar();
    const mesa = await mesaCrua(ar, 'Mesa');
    const tel = ar.telefone();
    const { radio, enviados } = radioQueAnota(tel);
    const eu = new EntrarMesa(
      { radio: radioUnicoDe(radio), telaAcesa: new TelaAcesaNaMemoria(), conselheiro: criarConselheiro() },
      { escolherTrio: async () => null, escolherRefutacao: async () => null, mostrarCarta: () => {} },
      'Rene',
      mesa.t.id,
    );
    await vi.advanceTimersByTimeAsync(0);
    const caso = arquivoDeCasos[0];
    // Puts the player into a match without a real host: idx 1 matches Rene's place in jog,
    // counting from 0, and the sender is the table's own id.
    eu._msg({ t: 'inicio', caso: caso.id, idx: 1, mao: ['suspeito:1'], jog: [{ n: 'Vó', b: false }, { n: 'Rene', b: false }] }, mesa.t.id);
    const foto = () => JSON.stringify([eu.tela, eu.vista, [...eu.sentados]]);
    const antes = [foto(), semPulso(enviados)];
    let lidas = 0;
    for (const bytes of payloadsHostis(5, N)) {
      const m = decodificar({ type: 'BYTES', bytes });
      if (!m) continue;
      // Well-formed messages may rightly change the screen, so this pass holds them back and
      // delivers only what the reader refuses.
      if (lerDoAnfitriao(m)) {
        lidas++; // a message of the table's own form: handled without a fault (checked below)
        continue;
      }
      eu._msg(m, mesa.t.id);
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect([foto(), semPulso(enviados)]).toEqual(antes);
    // the well-formed ones too: none throws
    for (const bytes of payloadsHostis(5, N)) {
      const m = decodificar({ type: 'BYTES', bytes });
      // Runs after the comparison because these messages may alter the state; the same seed, 5, is
      // used so that the ones skipped above come round again.
      if (m && lerDoAnfitriao(m)) eu._msg(m, mesa.t.id);
    }
    await vi.advanceTimersByTimeAsync(1000);
    // With zero here, the second pass would have delivered nothing and proved nothing.
    expect(lidas).toBeGreaterThan(0);
    await eu.fechar();
  });
});
