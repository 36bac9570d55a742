import { Container, type Filter } from "pixi.js";
import { Dirty } from "../../../ui/core/Changes";
import type { GObject } from "../../../ui/display/GObject";
import type { DisplayAttachment } from "../../skeleton/types";
import type { AttachmentView } from "./ArmatureMirror";
import { attachmentView } from "./attachmentViews";
import type { TextureCache } from "./TextureCache";
import { greyMatrix, MatrixFilter, shaderMatrix } from "./MatrixFilter";

/** What a mirror needs of the binding that owns it. */
export interface MirrorHost {
  /** The mirror of an object, made (and brought up to date) on first use. */
  mirrorOf(obj: GObject): ObjectMirror;
  readonly textures: TextureCache;
  /** Device pixels per design unit, for texts drawn into textures. */
  density(): number;
  /** Attachment views are redrawn every frame while they are tracked. */
  trackAttachment(view: AttachmentView, on: boolean): void;
  /** A component drawn from one picture of itself (`drawnOnce`), made again when something in it changes. */
  trackDrawnOnce(mirror: ObjectMirror, on: boolean): void;
  /** A component's still layers drawn from one picture under the rest of it (`backdrop`); an empty list ends it. */
  trackBackdrop(mirror: ObjectMirror, layers: readonly GObject[]): void;
}

let missingReported = false;

function reportMissingViews(): void {
  if (missingReported) return;
  missingReported = true;
  console.error("an armature is attached before the armature views' code is in; it is not drawn");
}

/** Every change flag but DISPOSED: what a fresh mirror syncs. */
export const ALL_CHANGES = Dirty.TRANSFORM | Dirty.SIZE | Dirty.DISPLAY | Dirty.CONTENT | Dirty.CHILDREN | Dirty.SCROLL;

/**
 * The pixi side of one UI object: a container carrying the object's
 * transform, alpha, visibility and filters. Kinds that draw something add
 * their views inside it; components add their children's containers.
 */
export class ObjectMirror {
  readonly node = new Container();
  private filterKey = "";
  /** Above the object's own drawing and its children: its display attachments. */
  private attachLayer: Container | null = null;
  private views: Map<DisplayAttachment, AttachmentView> | null = null;
  /** Changes held while the object is out of sight. */
  private waiting = 0;

  constructor(
    readonly obj: GObject,
    protected readonly host: MirrorHost,
  ) {
    this.node.label = obj.name || obj.kind;
  }

  /** Redoes the parts of the mirror that the change flags name. */
  sync(flags: number): void {
    if (flags & (Dirty.TRANSFORM | Dirty.SIZE)) this.syncTransform();
    if (flags & Dirty.DISPLAY) this.syncDisplay();
    // What an object out of sight draws (its texts' canvases, its pictures,
    // a component's children's mirrors) waits until it shows: a screen's
    // hidden pages and panels cost nothing until they open. Showing it
    // again is a display change, which brings the waiting changes in.
    // A mask draws its shape whether or not it is shown.
    if (!this.obj.finalVisible && (this.obj.parent as { mask?: unknown } | null)?.mask !== this.obj) {
      this.waiting |= flags;
      return;
    }
    flags |= this.waiting;
    this.waiting = 0;
    this.syncOwn(flags);
    if (flags & Dirty.CHILDREN) this.syncAttachments();
  }

  private syncAttachments(): void {
    const list = this.obj.attachments;
    if (list.length === 0 && this.views === null) return;
    this.views ??= new Map();
    if (this.attachLayer === null) {
      this.attachLayer = new Container();
      this.attachLayer.label = "attachments";
    }
    const keep = new Set(list);
    for (const [a, v] of this.views) {
      if (keep.has(a)) continue;
      this.host.trackAttachment(v, false);
      v.destroy();
      this.views.delete(a);
    }
    const nodes: Container[] = [];
    for (const a of list) {
      let v = this.views.get(a);
      if (v === undefined) {
        const made = attachmentView(a);
        // The views' code comes with the skeleton code, so an armature never
        // stands without it; should it, the armature is not drawn.
        if (made === null) {
          reportMissingViews();
          continue;
        }
        v = made;
        this.views.set(a, v);
        this.host.trackAttachment(v, true);
        v.redraw();
      }
      nodes.push(v.node);
    }
    this.attachLayer.removeChildren();
    if (nodes.length > 0) this.attachLayer.addChild(...nodes);
    // Attachments draw above everything else of the object.
    this.node.addChild(this.attachLayer);
  }

  /** Kinds redo what they draw here. */
  protected syncOwn(_flags: number): void {}

  /** What clips a component's children when this object is the component's mask. */
  get maskTarget(): Container {
    return this.node;
  }

  private syncTransform(): void {
    const o = this.obj;
    const n = this.node;
    // The model places the top-left corner (or, as an anchor, the pivot) at
    // (x, y) and scales and rotates about the pivot; pixi places the pivot.
    const pvx = o.pivotX * o.width;
    const pvy = o.pivotY * o.height;
    n.pivot.set(pvx, pvy);
    if (o.pivotAsAnchor) n.position.set(o.x, o.y);
    else n.position.set(o.x + pvx, o.y + pvy);
    n.scale.set(o.scaleX, o.scaleY);
    n.angle = o.rotation;
  }

  private syncDisplay(): void {
    const o = this.obj;
    this.node.visible = o.finalVisible;
    this.node.alpha = o.alpha;
    const fs = o.filters;
    const key = (o.grayed ? "gray;" : "") + (fs === null ? "" : fs.map((f) => f.matrix.join(",")).join(";"));
    if (key === this.filterKey) return;
    this.filterKey = key;
    this.dropFilters();
    const list: Filter[] = [];
    if (fs !== null)
      for (const f of fs) {
        list.push(new MatrixFilter(shaderMatrix(f.matrix)));
      }
    if (o.grayed) list.push(new MatrixFilter(greyMatrix()));
    this.node.filters = list.length > 0 ? list : null;
  }

  private dropFilters(): void {
    const old = this.node.filters;
    this.node.filters = null;
    if (Array.isArray(old)) for (const f of old) f.destroy();
  }

  /** Frees the mirror's own pixi objects (children's mirrors are freed by their own disposal). */
  destroy(): void {
    this.dropFilters();
    if (this.views !== null) {
      for (const v of this.views.values()) {
        this.host.trackAttachment(v, false);
        v.destroy();
      }
      this.views = null;
    }
    this.attachLayer?.destroy({ children: false });
    this.destroyOwn();
    this.node.destroy({ children: false });
  }

  protected destroyOwn(): void {}
}
