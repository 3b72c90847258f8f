/** The clipboard. */
export interface AreaDeTransferencia {
  copiar(texto: string): Promise<void>;
}

export class AreaDeTransferenciaNaMemoria implements AreaDeTransferencia {
  readonly copiados: string[] = [];

  get ultimo(): string | null {
    return this.copiados.at(-1) ?? null;
  }

  async copiar(texto: string): Promise<void> {
    this.copiados.push(texto);
  }
}

/** The browser's clipboard, with the old selection trick where the async API is missing or refused. */
export class AreaDeTransferenciaWeb implements AreaDeTransferencia {
  async copiar(texto: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(texto);
      return;
    } catch {
      // Not a secure context, or permission refused: fall back below.
    }
    const campo = document.createElement('textarea');
    campo.value = texto;
    campo.setAttribute('readonly', '');
    campo.style.position = 'fixed';
    campo.style.opacity = '0';
    document.body.appendChild(campo);
    campo.select();
    const ok = document.execCommand('copy');
    campo.remove();
    if (!ok) throw new Error('o navegador não deixou copiar');
  }
}

export class AreaDeTransferenciaAndroid implements AreaDeTransferencia {
  async copiar(texto: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: texto });
  }
}
