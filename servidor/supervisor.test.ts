/*
 * Runs the supervisor as a real process over small HTTP servers and judges it from outside, by its
 * exit code, its stderr and whether the ports still answer. Each test picks ports, turns them into
 * child source code, starts the supervisor and polls until both ports respond; only then does it
 * send a signal or wait for restarts. Started pids are shared with the cleanup hook, which kills
 * whatever is left of their process groups.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const SUPERVISOR = fileURLToPath(new URL('./supervisor.mjs', import.meta.url));

/**
 * Port 0 lets the system choose; the probe socket is closed before returning so that a child can
 * bind the number.
 */
async function portaLivre(): Promise<number> {
  const s = createServer();
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
  const porta = (s.address() as { port: number }).port;
  await new Promise((ok) => s.close(ok));
  return porta;
}

/**
 * Any HTTP answer counts, whatever its status; a refused connection gives false instead of
 * rejecting, so `ate` can keep polling.
 */
async function responde(porta: number): Promise<boolean> {
  return fetch(`http://127.0.0.1:${porta}/`).then(
    () => true,
    () => false,
  );
}

async function ate(condicao: () => Promise<boolean>, ms = 10_000): Promise<void> {
  const limite = Date.now() + ms;
  while (!(await condicao())) {
    if (Date.now() > limite) throw new Error('esperou demais');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** A child server; a stubborn one ignores SIGINT and SIGTERM. */
function servidorFilho(porta: number, teimoso = false): string {
  return (
    (teimoso ? "process.on('SIGTERM', () => {}); process.on('SIGINT', () => {});" : '') +
    `require('node:http').createServer((q, s) => s.end('ok')).listen(${porta}, '127.0.0.1');`
  );
}

/** The supervisor over these children; `pelaShell` starts it as npm does, through `sh -c`. */
const iniciados: number[] = [];
afterEach(() => {
  // a failed test leaves nothing serving: each supervisor runs in a process group of its own
  for (const pid of iniciados.splice(0)) {
    try {
      // A negative pid addresses the whole group, children included, and throws when the group no
      // longer exists.
      process.kill(-pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

function supervisor(filhos: string[], { pelaShell = false } = {}) {
  const lista = filhos.map((codigo, i) => ({ nome: `filho ${i}`, comando: process.execPath, args: ['-e', codigo] }));
  // `estavelMs` keeps its one-minute default, so a child that dies within moments counts as
  // failing in a row.
  const opcoes = { prazoMs: 500, vigiaMs: 50, pausaInicialMs: 100, pausaMaximaMs: 400 };
  const codigo = `import(${JSON.stringify(SUPERVISOR)}).then(async (m) => process.exit(await m.supervisionar(${JSON.stringify(lista)}, ${JSON.stringify(opcoes)})))`;
  // The shell would expand `$` inside double quotes, hence the escape. The trailing `true` gives
  // the shell something left to do, so it stays as the supervisor's parent instead of being
  // replaced by it.
  const [comando, args] = pelaShell
    ? ['sh', ['-c', `${JSON.stringify(process.execPath)} -e ${JSON.stringify(codigo).replace(/\$/g, '\\$')}; true`]]
    : [process.execPath, ['-e', codigo]];
  // `detached` makes the pid a group id too, which the kills by negative pid depend on.
  const processo = spawn(comando, args, { stdio: ['ignore', 'ignore', 'pipe'], detached: true });
  iniciados.push(processo.pid!);
  let log = '';
  processo.stderr!.on('data', (d: Buffer) => (log += d.toString()));
  const saida = new Promise<number | null>((ok) => processo.on('exit', (c) => ok(c)));
  return { processo, saida, log: () => log };
}

describe('npm start’s supervisor', () => {
  it.each([
    ['SIGINT', false],
    ['SIGTERM', false],
    ['SIGTERM', true],
  ] as const)('one %s frees every port (a child that ignores it: %s)', async (sinal, teimoso) => {
    const [a, b] = [await portaLivre(), await portaLivre()];
    const { processo, saida } = supervisor([servidorFilho(a), servidorFilho(b, teimoso)]);
    await ate(async () => (await responde(a)) && (await responde(b)));
    // Only the supervisor gets this signal. A stubborn child outlasts it and falls to SIGKILL
    // after the 500 ms grace.
    processo.kill(sinal);
    expect(await saida).toBe(0);
    expect([await responde(a), await responde(b)]).toEqual([false, false]);
  });

  it('a Ctrl+C in the terminal, which reaches every process of the group, ends it cleanly', async () => {
    const [a, b] = [await portaLivre(), await portaLivre()];
    const { processo, saida } = supervisor([servidorFilho(a), servidorFilho(b)]);
    await ate(async () => (await responde(a)) && (await responde(b)));
    process.kill(-processo.pid!, 'SIGINT');
    expect(await saida).toBe(0);
    expect([await responde(a), await responde(b)]).toEqual([false, false]);
  });

  it('a signal to the shell npm runs it through, which dies without passing it on, still frees every port', async () => {
    const [a, b] = [await portaLivre(), await portaLivre()];
    // The exit code here would be the shell's, so the ports alone show that the supervisor noticed
    // its parent had changed.
    const { processo } = supervisor([servidorFilho(a), servidorFilho(b)], { pelaShell: true });
    await ate(async () => (await responde(a)) && (await responde(b)));
    processo.kill('SIGTERM');
    await ate(async () => !(await responde(a)) && !(await responde(b)));
  });

  it('a child that dies is started again, with growing pauses and a line each time, while the other keeps serving', async () => {
    const [a, b] = [await portaLivre(), await portaLivre()];
    // serves for a moment, then dies
    const fragil = `${servidorFilho(a)} setTimeout(() => process.exit(3), 200);`;
    const { processo, saida, log } = supervisor([fragil, servidorFilho(b)]);
    await ate(async () => (await responde(a)) && (await responde(b)));
    await ate(async () => (log().match(/reiniciando/g) ?? []).length >= 3);
    // Pauses double from 100 ms to 200, then 400, the cap. Without the `m` flag, `^` also requires
    // that nothing was logged earlier.
    expect(log()).toMatch(/^filho 0 parou \(código 3\); reiniciando em 0.1 s\.\nfilho 0 parou \(código 3\); reiniciando em 0.2 s\.\nfilho 0 parou \(código 3\); reiniciando em 0.4 s\./);
    // The third line is logged before its 400 ms pause, so the port may still be down.
    await ate(() => responde(a));
    expect(await responde(b)).toBe(true);
    processo.kill('SIGTERM');
    expect(await saida).toBe(0);
    expect([await responde(a), await responde(b)]).toEqual([false, false]);
  });
});
