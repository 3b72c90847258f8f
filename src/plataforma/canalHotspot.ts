import { pluginNativo } from './nativo';

/**
 * The named channel "com.quenlar.pistarama/hotspot" to the native side: one method name and one
 * argument map in, one reply out. The room's `Hotspot` (src/room/hotspot.ts) is its only user.
 */
export interface CanalHotspot {
  invocar(metodo: string, argumento?: Record<string, unknown>): Promise<unknown>;
  /** The location permission that the system demands before such a network opens; true when granted. */
  pedirLocalizacao(): Promise<boolean>;
}

/** An error reported by the platform itself (the native side), as opposed to a fault of ours. */
export class ErroDePlataforma extends Error {
  override name = 'ErroDePlataforma';
  constructor(
    mensagem = '',
    readonly codigo = '',
  ) {
    super(mensagem);
  }
}

// ---------------------------------------------------------------------------------------------
// memory adapter (tests)

export class CanalHotspotMemoria implements CanalHotspot {
  readonly chamadas: { metodo: string; argumento?: Record<string, unknown> }[] = [];
  /** The reply of each method, or an error to throw; "abrir" answers a network by default. */
  respostas: Record<string, unknown> = { abrir: { ssid: 'Pistarama', senha: 'segredo' } };
  falhas: Record<string, unknown> = {};
  localizacao = true;

  async invocar(metodo: string, argumento?: Record<string, unknown>): Promise<unknown> {
    this.chamadas.push(argumento === undefined ? { metodo } : { metodo, argumento });
    if (metodo in this.falhas) throw this.falhas[metodo];
    return this.respostas[metodo] ?? null;
  }

  async pedirLocalizacao(): Promise<boolean> {
    return this.localizacao;
  }
}

// ---------------------------------------------------------------------------------------------
// web adapter: the browser cannot open a Wi-Fi network, so the stand-in reports the network the
// computer is on, from the local server's settings (/config.json); the screen stays on through
// the web's keep-awake port.

interface TelaAcesaWeb {
  manter(): Promise<void>;
  soltar(): Promise<void>;
}

export function canalHotspotWeb(telaAcesa: TelaAcesaWeb, base = ''): CanalHotspot {
  return {
    async invocar(metodo, argumento) {
      switch (metodo) {
        case 'abrir': {
          let config: unknown;
          try {
            const resposta = await fetch(`${base}/config.json`, { cache: 'no-store' });
            if (!resposta.ok) throw new Error(String(resposta.status));
            config = await resposta.json();
          } catch {
            throw new ErroDePlataforma('o computador que serve o jogo não respondeu. Confira se ele está ligado e na mesma rede deste aparelho, e toque em TENTAR DE NOVO');
          }
          const wifi = (config as { wifi?: unknown } | null)?.wifi;
          return typeof wifi === 'object' && wifi !== null ? wifi : null;
        }
        case 'telaAcesa':
          await (argumento?.ligar === true ? telaAcesa.manter() : telaAcesa.soltar());
          return null;
        case 'fechar':
          return null;
        default:
          throw new ErroDePlataforma(`método desconhecido: ${metodo}`);
      }
    },
    async pedirLocalizacao() {
      return true;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// android adapter: a thin face over the native plugin "PistaramaHotspot", which implements the
// channel's three methods and declares the permission alias "localizacao".

interface PluginHotspot {
  abrir(): Promise<{ ssid?: string; senha?: string } | null>;
  telaAcesa(opcoes: { ligar: boolean }): Promise<void>;
  fechar(): Promise<void>;
  requestPermissions(opcoes: { permissions: string[] }): Promise<Record<string, string>>;
}

export function canalHotspotAndroid(): CanalHotspot {
  const registrado = pluginNativo<PluginHotspot>('PistaramaHotspot');
  return {
    async invocar(metodo, argumento) {
      try {
        const { plugin } = await registrado();
        switch (metodo) {
          case 'abrir':
            return await plugin.abrir();
          case 'telaAcesa':
            await plugin.telaAcesa({ ligar: argumento?.ligar === true });
            return null;
          case 'fechar':
            await plugin.fechar();
            return null;
          default:
            throw new ErroDePlataforma(`método desconhecido: ${metodo}`);
        }
      } catch (erro) {
        if (erro instanceof ErroDePlataforma) throw erro;
        const { message, code } = (erro ?? {}) as { message?: unknown; code?: unknown };
        throw new ErroDePlataforma(typeof message === 'string' ? message : '', typeof code === 'string' ? code : '');
      }
    },
    async pedirLocalizacao() {
      try {
        const { plugin } = await registrado();
        const estado = await plugin.requestPermissions({ permissions: ['localizacao'] });
        return estado.localizacao === 'granted';
      } catch {
        return false;
      }
    },
  };
}
