import type { Preferencias } from './preferencias';

/** The platform's protected storage for secrets: small texts under fixed names. */
export interface Segredos {
  /** The secret under `nome`, or null when there is none; throws when the store cannot be read. */
  ler(nome: string): Promise<string | null>;
  gravar(nome: string, valor: string): Promise<void>;
  apagar(nome: string): Promise<void>;
}

export class SegredosNaMemoria implements Segredos {
  readonly textos = new Map<string, string>();

  async ler(nome: string): Promise<string | null> {
    return this.textos.get(nome) ?? null;
  }

  async gravar(nome: string, valor: string): Promise<void> {
    this.textos.set(nome, valor);
  }

  async apagar(nome: string): Promise<void> {
    this.textos.delete(nome);
  }
}

/**
 * The browser has no protected storage an app can reach, so there the secrets live in the
 * preference store itself.
 */
export class SegredosNasPreferencias implements Segredos {
  constructor(private readonly preferencias: Preferencias) {}

  async ler(nome: string): Promise<string | null> {
    await this.preferencias.carregar();
    return this.preferencias.lerTexto(nome);
  }

  async gravar(nome: string, valor: string): Promise<void> {
    await this.preferencias.carregar();
    await this.preferencias.gravarTexto(nome, valor);
  }

  async apagar(nome: string): Promise<void> {
    await this.preferencias.carregar();
    await this.preferencias.apagar(nome);
  }
}

/** Android: the keystore-backed secure storage plugin. */
export class SegredosAndroid implements Segredos {
  async ler(nome: string): Promise<string | null> {
    // The plugin rejects a missing key like a failed read; ask for the keys first to tell them apart.
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    const { value: chaves } = await SecureStoragePlugin.keys();
    if (!chaves.includes(nome)) return null;
    return (await SecureStoragePlugin.get({ key: nome })).value;
  }

  async gravar(nome: string, valor: string): Promise<void> {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    await SecureStoragePlugin.set({ key: nome, value: valor });
  }

  async apagar(nome: string): Promise<void> {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    await SecureStoragePlugin.remove({ key: nome });
  }
}
