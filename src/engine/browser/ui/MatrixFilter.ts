import { colorMatrixFilterFrag, defaultFilterVert, Filter, GlProgram, UniformGroup } from "pixi.js";

/**
 * A colour matrix over what an object draws (the model's tints, greying):
 * pixi's own colour-matrix shaders and uniforms, so it draws exactly as
 * pixi's colour-matrix filter did, without that class's preset effects in
 * the start script. The matrix is 4 × 5, row by row, offsets in 0..1.
 */
export class MatrixFilter extends Filter {
  constructor(matrix: readonly number[]) {
    const colorMatrixUniforms = new UniformGroup({
      uColorMatrix: { value: matrix.slice(), type: "f32", size: 20 },
      uAlpha: { value: 1, type: "f32" },
    });
    super({
      resolution: "inherit",
      glProgram: GlProgram.from({ vertex: defaultFilterVert, fragment: colorMatrixFilterFrag, name: "color-matrix-filter" }),
      resources: { colorMatrixUniforms },
    });
  }
}

/** Grey: each channel the mean of the three, computed as pixi's own desaturation does. */
export function greyMatrix(): number[] {
  const x = (-1 * 2) / 3 + 1;
  const y = (x - 1) * -0.5;
  return [x, y, y, 0, 0, y, x, y, 0, 0, y, y, x, 0, 0, 0, 0, 0, 1, 0];
}

/** A model's colour matrix (offsets in 0..255) as the shader takes it (offsets in 0..1). */
export function shaderMatrix(model: readonly number[]): number[] {
  return model.map((v, i) => (i % 5 === 4 ? v / 255 : v));
}
