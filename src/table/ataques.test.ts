import { describe, expect, it } from 'vitest';
import { arquivoDeCasos } from '../cases/arquivo';
import { geradorComSemente } from '../engine/semente';
import { criarConselheiro } from '../kit/conselheiro';
import { AUSENCIA_MS } from '../partida/mesaDaPartida';
import { Ar } from '../plataforma/ar';
import type { Radio } from '../plataforma/radio';
import { RelogioFalso } from '../plataforma/relogio.testes';
import { TelaAcesaNaMemoria } from '../plataforma/telaAcesa';
import { mesaCrua, sentarCru } from './ar.testes';
import { CriarMesa, lerMesaDeJogoGuardada } from './criarMesa';
import { trioPara } from './trio.testes';
import { arNoRelogio, FarolNaMemoria, radioDeLonge, radioUnicoNoRelogio, Rede, soquetesDe } from './festa.testes';
import { JogadorNearby } from './jogadorNearby';
import type { Objeto } from './mensagens';
import { ACEITE_MS, MesaNearby, RESERVA_MS } from './mesaNearby';

// The table under attack: each row is a way a hostile phone or page tried to take a chair, knock
// the table off the air or pass for someone else. Each asserts the refusal, and that an honest
// phone is still served.

const caso = arquivoDeCasos[0];

/** One face of the radio a table plays on, on fake time: the host's radio, and a new phone's. */
interface Face {
  anfitriao: Radio;
  telefone(id: string): Radio;
  /** The host's endpoint as its phones see it, once it is on the air. */
  endpoint(): string;
}

const faces: [string, (relogio: RelogioFalso) => Face][] = [
  [
    'the memory air',
    () => {
      const ar = new Ar();
      const anfitriao = ar.telefone();
      return { anfitriao, telefone: () => ar.telefone(), endpoint: () => anfitriao.id };
    },
  ],
  [
    "a browser tab's /radio",
    (relogio) => {
      const { aba } = arNoRelogio(relogio);
      const anfitriao = aba(new Rede());
      return { anfitriao, telefone: () => aba(new Rede()), endpoint: () => anfitriao.endpointProprio()! };
    },
  ],
  [
    'the friends relay',
    (relogio) => {
      const farol = new FarolNaMemoria();
      const anfitriao = radioDeLonge(farol.canal('vo'), relogio);
      return { anfitriao, telefone: (id) => radioDeLonge(farol.canal(id), relogio), endpoint: () => 'vo' };
    },
  ],
];

interface OpcoesDoAnfitriao {
  /** The answer to every return it is asked about. */
  sim?: boolean;
  guardar?: (g: unknown) => void;
  retomar?: Awaited<ReturnType<typeof lerMesaDeJogoGuardada>>;
  /** The host's own questions, in turn. */
  trios?: { s: number; o: number; l: number }[];
}

/** A host on `radio`, and what it was asked about returns. */
function anfitriao(radio: Radio, relogio: RelogioFalso, { sim = false, guardar, retomar, trios = [] }: OpcoesDoAnfitriao = {}) {
  const perguntas: string[] = [];
  const host: CriarMesa = new CriarMesa(
    {
      radio: radioUnicoNoRelogio(radio, relogio),
      telaAcesa: new TelaAcesaNaMemoria(),
      conselheiro: criarConselheiro(),
      relogio,
      sorteio: geradorComSemente(3),
      guardar,
    },
    {
      escolherTrio: async () => trios.shift() ?? null,
      escolherRefutacao: async () => null,
      mostrarCarta: () => {},
      perguntarVolta: async (nome) => {
        perguntas.push(nome);
        return sim;
      },
    },
    'Vó',
    retomar?.guardada.doModo.nomeDaMesa ?? 'Mesa da Vó',
    retomar,
  );
  return { host, perguntas, trios };
}

/** A phone that sits at `endpoint` under `nome` and keeps what it is told. */
function fone(radio: Radio, relogio: RelogioFalso, endpoint: string, nome: string, chave: JogadorNearby['chave'] = null) {
  const msgs: Objeto[] = [];
  const eu = new JogadorNearby(radioUnicoNoRelogio(radio, relogio), { aoMensagem: (m) => msgs.push(m) });
  eu.chave = chave;
  void eu.sentar(endpoint, nome);
  return { eu, msgs, tipo: (t: string) => msgs.filter((m) => m.t === t) };
}

describe('attacks on the table: each is refused, and an honest phone is still served', () => {
  describe.each(faces)('over %s', (_, montar) => {
    it.each([['Ana'], ['Аnа'], ['Ana\u200b'], ['\u202eanA']])(
      'a held chair asked for under the name %j alone, after the start, gets nothing of the chair; its own phone gets it back',
      async (nome) => {
        const relogio = new RelogioFalso();
        const face = montar(relogio);
        const { host, perguntas } = anfitriao(face.anfitriao, relogio);
        await relogio.avancar(1000);
        const ana = fone(face.telefone('ana'), relogio, face.endpoint(), 'Ana');
        await relogio.avancar(1000);
        host.escolherCaso(caso);
        host.comecar();
        await relogio.avancar(100);
        const mao = ana.tipo('inicio')[0]!.mao;
        const chave = ana.eu.chave;
        await ana.eu.fechar();
        await relogio.avancar(1500);
        expect(host.ausentes.map((a) => a.nome)).toEqual(['Ana']);

        const intruso = fone(face.telefone('ze'), relogio, face.endpoint(), nome);
        await relogio.avancar(3000);
        expect([perguntas, intruso.tipo('assento'), intruso.tipo('inicio'), intruso.tipo('recusa')]).toEqual([['Ana'], [], [], [{ t: 'recusa' }]]);

        const volta = fone(face.telefone('ana'), relogio, face.endpoint(), 'Ana', chave);
        await relogio.avancar(1500);
        expect([volta.tipo('inicio').at(-1)?.mao, host.ausentes, perguntas]).toEqual([mao, [], ['Ana']]);
        await Promise.all([host.fechar(), relogio.avancar(1000)]);
      },
    );
  });

  it('a flood of connection requests over /radio never closes the host\'s socket ("mensagens demais"), and a phone still sits', async () => {
    const relogio = new RelogioFalso();
    const { servidor, aba } = arNoRelogio(relogio);
    const redeDaVo = new Rede();
    let enviados = 0;
    let fechou = 0;
    const Base = soquetesDe(servidor, redeDaVo) as new (url: string) => { send(d: unknown): void; onclose: ((ev: unknown) => void) | null };
    const Contado = class extends Base {
      constructor(url: string) {
        super(url);
        let proprio: ((ev: unknown) => void) | null = null;
        Object.defineProperty(this, 'onclose', {
          get: () => (ev: unknown) => {
            fechou++;
            proprio?.(ev);
          },
          set: (fn) => (proprio = fn),
        });
      }
      override send(d: unknown): void {
        enviados++;
        super.send(d);
      }
    };
    const { RadioWeb } = await import('../plataforma/radioWeb');
    const radioDaVo = new RadioWeb({ base: 'http://festa', Soquete: Contado, relogio });
    const { host } = anfitriao(radioDaVo, relogio);
    await relogio.avancar(1000);
    const mesaId = radioDaVo.endpointProprio()!;
    const antes = enviados;
    // 2,500 requests, each from an address of its own, each within that address's limit
    for (let i = 0; i < 2500; i++) {
      const S = soquetesDe(servidor, new Rede()) as new (url: string) => { send(d: string): void; onopen: (() => void) | null };
      const s = new S('ws://festa/radio');
      s.onopen = () => s.send(JSON.stringify({ id: 1, op: 'requestConnection', nickname: `Zé${i}`, endpointId: mesaId }));
    }
    await relogio.avancar(3000);
    expect(fechou).toBe(0);
    expect(enviados - antes).toBeLessThan(400);
    // the chairs the flood took by requests it never accepted are let go in time
    await relogio.avancar(ACEITE_MS + RESERVA_MS);
    expect(host.sentados).toEqual([[0, 'Vó']]);
    const rene = fone(aba(new Rede()), relogio, mesaId, 'Rene');
    await relogio.avancar(2000);
    expect([fechou, rene.eu.conectado, host.sentados.some(([, n]) => n === 'Rene')]).toEqual([0, true, true]);
    await Promise.all([host.fechar(), relogio.avancar(1000)]);
  });

  it('four tabs of one device over /radio take no more than two of the lobby\'s chairs; another device sits', async () => {
    const relogio = new RelogioFalso();
    const { aba } = arNoRelogio(relogio);
    const radioDaVo = aba(new Rede());
    const { host } = anfitriao(radioDaVo, relogio);
    await relogio.avancar(1000);
    const mesaId = radioDaVo.endpointProprio()!;
    const doMesmo = new Rede();
    const squat = ['Zé', 'Zeca', 'Zuza', 'Zico'].map((n) => fone(aba(doMesmo), relogio, mesaId, n));
    await relogio.avancar(2000);
    const bia = fone(aba(new Rede()), relogio, mesaId, 'Bia');
    await relogio.avancar(2000);
    expect(squat.filter((f) => f.tipo('assento').length > 0)).toHaveLength(2);
    expect([bia.tipo('assento').length > 0, host.sentados.map(([, n]) => n)]).toEqual([true, ['Vó', 'Zé', 'Zeca', 'Bia']]);
    await Promise.all([host.fechar(), relogio.avancar(1000)]);
  });

  it('look-alike names sit as names of their own, and a decoy with the table\'s name is never sat at nor told a chair\'s secret', async () => {
    const relogio = new RelogioFalso();
    const ar = new Ar();
    const real = ar.telefone();
    const transporte = new MesaNearby(radioUnicoNoRelogio(real, relogio), { aoMudar() {}, aoMensagem() {} }, 'Mesa da Vó');
    await transporte.abrir('Vó');
    for (const nome of ['Ana', 'Ana', 'Аnа', 'Ana\u200b', 'Bia']) await sentarCru(ar, real.id, nome);
    await relogio.avancar(100);
    expect(Object.fromEntries(transporte.nomes)).toEqual({ 0: 'Vó', 1: 'Ana', 2: 'Ana 2', 3: 'Аnа 3', 4: 'Ana 4', 5: 'Bia' });
    await transporte.fechar();

    // a phone whose table went off the air looks for it, and a decoy copies its name
    const verdadeira = await mesaCrua(ar, 'Mesa de Vó');
    const rene = fone(ar.telefone(), relogio, verdadeira.t.id, 'Rene');
    await relogio.avancar(100);
    await verdadeira.enviar(verdadeira.pedidos[0].id, { t: 'assento', assento: 1, chave: 'c'.repeat(32) });
    await relogio.avancar(100);
    const identidade = verdadeira.t.identidade()!;
    verdadeira.t.sair();
    const falsa = await mesaCrua(ar, 'Mesa de Vó');
    await relogio.avancar(60_000);
    expect([falsa.pedidos, falsa.sous, rene.eu.conectado]).toEqual([[], [], false]);
    const deVolta = await mesaCrua(ar, 'Mesa de Vó', () => true, identidade);
    await relogio.avancar(6000);
    expect([rene.eu.conectado, deVolta.sous.map((s) => s.msg)]).toEqual([true, [{ t: 'sou', chave: 'c'.repeat(32) }]]);
    await rene.eu.fechar();
  });

  it('replayed after the host\'s reload, a request under a chair\'s name that says nothing gets no chair; the card it held up goes to a bot, and a phone with its secret sits back', async () => {
    const relogio = new RelogioFalso();
    const ar = new Ar();
    const tel = ar.telefone();
    let guardada: unknown = null;
    const primeiro = anfitriao(tel, relogio, { guardar: (g) => (guardada = JSON.parse(JSON.stringify(g))) });
    await relogio.avancar(1000);
    const ana = fone(ar.telefone(), relogio, tel.id, 'Ana');
    const bia = fone(ar.telefone(), relogio, tel.id, 'Bia');
    await relogio.avancar(1000);
    primeiro.host.escolherCaso(caso);
    primeiro.host.comecar();
    await relogio.avancar(100);
    // the Vó asks what only Bia can answer; the match waits for Bia's card
    primeiro.trios.push(trioPara(primeiro.host, 2));
    await primeiro.host.interrogar();
    await relogio.avancar(100);
    expect(primeiro.host.esperandoRefutacao).toBe(2);
    const chaveDaAna = ana.eu.chave;

    // the host's page reloads: every chair is held for its phone, the card still awaited
    const lida = await lerMesaDeJogoGuardada(guardada);
    tel.sair();
    await Promise.all([ana.eu.fechar(), bia.eu.fechar(), primeiro.host.fechar(), relogio.avancar(1000)]);
    const outro = ar.telefone(lida.guardada.doModo.identidade);
    const { host, perguntas } = anfitriao(outro, relogio, { retomar: lida });
    await relogio.avancar(1000);
    expect(host.esperandoRefutacao).toBe(2);
    // a ghost under Bia's name, as a replayed request is: it says nothing and answers nothing
    const fantasma = await sentarCru(ar, outro.id, 'Bia', { antigo: true });
    fantasma.calado = true;
    await relogio.avancar(10_000);
    expect([perguntas, host.transporte.assentoDe.has(fantasma.t.id), fantasma.tipo('inicio')]).toEqual([['Bia'], false, []]);
    // Ana's own phone, with the secret it kept, is back in its chair
    const anaDeVolta = fone(ar.telefone(), relogio, outro.id, 'Ana', chaveDaAna);
    await relogio.avancar(1500);
    expect(anaDeVolta.tipo('inicio')).toHaveLength(1);
    // the host may hand Bia's chair to a bot; left alone, the bots take it
    expect(host.ausentes.map((a) => a.nome)).toEqual(['Bia']);
    await relogio.avancar(AUSENCIA_MS);
    expect([host.esperandoRefutacao, host.mesa!.entregues.has(2)]).toEqual([null, true]);
    await Promise.all([host.fechar(), relogio.avancar(1000)]);
  });
});
