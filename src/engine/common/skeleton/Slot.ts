import { DisplayKind, type DrawTarget, type Matrix2D, type SkDisplay, type SkMesh, type SkSlot, type SkTexture, type SlotDraw } from "../../skeleton/types";
import { Matrix } from "./Matrix";
import { MeshData } from "./MeshData";
import type { DisplayData } from "./SkeletonData";

/** A display as a slot holds it; build mode 1 gives each armature its own copies. */
export class Display implements SkDisplay {
  readonly kind: DisplayKind;
  readonly name: string;
  width: number;
  height: number;
  uvs: number[] | null;
  vertices: number[] | null;
  bones: number[] | null;
  triangles: number[] | null;
  readonly texture: SkTexture | null;
  /** Placement on the bone (see the format); not edited by the game. */
  readonly matrix: Matrix;

  constructor(d: DisplayData, copy: boolean) {
    this.kind = d.kind;
    this.name = d.name;
    this.width = d.width;
    this.height = d.height;
    this.texture = d.texture;
    this.uvs = copy && d.uvs ? d.uvs.slice() : d.uvs;
    this.vertices = copy && d.vertices ? d.vertices.slice() : d.vertices;
    this.bones = copy && d.bones ? d.bones.slice() : d.bones;
    this.triangles = copy && d.triangles ? d.triangles.slice() : d.triangles;
    this.matrix = d.matrix;
  }
}

/** What a slot asks of its armature. */
export interface SlotOwner {
  /** True while the armature records a frame for its cache. */
  readonly recording: boolean;
}

const scratch = new Matrix();

/**
 * Carries a mesh's page uvs from the atlas region into the own texture's uv
 * rectangle, so the own picture lies over the mesh as the region did.
 */
export function remapUvs(uvs: readonly number[], from: SkTexture, to: SkTexture, out: number[]): number[] {
  out.length = uvs.length;
  for (let i = 0; i < uvs.length; i += 2) {
    const s = (uvs[i]! - from.uvLeft) / from.uvWidth;
    const t = (uvs[i + 1]! - from.uvTop) / from.uvHeight;
    out[i] = to.uvLeft + s * to.uvWidth;
    out[i + 1] = to.uvTop + t * to.uvHeight;
  }
  return out;
}

export class SlotImpl implements SkSlot {
  currDisplayData: SkDisplay | null;
  hiddenDisplay: SkDisplay | null = null;
  currTexture: SkTexture | null;
  ownTexture: SkTexture | null = null;
  ownUvs: number[] = [];
  deformVertices: number[] | null = null;
  displayMatrix: Matrix2D | null = null;
  parentMatrix: Matrix2D | null = null;
  alpha: number;
  resultMatrix: Matrix2D = new Matrix();
  reusableMesh: SkMesh | null = new MeshData();
  draw: SlotDraw = defaultDraw;

  constructor(
    readonly name: string,
    readonly boneIndex: number,
    readonly displays: readonly Display[],
    displayIndex: number,
    readonly setupAlpha: number,
    private readonly owner: SlotOwner,
  ) {
    this.currDisplayData = displayIndex >= 0 ? displays[displayIndex]! : null;
    this.currTexture = this.currDisplayData?.texture ?? null;
    this.alpha = setupAlpha;
  }

  save<T extends Matrix2D | number[]>(value: T): T {
    if (!this.owner.recording) return value;
    return (Array.isArray(value) ? value.slice() : new Matrix().copyFrom(value as Matrix2D)) as T;
  }

  createMesh(): SkMesh | null {
    return new MeshData();
  }

  setSkin(tex: SkTexture | null): void {
    this.ownTexture = tex;
    this.ownUvs = [];
  }

  /** Switches to a display of the slot; a hidden slot keeps it set aside and stays hidden. */
  showDisplay(index: number): void {
    const d = this.displays[index] ?? null;
    if (!d) return;
    if (this.currDisplayData === null && this.hiddenDisplay !== null) this.hiddenDisplay = d;
    else this.currDisplayData = d;
    if (d.texture) this.currTexture = d.texture;
  }

  skinMesh(mesh: SkMesh, boneMatrixArray: Matrix2D[]): void {
    const d = this.currDisplayData;
    const tex = this.ownTexture ?? this.currTexture;
    if (!d || !tex || !d.vertices || !d.triangles || !d.uvs) return;
    const out: number[] = [];
    if (d.bones) {
      const deform = this.deformVertices;
      let b = 0;
      let v = 0;
      let f = 0;
      while (b < d.bones.length) {
        const n = d.bones[b++]!;
        let x = 0;
        let y = 0;
        for (let k = 0; k < n; k++) {
          const m = boneMatrixArray[d.bones[b++]!]!;
          const vx = d.vertices[v]! + (deform ? deform[f]! : 0);
          const vy = d.vertices[v + 1]! + (deform ? deform[f + 1]! : 0);
          const w = d.vertices[v + 2]!;
          x += (m.a * vx + m.c * vy + m.tx) * w;
          y += (m.b * vx + m.d * vy + m.ty) * w;
          v += 3;
          f += 2;
        }
        out.push(x, y);
      }
    } else {
      // A mesh without weights moves with its slot's bone.
      const m = boneMatrixArray[this.boneIndex]!;
      const src = this.deformVertices ?? d.vertices;
      for (let i = 0; i < src.length; i += 2) out.push(m.a * src[i]! + m.c * src[i + 1]! + m.tx, m.b * src[i]! + m.d * src[i + 1]! + m.ty);
    }
    let uvs = d.uvs;
    if (this.ownTexture && this.currTexture) {
      if (this.ownUvs.length === 0) remapUvs(d.uvs, this.currTexture, this.ownTexture, this.ownUvs);
      uvs = this.ownUvs;
    }
    mesh.setup(tex, d.triangles, out, uvs);
    mesh.transform = null;
  }
}

/**
 * The runtime's own slot drawing: the own texture when one is set (with the
 * region's orientation cancelled, see the format), else the atlas region as it
 * lies in its page, rectangle of its page size; meshes with their uvs.
 */
export function defaultDraw(this: SkSlot, graphics: DrawTarget | null, boneMatrixArray: Matrix2D[], noUseSave = false, alpha = 1): void {
  const d = this.currDisplayData;
  if (!d || !graphics) return;
  const tex = this.ownTexture ?? this.currTexture;
  if (!tex) return;
  if (d.kind === DisplayKind.Image) {
    if (!this.displayMatrix || !this.parentMatrix) return;
    let r = noUseSave ? this.resultMatrix : scratch;
    Matrix.mul(this.displayMatrix, this.parentMatrix, r);
    let w = d.width;
    let h = d.height;
    let turned = false;
    if (this.ownTexture) {
      w = this.ownTexture.width;
      h = this.ownTexture.height;
      const region = this.currTexture;
      if (region && (region.rotated || region.flipped)) {
        const c = new Matrix();
        c.d = -1;
        if (region.rotated) {
          c.rotate(-Math.PI / 2);
          turned = true;
        }
        Matrix.mul(c, r, r);
      }
    } else turned = tex.rotated;
    if (!noUseSave) r = this.save(r);
    if (turned) graphics.drawTexture(tex, -h / 2, -w / 2, h, w, r, alpha);
    else graphics.drawTexture(tex, -w / 2, -h / 2, w, h, r, alpha);
    return;
  }
  if (d.kind === DisplayKind.None) return;
  drawSlotMesh(this, d, tex, graphics, boneMatrixArray, noUseSave, alpha);
}

/** The uvs a boneless mesh draws with, from its display's page uvs. */
export type MeshUvs = (slot: SkSlot, uvs: number[]) => number[];

/** The runtime's rule: an own texture over an atlas region takes the region's uvs carried into it, once per own texture. */
export const ownTextureUvs: MeshUvs = (slot, uvs) => {
  if (!slot.ownTexture || !slot.currTexture) return uvs;
  if (slot.ownUvs.length === 0) remapUvs(uvs, slot.currTexture, slot.ownTexture, slot.ownUvs);
  return slot.ownUvs;
};

/**
 * The mesh step of a slot's drawing, for a mesh display drawn with `tex`: a
 * boneless mesh set up from its (deformed) vertices and the uvs `uvsOf`
 * gives, placed by the slot's matrices; a mesh with bones through the
 * slot's skinning. A live drawing (`noUseSave`) uses the slot's one
 * reusable mesh and matrix; a recorded one a new mesh, with the matrix and
 * deformed vertices kept through the slot's save step. Without a target the
 * mesh is still set up.
 */
export function drawSlotMesh(
  slot: SkSlot,
  d: SkDisplay,
  tex: SkTexture,
  graphics: DrawTarget | null,
  boneMatrixArray: Matrix2D[],
  noUseSave: boolean,
  alpha: number,
  uvsOf: MeshUvs = ownTextureUvs,
): void {
  const mesh = noUseSave ? slot.reusableMesh : slot.createMesh();
  if (!mesh) return;
  if (d.kind === DisplayKind.Mesh && !d.bones) {
    if (!d.vertices || !d.uvs || !d.triangles) return;
    let vertices = slot.deformVertices ?? d.vertices;
    const uvs = uvsOf(slot, d.uvs);
    if (slot.deformVertices && !noUseSave) vertices = slot.save(vertices);
    mesh.setup(tex, d.triangles, vertices, uvs);
    if (slot.displayMatrix && slot.parentMatrix) {
      const r = noUseSave ? slot.resultMatrix : scratch;
      Matrix.mul(slot.displayMatrix, slot.parentMatrix, r);
      mesh.transform = noUseSave ? r : slot.save(r);
    } else mesh.transform = null;
  } else {
    slot.skinMesh(mesh, boneMatrixArray);
  }
  graphics?.drawMesh(mesh, alpha);
}
