/*
 * Plays solo matches on a fake clock with scripted answers, and checks what the person would see:
 * the status line, the log, the dialogs, the screen and what is stored. montar builds a
 * PartidaSolo whose surroundings are fakes that record each request in registro and take their
 * answers from roteiro; comecar then starts play, and roteirizarBots replaces the bots' decisions.
 * Answers must be queued before the call that uses them, and bot turns happen only when a test
 * advances the clock. Unless a test asks for a seeded deal, the hands and the envelope are fixed,
 * so each pass and each shown card can be worked out in advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arquivoDeCasos } from '../cases/arquivo';
import { TipoCarta, cartaDeChave, type Carta } from '../engine/carta';
import type { NivelDosBots } from '../engine/nivelDosBots';
import { Fase, type Rng } from '../engine/partida';
import { geradorComSemente } from '../engine/semente';
import { PAUSAS_DO_DESFECHO } from '../partida/mesaDaPartida';
import { AVISO_INICIO, GUIA_AGUARDE, GUIA_ELIMINADO, GUIA_SUA_VEZ } from '../partida/narrador';
import { casoDeTeste, sorteioQueDa } from '../engine/partida.testes';
import { AVISO_DOSSIE } from '../partida/telas/avisoDoDossie';
import type { Refutado } from '../partida/telas/dialogos';
import {
  PAUSA_ANTES_MS,
  PAUSA_RESPOSTA_MS,
  PartidaSolo,
  casoTemFotos,
  numeroDoCaso,
  lerSoloGuardado,
  type EscolhaDoGuia,
  type SoloGuardado,
  type PedidoDeTrio,
} from './partidaSolo';
import type { Trio } from '../partida/telas/trio';
import { marcaDoItem } from '../partida/telas/bloquinho';

/**
 * The deal of the test case: the envelope S5 / O8 / L10, the hot places L4 / L5 / L6. Você holds
 * S0, O0, L0, S4, O4, L4; Íris S1, O1, L1, O5, L5, L7; Chico S2, O2, L2, O6, L6, L8; Bia S3, O3,
 * L3, O7, L9.
 */
const MAOS = [
  ['suspeito:0', 'objeto:0', 'local:0', 'suspeito:4', 'objeto:4', 'local:4'],
  ['suspeito:1', 'objeto:1', 'local:1', 'objeto:5', 'local:5', 'local:7'],
  ['suspeito:2', 'objeto:2', 'local:2', 'objeto:6', 'local:6', 'local:8'],
  ['suspeito:3', 'objeto:3', 'local:3', 'objeto:7', 'local:9'],
];

/**
 * What a test may change about the match and the phone it runs on. With nothing given, the guide
 * is on and already seen, the coach and the deducing notepad are off, the bots play at 'facil' and
 * the fixed deal is used.
 */
interface Montagem {
  guia?: boolean;
  /**
   * Whether the rules were seen before. When false, iniciar opens them and waits for them to
   * close.
   */
  viu?: boolean;
  conselheiro?: boolean;
  /**
   * The source of chance. With sorteado it deals the match itself; otherwise it is handed to
   * sorteioQueDa together with the fixed deal.
   */
  rng?: Rng;
  /** Leave the dealt hands and envelope of the seeded match as they are. */
  sorteado?: boolean;
  /** The deducing notepad's setting. */
  detetive?: boolean;
  /** The bots' level stored on the phone. */
  nivel?: NivelDosBots;
  /** The first hot places of the deal above. */
  quentes?: readonly [number, number, number];
  /** A match kept earlier, to go on with. */
  retomar?: SoloGuardado;
}

/**
 * Builds the match without starting it. The fakes are made first because the constructor already
 * uses them: the display is kept awake, for instance, before iniciar is called.
 */
function montar({
  guia = true,
  viu = true,
  conselheiro = false,
  rng = geradorComSemente(7),
  sorteado = false,
  detetive = false,
  nivel = 'facil',
  quentes = [4, 5, 6],
  retomar,
}: Montagem = {}) {
  // What the match asked of its surroundings, in call order. Tests compare whole lists, so an
  // extra request fails as surely as a missing one.
  const registro = {
    trios: [] as PedidoDeTrio[],
    refutacoes: [] as { quem: string; chaves: readonly string[]; pergunta?: string }[],
    mostradas: [] as Refutado[],
    dialogosGuia: 0,
    comoJoga: 0,
    copiados: [] as string[],
    guardados: [] as unknown[],
    avisos: [] as { texto: string; ms?: number }[],
    guiaGravado: [] as boolean[],
    niveisGravados: [] as NivelDosBots[],
    viuMarcado: 0,
    tela: { manter: 0, soltar: 0 },
  };
  /** Scripted answers, taken in order. */
  const roteiro = {
    trios: [] as (Trio | null | Promise<Trio | null>)[],
    cartas: [] as ((chaves: readonly string[]) => Carta | null | Promise<Carta | null>)[],
    guia: [] as (EscolhaDoGuia | null)[],
    /** How each refutation dialog closes, in order; closed at once when none is given. */
    mostradas: [] as Promise<void>[],
  };
  // A coach switch private to this match, so a test cannot leave the app-wide one changed for the
  // next.
  let ligado = conselheiro;
  const ouvintesDoConselheiro = new Set<() => void>();
  const chave = {
    // A getter, so the match reads the value of the moment and not a copy taken when it was built.
    get ligado() {
      return ligado;
    },
    definir(v: boolean) {
      ligado = v;
      // Listeners are told even when the value is the same as before.
      for (const fn of ouvintesDoConselheiro) fn();
    },
    assinar(fn: () => void) {
      ouvintesDoConselheiro.add(fn);
      return () => ouvintesDoConselheiro.delete(fn);
    },
  };
  // Starts from the option and is changed by setGuiaLigado, so a read after a write gives the new
  // value, as a real store would.
  let guiaGuardado = guia;
  // Holds the function that resolves the open guide's promise; null when no guide is open.
  let comoJogaAberto: (() => void) | null = null;
  const host = new PartidaSolo(
    casoDeTeste,
    {
      telaAcesa: {
        manter: async () => void (registro.tela.manter += 1),
        soltar: async () => void (registro.tela.soltar += 1),
      },
      areaDeTransferencia: { copiar: async (t) => void registro.copiados.push(t) },
      ajustes: {
        guiaLigado: async () => guiaGuardado,
        setGuiaLigado: async (v) => {
          guiaGuardado = v;
          registro.guiaGravado.push(v);
        },
        jaViuComoJoga: async () => viu,
        marcarViuComoJoga: async () => {
          // Later reads in the same match also find the rules seen.
          viu = true;
          registro.viuMarcado += 1;
        },
      },
      conselheiro: chave,
      detetives: {
        nivelDosDetetives: async () => nivel,
        definirNivelDosDetetives: async (n) => void registro.niveisGravados.push(n),
      },
      bloquinhoDetetive: { ligado: detetive, definir: () => {}, assinar: () => () => {} },
      avisar: (texto, ms) => void registro.avisos.push({ texto, ms }),
      // The trip through JSON takes a snapshot: without it, each kept entry could go on changing
      // with the live match. It also leaves just the plain data that would survive being stored as
      // text.
      guardar: (g) => void registro.guardados.push(JSON.parse(JSON.stringify(g))),
    },
    {
      escolherTrio: async (pedido) => {
        registro.trios.push(pedido);
        // With nothing queued the answer is null, which is how a dismissed chooser looks to the
        // match.
        return roteiro.trios.shift() ?? null;
      },
      escolherRefutacao: async (_caso, quem, chaves, pergunta) => {
        registro.refutacoes.push({ quem, chaves, ...(pergunta ? { pergunta } : {}) });
        // A queued answer is a function of the keys on offer, so a test can pick by position. With
        // none queued, the choice counts as dismissed.
        return (roteiro.cartas.shift() ?? (() => null))(chaves);
      },
      mostrarRefutacao: (r) => {
        registro.mostradas.push(r);
        // With nothing queued the dialog closes at once, so tests that do not care about it need
        // no script.
        return roteiro.mostradas.shift() ?? Promise.resolve();
      },
      dialogoGuia: async () => {
        registro.dialogosGuia += 1;
        return roteiro.guia.shift() ?? null;
      },
      abrirComoJoga: () => {
        registro.comoJoga += 1;
        // Stays pending until fecharComoJoga is called. A test that awaits iniciar with the rules
        // still open would therefore wait without end.
        return new Promise<void>((r) => (comoJogaAberto = r));
      },
    },
    { rng: sorteado ? rng : sorteioQueDa(casoDeTeste, 4, { envelope: [5, 8, 10], maos: MAOS, quentes }, rng), retomar },
  );
  // Closes the rules if they are open. Clearing the variable makes a second call harmless, as is a
  // call when they were never opened.
  const fecharComoJoga = () => {
    comoJogaAberto?.();
    comoJogaAberto = null;
  };
  return { host, registro, roteiro, chave, fecharComoJoga };
}

/** Opens the match on a phone that has seen the guide before. */
async function comecar(m: ReturnType<typeof montar>) {
  // Advancing by 0 ms moves no pause forward but lets promises already under way settle, such as
  // the reading of the stored settings.
  await vi.advanceTimersByTimeAsync(0);
  // Works only where the rules were seen before; with viu false this await would hang, since
  // nobody closes the guide.
  await m.host.iniciar();
  return m;
}

/** Scripts the moves of the bots, one per bot turn, in order. */
function roteirizarBots(host: PartidaSolo, jogadas: { acusa?: boolean; s: number; o: number; l: number }[]) {
  // After the script, the envelope's S5 and O8 and a hot place Você does not hold: never a card asked of Você.
  const quente = () => host.partida.quentes.find((l) => !host.eu.mao.some((c) => c.tipo === TipoCarta.local && c.indice === l))!;
  // Set on the instance, so it replaces the choice of move for this match alone. Each bot turn
  // takes one move, and acusa is false unless the move says otherwise. The fallback is worked out
  // at the time of the turn: with L4, L5 and L6 hot and L4 in the person's hand, it asks S5, O8,
  // L5.
  host.partida.jogadaBot = () => ({ acusa: false, ...(jogadas.shift() ?? { s: 5, o: 8, l: quente() }) });
}

/** Bots that never ask Você for a card. */
function botsCalados(host: PartidaSolo) {
  // An empty script sends each bot turn to the fallback question.
  roteirizarBots(host, []);
}

/** The log, as the person's view has it. */
const registro = (host: PartidaSolo) => host.vista.registro.map((e) => e.texto);
/**
 * Shows whether a new entry appeared. A bot's question and its answer share one entry, so the
 * arrival of the answer changes the text but not this count.
 */
const linhas = (host: PartidaSolo) => registro(host).length;

// Must come before the match is built, so that its pauses are set on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
// Gives the real clock back, so that one test's fake time does not reach the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('opening the match', () => {
  it('opens the guide before play the first time ever, and marks it seen', async () => {
    const m = montar({ viu: false });
    // Not awaited here: the promise settles only after the rules are closed further down.
    const iniciando = m.host.iniciar();
    await vi.advanceTimersByTimeAsync(0);
    // Already 1 while the guide is still on screen, so the mark is made on opening and does not
    // depend on the person closing it.
    expect(m.registro.viuMarcado).toBe(1);
    expect(m.registro.comoJoga).toBe(1);
    // The screen and the engine's phase are checked together, because both have to stay at the
    // opening until the rules are closed.
    expect(m.host.tela).toBe('vinheta');
    expect(m.host.partida.fase).toBe(Fase.vinheta);
    m.fecharComoJoga();
    await iniciando;
    expect(m.host.tela).toBe('partida');
    expect(m.host.partida.fase).toBe(Fase.interrogatorio);
    expect(m.host.aviso).toBe(AVISO_INICIO);
  });

  it('goes straight to play when the guide was seen before', async () => {
    const m = montar({ viu: true });
    await m.host.iniciar();
    expect(m.registro.comoJoga).toBe(0);
    expect(m.registro.viuMarcado).toBe(0);
    expect(m.host.tela).toBe('partida');
    // Written out in full instead of through the constant, so a change to the wording shows up
    // here.
    expect(m.host.aviso).toBe(
      'Suas cartas foram distribuídas — elas NÃO estão no envelope. Toque no ícone 🃏 no topo pra vê-las.',
    );
  });

  it('a second tap on the start button while the guide is open does not open it again', async () => {
    const m = montar({ viu: false });
    const primeiro = m.host.iniciar();
    await vi.advanceTimersByTimeAsync(0);
    // Returns although the rules are still open. If the second call waited for them too, the test
    // would stop here.
    await m.host.iniciar();
    expect(m.registro.comoJoga).toBe(1);
    m.fecharComoJoga();
    await primeiro;
    expect(m.host.tela).toBe('partida');
  });

  it('a double tap on the guide button of the opening opens it once', async () => {
    const m = montar();
    const primeiro = m.host.abrirComoJoga();
    await m.host.abrirComoJoga();
    expect(m.registro.comoJoga).toBe(1);
    m.fecharComoJoga();
    await primeiro;
    // Once the first guide is closed the button works again, so the guard lasts only as long as
    // the sheet is open.
    const segundo = m.host.abrirComoJoga();
    expect(m.registro.comoJoga).toBe(2);
    m.fecharComoJoga();
    await segundo;
  });

  it('closing the screen while the guide is open leaves the match unstarted', async () => {
    const m = montar({ viu: false });
    const iniciando = m.host.iniciar();
    await vi.advanceTimersByTimeAsync(0);
    // The order matters: the screen goes first and the guide's promise resolves afterwards.
    // iniciar then resumes on a closed match and must not start play.
    m.host.fechar();
    m.fecharComoJoga();
    await iniciando;
    expect(m.host.vinhetaVista).toBe(false);
    expect(m.host.partida.fase).toBe(Fase.vinheta);
  });

  it('keeps the display awake while open and lets it sleep once closed', async () => {
    const m = montar();
    // Checked before any call to iniciar, so the display is held from the moment the match is
    // built.
    expect(m.registro.tela).toEqual({ manter: 1, soltar: 0 });
    m.host.fechar();
    // Closing again must not release the display a second time; the count of soltar stays at 1.
    m.host.fechar();
    expect(m.registro.tela).toEqual({ manter: 1, soltar: 1 });
  });

  it('numbers archive cases by position and tells which have pictures', () => {
    // A case outside the archive has number 0. Inside it the number is the position plus one, so
    // the first is 1 and the last equals the archive's length.
    expect([numeroDoCaso(casoDeTeste), casoTemFotos(casoDeTeste)]).toEqual([0, false]);
    expect([numeroDoCaso(arquivoDeCasos[0]), casoTemFotos(arquivoDeCasos[0])]).toEqual([1, true]);
    expect(numeroDoCaso(arquivoDeCasos.at(-1)!)).toBe(arquivoDeCasos.length);
  });
});

describe("the person's interrogation", () => {
  // Carries its own space at both ends, so a name can be set directly before and after it.
  const PASSA = ' PASSOU (não tem nenhuma das três). ';
  // By the fixed deal, S4, O4 and L4 are all in the person's hand, so the three bots pass. With
  // S2, O6 and L6, Íris has none and Chico has all three. With S4, O1 and L6, Íris shows O1 and
  // Chico is not reached, although he holds L6. With S3, O4 and L4, only Bia can answer.
  it.each([
    {
      caso: 'no one holds any of the three',
      trio: { s: 4, o: 4, l: 4 },
      aviso: `Você interrogou (S4, com O4, em L4). Delegada Íris${PASSA}Perito Chico${PASSA}Escrivã Bia${PASSA}🤫 NINGUÉM refutou! Ou é o envelope… ou você blefou com carta própria.`,
      titulo: null,
    },
    {
      caso: 'the second bot refutes after one pass',
      trio: { s: 2, o: 6, l: 6 },
      aviso: `Delegada Íris${PASSA}Perito Chico MOSTROU uma carta em segredo pra você.`,
      titulo: 'Delegada Íris passou.\nPerito Chico te mostrou, em segredo:',
    },
    {
      caso: 'the first bot refutes at once',
      trio: { s: 4, o: 1, l: 6 },
      aviso: 'Delegada Íris MOSTROU uma carta em segredo pra você.',
      titulo: 'Delegada Íris te mostrou, em segredo:',
    },
    {
      caso: 'the last bot refutes after two passes',
      trio: { s: 3, o: 4, l: 4 },
      aviso: `Delegada Íris${PASSA}Perito Chico${PASSA}Escrivã Bia MOSTROU uma carta em segredo pra você.`,
      titulo: 'Delegada Íris passou. Perito Chico passou.\nEscrivã Bia te mostrou, em segredo:',
    },
  ])('when $caso', async ({ trio, aviso, titulo }) => {
    const m = await comecar(montar());
    m.roteiro.trios.push(trio);
    await m.host.interrogar();
    // The chooser for a question is given the hot places, which here are the first ones of the
    // deal.
    expect(m.registro.trios).toEqual([{ acusacao: false, quentes: [4, 5, 6] }]);
    expect(m.host.aviso).toBe(aviso);
    if (titulo === null) {
      expect(m.registro.mostradas).toEqual([]);
    } else {
      // Chico could show any of the three cards in his row, so the card is read from the dialog
      // and not fixed in the table. Whichever it is, it must end up among those the person has
      // seen.
      const [mostrada] = m.registro.mostradas;
      expect(mostrada.titulo).toBe(titulo);
      expect(m.host.eu.vistas.has(mostrada.carta.chave)).toBe(true);
      expect(mostrada.comNota).toBe(true);
    }
    // The turn has moved to seat 1, but that bot has not played: the clock has not been advanced
    // since the question.
    expect(m.host.partida.vez).toBe(1);
    expect(m.host.partida.fatos).toHaveLength(1);
  });

  it('passes the turn at once behind the refutation dialog; the bots wait until it closes, then a full pause', async () => {
    const m = await comecar(montar());
    botsCalados(m.host);
    let fechar!: () => void;
    // Keeps the refutation dialog open until the test calls fechar.
    m.roteiro.mostradas.push(new Promise<void>((r) => (fechar = r)));
    m.roteiro.trios.push({ s: 2, o: 6, l: 6 });
    await m.host.interrogar();
    // interrogar has returned while the dialog is still up, so the turn does not wait for the
    // person to read the card.
    expect([m.registro.mostradas.length, m.host.partida.vez, m.host.dialogos.ocupada]).toEqual([1, 1, true]);
    const antes = linhas(m.host);
    // Ten times the usual pause changes nothing, which shows that the bots wait for the dialog and
    // not merely for a longer time.
    await vi.advanceTimersByTimeAsync(10 * PAUSA_ANTES_MS);
    expect(linhas(m.host)).toBe(antes);
    fechar();
    // The pause is counted from the closing of the dialog: one millisecond short of it there is
    // still no new entry.
    await vi.advanceTimersByTimeAsync(PAUSA_ANTES_MS - 1);
    expect(linhas(m.host)).toBe(antes);
    await vi.advanceTimersByTimeAsync(1);
    expect(registro(m.host).at(-1)).toMatch(/^R1 · Delegada Íris perguntou: S5, com O8, em L5; /);
  });

  it('one dialog at a time: a card asked for while the card shown is open waits for it, with the question', async () => {
    const m = await comecar(montar());
    let fechar!: () => void;
    m.roteiro.mostradas.push(new Promise<void>((r) => (fechar = r)));
    m.roteiro.trios.push({ s: 2, o: 6, l: 6 });
    await m.host.interrogar();
    // the bot's move comes only after the dialog closes, and so does its card request
    roteirizarBots(m.host, [{ s: 0, o: 5, l: 5 }]);
    await vi.advanceTimersByTimeAsync(5 * PAUSA_ANTES_MS);
    // Five pauses have gone by with the first dialog open, and the person has not been asked for a
    // card.
    expect(m.registro.refutacoes).toEqual([]);
    fechar();
    await vi.advanceTimersByTimeAsync(PAUSA_ANTES_MS + PAUSA_RESPOSTA_MS);
    // Íris holds O5 and L5 herself, and Chico and Bia have none of the three. The question
    // therefore reaches the person, whose only matching card is S0.
    expect(m.registro.refutacoes).toEqual([
      { quem: 'Delegada Íris', chaves: ['suspeito:0'], pergunta: 'Delegada Íris perguntou: S0, com O5, em L5' },
    ]);
  });

  it('a dismissed chooser leaves the turn as it was', async () => {
    const m = await comecar(montar());
    const antes = linhas(m.host);
    await m.host.interrogar();
    expect(m.registro.trios).toHaveLength(1);
    // Nothing was queued, so the chooser returned null: same turn, no new entry, no question
    // pending and no bot running.
    expect([m.host.partida.vez, linhas(m.host), m.host.partida.sugestao, m.host.rodandoBots]).toEqual([0, antes, null, false]);
    m.roteiro.trios.push({ s: 4, o: 4, l: 4 });
    await m.host.interrogar();
    expect(m.host.partida.vez).toBe(1);
  });

  it('refuses a cold place and ignores a second tap while the chooser is open', async () => {
    const m = await comecar(montar());
    // L9 is not among the hot places 4, 5 and 6. The scripted chooser returns it anyway, so it is
    // the match that has to refuse it.
    m.roteiro.trios.push({ s: 4, o: 4, l: 9 });
    await m.host.interrogar();
    expect([m.host.partida.vez, m.host.partida.sugestao]).toEqual([0, null]);

    let responder!: (t: Trio | null) => void;
    m.roteiro.trios.push(new Promise((r) => (responder = r)));
    const primeiro = m.host.interrogar();
    await m.host.interrogar();
    await m.host.acusar();
    // One request came from the cold trio and one from the chooser now open. The extra interrogar
    // and acusar calls added none, so both actions share the same guard.
    expect(m.registro.trios).toHaveLength(2);
    responder({ s: 4, o: 4, l: 4 });
    await primeiro;
    expect(m.host.partida.fatos).toHaveLength(1);
  });

  it('with the guide off, the refutation dialog carries no note', async () => {
    const m = await comecar(montar({ guia: false }));
    m.roteiro.trios.push({ s: 2, o: 6, l: 6 });
    await m.host.interrogar();
    // The note in the dialog follows the guide setting, which this match has off.
    expect(m.registro.mostradas[0].comNota).toBe(false);
  });
});

describe('the bot loop', () => {
  it('waits 1400 ms before a move and 1600 ms before its answer', async () => {
    const m = await comecar(montar());
    m.roteiro.trios.push({ s: 4, o: 4, l: 4 });
    roteirizarBots(m.host, [{ s: 5, o: 8, l: 5 }]);
    await m.host.interrogar();
    // The count after the person's own question; entries from here on belong to the bot.
    const depoisDaMinha = linhas(m.host);

    await vi.advanceTimersByTimeAsync(PAUSA_ANTES_MS - 1);
    expect(linhas(m.host)).toBe(depoisDaMinha);
    await vi.advanceTimersByTimeAsync(1);
    // the question in the log as it stands, then answered, as one entry
    const pergunta = 'R1 · Delegada Íris perguntou: S5, com O8, em L5; Perito Chico passou; Escrivã Bia passou; você passou';
    // One entry, still ending in "…" because the answer is pending. The passes run from the seat
    // after the asker and wrap round: Chico, Bia, then the person.
    expect(registro(m.host).slice(depoisDaMinha)).toEqual([`${pergunta}…`]);
    expect(m.host.aviso).toBe('Delegada Íris interroga: S5, com O8, em L5…');
    // The turn stays with Íris until her question is answered, and not just until it is asked.
    expect(m.host.partida.vez).toBe(1);

    await vi.advanceTimersByTimeAsync(PAUSA_RESPOSTA_MS - 1);
    expect(registro(m.host).slice(depoisDaMinha)).toEqual([`${pergunta}…`]);
    await vi.advanceTimersByTimeAsync(1);
    // The same entry, now completed: the slice still holds a single line.
    expect(registro(m.host).slice(depoisDaMinha)).toEqual([`${pergunta}; NINGUÉM mostrou carta 🤫.`]);
    expect(m.host.partida.vez).toBe(2);
  });

  it('a bot refuted by another bot, and a bot no one refutes', async () => {
    const m = await comecar(montar());
    m.roteiro.trios.push({ s: 4, o: 4, l: 4 });
    roteirizarBots(m.host, [
      { s: 3, o: 5, l: 5 }, // Íris: Chico passes, Bia shows S3
      { s: 5, o: 8, l: 6 }, // Chico: nobody
    ]);
    await m.host.interrogar();
    // One whole bot turn: the pause before the question plus the pause before its answer.
    await vi.advanceTimersByTimeAsync(PAUSA_ANTES_MS + PAUSA_RESPOSTA_MS);
    // The person learns who showed a card and to whom, but not which card it was.
    expect(m.host.aviso).toBe(
      'Perito Chico PASSOU (não tem nenhuma das três). Escrivã Bia MOSTROU uma carta em segredo pra Delegada Íris.',
    );
    // The card goes to the one who asked: Íris now has S3 among those she has seen.
    expect(m.host.partida.jogadores[1].vistas.has('suspeito:3')).toBe(true);
    expect(m.host.partida.vez).toBe(2);
    await vi.advanceTimersByTimeAsync(PAUSA_ANTES_MS + PAUSA_RESPOSTA_MS);
    expect(m.host.aviso).toBe(
      'Perito Chico interrogou (S5, com O8, em L6). Escrivã Bia PASSOU (não tem nenhuma das três). Você PASSOU (não tem nenhuma das três). Delegada Íris PASSOU (não tem nenhuma das três). 🤫 NINGUÉM refutou! Ou é o envelope… ou Perito Chico blefou com carta própria.',
    );
  });

  it('asks the person to choose when seat 0 is the first holder, and tells what was shown', async () => {
    const m = await comecar(montar());
    m.roteiro.trios.push({ s: 4, o: 4, l: 4 });
    roteirizarBots(m.host, [
      { s: 5, o: 8, l: 5 }, // Íris: nobody
      { s: 0, o: 6, l: 4 }, // Chico: Bia passes, Você holds S0 and L4
    ]);
    // Picks the second key on offer, L4. The first would prove nothing, since S0 is also what a
    // dismissed choice shows.
    m.roteiro.cartas.push((chaves) => cartaDeChave(chaves[1]));
    await m.host.interrogar();
    await vi.advanceTimersByTimeAsync(PAUSA_ANTES_MS + PAUSA_RESPOSTA_MS);
    await vi.advanceTimersByTimeAsync(PAUSA_ANTES_MS);
    // Stops one millisecond before Chico's answer is due, so the check below shows that the person
    // is not asked early.
    await vi.advanceTimersByTimeAsync(PAUSA_RESPOSTA_MS - 1);
    expect(m.registro.refutacoes).toEqual([]);
    expect(m.host.aviso).toBe('Perito Chico interroga: S0, com O6, em L4…');
    await vi.advanceTimersByTimeAsync(1);

    // Only the person's matching cards are offered, in the order suspect, object, place. O6 is
    // missing because Chico, who is asking, holds it.
    expect(m.registro.refutacoes).toEqual([{ quem: 'Perito Chico', chaves: ['suspeito:0', 'local:4'], pergunta: 'Perito Chico perguntou: S0, com O6, em L4' }]);
    // No time passes; this only lets the chosen card's promise reach the match.
    await vi.advanceTimersByTimeAsync(0);
    expect(m.host.aviso).toBe(
      'Escrivã Bia PASSOU (não tem nenhuma das três). VOCÊ mostrou "L4" pra Perito Chico.',
    );
    expect(m.host.partida.jogadores[2].vistas.has('local:4')).toBe(true);
    // The log says that a card was shown but not which, while the status line above names L4 to
    // the person who showed it.
    expect(registro(m.host).at(-1)).toBe('R1 · Perito Chico perguntou: S0, com O6, em L4; Escrivã Bia passou; você mostrou uma carta pra Perito Chico.');
    expect(m.host.partida.vez).toBe(3);
  });

  it('shows the wait for the choice in the status line, passes first', async () => {
    const m = await comecar(montar());
    m.roteiro.trios.push({ s: 4, o: 4, l: 4 });
    roteirizarBots(m.host, [
      { s: 5, o: 8, l: 5 },
      { s: 0, o: 6, l: 4 },
    ]);
    let escolher!: (c: Carta | null) => void;
    // Leaves the choice open until the test answers it, so the waiting state can be looked at.
    m.roteiro.cartas.push(() => new Promise((r) => (escolher = r)));
    await m.host.interrogar();
    // Two whole bot turns: Íris's, which nobody answers, then Chico's up to the moment he needs a
    // card from the person.
    await vi.advanceTimersByTimeAsync(2 * (PAUSA_ANTES_MS + PAUSA_RESPOSTA_MS));
    expect(m.host.aviso).toBe(
      'Perito Chico interrogou (S0, com O6, em L4). Escrivã Bia PASSOU (não tem nenhuma das três). Você tem carta dessa teoria — escolha qual mostrar pra Perito Chico.',
    );
    // The loop waits for the person however long it takes.
    const antes = linhas(m.host);
    // A full minute on the clock adds no entry, so no time limit chooses for the person.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(linhas(m.host)).toBe(antes);
    escolher(null);
    await vi.advanceTimersByTimeAsync(0);
    // Dismissed: the first matching card (S0) is shown.
    expect(m.host.aviso).toBe('Escrivã Bia PASSOU (não tem nenhuma das três). VOCÊ mostrou "S0" pra Perito Chico.');
    expect(m.host.partida.jogadores[2].vistas.has('suspeito:0')).toBe(true);
  });

  // Two ways to give no usable answer: null, and O7, which is in Bia's hand and was not asked
  // about. Both must end the same way, so a bot's question cannot be left unanswered.
  it.each([
    ['dismissed', () => null],
    ['answered with a card that does not match', () => cartaDeChave('objeto:7')],
  ])('a card choice %s is answered with the first matching card', async (_caso, resposta) => {
    const m = await comecar(montar());
    m.roteiro.trios.push({ s: 4, o: 4, l: 4 });
    roteirizarBots(m.host, [{ s: 0, o: 0, l: 5 }]);
    m.roteiro.cartas.push(resposta);
    await m.host.interrogar();
    await vi.advanceTimersByTimeAsync(PAUSA_ANTES_MS + PAUSA_RESPOSTA_MS);
    // Íris asks: Chico and Bia pass, then Você holds S0 and O0.
    expect(m.registro.refutacoes[0].chaves).toEqual(['suspeito:0', 'objeto:0']);
    expect(m.host.partida.jogadores[1].vistas.has('suspeito:0')).toBe(true);
    // One question reveals one card, even though the person holds two that match.
    expect(m.host.partida.jogadores[1].vistas.has('objeto:0')).toBe(false);
    expect(m.host.aviso).toMatch(/VOCÊ mostrou "S0" pra Delegada Íris\.$/);
  });

  // The first case stops just before the question is asked; the second stops 10 ms after it, while
  // its answer is pending.
  it.each([
    ['while it waits before a move', PAUSA_ANTES_MS - 1],
    ['while it waits for the answer', PAUSA_ANTES_MS + 10],
  ])('stops for good when the screen closes %s', async (_caso, ms) => {
    const m = await comecar(montar());
    m.roteiro.trios.push({ s: 4, o: 4, l: 4 });
    botsCalados(m.host);
    await m.host.interrogar();
    await vi.advanceTimersByTimeAsync(ms);
    // A copy, because the match's own array may grow in place and would then be compared with
    // itself.
    const antes = [...m.host.partida.eventos];
    m.host.fechar();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(m.host.partida.eventos).toEqual(antes);
    expect(m.host.rodandoBots).toBe(false);
    // No pause is left on the clock, so nothing can wake the loop after the screen is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops for good when the screen closes while the person is choosing a card', async () => {
    const m = await comecar(montar());
    m.roteiro.trios.push({ s: 4, o: 4, l: 4 });
    // Chico and Bia have none of S0, O4 and L5, so Íris's question comes to the person, who holds
    // the first two.
    roteirizarBots(m.host, [{ s: 0, o: 4, l: 5 }]);
    let escolher!: (c: Carta | null) => void;
    m.roteiro.cartas.push(() => new Promise((r) => (escolher = r)));
    await m.host.interrogar();
    await vi.advanceTimersByTimeAsync(PAUSA_ANTES_MS + PAUSA_RESPOSTA_MS);
    const antes = [...m.host.partida.eventos];
    m.host.fechar();
    // Answered after the closing on purpose: the loop resumes from its wait and must notice that
    // the match is closed before it records anything.
    escolher(null); // the navigator closes the sheet with the screen
    await vi.advanceTimersByTimeAsync(60_000);
    expect(m.host.partida.eventos).toEqual(antes);
    expect(m.host.rodandoBots).toBe(false);
  });

  // S5, O8 and L10 are the envelope, so only the version with S1 is wrong. A right accusation ends
  // the match with the turn still at seat 1; a wrong one passes it to seat 2.
  it.each([
    { certo: true, aviso: '⚖️ Delegada Íris ACUSOU E ACERTOU!', tela: 'fim', vez: 1 },
    { certo: false, aviso: '⚖️ Delegada Íris acusou errado e caiu — segue só refutando.', tela: 'partida', vez: 2 },
  ])('tells a bot accusation that is right: $certo', async ({ certo, aviso, tela, vez }) => {
    const m = await comecar(montar());
    m.roteiro.trios.push({ s: 4, o: 4, l: 4 });
    roteirizarBots(m.host, [certo ? { acusa: true, s: 5, o: 8, l: 10 } : { acusa: true, s: 1, o: 8, l: 10 }]);
    await m.host.interrogar();
    // The pause before the move is enough: an accusation has no answer to wait for.
    await vi.advanceTimersByTimeAsync(PAUSA_ANTES_MS);
    expect(m.host.aviso).toBe(aviso);
    expect(m.host.tela).toBe(tela);
    expect(m.host.partida.vez).toBe(vez);
  });
});

describe('guidance', () => {
  /** Plays the person's turns (silent trios) and the bots' until `vezes` turns of the person have begun. */
  async function ateMinhaVez(m: ReturnType<typeof montar>, vezes: number) {
    // Keeps the bots from asking for the person's cards, since no card choice is queued in these
    // tests.
    botsCalados(m.host);
    // Counts the person's turns that have begun, so the loop stops at the start of the wanted
    // turn, before it is played. It relies on the match not ending first.
    while (m.host.minhasVezes < vezes) {
      if (m.host.minhaVez) {
        m.roteiro.trios.push({ s: 4, o: 4, l: m.host.partida.quentes[0] });
        await m.host.interrogar();
      }
      // Time for one bot's turn; with three bots the loop comes round several times before the
      // person plays again.
      await vi.advanceTimersByTimeAsync(PAUSA_ANTES_MS + PAUSA_RESPOSTA_MS);
    }
    // Lets the work begun at the start of the turn settle, so a guidance dialog opened there is
    // already recorded.
    await vi.advanceTimersByTimeAsync(0);
  }

  it('opens the guidance dialog once, at the start of the second turn', async () => {
    const m = await comecar(montar());
    // Starting play already counts as the first turn, and the dialog waits for the second.
    expect(m.host.minhasVezes).toBe(1);
    expect(m.registro.dialogosGuia).toBe(0);
    await ateMinhaVez(m, 2);
    expect(m.registro.dialogosGuia).toBe(1);
    expect(m.host.dialogoGuiaMostrado).toBe(true);
    await ateMinhaVez(m, 4);
    expect(m.registro.dialogosGuia).toBe(1);
  });

  it('with the guide setting off, never opens it and shows the banner off', async () => {
    const m = await comecar(montar({ guia: false }));
    expect(m.host.guiaAtivo).toBe(false);
    await ateMinhaVez(m, 3);
    expect(m.registro.dialogosGuia).toBe(0);
  });

  it('the banner opened by hand counts as shown, so the second turn opens nothing', async () => {
    const m = await comecar(montar());
    // No answer is queued, so the dialog is dismissed with null; having been opened is enough for
    // it to count as shown.
    await m.host.abrirDialogoGuia();
    await ateMinhaVez(m, 2);
    expect(m.registro.dialogosGuia).toBe(1);
  });

  // Each row gives the answer, the values stored, whether guidance stays on and how often the
  // rules open. 'continuar' stores true although it was already on, while 'reler' and a dismissal
  // store nothing.
  it.each([
    ['desligar', [false], false, 0],
    ['continuar', [true], true, 0],
    ['reler', [], true, 1],
    [null, [], true, 0],
  ] as const)('the answer %s stores %j, leaves guidance %s, opens the guide %i times', async (resposta, gravado, ativo, guias) => {
    const m = await comecar(montar());
    m.roteiro.guia.push(resposta);
    // Not awaited, because with 'reler' it stays pending until the rules are closed two lines
    // below. For the other answers that closing call does nothing.
    const aberto = m.host.abrirDialogoGuia();
    await vi.advanceTimersByTimeAsync(0);
    m.fecharComoJoga();
    await aberto;
    expect(m.registro.guiaGravado).toEqual(gravado);
    expect(m.host.guiaAtivo).toBe(ativo);
    expect(m.registro.comoJoga).toBe(guias);
  });

  it('guidance switched off in its dialog comes back on from the opening, stored, and asks again after a few turns', async () => {
    const m = await comecar(montar());
    m.roteiro.guia.push('desligar');
    await m.host.abrirDialogoGuia();
    m.host.alternarGuia();
    // Both changes reach the store, in order: false from the dialog, then true from the switch.
    expect([m.host.guiaAtivo, m.registro.guiaGravado]).toEqual([true, [false, true]]);
    await ateMinhaVez(m, 2);
    // One dialog opened by hand and one at the second turn. Switching guidance back on lets it be
    // offered again, although it had been shown before.
    expect(m.registro.dialogosGuia).toBe(2);
  });

  it('reads the guidance text of the moment', async () => {
    const m = await comecar(montar());
    expect(m.host.textoGuia).toBe(GUIA_SUA_VEZ);
    botsCalados(m.host);
    m.roteiro.trios.push({ s: 4, o: 4, l: 4 });
    await m.host.interrogar();
    expect(m.host.textoGuia).toBe(GUIA_AGUARDE);
    const outra = await comecar(montar());
    // Wrong by design: S0 is in the person's own hand and so cannot be in the envelope.
    outra.roteiro.trios.push({ s: 0, o: 8, l: 10 });
    await outra.host.acusar();
    expect(outra.host.textoGuia).toBe(GUIA_ELIMINADO);
  });
});

describe('the coach', () => {
  it('speaks only with the switch on, on the person’s own turn, while in the race', async () => {
    const m = await comecar(montar({ conselheiro: false }));
    expect(m.host.conselheiroFala).toBe(false);
    // The version before the switch changes. It has to rise afterwards, although no move was made,
    // since what the person sees is now different.
    const antes = m.host.versao;
    m.chave.definir(true);
    expect(m.host.versao).toBeGreaterThan(antes);
    expect(m.host.conselheiroFala).toBe(true);
    expect(m.host.vista.conselho[0]).toMatch(/^🗒️ Pelo seu bloquinho ainda cabem: /);

    botsCalados(m.host);
    m.roteiro.trios.push({ s: 4, o: 4, l: 4 });
    await m.host.interrogar();
    expect(m.host.conselheiroFala).toBe(false);
  });

  it('points at what the deducing notepad concluded once it is worked out after the step, never while drawing', async () => {
    // L10, the envelope's place, is made hot so that the person may ask for the exact three cards
    // in the envelope. Nobody holds any of them, and the silence is what the notepad draws its
    // conclusion from.
    const m = await comecar(montar({ conselheiro: true, detetive: true, quentes: [4, 5, 10] }));
    const { envSuspeito, envObjeto, envLocal } = m.host.partida;
    botsCalados(m.host);
    m.roteiro.trios.push({ s: envSuspeito.indice, o: envObjeto.indice, l: envLocal.indice });
    await m.host.interrogar();
    // Lets the three bots play until the turn comes back to the person, because the coach is
    // silent outside it.
    while (!m.host.minhaVez) await vi.advanceTimersByTimeAsync(500);
    const fechou = (linhas: readonly string[]) => linhas.some((l) => l.startsWith('🎯 O bloquinho detetive fechou: '));
    // The order of these three checks is the point. The advice is read before deducao and lacks
    // the conclusion; reading deducao works it out, and the same advice then has it, with no time
    // passing in between.
    expect(fechou(m.host.conselho)).toBe(false);
    expect(m.host.deducao).not.toBeNull();
    expect(fechou(m.host.conselho)).toBe(true);
  });

  // Three reasons for silence: play has not begun, S0 makes the accusation wrong and puts the
  // person out, or the right trio ends the match.
  it.each([
    ['the opening', null],
    ['the person eliminated', { s: 0, o: 8, l: 10 }],
    ['the match over', { s: 5, o: 8, l: 10 }],
  ])('is silent in %s', async (_caso, acusacao) => {
    const m = montar({ conselheiro: true });
    await vi.advanceTimersByTimeAsync(0);
    if (acusacao) {
      await comecar(m);
      // Shows that the coach was speaking first, so the silence at the end comes from the
      // accusation and not from a switch left off.
      expect(m.host.conselheiroFala).toBe(true);
      m.roteiro.trios.push(acusacao);
      await m.host.acusar();
    }
    expect(m.host.conselheiroFala).toBe(false);
  });
});

describe("the person's accusation", () => {
  it('a right one ends the match in the person’s favour', async () => {
    const m = await comecar(montar());
    m.roteiro.trios.push({ s: 5, o: 8, l: 10 });
    await m.host.acusar();
    // An accusation may name a place that is not hot, so the chooser is given null instead of a
    // list.
    expect(m.registro.trios).toEqual([{ acusacao: true, quentes: null }]);
    expect(m.host.tela).toBe('fim');
    expect(m.host.resolvidoPorMim).toBe(true);
    expect(m.host.rodandoBots).toBe(false);
  });

  it('a wrong one leaves the person only refuting until a bot solves the case', async () => {
    const m = await comecar(montar({ sorteado: true, rng: geradorComSemente(11) }));
    const minha = m.host.eu.mao[0];
    const { envSuspeito, envObjeto, envLocal } = m.host.partida;
    // Takes the envelope's trio and swaps in one card from the person's own hand, which cannot be
    // in the envelope. If that card is an object, the suspect and the place stay right and only
    // the object is wrong. This keeps the accusation wrong whatever the seed deals.
    const trio = {
      s: minha.tipo === TipoCarta.suspeito ? minha.indice : envSuspeito.indice,
      o: minha.tipo === TipoCarta.objeto ? minha.indice : envObjeto.indice,
      l: minha.tipo === TipoCarta.local ? minha.indice : envLocal.indice,
    };
    m.roteiro.trios.push(trio);
    await m.host.acusar();
    expect(m.host.aviso).toBe('Você acusou ERRADO. Agora só refuta — os bots seguem.');
    expect(m.host.eu.eliminado).toBe(true);
    expect(m.host.textoGuia).toBe(GUIA_ELIMINADO);
    expect(m.host.mostraAcoes).toBe(false);

    // The person dismisses every card choice; the bots play on to a right accusation.
    let acoesVistas = false;
    // Looks at each notification and not only at the end, so action buttons that appeared for a
    // moment would be caught as well.
    m.host.assinar(() => {
      if (m.host.mostraAcoes) acoesVistas = true;
    });
    // The limit of 400 steps turns a match that never ends into a failed check instead of an
    // endless test.
    for (let i = 0; i < 400 && m.host.tela !== 'fim'; i++) await vi.advanceTimersByTimeAsync(PAUSA_ANTES_MS);
    expect(m.host.tela).toBe('fim');
    expect(acoesVistas).toBe(false);
    expect(m.host.partida.venceu).not.toBeNull();
    // Seat 0 is the person, who is out, so the winner has to be one of the bots.
    expect(m.host.partida.venceu).not.toBe(0);
    expect(m.host.resolvidoPorMim).toBe(false);
    expect(m.host.aviso).toMatch(/^⚖️ .+ ACUSOU E ACERTOU!$/);
    expect(m.host.rodandoBots).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"ver o desfecho": the bots play on quickly and the person shows the first matching card unasked', async () => {
    const m = await comecar(montar());
    expect(m.host.podeVerDesfecho).toBe(false);
    // Three cards from the person's own hand, so the accusation is certain to fail.
    m.roteiro.trios.push({ s: 0, o: 0, l: 0 });
    roteirizarBots(m.host, [
      { s: 0, o: 4, l: 4 }, // Íris: Chico and Bia pass, Você holds S0 (and O4 and L4)
      { acusa: true, s: 5, o: 8, l: 10 }, // Chico solves it
    ]);
    await m.host.acusar();
    // Offered only now: it was false while the person was still in the race, and it turns false
    // again once used.
    expect(m.host.podeVerDesfecho).toBe(true);
    m.host.verDesfecho();
    expect(m.host.podeVerDesfecho).toBe(false);

    // The pause already running keeps its length; every later one is the quick one.
    await vi.advanceTimersByTimeAsync(PAUSA_ANTES_MS);
    expect(m.host.aviso).toBe('Delegada Íris interroga: S0, com O4, em L4…');
    await vi.advanceTimersByTimeAsync(PAUSAS_DO_DESFECHO.respostaMs);
    // S0, O4 and L4 are all in the person's hand, yet no choice is opened: the match shows S0, the
    // first of them, by itself.
    expect(m.registro.refutacoes).toEqual([]);
    expect(m.host.aviso).toBe(
      'Perito Chico PASSOU (não tem nenhuma das três). Escrivã Bia PASSOU (não tem nenhuma das três). VOCÊ mostrou "S0" pra Delegada Íris.',
    );
    // One millisecond short of the quick pause the match is still on, so the pause is shortened
    // and not skipped.
    await vi.advanceTimersByTimeAsync(PAUSAS_DO_DESFECHO.antesMs - 1);
    expect(m.host.tela).toBe('partida');
    await vi.advanceTimersByTimeAsync(1);
    expect(m.host.tela).toBe('fim');
    expect(m.host.quemResolveu).toBe('Perito Chico');
    expect(m.host.podeVerDesfecho).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a whole dealt match watched to its end takes seconds and opens no card choice', async () => {
    const m = await comecar(montar({ sorteado: true, rng: geradorComSemente(11) }));
    const minha = m.host.eu.mao[0];
    const { envSuspeito, envObjeto, envLocal } = m.host.partida;
    m.roteiro.trios.push({
      s: minha.tipo === TipoCarta.suspeito ? minha.indice : envSuspeito.indice,
      o: minha.tipo === TipoCarta.objeto ? minha.indice : envObjeto.indice,
      l: minha.tipo === TipoCarta.local ? minha.indice : envLocal.indice,
    });
    await m.host.acusar();
    m.host.verDesfecho();
    let ms = 0;
    // Moves in steps of 50 ms and adds them up, so ms is the simulated length of the rest of the
    // match, to within one step. The 120,000 limit ends the loop if nobody ever wins.
    for (; ms < 120_000 && m.host.tela !== 'fim'; ms += 50) await vi.advanceTimersByTimeAsync(50);
    expect(m.host.tela).toBe('fim');
    expect(ms).toBeLessThan(20_000);
    expect(m.registro.refutacoes).toEqual([]);
    expect(m.host.quemResolveu).toBe(m.host.partida.jogadores[m.host.partida.venceu!].nome);
  });

  it('a dismissed chooser accuses nobody', async () => {
    const m = await comecar(montar());
    await m.host.acusar();
    expect([m.host.tela, m.host.eu.eliminado, m.host.partida.vez]).toEqual(['partida', false, 0]);
  });
});

describe('marks and the dossier', () => {
  it('toggles a pencil mark', async () => {
    const m = await comecar(montar());
    m.host.alternarMarca('local:7');
    expect([...m.host.marcas]).toEqual(['local:7']);
    // The second tap on the same key takes the mark off again.
    m.host.alternarMarca('local:7');
    expect([...m.host.marcas]).toEqual([]);
  });

  it('copies the same dossier every time, with a 4-second notice', async () => {
    const m = await comecar(montar());
    // Before the match is over there is nothing to copy: the clipboard stays empty, and the
    // notices checked below come only from the two later calls.
    await m.host.copiarDossie();
    expect(m.registro.copiados).toEqual([]);
    m.roteiro.trios.push({ s: 5, o: 8, l: 10 });
    await m.host.acusar();
    await m.host.copiarDossie();
    await m.host.copiarDossie();
    expect(m.registro.copiados).toEqual([m.host.vista.fim!.dossie, m.host.vista.fim!.dossie]);
    expect(m.registro.copiados[0]).toMatch(/^🕵️ PISTARAMA — O Caso de Teste\nA verdade: S5, com O8, em L10\.\n🏆 Resolvido por você\./);
    expect(m.registro.avisos).toEqual([
      { texto: AVISO_DOSSIE, ms: 4000 },
      { texto: AVISO_DOSSIE, ms: 4000 },
    ]);
    expect(AVISO_DOSSIE).toBe('Dossiê copiado — cola no grupo da família 😈');
  });
});

describe('the bots\' level and the deducing notepad', () => {
  it('plays the stored level, lets the opening change it and keeps the choice, and holds it once play begins', async () => {
    const m = montar({ nivel: 'mestre' });
    // The stored level arrives through a promise, so the bots have it only after pending work has
    // settled.
    await vi.advanceTimersByTimeAsync(0);
    // Leaves out the person's seat, whose level must not follow the bots'.
    const niveis = () => m.host.partida.jogadores.filter((j) => j.bot).map((j) => j.nivel);
    expect([m.host.nivel, ...niveis()]).toEqual(['mestre', 'mestre', 'mestre', 'mestre']);
    m.host.escolherNivel('esperto');
    expect([m.host.nivel, ...niveis()]).toEqual(['esperto', 'esperto', 'esperto', 'esperto']);
    // Only the choice made at the opening is stored here. The one tried after the start, below,
    // leaves the level as it was.
    expect(m.registro.niveisGravados).toEqual(['esperto']);
    await m.host.iniciar();
    m.host.escolherNivel('facil');
    expect(m.host.nivel).toBe('esperto');
    // Seat 0 stays at 'facil' even though the bots were moved to 'mestre' and then 'esperto'.
    expect(m.host.partida.jogadores[0].nivel).toBe('facil');
  });

  it.each([
    [true, 'explains a card the silence settled instead of pencilling it'],
    [false, 'pencils it when the setting is off'],
  ])('on %s: %s', async (detetive) => {
    const m = await comecar(montar({ detetive, quentes: [4, 5, 10] }));
    const { envSuspeito, envObjeto, envLocal } = m.host.partida;
    // The envelope's own three cards, with L10 made hot above so that it can be named. Since
    // nobody can show any of them, each one's position is settled.
    m.roteiro.trios.push({ s: envSuspeito.indice, o: envObjeto.indice, l: envLocal.indice });
    await m.host.interrogar();
    // The same tap has two meanings: on a card already deduced it explains the reasoning and
    // leaves no mark, and otherwise it pencils the item.
    m.host.alternarMarca(envObjeto.chave);
    if (detetive) {
      expect(m.host.marcas.size).toBe(0);
      expect(m.registro.avisos.at(-1)?.texto).toMatch(/^Ninguém pode ter O\d: .* 🎯 Está no envelope\.$/);
      expect(marcaDoItem(envSuspeito.chave, m.host.anotacoes)).toBe('envelope');
    } else {
      expect([...m.host.marcas]).toEqual([envObjeto.chave]);
      expect(m.host.deducao).toBeNull();
    }
  });
});

describe('a match kept on the phone', () => {
  /** Plays a seeded match until `parar`; gives what was kept last. */
  async function guardadaAte(parar: (h: PartidaSolo) => boolean, naoEscolhe = false) {
    // The same seed on each call, so the match that is kept does not vary from run to run.
    const m = await comecar(montar({ sorteado: true, rng: geradorComSemente(21) }));
    // the person leaves a card asked of it unchosen
    if (naoEscolhe) m.roteiro.cartas.push(() => new Promise(() => {}));
    // Checks parar before each step and gives up after 200, so a condition that is never met
    // cannot hang the test.
    for (let t = 0; t < 200 && !parar(m.host); t++) {
      if (m.host.minhaVez) {
        const bia = m.host.partida.jogadores[1].mao;
        // Asks for a suspect from seat 1's hand, so that the next player has a card to show. When
        // that hand holds no suspect, index 0 is used.
        m.roteiro.trios.push({ s: bia.find((c) => c.tipo === TipoCarta.suspeito)?.indice ?? 0, o: 0, l: m.host.partida.quentes[0] });
        await m.host.interrogar();
      } else await vi.advanceTimersByTimeAsync(100);
    }
    // The last thing kept goes through lerSoloGuardado, so the match resumes from data that has
    // been read back and not from the live object.
    return { m, guardada: (await lerSoloGuardado(m.registro.guardados.at(-1))).guardado };
  }

  it('goes on without showing again the card shown just before it was kept', async () => {
    // Stops as soon as a card is being shown to the person, the moment at which resuming could
    // show it twice.
    const { m, guardada } = await guardadaAte((h) => h.vista.mostrada !== null);
    expect(m.registro.mostradas).toHaveLength(1);
    // Going on needs no call to iniciar: the resumed match plays from where it was left as soon as
    // the clock moves.
    const volta = montar({ sorteado: true, retomar: guardada });
    await vi.advanceTimersByTimeAsync(PAUSA_ANTES_MS + PAUSA_RESPOSTA_MS);
    expect(volta.registro.mostradas).toEqual([]);
    // and the bots play on
    expect(volta.host.partida.eventos.length).toBeGreaterThan(guardada.partida.eventos.length);
  });

  it('asks again for the card a bot was waiting for', async () => {
    // The second argument leaves the choice unanswered, so the match is kept while a bot is still
    // waiting for the person's card.
    const { m, guardada } = await guardadaAte((h) => h.vista.pedido !== null, true);
    const volta = montar({ sorteado: true, retomar: guardada });
    // No time is advanced, so the pending request has to come back at once and not after another
    // pause.
    await vi.advanceTimersByTimeAsync(0);
    // The whole request is compared: the bot that asks, the keys on offer and the wording of the
    // question.
    expect(volta.registro.refutacoes).toEqual(m.registro.refutacoes);
  });
});
