/**
 * The notepad's pen strokes: a strike through a struck item and a ring around a hot place. Each
 * stroke is seeded by a stable hash of the item's card key, so an item's stroke is the same at
 * every redraw and differs from item to item.
 */
import { geradorComSemente } from '../../engine/semente';

/** What a stroke needs of a 2D canvas context (a real one, or a recorder in tests). */
export type Pincel = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'moveTo'
  | 'quadraticCurveTo'
  | 'ellipse'
  | 'stroke'
  | 'translate'
  | 'rotate'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
>;

/** The strike through a struck item, over an item of width W and height H. */
export class RiscoCaneta {
  constructor(readonly semente: number) {}

  desenhar(ctx: Pincel, W: number, H: number): void {
    const r = geradorComSemente(this.semente);
    const r1 = r();
    const r2 = r();
    const r3 = r();
    const r4 = r();
    ctx.save();
    ctx.strokeStyle = 'rgba(179, 38, 30, 0.85)';
    ctx.lineWidth = 1.8;
    ctx.lineCap = 'round';
    const y = H * (0.52 + 0.1 * r1);
    ctx.beginPath();
    ctx.moveTo(-1, y + (r2 - 0.5) * 3);
    ctx.quadraticCurveTo(W / 2, y + (r3 - 0.5) * 5, W + 2, y + (r4 - 0.5) * 3);
    ctx.stroke();
    ctx.restore();
  }
}

/** The ring around a hot place, over an item of width W and height H. */
export class CirculoCaneta {
  constructor(readonly semente: number) {}

  desenhar(ctx: Pincel, W: number, H: number): void {
    const r = geradorComSemente(this.semente)();
    ctx.save();
    ctx.strokeStyle = 'rgba(179, 38, 30, 0.8)';
    ctx.lineWidth = 1.6;
    // The box is the item grown by 2 left and right and 1 above and below.
    const largura = W + 4;
    const altura = H + 2;
    ctx.translate(W / 2, H / 2);
    ctx.rotate((r - 0.5) * 0.06);
    ctx.beginPath();
    ctx.ellipse(0, 0, largura / 2, (altura * 1.05) / 2, 0, 0, Math.PI * 2);
    ctx.stroke();
    ctx.restore();
  }
}

/** How far a stroke may reach outside its item (the ring's growth, the strike's ends, the pen). */
export const FOLGA_DO_TRACO = 8;
