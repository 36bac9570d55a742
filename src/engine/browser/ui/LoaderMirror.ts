/*
 * Shows either a picture or the node of the held object's own mirror, which the host supplies. The
 * inherited `sync` passes change flags to `syncOwn`: content or size changes redo the picture,
 * child changes swap the node.
 */
import type { Container } from "pixi.js";
import { Dirty } from "../../../ui/core/Changes";
import type { GLoader } from "../../../ui/display/GLoader";
import type { GObject } from "../../../ui/display/GObject";
import { colorNumber } from "./color";
import { ObjectMirror, type MirrorHost } from "./ObjectMirror";
import { PictureView } from "./PictureView";

/** A loader: its picture fitted where the model placed it, or the component (or clip) it holds. */
export class LoaderMirror extends ObjectMirror {
  private readonly picture: PictureView;
  private contentNode: Container | null = null;

  constructor(obj: GObject, host: MirrorHost) {
    super(obj, host);
    this.picture = new PictureView(this.node, host.textures, 0);
  }

  protected override syncOwn(flags: number): void {
    const o = this.obj as GLoader;
    if (flags & (Dirty.CONTENT | Dirty.SIZE)) {
      // Held content turns the picture into null, which makes `show` destroy its sprite.
      this.picture.show(o.content === null ? o.picture : null, o.contentX, o.contentY, o.contentWidth, o.contentHeight, colorNumber(o.color));
    }
    if (flags & Dirty.CHILDREN) {
      const next = o.content === null ? null : this.host.mirrorOf(o.content).node;
      if (next !== this.contentNode) {
        // By now the old node may hang under another parent, so it is detached only from this one.
        if (this.contentNode !== null && this.contentNode.parent === this.node) this.node.removeChild(this.contentNode);
        this.contentNode = next;
        if (next !== null) this.node.addChild(next);
      }
    }
  }

  override get maskTarget(): Container {
    return this.picture.view ?? this.node;
  }

  protected override destroyOwn(): void {
    // The held node is left alone: its own mirror frees it.
    this.picture.clear();
  }
}
