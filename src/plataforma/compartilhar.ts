import type { AreaDeTransferencia } from './areaDeTransferencia';

/** What became of a text handed to the share sheet. */
export type Compartilhado = 'compartilhado' | 'copiado' | 'cancelado';

export interface ArquivoACompartilhar {
  /** Path of the file to send, on the phone. */
  origem: string;
  /** The copy's name in the app's temporary directory. */
  nome: string;
  mime: string;
  assunto: string;
  texto: string;
}

/** The system share sheet. */
export interface Compartilhar {
  /**
   * Opens the share sheet with a text; without one (most desktop browsers), copies the text
   * instead and answers 'copiado'.
   */
  texto(texto: string, titulo?: string): Promise<Compartilhado>;
  /**
   * Copies a file into the app's temporary directory under `nome` (replacing an older copy) and
   * opens the share sheet with it; resolves once the sheet has been handed the file.
   */
  arquivo(pedido: ArquivoACompartilhar): Promise<void>;
}

export class CompartilharNaMemoria implements Compartilhar {
  readonly textos: { texto: string; titulo?: string }[] = [];
  readonly arquivos: ArquivoACompartilhar[] = [];
  /** What `texto` answers. */
  resposta: Compartilhado = 'compartilhado';
  /** When set, `arquivo` fails with it. */
  falhaDoArquivo: Error | null = null;

  async texto(texto: string, titulo?: string): Promise<Compartilhado> {
    this.textos.push({ texto, titulo });
    return this.resposta;
  }

  async arquivo(pedido: ArquivoACompartilhar): Promise<void> {
    if (this.falhaDoArquivo) throw this.falhaDoArquivo;
    this.arquivos.push(pedido);
  }
}

function foiCancelado(erro: unknown): boolean {
  if (erro instanceof DOMException && erro.name === 'AbortError') return true;
  const mensagem = erro instanceof Error ? erro.message : String(erro);
  return /cancel/i.test(mensagem);
}

export class CompartilharWeb implements Compartilhar {
  constructor(private readonly area: AreaDeTransferencia) {}

  async texto(texto: string, titulo?: string): Promise<Compartilhado> {
    const dados: ShareData = titulo ? { title: titulo, text: texto } : { text: texto };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(dados) ?? true)) {
      try {
        await navigator.share(dados);
        return 'compartilhado';
      } catch (erro) {
        if (foiCancelado(erro)) return 'cancelado';
        // Refused (no user gesture, policy): copy instead.
      }
    }
    await this.area.copiar(texto);
    return 'copiado';
  }

  async arquivo(): Promise<void> {
    throw new Error('o navegador não manda arquivos do aparelho');
  }
}

export class CompartilharAndroid implements Compartilhar {
  constructor(private readonly area: AreaDeTransferencia) {}

  async texto(texto: string, titulo?: string): Promise<Compartilhado> {
    try {
      const { Share } = await import('@capacitor/share');
      const { value } = await Share.canShare();
      if (!value) {
        await this.area.copiar(texto);
        return 'copiado';
      }
      await Share.share({ text: texto, title: titulo, dialogTitle: titulo });
      return 'compartilhado';
    } catch (erro) {
      if (foiCancelado(erro)) return 'cancelado';
      await this.area.copiar(texto);
      return 'copiado';
    }
  }

  async arquivo({ origem, nome, assunto, texto }: ArquivoACompartilhar): Promise<void> {
    const [{ Directory, Filesystem }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
    await Filesystem.deleteFile({ path: nome, directory: Directory.Cache }).catch(() => {});
    await Filesystem.copy({ from: origem, to: nome, toDirectory: Directory.Cache });
    const { uri } = await Filesystem.getUri({ path: nome, directory: Directory.Cache });
    try {
      // The plugin takes the MIME type from the file's extension (.apk).
      await Share.share({ files: [uri], title: assunto, text: texto, dialogTitle: assunto });
    } catch (erro) {
      if (!foiCancelado(erro)) throw erro;
    }
  }
}
