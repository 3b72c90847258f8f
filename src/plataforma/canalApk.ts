import { pluginNativo } from './nativo';

/**
 * The "lumbo/apk" channel to the app's native side. One method, `apkInfo`, with no argument; its
 * reply describes the installed app's package file ("sourceDir", "label", "version") or is null.
 * Absent on the web (`plataforma.canalApk === null`).
 */
export interface CanalApk {
  apkInfo(): Promise<Record<string, unknown> | null>;
}

/** The native plugin behind the channel; registered by the Android shell under this name. */
interface PluginLumboApk {
  apkInfo(): Promise<Record<string, unknown> | null | undefined>;
}

export class CanalApkAndroid implements CanalApk {
  private readonly plugin = pluginNativo<PluginLumboApk>('LumboApk');

  async apkInfo(): Promise<Record<string, unknown> | null> {
    const { plugin } = await this.plugin();
    const resposta = await plugin.apkInfo();
    return resposta && typeof resposta === 'object' ? resposta : null;
  }
}

/** A scripted channel for tests: answers `resposta`, or fails with `falha`. */
export class CanalApkNaMemoria implements CanalApk {
  constructor(
    public resposta: Record<string, unknown> | null = null,
    public falha: Error | null = null,
  ) {}

  chamadas = 0;

  async apkInfo(): Promise<Record<string, unknown> | null> {
    this.chamadas += 1;
    if (this.falha) throw this.falha;
    return this.resposta;
  }
}
