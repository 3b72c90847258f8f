/*
 * Settles on a browser binary by testing execute permission, and throws instead of falling back
 * when the path set by hand cannot be run.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NOMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executavel(caminho: string): boolean {
  try {
    accessSync(caminho, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium the end-to-end tests drive: PISTARAMA_CHROMIUM, else the first one on PATH. */
export function acharChromium(env: NodeJS.ProcessEnv = process.env): string {
  const escolhido = env.PISTARAMA_CHROMIUM;
  if (escolhido) {
    if (executavel(escolhido)) return escolhido;
    throw new Error(`PISTARAMA_CHROMIUM aponta para "${escolhido}", que não existe ou não é executável.`);
  }
  for (const pasta of (env.PATH ?? '').split(delimiter)) {
    // Folders are the outer loop, so google-chrome in the first one wins over chromium in the
    // second.
    for (const nome of NOMES) {
      const caminho = join(pasta, nome);
      // An empty PATH entry would leave a bare name, resolved against the working directory.
      if (pasta && executavel(caminho)) return caminho;
    }
  }
  throw new Error(
    'Chromium não encontrado: os testes de ponta a ponta precisam dele.\n' +
      'Instale com "sudo apt-get install chromium" (Debian/Ubuntu) ou aponte PISTARAMA_CHROMIUM para o executável.',
  );
}
