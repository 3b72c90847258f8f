import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { CasosGuardados, FALTAS_LEMBRADAS, ListaGuardada, VALIDADE_DA_FALTA_MS, VALIDADE_SEM_AVISOS_MS } from './casosGuardados';

// text that does not compress, so each reply takes about a kilobyte
const caso = (id: string) => ({ id, titulo: `Caso ${id}`, vinheta: randomBytes(600).toString('hex') });

describe('the kept replies of single cases', () => {
  it('stay within their memory, the least recently asked going first, and share one lookup', async () => {
    const buscas: string[] = [];
    const casos = new CasosGuardados(async (id) => (buscas.push(id), id === 'nenhum' ? null : caso(id)), 4 * 1024);
    // Both calls start before the lookup resolves, so the second has to join the first.
    await Promise.all([casos.obter('a'), casos.obter('a')]);
    expect(buscas).toEqual(['a']);
    await casos.obter('b');
    casos.naMemoria('a'); // a is now the most recent
    for (const id of ['c', 'd', 'e', 'f', 'g', 'h']) await casos.obter(id);
    expect(casos.memoria).toBeLessThanOrEqual(4 * 1024);
    expect(casos.naMemoria('b')).toBeUndefined();
    expect(casos.naMemoria('h')).toBeDefined();
    // The caller gets null for a missing case, but no reply is kept for it.
    expect(await casos.obter('nenhum')).toBeNull();
    expect(casos.naMemoria('nenhum')).toBeUndefined();
  });

  it('keep a case asked again before older ones, and fill their memory to the byte', async () => {
    // Built once and reused, because `caso` draws new random text on each call and the sizes
    // measured below would no longer match.
    const [a, b, c] = ['a', 'b', 'c'].map(caso);
    const casos: Record<string, unknown> = { a, b, c };
    // Serves as a scale: its `memoria` after one and after two cases gives the caps for the
    // instances below.
    const medida = new CasosGuardados(async (id) => casos[id]);
    await medida.obter('a');
    const umCaso = medida.memoria;
    await medida.obter('b');
    // exactly two cases fit: both stay
    const justos = new CasosGuardados(async (id) => casos[id], medida.memoria);
    for (const id of ['a', 'b']) await justos.obter(id);
    expect(justos.quantos).toBe(2);
    // room for two and a half: a case asked again outlives one asked once after it
    const guardados = new CasosGuardados(async (id) => casos[id], Math.round(2.5 * umCaso));
    for (const id of ['a', 'b']) await guardados.obter(id);
    guardados.naMemoria('a');
    // If a case took 1000 bytes the cap would be 2500, and a third case would bring the total to
    // 3000, so one has to go. That is `b`, since reading `a` from memory counted as a use.
    await guardados.obter('c');
    expect([guardados.naMemoria('b'), guardados.quantos]).toEqual([undefined, 2]);
    expect(guardados.naMemoria('a')).toBeDefined();
  });

  it('look a case up again after a lookup that failed', async () => {
    let falhar = true;
    const casos = new CasosGuardados(async (id) => {
      if (falhar) throw new Error('o banco caiu');
      return caso(id);
    });
    await expect(casos.obter('a')).rejects.toThrow('o banco caiu');
    // The failed lookup must not stay behind as pending or as a missing case, or this second
    // request would never reach the working one.
    falhar = false;
    expect(await casos.obter('a')).not.toBeNull();
  });

  it('remember an id not found for a few seconds, so asking again costs no lookup', async () => {
    let agora = 0;
    const buscas: string[] = [];
    // `undefined` leaves the memory cap at its default; the third argument is the clock.
    const casos = new CasosGuardados(async (id) => (buscas.push(id), null), undefined, () => agora);
    await Promise.all([casos.obter('x'), casos.obter('x')]);
    expect([casos.faltou('x'), casos.faltou('y')]).toEqual([true, false]);
    // Tests both sides of the limit: still remembered 1 ms before the full time, forgotten exactly
    // at it.
    agora += VALIDADE_DA_FALTA_MS - 1;
    expect(casos.faltou('x')).toBe(true);
    agora += 1;
    expect(casos.faltou('x')).toBe(false);
    // `<=` asks for one id more than can be remembered, so just the oldest, `falta-0`, is pushed
    // out while `falta-1` stays.
    for (let i = 0; i <= FALTAS_LEMBRADAS; i++) await casos.obter(`falta-${i}`);
    expect([casos.faltou('falta-0'), casos.faltou('falta-1'), casos.faltou(`falta-${FALTAS_LEMBRADAS}`)]).toEqual([false, true, true]);
    expect(buscas.slice(0, 2)).toEqual(['x', 'falta-0']);
  });
});

describe('the kept list', () => {
  function montarLista(ouvindo: boolean) {
    let agora = 0;
    let versao = 0;
    let segurar: Promise<void> = Promise.resolve();
    const estado = { ouvindo };
    const lista = new ListaGuardada(
      async () => {
        // The number is taken before the wait, so a lookup held back still returns the number of
        // its start. The value read thus tells which lookup produced the list.
        const v = ++versao;
        await segurar;
        return { casos: [v] };
      },
      () => estado.ouvindo,
      () => agora,
    );
    // Tries memory first and looks up only when nothing valid is kept, then returns the lookup
    // number.
    const ler = async () => JSON.parse(((lista.naMemoria() ?? (await lista.obter())).cru ?? Buffer.from('')).toString()).casos[0];
    return { lista, ler, passar: (ms: number) => (agora += ms), segurarCom: (p: Promise<void>) => (segurar = p), estado };
  }

  it('is kept until a publication is heard of', async () => {
    const { lista, ler, passar } = montarLista(true);
    expect(await ler()).toBe(1);
    passar(60_000);
    expect(await ler()).toBe(1);
    lista.descartar();
    expect(await ler()).toBe(2);
  });

  it('is kept at most a second while notices cannot be heard', async () => {
    const { ler, passar } = montarLista(false);
    // Moves the clock before the first read, so the age has to count from the lookup and not from
    // zero.
    passar(60_000);
    expect(await ler()).toBe(1);
    passar(VALIDADE_SEM_AVISOS_MS - 1);
    expect(await ler()).toBe(1);
    passar(1);
    expect(await ler()).toBe(2);
  });

  it('a list looked up before a publication was heard of is served but not kept', async () => {
    const { lista, ler, segurarCom } = montarLista(true);
    // The executor of a Promise runs at once, so `soltar` is set before it is called; the `!`
    // tells the compiler so.
    let soltar!: () => void;
    segurarCom(new Promise<void>((r) => (soltar = r)));
    const antiga = lista.obter();
    // Falls between the start of the lookup and its result: the waiting caller still gets list 1,
    // but the next read must look up again.
    lista.descartar();
    soltar();
    expect(JSON.parse((await antiga).cru!.toString()).casos).toEqual([1]);
    segurarCom(Promise.resolve());
    expect(await ler()).toBe(2);
    // Still 2, so the list fetched after the publication was kept as usual.
    expect(await ler()).toBe(2);
  });
});
