import { Matrix, RenderTexture, Sprite, type Container } from "pixi.js";
import { Dirty } from "../../../ui/core/Changes";
import type { GGraph } from "../../../ui/display/GGraph";
import type { GObject } from "../../../ui/display/GObject";
import { opaquePictures } from "../pixiChanges";
import type { ObjectMirror } from "./ObjectMirror";

/**
 * Draws `node` (its own place left out: `transform` places it) into `target`,
 * clearing it first when asked: the page's renderer. The binding makes no
 * backdrop without one (its tests in Node have no renderer).
 */
export type DrawInto = (node: Container, target: RenderTexture, clear: boolean, transform: Matrix) => void;

/** pixi's own flags a render group reads when it rebuilds what it draws (not all typed). */
interface Rebuilt {
  structureDidChange: boolean;
}

/** Makes the render group that draws `node` rebuild its list of what it draws at the next frame. */
function rebuild(node: Container): void {
  const group = node.parentRenderGroup as unknown as Rebuilt | null;
  if (group) group.structureDidChange = true;
}

/** A component's still layers and the picture they are drawn into. */
interface Backdrop {
  readonly mirror: ObjectMirror;
  readonly layers: readonly GObject[];
  readonly sprite: Sprite;
  texture: RenderTexture | null;
  /** The density the picture was made at (0: not made yet). */
  density: number;
  /** The layers' containers drawn into the picture, left out of the screen's own drawing. */
  drawn: Container[];
  /** Something in a layer changed: the picture is made again. */
  stale: boolean;
  /** Something holding a layer changed: the picture is made again if a layer's place or the layers drawn changed. */
  moved: boolean;
  /** The layers drawn and their places when the picture was made. */
  placed: string;
}

/** The object a node mirrors, as the binding finds it. */
type MirrorOf = (obj: GObject) => ObjectMirror | undefined;

const nodeMatrix = new Matrix();
const rootMatrix = new Matrix();

/**
 * The still layers of a screen (a component's `backdrop`) drawn from one
 * picture: the picture is the first thing the component draws, and the
 * layers' own containers are left out of the frame. It is made again when a
 * layer, something in it or something that holds it changes in the model
 * (every change of what a mirror draws comes from one), or the density
 * changes. A layer that cannot be drawn the same way on its own
 * (faded, filtered, masked or hidden, itself or what holds it) stays where it
 * is, drawn as before.
 */
export class Backdrops {
  private readonly list = new Map<ObjectMirror, Backdrop>();

  constructor(
    private readonly mirrorOf: MirrorOf,
    private readonly density: () => number,
    private readonly drawInto: DrawInto | null,
  ) {}

  get size(): number {
    return this.list.size;
  }

  track(mirror: ObjectMirror, layers: readonly GObject[]): void {
    const old = this.list.get(mirror);
    if (old !== undefined) this.end(old);
    if (layers.length === 0 || this.drawInto === null) return;
    const sprite = new Sprite();
    sprite.label = "backdrop";
    sprite.visible = false;
    // Under the component's children, above its clipping rectangle (which draws nothing of its own).
    const content = (mirror as { content?: Container }).content;
    const at = content !== undefined ? mirror.node.getChildIndex(content) : 0;
    mirror.node.addChildAt(sprite, at);
    this.list.set(mirror, { mirror, layers: [...layers], sprite, texture: null, density: 0, drawn: [], stale: true, moved: false, placed: "" });
  }

  private end(b: Backdrop): void {
    for (const n of b.drawn) {
      if (n.destroyed) continue;
      n.includeInBuild = true;
      rebuild(n);
    }
    b.drawn = [];
    if (b.texture) opaquePictures.delete(b.texture);
    if (!b.sprite.destroyed) {
      rebuild(b.sprite);
      b.sprite.destroy();
    }
    b.texture?.destroy(true);
    this.list.delete(b.mirror);
  }

  /**
   * Marks the backdrops a change of `obj` reaches as stale: any change in a
   * layer, or a move, scroll, fade or hiding of what holds one below the
   * component (what else changes in a holder, such as its other children,
   * is not in the picture).
   */
  changed(obj: GObject, flags: number): void {
    const holderFlags = flags & (Dirty.TRANSFORM | Dirty.DISPLAY | Dirty.SCROLL | Dirty.DISPOSED);
    for (const b of this.list.values()) {
      if (b.stale) continue;
      const root = b.mirror.obj;
      if (obj === root) {
        if (flags & Dirty.SIZE) b.stale = true;
        continue;
      }
      for (const layer of b.layers) {
        if (inside(obj, layer, root)) {
          b.stale = true;
          break;
        }
        if (holderFlags !== 0 && holds(obj, layer, root)) b.moved = true;
      }
    }
  }

  /** Makes the pictures that are new, stale, or made at another density. */
  refresh(): void {
    if (this.list.size === 0) return;
    const d = this.density();
    for (const b of this.list.values()) {
      if (b.mirror.node.destroyed) continue;
      if (b.stale || b.density !== d) this.draw(b, d, this.placeLayers(b));
      else if (b.moved) {
        // A holder that was only touched (a cell dimmed for a moment and back, say) leaves the picture as it is.
        const p = this.placeLayers(b);
        if (p.key !== b.placed) this.draw(b, d, p);
      }
      b.moved = false;
    }
  }

  /** The layers that can be drawn alone, each one's place in the component, and a key of both. */
  private placeLayers(b: Backdrop): { nodes: Container[]; places: Matrix[]; key: string } {
    const root = b.mirror.node;
    const inv = root.getGlobalTransform(rootMatrix, false).invert();
    const nodes: Container[] = [];
    const places: Matrix[] = [];
    let key = "";
    for (const layer of b.layers) {
      const n = this.mirrorOf(layer)?.node;
      if (n === undefined || n.destroyed || !drawnAlone(layer, n, root)) {
        key += "-;";
        continue;
      }
      const m = inv.clone().append(n.getGlobalTransform(nodeMatrix, false));
      nodes.push(n);
      places.push(m);
      key += `${m.a.toFixed(4)},${m.b.toFixed(4)},${m.c.toFixed(4)},${m.d.toFixed(4)},${m.tx.toFixed(2)},${m.ty.toFixed(2)};`;
    }
    return { nodes, places, key };
  }

  private draw(b: Backdrop, d: number, placed: { nodes: Container[]; places: Matrix[]; key: string }): void {
    const { nodes, places } = placed;
    b.placed = placed.key;
    for (const n of b.drawn) {
      if (n.destroyed || nodes.includes(n)) continue;
      n.includeInBuild = true;
      rebuild(n);
    }
    b.drawn = [];
    b.stale = false;
    b.density = d;
    if (nodes.length === 0) {
      b.sprite.visible = false;
      rebuild(b.sprite);
      return;
    }
    // The rectangle all the layers cover.
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    const firstBox = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
    nodes.forEach((n, i) => {
      const m = places[i]!;
      const lb = n.getLocalBounds();
      const xs = [lb.minX, lb.maxX];
      const ys = [lb.minY, lb.maxY];
      let bx0 = Infinity;
      let by0 = Infinity;
      let bx1 = -Infinity;
      let by1 = -Infinity;
      for (const x of xs)
        for (const y of ys) {
          const px = m.a * x + m.c * y + m.tx;
          const py = m.b * x + m.d * y + m.ty;
          bx0 = Math.min(bx0, px);
          by0 = Math.min(by0, py);
          bx1 = Math.max(bx1, px);
          by1 = Math.max(by1, py);
        }
      if (i === 0) Object.assign(firstBox, { minX: bx0, minY: by0, maxX: bx1, maxY: by1 });
      minX = Math.min(minX, bx0);
      minY = Math.min(minY, by0);
      maxX = Math.max(maxX, bx1);
      maxY = Math.max(maxY, by1);
    });
    const x = Math.floor(minX);
    const y = Math.floor(minY);
    const w = Math.max(1, Math.ceil(maxX) - x);
    const h = Math.max(1, Math.ceil(maxY) - y);
    let tex = b.texture;
    if (tex === null || tex.width !== w || tex.height !== h || tex.source.resolution !== d) {
      if (tex) opaquePictures.delete(tex);
      tex?.destroy(true);
      // At the screen's density one texel is one device pixel: no multisampling of its own.
      tex = b.texture = RenderTexture.create({ width: w, height: h, resolution: d, antialias: false });
      b.sprite.texture = tex;
    }
    nodes.forEach((n, i) => {
      n.includeInBuild = true;
      this.drawInto!(n, tex, i === 0, new Matrix().translate(-x, -y).append(places[i]!));
      n.includeInBuild = false;
      rebuild(n);
    });
    // A picture whose first layer is an opaque rectangle hides what lies under that rectangle.
    const first = b.layers.find((l) => this.mirrorOf(l)?.node === nodes[0]);
    if (first !== undefined && opaqueRect(first)) {
      opaquePictures.set(tex, { x: firstBox.minX - x, y: firstBox.minY - y, width: firstBox.maxX - firstBox.minX, height: firstBox.maxY - firstBox.minY });
    } else opaquePictures.delete(tex);
    b.drawn = nodes;
    b.sprite.position.set(x, y);
    b.sprite.visible = true;
    // The frame must be drawn again with the new picture.
    rebuild(b.sprite);
  }
}

/** Whether `obj` is the layer or inside it (below `root`). */
function inside(obj: GObject, layer: GObject, root: GObject): boolean {
  for (let o: GObject | null = obj; o !== null && o !== root; o = o.parent) if (o === layer) return true;
  return false;
}

/** Whether `obj` holds the layer below `root`. */
function holds(obj: GObject, layer: GObject, root: GObject): boolean {
  for (let p = layer.parent; p !== null && p !== root; p = p.parent) if (p === obj) return true;
  return false;
}

/** A plain filled rectangle with nothing see-through. */
function opaqueRect(o: GObject): boolean {
  if (o.kind !== "graph" || o.alpha !== 1) return false;
  const g = o as GGraph;
  return g.shape === "rect" && g.lineSize <= 0 && g.fillAlpha === 1;
}

/** Drawn as it stands: shown, not faded, no filter or mask of its own. */
function plain(c: Container): boolean {
  return c.visible && c.alpha === 1 && (c.effects == null || c.effects.length === 0) && c.mask == null && (c.blendMode === "inherit" || c.blendMode === "normal");
}

/**
 * Whether a layer draws the same on its own as in place: it is shown, and
 * neither it nor what holds it below the component is faded, filtered,
 * masked or hidden.
 */
function drawnAlone(layer: GObject, node: Container, root: Container): boolean {
  if (!layer.finalVisible || !node.visible || node.alpha !== 1 || (node.effects != null && node.effects.length > 0) || node.mask != null) return false;
  for (let p = node.parent; p !== root; p = p.parent) {
    if (p === null) return false;
    if (!plain(p)) return false;
  }
  return true;
}
