import { Container, MeshSimple, Texture, type Filter } from "pixi.js";
import type { DisplayAttachment, DrawTarget, Matrix2D, SkMesh, SkTexture } from "../../skeleton/types";
import type { ImageResource } from "../../types";
import { OcclusionCull } from "../occlusion";
import { useAttachmentViews, useOcclusionCull } from "./attachmentViews";
import { MatrixFilter, shaderMatrix } from "./MatrixFilter";

const pageTextures = new WeakMap<ImageResource, Texture>();

/** The pixi texture of a whole atlas page or picture; one per loaded picture. */
function pageTexture(image: ImageResource): Texture {
  let t = pageTextures.get(image);
  if (t === undefined) {
    const src = image.source;
    const drawable = typeof HTMLImageElement !== "undefined" && (src instanceof HTMLImageElement || src instanceof HTMLCanvasElement || src instanceof ImageBitmap);
    t = drawable ? Texture.from(src as HTMLImageElement) : Texture.EMPTY;
    pageTextures.set(image, t);
  }
  return t;
}

const QUAD = new Uint32Array([0, 1, 2, 0, 2, 3]);

/**
 * The tint that draws as a colour matrix does: one that only scales red,
 * green and blue, each by a whole number of 255ths (alpha kept, no offsets);
 * null for any other matrix.
 */
export function tintOf(m: readonly number[]): number | null {
  if (m.length !== 20) return null;
  for (let i = 0; i < 20; i++) {
    const diagonal = i === 0 || i === 6 || i === 12 || i === 18;
    if (!diagonal && m[i] !== 0) return null;
  }
  if (m[18] !== 1) return null;
  let tint = 0;
  for (const i of [0, 6, 12]) {
    const v = m[i]! * 255;
    const whole = Math.round(v);
    if (whole < 0 || whole > 255 || Math.abs(v - whole) > 1e-6) return null;
    tint = tint * 256 + whole;
  }
  return tint;
}

function sameNumbers(a: Uint32Array, b: ArrayLike<number>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Draws one display attachment (an armature) into a pixi container: every
 * slot's quad or mesh becomes a pixi MeshSimple with page uvs, reused from
 * frame to frame. Redrawn only when the attachment's version moved.
 */
export class AttachmentView implements DrawTarget {
  readonly node = new Container();
  private meshes: MeshSimple[] = [];
  private used = 0;
  private drawnVersion = -1;
  private filterKey = "";
  /** Each mesh slot's copy of its triangles. */
  private readonly indexOf = new WeakMap<MeshSimple, Uint32Array>();

  constructor(readonly attachment: DisplayAttachment) {
    this.node.label = "armature";
  }

  redraw(): void {
    // Under a full-screen backdrop nothing is drawn: the armature is posed again once it shows.
    for (let n: Container | null = this.node; n !== null; n = n.parent) if (!n.renderable) return;
    const a = this.attachment;
    this.node.visible = a.visible;
    this.node.position.set(a.x, a.y);
    this.node.scale.set(a.scaleX, a.scaleY);
    this.syncFilters();
    if (a.version === this.drawnVersion || !a.visible) return;
    this.drawnVersion = a.version;
    this.used = 0;
    try {
      a.render(this, 1);
    } catch (err) {
      console.error("armature failed to draw:", err);
    }
    for (let i = this.used; i < this.meshes.length; i++) this.meshes[i]!.visible = false;
  }

  private nextMesh(tex: Texture): MeshSimple {
    let m = this.meshes[this.used];
    if (m === undefined) {
      m = new MeshSimple({ texture: tex, vertices: new Float32Array(8), uvs: new Float32Array(8), indices: QUAD });
      this.meshes.push(m);
      this.node.addChild(m);
    } else if (m.texture !== tex) m.texture = tex;
    m.visible = true;
    this.used++;
    return m;
  }

  /**
   * The mesh's own arrays, at `length` numbers each (made anew only when the
   * slot's vertex count changes): an armature is redrawn every frame it
   * moves, and new arrays each time would be garbage each time.
   */
  private arrays(m: MeshSimple, length: number): { v: Float32Array; uv: Float32Array } {
    const g = m.geometry;
    let v = g.positions;
    let uv = g.uvs;
    if (v.length !== length) v = new Float32Array(length);
    if (uv.length !== length) uv = new Float32Array(length);
    return { v, uv };
  }

  /** Hands the filled arrays back to the mesh; uvs and indices only when they moved (each hand-over is an upload). */
  private fill(m: MeshSimple, v: Float32Array, uv: Float32Array, uvChanged: boolean, indices: Uint32Array, alpha: number): void {
    const g = m.geometry;
    g.positions = v;
    if (uvChanged || g.uvs !== uv) g.uvs = uv;
    if (g.indices !== indices) g.indices = indices;
    if (m.alpha !== alpha) m.alpha = alpha;
  }

  drawTexture(tex: SkTexture, x: number, y: number, w: number, h: number, mat: Matrix2D, alpha: number): void {
    const m = this.nextMesh(pageTexture(tex.image));
    const { v, uv } = this.arrays(m, 8);
    const x1 = x + w;
    const y1 = y + h;
    v[0] = mat.a * x + mat.c * y + mat.tx;
    v[1] = mat.b * x + mat.d * y + mat.ty;
    v[2] = mat.a * x1 + mat.c * y + mat.tx;
    v[3] = mat.b * x1 + mat.d * y + mat.ty;
    v[4] = mat.a * x1 + mat.c * y1 + mat.tx;
    v[5] = mat.b * x1 + mat.d * y1 + mat.ty;
    v[6] = mat.a * x + mat.c * y1 + mat.tx;
    v[7] = mat.b * x + mat.d * y1 + mat.ty;
    const l = tex.uvLeft;
    const t = tex.uvTop;
    const r = l + tex.uvWidth;
    const b = t + tex.uvHeight;
    const uvChanged = uv[0] !== Math.fround(l) || uv[1] !== Math.fround(t) || uv[2] !== Math.fround(r) || uv[5] !== Math.fround(b);
    if (uvChanged) {
      uv[0] = l;
      uv[1] = t;
      uv[2] = r;
      uv[3] = t;
      uv[4] = r;
      uv[5] = b;
      uv[6] = l;
      uv[7] = b;
    }
    this.fill(m, v, uv, uvChanged, QUAD, alpha);
  }

  drawMesh(mesh: SkMesh, alpha: number): void {
    if (!mesh.texture || mesh.vertices.length < 6) return;
    const m = this.nextMesh(pageTexture(mesh.texture.image));
    const src = mesh.vertices;
    const { v, uv } = this.arrays(m, src.length);
    const tr = mesh.transform;
    for (let i = 0; i < src.length; i += 2) {
      const px = src[i]!;
      const py = src[i + 1]!;
      v[i] = tr ? tr.a * px + tr.c * py + tr.tx : px;
      v[i + 1] = tr ? tr.b * px + tr.d * py + tr.ty : py;
    }
    const from = mesh.uvs;
    let uvChanged = false;
    for (let i = 0; i < uv.length; i++) {
      const u = i < from.length ? from[i]! : 0;
      if (uv[i] !== Math.fround(u)) {
        uv[i] = u;
        uvChanged = true;
      }
    }
    // The slot's triangles stay as they are from frame to frame: copied once, and again only when they change.
    let idx = this.indexOf.get(m);
    if (idx === undefined || !sameNumbers(idx, mesh.indices)) {
      idx = Uint32Array.from(mesh.indices);
      this.indexOf.set(m, idx);
    }
    this.fill(m, v, uv, uvChanged, idx, alpha);
  }

  private syncFilters(): void {
    const fs = this.attachment.filters;
    const key = fs === null ? "" : fs.map((f) => f.matrix.join(",")).join(";");
    if (key === this.filterKey) return;
    this.filterKey = key;
    const old = this.node.filters;
    if (Array.isArray(old)) for (const f of old) f.destroy();
    // A plain scale of red, green and blue (the battle's dimmed side) is a
    // tint of every slot: the figure is drawn straight to the screen instead
    // of into a texture of its own and back, which cost the round a fifth of
    // its frame.
    const tint = fs !== null && fs.length === 1 ? tintOf(fs[0]!.matrix) : null;
    this.node.tint = tint ?? 0xffffff;
    const list: Filter[] = [];
    if (tint === null)
      for (const f of fs ?? []) {
        list.push(new MatrixFilter(shaderMatrix(f.matrix)));
      }
    this.node.filters = list.length > 0 ? list : null;
  }

  destroy(): void {
    const old = this.node.filters;
    if (Array.isArray(old)) for (const f of old) f.destroy();
    this.node.destroy({ children: true });
    this.meshes = [];
  }
}

useAttachmentViews((a) => new AttachmentView(a));
useOcclusionCull((root) => new OcclusionCull(root));

// The skeleton code comes in this module's chunk: the loader takes it from here.
export * from "../../common/skeleton/loadSkeleton";
