import { Container, Sprite, Texture } from "pixi.js";
import { Dirty } from "../../../ui/core/Changes";
import type { GComponent } from "../../../ui/display/GComponent";
import type { GObject } from "../../../ui/display/GObject";
import { ObjectMirror, type MirrorHost } from "./ObjectMirror";

/**
 * A component: its children's containers in drawing order inside a content
 * container that scrolling moves, clipped to the component's rectangle when it
 * hides or scrolls its overflow, and by its mask child when it has one.
 */
export class ComponentMirror extends ObjectMirror {
  /** Holds the children; moved by the scroll position. */
  readonly content = new Container();
  /** The clipping rectangle: a white quad inside a plain container, which the renderer clips by as a stencil. */
  private clip: Container | null = null;
  private clipQuad: Sprite | null = null;
  private clipW = -1;
  private clipH = -1;
  /** The still layers the binding draws from one picture under the content. */
  private backdrop: readonly GObject[] = [];

  constructor(obj: GObject, host: MirrorHost) {
    super(obj, host);
    this.content.label = "content";
    // A picture or shape that is the mask clips by its alpha (the renderer's default would read its red channel).
    this.content.setMask({ channel: "alpha" });
    this.node.addChild(this.content);
  }

  private get com(): GComponent {
    return this.obj as GComponent;
  }

  protected override syncOwn(flags: number): void {
    if (flags & Dirty.DISPLAY) {
      const once = this.com.drawnOnce;
      if (once !== this.node.isCachedAsTexture) {
        if (!once) this.node.cacheAsTexture(false);
        this.host.trackDrawnOnce(this, once);
      }
      if (this.com.backdrop !== this.backdrop) {
        this.backdrop = this.com.backdrop;
        this.host.trackBackdrop(this, this.backdrop);
      }
    }
    if (flags & (Dirty.CHILDREN | Dirty.SIZE)) this.syncClip();
    if (flags & Dirty.CHILDREN) this.syncChildren();
    if (flags & (Dirty.CHILDREN | Dirty.SCROLL)) this.content.position.set(this.com.contentOffsetX, this.com.contentOffsetY);
  }

  private syncChildren(): void {
    const com = this.com;
    const order = com.drawOrder();
    const have = this.content.children;
    const want: Container[] = [];
    // Groups draw nothing: their members are siblings drawn on their own.
    for (const c of order) if (c.kind !== "group") want.push(this.host.mirrorOf(c).node);
    let same = want.length === have.length;
    for (let i = 0; same && i < want.length; i++) same = want[i] === have[i];
    if (!same) {
      this.content.removeChildren();
      if (want.length > 0) this.content.addChild(...want);
    }
    const mask = com.mask;
    const target = mask === null ? null : this.host.mirrorOf(mask).maskTarget;
    if ((this.content.mask ?? null) !== target) this.content.mask = target;
  }

  private syncClip(): void {
    const com = this.com;
    if (com.overflow === "visible") {
      if (this.clip !== null) {
        this.node.mask = null;
        this.clip.destroy({ children: true });
        this.clip = null;
        this.clipQuad = null;
      }
      return;
    }
    if (this.clip === null) {
      this.clip = new Container();
      this.clip.label = "clip";
      this.clipQuad = new Sprite(Texture.WHITE);
      this.clip.addChild(this.clipQuad);
      this.node.addChildAt(this.clip, 0);
      this.node.mask = this.clip;
      this.clipW = this.clipH = -1;
    }
    if (this.clipW !== com.width || this.clipH !== com.height) {
      this.clipW = com.width;
      this.clipH = com.height;
      this.clipQuad!.setSize(com.width, com.height);
    }
  }

  protected override destroyOwn(): void {
    if (this.com.drawnOnce || this.node.isCachedAsTexture) this.host.trackDrawnOnce(this, false);
    if (this.backdrop.length > 0) this.host.trackBackdrop(this, []);
    this.node.mask = null;
    this.content.mask = null;
    this.clip?.destroy({ children: true });
    this.content.destroy({ children: false });
  }
}
