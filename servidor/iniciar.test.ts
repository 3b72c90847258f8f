import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// npm runs the start script through `sh -c` and passes a signal it gets on to that shell. A shell
// started in the background of a script ignores SIGINT and passes nothing on, so the script must
// hand its place to the program that listens.
describe('npm start', () => {
  it('a lone SIGINT passed to the start script stops it, even when the shell ignores SIGINT', async () => {
    const script: string = JSON.parse(readFileSync('package.json', 'utf8')).scripts.start;
    // the program says when it listens: a signal before that would find no one to hear it
    const programa = `${JSON.stringify(process.execPath)} -e "process.on('SIGINT', () => process.exit(0)); console.log('pronto'); setInterval(() => {}, 1000)"`;
    const linha = script.replace(/node servidor\/iniciar\.mjs/, programa);
    expect(linha).not.toBe(script);
    // `trap '' INT` stands for the background of a script: what it starts inherits SIGINT ignored
    const pai = spawn('sh', ['-c', `trap '' INT; exec sh -c ${JSON.stringify(linha)}`], { stdio: ['ignore', 'pipe', 'ignore'] });
    await new Promise((pronto) => pai.stdout.once('data', pronto));
    const fim = new Promise<number | null>((acabou) => pai.once('exit', (codigo) => acabou(codigo)));
    pai.kill('SIGINT');
    const resultado = await Promise.race([fim, new Promise((parado) => setTimeout(() => parado('parado'), 5000))]);
    if (resultado === 'parado') pai.kill('SIGKILL');
    expect(resultado).toBe(0);
  });
});
