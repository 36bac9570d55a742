import { CanvasSource, Texture } from "pixi.js";
import type { ImageResource } from "../../types";
import type { PictureInfo } from "../../../ui/package/PackageItem";

/**
 * Textures of package pictures. A picture is drawn once into a canvas at its
 * design size times the stage's pixel density, so that vector (SVG) art stays
 * sharp on dense screens instead of being stretched from its nominal size.
 * One texture per picture file and size, shared by every object showing it.
 */
export class TextureCache {
  private readonly textures = new Map<string, Texture>();

  /** `density` gives device pixels per design unit (the stage scale times the renderer's resolution). */
  constructor(private readonly density: () => number) {}

  /** The texture of a picture, or null when the picture did not load. */
  get(pic: PictureInfo): Texture | null {
    const res = pic.resource;
    if (res === null) return null;
    const key = `${res.url}|${pic.width}x${pic.height}`;
    let tex = this.textures.get(key);
    if (tex === undefined) {
      tex = this.make(res.source, pic.width, pic.height, res.url, res.frame);
      this.textures.set(key, tex);
    }
    return tex;
  }

  private make(source: unknown, width: number, height: number, url: string, frame?: ImageResource["frame"]): Texture {
    if (source instanceof Texture) return source;
    // The headless loader hands over the file's text: mirrors built in Node draw pictures blank.
    if (typeof source === "string") return Texture.EMPTY;
    if (typeof HTMLImageElement === "undefined" || !(source instanceof HTMLImageElement || source instanceof HTMLCanvasElement || source instanceof ImageBitmap)) {
      console.error(`picture "${url}" has no drawable source; it is left blank`);
      return Texture.EMPTY;
    }
    // Whole device pixels per design unit, kept small: 3 is sharp on any phone.
    const k = Math.max(1, Math.min(3, Math.ceil(this.density() - 0.01)));
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.ceil(width * k));
    canvas.height = Math.max(1, Math.ceil(height * k));
    const ctx = canvas.getContext("2d");
    if (ctx === null) {
      console.error(`picture "${url}": no 2D canvas to draw it into`);
      return Texture.EMPTY;
    }
    // A picture the build packed into an atlas is cut from its rectangle.
    if (frame) ctx.drawImage(source, frame.x, frame.y, frame.width, frame.height, 0, 0, canvas.width, canvas.height);
    else ctx.drawImage(source, 0, 0, canvas.width, canvas.height);
    return new Texture({ source: new CanvasSource({ resource: canvas, resolution: k, label: url }), label: url });
  }

  /** Frees the textures made of one picture file (a drawn picture that was released). */
  drop(url: string): void {
    for (const [key, tex] of this.textures) {
      if (!key.startsWith(`${url}|`)) continue;
      if (tex !== Texture.EMPTY) tex.destroy(true);
      this.textures.delete(key);
    }
  }

  /** Frees every texture (the binding is torn down). */
  destroy(): void {
    for (const t of this.textures.values()) if (t !== Texture.EMPTY) t.destroy(true);
    this.textures.clear();
  }
}
