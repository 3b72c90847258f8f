import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { criarArDoServidor } from '../../servidor/radio';
import { amigosPareados, farolNoProcesso } from '../online/amigos.testes';
import { Ar } from '../plataforma/ar';
import type { Radio } from '../plataforma/radio';
import { RadioAndroid } from '../plataforma/radioAndroid';
import { RadioSobDemanda } from '../plataforma/radioSobDemanda';
import { RadiosJuntos } from '../plataforma/radiosJuntos';
import { RadioWeb } from '../plataforma/radioWeb';
import { pluginSobre } from '../plataforma/radioAndroid.testes';
import { JogadorNearby } from '../table/jogadorNearby';
import type { Objeto } from '../table/mensagens';
import { MesaNearby } from '../table/mesaNearby';
import { radioUnicoDe } from '../table/ar.testes';

// The table's transports over every face of the radio: the memory air, a browser tab's /radio,
// the Android plugin, the friends relay through a real beacon, and the near-and-far radio of a
// host. What the host and its players do is the same on all of them.

const soltar: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const f of soltar.splice(0).reverse()) await f();
});

const ate = async (cond: () => boolean, ms = 8000, estado: () => unknown = () => '') => {
  const fim = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > fim) throw new Error(`não aconteceu a tempo ${JSON.stringify(estado())}`);
    await new Promise((r) => setTimeout(r, 5));
  }
};

interface Aparelhos {
  anfitriao: Radio;
  jogador: Radio;
  /** A third phone (a third friend far away), for one who comes under another's name. */
  intruso: Radio;
  /** The player's link drops for a while (its network, its socket); absent where a face has no such thing. */
  cortar?: () => void;
}

async function arDoServidor(): Promise<string> {
  const ar = criarArDoServidor();
  const servidor = createServer((_, res) => res.end());
  servidor.on('upgrade', (req, socket, cabeca) => ar.atender(req, socket, cabeca));
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
  soltar.push(
    () =>
      new Promise<void>((r) => {
        ar.fechar();
        servidor.closeAllConnections();
        servidor.close(() => r());
      }),
  );
  return `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
}

function abaDe(base: string): { radio: RadioWeb; cortar(): void } {
  let ultimo: WebSocket | null = null;
  class Soquete extends WebSocket {
    constructor(url: string) {
      super(url, { origin: base });
      ultimo = this;
    }
  }
  const radio = new RadioWeb({ base, Soquete });
  soltar.push(() => radio.stopAllEndpoints().catch(() => {}));
  return { radio, cortar: () => ultimo?.terminate() };
}

async function distantes(nomes: string[]) {
  const farol = await farolNoProcesso();
  const telefones = await amigosPareados(farol.url, nomes);
  soltar.push(async () => {
    for (const t of telefones) await t.amigos.fechar();
    await farol.fechar();
  });
  return telefones;
}

const faces: [string, () => Promise<Aparelhos>][] = [
  [
    'the memory air',
    async () => {
      const ar = new Ar();
      return { anfitriao: ar.telefone(), jogador: ar.telefone(), intruso: ar.telefone() };
    },
  ],
  [
    "a browser tab's /radio",
    async () => {
      const base = await arDoServidor();
      const jogador = abaDe(base);
      return { anfitriao: abaDe(base).radio, jogador: jogador.radio, intruso: abaDe(base).radio, cortar: jogador.cortar };
    },
  ],
  [
    'the Android plugin',
    async () => {
      const ar = new Ar();
      const android = () => new RadioAndroid(pluginSobre(ar.telefone()));
      return { anfitriao: android(), jogador: android(), intruso: android() };
    },
  ],
  [
    'the friends relay',
    async () => {
      const [vo, rene, ze] = await distantes(['Vó', 'Rene', 'Zé']);
      return { anfitriao: vo!.radio, jogador: rene!.radio, intruso: ze!.radio, cortar: rene!.cortar };
    },
  ],
  [
    'a host near and far, a friend far away (as the app puts them together, the far radio loaded on demand)',
    async () => {
      const [vo, rene, ze] = await distantes(['Vó', 'Rene', 'Zé']);
      const anfitriao = new RadiosJuntos([new Ar().telefone(), new RadioSobDemanda(async () => vo!.radio)]);
      const longe = (r: Radio) => new RadiosJuntos([new Ar().telefone(), new RadioSobDemanda(async () => r)]);
      return { anfitriao, jogador: longe(rene!.radio), intruso: longe(ze!.radio), cortar: rene!.cortar };
    },
  ],
];

/** A table on `radio` and what it heard; it says no to every return it is asked about. */
async function mesaEm(radio: Radio) {
  const recebidas: Objeto[] = [];
  const perguntas: string[] = [];
  const mesa = new MesaNearby(
    radioUnicoDe(radio),
    {
      aoMudar() {},
      aoMensagem: (m) => recebidas.push(m),
      perguntarVolta: async (nome) => {
        perguntas.push(nome);
        return false;
      },
    },
    'Niver da Rene',
  );
  soltar.push(() => mesa.fechar());
  await mesa.abrir('Vó');
  return { mesa, recebidas, perguntas };
}

/**
 * A player on `radio` who finds the table by its name and sits (with a chair's secret kept from
 * before, `chave`): resolves once the table has answered, with a chair or without.
 */
async function sentarEm(radio: Radio, nome: string, chave: JogadorNearby['chave'] = null) {
  const msgs: Objeto[] = [];
  const log: string[] = [];
  let mesaId = '';
  const eu = new JogadorNearby(radioUnicoDe(radio), {
    aoAchar: (m) => {
      if (m.nome === 'Niver da Rene') mesaId = m.endpointId;
    },
    aoMensagem: (m) => msgs.push(m),
    aoConectar: () => log.push('conectou'),
    aoReconectar: () => log.push('reconectando'),
    aoFalhar: () => log.push('falhou'),
  });
  eu.chave = chave;
  soltar.push(() => eu.fechar());
  await eu.varrer(nome);
  await ate(() => mesaId !== '', 8000, () => ['achar', log]);
  await eu.sentar(mesaId, nome);
  await ate(() => log.includes('conectou') && msgs.some((m) => m.t === 'assento' || m.t === 'recusa'), 8000, () => ['sentar', log]);
  return { eu, msgs, log };
}

describe.each(faces)('the table over %s', (_, montar) => {
  it('finds the table by its name, seats the player, and carries every message whole and in order both ways', async () => {
    const { anfitriao, jogador } = await montar();
    const { mesa, recebidas } = await mesaEm(anfitriao);
    const { eu, msgs } = await sentarEm(jogador, 'Rene');
    await ate(() => msgs.length >= 1);
    expect(msgs[0]).toEqual({ t: 'assento', assento: 1, chave: mesa.chaves.get(1) });
    const dossie = 'Rene interrogou (Tia Nena, com o rolo de macarrão, na cozinha). '.repeat(700); // well over 40 KB
    mesa.enviarTodos({ t: 'lobby', nomes: mesa.nomesDoLobby() });
    mesa.enviarPara(1, { t: 'fim', dossie, env: [1, 2, 3], venceu: null });
    mesa.enviarTodos({ t: 'estado', vez: 0, rodada: 2, quentes: [1], elim: [], aviso: '' });
    eu.enviar({ t: 'refutei', carta: 'local:1' });
    eu.enviar({ t: 'jogo', a: 'acuso', s: 1, o: 2, l: 3 });
    await ate(() => recebidas.length === 2 && msgs.some((m) => m.t === 'estado'));
    expect(msgs.slice(-3)).toEqual([
      { t: 'lobby', nomes: { 0: 'Vó', 1: 'Rene' } },
      { t: 'fim', dossie, env: [1, 2, 3], venceu: null },
      { t: 'estado', vez: 0, rodada: 2, quentes: [1], elim: [], aviso: '' },
    ]);
    expect(recebidas).toEqual([
      { t: 'refutei', carta: 'local:1' },
      { t: 'jogo', a: 'acuso', s: 1, o: 2, l: 3 },
    ]);
    // the player leaves: the host holds the chair under the name
    await eu.fechar();
    await ate(() => mesa.reservados.has(1));
    expect(mesa.nomes.get(1)).toBe('Rene');
  }, 20_000);

  it('brings a player whose link dropped back to its held chair by its own tries', async (ctx) => {
    const { anfitriao, jogador, cortar } = await montar();
    if (!cortar) return ctx.skip();
    const { mesa } = await mesaEm(anfitriao);
    const { eu, msgs, log } = await sentarEm(jogador, 'Rene');
    mesa.comecou = true; // no new chair from now on: only Rene's own comes back
    const saudacoes = () => msgs.filter((m) => m.t === 'assento').length;
    const antes = saudacoes();
    cortar();
    await ate(() => log.includes('reconectando'));
    // each try waits 2 s; a try made before the phone's beacon connection is back is lost, and the next one goes
    await ate(() => log.filter((l) => l === 'conectou').length === 2 && mesa.endpointDe.has(1), 15_000);
    // the host's side of the link is up too once it has greeted the chair again
    await ate(() => saudacoes() > antes);
    expect([log.includes('falhou'), Object.fromEntries(mesa.nomes)]).toEqual([false, { 0: 'Vó', 1: 'Rene' }]);
    mesa.enviarPara(1, { t: 'mostrada', de: 'Vó', carta: 'suspeito:2' });
    await ate(() => msgs.some((m) => m.t === 'mostrada'));
    expect(msgs.filter((m) => m.t !== 'assento').at(-1)).toEqual({ t: 'mostrada', de: 'Vó', carta: 'suspeito:2' });
    await eu.fechar();
  }, 25_000);

  it("gives a chair held after the start back to its own phone only: another one under its name is asked about, and the host's no refuses it", async () => {
    const { anfitriao, jogador, intruso } = await montar();
    const { mesa, perguntas } = await mesaEm(anfitriao);
    const rene = await sentarEm(jogador, 'Rene');
    await ate(() => rene.msgs.some((m) => m.t === 'assento'));
    mesa.comecou = true;
    const chave = rene.eu.chave;
    await rene.eu.fechar();
    await ate(() => mesa.reservados.has(1));
    const ze = await sentarEm(intruso, 'Rene');
    await ate(() => ze.msgs.some((m) => m.t === 'recusa'), 8000, () => ze.msgs);
    expect([perguntas, mesa.endpointDe.has(1), ze.msgs.map((m) => m.t)]).toEqual([['Rene'], false, ['espera', 'recusa']]);
    // the same phone, reloaded with the secret it kept
    const volta = await sentarEm(jogador, 'Rene', chave);
    await ate(() => volta.msgs.some((m) => m.t === 'assento'));
    expect([mesa.endpointDe.has(1), perguntas]).toEqual([true, ['Rene']]);
  }, 25_000);
});

describe('one table near and far', () => {
  it('seats a phone at the table and a friend far away at the same table, each heard on its own radio', async () => {
    const [vo, bia] = await distantes(['Vó', 'Bia']);
    const ar = new Ar();
    const { mesa, recebidas } = await mesaEm(new RadiosJuntos([ar.telefone(), vo!.radio]));
    const perto = await sentarEm(ar.telefone(), 'Rene');
    const longe = await sentarEm(bia!.radio, 'Bia');
    // both links are up on the host's side once each phone has been greeted
    await ate(() => mesa.endpointDe.size === 2 && [perto, longe].every((p) => p.msgs.some((m) => m.t === 'assento')));
    expect(Object.fromEntries(mesa.nomes)).toEqual({ 0: 'Vó', 1: 'Rene', 2: 'Bia' });
    mesa.enviarTodos({ t: 'lobby', nomes: mesa.nomesDoLobby() });
    perto.eu.enviar({ t: 'refutei', carta: 'local:1' });
    longe.eu.enviar({ t: 'refutei', carta: 'local:2' });
    await ate(() => recebidas.length === 2 && [perto, longe].every((p) => p.msgs.some((m) => m.t === 'lobby')));
    expect(recebidas.map((m) => m.carta).sort()).toEqual(['local:1', 'local:2']);
    // the host's own search lists neither its own table nor anything twice
    expect(vo!.radio.mesaNoAr).toBe('Niver da Rene');
  });
});
