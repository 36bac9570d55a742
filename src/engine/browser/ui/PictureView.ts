import { Container, NineSliceSprite, Sprite } from "pixi.js";
import type { PictureInfo } from "../../../ui/package/PackageItem";
import type { TextureCache } from "./TextureCache";

/**
 * A package picture drawn into a rectangle: stretched, or nine-sliced when the
 * picture has a slice grid (its corners keep their size, the edges and the
 * middle stretch), and tinted.
 */
export class PictureView {
  private sprite: Sprite | NineSliceSprite | null = null;
  private shown: PictureInfo | null = null;

  constructor(
    private readonly parent: Container,
    private readonly textures: TextureCache,
    /** Where in the parent's children the view goes. */
    private readonly index = 0,
  ) {}

  /** The drawn sprite, or null while nothing is shown. */
  get view(): Sprite | NineSliceSprite | null {
    return this.sprite;
  }

  show(pic: PictureInfo | null, x: number, y: number, width: number, height: number, tint: number): void {
    const tex = pic === null ? null : this.textures.get(pic);
    if (pic === null || tex === null) {
      this.clear();
      return;
    }
    const s9 = pic.scale9;
    const sliced = s9 !== null;
    if (this.sprite !== null && sliced !== this.sprite instanceof NineSliceSprite) this.clear();
    if (this.sprite === null) {
      this.sprite = sliced ? new NineSliceSprite({ texture: tex }) : new Sprite(tex);
      this.parent.addChildAt(this.sprite, Math.min(this.index, this.parent.children.length));
    }
    const sp = this.sprite;
    if (sp instanceof NineSliceSprite) {
      if (this.shown !== pic) {
        sp.texture = tex;
        // The grid names the middle's rectangle; pixi wants the four borders.
        sp.leftWidth = s9![0];
        sp.topHeight = s9![1];
        sp.rightWidth = Math.max(0, pic.width - s9![0] - s9![2]);
        sp.bottomHeight = Math.max(0, pic.height - s9![1] - s9![3]);
      }
      sp.width = width;
      sp.height = height;
    } else {
      sp.texture = tex;
      sp.setSize(width, height);
    }
    this.shown = pic;
    sp.position.set(x, y);
    sp.tint = tint;
  }

  clear(): void {
    this.sprite?.destroy();
    this.sprite = null;
    this.shown = null;
  }
}
