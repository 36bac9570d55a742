import { CanvasSource, Rectangle, Sprite, Texture } from "pixi.js";

/** The room a growing picture's new canvas gets beyond its size (well under the twice its size a canvas may keep). */
const GROWTH = 1.25;

/**
 * A sprite showing a picture our own 2D canvas code draws (texts, shapes):
 * the renderer only ever gets a texture, so its text and shape modules stay
 * out of the start script. The canvas keeps one empty pixel column and row
 * beyond the picture, so the picture's edges blend into nothing when drawn
 * between pixels. Where there is no page (the binding built in Node), nothing
 * is drawn and the sprite stays empty.
 */
export class CanvasSprite extends Sprite {
  private canvas: HTMLCanvasElement | null = null;
  private ctx: CanvasRenderingContext2D | null = null;
  private source: CanvasSource | null = null;
  private pixelW = 0;
  private pixelH = 0;
  private res = 0;

  /**
   * A cleared context for a picture of `pixelW` × `pixelH` device pixels at
   * `resolution` device pixels a design unit, or null where nothing can be
   * drawn. Call `commit` once drawn.
   */
  begin(pixelW: number, pixelH: number, resolution: number): CanvasRenderingContext2D | null {
    if (typeof document === "undefined") return null;
    pixelW = Math.max(1, pixelW);
    pixelH = Math.max(1, pixelH);
    if (this.ctx !== null && this.canvas !== null && this.canvas.width >= pixelW + 1 && this.canvas.height >= pixelH + 1 && this.canvas.width <= 2 * pixelW + 2 && this.canvas.height <= 2 * pixelH + 2 && resolution === this.res) {
      this.ctx.resetTransform();
      this.ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
      this.ctx.globalAlpha = 1;
    } else {
      // A picture that grew (a line typing out, a counter gaining a digit)
      // gets room to grow on: a new canvas is a new texture on the GPU.
      const grew = this.canvas !== null && (this.canvas.width < pixelW + 1 || this.canvas.height < pixelH + 1) && resolution === this.res;
      this.release();
      this.canvas = document.createElement("canvas");
      this.canvas.width = grew ? Math.ceil((pixelW + 1) * GROWTH) : pixelW + 1;
      this.canvas.height = grew ? Math.ceil((pixelH + 1) * GROWTH) : pixelH + 1;
      this.ctx = this.canvas.getContext("2d");
      if (this.ctx === null) {
        console.error("no 2D canvas to draw a text or shape into; it is left blank");
        this.canvas = null;
        return null;
      }
      this.source = new CanvasSource({ resource: this.canvas, resolution });
    }
    this.pixelW = pixelW;
    this.pixelH = pixelH;
    this.res = resolution;
    return this.ctx;
  }

  /** Shows what was drawn since `begin`. */
  commit(): void {
    const source = this.source;
    if (source === null) return;
    source.update();
    const frame = new Rectangle(0, 0, this.pixelW / this.res, this.pixelH / this.res);
    const old = this.texture;
    this.texture = new Texture({ source, frame });
    if (old !== Texture.EMPTY && old.source === source) old.destroy(false);
  }

  /** Shows nothing (keeps no canvas). */
  clearPicture(): void {
    this.release();
  }

  private release(): void {
    const old = this.texture;
    this.texture = Texture.EMPTY;
    if (old !== Texture.EMPTY) old.destroy(false);
    this.source?.destroy();
    this.source = null;
    this.canvas = null;
    this.ctx = null;
  }

  override destroy(options?: Parameters<Sprite["destroy"]>[0]): void {
    this.release();
    super.destroy(options);
  }
}
