import { beforeEach, describe, expect, it, vi } from 'vitest';
import { arquivoDeCasos } from '../cases/arquivo';
import { geradorComSemente } from '../engine/semente';
import { avisar } from '../kit/avisos';
import type { ModoDaPartida } from '../kit/preferencias';
import { MesaDaPartida } from '../partida/mesaDaPartida';
import { portasDeMemoria } from '../plataforma/portas';
import { criarContexto } from './contexto';
import { leitoresDaHome } from './leitoresDaHome';
import { AVISO_PARTIDA_ILEGIVEL, oferecerPartidasGuardadas } from './partidasGuardadas';

vi.mock('../kit/avisos', () => ({ avisar: vi.fn() }));

// A match kept by an earlier build, in a form this one no longer writes, is dropped with the
// notice on the home's first start: it neither crashes the home nor leaves it waiting.

const caso = arquivoDeCasos[0];

/** A new match of `pessoas` and bots up to four, in the engine's form of now (the case whole, or by its id). */
function partidaDeAgora(pessoas: string[], porId: boolean) {
  const mesa = new MesaDaPartida({ caso, pessoas, bots: 4 - pessoas.length, rng: geradorComSemente(7), pausas: { antesMs: 0, respostaMs: 0 } });
  const guardada = mesa.guardar(porId)!;
  void mesa.fechar();
  return JSON.parse(JSON.stringify(guardada)) as Record<string, unknown>;
}

/** The engine's form before its record was its only history: the whole state, field by field. */
function partidaDeAntes(pessoas: string[]) {
  const m = new MesaDaPartida({ caso, pessoas, bots: 4 - pessoas.length, rng: geradorComSemente(7), pausas: { antesMs: 0, respostaMs: 0 } });
  const p = m.partida;
  void m.fechar();
  return JSON.parse(
    JSON.stringify({
      caso: caso.toJson(),
      pessoas,
      bots: 4 - pessoas.length,
      maos: p.jogadores.map((j) => j.mao.map((c) => c.chave)),
      vistas: p.jogadores.map((j) => [...j.vistas]),
      eliminados: [],
      niveis: p.jogadores.map((j) => j.nivel),
      mostradas: p.jogadores.map(() => []),
      envelope: [p.envSuspeito.indice, p.envObjeto.indice, p.envLocal.indice],
      fase: 1,
      vez: 0,
      rodada: 1,
      quentes: [...p.quentes],
      sugestao: null,
      refutacao: null,
      eventos: [],
      fatos: [],
      ultimosPasses: [],
      venceu: null,
      rng: 12345,
    }),
  ) as Record<string, unknown>;
}

const ficha = 'ab'.repeat(16);
const doSolo = { marcas: [], minhasVezes: 1, dialogoGuiaMostrado: true };
const daSala = { bots: 1, assentos: [1, 2, 3].map((assento, i) => ({ assento, nome: ['Ana', 'Bia', 'Cid'][i], ficha })), mostradas: [] };
const daMesa = { nomeDaMesa: 'Mesa da Vó', chaves: [[1, ficha]] };

const ANTIGAS: [string, ModoDaPartida, () => unknown][] = [
  ['a solo match of the form before the session', 'solo', () => ({ mesa: partidaDeAgora(['Você'], false), ...doSolo, nivel: 'facil' })],
  ['a room of the form before the session', 'sala', () => ({ mesa: partidaDeAgora(['Ana', 'Bia', 'Cid'], false), ...daSala, ordem: [1, 2, 3] })],
  ['a table of the form before the session', 'mesa', () => ({ mesa: partidaDeAgora(['Vó', 'Rene'], false), ...daMesa, assentos: [[0, 'Vó'], [1, 'Rene']] })],
  ['a solo match of the form before, with the whole state of the match', 'solo', () => ({ mesa: partidaDeAntes(['Você']), ...doSolo, nivel: 'facil' })],
  ['a solo session holding the whole state of the match', 'solo', () => ({ partida: partidaDeAntes(['Você']), nivel: 'facil', assentos: [[0, 'Você']], doModo: doSolo })],
  [
    'a room session holding the whole state of the match',
    'sala',
    () => ({ partida: partidaDeAntes(['Ana', 'Bia', 'Cid']), nivel: 'facil', assentos: [[1, 'Ana'], [2, 'Bia'], [3, 'Cid']], doModo: daSala }),
  ],
  [
    'a table session holding the whole state of the match',
    'mesa',
    () => ({ partida: partidaDeAntes(['Vó', 'Rene']), nivel: 'facil', assentos: [[0, 'Vó'], [1, 'Rene']], doModo: daMesa }),
  ],
  ['a session whose match is of another form', 'solo', () => ({ partida: { ...partidaDeAgora(['Você'], true), forma: 1 }, nivel: 'facil', assentos: [[0, 'Você']], doModo: doSolo })],
];

/** The home's first start with `guardada` kept for `modo`: whether it is still kept after, and the notices shown. */
async function abrirAHome(modo: ModoDaPartida, guardada: unknown) {
  const portas = portasDeMemoria();
  await portas.preferencias.carregar();
  await portas.preferencias.gravarTexto(`partida_${modo}`, JSON.stringify(guardada));
  const app = criarContexto(portas);
  const radio = { ceder: vi.fn() };
  // the home is gone before it would ask: a kept match that reads is left as it was
  await oferecerPartidasGuardadas(app, leitoresDaHome(radio), () => false);
  return { guardada: (await app.ajustes()).partidaGuardada(modo), avisos: vi.mocked(avisar).mock.calls.map(([texto]) => texto), radio };
}

describe('a kept match of an earlier form, on the home', () => {
  beforeEach(() => vi.mocked(avisar).mockClear());

  it.each(ANTIGAS)('%s is dropped with the notice', async (_, modo, antiga) => {
    const { guardada, avisos, radio } = await abrirAHome(modo, antiga());
    expect([guardada, avisos, radio.ceder.mock.calls.length]).toEqual([null, [AVISO_PARTIDA_ILEGIVEL], 0]);
  });

  it('a solo match of the form of now is read and kept', async () => {
    const deAgora = { partida: partidaDeAgora(['Você'], true), nivel: 'facil', assentos: [[0, 'Você']], doModo: doSolo };
    const { guardada, avisos } = await abrirAHome('solo', deAgora);
    expect([guardada, avisos]).toEqual([deAgora, []]);
  });
});
