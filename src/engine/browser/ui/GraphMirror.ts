import { Graphics } from "pixi.js";
import { Dirty } from "../../../ui/core/Changes";
import type { GGraph } from "../../../ui/display/GGraph";
import type { GObject } from "../../../ui/display/GObject";
import { colorNumber } from "./color";
import { ObjectMirror, type MirrorHost } from "./ObjectMirror";

/** A shape: rectangle, rounded rectangle (each corner its own radius), ellipse or polygon, filled and outlined. */
export class GraphMirror extends ObjectMirror {
  private readonly g = new Graphics();

  constructor(obj: GObject, host: MirrorHost) {
    super(obj, host);
    this.node.addChild(this.g);
  }

  protected override syncOwn(flags: number): void {
    if (!(flags & (Dirty.CONTENT | Dirty.SIZE))) return;
    const o = this.obj as GGraph;
    const g = this.g.clear();
    const w = o.width;
    const h = o.height;
    switch (o.shape) {
      case "empty":
        return;
      case "rect":
        g.rect(0, 0, w, h);
        break;
      case "roundRect":
        roundRectPath(g, w, h, o.cornerRadius);
        break;
      case "ellipse":
        g.ellipse(w / 2, h / 2, w / 2, h / 2);
        break;
      case "polygon":
        if (o.points.length < 6) return;
        g.poly(o.points.slice());
        break;
    }
    g.fill({ color: colorNumber(o.fillColor), alpha: o.fillAlpha });
    // The outline stays inside the shape, so the object's rectangle holds all of it.
    if (o.lineSize > 0) g.stroke({ width: o.lineSize, color: colorNumber(o.lineColor, 0), alignment: 1 });
  }

  protected override destroyOwn(): void {
    this.g.destroy();
  }
}

/** A rectangle with corner radii top-left, top-right, bottom-right, bottom-left (each at most half the shorter side). */
function roundRectPath(g: Graphics, w: number, h: number, radii: readonly number[]): void {
  const max = Math.min(w, h) / 2;
  const [tl, tr, br, bl] = [0, 1, 2, 3].map((i) => Math.max(0, Math.min(radii[i] ?? 0, max))) as [number, number, number, number];
  if (tl === tr && tr === br && br === bl) {
    g.roundRect(0, 0, w, h, tl);
    return;
  }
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
