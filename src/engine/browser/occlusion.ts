import { Matrix, Sprite, Texture, type Container } from "pixi.js";
import { groupChanged, opaquePictures } from "./pixiChanges";

export { groupChanged };

/**
 * How deep under the stage a screen's backdrop is looked for: the root, its
 * content, a screen, its content, a panel component and its content, the
 * backdrop and its view, and a level to spare.
 */
const MAX_DEPTH = 10;
/**
 * How far inside the canvas a cover's edge may fall: the renderer samples a
 * pixel no nearer its edge than an eighth of it, so a tenth short still
 * covers every sample.
 */
const EDGE = 0.1;

/** Pictures with no transparency: JPEG files and the renderer's white quad. */
function opaqueTexture(t: Texture): boolean {
  if (t === Texture.WHITE) return true;
  const label = t.label ?? t.source?.label ?? "";
  return /\.jpe?g$/i.test(label);
}

/** Drawn as it stands: shown, not faded, no filter, mask or blend of its own. */
function plain(c: Container): boolean {
  return c.visible && c.alpha === 1 && (c.effects == null || c.effects.length === 0) && (c.blendMode === "inherit" || c.blendMode === "normal");
}

/**
 * Leaves out of drawing what lies under an opaque picture that covers the
 * whole canvas (a full-screen screen's backdrop over the screens below it):
 * each of those pixels is drawn over by the cover, so leaving them out
 * changes no pixel, and a weak GPU draws the screen below no more. Marks
 * them with `renderable = false`, which nothing else here sets.
 */
export class OcclusionCull {
  private hidden: Container[] = [];
  private readonly matrix = new Matrix();

  constructor(private readonly root: Container) {}

  /**
   * Finds the topmost cover of a `width` × `height` canvas and leaves out
   * what it covers; returns whether anything left out before is drawn again.
   */
  apply(width: number, height: number): boolean {
    const path: Container[] = [];
    const cover = this.findCover(this.root, 0, width, height, path);
    const next: Container[] = [];
    if (cover !== null) {
      // Everything drawn before the cover: at each level of its path, the siblings before it.
      path.push(cover);
      for (let i = 0; i + 1 < path.length; i++) {
        const siblings = path[i]!.children;
        const upTo = siblings.indexOf(path[i + 1]!);
        for (let k = 0; k < upTo; k++) next.push(siblings[k]!);
      }
    }
    let shown = false;
    for (const c of this.hidden) {
      if (c.destroyed || next.includes(c)) continue;
      c.renderable = true;
      shown = true;
    }
    for (const c of next) if (c.renderable) c.renderable = false;
    this.hidden = next;
    return shown;
  }

  /** Whether pixi has a change of the stage's queued for its next render (the frame must be drawn). */
  changed(group: unknown): boolean {
    return groupChanged(group);
  }

  /** Draws everything again (a snapshot may draw a node the cover hides). */
  release(): void {
    for (const c of this.hidden) if (!c.destroyed) c.renderable = true;
    this.hidden = [];
  }

  /** The topmost cover under `c`, its ancestors (from `c` down) pushed on `path`. */
  private findCover(c: Container, depth: number, width: number, height: number, path: Container[]): Container | null {
    // A screen's still layer drawn into its backdrop is not drawn where it stands (the backdrop is).
    if (!plain(c) || !c.includeInBuild) return null;
    if (c instanceof Sprite) return this.covers(c, width, height) ? c : null;
    if (depth === MAX_DEPTH) return null;
    path.push(c);
    const kids = c.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const found = this.findCover(kids[i]!, depth + 1, width, height, path);
      if (found !== null) return found;
    }
    path.pop();
    return null;
  }

  private covers(s: Sprite, width: number, height: number): boolean {
    const part = opaquePictures.get(s.texture);
    if ((part === undefined && !opaqueTexture(s.texture)) || s.texture.trim) return false;
    // Upright only: the bounds of a turned picture hold corners it does not draw.
    const m = s.getGlobalTransform(this.matrix, false);
    if (m.b !== 0 || m.c !== 0) return false;
    if (part !== undefined) {
      // Only the opaque part of a picture the game made counts (a backdrop's layers may reach past its fill).
      const xs = [m.a * part.x + m.tx, m.a * (part.x + part.width) + m.tx];
      const ys = [m.d * part.y + m.ty, m.d * (part.y + part.height) + m.ty];
      return Math.min(...xs) <= EDGE && Math.min(...ys) <= EDGE && Math.max(...xs) >= width - EDGE && Math.max(...ys) >= height - EDGE;
    }
    const b = s.getBounds();
    return b.minX <= EDGE && b.minY <= EDGE && b.maxX >= width - EDGE && b.maxY >= height - EDGE;
  }
}
