import { Sprite, Texture, type Container } from "pixi.js";
import { Dirty } from "../../../ui/core/Changes";
import type { GGraph } from "../../../ui/display/GGraph";
import type { GObject } from "../../../ui/display/GObject";
import { CanvasSprite } from "./CanvasSprite";
import { colorNumber } from "./color";
import { ObjectMirror, type MirrorHost } from "./ObjectMirror";

/** The most device pixels a design unit gets in a shape's picture. */
const MAX_DENSITY = 3;

/**
 * A shape: rectangle, rounded rectangle (each corner its own radius), ellipse
 * or polygon, filled and outlined. A plain filled rectangle is a tinted white
 * quad; any other shape is drawn by the 2D canvas at the stage's pixel
 * density into a picture.
 */
export class GraphMirror extends ObjectMirror {
  private readonly pic = new CanvasSprite();
  private block: Sprite | null = null;

  constructor(obj: GObject, host: MirrorHost) {
    super(obj, host);
    this.node.addChild(this.pic);
  }

  /** As a mask, a plain rectangle clips by its quad (a stencil), any other shape by its picture's alpha. */
  override get maskTarget(): Container {
    return isPlainRect(this.obj as GGraph) ? this.node : this.pic;
  }

  protected override syncOwn(flags: number): void {
    if (!(flags & (Dirty.CONTENT | Dirty.SIZE))) return;
    const o = this.obj as GGraph;
    const w = o.width;
    const h = o.height;
    const drawn = o.shape !== "empty" && !(o.shape === "polygon" && o.points.length < 6);
    if (isPlainRect(o)) {
      this.pic.clearPicture();
      if (this.block === null) {
        this.block = new Sprite(Texture.WHITE);
        this.node.addChild(this.block);
      }
      this.block.visible = true;
      this.block.tint = colorNumber(o.fillColor);
      this.block.alpha = o.fillAlpha;
      this.block.setSize(w, h);
      return;
    }
    if (this.block !== null) this.block.visible = false;
    if (!drawn || w <= 0 || h <= 0) {
      this.pic.clearPicture();
      return;
    }
    const k = Math.max(0.05, Math.min(MAX_DENSITY, this.host.density()));
    const ctx = this.pic.begin(Math.ceil(w * k), Math.ceil(h * k), k);
    if (ctx === null) return;
    ctx.scale(k, k);
    ctx.beginPath();
    switch (o.shape) {
      case "rect":
        ctx.rect(0, 0, w, h);
        break;
      case "roundRect":
        roundRectPath(ctx, w, h, o.cornerRadius);
        break;
      case "ellipse":
        ctx.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
        break;
      case "polygon": {
        const pts = o.points;
        ctx.moveTo(pts[0]!, pts[1]!);
        for (let i = 2; i + 1 < pts.length; i += 2) ctx.lineTo(pts[i]!, pts[i + 1]!);
        ctx.closePath();
        break;
      }
    }
    ctx.globalAlpha = o.fillAlpha;
    ctx.fillStyle = cssColor(colorNumber(o.fillColor));
    ctx.fill();
    // The outline stays inside the shape, so the object's rectangle holds all of it.
    if (o.lineSize > 0) {
      ctx.globalAlpha = 1;
      ctx.save();
      ctx.clip();
      ctx.lineWidth = o.lineSize * 2;
      ctx.strokeStyle = cssColor(colorNumber(o.lineColor, 0));
      ctx.stroke();
      ctx.restore();
    }
    this.pic.commit();
  }

  protected override destroyOwn(): void {
    this.pic.destroy();
    this.block?.destroy();
  }
}

/** A filled rectangle without an outline: drawn as a tinted quad. */
function isPlainRect(o: GGraph): boolean {
  return o.shape === "rect" && o.lineSize <= 0;
}

function cssColor(rgb: number): string {
  return `#${rgb.toString(16).padStart(6, "0")}`;
}

/** A rectangle with corner radii top-left, top-right, bottom-right, bottom-left (each at most half the shorter side). */
function roundRectPath(g: CanvasRenderingContext2D, w: number, h: number, radii: readonly number[]): void {
  const max = Math.min(w, h) / 2;
  const [tl, tr, br, bl] = [0, 1, 2, 3].map((i) => Math.max(0, Math.min(radii[i] ?? 0, max))) as [number, number, number, number];
  g.moveTo(tl, 0);
  g.lineTo(w - tr, 0);
  if (tr > 0) g.arcTo(w, 0, w, tr, tr);
  g.lineTo(w, h - br);
  if (br > 0) g.arcTo(w, h, w - br, h, br);
  g.lineTo(bl, h);
  if (bl > 0) g.arcTo(0, h, 0, h - bl, bl);
  g.lineTo(0, tl);
  if (tl > 0) g.arcTo(0, 0, tl, 0, tl);
  g.closePath();
}
