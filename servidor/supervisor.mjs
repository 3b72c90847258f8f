// Runs several servers as one: a signal to this process goes to every child, and this process
// exits once they all have. If one child ends on its own, the others are stopped too. Plain
// JavaScript, like the rest of `npm start`'s first steps.
import { spawn } from 'node:child_process';

/** How long a child has to end after a signal before it is killed. */
export const PRAZO_MS = 5000;

/**
 * @param {{ nome: string; comando: string; args: string[]; env?: NodeJS.ProcessEnv; cwd?: string }[]} filhos
 * @returns {Promise<number>} the exit code to end with
 */
export function supervisionar(filhos, { prazoMs = PRAZO_MS, vigiaMs = 500 } = {}) {
  return new Promise((terminar) => {
    let codigo = 0;
    let parando = false;
    const vivos = new Set();
    // `npm start` runs this through a shell that dies of a signal without passing it on: when the
    // process that started this one is gone, that is the signal.
    const pai = process.ppid;
    const vigia = setInterval(() => {
      if (process.ppid !== pai) parar('SIGTERM');
    }, vigiaMs);

    const parar = (sinal) => {
      if (parando) return;
      parando = true;
      for (const filho of vivos) filho.kill(sinal);
      setTimeout(() => {
        for (const filho of vivos) filho.kill('SIGKILL');
      }, prazoMs).unref();
    };

    for (const { nome, comando, args, env, cwd } of filhos) {
      const filho = spawn(comando, args, { stdio: 'inherit', env: env ?? process.env, cwd });
      vivos.add(filho);
      filho.on('error', (erro) => {
        console.error(`${nome} não abriu: ${erro.message}`);
      });
      filho.on('exit', (codigoDoFilho, sinal) => {
        vivos.delete(filho);
        if (!parando) {
          // A server that stops by itself takes the others with it. One that a Ctrl+C in the
          // terminal reached first (the whole group gets it) has not failed.
          if (codigoDoFilho) {
            codigo = codigoDoFilho;
            console.error(`${nome} parou (código ${codigoDoFilho}); parando o resto.`);
          }
          parar(sinal === 'SIGINT' ? 'SIGINT' : 'SIGTERM');
        }
        if (vivos.size === 0) {
          clearInterval(vigia);
          for (const s of ['SIGINT', 'SIGTERM']) process.off(s, aoSinal);
          terminar(codigo);
        }
      });
    }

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
