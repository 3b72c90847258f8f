/** The local server's settings, all from the environment (see the README). */
export interface ConfigServidor {
  porta: number;
}

function porta(valor: string | undefined, padrao: number): number {
  const n = Number(valor);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : padrao;
}

export function lerConfig(env: NodeJS.ProcessEnv = process.env): ConfigServidor {
  return { porta: porta(env.PORT, 8000) };
}
