import { Container, MeshSimple, Texture, type Filter } from "pixi.js";
import type { DisplayAttachment, DrawTarget, Matrix2D, SkMesh, SkTexture } from "../../skeleton/types";
import type { ImageResource } from "../../types";
import { useAttachmentViews } from "./attachmentViews";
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

  constructor(readonly attachment: DisplayAttachment) {
    this.node.label = "armature";
  }

  redraw(): void {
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

  private fill(m: MeshSimple, vertices: Float32Array, uvs: Float32Array, indices: Uint32Array, alpha: number): void {
    const g = m.geometry;
    g.positions = vertices;
    g.uvs = uvs;
    if (g.indices !== indices) g.indices = indices;
    m.alpha = alpha;
  }

  drawTexture(tex: SkTexture, x: number, y: number, w: number, h: number, mat: Matrix2D, alpha: number): void {
    const m = this.nextMesh(pageTexture(tex.image));
    const v = new Float32Array(8);
    const corners = [x, y, x + w, y, x + w, y + h, x, y + h];
    for (let i = 0; i < 8; i += 2) {
      v[i] = mat.a * corners[i]! + mat.c * corners[i + 1]! + mat.tx;
      v[i + 1] = mat.b * corners[i]! + mat.d * corners[i + 1]! + mat.ty;
    }
    const l = tex.uvLeft;
    const t = tex.uvTop;
    const r = l + tex.uvWidth;
    const b = t + tex.uvHeight;
    this.fill(m, v, new Float32Array([l, t, r, t, r, b, l, b]), QUAD, alpha);
  }

  drawMesh(mesh: SkMesh, alpha: number): void {
    if (!mesh.texture || mesh.vertices.length < 6) return;
    const m = this.nextMesh(pageTexture(mesh.texture.image));
    const src = mesh.vertices;
    const v = new Float32Array(src.length);
    const tr = mesh.transform;
    for (let i = 0; i < src.length; i += 2) {
      const px = src[i]!;
      const py = src[i + 1]!;
      v[i] = tr ? tr.a * px + tr.c * py + tr.tx : px;
      v[i + 1] = tr ? tr.b * px + tr.d * py + tr.ty : py;
    }
    this.fill(m, v, Float32Array.from(mesh.uvs), Uint32Array.from(mesh.indices), alpha);
  }

  private syncFilters(): void {
    const fs = this.attachment.filters;
    const key = fs === null ? "" : fs.map((f) => f.matrix.join(",")).join(";");
    if (key === this.filterKey) return;
    this.filterKey = key;
    const old = this.node.filters;
    if (Array.isArray(old)) for (const f of old) f.destroy();
    const list: Filter[] = [];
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

// The skeleton code comes in this module's chunk: the loader takes it from here.
export * from "../../common/skeleton/loadSkeleton";
