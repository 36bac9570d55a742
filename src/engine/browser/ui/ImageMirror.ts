import type { Container } from "pixi.js";
import { Dirty } from "../../../ui/core/Changes";
import type { GImage } from "../../../ui/display/GImage";
import type { GMovieClip } from "../../../ui/display/GMovieClip";
import type { GObject } from "../../../ui/display/GObject";
import { colorNumber } from "./color";
import { ObjectMirror, type MirrorHost } from "./ObjectMirror";
import { PictureView } from "./PictureView";

/** An image or a movie clip: one picture (the clip's current frame) over the object's rectangle, tinted. */
export class ImageMirror extends ObjectMirror {
  private readonly picture: PictureView;

  constructor(obj: GObject, host: MirrorHost) {
    super(obj, host);
    this.picture = new PictureView(this.node, host.textures);
  }

  protected override syncOwn(flags: number): void {
    if (!(flags & (Dirty.CONTENT | Dirty.SIZE))) return;
    const o = this.obj as GImage | GMovieClip;
    this.picture.show(o.picture, 0, 0, o.width, o.height, colorNumber(o.color));
  }

  /** As a mask, the picture clips by its own alpha. */
  override get maskTarget(): Container {
    return this.picture.view ?? this.node;
  }

  protected override destroyOwn(): void {
    this.picture.clear();
  }
}
