import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { payloadsHostis } from './hostil';
import { JogadorNearby } from './jogadorNearby';
import { decodificar, lerDoAnfitriao, lerDoJogador } from './mensagens';
import { MesaNearby } from './mesaNearby';
import { Ar, mesaCrua, radioQueAnota, radioUnicoDe, sentarCru } from './testesDoAr';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const N = 10_000;

describe('hostile payloads', () => {
  it('the codec never throws on them and reads only well-formed messages', () => {
    let lidas = 0;
    for (const bytes of payloadsHostis(1, N)) {
      const m = decodificar({ type: 'BYTES', bytes });
      if (!m) continue;
      const lido = lerDoAnfitriao(m) ?? lerDoJogador(m);
      if (lido) lidas++;
    }
    expect(lidas).toBeGreaterThan(0); // the stream also holds messages that pass, so the readers are exercised
  });

  it('at the host transport: no crash, the seating unchanged, nothing sent in answer', async () => {
    const ar = new Ar();
    const tel = ar.telefone();
    const { radio, enviados } = radioQueAnota(tel);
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
    const antes = { nomes: [...mesa.nomes], seats: [...mesa.endpointDe], enviados: enviados.length, mudancas };
    for (const bytes of payloadsHostis(2, N)) await hostil.enviarBytes(bytes);
    await vi.advanceTimersByTimeAsync(1000);
    expect({ nomes: [...mesa.nomes], seats: [...mesa.endpointDe], enviados: enviados.length, mudancas }).toEqual(antes);
    expect(amiga.msgs.length).toBe(2); // the two greetings, nothing of the hostile phone's
  });

  it('at the player transport: no crash, still seated, nothing sent in answer', async () => {
    const ar = new Ar();
    const mesa = await mesaCrua(ar, 'Mesa');
    const tel = ar.telefone();
    const { radio, enviados } = radioQueAnota(tel);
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
    const meu = mesa.pedidos[0].id;
    for (const bytes of payloadsHostis(3, N)) await mesa.t.sendPayload(meu, bytes);
    await vi.advanceTimersByTimeAsync(20_000);
    expect([eu.conectado, eu.mesaId, enviados.length, eventos, mesa.msgs.length]).toEqual([true, mesa.t.id, 0, 0, 0]);
  });
});
