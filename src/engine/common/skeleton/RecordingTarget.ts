import type { DrawTarget, Matrix2D, SkMesh, SkTexture } from "../../skeleton/types";
import { Matrix } from "./Matrix";
import { MeshData } from "./MeshData";

export type DrawCall =
  | { kind: "texture"; tex: SkTexture; x: number; y: number; w: number; h: number; m: Matrix; alpha: number }
  | { kind: "mesh"; tex: SkTexture | null; indices: number[]; vertices: number[]; uvs: number[]; transform: Matrix | null; alpha: number; mesh: SkMesh };

/**
 * A drawing target that records every call with copies of its arguments (a
 * reused matrix or mesh changing later does not change the record). Tests of
 * slot drawing read `calls`; the armature keeps one as its recorded frame.
 */
export class RecordingTarget implements DrawTarget {
  readonly calls: DrawCall[] = [];

  drawTexture(tex: SkTexture, x: number, y: number, w: number, h: number, m: Matrix2D, alpha: number): void {
    this.calls.push({ kind: "texture", tex, x, y, w, h, m: new Matrix().copyFrom(m), alpha });
  }

  drawMesh(mesh: SkMesh, alpha: number): void {
    this.calls.push({
      kind: "mesh", tex: mesh.texture, indices: mesh.indices.slice(), vertices: mesh.vertices.slice(), uvs: mesh.uvs.slice(),
      transform: mesh.transform ? new Matrix().copyFrom(mesh.transform) : null, alpha, mesh,
    });
  }

  clear(): void {
    this.calls.length = 0;
  }

  /** Draws the recorded calls into another target, with their opacity times `alpha`. */
  replay(target: DrawTarget, alpha = 1): void {
    const mesh = new MeshData();
    for (const c of this.calls) {
      if (c.kind === "texture") target.drawTexture(c.tex, c.x, c.y, c.w, c.h, c.m, c.alpha * alpha);
      else if (c.tex) {
        mesh.setup(c.tex, c.indices, c.vertices, c.uvs);
        mesh.transform = c.transform;
        target.drawMesh(mesh, c.alpha * alpha);
      }
    }
  }
}
