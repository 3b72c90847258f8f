/**
 * Keeps the display awake while a screen is shown. Holds are counted: the display may sleep again
 * once every `manter` has had its `soltar`. Errors are swallowed (a phone that refuses simply sleeps).
 */
export interface TelaAcesa {
  manter(): Promise<void>;
  soltar(): Promise<void>;
}

abstract class TelaAcesaContada implements TelaAcesa {
  private pedidos = 0;

  async manter(): Promise<void> {
    this.pedidos += 1;
    if (this.pedidos === 1) await this.ligar().catch(() => {});
  }

  async soltar(): Promise<void> {
    if (this.pedidos === 0) return;
    this.pedidos -= 1;
    if (this.pedidos === 0) await this.desligar().catch(() => {});
  }

  get acesa(): boolean {
    return this.pedidos > 0;
  }

  protected abstract ligar(): Promise<void>;
  protected abstract desligar(): Promise<void>;
}

export class TelaAcesaNaMemoria extends TelaAcesaContada {
  protected async ligar(): Promise<void> {}
  protected async desligar(): Promise<void> {}
}

/** Screen Wake Lock; the browser drops the lock when the page is hidden, so it is taken again on return. */
export class TelaAcesaWeb extends TelaAcesaContada {
  private trava: WakeLockSentinel | null = null;
  private aoVoltarAVer = () => {
    if (document.visibilityState === 'visible' && this.acesa && !this.trava) void this.ligar().catch(() => {});
  };

  protected async ligar(): Promise<void> {
    document.addEventListener('visibilitychange', this.aoVoltarAVer);
    if (!('wakeLock' in navigator)) return;
    const trava = await navigator.wakeLock.request('screen');
    if (!this.acesa) {
      await trava.release();
      return;
    }
    this.trava = trava;
    trava.addEventListener('release', () => {
      if (this.trava === trava) this.trava = null;
    });
  }

  protected async desligar(): Promise<void> {
    document.removeEventListener('visibilitychange', this.aoVoltarAVer);
    const trava = this.trava;
    this.trava = null;
    await trava?.release();
  }
}

export class TelaAcesaAndroid extends TelaAcesaContada {
  protected async ligar(): Promise<void> {
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.keepAwake();
  }

  protected async desligar(): Promise<void> {
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.allowSleep();
  }
}
