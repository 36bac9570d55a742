import type { Matrix2D, SkMesh, SkTexture } from "../../skeleton/types";

/** A textured triangle mesh as plain lists; renderers turn it into their own. */
export class MeshData implements SkMesh {
  texture: SkTexture | null = null;
  indices: number[] = [];
  vertices: number[] = [];
  uvs: number[] = [];
  transform: Matrix2D | null = null;

  setup(tex: SkTexture, indices: number[], vertices: number[], uvs: number[]): void {
    this.texture = tex;
    this.indices = indices;
    this.vertices = vertices;
    this.uvs = uvs;
  }
}
