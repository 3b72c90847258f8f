/** The local server's settings, all from the environment (see the README). */
export interface ConfigServidor {
  /** The port the app is served on. */
  porta: number;
  /** The port the browser room listens on, on every interface, while a room is open. */
  portaSala: number;
  /** The Wi-Fi network the room's QR codes point phones to (the network this computer is on). */
  wifiNome: string;
  /** Its password: a secret, served only to the app on this machine, never logged. */
  wifiSenha: string;
  /** Whether the network was named in the settings; otherwise its name is a placeholder. */
  wifiDefinida: boolean;
  /** The community-case server's port, started beside this one. */
  comunidadePorta: number;
  /** A public address for the community server, when the app should not use this computer's. */
  comunidadeEndereco: string | null;
  /** Test runs only: the seed of every draw of the app's pages, so a test plays a known deal. */
  semente: number | null;
}

export function lerPorta(valor: string | undefined, padrao: number, zeroVale = false): number {
  if (valor === undefined || valor.trim() === '') return padrao;
  const n = Number(valor);
  return Number.isInteger(n) && n < 65536 && (n > 0 || (zeroVale && n === 0)) ? n : padrao;
}

export const PADRAO_WIFI_NOME = 'Pistarama';

export function lerConfig(env: NodeJS.ProcessEnv = process.env): ConfigServidor {
  return {
    porta: lerPorta(env.PORT, 8000),
    // 0 lets the system choose a free port (tests and benchmarks)
    portaSala: lerPorta(env.PISTARAMA_SALA_PORTA, 8080, true),
    wifiNome: env.PISTARAMA_WIFI_NOME?.trim() || PADRAO_WIFI_NOME,
    wifiSenha: env.PISTARAMA_WIFI_SENHA ?? '',
    wifiDefinida: Boolean(env.PISTARAMA_WIFI_NOME?.trim()),
    comunidadePorta: lerPorta(env.PISTARAMA_COMUNIDADE_PORTA, 8090),
    comunidadeEndereco: env.PISTARAMA_COMUNIDADE_ENDERECO?.trim() || null,
    semente: /^\d+$/.test(env.PISTARAMA_SEMENTE ?? '') ? Number(env.PISTARAMA_SEMENTE) : null,
  };
}
