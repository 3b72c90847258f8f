/**
 * The status box's memory: the latest notice, the one before it (shown dimmed under it), and the
 * key moment of a question nobody could answer, which stays on screen, under whatever comes next,
 * until the person acts or for 6 s after the next notice.
 */
import { relogioDoSistema, type Relogio } from '../../plataforma/relogio';

/** How long a question nobody answered stays under the notices that follow it. */
export const SILENCIO_FICA_MS = 6000;

export interface AvisoNoQuadro {
  texto: string;
  /** It tells a question nobody could answer. */
  silencio: boolean;
}

export class QuadroDeAvisos {
  atual: AvisoNoQuadro | null = null;
  /** The notice before the latest, dimmed. */
  anterior: AvisoNoQuadro | null = null;
  /** A question nobody answered, kept after newer notices. */
  fixo: AvisoNoQuadro | null = null;
  private timer: unknown = null;

  constructor(
    private readonly aoMudar: () => void,
    private readonly relogio: Relogio = relogioDoSistema,
  ) {}

  /** The status line now; a notice equal to the one shown changes nothing. */
  mostrar(aviso: AvisoNoQuadro | null): void {
    if (aviso === null || aviso.texto === this.atual?.texto) return;
    if (this.atual?.silencio) {
      this._soltarFixo();
      this.fixo = this.atual;
      this.timer = this.relogio.depois(SILENCIO_FICA_MS, () => {
        this.timer = null;
        this.fixo = null;
        this.aoMudar();
      });
    }
    this.anterior = this.atual;
    this.atual = aviso;
    this.aoMudar();
  }

  /** The person made a move: the kept moment has done its work. */
  pessoaAgiu(): void {
    if (!this.fixo) return;
    this._soltarFixo();
    this.aoMudar();
  }

  fechar(): void {
    if (this.timer !== null) this.relogio.cancelar(this.timer);
    this.timer = null;
  }

  private _soltarFixo(): void {
    if (this.timer !== null) this.relogio.cancelar(this.timer);
    this.timer = null;
    this.fixo = null;
  }
}
