import type { ImageResource } from "../../types";
import type { SkTexture } from "../../skeleton/types";

/** An atlas region, or a whole picture (uv rectangle 0, 0, 1, 1). */
export class Texture implements SkTexture {
  readonly width: number;
  readonly height: number;

  constructor(
    readonly image: ImageResource,
    readonly uvLeft: number,
    readonly uvTop: number,
    readonly uvWidth: number,
    readonly uvHeight: number,
    readonly sourceWidth: number,
    readonly sourceHeight: number,
    readonly rotated = false,
    readonly flipped = false,
  ) {
    this.width = sourceWidth;
    this.height = sourceHeight;
  }

  static whole(image: ImageResource): Texture {
    return new Texture(image, 0, 0, 1, 1, image.width, image.height);
  }
}

const wholeOf = new WeakMap<ImageResource, Texture>();

/** The whole-picture texture of a loaded picture; the same object for the same picture. */
export function textureOfImage(image: ImageResource): Texture {
  let t = wholeOf.get(image);
  if (!t) {
    t = Texture.whole(image);
    wholeOf.set(image, t);
  }
  return t;
}

/**
 * Page uvs of an upright point (s, t in 0..1 over the picture) of a region,
 * through the way the region lies in its page.
 */
export function regionUv(tex: SkTexture, s: number, t: number, out: number[], i: number): void {
  let ls = s;
  let lt = t;
  if (tex.rotated) {
    // Mirrored across the top-right/bottom-left diagonal.
    ls = 1 - t;
    lt = 1 - s;
  } else if (tex.flipped) {
    lt = 1 - t;
  }
  out[i] = tex.uvLeft + ls * tex.uvWidth;
  out[i + 1] = tex.uvTop + lt * tex.uvHeight;
}

/** The 4 corner uvs of an image display: upright top-left, top-right, bottom-right, bottom-left. */
export function cornerUvs(tex: SkTexture): number[] {
  const out = new Array<number>(8);
  regionUv(tex, 0, 0, out, 0);
  regionUv(tex, 1, 0, out, 2);
  regionUv(tex, 1, 1, out, 4);
  regionUv(tex, 0, 1, out, 6);
  return out;
}
