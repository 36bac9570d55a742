import { Container, Graphics } from "pixi.js";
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
  private clip: Graphics | null = null;
  private clipW = -1;
  private clipH = -1;

  constructor(obj: GObject, host: MirrorHost) {
    super(obj, host);
    this.content.label = "content";
    this.node.addChild(this.content);
  }

  private get com(): GComponent {
    return this.obj as GComponent;
  }

  protected override syncOwn(flags: number): void {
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
        this.clip.destroy();
        this.clip = null;
      }
      return;
    }
    if (this.clip === null) {
      this.clip = new Graphics();
      this.clip.label = "clip";
      this.node.addChildAt(this.clip, 0);
      this.node.mask = this.clip;
      this.clipW = this.clipH = -1;
    }
    if (this.clipW !== com.width || this.clipH !== com.height) {
      this.clipW = com.width;
      this.clipH = com.height;
      this.clip.clear().rect(0, 0, com.width, com.height).fill(0xffffff);
    }
  }

  protected override destroyOwn(): void {
    this.node.mask = null;
    this.content.mask = null;
    this.clip?.destroy();
    this.content.destroy({ children: false });
  }
}
