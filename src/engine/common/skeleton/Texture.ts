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
