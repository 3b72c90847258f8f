// Runs several servers as one: a signal to this process goes to every child, and this process
// exits once they all have. A child that ends on its own is started again after a pause that
// grows while it keeps failing (and a line in the log says so); only a signal to this process
// stops everything. Plain JavaScript, like the rest of `npm start`'s first steps.
import { spawn } from 'node:child_process';

/** How long a child has to end after a signal before it is killed. */
export const PRAZO_MS = 5000;
/** The pause before the first restart; it doubles at each failure in a row, up to the greatest. */
export const PAUSA_INICIAL_MS = 1000;
export const PAUSA_MAXIMA_MS = 30_000;
/** A child that ran this long before it ended is no longer failing in a row. */
export const ESTAVEL_MS = 60_000;

/**
 * @param {{ nome: string; comando: string; args: string[]; env?: NodeJS.ProcessEnv; cwd?: string }[]} filhos
 * @returns {Promise<number>} the exit code to end with
 */
export function supervisionar(
  filhos,
  { prazoMs = PRAZO_MS, vigiaMs = 500, pausaInicialMs = PAUSA_INICIAL_MS, pausaMaximaMs = PAUSA_MAXIMA_MS, estavelMs = ESTAVEL_MS } = {},
) {
  return new Promise((terminar) => {
    let parando = false;
    const vivos = new Set();
    const esperas = new Set();
    // `npm start` runs this through a shell that dies of a signal without passing it on: when the
    // process that started this one is gone, that is the signal.
    const pai = process.ppid;
    const vigia = setInterval(() => {
      if (process.ppid !== pai) parar('SIGTERM');
    }, vigiaMs);

    const talvezTerminar = () => {
      if (!parando || vivos.size > 0) return;
      clearInterval(vigia);
      for (const s of ['SIGINT', 'SIGTERM']) process.off(s, aoSinal);
      terminar(0);
    };

    const parar = (sinal) => {
      if (parando) return;
      parando = true;
      for (const espera of esperas) clearTimeout(espera);
      esperas.clear();
      for (const filho of vivos) filho.kill(sinal);
      setTimeout(() => {
        for (const filho of vivos) filho.kill('SIGKILL');
      }, prazoMs).unref();
      talvezTerminar();
    };

    const iniciar = ({ nome, comando, args, env, cwd }, pausaMs) => {
      const inicio = Date.now();
      const filho = spawn(comando, args, { stdio: 'inherit', env: env ?? process.env, cwd });
      vivos.add(filho);
      let acabou = false;
      const aoAcabar = (como) => {
        if (acabou) return;
        acabou = true;
        vivos.delete(filho);
        if (parando) return talvezTerminar();
        // a run long enough to count as working starts the pauses over
        const pausa = Date.now() - inicio >= estavelMs ? pausaInicialMs : pausaMs;
        console.error(`${nome} parou (${como}); reiniciando em ${Math.round(pausa / 100) / 10} s.`);
        const espera = setTimeout(() => {
          esperas.delete(espera);
          iniciar({ nome, comando, args, env, cwd }, Math.min(pausa * 2, pausaMaximaMs));
        }, pausa);
        esperas.add(espera);
      };
      filho.on('error', (erro) => aoAcabar(`não abriu: ${erro.message}`));
      filho.on('exit', (codigo, sinal) => aoAcabar(sinal ? `sinal ${sinal}` : `código ${codigo}`));
    };

    for (const filho of filhos) iniciar(filho, pausaInicialMs);

    function aoSinal(sinal) {
      parar(sinal);
    }
    for (const s of ['SIGINT', 'SIGTERM']) process.on(s, aoSinal);
  });
}

/** A TypeScript entry run by Node itself through tsx, with no npx in between to swallow signals. */
export function comTsx(arquivo) {
  return { comando: process.execPath, args: ['--import', 'tsx', arquivo] };
}
