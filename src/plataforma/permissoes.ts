import { pluginNativo } from './nativo';

/** The five runtime permissions the radio asks for, together. */
export const PERMISSOES_DO_RADIO = [
  'location',
  'bluetoothScan',
  'bluetoothAdvertise',
  'bluetoothConnect',
  'nearbyWifiDevices',
] as const;

export type PermissaoDoRadio = (typeof PERMISSOES_DO_RADIO)[number];

export type Respostas = Record<PermissaoDoRadio, boolean>;

/** The platform's permission service: the radio's five permissions in one request, one answer each. */
export interface Permissoes {
  pedirRadio(): Promise<Respostas>;
}

/** One answer for each of the five, in their order. */
function respostasPor(concedida: (permissao: PermissaoDoRadio, i: number) => boolean): Respostas {
  return Object.fromEntries(PERMISSOES_DO_RADIO.map((p, i) => [p, concedida(p, i)])) as Respostas;
}

/** A browser asks nothing: the radio stand-in needs no permission. */
export class PermissoesWeb implements Permissoes {
  async pedirRadio(): Promise<Respostas> {
    return respostasPor(() => true);
  }
}

/** Scripted answers for tests; every request is counted. */
export class PermissoesNaMemoria implements Permissoes {
  pedidos = 0;

  constructor(public respostas: Respostas = respostasPor(() => true)) {}

  /** Grants the first `n` of the five and refuses the rest. */
  static concedendo(n: number): PermissoesNaMemoria {
    return new PermissoesNaMemoria(respostasPor((_, i) => i < n));
  }

  async pedirRadio(): Promise<Respostas> {
    this.pedidos += 1;
    return { ...this.respostas };
  }
}

/**
 * The native plugin "PistaramaPermissoes": `pedir` asks for the named permissions in one system
 * request and answers each with "granted", "denied" or "prompt" (the user has not answered).
 */
interface PluginPermissoes {
  pedir(opcoes: { permissoes: string[] }): Promise<Record<string, string>>;
}

export class PermissoesAndroid implements Permissoes {
  private readonly plugin = pluginNativo<PluginPermissoes>('PistaramaPermissoes');

  async pedirRadio(): Promise<Respostas> {
    let estados: Record<string, string> = {};
    try {
      const { plugin } = await this.plugin();
      estados = (await plugin.pedir({ permissoes: [...PERMISSOES_DO_RADIO] })) ?? {};
    } catch {
      // a request the system refuses to show counts as refused
    }
    return respostasPor((p) => estados[p] === 'granted');
  }
}
