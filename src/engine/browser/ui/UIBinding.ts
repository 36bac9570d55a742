import type { Container } from "pixi.js";
import { Dirty, setChangeSink, takeDirty, type Trackable } from "../../../ui/core/Changes";
import type { GObject } from "../../../ui/display/GObject";
import { ComponentMirror } from "./ComponentMirror";
import { GraphMirror } from "./GraphMirror";
import { ImageMirror } from "./ImageMirror";
import { LoaderMirror } from "./LoaderMirror";
import type { AttachmentView } from "./ArmatureMirror";
import type { Backdrops as BackdropsCode, DrawInto } from "./Backdrops";
import { ALL_CHANGES, ObjectMirror, type MirrorHost } from "./ObjectMirror";
import { TextMirror } from "./TextMirror";
import { TextureCache } from "./TextureCache";

/**
 * Mirrors the UI model into pixi display objects. The model hands every
 * object that changed to the binding once (core/Changes); `sync()` redoes only
 * those objects' mirrors, and only the parts their change flags name, so a
 * frame in which nothing changed costs nothing and the tree is never rebuilt.
 *
 * Mirrors exist for the objects under the attached root: an object changed
 * while off the tree is skipped, and gets its mirror, in full, when a
 * mirrored component takes it in. `nodeOf` tells which pixi container
 * draws an object (the engine's snapshot draws UI objects through it).
 */
/** The backdrops' code, which comes with the later UI parts (bindUI fetches it): no first screen has a backdrop. */
let Backdrops: typeof BackdropsCode | null = null;

/** Enters the backdrops' code once it is in; backdrops asked for before it wait for it, their layers drawn where they stand. */
export function setBackdropsCode(code: typeof BackdropsCode): void {
  Backdrops = code;
}

/** Whether the backdrops' code is in. */
export function backdropsCodeIn(): boolean {
  return Backdrops !== null;
}

/** Passes of one sync before the rest waits a frame (a layout that never settles must not hang the page). */
const MAX_PASSES = 8;

export class UIBinding implements MirrorHost {
  readonly textures: TextureCache;
  private readonly mirrors = new WeakMap<GObject, ObjectMirror>();
  private queue: Trackable[] = [];
  private spare: Trackable[] = [];
  private root: GObject | null = null;
  private rootMirror: ObjectMirror | null = null;
  private live = 0;
  private readonly attachmentViews = new Set<AttachmentView>();
  /** Components drawn from one picture of themselves, and the density each picture was made at. */
  private readonly drawnOnce = new Map<ObjectMirror, number>();
  /** Those of them in which something changed since their picture was made. */
  private readonly stale = new Set<ObjectMirror>();

  /** The components' still layers drawn from one picture each (`backdrop`). */
  private backdrops: BackdropsCode | null = null;
  /** Backdrops asked for before their code was in. */
  private readonly backdropsWaiting = new Map<ObjectMirror, readonly GObject[]>();

  /** `density` gives device pixels per design unit; `drawInto` is the renderer's drawing into a picture, for the backdrops. */
  constructor(
    private readonly parent: Container,
    readonly density: () => number = () => 1,
    private readonly drawInto: DrawInto | null = null,
  ) {
    this.textures = new TextureCache(density);
  }

  /** Starts mirroring the tree under `root` into the parent container. */
  attach(root: GObject): void {
    if (this.root !== null) throw new Error("the UI binding is already attached to a root");
    this.root = root;
    setChangeSink((obj) => this.queue.push(obj));
    this.rootMirror = this.mirrorOf(root);
    this.parent.addChild(this.rootMirror.node);
  }

  /** Stops mirroring and frees the root's mirror (the game is shutting its UI down). */
  detach(): void {
    setChangeSink(null);
    this.queue.length = 0;
    this.rootMirror?.node.removeFromParent();
    this.root = null;
    this.rootMirror = null;
  }

  trackAttachment(view: AttachmentView, on: boolean): void {
    if (on) this.attachmentViews.add(view);
    else this.attachmentViews.delete(view);
  }

  trackDrawnOnce(mirror: ObjectMirror, on: boolean): void {
    if (on) {
      // The picture is made at the next sync's end, at the density then.
      this.drawnOnce.set(mirror, 0);
    } else {
      this.drawnOnce.delete(mirror);
      this.stale.delete(mirror);
    }
  }

  trackBackdrop(mirror: ObjectMirror, layers: readonly GObject[]): void {
    if (this.drawInto === null) return;
    if (Backdrops === null) {
      if (layers.length > 0) this.backdropsWaiting.set(mirror, layers);
      else this.backdropsWaiting.delete(mirror);
      return;
    }
    this.backdrops ??= new Backdrops((obj) => this.mirrors.get(obj), this.density, this.drawInto);
    this.backdrops.track(mirror, layers);
  }

  /** Marks the pictures of the components drawn once that hold a change of `obj` as stale. */
  private staleAbove(obj: GObject, flags: number): void {
    // The component's own place, alpha and filters apply to its picture as
    // it stands; anything else of it, and any change below it, is in the picture.
    let o: GObject | null = flags & ~(Dirty.TRANSFORM | Dirty.DISPLAY) ? obj : obj.parent;
    for (; o !== null; o = o.parent) {
      const m = this.mirrors.get(o);
      if (m !== undefined && this.drawnOnce.has(m)) this.stale.add(m);
    }
  }

  /** Makes the pictures of the components drawn once that are new, stale, or made at another density. */
  private refreshDrawnOnce(): void {
    if (this.drawnOnce.size === 0) return;
    const d = this.density();
    for (const [m, at] of this.drawnOnce) {
      if (at !== d) {
        if (m.node.isCachedAsTexture) m.node.cacheAsTexture(false);
        // At the screen's density one texel is one device pixel: the picture
        // needs no multisampling of its own (that would add a resolve pass each time it is made).
        m.node.cacheAsTexture({ resolution: d, antialias: false });
        this.drawnOnce.set(m, d);
      } else if (this.stale.has(m)) m.node.updateCacheTexture();
    }
    this.stale.clear();
  }

  /** Makes the backdrops' pictures that are due, once their code is in. */
  private refreshBackdrops(): void {
    if (this.backdropsWaiting.size > 0 && Backdrops !== null) {
      const waiting = [...this.backdropsWaiting];
      this.backdropsWaiting.clear();
      for (const [m, layers] of waiting) if (!m.node.destroyed) this.trackBackdrop(m, layers);
    }
    this.backdrops?.refresh();
  }

  /** Redraws the display attachments (armatures) whose drawing changed since the last frame. */
  private redrawAttachments(): void {
    for (const v of this.attachmentViews) v.redraw();
  }

  /** How many objects have a live mirror. */
  get mirrorCount(): number {
    return this.live;
  }

  /** The pixi container of an object, if it is mirrored. */
  nodeOf(obj: GObject): Container | null {
    return this.mirrors.get(obj)?.node ?? null;
  }

  mirrorOf(obj: GObject): ObjectMirror {
    let m = this.mirrors.get(obj);
    if (m !== undefined) return m;
    m = this.create(obj);
    this.mirrors.set(obj, m);
    this.live++;
    takeDirty(obj);
    m.sync(ALL_CHANGES);
    return m;
  }

  private create(obj: GObject): ObjectMirror {
    switch (obj.kind) {
      case "image":
      case "movieclip":
        return new ImageMirror(obj, this);
      case "graph":
        return new GraphMirror(obj, this);
      case "text":
      case "richtext":
      case "input":
        return new TextMirror(obj, this);
      case "loader":
        return new LoaderMirror(obj, this);
      case "group":
        return new ObjectMirror(obj, this);
      default:
        return Array.isArray((obj as { children?: unknown }).children) ? new ComponentMirror(obj, this) : new ObjectMirror(obj, this);
    }
  }

  /** Brings the mirrors of every object changed since the last sync up to date; returns how many were synced. */
  sync(): number {
    const q = this.queue;
    if (q.length === 0) {
      this.redrawAttachments();
      this.refreshDrawnOnce();
      this.refreshBackdrops();
      return 0;
    }
    // Objects changed while syncing (a text sized by its layout) land in the
    // fresh queue and are synced in this same pass.
    let synced = 0;
    let batch = q;
    for (let pass = 0; batch.length > 0; pass++) {
      if (pass === MAX_PASSES) {
        console.error(`UI sync: objects kept changing while they were drawn; ${batch.length} left for the next frame`);
        break;
      }
      this.queue = this.spare;
      for (let i = 0; i < batch.length; i++) {
        const obj = batch[i] as GObject;
        const flags = takeDirty(obj);
        if (flags === 0) continue;
        const m = this.mirrors.get(obj);
        if (m === undefined) continue;
        if (this.drawnOnce.size > 0) this.staleAbove(obj, flags);
        if (this.backdrops !== null && this.backdrops.size > 0) this.backdrops.changed(obj, flags);
        if (flags & Dirty.DISPOSED) {
          this.mirrors.delete(obj);
          this.live--;
          m.destroy();
          continue;
        }
        m.sync(flags);
        synced++;
      }
      batch.length = 0;
      this.spare = batch;
      batch = this.queue;
    }
    this.redrawAttachments();
    this.refreshDrawnOnce();
    this.refreshBackdrops();
    return synced;
  }
}
