import { ErroDePlataforma, type CanalHotspot } from '../plataforma/canalHotspot';

/**
 * The room's Wi-Fi network: its name (SSID) and password; `definida` false when nobody told the
 * computer which network it is on, so its QR would point to a network that is not there.
 */
export interface RedeDaSala {
  nome: string;
  senha: string;
  definida: boolean;
}

/**
 * The room's own Wi-Fi network and the screen-awake switch, over the hotspot channel.
 * "abrir" once when the room opens (again on each retry); "telaAcesa" on once the web server is
 * up; "fechar" and then "telaAcesa" off when the room closes. Closing never fails.
 */
export class Hotspot {
  constructor(private readonly canal: CanalHotspot) {}

  /** The network opened, or null when none could be; a platform error becomes a plain failure. */
  async abrir(): Promise<RedeDaSala | null> {
    let resposta: unknown;
    try {
      resposta = await this.canal.invocar('abrir');
    } catch (erro) {
      if (erro instanceof ErroDePlataforma) throw new Error(erro.message || 'hotspot falhou');
      throw erro;
    }
    if (typeof resposta !== 'object' || resposta === null) return null;
    const { ssid, senha, definida } = resposta as { ssid?: unknown; senha?: unknown; definida?: unknown };
    if (typeof ssid !== 'string') return null;
    return { nome: ssid.replaceAll('"', ''), senha: typeof senha === 'string' ? senha : '', definida: definida !== false };
  }

  async telaAcesa(ligar: boolean): Promise<void> {
    try {
      await this.canal.invocar('telaAcesa', { ligar });
    } catch {
      // keeping the screen on is a comfort, never a reason to fail
    }
  }

  async fechar(): Promise<void> {
    try {
      await this.canal.invocar('fechar');
    } catch {
      // closing the room never fails
    }
  }

  pedirLocalizacao(): Promise<boolean> {
    return this.canal.pedirLocalizacao().catch(() => false);
  }
}

/** Writes \ ; , : and " with a backslash before them, as the Wi-Fi QR format requires. */
function escapar(texto: string): string {
  return texto.replace(/[\\;,:"]/g, '\\$&');
}

/** The text of the QR code that joins a WPA network. */
export function qrWifi(ssid: string, senha: string): string {
  return `WIFI:S:${escapar(ssid)};T:WPA;P:${escapar(senha)};H:false;;`;
}
